/*
 * Runs the companion wheel and the popup that gives tickets for videos. A press on start draws the
 * segment first, then turns the pointer to it, and the prize is settled when the turn ends.
 * Affection goes out through the callback handed to initInfo, spirit stones go straight to the
 * goods. Tickets and the ×5 state live in the partner data, shared by both panels, so the popup
 * tells the wheel to redraw its count after a reward.
 */
import { Button, Component, type Label, type Node, tween } from '../../../engine';
import { GOOD_TYPE, LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { drawSegment, MULTIPLE_SEGMENT, segmentAngles, settlePrize, stopAngle } from './FateRules';

/** Tickets a video gives. */
const VIDEO_TICKETS = 3;

/** One segment of the wheel: its label and highlight, and the angles the pointer stops at. */
export class LotteryFateItemScript extends Component {
  static override className = 'LotteryFateItemScript';

  desText: Label | null = null;
  choiceImg: Node | null = null;
  private _row: GameRow | null = null;
  /**
   * Filled from the segment's index in initInfo; both are 0 until then.
   */
  private _angles: [number, number] = [0, 0];

  initInfo(index: number, row: GameRow): void {
    this._row = row;
    this._angles = segmentAngles(index);
    if (this.desText) this.desText.string = String(row.des ?? '');
    this.refreshChoiceState(false);
  }

  getItemAngleData(): [number, number] {
    return this._angles;
  }

  getItemData(): GameRow | null {
    return this._row;
  }

  refreshChoiceState(on = false): void {
    if (this.choiceImg) this.choiceImg.active = on;
  }
}

/** The ticket popup: three tickets for a video, as often as wished. */
export class LotteryBuyScript extends PanelBase {
  static override className = 'LotteryBuyScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  numText: Label | null = null;
  private _callBack: (() => void) | null = null;
  /**
   * Set from the press on the video button until one of the two answers arrives; it blocks a
   * second video and closing the popup.
   */
  private _busy = false;

  override onLoad(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  initInfo(callBack: () => void): void {
    this._callBack = callBack;
    this.refreshNum();
  }

  private refreshNum(): void {
    if (this.numText) this.numText.string = `x${UserData.getUserInfo(USER_DATA.PARTNER_DATA).curMaxNum}`;
  }

  /** The button waits for the video's answer. */
  videoBtnCallBack(): void {
    if (this._busy || this.closed) return;
    this._busy = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME30,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => this.videoFail(),
    });
  }

  videoSuccess(): void {
    this._busy = false;
    // The tickets are added and saved before the node is checked, so a reward counts even if the
    // popup is gone when the answer comes. Only the redraw and the callback need a living popup.
    UserData.getUserInfo(USER_DATA.PARTNER_DATA).curMaxNum += VIDEO_TICKETS;
    SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);
    if (!this.node.isValid) return;
    this.refreshNum();
    this._callBack?.();
  }

  videoFail(): void {
    this._busy = false;
  }

  override closeBtnCallBack(): void {
    if (this._busy) return;
    super.closeBtnCallBack();
  }
}

/** The companion wheel: a ticket a spin, a growing chance of ×5 for the next prize. */
export class LotteryFateScript extends PanelBase {
  static override className = 'LotteryFateScript';
  closeBtn: Node | null = null;
  startBtn: Node | null = null;
  buyBtn: Node | null = null;
  roundImg: Node | null = null;
  itemlist: Node | null = null;
  numText: Label | null = null;

  private _callBack: ((points: number) => void) | null = null;
  private _spinning = false;
  private _buyBusy = false;
  /**
   * Index of the segment last drawn or restored, whose highlight the next spin switches off; -1
   * while there is none.
   */
  private _current = -1;

  initInfo(callBack: (points: number) => void): void {
    this._callBack = callBack;
  }

  get spinning(): boolean {
    return this._spinning;
  }

  get current(): number {
    return this._current;
  }

  /**
   * The order of the children is the segment index: it picks the lottery row, the angles and the
   * highlight, so moving a child changes its prize. Children without the script are skipped and
   * take no index.
   */
  private get items(): LotteryFateItemScript[] {
    return (this.itemlist?.children ?? [])
      .map((c) => c.getComponent(LotteryFateItemScript))
      .filter((s): s is LotteryFateItemScript => s !== null);
  }

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.buyBtn?.on('click', this.buyBtnCallBack, this);
    this.startBtn?.on('click', this.startBtnCallBack, this);
    this.refreshLotteryData();
    this.initItemData();
  }

  refreshLotteryData(): void {
    if (this.numText)
      this.numText.string = `抽獎券x${UserData.getUserInfo(USER_DATA.PARTNER_DATA).curMaxNum}`;
  }

  initItemData(): void {
    const rows = tableRows('lottery');
    this.items.forEach((item, i) => {
      const row = rows[i];
      if (row) item.initInfo(i, row);
    });
    // A ×5 still waiting from an earlier visit is shown again: the pointer stands on that segment
    // and its highlight is on, as after the spin that won it.
    if (UserData.getUserInfo(USER_DATA.PARTNER_DATA).isMultiple) {
      if (this.roundImg) this.roundImg.angle = stopAngle(MULTIPLE_SEGMENT);
      this._current = MULTIPLE_SEGMENT;
      this.items[MULTIPLE_SEGMENT]?.refreshChoiceState(true);
    }
  }

  startBtnCallBack(): void {
    if (this._spinning || this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const partner = UserData.getUserInfo(USER_DATA.PARTNER_DATA);
    // Without a ticket the press opens the ticket popup instead, and neither the button nor the
    // spin state is touched.
    if (partner.curMaxNum <= 0) {
      this.openBuy();
      return;
    }
    const button = this.startBtn?.getComponent(Button);
    if (button) button.interactable = false;
    this._spinning = true;
    // The tween runs to absolute angles, so the pointer must start from 0 for its first part to be
    // three full turns.
    if (this.roundImg) this.roundImg.angle = 0;
    if (this._current >= 0) this.items[this._current]?.refreshChoiceState(false);
    // The result is fixed here, before anything moves; the animation only leads to it. The count
    // is redrawn below, after the draw has worked on the partner data.
    const segment = drawSegment(partner);
    this._current = segment;
    this.startRunRoundAction(stopAngle(segment));
    this.refreshLotteryData();
  }

  /** Three turns speeding up, one more slowing down onto the stop angle. */
  startRunRoundAction(stop: number): void {
    // With no pointer to turn, the prize is settled at once, which also frees the button and the
    // spin state.
    const pointer = this.roundImg;
    if (!pointer) {
      this.startShowAwardPanel();
      return;
    }
    // -1440 is four full turns, so adding the stop angle ends in the same direction as the angle
    // itself: a stop of 90 ends at -1350, and the last part covers 270 degrees.
    tween(pointer)
      .to(0.5, { angle: -1080 }, { easing: 'quartIn' })
      .to(0.5, { angle: -1440 + stop }, { easing: 'quartOut' })
      .call(() => this.startShowAwardPanel())
      .start();
  }

  startShowAwardPanel(): void {
    const button = this.startBtn?.getComponent(Button);
    if (button) button.interactable = true;
    this._spinning = false;
    const partner = UserData.getUserInfo(USER_DATA.PARTNER_DATA);
    // _current still names the drawn segment, as no new spin can start before this point. A
    // segment without a row gives settlePrize null.
    const item = this.items[this._current];
    item?.refreshChoiceState(true);
    const prize = settlePrize(partner, item?.getItemData() ?? null);
    // Type 1 is affection and leaves early, since its callback saves the partner data. Type 2 adds
    // spirit stones and then shares the save below with the other results.
    if (prize.type === 1) {
      UIManager.Instance.createTipPanel(`獲得好感度: +${prize.amount}`);
      // the companion's save is the spin's save: it holds the ticket and the ×5 state too
      if (this._callBack) this._callBack(prize.amount);
      else SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);
      return;
    }
    if (prize.type === 2) {
      UIManager.Instance.createTipPanel(`獲得靈石: +${prize.amount}`);
      UserGoods.refreshGoodData(GOOD_TYPE.LINGSHI_TYPE, 0, prize.amount);
    }
    SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);
  }

  buyBtnCallBack(): void {
    if (this._spinning || this._buyBusy || this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.openBuy();
  }

  private openBuy(): void {
    // Checked here as well as in buyBtnCallBack, because startBtnCallBack also comes this way when
    // the tickets are used up.
    if (this._buyBusy) return;
    this._buyBusy = true;
    UIManager.Instance.startShowPanel(
      LAYER_DATA.LOTTERYBUY_LAYER,
      (node) => {
        node.getComponent(LotteryBuyScript)?.initInfo(() => {
          // The callback runs after a video reward, when the wheel under the popup may already be
          // gone.
          if (this.node.isValid) this.refreshLotteryData();
        });
        this._buyBusy = false;
      },
      () => {
        this._buyBusy = false;
      },
    );
  }

  override closeBtnCallBack(): void {
    // The prize is settled by the last step of the tween, so the panel stays open until the spin
    // has ended.
    if (this._spinning) return;
    super.closeBtnCallBack();
  }
}
