/**
 * A main scene booted headless for the cultivation tests: memory storage, a manual clock, a seeded
 * random source, every start bundle and the authored tables loaded, the launch scene skipped.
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
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UserRankData } from '../../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { buildMainScene } from '../../../src/game/MainScene/MainScene';
import { MainRoleScript } from '../../../src/game/MainScene/role/MainRoleScript';
import { MainUIScript } from '../../../src/game/MainScene/ui/MainUIScript';
import { NodeAssetSource } from '../../../src/headless';
import { FakeNativeHost } from '../../../src/host/native';
import { MemoryStorage } from '../../../src/host/storage';

/** 2024-05-01 10:00 local time. */
export const MORNING = new Date(2024, 4, 1, 10, 0, 0).getTime();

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

/** Slot records to store before the boot, by slot; the rest start from their defaults. */
export type Seed = Partial<Record<USER_DATA, unknown>>;

function whenDone(start: (cb: () => void) => void): Promise<void> {
  return new Promise((resolve) => start(resolve));
}

export async function bootMainWorld(
  seed: Seed = {},
  opts: { startMs?: number; seed?: number } = {},
): Promise<World> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  const clock = new ManualClock(opts.startMs ?? MORNING);
  setClock(clock);
  setRandom(seededRandom(opts.seed ?? 7));
  setAssetSource(new NodeAssetSource());
  registerGame();
  const storage = new MemoryStorage();
  const slots: Seed = {
    ...seed,
    // the opening story seen and the tutorial finished, unless the test says otherwise
    [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, ...(seed[USER_DATA.CONSTANT_DATA] as object) },
    [USER_DATA.GUIDE_DATA]: seed[USER_DATA.GUIDE_DATA] ?? { guideID: 1001, isFinish: true },
  };
  for (const [slot, record] of Object.entries(slots))
    storage.setItem(getSaveKey(slot as USER_DATA), JSON.stringify(record));
  const globals = {};
  const host = new FakeNativeHost(globals);
  bootPlayerState({ storage, globals, bridge: host });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  director.tick(0);
  await assetManager.whenIdle();
  director.tick(0);
  // the screen's entrance animation holds the input mask up for a moment
  director.tick(400);
  const scene = director.getScene()!;
  const find = (name: string) => (name.includes('/') ? scene.getChildByPath(name) : scene.find(name));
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
    tap: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node) throw new Error(`no node ${String(target)}`);
      const box = node.getBoundingBoxToWorld();
      director.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    find,
    stored: <T>(slot: USER_DATA) => JSON.parse(storage.getItem(getSaveKey(slot)) ?? 'null') as T,
  };
}

/** The live record of a slot. */
export const live = UserData.getUserInfo;
