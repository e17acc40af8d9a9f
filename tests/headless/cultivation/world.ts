/**
 * A main scene booted headless for the cultivation tests: memory storage, a manual clock, a seeded
 * random source, every start bundle and the authored tables loaded, the launch scene skipped.
 */
import { assetManager, director, type ManualClock, type Node } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { MainRoleScript } from '../../../src/game/MainScene/role/MainRoleScript';
import { MainUIScript } from '../../../src/game/MainScene/ui/MainUIScript';
import type { FakeNativeHost } from '../../../src/host/native';
import type { MemoryStorage } from '../../../src/host/storage';
import { bootMainScene, type Seed } from '../main-scene-boot';

export { MORNING, type Seed } from '../main-scene-boot';

export interface World {
  clock: ManualClock;
  storage: MemoryStorage;
  /** the app-store host: answers rewarded videos with `answerAd` */
  host: FakeNativeHost;
  role: MainRoleScript;
  ui: MainUIScript;
  tick(ms?: number): void;
  /** lets pending loads answer (panels, prefabs), with empty frames in between */
  settle(): Promise<void>;
  /** a press and release at the centre of the node (or the first node of that name) */
  tap(target: Node | string): void;
  find(name: string): Node | null;
  /** the stored record of a slot */
  stored<T = unknown>(slot: USER_DATA): T;
}

export async function bootMainWorld(
  seed: Seed = {},
  opts: { startMs?: number; seed?: number } = {},
): Promise<World> {
  const slots: Seed = {
    ...seed,
    // the opening story seen and the tutorial finished, unless the test says otherwise
    [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, ...(seed[USER_DATA.CONSTANT_DATA] as object) },
    [USER_DATA.GUIDE_DATA]: seed[USER_DATA.GUIDE_DATA] ?? { guideID: 1001, isFinish: true },
  };
  const { clock, storage, host, find, tap, stored } = await bootMainScene(slots, opts);
  director.tick(0);
  await assetManager.whenIdle();
  director.tick(0);
  // the screen's entrance animation holds the input mask up for a moment
  director.tick(400);
  return {
    clock,
    storage,
    host,
    role: find('rolePanel')!.getComponent(MainRoleScript)!,
    ui: find('uiPanel')!.getComponent(MainUIScript)!,
    tick: (ms = 16) => director.tick(ms),
    settle: async () => {
      for (let i = 0; i < 5; i++) {
        await assetManager.whenIdle();
        director.tick(0);
      }
    },
    tap,
    find,
    stored,
  };
}

/** The live record of a slot. */
export const live = UserData.getUserInfo;
