/*
 * Runs the points shop from its list of offers through the buy dialog to the credited goods.
 * Scenarios seed points, realm and earlier purchases, reach the shop by way of the hunt panel, and
 * buy through the dialog. They then check the points charged, the goods received, the purchase
 * count kept in `redeemData` and what the row shows. Points and purchase counts live in the same
 * record as the treasure hunt, so the daily reset of that record also renews the daily offers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../../src/engine';
import type { AwardEntry } from '../../../src/game/Common/Global/AwardCredit';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import type { DayTaskEntry, VenturesRecord } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { AwardScript } from '../../../src/game/MainScene/popups/AwardScript';
import { RedeemBuyScript } from '../../../src/game/MainScene/redeem/RedeemBuyScript';
import type { RedeemItemScript } from '../../../src/game/MainScene/redeem/RedeemItemScript';
import { offerDetails } from '../../../src/game/MainScene/redeem/RedeemRules';
import { RedeemScript } from '../../../src/game/MainScene/redeem/RedeemScript';
import { bootMainWorld, live, MORNING, type Seed, type World } from '../main-scene-boot';
import { DAY, openFrom } from './fixtures';

// Spies here sit on the shared `UIManager` instance and on a prototype, and would otherwise reach
// the next test.
afterEach(() => vi.restoreAllMocks());

function shopSeed(ventures: Partial<VenturesRecord>, main: object = {}): Seed {
  return {
    [USER_DATA.ABILITY_DATA]: { remedyOpen: true },
    [USER_DATA.CONSTANT_DATA]: main,
    [USER_DATA.VENTURES_DATA]: ventures,
  };
}

const shop = (w: World) => w.find('redeemPanel')!.getComponent(RedeemScript)!;
/**
 * Looks a row up by offer id, because its place in the list depends on what the realm has
 * unlocked.
 */
const row = (w: World, id: number) => shop(w).items.find((i) => i.row!.id === id)!;
/**
 * Gives null when no dialog is open, which lets a test assert that it has closed.
 */
const dialog = (w: World) => w.find('redeemBuyPanel')?.getComponent(RedeemBuyScript) ?? null;
const count = (w: World) => dialog(w)!.numText!.string;
const total = (w: World) => dialog(w)!.allScoreText!.string;

/**
 * The shop button sits inside the hunt panel, so that one has to be open first. Nineteen rows at
 * 0.1 s each take about 1.9 s, which the wait at the end covers.
 */
async function openShop(seed: Seed): Promise<World> {
  const w = await bootMainWorld(seed);
  await openFrom(w, 'venturesBtn');
  w.tap('venturesPanel>redeemBtn');
  await w.settle();
  // one row every 0.1 s
  await w.advance(2200, 50);
  return w;
}

async function openBuy(w: World, item: RedeemItemScript): Promise<void> {
  // Sends the click to the button itself, so it does not matter where the row lies on the screen.
  item.buyBtn!.emit('click');
  await w.settle();
  await w.advance(200);
}

describe('the points shop', () => {
  it('lists the offers of realm 1001: available by kind, then locked by realm, each with its cover', async () => {
    const w = await openShop(shopSeed({ integralNum: 0 }));
    expect(shop(w).items.map((i) => i.row!.id)).toEqual([
      1009, 1010, 1001, 1011, 1018, 1019, 1002, 1003, 1012, 1013, 1004, 1006, 1005, 1014, 1007, 1015, 1016,
      1008, 1017,
    ]);
    // A locked offer still shows its count of 0/40 beside the cover, and its button does not
    // react.
    const r = row(w, 1003);
    expect([r.coverNode!.active, r.coverText!.string, r.allowText!.string]).toEqual([
      true,
      expect.stringMatching(/解鎖$/),
      '0/40',
    ]);
    expect(r.buyBtn!.getComponent(Button)!.interactable).toBe(false);
    expect([row(w, 1019).limitText!.string, row(w, 1019).allowText!.node.active]).toEqual(['不限購', false]);
    expect(shop(w).integralText!.string).toBe('0');
  });

  it('opens the buy dialog at what the points allow; plus stops there, minus goes down to 1', async () => {
    const w = await openShop(shopSeed({ integralNum: 10 }, { titleID: 1010 }));
    await openBuy(w, row(w, 1002));
    expect(dialog(w)!.nameText!.string).toBe('培元丹');
    // One unit costs 4, so 10 points allow two for 8; a third would need 12.
    expect([count(w), total(w)]).toEqual(['2', '8']);
    w.tap('redeemBuyPanel>addBtn');
    expect([count(w), total(w)]).toEqual(['2', '8']);
    w.tap('redeemBuyPanel>lestBtn');
    w.tap('redeemBuyPanel>lestBtn');
    // The second press of minus changes nothing, since the count stops at 1.
    expect([count(w), total(w)]).toEqual(['1', '4']);
  });

  it('with no points for one unit opens at 0 and refuses the purchase', async () => {
    const w = await openShop(shopSeed({ integralNum: 1 }, { titleID: 1010 }));
    await openBuy(w, row(w, 1002));
    // The count is 0, but the total still shows the price of one unit, so the player sees what is
    // lacking.
    expect([count(w), total(w)]).toEqual(['0', '4']);
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('redeemBuyPanel>buyBtn');
    expect(toast).toHaveBeenCalledWith('積分不足!');
    expect(live(USER_DATA.VENTURES_DATA).integralNum).toBe(1);
  });

  it('buys 3 minutes of attack once, shows the 斗气 once, counts one daily task, all saved', async () => {
    const shown: Array<[AwardEntry[], number]> = [];
    // Taken before the spy replaces the method; otherwise the wrapper would call itself without
    // end. The wrapper notes the arguments and then runs the real method, so the popup still fills
    // normally.
    const real = AwardScript.prototype.initInfo;
    vi.spyOn(AwardScript.prototype, 'initInfo').mockImplementation(function (this: AwardScript, list, grant) {
      shown.push([list, grant ?? 1]);
      real.call(this, list, grant);
    });
    const w = await openShop(shopSeed({ integralNum: 3 }));
    // Sets a known attack after the shop is open: 3 minutes are 180 seconds, and 180 × 2.5 gives
    // the 450 expected below.
    live(USER_DATA.CONSTANT_DATA).speedNum = 2.5;
    await openBuy(w, row(w, 1019));
    expect([dialog(w)!.nameText!.string, count(w)]).toEqual(['鬥氣', '3']);
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    // The node is kept so that the second click reaches the same button even if the first has
    // begun closing the dialog. Only one of the two may buy.
    const buy = w.find('redeemBuyPanel>buyBtn')!;
    buy.emit('click');
    buy.emit('click');
    await w.settle();
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum - vital).toBe(450);
    expect(shown).toEqual([[[{ awardID: 0, awardType: 1, awardNum: 450 }], 2]]);
    expect(dialog(w)).toBeNull();
    expect(shop(w).integralText!.string).toBe('0');
    const stored = w.stored<VenturesRecord>(USER_DATA.VENTURES_DATA);
    expect(stored.integralNum).toBe(0);
    // Three units bought together count as one purchase for the daily task.
    expect(w.stored<DayTaskEntry[]>(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1008)).toMatchObject({
      value: 1,
      state: 1,
    });
    expect(w.stored<{ vitalNum: number }>(USER_DATA.CONSTANT_DATA).vitalNum).toBe(
      live(USER_DATA.CONSTANT_DATA).vitalNum,
    );
  });

  it('sells a daily offer up to its limit, then 已售罄, and again after the daily reset', async () => {
    const w = await openShop(
      shopSeed({ integralNum: 1000, redeemData: [{ id: 1004, number: 20 }] }, { titleID: 1028 }),
    );
    await openBuy(w, row(w, 1004));
    // The points would pay for 125 at 8 each, but 20 of the 30 allowed today are already bought,
    // so the limit decides.
    expect(count(w)).toBe('10');
    w.tap('redeemBuyPanel>buyBtn');
    await w.settle();
    expect(live(USER_DATA.VENTURES_DATA)).toMatchObject({
      integralNum: 920,
      redeemData: [{ id: 1004, number: 30 }],
    });
    const r = row(w, 1004);
    expect([r.coverText!.string, r.allowText!.string, r.buyBtn!.getComponent(Button)!.interactable]).toEqual([
      '已售罄',
      '30/30',
      false,
    ]);
    w.clock.setWall(MORNING + DAY);
    await w.advance(500, 100);
    // The reset keeps the entry and sets its number back to 0.
    expect(live(USER_DATA.VENTURES_DATA).redeemData).toEqual([{ id: 1004, number: 0 }]);
    // The row is asked to redraw explicitly, since the check is about what it reads from the reset
    // record.
    r.refreshRedeemData();
    expect([r.coverNode!.active, r.allowText!.string]).toEqual([false, '0/30']);
  });

  it('refuses a fire already held before charging anything', async () => {
    // Offer 1009 sells talent 1013, which is seeded as held while no purchase is recorded. The
    // refusal therefore has to come from the talent record, not from a used-up limit.
    const w = await openShop({
      ...shopSeed({ integralNum: 500 }),
      [USER_DATA.TALENT_DATA]: [{ id: 1013, videoNum: 0, level: 1 }],
    });
    await openBuy(w, row(w, 1009));
    const toast = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap('redeemBuyPanel>buyBtn');
    expect(toast).toHaveBeenCalledWith('已解鎖');
    expect(live(USER_DATA.VENTURES_DATA).integralNum).toBe(500);
    expect(live(USER_DATA.TALENT_DATA).filter((e) => e.id === 1013)).toHaveLength(1);
  });

  it('buys a fire once: one record, the attack counts it, sold out for good', async () => {
    const w = await openShop(shopSeed({ integralNum: 500 }));
    // Copied before the purchase, to show that the new talent raises the attack at once, without
    // another boot.
    const attack = live(USER_DATA.CONSTANT_DATA).speedNum;
    await openBuy(w, row(w, 1010));
    w.tap('redeemBuyPanel>buyBtn');
    await w.settle();
    expect(live(USER_DATA.TALENT_DATA).filter((e) => e.id === 1014)).toEqual([
      { id: 1014, videoNum: 0, level: 1 },
    ]);
    expect(live(USER_DATA.CONSTANT_DATA).speedNum).toBeGreaterThan(attack);
    // The price is 200. The recorded purchase is what marks the row as sold out.
    expect(live(USER_DATA.VENTURES_DATA)).toMatchObject({
      integralNum: 300,
      redeemData: [{ id: 1010, number: 1 }],
    });
    expect(row(w, 1010).coverText!.string).toBe('已售罄');
  });

  it('charges exactly the lowered count when the points fell after the dialog opened', async () => {
    const w = await openShop(shopSeed({ integralNum: 10 }, { titleID: 1010 }));
    await openBuy(w, row(w, 1002));
    // The dialog opened with a count of 2, but 5 points now pay for one. The purchase has to
    // charge 4 and leave 1, not go below zero, and deliver the five pills of a single unit.
    live(USER_DATA.VENTURES_DATA).integralNum = 5;
    w.tap('redeemBuyPanel>buyBtn');
    await w.settle();
    expect(live(USER_DATA.VENTURES_DATA).integralNum).toBe(1);
    expect(live(USER_DATA.ALCHEMY_DATA).find((e) => e.id === 1005)?.number).toBe(5);
  });

  it('closes the buy dialog after a purchase even when the reward popup never opens', async () => {
    const w = await openShop(shopSeed({ integralNum: 10 }));
    await openBuy(w, row(w, 1018));
    // Bound to the original method before the spy is set, so panels other than the reward popup
    // still open through it.
    const show = UIManager.Instance.startShowPanel.bind(UIManager.Instance);
    vi.spyOn(UIManager.Instance, 'startShowPanel').mockImplementation((key, ...rest) => {
      if (key !== LAYER_DATA.AWARD_LAYER) show(key, ...rest);
    });
    const stones = live(USER_DATA.CONSTANT_DATA).currencyNum;
    w.tap('redeemBuyPanel>buyBtn');
    // The popup is swallowed, so the dialog has to close by itself within this time and not wait
    // for the popup to appear.
    await w.advance(300);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum - stones).toBe(200);
    expect(dialog(w)).toBeNull();
  });
});

describe('the details of an offer', () => {
  it.each([
    // a herb tells its lore (`text`), a pill what it does (`des`); both then their uses
    [1011, '凝血草', '生於山野溪畔的常見靈草，葉脈泛紅，可調和氣血。用途:煉丹,出售', '3'],
    [1001, '聚氣丹', '服用後每次點擊獲得的鬥氣增加1。用途:服用提升屬性,出售', '7'],
  ])('offer %i: %s, its description and what is held', async (id, name, des, owned) => {
    // The herb and the pill share id 1001 but are held in different amounts, so looking in the
    // wrong record would show 7 for 3 or the reverse. The boot also loads the tables that the
    // offer rows come from.
    await bootMainWorld({
      [USER_DATA.HERBS_DATA]: [{ id: 1001, number: 3 }],
      [USER_DATA.ALCHEMY_DATA]: [{ id: 1001, number: 7 }],
    });
    expect(offerDetails(tableRow('redeem', id)!)).toEqual({ name, des, owned });
  });
});
