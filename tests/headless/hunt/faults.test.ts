/*
 * Feeds the hunt damaged records, a beast that will not load and calls without an open screen, and
 * checks that play can go on. The expected warnings are registered before the step that causes
 * them, with a count where repetition matters. After a repair the cases go on playing or
 * extracting, because a record that merely looks right could still block the next step. The last
 * cases cover how the hunt is entered from the quest line and where leaving it leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { WarcraftScript } from '../../../src/game/MainScene/hunt/WarcraftScript';
import { expectConsole } from '../../setup/console';
import { bootMainWorld } from '../main-scene-boot';
import { HUNT, huntRecord, live, openHunt } from './hunt-world';

// _topScr is static and outlives the case that opened a hunt. Left set, it would make the facade
// take a screen of an earlier case for an open one, and the warnings expected further down would
// not come.
afterEach(() => {
  vi.restoreAllMocks();
  WarcraftScript._topScr = null;
});

describe('a hand-edited hunt record', () => {
  // The storey decides and the row follows it: 57 belongs to row 1006 of tier 2, and 9999 is cut
  // to the top storey 570 in row 1057. A best storey that cannot be used falls back on its row, so
  // row 1002 gives 11, its first storey. A best below the current storey is raised to it, from 3
  // to 15.
  it.each([
    {
      name: 'a storey outside its row',
      record: {
        curStorey: 57,
        curBattleID: 1001,
        curLevel: 1,
        maxStorey: 57,
        maxBattleID: 1001,
        maxLevel: 1,
      },
      cur: { curStorey: 57, curBattleID: 1006, curLevel: 2 },
      max: { maxStorey: 57, maxBattleID: 1006, maxLevel: 2 },
    },
    {
      name: 'a storey above the tower',
      record: { curStorey: 9999, curBattleID: 1001, maxStorey: 9999 },
      cur: { curStorey: 570, curBattleID: 1057, curLevel: 9 },
      max: { maxStorey: 570, maxBattleID: 1057, maxLevel: 9 },
    },
    {
      name: 'a row the table has not, storeys that are no whole number, the best row kept',
      record: { curStorey: 'x', curBattleID: 1099, maxStorey: 12.6, maxBattleID: 1002 },
      // the slots' load gives the fields of the wrong kind their defaults first
      save: ['curStorey "x"', 'maxStorey 12.6', 'curBattleID 1099'],
      cur: { curStorey: 1, curBattleID: 1001, curLevel: 1 },
      max: { maxStorey: 11, maxBattleID: 1002, maxLevel: 1 },
    },
    {
      name: 'a best storey below the current one',
      record: { curStorey: 15, curBattleID: 1002, maxStorey: 3, maxBattleID: 1001 },
      cur: { curStorey: 15, curBattleID: 1002, curLevel: 1 },
      max: { maxStorey: 15, maxBattleID: 1002, maxLevel: 1 },
    },
  ])('$name goes back to the nearest valid storey with one warning', async ({ record, cur, max, save }) => {
    // One warning is expected even where both the current and the best position are wrong, so the
    // repair reports once per record and not once per field.
    expectConsole('warn', '獸獵紀錄有誤，已回到最近的有效層數', expect.anything()).times(1);
    for (const field of save ?? [])
      expectConsole(
        'warn',
        `[save] a stored field is out of shape and takes its default: warcraft_data ${field}`,
      );
    const w = await openHunt({ [HUNT]: huntRecord(record) }, { speed: 1e9 });
    // The repaired values are read from the save, so the correction is written back and does not
    // have to be made again at the next opening.
    expect(w.stored(HUNT)).toMatchObject({ ...cur, ...max });
    expect(w.label('levelText')).toBe(String(cur.curStorey));
    await w.kill();
    // A kill after the repair shows that the row fits the storey: 57 goes on to 58. At the top the
    // storey stays 570, which is why the sum is capped.
    expect(live(HUNT).curStorey).toBe(Math.min(570, cur.curStorey + 1));
  });

  // The unknown goods are dropped for good: the bag is saved empty, GOOD_DATA stays empty and the
  // valid entry after it still pays its 30. Without the skip, one bad entry could keep the rest of
  // the bag from being extracted.
  it('a bag entry of goods that do not exist is left out of the extraction, with a warning', async () => {
    expectConsole('warn', '臨時儲物戒中有無效物品，已略過', expect.objectContaining({ awardID: 9999 }));
    const w = await openHunt({
      [HUNT]: huntRecord({
        bagData: [
          { awardType: 5, awardID: 9999, awardNum: 1 },
          { awardType: 2, awardID: 0, awardNum: 30 },
        ],
      }),
      [USER_DATA.CONSTANT_DATA]: { currencyNum: 0 },
    });
    await w.press('bagBtn', 'warcraftBagPanel');
    await w.advance(300);
    w.tap('warcraftBagPanel>extractBtn');
    await w.settle();
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ currencyNum: 30 });
    expect(w.stored(HUNT)).toMatchObject({ bagData: [] });
    expect(w.stored(USER_DATA.GOOD_DATA)).toEqual([]);
  });
});

describe('a beast body that cannot be had', () => {
  it('leaves the climb paused; opening the hunt again recovers', async () => {
    expectConsole('warn', '獸獵魔獸載入失敗', 'guaiwu02');
    const bundle = () => BundleManager.getBundle('EnemyBundle')!;
    // The main world is booted without the hunt, so that the refusal can be put in place before
    // the first beast is requested.
    const w = await bootMainWorld();
    // The real load is kept and bound before the spy replaces it. Other paths are passed on to it,
    // and calling the method through the bundle inside the mock would end up in the mock again.
    const load = bundle().load.bind(bundle());
    const refuse = vi.spyOn(bundle(), 'load').mockImplementation(((
      path: string,
      type: unknown,
      cb: unknown,
    ) => {
      // The failure is handed to the callback as an error and not thrown, so the code under test
      // meets it where it receives its load results.
      if (path === 'guaiwu02') (cb as (e: Error) => void)(new Error('gone'));
      else (load as (...a: unknown[]) => void)(path, type, cb);
    }) as never);
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFT_LAYER);
    await w.settle();
    await w.advance(2000);
    const beast = w.find('warcraftPanel')!.getComponent('WarcraftTopScript') as unknown as {
      _enemyScr: { state: string; _curHp: number };
    };
    expect(beast._enemyScr.state).toBe('loading');
    // The beast stays in the state loading, and a tap on it must not take HP. The full 1000 show
    // that no kill can happen without a body on screen.
    w.tap('warcraftPanel>touchBtn');
    expect(beast._enemyScr._curHp).toBe(1000);
    // The refusal is lifted and the old panel destroyed first, so the second opening makes a new
    // beast and can load it.
    refuse.mockRestore();
    w.find('warcraftPanel')!.destroy();
    const again = await openHunt();
    expect(again.beast()!.state).toBe('alive');
  });
});

describe('the facade', () => {
  // Two calls before the opening have to give two warnings, so the message is not limited to the
  // first time. The call after leaving shows that a closed screen is treated like one that was
  // never opened.
  it('says once per call that no hunt screen is open, before the first opening and after leaving', async () => {
    expectConsole('warn', '獸獵畫面未開啟，已略過', 'startAutoAttack').times(2);
    expectConsole('warn', '獸獵畫面未開啟，已略過', 'refreshRoleTopState').times(1);
    const w = await bootMainWorld();
    WarcraftScript.startAutoAttack();
    WarcraftScript.startAutoAttack();
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFT_LAYER);
    await w.settle();
    w.find('warcraftPanel')!.destroy();
    // One tick after destroy lets the removal take effect before the facade is asked again.
    w.tick(0);
    WarcraftScript.refreshRoleTopState();
  });
});

describe('the ways in and out', () => {
  // Quest 1134 is the one that a kill completes in the climb cases. Seeded as unfinished, it makes
  // a tap on the task line open the hunt itself.
  it('the main quest of the hunt kind opens the hunt from the task line', async () => {
    const w = await bootMainWorld({ [USER_DATA.TASK_DATA]: { taskID: 1134, taskState: 0, taskNum: 0 } });
    w.tap('Canvas/rolePanel/taskItem');
    await w.settle();
    expect(w.find('warcraftPanel')).toBeTruthy();
  });

  // Closing has to do more than remove the panel: the map node of realm 1002 must exist again, and
  // the current music must have changed to that of the place.
  it('leaving makes realm 1002’s place map with its music, whichever way the hunt was entered', async () => {
    const w = await openHunt();
    w.tap('warcraftPanel>closeBtn');
    await w.settle();
    expect(w.find('warcraftPanel')).toBeNull();
    expect(w.find('secretMap_1002')).toBeTruthy();
    expect(AudioManager.curMusicName).toBe('kelvaran');
  });
});
