// The game as a browser page plays it: the view draws the engine, localStorage keeps the saves, the
// web shell stands in for the host app, and one page at a time plays.
import { startGame } from './game/boot';
import { browserCopyGuard } from './host/instance';
import { WebShellHost } from './host/native';
import { browserSaveStorage } from './host/storage';
import { bootBrowser } from './view/boot';

/** Boots the real game in this page; resolves once the view runs it. */
export function bootBrowserGame(): ReturnType<typeof bootBrowser> {
  return bootBrowser({
    start: () =>
      startGame({
        storage: browserSaveStorage(window),
        globals: window,
        bridge: new WebShellHost({ globals: window, document }),
        guard: browserCopyGuard(window),
      }),
  });
}
