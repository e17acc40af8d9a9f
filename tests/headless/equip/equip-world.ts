/**
 * The equipment panel opened from the main screen's button, and what its rows show: the player's
 * taps on named nodes, waits for what the screen shows.
 */
import { assetManager, Button, director, Label, type Node, Sprite } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { bootMainWorld, live, type Seed, type World, type WorldOptions } from '../main-scene-boot';

export const EQUIP = USER_DATA.EQUIP_DATA;

export interface EquipWorld extends World {
  /** frames until `done` holds (loads answering in between); fails after `limitMs` of game time */
  until(done: () => boolean, limitMs?: number): Promise<void>;
  /** taps a node and waits until the popup it opens stands at its size */
  open(button: Node | string, panel: string): Promise<Node>;
  /** the host shows the video to its end and answers `result` */
  watch(result?: number): Promise<void>;
  /** the text of the toast on screen, or null */
  toast(): string | null;
}

/** A label's text under `root` at a child path. */
export function labelAt(root: Node | null, path: string): string | undefined {
  return root?.getChildByPath(path)?.getComponent(Label)?.string;
}

/** Whether a button node is shown and takes presses. */
export function pressable(node: Node | null | undefined): boolean {
  return !!node?.activeInHierarchy && node.getComponent(Button)?.interactable !== false;
}

export function fillOf(node: Node | null | undefined): number | undefined {
  return node?.getComponent(Sprite)?.fillRange;
}

/** The shown rows of a list content. */
export function rowsOf(content: Node | null): Node[] {
  return (content?.children ?? []).filter((n) => n.active);
}

export async function equipWorld(seed: Seed = {}, opts: WorldOptions = {}): Promise<EquipWorld> {
  const w = await bootMainWorld(seed, opts);
  const until = async (done: () => boolean, limitMs = 20_000) => {
    for (let t = 0; !done(); t += 50) {
      if (t > limitMs) throw new Error('the screen never showed what the test waits for');
      director.tick(50);
      await assetManager.whenIdle();
    }
  };
  return {
    ...w,
    until,
    open: async (button, panel) => {
      w.tap(button);
      await until(() => w.find(panel)?.getChildByName('frame')?.scale === 1);
      await w.settle();
      return w.find(panel)!;
    },
    watch: async (result = 1) => {
      w.host.answerAd(result);
      await w.advance(600);
      await w.settle();
    },
    toast: () => labelAt(w.find('tipPanel'), 'tipText') ?? null,
  };
}

/**
 * The main screen booted from `seed` and the equipment panel opened by its button; `vital` is the
 * 斗气 held once it is open (the button's press is also a tap on the hero, which earns some).
 */
export async function openEquipPanel(seed: Seed = {}, vital?: number): Promise<EquipWorld & { panel: Node }> {
  const w = await equipWorld(seed);
  const panel = await w.open('equipBtn', 'equipPanel');
  if (vital !== undefined) live(USER_DATA.CONSTANT_DATA).vitalNum = vital;
  return { ...w, panel };
}

/** The equipment panel's row of a piece, by table order. */
export function equipRow(w: World, index: number): Node {
  return rowsOf(w.find('equipPanel>itemContent'))[index]!;
}

export { live };
