/**
 * A figure of parts for the skeleton stand-in: each part is a picture hung at its pivot, moved by keyed
 * tracks. Rig space is the picture's: x right, y down, angles in degrees clockwise, origin at the top-left
 * of the box the figure is drawn in; the view stretches that box to the node as it does a frame.
 */
import { type EasingFn, type EasingName, easing } from '../easing';
import type { Mat23 } from '../node';

export type RigProp = 'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity';

export interface RigKey {
  /** seconds into the animation */
  time: number;
  value: number;
  /** how the value goes on to the next key (default linear; 'constant' holds it until then) */
  easing?: EasingName;
}

export interface RigTrack {
  part: string;
  prop: RigProp;
  /** sorted by time; before the first key its value holds, after the last one too */
  keys: RigKey[];
}

/** A part in its setup pose; a part's transform applies inside its parent's. */
export interface RigPart {
  name: string;
  /** a part listed earlier */
  parent?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0..1, multiplied down to the children */
  opacity?: number;
}

/** A part's picture in one skin: `pivotX`, `pivotY` in the picture's pixels of its uncut size. */
export interface RigPicture<F> {
  frame: F;
  pivotX: number;
  pivotY: number;
  /** rig units per picture pixel (a picture drawn at twice the size has 0.5) */
  scale?: number;
  /** tint '#rrggbb' */
  color?: string;
}

export interface RigAnimation {
  duration: number;
  tracks: RigTrack[];
  events?: { time: number; name: string }[];
}

export interface SkeletonRig<F> {
  width: number;
  height: number;
  /** in draw order, back to front */
  parts: RigPart[];
  /** per skin, the picture of each part; a part the skin leaves out is not drawn (a bone, or an ornament
   *  of other skins) */
  skins: Record<string, Record<string, RigPicture<F>>>;
  animations: Record<string, RigAnimation>;
}

/** One drawn part: its picture and its matrix in rig space. */
export interface PartPose<F> extends Mat23 {
  part: string;
  picture: RigPicture<F>;
  /** 0..1 */
  opacity: number;
}

/** The value of a track at time t (seconds, inside the animation). */
export function sampleTrack(keys: readonly RigKey[], t: number): number {
  const n = keys.length;
  if (n === 0) return 0;
  if (t <= keys[0]!.time) return keys[0]!.value;
  const last = keys[n - 1]!;
  if (t >= last.time) return last.value;
  let i = 0;
  while (i < n - 2 && keys[i + 1]!.time <= t) i++;
  const k0 = keys[i]!;
  const k1 = keys[i + 1]!;
  const span = k1.time - k0.time;
  if (span <= 0) return k1.value;
  const e = easing[k0.easing ?? 'linear'] ?? easing.linear;
  return k0.value + (k1.value - k0.value) * e((t - k0.time) / span);
}

const DEG = Math.PI / 180;
const PROP_SLOT: Record<RigProp, number> = { x: 0, y: 1, angle: 2, scaleX: 3, scaleY: 4, opacity: 5 };

/**
 * A track list bound to a figure, its keys laid flat: track i writes local slot `slot[i]` (-1: no such
 * part) from keys `start[i]` until `start[i + 1]`. `cursor` keeps where each track's key scan stopped, since
 * time mostly runs forward from one pose to the next.
 */
interface BoundTracks {
  slot: Int32Array;
  start: Int32Array;
  cursor: Int32Array;
  time: Float64Array;
  value: Float64Array;
  ease: EasingFn[];
}

/**
 * A parts list worked out once (parts from many shapes of object are slow to read every frame): setup
 * locals (6 a part: x y angle scaleX scaleY opacity), parent indices, and scratch for the posed locals and
 * world matrices (7 a part: a b c d tx ty opacity).
 */
interface Figure {
  count: number;
  name: string[];
  index: Map<string, number>;
  parent: Int32Array;
  setup: Float64Array;
  local: Float64Array;
  world: Float64Array;
  tracks: WeakMap<readonly RigTrack[], BoundTracks>;
  /** per skin's picture record, the picture of each part by index */
  pictures: WeakMap<object, (RigPicture<unknown> | undefined)[]>;
}

const figures = new WeakMap<readonly RigPart[], Figure>();

function figureOf(parts: readonly RigPart[]): Figure {
  let f = figures.get(parts);
  if (f && f.count === parts.length) return f;
  const n = parts.length;
  const index = new Map<string, number>();
  const parent = new Int32Array(n);
  const setup = new Float64Array(n * 6);
  parts.forEach((p, i) => {
    // a parent is one listed earlier
    parent[i] = p.parent ? (index.get(p.parent) ?? -1) : -1;
    index.set(p.name, i);
    setup.set([p.x ?? 0, p.y ?? 0, p.angle ?? 0, p.scaleX ?? 1, p.scaleY ?? 1, p.opacity ?? 1], i * 6);
  });
  f = {
    count: n,
    name: parts.map((p) => p.name),
    index,
    parent,
    setup,
    local: new Float64Array(n * 6),
    world: new Float64Array(n * 7),
    tracks: new WeakMap(),
    pictures: new WeakMap(),
  };
  figures.set(parts, f);
  return f;
}

function bind(f: Figure, tracks: readonly RigTrack[]): BoundTracks {
  const had = f.tracks.get(tracks);
  if (had && had.slot.length === tracks.length) return had;
  const n = tracks.length;
  const slot = new Int32Array(n);
  const start = new Int32Array(n + 1);
  const time: number[] = [];
  const value: number[] = [];
  const ease: EasingFn[] = [];
  tracks.forEach((tr, i) => {
    const part = f.index.get(tr.part);
    const prop = PROP_SLOT[tr.prop];
    slot[i] = part !== undefined && prop !== undefined ? part * 6 + prop : -1;
    start[i] = time.length;
    for (const k of tr.keys) {
      time.push(k.time);
      value.push(k.value);
      ease.push(easing[k.easing ?? 'linear'] ?? easing.linear);
    }
  });
  start[n] = time.length;
  const b = {
    slot,
    start,
    cursor: new Int32Array(n),
    time: Float64Array.from(time),
    value: Float64Array.from(value),
    ease,
  };
  f.tracks.set(tracks, b);
  return b;
}

const NO_PICTURES: Record<string, never> = {};

function picturesOf<F>(
  f: Figure,
  parts: readonly RigPart[],
  bySkin: Record<string, RigPicture<F>>,
): (RigPicture<F> | undefined)[] {
  let pics = f.pictures.get(bySkin) as (RigPicture<F> | undefined)[] | undefined;
  if (!pics) {
    pics = parts.map((p) => bySkin[p.name]);
    f.pictures.set(bySkin, pics);
  }
  return pics;
}

/**
 * The drawn parts of a figure at time t of an animation (t already wrapped into the animation), back to
 * front. Parts without a picture in the skin still move their children; parts at opacity 0 are left out.
 * Given `out`, its poses are refilled in place (and it is cut to length) rather than new ones made. A rig
 * is loaded data: what is worked out from its parts, tracks and skins on first posing is kept.
 */
export function poseRig<F>(
  rig: SkeletonRig<F>,
  anim: { tracks?: readonly RigTrack[] } | null,
  skin: string,
  t: number,
  out: PartPose<F>[] = [],
): PartPose<F>[] {
  const parts = rig.parts;
  const f = figureOf(parts);
  const n = f.count;
  const L = f.local;
  const setup = f.setup;
  for (let i = 0; i < L.length; i++) L[i] = setup[i]!;
  const tracks = anim?.tracks;
  if (tracks && tracks.length > 0) {
    const { slot, start, cursor, time, value, ease } = bind(f, tracks);
    for (let i = 0; i < tracks.length; i++) {
      const s = slot[i]!;
      if (s < 0) continue;
      // as sampleTrack, over this track's stretch of the flat keys
      const k = start[i]!;
      const end = start[i + 1]!;
      if (end === k) {
        L[s] = 0;
        continue;
      }
      if (t <= time[k]!) {
        L[s] = value[k]!;
        continue;
      }
      if (t >= time[end - 1]!) {
        L[s] = value[end - 1]!;
        continue;
      }
      // resume the scan where it stopped unless t went back before that key (keys sorted: every key
      // before a key at or before t is too)
      let j = k + cursor[i]!;
      if (j >= end - 1 || !(time[j]! <= t)) j = k;
      while (j < end - 2 && time[j + 1]! <= t) j++;
      cursor[i] = j - k;
      const span = time[j + 1]! - time[j]!;
      L[s] =
        span <= 0 ? value[j + 1]! : value[j]! + (value[j + 1]! - value[j]!) * ease[j]!((t - time[j]!) / span);
    }
  }
  const pictures = picturesOf(f, parts, rig.skins[skin] ?? NO_PICTURES);
  const W = f.world;
  const parent = f.parent;
  let drawn = 0;
  for (let i = 0, o = 0, w = 0; i < n; i++, o += 6, w += 7) {
    // most parts never turn: skip the trigonometry for them
    const angle = L[o + 2]!;
    let cos = 1;
    let sin = 0;
    if (angle !== 0) {
      cos = Math.cos(angle * DEG);
      sin = Math.sin(angle * DEG);
    }
    const sx = L[o + 3]!;
    const sy = L[o + 4]!;
    // local = translate · rotate · scale
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    const x = L[o]!;
    const y = L[o + 1]!;
    const pi = parent[i]!;
    if (pi >= 0) {
      const q = pi * 7;
      const pa = W[q]!;
      const pb = W[q + 1]!;
      const pc = W[q + 2]!;
      const pd = W[q + 3]!;
      W[w] = pa * la + pc * lb;
      W[w + 1] = pb * la + pd * lb;
      W[w + 2] = pa * lc + pc * ld;
      W[w + 3] = pb * lc + pd * ld;
      W[w + 4] = pa * x + pc * y + W[q + 4]!;
      W[w + 5] = pb * x + pd * y + W[q + 5]!;
      W[w + 6] = W[q + 6]! * L[o + 5]!;
    } else {
      W[w] = la;
      W[w + 1] = lb;
      W[w + 2] = lc;
      W[w + 3] = ld;
      W[w + 4] = x;
      W[w + 5] = y;
      W[w + 6] = L[o + 5]!;
    }
    const pic = pictures[i];
    const op = W[w + 6]!;
    if (!pic || !(op > 0)) continue;
    let pose = out[drawn];
    if (!pose) {
      pose = { part: '', picture: pic, a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, opacity: 1 };
      out[drawn] = pose;
    }
    drawn++;
    pose.part = f.name[i]!;
    pose.picture = pic;
    pose.a = W[w]!;
    pose.b = W[w + 1]!;
    pose.c = W[w + 2]!;
    pose.d = W[w + 3]!;
    pose.tx = W[w + 4]!;
    pose.ty = W[w + 5]!;
    pose.opacity = Math.min(1, op);
  }
  if (out.length !== drawn) out.length = drawn;
  return out;
}
