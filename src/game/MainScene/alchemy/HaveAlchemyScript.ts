/*
 * Shows what a brew yielded and lets the player take it as it is or double it with a video. Both
 * the confirm button and a successful video end in leave, which opens the alchemy panel again,
 * shows the gain and destroys this popup. Pills are added here on the video path alone. Two flags
 * keep the paths apart: _btnTouch marks a pending video, _done a popup that has finished, and both
 * buttons check them.
 */
import { Component, type Label, type Node } from '../../../engine';
import { GOOD_TYPE, LAYER_DATA, SOUND_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';

/**
 * The brew's result: the pills already credited by the furnace, doubled once by a video. Either
 * way a fresh alchemy panel follows. While the video is pending the confirm waits for its answer.
 */
export class HaveAlchemyScript extends Component {
  static override className = 'HaveAlchemyScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  sureBtn: Node | null = null;
  videoBtn: Node | null = null;

  private _itemData: GameRow | null = null;
  private _curNum = 0;
  private _btnTouch = false;
  private _done = false;

  initInfo(pill: GameRow, count: number): void {
    this._itemData = pill;
    this._curNum = count;
    if (this.numText) this.numText.string = `x${count}`;
    if (this.nameText) this.nameText.string = String(pill.name ?? '');
    if (this.desText) this.desText.string = String(pill.des ?? '');
    if (this.iconImg) setPicture(this.iconImg, `alchemy/${num(pill, 'picture')}`);
    this.sureBtn?.on('click', this.sureBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  sureBtnCallBack(): void {
    if (this._done || this._btnTouch || !this._itemData) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.leave(this._curNum);
  }

  videoBtnCallBack(): void {
    if (this._done || this._btnTouch || !this._itemData) return;
    this._btnTouch = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME18,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => this.videoFail(),
    });
  }

  videoSuccess(): void {
    const pill = this._itemData;
    this._btnTouch = false;
    if (this._done || !pill) return;
    // Adds the brewed amount a second time: after a brew of 3, another 3 are credited and the tip
    // reads x6.
    UserGoods.refreshGoodData(GOOD_TYPE.DANYAO_TYPE, pill.id, this._curNum, 1);
    // The reward is credited even if the popup has gone by now; in that case it is just marked
    // finished, with no panel or tip opened.
    if (this.node.isValid) this.leave(this._curNum * 2);
    else this._done = true;
  }

  videoFail(): void {
    // Unlocks both buttons, so the player can try the video again or confirm the single amount.
    this._btnTouch = false;
  }

  private leave(count: number): void {
    // Set before the panels open, so neither button nor a late video answer can bring the popup
    // through here twice.
    this._done = true;
    const name = String(this._itemData?.name ?? '');
    UIManager.Instance.startShowPanel(LAYER_DATA.ALCHEMY_LAYER);
    // The count is used for the tip's text alone; leave doesn't change the stock.
    UIManager.Instance.createTipPanel(`獲得靈丹: ${name}x${count}`);
    MainScript.startCheckTraggerGuide();
    this.node.destroy();
  }
}
