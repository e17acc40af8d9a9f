/*
 * Shows one item's picture, name and text, and carries out the eating of pills. `initInfo` fills
 * the panel and picks the buttons; the eat button opens the batch panel, whose count comes back to
 * `startSaveUseData`. That method writes the eaten record, lowers the stock entry, tells the
 * opener through `_eaten` and closes. The entry is the same object the opener holds, so the opener
 * sees the lowered number without being handed it.
 */
import type { Label, Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, TASK_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';
import { BagBatchEdibleScript } from './BagBatchEdibleScript';
import { allowanceLeft, gradeAdmitted, ITEM_KIND, itemDescription, itemPicture, itemRow } from './BagRules';

/** Pill kinds from this one up are never eaten from the bag (breakthrough and hunt pills). */
const FIRST_UNEATEN_KIND = 5;

/**
 * The details of an item; for a pill opened from the bag, the eating rule: the realm must admit
 * its grade, and its kind's allowance at the realm is the cap minus every pill of the kind eaten.
 */
export class BagGoodInfoScript extends PanelBase {
  static override className = 'BagGoodInfoScript';
  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  tipText: Label | null = null;
  closeBtn: Node | null = null;
  userBtn: Node | null = null;
  sureBtn: Node | null = null;

  private _entry: StockEntry | null = null;
  private _kind = 1;
  private _page = 1;
  private _eaten: (() => void) | null = null;
  private _row: GameRow | null = null;
  /**
   * True from a press on the eat button until the batch panel is filled or the request's other
   * callback runs, so a double tap asks for one panel.
   */
  private _btnTouch = false;

  /** What is shown: 1 herb, 2 pill, 3 good; and from where (1 the bag, 2 the sell list). */
  get kind(): number {
    return this._kind;
  }
  get page(): number {
    return this._page;
  }

  initInfo(entry: StockEntry, kind: number, page = 1, eaten: (() => void) | null = null): void {
    this._entry = entry;
    this._kind = kind;
    this._page = page;
    this._eaten = eaten;
    this._row = itemRow(kind, entry.id);
    if (this.iconImg) setPicture(this.iconImg, itemPicture(kind, entry.id));
    if (this.nameText) this.nameText.string = String(this._row?.name ?? '');
    if (this.desText) this.desText.string = itemDescription(kind, this._row);
    this.userBtn?.on('click', this.userBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sureBtn?.on('click', this.closeBtnCallBack, this);
    if (this.tipText) this.tipText.node.active = false;
    this.showButtons(false, false);
    if (page === 1 && kind === ITEM_KIND.PILL) this.refreshAlchemyData();
    else this.showButtons(false, true);
  }

  /**
   * Callers never ask for both: `sureBtn` stands in the middle, where it would overlap the eat and
   * cancel pair. Cancel and confirm both just close the panel.
   */
  private showButtons(eat: boolean, sure: boolean): void {
    if (this.userBtn) this.userBtn.active = eat;
    if (this.closeBtn) this.closeBtn.active = eat;
    if (this.sureBtn) this.sureBtn.active = sure;
  }

  private showTip(text: string): void {
    if (!this.tipText) return;
    this.tipText.node.active = true;
    this.tipText.string = text;
  }

  /** What the realm allows of this pill. */
  refreshAlchemyData(): void {
    const row = this._row;
    const kind = num(row, 'resultType');
    // Kinds outside 1 to 4 have no cap to count against, so they get no tip and no eat button.
    if (!row || kind >= FIRST_UNEATEN_KIND || kind < 1) {
      this.showButtons(false, true);
      return;
    }
    // The grade is tested before the allowance, so a refused grade shows the refusal even when the
    // kind has allowance left.
    if (!gradeAdmitted(num(row, 'type'))) {
      this.showTip('當前境界不可服用');
      this.showButtons(false, true);
      return;
    }
    // With a cap of 10 and 7 eaten this is 3 and the eat button shows; at 10 eaten it is 0 and
    // only the confirm button is left.
    const left = allowanceLeft(kind);
    this.showTip(`當前境界剩餘可服用數量:${left}`);
    this.showButtons(left > 0, left <= 0);
  }

  userBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const entry = this._entry;
    if (this._btnTouch || this.closed || !entry) return;
    this._btnTouch = true;
    UIManager.Instance.startShowPanel(
      LAYER_DATA.BAGBATCHEDIBLE_LAYER,
      (node) => {
        node.getComponent(BagBatchEdibleScript)?.initInfo(entry, (count) => this.startSaveUseData(count));
        this._btnTouch = false;
      },
      () => {
        this._btnTouch = false;
      },
    );
  }

  /** Records pills eaten, recomputes the stats, takes them from the stock and counts the quest. */
  startSaveUseData(count = 0): void {
    this._btnTouch = false;
    const entry = this._entry;
    const row = this._row;
    if (count <= 0 || !entry || !row || this.closed) return;
    const eaten = UserData.getUserInfo(USER_DATA.USEALCHEMY_DATA);
    // One record per pill id: 2 more on top of 3 makes 5. A new record also keeps `rType`, the
    // field `allowanceLeft` sums by.
    const record = eaten.find((e) => e.id === entry.id);
    if (record) record.number += count;
    else eaten.push({ id: entry.id, number: count, rType: num(row, 'resultType') });
    SDKManager.startSaveUserData(USER_DATA.USEALCHEMY_DATA);
    UserAttack.refreshUserSpeedNum();
    UserAttack.refreshUserSoulNum();
    MainScript.refreshUIText();
    // An entry that reaches 0 stays in its list here; `BagItemScript.refreshItemInfo`, run through
    // `_eaten` below, removes it. That is why the callback has to come after this subtraction.
    entry.number -= count;
    SDKManager.startSaveUserData(USER_DATA.ALCHEMY_DATA);
    UserGoods.checkTaskData(TASK_TYPE.TAKE_PILL, entry.id, count);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    this._eaten?.();
    this.closeBtnCallBack();
  }
}
