/**
 * A main scene with the tutorial booted headless: memory storage, a manual clock, a seeded random
 * source, the start bundles and the authored tables, the launch scene skipped.
 */
import {
  assetManager,
  director,
  ManualClock,
  type Node,
  seededRandom,
  setAssetSource,
  setClock,
  setRandom,
} from '../../../src/engine';
import { registerGame, resetGameServices } from '../../../src/game/boot';
import type { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UserRankData } from '../../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { installTutorial } from '../../../src/game/MainScene/guide/TutorialSetup';
import { buildMainScene } from '../../../src/game/MainScene/MainScene';
import { NodeAssetSource } from '../../../src/headless';
import { FakeNativeHost } from '../../../src/host/native';
import { MemoryStorage } from '../../../src/host/storage';

export const MORNING = new Date(2024, 4, 1, 10, 0, 0).getTime();

export type Seed = Partial<Record<USER_DATA, unknown>>;

export interface World {
  clock: ManualClock;
  storage: MemoryStorage;
  host: FakeNativeHost;
  tick(ms?: number): void;
  /** frames of `step` ms for `ms` ms, letting loads answer in between */
  advance(ms: number, step?: number): Promise<void>;
  settle(): Promise<void>;
  tap(target: Node | string): void;
  find(name: string): Node | null;
  /** whether a node is active in the tree */
  shown(name: string): boolean;
  stored<T = unknown>(slot: USER_DATA): T;
}

const whenDone = (start: (cb: () => void) => void) => new Promise<void>((resolve) => start(resolve));

/** Boots the main scene from the stored slots of `storage` (a restart keeps the same storage). */
export async function bootTutorialWorld(
  seed: Seed = {},
  opts: { storage?: MemoryStorage; seed?: number; startMs?: number } = {},
): Promise<World> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  UserData.initData();
  const clock = new ManualClock(opts.startMs ?? MORNING);
  setClock(clock);
  setRandom(seededRandom(opts.seed ?? 7));
  setAssetSource(new NodeAssetSource());
  registerGame();
  installTutorial();
  const storage = opts.storage ?? new MemoryStorage();
  for (const [slot, record] of Object.entries(seed))
    storage.setItem(getSaveKey(slot as USER_DATA), JSON.stringify(record));
  const globals = {};
  const host = new FakeNativeHost(globals);
  bootPlayerState({ storage, globals, bridge: host });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  const scene = director.getScene()!;
  const find = (name: string) => (name.includes('/') ? scene.getChildByPath(name) : scene.find(name));
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await assetManager.whenIdle();
      director.tick(0);
    }
  };
  const world: World = {
    clock,
    storage,
    host,
    tick: (ms = 16) => director.tick(ms),
    advance: async (ms, step = 50) => {
      for (let t = 0; t < ms; t += step) {
        director.tick(Math.min(step, ms - t));
        await assetManager.whenIdle();
      }
    },
    settle,
    tap: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node) throw new Error(`no node ${String(target)}`);
      const box = node.getBoundingBoxToWorld();
      director.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    find,
    shown: (name) => find(name)?.activeInHierarchy ?? false,
    stored: <T>(slot: USER_DATA) => JSON.parse(storage.getItem(getSaveKey(slot)) ?? 'null') as T,
  };
  await settle();
  await world.advance(500);
  return world;
}

export const live = UserData.getUserInfo;
