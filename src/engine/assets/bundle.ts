import type { SkeletonRig } from '../anim/rig';
import type { Node, Rect } from '../node';
import type { Scene } from '../scene';
import {
  type AssetType,
  AudioClip,
  type Insets,
  JsonAsset,
  Prefab,
  type PrefabCode,
  type SkeletonAnimationData,
  SkeletonData,
  type SkeletonDataJson,
  SpriteFrame,
} from './assets';

export type SceneBuilder = () => Scene;

/** What a bundle holds; paths have no extension ("herbs/1001", "Json/level"). */
export interface BundleManifest {
  sprites?: Record<
    string,
    {
      texture: string;
      rect: Rect;
      insets?: Partial<Insets>;
      originalSize?: { width: number; height: number };
      /** with originalSize, for a picture packed without its transparent border */
      offset?: { x: number; y: number };
    }
  >;
  audio?: Record<string, { url: string; duration?: number }>;
  /**
   * loaded on demand through the source's loadJson(url), given inline as `data`, or (neither) held in
   * the manifest's `later` part; `later` marks one the build left out of the start script, for the
   * game to bring in when it wants it
   */
  json?: Record<string, { url?: string; data?: unknown; later?: boolean }>;
  skeletons?: Record<string, SkeletonDataJson>;
  /**
   * The bundle's files (atlas and sound urls) in named groups, by when they are needed: a group is
   * fetched with `loadGroups` and may be let go with `releaseGroups`. A bundle without groups has its
   * files in as soon as its manifest is.
   */
  groups?: Record<string, string[]>;
  /**
   * The rest of the manifest (its `sprites` and `skeletons` not listed here, the `data` of its json
   * entries that have neither `data` nor `url`), kept out of the start script: fetched through the
   * source's loadJson(url) with the first of its `groups` wanted, or when something asks for a
   * picture, skeleton or json asset it does not hold yet, and then merged in.
   */
  later?: { url: string; groups: string[] };
}

/** 'high': wanted now (fetched and decoded at once); 'low': streamed behind every 'high' load, bytes only. */
export type LoadPriority = 'high' | 'low';

/** Where bundle contents come from: files in Node, fetch in the browser, a map in tests. */
export interface AssetSource {
  loadManifest(bundle: string): Promise<BundleManifest>;
  loadJson(url: string): Promise<unknown>;
  loadRemoteImage?(url: string): Promise<SpriteFrame>;
  /** Brings files in (rejects when one could not be had); a source without it has every file at hand. */
  loadFiles?(urls: readonly string[], priority: LoadPriority): Promise<void>;
  /** Lets go of what was decoded for the files; a later `loadFiles` brings them back. */
  releaseFiles?(urls: readonly string[]): void;
}

class NoAssetSource implements AssetSource {
  loadManifest(bundle: string): Promise<BundleManifest> {
    return Promise.reject(new Error(`no asset source set (bundle "${bundle}")`));
  }
  loadJson(url: string): Promise<unknown> {
    return Promise.reject(new Error(`no asset source set (json "${url}")`));
  }
}

let source: AssetSource = new NoAssetSource();

export function setAssetSource(src: AssetSource): void {
  source = src;
}
export function getAssetSource(): AssetSource {
  return source;
}

// ---- code registrations ----
const prefabRegistry = new Map<string, Map<string, Prefab>>();
const sceneRegistry = new Map<string, Map<string, SceneBuilder>>();

function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/**
 * A code-built prefab of a bundle, available once the bundle is loaded. Its name is the path's last
 * part. With `{ code }` its builder comes in with a later script chunk: a load of the prefab brings it.
 */
export function registerPrefab(
  bundle: string,
  path: string,
  build: (() => Node) | { code: PrefabCode },
): Prefab {
  const p = new Prefab(lastSegment(path), build);
  let m = prefabRegistry.get(bundle);
  if (!m) {
    m = new Map();
    prefabRegistry.set(bundle, m);
  }
  m.set(normalizePath(path), p);
  return p;
}

/** A code-built scene of a bundle, available to `director.loadScene(name)` once the bundle is loaded. */
export function registerScene(bundle: string, name: string, build: SceneBuilder): void {
  let m = sceneRegistry.get(bundle);
  if (!m) {
    m = new Map();
    sceneRegistry.set(bundle, m);
  }
  m.set(name, build);
}

function hasRegistrations(bundle: string): boolean {
  return (prefabRegistry.get(bundle)?.size ?? 0) > 0 || (sceneRegistry.get(bundle)?.size ?? 0) > 0;
}

function normalizePath(path: string): string {
  let p = path.replace(/\\/g, '/').replace(/^\/+/, '');
  p = p.replace(/\/spriteFrame$/, '').replace(/\/texture$/, '');
  return p.replace(/\.(png|jpg|jpeg|webp|json|mp3|ogg|wav|prefab|fire|scene)$/i, '');
}

// ---- async bookkeeping (assetManager.whenIdle) ----
let inFlight = 0;
let idleWaiters: (() => void)[] = [];

/**
 * Delivers a load's outcome to callbacks on a later microtask; counts as "in flight" until the callback
 * has run (loads started inside the callback keep the count above 0).
 */
function settle<T>(p: Promise<T>, ok: (v: T) => void, fail: (e: Error) => void): void {
  inFlight++;
  p.then(
    (v) => ok(v),
    (e: unknown) => fail(e instanceof Error ? e : new Error(String(e))),
  )
    .catch((e: unknown) => console.error(e))
    .finally(() => {
      inFlight--;
      if (inFlight === 0) {
        queueMicrotask(() => {
          if (inFlight !== 0) return;
          const w = idleWaiters;
          idleWaiters = [];
          for (const f of w) f();
        });
      }
    });
}

function err(message: string): Error {
  return new Error(message);
}

type Kind = 'sprite' | 'audio' | 'json' | 'prefab' | 'skeleton';

// biome-ignore lint/suspicious/noExplicitAny: asset type tokens
function kindOf(type: AssetType<any>): Kind | null {
  if (type === SpriteFrame || type.prototype instanceof SpriteFrame) return 'sprite';
  if (type === AudioClip || type.prototype instanceof AudioClip) return 'audio';
  if (type === JsonAsset || type.prototype instanceof JsonAsset) return 'json';
  if (type === Prefab || type.prototype instanceof Prefab) return 'prefab';
  if (type === SkeletonData || type.prototype instanceof SkeletonData) return 'skeleton';
  return null;
}

// biome-ignore lint/suspicious/noExplicitAny: overload plumbing
const ASSET_TYPES: AssetType<any>[] = [SpriteFrame, AudioClip, JsonAsset, Prefab, SkeletonData];
// biome-ignore lint/suspicious/noExplicitAny: overload plumbing
function isAssetType(x: unknown): x is AssetType<any> {
  // biome-ignore lint/suspicious/noExplicitAny: overload plumbing
  return typeof x === 'function' && ASSET_TYPES.some((T) => x === T || (x as any).prototype instanceof T);
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** A loaded bundle. Every loader answers through its callback on a later microtask, `(err, asset)`. */
export class AssetBundle {
  private sprites = new Map<string, SpriteFrame>();
  private audioClips = new Map<string, AudioClip>();
  private jsonCache = new Map<string, JsonAsset>();
  private jsonLoads = new Map<string, Promise<JsonAsset>>();
  private skeletons = new Map<string, SkeletonData>();

  constructor(
    readonly name: string,
    readonly manifest: BundleManifest,
  ) {}

  /** `load(path, type, cb)` or `load(path, cb)` (type guessed: sprite, prefab, json, audio, skeleton). */
  load<T>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void;
  load<T>(path: string, cb?: LoadCallback<T>): void;
  // biome-ignore lint/suspicious/noExplicitAny: overload implementation
  load(path: string, typeOrCb?: any, maybeCb?: any): void {
    // biome-ignore lint/suspicious/noExplicitAny: overload implementation
    let type: AssetType<any> | null = null;
    // biome-ignore lint/suspicious/noExplicitAny: overload implementation
    let cb: LoadCallback<any> | undefined = maybeCb;
    if (isAssetType(typeOrCb)) type = typeOrCb;
    else cb = typeOrCb;
    const p = normalizePath(path);
    const kind = type ? kindOf(type) : this.guessKind(p);
    settle(
      this.loadKind(p, kind),
      (a) => cb?.(null, a),
      (e) => {
        console.error(`[${this.name}] ${e.message}`);
        cb?.(e, null);
      },
    );
  }

  /** Promise form of `load` (rejects on failure). */
  loadAsync<T>(path: string, type: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      this.load(path, type, (e, a) => (e ? reject(e) : resolve(a as T)));
    });
  }

  /** Every asset of the type whose path is `dir` or under `dir/`, sorted by path. */
  loadDir<T>(dir: string, type: AssetType<T>, cb?: (err: Error | null, assets: T[]) => void): void {
    const kind = kindOf(type);
    const paths = kind ? this.listPaths(type).filter((p) => inDir(p, normalizePath(dir))) : [];
    settle(
      Promise.all(paths.map((p) => this.loadKind(p, kind))),
      (assets) => cb?.(null, assets as T[]),
      (e) => {
        console.error(`[${this.name}] ${e.message}`);
        cb?.(e, []);
      },
    );
  }

  /** A registered scene of this bundle. */
  loadScene(name: string, cb?: (err: Error | null, scene: SceneBuilder | null) => void): void {
    const b = sceneRegistry.get(this.name)?.get(name) ?? null;
    if (!b) console.error(`[${this.name}] scene "${name}" not found`);
    settle(
      Promise.resolve(),
      () => cb?.(b ? null : err(`scene "${name}" not found in bundle "${this.name}"`), b),
      () => {},
    );
  }

  getScene(name: string): SceneBuilder | null {
    return sceneRegistry.get(this.name)?.get(name) ?? null;
  }

  /** Synchronous access to what is available without loading (sprites, audio, prefabs, skeletons, loaded json). */
  get<T>(path: string, type: AssetType<T>): T | null {
    const p = normalizePath(path);
    const kind = kindOf(type);
    if (kind === 'json') return (this.jsonCache.get(p) as T) ?? null;
    if (kind === null) return null;
    return (this.getSync(p, kind) as T) ?? null;
  }

  has(path: string): boolean {
    const p = normalizePath(path);
    const m = this.manifest;
    return !!(
      m.sprites?.[p] ||
      m.audio?.[p] ||
      m.json?.[p] ||
      m.skeletons?.[p] ||
      prefabRegistry.get(this.name)?.has(p)
    );
  }

  /** Paths of the assets of a type (all types when omitted), sorted. */
  // biome-ignore lint/suspicious/noExplicitAny: any asset type
  listPaths(type?: AssetType<any>): string[] {
    const kind = type ? kindOf(type) : null;
    const m = this.manifest;
    const out: string[] = [];
    if (!kind || kind === 'sprite') out.push(...Object.keys(m.sprites ?? {}));
    if (!kind || kind === 'audio') out.push(...Object.keys(m.audio ?? {}));
    if (!kind || kind === 'json') out.push(...Object.keys(m.json ?? {}));
    if (!kind || kind === 'skeleton') out.push(...Object.keys(m.skeletons ?? {}));
    if (!kind || kind === 'prefab') out.push(...(prefabRegistry.get(this.name)?.keys() ?? []));
    return [...new Set(out)].sort();
  }

  /**
   * Brings in the code of every prefab of the bundle whose builder comes later; `cb(err)` once all
   * are in or one failed. Never counts for `assetManager.whenIdle` (it streams behind the game).
   */
  bringInPrefabs(cb?: (err: Error | null) => void): void {
    const waiting = [...(prefabRegistry.get(this.name)?.values() ?? [])].filter((p) => !p.ready);
    Promise.all(waiting.map((p) => p.bringIn())).then(
      () => cb?.(null),
      (e: unknown) =>
        cb?.(err(`prefab code of bundle "${this.name}" failed to load: ${(e as Error)?.message ?? e}`)),
    );
  }

  /**
   * A json asset brought in behind the game: like `load`, but never counted for
   * `assetManager.whenIdle` and nothing logged (the caller decides what a failure means).
   */
  streamJson(path: string): Promise<JsonAsset> {
    return this.loadJson(normalizePath(path));
  }

  /** No-op (kept for API compatibility). */
  release(_path: string): void {}
  releaseAll(): void {}

  /** groups brought in at 'high' and not let go since */
  private readonly groupsIn = new Set<string>();
  /** the fetch of the manifest's later part while it is on its way */
  private laterPart: Promise<void> | null = null;

  /**
   * Brings in the manifest's later part (`later`), once; at once when there is none or it is in. A
   * part that could not be had is asked for again at the next call.
   */
  bringInLater(): Promise<void> {
    const later = this.manifest.later;
    if (!later) return Promise.resolve();
    this.laterPart ??= Promise.resolve()
      .then(() => source.loadJson(later.url))
      .then(
        (part) => {
          const rest = (part ?? {}) as Pick<BundleManifest, 'sprites' | 'skeletons' | 'json'>;
          this.manifest.sprites = { ...this.manifest.sprites, ...rest.sprites };
          this.manifest.skeletons = { ...this.manifest.skeletons, ...rest.skeletons };
          this.manifest.json = { ...this.manifest.json, ...rest.json };
          delete this.manifest.later;
        },
        (e: unknown) => {
          this.laterPart = null;
          throw err(
            `the rest of bundle "${this.name}"'s manifest failed to load: ${(e as Error)?.message ?? e}`,
          );
        },
      );
    return this.laterPart;
  }

  /** The names of the bundle's file groups, in manifest order. */
  get groupNames(): string[] {
    return Object.keys(this.manifest.groups ?? {});
  }

  /** The group holding the picture's atlas, or null (no groups, or no such picture). */
  groupOf(path: string): string | null {
    const texture = this.manifest.sprites?.[normalizePath(path)]?.texture;
    if (!texture) return null;
    for (const [name, urls] of Object.entries(this.manifest.groups ?? {}))
      if (urls.includes(texture)) return name;
    return null;
  }

  private groupFiles(names: readonly string[]): string[] {
    return [...new Set(names.flatMap((n) => this.manifest.groups?.[n] ?? []))];
  }

  /**
   * Whether every named group is in (brought in at 'high' and not let go since); a group of no files
   * always is, and so is every group with a source that holds every file at hand (no `loadFiles`).
   */
  groupsLoaded(names: readonly string[]): boolean {
    if (!source.loadFiles) return true;
    return names.every((n) => this.groupsIn.has(n) || this.groupFiles([n]).length === 0);
  }

  /**
   * Brings the named groups in; `cb(err)` once all are or one failed (nothing is logged: the caller
   * decides what a failure means). A 'high' load counts for `assetManager.whenIdle` unless `counted`
   * is false (fetching ahead for a scene not running yet); a 'low' one, streaming behind the game, never
   * does, and leaves the groups to be brought in at 'high' when wanted.
   */
  loadGroups(
    names: readonly string[],
    priority: LoadPriority,
    cb?: (err: Error | null) => void,
    counted = priority === 'high',
  ): void {
    const urls = this.groupFiles(names);
    const load = source.loadFiles;
    const files =
      urls.length === 0 || !load
        ? Promise.resolve()
        : Promise.resolve().then(() => load.call(source, urls, priority));
    // a group listed in the manifest's later part is in once its pictures are listed too
    const listed = names.some((n) => this.manifest.later?.groups.includes(n))
      ? this.bringInLater()
      : Promise.resolve();
    const done = Promise.all([files, listed]).then(() => {
      if (priority === 'high') for (const n of names) this.groupsIn.add(n);
    });
    const failed = (e: Error) =>
      err(`groups ${names.join(', ')} of bundle "${this.name}" failed to load: ${e.message}`);
    if (counted)
      settle(
        done,
        () => cb?.(null),
        (e) => cb?.(failed(e)),
      );
    else
      done.then(
        () => cb?.(null),
        (e: unknown) => cb?.(failed(e instanceof Error ? e : err(String(e)))),
      );
  }

  /** Promise form of `loadGroups` (rejects on failure). */
  loadGroupsAsync(names: readonly string[], priority: LoadPriority = 'high'): Promise<void> {
    return new Promise((resolve, reject) =>
      this.loadGroups(names, priority, (e) => (e ? reject(e) : resolve())),
    );
  }

  /** Lets go of the named groups' decoded files; pictures of them drawn later are fetched again. */
  releaseGroups(names: readonly string[]): void {
    const gone = names.filter((n) => this.groupsIn.delete(n));
    const urls = this.groupFiles(gone);
    if (urls.length > 0) source.releaseFiles?.(urls);
  }

  private guessKind(p: string): Kind | null {
    const m = this.manifest;
    if (m.sprites?.[p]) return 'sprite';
    if (prefabRegistry.get(this.name)?.has(p)) return 'prefab';
    if (m.json?.[p]) return 'json';
    if (m.audio?.[p]) return 'audio';
    if (m.skeletons?.[p]) return 'skeleton';
    return null;
  }

  private loadKind(p: string, kind: Kind | null): Promise<unknown> {
    if (kind === 'json') return this.loadJson(p);
    if (kind === 'prefab') {
      const prefab = prefabRegistry.get(this.name)?.get(p);
      if (prefab && !prefab.ready)
        return prefab.bringIn().then(
          () => prefab,
          (e: unknown) => {
            throw err(`prefab "${p}" of bundle "${this.name}" failed to load: ${(e as Error)?.message ?? e}`);
          },
        );
    }
    const a = kind ? this.getSync(p, kind) : null;
    if (a) return Promise.resolve(a);
    const notFound = () => err(`asset "${p}"${kind ? ` (${kind})` : ''} not found in bundle "${this.name}"`);
    // a picture or skeleton may be listed in the part of the manifest still to come
    if (this.manifest.later && (kind === null || kind === 'sprite' || kind === 'skeleton'))
      return this.bringInLater().then(() => {
        const k = kind ?? this.guessKind(p);
        const found = k ? this.getSync(p, k) : null;
        if (!found) throw notFound();
        return found;
      });
    return Promise.reject(notFound());
  }

  private loadJson(p: string): Promise<JsonAsset> {
    const cached = this.jsonCache.get(p);
    if (cached) return Promise.resolve(cached);
    const entry = this.manifest.json?.[p];
    if (!entry) return Promise.reject(err(`json "${p}" not found in bundle "${this.name}"`));
    let pending = this.jsonLoads.get(p);
    if (!pending) {
      const raw =
        entry.data !== undefined
          ? Promise.resolve(entry.data)
          : entry.url === undefined && this.manifest.later
            ? this.bringInLater().then(() => {
                const data = this.manifest.json?.[p]?.data;
                if (data === undefined) throw err(`the rest of the manifest holds no "${p}"`);
                return data;
              })
            : Promise.resolve().then(() => source.loadJson(entry.url ?? ''));
      pending = raw.then(
        (json) => {
          const a = new JsonAsset(lastSegment(p), json);
          this.jsonCache.set(p, a);
          this.jsonLoads.delete(p);
          return a;
        },
        (e: unknown) => {
          this.jsonLoads.delete(p);
          throw err(`json "${p}" of bundle "${this.name}" failed to load: ${(e as Error)?.message ?? e}`);
        },
      );
      this.jsonLoads.set(p, pending);
    }
    return pending;
  }

  private getSync(p: string, kind: Kind): unknown {
    switch (kind) {
      case 'sprite':
        return this.sprite(p);
      case 'audio': {
        let a = this.audioClips.get(p);
        const e = this.manifest.audio?.[p];
        if (!a && e) {
          a = new AudioClip(lastSegment(p), e.url, e.duration);
          this.audioClips.set(p, a);
        }
        return a ?? null;
      }
      case 'prefab':
        return prefabRegistry.get(this.name)?.get(p) ?? null;
      case 'skeleton':
        return this.skeleton(p);
      case 'json':
        return this.jsonCache.get(p) ?? null;
    }
  }

  private sprite(p: string): SpriteFrame | null {
    let f = this.sprites.get(p);
    if (f) return f;
    const e = this.manifest.sprites?.[p];
    if (!e) return null;
    f = new SpriteFrame({
      name: lastSegment(p),
      texture: e.texture,
      rect: e.rect,
      insets: e.insets,
      originalSize: e.originalSize,
      offset: e.offset,
      bundle: this.name,
    });
    this.sprites.set(p, f);
    return f;
  }

  private skeleton(p: string): SkeletonData | null {
    let s = this.skeletons.get(p);
    if (s) return s;
    const j = this.manifest.skeletons?.[p];
    if (!j) return null;
    const skins: Record<string, Record<string, SkeletonAnimationData>> = {};
    for (const [skin, anims] of Object.entries(j.skins)) {
      skins[skin] = {};
      for (const [name, a] of Object.entries(anims)) {
        const frames: SpriteFrame[] = [];
        for (const fp of a.frames) {
          const f = this.sprite(normalizePath(fp)) ?? findSpriteAnywhere(fp);
          if (f) frames.push(f);
          else console.warn(`[${this.name}] skeleton "${p}": frame "${fp}" not found`);
        }
        skins[skin][name] = { duration: a.duration, frames, events: a.events };
      }
    }
    let rig: SkeletonRig<SpriteFrame> | undefined;
    if (j.rig) {
      const rigSkins: SkeletonRig<SpriteFrame>['skins'] = {};
      for (const [skin, pictures] of Object.entries(j.rig.skins)) {
        rigSkins[skin] = {};
        for (const [part, pic] of Object.entries(pictures)) {
          const f = this.sprite(normalizePath(pic.frame)) ?? findSpriteAnywhere(pic.frame);
          if (f) rigSkins[skin][part] = { ...pic, frame: f };
          else console.warn(`[${this.name}] skeleton "${p}": picture "${pic.frame}" not found`);
        }
      }
      rig = { ...j.rig, skins: rigSkins };
    }
    s = new SkeletonData({
      name: lastSegment(p),
      defaultSkin: j.defaultSkin,
      defaultAnimation: j.defaultAnimation,
      skins,
      rig,
    });
    this.skeletons.set(p, s);
    return s;
  }
}

function inDir(p: string, dir: string): boolean {
  if (dir === '' || dir === '/') return true;
  return p === dir || p.startsWith(`${dir.replace(/\/$/, '')}/`);
}

/** "Bundle:path" or a path of any loaded bundle. */
function findSpriteAnywhere(ref: string): SpriteFrame | null {
  const i = ref.indexOf(':');
  if (i > 0) return bundles.get(ref.slice(0, i))?.get(ref.slice(i + 1), SpriteFrame) ?? null;
  for (const b of bundles.values()) {
    const f = b.get(ref, SpriteFrame);
    if (f) return f;
  }
  return null;
}

export type BundleCallback = (err: Error | null, bundle: AssetBundle | null) => void;
export type RemoteCallback = (err: Error | null, frame: SpriteFrame | null) => void;

const bundles = new Map<string, AssetBundle>();
const bundleLoads = new Map<string, Promise<AssetBundle>>();
const remoteCache = new Map<string, SpriteFrame>();

export class AssetManager {
  /** Loads a bundle's manifest (once; later calls answer the same bundle). A bundle with code-registered
   *  prefabs or scenes loads with an empty manifest when its source has none. */
  loadBundle(name: string, cb?: BundleCallback): void;
  loadBundle(name: string, options: object | null, cb?: BundleCallback): void;
  loadBundle(name: string, optsOrCb?: object | null | BundleCallback, maybeCb?: BundleCallback): void {
    const cb = typeof optsOrCb === 'function' ? (optsOrCb as BundleCallback) : maybeCb;
    settle(
      this.loadBundleAsync(name),
      (b) => cb?.(null, b),
      (e) => {
        console.error(e.message);
        cb?.(e, null);
      },
    );
  }

  /** Promise form of loadBundle (rejects on failure). */
  loadBundleAsync(name: string): Promise<AssetBundle> {
    const loaded = bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    let p = bundleLoads.get(name);
    if (!p) {
      let raw: Promise<BundleManifest>;
      try {
        raw = source.loadManifest(name);
      } catch (e) {
        raw = Promise.reject(e);
      }
      p = raw
        .catch((e: unknown) => {
          if (hasRegistrations(name)) return {} as BundleManifest;
          throw err(`bundle "${name}" failed to load: ${(e as Error)?.message ?? e}`);
        })
        .then((manifest) => {
          if (!manifest || typeof manifest !== 'object') throw err(`bundle "${name}": bad manifest`);
          const b = new AssetBundle(name, manifest);
          bundles.set(name, b);
          bundleLoads.delete(name);
          return b;
        })
        .catch((e: Error) => {
          bundleLoads.delete(name);
          throw e;
        });
      bundleLoads.set(name, p);
    }
    return p;
  }

  getBundle(name: string): AssetBundle | null {
    return bundles.get(name) ?? null;
  }

  removeBundle(b: AssetBundle | string): void {
    bundles.delete(typeof b === 'string' ? b : b.name);
  }

  /** Names of the loaded bundles, in load order. */
  get bundleNames(): string[] {
    return [...bundles.keys()];
  }

  /** A picture by URL, through the source's loadRemoteImage. */
  loadRemote(url: string, cb?: RemoteCallback): void;
  loadRemote(url: string, options: object | null, cb?: RemoteCallback): void;
  loadRemote(url: string, optsOrCb?: object | null | RemoteCallback, maybeCb?: RemoteCallback): void {
    const cb = typeof optsOrCb === 'function' ? (optsOrCb as RemoteCallback) : maybeCb;
    const cached = remoteCache.get(url);
    const load: Promise<SpriteFrame> = cached
      ? Promise.resolve(cached)
      : source.loadRemoteImage
        ? Promise.resolve().then(() => source.loadRemoteImage!(url))
        : Promise.reject(err('the asset source cannot load remote images'));
    settle(
      load,
      (f) => {
        remoteCache.set(url, f);
        cb?.(null, f);
      },
      (e) => {
        const x = err(`remote "${url}" failed to load: ${e.message}`);
        console.error(x.message);
        cb?.(x, null);
      },
    );
  }

  /** Resolves once no load is in flight and every callback has run (for tests). */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (inFlight === 0) resolve();
        else idleWaiters.push(check);
      };
      // let callbacks queued right now start their loads first
      queueMicrotask(() => queueMicrotask(check));
    });
  }

  /** Forgets every loaded bundle and remote picture (tests). Registrations stay. */
  reset(): void {
    bundles.clear();
    bundleLoads.clear();
    remoteCache.clear();
  }
}

export const assetManager = new AssetManager();

/** The scene builder of that name from any loaded bundle (load order), or null. */
export function findLoadedScene(name: string): SceneBuilder | null {
  for (const b of bundles.values()) {
    const s = sceneRegistry.get(b.name)?.get(name);
    if (s) return s;
  }
  return null;
}
