/**
 * The whole game booted headless as one page of a device: like `bootHeadless`, with the guard that
 * keeps the device's turn, and storage the test can make refuse writes.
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
import { resetGameServices, startGame } from '../../../src/game/boot';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { NodeAssetSource } from '../../../src/headless';
import type { SingleCopyGuard } from '../../../src/host/instance';
import { MemoryStorage } from '../../../src/host/storage';

export const key = getSaveKey;

/** A player past the opening story and the tutorial: the main scene comes straight after the launch. */
export const RETURNING_PLAYER: Record<string, string> = {
  [key(USER_DATA.CONSTANT_DATA)]: JSON.stringify({ guideIndex: 1, titleID: 1001, vitalNum: 0 }),
  [key(USER_DATA.GUIDE_DATA)]: JSON.stringify({ guideID: 1001, isFinish: true }),
  [key(USER_DATA.TASK_DATA)]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
};

/**
 * Memory storage that can refuse writes like a full device: all of them (`refuse`), the next
 * `refuseNext` ones, or any that would take it past `quota` characters (keys and texts counted).
 */
export class RefusingStorage extends MemoryStorage {
  refuse = false;
  refuseNext = 0;
  quota = Number.POSITIVE_INFINITY;
  readonly attempts: string[] = [];

  override setItem(k: string, text: string): void {
    this.attempts.push(k);
    const refuseOne = this.refuseNext > 0;
    if (refuseOne) this.refuseNext--;
    const old = this.getItem(k);
    const after = this.used() - (old === null ? 0 : k.length + old.length) + k.length + text.length;
    if (this.refuse || refuseOne || after > this.quota)
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    super.setItem(k, text);
  }

  used(): number {
    return this.keys().reduce((n, k) => n + k.length + (this.getItem(k) ?? '').length, 0);
  }

  stored<T = Record<string, unknown>>(slot: USER_DATA): T {
    return JSON.parse(this.getItem(key(slot)) ?? 'null') as T;
  }
}

export interface Page {
  clock: ManualClock;
  advance(ms: number, step?: number): Promise<void>;
  until(pred: () => boolean, limitMs?: number): Promise<void>;
  sceneName(): string | null;
  find(path: string): Node | null;
  /** a touch at the centre of the node: it lands on whatever lies on top there */
  tap(path: string): void;
}

function findNode(path: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  let node: Node | null = scene;
  for (const step of path.split('>'))
    node = node && (step.includes('/') ? node.getChildByPath(step) : node.find(step));
  return node;
}

export async function bootPage(storage: MemoryStorage, guard: SingleCopyGuard | null = null): Promise<Page> {
  resetGameServices();
  const clock = new ManualClock(Date.UTC(2024, 4, 1, 2, 0, 0));
  setClock(clock);
  setRandom(seededRandom(1));
  setAssetSource(new NodeAssetSource());
  startGame({ storage, globals: {}, guard });
  const advance = async (ms: number, step = 16) => {
    for (let t = 0; t < ms; t += step) {
      director.tick(Math.min(step, ms - t));
      await assetManager.whenIdle();
    }
  };
  const until = async (pred: () => boolean, limitMs = 30_000) => {
    for (let t = 0; t <= limitMs && !pred(); t += 16) {
      director.tick(16);
      await assetManager.whenIdle();
    }
    if (!pred()) throw new Error(`condition not met within ${limitMs} ms of game time`);
  };
  const tap = (path: string) => {
    const node = findNode(path);
    if (!node) throw new Error(`no node ${path}`);
    const box = node.getBoundingBoxToWorld();
    director.dispatchTouch('start', box.x + box.width / 2, box.y + box.height / 2);
    director.dispatchTouch('end', box.x + box.width / 2, box.y + box.height / 2);
  };
  for (let i = 0; i < 20; i++) {
    await assetManager.whenIdle();
    director.tick(0);
  }
  return { clock, advance, until, sceneName: () => director.getScene()?.name ?? null, find: findNode, tap };
}
