/*
 * Shows one offer's picture, name, description and owned amount in a dialog that changes no user
 * data. The opener calls initInfo once the panel's node exists; both buttons lead to the same
 * close handler.
 */
import type { Label, Node } from '../../../engine';
import type { GameRow } from '../../Common/Global/GameTables';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../PanelKit';
import { offerDetails, offerPicture } from './RedeemRules';

/** The details dialog "詳 情" of an offer. */
export class RedeemInfoScript extends PanelBase {
  static override className = 'RedeemInfoScript';
  closeBtn: Node | null = null;
  sureBtn: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  haveText: Label | null = null;

  initInfo(row: GameRow): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sureBtn?.on('click', this.closeBtnCallBack, this);
    this.refreshItemData(row);
  }

  refreshItemData(row: GameRow): void {
    // The name, description and owned count come from one offerDetails call, so the three texts
    // agree; a later change in the amount owned needs another call.
    const details = offerDetails(row);
    if (this.iconImg) setPicture(this.iconImg, offerPicture(row));
    if (this.nameText) this.nameText.string = details.name;
    if (this.desText) this.desText.string = details.des;
    if (this.haveText) this.haveText.string = `擁有數量:${details.owned}`;
  }
}
