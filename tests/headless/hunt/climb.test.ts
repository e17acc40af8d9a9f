/*
 * Plays the climb through its storeys and checks the damage of single hits. Records are seeded at
 * a chosen storey and the attack is set through the speed option, high where a kill should be
 * quick and 1 where hits are to be counted from the lost HP. Kills and hits go through the world
 * helper, and the outcome is compared on the labels, on the beast's own fields and in the save.
 * The label shows what a new beast would have, while a beast on screen carries the HP it was
 * created with, so the two are checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Skeleton } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import type { WarcraftRecord } from '../../../src/game/Common/Global/UserRecords';
import { WarcraftScript } from '../../../src/game/MainScene/hunt/WarcraftScript';
import { MORNING } from '../main-scene-boot';
import { HUNT, huntRecord, live, openHunt } from './hunt-world';

// The spies on UserGoods would otherwise stay on the class and keep recording in later cases.
afterEach(() => vi.restoreAllMocks());

/** a record standing at one storey, its best the same */
const at = (storey: number, id: number, level: number, extra: object = {}) =>
  huntRecord({
    curStorey: storey,
    curBattleID: id,
    curLevel: level,
    maxStorey: storey,
    maxBattleID: id,
    maxLevel: level,
    ...extra,
  });

describe('the climb', () => {
  // The board is read again after each stage through a function, because the labels change with
  // the climb. Storey 10 is the boss at five times the 1000 HP of storey 1. At storey 11 ten of
  // the 40 storeys of tier 1 are done, which gives the 25 %.
  it('a fresh record: storey 1 at 1000.0 and 0 %, the boss of storey 10 at 5000.0, storey 11 in row 1002 at 3600.0', async () => {
    const w = await openHunt();
    const board = () => ({
      storey: w.label('levelText'),
      name: w.label('nameText'),
      hp: w.label('hpText'),
      bar: w.label('barText'),
    });
    expect(board()).toEqual({ storey: '1', name: '一階魔獸', hp: '1000.0', bar: '層數進度:0%' });
    expect(w.find('warcraftPanel>barImg')!.getComponent('Sprite')).toMatchObject({ fillRange: 0 });
    // Nine kills lead from storey 1 to storey 10, so the boss is on screen but still alive when
    // its HP and type are read.
    for (let storey = 1; storey < 10; storey++) await w.kill();
    expect(board()).toMatchObject({ storey: '10', hp: '5000.0' });
    expect(w.beast()!._enemyType).toBe(1);
    await w.kill();
    expect(board()).toMatchObject({ storey: '11', hp: '3600.0', bar: '層數進度:25%' });
    expect(w.stored(HUNT)).toMatchObject({
      curStorey: 11,
      curBattleID: 1002,
      maxStorey: 11,
      maxBattleID: 1002,
    });
  });

  // Row and tier change together here: the current and the best storey both move to 41, row 1005
  // and level 2, and the progress bar starts over for the new tier.
  it('the boss of storey 40 leads to row 1005 of tier 2 at storey 41, the bar back at 0 %', async () => {
    const w = await openHunt({ [HUNT]: at(40, 1004, 1) }, { speed: 1e6 });
    await w.kill();
    expect(w.stored(HUNT)).toMatchObject({
      curStorey: 41,
      curBattleID: 1005,
      curLevel: 2,
      maxStorey: 41,
      maxBattleID: 1005,
      maxLevel: 2,
    });
    expect([w.label('levelText'), w.label('nameText'), w.label('barText')]).toEqual([
      '41',
      '二階魔獸',
      '層數進度:0%',
    ]);
  });

  // Storey 570 has no successor, so a kill leaves storey and row as they are and makes the boss
  // again with the same HP. The quest and the daily task still have to advance, or a player at the
  // top could not finish them.
  it('at 570 the bar reads 90 %; each kill brings the same boss back and still counts, saved with the climb', async () => {
    const w = await openHunt(
      {
        [HUNT]: at(570, 1057, 9),
        [USER_DATA.TASK_DATA]: { taskID: 1134, taskState: 0, taskNum: 0 },
        [USER_DATA.DAYTASK_DATA]: [{ id: 1007, value: 0, state: 0 }],
      },
      { speed: 1e9 },
    );
    expect(w.label('barText')).toBe('層數進度:90%');
    const hp = w.label('hpText');
    expect(hp).toBe('8085.0萬');
    // These spies call through to the real methods, so the task records still change and can be
    // read from the save while the arguments are collected.
    const daily = vi.spyOn(UserGoods, 'refreshDayTaskData');
    const quest = vi.spyOn(UserGoods, 'checkTaskData');
    await w.kill();
    expect(w.stored(USER_DATA.TASK_DATA)).toMatchObject({ taskID: 1134, taskState: 1 });
    expect(w.stored(USER_DATA.DAYTASK_DATA)).toEqual([{ id: 1007, value: 1, state: 1 }]);
    await w.kill();
    expect([w.label('levelText'), w.label('hpText'), w.label('barText')]).toEqual([
      '570',
      hp,
      '層數進度:90%',
    ]);
    expect(w.beast()!._enemyType).toBe(1);
    expect(w.stored(HUNT)).toMatchObject({ curStorey: 570, curBattleID: 1057, maxStorey: 570 });
    // Two kills give exactly two reports to each counter. The quest check also receives the row
    // id, which stays 1057 because the climb does not move.
    expect(daily.mock.calls).toEqual([[7], [7]]);
    expect(quest.mock.calls).toEqual([
      [8, 1057],
      [8, 1057],
    ]);
  });

  // An attack of 5000 on 1000 HP leaves _curHp at -4000. The value itself is not clamped, but the
  // bar is drawn at 0, and the state dying is what stops the later hits.
  it('a killing hit above the HP: an empty bar, one death, one roll, one report; hits while dying change nothing', async () => {
    const w = await openHunt({}, { speed: 5000 });
    const beast = w.beast()!;
    const report = vi.spyOn(w.top(), 'enemyDeadCallBack');
    w.hit();
    expect(beast.state).toBe('dying');
    // The bag is kept as text, because a reference to the live list would change along with it and
    // the comparison would pass whatever the five extra hits did.
    const bag = JSON.stringify(live(HUNT).bagData);
    for (let i = 0; i < 5; i++) w.hit();
    expect(beast._curHp).toBe(1000 - 5000);
    expect(JSON.stringify(live(HUNT).bagData)).toBe(bag);
    const hpBar = beast.node.getChildByPath('enemyItem/guaiwu02/hpBg/hpBar')!.getComponent('Sprite');
    expect(hpBar).toMatchObject({ fillRange: 0 });
    await w.beastReady();
    // Waiting for a different beast object makes sure that the death has run to its end, so a
    // second report would already have been counted. The award is ten times the attack: 10 × 5000.
    await w.until(() => w.beast() !== beast);
    await w.beastReady();
    expect(report).toHaveBeenCalledTimes(1);
    expect(live(HUNT).bagData.filter((e) => e.awardType === 1)).toEqual([
      { awardType: 1, awardID: 0, awardNum: 10 * 5000 },
    ]);
    expect(w.label('levelText')).toBe('2');
  });

  // Each kill pays 10 × 100, and the second is added to the entry of the first. The roll may also
  // drop goods, so the last check allows entries of 3004 and nothing else.
  it('two kills at attack 100 make one bag entry of 2000 斗气, saved', async () => {
    const w = await openHunt();
    await w.kill();
    await w.kill();
    const bag = w.stored<WarcraftRecord>(HUNT).bagData;
    expect(bag.filter((e) => e.awardType === 1)).toEqual([{ awardType: 1, awardID: 0, awardNum: 2000 }]);
    expect(bag.every((e) => e.awardType === 1 || (e.awardType === 5 && e.awardID === 3004))).toBe(true);
  });

  it('a beast on screen keeps the HP it was made with; only the label moves', async () => {
    const w = await openHunt({}, { speed: 1 });
    const beast = w.beast()!;
    w.hit();
    // skill 1002 risen on its tab: its row asks the screen through the facade
    live(HUNT).skillData.push({ id: 1002, isOpen: true, level: 10 });
    // Level 10 of skill 1002 brings the label from 1000 down to 600. The beast keeps its maximum
    // of 1000 and has lost just the one point of the hit.
    WarcraftScript.refreshEnemyHpData();
    expect(w.label('hpText')).toBe('600.0');
    expect([beast._maxHp, beast._curHp]).toEqual([1000, 999]);
  });
});

describe('one hit', () => {
  const buff = (id: number) => ({ id, time: MORNING, maxTime: 600 });
  // The effects add up as multiples and are not multiplied together: fire counts 3, the pill 2 and
  // the skill 2, which makes 7 × 100 = 700. Multiplying them would give 1200.
  it.each([
    { name: 'the attack alone', seed: {}, damage: '100.0' },
    { name: 'fire 1006', seed: { fire: true }, damage: '300.0' },
    { name: 'pill 1011', seed: { buffData: [buff(1011)] }, damage: '200.0' },
    {
      name: 'skill 1001 at level 2',
      seed: { skillData: [{ id: 1001, isOpen: true, level: 2 }] },
      damage: '200.0',
    },
    {
      name: 'all three',
      seed: { fire: true, buffData: [buff(1011)], skillData: [{ id: 1001, isOpen: true, level: 2 }] },
      damage: '700.0',
    },
  ])('$name: $damage', async ({ seed, damage }) => {
    // fire is not a field of the hunt record. It is taken out of the seed here and turned into
    // talent 1006, which lives in a save slot of its own.
    const { fire, ...hunt } = seed as { fire?: boolean };
    const w = await openHunt({
      [HUNT]: huntRecord(hunt),
      ...(fire ? { [USER_DATA.TALENT_DATA]: [{ id: 1006, videoNum: 1, level: 1 }] } : {}),
    });
    expect(w.label('speedNum')).toBe(damage);
    expect(w.shown('warcraftPanel>multipleBtn>maskItem')).toBe(!fire);
  });

  // Returns the text and the crit mark of the newest damage number. The numbers share their parent
  // with other nodes, hence the filter by name, and at least one hit must have been shown before
  // this is called.
  const lastNumber = (w: Awaited<ReturnType<typeof openHunt>>) => {
    const numbers = w.find('warcraftPanel>enemyItem')!.children.filter((n) => n.name === 'attackPrefab');
    const last = numbers[numbers.length - 1]!;
    return {
      text: last.getChildByName('numText')!.getComponent(Label)!.string,
      crit: last.getChildByName('critImg')!.active,
    };
  };

  it('a sure crit with equipment 1003 at level 100 multiplies by 2.2', async () => {
    const w = await openHunt(
      {
        // 30 % (pill 1014) + 50 % (skill 1003 at 10) + 20 % (equipment 1004 at 200)
        [HUNT]: huntRecord({ buffData: [buff(1014)], skillData: [{ id: 1003, isOpen: true, level: 10 }] }),
        [USER_DATA.EQUIP_DATA]: [
          { id: 1003, isOpen: true, level: 100, starState: 0 },
          { id: 1004, isOpen: true, level: 200, starState: 0 },
        ],
      },
      { speed: 100 },
    );
    w.hit();
    await w.settle();
    expect(lastNumber(w)).toEqual({ text: '-220', crit: true });
    // 100 × 2.2 is not exactly 220 in floating point, so the HP is compared to nine decimals while
    // the label has to match exactly.
    expect(w.beast()!._curHp).toBeCloseTo(1000 - 220, 9);
  });

  // The boss of storey 10 has 5000 HP and survives 1,000 hits of 1. A single crit would leave it
  // below 4000, so the exact remainder rules out all of them.
  it('without a crit source no hit in 1,000 is a crit', async () => {
    const w = await openHunt({ [HUNT]: at(10, 1001, 1) }, { speed: 1 });
    for (let i = 0; i < 1000; i++) w.hit();
    expect(w.beast()!._curHp).toBe(4000);
  });

  // The shown number is rounded, so 999.6 reads 1000 and not 999, and 15000 is written in units of
  // ten thousand with one decimal.
  it.each([
    { speed: 15000, text: '-1.5萬' },
    { speed: 999.6, text: '-1000' },
  ])('a hit of $speed reads "$text"', async ({ speed, text }) => {
    const w = await openHunt({}, { speed });
    w.hit();
    await w.settle();
    expect(lastNumber(w)).toEqual({ text, crit: false });
  });

  // Four taps fall within each swing. The animation name is read after the fourth, so it shows
  // that the extra taps neither restarted the swing nor moved on to the next. Damage does not wait
  // for the animation: 3 × 4 taps take 12 HP.
  it('the hunter swings 1, 2, 3 only as each ends, while every tap deals its damage', async () => {
    const w = await openHunt({ [HUNT]: at(10, 1001, 1) }, { speed: 1 });
    const hunter = w.hunter()!;
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      for (let k = 0; k < 4; k++) w.hit();
      seen.push(hunter.roleSke!.getComponent(Skeleton)!.animation);
      await w.until(() => !hunter.attacking);
    }
    expect(seen).toEqual(['attack1', 'attack2', 'attack3']);
    expect(w.beast()!._curHp).toBe(5000 - 12);
  });

  // Five presses at attack 1 take exactly 5 HP, and the boss of storey 10 cannot die from them.
  // Each panel is destroyed before the next press so that it does not cover the buttons.
  it('every side button but close is first a hit', async () => {
    const w = await openHunt({ [HUNT]: at(10, 1001, 1) }, { speed: 1 });
    for (const [button, panel] of [
      ['bagBtn', 'warcraftBagPanel'],
      ['autoBtn', 'warcraftAutoPanel'],
      ['speedBtn', 'warcraftSpeedPanel'],
      ['multipleBtn', 'warcraftMultiplePanel'],
      ['mopBtn', 'warcraftMopPanel'],
    ] as const) {
      await w.press(button, panel);
      w.find(panel)!.destroy();
      await w.advance(600);
    }
    expect(w.beast()!._curHp).toBe(5000 - 5);
  });
});
