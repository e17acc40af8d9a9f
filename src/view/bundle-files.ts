/**
 * The pictures and sounds named by the bundle manifests. The asset source tells this store every
 * manifest when the bundle index arrives (`know`), and the game then asks for files by group: what the
 * next frame draws at 'high' priority, fetched and decoded at once (atlases with `createImageBitmap`,
 * off the main thread); everything else at 'low', in the order asked, a few files at a time (so the line
 * never idles a round trip between two) and none started while a 'high' fetch is on the line, bytes
 * only, so a phone decodes (and later uploads) only the atlases it is about to draw.
 *
 * A manifest's `packs` (or one whole-bundle `pack`) put files back to back in one file each, fetched
 * in one request, kept as a Blob (the bytes stay with the browser, never copied into script memory) and
 * cut per file. Files outside a pack are fetched one by one. Each url is requested once; a request that
 * failed is forgotten, so the next one for the url tries again. Among 'high' requests a sound is asked
 * for only once the bytes of every picture asked for before it are in: the atlases still need decoding,
 * so they get the line to themselves and their decoding overlaps the sounds' transfer. Sounds are kept
 * as they arrived, for the audio player to decode when it first plays them. A released picture gives
 * up its decoded form and keeps its bytes: drawing it again decodes it again, with no fetch.
 */
import type { BundleManifest, LoadPriority } from '../engine';

/** how bytes reach the page and how a picture is decoded */
export interface FileLoader {
  fetch(url: string, priority?: LoadPriority): Promise<Blob>;
  decode(bytes: Blob): Promise<ImageBitmap>;
}

/** where the files of one bundle sit in its pack: url → [offset, length] */
export interface BundlePack {
  url: string;
  size: number;
  files: Record<string, [number, number]>;
}

export const browserFileLoader: FileLoader = {
  async fetch(url, priority = 'high') {
    const r = await fetch(url, { priority });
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

/** the manifest's packs, one per group, and its whole-bundle pack: those that read as packs */
export function manifestPacks(m: BundleManifest | null): BundlePack[] {
  const packs = (m as { packs?: unknown } | null)?.packs;
  const listed = typeof packs === 'object' && packs !== null ? Object.values(packs) : [];
  return [...listed, (m as { pack?: unknown } | null)?.pack]
    .map((p) => readPack(p))
    .filter((p): p is BundlePack => p !== null);
}

/** the manifest's pack, when it names one that reads as a pack (the index comes from the network) */
export function manifestPack(m: BundleManifest | null): BundlePack | null {
  return readPack((m as { pack?: unknown } | null)?.pack);
}

function readPack(value: unknown): BundlePack | null {
  const p = value as Partial<BundlePack> | undefined;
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
  /** decoded atlases, by url */
  private readonly pictures = new Map<string, Promise<ImageBitmap>>();
  /** the decoded atlases that have arrived, to be had at once */
  private readonly arrived = new Map<string, ImageBitmap>();
  /** atlases' bytes, by url: kept when the decoded picture is let go */
  private readonly pictureBytes = new Map<string, Promise<Blob>>();
  private readonly sounds = new Map<string, Promise<Blob>>();
  private readonly packs = new Map<string, Promise<Blob>>();
  /** per pack still held: the files not cut from it yet (once all are, the pack is let go) */
  private readonly uncut = new Map<string, Set<string>>();
  /** the pack of every file of the manifests known */
  private readonly packOf = new Map<string, BundlePack>();
  /** settles once the bytes of every picture asked for so far have arrived or failed */
  private picturesIn: Promise<void> = Promise.resolve();
  /** 'high' fetches on the line */
  private high = 0;
  /** the 'low' files waiting for their turn, in the order asked, and those on the line with their bytes */
  private readonly lowWaiting: { url: string; start: (bytes: number) => void }[] = [];
  private lowOnLine = 0;
  private lowBytesOnLine = 0;

  /**
   * `lowAtOnce`: 'low' files on the line together, enough to keep it busy across a round trip. Small
   * packs leave it idle even so (three plates are 15 kB, where a phone's line holds some 30 kB in one
   * round trip), so up to `lowMost` go together while those on the line come to less than `lowBytes`.
   * `lowMost` stays below the six connections a browser opens to one host, so a panel's 'high' fetch
   * never queues behind the stream.
   */
  constructor(
    private readonly loader: FileLoader = browserFileLoader,
    private readonly lowAtOnce = 3,
    private readonly lowMost = 5,
    private readonly lowBytes = 64 * 1024,
  ) {}

  /** learns where the manifests' files sit (their packs), requesting nothing */
  know(...manifests: (BundleManifest | null)[]): void {
    for (const m of manifests)
      for (const pack of manifestPacks(m))
        for (const url of Object.keys(pack.files)) this.packOf.set(url, pack);
  }

  /** requests every file of the manifests not requested yet, in their order: all pictures first, as
   *  they still need decoding once they are in, then the sounds */
  request(...manifests: (BundleManifest | null)[]): void {
    this.know(...manifests);
    const files = manifests.map((m) => manifestFiles(m));
    for (const f of files) for (const u of f.pictures) this.picturePromise(u);
    for (const f of files) for (const u of f.sounds) this.soundPromise(u);
  }

  /** settles once every file of the manifest has arrived or failed (requesting those not asked for) */
  async ready(m: BundleManifest | null): Promise<void> {
    this.know(m);
    const { pictures, sounds } = manifestFiles(m);
    await Promise.allSettled([
      ...pictures.map((u) => this.picturePromise(u)),
      ...sounds.map((u) => this.soundPromise(u)),
    ]);
  }

  /**
   * Brings files in; rejects once all settled if one failed. 'high': pictures decoded, sounds fetched;
   * 'low': only the bytes, each file once no 'high' fetch is on the line.
   */
  async load(urls: readonly string[], priority: LoadPriority): Promise<void> {
    const isSound = (u: string) => SOUND_FILE.test(u);
    const loads =
      priority === 'high'
        ? [
            ...urls.filter((u) => !isSound(u)).map((u) => this.picturePromise(u)),
            ...urls.filter(isSound).map((u) => this.soundPromise(u)),
          ]
        : urls.map((u) => this.lowFetch(u, isSound(u)));
    const failed = (await Promise.allSettled(loads)).find((r) => r.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }

  /** gives up the decoded pictures (their bytes stay); the next `picture` or `load` decodes them again */
  release(urls: readonly string[]): void {
    for (const url of urls) {
      const p = this.pictures.get(url);
      if (!p) continue;
      this.pictures.delete(url);
      this.arrived.delete(url);
      p.then(
        (b) => b.close(),
        () => {},
      );
    }
  }

  /** the decoded atlas, while requested or arrived; null when it was never requested (or failed) */
  picture(url: string): Promise<ImageBitmap> | null {
    return this.pictures.get(url) ?? null;
  }

  /** the decoded atlas once it has arrived, at once; null before (or when never requested) */
  arrivedPicture(url: string): ImageBitmap | null {
    return this.arrived.get(url) ?? null;
  }

  /** the decoded atlas of a file of a known pack, requested now when it was not; null for other urls */
  pictureOfPack(url: string): Promise<ImageBitmap> | null {
    return this.picture(url) ?? (this.packOf.has(url) ? this.picturePromise(url) : null);
  }

  /** a sound's file as it arrived, while requested or arrived; null when never requested (or failed) */
  sound(url: string): Promise<Blob> | null {
    return this.sounds.get(url) ?? null;
  }

  private picturePromise(url: string): Promise<ImageBitmap> {
    const p = once(this.pictures, url, () =>
      this.pictureBytesOf(url, 'high')
        .then((b) => this.loader.decode(b))
        .then((picture) => {
          // a picture let go while it decoded is not kept
          if (this.pictures.get(url) === p) this.arrived.set(url, picture);
          return picture;
        }),
    );
    return p;
  }

  private pictureBytesOf(url: string, priority: LoadPriority): Promise<Blob> {
    return once(this.pictureBytes, url, () => {
      const bytes = this.bytes(url, null, priority);
      if (priority === 'high')
        // settles empty: the chain must not keep the pictures' bytes alive after they are decoded
        this.picturesIn = Promise.allSettled([this.picturesIn, bytes]).then(() => {});
      return bytes;
    });
  }

  private soundPromise(url: string, priority: LoadPriority = 'high'): Promise<Blob> {
    return once(this.sounds, url, () =>
      this.bytes(url, priority === 'high' ? this.picturesIn : null, priority),
    );
  }

  /** a 'low' file: queued behind the 'low' files before it, started once a place on the line is free
   *  and no 'high' fetch is on it */
  private lowFetch(url: string, sound: boolean): Promise<unknown> {
    let onLine = 0;
    const turn = new Promise<void>((start) => {
      this.lowWaiting.push({
        url,
        start: (bytes) => {
          onLine = bytes;
          start();
        },
      });
      // a moment later: a 'high' load asked for in the same breath goes first
      setTimeout(() => this.startLow(), 0);
    });
    return turn
      .then(() => (sound ? this.soundPromise(url, 'low') : this.pictureBytesOf(url, 'low')))
      .finally(() => {
        this.lowOnLine--;
        this.lowBytesOnLine -= onLine;
        this.startLow();
      });
  }

  private startLow(): void {
    while (this.high === 0 && this.lowWaiting.length > 0) {
      const roomy = this.lowOnLine < this.lowMost && this.lowBytesOnLine < this.lowBytes;
      if (this.lowOnLine >= this.lowAtOnce && !roomy) return;
      const next = this.lowWaiting.shift();
      if (!next) return;
      const bytes = this.bytesToFetch(next.url);
      this.lowOnLine++;
      this.lowBytesOnLine += bytes;
      next.start(bytes);
    }
  }

  /** what fetching a file puts on the line: its pack's size, none when its bytes are had or on their
   *  way, and a file outside a pack (its size unknown) as much as the line holds */
  private bytesToFetch(url: string): number {
    if (this.pictureBytes.has(url) || this.sounds.has(url)) return 0;
    const pack = this.packOf.get(url);
    if (!pack) return this.lowBytes;
    return this.packs.has(pack.url) ? 0 : pack.size;
  }

  /** a fetch counted as 'high' while it is on the line */
  private fetchCounted(url: string, priority: LoadPriority): Promise<Blob> {
    if (priority === 'low') return this.loader.fetch(url, 'low');
    this.high++;
    const done = () => {
      if (--this.high === 0) this.startLow();
    };
    return this.loader.fetch(url, 'high').finally(done);
  }

  /** a file's bytes: cut from its pack when one holds it, else fetched alone; a fetch it has to start
   *  waits for `after` first (a pack already on its way is not held back) */
  private async bytes(url: string, after: Promise<void> | null, priority: LoadPriority): Promise<Blob> {
    const fetchAfter = (u: string) =>
      after ? after.then(() => this.fetchCounted(u, priority)) : this.fetchCounted(u, priority);
    const pack = this.packOf.get(url);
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

/** a sound file by its extension; every other file of a manifest is a picture */
const SOUND_FILE = /\.(mp3|ogg|wav|m4a|aac)$/i;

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
