/**
 * The engine's AssetSource in the browser: every bundle's manifest comes from the bundle index, either
 * built into the script (the game's build does that, saving a round trip before the first pack) or
 * fetched once from a url (a missing or unreadable index means empty manifests: code-built bundles still
 * work); tables are fetched by url on demand. Urls are relative to the page, so the build works from any
 * folder.
 *
 * When the index arrives, every picture and sound it names is requested at once (the files of the bundle
 * asked for first go first, then all pictures, then all sounds), and a bundle load resolves once its own
 * files have arrived, pictures decoded. The
 * launch still loads its bundles one after another, but each one mostly waits for bytes already coming.
 */
import { type AssetSource, type BundleManifest, SpriteFrame } from '../engine';
import { type BundleFiles, bundleFiles } from './bundle-files';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
/** loads a picture by url (into the view's texture cache) and answers its size */
type LoadImage = (url: string) => Promise<{ width: number; height: number }>;

export class BrowserAssetSource implements AssetSource {
  private index: Promise<Record<string, BundleManifest>> | null = null;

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
      this.files.request(all[bundle] ?? null);
      this.files.request(...Object.values(all));
      return all;
    });
    const m = (await this.index)[bundle] ?? {};
    await this.files.ready(m);
    return m;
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
