/*
 * Covers the companion panel and the two screens reached from it, bathing and the prize wheel.
 * Affection points from baths or the wheel feed the same companion record, whose level decides
 * figure, attack bonus and unlocked features. The helpers open each screen from the one before, so
 * `bath` and `wheel` both go through `panel`. Chance is controlled by fixing the random source
 * before a spin, and timed actions are checked by advancing game time to just before and just
 * after their end. Lasting results are mostly read from the saved partner record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, setRandom } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { FateEntry, PartnerRecord } from '../../../src/game/Common/Global/UserRecords';
import { FateBatheScript } from '../../../src/game/MainScene/fate/FateBatheScript';
import { segmentAngles } from '../../../src/game/MainScene/fate/FateRules';
import { FateScript } from '../../../src/game/MainScene/fate/FateScript';
import { LotteryFateScript } from '../../../src/game/MainScene/fate/LotteryScript';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';
import { open, press, toasts, watch } from './helpers';

afterEach(() => vi.restoreAllMocks());

const REALM = { titleID: 1064 };
/**
 * Arguments run level, points, id, baths taken today; the id defaults to the first companion.
 */
const companion = (level: number, curNum: number, id = 1001, bathNum = 0): FateEntry => ({
  id,
  isUnlock: true,
  curNum,
  level,
  bathNum,
  majorNum: 0,
});

/**
 * `main` is spread last, so a case can override the realm or add fields such as the stones held.
 */
function seed(fateData: FateEntry[] = [], partner: Partial<PartnerRecord> = {}, main: object = {}): Seed {
  return {
    [USER_DATA.CONSTANT_DATA]: { ...REALM, ...main },
    [USER_DATA.PARTNER_DATA]: { fateData, ...partner },
  };
}

async function panel(w: World): Promise<FateScript> {
  const fate = (await open(w, LAYER_DATA.PARTNER_LAYER, 'fatePanel')).getComponent(FateScript)!;
  // one cell per 0.1 s, then the placeholder
  await w.advance(400);
  await w.settle();
  return fate;
}

const text = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;
const storedPartner = (w: World) => w.stored<PartnerRecord>(USER_DATA.PARTNER_DATA);
/**
 * Returns the names of all children, so a figure left behind after a switch would show up as an
 * extra entry.
 */
const figureName = (fate: FateScript) => fate.roleNode?.children.map((n) => n.name);

describe('the companion panel', () => {
  it('creates both records on a first opening, selects the first and shows her first figure', async () => {
    const w = await bootMainWorld(seed());
    const fate = await panel(w);
    // The save had no companions, so both records come from opening the panel.
    expect(storedPartner(w).fateData).toEqual([companion(1, 0, 1001), companion(1, 0, 1002)]);
    expect(fate.cells.map((c) => c.nameText?.string)).toEqual(['蕭若雪', '林清瑤', '敬請期待']);
    // The third cell is the placeholder: it has no record behind it, and pressing it gives a
    // message instead of selecting.
    expect(fate.cells.map((c) => c.choiceImg?.active)).toEqual([true, false, false]);
    expect([fate.levelText?.string, fate.numText?.string]).toEqual(['Lv.1', '0/100']);
    expect(figureName(fate)).toEqual(['fate_1001_1']);
    const said = toasts();
    press(fate.cells[2]!.node);
    expect(said()).toEqual(['敬請期待']);
    // the second companion, with her own figure
    press(fate.cells[1]!.node);
    await w.settle();
    expect(figureName(fate)).toEqual(['fate_1002_1']);
  });

  it('shows the teaser below realm 1064, which creates no record and closes on a tap', async () => {
    // One below the realm used by the other cases, which puts it just under the gate.
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { titleID: 1063 } });
    w.tap('fateBtn');
    await w.settle();
    expect(w.shown('fateGuidePanel')).toBe(true);
    expect(live(USER_DATA.PARTNER_DATA).fateData).toEqual([]);
    w.tap('fateGuidePanel>maskBtn');
    await w.settle();
    expect(w.find('fateGuidePanel')).toBeNull();
  });

  // Points carry over between levels. From level 1, 500 points pay 100 and then 200, leaving 200
  // of 300 at level 3. From level 4, 350 + 100 pays 400 and leaves 50. Level 9 takes 1000, so 900
  // + 150 leaves 50 at level 10, where the counter gives way to the full-level caption.
  it.each([
    {
      from: [1, 0],
      gain: 500,
      to: [3, 200],
      counter: '200/300',
      popup: ['朝夕相處', '20%', '無'],
      figure: 'fate_1001_1',
    },
    {
      from: [4, 350],
      gain: 100,
      to: [5, 50],
      counter: '50/500',
      popup: ['花前月下', '40%', '沐浴'],
      figure: 'fate_1001_2',
    },
    {
      from: [9, 900],
      gain: 150,
      to: [10, 50],
      counter: '已滿級',
      popup: ['生死相隨', '100%', '雙修'],
      figure: 'fate_1001_3',
    },
    { from: [2, 10], gain: 20, to: [2, 30], counter: '30/200', popup: null, figure: 'fate_1001_1' },
  ])('level $from + $gain points: level $to', async ({ from, gain, to, counter, popup, figure }) => {
    const w = await bootMainWorld(seed([companion(from[0]!, from[1]!)]));
    const fate = await panel(w);
    // Adds the points directly, so levelling is tested without the random gains of a bath or a
    // spin.
    fate.refreshFateState(gain);
    await w.settle();
    expect(storedPartner(w).fateData[0]).toMatchObject({ level: to[0], curNum: to[1] });
    // Null stands for no popup, which is what a gain without a level-up must give.
    const shown = w.find('opinionPanel')
      ? [text(w, 'opinionPanel>titleText'), text(w, 'opinionPanel>addText'), text(w, 'opinionPanel>funText')]
      : null;
    expect(shown).toEqual(popup);
    expect(figureName(fate)).toEqual([figure]);
    expect(fate.numText?.string).toBe(counter);
  });

  it('adds each companion level to the attack, stored with her level', async () => {
    // The added point completes the 400 and lifts the first companion to level 5, worth 40%. The
    // second counts her 100% at level 10 although she is not the selected one.
    const w = await bootMainWorld(seed([companion(4, 399), companion(10, 0, 1002)]));
    const fate = await panel(w);
    fate.refreshFateState(1);
    // (1 × 1) × (1 + 0.4 + 1) + 4
    expect(w.stored<{ speedNum: number }>(USER_DATA.CONSTANT_DATA).speedNum).toBeCloseTo(6.4, 9);
  });

  // Level 4 is one short of bathing, which opens at 5. At level 10 the second button passes its
  // level gate but still answers with a message.
  it.each([
    { level: 4, bathe: '好感度等級5解鎖', major: '好感度等級10解鎖' },
    { level: 10, bathe: null, major: '敬請期待' },
  ])('gates bathing and dual cultivation by level: level $level', async ({ level, bathe, major }) => {
    const w = await bootMainWorld(seed([companion(level, 0)]));
    const fate = await panel(w);
    const said = toasts();
    press(fate.batheBtn);
    await w.settle();
    expect(said()).toEqual(bathe ? [bathe] : []);
    expect(w.find('bathePanel') !== null).toBe(bathe === null);
    w.find('bathePanel')?.destroy();
    await w.advance(600);
    press(fate.majorBtn);
    // Skips the bathing message when there was one, so just the reply to the second button is
    // compared.
    expect(said().slice(bathe ? 1 : 0)).toEqual([major]);
  });
});

describe('bathing', () => {
  async function bath(w: World): Promise<FateBatheScript> {
    const fate = await panel(w);
    press(fate.batheBtn);
    await w.settle();
    return w.find('bathePanel')!.getComponent(FateBatheScript)!;
  }

  it('gives three baths a day of 15 to 30 points each, the close ignored during each', async () => {
    const w = await bootMainWorld(seed([companion(5, 0), companion(5, 0, 1002)]));
    const scene = await bath(w);
    expect(scene.stealText?.string).toBe('0/3');
    expect(w.find('bathePanel>roleNode')!.children.map((n) => n.name)).toEqual(['fate_1001_bathe']);
    let points = 0;
    for (const n of [1, 2, 3]) {
      press(scene.stealBtn);
      // Pressed while the bath is running. If it were obeyed, the panel would be gone at the check
      // after 4.8 s.
      press(scene.closeBtn);
      await w.advance(4800);
      expect(w.find('bathePanel')).not.toBeNull();
      // The bath ends between 4.8 s and 5.2 s after the press, and its count and points are read
      // after that.
      await w.advance(400);
      expect(scene.stealText?.string).toBe(`${n}/3`);
      const got = storedPartner(w).fateData[0]!;
      expect(got.bathNum).toBe(n);
      // A plain difference works because three baths give at most 90 points, far below the 500 of
      // level 5, so no level-up resets the number.
      const gain = got.curNum - points;
      expect([15, 20, 25, 30]).toContain(gain);
      points = got.curNum;
    }
    const said = toasts();
    press(scene.stealBtn);
    expect(said()).toEqual(['今日次數已用完']);
    // The daily count belongs to each companion: three baths for the first leave the second with
    // none used.
    expect(storedPartner(w).fateData[1]!.bathNum).toBe(0);
    press(scene.closeBtn);
    await w.settle();
    expect(w.find('bathePanel')).toBeNull();
  });

  it('keeps the bath unused when the game closes during it', async () => {
    const w = await bootMainWorld(seed([companion(5, 0)]));
    const scene = await bath(w);
    press(scene.stealBtn);
    // Stops partway through the bath of about five seconds. Nothing has been saved yet, since the
    // count and the points are recorded at its end.
    await w.advance(3000);
    expect(storedPartner(w).fateData[0]).toMatchObject({ bathNum: 0, curNum: 0 });
    // Boots again with an empty seed on the same storage, so the second world knows only what the
    // first one saved.
    const again = await bootMainWorld({}, { storage: w.storage });
    const restarted = await bath(again);
    expect(restarted.stealText?.string).toBe('0/3');
  });
});

describe('the companion wheel', () => {
  async function wheel(w: World): Promise<LotteryFateScript> {
    const fate = await panel(w);
    press(fate.raffleBtn);
    await w.settle();
    return w.find('lotteryFatePanel')!.getComponent(LotteryFateScript)!;
  }
  /** One spin with the random source fixed at `r`; the spin's second ends it. */
  async function spin(w: World, lottery: LotteryFateScript, r: number): Promise<void> {
    setRandom(() => r);
    press(lottery.startBtn);
    // Pressed during the spin; the wheel must ignore it and stay open until the result is in.
    press(lottery.closeBtn);
    await w.advance(1100);
  }
  // `segmentAngles` gives the larger angle first, hence the order of the comparison. The remainder
  // drops the full turns the wheel has made.
  const pointerIn = (lottery: LotteryFateScript, segment: number) => {
    const [a0, a1] = segmentAngles(segment);
    const angle = lottery.roundImg!.angle % 360;
    return angle >= a1 && angle <= a0;
  };

  it('×5 on a sure tenth spin, then five times the big stones, and the chance starts again at 25', async () => {
    // This `curNum` counts spins since the last ×5 and is separate from a companion's points. The
    // chance is 15 plus 10 per counted spin, so 9 gives 105, 0 gives 15 and 1 gives 25. A fixed
    // 0.55 is a roll of 56 and 0.24 a roll of 25, and a roll equal to the chance hits.
    const w = await bootMainWorld(seed([companion(1, 0)], { curNum: 9, curMaxNum: 3 }, { currencyNum: 0 }));
    const lottery = await wheel(w);
    const said = toasts();
    // a roll of 56 is within the tenth spin's 105
    await spin(w, lottery, 0.55);
    expect(w.find('lotteryFatePanel')).not.toBeNull();
    expect([lottery.current, pointerIn(lottery, 3)]).toEqual([3, true]);
    // Landing on ×5 spends a ticket, resets the spin count and stores the multiplier for the next
    // prize; it pays nothing by itself.
    expect(storedPartner(w)).toMatchObject({ curMaxNum: 2, curNum: 0, isMultiple: true });
    expect(said()).toEqual([]);
    // the same roll on the next spin misses 15 and lands on 大量靈石
    await spin(w, lottery, 0.55);
    expect([lottery.current, pointerIn(lottery, 4)]).toEqual([4, true]);
    expect(said()).toEqual(['獲得靈石: +1000']);
    expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum).toBe(1000);
    // The multiplier is used up by the prize it raised, and the miss counts as one spin.
    expect(storedPartner(w)).toMatchObject({ curMaxNum: 1, curNum: 1, isMultiple: false });
    // a roll of 25 now hits
    await spin(w, lottery, 0.24);
    expect(lottery.current).toBe(3);
    expect(lottery.numText?.string).toBe('抽獎券x0');
  });

  it('cannot land on ×5 while one waits, and a waiting ×5 shows on opening', async () => {
    const w = await bootMainWorld(seed([companion(1, 0)], { curNum: 0, curMaxNum: 3, isMultiple: true }));
    const lottery = await wheel(w);
    expect([lottery.current, pointerIn(lottery, 3)]).toEqual([3, true]);
    // A source of 0 gives the lowest roll, which would hit ×5 at any chance. With a multiplier
    // already waiting it has to fall on another segment.
    await spin(w, lottery, 0);
    expect(lottery.current).toBe(0);
    // 5 × 100 affection points to the selected companion: two levels
    expect(storedPartner(w).fateData[0]).toMatchObject({ level: 3, curNum: 200 });
    expect(storedPartner(w)).toMatchObject({ curMaxNum: 2, isMultiple: false });
  });

  it('opens the ticket popup without tickets; one video gives three, once while it is out', async () => {
    const w = await bootMainWorld(seed([companion(1, 0)], { curMaxNum: 0 }));
    const lottery = await wheel(w);
    // With no tickets the start button opens the purchase popup instead of spinning.
    press(lottery.startBtn);
    await w.settle();
    const buy = w.find('lotteryBuyPanel')!;
    expect(text(w, 'lotteryBuyPanel>numText')).toBe('x0');
    press(buy.find('videoBtn'));
    press(buy.find('videoBtn'));
    expect(w.host.adsShown).toBe(1);
    await watch(w);
    expect(storedPartner(w).curMaxNum).toBe(3);
    // Both the popup and the wheel behind it show the new count without being reopened.
    expect([text(w, 'lotteryBuyPanel>numText'), lottery.numText?.string]).toEqual(['x3', '抽獎券x3']);
  });
});
