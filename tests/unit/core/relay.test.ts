/*
 * Tests MainScript as the relay between game logic and the hero, screen and pop-up targets
 * registered with it. Calls made on it, and events sent through GameEvents, must reach the right
 * target in a fixed order, which the recorders write to one shared list. Without a live target a
 * call must do nothing but warn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DAYTASK_TYPE, GOOD_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { GameEvents, resetGameEvents } from '../../../src/game/Common/Global/GameEvents';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import {
  MainScript,
  type PopTarget,
  type RoleTarget,
  type UITarget,
} from '../../../src/game/MainScene/MainScript';
import { roleFeature } from '../../../src/game/MainScene/role';
import { uiFeature } from '../../../src/game/MainScene/ui';
import { expectConsole } from '../../setup/console';
import { useFixtureTables } from './fixtures';

let calls: string[];
/**
 * Properties given in extra are returned as they are and not recorded; any other name becomes a
 * function that logs its call. That is how isValid and a getBagRedState with a real return value
 * are supplied.
 */
const recorder = (prefix: string, extra: Record<string, unknown> = {}) =>
  new Proxy(extra, {
    get: (t, p) =>
      p in t
        ? t[p as string]
        : (...args: unknown[]) => calls.push(`${prefix}.${String(p)}(${args.join(',')})`),
  });

beforeEach(() => {
  useFixtureTables();
  UserData.initData();
  MainScript.reset();
  resetGameEvents();
  calls = [];
});
afterEach(() => vi.restoreAllMocks());

describe('MainScript relay', () => {
  it('forwards in the documented order', () => {
    MainScript.initRoleScr(recorder('role', { isValid: true }) as unknown as RoleTarget);
    MainScript.initUIScr(
      recorder('ui', { isValid: true, getBagRedState: () => true }) as unknown as UITarget,
    );
    MainScript.initPopScr(recorder('pop', { isValid: true }) as unknown as PopTarget);
    // Called without an argument, so the recorded false is the relay's default; the last 1 of
    // createNumberItem below is likewise filled in.
    MainScript.setMaskActive();
    MainScript.refreshRoleMagic();
    MainScript.createNumberItem(5, 1);
    expect(MainScript.getBagRedState()).toBe(true);
    expect(calls).toEqual([
      'pop.setMaskActive(false)',
      'role.refreshMagicItem()',
      'ui.refreshUIText()',
      'role.refreshRoleTitle()',
      'role.refreshTitleBarText()',
      'ui.createNumberItem(5,1,1)',
    ]);
  });

  it("brings the shared state's events to the screen and the hero, a goods change after its save", () => {
    MainScript.initRoleScr(recorder('role', { isValid: true }) as unknown as RoleTarget);
    // Stands in for the real goods saver and subscribes first, as handlers run in the order they
    // were added. If it came after the features, the refreshes would precede the save.
    MainScript.initUIScr(recorder('ui', { isValid: true }) as unknown as UITarget);
    // the goods saver subscribes before the features
    GameEvents.goodsChanged.on((slot) => calls.push(`saved(${slot})`));
    uiFeature.setUp?.();
    roleFeature.setUp?.();
    UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, 1001, 2);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TOUCH_TYPE);
    expect(calls).toEqual([
      `saved(${USER_DATA.HERBS_DATA})`,
      'ui.refreshUIText()',
      'role.refreshRoleTitle()',
      'role.refreshTitleBarText()',
      'ui.refreshRedPoint()',
    ]);
    calls = [];
    // A rise of 0 only updates the hero, while a rise of 3 shows the tip on the screen first.
    GameEvents.statsChanged.emit({ rise: 0 });
    GameEvents.statsChanged.emit({ rise: 3 });
    GameEvents.questCounted.emit();
    expect(calls).toEqual([
      'role.startPostMassage()',
      'ui.startCreateAttackTip(3)',
      'role.startPostMassage()',
      'role.refreshTaskData()',
    ]);
  });

  it('does nothing without a live target and warns once per operation', () => {
    for (const op of ['refreshRedPoint', 'touchBtnCallBack', 'setMaskActive', 'getBagRedState'])
      expectConsole('warn', `MainScript.${op}: 主場景組件未就緒，已略過`).times(1);
    // The screen is registered but no longer valid, and hero and pop-up are not registered at all;
    // both cases must be skipped alike.
    MainScript.initUIScr(recorder('ui', { isValid: false }) as unknown as UITarget);
    for (let i = 0; i < 3; i++) {
      MainScript.refreshRedPoint();
      MainScript.touchBtnCallBack();
      MainScript.setMaskActive(true);
    }
    expect(MainScript.getBagRedState()).toBe(false);
    expect(calls).toEqual([]);
    // Ten calls over four operations give four warnings, so a call repeated every frame cannot
    // flood the console.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(4);
  });
});
