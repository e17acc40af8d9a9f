import { Component, Graphics, type Label, type Node, tween } from '../../../engine';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { type GuideTarget, MainScript } from '../MainScript';
import {
  type BubbleLayout,
  currentGuideRow,
  GUIDE_KIND,
  type GuidePoint,
  guideKind,
  guideRecord,
  isDialogueRow,
  OVERLAY_PICTURES,
  opensOnDialogue,
  remainingTip,
  storyBubbleLayout,
  TRIGGER_TIPS,
  tapsNeeded,
  triggerBubbleLayout,
} from './GuideRules';

/** Called after every finger tap: false while taps remain, true once the step is done. */
export type GuideCallBack = (done: boolean) => void;

/** The dialogue player as the overlay drives it (found on its panel by class name). */
interface StoryPlayer {
  readonly node: Node;
  readonly isValid: boolean;
  initInfo(row: GameRow, end: () => void, mode?: number): void;
  refreshInfo(row: GameRow): void;
}

const OVERLAY_Z = 10;
/** half the side of the clear square the mask leaves around its target */
const HOLE = 100;
const MASK_SIZE = { w: 1600, h: 3200 };
const MASK_ALPHA = 150;

/**
 * The tutorial overlay on the main scene: a dim mask with a clear square over the target, a ring,
 * the rocking hand over a tap target and a tip bubble. It shows one finger step at a time, counts
 * the taps the step needs and records the story guide's position; it also opens the dialogue
 * player for the story's dialogue rows.
 */
export class MainGuideScript extends Component implements GuideTarget {
  static override className = 'MainGuideScript';

  maskImg: Node | null = null;
  handImg: Node | null = null;
  tipText: Label | null = null;
  handBtn: Node | null = null;
  tipImg: Node | null = null;
  tipBg: Node | null = null;
  roundImg: Node | null = null;

  private _callBack: GuideCallBack | null = null;
  private _pos: GuidePoint = { x: 0, y: 0 };
  private _touchNum = 0;
  private _needNum = 1;
  private _row: GameRow | null = null;
  private _track = 1;
  private _system: StoryPlayer | null = null;
  private _systemOpening = false;

  override onLoad(): void {
    MainScript.initGuideScr(this);
  }

  override start(): void {
    this.node.zIndex = OVERLAY_Z;
    this.handBtn?.on('click', this.nodeBtnCallBack, this);
    this.hideParts();
    if (this.handImg) {
      tween(this.handImg)
        .repeatForever(tween().to(0.5, { angle: 15 }).to(0.5, { angle: 0 }))
        .start();
    }
    const guide = guideRecord();
    if (guide.isFinish) {
      this.showMainScreen();
      this.node.active = false;
      return;
    }
    // A position on a dialogue row (the opening, or the dialogue after a finger step when the game
    // was left in the middle of it) plays that dialogue on; the screen waits for its end.
    if (opensOnDialogue()) {
      this.createSystemPanel();
      return;
    }
    this.node.active = false;
    this.showMainScreen();
  }

  /** The hand's tap target, for tests and the browser hook. */
  get isShowing(): boolean {
    return this.node.activeInHierarchy && (this.handBtn?.active ?? false);
  }

  get touchNum(): number {
    return this._touchNum;
  }

  get needNum(): number {
    return this._needNum;
  }

  get track(): number {
    return this._track;
  }

  private showMainScreen(): void {
    MainScript.startRunUIAction();
    MainScript.startShowRolePanel();
  }

  private hideParts(): void {
    for (const part of [this.maskImg, this.handBtn, this.tipImg, this.roundImg])
      if (part) part.active = false;
  }

  /** Hides the whole overlay. */
  hideGuide(): void {
    this._callBack = null;
    this.hideParts();
    this.node.active = false;
  }

  /**
   * Shows one finger step at `pos` (in the overlay's space): track 1 the story step at the saved
   * position, track 2 the trigger step of `tIndex`. Without a callback the overlay is hidden.
   */
  initInfo(callBack: GuideCallBack | null, pos: GuidePoint | null, track = 1): void {
    if (!callBack || !pos) {
      this.hideGuide();
      return;
    }
    this._track = track;
    if (track === 2) {
      this._callBack = callBack;
      this._pos = { x: pos.x, y: pos.y };
      this.createTriggerData();
      return;
    }
    if (guideRecord().isFinish) {
      this.hideGuide();
      return;
    }
    const row = currentGuideRow();
    if (!row) {
      this.hideGuide();
      return;
    }
    this._callBack = callBack;
    this._pos = { x: pos.x, y: pos.y };
    this._row = row;
    this._touchNum = 0;
    this._needNum = tapsNeeded(row.condition);
    this.layOut(storyBubbleLayout(guideKind(row), this._pos), String(row.text ?? ''));
  }

  /** A trigger step: one tap, the tip of the current `tIndex`. */
  private createTriggerData(): void {
    const tIndex = UserData.getUserInfo(USER_DATA.TRIGGER_DATA).tIndex;
    this._row = null;
    this._touchNum = 0;
    this._needNum = 1;
    this.layOut(triggerBubbleLayout(tIndex, this._pos), TRIGGER_TIPS[tIndex] ?? '');
  }

  /**
   * Shows the step laid out, once the overlay's pictures are in: a returning player's are fetched when
   * a step first shows, and a step must not point with an empty hand. One that cannot be had shows
   * anyway, over its stand-in shapes.
   */
  private layOut(layout: BubbleLayout, tip: string): void {
    const step = this._callBack;
    BundleManager.withPictures(OVERLAY_PICTURES, () => {
      // a step hidden or replaced meanwhile is not brought back
      if (this.isValid && step !== null && this._callBack === step) this.showStep(layout, tip);
    });
  }

  private showStep(layout: BubbleLayout, tip: string): void {
    const { x, y } = this._pos;
    if (this.tipText) this.tipText.string = tip;
    if (this.tipBg) this.tipBg.scaleX = layout.bgScaleX;
    this.tipText?.node.setPosition(layout.text.x, layout.text.y);
    this.tipImg?.setPosition(layout.bubble.x, layout.bubble.y);
    this.maskImg?.setPosition(0, 0);
    if (this.maskImg) drawMask(this.maskImg, x, y);
    this.roundImg?.setPosition(x, y);
    this.handBtn?.setPosition(x, y - 50);
    for (const part of [this.maskImg, this.handBtn, this.tipImg, this.roundImg]) if (part) part.active = true;
    this.node.active = true;
  }

  /** A tap on the finger. */
  nodeBtnCallBack(): void {
    const callBack = this._callBack;
    if (!callBack || !this.isShowing) return;
    this._touchNum += 1;
    if (this._touchNum < this._needNum) {
      const kind = guideKind(this._row);
      const tip = this._track === 1 ? remainingTip(kind, this._needNum - this._touchNum) : null;
      if (tip !== null && this.tipText) this.tipText.string = tip;
      callBack(false);
      return;
    }
    this.hideGuide();
    if (this._track === 1 && this._row) {
      const kind = guideKind(this._row);
      const guide = guideRecord();
      guide.guideID = Number(this._row.backID);
      // After the step that opens the upgrades the new position stays in memory: a restart shows
      // the finger on the upgrade button again.
      if (kind !== GUIDE_KIND.OPEN_UP) SDKManager.startSaveUserData(USER_DATA.GUIDE_DATA);
    }
    callBack(true);
  }

  /**
   * Goes on with the story at the saved position: plays the dialogue from a dialogue row. When the
   * position is a finger step (the upgrade step fell short of 斗气 and moved on) the dispatcher
   * shows that step instead of an empty dialogue.
   */
  createSystemPanel(): void {
    this.hideParts();
    this._callBack = null;
    const guide = guideRecord();
    if (guide.isFinish) {
      this.node.active = false;
      return;
    }
    const row = currentGuideRow();
    if (!row) {
      this.node.active = false;
      return;
    }
    if (!isDialogueRow(row)) {
      this.node.active = false;
      this.showMainScreen();
      return;
    }
    const system = this._system;
    if (system?.isValid) {
      system.refreshInfo(row);
      this.node.active = true;
      return;
    }
    if (this._systemOpening) return;
    this._systemOpening = true;
    UIManager.Instance.startShowPanel(LAYER_DATA.SYSTEM_LAYER, (node) => {
      this._systemOpening = false;
      const player = node.getComponent('MainSystemScript') as unknown as StoryPlayer | null;
      if (!player) return;
      this._system = player;
      player.initInfo(row, () => this.onStoryPaused(), 1);
    });
  }

  /** The dialogue reached a finger step or the story's end. */
  private onStoryPaused(): void {
    this.node.active = false;
    if (!guideRecord().isFinish) this.showMainScreen();
  }
}

/** Dims the screen around a clear square centred on (x, y). */
function drawMask(node: Node, x: number, y: number): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  const left = -MASK_SIZE.w / 2;
  const bottom = -MASK_SIZE.h / 2;
  const right = MASK_SIZE.w / 2;
  const top = MASK_SIZE.h / 2;
  g.clear();
  g.fillColor = '#000000';
  g.rect(left, y + HOLE, MASK_SIZE.w, top - (y + HOLE));
  g.rect(left, bottom, MASK_SIZE.w, y - HOLE - bottom);
  g.rect(left, y - HOLE, x - HOLE - left, 2 * HOLE);
  g.rect(x + HOLE, y - HOLE, right - (x + HOLE), 2 * HOLE);
  g.fill();
  node.opacity = MASK_ALPHA;
}
