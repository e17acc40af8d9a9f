import { clock, type Label, type Node, type Sprite } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import type { HelpRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { TimeDateManager } from '../../Common/Manager/TimeDateManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import type { AwardScript } from '../popups/AwardScript';
import { helpElapsed, MASTER_PILLS, masterPill } from './HelpRules';

/** the reward popup only shows what was paid already */
const SHOW_ONLY = 2;
const PILL_AWARD = 4;

/** Ends the boost: the multiplier drops, the attack is recomputed; the pills wait to be collected. */
export function endMasterBoost(help: HelpRecord): void {
  help.timeNum = 0;
  help.curSpeedNum = 0;
  SDKManager.startSaveUserData(USER_DATA.SECRET_DATA);
  UserAttack.refreshUserSpeedNum();
  MainScript.refreshUIText();
}

/**
 * Hands over the master's pills (10 × the multiplier) of the realm's best body pill and closes the
 * summon; answers what was paid, or null when there was nothing waiting.
 */
export function collectMasterPills(multiple: number): AwardEntry | null {
  const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
  if (!help.isOpen) return null;
  help.isOpen = false;
  SDKManager.startSaveUserData(USER_DATA.SECRET_DATA);
  UserAttack.refreshUserSpeedNum();
  const pill = masterPill(UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID);
  if (pill === null) {
    console.warn('這個境界沒有可用的丹藥，師尊未留下丹藥');
    return null;
  }
  const award: AwardEntry = {
    awardType: PILL_AWARD,
    awardID: pill,
    awardNum: Math.floor(MASTER_PILLS * multiple),
  };
  creditAwards([award]);
  return award;
}

/**
 * The master's progress: the hour's bar, percent and time left; a video ends it early; once it has
 * ended the pills are collected plainly or doubled by video, once.
 */
export class HelpStartScript extends PanelBase {
  static override className = 'HelpStartScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  receiveBtn: Node | null = null;
  doubleBtn: Node | null = null;
  barImg: Sprite | null = null;
  barText: Label | null = null;
  timeText: Label | null = null;

  private _help: HelpRecord | null = null;
  private _running = false;
  /** a video asked for by this panel has not answered yet */
  private _videoPending = false;

  override start(): void {
    this._help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.receiveBtn?.on('click', this.receiveBtnCallBack, this);
    this.doubleBtn?.on('click', this.doubleBtnCallBack, this);
    if (this.videoBtn) this.videoBtn.active = true;
    if (this.receiveBtn) this.receiveBtn.active = false;
    if (this.doubleBtn) this.doubleBtn.active = false;
    this._running = true;
    this.refreshProgress();
  }

  /** The close control leaves quietly; the summon goes on. */
  override closeBtnCallBack(): void {
    if (this._videoPending || !this.takeClose()) return;
    this.closePanel();
  }

  override update(): void {
    if (this._running) this.refreshProgress();
  }

  private refreshProgress(): void {
    const help = this._help;
    if (!help?.isOpen) return;
    const elapsed = helpElapsed(help, clock.now());
    if (help.timeNum !== 0 && elapsed < help.maxTime) {
      if (this.barImg) this.barImg.fillRange = elapsed / help.maxTime;
      if (this.barText) this.barText.string = `${Math.floor((100 * elapsed) / help.maxTime)}%`;
      if (this.timeText) this.timeText.string = TimeDateManager.convertTimeSeconds(help.maxTime - elapsed);
      return;
    }
    this.showFinished();
  }

  /** The boost is over: the collect buttons take the video's place. */
  private showFinished(): void {
    const help = this._help!;
    this._running = false;
    if (this.videoBtn) this.videoBtn.active = false;
    if (this.receiveBtn) this.receiveBtn.active = true;
    if (this.doubleBtn) this.doubleBtn.active = true;
    if (this.barImg) this.barImg.fillRange = 1;
    if (this.barText) this.barText.string = '100%';
    if (this.timeText) this.timeText.string = '煉丹完成';
    if (help.timeNum !== 0 || help.curSpeedNum !== 0) endMasterBoost(help);
  }

  videoBtnCallBack(): void {
    if (this._videoPending || this.closed || !this._running) return;
    this._videoPending = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME7,
      sCallBack: () => {
        this._videoPending = false;
        const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
        if (!help.isOpen) return;
        if (this.isValid && !this.closed) this.showFinished();
        else endMasterBoost(help);
      },
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }

  receiveBtnCallBack(): void {
    if (this._videoPending || this._running) return;
    this.collect(1);
  }

  doubleBtnCallBack(): void {
    if (this._videoPending || this._running || this.closed) return;
    this._videoPending = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME8,
      sCallBack: () => {
        this._videoPending = false;
        if (this.isValid) this.collect(2);
        else collectMasterPills(2);
      },
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }

  /** Pays once: the panel is taken first, so a second press in the same frame finds it gone. */
  private collect(multiple: number): void {
    if (!this.takeClose()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const award = collectMasterPills(multiple);
    if (award) {
      UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) =>
        (node.getComponent('AwardScript') as AwardScript | null)?.initInfo([award], SHOW_ONLY),
      );
    }
    this.closePanel();
  }
}
