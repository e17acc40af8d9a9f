/*
 * Checks the main screen around the hero: which panel a feature button opens at a given progress,
 * the counters, the auto-cultivation button and the hint bubbles. A test seeds a save, boots the
 * main scene, then presses buttons or moves the clock with w.tick. A press that opens a panel
 * starts a real load, so the tests that use press() also call w.settle(), which keeps the load
 * from answering in a later test. The auto runs are seeded by counting back from MORNING.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { boxesMeet } from '../../../src/game/MainScene/ui/MainHints';
import { bootMainWorld, live, MORNING, type World } from '../main-scene-boot';

afterEach(() => vi.restoreAllMocks());

/** Presses a feature button; what the panel manager was asked to open. */
function press(w: World, button: string): number[] {
  // The spy passes the call on, so the panel really starts to load and the caller has to wait for
  // it with w.settle().
  const open = vi.spyOn(UIManager.Instance, 'startShowPanel');
  w.tap(button);
  const keys = open.mock.calls.map((c) => c[0]);
  // The keys are copied out before this; taking the spy off gives the next press a list of its
  // own.
  open.mockRestore();
  return keys;
}

const { NOTOPENTIP_LAYER } = LAYER_DATA;

describe('the feature buttons', () => {
  // Several features have a row on either side of their limit: companions at 1063 give the teaser,
  // at 1064 the panel. An empty seed stands for a new player.
  const gates: {
    name: string;
    button: string;
    seed: Record<string, unknown>;
    /**
     * The layer key expected. A closed feature gives NOTOPENTIP_LAYER, the not-open popup.
     */
    opens: number;
  }[] = [
    { name: 'alchemy closed', button: 'pelletBtn', seed: {}, opens: NOTOPENTIP_LAYER },
    {
      name: 'alchemy open',
      button: 'pelletBtn',
      seed: { [USER_DATA.ABILITY_DATA]: { stoveOpen: true } },
      opens: LAYER_DATA.ALCHEMY_LAYER,
    },
    { name: 'the ladder below 1002', button: 'experienceBtn', seed: {}, opens: NOTOPENTIP_LAYER },
    {
      name: 'the ladder at 1002',
      button: 'experienceBtn',
      seed: { [USER_DATA.CONSTANT_DATA]: { titleID: 1002 } },
      opens: LAYER_DATA.EXPERIENCE_LAYER,
    },
    {
      name: 'companions at 1063: the teaser',
      button: 'fateBtn',
      seed: { [USER_DATA.CONSTANT_DATA]: { titleID: 1063 } },
      opens: LAYER_DATA.FATEGUIDE_LAYER,
    },
    {
      name: 'companions at 1064',
      button: 'fateBtn',
      seed: { [USER_DATA.CONSTANT_DATA]: { titleID: 1064 } },
      opens: LAYER_DATA.PARTNER_LAYER,
    },
    {
      name: 'secret realms before battle task 1004',
      button: 'secretBtn',
      seed: { [USER_DATA.BATTLETASK_DATA]: { taskID: 1004, taskState: 0, taskNum: 0 } },
      opens: NOTOPENTIP_LAYER,
    },
    {
      name: 'secret realms once 1004 is done',
      button: 'secretBtn',
      seed: { [USER_DATA.BATTLETASK_DATA]: { taskID: 1004, taskState: 1, taskNum: 1 } },
      opens: LAYER_DATA.SECRET_LAYER,
    },
    { name: 'master closed', button: 'helpBtn', seed: {}, opens: NOTOPENTIP_LAYER },
    {
      name: 'master open, not helping',
      button: 'helpBtn',
      seed: { [USER_DATA.ABILITY_DATA]: { masterOpen: true } },
      opens: LAYER_DATA.SCENE_LAYER,
    },
    { name: 'market closed', button: 'boxBtn', seed: {}, opens: NOTOPENTIP_LAYER },
    { name: 'treasure hunt closed', button: 'venturesBtn', seed: {}, opens: NOTOPENTIP_LAYER },
    {
      name: 'the fires',
      button: 'talentBtn',
      seed: {},
      opens: LAYER_DATA.TALENT_LAYER,
    },
    {
      name: 'daily tasks',
      button: 'taskBtn',
      seed: {},
      opens: LAYER_DATA.TASK_LAYER,
    },
    {
      name: 'sign-in',
      button: 'signBtn',
      seed: {},
      opens: LAYER_DATA.SIGN_LAYER,
    },
    {
      name: 'the bag',
      button: 'bagBtn',
      seed: {},
      opens: LAYER_DATA.BAG_LAYER,
    },
    { name: 'upgrades', button: 'upBtn', seed: {}, opens: LAYER_DATA.UP_LAYER },
    { name: 'equipment', button: 'equipBtn', seed: {}, opens: LAYER_DATA.EQUIP_LAYER },
  ];
  it.each(gates)('$name: one tap on the hero, then opens its panel', async ({ button, seed, opens }) => {
    const w = await bootMainWorld(seed as never);
    const vital = live(USER_DATA.CONSTANT_DATA).vitalNum;
    // A list of exactly one: a closed feature must open the popup alone, without its own panel as
    // well.
    expect(press(w, button)).toEqual([opens]);
    // The press counts as a tap on the hero too, even when the feature is still closed.
    expect(live(USER_DATA.CONSTANT_DATA).vitalNum).toBeGreaterThan(vital);
    await w.settle(); // the panel's load answers within the test
  });

  it('silences the charge sound when entering the secret realms', async () => {
    const w = await bootMainWorld({
      [USER_DATA.BATTLETASK_DATA]: { taskID: 1012, taskState: 0, taskNum: 0 },
    });
    // Battle row 1012 lies past 1004, so the gate is open and the press really enters.
    press(w, 'secretBtn');
    expect(UserData.IsCloseSound).toBe(true);
    await w.settle();
  });

  // Both gates answer with the same popup, so only its text shows which of the two refused the
  // press.
  it.each([
    { kind: 'realm gate', button: 'experienceBtn', text: '境界達到鬥之氣二段開啟' },
    { kind: 'story gate', button: 'pelletBtn', text: '當前功能暫未開啟，可通過歷練劇情開啟' },
  ])('the not-open popup of the $kind reads its text', async ({ button, text }) => {
    const w = await bootMainWorld();
    press(w, button);
    await w.settle();
    expect(w.find('openTipPanel')?.find('tipText')?.getComponent(Label)?.string).toBe(text);
  });
});

describe('the counters and the first start', () => {
  it('creates the daily tasks with the log-in task done and lights the daily-task dot', async () => {
    const w = await bootMainWorld();
    const tasks = live(USER_DATA.DAYTASK_DATA);
    // The log-in task is complete just by starting, with value 1 and state 1, while the other nine
    // stand at 0.
    expect(tasks).toHaveLength(10);
    expect(tasks[0]).toEqual({ id: 1001, value: 1, state: 1 });
    expect(tasks.slice(1).every((e) => e.value === 0 && e.state === 0)).toBe(true);
    // The new list must already be in the store, not only in memory, before the player does
    // anything.
    expect(w.stored(USER_DATA.DAYTASK_DATA)).toEqual(tasks);
    expect(w.find('taskBtn')?.getChildByName('redImg')?.active).toBe(true);
  });

  it('draws attack, 斗气 and spirit stones with their decimals', async () => {
    const w = await bootMainWorld({ [USER_DATA.CONSTANT_DATA]: { vitalNum: 123456, currencyNum: 3.5 } });
    const { speedText, numText, currencyText } = w.ui;
    // Attack has one decimal and stones have two. 123456 is drawn in units of ten thousand:
    // 12.3456 becomes 12.3萬.
    expect([speedText?.string, numText?.string, currencyText?.string]).toEqual(['5.0', '12.3萬', '3.50']);
  });
});

describe('the auto button', () => {
  // Builds a run that began elapsedS seconds before MORNING. timeNum is a stamp in milliseconds
  // while maxAutoTime is a length in seconds, hence the factor of 1000.
  const autoAt = (elapsedS: number, isForever = false) => ({
    [USER_DATA.AUTO_DATA]: { timeNum: MORNING - elapsedS * 1000, maxAutoTime: 1200, isOpen: true, isForever },
  });
  // The countdown comes first, then the video badge; the expected pairs keep this order.
  const state = (w: World) => [w.find('timeText')?.active, w.find('videoImg')?.active];

  // A run of 1200 s is over at exactly 1200 s, not one step later. Permanent auto ignores its age:
  // 5000 s is far past the limit and still brings no badge.
  it.each([
    { name: 'a run 100 s old shows its countdown', seed: autoAt(100), shown: [true, false] },
    { name: 'a run exactly 1200 s old shows the video badge', seed: autoAt(1200), shown: [false, true] },
    { name: 'permanent auto shows neither', seed: autoAt(5000, true), shown: [false, false] },
  ])('$name', async ({ seed, shown }) => {
    const w = await bootMainWorld(seed);
    // Runs a frame without moving the time, so the age of 1200 s stays exact.
    w.tick(0);
    expect(state(w)).toEqual(shown);
  });

  it('starts a run with a watched video, once per pending video', async () => {
    const w = await bootMainWorld();
    w.tick(400);
    w.tap('autoBtn');
    // The first video is still unanswered, so this tap must not ask for another one.
    w.tap('autoBtn');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    w.tick(500);
    // The run starts with the answer to the video, not with the tap: its stamp equals the clock
    // after the 500 ms tick.
    expect(live(USER_DATA.AUTO_DATA)).toMatchObject({ isOpen: true, timeNum: w.clock.now() });
    w.tick(400);
    expect(state(w)).toEqual([true, false]);
    // Only 400 ms of the 1200 s are gone, so the countdown still reads the full 20 minutes.
    expect(w.find('timeText')?.getComponent(Label)?.string).toBe('20:00');
  });

  it('opens the auto panel while a run is going', async () => {
    const w = await bootMainWorld(autoAt(10));
    expect(press(w, 'autoBtn')).toEqual([LAYER_DATA.AUTO_LAYER]);
    await w.settle();
  });
});

describe('the hint bubbles', () => {
  it('show none in the first 5 s, and hide at once when their button is pressed', async () => {
    const w = await bootMainWorld();
    const ui = w.ui;
    w.tick(4000);
    expect(ui.shownHint).toBeNull();
    let guard = 0;
    // Goes on in steps of 5 s until a hint comes up, 50 at most, so a hint that never shows fails
    // the check below and does not hang the test.
    while (ui.shownHint === null && guard++ < 50) w.tick(5000);
    const shown = ui.shownHint!;
    expect(shown).not.toBeNull();
    // shownHint is an index into this list, so the buttons must stand here in the order the screen
    // numbers its hints.
    const button = ['autoBtn', 'helpBtn', 'venturesBtn', 'boxBtn', 'taskBtn', 'signBtn'][shown]!;
    expect(w.find(button)?.getChildByName('guideItem')?.children[0]?.active).toBe(true);
    w.tap(button);
    // There is no tick after the tap: the hint has to be gone within the press itself.
    expect(ui.shownHint).toBeNull();
    expect(w.find(button)?.getChildByName('guideItem')?.children[0]?.active).toBe(false);
  });

  it("never stand over the hero's idle line, whichever comes up first", async () => {
    const w = await bootMainWorld();
    const line = w.find('Canvas/rolePanel/roleTalk')!;
    const hints = ['autoBtn', 'helpBtn', 'venturesBtn', 'boxBtn', 'taskBtn', 'signBtn'].map(
      (b) => w.find(b)!.getChildByName('guideItem')!.children[0]!,
    );
    // the task button's hint reaches in under the line on this screen
    expect(hints.some((h) => boxesMeet(line, h))).toBe(true);
    let together = 0;
    let lines = 0;
    let wasUp = false;
    // Ten minutes of play, looked at every 100 ms, so that lines and hints come and go many times.
    for (let t = 0; t < 600_000; t += 100) {
      w.tick(100);
      // Counts a line once, on the step where it appears; wasUp holds the state of the step
      // before.
      if (line.activeInHierarchy && !wasUp) lines++;
      wasUp = line.activeInHierarchy;
      if (line.activeInHierarchy && hints.some((h) => h.activeInHierarchy && boxesMeet(line, h))) together++;
    }
    // Without this the next check could pass for nothing: if no lines came up, there would be no
    // overlaps to find.
    expect(lines).toBeGreaterThan(30);
    expect(together).toBe(0);
  });
});
