/*
 * Lets the player set a count for one pill and hands that count to whoever opened the panel.
 * `initInfo` has to run before the buttons do anything: it keeps the entry and the callback, fills
 * the labels and gives the stepper its limit. The confirm button passes the chosen count on and
 * closes; stock and eaten records are not touched here.
 */
import type { Label, Node } from '../../../engine';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { Stepper } from '../kit/Stepper';
import { allowanceLeft, countOf } from './BagRules';

/** How many pills to eat at once: from 1 to what is held, within the kind's allowance. */
export class BagBatchEdibleScript extends PanelBase {
  static override className = 'BagBatchEdibleScript';
  closeBtn: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  userBtn: Node | null = null;
  lessBtn: Node | null = null;
  addBtn: Node | null = null;
  itemNumText: Label | null = null;

  private _entry: StockEntry | null = null;
  private _callBack: ((count: number) => void) | null = null;
  private _row: GameRow | null = null;
  private readonly _count = new Stepper((n) => {
    if (this.itemNumText) this.itemNumText.string = String(n);
  });

  get count(): number {
    return this._count.value;
  }

  initInfo(entry: StockEntry, callBack: (count: number) => void): void {
    this._entry = entry;
    this._callBack = callBack;
    this._row = tableRow('pill', entry.id);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.userBtn?.on('click', this.userBtnCallBack, this);
    this.lessBtn?.on('click', this.lessBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    // A row whose `picture` is 0 falls back to the pill's own id.
    if (this.iconImg) setPicture(this.iconImg, `alchemy/${num(this._row, 'picture') || entry.id}`);
    if (this.nameText) this.nameText.string = String(this._row?.name ?? '');
    if (this.desText) this.desText.string = String(this._row?.des ?? '');
    // Both limits count: 12 held with 5 still allowed gives 5, 2 held gives 2, and a used-up
    // allowance gives 0.
    this._count.reset(Math.max(0, Math.min(countOf(entry), this.getMaxUseNum())));
  }

  getMaxUseNum(): number {
    return allowanceLeft(num(this._row, 'resultType'));
  }

  lessBtnCallBack(): void {
    this._count.less();
  }

  addBtnCallBack(): void {
    this._count.more();
  }

  userBtnCallBack(): void {
    if (this.closed || !this._entry) return;
    const count = this.count;
    // A count of 0 is passed on too; `BagGoodInfoScript.startSaveUseData` drops it.
    this._callBack?.(count);
    this.closeBtnCallBack();
  }
}
