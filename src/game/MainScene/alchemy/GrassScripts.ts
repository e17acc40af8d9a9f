/*
 * Builds two herb lists by cloning a hidden template: a picker over the player's stock and a plain
 * catalogue over the grass table. The picker subtracts what a chosen list already takes from each
 * stock entry, skips herbs with nothing left and gives each cell a handler that leads back to it,
 * so the picker alone holds the choice and the cells just show the mark. Confirming hands that
 * choice to the callback, while closing drops it. The catalogue is filled once on start and keeps
 * no state of its own.
 */
import { Component, instantiate, type Label, type Node } from '../../../engine';
import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { setPicture } from '../kit/picture';

/**
 * How many of each herb a chosen list already holds: the first entry of a herb counts its
 * `number`, every further entry of it one more.
 */
export function chosenCounts(chosen: readonly StockEntry[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const entry of chosen) {
    const had = counts.get(entry.id);
    // Two entries of herb 3 with numbers 2 and 5 give 3: the first sets 2, the second adds 1
    // whatever its own number. Testing for undefined rather than a falsy value keeps a first entry
    // of 0 as already seen.
    counts.set(entry.id, had === undefined ? entry.number : had + 1);
  }
  return counts;
}

/** A herb cell of the picker. */
export class ChoiceGrassItemScript extends Component {
  static override className = 'ChoiceGrassItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  choiceImg: Node | null = null;

  /**
   * Compared with the picker's choice whenever the marks are redrawn.
   */
  id = 0;
  private _onTap: ((id: number) => void) | null = null;

  override onLoad(): void {
    // The handler reads the id and callback at tap time, so it can be attached before initInfo has
    // run; a tap until then just plays the sound.
    this.node.on('click', () => {
      AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
      this._onTap?.(this.id);
    });
  }

  initInfo(id: number, amount: number, marked: boolean, onTap: (id: number) => void): void {
    this.id = id;
    this._onTap = onTap;
    if (this.iconImg) setPicture(this.iconImg, `herbs/${id}`);
    if (this.numText) this.numText.string = String(amount);
    this.setMarked(marked);
  }

  setMarked(marked: boolean): void {
    if (this.choiceImg) this.choiceImg.active = marked;
  }
}

/** The herb picker (nothing in the game opens it): held herbs not yet chosen, one to mark. */
export class ChoiceGrassScript extends Component {
  static override className = 'ChoiceGrassScript';

  itemContent: Node | null = null;
  itemTem: Node | null = null;
  sureBtn: Node | null = null;
  closeBtn: Node | null = null;

  private _callBack: ((id: number | null) => void) | null = null;
  /**
   * Null means no herb is marked, which is also a valid answer to confirm.
   */
  private _choice: number | null = null;
  private _cells: ChoiceGrassItemScript[] = [];

  get choice(): number | null {
    return this._choice;
  }
  get cells(): ChoiceGrassItemScript[] {
    return this._cells;
  }

  initInfo(
    callBack: (id: number | null) => void,
    chosen: readonly StockEntry[] = [],
    choice: number | null = null,
  ): void {
    this._callBack = callBack;
    this._choice = choice;
    // The template is switched off so it doesn't show as a cell itself; each clone is switched on
    // separately.
    if (this.itemTem) this.itemTem.active = false;
    this.sureBtn?.on('click', this.sureBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    const counts = chosenCounts(chosen);
    for (const entry of UserData.getUserInfo(USER_DATA.HERBS_DATA)) {
      // With 5 held and 2 already chosen the cell shows 3; with all 5 chosen the amount is 0 and
      // the herb gets no cell.
      const amount = entry.number - (counts.get(entry.id) ?? 0);
      if (amount <= 0 || !this.itemTem || !this.itemContent) continue;
      const node = instantiate(this.itemTem);
      node.active = true;
      this.itemContent.addChild(node);
      const cell = node.getComponent(ChoiceGrassItemScript);
      if (!cell) continue;
      cell.initInfo(entry.id, amount, entry.id === choice, (id) => this.tapCell(id));
      this._cells.push(cell);
    }
  }

  private tapCell(id: number): void {
    // Tapping the marked herb clears it: with 4 marked, a tap on 4 gives null and a tap on 6 gives
    // 6.
    this._choice = this._choice === id ? null : id;
    // Every cell is redrawn, so the old mark goes off in the same pass that sets the new one.
    for (const cell of this._cells) cell.setMarked(cell.id === this._choice);
  }

  sureBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // The callback gets null when nothing is marked, and it runs before the popup is destroyed.
    this._callBack?.(this._choice);
    this.node.destroy();
  }

  /**
   * The callback isn't called here, so the opener hears nothing when the picker is closed.
   */
  closeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }
}

/** A row of the herb catalogue. */
export class GrassItemScript extends Component {
  /**
   * Holds node references alone; the catalogue writes the picture and texts into them.
   */
  static override className = 'GrassItemScript';

  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  fromText: Label | null = null;
}

/** The herb catalogue (nothing in the game opens it): every herb with its text and source. */
export class GrassScript extends Component {
  static override className = 'GrassScript';

  itemContent: Node | null = null;
  itemTem: Node | null = null;
  closeBtn: Node | null = null;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.itemTem) this.itemTem.active = false;
    for (const row of tableRows('grass')) {
      // Stops the whole loop, since a missing template or container would be missing for every
      // further row too.
      if (!this.itemTem || !this.itemContent) break;
      const node = instantiate(this.itemTem);
      node.active = true;
      this.itemContent.addChild(node);
      const item = node.getComponent(GrassItemScript);
      if (!item) continue;
      if (item.iconImg) setPicture(item.iconImg, `herbs/${row.id}`);
      if (item.nameText) item.nameText.string = String(row.name ?? '');
      if (item.desText) item.desText.string = String(row.text ?? '');
      // A row without a source still shows the prefix, with nothing after it.
      if (item.fromText) item.fromText.string = `來源：${String(row.from ?? '')}`;
    }
  }

  closeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }
}
