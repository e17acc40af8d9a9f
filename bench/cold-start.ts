/**
 * Cold start in headless Chromium: a fresh context (empty cache and storage, save for a record saying
 * the opening story was seen) opening the built game, until the main scene is up and drawn
 * (`__game.scene() === 'MainScene' && __game.ready()`, polled every animation frame); against, in the
 * same run, two bare Pixi pages (bench/bare-pixi/, built by Vite into a temp folder with the same
 * renderer options) reaching their first rendered frame: one drawing a shape, one loading the picture
 * files the game's first frame drew and drawing one sprite of each. All served by `vite preview`;
 * median of 5, times from the start of navigation. A game that never reaches its main scene fails the
 * bench. Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { USER_DATA } from '../src/game/Common/Global/EnumData';
import {
  bareDrawn,
  besideBarePage,
  gameDist,
  gameFirstFrame,
  median,
  playerPage,
  sceneShown,
  timeUntil,
  withPictures,
} from './player-page';

const RUNS = 5;
const TARGET_RATIO = 3;
const GAME_TIMEOUT_MS = 30_000;
/** the story seen, nothing else stored: the launch goes straight to the main scene */
const STORY_SEEN = { [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 } };

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(gameDist(root), 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const gameTimes: number[] = [];
  const bareTimes: number[] = [];
  const pictureTimes: number[] = [];
  let drawn: string[] = [];
  await besideBarePage({ isolated: false }, async ({ browser, gameUrl, bareUrl, bareRoot }) => {
    const bareFrame = async (url: string) => {
      const { context, page } = await playerPage(browser);
      try {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(url, { waitUntil: 'commit' });
        return await timeUntil(page, bareDrawn, GAME_TIMEOUT_MS).catch((e: Error) => {
          throw new Error(`the bare Pixi page ${url} drew no frame: ${errors.join('; ') || e.message}`);
        });
      } finally {
        await context.close();
      }
    };
    for (let i = 0; i < RUNS; i++) {
      bareTimes.push(await bareFrame(bareUrl));
      const { context, page } = await playerPage(browser, { save: STORY_SEEN });
      try {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(gameUrl, { waitUntil: 'commit' });
        const frame = await gameFirstFrame(page, GAME_TIMEOUT_MS).catch(async () => {
          throw new Error(
            `the game never reached its main scene within ${GAME_TIMEOUT_MS / 1000} s (scene: ${await sceneShown(page)}${errors.length > 0 ? `; page errors: ${errors.join('; ')}` : ''})`,
          );
        });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        gameTimes.push(frame.at);
        if (i === 0) drawn = frame.atlases;
      } finally {
        await context.close();
      }
      pictureTimes.push(await bareFrame(withPictures(bareRoot, bareUrl, root, drawn)));
    }
  });
  const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
  const b = median(bareTimes);
  const p = median(pictureTimes);
  const g = median(gameTimes);
  const ratio = g / b;
  return [
    `  bare Pixi page, first frame:     median ${b.toFixed(0).padStart(5)} ms  ${list(bareTimes)}`,
    `  bare Pixi page with the first frame's ${drawn.length} pictures (${drawn.map((u) => u.slice(u.lastIndexOf('/') + 1)).join(', ')}):`,
    `                                   median ${p.toFixed(0).padStart(5)} ms  ${list(pictureTimes)}`,
    `  game, cold start to MainScene:   median ${g.toFixed(0).padStart(5)} ms  ${list(gameTimes)}`,
    `  ratio to the bare page ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    `  ratio to the bare page with the pictures ${(g / p).toFixed(2)}x`,
  ];
}
