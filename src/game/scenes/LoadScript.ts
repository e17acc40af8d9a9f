import { Component, clock, type Node, random, type Sprite } from '../../engine';
import { BUNDLE_TYPE, SCENE_TYPE, USER_DATA } from '../Common/Global/EnumData';
import { UserData } from '../Common/Global/UserData';
import { BundleManager } from '../Common/Manager/BundleManager';
import { JsonDataManager } from '../Common/Manager/JsonDataManager';
import { LedraManager } from '../Common/Manager/LedraManager';
import { UIManager } from '../Common/Manager/UIManager';
import { QarnSDKManager } from '../Common/QarnSDK/QarnSDKManager';
import { SDKManager } from '../Common/SDK/SDKManager';

/** Letters of the analytics id's random tail. */
const LEDRA_LETTERS = 'AaBbCcDdEeFfGg';
const LEDRA_TAIL = 6;
/** The two fighter prefabs warmed during the launch. */
const FIGHTER_PREFABS = ['roleNode', 'enemyNode'];

export const RETRY_TEXT = '資源加載失敗，點擊重試';

/** Which load the retry line repeats. */
type RetryStage = 'bundles' | 'tables' | null;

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
    for (const name of FIGHTER_PREFABS) UIManager.Instance.loadCachePrefab(name, 'MainPrefab');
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
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      UIManager.Instance.loadScene(main.guideIndex > 0 ? SCENE_TYPE.MAIN_SCENE : SCENE_TYPE.GUIDE_SCENE);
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
    if (stage === 'bundles') {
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
