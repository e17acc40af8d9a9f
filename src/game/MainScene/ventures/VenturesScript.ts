import type { Label, Node, RichText } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { VenturesAwardScript } from './VenturesAwardScript';
import { VenturesItemScript } from './VenturesItemScript';
import { VenturesMultipleScript } from './VenturesMultipleScript';
import { canPayHunt, payHunt, venturesRecord } from './VenturesPay';
import {
  type BoardRecord,
  buildBoard,
  drawSlot,
  highlightSteps,
  huntCost,
  isBoardValid,
  PAID_HUNTS,
  SLOT_COUNT,
  VIDEO_TICKETS,
} from './VenturesRules';

/** the highlight moves on this often */
const STEP_SECONDS = 0.2;
/** buttons that open a sub-panel rest this long after a press */
const TAP_REST = 0.5;

/** The treasure hunt: the day's six-prize board, the free and paid hunts, tickets and the multiplier. */
export class VenturesScript extends PanelBase {
  static override className = 'VenturesScript';
  closeBtn: Node | null = null;
  itemList: Node | null = null;
  doubleBtn: Node | null = null;
  redeemBtn: Node | null = null;
  multipleText: Label | null = null;
  startBtn: Node | null = null;
  startText: Label | null = null;
  costText: RichText | null = null;
  costNode: Node | null = null;
  videoBtn: Node | null = null;
  curNumText: Label | null = null;
  choiceImg: Node | null = null;

  /** a hunt runs, from its start until its prize popup is open */
  private _hunting = false;
  /** the ticket video is out */
  private _videoBusy = false;
  /** a sub-panel button was pressed a moment ago */
  private _resting = false;
  /** the local date the board was shown for */
  private _day: string | number = '';
  private _unwon: VenturesItemScript[] = [];

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.doubleBtn?.on('click', this.doubleBtnCallBack, this);
    this.redeemBtn?.on('click', this.redeemBtnCallBack, this);
    this.startBtn?.on('click', this.startBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.initItemData();
    this.refreshVenturesData();
  }

  get hunting(): boolean {
    return this._hunting;
  }

  get slots(): VenturesItemScript[] {
    return (this.itemList?.children ?? [])
      .slice(0, SLOT_COUNT)
      .map((c) => c.getComponent(VenturesItemScript))
      .filter((c): c is VenturesItemScript => c !== null);
  }

  /** Keeps a sound stored board, else builds and saves a new one; each slot gets its record. */
  initItemData(): void {
    const hunt = venturesRecord();
    this._day = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).dayTime;
    if (!isBoardValid(hunt.randomData)) this.refreshVenturesRandomData();
    this.slots.forEach((slot, i) => {
      const record = hunt.randomData[i];
      if (record) slot.initInfo(record);
    });
  }

  refreshVenturesRandomData(): void {
    const hunt = venturesRecord();
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    hunt.randomData = buildBoard(main.speedNum, main.titleID);
    SDKManager.startSaveUserData(USER_DATA.VENTURES_DATA);
  }

  /** A day that changed while the panel is open brings the reset board in before anything else. */
  override update(): void {
    if (this._hunting) return;
    if (UserData.getUserInfo(USER_DATA.CONSTANT_DATA).dayTime === this._day) return;
    this.initItemData();
    this.refreshVenturesData();
  }

  refreshVenturesData(): void {
    if (!this.node.isValid) return;
    const hunt = venturesRecord();
    if (this.choiceImg) this.choiceImg.active = false;
    if (this.multipleText) this.multipleText.string = `x${hunt.curMultiple}`;
    if (this.curNumText) this.curNumText.string = String(hunt.curNum);
    let word: string;
    let showCost = false;
    if (hunt.isFreeState) word = '免費尋寶';
    else if (hunt.ventureNum >= PAID_HUNTS) word = '明日刷新';
    else {
      word = '開始尋寶';
      showCost = true;
    }
    if (this.startText) this.startText.string = word;
    if (this.costNode) this.costNode.active = showCost;
    if (showCost && this.costText) {
      const cost = huntCost(hunt.ventureNum);
      this.costText.string =
        hunt.curNum >= cost ? `<b>${cost}</b>` : `<b><color=#ff3b30>${hunt.curNum}</c>/${cost}</b>`;
    }
    this._unwon = this.slots.filter((s) => !s.getItemHaveState());
  }

  startBtnCallBack(): void {
    if (this.closed) return;
    if (this._unwon.length === 0) {
      UIManager.Instance.createTipPanel('已獲得全部獎勵!');
      return;
    }
    const hunt = venturesRecord();
    if (!canPayHunt(hunt)) {
      UIManager.Instance.createTipPanel('尋寶券不足!');
      return;
    }
    if (this._hunting || this._videoBusy) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._hunting = true;
    this.randomHaveData();
  }

  /** Draws the prize by weight among the unwon slots, then walks the highlight to it. */
  randomHaveData(): void {
    const unwon = this._unwon.slice();
    const weights = unwon.map((s) => num(tableRow('treasure', s.getItemData()?.dataID ?? 0), 'weight'));
    const drawn = drawSlot(weights);
    const steps = highlightSteps(unwon.length, drawn);
    let at = 0;
    const step = () => {
      if (!this.node.isValid) return;
      this.startRunChoiceAction(unwon[steps[at]!]!);
      at += 1;
      if (at >= steps.length) this.createVenturesAward(unwon[drawn]!);
      else this.scheduleOnce(step, STEP_SECONDS);
    };
    step();
  }

  /** One step of the highlight: it lies over the slot. */
  startRunChoiceAction(slot: VenturesItemScript): void {
    const img = this.choiceImg;
    if (!img) return;
    img.active = true;
    img.setPosition(slot.node.x, slot.node.y);
  }

  createVenturesAward(slot: VenturesItemScript): void {
    const record = slot.getItemData();
    if (!record) {
      this._hunting = false;
      return;
    }
    if (UserData.getUserInfo(USER_DATA.CONSTANT_DATA).dayTime !== this._day) {
      // the day turned during the walk: the drawn slot is yesterday's and the record today's, so the
      // hunt, not charged yet, is void and today's board comes in
      this._hunting = false;
      this.initItemData();
      this.refreshVenturesData();
      return;
    }
    const list = this.startSaveAwardData(record);
    slot.refreshItemData();
    slot.refreshItemHaveState();
    this.refreshVenturesData();
    const release = () => {
      this._hunting = false;
    };
    UIManager.Instance.startShowPanel(
      LAYER_DATA.VENTURESAWARD_LAYER,
      (node) => {
        node.getComponent(VenturesAwardScript)?.initInfo(list);
        release();
      },
      release,
    );
  }

  /** Pays the drawn prize and the hunt's points; the board record keeps the amount paid. */
  startSaveAwardData(record: BoardRecord): BoardRecord[] {
    const list = payHunt(venturesRecord(), record);
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    MainScript.refreshUIText();
    MainScript.refreshRedPoint();
    return list;
  }

  /** A sub-panel button rests half a second, so one press opens one panel. */
  private takeRest(): boolean {
    if (this._resting || this._hunting || this.closed) return false;
    this._resting = true;
    this.scheduleOnce(() => {
      this._resting = false;
    }, TAP_REST);
    return true;
  }

  doubleBtnCallBack(): void {
    if (!this.takeRest()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.startShowPanel(LAYER_DATA.VENTURESMULTIPLE_LAYER, (node) => {
      node.getComponent(VenturesMultipleScript)?.initInfo(() => this.refreshVenturesData());
    });
  }

  redeemBtnCallBack(): void {
    if (!this.takeRest()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.startShowPanel(LAYER_DATA.VENTURESREDEEM_LAYER);
  }

  /** Tickets by video; the button waits for this video's answer and frees nothing else. */
  videoBtnCallBack(): void {
    if (this._hunting || this._videoBusy || this.closed) return;
    this._videoBusy = true;
    SDKManager.destroyBanner();
    this.createVideo();
  }

  createVideo(): void {
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME31,
      sCallBack: () => this.videoSuccess(),
      lCallBack: () => this.videoFail(),
    });
  }

  videoSuccess(): void {
    this._videoBusy = false;
    venturesRecord().curNum += VIDEO_TICKETS;
    SDKManager.startSaveUserData(USER_DATA.VENTURES_DATA);
    this.refreshVenturesData();
  }

  videoFail(): void {
    this._videoBusy = false;
  }

  override closeBtnCallBack(): void {
    if (this._hunting) return;
    super.closeBtnCallBack();
  }
}
