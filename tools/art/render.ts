/**
 * Rasterises SVG documents with resvg on a pool of worker threads. Results are cached by the hash of the
 * document in `.art-cache/`, so an unchanged picture is never drawn twice.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];

// bump to redraw everything (renderer change)
const CACHE_VERSION = 'r1';
/** Which fonts the text was drawn with: a picture drawn before the fonts were installed has blank text,
 *  so installing or removing one must redraw it rather than keep the cached copy. */
const FONTS_SEEN = FONT_FILES.map((f) => (existsSync(f) ? f : `missing ${f}`)).join('\n');

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { createRequire } = require('node:module');
const req = createRequire(workerData.root + '/package.json');
const { Resvg } = req('@resvg/resvg-js');
const fonts = workerData.fonts;
parentPort.on('message', (m) => {
  try {
    const font = m.text
      ? { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK TC' }
      : { loadSystemFonts: false };
    const png = new Resvg(m.svg, { font }).render().asPng();
    parentPort.postMessage({ id: m.id, png });
  } catch (e) {
    parentPort.postMessage({ id: m.id, error: String(e && e.message || e) });
  }
});
`;

export interface RenderRequest {
  key: string;
  svg: string;
  text: boolean;
}

export class Renderer {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: { req: RenderRequest; done: (png: Buffer) => void; fail: (e: Error) => void }[] =
    [];
  private readonly pending = new Map<number, { done: (png: Buffer) => void; fail: (e: Error) => void }>();
  private seq = 0;
  hits = 0;
  misses = 0;

  constructor(
    root: string,
    private readonly cacheDir: string,
    size = Math.max(1, Math.min(8, cpus().length)),
  ) {
    mkdirSync(cacheDir, { recursive: true });
    for (let i = 0; i < size; i++) {
      const w = new Worker(WORKER, { eval: true, workerData: { root, fonts: FONT_FILES } });
      w.on('message', (m: { id: number; png?: Uint8Array; error?: string }) => {
        const p = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (p) {
          if (m.error || !m.png) p.fail(new Error(m.error ?? 'no picture'));
          else p.done(Buffer.from(m.png));
        }
        this.idle.push(w);
        this.pump();
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  static hash(svg: string): string {
    return createHash('sha1').update(CACHE_VERSION).update(FONTS_SEEN).update(svg).digest('hex');
  }

  /** the PNG of an SVG document, from the cache or freshly drawn */
  render(svg: string, text: boolean): Promise<Buffer> {
    const key = Renderer.hash(svg);
    const file = join(this.cacheDir, `${key}.png`);
    if (existsSync(file)) {
      this.hits++;
      return Promise.resolve(readFileSync(file));
    }
    this.misses++;
    return new Promise<Buffer>((done, fail) => {
      this.queue.push({
        req: { key, svg, text },
        done: (png) => {
          writeFileSync(file, png);
          done(png);
        },
        fail,
      });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.pop()!;
      const job = this.queue.shift()!;
      const id = ++this.seq;
      this.pending.set(id, { done: job.done, fail: job.fail });
      w.postMessage({ id, svg: job.req.svg, text: job.req.text });
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
