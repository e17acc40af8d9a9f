import { clock } from '../../../engine/time';
import { TASK_TYPE, USER_DATA } from './EnumData';
import { GameEvents } from './GameEvents';
import { UserData } from './UserData';
import { UserGoods } from './UserGoods';
import {
  computeCritData,
  computeCurrencyNum,
  computeCurrencyPre,
  computeSoulSpeedNum,
  computeSpeedNum,
  isMagicOwned,
} from './UserStats';

/**
 * The derived statistics of the player, recomputed from the records by every feature that changes
 * one of their inputs. Neither recomputation saves: the caller saves `CONSTANT_DATA` with its change.
 */
export class UserAttack {
  /** The first computation of a run shows no attack tip. */
  private static _computedOnce = false;

  /** Forgets the run's first computation (a fresh boot). */
  static resetRun(): void {
    UserAttack._computedOnce = false;
  }

  /**
   * Recomputes `speedNum` and counts the attack quest; `statsChanged` then carries the rise over the
   * last value (none on the run's first computation), for the attack tip and the friends' board.
   */
  static refreshUserSpeedNum(): void {
    const get = UserData.getUserInfo;
    const main = get(USER_DATA.CONSTANT_DATA);
    const previous = main.speedNum;
    const next = computeSpeedNum(get, clock.now());
    const rise = UserAttack._computedOnce ? Math.max(0, next - previous) : 0;
    main.speedNum = next;
    UserGoods.checkTaskData(TASK_TYPE.ATTACK_TYPE);
    UserAttack._computedOnce = true;
    GameEvents.statsChanged.emit({ rise });
  }

  static refreshUserSoulNum(): void {
    UserData.getUserInfo(USER_DATA.CONSTANT_DATA).soulSpeedNum = computeSoulSpeedNum(UserData.getUserInfo);
  }

  static getCritData(): [chance: number, multiple: number] {
    return computeCritData(UserData.getUserInfo);
  }

  static getCurrencyNum(): number {
    return computeCurrencyNum(UserData.getUserInfo);
  }

  static getCurrencyPre(): number {
    return computeCurrencyPre(UserData.getUserInfo);
  }

  static checkMagicOpen(fireId: number): boolean {
    return isMagicOwned(UserData.getUserInfo, fireId);
  }
}
