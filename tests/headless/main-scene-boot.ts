/**
 * The main scene booted headless, the launch scene skipped: memory storage seeded with slot records,
 * a manual clock, a seeded random source, every start bundle and the authored tables. `bootMainWorld`
 * is the world the feature tests play in: without the tutorial (the hero on screen at once), or with it
 * (`tutorial: true`).
 */
import { expect } from 'vitest';
import {
  type AssetSource,
  assetManager,
  director,
  ManualClock,
  type Node,
  type Scene,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from '../../src/engine';
import { GAME_FEATURES, registerGame, resetGameServices, withoutFeatures } from '../../src/game/boot';
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { UserData } from '../../src/game/Common/Global/UserData';
import { UserRankData } from '../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../src/game/Common/SDK/SaveStore';
import type { PlayerStateEnv } from '../../src/game/Common/SDK/SDKManager';
import { buildMainScene } from '../../src/game/MainScene/MainScene';
import { MainRoleScript } from '../../src/game/MainScene/role/MainRoleScript';
import { MainUIScript } from '../../src/game/MainScene/ui/MainUIScript';
import { NodeAssetSource } from '../../src/headless';
import { FakeNativeHost } from '../../src/host/native';
import { MemoryStorage } from '../../src/host/storage';
import { findNode } from '../../src/view/hook';
import { expectConsole } from '../setup/console';

/** 2024-05-01 10:00 local time. */
export const MORNING = new Date(2024, 4, 1, 10, 0, 0).getTime();

/** Slot records to store before the boot, by slot; the rest start from their defaults. */
export type Seed = Partial<Record<USER_DATA, unknown>>;

export interface BootOptions {
  /** a restart keeps the same storage */
  storage?: MemoryStorage;
  startMs?: number;
  seed?: number;
  /** runs after the game's prefabs and scenes are registered, before the save slots load */
  beforeLoad?(): void;
  /**
   * the host the game runs in (a host build's flavour and its fake among `globals`); by default the
   * app-store host with `host` as its app
   */
  env?: Partial<PlayerStateEnv>;
  /** run the tutorial too (by default every feature but the tutorial, so the hero is on screen at once) */
  tutorial?: boolean;
}

export interface BootedMainScene {
  clock: ManualClock;
  storage: MemoryStorage;
  /** the app-store host: answers rewarded videos with `answerAd` */
  host: FakeNativeHost;
  scene: Scene;
  /** a node by the paths of the browser tests' hook: "a/b" from the root, a first name, or "a>b" */
  find(path: string): Node | null;
  /** a press and release at the centre of the node (or the first node of that name) */
  tap(target: Node | string): void;
  /** the stored record of a slot */
  stored<T = unknown>(slot: USER_DATA): T;
}

const whenDone = (start: (cb: () => void) => void) => new Promise<void>((resolve) => start(resolve));

export async function bootMainScene(slots: Seed, opts: BootOptions = {}): Promise<BootedMainScene> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  const clock = new ManualClock(opts.startMs ?? MORNING);
  setClock(clock);
  setRandom(seededRandom(opts.seed ?? 7));
  setAssetSource(new NodeAssetSource());
  registerGame(opts.tutorial ? GAME_FEATURES : withoutFeatures('guide'));
  opts.beforeLoad?.();
  const storage = opts.storage ?? new MemoryStorage();
  for (const [slot, record] of Object.entries(slots))
    storage.setItem(getSaveKey(slot as USER_DATA), JSON.stringify(record));
  const globals = {};
  const host = new FakeNativeHost(globals);
  bootPlayerState({ storage, globals, bridge: host, ...opts.env });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  const scene = director.getScene()!;
  const find = (path: string) => findNode(scene, path);
  return {
    clock,
    storage,
    host,
    scene,
    find,
    tap: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node) throw new Error(`no node ${String(target)}`);
      const box = node.getBoundingBoxToWorld();
      director.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    stored: <T>(slot: USER_DATA) => JSON.parse(storage.getItem(getSaveKey(slot)) ?? 'null') as T,
  };
}

export interface World {
  clock: ManualClock;
  storage: MemoryStorage;
  /** the app-store host: answers rewarded videos with `answerAd` */
  host: FakeNativeHost;
  role: MainRoleScript;
  ui: MainUIScript;
  tick(ms?: number): void;
  /** frames of `step` ms for `ms` ms, letting loads answer in between */
  advance(ms: number, step?: number): Promise<void>;
  /** lets pending loads answer (panels, prefabs), with empty frames in between */
  settle(): Promise<void>;
  /** a press and release at the centre of the node (or the first node of that name) */
  tap(target: Node | string): void;
  /** a node by the paths of the browser tests' hook: "a/b" from the root, a first name, or "a>b" */
  find(path: string): Node | null;
  /** whether a node is active in the tree */
  shown(name: string): boolean;
  /** the stored record of a slot */
  stored<T = unknown>(slot: USER_DATA): T;
}

export type WorldOptions = Pick<BootOptions, 'storage' | 'startMs' | 'seed' | 'tutorial' | 'env'>;

/**
 * Boots the main scene from `seed` over the stored slots of `opts.storage` (a restart keeps the same
 * storage). Without the tutorial the opening story counts as seen and the tutorial as finished, unless
 * the seed says otherwise.
 */
export async function bootMainWorld(seed: Seed = {}, opts: WorldOptions = {}): Promise<World> {
  const slots: Seed = opts.tutorial
    ? seed
    : {
        ...seed,
        [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, ...(seed[USER_DATA.CONSTANT_DATA] as object) },
        [USER_DATA.GUIDE_DATA]: seed[USER_DATA.GUIDE_DATA] ?? { guideID: 1001, isFinish: true },
      };
  const booted = await bootMainScene(slots, {
    ...opts,
    beforeLoad: opts.tutorial ? () => UserData.initData() : undefined,
  });
  const { clock, storage, host, find, tap, stored } = booted;
  // the tutorial's first dialogue needs a few more rounds of loads than the bare screen
  const rounds = opts.tutorial ? 6 : 5;
  const settle = async () => {
    for (let i = 0; i < rounds; i++) {
      await assetManager.whenIdle();
      director.tick(0);
    }
  };
  const advance = async (ms: number, step = 50) => {
    for (let t = 0; t < ms; t += step) {
      director.tick(Math.min(step, ms - t));
      await assetManager.whenIdle();
    }
  };
  if (opts.tutorial) {
    await settle();
    await advance(500);
  } else {
    director.tick(0);
    await assetManager.whenIdle();
    director.tick(0);
    // the screen's entrance animation holds the input mask up for a moment
    director.tick(400);
  }
  return {
    clock,
    storage,
    host,
    role: find('rolePanel')!.getComponent(MainRoleScript)!,
    ui: find('uiPanel')!.getComponent(MainUIScript)!,
    tick: (ms = 16) => director.tick(ms),
    advance,
    settle,
    tap,
    find,
    shown: (name) => find(name)?.activeInHierarchy ?? false,
    stored,
  };
}

/** The live record of a slot. */
export const live = UserData.getUserInfo;

/**
 * Declares the two lines the panel manager logs when it opens a panel whose prefab its bundle does not
 * hold yet (a feature still to come builds it): the bundle's error and the manager's warning.
 */
export function expectUnbuiltPanel(bundle: string, prefab: string): void {
  expectConsole('error', `[${bundle}] asset "${prefab}" (prefab) not found in bundle "${bundle}"`);
  expectConsole('warn', '載入失敗，檢查參數是否正確或是否添加設定檔', prefab, bundle, expect.any(Error));
}

/**
 * The pictures of the world's source come in when the test says: each `loadFiles` waits for `arrive`
 * (the launch of a headless world fetched nothing, so every group is still to come).
 */
export function heldFiles(source: AssetSource) {
  const asked: string[][] = [];
  const waiting: (() => void)[] = [];
  source.loadFiles = (urls) => {
    asked.push([...urls]);
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  return {
    asked,
    arrive: () => {
      for (const f of waiting.splice(0)) f();
    },
  };
}
