import { Animation, Component, type Node } from '../../engine';
import { SCENE_TYPE, USER_DATA } from '../Common/Global/EnumData';
import { UserData } from '../Common/Global/UserData';
import type { ConstantRecord } from '../Common/Global/UserRecords';
import { BundleManager } from '../Common/Manager/BundleManager';
import { UIManager } from '../Common/Manager/UIManager';
import { SDKManager } from '../Common/SDK/SDKManager';
import { STORY_PICTURES } from './LoadScript';

/** Pause after a clip before the story goes on by itself, in seconds. */
const AUTO_ADVANCE = 0.5;

/**
 * The opening story: five animated panels, each advanced by a tap once it has played (or 0.5 s later
 * by itself), with a skip button. At the end, or on skip, the story is marked seen and the main
 * scene follows.
 */
export class GuideSceneScript extends Component {
  static override className = 'GuideSceneScript';

  guideItem: Node | null = null;
  touchBtn: Node | null = null;
  closeBtn: Node | null = null;

  private _anims: Animation[] = [];
  private _index = 0;
  private _canAdvance = false;
  private _skipped = false;
  private _finished = false;
  private _main: ConstantRecord | null = null;
  private readonly _autoAdvance = () => this.advance();

  override start(): void {
    this._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this.touchBtn?.on('click', this.touchBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this._anims = (this.guideItem?.children ?? [])
      .map((child) => child.getComponent(Animation))
      .filter((a): a is Animation => a !== null);
    this._anims.forEach((anim, i) => {
      anim.node.on('finished', () => this.onClipFinished(i));
    });
    this.playClip(0);
  }

  /** The story plays once a run: its pictures go with its scene. */
  override onDestroy(): void {
    BundleManager.releasePictures(STORY_PICTURES);
  }

  /** The index of the clip playing or last played. */
  get clipIndex(): number {
    return this._index;
  }

  /** A clip has ended and the story waits for a tap (or the pause) to go on. */
  get isWaiting(): boolean {
    return this._canAdvance;
  }

  private playClip(index: number): void {
    this._index = index;
    const anim = this._anims[index];
    if (!anim) {
      this.finish();
      return;
    }
    // each panel rises from the dark on its own; the one before steps aside
    const previous = this._anims[index - 1];
    if (previous) previous.node.active = false;
    anim.node.active = true;
    anim.play();
  }

  private onClipFinished(index: number): void {
    if (index !== this._index || this._skipped || this._finished) return;
    this._canAdvance = true;
    this.scheduleOnce(this._autoAdvance, AUTO_ADVANCE);
  }

  touchBtnCallBack(): void {
    this.advance();
  }

  /** Moves on to the next clip, or ends the story after the last. */
  advance(): void {
    if (this._skipped || this._finished || !this._canAdvance) return;
    this._canAdvance = false;
    this.unschedule(this._autoAdvance);
    if (this._index + 1 < this._anims.length) this.playClip(this._index + 1);
    else this.finish();
  }

  closeBtnCallBack(): void {
    if (this._skipped || this._finished) return;
    this._skipped = true;
    this.unschedule(this._autoAdvance);
    if (this.closeBtn) this.closeBtn.active = false;
    this.finish();
  }

  private finish(): void {
    this._finished = true;
    const main = this._main ?? UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.guideIndex = 1;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    UIManager.Instance.loadScene(SCENE_TYPE.MAIN_SCENE);
  }
}
