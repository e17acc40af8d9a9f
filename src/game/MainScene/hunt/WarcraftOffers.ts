import type { Label, Node } from '../../../engine';
import { USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import type { WarcraftRecord } from '../../Common/Global/UserRecords';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { VideoMark } from '../kit/VideoMark';
import { DAMAGE_FIRE, SPEED_FIRE } from './HuntRules';
import { WarcraftScript } from './WarcraftScript';

/** An offer of the hunt: a video button beside "不了，謝謝", or "確定" alone once the offer is used. */
abstract class HuntOffer extends PanelBase {
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;
  btnText: Label | null = null;

  protected _warcraftData: WarcraftRecord | null = null;
  protected readonly _video = new VideoMark();

  override start(): void {
    this._warcraftData = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.used()) this.showUsed();
    else this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  protected abstract used(): boolean;

  /** No video button; the close button alone in the middle, reading "確定". */
  protected showUsed(): void {
    if (this.videoBtn) this.videoBtn.active = false;
    if (this.closeBtn) this.closeBtn.x = 0;
    if (this.btnText) this.btnText.string = '確定';
  }

  abstract videoBtnCallBack(): void;

  /** Goes once its video paid (a panel gone meanwhile stays gone). */
  protected leave(): void {
    if (this.takeClose()) this.closePanel();
  }
}

/** The auto-attack offer: one video, auto attack for the rest of the day. */
export class WarcraftAutoScript extends HuntOffer {
  static override className = 'WarcraftAutoScript';
  desText: Label | null = null;

  protected used(): boolean {
    return !!this._warcraftData?.autoState;
  }

  protected override showUsed(): void {
    super.showUsed();
    if (this.desText) this.desText.string = '已開啟自動戰鬥!';
  }

  videoBtnCallBack(): void {
    if (this.closed) return;
    this._video.ask(VIDEO_NAME.NAME20, () => {
      const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
      hunt.autoState = true;
      SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
      WarcraftScript.startAutoAttack();
      this.leave();
    });
  }
}

/** The sweep offer: once a day, one video jumps to the best storey and rolls the skipped rows. */
export class WarcraftMopScript extends HuntOffer {
  static override className = 'WarcraftMopScript';
  resultText: Label | null = null;
  openTipText: Label | null = null;

  override start(): void {
    super.start();
    if (this.resultText) this.resultText.string = `當前歷史最高層:${this._warcraftData?.maxStorey ?? 1}層`;
  }

  protected used(): boolean {
    return !!this._warcraftData?.mopState;
  }

  protected override showUsed(): void {
    super.showUsed();
    if (this.openTipText) this.openTipText.string = '今日已掃蕩';
  }

  videoBtnCallBack(): void {
    if (this.closed) return;
    this._video.ask(VIDEO_NAME.NAME21, () => {
      // a second offer opened before the first sweep must not sweep again
      if (UserData.getUserInfo(USER_DATA.WARCRAFT_DATA).mopState) {
        UIManager.Instance.createTipPanel('今日已掃蕩');
        if (this.isValid) this.showUsed();
        return;
      }
      WarcraftScript.startMopData();
      this.leave();
    });
  }
}

/** A state panel of a strange fire: whether its state is on. */
abstract class FireStatePanel extends PanelBase {
  closeBtn: Node | null = null;
  tipText: Label | null = null;
  protected abstract readonly fire: number;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.tipText)
      this.tipText.string = UserAttack.checkMagicOpen(this.fire) ? '當前效果：已啟動' : '當前效果：未啟動';
  }
}

export class WarcraftSpeedScript extends FireStatePanel {
  static override className = 'WarcraftSpeedScript';
  protected readonly fire = SPEED_FIRE;
}

export class WarcraftMultipleScript extends FireStatePanel {
  static override className = 'WarcraftMultipleScript';
  protected readonly fire = DAMAGE_FIRE;
}
