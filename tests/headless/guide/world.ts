/**
 * A main scene with the tutorial booted headless: memory storage, a manual clock, a seeded random
 * source, the start bundles and the authored tables, the launch scene skipped.
 */
import { assetManager, director, type ManualClock, type Node } from '../../../src/engine';
import type { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { installTutorial } from '../../../src/game/MainScene/guide/TutorialSetup';
import type { FakeNativeHost } from '../../../src/host/native';
import type { MemoryStorage } from '../../../src/host/storage';
import { bootMainScene, type Seed } from '../main-scene-boot';

export { MORNING, type Seed } from '../main-scene-boot';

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

/** Boots the main scene from the stored slots of `storage` (a restart keeps the same storage). */
export async function bootTutorialWorld(
  seed: Seed = {},
  opts: { storage?: MemoryStorage; seed?: number; startMs?: number } = {},
): Promise<World> {
  const { clock, storage, host, find, tap, stored } = await bootMainScene(seed, {
    ...opts,
    beforeLoad: () => {
      UserData.initData();
      installTutorial();
    },
  });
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
    tap,
    find,
    shown: (name) => find(name)?.activeInHierarchy ?? false,
    stored,
  };
  await settle();
  await world.advance(500);
  return world;
}

export const live = UserData.getUserInfo;
