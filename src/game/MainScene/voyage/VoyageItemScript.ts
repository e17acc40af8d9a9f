/*
 * Shows one breakthrough requirement as a bar, a count and a met mark, and spends it when the
 * breakthrough is made. VoyageScript sets the position through initInfo, redraws on screen
 * refreshes, asks whether the requirement is met, and then has it spent. The sums themselves are
 * done in VoyageRules from the live user record and the level row looked up at the start.
 */
import { Component, type Label, type Node, type Sprite } from '../../../engine';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../PanelKit';
import { ItemInfoPanel } from '../popups/ItemInfoPanel';
import { type Requirement, requirement, spendRequirement } from './VoyageRules';

/** item kind of a pill in the item information popup */
const PILL_ITEM = 2;

/** One requirement of the breakthrough panel, told apart by its position 0, 1, 2. */
export class VoyageItemScript extends Component {
  static override className = 'VoyageItemScript';

  needText: Label | null = null;
  needImg: Node | null = null;
  barImg: Sprite | null = null;
  numText: Label | null = null;
  titleText: Label | null = null;
  finishImg: Node | null = null;
  norImg: Node | null = null;
  itemBtn: Node | null = null;

  private _position = 0;
  private _main: ConstantRecord | null = null;
  private _row: GameRow | null = null;
  /**
   * The last drawn state, kept so that a press on the item knows which pill to open.
   */
  private _state: Requirement | null = null;

  initInfo(position: number): void {
    this._position = position;
    this._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this._row = tableRow('level', this._main.titleID);
    // Without a level row nothing is drawn, and the later calls report unmet or do nothing.
    if (!this._row) return;
    const state = this.refresh();
    // Only position 1 with a pill condition carries a pill id, so the other two keep their built
    // title and get no click handler.
    if (state?.pillId !== undefined) {
      const pill = tableRow('pill', state.pillId);
      if (this.needText) this.needText.string = String(pill?.name ?? '');
      if (this.needImg && pill) setPicture(this.needImg, `alchemy/${String(pill.picture)}`);
      this.itemBtn?.on('click', this.itemBtnCallBack, this);
    }
  }

  /** Redraws the bar, the count and the met mark from the live records. */
  refresh(): Requirement | null {
    if (!this._main || !this._row) return null;
    const state = requirement(this._position, this._main, this._row);
    this._state = state;
    // With 3 pills held of 5 needed the bar fills to 0.6, the count reads "3/5" and the unmet mark
    // stays.
    if (this.barImg) this.barImg.fillRange = state.fill;
    if (this.numText) this.numText.string = state.text;
    if (this.finishImg) this.finishImg.active = state.met;
    if (this.norImg) this.norImg.active = !state.met;
    if (this.titleText) this.titleText.string = state.met ? '已達成' : '未達成';
    return state;
  }

  /** Whether the requirement is met now. */
  getItemFinishState(): boolean {
    if (!this._main || !this._row) return false;
    // Computed afresh instead of read from the last drawn state, since the counters can change
    // between two redraws.
    return requirement(this._position, this._main, this._row).met;
  }

  /** Spends the requirement (the bar's is the realm advance). */
  startRefreshData(): void {
    // The row is the one from initInfo, so the price stays that of the realm the panel was opened
    // on. VoyageScript spends in position order, which puts the realm advance of position 2 last.
    if (this._main && this._row) spendRequirement(this._position, this._main, this._row);
  }

  /** A breakthrough by video spends nothing. */
  startRefreshVideoData(): void {}

  private itemBtnCallBack(): void {
    const pillId = this._state?.pillId;
    if (pillId === undefined) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.ITEMINFO_LAYER, (node) => {
      node.getComponent(ItemInfoPanel)?.initInfo(pillId, PILL_ITEM);
    });
  }
}
