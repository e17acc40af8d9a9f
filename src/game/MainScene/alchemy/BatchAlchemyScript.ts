/*
 * Lets the player pick how many batches of one recipe to brew and pays for them after a video.
 * Opening the popup fills the labels, hooks the buttons and sets the stepper's limit from the
 * herbs held; less and more then only move that stepper, whose callback writes the number label.
 * The video button locks the popup until an answer comes, and on success the herbs are taken, the
 * count goes to the caller's callback and the node is destroyed.
 */
import { Component, type Label, type Node } from '../../../engine';
import { GOOD_TYPE, SOUND_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { Stepper } from '../kit/Stepper';
import { maxBatch } from './AlchemyRules';

/** The held count of each herb of a recipe, one entry per recipe entry (equal ids share one count). */
export function batchMaximum(recipe: unknown): number {
  const ids = String(recipe).split('_').map(Number);
  // A recipe of "5_5_7" gives the ids 5, 5 and 7, and so the needs herb 5 twice and herb 7 once.
  // Merging equal ids matters because both uses draw on the same held count.
  const needs = [...new Set(ids)].map((id) => ({ id, number: ids.filter((x) => x === id).length }));
  // A missing or non-numeric count becomes 0 here, so no NaN reaches the limit.
  return maxBatch(needs, (id) => Number(UserGoods.getCurItemData(GOOD_TYPE.CAOYAO_TYPE, id)) || 0);
}

/**
 * The batch-brew popup (nothing in the game opens it): a count from 1 to what the herbs allow, and
 * a video that takes the herbs of every batch and hands the count on.
 */
export class BatchAlchemyScript extends Component {
  static override className = 'BatchAlchemyScript';

  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  numText: Label | null = null;
  lessBtn: Node | null = null;
  addBtn: Node | null = null;
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;

  private _row: GameRow | null = null;
  private _callBack: ((count: number) => void) | null = null;
  /**
   * numText is looked up at each call because it is still null when this field is set up.
   */
  private readonly _count = new Stepper((n) => {
    if (this.numText) this.numText.string = String(n);
  });
  /**
   * True from the start of a video until it succeeds or lCallBack runs.
   */
  private _btnTouch = false;

  get count(): number {
    return this._count.value;
  }
  get max(): number {
    return this._count.max;
  }

  initInfo(row: GameRow, callBack: (count: number) => void): void {
    this._row = row;
    this._callBack = callBack;
    if (this.iconImg) setPicture(this.iconImg, `alchemy/${num(row, 'picture')}`);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.desText) this.desText.string = String(row.des ?? '');
    this.lessBtn?.on('click', this.lessBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    // The limit comes from the herbs held at this moment; it isn't worked out again while the
    // popup is open.
    this._count.reset(batchMaximum(row.recipe));
  }

  lessBtnCallBack(): void {
    this._count.less();
  }

  addBtnCallBack(): void {
    this._count.more();
  }

  closeBtnCallBack(): void {
    // Closing is refused while a video is pending, so its answer still finds the popup.
    if (this._btnTouch) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }

  videoBtnCallBack(): void {
    // With too few herbs for one batch the count stays under 1 and no video starts.
    if (this._btnTouch || this.count < 1) return;
    this._btnTouch = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME17,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => {
        this._btnTouch = false;
      },
    });
  }

  videoSuccess(): void {
    this._btnTouch = false;
    const row = this._row;
    // If the node was destroyed before the answer came, no herbs are taken and no count is handed
    // on.
    if (!row || !this.node.isValid) return;
    const ids = String(row.recipe).split('_').map(Number);
    const count = this.count;
    // Each pass pays for one batch, one unit per recipe entry: "5_5_7" with a count of 3 makes
    // nine calls, six for herb 5 and three for herb 7.
    for (let n = 0; n < count; n++) {
      for (const id of ids) UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, id, 1, 2);
    }
    this._callBack?.(count);
    this.node.destroy();
  }
}
