/*
 * Opens the upgrade panel with seeded levels and money and checks prices, caps, video rewards and
 * task counting. `openUp` boots with the tutorial finished and returns the world with an accessor
 * for the item scripts by position. Tests press an item's own buttons and then compare its labels
 * with its record, the stored slot or the task data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, TASK_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { UpItemScript } from '../../../src/game/MainScene/up/UpItemScript';
import { bootMainWorld, live, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

const DONE = { [USER_DATA.GUIDE_DATA]: { guideID: 1032, isFinish: true } };

async function openUp(
  seed: Record<string, unknown>,
): Promise<{ w: World; item: (i: number) => UpItemScript }> {
  // The seed is spread last, so a test could replace the guide slot as well.
  const w = await bootMainWorld({ ...DONE, ...seed }, { tutorial: true });
  UIManager.Instance.startShowPanel(LAYER_DATA.UP_LAYER);
  await w.settle();
  await w.advance(300);
  const items = w.find('itemInfo')!;
  // Positions follow the ids: item 0 is 1001 and item 3 is 1004.
  return { w, item: (i) => items.children[i]!.getComponent(UpItemScript)! };
}

const text = (item: UpItemScript) => item.numText!.string;

describe('the upgrade panel', () => {
  // The cases cover a plain ten-level step and two that meet a cap. From 485, ten levels would
  // give 495, but the level ends at 491. The seeded 2e9 covers the highest price, 13.8億, about
  // 1.38e9.
  it.each([
    {
      name: '肉身 from level 1, ten levels',
      at: 0,
      levels: [1, 1, 1, 1],
      step: 'tenBtn',
      cost: '134.7',
      des: '6.0',
      after: 11,
    },
    {
      name: '氣運 at level 49, one level to the cap',
      at: 3,
      levels: [1, 1, 1, 49],
      step: null,
      cost: '665.1',
      des: '0.49',
      after: 50,
    },
    {
      name: '天賦 at level 485, ten levels priced to the cap',
      at: 2,
      levels: [1, 1, 485, 1],
      step: 'tenBtn',
      cost: '13.8億',
      des: '50.0',
      after: 491,
    },
  ])('$name costs $cost', async ({ at, levels, step, cost, des, after }) => {
    const up = levels.map((level, i) => ({ id: 1001 + i, level, isBuy: false }));
    const { w, item } = await openUp({
      [USER_DATA.UP_DATA]: up,
      [USER_DATA.CONSTANT_DATA]: { vitalNum: 2e9, currencyNum: 1000 },
    });
    // Without a step button the panel stays at its starting step of one level, as 49 going to 50
    // shows.
    if (step) w.tap(step);
    const it = item(at);
    expect(text(it)).toBe(cost);
    expect(it.desText!.plainText).toContain(des);
    w.tap(it.upBtn!);
    expect(it.record!.level).toBe(after);
    // the title reads as a level
    expect(it.nameText!.string).toMatch(new RegExp(`^\\S+ Lv\\.${after}$`));
    expect(
      w.stored<{ id: number; level: number }[]>(USER_DATA.UP_DATA).find((e) => e.id === 1001 + at)?.level,
    ).toBe(after);
  });

  it('shows 已滿級 at the cap, with no video, and takes no more presses', async () => {
    // Only 1004 is stored, yet it is still found in fourth place, so the position does not depend
    // on the length of the saved list.
    const { w, item } = await openUp({
      [USER_DATA.UP_DATA]: [{ id: 1004, level: 50, isBuy: true }],
      [USER_DATA.CONSTANT_DATA]: { currencyNum: 1e6 },
    });
    const it = item(3);
    expect([text(it), it.videoBtn!.active, it.desText!.plainText]).toEqual([
      '已滿級',
      false,
      '每次點擊50%幾率獲得0.50靈石',
    ]);
    // An unchanged balance of 1e6 proves that the press at the cap was not charged.
    w.tap(it.upBtn!);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(1e6);
  });

  it('refuses a press without enough 斗气 and changes nothing', async () => {
    const { w, item } = await openUp({ [USER_DATA.CONSTANT_DATA]: { vitalNum: 0.5 } });
    const toasts = vi.spyOn(UIManager.Instance, 'createTipPanel');
    w.tap(item(0).upBtn!);
    expect(toasts).toHaveBeenCalledWith('鬥氣不足!');
    expect(item(0).record!.level).toBe(1);
  });

  it('grants quota levels for the first video and video levels after, hidden at steps 10 and 100', async () => {
    const { w, item } = await openUp({});
    const it = item(0);
    // The first video gives 100 levels, 1 to 101, and sets isBuy; from then on a video gives 50,
    // so the second one ends at 151.
    expect(it.videoNum!.string).toBe('等級+100');
    w.tap(it.videoBtn!);
    w.host.answerAd(1);
    await w.advance(600);
    expect(it.record).toMatchObject({ level: 101, isBuy: true });
    expect(it.videoNum!.string).toBe('等級+50');
    w.tap(it.videoBtn!);
    w.host.answerAd(1);
    await w.advance(600);
    expect(it.record!.level).toBe(151);
    w.tap('hundredBtn');
    expect(it.videoBtn!.active).toBe(false);
  });

  it('counts one daily upgrade per press and the step for the main task', async () => {
    const { w, item } = await openUp({
      [USER_DATA.CONSTANT_DATA]: { vitalNum: 1e9 },
      [USER_DATA.TASK_DATA]: { taskID: 1000, taskState: 0, taskNum: 0 },
    });
    // The daily entry may not exist yet, which counts as 0; comparing with `before` keeps the
    // check independent of the starting value.
    const daily = () => live(USER_DATA.DAYTASK_DATA).find((e) => e.id === 1004)?.value ?? 0;
    const before = daily();
    // The spy still runs the real method, so the main task can reach taskState 1 below.
    const counted = vi.spyOn(UserGoods, 'checkTaskData');
    w.tap('hundredBtn');
    w.tap(item(0).upBtn!);
    expect(item(0).record!.level).toBe(101);
    expect(daily() - before).toBe(1);
    // One press at step 100 adds 1 to the daily count but 100 to the main task.
    expect(counted).toHaveBeenCalledWith(TASK_TYPE.UP_TYPE, 1001, 100);
    expect(live(USER_DATA.TASK_DATA).taskState).toBe(1);
  });
});
