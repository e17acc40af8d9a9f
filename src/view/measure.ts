/**
 * What the benches read from a page opened with `?measure`: the JS time of each pointer event's
 * handling, of each frame (engine tick and view sync, then Pixi's render), the bytes of the
 * textures on the GPU and the uploads from a canvas (a rasterised text or glyph page sent to the GPU).
 * Nothing of it runs without the flag.
 */
import type { Application, TextureSource } from 'pixi.js';

export interface FrameTime {
  /** when the frame started (performance.now) */
  at: number;
  /** engine tick and view sync */
  js: number;
  /** Pixi's render of the frame */
  render: number;
}

export interface PointerTime {
  type: string;
  at: number;
  /** from the first listener of the page to the last */
  ms: number;
}

export interface GpuTextures {
  /** bytes of the bundles' atlases */
  atlases: number;
  /** bytes of every other texture (text, shapes drawn to textures) */
  other: number;
  count: number;
}

export interface PageMeasure {
  frames: FrameTime[];
  pointers: PointerTime[];
  gpu(): GpuTextures;
  /** textures uploaded from a canvas so far (Pixi's texts and glyph pages) */
  canvasUploads(): number;
}

/** bytes a texture source takes on the GPU: 4 a pixel, a third more with mipmaps */
export function sourceBytes(s: Pick<TextureSource, 'pixelWidth' | 'pixelHeight' | 'mipLevelCount'>): number {
  const base = s.pixelWidth * s.pixelHeight * 4;
  return s.mipLevelCount > 1 ? Math.round((base * 4) / 3) : base;
}

export function installMeasure(win: Window, app: Application): { frame(at: number, js: number): void } {
  const frames: FrameTime[] = [];
  const pointers: PointerTime[] = [];
  const started = new Map<string, number>();
  for (const type of ['pointerdown', 'pointermove', 'pointerup']) {
    win.addEventListener(type, () => started.set(type, performance.now()), { capture: true });
    win.addEventListener(type, () => {
      const at = started.get(type);
      if (at !== undefined) pointers.push({ type, at, ms: performance.now() - at });
    });
  }
  let pending: FrameTime | null = null;
  const renderer = app.renderer;
  const render = renderer.render.bind(renderer);
  renderer.render = ((...args: Parameters<typeof render>) => {
    const t = performance.now();
    render(...args);
    if (pending) {
      pending.render = performance.now() - t;
      frames.push(pending);
      pending = null;
    }
  }) as typeof renderer.render;
  const gpu = (): GpuTextures => {
    const managed = (renderer as { texture?: { managedTextures?: readonly TextureSource[] } }).texture
      ?.managedTextures;
    let atlases = 0;
    let other = 0;
    let count = 0;
    for (const s of managed ?? []) {
      if (!s || s.destroyed) continue; // a freed slot
      count++;
      if ((s.label ?? '').startsWith('bundles/')) atlases += sourceBytes(s);
      else other += sourceBytes(s);
    }
    return { atlases, other, count };
  };
  let uploads = 0;
  const gl = (renderer as { gl?: WebGLRenderingContext }).gl;
  if (gl) {
    for (const name of ['texImage2D', 'texSubImage2D'] as const) {
      const original = gl[name].bind(gl) as (...a: unknown[]) => void;
      (gl as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        if (args.some((a) => a instanceof HTMLCanvasElement || a instanceof OffscreenCanvas)) uploads++;
        original(...args);
      };
    }
  }
  (win as unknown as { __measure: PageMeasure }).__measure = {
    frames,
    pointers,
    gpu,
    canvasUploads: () => uploads,
  };
  return {
    frame(at, js) {
      pending = { at, js, render: 0 };
    },
  };
}
