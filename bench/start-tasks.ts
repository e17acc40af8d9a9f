/**
 * The start's long tasks alone, as `panel-open` counts them (browser-reported tasks over 50 ms from
 * navigation to the first main-screen frame, against the bare page drawing the same pictures), for its
 * far-along save and for a new player's; a quick look while working on the start. `START_BENCH_RUNS`
 * sets the runs of each (3 unless told). Needs `npm run build` first.
 */
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../tests/browser/chromium';
import { SAVE, startLongTasks } from './panel-open';
import { buildBarePixi, gameDist, previewOf, SAVES } from './player-page';

const RUNS = Number(process.env.START_BENCH_RUNS ?? 3);

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(gameDist(root), 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const bareRoot = await buildBarePixi();
  const game = await previewOf(root, { isolated: true });
  const bare = await previewOf(bareRoot, { ownConfig: false, isolated: true });
  const browser = await launchBrowser();
  const gameUrl = game.resolvedUrls!.local[0]!;
  const bareUrl = bare.resolvedUrls!.local[0]!;
  const out: string[] = [];
  try {
    for (const [name, save] of [
      ['far along (panel-open)', SAVE],
      ['new player', SAVES.new],
    ] as const) {
      out.push(`  ${name}:`);
      out.push(...(await startLongTasks(browser, gameUrl, bareRoot, bareUrl, root, save, RUNS)));
    }
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
  return out;
}
