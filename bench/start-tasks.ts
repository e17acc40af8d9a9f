/**
 * The start's long tasks alone, as `panel-open` counts them (browser-reported tasks over 50 ms from
 * navigation to the first main-screen frame, against the bare page drawing the same pictures), for its
 * far-along save and for a new player's; a quick look while working on the start. `START_BENCH_RUNS`
 * sets the runs of each (3 unless told). Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { SAVE, startLongTasks } from './panel-open';
import { besideBarePage, gameDist, SAVES } from './player-page';

const RUNS = Number(process.env.START_BENCH_RUNS ?? 3);

export async function run(): Promise<string[]> {
  if (!existsSync(resolve(gameDist(resolve(import.meta.dirname, '..')), 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  return besideBarePage({ isolated: true }, async ({ browser, root, gameUrl, bareUrl, bareRoot }) => {
    const out: string[] = [];
    for (const [name, save] of [
      ['far along (panel-open)', SAVE],
      ['new player', SAVES.new],
    ] as const) {
      out.push(`  ${name}:`);
      out.push(...(await startLongTasks(browser, gameUrl, bareRoot, bareUrl, root, save, RUNS)));
    }
    return out;
  });
}
