import { Component, type Label, type Node } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { setPicture } from '../kit/picture';
import { allowanceLeft, countOf } from './BagRules';

/** How many pills to eat at once: from 1 to what is held, within the kind's allowance. */
export class BagBatchEdibleScript extends Component {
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
  private _num = 0;
  private _max = 0;
  private _closed = false;

  get count(): number {
    return this._num;
  }

  initInfo(entry: StockEntry, callBack: (count: number) => void): void {
    this._entry = entry;
    this._callBack = callBack;
    this._row = tableRow('pill', entry.id);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.userBtn?.on('click', this.userBtnCallBack, this);
    this.lessBtn?.on('click', this.lessBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    if (this.iconImg) setPicture(this.iconImg, `alchemy/${num(this._row, 'picture') || entry.id}`);
    if (this.nameText) this.nameText.string = String(this._row?.name ?? '');
    if (this.desText) this.desText.string = String(this._row?.des ?? '');
    this._max = Math.max(0, Math.min(countOf(entry), this.getMaxUseNum()));
    this._num = this._max;
    this.showNum();
  }

  getMaxUseNum(): number {
    return allowanceLeft(num(this._row, 'resultType'));
  }

  private showNum(): void {
    if (this.itemNumText) this.itemNumText.string = String(this._num);
  }

  lessBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._num > 1) this._num -= 1;
    this.showNum();
  }

  addBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._num < this._max) this._num += 1;
    this.showNum();
  }

  userBtnCallBack(): void {
    if (this._closed || !this._entry) return;
    const count = this._num;
    this._callBack?.(count);
    this.closeBtnCallBack();
  }

  closeBtnCallBack(): void {
    if (this._closed || !this.node.isValid) return;
    this._closed = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }
}
