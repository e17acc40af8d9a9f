/**
 * The game booted in Node, for tests and tools: memory storage, a manual clock, a seeded random
 * source, and bundle contents read from disk (`public/bundles/index.json` when the assets were
 * built, the tables straight from `assets/JsonBundle/Json/` in any case).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type AssetSource,
  assetManager,
  type BundleManifest,
  director,
  ManualClock,
  type Node,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from './engine';
import { resetGameServices, startGame } from './game/boot';
import type { SingleCopyGuard } from './host/instance';
import { MemoryStorage } from './host/storage';
import { findNode } from './view/hook';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

/** Bundle contents from disk: the built index for pictures and sounds, the tables from `assets/`. */
export class NodeAssetSource implements AssetSource {
  private readonly index: Record<string, BundleManifest>;

  constructor(private readonly root = ROOT) {
    const indexFile = join(root, 'public/bundles/index.json');
    this.index = existsSync(indexFile)
      ? (JSON.parse(readFileSync(indexFile, 'utf8')) as Record<string, BundleManifest>)
      : {};
  }

  loadManifest(bundle: string): Promise<BundleManifest> {
    const manifest: BundleManifest = { ...(this.index[bundle] ?? {}) };
    if (bundle === 'JsonBundle') manifest.json = this.tableEntries();
    return Promise.resolve(manifest);
  }

  private tableEntries(): NonNullable<BundleManifest['json']> {
    const dir = join(this.root, 'assets/JsonBundle/Json');
    const out: NonNullable<BundleManifest['json']> = {};
    if (!existsSync(dir)) return out;
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.json'))
        out[`Json/${file.slice(0, -5)}`] = { url: `assets/JsonBundle/Json/${file}` };
    }
    return out;
  }

  async loadJson(url: string): Promise<unknown> {
    const local = url.startsWith('bundles/') ? join(this.root, 'public', url) : join(this.root, url);
    return JSON.parse(readFileSync(local, 'utf8'));
  }
}

export interface HeadlessOptions {
  /** save slots already stored, by save key */
  storage?: MemoryStorage | Record<string, string>;
  /** wall-clock start in ms */
  startMs?: number;
  seed?: number;
  source?: AssetSource;
  /** keeps the device's turn, as a browser page's Web Lock does; none: every page plays */
  guard?: SingleCopyGuard | null;
}

export interface HeadlessGame {
  clock: ManualClock;
  storage: MemoryStorage;
  /** one frame of `ms` milliseconds */
  tick(ms?: number): void;
  /** lets pending loads answer, running zero-length frames in between */
  settle(): Promise<void>;
  /** runs frames of `step` ms for `ms` milliseconds, settling loads between frames */
  advance(ms: number, step?: number): Promise<void>;
  /** runs frames until the predicate holds (or throws after `limitMs` of game time) */
  until(pred: () => boolean, limitMs?: number, step?: number): Promise<void>;
  sceneName(): string | null;
  /** a touch pressed and released at the centre of the node (or the node `find` gives for a path) */
  tap(target: Node | string): void;
  /** a slash path from the scene root, the first node of a name, or "a>b": the first `b` below the first `a` */
  find(path: string): Node | null;
}

/** a node of the running scene, found as the test hook finds it */
function findInScene(path: string): Node | null {
  const scene = director.getScene();
  return scene ? findNode(scene, path) : null;
}

/** Boots the game headless and runs its launch scene. */
export async function bootHeadless(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  resetGameServices();
  const clock = new ManualClock(opts.startMs ?? Date.UTC(2024, 4, 1, 2, 0, 0));
  setClock(clock);
  setRandom(seededRandom(opts.seed ?? 1));
  setAssetSource(opts.source ?? new NodeAssetSource());
  const storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
  startGame({ storage, globals: {}, guard: opts.guard ?? null });

  const tick = (ms = 16) => director.tick(ms);
  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      await assetManager.whenIdle();
      director.tick(0);
    }
  };
  const advance = async (ms: number, step = 16) => {
    for (let t = 0; t < ms; t += step) {
      director.tick(Math.min(step, ms - t));
      await assetManager.whenIdle();
    }
  };
  const until = async (pred: () => boolean, limitMs = 60_000, step = 16) => {
    for (let t = 0; t <= limitMs; t += step) {
      if (pred()) return;
      director.tick(step);
      await assetManager.whenIdle();
    }
    if (!pred()) throw new Error(`condition not met within ${limitMs} ms of game time`);
  };
  const tap = (target: Node | string) => {
    const node = typeof target === 'string' ? findInScene(target) : target;
    if (!node) throw new Error(`no node ${String(target)}`);
    const box = node.getBoundingBoxToWorld();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    director.dispatchTouch('start', x, y);
    director.dispatchTouch('end', x, y);
  };
  await settle();
  return {
    clock,
    storage,
    tick,
    settle,
    advance,
    until,
    sceneName: () => director.getScene()?.name ?? null,
    tap,
    find: findInScene,
  };
}
