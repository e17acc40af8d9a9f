/*
 * Fills the card shown after a breakthrough from the `level` table and the player's record.
 * `newRealmCard` walks the rows to find the new realm, the row before it and an earlier attack
 * bonus; `initInfo` writes these into whichever labels and pictures are bound. Closing the card
 * runs the stored callback once, then destroys the node.
 */
import { Component, type Label, type Node } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { setPicture } from '../PanelKit';
import { attackText } from './VoyageRules';

/** What the new-realm card compares: the realm left behind with its bonus, and the new realm. */
export function newRealmCard(
  rows: readonly GameRow[],
  titleID: number,
  additionNum: number,
): { left: GameRow | null; next: GameRow | null; previousBonus: number } {
  let previousBonus = 0;
  let left: GameRow | null = null;
  for (const row of rows) {
    // The match is tested before `left` moves on, so `left` is the preceding row, or null when the
    // first row matches.
    if (row.id === titleID) return { left, next: row, previousBonus };
    const attack = num(row, 'attack');
    // The last qualifying row wins: attacks 0, 10, 20 before a bonus of 30 give 20. Rows without
    // attack, or with the current bonus, leave the earlier value standing.
    if (attack > 0 && attack < additionNum) previousBonus = attack;
    left = row;
  }
  return { left: null, next: null, previousBonus };
}

/** The card shown after a breakthrough: the realm left, the new realm and their attack bonuses. */
export class VoyageTipScript extends Component {
  static override className = 'VoyageTipScript';

  curTitleText: Label | null = null;
  nextTitleText: Label | null = null;
  curAddText: Label | null = null;
  nextAddText: Label | null = null;
  leftRoleImg: Node | null = null;
  rightRoleImg: Node | null = null;
  closeBtn: Node | null = null;

  private _onClose: (() => void) | null = null;
  private _closed = false;

  initInfo(onClose: (() => void) | null = null): void {
    this._onClose = onClose;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const { left, next, previousBonus } = newRealmCard(tableRows('level'), main.titleID, main.additionNum);
    if (this.curTitleText) this.curTitleText.string = String(left?.name ?? '');
    if (this.nextTitleText) this.nextTitleText.string = String(next?.name ?? '');
    if (this.curAddText) this.curAddText.string = attackText(previousBonus);
    if (this.nextAddText) this.nextAddText.string = attackText(main.additionNum);
    if (this.leftRoleImg && left) setPicture(this.leftRoleImg, `roleImg/${String(left.roleImg)}`);
    if (this.rightRoleImg && next) setPicture(this.rightRoleImg, `roleImg/${String(next.roleImg)}`);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
  }

  closeBtnCallBack(): void {
    // A second tap must not run the callback again.
    if (this._closed) return;
    this._closed = true;
    this._onClose?.();
    this.node.destroy();
  }
}
