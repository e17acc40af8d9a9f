/*
 * Fills one reward cell with its picture and amount; VoyageScript clones the cell for each reward
 * and calls in here once per clone.
 */
import { Component, type Label, type Node } from '../../../engine';
import { setPicture } from '../PanelKit';
import { type VoyageAward, voyageAwardPicture } from './VoyageRules';

/** One reward cell of the breakthrough panel. */
export class VoyageAwardScript extends Component {
  static override className = 'VoyageAwardScript';

  iconImg: Node | null = null;
  numText: Label | null = null;

  initInfo(award: VoyageAward): void {
    const known = award.type >= 1 && award.type <= 3;
    const picture = voyageAwardPicture(award);
    if (this.iconImg) {
      // Type 1 yields no picture, so the cell keeps the icon its template was built with.
      if (picture) setPicture(this.iconImg, picture);
      this.iconImg.active = known;
    }
    if (this.numText) this.numText.string = known ? `x${award.amount}` : '';
  }
}
