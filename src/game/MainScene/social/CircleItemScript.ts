import { Component, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { setPicture } from '../PanelKit';

/** The picture of a reward: 斗气, spirit stones, a herb or a pill. */
export function awardPicture(award: AwardEntry): string {
  switch (award.awardType) {
    case 1:
      return 'good/good_999';
    case 2:
      return 'good/good_1000';
    case 3:
      return `herbs/${award.awardID}`;
    default:
      return `alchemy/${award.awardID}`;
  }
}

/** One reward icon of the game-club panel: its picture and "x" + amount. */
export class CircleItemScript extends Component {
  static override className = 'CircleItemScript';
  iconImg: Node | null = null;
  numText: Label | null = null;
  private _award: AwardEntry | null = null;

  initInfo(award: AwardEntry): void {
    this._award = award;
    if (this.iconImg) setPicture(this.iconImg, awardPicture(award));
    if (this.numText)
      this.numText.string =
        award.awardType === 1
          ? `x${NumberDataManager.getConversionNum(award.awardNum)}`
          : `x${award.awardNum}`;
  }

  getAwardData(): AwardEntry | null {
    return this._award;
  }
}
