/*
 * Draws one row of the points shop and opens its two dialogs. initInfo stores the offer and draws
 * the fixed parts, then the limit and cover, which depend on the player's realm and purchases.
 * After a purchase the buy dialog calls back, the row redraws its changing parts, and the shop
 * that owns the row is told in turn.
 */
import { Button, Component, type Label, type Node } from '../../../engine';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../PanelKit';
import { RedeemBuyScript } from './RedeemBuyScript';
import { RedeemInfoScript } from './RedeemInfoScript';
import { boughtOf, isLimited, LIMIT_WORDS, offerAmountText, offerPicture } from './RedeemRules';

/** One offer: what it sells, its limit, its price, and the cover when sold out or locked. */
export class RedeemItemScript extends Component {
  static override className = 'RedeemItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  coverNode: Node | null = null;
  coverText: Label | null = null;
  allowText: Label | null = null;
  buyBtn: Node | null = null;
  priceText: Label | null = null;
  limitText: Label | null = null;
  iconBtn: Node | null = null;

  private _row: GameRow | null = null;
  /**
   * Called after each purchase made through this row, once the row itself is up to date.
   */
  private _callBack: (() => void) | null = null;

  get row(): GameRow | null {
    return this._row;
  }

  initInfo(row: GameRow, callBack: (() => void) | null): void {
    this._row = row;
    this._callBack = callBack;
    this.iconBtn?.on('click', this.iconBtnCallBack, this);
    this.buyBtn?.on('click', this.buyBtnCallBack, this);
    this.initItemData();
    this.refreshItemData();
  }

  initItemData(): void {
    const row = this._row;
    if (!row) return;
    if (this.iconImg) setPicture(this.iconImg, offerPicture(row));
    if (this.numText)
      this.numText.string = offerAmountText(row, 1, UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum);
    if (this.priceText) this.priceText.string = String(num(row, 'score'));
  }

  refreshItemData(): void {
    const row = this._row;
    if (!row) return;
    // An hType without a word in LIMIT_WORDS shows an empty text.
    if (this.limitText) this.limitText.string = LIMIT_WORDS[num(row, 'hType')] ?? '';
    // Offers without a limit hide the allowance; refreshRedeemData still writes its text, unseen.
    if (this.allowText) this.allowText.node.active = isLimited(row);
    this.refreshRedeemData();
  }

  /** Cover, allowance and buy button from the purchase count and the realm. */
  refreshRedeemData(): void {
    // The buy dialog can call this after the shop has gone, hence the check on the node.
    const row = this._row;
    if (!row || !this.node.isValid) return;
    const titleID = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID;
    const bought = boughtOf(UserData.getUserInfo(USER_DATA.VENTURES_DATA).redeemData, row.id);
    // Not to be confused with the row's own 'limit' field: hNum is how many may be bought, 'limit'
    // is the realm needed.
    const limit = num(row, 'hNum');
    const button = this.buyBtn?.getComponent(Button);
    let cover: string | null = null;
    // Being locked takes precedence over being sold out. With limit 5 and hNum 3, a player at
    // realm 4 sees 0/3 and the unlock text; at realm 5 with 3 bought it is 3/3 and sold out.
    if (num(row, 'limit') > titleID) {
      // If the level table has no such row, the name is empty and only the unlock word remains.
      cover = `${String(tableRow('level', num(row, 'limit'))?.name ?? '')}解鎖`;
      if (this.allowText) this.allowText.string = `0/${limit}`;
    } else {
      if (this.allowText) this.allowText.string = `${bought}/${limit}`;
      if (isLimited(row) && bought >= limit) cover = '已售罄';
    }
    // One value drives the cover, its text and the button, so a covered row can never have a
    // pressable buy button.
    if (this.coverNode) this.coverNode.active = cover !== null;
    if (this.coverText) this.coverText.string = cover ?? '';
    if (button) button.interactable = cover === null;
  }

  iconBtnCallBack(): void {
    const row = this._row;
    if (!row) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.VENTURESREDEEMINFO_LAYER, (node) => {
      node.getComponent(RedeemInfoScript)?.initInfo(row);
    });
  }

  buyBtnCallBack(): void {
    const row = this._row;
    // The cover doubles as the locked or sold-out state here, so hiding it for looks would also
    // let purchases start.
    if (!row || this.coverNode?.active) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.VENTURESREDEEMBUY_LAYER, (node) => {
      // Only this row is redrawn here; whatever else depends on the points is left to the owner's
      // callback.
      node.getComponent(RedeemBuyScript)?.initInfo(row, () => {
        this.refreshRedeemData();
        this._callBack?.();
      });
    });
  }
}
