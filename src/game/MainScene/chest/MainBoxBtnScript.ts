import { Component, clock, type Label, type Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { TimeDateManager } from '../../Common/Manager/TimeDateManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { MainScript } from '../MainScript';
import type { RegularAwardScript } from './RegularAwardScript';

/**
 * The welfare chest's button: shown 120 s with a countdown, hidden 100 s, and again, for the life of
 * the main scene; collecting its popup starts the pause at once. The script sits on the button's
 * holder, which stays active so the pause's timer runs while the button is hidden. Times are of the
 * monotonic clock: a wall clock set back cannot stretch a showing.
 */
export class MainBoxBtnScript extends Component {
  static override className = 'MainBoxBtnScript';

  boxBtn: Node | null = null;
  timeText: Label | null = null;

  _sustainTime = 120;
  _intervalTime = 100;
  _showTime = 0;
  _lastTime = 0;
  _curIntervalTime = 0;
  _isStopState = false;
  _canShow = false;
  /** a showing has begun (the monotonic clock may start at 0) */
  private _showing = false;
  private _paused = false;
  private readonly _endPause = (): void => this.endPause();

  override start(): void {
    this.boxBtn?.on('click', this.boxBtnCallBack, this);
    this._canShow = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).guideIndex > 0;
    if (this.boxBtn) this.boxBtn.active = false;
    if (this._canShow) this.startRefreshBoxData();
  }

  override update(): void {
    if (this._canShow && this.boxBtn?.active) this.startRefreshBoxData();
  }

  /** The countdown step: once at start, then every frame while the button shows. */
  startRefreshBoxData(): void {
    if (this._isStopState || this._paused) return;
    const now = clock.monotonic();
    if (!this._showing) {
      this._showing = true;
      this._showTime = now;
      this._lastTime = now - 1000;
    }
    if (now - this._lastTime >= 1000) {
      this._lastTime = now;
      const remaining = Math.floor(this._sustainTime - (now - this._showTime) / 1000);
      if (this.timeText) this.timeText.string = TimeDateManager.convertTimeSeconds(remaining, 2);
      if (remaining <= 0) {
        this.startRefreshNextBox();
        return;
      }
    }
    if (this.boxBtn && !this.boxBtn.active) this.boxBtn.active = true;
  }

  /** The pause: hidden for 100 s, then a new showing. */
  startRefreshNextBox(): void {
    this._showing = false;
    this._showTime = 0;
    this._lastTime = 0;
    this._paused = true;
    this._curIntervalTime = clock.monotonic();
    if (this.boxBtn) this.boxBtn.active = false;
    this.scheduleOnce(this._endPause, this._intervalTime);
    this._isStopState = false;
  }

  private endPause(): void {
    this._paused = false;
    this._curIntervalTime = 0;
    this.startRefreshBoxData();
  }

  boxBtnCallBack(): void {
    if (this._isStopState || !this.boxBtn?.active) return;
    this._isStopState = true;
    MainScript.touchBtnCallBack();
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.startShowPanel(
      LAYER_DATA.REGULAR_LAYER,
      (node) =>
        (node.getComponent('RegularAwardScript') as RegularAwardScript | null)?.initCallBack(() =>
          this.isValid ? this.startRefreshNextBox() : undefined,
        ),
      () => {
        this._isStopState = false;
      },
    );
  }
}
