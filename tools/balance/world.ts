/**
 * The real main scene booted headless for the balance player: the authored tables and start bundles,
 * memory storage, a manual clock and a seeded random source (the same world the headless tests play
 * in, without a test runner). Console warnings and errors are counted, never hidden: the player's
 * report prints them.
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
import { registerGame, resetGameServices, withoutFeatures } from '../../src/game/boot';
import { USER_DATA } from '../../src/game/Common/Global/EnumData';
import { UserRankData } from '../../src/game/Common/Global/UserRankData';
import { BundleManager } from '../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../src/game/Common/Manager/JsonDataManager';
import { bootPlayerState } from '../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../src/game/Common/SDK/SaveStore';
import { buildMainScene } from '../../src/game/MainScene/MainScene';
import { NodeAssetSource } from '../../src/headless';
import { FakeNativeHost } from '../../src/host/native';
import type { MemoryStorage } from '../../src/host/storage';
import { findNode } from '../../src/view/hook';

/** 2024-05-01 09:00 local time: the first session's start. */
export const FIRST_START = new Date(2024, 4, 1, 9, 0, 0).getTime();

const whenDone = (start: (cb: () => void) => void) => new Promise<void>((resolve) => start(resolve));

/** Console lines the game wrote while the player ran (warnings and errors). */
export const consoleLines: string[] = [];
let _guarded = false;

/** Counts the game's warnings and errors (printed by the report) and keeps them off the table. */
export function guardConsole(echo = false): void {
  if (_guarded) return;
  _guarded = true;
  for (const level of ['warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      consoleLines.push(
        `${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`,
      );
      if (echo) original(...args);
    };
  }
}

export interface Session {
  clock: ManualClock;
  storage: MemoryStorage;
  host: FakeNativeHost;
  scene: Scene;
  find(path: string): Node | null;
  /** whether a node is active in the tree */
  shown(path: string): boolean;
  /** a press and release at the centre of the node */
  tap(target: Node | string): boolean;
  /** frames of `step` ms for `ms` ms, letting loads answer in between */
  advance(ms: number, step?: number): Promise<void>;
  settle(): Promise<void>;
}

/**
 * Starts the game's main scene at `startMs` over `storage` (the same storage at every start, so the
 * saves carry over). The opening story and the tutorial count as done: the player starts at the hero.
 */
export async function startSession(storage: MemoryStorage, startMs: number, seed: number): Promise<Session> {
  director.reset();
  resetGameServices();
  UserRankData.resetRun();
  const clock = new ManualClock(startMs);
  setClock(clock);
  setRandom(seededRandom(seed));
  setAssetSource(new NodeAssetSource());
  registerGame(withoutFeatures('guide'));
  const past = (slot: USER_DATA, record: object) => {
    const key = getSaveKey(slot);
    if (storage.getItem(key) === null) storage.setItem(key, JSON.stringify(record));
  };
  past(USER_DATA.CONSTANT_DATA, { guideIndex: 1 });
  past(USER_DATA.GUIDE_DATA, { guideID: 1001, isFinish: true });
  const globals = {};
  const host = new FakeNativeHost(globals);
  bootPlayerState({ storage, globals, bridge: host });
  await whenDone((cb) => BundleManager.loadSceneBundle('startScene', (done) => done && cb()));
  await whenDone((cb) => JsonDataManager.loadJsonData(cb));
  await assetManager.whenIdle();
  director.runScene(buildMainScene());
  const scene = director.getScene()!;
  const find = (path: string) => findNode(scene, path);
  const advance = async (ms: number, step = 50) => {
    for (let t = 0; t < ms; t += step) {
      director.tick(Math.min(step, ms - t));
      await assetManager.whenIdle();
    }
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await assetManager.whenIdle();
      director.tick(0);
    }
  };
  director.tick(0);
  await assetManager.whenIdle();
  director.tick(0);
  director.tick(400);
  await settle();
  return {
    clock,
    storage,
    host,
    scene,
    find,
    shown: (path) => find(path)?.activeInHierarchy ?? false,
    tap: (target) => {
      const node = typeof target === 'string' ? find(target) : target;
      if (!node?.activeInHierarchy) return false;
      const box = node.getBoundingBoxToWorld();
      director.tap(box.x + box.width / 2, box.y + box.height / 2);
      return true;
    },
    advance,
    settle,
  };
}
