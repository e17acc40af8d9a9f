// The game as a browser page plays it: the view draws the engine, and the build's host (or its stand-in:
// the web shell for the app-store build, a fake host for a -sim build) plays the platform, with one page
// at a time playing.
import { startGame } from './game/boot';
import { hostEnvironment } from './host/flavours/current';
import { bootBrowser } from './view/boot';

/** Boots the real game in this page; resolves once the view runs it. */
export function bootBrowserGame(): ReturnType<typeof bootBrowser> {
  return bootBrowser({ start: () => startGame(hostEnvironment(window)) });
}
