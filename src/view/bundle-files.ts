/**
 * The pictures and sounds named by the bundle manifests, fetched ahead of the bundle loads. The launch
 * loads its bundles one after another; if each load only then asked for its files, every bundle would
 * pay its own round trips and decodes in turn. Instead the asset source hands every manifest here as
 * soon as the bundle index arrives: all files are requested at once, atlases are decoded with
 * `createImageBitmap` as they arrive (off the main thread), and a bundle load only waits for files
 * already on their way.
 *
 * A bundle whose manifest has a `pack` comes in one request: its files sit back to back in one file,
 * kept as a Blob (the bytes stay with the browser, never copied into script memory) and cut per file.
 * Files outside a pack are fetched one by one. Each url is requested once; a request that failed is
 * forgotten, so the next one for the url tries again. A sound is asked for only once the bytes of every
 * picture asked for before it are in: the atlases still need decoding, so they get the line to
 * themselves and their decoding overlaps the sounds' transfer. Sounds are kept as they arrived, for the
 * audio player to decode when it first plays them.
 */
import type { BundleManifest } from '../engine';

/** how bytes reach the page and how a picture is decoded */
export interface FileLoader {
  fetch(url: string): Promise<Blob>;
  decode(bytes: Blob): Promise<ImageBitmap>;
}

/** where the files of one bundle sit in its pack: url → [offset, length] */
export interface BundlePack {
  url: string;
  size: number;
  files: Record<string, [number, number]>;
}

export const browserFileLoader: FileLoader = {
  async fetch(url) {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return r.blob();
  },
  decode: (bytes) => createImageBitmap(bytes),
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

/** the manifest's pack, when it names one that reads as a pack (the index comes from the network) */
export function manifestPack(m: BundleManifest | null): BundlePack | null {
  const p = (m as { pack?: unknown } | null)?.pack as Partial<BundlePack> | undefined;
  if (typeof p !== 'object' || p === null) return null;
  if (typeof p.url !== 'string' || p.url === '' || !Number.isSafeInteger(p.size)) return null;
  if (typeof p.files !== 'object' || p.files === null) return null;
  const size = p.size as number;
  const files: Record<string, [number, number]> = {};
  for (const [url, at] of Object.entries(p.files)) {
    if (!Array.isArray(at) || at.length !== 2) return null;
    const [offset, length] = at as unknown[];
    if (!Number.isSafeInteger(offset) || !Number.isSafeInteger(length)) return null;
    if ((offset as number) < 0 || (length as number) < 0 || (offset as number) + (length as number) > size)
      return null;
    files[url] = [offset as number, length as number];
  }
  return { url: p.url, size, files };
}

export class BundleFiles {
  private readonly pictures = new Map<string, Promise<ImageBitmap>>();
  private readonly sounds = new Map<string, Promise<Blob>>();
  private readonly packs = new Map<string, Promise<Blob>>();
  /** per pack still held: the files not cut from it yet (once all are, the pack is let go) */
  private readonly uncut = new Map<string, Set<string>>();
  /** settles once the bytes of every picture asked for so far have arrived or failed */
  private picturesIn: Promise<void> = Promise.resolve();

  constructor(private readonly loader: FileLoader = browserFileLoader) {}

  /** requests every file of the manifests not requested yet, in their order: all pictures first, as
   *  they still need decoding once they are in, then the sounds */
  request(...manifests: (BundleManifest | null)[]): void {
    const files = manifests.map((m) => ({ ...manifestFiles(m), pack: manifestPack(m) }));
    for (const f of files) for (const u of f.pictures) this.picturePromise(u, f.pack);
    for (const f of files) for (const u of f.sounds) this.soundPromise(u, f.pack);
  }

  /** settles once every file of the manifest has arrived or failed (requesting those not asked for) */
  async ready(m: BundleManifest | null): Promise<void> {
    const { pictures, sounds } = manifestFiles(m);
    const pack = manifestPack(m);
    await Promise.allSettled([
      ...pictures.map((u) => this.picturePromise(u, pack)),
      ...sounds.map((u) => this.soundPromise(u, pack)),
    ]);
  }

  /** the decoded atlas, while requested or arrived; null when it was never requested (or failed) */
  picture(url: string): Promise<ImageBitmap> | null {
    return this.pictures.get(url) ?? null;
  }

  /** a sound's file as it arrived, while requested or arrived; null when never requested (or failed) */
  sound(url: string): Promise<Blob> | null {
    return this.sounds.get(url) ?? null;
  }

  private picturePromise(url: string, pack: BundlePack | null): Promise<ImageBitmap> {
    return once(this.pictures, url, () => {
      const bytes = this.bytes(url, pack, null);
      // settles empty: the chain must not keep the pictures' bytes alive after they are decoded
      this.picturesIn = Promise.allSettled([this.picturesIn, bytes]).then(() => {});
      return bytes.then((b) => this.loader.decode(b));
    });
  }

  private soundPromise(url: string, pack: BundlePack | null): Promise<Blob> {
    return once(this.sounds, url, () => this.bytes(url, pack, this.picturesIn));
  }

  /** a file's bytes: cut from its bundle's pack when the pack holds it, else fetched alone; a fetch it
   *  has to start waits for `after` first (a pack already on its way is not held back) */
  private async bytes(url: string, pack: BundlePack | null, after: Promise<void> | null): Promise<Blob> {
    const fetchAfter = (u: string) => (after ? after.then(() => this.loader.fetch(u)) : this.loader.fetch(u));
    const at = pack?.files[url];
    if (!pack || !at) return fetchAfter(url);
    const whole = await once(this.packs, pack.url, async () => {
      const b = await fetchAfter(pack.url);
      // a pack cut short (or from another build) would hand out the wrong bytes: refuse it
      if (b.size !== pack.size) throw new Error(`${pack.url}: ${b.size} bytes, expected ${pack.size}`);
      this.uncut.set(pack.url, new Set(Object.keys(pack.files)));
      return b;
    });
    const left = this.uncut.get(pack.url);
    left?.delete(url);
    if (left?.size === 0) {
      // every file has its own slice now: holding the whole pack as well would only keep memory
      this.uncut.delete(pack.url);
      this.packs.delete(pack.url);
    }
    return whole.slice(at[0], at[0] + at[1]);
  }
}

function once<T>(cache: Map<string, Promise<T>>, url: string, load: () => Promise<T>): Promise<T> {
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

/** the one the browser build's asset source, texture store and audio player share */
export const bundleFiles = new BundleFiles();
