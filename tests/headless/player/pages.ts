/**
 * Pages of one device booted headless (`bootHeadless` with the guard that keeps the device's turn),
 * and storage the test can make refuse writes.
 */
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { bootHeadless, type HeadlessGame } from '../../../src/headless';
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

/** One page of the device: the whole game from its launch, on the shared storage. */
export type Page = HeadlessGame;

export function bootPage(storage: MemoryStorage, guard: SingleCopyGuard | null = null): Promise<Page> {
  return bootHeadless({ storage, guard });
}
