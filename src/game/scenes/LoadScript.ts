import {
  assetManager,
  betweenFrames,
  Component,
  clock,
  type Node,
  random,
  type Sprite,
  timers,
} from '../../engine';
import { BUNDLE_TYPE, SCENE_TYPE, USER_DATA } from '../Common/Global/EnumData';
import { UserData } from '../Common/Global/UserData';
import { BundleManager } from '../Common/Manager/BundleManager';
import { JsonDataManager } from '../Common/Manager/JsonDataManager';
import { LedraManager } from '../Common/Manager/LedraManager';
import { UIManager } from '../Common/Manager/UIManager';
import { QarnSDKManager } from '../Common/QarnSDK/QarnSDKManager';
import { SDKManager } from '../Common/SDK/SDKManager';
import { PlayTurn, showOtherPageNotice } from './SaveNotices';

/** Letters of the analytics id's random tail. */
const LEDRA_LETTERS = 'AaBbCcDdEeFfGg';
const LEDRA_TAIL = 6;

export const RETRY_TEXT = '資源加載失敗，點擊重試';

/** Which load the retry line repeats. */
type RetryStage = 'bundles' | 'tables' | 'pictures' | null;

/** the opening story's pictures: its first frame waits for them as the main screen's for its own */
export const STORY_PICTURES = ['story'];
/** the launch scene's own pictures, let go with the scene */
const LAUNCH_PICTURES = 'LaunchBundle';

/**
 * The launch scene: the analytics id, the twelve start bundles behind the progress bar, the fighter
 * warm-up, every data table, then the opening story on the very first run or the main scene. A load
 * that failed stops the bar and offers a retry; the game is entered only with everything loaded.
 */
export class LoadScript extends Component {
  static override className = 'LoadScript';

  barImg: Sprite | null = null;
  /** the spark at the leading edge of the fill */
  barEnd: Node | null = null;
  ageBtn: Node | null = null;
  ageInfo: Node | null = null;
  closeBtn: Node | null = null;
  /** the retry line, hidden until a load fails */
  retryBtn: Node | null = null;

  private _retry: RetryStage = null;
  /** fill values in the order they were shown */
  readonly fills: number[] = [];

  override start(): void {
    if (this.ageInfo) this.ageInfo.active = false;
    if (this.retryBtn) this.retryBtn.active = false;
    this.setFill(0);
    if (PlayTurn.waiting) this.waitForTurn();
    else this.startLoading();
  }

  /** Another page plays: nothing is read, saved or loaded until the player takes over here. */
  private waitForTurn(): void {
    const notice = showOtherPageNotice(this.node);
    const button = notice.getChildByName('takeOverBtn');
    button?.on('click', () => {
      if (!button.active) return;
      button.active = false;
      PlayTurn.take().then(
        () => {
          if (!this.node.isValid) return;
          notice.destroy();
          this.startLoading();
        },
        (err: unknown) => {
          console.error('[save] could not take over from the other page', err);
          if (button.isValid) button.active = true;
        },
      );
    });
  }

  private startLoading(): void {
    LedraManager.initData();
    if (UserData.ledraID === '') this.initLedraID();
    LedraManager.report({ event: 'login', userId: UserData.ledraID }, true);
    this.ageBtn?.on('click', this.ageBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.retryBtn?.on('click', this.retryBtnCallBack, this);
    BundleManager.loadSceneBundle(BUNDLE_TYPE.START_SCENE, (done, fraction) =>
      this.onBundleProgress(done, fraction),
    );
  }

  override onDestroy(): void {
    const launch = assetManager.getBundle(LAUNCH_PICTURES);
    launch?.releaseGroups(launch.groupNames);
  }

  /** The current time in ms as digits and six letters from A-G in either case; made once per install. */
  initLedraID(): void {
    let id = String(Math.floor(clock.now()));
    for (let i = 0; i < LEDRA_TAIL; i++) {
      id += LEDRA_LETTERS[Math.floor(random() * LEDRA_LETTERS.length)] ?? 'A';
    }
    UserData.ledraID = id;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
  }

  ageBtnCallBack(): void {
    if (this.ageInfo) this.ageInfo.active = true;
  }

  closeBtnCallBack(): void {
    if (this.ageInfo) this.ageInfo.active = false;
  }

  /** The bar shows the loaded share minus 0.1, never below empty. */
  private setFill(value: number): void {
    const fill = Math.max(0, Math.min(1, value));
    this.fills.push(fill);
    if (this.barImg?.isValid) this.barImg.fillRange = fill;
    const bar = this.barImg?.node;
    if (bar && this.barEnd?.isValid) this.barEnd.x = bar.x + bar.width * (fill - 0.5);
  }

  private onBundleProgress(done: boolean, fraction: number): void {
    if (this._retry === 'bundles') {
      if (done) this.afterBundles();
      return;
    }
    this.setFill(fraction - 0.1);
    if (done) this.afterBundles();
  }

  private afterBundles(): void {
    if (BundleManager.failedBundles.length > 0) {
      this.showRetry('bundles');
      return;
    }
    this._retry = null;
    QarnSDKManager.loadRecommedAD();
    this.setFill(0.95);
    this.loadTables();
  }

  private loadTables(): void {
    JsonDataManager.loadJsonData(() => {
      if (!this.node.isValid) return;
      if (JsonDataManager.loadFailed || JsonDataManager.missingTables().length > 0) {
        console.error('數據表未全部載入', JsonDataManager.missingTables());
        this.showRetry('tables');
        return;
      }
      this._retry = null;
      this.setFill(1);
      this.loadFirstPictures();
    });
  }

  /**
   * The pictures the first frame of the next scene draws, then the switch; everything else streams in
   * behind that frame.
   */
  private loadFirstPictures(): void {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const scene = main.guideIndex > 0 ? SCENE_TYPE.MAIN_SCENE : SCENE_TYPE.GUIDE_SCENE;
    const pictures = scene === SCENE_TYPE.MAIN_SCENE ? BundleManager.scenePictures() : STORY_PICTURES;
    const enter = () => {
      this._retry = null;
      // the rest streams from after the new scene's first frame, outside any frame: starting it
      // (the panels' code asked for, the groups queued) is several ms no frame needs to carry
      const behind = () =>
        betweenFrames(() => {
          BundleManager.streamTheRest();
          JsonDataManager.streamLaterTables();
        });
      UIManager.Instance.loadScene(scene, () => timers.setTimeout(behind, 0));
    };
    BundleManager.withPictures(pictures, (ok) => {
      if (!this.node.isValid) return;
      if (ok) enter();
      else this.showRetry('pictures');
    });
  }

  private showRetry(stage: RetryStage): void {
    this._retry = stage;
    if (this.retryBtn) this.retryBtn.active = true;
  }

  /** A tap on the retry line loads again what failed. */
  retryBtnCallBack(): void {
    const stage = this._retry;
    if (!stage || !this.retryBtn?.active) return;
    this.retryBtn.active = false;
    if (stage === 'pictures') {
      this.loadFirstPictures();
    } else if (stage === 'bundles') {
      BundleManager.retryFailedBundles((done, fraction) => this.onBundleProgress(done, fraction));
    } else {
      this.loadTables();
    }
  }

  /** The stage a retry would repeat, or null while nothing failed. */
  get retryStage(): RetryStage {
    return this._retry;
  }
}
