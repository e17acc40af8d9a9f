/*
 * Seeds daily-task and chest records, opens the task panel and checks claiming: row order, single
 * and claim-all payment, activity points and the chests those points unlock. Tasks and chests
 * share one state code, where 0 is not reached, 1 is claimable and 2 is claimed. A claim moves a
 * task from 1 to 2, pays the player, adds activity to the chest record and may turn a chest
 * claimable. Most cases read the balances before the action and compare differences, then look at
 * the saved copy to prove the claim was written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label } from '../../../src/engine';
import type { AwardEntry } from '../../../src/game/Common/Global/AwardCredit';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { DayTaskEntry, TaskBoxRecord } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { DayTaskActiveItemScript } from '../../../src/game/MainScene/dayTask/DayTaskActiveItemScript';
import { DayTaskScript } from '../../../src/game/MainScene/dayTask/DayTaskScript';
import { AwardScript } from '../../../src/game/MainScene/popups/AwardScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';
import { openFrom, yesterday } from './fixtures';

afterEach(() => vi.restoreAllMocks());

const IDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/** Ten task records, with the states given by id (the rest running). */
function tasks(states: Partial<Record<number, number>> = {}): DayTaskEntry[] {
  // A task left out of `states` gets value 0 and state 0; any nonzero state also sets the value to
  // 1.
  return IDS.map((id) => ({ id, value: states[id] ? 1 : 0, state: states[id] ?? 0 }));
}

const panel = (w: World) => w.find('taskPanel')!.getComponent(DayTaskScript)!;
const chests = (w: World) =>
  w.find('taskPanel>boxContent')!.children.map((c) => c.getComponent(DayTaskActiveItemScript)!);
/**
 * Reads rows in the order the panel holds them, so this serves for sorting checks as well as for
 * captions.
 */
const rowsShown = (w: World) =>
  panel(w).items.map((i) => [i.getItemData()!.id, i.progressText!.string, i.btnText!.string]);
const acText = (w: World) => w.find('taskPanel>acText')!.getComponent(Label)!.string;
const videoOn = (w: World) => w.find('taskPanel>videoBtn')!.getComponent(Button)!.interactable;

/** Spies on the reward popup: the lists it was handed, and by which grant. */
function popups(): Array<[AwardEntry[], number]> {
  // Must be called before the popup appears, since it records calls as they happen. The spy sits
  // on the prototype, so it catches popups created later, and it still runs the real method so
  // that the popup works normally.
  const calls: Array<[AwardEntry[], number]> = [];
  const real = AwardScript.prototype.initInfo;
  vi.spyOn(AwardScript.prototype, 'initInfo').mockImplementation(function (this: AwardScript, list, grant) {
    // Entries are copied so that later changes to the list cannot alter what was recorded. A
    // missing grant is stored as 1.
    calls.push([list.map((a) => ({ ...a })), grant ?? 1]);
    real.call(this, list, grant);
  });
  return calls;
}

async function open(seed: Seed): Promise<World> {
  const w = await bootMainWorld(seed);
  await openFrom(w, 'taskBtn');
  return w;
}

describe('the daily-task panel', () => {
  it('after the daily reset puts the log-in task first, claimable, claim-all on, chests unreached', async () => {
    // Every task and chest starts as claimed with 140 points, so each unclaimed state seen below
    // must come from the reset and not from the seed.
    const w = await open({
      ...yesterday(),
      [USER_DATA.DAYTASK_DATA]: tasks(Object.fromEntries(IDS.map((id) => [id, 2]))),
      [USER_DATA.TASKBOX_DATA]: {
        acNum: 140,
        acData: [1001, 1002, 1003].map((id) => ({ id, state: 2 })),
      },
    });
    expect(rowsShown(w)[0]).toEqual([1001, '1/1', '可領取']);
    expect(panel(w).items[0]!.nameText!.string).toBe('登錄遊戲');
    expect(
      rowsShown(w)
        .slice(1)
        .map((r) => r[2]),
    ).toEqual(Array(9).fill('未完成'));
    expect(videoOn(w)).toBe(true);
    expect(chests(w).map((c) => [c.state, c.chestText!.string])).toEqual(Array(3).fill([0, '未達成']));
    expect(acText(w)).toBe('0 / 100');
  });

  it('orders claimable, running, then claimed rows, each in table order', async () => {
    const w = await open({ [USER_DATA.DAYTASK_DATA]: tasks({ 1001: 2, 1003: 1, 1004: 2, 1008: 1 }) });
    expect(rowsShown(w).map((r) => r[0])).toEqual([
      1003, 1008, 1002, 1005, 1006, 1007, 1009, 1010, 1001, 1004,
    ]);
  });

  it('claims all ten by video at double, in one popup, each task’s activity once', async () => {
    const shown = popups();
    const all = Object.fromEntries(IDS.map((id) => [id, 1]));
    // Boots without `open`, because the claim has to start while the rows are still being built.
    const w = await bootMainWorld({ [USER_DATA.DAYTASK_DATA]: tasks(all) });
    // the claim-all pays the day's records, also the rows not made yet
    w.tap('taskBtn');
    await w.settle();
    await w.advance(40, 10);
    // Guards the setup: with all ten rows present, the test would no longer show that the claim
    // works from the records rather than from the rows.
    expect(panel(w).items.length).toBeLessThan(10);
    const main = live(USER_DATA.CONSTANT_DATA);
    const [vital, stones] = [main.vitalNum, main.currencyNum];
    w.tap('taskPanel>videoBtn');
    w.tap('taskPanel>videoBtn');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    await w.settle();

    expect(shown).toEqual([
      [
        [
          { awardType: 1, awardID: 0, awardNum: 6600 },
          { awardType: 2, awardID: 0, awardNum: 680 },
        ],
        2,
      ],
    ]);
    // The balances rise by exactly the listed amounts, so the list already holds the doubled
    // values and the grant of 2 does not multiply them again.
    expect([main.vitalNum - vital, main.currencyNum - stones]).toEqual([6600, 680]);
    expect(rowsShown(w).map((r) => r[2])).toEqual(Array(10).fill('已領取'));
    expect(videoOn(w)).toBe(false);
    // The points are not capped at 100 in the text, and the video does not double them.
    expect(acText(w)).toBe('140 / 100');
    const bar = w.find('taskPanel>acBar')!;
    // At 140 of 100 the fill stops at its full width, 6 less than the bar, instead of running past
    // the end.
    expect(bar.getChildByName('fill')!.width).toBe(bar.width - 6);
    expect(chests(w).map((c) => c.state)).toEqual([1, 1, 1]);
    expect(w.find('taskBtn')!.getChildByName('redImg')!.active).toBe(false);
    // what a reload would find
    expect(w.stored<TaskBoxRecord>(USER_DATA.TASKBOX_DATA).acNum).toBe(140);
    expect(w.stored<DayTaskEntry[]>(USER_DATA.DAYTASK_DATA).every((e) => e.state === 2)).toBe(true);
    expect(w.stored<{ vitalNum: number }>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(main.vitalNum);
  });

  it('leaves everything as it was when the claim-all video fails', async () => {
    const w = await open({ [USER_DATA.DAYTASK_DATA]: tasks({ 1001: 1, 1002: 1 }) });
    w.tap('taskPanel>videoBtn');
    w.host.answerAd(0);
    await w.advance(600);
    // Both tasks stay claimable, so a failed video costs the player nothing and claim-all can be
    // tried again.
    expect(live(USER_DATA.DAYTASK_DATA).filter((e) => e.state === 1).length).toBe(2);
    expect(live(USER_DATA.TASKBOX_DATA).acNum).toBe(0);
    expect(videoOn(w)).toBe(true);
  });

  it('pays one task with the attack of the opening, fraction kept, and saves it at once', async () => {
    const shown = popups();
    const w = await bootMainWorld({ [USER_DATA.DAYTASK_DATA]: tasks({ 1002: 1 }) });
    // Set before the panel opens, because the reward uses the attack at opening: 60 × 2.25 = 135.
    // The fraction matters, as an attack cut to 2 would pay 120.
    live(USER_DATA.CONSTANT_DATA).speedNum = 2.25;
    await openFrom(w, 'taskBtn');
    const main = live(USER_DATA.CONSTANT_DATA);
    const [vital, stones] = [main.vitalNum, main.currencyNum];
    const row = panel(w).items.find((i) => i.getItemData()!.id === 1002)!;
    row.rewardBtn!.emit('click');
    // The second click comes before any time passes and must not pay again, which the exact
    // differences below confirm.
    row.rewardBtn!.emit('click');
    await w.settle();
    expect([main.vitalNum - vital, main.currencyNum - stones]).toEqual([135, 30]);
    // The grant is 2 here as well, without a video, and the balance still rises by 135 and not
    // 270.
    expect(shown.map(([list, grant]) => [list.map((a) => a.awardNum), grant])).toEqual([[[135, 30], 2]]);
    expect(row.btnText!.string).toBe('已領取');
    expect(w.stored<DayTaskEntry[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1002)!.state).toBe(2);
    expect(w.stored<TaskBoxRecord>(USER_DATA.TASKBOX_DATA).acNum).toBe(10);
    // Task 1002 was the one claimable task, so nothing is left for claim-all.
    expect(videoOn(w)).toBe(false);
  });

  it('turns a chest claimable once the claims reach its points, without reopening', async () => {
    const w = await open({
      [USER_DATA.DAYTASK_DATA]: tasks({ 1001: 1, 1003: 1, 1004: 1, 1005: 1 }),
      [USER_DATA.TASKBOX_DATA]: { acNum: 0, acData: [] },
    });
    // Finds the row by id on each call, because a claim can change the row order and an index
    // would then point at another task.
    const claim = (id: number) =>
      panel(w)
        .items.find((i) => i.getItemData()!.id === id)!
        .rewardBtn!.emit('click');
    // These three claims give 40 points, which is short of the first chest. Task 1005 adds 15, and
    // at 55 the chest turns claimable while the panel stays open.
    for (const id of [1001, 1003, 1004]) claim(id);
    expect([live(USER_DATA.TASKBOX_DATA).acNum, chests(w)[0]!.state]).toEqual([40, 0]);
    claim(1005);
    expect([live(USER_DATA.TASKBOX_DATA).acNum, chests(w)[0]!.state]).toEqual([55, 1]);
    expect(chests(w)[0]!.chestText!.string).toBe('可領取');
    await w.settle();
  });
});

describe('the activity chests', () => {
  it('compare with the points on opening; a double tap opens a chest once; the others say why not', async () => {
    const shown = popups();
    // The seed stores the first chest as state 0 with 60 points, so the 1 seen below comes from
    // the comparison at opening. The second chest has no record and needs 75, so it reads 0.
    const w = await open({
      [USER_DATA.DAYTASK_DATA]: tasks({ 1001: 2 }),
      [USER_DATA.TASKBOX_DATA]: { acNum: 60, acData: [{ id: 1001, state: 0 }] },
    });
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    const [first, second] = chests(w);
    expect([first!.state, second!.state]).toEqual([1, 0]);
    const main = live(USER_DATA.CONSTANT_DATA);
    const [vital, stones] = [main.vitalNum, main.currencyNum];
    const chestBtn = w.find('taskPanel>chest_0>chestBtn')!;
    chestBtn.emit('click');
    chestBtn.emit('click');
    await w.settle();
    // One chest pays 120 attacks and 5 stones; a second payment from the double click would show
    // as twice that.
    expect([main.vitalNum - vital, main.currencyNum - stones]).toEqual([2 * 60 * main.speedNum, 5]);
    expect(shown).toHaveLength(1);
    expect(w.stored<TaskBoxRecord>(USER_DATA.TASKBOX_DATA).acData[0]).toEqual({ id: 1001, state: 2 });
    await w.advance(200);
    w.tap('awardPanel>closeBtn');
    await w.advance(200);
    w.tap('taskPanel>chest_1>chestBtn');
    // The first message answers the second click on the chest just opened, the other the tap on a
    // chest whose 75 points are not reached.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['活躍獎勵已領取', '活躍度達到75領取']);
  });
});
