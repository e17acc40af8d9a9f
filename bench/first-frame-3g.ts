/**
 * The first main-screen frame on a phone's network: the built game against two bare Pixi pages, one
 * drawing a shape and one loading the very picture files the game's first frame draws (asked of the
 * game at that frame) and drawing one sprite of each, so that the second ratio leaves out the
 * pictures' own transfer, decode and upload. Each page in a fresh context (cold cache) under
 * Chromium's network throttle (1.6 Mbps down, 750 kbps up, 150 ms round trip), all served by
 * `vite preview`; median of 3 per save, times from the start of navigation. Three saves, each past
 * the opening story so the launch goes straight to the main screen: a new player (in the tutorial), an
 * early one (tutorial done) and a late one (realm 1099, every feature open, fires owned).
 * Also counts the bytes on the wire before that frame, by kind, and after the session has gone quiet
 * (everything streamed behind the first frame) the bytes of the whole first session. Needs
 * `npm run build` first.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  bareDrawn,
  besideBarePage,
  byteKind,
  FAST_3G,
  fetchedBytes,
  gameDist,
  gameFirstFrame,
  kB,
  median,
  playerPage,
  SAVES,
  sceneShown,
  timeUntil,
  withPictures,
} from './player-page';

const RUNS = 3;
const TARGET_RATIO = 3;
const TARGET_PICTURE_RATIO = 1.2;
const TARGET_BYTES = 550_000;
const TIMEOUT_MS = 120_000;

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(gameDist(root), 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const index = JSON.parse(readFileSync(resolve(root, 'public/bundles/index.json'), 'utf8'));
  return besideBarePage({ isolated: false }, async ({ browser, gameUrl, bareUrl, bareRoot }) => {
    /** a bare page's first frame, and the bytes it fetched by then */
    const bareFrame = async (url: string) => {
      const { context, page } = await playerPage(browser, { throttle: FAST_3G });
      try {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(url, { waitUntil: 'commit' });
        const t = await timeUntil(page, bareDrawn, TIMEOUT_MS).catch((e: Error) => {
          throw new Error(`the bare Pixi page ${url} drew no frame: ${errors.join('; ') || e.message}`);
        });
        const fetched = await fetchedBytes(page, t);
        const asked = new URL(url).searchParams.getAll('picture');
        return {
          t,
          bytes: fetched.reduce((n, f) => n + f.bytes, 0),
          pictures: fetched.filter((f) => asked.includes(f.path)).reduce((n, f) => n + f.bytes, 0),
        };
      } finally {
        await context.close();
      }
    };
    /** the game's first main-screen frame over a save, each run beside the two bare pages */
    const measure = async (label: string, save: (typeof SAVES)[keyof typeof SAVES]): Promise<string[]> => {
      const bareTimes: number[] = [];
      const pictureTimes: number[] = [];
      const gameTimes: number[] = [];
      const before: number[] = [];
      const pictureBytes: number[] = [];
      const pictureFiles: number[] = [];
      const session: number[] = [];
      let kinds: Record<string, number> = {};
      let drawn: string[] = [];
      for (let i = 0; i < RUNS; i++) {
        bareTimes.push((await bareFrame(bareUrl)).t);
        const { context, page, network } = await playerPage(browser, { save, throttle: FAST_3G });
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(gameUrl, { waitUntil: 'commit' });
        const frame = await gameFirstFrame(page, TIMEOUT_MS).catch(async () => {
          throw new Error(
            `the game never showed its main screen within ${TIMEOUT_MS / 1000} s (scene: ${await sceneShown(page)})`,
          );
        });
        const t = frame.at;
        gameTimes.push(t);
        const first = await fetchedBytes(page, t);
        before.push(first.reduce((n, f) => n + f.bytes, 0));
        if (i === 0) {
          kinds = {};
          for (const f of first)
            kinds[byteKind(f.path, index)] = (kinds[byteKind(f.path, index)] ?? 0) + f.bytes;
          drawn = frame.atlases;
        } else if (frame.atlases.join() !== drawn.join())
          throw new Error(
            `the first frame drew ${frame.atlases.join(', ')}, the first run's ${drawn.join(', ')}`,
          );
        await network.quiet(3000, TIMEOUT_MS);
        session.push((await fetchedBytes(page)).reduce((n, f) => n + f.bytes, 0));
        await context.close();
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        const pictures = await bareFrame(withPictures(bareRoot, bareUrl, root, drawn));
        pictureTimes.push(pictures.t);
        pictureBytes.push(pictures.bytes);
        pictureFiles.push(pictures.pictures);
      }
      const list = (v: number[]) => `[${v.map((x) => x.toFixed(0)).join(' ')}]`;
      const b = median(bareTimes);
      const p = median(pictureTimes);
      const g = median(gameTimes);
      const ratio = g / b;
      const bytes = median(before);
      const name = (url: string) => url.slice(url.lastIndexOf('/') + 1);
      return [
        `  ${label} save; throttle: ${(FAST_3G.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ${(FAST_3G.uploadThroughput * 8e-3).toFixed(0)} kbps up, ${FAST_3G.latency} ms round trip; cold cache, median of ${RUNS}`,
        `  bare Pixi page, first frame:         median ${b.toFixed(0).padStart(6)} ms  ${list(bareTimes)}`,
        `  bare Pixi page with the first frame's ${drawn.length} pictures (${drawn.map(name).join(', ')}: ${kB(median(pictureFiles))}, ${kB(median(pictureBytes))} with the page):`,
        `                                       median ${p.toFixed(0).padStart(6)} ms  ${list(pictureTimes)}`,
        `  game, first main-screen frame:       median ${g.toFixed(0).padStart(6)} ms  ${list(gameTimes)}`,
        `  ratio to the bare page ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
        `  ratio to the bare page with the pictures ${(g / p).toFixed(2)}x, target <= ${TARGET_PICTURE_RATIO}x: ${g / p <= TARGET_PICTURE_RATIO ? 'met' : 'MISSED'}`,
        `  bytes before it: median ${kB(bytes)} (${Object.entries(kinds)
          .map(([k, n]) => `${k} ${kB(n)}`)
          .join(', ')}), target <= ${kB(TARGET_BYTES)}: ${bytes <= TARGET_BYTES ? 'met' : 'MISSED'}`,
        `  whole first session (until the network is quiet): median ${kB(median(session))}`,
      ];
    };
    const out: string[] = [];
    for (const [label, save] of Object.entries(SAVES)) out.push(...(await measure(label, save)));
    return out;
  });
}
