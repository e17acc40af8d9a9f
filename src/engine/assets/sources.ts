import type { SpriteFrame } from './assets';
import type { AssetSource, BundleManifest } from './bundle';

/** An asset source held in memory: manifests by bundle name, JSON files by URL (tests, headless runs). */
export class MemoryAssetSource implements AssetSource {
  readonly manifests: Map<string, BundleManifest>;
  readonly files: Map<string, unknown>;
  readonly remoteImages: Map<string, SpriteFrame>;
  /** Called for a JSON URL not in `files` (e.g. a reader of assets/ in Node). */
  fallback: ((url: string) => unknown | Promise<unknown>) | null = null;

  constructor(
    manifests: Record<string, BundleManifest> = {},
    files: Record<string, unknown> = {},
    remoteImages: Record<string, SpriteFrame> = {},
  ) {
    this.manifests = new Map(Object.entries(manifests));
    this.files = new Map(Object.entries(files));
    this.remoteImages = new Map(Object.entries(remoteImages));
  }

  setManifest(bundle: string, m: BundleManifest): void {
    this.manifests.set(bundle, m);
  }

  setFile(url: string, data: unknown): void {
    this.files.set(url, data);
  }

  loadManifest(bundle: string): Promise<BundleManifest> {
    const m = this.manifests.get(bundle);
    return m ? Promise.resolve(m) : Promise.reject(new Error(`no manifest for bundle "${bundle}"`));
  }

  async loadJson(url: string): Promise<unknown> {
    if (this.files.has(url)) return structuredClone(this.files.get(url));
    if (this.fallback) return this.fallback(url);
    throw new Error(`no file "${url}"`);
  }

  loadRemoteImage(url: string): Promise<SpriteFrame> {
    const f = this.remoteImages.get(url);
    return f ? Promise.resolve(f) : Promise.reject(new Error(`no remote image "${url}"`));
  }
}

/**
 * An asset source over HTTP (browser or Node ≥ 18): the manifest of bundle B at `manifestUrl(B)`
 * (default `bundles/B/manifest.json` relative to `base`), JSON files by URL relative to `base`.
 */
export class FetchAssetSource implements AssetSource {
  constructor(
    readonly base = '',
    readonly manifestUrl: (bundle: string) => string = (b) => `bundles/${b}/manifest.json`,
  ) {}

  private async get(url: string): Promise<unknown> {
    const r = await fetch(this.base + url);
    if (!r.ok) throw new Error(`${r.status} ${r.statusText} for ${url}`);
    return r.json();
  }

  loadManifest(bundle: string): Promise<BundleManifest> {
    return this.get(this.manifestUrl(bundle)) as Promise<BundleManifest>;
  }

  loadJson(url: string): Promise<unknown> {
    return this.get(url);
  }
}
