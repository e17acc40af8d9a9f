/**
 * Atlas textures by url, cut into frames by rectangle. An atlas of a bundle's pack is made into a
 * texture from the picture the file store decoded (asked for now when nothing asked before); any other
 * goes through Pixi's Assets. `frame()` answers null while the atlas loads; `version` goes up whenever
 * an atlas arrives or is let go, so drawers know to look again. A released atlas leaves the GPU: its
 * texture and every frame cut from it are destroyed.
 */
import { Assets, ImageSource, Rectangle, Texture } from 'pixi.js';
import { type BundleFiles, bundleFiles } from './bundle-files';

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class TextureStore {
  private readonly atlases = new Map<string, Texture | 'loading' | 'failed'>();
  private readonly loads = new Map<string, Promise<Texture | null>>();
  private readonly frames = new Map<string, Texture>();
  private readonly byRect = new WeakMap<FrameRect, FrameRect & { url: string; texture: Texture }>();
  /** textures made here from a decoded picture (the others belong to Pixi's Assets cache) */
  private readonly own = new WeakSet<Texture>();
  version = 0;
  /** textures arrived for a drawer, waiting for `prepare`, one a task */
  private readonly unprepared: Texture[] = [];
  private prepare: ((t: Texture) => void) | null = null;

  constructor(
    private readonly files: BundleFiles = bundleFiles,
    private readonly loadTexture: (url: string) => Promise<Texture> = (url) => Assets.load<Texture>(url),
  ) {}

  /** the whole atlas, or null while it loads (or after it failed) */
  atlas(url: string): Texture | null {
    const a = this.atlases.get(url);
    if (a instanceof Texture) return a;
    if (a === undefined) {
      // decoded already: drawn in this very frame, not one frame later
      const picture = this.files.arrivedPicture(url);
      if (picture) return this.adopt(url, textureOf(picture, url));
      this.load(url);
    }
    return null;
  }

  /** a texture made here from a picture decoded already */
  private adopt(url: string, t: Texture): Texture {
    this.own.add(t);
    this.loads.set(url, Promise.resolve(t));
    this.arrived(url, t);
    return t;
  }

  /** the atlas is drawable: drawers look again, and it goes to the GPU in a task of its own */
  private arrived(url: string, t: Texture): void {
    this.atlases.set(url, t);
    this.version++;
    this.prepareSoon(t);
  }

  /** a region of an atlas; cached per url and rectangle */
  frame(url: string, rect: FrameRect): Texture | null {
    const atlas = this.atlas(url);
    if (!atlas) return null;
    if (rect.width <= 0 || rect.height <= 0) return atlas; // a frame without a region is the whole picture
    // every drawn part asks every frame, mostly with the same rectangle object: found by it first
    const seen = this.byRect.get(rect);
    if (
      seen &&
      seen.url === url &&
      !seen.texture.destroyed &&
      seen.x === rect.x &&
      seen.y === rect.y &&
      seen.width === rect.width &&
      seen.height === rect.height
    )
      return seen.texture;
    const key = `${url}|${rect.x},${rect.y},${rect.width},${rect.height}`;
    let t = this.frames.get(key);
    if (!t) {
      const r = clampRect(rect, atlas.source.width, atlas.source.height);
      t = new Texture({ source: atlas.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      this.frames.set(key, t);
    }
    this.byRect.set(rect, { url, x: rect.x, y: rect.y, width: rect.width, height: rect.height, texture: t });
    return t;
  }

  /**
   * What readies a texture for drawing (the renderer's upload). An atlas that arrives for a drawer
   * is handed to it in a task of its own, often run before the frame that draws it: a new scene's or
   * panel's atlases go up one a task instead of all inside that frame's render. One the render
   * uploaded first costs nothing more.
   */
  preparedBy(prepare: (t: Texture) => void): void {
    this.prepare = prepare;
    if (this.unprepared.length > 0) this.prepareLater();
  }

  private prepareSoon(t: Texture): void {
    if (this.unprepared.push(t) === 1 && this.prepare) this.prepareLater();
  }

  private prepareLater(): void {
    setTimeout(() => {
      const t = this.unprepared.shift();
      if (t && !t.destroyed && this.prepare) this.prepare(t);
      if (this.unprepared.length > 0) this.prepareLater();
    }, 0);
  }

  /** destroys the atlases' textures and frames; an atlas drawn again afterwards is loaded again */
  release(urls: readonly string[]): void {
    for (const url of urls) {
      const a = this.atlases.get(url);
      if (a === undefined) continue;
      this.atlases.delete(url);
      this.loads.delete(url);
      for (const [key, t] of this.frames) {
        if (!key.startsWith(`${url}|`)) continue;
        t.destroy(false);
        this.frames.delete(key);
      }
      if (a instanceof Texture) a.destroy(this.own.has(a));
      this.version++;
    }
  }

  /** bytes of pixels of every atlas texture held, by its size (4 bytes a pixel) */
  get residentBytes(): number {
    let n = 0;
    for (const a of this.atlases.values())
      if (a instanceof Texture) n += a.source.pixelWidth * a.source.pixelHeight * 4;
    return n;
  }

  /** loads an atlas now; resolves to null when it cannot be loaded */
  preload(url: string): Promise<Texture | null> {
    this.atlas(url);
    return this.loads.get(url) ?? Promise.resolve(null);
  }

  private load(url: string): void {
    this.atlases.set(url, 'loading');
    const p = this.fetchTexture(url).then(
      (t) => {
        if (this.loads.get(url) !== p) {
          t.destroy(this.own.has(t)); // let go while it loaded
          return null;
        }
        this.arrived(url, t);
        return t;
      },
      (e) => {
        if (this.loads.get(url) !== p) return null;
        this.atlases.set(url, 'failed');
        console.warn(`texture ${url} failed to load`, e);
        return null;
      },
    );
    this.loads.set(url, p);
  }

  /** from the bundle's decoded picture when there is one; through Pixi's loader otherwise or if it failed */
  private async fetchTexture(url: string): Promise<Texture> {
    const picture = this.files.pictureOfPack(url);
    if (picture) {
      try {
        const t = textureOf(await picture, url);
        this.own.add(t);
        return t;
      } catch {
        // the early fetch failed: one more try through the loader
      }
    }
    return this.loadTexture(url);
  }
}

/** a texture over a decoded picture, as Pixi's own loader makes one */
function textureOf(picture: ImageBitmap, url: string): Texture {
  const source = new ImageSource({ resource: picture, alphaMode: 'premultiply-alpha-on-upload', label: url });
  return new Texture({ source, label: url });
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
