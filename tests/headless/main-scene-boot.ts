/**
 * The main scene booted headless, the launch scene skipped: memory storage seeded with slot records,
 * a manual clock, a seeded random source, every start bundle and the authored tables. The test worlds
 * of the features build on it.
 */
import {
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
import { registerGame, resetGameServices } from '../../src/game/boot';
import type { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { UserRankData } from '../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../src/game/Common/SDK/SaveStore';
import { buildMainScene } from '../../src/game/MainScene/MainScene';
import { NodeAssetSource } from '../../src/headless';
import { FakeNativeHost } from '../../src/host/native';
import { MemoryStorage } from '../../src/host/storage';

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
}

export interface BootedMainScene {
  clock: ManualClock;
  storage: MemoryStorage;
  /** the app-store host: answers rewarded videos with `answerAd` */
  host: FakeNativeHost;
  scene: Scene;
  /** a slash path from the scene root, or the first node of that name */
  find(name: string): Node | null;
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
  registerGame();
  opts.beforeLoad?.();
  const storage = opts.storage ?? new MemoryStorage();
  for (const [slot, record] of Object.entries(slots))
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
