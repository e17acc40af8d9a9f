/**
 * Atlas textures by url, loaded through Pixi's Assets, and cut into frames by rectangle. `frame()` answers
 * null while the atlas loads; `version` goes up whenever an atlas arrives so drawers know to look again.
 */
import { Assets, Rectangle, Texture } from 'pixi.js';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class TextureStore {
  private readonly atlases = new Map<string, Texture | 'loading' | 'failed'>();
  private readonly frames = new Map<string, Texture>();
  version = 0;

  /** the whole atlas, or null while it loads (or after it failed) */
  atlas(url: string): Texture | null {
    const a = this.atlases.get(url);
    if (a instanceof Texture) return a;
    if (a === undefined) this.load(url);
    return null;
  }

  /** a region of an atlas; cached per url and rectangle */
  frame(url: string, rect: FrameRect): Texture | null {
    const atlas = this.atlas(url);
    if (!atlas) return null;
    if (rect.width <= 0 || rect.height <= 0) return atlas; // a frame without a region is the whole picture
    const key = `${url}|${rect.x},${rect.y},${rect.width},${rect.height}`;
    let t = this.frames.get(key);
    if (!t) {
      const r = clampRect(rect, atlas.source.width, atlas.source.height);
      t = new Texture({ source: atlas.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      this.frames.set(key, t);
    }
    return t;
  }

  /** loads an atlas now; resolves to null when it cannot be loaded */
  async preload(url: string): Promise<Texture | null> {
    this.atlas(url);
    try {
      return (await Assets.load<Texture>(url)) ?? null;
    } catch {
      return null;
    }
  }

  private load(url: string): void {
    this.atlases.set(url, 'loading');
    Assets.load<Texture>(url).then(
      (t) => {
        this.atlases.set(url, t);
        this.version++;
      },
      (e) => {
        this.atlases.set(url, 'failed');
        console.warn(`texture ${url} failed to load`, e);
      },
    );
  }
}

export function clampRect(rect: FrameRect, w: number, h: number): FrameRect {
  const x = Math.min(Math.max(0, rect.x), w);
  const y = Math.min(Math.max(0, rect.y), h);
  return {
    x,
    y,
    width: Math.max(0, Math.min(rect.width, w - x)),
    height: Math.max(0, Math.min(rect.height, h - y)),
  };
}
