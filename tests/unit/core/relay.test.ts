import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { GameEvents, resetGameEvents } from '../../../src/game/Common/Global/GameEvents';
import {
  MainScript,
  type PopTarget,
  type RoleTarget,
  type UITarget,
} from '../../../src/game/MainScene/MainScript';
import { expectConsole } from '../../setup/console';

let calls: string[];
const recorder = (prefix: string, extra: Record<string, unknown> = {}) =>
  new Proxy(extra, {
    get: (t, p) =>
      p in t
        ? t[p as string]
        : (...args: unknown[]) => calls.push(`${prefix}.${String(p)}(${args.join(',')})`),
  });

beforeEach(() => {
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
    GameEvents.goodsChanged.on((slot) => calls.push(`goodsChanged(${slot})`));
    MainScript.setMaskActive();
    MainScript.refreshRoleMagic();
    MainScript.refreshGoodData(USER_DATA.HERBS_DATA);
    MainScript.createNumberItem(5, 1);
    expect(MainScript.getBagRedState()).toBe(true);
    expect(calls).toEqual([
      'pop.setMaskActive(false)',
      'role.refreshMagicItem()',
      'ui.refreshUIText()',
      'role.refreshRoleTitle()',
      'role.refreshTitleBarText()',
      `goodsChanged(${USER_DATA.HERBS_DATA})`,
      'ui.refreshUIText()',
      'role.refreshRoleTitle()',
      'role.refreshTitleBarText()',
      'ui.createNumberItem(5,1,1)',
    ]);
  });

  it('does nothing without a live target and warns once per operation', () => {
    for (const op of ['refreshRedPoint', 'touchBtnCallBack', 'setMaskActive', 'getBagRedState'])
      expectConsole('warn', `MainScript.${op}: 主場景組件未就緒，已略過`).times(1);
    MainScript.initUIScr(recorder('ui', { isValid: false }) as unknown as UITarget);
    for (let i = 0; i < 3; i++) {
      MainScript.refreshRedPoint();
      MainScript.touchBtnCallBack();
      MainScript.setMaskActive(true);
    }
    expect(MainScript.getBagRedState()).toBe(false);
    expect(calls).toEqual([]);
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(4);
  });
});
