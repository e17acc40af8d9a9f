import type { Component, ComponentClass } from './component';
import { EventTarget } from './events';
import { rt } from './runtime';

export interface Vec2 {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/** 2D affine matrix: X = a·x + c·y + tx, Y = b·x + d·y + ty. */
export interface Mat23 {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

// biome-ignore lint/suspicious/noExplicitAny: component lookup accepts any component class
type AnyComponentClass = ComponentClass<any> | (abstract new () => Component);

function matchesComponent(c: Component, C: AnyComponentClass | string): boolean {
  if (typeof C !== 'string') return c instanceof C;
  // biome-ignore lint/suspicious/noExplicitAny: walking the class chain
  let k: any = c.constructor;
  while (k && k !== Object && k !== Function.prototype) {
    if (Object.hasOwn(k, 'className') && k.className === C) return true;
    if (k.name === C) return true;
    k = Object.getPrototypeOf(k);
  }
  return false;
}

let nodeSeq = 0;

/** Adds to a node's and its ancestors' counts of what the frame and the hit test look for below them. */
function addCounts(from: Node | null, update: number, late: number, touch: number): void {
  for (let n = from; n !== null; n = n._parent) {
    n._updaters += update;
    n._lateUpdaters += late;
    n._touchables += touch;
  }
}

const TOUCH_TYPES = ['touch-start', 'touch-end', 'touch-move', 'touch-cancel'];

/** Called when a node becomes active in the hierarchy: components get onLoad/onEnable, then children. */
function activateTree(n: Node): void {
  n._aih = true;
  n._bump();
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    if (!n._aih) return;
    comps[i]._nodeActivated();
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) {
    if (!n._aih) return;
    const c = ch[i];
    if (c._active && !c._aih && c._valid) activateTree(c);
  }
}

function deactivateTree(n: Node): void {
  n._aih = false;
  n._bump();
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    if (n._aih) return;
    comps[i]._nodeDeactivated();
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) {
    if (n._aih) return;
    const c = ch[i];
    if (c._aih) deactivateTree(c);
  }
}

/** @internal activates or deactivates a root node (the director's running scene). */
export function _setRootActive(root: Node, on: boolean): void {
  if (root._parent) return;
  if (on && !root._aih && root._active) activateTree(root);
  else if (!on && root._aih) deactivateTree(root);
}

/** Scene-graph node. y-up; `x, y` place the anchor point in the parent's space (origin = parent's anchor). */
export class Node extends EventTarget {
  /** Incremented on every change of any node (the view can skip a frame when it has not moved). */
  static globalVersion = 0;
  /** The current change epoch: a node's `changedIn` takes it when the node or a descendant changes. */
  private static epoch = 1;

  /**
   * Ends the current change epoch and answers it. A reader that remembers the answer finds, next time,
   * every node changed since by `changedIn` above it: an unchanged subtree is skipped whole.
   */
  static closeChangeEpoch(): number {
    return Node.epoch++;
  }

  name: string;
  readonly id: number;
  /** Incremented whenever this node's own state changes (transform, size, anchor, opacity, colour, active,
   *  children, draw order) or one of its components' drawn state changes. */
  version = 0;
  /** The last change epoch in which this node or one of its descendants changed (see closeChangeEpoch):
   *  never below a descendant's while it is attached, as every attach bumps the new parent. */
  changedIn = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal components with an `update` in this subtree, attached or not: the frame walks only toward them */
  _updaters = 0;
  /** @internal the same for `lateUpdate` */
  _lateUpdaters = 0;
  /** @internal nodes with a touch listener in this subtree: the hit test walks only toward them */
  _touchables = 0;
  /** @internal has a touch listener, or had one until a listener that ran once left */
  _takesTouches = false;
  /** @internal active in hierarchy */ _aih = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroying = false;

  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = '#ffffff';
  private _z = 0;
  private _often = false;

  private _worldDirty = true;
  private _wm: Mat23 = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private _drawOrder: Node[] | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.id = ++nodeSeq;
  }

  /** @internal */
  _bump(): void {
    this.version++;
    Node.globalVersion++;
    // up to the first ancestor already marked in this epoch: its own ancestors are marked too
    const e = Node.epoch;
    for (let n: Node | null = this; n !== null && n.changedIn !== e; n = n._parent) n.changedIn = e;
  }

  /** @internal keeps the touch counts up to date */
  override _listenersChanged(type: string): void {
    if (!type.startsWith('touch-')) return;
    let takes = false;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) takes = true;
    if (takes === this._takesTouches) return;
    this._takesTouches = takes;
    addCounts(this, 0, 0, takes ? 1 : -1);
  }

  // ---- hierarchy ----
  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._destroying) return;
    this._active = v;
    this._bump();
    const p = this._parent;
    if (p?._aih) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    this.emit('active-changed', v);
  }
  get activeInHierarchy(): boolean {
    return this._aih;
  }
  /** false once the node is really destroyed (end of the frame of `destroy()`). */
  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid || child === this) return;
    for (let a: Node | null = this; a; a = a._parent) if (a === child) return; // no cycles
    const wasActive = child._aih;
    if (child._parent) child._detach(true);
    const ch = this._children;
    const i = Math.max(0, Math.min(index, ch.length));
    ch.splice(i, 0, child);
    child._parent = this;
    if (child._updaters + child._lateUpdaters + child._touchables > 0)
      addCounts(this, child._updaters, child._lateUpdaters, child._touchables);
    child._markWorldDirty();
    this._drawOrder = null;
    this._bump();
    const nowActive = this._aih && child._active;
    if (nowActive && !child._aih) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
    this.emit('child-added', child);
  }

  /** Moves the node under `parent` (null detaches it). */
  setParent(parent: Node | null): void {
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child._detach(false);
  }

  removeFromParent(): void {
    if (this._parent) this._detach(false);
  }

  removeAllChildren(): void {
    const ch = this._children;
    while (ch.length > 0) ch[ch.length - 1]._detach(false);
  }

  /** Destroys (at the end of the frame) every child. */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal */
  _detach(moving: boolean): void {
    const p = this._parent;
    if (!p) return;
    const ch = p._children;
    const i = ch.indexOf(this);
    if (i >= 0) ch.splice(i, 1);
    this._parent = null;
    if (this._updaters + this._lateUpdaters + this._touchables > 0)
      addCounts(p, -this._updaters, -this._lateUpdaters, -this._touchables);
    p._drawOrder = null;
    p._bump();
    this._markWorldDirty();
    if (this._aih && !moving) deactivateTree(this);
    p.emit('child-removed', this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const ch = p._children;
    const from = ch.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? ch.length - 1 : index, ch.length - 1));
    if (from === to || from < 0) return;
    ch.splice(from, 1);
    ch.splice(to, 0, this);
    p._drawOrder = null;
    p._bump();
    p.emit('sibling-order-changed');
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** 'a/b/c' from this node's children. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n === this ? null : n;
  }

  /** Depth-first (pre-order) search of the descendants; first match. */
  find(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const f = c.find(name);
      if (f) return f;
    }
    return null;
  }

  /** Pre-order walk of this node and its descendants. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  /** The children sorted for drawing: by zIndex, stable by sibling order (first drawn first). */
  get childrenInDrawOrder(): readonly Node[] {
    if (this._drawOrder === null) {
      const ch = this._children;
      let sorted = true;
      for (let i = 1; i < ch.length; i++) {
        if (ch[i]._z < ch[i - 1]._z) {
          sorted = false;
          break;
        }
      }
      this._drawOrder = sorted ? ch : ch.slice().sort((p, q) => p._z - q._z);
    }
    return this._drawOrder;
  }

  // ---- components ----
  addComponent<T extends Component>(C: ComponentClass<T>): T {
    const c = new C();
    this._attachComponent(c);
    return c;
  }

  /** @internal */
  _attachComponent(c: Component): void {
    this._pushComponent(c);
    this._bump();
    if (this._aih) c._nodeActivated();
  }

  /** @internal adds a component to the list (no lifecycle) */
  _pushComponent(c: Component): void {
    c._node = this;
    this._components.push(c);
    const u = c.update ? 1 : 0;
    const l = c.lateUpdate ? 1 : 0;
    if (u + l > 0) addCounts(this, u, l, 0);
  }

  /** @internal takes a destroyed component off the list */
  _dropComponent(c: Component): void {
    const k = this._components.indexOf(c);
    if (k < 0) return;
    this._components.splice(k, 1);
    const u = c.update ? 1 : 0;
    const l = c.lateUpdate ? 1 : 0;
    if (u + l > 0) addCounts(this, -u, -l, 0);
    this._bump();
  }

  getComponent<T extends Component>(C: ComponentClass<T> | (abstract new () => T) | string): T | null {
    for (const c of this._components) if (!c.__destroyed && matchesComponent(c, C)) return c as T;
    return null;
  }

  getComponents<T extends Component>(C: ComponentClass<T> | (abstract new () => T) | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (!c.__destroyed && matchesComponent(c, C)) out.push(c as T);
    return out;
  }

  /** Searches this node, then its descendants depth-first. */
  getComponentInChildren<T extends Component>(
    C: ComponentClass<T> | (abstract new () => T) | string,
  ): T | null {
    const own = this.getComponent<T>(C);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren<T>(C);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(C: ComponentClass<T> | (abstract new () => T) | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (!c.__destroyed && matchesComponent(c, C)) out.push(c as T);
    });
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes (destroys) a component at the end of the frame. */
  removeComponent(c: Component | AnyComponentClass | string): void {
    const comp = typeof c === 'object' ? c : this.getComponent(c as string);
    comp?.destroy();
  }

  // ---- destroy ----
  /** Deactivates the node at once; the real destruction (children first, onDestroy, timers and tweens
   *  cancelled, removal from the parent) happens at the end of the frame. Idempotent. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    this.active = false;
    rt.pendingDestroy.push(this);
    return true;
  }

  /** @internal the real destruction */
  _destroyNow(): void {
    if (!this._valid) return;
    this._destroying = true;
    if (this._children.length > 0) for (const c of this._children.slice()) c._destroyNow();
    if (this._aih) deactivateTree(this);
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      comps[i]._destroyNow();
      rt.cancelTweensOf(comps[i]);
    }
    this._valid = false;
    rt.cancelTweensOf(this);
    if (this._parent) this._detach(false);
    this._clearListeners();
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged();
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= this._y;
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._transformChanged();
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this._transformChanged();
    this.emit('scale-changed');
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this._transformChanged();
    this.emit('scale-changed');
  }
  /** get: scaleX; set: both axes. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= x;
    if (x === this._sx && y === this._sy) return;
    this._sx = x;
    this._sy = y;
    this._transformChanged();
    this.emit('scale-changed');
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged();
  }
  /** 0-255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = v < 0 ? 0 : Math.min(v, 255);
    if (v === this._opacity) return;
    this._opacity = v;
    this._bump();
  }
  /** Product of the opacities up to the root, 0-255. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }
  /** Tint '#rrggbb'. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this._bump();
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    h ??= this._h;
    if (w === this._w && h === this._h) return;
    this._w = w;
    this._h = h;
    this._bump();
    this.emit('size-changed');
  }
  getContentSize(): Size {
    return { width: this._w, height: this._h };
  }
  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= this._ay;
    if (x === this._ax && y === this._ay) return;
    this._ax = x;
    this._ay = y;
    this._bump();
    this.emit('anchor-changed');
  }
  /** Sorts siblings for drawing and hit testing (stable by sibling order). */
  get zIndex(): number {
    return this._z;
  }
  set zIndex(v: number) {
    if (v === this._z) return;
    this._z = v;
    this._bump();
    if (this._parent) {
      this._parent._drawOrder = null;
      this._parent._bump();
    }
  }

  /**
   * Its children come and go often (shown, hidden, brought to the top: floating numbers): the view
   * draws the subtree as a group of its own, so those changes leave the rest of the screen's draw
   * list as it is.
   */
  get changesOften(): boolean {
    return this._often;
  }
  set changesOften(v: boolean) {
    if (v === this._often) return;
    this._often = v;
    this._bump();
  }

  private _transformChanged(): void {
    this._bump();
    this._markWorldDirty();
  }

  /** @internal */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i]._markWorldDirty();
  }

  /** Local matrix (translate · rotate · scale). */
  getLocalMatrix(out: Mat23 = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }): Mat23 {
    let cos = 1;
    let sin = 0;
    if (this._angle !== 0) {
      const r = (this._angle * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    out.a = cos * this._sx;
    out.b = sin * this._sx;
    out.c = -sin * this._sy;
    out.d = cos * this._sy;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  /** The world matrix (cached; recomputed only when this node or an ancestor changed). Do not mutate. */
  get worldMatrix(): Readonly<Mat23> {
    this._updateWorld();
    return this._wm;
  }

  private _updateWorld(): void {
    if (!this._worldDirty) return;
    const m = this.getLocalMatrix(this._wm);
    const p = this._parent;
    if (p) {
      const pm = p.worldMatrix;
      const { a, b, c, d, tx, ty } = m;
      m.a = pm.a * a + pm.c * b;
      m.b = pm.b * a + pm.d * b;
      m.c = pm.a * c + pm.c * d;
      m.d = pm.b * c + pm.d * d;
      m.tx = pm.a * tx + pm.c * ty + pm.tx;
      m.ty = pm.b * tx + pm.d * ty + pm.ty;
    }
    this._worldDirty = false;
  }

  /** World position of the anchor point. */
  get worldPosition(): Vec2 {
    const m = this.worldMatrix;
    return { x: m.tx, y: m.ty };
  }

  /** A point of this node's space (origin at the anchor) in world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    const m = this.worldMatrix;
    return { x: m.a * p.x + m.c * p.y + m.tx, y: m.b * p.x + m.d * p.y + m.ty };
  }

  /** A world point in this node's space (origin at the anchor). NaN when the node is scaled to 0. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const m = this.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return { x: Number.NaN, y: Number.NaN };
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    return { x: (m.d * dx - m.c * dy) / det, y: (-m.b * dx + m.a * dy) / det };
  }

  /** This node's rectangle in its own space: x/y = bottom-left relative to the anchor. */
  getLocalRect(): Rect {
    return { x: -this._ax * this._w, y: -this._ay * this._h, width: this._w, height: this._h };
  }

  /** True when the world point lies in the node's rectangle. */
  hitTestPoint(worldX: number, worldY: number): boolean {
    const m = this.worldMatrix;
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = worldX - m.tx;
    const dy = worldY - m.ty;
    const lx = (m.d * dx - m.c * dy) / det + this._ax * this._w;
    const ly = (-m.b * dx + m.a * dy) / det + this._ay * this._h;
    return lx >= 0 && lx <= this._w && ly >= 0 && ly <= this._h;
  }

  /** The axis-aligned world box of this node's own rectangle (children not included); y-up, x/y = bottom-left. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix;
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x1 : x0;
      const ly = i & 2 ? y1 : y0;
      const wx = m.a * lx + m.c * ly + m.tx;
      const wy = m.b * lx + m.d * ly + m.ty;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** The box in the parent's space (own rectangle, scale and rotation applied). */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + this._w : x0;
      const ly = i & 2 ? y0 + this._h : y0;
      const wx = m.a * lx + m.c * ly + m.tx;
      const wy = m.b * lx + m.d * ly + m.ty;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** Slash path of names from the root, e.g. "Canvas/rolePanel/touchNode" (root's name excluded). */
  getPath(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.push(n.name);
    return parts.reverse().join('/');
  }
}

/** `obj` exists and is not destroyed (Node or Component). */
export function isValid(obj: unknown): boolean {
  return !!obj && (obj as { isValid?: boolean }).isValid !== false;
}
