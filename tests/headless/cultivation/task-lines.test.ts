/*
 * Follows the two task lines on the main screen, the main quest and the battle track, from a
 * seeded position to the drawn text, the reward and the saved record. Both use the same record:
 * taskID is the row, taskNum the progress, and taskState is 0 while open, 1 when complete and 2
 * once claimed. A test boots a world on a row, taps the line where a claim or a refusal is wanted,
 * and reads the outcome from live() or the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { bootMainWorld, live, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined when the line or its label is not in the tree, so a missing line fails the
 * comparison and does not throw.
 */
const lineText = (w: World, line: 'taskItem' | 'battleTaskItem') =>
  w.find(`Canvas/rolePanel/${line}`)?.getChildByName('taskText')?.getComponent(Label)?.string;
/**
 * With the ID alone it is an untouched row, which is also what a claim leaves behind: track(997)
 * is row 997 with state 0 and count 0.
 */
const track = (taskID: number, taskState = 0, taskNum = 0) => ({ taskID, taskState, taskNum });

describe('the main task line', () => {
  it('pays a claim exactly once, moves the track on and saves both together', async () => {
    const w = await bootMainWorld({ [USER_DATA.TASK_DATA]: track(996, 1, 10) });
    const main = live(USER_DATA.CONSTANT_DATA);
    const stones = main.currencyNum;
    expect(lineText(w, 'taskItem')).toBe('快速點擊10次，吸收鬥氣（10/10）');
    const line = w.find('Canvas/rolePanel/taskItem')!;
    w.tap(line);
    // The line already stands on row 997, which is unfinished, so this second tap finds nothing to
    // claim and the gain stays at 5.
    w.tap(line);
    expect(main.currencyNum - stones).toBe(5);
    expect(live(USER_DATA.TASK_DATA)).toEqual(track(997));
    // Both records must reach the store. With only one of them saved, a restart could pay the
    // reward again or lose it.
    expect(w.stored(USER_DATA.TASK_DATA)).toEqual(track(997));
    expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum - stones).toBe(5);
    await w.settle();
    expect(w.find('awardPanel')).toBeTruthy();
    expect(lineText(w, 'taskItem')).toBe('升級肉身5次（0/5）');
  });

  // A row can be met before it comes up: 998 asks for a realm that 1003 has already reached, so it
  // is complete at boot. Row 1005 asks for an attack of 10, which a new player does not have.
  it.each([
    {
      name: 'a realm row already reached completes at once',
      seed: { titleID: 1003 },
      row: 998,
      text: '突破至鬥之氣二段（1/1）',
      state: 1,
    },
    {
      name: 'an attack row waits for the attack',
      seed: {},
      row: 1005,
      text: '攻擊力達到10（0/1）',
      state: 0,
    },
  ])('$name', async ({ seed, row, text, state }) => {
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: seed, [USER_DATA.TASK_DATA]: track(row) });
    expect(lineText(w, 'taskItem')).toBe(text);
    expect(live(USER_DATA.TASK_DATA).taskState).toBe(state);
  });

  it('shows the attribute level on a level row', async () => {
    const w = await bootMainWorld({
      [USER_DATA.TASK_DATA]: track(1010),
      [USER_DATA.UP_DATA]: [{ id: 1001, level: 12, isBuy: false }],
    });
    // The progress comes from the attribute's level, not from the record: taskNum is 0 here, yet
    // the line reads 12 of 17.
    expect(lineText(w, 'taskItem')).toBe('肉身升至lv17（12/17）');
  });

  it('answers a press on an unfinished tap row with the toast', async () => {
    const w = await bootMainWorld({ [USER_DATA.TASK_DATA]: track(999) });
    const tip = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('Canvas/rolePanel/taskItem');
    expect(tip).toHaveBeenCalledWith('任務未完成');
    expect(live(USER_DATA.TASK_DATA).taskNum).toBe(1); // the press is a tap too
  });

  it('hides the line for good once the last row is claimed', async () => {
    const w = await bootMainWorld({
      [USER_DATA.TASK_DATA]: track(1320, 1, 1),
      [USER_DATA.CONSTANT_DATA]: { titleID: 1108 },
    });
    w.tap('Canvas/rolePanel/taskItem');
    // No row follows 1320, so the ID stays and state 2 alone marks the claim.
    expect(live(USER_DATA.TASK_DATA)).toMatchObject({ taskID: 1320, taskState: 2 });
    expect(w.find('Canvas/rolePanel/taskItem')?.active).toBe(false);
    await w.settle(); // the reward popup opens before the restart
    // Only the task record is carried into the new world, so the saved state 2 is what keeps the
    // line hidden.
    const again = await bootMainWorld({ [USER_DATA.TASK_DATA]: w.stored(USER_DATA.TASK_DATA) as never });
    expect(again.find('Canvas/rolePanel/taskItem')?.active).toBe(false);
  });

  it('offers a claimed row that is not the last again', async () => {
    // Other rows follow 999, so its state 2 is not an end as it is for 1320: the row goes back to
    // state 0 and its 50 counted taps are dropped.
    await bootMainWorld({ [USER_DATA.TASK_DATA]: track(999, 2, 50) });
    expect(live(USER_DATA.TASK_DATA)).toEqual(track(999));
  });
});

describe('the battle task line', () => {
  it('starts a new player on row 1004 and opens the ladder only from realm 1002', async () => {
    const w = await bootMainWorld();
    expect(lineText(w, 'battleTaskItem')).toBe('擊敗青石鎮打手（0/1）');
    const open = vi.spyOn(UIManager.Instance, 'startShowPanel');
    w.tap('Canvas/rolePanel/battleTaskItem');
    expect(open.mock.calls.map((c) => c[0])).toEqual([LAYER_DATA.NOTOPENTIP_LAYER]);
    await w.settle();
    expect(w.find('openTipPanel')?.find('tipText')?.getComponent(Label)?.string).toBe(
      '境界達到鬥之氣二段開啟',
    );
    const up = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } });
    const openUp = vi.spyOn(UIManager.Instance, 'startShowPanel');
    up.tap('Canvas/rolePanel/battleTaskItem');
    expect(openUp.mock.calls.map((c) => c[0])).toEqual([LAYER_DATA.EXPERIENCE_LAYER]);
    await up.settle();
  });

  // curBattleID is the next stage to fight, so the best one is the stage before it: 1010 gives
  // 1009. The seeded maxBattleID of 1000 is replaced at boot.
  it.each([
    { name: 'next stage 1010 makes 1009 the best', cur: 1010, best: 1009 },
    { name: 'past the last stage makes the last the best', cur: 1055, best: 1054 },
  ])('derives the best stage: $name', async ({ cur, best }) => {
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { curBattleID: cur, maxBattleID: 1000 } });
    expect(live(USER_DATA.CONSTANT_DATA).maxBattleID).toBe(best);
    // Row 1004 is completed during the boot from the derived best stage, with no fight in this
    // session.
    expect(live(USER_DATA.BATTLETASK_DATA).taskState).toBe(1);
    expect(lineText(w, 'battleTaskItem')).toBe('擊敗青石鎮打手（1/1）');
  });

  it('claims a complete row and moves to the next battle row', async () => {
    const w = await bootMainWorld({
      [USER_DATA.CONSTANT_DATA]: { curBattleID: 1003, maxBattleID: 1002 },
      [USER_DATA.BATTLETASK_DATA]: track(1004, 1, 1),
    });
    const stones = live(USER_DATA.CONSTANT_DATA).currencyNum;
    w.tap('Canvas/rolePanel/battleTaskItem');
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum - stones).toBe(8);
    // Battle rows are not numbered one after another: 1004 is followed by 1012, with state and
    // count back at 0.
    expect(live(USER_DATA.BATTLETASK_DATA)).toEqual(track(1012));
  });
});
