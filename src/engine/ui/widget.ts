import { Component } from '../component';
import type { Node } from '../node';
import { queueUiRefresh, type UiRefresher } from '../runtime';

export type WidgetAlignMode = 'once' | 'on-window-resize' | 'always';

/**
 * Aligns its node to the edges of its parent (or `target`, which must be the parent or have the same
 * space): with both left and right (top and bottom) it stretches the node. Distances are in units; the
 * node's anchor and scale are honoured. 'once' aligns when enabled; 'on-window-resize' and 'always' also
 * realign whenever the target's size or anchor or the node's size changes (before the frame is drawn).
 */
export class Widget extends Component implements UiRefresher {
  static override className = 'Widget';

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'on-window-resize';
  target: Node | null = null;

  /** @internal */ __uiQueued = false;
  private __watching: Node | null = null;
  private __applying = false;

  override onEnable(): void {
    this._watch();
    this._node.on('size-changed', this._onChange, this);
    this._node.on('anchor-changed', this._onChange, this);
    queueUiRefresh(this);
  }

  override onDisable(): void {
    this._unwatch();
    this._node.off('size-changed', this._onChange, this);
    this._node.off('anchor-changed', this._onChange, this);
  }

  /** Aligns now. */
  updateAlignment(): void {
    const p = this.target ?? this._node?.parent;
    if (!p) return;
    const n = this._node;
    const pl = -p.anchorX * p.width;
    const pr = (1 - p.anchorX) * p.width;
    const pb = -p.anchorY * p.height;
    const pt = (1 - p.anchorY) * p.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    this.__applying = true;
    try {
      let w = n.width;
      let h = n.height;
      if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (pr - pl - this.left - this.right) / sx);
      if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (pt - pb - this.top - this.bottom) / sy);
      if (w !== n.width || h !== n.height) n.setContentSize(w, h);
      let x = n.x;
      let y = n.y;
      if (this.isAlignLeft) x = pl + this.left + n.anchorX * w * sx;
      else if (this.isAlignRight) x = pr - this.right - (1 - n.anchorX) * w * sx;
      else if (this.isAlignHorizontalCenter)
        x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
      if (this.isAlignBottom) y = pb + this.bottom + n.anchorY * h * sy;
      else if (this.isAlignTop) y = pt - this.top - (1 - n.anchorY) * h * sy;
      else if (this.isAlignVerticalCenter)
        y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
      n.setPosition(x, y);
    } finally {
      this.__applying = false;
    }
  }

  /** @internal */
  _uiRefresh(): void {
    if (!this.enabledInHierarchy) return;
    this.updateAlignment();
  }

  private _onChange(): void {
    if (this.__applying || this.alignMode === 'once') return;
    if ((this.target ?? this._node.parent) !== this.__watching) {
      this._unwatch();
      this._watch();
    }
    queueUiRefresh(this);
  }

  private _watch(): void {
    const p = this.target ?? this._node.parent;
    if (!p) return;
    this.__watching = p;
    p.on('size-changed', this._onChange, this);
    p.on('anchor-changed', this._onChange, this);
  }

  private _unwatch(): void {
    const p = this.__watching;
    if (!p) return;
    p.off('size-changed', this._onChange, this);
    p.off('anchor-changed', this._onChange, this);
    this.__watching = null;
  }
}
