/*
 * Opens the main scene's popups through the panel manager on small fixture tables and reads the
 * resulting nodes: layout, texts, payouts, callbacks and closing. beforeEach builds the world,
 * fills the tables and then installs relay targets that write into the shared calls array. Opening
 * a panel runs its init callback and one 16 ms frame, which the timing tests have to count. A test
 * that closes a panel ticks another frame before it checks that the node is gone. Floating numbers
 * need no panel and are created straight on their layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, type Node } from '../../../src/engine';
import type { AwardEntry } from '../../../src/game/Common/Global/AwardCredit';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { createNumberItem, NUMBERS_KEPT } from '../../../src/game/MainScene/MainNumberScript';
import { type GuideTarget, MainScript } from '../../../src/game/MainScene/MainScript';
import { AwardScript } from '../../../src/game/MainScene/popups/AwardScript';
import { ItemInfoPanel } from '../../../src/game/MainScene/popups/ItemInfoPanel';
import { OPEN_TIP_TEXTS, OpenTipScript } from '../../../src/game/MainScene/popups/OpenTipScript';
import { expectConsole } from '../../setup/console';
import { canvas, mainSceneWorld, openPanel, recordMainTargets } from './setup';

/**
 * The pill's picture number differs from its id, so a path built from the wrong one fails. Guide
 * step 1002 is the one whose guide kind is 6.
 */
const TABLES: Record<string, object[]> = {
  grass: [{ id: 1001, name: '凝血草', text: '常見靈草。', use: '用途:煉製聚氣丹', from: '坊市，挑戰' }],
  pill: [{ id: 1011, name: '聚靈丹', picture: 1017, des: '凝聚靈氣。', use: '用途:提升攻擊', from: '' }],
  good: [{ id: 3001, name: '玄鐵', des: '堅硬的礦石。', use: '用途:打造裝備' }],
  equip: [{ id: 1001, name: '玄天戒', value: 0, factor: 0.005 }],
  task: [{ id: 1004, type: 2, condition: 1004 }],
  battle: [{ id: 1004, name: '黑風寨主' }],
  guideStory: [
    { id: 1001, guide: 0 },
    { id: 1002, guide: 6 },
  ],
};

let calls: string[];
const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

beforeEach(async () => {
  await mainSceneWorld();
  // A row that a test reaches but that is not listed above logs a missing-row warning, which the
  // test has to expect, as with row 1001 of the up table below.
  for (const [name, rows] of Object.entries(TABLES)) JsonDataManager.setJsonData(name, rows);
  calls = [];
  recordMainTargets(calls);
});
// Takes the loadCacheImg spy off the shared panel manager again.
afterEach(() => vi.restoreAllMocks());

const open = openPanel;

describe('reward popup', () => {
  // Hidden children are not cells. The rest keep child order, which the expected positions and
  // texts rely on.
  const cells = (panel: Node) =>
    panel.getComponent(AwardScript)!.itemContent!.children.filter((c) => c.active);

  it('lays five cells out in rows of four and shows amounts and names', async () => {
    const awards: AwardEntry[] = [
      { awardType: 1, awardID: 0, awardNum: 100 },
      { awardType: 1, awardID: 0, awardNum: 123456 },
      { awardType: 2, awardID: 0, awardNum: 2 },
      { awardType: 3, awardID: 1001, awardNum: 3 },
      { awardType: 7, awardID: 1001, awardNum: 1 },
    ];
    const panel = await open(LAYER_DATA.AWARD_LAYER, (n) => n.getComponent(AwardScript)!.initInfo(awards, 2));
    const h = panel.getComponent(AwardScript)!.itemTem!.height;
    // Columns are 128 apart and centred on 0, from -192 to 192; the rows lie one cell height apart
    // around y = 0. The fifth cell starts at the left edge again instead of being centred.
    expect(cells(panel).map((c) => [c.x, c.y])).toEqual([
      [-192, h / 2],
      [-64, h / 2],
      [64, h / 2],
      [192, h / 2],
      [-192, -h / 2],
    ]);
    // Kinds 1 and 2 go through the short number format: 100 reads 100.0, and 123456 is 12.3456 萬,
    // shown with one decimal. Kind 3 shows the bare count, and kind 7 shows an unlock word in
    // place of its amount.
    expect(
      cells(panel).map((c) => [text(c.getChildByName('numText')), text(c.getChildByName('nameText'))]),
    ).toEqual([
      ['x100.0', '鬥氣'],
      ['x12.3萬', '鬥氣'],
      ['x2.0', '靈石'],
      ['x3', '凝血草'],
      ['解鎖', '玄天戒'],
    ]);
  });

  // Count, then the expected x and y of each cell. A single row is centred with wider gaps than
  // the full grid: 200 for two cells, 150 for three.
  it.each([
    [1, [0], [0]],
    [2, [-100, 100], [0, 0]],
    [3, [-150, 0, 150], [0, 0, 0]],
  ])('places %i cells on one row', async (count, xs, ys) => {
    const awards = Array.from({ length: count }, () => ({ awardType: 2, awardID: 0, awardNum: 1 }));
    const panel = await open(LAYER_DATA.AWARD_LAYER, (n) => n.getComponent(AwardScript)!.initInfo(awards, 2));
    expect(cells(panel).map((c) => c.x)).toEqual(xs);
    expect(cells(panel).map((c) => c.y)).toEqual(ys);
  });

  it('shows only with grant 2, and pays once with grant 1', async () => {
    const awards = [{ awardType: 2, awardID: 0, awardNum: 5 }];
    // This is the live record, not a snapshot: the same reference reads 0 and later 5.
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    await open(LAYER_DATA.AWARD_LAYER, (n) => n.getComponent(AwardScript)!.initInfo(awards, 2));
    expect(main.currencyNum).toBe(0);
    // Without a grant argument the panel pays, and it does so on opening; the 5 is there before
    // the close control is touched.
    const panel = await open(LAYER_DATA.AWARD_LAYER, (n) => n.getComponent(AwardScript)!.initInfo(awards));
    expect(main.currencyNum).toBe(5);
    const close = panel.getComponent(AwardScript)!.closeBtn!;
    // Both clicks land before the next frame, while the panel may still be there to hear them; the
    // second must not pay again.
    close.emit('click');
    close.emit('click');
    director.tick(16);
    expect(main.currencyNum).toBe(5);
    expect(panel.isValid).toBe(false);
  });

  it('runs the trigger-guide check on closing after equipment 1001 was granted', async () => {
    // the attack recompute reads the attribute table, which these fixture tables leave out
    expectConsole('warn', '數據表中缺少這一行，已略過', 'up', 1001);
    // The grant argument is left out so that the equipment is really added to the saved data.
    const panel = await open(LAYER_DATA.AWARD_LAYER, (n) =>
      n.getComponent(AwardScript)!.initInfo([{ awardType: 7, awardID: 1001, awardNum: 1 }]),
    );
    expect(UserData.getUserInfo(USER_DATA.EQUIP_DATA)).toEqual([
      { id: 1001, isOpen: true, level: 1, starState: 0 },
    ]);
    // Emptied in place, because the recorders hold this very array; a new one would stay empty. It
    // also drops calls made while opening, so the match below can only come from the close.
    calls.length = 0;
    panel.getComponent(AwardScript)!.closeBtnCallBack();
    expect(calls).toContain('ui.startShowGuide');
  });

  it('points the finger at its close control 0.2 s after opening on a guide step of kind 6', async () => {
    UserData.getUserInfo(USER_DATA.GUIDE_DATA).guideID = 1002;
    // Catches the callback handed to the finger, so the test can run it later in place of a tap on
    // the pointed control.
    let follow: (() => void) | null = null;
    const guide = {
      isValid: true,
      initInfo: vi.fn((cb: () => void) => (follow = cb)),
      createSystemPanel: vi.fn(),
    };
    // The guide must be in place before the panel opens, since the 0.2 s are counted from the
    // opening.
    MainScript.initGuideScr(guide as unknown as GuideTarget);
    const panel = await open(LAYER_DATA.AWARD_LAYER, (n) =>
      n.getComponent(AwardScript)!.initInfo([{ awardType: 2, awardID: 0, awardNum: 1 }], 2),
    );
    // The loop runs 11 frames, 176 ms; with the 16 ms frame inside openPanel that makes 192 ms,
    // still short of 200. The next frame reaches 208 ms and the finger appears.
    for (let t = 16; t < 192; t += 16) director.tick(16);
    expect(guide.initInfo).not.toHaveBeenCalled();
    director.tick(16);
    expect(guide.initInfo).toHaveBeenCalledOnce();
    // The mock declares only its first parameter, so the cast is needed to read the position and
    // the third argument.
    const [, pos, track] = guide.initInfo.mock.calls[0]! as unknown as [
      unknown,
      { x: number; y: number },
      number,
    ];
    const close = panel.getComponent(AwardScript)!.closeBtn!;
    expect(track).toBe(1);
    expect(pos.x).toBeCloseTo(close.x);
    expect(pos.y).toBeCloseTo(close.y);
    // The callback both closes the panel and moves the guide on, which createSystemPanel records.
    follow!();
    director.tick(16);
    expect(panel.isValid).toBe(false);
    expect(guide.createSystemPanel).toHaveBeenCalledOnce();
  });
});

describe('feature-not-open popup', () => {
  // Kind 1 builds its message from the opponent's name in the battle table. The null row skips
  // initInfo altogether and so covers the text a panel has by default.
  it.each([
    [2, OPEN_TIP_TEXTS.realm],
    [1, '挑戰任務擊敗黑風寨主解鎖'],
    [0, OPEN_TIP_TEXTS.story],
    [null, OPEN_TIP_TEXTS.story],
  ])('kind %s reads its message', async (kind, message) => {
    const panel = await open(LAYER_DATA.NOTOPENTIP_LAYER, (n) => {
      if (kind !== null) n.getComponent(OpenTipScript)!.initInfo(kind);
    });
    expect(panel.parent!.name).toBe('popPanel');
    expect(panel.getComponent(OpenTipScript)!.tipText!.string).toBe(message);
  });

  it('falls back to the story text when the gate opponent is not in the tables', () => {
    // Declared before textOf runs, because the lookup in the emptied table logs at once. No panel
    // is needed, the text being worked out by a static method.
    expectConsole('warn', '數據表中缺少這一行，已略過', 'battle', 1004);
    JsonDataManager.setJsonData('battle', []);
    expect(OpenTipScript.textOf(1)).toBe(OPEN_TIP_TEXTS.story);
  });

  it('closes through the panel manager, which redraws the main screen', async () => {
    const panel = await open(LAYER_DATA.NOTOPENTIP_LAYER);
    calls.length = 0;
    panel.getComponent(OpenTipScript)!.closeBtn!.emit('click');
    director.tick(16);
    expect(panel.isValid).toBe(false);
    // Recorded calls carry their arguments in brackets, and toContain compares whole entries, so
    // this matches only a call made without arguments.
    expect(calls).toContain('ui.refreshUIText');
  });
});

describe('item information popup', () => {
  const info = (n: Node) => n.getComponent(ItemInfoPanel)!;

  // Herbs and goods find their picture by id, pills by the picture number of their row: 1011 gives
  // alchemy/1017. The description is the row's text followed by its use. A null source means that
  // the source line is hidden.
  it.each([
    [1001, 1, 'herbs/1001', '凝血草', '常見靈草。用途:煉製聚氣丹', '來源途徑：坊市，挑戰', false],
    [1011, 2, 'alchemy/1017', '聚靈丹', '凝聚靈氣。用途:提升攻擊', null, false],
    [3001, 3, 'good/3001', '玄鐵', '堅硬的礦石。用途:打造裝備', null, false],
    [9999, 1, 'herbs/9999', '', '', null, true],
  ])('item %i of kind %i shows %s', async (id, kind, picture, name, des, source, unknown) => {
    if (unknown) {
      // neither a table row nor a picture: both are logged, the panel still opens
      expectConsole('warn', '數據表中缺少這一行，已略過', 'grass', id);
      expectConsole('error', `[MainBundle] asset "${picture}" (sprite) not found in bundle "MainBundle"`);
      expectConsole('warn', '圖片載入出錯，查看資源名及路徑是否正確', picture);
    }
    // The spy still calls the real loader. It has to be set before opening, when the pictures are
    // asked for.
    const pictures = vi.spyOn(UIManager.Instance, 'loadCacheImg');
    const panel = await open(LAYER_DATA.ITEMINFO_LAYER, (n) => info(n).initInfo(id, kind));
    const p = info(panel);
    expect(pictures.mock.calls.map((c) => c[0])).toContain(picture);
    expect([p.nameText!.string, p.desText!.string]).toEqual([name, des]);
    expect(p.tipText!.node.active ? p.tipText!.string : null).toBe(source);
    // Without a page argument only the confirm control shows; the buy block and the close control
    // belong to the buy page.
    expect([p.sureBtn!.active, p.buyItem!.active, p.closeBtn!.active]).toEqual([true, false, false]);
  });

  it('buys once on the buy page and closes; the close control closes without buying', async () => {
    const buy = vi.fn();
    // The third argument, 2, picks the buy page; the last is the price shown.
    const panel = await open(LAYER_DATA.ITEMINFO_LAYER, (n) => info(n).initInfo(1001, 1, 2, buy, 250));
    const p = info(panel);
    expect([p.sureBtn!.active, p.tipText!.node.active, p.buyItem!.active, p.closeBtn!.active]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(p.numText!.string).toBe('250');
    p.buyBtn!.emit('click');
    // The second click comes before any frame has passed, so the panel itself has to ignore it.
    p.buyBtn!.emit('click');
    expect(buy).toHaveBeenCalledOnce();
    director.tick(16);
    expect(panel.isValid).toBe(false);

    // The same mock is used again, so a count that stays at one shows that closing does not buy.
    const second = await open(LAYER_DATA.ITEMINFO_LAYER, (n) => info(n).initInfo(1001, 1, 2, buy, 250));
    info(second).closeBtn!.emit('click');
    director.tick(16);
    expect(second.isValid).toBe(false);
    expect(buy).toHaveBeenCalledOnce();
  });
});

describe('floating numbers', () => {
  // Looked up on each call, because the layer exists only once beforeEach has built the scene.
  const templates = () => {
    const layer = canvas().getChildByPath('uiPanel/numberLayer')!;
    return {
      routineText: layer.getChildByName('routineText'),
      cirtText: layer.getChildByName('cirtText'),
      currRoutineText: layer.getChildByName('currRoutineText'),
    };
  };

  // Style 2 of kind 1 takes the critical template and its prefix, while kind 2 has a template of
  // its own. Small values keep two decimals, 0.01, where 5 reads 5.0.
  it.each([
    [5, 1, 1, 'routineText', '+5.0'],
    [500, 1, 2, 'cirtText', '暴擊+500.0'],
    [0.01, 2, 1, 'currRoutineText', '+0.01'],
    [123456, 2, 1, 'currRoutineText', '+12.3萬'],
  ])('%d of kind %i, style %i rises from %s reading %s', (value, kind, style, template, shown) => {
    const item = createNumberItem(templates(), value, kind, style)!;
    expect(item.name).toBe(template);
    expect(item.parent).toBe(templates().routineText!.parent);
    expect(text(item.getChildByName('numText'))).toBe(shown);
  });

  it('rises to height 50 in 0.5 s, fades to 50 in 0.2 s and goes; each number on its own', () => {
    const a = createNumberItem(templates(), 5, 1)!;
    // After this tick and the next, the first number has run 500 ms and stands at 50; the second
    // has run 250 ms and stands at 25, halfway.
    director.tick(250);
    const b = createNumberItem(templates(), 5, 1)!;
    director.tick(250);
    expect(a.y).toBeCloseTo(50);
    expect(a.opacity).toBe(255);
    expect(b.y).toBeCloseTo(25);
    director.tick(200);
    expect(a.opacity).toBeCloseTo(50);
    // The first number is now at 716 ms, past its 700, and goes; the second is at 466 ms and still
    // rising.
    director.tick(16);
    expect(a.active).toBe(false);
    expect(b.active).toBe(true);
    // Numbers are copies: the template itself stays hidden.
    expect(templates().routineText!.active).toBe(false);
  });

  it('shows a finished number again from the start, drawn over the others, and keeps only a few', () => {
    const layer = templates().routineText!.parent!;
    const flying = [1, 2, 3].map((v) => createNumberItem(templates(), v, 1)!);
    // 800 ms is longer than the 700 ms of a flight, so all three are finished and free for use
    // again.
    director.tick(800);
    const later = createNumberItem(templates(), 7, 1)!;
    // Leaves the later number in mid-flight, so the next one must take a finished node and not
    // this one.
    director.tick(100);
    const again = createNumberItem(templates(), 9, 1)!;
    expect(flying).toContain(again);
    // The last child is drawn on top, so a reused node has to move to the end of the list.
    expect(layer.children.at(-1)).toBe(again);
    // A finished number ends at height 50 and faded, so position, opacity and text must all be set
    // afresh.
    expect([again.y, again.opacity, text(again.getChildByName('numText'))]).toEqual([0, 255, '+9.0']);
    expect(later.active).toBe(true);

    // Puts more numbers in the air at once than may be kept, so some have to be dropped when they
    // finish.
    for (let i = 0; i < 3 * NUMBERS_KEPT; i++) createNumberItem(templates(), i, 1);
    director.tick(800);
    director.tick(16);
    const kept = layer.children.filter((c) => c.name === 'routineText');
    expect(kept.filter((c) => c.active)).toEqual([]);
    // the template and the hidden ones ready for the next taps
    expect(kept.length).toBeLessThanOrEqual(1 + NUMBERS_KEPT);
  });
});
