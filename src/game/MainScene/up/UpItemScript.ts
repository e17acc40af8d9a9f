import { Button, Component, type Label, type Node, type RichText } from '../../../engine';
import { DAYTASK_TYPE, SOUND_DATA, TASK_TYPE, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { UpEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';
import {
  descriptionText,
  effectValue,
  isAtCap,
  levelCost,
  raisedLevel,
  STONE_ATTRIBUTE,
  stepPrice,
} from './UpRules';

/** The tutorial step played in this panel, on the first attribute, and where its finger points. */
const GUIDE_UPGRADE = 3;
const GUIDE_ATTRIBUTE = 1001;
const GUIDE_POINT = { x: 145, y: 180 };

/** Finds or creates the upgrade record of an attribute (a new one is saved at once). */
export function upRecordOf(id: number): UpEntry {
  const list = UserData.getUserInfo(USER_DATA.UP_DATA);
  let record = list.find((e) => e.id === id);
  if (!record) {
    record = { id, level: 1, isBuy: false };
    list.push(record);
    SDKManager.startSaveUserData(USER_DATA.UP_DATA);
  }
  return record;
}

/**
 * One attribute of the upgrade panel: its title and effect, the price of the chosen step, the
 * upgrade and video buttons, and the tutorial's five guided upgrades on the first attribute.
 */
export class UpItemScript extends Component {
  static override className = 'UpItemScript';

  nameText: Label | null = null;
  desText: RichText | null = null;
  upBtn: Node | null = null;
  numText: Label | null = null;
  videoBtn: Node | null = null;
  videoNum: Label | null = null;
  videoTip: Node | null = null;

  private _row: GameRow | null = null;
  private _record: UpEntry | null = null;
  private _step = 1;
  private _cost = 1;
  private _guided = false;
  private readonly _video = new VideoMark();
  private _upNumPos: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.upBtn?.on('click', this.upBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  get row(): GameRow | null {
    return this._row;
  }

  get record(): UpEntry | null {
    return this._record;
  }

  get cost(): number {
    return this._cost;
  }

  get step(): number {
    return this._step;
  }

  initInfo(row: GameRow): void {
    this._row = row;
    this._record = upRecordOf(row.id);
    this.refreshTitle();
    this.refreshItemData(this._step);
    this.startShowGuide();
  }

  private refreshTitle(): void {
    if (this.nameText && this._row && this._record) {
      this.nameText.string = `${String(this._row.name ?? '')} Lv.${this._record.level}`;
    }
  }

  private get isStone(): boolean {
    return this._row?.id === STONE_ATTRIBUTE;
  }

  /** Redraws value and price for a step of 1, 10 or 100 levels. */
  refreshItemData(step = 1): void {
    this._step = step;
    const row = this._row;
    const record = this._record;
    if (!row || !record || !this.node.isValid) return;
    const button = this.upBtn?.getComponent(Button) ?? null;
    if (isAtCap(row, record.level)) {
      if (button) button.interactable = false;
      if (this.numText) {
        this.numText.string = '已滿級';
        this.numText.node.setPosition(0, 0);
      }
      const icon = this.upBtn?.children[1];
      if (icon) icon.active = false;
      if (this.videoBtn) this.videoBtn.active = false;
      if (this.desText) this.desText.string = descriptionText(row, effectValue(row, record.level));
      return;
    }
    if (button) button.interactable = true;
    if (this.numText && this._upNumPos) this.numText.node.setPosition(this._upNumPos.x, this._upNumPos.y);
    const icon = this.upBtn?.children[1];
    if (icon) icon.active = true;
    let effect: number;
    if (step > 1) {
      if (this.videoBtn) this.videoBtn.active = false;
      const price = stepPrice(row, record.level, step);
      this._cost = price.total;
      effect = price.effect;
    } else {
      if (this.videoBtn) this.videoBtn.active = true;
      this._cost = levelCost(row, record.level);
      effect = effectValue(row, record.level);
      this.refreshVideoState();
    }
    if (this.desText) this.desText.string = descriptionText(row, effect);
    if (this.numText) this.numText.string = NumberDataManager.getConversionNum(this._cost);
  }

  /** The video button's label and its once-only tag. */
  refreshVideoState(): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record || !this.videoBtn?.active) return;
    if (this.videoNum) this.videoNum.string = `等級+${record.isBuy ? num(row, 'video') : num(row, 'quota')}`;
    if (this.videoTip) this.videoTip.active = !record.isBuy;
  }

  /** Pays for and applies the chosen step. */
  upBtnCallBack(): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record || isAtCap(row, record.level)) return;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const have = this.isStone ? main.currencyNum : main.vitalNum;
    if (have < this._cost) {
      UIManager.Instance.createTipPanel(this.isStone ? '靈石不足!' : '鬥氣不足!');
      if (this._guided) this.guideFallBack();
      return;
    }
    if (this.isStone) main.currencyNum -= this._cost;
    else main.vitalNum -= this._cost;
    this.startUpData(1);
  }

  /**
   * Applies levels: the chosen step for a press (`levels` 1 at step 1), or exactly `levels` for a
   * video, whose reward was fixed when it was asked for.
   */
  startUpData(levels = 1, fromVideo = false): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record) return;
    AudioManager.playSoundClip(SOUND_DATA.UP_SOUND);
    const count = fromVideo ? levels : this._step > 1 ? this._step : levels;
    record.level = raisedLevel(row, record.level, count);
    UserGoods.checkTaskData(TASK_TYPE.UP_TYPE, row.id, count);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.UP_TYPE);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    this.saveItemData();
    if (!this.node.isValid) return;
    this.refreshTitle();
    this.refreshItemData(this._step);
    MainScript.refreshUIText();
  }

  saveItemData(): void {
    UserAttack.refreshUserSpeedNum();
    UserAttack.refreshUserSoulNum();
    SDKManager.startSaveUserData(USER_DATA.UP_DATA);
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
  }

  /** Free levels for a video: `quota` the first time, `video` after; the button waits for the answer. */
  videoBtnCallBack(): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record || this._video.busy || isAtCap(row, record.level)) return;
    const first = !record.isBuy;
    const levels = first ? num(row, 'quota') : num(row, 'video');
    this._video.ask(VIDEO_NAME.NAME10, () => this.videoSuccess(levels, first));
  }

  private videoSuccess(levels: number, first: boolean): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record || isAtCap(row, record.level)) return;
    if (first) record.isBuy = true;
    this.startUpData(levels, true);
    SDKManager.startSaveUserData(USER_DATA.UP_DATA);
    if (this.node.isValid) this.refreshVideoState();
  }

  /** The tutorial's guided upgrades: each finger tap is one press at step 1. */
  private startShowGuide(): void {
    const step = tableRow('guideStory', UserData.getUserInfo(USER_DATA.GUIDE_DATA).guideID);
    if (num(step, 'guide') !== GUIDE_UPGRADE || this._row?.id !== GUIDE_ATTRIBUTE) return;
    this._guided = true;
    MainScript.startShowGuide((done) => {
      if (!this._guided || !this.node.isValid) return;
      this.upBtnCallBack();
      if (!done || !this._guided) return;
      this._guided = false;
      UIManager.Instance.closeShowPanel();
      MainScript.startCheckTraggerGuide();
    }, GUIDE_POINT);
  }

  /** Too little 斗气 during the guided upgrades: the tutorial moves on to its next step. */
  private guideFallBack(): void {
    this._guided = false;
    const guide = UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    const step = tableRow('guideStory', guide.guideID);
    // The finger may already have recorded the step (the short press was its last tap).
    const next = Number(step?.backID ?? -1);
    if (num(step, 'guide') === GUIDE_UPGRADE && next > 0) guide.guideID = next;
    SDKManager.startSaveUserData(USER_DATA.GUIDE_DATA);
    UIManager.Instance.closeShowPanel();
    MainScript.startShowNextGuidle();
  }

  /** Where the price label stands when the button is usable (kept so the cap state can move it back). */
  setNumTextHome(x: number, y: number): void {
    this._upNumPos = { x, y };
  }
}
