import type { Node, Vec2 } from './node';
import { rt } from './runtime';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
export type TouchEventType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

const TYPE: Record<TouchPhase, TouchEventType> = {
  start: 'touch-start',
  move: 'touch-move',
  end: 'touch-end',
  cancel: 'touch-cancel',
};

/** A touch event delivered to nodes (`node.on('touch-start', (e: EventTouch) => ...)`). World units, y-up. */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** @internal set by a scroll view that takes over the touch */
  _claimedBy: Node | null = null;
  constructor(
    readonly type: TouchEventType,
    private readonly loc: Vec2,
    private readonly prev: Vec2,
    private readonly startLoc: Vec2,
    readonly id = 0,
  ) {}
  getLocation(): Vec2 {
    return { x: this.loc.x, y: this.loc.y };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  /** Same as getLocation (design units). */
  getUILocation(): Vec2 {
    return this.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return { x: this.prev.x, y: this.prev.y };
  }
  getStartLocation(): Vec2 {
    return { x: this.startLoc.x, y: this.startLoc.y };
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }
  getDeltaX(): number {
    return this.loc.x - this.prev.x;
  }
  getDeltaY(): number {
    return this.loc.y - this.prev.y;
  }
  getID(): number {
    return this.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  /** Takes the touch over: the current target gets 'touch-cancel', later events of the touch go to `node`. */
  claim(node: Node): void {
    this._claimedBy = node;
  }
}

/** A component that clips hit testing of its node's subtree (Mask). */
interface HitClipper {
  __clipsHits: true;
  enabledInHierarchy: boolean;
  containsWorldPoint(x: number, y: number): boolean;
}

function isTouchCandidate(n: Node): boolean {
  return (
    n.hasEventListener('touch-start') ||
    n.hasEventListener('touch-end') ||
    n.hasEventListener('touch-move') ||
    n.hasEventListener('touch-cancel')
  );
}

function clipsOut(n: Node, x: number, y: number): boolean {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as unknown as Partial<HitClipper>;
    if (c.__clipsHits === true && c.enabledInHierarchy && !c.containsWorldPoint!(x, y)) return true;
  }
  return false;
}

function hitNode(n: Node, x: number, y: number): Node | null {
  if (n._touchables === 0 || !n._active || !n._valid) return null;
  if (clipsOut(n, x, y)) return null;
  const order = n.childrenInDrawOrder;
  for (let i = order.length - 1; i >= 0; i--) {
    const h = hitNode(order[i], x, y);
    if (h) return h;
  }
  if (n._takesTouches && isTouchCandidate(n) && n.hitTestPoint(x, y)) return n;
  return null;
}

/**
 * The top-most node at the world point that takes touches: active (in the hierarchy), containing the point,
 * with a touch listener (Button, EditBox, ScrollView and BlockInputEvents register one). Draw order: later
 * siblings and higher zIndex on top, children above their parent; opacity does not matter; a Mask clips its
 * subtree.
 */
export function hitTest(x: number, y: number, root: Node | null = rt.scene): Node | null {
  if (!root?._aih) return null;
  return hitNode(root, x, y);
}

function ancestors(n: Node): Node[] {
  const out: Node[] = [];
  for (let p = n._parent; p; p = p._parent) out.push(p);
  return out;
}

/** Capture (root → parent of target), then the target, then bubbling up while not stopped. */
function deliver(ev: EventTouch, target: Node, stopAt: Node | null = null): void {
  ev.target = target;
  const path = ancestors(target);
  let end = path.length;
  if (stopAt) {
    const i = path.indexOf(stopAt);
    if (i >= 0) end = i;
  }
  const args = [ev];
  for (let i = end - 1; i >= 0; i--) {
    ev.currentTarget = path[i];
    path[i]._emitCapture(ev.type, args);
    if (ev.propagationStopped) return;
  }
  ev.currentTarget = target;
  target.emit(ev.type, ev);
  for (let i = 0; i < end && !ev.propagationStopped; i++) {
    ev.currentTarget = path[i];
    path[i].emit(ev.type, ev);
  }
}

interface TouchState {
  target: Node | null;
  start: Vec2;
  last: Vec2;
}

const state: TouchState = { target: null, start: { x: 0, y: 0 }, last: { x: 0, y: 0 } };

/** The node the current touch goes to (null when no touch is down). */
export function currentTouchTarget(): Node | null {
  return state.target;
}

/**
 * Feeds one touch phase at a world point (design units, y-up, origin bottom-left of the Canvas).
 * Returns the node the touch went to, or null.
 */
export function dispatchTouch(phase: TouchPhase, x: number, y: number): Node | null {
  const loc = { x, y };
  if (phase === 'start') {
    if (state.target) dispatchTouch('cancel', state.last.x, state.last.y);
    const target = hitTest(x, y);
    if (!target) return null;
    state.target = target;
    state.start = loc;
    state.last = loc;
    return send('start', target, loc, loc);
  }
  const target = state.target;
  if (!target) return null;
  const prev = state.last;
  state.last = loc;
  if (phase === 'end' || phase === 'cancel') state.target = null;
  if (!target._valid) {
    state.target = null;
    return null;
  }
  if (!target._aih && phase !== 'cancel') {
    // the target went away during the touch: it only hears a cancel
    state.target = null;
    send('cancel', target, loc, prev);
    return null;
  }
  return send(phase, target, loc, prev);
}

function send(phase: TouchPhase, target: Node, loc: Vec2, prev: Vec2): Node {
  const ev = new EventTouch(TYPE[phase], loc, prev, state.start);
  deliver(ev, target);
  const claimer = ev._claimedBy;
  if (claimer && claimer !== target && claimer._valid) {
    const cancel = new EventTouch('touch-cancel', loc, prev, state.start);
    deliver(cancel, target, claimer);
    if (phase === 'start' || phase === 'move') state.target = claimer;
    return claimer;
  }
  return target;
}

/** Forgets the current touch (e.g. on scene change). */
export function resetTouches(): void {
  state.target = null;
}
