import { Component, type Label } from '../../../engine';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';

/** The attack-gain tip; the panel manager removes it after 1 s or when a newer one replaces it. */
export class AttackTipScript extends Component {
  static override className = 'AttackTipScript';

  numText: Label | null = null;

  initInfo(value: number): void {
    if (this.numText) this.numText.string = `+${NumberDataManager.getConversionNum(value)}`;
  }
}
