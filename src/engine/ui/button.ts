import { Component } from '../component';
import type { EventTouch } from '../input';
import type { Node } from '../node';

export type ButtonTransition = 'none' | 'scale';

/**
 * A press (touch-start inside, touch-end inside) emits 'click' on the node with the Button as argument and
 * calls `clickEvents`. Touches on a button do not bubble further. With `interactable` false nothing fires
 * (the button still takes the touch). Transition 'scale' zooms `target` (default the node) to
 * `zoomScale` × its scale while pressed, over `duration` seconds.
 */
export class Button extends Component {
  static override className = 'Button';

  private _interactable = true;
  transition: ButtonTransition = 'none';
  zoomScale = 1.1;
  /** seconds of the scale transition */
  duration = 0.1;
  /** node the transition scales (null = this node) */
  target: Node | null = null;
  /** called on click, after the node's 'click' event */
  clickEvents: ((button: Button) => void)[] = [];

  private __pressed = false;
  private __inside = false;
  private __baseX = 1;
  private __baseY = 1;
  private __zoom = 1; // current zoom factor
  private __zoomTo = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._node?._bump();
  }
  get pressed(): boolean {
    return this.__pressed;
  }

  override onEnable(): void {
    const n = this._node;
    n.on('touch-start', this._onStart, this);
    n.on('touch-move', this._onMove, this);
    n.on('touch-end', this._onEnd, this);
    n.on('touch-cancel', this._onCancel, this);
  }

  override onDisable(): void {
    const n = this._node;
    n.off('touch-start', this._onStart, this);
    n.off('touch-move', this._onMove, this);
    n.off('touch-end', this._onEnd, this);
    n.off('touch-cancel', this._onCancel, this);
    this._release(true);
  }

  /**
   * One frame of the scale transition. A timer runs it only while the zoom moves: an idle button costs
   * the frame nothing (a screen holds a score of them).
   */
  private readonly _zoomStep = (dt: number): void => {
    if (this.__zoom !== this.__zoomTo) {
      const t = this._target();
      const step = this.duration > 0 ? (Math.abs(this.zoomScale - 1) * dt) / this.duration : 1;
      if (this.__zoom < this.__zoomTo) this.__zoom = Math.min(this.__zoomTo, this.__zoom + step);
      else this.__zoom = Math.max(this.__zoomTo, this.__zoom - step);
      t.setScale(this.__baseX * this.__zoom, this.__baseY * this.__zoom);
    }
    if (this.__zoom === this.__zoomTo) this.unschedule(this._zoomStep);
  };

  /** Emits the click as if pressed (for tests and relays). */
  click(): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._node.emit('click', this);
    for (const cb of this.clickEvents.slice()) cb(this);
  }

  private _target(): Node {
    return this.target ?? this._node;
  }

  private _zoomTo(z: number): void {
    if (this.transition !== 'scale') return;
    if (this.__zoom === 1 && this.__zoomTo === 1) {
      const t = this._target();
      this.__baseX = t.scaleX;
      this.__baseY = t.scaleY;
    }
    this.__zoomTo = z;
    this._zooms();
  }

  /** the transition's timer runs while the zoom has somewhere to go */
  private _zooms(): void {
    if (this.__zoom !== this.__zoomTo) this.schedule(this._zoomStep);
    else this.unschedule(this._zoomStep);
  }

  private _release(snap = false): void {
    this.__pressed = false;
    this.__inside = false;
    if (this.__zoom !== 1 || this.__zoomTo !== 1) {
      this.__zoomTo = 1;
      if (snap) {
        this.__zoom = 1;
        this._target().setScale(this.__baseX, this.__baseY);
      }
      this._zooms();
    }
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.__pressed = true;
    this.__inside = true;
    this._zoomTo(this.zoomScale);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this.__pressed || !this._interactable) return;
    const inside = this._node.hitTestPoint(e.getLocationX(), e.getLocationY());
    if (inside !== this.__inside) {
      this.__inside = inside;
      this._zoomTo(inside ? this.zoomScale : 1);
    }
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (!this.__pressed) return;
    const inside = this._node.hitTestPoint(e.getLocationX(), e.getLocationY());
    this._release();
    if (inside) this.click();
  }

  private _onCancel(e: EventTouch): void {
    e.stopPropagation();
    this._release();
  }
}
