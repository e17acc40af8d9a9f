/*
 * Opens stage fights in a headless main scene and checks hit rate, countdown, outcome, payout and
 * the guided first fight. `openFight` seeds the player, selects the stage through
 * UserData.userBattleData, opens the battle layer and hands back the world with a lookup for the
 * fight script. The tests then tap or let time pass and compare hit points, records and the result
 * panel. They run with the tutorial finished, except the guided fight, which rewinds the live
 * guide record and opens the panel a second time.
 */
import { describe, expect, it } from 'vitest';
import { setRandom } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { OverScript } from '../../../src/game/MainScene/battle/OverScript';
import { VersusScript } from '../../../src/game/MainScene/battle/VersusScript';
import { bootMainWorld, live, type World } from '../main-scene-boot';

/** the tutorial and every feature announcement behind the player */
const DONE = {
  [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true },
  [USER_DATA.TRIGGER_DATA]: { tIndex: 8, tFinish: false },
};
/** countdown (3 × 1 s after each picture) and the 0.15 s "VS" */
const COUNTDOWN_MS = 3200;

async function openFight(
  stageId: number,
  main: Record<string, unknown> = {},
): Promise<{ w: World; versus: () => VersusScript }> {
  const w = await bootMainWorld(
    {
      ...DONE,
      [USER_DATA.CONSTANT_DATA]: { curBattleID: 1001, titleID: 1002, ...main },
    },
    { tutorial: true },
  );
  // the attack per tap is recomputed at start; a fight test fixes it afterwards
  Object.assign(live(USER_DATA.CONSTANT_DATA), main);
  // The stage reaches the panel through this global, not as an argument, so it is set before the
  // panel opens. The spread copies the row, so assigning a field during a fight leaves the table
  // row as it was.
  UserData.userBattleData = { ...tableRow('battle', stageId)! };
  UIManager.Instance.startShowPanel(LAYER_DATA.BATTLE_LAYER);
  await w.settle();
  // `versus` is a function so that each call looks the panel up afresh; the guided test destroys
  // the first panel and needs the script of the second.
  return { w, versus: () => w.find('versusPanel')!.getComponent(VersusScript)! };
}

const over = (w: World) => w.find('overPanel')?.getComponent(OverScript) ?? null;

describe('the stage fight', () => {
  it('lands 11 of 15 taps made within 800 ms; every tap still plays the attack', async () => {
    const { w, versus } = await openFight(1009, { speedNum: 1 });
    // The gap of 800 / 14 ≈ 57 ms puts the first tap at 0 and the fifteenth at 800 ms. With
    // speedNum 1 a landed tap takes 1 hp, so the lost hp counts the hits.
    for (let i = 0; i < 15; i++) {
      w.tap('touchNode');
      w.tick(800 / 14);
    }
    const enemy = versus().enemy!;
    expect(enemy.maxHp - enemy.curHp).toBe(11);
    expect(versus().role!.spine!.attackPlays).toBe(15);
  });

  it('holds the enemy until the countdown ends, then hits every 0.2 s: an idle player loses on the 150th hit', async () => {
    const { w, versus } = await openFight(1002);
    const role = versus().role!;
    await w.advance(COUNTDOWN_MS - 300, 50);
    expect(role.curHp).toBe(300);
    await w.advance(300, 50);
    // The player has 300 hp and falls on the 150th hit, so a hit takes 2 hp; rounding absorbs
    // floating-point remainders.
    const hitsAt = (ms: number) => w.advance(ms, 50).then(() => Math.round((300 - role.curHp) / 2));
    expect(await hitsAt(1000)).toBe(5);
    // 1000 + 28,700 ms is 29.7 s of fighting, just short of 150 × 0.2 s = 30 s. The next 400 ms
    // cross that mark.
    await w.advance(28_700, 50);
    expect(versus().isOver).toBe(false);
    await w.advance(400, 50);
    expect([versus().isOver, versus().isWin, role.curHp]).toEqual([true, false, 0]);
  });

  // `taps` follows from the enemy's hp: stage 1001 has 10, so two taps at speedNum 5 win it. No
  // taps means waiting for the loss. The replay row starts with curBattleID 1005, so winning stage
  // 1002 must leave the ladder where it is.
  it.each([
    {
      name: 'a won first stage moves the ladder, pays 100 and drops no herb',
      stage: 1001,
      main: { speedNum: 5 },
      taps: 2,
      win: true,
      result: { curBattleID: 1002, maxBattleID: 1001, vitalNum: 100 },
      shown: 'x100.0',
      herbs: 0,
    },
    {
      name: 'a won replay pays its award and keeps the ladder',
      stage: 1002,
      main: { speedNum: 1000, curBattleID: 1005, maxBattleID: 1004 },
      taps: 1,
      win: true,
      result: { curBattleID: 1005, maxBattleID: 1004, vitalNum: 10000 },
      shown: 'x1.0萬',
      herbs: 1,
    },
    {
      name: 'a lost fight pays nothing and keeps the ladder',
      stage: 1002,
      main: { speedNum: 0 },
      taps: 0,
      win: false,
      result: { curBattleID: 1001, maxBattleID: 1000, vitalNum: 0 },
      shown: null,
      herbs: 0,
    },
  ])('$name', async ({ stage, main, taps, win, result, shown, herbs }) => {
    const { w, versus } = await openFight(stage, main);
    setRandom(() => 0); // every roll allows a herb where the stage has one
    for (let i = 0; i < taps; i++) {
      w.tap('touchNode');
      w.tick(50);
    }
    // A loss needs the countdown plus 30 s of enemy hits; 31 s leaves a margin.
    if (!win) await w.advance(COUNTDOWN_MS + 31_000, 100);
    await w.settle();
    expect(versus().isWin).toBe(win);
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject(result);
    // The payout must be in the saved slot as well as in memory, or a restart would lose it.
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject(result);
    const panel = over(w)!;
    expect(panel.winItem!.active).toBe(win);
    if (shown) expect(panel.numText!.string).toBe(shown);
    // Sums the amounts over all entries, so the check does not depend on which herb dropped.
    expect(live(USER_DATA.HERBS_DATA).reduce((n, e) => n + e.number, 0)).toBe(herbs);
    // Closing the result panel has to take the fight panel down too and leave the sound flag off.
    panel.closeBtnCallBack();
    await w.advance(300);
    expect(w.find('versusPanel')).toBeNull();
    expect(UserData.IsCloseSound).toBe(false);
  });

  it('triples the victory once for a video, herb included', async () => {
    const { w } = await openFight(1002, { speedNum: 1000 });
    setRandom(() => 0);
    w.tap('touchNode');
    await w.settle();
    const panel = over(w)!;
    // The second press comes before the ad is answered and must not pay again: 10000 × 3 = 30000,
    // and 1 herb × 3 = 3.
    panel.videoBtnCallBack();
    panel.videoBtnCallBack();
    w.host.answerAd(1);
    await w.advance(600);
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(30000);
    expect(live(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 3 }]);
    expect(w.find('overPanel')).toBeNull();
  });

  it('in the guided first fight ignores taps until the finger, whose tap is the first hit', async () => {
    const { w, versus } = await openFight(1001, { speedNum: 5 });
    // `openFight` seeds a finished tutorial and its `main` argument reaches CONSTANT_DATA only, so
    // the guide position is changed on the live record after boot.
    live(USER_DATA.GUIDE_DATA).isFinish = false;
    live(USER_DATA.GUIDE_DATA).guideID = 1022;
    // a fresh screen reads the guide position when it starts
    w.find('versusPanel')!.destroy();
    await w.settle();
    UIManager.Instance.startShowPanel(LAYER_DATA.BATTLE_LAYER);
    await w.settle();
    expect(versus().closeBtn!.active).toBe(false);
    w.tap('touchNode');
    w.tap('touchNode');
    await w.advance(COUNTDOWN_MS, 50);
    expect(versus().enemy!.curHp).toBe(10);
    // Two seconds at one hit per 0.2 s would be ten hits; the player still having 10 hp shows that
    // the enemy waits for the finger as well.
    await w.advance(2000, 100);
    expect(versus().role!.curHp).toBe(10);
    // The finger's tap does both jobs: it hits for 5, taking the enemy from 10 to 5, and moves the
    // guide from 1022 to 1023.
    w.tap('handBtn');
    expect(versus().enemy!.curHp).toBe(5);
    expect(live(USER_DATA.GUIDE_DATA).guideID).toBe(1023);
  });
});
