/*
 * Checks the hunt's extras: the auto attack, the fire panels, the daily sweep and the switch
 * between day and night. Most cases press a side button, answer the video that the panel starts
 * and then compare the record with the screen. The wall clock matters as much as the taps, since
 * it decides the daily reset and the time of day, so several cases set it themselves. The sweep
 * and the auto attack both act on the beast on screen, and the sweep cases check that the two do
 * not disturb each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { HUNT, type HuntWorld, huntRecord, live, openHunt } from './hunt-world';

afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined when the node or its label is missing, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
const text = (w: HuntWorld, path: string) => w.find(path)?.getComponent(Label)?.string;
/** 2024-05-01 at a local time */
const at = (h: number, m = 0) => new Date(2024, 4, 1, h, m, 0).getTime();
/**
 * A piece of a save to be spread into the seed: talent 1005 at level 1 is enough for the faster
 * auto attack, even with videoNum at 0.
 */
const SPEED_FIRE = { [USER_DATA.TALENT_DATA]: [{ id: 1005, videoNum: 0, level: 1 }] };
/** storey 10's boss: 5000 HP, many hits at attack 1 */
const BOSS = huntRecord({ curStorey: 10, maxStorey: 10 });

describe('auto attack', () => {
  // The HP is read after the video has been answered, because the press on the side button is
  // itself a hit. At attack 1 the loss equals the number of hits, three in three seconds.
  it('bought by a video: one hit a second from then on, the mask gone, saved', async () => {
    const w = await openHunt({ [HUNT]: BOSS }, { speed: 1 });
    expect(w.shown('warcraftPanel>autoBtn>maskItem')).toBe(true);
    await w.press('autoBtn', 'warcraftAutoPanel');
    w.tap('warcraftAutoPanel>videoBtn');
    await w.watch();
    expect(w.stored(HUNT)).toMatchObject({ autoState: true });
    expect(w.find('warcraftAutoPanel')).toBeNull();
    expect(w.shown('warcraftPanel>autoBtn>maskItem')).toBe(false);
    const hp = w.beast()!._curHp;
    await w.advance(3000);
    expect(hp - w.beast()!._curHp).toBe(3);
  });

  // The bought state is seeded, so hitting begins with the opening and without a video. Nine hits
  // in three seconds are three times the plain rate.
  it('three hits a second with fire 1005', async () => {
    const w = await openHunt({ [HUNT]: { ...BOSS, autoState: true }, ...SPEED_FIRE }, { speed: 1 });
    const hp = w.beast()!._curHp;
    await w.advance(3000);
    expect(hp - w.beast()!._curHp).toBe(9);
  });

  it('the chain starts again with every beast, and stops after its pending hit at the daily reset', async () => {
    const w = await openHunt(
      { [HUNT]: huntRecord({ autoState: true }) },
      { speed: 1000, startMs: at(23, 59) },
    );
    // Reaching storey 3 takes two kills without a single tap, which proves that the chain survives
    // the change of beast.
    await w.until(() => w.label('levelText') === '3');
    // Hour 24 rolls over to midnight of the next day, and the extra 500 ms put the clock clearly
    // past it. The reset then clears autoState and sends the climb back to storey 1.
    w.clock.setWall(at(24, 0) + 500);
    await w.advance(1000);
    expect(live(HUNT)).toMatchObject({ autoState: false, curStorey: 1 });
    await w.advance(5000);
    // the beast of the pending hit died and counted as storey 1, so the climb goes on at 2; nothing hits any more
    expect(w.label('levelText')).toBe('2');
    // Five seconds would be enough for several hits of a running chain, and at attack 1000 one hit
    // kills a beast of these first storeys. A living beast at storey 2 therefore shows that the
    // chain has ended.
    expect(w.beast()!.state).toBe('alive');
    expect(w.shown('warcraftPanel>autoBtn>maskItem')).toBe(true);
  });

  // With nothing left to buy, the video button is hidden and the close button takes over as the
  // confirmation, moved to x 0 to stand in the middle.
  it('the offer while auto attack runs: no video, "已開啟自動戰鬥!", one "確定" in the middle', async () => {
    const w = await openHunt({ [HUNT]: huntRecord({ autoState: true }) });
    await w.press('autoBtn', 'warcraftAutoPanel');
    expect(w.shown('warcraftAutoPanel>videoBtn')).toBe(false);
    expect(text(w, 'warcraftAutoPanel>desText')).toBe('已開啟自動戰鬥!');
    expect(text(w, 'warcraftAutoPanel>closeBtn>Label')).toBe('確定');
    expect(w.find('warcraftAutoPanel>closeBtn')!.x).toBe(0);
  });
});

describe('the state panels', () => {
  // The two panels depend on different talents: 1005 switches the speed panel's line and 1006 that
  // of the multiple panel. Without the talent each opens all the same and says that the effect is
  // not active.
  it.each([
    { button: 'speedBtn', panel: 'warcraftSpeedPanel', seed: SPEED_FIRE, tip: '當前效果：已啟動' },
    { button: 'speedBtn', panel: 'warcraftSpeedPanel', seed: {}, tip: '當前效果：未啟動' },
    {
      button: 'multipleBtn',
      panel: 'warcraftMultiplePanel',
      seed: { [USER_DATA.TALENT_DATA]: [{ id: 1006, videoNum: 1, level: 1 }] },
      tip: '當前效果：已啟動',
    },
    { button: 'multipleBtn', panel: 'warcraftMultiplePanel', seed: {}, tip: '當前效果：未啟動' },
  ])('$panel: $tip', async ({ button, panel, seed, tip }) => {
    const w = await openHunt(seed);
    await w.press(button, panel);
    expect(text(w, `${panel}>tipText`)).toBe(tip);
    w.tap(`${panel}>closeBtn`);
    await w.settle();
    expect(w.find(panel)).toBeNull();
  });
});

describe('the sweep', () => {
  // The current storey keeps the default of huntRecord, so the whole way from the start up to row
  // 1003 is left to sweep.
  const BEST_25 = huntRecord({ maxStorey: 25, maxBattleID: 1003, maxLevel: 1 });

  // The sweep rolls the full rows below the best one, nine ordinary beasts and a boss for each of
  // 1001 and 1002. Row 1003, where storey 25 lies, is not rolled, and the player is placed there
  // afterwards.
  it('from storey 1 with the best at 25: rows 1001 and 1002 rolled (20 rolls), the player at 25 of row 1003', async () => {
    const w = await openHunt({ [HUNT]: BEST_25 });
    const tips = vi.spyOn(UIManager.Instance, 'createTipPanel');
    await w.press('mopBtn', 'warcraftMopPanel');
    expect(text(w, 'warcraftMopPanel>resultText')).toBe('當前歷史最高層:25層');
    expect(text(w, 'warcraftMopPanel>openTipText')).toBe('每日可掃蕩壹次');
    const rolls = vi.spyOn(w.top(), 'checkEnemyDropData');
    // Set before the video is answered, so that a count made during the sweep could not slip past.
    const counted = vi.spyOn(UserGoods, 'refreshDayTaskData');
    w.tap('warcraftMopPanel>videoBtn');
    await w.watch();
    // a sweep is no kill: no quest or daily count
    expect(counted).not.toHaveBeenCalled();
    expect(rolls.mock.calls.map(([kind, row]) => `${kind}:${row.id}`)).toEqual([
      ...Array(9).fill('2:1001'),
      '1:1001',
      ...Array(9).fill('2:1002'),
      '1:1002',
    ]);
    expect(w.stored(HUNT)).toMatchObject({
      curStorey: 25,
      curBattleID: 1003,
      curLevel: 1,
      mopState: true,
      maxStorey: 25,
    });
    const bag = live(HUNT).bagData;
    // The 18 ordinary beasts pay ten times the attack of 100 each, 18000 together, and the two
    // bosses pay 10 each of the other currency. Both sums stand in one merged entry per kind.
    expect(bag.find((e) => e.awardType === 1)!.awardNum).toBe(18 * 10 * 100);
    expect(bag.find((e) => e.awardType === 2)!.awardNum).toBe(2 * 10);
    expect(tips).toHaveBeenCalledWith('掃蕩完成！請前往臨時倉庫查看');
    await w.beastReady();
    expect(w.label('levelText')).toBe('25');
    // the day's sweep is used: the offer says so
    await w.advance(600);
    // The offer is opened a second time because its content is decided by mopState when it opens:
    // no video button, the text for a used day and the confirming close button.
    await w.press('mopBtn', 'warcraftMopPanel');
    expect(w.shown('warcraftMopPanel>videoBtn')).toBe(false);
    expect(text(w, 'warcraftMopPanel>openTipText')).toBe('今日已掃蕩');
    expect(text(w, 'warcraftMopPanel>closeBtn>Label')).toBe('確定');
  });

  // Both offers were made while the day's sweep was still free, so both show the video button. The
  // state has to be checked again when the video ends, since what the panel showed at its opening
  // is out of date by then.
  it('two offers opened before the first sweep: the second pays nothing', async () => {
    const w = await openHunt({ [HUNT]: BEST_25 });
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFTMOP_LAYER);
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFTMOP_LAYER);
    await w.advance(300);
    const offers = () => w.find('Canvas')!.children.filter((n) => n.name === 'warcraftMopPanel');
    expect(offers()).toHaveLength(2);
    w.tap('warcraftMopPanel>videoBtn');
    await w.watch();
    const bag = JSON.stringify(live(HUNT).bagData);
    // The spy comes after the first sweep, so its success message is not among the recorded tips.
    const tips = vi.spyOn(UIManager.Instance, 'createTipPanel');
    expect(offers()).toHaveLength(1);
    w.tap('warcraftMopPanel>videoBtn');
    await w.watch();
    expect(JSON.stringify(live(HUNT).bagData)).toBe(bag);
    expect(tips).toHaveBeenCalledWith('今日已掃蕩');
    expect(text(w, 'warcraftMopPanel>openTipText')).toBe('今日已掃蕩');
  });

  // Storeys 22 and 25 both lie in row 1003, so no full row is left between them and the bag stays
  // empty. The player is still moved to 25 and mopState is set as after a paying sweep.
  it('inside the best row it rolls nothing, still uses the day’s sweep and says it is done', async () => {
    const w = await openHunt({
      [HUNT]: huntRecord({ curStorey: 22, curBattleID: 1003, maxStorey: 25, maxBattleID: 1003 }),
    });
    const tips = vi.spyOn(UIManager.Instance, 'createTipPanel');
    await w.press('mopBtn', 'warcraftMopPanel');
    w.tap('warcraftMopPanel>videoBtn');
    await w.watch();
    expect(live(HUNT)).toMatchObject({ bagData: [], mopState: true, curStorey: 25 });
    expect(tips).toHaveBeenCalledWith('掃蕩完成！請前往臨時倉庫查看');
  });

  it('during a death animation: the dying beast goes without its report, one beast stands at the best storey', async () => {
    const w = await openHunt({ [HUNT]: { ...BEST_25, autoState: true } }, { speed: 1e6 });
    const report = vi.spyOn(w.top(), 'enemyDeadCallBack');
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFTMOP_LAYER);
    // The offer must have finished opening, with its frame at full scale, before its button is
    // tapped.
    await w.until(() => w.find('warcraftMopPanel')?.getChildByName('frame')?.scale === 1);
    w.tap('warcraftMopPanel>videoBtn');
    const dying = w.beast()!;
    // The video is left unanswered while the auto attack goes on, until its hit has put the beast
    // into its death animation. Answering at that moment makes the sweep replace a beast that is
    // still about to report.
    await w.until(() => dying.state === 'dying', 1500);
    w.host.answerAd(1);
    await w.advance(550);
    expect(live(HUNT).mopState).toBe(true);
    await w.beastReady();
    await w.advance(300);
    // A late report would count a kill against the storey the sweep has just set. The single enemy
    // node shows in addition that the dying beast was removed and not left beside the new one.
    expect(report).not.toHaveBeenCalled();
    expect(
      w.find('warcraftPanel>enemyItem')!.children.filter((n) => n.name === 'warcraftEnemyNode'),
    ).toHaveLength(1);
    expect(w.label('levelText')).toBe('25');
  });
});

describe('day and night', () => {
  const bg = (w: HuntWorld) => w.find('warcraftPanel>bgImg')!.getComponent(Sprite)!.spriteFrame?.name;

  // Night begins at 19:00, but an open screen keeps the background it was opened with until it is
  // opened again. Night by the clock leaves the HP at 1000.0, unlike the forced night in the next
  // case.
  it('18:30 is day; at 19:00 the screen opened again shows night', async () => {
    const w = await openHunt({}, { startMs: at(18, 30) });
    expect([w.top()._curBagID, bg(w)]).toEqual([1001, '1001']);
    w.clock.setWall(at(19, 0));
    await w.advance(100);
    expect(w.top()._curBagID).toBe(1001);
    await w.reopen();
    expect([w.top()._curBagID, bg(w)]).toEqual([1002, '1002']);
    expect(w.label('hpText')).toBe('1000.0');
  });

  // The first switch starts from day and forces night, so 1000 HP become 1100. The second stores
  // dayState 1, a forced day, and does not go back to the unforced -1.
  it('a forced night raises the HP label by 10 %; switching again gives a forced day at the clock’s HP', async () => {
    const w = await openHunt();
    w.tap('warcraftPanel>videoBtn');
    await w.watch();
    expect(w.stored(HUNT)).toMatchObject({ dayState: 2 });
    expect([w.top()._curBagID, w.label('hpText')]).toEqual([1002, '1100.0']);
    w.tap('warcraftPanel>videoBtn');
    await w.watch();
    expect(w.stored(HUNT)).toMatchObject({ dayState: 1 });
    expect([w.top()._curBagID, w.label('hpText')]).toEqual([1001, '1000.0']);
  });

  it('a failed video changes nothing and frees the button', async () => {
    const w = await openHunt();
    w.tap('warcraftPanel>videoBtn');
    await w.watch(0);
    expect(live(HUNT).dayState).toBe(-1);
    w.tap('warcraftPanel>videoBtn');
    // The count includes the failed video, so 2 means that the second tap really started another
    // one. A button still locked by the failure would leave it at 1.
    expect(w.host.adsShown).toBe(2);
  });
});
