/**
 * The pictures and sounds named by the bundle manifests, fetched ahead of the bundle loads. The launch
 * loads its bundles one after another; if each load only then asked for its files, every bundle would
 * pay its own round trips and decodes in turn. Instead the asset source hands every manifest here as
 * soon as the bundle index arrives: all files are requested at once, atlases are decoded with
 * `createImageBitmap` as they arrive (off the main thread), and a bundle load only waits for files
 * already on their way. Each url is requested once; a request that failed is forgotten, so the next
 * one for the url tries again.
 */
import type { BundleManifest } from '../engine';

/** how one file is fetched: a picture fetched and decoded, a sound fetched and read through */
export interface FileLoader {
  picture(url: string): Promise<ImageBitmap>;
  sound(url: string): Promise<void>;
}

async function fetchOk(url: string): Promise<Response> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
  return r;
}

/** the browser's: the audio player asks for a sound again later and gets it from the HTTP cache */
export const browserFileLoader: FileLoader = {
  async picture(url) {
    return createImageBitmap(await (await fetchOk(url)).blob());
  },
  async sound(url) {
    await (await fetchOk(url)).arrayBuffer();
  },
};

/** a manifest's distinct atlas textures and sound urls */
export function manifestFiles(m: BundleManifest | null): { pictures: string[]; sounds: string[] } {
  if (typeof m !== 'object' || m === null) return { pictures: [], sounds: [] };
  const urls = (entries: unknown, key: 'texture' | 'url') => {
    if (typeof entries !== 'object' || entries === null) return [];
    const out = new Set<string>();
    for (const e of Object.values(entries)) {
      const u = (e as Record<string, unknown> | null)?.[key];
      if (typeof u === 'string' && u !== '') out.add(u);
    }
    return [...out];
  };
  return { pictures: urls(m.sprites, 'texture'), sounds: urls(m.audio, 'url') };
}

export class BundleFiles {
  private readonly pictures = new Map<string, Promise<ImageBitmap>>();
  private readonly sounds = new Map<string, Promise<void>>();

  constructor(private readonly loader: FileLoader = browserFileLoader) {}

  /** requests every file of the manifests not requested yet, in their order: all pictures first, as
   *  they still need decoding once they are in, then the sounds */
  request(...manifests: (BundleManifest | null)[]): void {
    const files = manifests.map(manifestFiles);
    for (const f of files) for (const u of f.pictures) this.picturePromise(u);
    for (const f of files) for (const u of f.sounds) this.soundPromise(u);
  }

  /** settles once every file of the manifest has arrived or failed (requesting those not asked for) */
  async ready(m: BundleManifest | null): Promise<void> {
    await Promise.allSettled(this.files(m));
  }

  /** the decoded atlas, while requested or arrived; null when it was never requested (or failed) */
  picture(url: string): Promise<ImageBitmap> | null {
    return this.pictures.get(url) ?? null;
  }

  private files(m: BundleManifest | null): Promise<unknown>[] {
    const { pictures, sounds } = manifestFiles(m);
    return [...pictures.map((u) => this.picturePromise(u)), ...sounds.map((u) => this.soundPromise(u))];
  }

  private picturePromise(url: string): Promise<ImageBitmap> {
    return this.once(this.pictures, url, () => this.loader.picture(url));
  }

  private soundPromise(url: string): Promise<void> {
    return this.once(this.sounds, url, () => this.loader.sound(url));
  }

  private once<T>(cache: Map<string, Promise<T>>, url: string, load: () => Promise<T>): Promise<T> {
    let p = cache.get(url);
    if (!p) {
      p = new Promise<T>((resolve) => resolve(load()));
      p.catch(() => {
        if (cache.get(url) === p) cache.delete(url);
      });
      cache.set(url, p);
    }
    return p;
  }
}

/** the one the browser build's asset source and texture store share */
export const bundleFiles = new BundleFiles();
