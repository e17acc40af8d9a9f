import type { Node } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';

export interface TabBarOptions {
  /** a press plays the button sound (true; the leaderboards' tabs are silent) */
  sound?: boolean;
  /** a press on the chosen tab calls back again (false; the fire list scrolls back up on it) */
  again?: boolean;
}

/** Shows a tab chosen or not: its `choiceImg` face on, its `norImg` face off, or the other way round. */
export function showChosen(tab: Node, chosen: boolean): void {
  const choice = tab.getChildByName('choiceImg');
  const normal = tab.getChildByName('norImg');
  if (choice) choice.active = chosen;
  if (normal) normal.active = !chosen;
}

/**
 * A row of tabs of which one is chosen: choosing one shows it chosen and the one before not, then
 * calls back with its index (its place in the order the tabs were added).
 */
export class TabBar {
  private readonly _tabs: Node[] = [];
  private _chosen = -1;
  private readonly _sound: boolean;
  private readonly _again: boolean;

  constructor(
    private readonly onChoose: (index: number) => void,
    opts: TabBarOptions = {},
  ) {
    this._sound = opts.sound ?? true;
    this._again = opts.again ?? false;
  }

  /** The tabs in their order: every child of `bar`, or the nodes given. */
  static of(
    bar: Node | readonly Node[] | null,
    onChoose: (index: number) => void,
    opts?: TabBarOptions,
  ): TabBar {
    const tabs = new TabBar(onChoose, opts);
    for (const tab of Array.isArray(bar) ? bar : ((bar as Node | null)?.children ?? [])) tabs.add(tab);
    return tabs;
  }

  get chosen(): number {
    return this._chosen;
  }

  get tabs(): readonly Node[] {
    return this._tabs;
  }

  /**
   * Adds a tab, shown not chosen; a press on it chooses it, unless it is not `pressable` (a host
   * button lies over it and chooses it through `choose`).
   */
  add(tab: Node, pressable = true): number {
    const index = this._tabs.length;
    this._tabs.push(tab);
    showChosen(tab, false);
    if (pressable) tab.on('click', () => this.press(index));
    return index;
  }

  /** A press on a tab: the button sound, then it is chosen. */
  press(index: number): void {
    if (this._sound) AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.choose(index);
  }

  choose(index: number): void {
    const tab = this._tabs[index];
    if (!tab || (index === this._chosen && !this._again)) return;
    const before = this._tabs[this._chosen];
    if (before && before !== tab) showChosen(before, false);
    this._chosen = index;
    showChosen(tab, true);
    this.onChoose(index);
  }
}
