import { Component } from '../component';
import type { Sprite } from './sprite';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

/** Sets its bar sprite from `progress`: the bar node's width (horizontal) or height (vertical) becomes
 *  totalLength × progress, or the sprite's fillRange becomes progress (filled; negative when reversed).
 *  The bar's anchor is left alone: give the bar node anchorX 0 (anchorY 0 when vertical) at the start edge,
 *  or 1 for a reversed bar. */
export class ProgressBar extends Component {
  static override className = 'ProgressBar';

  private _progress = 0;
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 0;
  private _reverse = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }
  /** full length of the bar (0 = the bar's size when first applied) */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const s = this._barSprite;
    if (!s) return;
    const bar = s.node;
    if (this._mode === 'filled') {
      s.type = 'filled';
      s.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    if (this._totalLength <= 0) this._totalLength = this._mode === 'horizontal' ? bar.width : bar.height;
    const len = this._totalLength * this._progress;
    s.sizeMode = 'custom';
    if (this._mode === 'horizontal') {
      bar.setContentSize(len, bar.height);
    } else {
      bar.setContentSize(bar.width, len);
    }
  }
}
