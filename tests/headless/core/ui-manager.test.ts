/*
 * Opens and closes panels, toasts, attack tips and scenes through the UI manager in a headless
 * main scene, and checks the node tree, the input mask and the order of the calls that follow.
 * Each test gets a new world from beforeEach, asks for something, lets the loads finish with
 * idle() and moves the engine clock by hand with director.tick, in milliseconds. A check between
 * the request and idle() sees the state while a prefab loads; a check before the next tick sees
 * the state within the same frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, registerScene, Scene } from '../../../src/engine';
import { LAYER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { MainScript } from '../../../src/game/MainScene/MainScript';
import { type ConsoleLevel, expectConsole } from '../../setup/console';
import { canvas, idle, mainSceneWorld, ProbePanel, recordMainTargets } from './setup';

const ui = () => UIManager.Instance;
let calls: string[];

const popLayer = () => canvas().getChildByName('popPanel')!;
const mask = () => popLayer().getChildByName('maskImg')!;
/** what stands where a panel closed, until the next frame */
const GUARD = 'closingGuard';
/**
 * Child order is stacking order, so the last entry is the topmost panel. The mask stays in this
 * layer when panels close and the guard only holds a place, so neither counts as a panel.
 */
const popPanels = () =>
  popLayer().children.filter((c) => c.name !== 'maskImg' && c.name !== GUARD && c.active);

beforeEach(async () => {
  await mainSceneWorld();
  // A new array for each test, made before recordMainTargets is handed it to write into.
  calls = [];
  recordMainTargets(calls);
});
afterEach(() => vi.restoreAllMocks());

describe('opening panels', () => {
  it('grows the second child 0 → 1.05 → 1 over 0.15 s; the mask is on only while the prefab loads', async () => {
    const opened: Node[] = [];
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    // Checked before idle(): the mask has to be up as soon as the request returns, while the
    // prefab is still on its way.
    expect(mask().active).toBe(true);
    await idle();
    expect(opened).toHaveLength(1);
    const panel = opened[0]!;
    expect(panel.parent).toBe(popLayer());
    expect(mask().active).toBe(false);
    const frame = panel.children[1]!;
    expect(frame.scale).toBe(0);
    // The growth has two legs, 100 ms up to 1.05 and 50 ms back to 1, so the ticks stop at the end
    // of each.
    director.tick(100);
    expect(frame.scale).toBeCloseTo(1.05);
    director.tick(50);
    expect(frame.scale).toBeCloseTo(1);
    expect(panel.children[0]!.scale).toBe(1);
  });

  it('calls back before the panel starts, and a cached prefab within the call', async () => {
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => n.getComponent(ProbePanel)!.initInfo());
    await idle();
    // This frame runs start on the first panel, so its three log entries are complete before the
    // second opening adds its own.
    director.tick(16);
    let inCall = false;
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => {
      inCall = true;
      n.getComponent(ProbePanel)!.initInfo();
    });
    // No idle() in between: with the prefab cached, the callback has already run when
    // startShowPanel returns.
    expect(inCall).toBe(true);
    director.tick(16);
    expect(ProbePanel.log).toEqual(['load 1', 'initInfo 1', 'start 1', 'load 2', 'initInfo 2', 'start 2']);
  });

  it('makes a new instance on every call, the later one on top; canvas panels go to the Canvas', async () => {
    const opened: Node[] = [];
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    ui().startShowPanel(LAYER_DATA.VOYAGE_LAYER, (n) => opened.push(n));
    // All three requests are made before a load has finished, so the order checked below is the
    // order of asking.
    await idle();
    expect(opened).toHaveLength(3);
    expect(opened[0]).not.toBe(opened[1]);
    expect(popPanels()).toEqual([opened[0], opened[1]]);
    expect(opened[2]!.parent).toBe(canvas());
    expect(canvas().children.at(-1)).toBe(opened[2]);
  });

  it('animates the root of a panel with one child', async () => {
    let panel: Node | null = null;
    ui().startShowPanel(LAYER_DATA.SCENE_LAYER, (n) => (panel = n));
    await idle();
    // With no second child to grow, the root itself starts at 0; the single tick of 150 ms covers
    // both legs.
    expect(panel!.scale).toBe(0);
    director.tick(150);
    expect(panel!.scale).toBeCloseTo(1);
  });

  // Each row gives a layer key and the console lines it must produce, level first, then the
  // arguments. The missing entry gives the warning alone; the missing prefab gives the bundle's
  // error first, then the same warning with the error attached.
  it.each<[string, LAYER_DATA, [ConsoleLevel, string, ...unknown[]][]]>([
    [
      'a key without an entry',
      LAYER_DATA.PANACEA_LAYER,
      [['warn', '載入失敗，檢查參數是否正確或是否添加設定檔', '', 'MainPrefab', '']],
    ],
    [
      'a prefab no bundle holds',
      LAYER_DATA.ALCHEMYINFO_LAYER,
      [
        ['error', '[MansionPrefab] asset "alchemyInfoPanel" (prefab) not found in bundle "MansionPrefab"'],
        [
          'warn',
          '載入失敗，檢查參數是否正確或是否添加設定檔',
          'alchemyInfoPanel',
          'MansionPrefab',
          expect.any(Error),
        ],
      ],
    ],
  ])('logs %s, releases the mask and calls nothing', async (_name, key, logged) => {
    for (const line of logged) expectConsole(...line);
    const cb = vi.fn();
    ui().startShowPanel(key, cb);
    await idle();
    expect(cb).not.toHaveBeenCalled();
    // A failed load has to take the mask down as well, since no panel will come whose arrival or
    // closing could do it.
    expect(mask().active).toBe(false);
    expect(
      vi.mocked(console.warn).mock.calls.some((c) => c[0] === '載入失敗，檢查參數是否正確或是否添加設定檔'),
    ).toBe(true);
  });
});

describe('closeShowPanel', () => {
  it('closes the topmost pop-layer panel, refreshes the main screen and then calls back', async () => {
    const opened: Node[] = [];
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    await idle();
    // Emptied in place, not replaced: the recorder still writes to this array.
    calls.length = 0;
    const done = vi.fn();
    ui().closeShowPanel(done);
    expect(calls).toEqual(['ui.refreshUIText', 'role.refreshRoleTitle', 'role.refreshTitleBarText']);
    expect(done).toHaveBeenCalledOnce();
    expect(popPanels()).toEqual([opened[0]]);
    director.tick(16);
    expect(opened[1]!.isValid).toBe(false);
    ui().closeShowPanel();
    director.tick(16);
    expect(popPanels()).toEqual([]);
    expect(mask().isValid).toBe(true);
  });

  it('a closing panel takes the touches on it until the next frame, then they reach what is under it', async () => {
    const opened: Node[] = [];
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    ui().startShowPanel(LAYER_DATA.UP_LAYER, (n) => opened.push(n));
    await idle();
    // The touch point is the centre of the upper panel, measured while it is still open, because
    // the node goes away with the close.
    const box = opened[1]!.getBoundingBoxToWorld();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    ui().closeShowPanel();
    ui().closeShowPanel();
    // the second close took the panel under it; the place of the first still holds the touch
    expect(popPanels()).toEqual([]);
    expect(director.hitTest(x, y)?.name).toBe(GUARD);
    expect(director.tap(x, y)?.name).toBe(GUARD);
    director.tick(16);
    expect(popLayer().getChildByName(GUARD)).toBeNull();
    expect(director.hitTest(x, y)?.name).not.toBe(GUARD);
  });

  it('with no pop-layer panel only hides the mask and refreshes', () => {
    // Raised by hand, as nothing is loading here. The close must take it down even with no panel
    // to remove, and the callback is left out because no panel closed.
    mask().active = true;
    const done = vi.fn();
    ui().closeShowPanel(done);
    expect(mask().active).toBe(false);
    expect(calls).toContain('ui.refreshUIText');
    expect(done).not.toHaveBeenCalled();
    expect(mask().isValid).toBe(true);
  });
});

describe('toasts and attack tips', () => {
  const toasts = () => canvas().children.filter((c) => c.name === 'tipPanel' && c.active);
  const tips = () => canvas().children.filter((c) => c.name === 'attackTipPanel' && c.active);
  // A toast keeps its label in tipText, an attack tip in numText; whichever of the two exists is
  // read.
  const text = (n: Node) =>
    (n.getChildByName('tipText') ?? n.getChildByName('numText'))!.getComponent('Label') as unknown as {
      string: string;
    };

  it('drops a toast asked for while the first loads; later ones stand at once, several together', async () => {
    const first = vi.fn();
    ui().createTipPanel('一', first);
    // Asked while the first toast's prefab is loading, so it is dropped, not queued: after idle()
    // only 一 stands.
    ui().createTipPanel('二');
    await idle();
    expect(first).toHaveBeenCalledOnce();
    expect(toasts().map((t) => text(t).string)).toEqual(['一']);
    ui().createTipPanel('三');
    // Half a second keeps the earlier toasts well inside their 2 s life, so all three stand
    // together.
    director.tick(500);
    ui().createTipPanel('四');
    expect(toasts().map((t) => [text(t).string, t.zIndex])).toEqual([
      ['一', 500],
      ['三', 500],
      ['四', 500],
    ]);
  });

  it.each([
    ['a toast', () => ui().createTipPanel('一')],
    ['an attack tip', () => ui().createAttackTipPanel(1)],
  ])('%s on its way leaves the input mask down and stands without touching it', async (_, ask) => {
    ask();
    expect(mask().active).toBe(false);
    expect(canvas().getChildByName('loadingMark')).toBeNull();
    await idle();
    // a panel's mask stays up through a tip standing meanwhile
    MainScript.setMaskActive(true);
    // The prefab is cached by now, so the tip stands within this call and the mask can be checked
    // straight away.
    ask();
    expect(mask().active).toBe(true);
  });

  it('rises to y = 100 in 1 s and is gone after 2 s', async () => {
    ui().createTipPanel('提示');
    await idle();
    const toast = toasts()[0]!;
    expect(toast.y).toBe(0);
    director.tick(1000);
    expect(toast.y).toBeCloseTo(100);
    expect(toast.opacity).toBe(255);
    // The second half of the toast's life is the fade: at 1.5 s the opacity is halfway from 255 to
    // 0, about 127.5.
    director.tick(500);
    expect(toast.opacity).toBeCloseTo(127.5, 0);
    director.tick(500);
    director.tick(16);
    expect(toast.isValid).toBe(false);
  });

  it('shares one busy flag between toasts and attack tips while the first of each loads', async () => {
    ui().createAttackTipPanel(1234);
    ui().createTipPanel('被丟棄');
    await idle();
    // Now the roles swap. The toast's first load holds the flag, so the attack tip of 5 is dropped
    // even though its own prefab is already loaded.
    ui().createTipPanel('保留');
    ui().createAttackTipPanel(5);
    await idle();
    expect(toasts().map((t) => text(t).string)).toEqual(['保留']);
    expect(tips().map((t) => text(t).string)).toEqual(['+1234.0']);
  });

  it('keeps one attack tip on screen: a new one replaces the old at once and lives 1 s', async () => {
    ui().createAttackTipPanel(1234);
    await idle();
    const first = tips()[0]!;
    expect(text(first).string).toBe('+1234.0');
    director.tick(600);
    ui().createAttackTipPanel(56789);
    const second = tips()[0]!;
    expect(tips()).toEqual([second]);
    expect(text(second).string).toBe('+5.7萬');
    director.tick(16);
    expect(first.isValid).toBe(false);
    // 16 + 900 = 916 ms of its own life, so it still stands; the next 100 ms make 1016, past the 1
    // s. Had it taken over the first tip's 600 ms, it would be gone here.
    director.tick(900);
    expect(second.isValid).toBe(true);
    director.tick(100);
    director.tick(16);
    expect(second.isValid).toBe(false);
    expect(tips()).toEqual([]);
  });
});

describe('loadScene', () => {
  it('loads a scene asked for twice only once, and forgets a scene whose load failed', async () => {
    const built = vi.fn(() => new Scene('ProbeScene'));
    registerScene('BundleScene', 'ProbeScene', built);
    ui().loadScene('ProbeScene');
    ui().loadScene('ProbeScene');
    await idle();
    // Runs a frame without moving the clock, so the loaded scene is in place when it is read.
    director.tick(0);
    expect(built).toHaveBeenCalledOnce();
    expect(director.getScene()!.name).toBe('ProbeScene');
    expectConsole('error', '[BundleScene] scene "NoSuchScene" not found');
    expectConsole('error', '場景載入失敗', 'NoSuchScene', expect.any(Error));
    ui().loadScene('NoSuchScene');
    await idle();
    // With the name cleared, a later request for this scene is not mistaken for one already under
    // way.
    expect(ui().sceneName).toBeNull();
  });
});
