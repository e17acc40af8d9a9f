/*
 * Runs one brew as a small state machine driven by a single button and by update. initInfo has to
 * come first: it stores the pill and hooks the button, and without a pill taps do nothing. Each
 * tap goes to the handler of the current step, update drains the bar or moves the pointer between
 * taps, and scheduled callbacks bring in the next step after a pause. The last tap counts the
 * perfect grades held by the step rows, settles the brew and swaps this panel for the result
 * popup.
 */
import { Component, clock, type Label, type Node, random, type Sprite } from '../../../engine';
import { LAYER_DATA, SOUND_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import type { SpineHandle } from '../role/Spine';
import { AlchemyFireItemScript } from './AlchemyFireItemScript';
import {
  CONDENSE_WIDTH,
  condenseZoneX,
  finishBrew,
  GRADE,
  type HerbNeed,
  pillCount,
  pointerGrade,
  refineGrade,
} from './AlchemyRules';
import { HaveAlchemyScript } from './HaveAlchemyScript';

/** Steps of the furnace (3 is passed through at once). */
export const FIRE_STEP = Object.freeze({ REFINE: 0, FUSION: 1, CONDENSE: 2, OPEN: 4 } as const);

/** The refine bar: each tap adds this much, and it drains this much a second. */
const TAP_FILL = 0.1;
/**
 * At five taps a second each further tap nets 0.08: 0.1 + 12 × 0.08 = 1.06, so the 13th tap fills
 * the bar. At one tap a second the drain eats the whole gain.
 */
const DRAIN_PER_SECOND = 0.1;
/** How fast the pointer sweeps along the bar, in units a second. */
export const POINTER_SPEED = 520;

/**
 * The furnace: refine (fast taps fill a draining bar), fusion and condense (stop a sweeping pointer
 * on a zone), then open it. The perfect steps multiply the pills; the herbs handed over by the
 * alchemy panel are taken only when the pills are credited, in the step of the final tap.
 */
export class AlchemyFireScript extends Component {
  static override className = 'AlchemyFireScript';

  fireSke: SpineHandle | null = null;
  resultBtn: Node | null = null;
  resultText: Label | null = null;
  barImg: Sprite | null = null;
  barNode: Node | null = null;
  bestImg: Node | null = null;
  moveImg: Node | null = null;
  itemlist: Node | null = null;

  private _itemData: GameRow | null = null;
  private _baseNum = 1;
  private _takes: HerbNeed[] = [];
  /**
   * Moves on in the very tap that ends a step, before the screen changes, so during the pause it
   * already names the step to come.
   */
  private _stepIndex: number = FIRE_STEP.REFINE;
  private _moveState = false;
  /**
   * False during the pause between steps, when the next step is set but its wording and pointer
   * are not ready.
   */
  private _isCanTouch = true;
  private _startReversal = false;
  private _startTime = 0;
  private _tapped = false;
  private _startMovePos = 0;
  private _perfectNum = 0;
  private _fill = 0;
  private _dir = 1;
  private _done = false;
  private _items: AlchemyFireItemScript[] = [];

  get stepIndex(): number {
    return this._stepIndex;
  }
  get fill(): number {
    return this._fill;
  }
  get perfects(): number {
    return this._perfectNum;
  }
  get grades(): number[] {
    return this._items.map((i) => i.retResultType());
  }

  initInfo(pill: GameRow, batch = 1, takes: readonly HerbNeed[] = []): void {
    this._itemData = pill;
    // Makes the batch a whole number of at least 1: 2.7 becomes 2, while 0, NaN or a negative
    // count becomes 1.
    this._baseNum = Math.max(1, Math.floor(batch) || 1);
    // Copies each entry, so later changes to the caller's list cannot alter what this brew takes.
    this._takes = takes.map((t) => ({ ...t }));
    this.fireSke?.play('danlu_huang', true);
    this.resultBtn?.on('click', this.resultBtnCallBack, this);
    if (this.resultText) this.resultText.string = '連續點擊';
    this.setFill(0);
    // Read before the pointer first moves, because condensing starts it from this same place
    // again.
    this._startMovePos = this.moveImg?.x ?? 0;
    if (this.bestImg) this.bestImg.active = false;
    if (this.moveImg) this.moveImg.active = false;
    // Child order is step order: 0 refine, 1 fusion, 2 condense. The grades are written by these
    // indexes.
    this._items = (this.itemlist?.children ?? [])
      .map((c) => c.getComponent(AlchemyFireItemScript))
      .filter((s): s is AlchemyFireItemScript => s !== null);
  }

  private setFill(value: number): void {
    // The raw value is kept and only the drawn range is clamped; the refine step ends on the raw
    // value reaching 1.
    this._fill = value;
    if (this.barImg) this.barImg.fillRange = Math.max(0, Math.min(1, value));
  }

  private get barWidth(): number {
    return this.barNode?.width ?? 520;
  }

  private showButton(show: boolean): void {
    if (this.resultBtn) this.resultBtn.active = show;
  }

  resultBtnCallBack(): void {
    if (this._done || !this._itemData) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    switch (this._stepIndex) {
      case FIRE_STEP.REFINE:
        this.refineTap();
        return;
      case FIRE_STEP.FUSION:
      case FIRE_STEP.CONDENSE:
        this.pointerTap();
        return;
      case FIRE_STEP.OPEN:
        this.showButton(false);
        this.startShowHaveAlchemyPanel();
        return;
      default:
        return;
    }
  }

  private refineTap(): void {
    if (!this._isCanTouch) return;
    const now = clock.monotonic();
    // The time runs from the first tap, not from the panel's opening, so waiting before it costs
    // nothing.
    if (!this._tapped) {
      this._tapped = true;
      this._startTime = now;
    }
    this.setFill(this._fill + TAP_FILL);
    if (this._fill < 1) {
      this._startReversal = true;
      return;
    }
    this.showButton(false);
    this._isCanTouch = false;
    this.fireSke?.play('danlu_hong', true);
    UIManager.Instance.createTipPanel('提煉完成');
    this._startReversal = false;
    this._stepIndex = FIRE_STEP.FUSION;
    this._items[0]?.refreshResultText(refineGrade(now - this._startTime));
    this.scheduleOnce(() => {
      if (this.resultText) this.resultText.string = '開始融合';
      if (this.bestImg) this.bestImg.active = true;
      if (this.moveImg) this.moveImg.active = true;
      this._isCanTouch = true;
      this.showButton(true);
    }, 0.5);
  }

  private pointerTap(): void {
    if (!this._isCanTouch) return;
    // The first tap of a pointer step sets the pointer going to the right, the second stops it.
    if (!this._moveState) {
      this._moveState = true;
      this._dir = 1;
      if (this.resultText) this.resultText.string = '停止';
      return;
    }
    this.showButton(false);
    this._isCanTouch = false;
    // Set before stopMoveAction, which tells the ended step from it: CONDENSE means fusion has
    // just ended, 3 means condensing has.
    this._stepIndex = this._stepIndex === FIRE_STEP.FUSION ? FIRE_STEP.CONDENSE : 3;
    this.stopMoveAction();
  }

  /** The pointer stops: grades the step that has just ended. */
  stopMoveAction(): void {
    this._moveState = false;
    const fusion = this._stepIndex === FIRE_STEP.CONDENSE;
    const zone = this.bestImg;
    const grade = pointerGrade(this.moveImg?.x ?? 0, zone?.x ?? 0, zone?.width ?? 0);
    this._items[fusion ? 1 : 2]?.refreshResultText(grade);
    UIManager.Instance.createTipPanel(fusion ? '融合完成' : '凝丹完成');
    this.scheduleOnce(() => this.refreshNextStep(), 1);
  }

  private refreshNextStep(): void {
    if (this._stepIndex === FIRE_STEP.CONDENSE) {
      if (this.resultText) this.resultText.string = '開始凝丹';
      const zone = this.bestImg;
      // Condensing reuses the fusion zone, with its own width and a random place along the bar.
      if (zone) {
        zone.setContentSize(CONDENSE_WIDTH, zone.height);
        zone.setPosition(condenseZoneX(random(), this.barWidth), 0);
      }
      this.moveImg?.setPosition(this._startMovePos, 0);
      this._isCanTouch = true;
    } else {
      if (this.resultText) this.resultText.string = '開爐';
      if (this.bestImg) this.bestImg.active = false;
      if (this.moveImg) this.moveImg.active = false;
      // The open step does not look at this flag, so its tap gets through although it stays false.
      this._isCanTouch = false;
      this._stepIndex = FIRE_STEP.OPEN;
    }
    this.showButton(true);
  }

  override update(dt: number): void {
    if (this._startReversal && this._fill > 0) this.setFill(Math.max(0, this._fill - DRAIN_PER_SECOND * dt));
    const pointer = this.moveImg;
    if (this._moveState && pointer) {
      const half = this.barWidth / 2;
      let x = pointer.x + this._dir * POINTER_SPEED * dt;
      // A long frame cannot carry the pointer off the bar: with half at 260, 255 + 520 × 0.016 =
      // 263.3 is cut to 260 and the direction turns.
      if (x > half) {
        x = half;
        this._dir = -1;
      } else if (x < -half) {
        x = -half;
        this._dir = 1;
      }
      pointer.setPosition(x, pointer.y);
    }
  }

  /**
   * Ends the brew: herbs taken, pills credited, counters and proficiency saved, all before the
   * furnace goes; the furnace closes whether or not the result popup opens.
   */
  startShowHaveAlchemyPanel(): void {
    const pill = this._itemData;
    if (this._done || !pill) return;
    // Latched before anything is credited, so a second call cannot pay the pills twice.
    this._done = true;
    this._perfectNum = this._items.filter((i) => i.retResultType() === GRADE.PERFECT).length;
    const pills = pillCount(this._baseNum, this._perfectNum);
    finishBrew(pill, pills, this._takes);
    this.node.destroy();
    UIManager.Instance.startShowPanel(LAYER_DATA.HAVEALCHEMY_LAYER, (node) => {
      node.getComponent(HaveAlchemyScript)?.initInfo(pill, pills);
    });
  }
}
