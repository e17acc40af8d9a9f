/**
 * Start bundle weight and load time. Counts the bytes of the twelve start bundles' pictures (atlas
 * textures) and sounds as `npm run build` wrote them to public/bundles, LaunchBundle apart; then, in
 * headless Chromium against `vite preview` of dist/, times loading them as the launch does (bundle by
 * bundle in the start order, a bundle's files at once; pictures fetched and decoded, sounds fetched)
 * against fetching one plain file of the same size from the same server. Median of 5 each, every run
 * in a fresh browser context so nothing comes from the HTTP cache.
 */

import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { BUNDLE_TYPE } from '../src/game/Common/Global/EnumData';
import { BUNDLE_CONFIG } from '../src/game/Common/Manager/BundleManager';
import { launchBrowser } from '../tests/browser/chromium';

const MB = 1024 * 1024;
const TARGET_BYTES = 4 * MB;
const TARGET_RATIO = 2;
const RUNS = 5;

interface Manifest {
  sprites?: Record<string, { texture: string }>;
  audio?: Record<string, { url: string }>;
}

/** what one bundle load fetches: its distinct atlas textures and its sounds */
export interface BundleFiles {
  bundle: string;
  pictures: string[];
  sounds: string[];
}

export function bundleFiles(bundle: string, m: Manifest | undefined): BundleFiles {
  return {
    bundle,
    pictures: [...new Set(Object.values(m?.sprites ?? {}).map((s) => s.texture))],
    sounds: [...new Set(Object.values(m?.audio ?? {}).map((a) => a.url))],
  };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const mb = (bytes: number) =>
  bytes < MB / 10 ? `${(bytes / 1024).toFixed(1)} kB` : `${(bytes / MB).toFixed(2)} MB`;

/** a blank page on the server's origin: same-origin fetches, no game code */
async function blankPage(browser: Browser, base: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.route(base, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(base);
  return { context, page };
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  const indexFile = resolve(root, 'public/bundles/index.json');
  if (!existsSync(resolve(root, 'dist/index.html')) || !existsSync(indexFile))
    return ['skipped: dist/ or public/bundles is missing, run `npm run build`'];
  const index = JSON.parse(readFileSync(indexFile, 'utf8')) as Record<string, Manifest>;
  const size = (url: string) => statSync(resolve(root, 'public', url)).size;
  const sum = (urls: string[]) => urls.reduce((n, u) => n + size(u), 0);

  const start = (BUNDLE_CONFIG[BUNDLE_TYPE.START_SCENE] ?? []).map((b) => bundleFiles(b, index[b]));
  const launch = bundleFiles('LaunchBundle', index.LaunchBundle);
  const pictureBytes = start.reduce((n, b) => n + sum(b.pictures), 0);
  const soundBytes = start.reduce((n, b) => n + sum(b.sounds), 0);
  const total = pictureBytes + soundBytes;
  const lines = [
    `  ${start.length} start bundles: pictures ${mb(pictureBytes)}, sounds ${mb(soundBytes)}, total ${mb(total)}`,
    ...start
      .filter((b) => b.pictures.length + b.sounds.length > 0)
      .map(
        (b) =>
          `    ${b.bundle.padEnd(18)} ${String(b.pictures.length).padStart(2)} atlases, ${String(b.sounds.length).padStart(2)} sounds, ${mb(sum(b.pictures) + sum(b.sounds))}`,
      ),
    `  LaunchBundle (loaded before, not counted): ${launch.pictures.length} atlases, ${mb(sum(launch.pictures))}`,
    `  target total <= ${mb(TARGET_BYTES)}: ${total <= TARGET_BYTES ? 'met' : 'MISSED'}`,
  ];

  const plan = start.filter((b) => b.pictures.length + b.sounds.length > 0);
  const plainName = `bench-plain-${process.pid}.bin`;
  const plainFile = resolve(root, 'dist', plainName);
  writeFileSync(plainFile, randomBytes(total)); // random, so no transfer compression can shrink it
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls!.local[0]!;
  const browser = await launchBrowser();
  const bundled: number[] = [];
  const plain: number[] = [];
  const undecoded: number[] = [];
  try {
    for (let i = 0; i < 2 * RUNS; i++) {
      // decoded and plain runs alternate; every other pair loads the bundles without decoding, which
      // splits the cost between transfer and picture decoding
      const decode = i % 2 === 0;
      {
        const { context, page } = await blankPage(browser, base);
        const r = await page.evaluate(
          async ({ plan, decode }) => {
            let bytes = 0;
            const t0 = performance.now();
            for (const b of plan) {
              await Promise.all([
                ...b.pictures.map(async (url) => {
                  const blob = await (await fetch(url)).blob();
                  bytes += blob.size;
                  if (decode) (await createImageBitmap(blob)).close();
                }),
                ...b.sounds.map(async (url) => {
                  const data = await (await fetch(url)).arrayBuffer();
                  bytes += data.byteLength;
                }),
              ]);
            }
            return { ms: performance.now() - t0, bytes };
          },
          { plan, decode },
        );
        await context.close();
        if (r.bytes !== total) throw new Error(`bundle load read ${r.bytes} bytes, expected ${total}`);
        (decode ? bundled : undecoded).push(r.ms);
      }
      if (decode) {
        const { context, page } = await blankPage(browser, base);
        const r = await page.evaluate(async (url: string) => {
          const t0 = performance.now();
          const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
          return { ms: performance.now() - t0, bytes };
        }, plainName);
        await context.close();
        if (r.bytes !== total) throw new Error(`plain fetch read ${r.bytes} bytes, expected ${total}`);
        plain.push(r.ms);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(plainFile, { force: true });
  }
  const b = median(bundled);
  const p = median(plain);
  const ratio = b / p;
  const files = plan.reduce((n, x) => n + x.pictures.length + x.sounds.length, 0);
  lines.push(
    `  load ${files} files in ${plan.length} bundle steps (fetch + decode): median ${b.toFixed(1)} ms  [${bundled.map((v) => v.toFixed(0)).join(' ')}]`,
    `  the same without decoding pictures:            median ${median(undecoded).toFixed(1)} ms  [${undecoded.map((v) => v.toFixed(0)).join(' ')}]`,
    `  one plain file of ${mb(total)}:                 median ${p.toFixed(1)} ms  [${plain.map((v) => v.toFixed(0)).join(' ')}]`,
    `  ratio ${ratio.toFixed(2)}x, target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
  return lines;
}
