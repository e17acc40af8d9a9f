import { Component, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { type GameRow, num } from '../../Common/Global/GameTables';
import type { InviteEntry } from '../../Common/Global/UserRecords';
import { INVITE_STATE, milestoneAward } from './SocialRules';

/** One milestone of the invitation panel: friends needed, what it pays, reached or taken. */
export class MainInviteItemScript extends Component {
  static override className = 'MainInviteItemScript';
  progressText: Label | null = null;
  valueText: Label | null = null;
  lightImg: Node | null = null;
  maskImg: Node | null = null;
  private _row: GameRow | null = null;
  private _entry: InviteEntry | null = null;
  private _award: AwardEntry = { awardType: 2, awardID: 0, awardNum: 0 };
  private _pressed: ((item: MainInviteItemScript) => void) | null = null;

  /** The row, its entry of the record, and what a tap on it tells the panel. */
  initInfo(row: GameRow, entry: InviteEntry, pressed: (item: MainInviteItemScript) => void): void {
    this._row = row;
    this._entry = entry;
    this._pressed = pressed;
    this.node.on('click', () => this._pressed?.(this), this);
  }

  getItemData(): InviteEntry | null {
    return this._entry;
  }

  getAwardData(): AwardEntry {
    return this._award;
  }

  /** Draws the row for the batch and the count of friends counted in it. */
  refreshInviteData(batch: number, inviteNum: number): void {
    if (!this._row || !this._entry || !this.node.isValid) return;
    this._award = milestoneAward(this._row, batch);
    const need = num(this._row, 'num');
    const state = this._entry.state;
    if (this.maskImg) this.maskImg.active = state === INVITE_STATE.TAKEN;
    if (this.lightImg) this.lightImg.active = state === INVITE_STATE.OPEN;
    if (this.valueText) this.valueText.string = `x${this._award.awardNum}`;
    if (this.progressText)
      this.progressText.string = state === INVITE_STATE.LOCKED ? `${inviteNum}/${need}` : `${need}/${need}`;
  }
}
