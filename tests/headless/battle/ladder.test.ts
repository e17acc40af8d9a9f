/*
 * Runs the battle ladder on a booted main scene, from the panel's opening through fights and
 * videos to the award list. beatenAt1004 makes the starting records, openLadder opens the panel
 * and returns lookups into it, and showRow brings a stage's row into view so that it can be
 * tapped. Most checks compare live data with what has been stored, because a spent try or a
 * payment has to reach both. Videos stay open until the test answers them through the host, which
 * lets it press again in between.
 */
import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import type { AwardEntry } from '../../../src/game/Common/Global/AwardCredit';
import { DAYTASK_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow, tableRows } from '../../../src/game/Common/Global/GameTables';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { BattleEntry } from '../../../src/game/Common/Global/UserRecords';
import {
  BattleAwardScript,
  openAwardList,
  payAwardList,
} from '../../../src/game/MainScene/battle/BattleAwardScript';
import type { BattleItemScript } from '../../../src/game/MainScene/battle/BattleItemScript';
import { BattleScript } from '../../../src/game/MainScene/battle/BattleScript';
import { BattleTitleItemScript } from '../../../src/game/MainScene/battle/BattleTitleItemScript';
import { expectConsole } from '../../setup/console';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

/**
 * Stages 1001-1003 beaten with these tries left; the player at 1004, in a realm that opens the ladder,
 * on the battle quest to beat 1004.
 */
function beatenAt1004(...numbers: number[]): Seed {
  // The numbers go to the stages from 1001 upwards, so (3, 0, 1) leaves 1002 without a try. Stage
  // 1004 gets no record here; opening the ladder makes one with 3 tries, and a test that needs
  // another count pushes its own entry.
  return {
    [USER_DATA.CONSTANT_DATA]: { titleID: 1010, curBattleID: 1004, maxBattleID: 1003 },
    [USER_DATA.BATTLE_DATA]: numbers.map((number, i) => ({ id: 1001 + i, number })),
    [USER_DATA.BATTLETASK_DATA]: { taskID: 1018, taskState: 0, taskNum: 0 },
  };
}

/**
 * The panel, row and tries are functions so that each call reads the current state. The lookups
 * assert that their target exists, so call them while the panel is open and its rows are built.
 */
interface Ladder {
  w: World;
  panel: () => BattleScript;
  row: (stageId: number) => BattleItemScript;
  tries: () => number[];
}

/** Opens the ladder with the screen's own button and lets every row be built. */
async function openLadder(seed: Seed): Promise<Ladder> {
  const w = await bootMainWorld(seed);
  w.tap('experienceBtn');
  await w.settle();
  // Rows are built over several frames, hence the small steps of 16 instead of one jump.
  await w.advance(1200, 16);
  const panel = () => w.find('battlePanel')!.getComponent(BattleScript)!;
  const row = (stageId: number) => panel().items.find((i) => i.stageId === stageId)!;
  const tries = () =>
    [1001, 1002, 1003].map((id) => live(USER_DATA.BATTLE_DATA).find((e) => e.id === id)!.number);
  return { w, panel, row, tries };
}

/**
 * The content holds stage rows beside the chapter titles; children without the title script are
 * passed over.
 */
const title = (w: World, chapterId: number) =>
  w
    .find('battlePanel')!
    .find('content')!
    .children.map((c) => c.getComponent(BattleTitleItemScript))
    .find((t) => t?.chapterId === chapterId)!;
/** Unfolds the stage's chapter when it is folded and scrolls its row into the middle of the view. */
function showRow(ladder: Ladder, stageId: number): BattleItemScript {
  const { w, panel, row } = ladder;
  const chapter = title(w, Number(tableRow('battle', stageId)!.classify));
  if (!chapter.unfolded) w.tap(chapter.node);
  // A tick between unfolding and measuring lets the row's position be read after the chapter has
  // opened.
  w.tick(0);
  const view = panel().scrollView!;
  // Row positions run negative down the content. A row at -900 in a view 600 high gives an offset
  // of 900 - 300 = 600, which puts it in the middle.
  view.scrollToOffset({ x: 0, y: -row(stageId).node.y - view.node.height / 2 });
  return row(stageId);
}
const labelOf = (root: Node, name: string) => root.find(name)?.getComponent(Label)?.string;
/**
 * Inactive children are left out, so the result holds just the rows a player would see, as pairs
 * of count and name.
 */
const awardRows = (w: World) =>
  w
    .find('battleAwardPanel')!
    .find('content')!
    .children.filter((c) => c.active)
    .map((c) => [labelOf(c, 'numText'), labelOf(c, 'nameText')]);
const herbCount = () => live(USER_DATA.HERBS_DATA).reduce((n, e) => n + e.number, 0);

describe('opening the ladder', () => {
  it('shows the panel once the current row exists, scrolled to it, and makes a record for every stage', async () => {
    const w = await bootMainWorld(beatenAt1004(3, 3, 3));
    w.tap('experienceBtn');
    await w.settle();
    const panel = w.find('battlePanel')!;
    const ladder = panel.getComponent(BattleScript)!;
    expect(panel.opacity).toBe(0);
    while (!ladder.items.some((i) => i.stageId === 1004)) await w.advance(16, 16);
    // The row for 1004 exists at this point, but the panel is still hidden; it appears within the
    // next two frames, already scrolled.
    expect(panel.opacity).toBe(0);
    await w.advance(32, 16);
    expect(panel.opacity).toBe(255);
    const view = panel.find('scrollView')!.getBoundingBoxToWorld();
    const current = ladder.items.find((i) => i.stageId === 1004)!.node.getBoundingBoxToWorld();
    // Both edges of the row must lie inside the view, with a tolerance of 1 for rounding.
    expect(current.y).toBeGreaterThanOrEqual(view.y - 1);
    expect(current.y + current.height).toBeLessThanOrEqual(view.y + view.height + 1);
    await w.advance(1200, 16);
    expect(ladder.items).toHaveLength(54);
    // The seed held three records; opening the ladder filled in the rest and stored them, one for
    // each of the 54 rows.
    expect(w.stored<BattleEntry[]>(USER_DATA.BATTLE_DATA)).toHaveLength(54);
  });

  it('unfolds and tints the current chapter and row, and locks the stages after it', async () => {
    const { w, panel, row } = await openLadder(beatenAt1004(3, 3, 3));
    expect([2001, 2002, 2003].map((id) => title(w, id).unfolded)).toEqual([false, true, false]);
    expect(title(w, 2002).titleImg!.color).toBe('#00ffff');
    expect(row(1004).bgImg!.color).toBe('#00ffff');
    // Only the rows of unfolded chapters are active, so four are left although all 54 exist.
    expect(
      panel()
        .items.map((i) => i.node.active)
        .filter(Boolean),
    ).toHaveLength(4);
    // The lock starts right after the current stage: 1004 can be fought, 1005 and the last stage
    // 1054 cannot.
    expect([1003, 1004, 1005, 1054].map((id) => row(id).lockImg!.active)).toEqual([false, false, true, true]);
    expect(row(1002).goodContent!.children.filter((c) => c.active)).toHaveLength(2);
    expect(row(1001).goodContent!.children.filter((c) => c.active)).toHaveLength(0);
  });

  it('folds a chapter away and back', async () => {
    const { w, row } = await openLadder(beatenAt1004(3, 3, 3));
    w.tap(title(w, 2002).node);
    // An angle of 90 marks a folded chapter and 0 an open one; the rows are switched off and on
    // together with it.
    expect([title(w, 2002).arrowImg!.angle, row(1004).node.active]).toEqual([90, false]);
    w.tap(title(w, 2002).node);
    expect([title(w, 2002).arrowImg!.angle, row(1004).node.active]).toEqual([0, true]);
  });
});

describe('the fight button', () => {
  it.each([
    { name: 'a beaten stage at 0 tries toasts', stage: 1002, left: 0, toast: '次數不足!' },
    { name: 'a locked stage is behind its lock', stage: 1005, left: 3, toast: null },
  ])('$name and spends nothing', async ({ stage, left, toast }) => {
    const ladder = await openLadder(beatenAt1004(3, 0, 1));
    const { w, panel, tries } = ladder;
    const row = showRow(ladder, stage);
    if (left === 0) expect(row.numText!.string).toBe('<b>挑  戰 (<color=red>0</c>/3)</b>');
    w.tap(row.fightBtn!);
    await w.settle();
    expect(w.find('tipPanel') ? labelOf(w.find('tipPanel')!, 'tipText') : null).toBe(toast);
    expect(tries()).toEqual([3, 0, 1]);
    // For 1005 this is the record made on opening, so its 3 tries must still be whole after the
    // tap.
    expect(live(USER_DATA.BATTLE_DATA).find((e) => e.id === stage)?.number).toBe(left);
    expect(w.find('versusPanel')).toBeNull();
    expect(panel().closed).toBe(false);
  });

  it('spends a try, counts the daily task and starts the fight; a win opens the next stage', async () => {
    const { w, row } = await openLadder(beatenAt1004(3, 3, 3));
    const battleTask = tableRows('dayTask').find((r) => r.type === DAYTASK_TYPE.BATTLE_TYPE)!;
    const dayTask = () => live(USER_DATA.DAYTASK_DATA).find((e) => e.id === battleTask.id)!.value;
    const before = dayTask();
    w.tap(row(1004).fightBtn!);
    // Read straight after the tap, before anything settles: the try is already stored as spent,
    // from 3 to 2, when the fight begins.
    expect(w.stored<BattleEntry[]>(USER_DATA.BATTLE_DATA).find((e) => e.id === 1004)?.number).toBe(2);
    expect(dayTask()).toBe(before + 1);
    expect(UserData.userBattleData?.id).toBe(1004);
    await w.settle();
    await w.advance(200);
    expect(w.find('battlePanel')).toBeNull();
    // The attack is raised after the fight has opened and before the tap on touchNode, so the
    // outcome is a sure win.
    live(USER_DATA.CONSTANT_DATA).speedNum = 1e6;
    w.tap('touchNode');
    await w.settle();
    // A win at 1004 moves the current stage on by one and makes 1004 the highest beaten; the
    // battle quest for it is completed by the same win.
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject({ curBattleID: 1005, maxBattleID: 1004 });
    expect(live(USER_DATA.BATTLETASK_DATA)).toMatchObject({ taskID: 1018, taskState: 1 });
    expect(labelOf(w.find('battleTaskItem')!, 'taskText')).toBe('擊敗黑風寨二當家（1/1）');
  });
});

describe('the videos', () => {
  it.each([1, 2])(
    '%d sweep presses before the video answers pay one sweep of the beaten stages',
    async (presses) => {
      const { w, panel, tries } = await openLadder(beatenAt1004(3, 0, 1));
      const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
      for (let i = 0; i < presses; i++) w.tap(panel().sweepBtn!);
      // The second press in the two-press case must not start another video, or the sweep could be
      // paid twice.
      expect(w.host.adsShown).toBe(1);
      w.host.answerAd(1);
      await w.advance(600);
      await w.settle();
      // A sweep takes one try from each beaten stage that still has one: 3, 0, 1 becomes 2, 0, 0,
      // and the empty stage stays at 0 instead of going negative.
      expect(tries()).toEqual([2, 0, 0]);
      expect(
        w
          .stored<BattleEntry[]>(USER_DATA.BATTLE_DATA)
          .slice(0, 3)
          .map((e) => e.number),
      ).toEqual([2, 0, 0]);
      expect(live(USER_DATA.CONSTANT_DATA).vitalNum - vital).toBe(40100);
      const list = w.find('battleAwardPanel')!.getComponent(BattleAwardScript)!.awards;
      expect(list[0]).toEqual({ awardType: 1, awardID: 0, awardNum: 40100 });
      const herbs = list.slice(1);
      expect(herbs.every((a) => a.awardType === 3)).toBe(true);
      // Herbs of the same kind are merged into one entry, so no ID may occur twice in the list.
      expect(new Set(herbs.map((a) => a.awardID)).size).toBe(herbs.length);
      expect(herbCount()).toBe(herbs.reduce((n, a) => n + a.awardNum, 0));
      w.tap(w.find('battleAwardPanel')!.find('closeBtn')!);
      await w.advance(100);
      // The gain is the same after closing the list as before it: the payment was made earlier and
      // closing adds nothing.
      expect(live(USER_DATA.CONSTANT_DATA).vitalNum - vital).toBe(40100);
      expect(w.find('battlePanel')).not.toBeNull();
    },
  );

  it('offers the refill once no try is left, and gives every beaten stage one', async () => {
    const seed = beatenAt1004(0, 0, 0);
    // Without this entry, 1004 would get a fresh record with 3 tries on opening.
    (seed[USER_DATA.BATTLE_DATA] as BattleEntry[]).push({ id: 1004, number: 0 });
    const { w, panel, tries } = await openLadder(seed);
    expect([panel().sweepBtn!.active, panel().refillBtn!.active]).toEqual([false, true]);
    w.tap(panel().refillBtn!);
    w.host.answerAd(1);
    await w.advance(600);
    expect(tries()).toEqual([1, 1, 1]);
    const stored = w.stored<BattleEntry[]>(USER_DATA.BATTLE_DATA);
    // The refill covers beaten stages only, so 1004, which is current but not yet beaten, stays at
    // 0.
    expect(stored.slice(0, 4).map((e) => e.number)).toEqual([1, 1, 1, 0]);
    expect([panel().sweepBtn!.active, panel().refillBtn!.active]).toEqual([true, false]);
  });

  it.each([
    { name: 'a watched video gives the current stage its three tries back', answer: 1, tries: 3 },
    { name: 'a failed one changes nothing and frees the button', answer: 0, tries: 0 },
  ])('$name', async ({ answer, tries }) => {
    const seed = beatenAt1004(3, 3, 3);
    (seed[USER_DATA.BATTLE_DATA] as BattleEntry[]).push({ id: 1004, number: 0 });
    const { w, panel, row } = await openLadder(seed);
    // At 0 tries the row of the current stage shows its video button in place of the fight button.
    expect([row(1004).videoBtn!.active, row(1004).fightBtn!.active]).toEqual([true, false]);
    w.tap(row(1004).videoBtn!);
    w.host.answerAd(answer);
    await w.advance(600);
    expect(live(USER_DATA.BATTLE_DATA).find((e) => e.id === 1004)?.number).toBe(tries);
    expect(row(1004).fightBtn!.active).toBe(tries > 0);
    // The busy mark has to be cleared after a failed video as well, otherwise no further video
    // could be started from the panel.
    expect(panel().videoBusy).toBe(false);
  });
});

describe('the award list', () => {
  it('shows a list paid when it was decided, and pays nothing itself', async () => {
    const w = await bootMainWorld();
    const main = live(USER_DATA.CONSTANT_DATA);
    const [vital, stones] = [main.vitalNum, main.currencyNum];
    // The list below names a herb that has no row in the grass table; the warning is announced
    // beforehand as expected.
    expectConsole('warn', '數據表中缺少這一行，已略過', 'grass', 9999);
    const list: AwardEntry[] = [
      { awardType: 1, awardID: 0, awardNum: 40100 },
      { awardType: 3, awardID: 1002, awardNum: 2 },
      { awardType: 2, awardID: 0, awardNum: 500 },
      { awardType: 6, awardID: 1001, awardNum: 1 },
      { awardType: 3, awardID: 9999, awardNum: 5 },
    ];
    // Kept as text because the live data can change in place, and a plain reference would then
    // compare equal to itself.
    const talents = JSON.stringify(live(USER_DATA.TALENT_DATA));
    // Payment happens here, before any panel exists. The returned list is what gets shown: the
    // entry for herb 9999 is gone from it, while the type 6 entry stays in the list although the
    // talents are left untouched.
    const paid = payAwardList(list);
    expect([main.vitalNum - vital, main.currencyNum - stones]).toEqual([40100, 500]);
    expect(live(USER_DATA.HERBS_DATA)).toEqual([{ id: 1002, number: 2 }]);
    expect(w.stored(USER_DATA.HERBS_DATA)).toEqual([{ id: 1002, number: 2 }]);
    expect(JSON.stringify(live(USER_DATA.TALENT_DATA))).toBe(talents);
    openAwardList(paid);
    await w.settle();
    await w.advance(300); // the opening tween
    // Vital and currency amounts are shortened with one decimal, so 40100 reads as 4.0 of the
    // ten-thousand unit; herb counts are shown whole.
    expect(awardRows(w)).toEqual([
      ['x4.0萬', '鬥氣'],
      ['x2', String(tableRow('grass', 1002)!.name)],
      ['x500.0', '靈石'],
      ['x1', String(tableRow('magic', 1001)!.name)],
    ]);
    w.tap(w.find('battleAwardPanel')!.find('closeBtn')!);
    await w.settle();
    expect(w.find('battleAwardPanel')).toBeNull();
    // Showing and closing the list left both amounts as they were after payAwardList.
    expect([main.vitalNum - vital, herbCount()]).toEqual([40100, 2]);
  });
});
