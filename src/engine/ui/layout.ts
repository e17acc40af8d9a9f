/*
 * Positions a node's active children in a line or a wrapped grid, and can also resize the children
 * or the node. Setters and node events place nothing themselves: they queue the component, and
 * `_uiRefresh` later runs `updateLayout`, which picks one of three placing passes. The passes work
 * in the node's own space, with the anchor as origin and y growing upward. `__applying` is set
 * while a pass runs, so the size events it causes do not queue another. Listeners are held from
 * `onEnable` to `onDisable`.
 */
import { Component } from '../component';
import type { Node } from '../node';
import { queueUiRefresh, type UiRefresher } from '../runtime';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type LayoutAxis = 'horizontal' | 'vertical';
export type LayoutConstraint = 'none' | 'fixed-row' | 'fixed-col';

/**
 * Position is not among these events: a child moved by hand stays there until the next pass writes
 * its coordinates.
 */
const CHILD_EVENTS = ['size-changed', 'active-changed', 'scale-changed', 'anchor-changed'] as const;
const OWN_EVENTS = [
  'child-added',
  'child-removed',
  'size-changed',
  'anchor-changed',
  'sibling-order-changed',
] as const;

/**
 * Places the active children in a row (left to right), a column (top to bottom) or a grid (rows filled
 * left to right, top to bottom, when startAxis is 'horizontal'). resizeMode 'container' sizes the node to
 * its children (width for a row, height for a column or grid); 'children' sizes the children to share the
 * node (row/column) or to `cellSize` (grid). Children are measured with their scale. It refreshes before
 * each frame is drawn when its children, their sizes, scales, anchors or activity changed, and at once
 * with `updateLayout()`.
 */
export class Layout extends Component implements UiRefresher {
  static override className = 'Layout';

  private _type: LayoutType = 'none';
  private _resizeMode: LayoutResizeMode = 'none';
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _startAxis: LayoutAxis = 'horizontal';
  private _horizontalDirection: 'left-to-right' | 'right-to-left' = 'left-to-right';
  private _verticalDirection: 'top-to-bottom' | 'bottom-to-top' = 'top-to-bottom';
  private _cellSize = { width: 40, height: 40 };
  /**
   * Counts only with the matching start axis: 'fixed-col' with 'horizontal', 'fixed-row' with
   * 'vertical'. In the other pairings the grid wraps by the room available.
   */
  private _constraint: LayoutConstraint = 'none';
  private _constraintNum = 2;
  private _affectedByScale = true;

  /** @internal */ __uiQueued = false;
  private __applying = false;
  /**
   * The children that were given listeners, kept apart from `node.children` because a removed
   * child is no longer found there.
   */
  private __watched: Node[] = [];

  get type(): LayoutType {
    return this._type;
  }
  /**
   * Like the other setters, it queues a pass without comparing values, so the children have not
   * moved yet when it returns.
   */
  set type(v: LayoutType) {
    this._type = v;
    this._dirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._dirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._dirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this._dirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this._dirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this._dirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this._dirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this._dirty();
  }
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this._startAxis = v;
    this._dirty();
  }
  get horizontalDirection(): 'left-to-right' | 'right-to-left' {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: 'left-to-right' | 'right-to-left') {
    this._horizontalDirection = v;
    this._dirty();
  }
  get verticalDirection(): 'top-to-bottom' | 'bottom-to-top' {
    return this._verticalDirection;
  }
  set verticalDirection(v: 'top-to-bottom' | 'bottom-to-top') {
    this._verticalDirection = v;
    this._dirty();
  }
  /** grid cell size for resizeMode 'children' */
  get cellSize(): { width: number; height: number } {
    // This is the stored object itself: writing to its fields changes the next pass but queues
    // none, while assigning a new size does.
    return this._cellSize;
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = { width: v.width, height: v.height };
    this._dirty();
  }
  /** grid: a fixed number of columns ('fixed-col') or rows ('fixed-row') */
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this._dirty();
  }
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    // Whole and at least 1: 2.7 becomes 2 and 0 becomes 1. With 0, a grid line would count as full
    // while still empty, and an empty line would come before the first child.
    this._constraintNum = Math.max(1, Math.floor(v));
    this._dirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this._dirty();
  }

  /**
   * Queues a pass because changes made while disabled were not heard.
   */
  override onEnable(): void {
    for (const t of OWN_EVENTS) this._node.on(t, this._onOwn, this);
    this._watchChildren();
    this._dirty();
  }

  override onDisable(): void {
    for (const t of OWN_EVENTS) this._node.off(t, this._onOwn, this);
    this._unwatchChildren();
  }

  /** Places the children now. */
  updateLayout(): void {
    // Does not ask whether the component is enabled, so a direct call also places the children of
    // a disabled one.
    if (this._type === 'none' || !this._node) return;
    this.__applying = true;
    try {
      if (this._type === 'horizontal') this._row();
      else if (this._type === 'vertical') this._column();
      else this._grid();
    } finally {
      // Reset even when a pass throws; otherwise the layout would ignore its events from then on.
      this.__applying = false;
    }
  }

  /** @internal */
  _uiRefresh(): void {
    // The component may have been disabled between queueing and this call.
    if (this.enabledInHierarchy) this.updateLayout();
  }

  private _dirty(): void {
    if (this._node && this.enabledInHierarchy) queueUiRefresh(this);
  }

  private _onOwn(child?: Node): void {
    if (this.__applying) return;
    // Only a change of children alters who must be watched. Unwatching goes through the old list,
    // so a child that has left loses its listeners too.
    if (child) {
      // child added/removed: re-watch
      this._unwatchChildren();
      this._watchChildren();
    }
    this._dirty();
  }

  private _onChild(): void {
    if (!this.__applying) this._dirty();
  }

  /**
   * Inactive children are watched as well, since 'active-changed' is what brings them into the
   * layout.
   */
  private _watchChildren(): void {
    for (const c of this._node.children) {
      for (const t of CHILD_EVENTS) c.on(t, this._onChild, this);
      this.__watched.push(c);
    }
  }

  private _unwatchChildren(): void {
    for (const c of this.__watched) for (const t of CHILD_EVENTS) c.off(t, this._onChild, this);
    this.__watched = [];
  }

  private _items(): Node[] {
    return this._node.children.filter((c) => c.active);
  }

  /**
   * Width taken up in the node's space. The absolute value gives a mirrored child positive room:
   * width 100 at scaleX -0.5 takes 50.
   */
  private _w(c: Node): number {
    return c.width * (this._affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _h(c: Node): number {
    return c.height * (this._affectedByScale ? Math.abs(c.scaleY) : 1);
  }
  private _sx(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private _sy(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /**
   * Writes only x, leaving each child's y alone. Order matters: children are resized before they
   * are summed, and the node is resized before the cursor reads its width.
   */
  private _row(): void {
    const n = this._node;
    const items = this._items();
    if (this._resizeMode === 'children' && items.length > 0) {
      // Equal shares of what paddings and gaps leave: width 300, paddings 10 and 10, spacing 5 and
      // three children give (300 - 20 - 10) / 3 = 90. A child at scaleX 0.5 then gets width 180 to
      // cover 90.
      const w =
        (n.width - this._paddingLeft - this._paddingRight - this._spacingX * (items.length - 1)) /
        items.length;
      for (const c of items) c.width = w / this._sx(c);
    }
    let total = this._paddingLeft + this._paddingRight;
    for (const c of items) total += this._w(c);
    total += this._spacingX * Math.max(0, items.length - 1);
    if (this._resizeMode === 'container') n.setContentSize(total, n.height);
    const rtl = this._horizontalDirection === 'right-to-left';
    // The cursor is the near edge of the next child. Left to right with width 200, anchorX 0.5 and
    // paddingLeft 10 it starts at -90; a child 40 wide with anchorX 0.5 lands at -70, and spacing
    // 5 moves the cursor to -45.
    let cursor = rtl
      ? (1 - n.anchorX) * n.width - this._paddingRight
      : -n.anchorX * n.width + this._paddingLeft;
    for (const c of items) {
      const w = this._w(c);
      if (rtl) {
        c.x = cursor - (1 - c.anchorX) * w;
        cursor -= w + this._spacingX;
      } else {
        c.x = cursor + c.anchorX * w;
        cursor += w + this._spacingX;
      }
    }
  }

  /**
   * The row's steps turned to y, leaving x alone. Since y grows upward, top to bottom starts at
   * the upper edge and subtracts: height 100, anchorY 0.5 and paddingTop 10 start at 40, so a
   * centred child 20 high lands at 30.
   */
  private _column(): void {
    const n = this._node;
    const items = this._items();
    if (this._resizeMode === 'children' && items.length > 0) {
      const h =
        (n.height - this._paddingTop - this._paddingBottom - this._spacingY * (items.length - 1)) /
        items.length;
      for (const c of items) c.height = h / this._sy(c);
    }
    let total = this._paddingTop + this._paddingBottom;
    for (const c of items) total += this._h(c);
    total += this._spacingY * Math.max(0, items.length - 1);
    if (this._resizeMode === 'container') n.setContentSize(n.width, total);
    const btt = this._verticalDirection === 'bottom-to-top';
    let cursor = btt
      ? -n.anchorY * n.height + this._paddingBottom
      : (1 - n.anchorY) * n.height - this._paddingTop;
    for (const c of items) {
      const h = this._h(c);
      if (btt) {
        c.y = cursor + c.anchorY * h;
        cursor += h + this._spacingY;
      } else {
        c.y = cursor - (1 - c.anchorY) * h;
        cursor -= h + this._spacingY;
      }
    }
  }

  private _grid(): void {
    const n = this._node;
    const items = this._items();
    if (this._resizeMode === 'children') {
      // Divided by the scale so that the child covers the cell as seen: a 40 wide cell at scaleX 2
      // needs width 20.
      for (const c of items)
        c.setContentSize(this._cellSize.width / this._sx(c), this._cellSize.height / this._sy(c));
    }
    const rtl = this._horizontalDirection === 'right-to-left';
    const btt = this._verticalDirection === 'bottom-to-top';
    // Measured before any 'container' resize. Each branch resizes one dimension only, and reads
    // the edges of that dimension again afterwards.
    const left = -n.anchorX * n.width;
    const top = (1 - n.anchorY) * n.height;
    if (this._startAxis === 'horizontal') {
      // rows
      const avail = n.width - this._paddingLeft - this._paddingRight;
      const rows: Node[][] = [];
      let row: Node[] = [];
      let rowW = 0;
      for (const c of items) {
        const w = this._w(c);
        // By room, with 100 available and spacing 10, two children of 45 fill the row exactly (45
        // + 10 + 45) and a third wraps; 1e-6 absorbs rounding. A child wider than the room still
        // gets a row, because an empty row is never full. 'fixed-col' ignores widths.
        const full =
          this._constraint === 'fixed-col'
            ? row.length >= this._constraintNum
            : row.length > 0 && rowW + this._spacingX + w > avail + 1e-6;
        if (full) {
          rows.push(row);
          row = [];
          rowW = 0;
        }
        rowW += (row.length > 0 ? this._spacingX : 0) + w;
        row.push(c);
      }
      // The loop stores a row only when the next child overflows it, so the last one is added
      // here.
      if (row.length) rows.push(row);
      let total = this._paddingTop + this._paddingBottom;
      const heights = rows.map((r) => Math.max(0, ...r.map((c) => this._h(c))));
      for (const h of heights) total += h;
      total += this._spacingY * Math.max(0, rows.length - 1);
      if (this._resizeMode === 'container') n.setContentSize(n.width, total);
      // Read after the resize above, which may have moved both edges.
      const top2 = (1 - n.anchorY) * n.height;
      const bottom2 = -n.anchorY * n.height;
      let y = btt ? bottom2 + this._paddingBottom : top2 - this._paddingTop;
      rows.forEach((r, i) => {
        const rh = heights[i];
        let x = rtl ? left + n.width - this._paddingRight : left + this._paddingLeft;
        for (const c of r) {
          const w = this._w(c);
          const h = this._h(c);
          c.x = rtl ? x - (1 - c.anchorX) * w : x + c.anchorX * w;
          x += rtl ? -(w + this._spacingX) : w + this._spacingX;
          // Centres the child in its row, whose height is that of its tallest child: from a top of
          // 100 in a row 60 high, a child 40 high with anchorY 0.5 lands at 100 - 10 - 20 = 70.
          c.y = btt ? y + (rh - h) / 2 + c.anchorY * h : y - (rh - h) / 2 - (1 - c.anchorY) * h;
        }
        y += btt ? rh + this._spacingY : -(rh + this._spacingY);
      });
    } else {
      // columns
      const avail = n.height - this._paddingTop - this._paddingBottom;
      const cols: Node[][] = [];
      let col: Node[] = [];
      let colH = 0;
      for (const c of items) {
        const h = this._h(c);
        // Same test as for rows, on heights: the node's height limits a column unless 'fixed-row'
        // sets the count.
        const full =
          this._constraint === 'fixed-row'
            ? col.length >= this._constraintNum
            : col.length > 0 && colH + this._spacingY + h > avail + 1e-6;
        if (full) {
          cols.push(col);
          col = [];
          colH = 0;
        }
        colH += (col.length > 0 ? this._spacingY : 0) + h;
        col.push(c);
      }
      if (col.length) cols.push(col);
      const widths = cols.map((cl) => Math.max(0, ...cl.map((c) => this._w(c))));
      let total = this._paddingLeft + this._paddingRight;
      for (const w of widths) total += w;
      total += this._spacingX * Math.max(0, cols.length - 1);
      // With columns 'container' changes the width and keeps the height, so the wrapping just
      // computed and `top` still hold.
      if (this._resizeMode === 'container') n.setContentSize(total, n.height);
      const left2 = -n.anchorX * n.width;
      let x = rtl ? left2 + n.width - this._paddingRight : left2 + this._paddingLeft;
      cols.forEach((cl, i) => {
        const cw = widths[i];
        let y = btt ? -n.anchorY * n.height + this._paddingBottom : top - this._paddingTop;
        for (const c of cl) {
          const w = this._w(c);
          const h = this._h(c);
          c.y = btt ? y + c.anchorY * h : y - (1 - c.anchorY) * h;
          y += btt ? h + this._spacingY : -(h + this._spacingY);
          // Centred across the column's widest child: from a left edge of 0 in a column 80 wide, a
          // child 40 wide with anchorX 0.5 lands at 20 + 20 = 40.
          c.x = rtl ? x - (cw - w) / 2 - (1 - c.anchorX) * w : x + (cw - w) / 2 + c.anchorX * w;
        }
        x += rtl ? -(cw + this._spacingX) : cw + this._spacingX;
      });
    }
  }
}
