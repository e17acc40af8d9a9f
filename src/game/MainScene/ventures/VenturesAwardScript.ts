/*
 * Shows a list of prize records as rows of a popup, without touching the player's data. `initInfo`
 * of the panel hides the template row, copies it once per record and lets each copy fill its own
 * picture, name and amount. The caller must pass the list, as nothing here fetches it.
 */
import { Component, instantiate, type Label, type Node } from '../../../engine';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../PanelKit';
import { prizeName, prizePicture } from './VenturesItemScript';
import { type BoardRecord, PRIZE_QI, PRIZE_STONES } from './VenturesRules';

/** A row of the prize popup. */
export class VenturesAwardItemScript extends Component {
  static override className = 'VenturesAwardItemScript';

  iconImg: Node | null = null;
  nameText: Label | null = null;
  numText: Label | null = null;

  initInfo(record: BoardRecord): void {
    if (this.iconImg) setPicture(this.iconImg, prizePicture(record));
    if (this.nameText) this.nameText.string = prizeName(record);
    // Only these two amounts go through `getConversionNum`; the others are written as plain
    // numbers.
    const big = record.awardType === PRIZE_QI || record.awardType === PRIZE_STONES;
    if (this.numText)
      this.numText.string = `x${big ? NumberDataManager.getConversionNum(record.awardNum) : record.awardNum}`;
  }
}

/** The hunt's prize popup "獲得獎勵": it only shows; the hunt has paid. */
export class VenturesAwardScript extends PanelBase {
  static override className = 'VenturesAwardScript';
  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  /**
   * Rows are appended and never cleared, so a second call would put its rows after the first ones.
   */
  initInfo(list: readonly BoardRecord[]): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    for (const record of list) {
      if (!this.itemTem || !this.itemContent) break;
      const row = instantiate(this.itemTem);
      // The template was switched off above, so its copy has to be switched on to be seen.
      row.active = true;
      this.itemContent.addChild(row);
      row.getComponent(VenturesAwardItemScript)?.initInfo(record);
    }
  }
}
