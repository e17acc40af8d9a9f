/**
 * The hunt screen opened in the booted main scene, and the player's moves on it: taps on its named
 * nodes, the beast's death waited for as the screen shows it.
 */
import { assetManager, director, Label } from '../../../src/engine';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { WarcraftEnemyScript } from '../../../src/game/MainScene/hunt/WarcraftEnemyScript';
import type { WarcraftRoleScript } from '../../../src/game/MainScene/hunt/WarcraftRoleScript';
import { WarcraftTopScript } from '../../../src/game/MainScene/hunt/WarcraftTopScript';
import { bootMainWorld, live, type Seed, type World, type WorldOptions } from '../main-scene-boot';

export interface HuntWorld extends World {
  top(): WarcraftTopScript;
  /** the newest beast on screen, or null */
  beast(): WarcraftEnemyScript | null;
  hunter(): WarcraftRoleScript | null;
  /** a label's text under the hunt screen ("hpText", "barText", …) */
  label(name: string): string | undefined;
  /** a tap on the beast (one hit) */
  hit(): void;
  /** frames until `done` holds (loads answering in between); fails after `limitMs` of game time */
  until(done: () => boolean, limitMs?: number): Promise<void>;
  /** frames until the screen's beast is alive and takes hits */
  beastReady(): Promise<WarcraftEnemyScript>;
  /** hits until the beast on screen dies, then frames until the next one takes hits */
  kill(): Promise<void>;
  /** opens the hunt again (after leaving it or to see a new day) */
  reopen(): Promise<void>;
  /** opens a popup by pressing its side button (one hit too) and waits for it */
  press(button: string, panel: string): Promise<void>;
  /** the host shows the video to its end and answers `result` */
  watch(result?: number): Promise<void>;
}

export const HUNT = USER_DATA.WARCRAFT_DATA;

/** A hunt record: defaults with `extra` over them. */
export function huntRecord(extra: object = {}): object {
  return {
    curBattleID: 1001,
    curLevel: 1,
    curStorey: 1,
    autoState: false,
    dayState: -1,
    mopState: false,
    maxStorey: 1,
    maxBattleID: 1001,
    maxLevel: 1,
    bagData: [],
    buffData: [],
    skillData: [],
    bossData: [],
    ...extra,
  };
}

export interface HuntOptions extends WorldOptions {
  /** the attack per tap the hunt reads (100 unless given) */
  speed?: number;
}

/** The main scene booted from `seed`, the attack set, the hunt opened and its first beast taking hits. */
export async function openHunt(seed: Seed = {}, opts: HuntOptions = {}): Promise<HuntWorld> {
  const w = await bootMainWorld(seed, opts);
  live(USER_DATA.CONSTANT_DATA).speedNum = opts.speed ?? 100;
  const find = (name: string) => w.find(`warcraftPanel>${name}`);
  const top = () => w.find('warcraftPanel')!.getComponent(WarcraftTopScript)!;
  const beast = () => top()._enemyScr;
  const until = async (done: () => boolean, limitMs = 20_000) => {
    for (let t = 0; !done(); t += 50) {
      if (t > limitMs) throw new Error('the screen never showed what the test waits for');
      director.tick(50);
      await assetManager.whenIdle();
    }
  };
  const beastReady = async () => {
    await until(() => beast()?.state === 'alive' && !!top()._roleScr);
    return beast()!;
  };
  const open = async () => {
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFT_LAYER);
    await w.settle();
    await beastReady();
  };
  const hw: HuntWorld = {
    ...w,
    top,
    beast,
    hunter: () => top()._roleScr,
    label: (name) => find(name)?.getComponent(Label)?.string,
    hit: () => w.tap('warcraftPanel>touchBtn'),
    until,
    beastReady,
    kill: async () => {
      const dying = beast()!;
      for (let i = 0; dying.state === 'alive'; i++) {
        if (i > 10_000) throw new Error('the beast outlived ten thousand hits');
        hw.hit();
      }
      await until(() => beast() !== dying && beast()?.state === 'alive');
    },
    press: async (button, panel) => {
      w.tap(`warcraftPanel>${button}`);
      // the popup grows in from nothing: it takes taps once it stands at its size
      await until(() => w.find(panel)?.getChildByName('frame')?.scale === 1);
      await w.settle();
    },
    watch: async (result = 1) => {
      w.host.answerAd(result);
      await w.advance(600);
      await w.settle();
    },
    reopen: async () => {
      const old = w.find('warcraftPanel');
      old?.destroy();
      director.tick(0);
      await open();
    },
  };
  await open();
  return hw;
}

export { live };
