/*
 * Opens real panels in a main-scene world and checks the closing rules they share through
 * `PanelBase`: one close, one sound, and nothing beneath disturbed. Each test starts from a fresh
 * world, with calls to the main screen recorded in the shared `calls` list. The last test builds
 * every prefab the game features declare and compares each panel's layer with the layer table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node, registerPrefab } from '../../../src/engine';
import { LAYER_DATA, LAYER_TYPE, SOUND_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIDataConfig } from '../../../src/game/Common/Global/UIDataConfig';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { GAME_FEATURES } from '../../../src/game/features';
import { builderOf } from '../../../src/game/MainScene/Feature';
import { buildSecretUnlockPanel } from '../../../src/game/MainScene/guide/GuidePrefabs';
import { SecretUnlockScript } from '../../../src/game/MainScene/guide/SecretUnlockScript';
import { PanelBase } from '../../../src/game/MainScene/kit/PanelBase';
import { ItemInfoPanel } from '../../../src/game/MainScene/popups/ItemInfoPanel';
import { buildUpPanel } from '../../../src/game/MainScene/up/UpPrefab';
import { mainSceneWorld, openPanel, recordMainTargets } from './setup';

let calls: string[];

beforeEach(async () => {
  // The world must exist before the two registrations below, because they replace what it set up.
  await mainSceneWorld();
  // the world has a probe for the upgrades and leaves the tutorial out: the real panels come back
  registerPrefab('MainPrefab', 'upPanel', buildUpPanel);
  registerPrefab('IterationBundle', 'secretUnlockPanel', buildSecretUnlockPanel);
  // The item details are opened for item 1001, so the herb table needs a row with that id.
  JsonDataManager.setJsonData('grass', [{ id: 1001, name: '凝血草', text: '', use: '', from: '' }]);
  calls = [];
  recordMainTargets(calls);
});
afterEach(() => vi.restoreAllMocks());

const open = openPanel;

describe('panel base', () => {
  // Declared outside the test because the table below refers to it before any test runs; all rows
  // share it, hence the clearing at the start of each.
  const unlocked = vi.fn();
  it.each([
    ['feature-not-open tip', LAYER_DATA.NOTOPENTIP_LAYER, 'frame/closeBtn', () => {}],
    ['upgrades', LAYER_DATA.UP_LAYER, 'frame/closeBtn', () => {}],
    ['rewards', LAYER_DATA.AWARD_LAYER, 'frame/closeBtn', () => {}],
    [
      'item details',
      LAYER_DATA.ITEMINFO_LAYER,
      'frame/sureBtn',
      (n: Node) => n.getComponent(ItemInfoPanel)!.initInfo(1001, 1),
    ],
    [
      'feature splash',
      LAYER_DATA.SECRETUNLOCK_LAYER,
      'maskBtn',
      (n: Node) => n.getComponent(SecretUnlockScript)!.initInfo(unlocked, [0]),
    ],
  ] as const)('the %s closes once on a double press, with one button sound', async (_, key, press, init) => {
    unlocked.mockClear();
    // A panel that must survive. In the first row both panels come from the same key, so this also
    // shows that closing one leaves the other copy alone.
    const beneath = await open(LAYER_DATA.NOTOPENTIP_LAYER);
    const panel = await open(key, init);
    const script = panel.getComponent(PanelBase)!;
    const layer = UIDataConfig.getLayerData(key).type;
    expect(script.layer).toBe(layer);
    expect(panel.parent!.name).toBe(layer === LAYER_TYPE.POP_TYPE ? 'popPanel' : 'Canvas');

    // Watched only from here, so sounds made while the panels opened do not count.
    const sounds = vi.spyOn(AudioManager, 'playSoundClip');
    // Emptied in place: the recorder was handed this very array, and a new one would never receive
    // its calls.
    calls.length = 0;
    const button = panel.getChildByPath(press)!;
    // Both clicks arrive before the next frame, as in a fast double press, so the guard against a
    // second close has to work at once and cannot wait for the node to be gone.
    button.emit('click');
    button.emit('click');
    director.tick(16);

    expect(panel.isValid).toBe(false);
    expect(script.closed).toBe(true);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual([SOUND_DATA.BTN_SOUND]);
    // a second close must not take the pop-layer panel under it
    expect(beneath.isValid && beneath.active).toBe(true);
    // the panel manager closes pop-layer panels, and redraws the main screen as it does
    expect(calls.filter((c) => c === 'ui.refreshUIText')).toHaveLength(layer === LAYER_TYPE.POP_TYPE ? 1 : 0);
    if (key === LAYER_DATA.SECRETUNLOCK_LAYER) expect(unlocked).toHaveBeenCalledOnce();
  });

  it('buying on the item details takes its one way out: the close control then does nothing', async () => {
    const buy = vi.fn();
    // Passing a buy callback makes this the buying form of the panel, where the plain form above
    // gets only an id and a number.
    const panel = await open(LAYER_DATA.ITEMINFO_LAYER, (n) =>
      n.getComponent(ItemInfoPanel)!.initInfo(1001, 1, 2, buy, 10),
    );
    const info = panel.getComponent(ItemInfoPanel)!;
    const sounds = vi.spyOn(AudioManager, 'playSoundClip');
    info.buyBtn!.emit('click');
    info.closeBtn!.emit('click');
    expect(buy).toHaveBeenCalledOnce();
    // The button sound belongs to the close control. Silence after both clicks shows that the
    // later click was ignored, since the purchase had already used up the panel's single close.
    expect(sounds).not.toHaveBeenCalled();
  });

  it('every prefab builds with its fields bound, and a panel on the base reads the layer of its row', async () => {
    // a builder whose binding misses a node throws here
    for (const def of GAME_FEATURES.flatMap((f) => f.prefabs ?? []))
      expect((await builderOf(def.build))().name).toBe(def.prefab);
    const panels = GAME_FEATURES.flatMap((f) => f.panels ?? []);
    // `Promise.all` keeps the order, so `builders[i]` below belongs to `panels[i]`.
    const builders = await Promise.all(panels.map((def) => builderOf(def.build)));
    const declared = panels.flatMap((def, i) => {
      const root = builders[i]!();
      expect(root.name).toBe(def.prefab);
      const script = root.getComponent(PanelBase);
      // A panel without the base script returns an empty list, which `flatMap` drops; only panels
      // on the base reach the two checks that follow.
      return script ? [[def.prefab, script.layer, UIDataConfig.getLayerData(def.key).type]] : [];
    });
    // Both sides are sorted, so the order of the names below carries no meaning. Moving a panel
    // onto `PanelBase`, or adding one there, requires its name in this list; a name declared twice
    // would fail as well.
    expect(declared.map(([prefab]) => prefab).sort()).toEqual(
      [
        'autoPanel',
        'bagPanel',
        'batchEdiblePanel',
        'goodInfoPanel',
        'awardPanel',
        'battleAwardPanel',
        'battlePanel',
        'helpPanel',
        'helpStartPanel',
        'itemInfoPanel',
        'offlinePanel',
        'openTipPanel',
        'regularAwardPanel',
        'secretPanel',
        'secretUnlockPanel',
        'upPanel',
        'bathePanel',
        'boxAwardPanel',
        'boxPanel',
        'equipPanel',
        'fateGuidePanel',
        'fatePanel',
        'lotteryBuyPanel',
        'lotteryFatePanel',
        'opinionInfoPanel',
        'opinionPanel',
        'talentPanel',
        'taskPanel',
        'signPanel',
        'venturesPanel',
        'venturesMultiplePanel',
        'venturesAwardPanel',
        'redeemPanel',
        'redeemInfoPanel',
        'redeemBuyPanel',
        'rankPanel',
        'rankAwardPanel',
        'namePanel',
        'setPanel',
        'noticePanel',
        'specificPanel',
        'circlePanel',
        'invitePanel',
        'moreGamePanel',
        'warcraftAutoPanel',
        'warcraftBagPanel',
        'warcraftBossPanel',
        'warcraftEquipUpPanel',
        'warcraftMopPanel',
        'warcraftMultiplePanel',
        'warcraftSpeedPanel',
      ].sort(),
    );
    // The layer is read from a panel that was built but never opened, so it has to be known from
    // construction on. The prefab name sits in both arrays only to show which panel failed.
    for (const [prefab, layer, table] of declared) expect([prefab, layer]).toEqual([prefab, table]);
  });
});
