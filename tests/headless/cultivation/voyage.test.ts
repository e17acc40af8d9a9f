/*
 * Drives the realm breakthrough of the main scene through its panel, both by spending the
 * requirements and by watching a video. A scenario seeds the records, boots the scene, opens the
 * panel and taps its buttons. It then compares the live records, the stored ones and the panels on
 * show. The live records are shared with the running game, so values needed from before a tap are
 * copied out first. Loads are awaited with `settle` and time moves with `tick`, so nothing appears
 * until both have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { MainScript } from '../../../src/game/MainScene/MainScript';
import { pairText } from '../../../src/game/MainScene/voyage/VoyageRules';
import { bootMainWorld, live, type World } from '../main-scene-boot';

// The spies sit on a shared instance and on a class, so they would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A missing node or label yields undefined, so the comparison fails with a readable difference
 * instead of throwing here.
 */
const text = (root: Node, name: string) => root.find(name)?.getComponent(Label)?.string;

/**
 * Asks for the panel directly, without the main-screen button, so no tap is counted towards 斗气.
 * The load has to settle before the tween can be ticked, and the throw stops a failed load from
 * surfacing later as a null node.
 */
async function openVoyage(w: World): Promise<Node> {
  UIManager.Instance.startShowPanel(LAYER_DATA.VOYAGE_LAYER);
  await w.settle();
  w.tick(200); // the opening tween
  const panel = w.find('voyagePanel');
  if (!panel) throw new Error('the breakthrough panel did not open');
  return panel;
}

/** Realm 1003 needs 4000 斗气, one pill 1004 and a bar of 1000; it grants 0.1 attack and 5 stones. */
const REALM_1003 = (vitalNum: number, bar: number, pills: number) => ({
  [USER_DATA.CONSTANT_DATA]: { titleID: 1003, titleVitalNum: bar, vitalNum, currencyNum: 100 },
  [USER_DATA.ALCHEMY_DATA]: pills > 0 ? [{ id: 1004, number: pills }] : [],
});

describe('breakthrough by the requirements', () => {
  it('spends them, replaces the attack bonus, pays the reward and rises one realm', async () => {
    const w = await bootMainWorld(REALM_1003(5000, 1000, 2));
    // Taken before the tap and checked after it, so the breakthrough has to change this very
    // object, not put a new one in its place.
    const main = live(USER_DATA.CONSTANT_DATA);
    const panel = await openVoyage(w);
    expect([text(panel, 'curTitleText'), text(panel, 'nextTitleText')]).toEqual(['鬥之氣三段', '鬥之氣四段']);
    expect([text(panel, 'curAddText'), text(panel, 'nextAddText')]).toEqual(['攻擊  +0%', '攻擊  +10%']);
    expect(panel.find('centerItem')!.children.map((c) => text(c, 'titleText'))).toEqual([
      '已達成',
      '已達成',
      '已達成',
    ]);
    // Copied as a number because `main` itself changes with the tap.
    const speedBefore = main.speedNum;
    w.tap(panel.find('voyageBtn')!);
    // 5000 − 4000 leaves 1000, 100 + 5 stones gives 105, and the bar starts again from 0 for realm
    // 1004.
    expect(main).toMatchObject({
      vitalNum: 1000,
      currencyNum: 105,
      additionNum: 0.1,
      titleID: 1004,
      titleVitalNum: 0,
    });
    expect(main.speedNum).toBeGreaterThan(speedBefore);
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1004, number: 1 }]);
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({
      titleID: 1004,
      additionNum: 0.1,
      currencyNum: 105,
    });
    await w.settle();
    w.tick(200);
    expect(w.find('voyagePanel')).toBeNull();
    const card = w.find('voyageTipPanel')!;
    // The live record already stands at 1004 here, yet the card has to show the realm that was
    // left as well as the one reached.
    expect([text(card, 'curTitleText'), text(card, 'curAddText')]).toEqual(['鬥之氣三段', '攻擊  +0%']);
    expect([text(card, 'nextTitleText'), text(card, 'nextAddText')]).toEqual(['鬥之氣四段', '攻擊  +10%']);
    w.tap(card.find('closeBtn')!);
    await w.settle();
    expect(w.find('Canvas/rolePanel/dujiePrefab')).toBeTruthy();
  });

  // Exactly 4000 held is enough and leaves 0. The pill entry has to disappear, not stay in the
  // list with number 0.
  it('removes a pill entry spent to 0', async () => {
    const w = await bootMainWorld(REALM_1003(4000, 1000, 1));
    w.tap((await openVoyage(w)).find('voyageBtn')!);
    expect(live(USER_DATA.ALCHEMY_DATA)).toEqual([]);
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(0);
  });

  // Each seed misses a single requirement by one unit and meets the other two, so a check that
  // skips one of them shows up by name.
  it.each([
    { name: '1 斗气 short', seed: REALM_1003(3999, 1000, 1) },
    { name: 'a bar 1 short of full', seed: REALM_1003(4000, 999, 1) },
    { name: 'no pill', seed: REALM_1003(4000, 1000, 0) },
  ])('refuses with the toast when $name', async ({ seed }) => {
    const w = await bootMainWorld(seed);
    const tip = vi.spyOn(UIManager.Instance, 'createTipPanel');
    // Kept as text, since the live objects would only be compared with themselves. It is taken
    // before the panel opens, so opening must not alter the records either.
    const before = JSON.stringify([live(USER_DATA.CONSTANT_DATA), live(USER_DATA.ALCHEMY_DATA)]);
    const panel = await openVoyage(w);
    w.tap(panel.find('voyageBtn')!);
    expect(tip).toHaveBeenCalledWith('未全部達成突破需求');
    expect(JSON.stringify([live(USER_DATA.CONSTANT_DATA), live(USER_DATA.ALCHEMY_DATA)])).toBe(before);
    expect(panel.isValid).toBe(true);
  });
});

describe('breakthrough by video', () => {
  // With nothing held, the requirements cannot be met, so a rise from this seed can come only from
  // the video.
  const REALM_1006 = {
    [USER_DATA.CONSTANT_DATA]: { titleID: 1006, titleVitalNum: 0, vitalNum: 0, currencyNum: 0 },
  };

  it('rises one realm for one watched video, spending nothing, whatever the presses', async () => {
    const w = await bootMainWorld(REALM_1006);
    const main = live(USER_DATA.CONSTANT_DATA);
    const panel = await openVoyage(w);
    const video = panel.find('videoBtn')!;
    // The second press and the breakthrough press both arrive while the first video is still
    // unanswered. Neither may show another one or add a second rise.
    w.tap(video);
    w.tap(video);
    w.tap(panel.find('voyageBtn')!);
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    w.tick(500);
    expect(main).toMatchObject({
      titleID: 1007,
      titleVitalNum: 0,
      additionNum: 0.2,
      currencyNum: 7,
      vitalNum: 0,
    });
    expect(w.stored(USER_DATA.CONSTANT_DATA)).toMatchObject({ titleID: 1007, additionNum: 0.2 });
    await w.settle();
    expect(w.find('voyagePanel')).toBeNull();
    expect(w.find('voyageTipPanel')).toBeTruthy();
  });

  it('changes nothing when the video is closed early, and the button works again', async () => {
    const w = await bootMainWorld(REALM_1006);
    const panel = await openVoyage(w);
    w.tap(panel.find('videoBtn')!);
    // 0 answers as closed early, 1 as watched to the end.
    w.host.answerAd(0);
    w.tick(500);
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject({ titleID: 1006, additionNum: 0 });
    expect(panel.isValid).toBe(true);
    w.tap(panel.find('videoBtn')!);
    // A second video being shown proves that the early close released the button.
    expect(w.host.adsShown).toBe(2);
  });

  it('pays a late answer into the records once the panel is gone', async () => {
    const w = await bootMainWorld(REALM_1006);
    const panel = await openVoyage(w);
    w.tap(panel.find('videoBtn')!);
    w.tap(panel.find('closeBtn')!);
    // Lets the close take effect before the answer arrives, so the reward has to reach the records
    // without the panel.
    w.tick(0);
    w.host.answerAd(1);
    w.tick(500);
    expect(live(USER_DATA.CONSTANT_DATA)).toMatchObject({ titleID: 1007, additionNum: 0.2 });
  });
});

describe('the breakthrough button', () => {
  it('counts a tap and opens the panel', async () => {
    const w = await bootMainWorld(REALM_1003(0, 1000, 0));
    // Holds the crit data at zeros, so the gain of exactly 5 does not depend on a roll.
    vi.spyOn(UserAttack, 'getCritData').mockReturnValue([0, 0]);
    w.tap('Canvas/rolePanel/voyageBtn');
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBe(5);
    await w.settle();
    expect(w.find('voyagePanel')).toBeTruthy();
  });
});

describe('an open panel', () => {
  it('follows the 斗气 counter as it grows', async () => {
    const w = await bootMainWorld(REALM_1003(3000, 1000, 1));
    const panel = await openVoyage(w);
    const first = panel.find('centerItem')!.children[0];
    expect([text(first, 'numText'), text(first, 'titleText')]).toEqual(['3000/4000', '未達成']);
    live(USER_DATA.CONSTANT_DATA).vitalNum = 4500;
    // Writing the record alone redraws nothing here; this refresh passes the new amount on to the
    // open panel. The held amount is capped at the need, so 4500 reads 4000/4000.
    MainScript.refreshUIText();
    expect([text(first, 'numText'), text(first, 'titleText')]).toEqual(['4000/4000', '已達成']);
  });

  // The needed amount picks the unit for both numbers: 萬 is 10^4, 億 10^8 and 兆 10^12. So 8107 of
  // 12000 reads 0.8萬, and 123456 of 2e12 shrinks to 0.0兆. A need of 4000 stays below 萬 and is
  // written plain.
  it.each([
    [3000, 4000, '3000/4000'],
    [8107, 12000, '0.8萬/1.2萬'],
    [0, 12000, '0.0萬/1.2萬'],
    [5e8, 1.2e9, '5.0億/12.0億'],
    [123456, 2e12, '0.0兆/2.0兆'],
  ])('writes %d of %d in one format: %s', (have, need, shown) => {
    expect(pairText(have, need)).toBe(shown);
  });
});
