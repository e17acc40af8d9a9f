/**
 * The engine's AssetSource in the browser: every bundle's manifest comes from the bundle index, either
 * built into the script (the game's build does that, saving a round trip before the first pack) or
 * fetched once from a url (a missing or unreadable index means empty manifests: code-built bundles still
 * work); tables are fetched by url on demand. Urls are relative to the page, so the build works from any
 * folder.
 *
 * A bundle load is its manifest alone: when the index arrives the file store learns where every file
 * sits, and the files come in only when the game asks for them by group (`loadFiles`), what the next
 * frame draws first and the rest streamed behind it. Files let go (`releaseFiles`) leave the texture
 * store too.
 */
import { type AssetSource, type BundleManifest, type LoadPriority, SpriteFrame } from '../engine';
import { type BundleFiles, bundleFiles } from './bundle-files';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
/** loads a picture by url (into the view's texture cache) and answers its size */
type LoadImage = (url: string) => Promise<{ width: number; height: number }>;

export class BrowserAssetSource implements AssetSource {
  private index: Promise<Record<string, BundleManifest>> | null = null;
  /** told of every file let go, after the file store has let go of it (the view's texture store) */
  onRelease: ((urls: readonly string[]) => void) | null = null;

  constructor(
    private readonly loadImage: LoadImage,
    private readonly fetchFn: Fetch = (u) => fetch(u),
    /** the index itself, or the url to fetch it from */
    private readonly indexFrom: string | Record<string, BundleManifest> = 'bundles/index.json',
    private readonly files: BundleFiles = bundleFiles,
  ) {}

  async loadManifest(bundle: string): Promise<BundleManifest> {
    const from = this.indexFrom;
    this.index ??= (typeof from === 'string' ? this.fetchIndex(from) : Promise.resolve(from)).then((all) => {
      this.files.know(...Object.values(all));
      return all;
    });
    return (await this.index)[bundle] ?? {};
  }

  async loadFiles(urls: readonly string[], priority: LoadPriority): Promise<void> {
    await this.index; // the packs are known once the index is in
    return this.files.load(urls, priority);
  }

  releaseFiles(urls: readonly string[]): void {
    this.files.release(urls);
    this.onRelease?.(urls);
  }

  async loadJson(url: string): Promise<unknown> {
    const r = await this.fetchFn(url);
    if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
    return r.json();
  }

  /** a picture outside the bundles, as one whole-picture frame (the texture stays in Pixi's cache) */
  async loadRemoteImage(url: string): Promise<SpriteFrame> {
    const t = await this.loadImage(url);
    const rect = { x: 0, y: 0, width: t.width, height: t.height };
    return new SpriteFrame({ name: url, texture: url, rect });
  }

  private async fetchIndex(url: string): Promise<Record<string, BundleManifest>> {
    try {
      const r = await this.fetchFn(url);
      if (!r.ok) {
        console.warn(`${url}: HTTP ${r.status}, no generated assets`);
        return {};
      }
      const data = await r.json();
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        console.warn(`${url}: not a bundle index, no generated assets`);
        return {};
      }
      return data as Record<string, BundleManifest>;
    } catch (e) {
      console.warn(`${url}: ${(e as Error).message}, no generated assets`);
      return {};
    }
  }
}
