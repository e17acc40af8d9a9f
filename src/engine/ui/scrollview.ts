/*
 * Scrolls a content node by converting between its position and an offset from the top-left
 * corner. Timed scrolls and leftover drag velocity are advanced in update, while touch moves are
 * applied as they arrive; all of them go through _setOffset, which clamps, moves the content and
 * emits the position events. No offset is stored: it is read back from the content's position each
 * time. The __scrolling flag is shared by these paths, so a scroll that is already under way is
 * not announced a second time.
 */
import { Component } from '../component';
import { easing } from '../easing';
import type { EventTouch } from '../input';
import type { Node, Vec2 } from '../node';
import { clock } from '../time';

const DRAG_THRESHOLD = 7;

/**
 * Scrolls `content` (a child of the viewport: content's parent, normally the ScrollView's node or a masked
 * "view" child of it). Offsets are measured from the top-left: x ≥ 0 scrolled right, y ≥ 0 scrolled down,
 * clamped to [0, getMaxScrollOffset()]. Only the enabled axes move. Dragged by touches on its node and on
 * its descendants (a drag of more than 7 units takes the touch over: the inner target gets 'touch-cancel',
 * so an inner button does not click). Emits on its node, with the ScrollView as argument: 'scroll-began',
 * 'scrolling', 'scroll-ended', 'scroll-to-top', 'scroll-to-bottom'.
 */
export class ScrollView extends Component {
  static override className = 'ScrollView';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** keep moving after a quick drag */
  inertia = true;
  /** 0..1, how fast inertia stops */
  brake = 0.5;
  /** accepted for compatibility: offsets are always clamped (no bounce) */
  elastic = false;
  bounceDuration = 0.2;
  /**
   * When false, a drag still scrolls but does not claim the touch from the inner target.
   */
  cancelInnerEvents = true;

  private __auto: { fx: number; fy: number; tx: number; ty: number; t: number; dur: number } | null = null;
  private __vel: Vec2 = { x: 0, y: 0 };
  private __touching = false;
  private __dragging = false;
  private __moved = 0;
  private __lastMoveMs = 0;
  private __scrolling = false;

  /**
   * Without content, or with content that has no parent, the component's own node serves as the
   * viewport.
   */
  get view(): Node {
    return this.content?.parent ?? this._node;
  }

  override onEnable(): void {
    const n = this._node;
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
      // Both registrations are needed: the plain one serves touches on this node, the capturing
      // one touches on descendants. Each handler drops the other's case by target, so no event is
      // handled twice.
      n.on(t, this._onTouch, this);
      n.on(t, this._onCapture, this, true);
    }
  }

  override onDisable(): void {
    const n = this._node;
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
      n.off(t, this._onTouch, this);
      n.off(t, this._onCapture, this, true);
    }
    this.stopAutoScroll();
    this.__touching = false;
    this.__dragging = false;
  }

  // ---- offsets ----
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view;
    return {
      x: Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      y: Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    };
  }

  /**
   * Compares the edges of view and content in the view's own space, where y grows upwards. With a
   * view 200 high anchored at 0.5, its top is at 100; content anchored at its top and placed at y
   * = 150 is therefore scrolled down by 50.
   */
  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    const contentLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const contentTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return { x: viewLeft - contentLeft, y: contentTop - viewTop };
  }

  /** Scrolls to the offset (clamped), at once or over `timeSec` (ease-out). */
  scrollToOffset(offset: Vec2, timeSec = 0, _attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    // A disabled axis keeps its present offset as the target, so a timed scroll has nothing to do
    // on it.
    const tx = this.horizontal ? clamp(offset.x, 0, max.x) : cur.x;
    const ty = this.vertical ? clamp(offset.y, 0, max.y) : cur.y;
    this.__vel.x = 0;
    this.__vel.y = 0;
    if (timeSec > 0) {
      this.__auto = { fx: cur.x, fy: cur.y, tx, ty, t: 0, dur: timeSec };
      this._began();
    } else {
      this.__auto = null;
      // A jump also reports a beginning and an end, after any 'scrolling' event from the move
      // itself. If a scroll was already running, only the end is emitted and closes that one.
      this._setOffset(tx, ty);
      this._began();
      this._ended();
    }
  }
  scrollToTop(timeSec = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: 0 }, timeSec);
  }
  scrollToBottom(timeSec = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: this.getMaxScrollOffset().y }, timeSec);
  }
  scrollToLeft(timeSec = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: 0, y: cur.y }, timeSec);
  }
  scrollToRight(timeSec = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: cur.y }, timeSec);
  }
  /** percent 0..1 of the vertical range, 0 = top */
  scrollToPercentVertical(percent: number, timeSec = 0): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: clamp(percent, 0, 1) * this.getMaxScrollOffset().y }, timeSec);
  }
  stopAutoScroll(): void {
    // Must be read before the fields are cleared, since it decides whether there was a movement to
    // end.
    const was = this.__auto !== null || this.__vel.x !== 0 || this.__vel.y !== 0;
    this.__auto = null;
    this.__vel.x = 0;
    this.__vel.y = 0;
    if (was) this._ended();
  }
  isAutoScrolling(): boolean {
    // Drag moves set the velocity too, so this can be true while the finger is still down.
    return this.__auto !== null || this.__vel.x !== 0 || this.__vel.y !== 0;
  }
  isScrolling(): boolean {
    return this.__dragging || this.isAutoScrolling();
  }

  override update(dt: number): void {
    const a = this.__auto;
    if (a) {
      a.t += dt;
      // The ratio is forced to exactly 1 once the time is up, so the last step lands on the target
      // whatever the frame length.
      const r = a.t >= a.dur ? 1 : easing.quintOut(a.t / a.dur);
      this._setOffset(a.fx + (a.tx - a.fx) * r, a.fy + (a.ty - a.fy) * r);
      if (r >= 1) {
        this.__auto = null;
        this._ended();
      }
      // A timed scroll has precedence; velocity is not applied in the same frame.
      return;
    }
    const v = this.__vel;
    // While a finger is down the touch moves position the content, so the velocity is only
    // recorded and waits for the release.
    if ((v.x !== 0 || v.y !== 0) && !this.__touching) {
      const cur = this.getScrollOffset();
      this._setOffset(cur.x + v.x * dt, cur.y + v.y * dt);
      // Exponential decay gives the same slowdown over a second at any frame rate. With brake 0.5
      // the rate is 7 per second, so a 1/60 s frame keeps about 89% of the speed: 600 becomes
      // roughly 534.
      const decay = Math.exp(-dt * (2 + 10 * this.brake));
      v.x *= decay;
      v.y *= decay;
      const after = this.getScrollOffset();
      const max = this.getMaxScrollOffset();
      // An axis that reaches its limit stops at once, while the other may coast on.
      if (after.x <= 0 || after.x >= max.x) v.x = 0;
      if (after.y <= 0 || after.y >= max.y) v.y = 0;
      // Decay alone would never reach zero, so speeds under 5 units per second are cut off and the
      // scroll can end.
      if (Math.abs(v.x) < 5) v.x = 0;
      if (Math.abs(v.y) < 5) v.y = 0;
      if (v.x === 0 && v.y === 0) this._ended();
    }
  }

  private _setOffset(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const max = this.getMaxScrollOffset();
    x = clamp(x, 0, max.x);
    y = clamp(y, 0, max.y);
    const v = this.view;
    const viewLeft = -v.anchorX * v.width;
    const viewTop = (1 - v.anchorY) * v.height;
    // The inverse of getScrollOffset, solved for the content's position; the two must change
    // together. A disabled axis keeps its coordinate.
    const nx = this.horizontal ? viewLeft - x + c.anchorX * c.width * Math.abs(c.scaleX) : c.x;
    const ny = this.vertical ? viewTop + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY) : c.y;
    // Without an actual move nothing is emitted, so pushing on against a limit does not repeat the
    // edge events.
    if (nx === c.x && ny === c.y) return;
    c.setPosition(nx, ny);
    this._node.emit('scrolling', this);
    if (this.vertical && y <= 0) this._node.emit('scroll-to-top', this);
    // Content that fits the viewport has a range of 0 and reports no bottom.
    if (this.vertical && y >= max.y && max.y > 0) this._node.emit('scroll-to-bottom', this);
  }

  private _began(): void {
    if (this.__scrolling) return;
    this.__scrolling = true;
    this._node.emit('scroll-began', this);
  }

  private _ended(): void {
    if (!this.__scrolling) return;
    this.__scrolling = false;
    this._node.emit('scroll-ended', this);
  }

  // ---- touches ----
  private _onTouch(e: EventTouch): void {
    if (e.target !== this._node) return; // descendants' touches come through the capture phase
    this._handle(e);
  }

  private _onCapture(e: EventTouch): void {
    if (e.target === this._node) return;
    this._handle(e);
  }

  private _handle(e: EventTouch): void {
    if (!this.content || !this.enabledInHierarchy) return;
    switch (e.type) {
      case 'touch-start':
        // A new touch halts a timed scroll or coasting immediately.
        this.__auto = null;
        this.__vel.x = 0;
        this.__vel.y = 0;
        this.__touching = true;
        this.__dragging = false;
        this.__moved = 0;
        this.__lastMoveMs = clock.monotonic();
        break;
      case 'touch-move': {
        if (!this.__touching) return;
        const d = e.getDelta();
        this.__moved += Math.hypot(d.x, d.y);
        if (!this.__dragging) {
          const s = e.getStartLocation();
          const l = e.getLocation();
          // Only enabled axes count: in a vertical view a finger moved by (20, 5) has gone 5, so
          // no drag starts yet.
          const dist = Math.hypot(this.horizontal ? l.x - s.x : 0, this.vertical ? l.y - s.y : 0);
          if (dist <= DRAG_THRESHOLD) return;
          this.__dragging = true;
          if (this.cancelInnerEvents && e.target !== this._node) e.claim(this._node);
          this._began();
        }
        const cur = this.getScrollOffset();
        // The content follows the finger. Moving right lowers the x offset, while moving up, a
        // positive y delta, raises the y offset.
        this._setOffset(cur.x - (this.horizontal ? d.x : 0), cur.y + (this.vertical ? d.y : 0));
        const now = clock.monotonic();
        const dtMs = now - this.__lastMoveMs;
        this.__lastMoveMs = now;
        if (dtMs > 0) {
          // Converts the latest move to units per second: 8 units in 16 ms give 500. Earlier moves
          // are not averaged in, and a zero interval gives no velocity instead of a division by
          // zero.
          const k = 1000 / dtMs;
          this.__vel.x = this.horizontal ? -d.x * k : 0;
          this.__vel.y = this.vertical ? d.y * k : 0;
        } else {
          this.__vel.x = 0;
          this.__vel.y = 0;
        }
        break;
      }
      case 'touch-end':
      case 'touch-cancel': {
        if (!this.__touching) return;
        this.__touching = false;
        const wasDragging = this.__dragging;
        this.__dragging = false;
        const idle = clock.monotonic() - this.__lastMoveMs;
        // A finger that rested for more than 100 ms before lifting should not fling the content,
        // so the velocity of its last move is dropped.
        if (!this.inertia || idle > 100) {
          this.__vel.x = 0;
          this.__vel.y = 0;
        }
        // With velocity left the scroll stays open, and update ends it when the coasting stops. A
        // plain tap never became a drag and ends nothing here.
        if (wasDragging && this.__vel.x === 0 && this.__vel.y === 0) this._ended();
        break;
      }
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}
