/*
 * Checks three panels of the side drawer: settings, the side-bar revisit reward and the notice.
 * The settings tests count writes to storage as well as reading the live volumes. The reward tests
 * boot the ByteDance flavour with a fake host object and play a return to the game through
 * comeToForeground, with the panel open or already closed. The notice tests compare its text with
 * the page title in index.html and measure it against the scroll view.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, ScrollView } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BUILD_FLAVOUR as BYTEDANCE } from '../../../src/game/Common/SDK/adapters/flavour/bytedance';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { NOTICE_TEXT } from '../../../src/game/MainScene/side/NoticeScript';
import { SetScript } from '../../../src/game/MainScene/side/SetScript';
import { SpecificScript } from '../../../src/game/MainScene/side/SpecificScript';
import { FakeTt } from '../../../src/host/tt';
import { bootMainWorld, live, type Seed, type World } from '../main-scene-boot';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('settings', () => {
  async function openSettings(seed: Seed = {}): Promise<{ w: World; writes: () => number }> {
    const w = await bootMainWorld(seed);
    const key = getSaveKey(USER_DATA.SET_DATA);
    // Spied after the boot and filtered by the settings key, so neither the boot's writes nor
    // saves of other records made by the taps are counted.
    const spy = vi.spyOn(w.storage, 'setItem');
    w.tap('sideBtn');
    await w.advance(300);
    w.tap('setBtn');
    await w.settle();
    await w.advance(400);
    expect(w.find('setPanel')!.getComponent(SetScript)).not.toBeNull();
    return { w, writes: () => spy.mock.calls.filter(([k]) => k === key).length };
  }

  // Both volumes start at 1. Pressing the button of the state already set writes nothing;
  // switching from 1 to 0 writes exactly once.
  it.each([
    ['musicItem', 'onBtn', 1, 1, 0],
    ['soundItem', 'onBtn', 1, 1, 0],
    ['musicItem', 'offBtn', 1, 0, 1],
    ['soundItem', 'offBtn', 1, 0, 1],
  ])('%s %s from %i gives %i with %i writes', async (item, btn, from, to, writes) => {
    const seed = { [USER_DATA.SET_DATA]: { musicVolume: from, soundVolume: from } };
    const { w, writes: count } = await openSettings(seed);
    w.tap(`${item}>${btn}`);
    const field = item === 'musicItem' ? 'musicVolume' : 'soundVolume';
    expect(live(USER_DATA.SET_DATA)[field]).toBe(to);
    expect(count()).toBe(writes);
    expect(w.find(`${item}>stateText`)!.getComponent(Label)!.string).toBe(to ? '開' : '關');
    // The knob has to stand where the button of the current state is, so a changed volume with an
    // unmoved knob fails.
    expect(w.find(`${item}>knob`)!.x).toBe(w.find(`${item}>${to ? 'onBtn' : 'offBtn'}`)!.x);
  });
});

describe('the side-bar revisit reward', () => {
  /** the ByteDance build with its fake host, the panel open */
  async function openSpecific(speState: number) {
    // speState goes from 0, where the panel shows goBtn, to 1 when the reward can be claimed and 2
    // once it has been. The fake host is returned too, so that a test can bring the game to the
    // foreground later.
    const tt = new FakeTt();
    const w = await bootMainWorld(
      { [USER_DATA.SPECIFIC_DATA]: { speState } },
      { env: { flavour: BYTEDANCE, globals: { tt } } },
    );
    UIManager.Instance.startShowPanel(LAYER_DATA.SPECIFIC_LAYER);
    await w.settle();
    await w.advance(400);
    const panel = w.find('specificPanel')!.getComponent(SpecificScript)!;
    return { w, panel, tt };
  }

  it('claims once: +100 stones, "已領取", saved with the credit', async () => {
    const { w, panel } = await openSpecific(1);
    const before = live(USER_DATA.CONSTANT_DATA).currencyNum;
    expect(panel.receiveText!.string).toBe('可領取');
    w.tap('receiveBtn');
    // The second tap comes before anything settles and must pay nothing: the total below is 100
    // more, not 200.
    w.tap('receiveBtn');
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(before + 100);
    expect(w.stored<{ speState: number }>(USER_DATA.SPECIFIC_DATA).speState).toBe(2);
    expect(panel.receiveText!.string).toBe('已領取');
  });

  it('a return from the side bar turns the open panel claimable and saves it', async () => {
    const { w, panel, tt } = await openSpecific(0);
    expect(w.shown('goBtn')).toBe(true);
    tt.comeToForeground({ launch_from: 'homepage' });
    // Checked with no settle in between: the state is saved while the host's event is being
    // handled, and the open panel is redrawn in the same go.
    expect(w.stored<{ speState: number }>(USER_DATA.SPECIFIC_DATA).speState).toBe(1);
    expect([w.shown('goBtn'), w.shown('receiveBtn'), panel.receiveText!.string]).toEqual([
      false,
      true,
      '可領取',
    ]);
  });

  it('the listener outlives the panel: a return after it closed still sets the state and saves it', async () => {
    const { w, tt } = await openSpecific(0);
    w.tap('specificPanel>closeBtn');
    await w.settle();
    expect(w.find('specificPanel')).toBeNull();
    // Coming back from elsewhere does not count. Only 'homepage' stands for the side bar, so
    // speState stays 0 here and becomes 1 after the next return.
    tt.comeToForeground({ launch_from: 'feed' });
    expect(w.stored<{ speState: number }>(USER_DATA.SPECIFIC_DATA).speState).toBe(0);
    tt.comeToForeground({ launch_from: 'homepage' });
    expect(w.stored<{ speState: number }>(USER_DATA.SPECIFIC_DATA).speState).toBe(1);
    expect(SDKManager.getSideSceneState()).toBe('homepage');
  });
});

describe('the notice', () => {
  it('thanks the player for playing the game by the title the page shows, never another game', () => {
    // Read from the page itself, so changing the title without the notice, or the other way round,
    // fails here.
    const title = /<title>(.*)<\/title>/.exec(
      readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8'),
    )![1]!;
    expect(title).toBe('鬥氣修仙');
    const lines = NOTICE_TEXT.split('\n');
    expect(lines[1]).toContain(`感謝您遊玩《${title}》`);
    // Collects each name written in 《》. Exactly two are expected, both the page title, so another
    // game's name anywhere in the text fails.
    expect(NOTICE_TEXT.match(/《[^》]*》/g)).toEqual([`《${title}》`, `《${title}》`]);
  });

  it('opens from the drawer with its whole text in the view, no line cut at the edge', async () => {
    const w = await bootMainWorld();
    w.tap('sideBtn');
    await w.advance(300);
    w.tap('noticeBtn');
    await w.settle();
    await w.advance(400);
    const view = w.find('noticePanel>scrollView')!.getComponent(ScrollView)!;
    const text = w.find('noticePanel>noticeText')!;
    expect(text.getComponent(Label)!.string).toBe(NOTICE_TEXT);
    // The notice has to fit the view as it is, with no scrolling needed to read its last line.
    expect(text.height).toBeLessThanOrEqual(view.node.height);
    // a longer notice would scroll: its content holds the whole text
    expect(w.find('noticePanel>content')!.height).toBeGreaterThanOrEqual(text.height);
    w.tap('noticePanel>closeBtn');
    await w.settle();
    expect(w.find('noticePanel')).toBeNull();
  });
});
