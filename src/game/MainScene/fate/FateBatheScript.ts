import { type Label, type Node, tween } from '../../../engine';
import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { FateEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { bathPrize } from './FateRules';

/** Where the peeking figure goes during a bath. */
const PEEK_POINT = { x: -260, y: -470 };

/**
 * The bathing scene: three baths a companion a day. A bath is counted when its points are paid, at
 * the end of its 5 s animation, in the one save of her affection; a game closed meanwhile keeps it.
 */
export class FateBatheScript extends PanelBase {
  static override className = 'FateBatheScript';
  roleNode: Node | null = null;
  mistNode: Node | null = null;
  roleImg: Node | null = null;
  stealBtn: Node | null = null;
  stealText: Label | null = null;
  closeBtn: Node | null = null;

  private _record: FateEntry | null = null;
  private _callBack: ((points: number) => void) | null = null;
  private _busy = false;
  private _home = { x: 0, y: 0 };

  get busy(): boolean {
    return this._busy;
  }

  initInfo(record: FateEntry, callBack: (points: number) => void): void {
    this._record = record;
    this._callBack = callBack;
    if (this.roleImg) {
      this._home = { x: this.roleImg.x, y: this.roleImg.y };
      this.roleImg.active = false;
    }
    this.stealBtn?.on('click', this.stealBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    const holder = this.roleNode;
    UIManager.Instance.loadCachePrefab(`fate_${record.id}_bathe`, 'FateBundle', (node) => {
      if (holder?.isValid) holder.addChild(node);
      else node.destroy();
    });
    this.refreshCount();
    AudioManager.playMusicClip(SOUND_DATA.MUYU_MUSIC);
  }

  private get maxBath(): number {
    return UserData.getUserInfo(USER_DATA.PARTNER_DATA).maxBath;
  }

  private refreshCount(): void {
    if (this.stealText && this._record) this.stealText.string = `${this._record.bathNum}/${this.maxBath}`;
  }

  stealBtnCallBack(): void {
    const record = this._record;
    if (!record || this._busy || this.closed) return;
    if (record.bathNum >= this.maxBath) {
      UIManager.Instance.createTipPanel('今日次數已用完');
      return;
    }
    this._busy = true;
    if (this.stealBtn) this.stealBtn.active = false;
    this.startRunStealAction();
  }

  /** Mist clears (1.5 s), the peek there and back (3 s), the prize, the mist returns (0.5 s). */
  startRunStealAction(): void {
    const mist = this.mistNode;
    const peek = this.roleImg;
    if (!mist || !peek) return;
    tween(mist)
      .to(1.5, { opacity: 0 })
      .call(() => {
        peek.active = true;
        tween(peek)
          .to(1, { x: PEEK_POINT.x, y: PEEK_POINT.y })
          .delay(1)
          .to(1, { x: this._home.x, y: this._home.y })
          .call(() => {
            this.createAwardData();
            tween(mist)
              .to(0.5, { opacity: 255 })
              .call(() => {
                this._busy = false;
                if (this.stealBtn) this.stealBtn.active = true;
                peek.active = false;
              })
              .start();
          })
          .start();
      })
      .start();
  }

  /** The bath is counted with its points, in the same step as her affection is saved. */
  createAwardData(): number {
    const points = bathPrize();
    if (this._record) this._record.bathNum += 1;
    this.refreshCount();
    UIManager.Instance.createTipPanel(`獲得好感度 +${points}`);
    this._callBack?.(points);
    return points;
  }

  override closeBtnCallBack(): void {
    if (this._busy) return;
    if (!this.takeClose()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    UserData.IsCloseSound = false;
    this.closePanel();
  }
}
