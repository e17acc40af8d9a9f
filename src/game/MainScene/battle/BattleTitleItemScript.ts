import { Component, type Node } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { showPlate } from '../kit/plate';

/** Folds or unfolds a chapter: (chapter id, true to show its stages). */
export type FoldCallBack = (chapterId: number, show: boolean) => void;

const UNFOLDED_ANGLE = 0;
const FOLDED_ANGLE = 90;
/** the tint of the chapter that opens unfolded */
export const CURRENT_TINT = '#00ffff';

/** A chapter's title row: its plaque, and the arrow that folds its stages away and back. */
export class BattleTitleItemScript extends Component {
  static override className = 'BattleTitleItemScript';

  titleImg: Node | null = null;
  arrowImg: Node | null = null;

  private _chapterId = 0;
  private _foldCallBack: FoldCallBack | null = null;

  override onLoad(): void {
    this.node.on('click', this.titleBtnCallBack, this);
  }

  get chapterId(): number {
    return this._chapterId;
  }

  get unfolded(): boolean {
    return (this.arrowImg?.angle ?? 0) <= 10;
  }

  initInfo(chapterId: number, foldCallBack: FoldCallBack | null, unfolded: boolean): void {
    this._chapterId = chapterId;
    this._foldCallBack = foldCallBack;
    if (this.arrowImg) this.arrowImg.angle = unfolded ? UNFOLDED_ANGLE : FOLDED_ANGLE;
    if (this.titleImg) {
      showPlate(this.titleImg, `title/${chapterId}`);
      if (unfolded) this.titleImg.color = CURRENT_TINT;
    }
  }

  titleBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (!this._foldCallBack) {
      UIManager.Instance.createTipPanel('劇情解鎖!');
      return;
    }
    const show = !this.unfolded;
    this._foldCallBack(this._chapterId, show);
    if (this.arrowImg) this.arrowImg.angle = show ? UNFOLDED_ANGLE : FOLDED_ANGLE;
  }
}
