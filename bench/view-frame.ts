/**
 * Frame cost in the browser: the built game's `?bench=1` scene (1,000 nodes, 100 running tweens,
 * 100 timers) in headless Chromium. Reports the JS time per frame of engine tick + view sync, and of
 * the whole frame with Pixi's render, median and p95 over 600 frames. Needs `npm run build` first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import { launchBrowser } from '../tests/browser/chromium';

const TARGET_MS = 3;

interface Samples {
  update: number[];
  frame: number[];
  nodes: number;
  renderer: string;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export async function run(): Promise<string[]> {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, process.env.GAME_DIST ?? 'dist', 'index.html')))
    return ['skipped: dist/ is missing, run `npm run build`'];
  const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('?bench=1', server.resolvedUrls!.local[0]).href);
    await page.waitForFunction(() => '__bench' in window, undefined, { timeout: 120_000 });
    const s = (await page.evaluate(() => (window as unknown as { __bench: Samples }).__bench)) as Samples;
    const f = (ms: number) => ms.toFixed(2).padStart(6);
    const line = (name: string, v: number[]) =>
      `  ${name.padEnd(28)} median ${f(percentile(v, 50))} ms   p95 ${f(percentile(v, 95))} ms`;
    const median = percentile(s.update, 50);
    return [
      `  ${s.nodes} nodes drawn, 100 tweens, 100 timers, ${s.update.length} frames, renderer ${s.renderer}`,
      line('engine tick + view sync', s.update),
      line('whole frame with Pixi render', s.frame),
      `  target engine + view <= ${TARGET_MS} ms: ${median <= TARGET_MS ? 'met' : 'MISSED'}`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
