/*
 * Checks which timed systems run on the main scene's shared clock, that it beats without the hero
 * on screen, and that a realm-up card which failed to load does not block later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateText } from '../../../src/engine/time';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { GameClock } from '../../../src/game/MainScene/clock/GameClock';
import { expectConsole } from '../../setup/console';
import { bootMainWorld, live, MORNING } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

describe('the main scene clock', () => {
  it('runs the timed systems in their places, and the hero leaves it when it goes', async () => {
    const w = await bootMainWorld();
    expect(GameClock.names).toEqual([
      'autoTap',
      'masterBoost',
      'idleTalk',
      'dailyReset',
      'offlineStamp',
      'boards',
    ]);
    w.role.node.destroy();
    // A tick of 0 ms lets the destroy take effect without moving time on. Only idleTalk leaves
    // with the hero; the rest keep their order.
    w.tick(0);
    expect(GameClock.names).toEqual(['autoTap', 'masterBoost', 'dailyReset', 'offlineStamp', 'boards']);
  });

  it('beats while the hero is not on screen: a new day resets during the opening story', async () => {
    // The save is dated 86,400,000 ms, one day, before MORNING, so the reset must bring shareNum
    // from 2 to 0.
    const w = await bootMainWorld(
      {
        [USER_DATA.CONSTANT_DATA]: { dayTime: localDateText(MORNING - 86_400_000), shareNum: 2 },
      },
      { tutorial: true },
    );
    expect(w.role.node.active).toBe(false);
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject({ dayTime: localDateText(MORNING), shareNum: 0 });
  });
});

describe('realm-up effects', () => {
  it('a new-realm card that cannot load does not keep later realm-ups from showing theirs', async () => {
    // realm 1006 waits for its breakthrough; 1009 after it too
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1006 } });
    // Kept and bound before the spy goes on; calling BundleManager.getBundle inside the mock would
    // call the mock again without end.
    const getBundle = BundleManager.getBundle.bind(BundleManager);
    const lost = vi
      .spyOn(BundleManager, 'getBundle')
      .mockImplementation((name) => (name === 'IterationBundle' ? null : getBundle(name)));
    expectConsole(
      'warn',
      '載入失敗，檢查參數是否正確或是否添加設定檔',
      'voyageTipPanel',
      'IterationBundle',
      '',
    );
    w.role.voyageRoleTitleData();
    await w.settle();
    expect(w.find('voyageTipPanel')).toBeNull();

    // With the real lookup back, the second realm-up must show its card, so the failed load left
    // nothing waiting.
    lost.mockRestore();
    w.role.voyageRoleTitleData();
    await w.settle();
    expect(w.find('voyageTipPanel')).toBeTruthy();
  });
});
