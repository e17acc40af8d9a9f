/*
 * Fills one herb slot and answers taps on it. initInfo takes a herb and the number needed, swaps
 * the blank mark for the herb's picture and count, and works out whether enough is held; the
 * getters report that state. Until initInfo has run there is no need to show, and a tap only asks
 * the player to choose a recipe.
 */
import { Component, type Label, type Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRow } from '../../Common/Global/GameTables';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../kit/picture';
import { ItemInfoPanel } from '../popups/ItemInfoPanel';
import { type HerbNeed, herbsHeld } from './AlchemyRules';

/** Item kind of a herb in the item popups. */
export const HERB_ITEM = 1;

/** Owned-count colours: enough, short. */
export const COUNT_FULL = '#ffffff';
export const COUNT_SHORT = '#ff2e2e';

/** One herb slot of the alchemy panel: the herb, held / needed, white when enough. */
export class AlchemyItemScript extends Component {
  static override className = 'AlchemyItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  countBg: Node | null = null;
  markImg: Node | null = null;

  private _needData: HerbNeed | null = null;
  private _itemData: GameRow | null = null;
  /**
   * Worked out only in initInfo, so after the held herbs change it is right again only once
   * initInfo has been called anew.
   */
  private _isFull = false;

  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  initInfo(need: HerbNeed): void {
    // A copy, so the caller may go on changing its own object without altering this slot.
    this._needData = { ...need };
    this._itemData = tableRow('grass', need.id);
    if (this.markImg) this.markImg.active = false;
    if (this.countBg) this.countBg.active = true;
    if (this.iconImg) {
      this.iconImg.active = true;
      setPicture(this.iconImg, `herbs/${need.id}`);
    }
    const held = herbsHeld(need.id);
    // Holding 3 of 5 shows "3/5" in COUNT_SHORT and counts as not full; 5 of 5 is enough.
    this._isFull = held >= need.number;
    if (this.numText) {
      this.numText.string = `${held}/${need.number}`;
      this.numText.node.color = this._isFull ? COUNT_FULL : COUNT_SHORT;
    }
  }

  getItemFullState(): boolean {
    return this._isFull;
  }

  getItemData(): HerbNeed | null {
    return this._needData;
  }

  get herbRow(): GameRow | null {
    return this._itemData;
  }

  nodeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const need = this._needData;
    if (!need) {
      UIManager.Instance.createTipPanel('請選擇要煉製的丹藥!');
      return;
    }
    UIManager.Instance.startShowPanel(LAYER_DATA.ITEMINFO_LAYER, (node) => {
      node.getComponent(ItemInfoPanel)?.initInfo(need.id, HERB_ITEM);
    });
  }
}
