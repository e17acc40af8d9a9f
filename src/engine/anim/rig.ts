/**
 * A figure of parts for the skeleton stand-in: each part is a picture hung at its pivot, moved by keyed
 * tracks. Rig space is the picture's: x right, y down, angles in degrees clockwise, origin at the top-left
 * of the box the figure is drawn in; the view stretches that box to the node as it does a frame.
 */
import { type EasingName, easing } from '../easing';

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

/** One drawn part: its picture and the rig-space matrix X = a·x + c·y + tx, Y = b·x + d·y + ty. */
export interface PartPose<F> {
  part: string;
  picture: RigPicture<F>;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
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

interface Local {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
}

/**
 * The drawn parts of a figure at time t of an animation (t already wrapped into the animation), back to
 * front. Parts without a picture in the skin still move their children; parts at opacity 0 are left out.
 */
export function poseRig<F>(
  rig: SkeletonRig<F>,
  anim: { tracks?: readonly RigTrack[] } | null,
  skin: string,
  t: number,
): PartPose<F>[] {
  const locals = new Map<string, Local>();
  for (const p of rig.parts) {
    locals.set(p.name, {
      x: p.x ?? 0,
      y: p.y ?? 0,
      angle: p.angle ?? 0,
      scaleX: p.scaleX ?? 1,
      scaleY: p.scaleY ?? 1,
      opacity: p.opacity ?? 1,
    });
  }
  for (const tr of anim?.tracks ?? []) {
    const l = locals.get(tr.part);
    if (l) l[tr.prop] = sampleTrack(tr.keys, t);
  }
  const pictures = rig.skins[skin] ?? {};
  const world = new Map<
    string,
    { a: number; b: number; c: number; d: number; tx: number; ty: number; o: number }
  >();
  const out: PartPose<F>[] = [];
  for (const p of rig.parts) {
    const l = locals.get(p.name)!;
    const cos = Math.cos(l.angle * DEG);
    const sin = Math.sin(l.angle * DEG);
    // local = translate · rotate · scale
    const la = cos * l.scaleX;
    const lb = sin * l.scaleX;
    const lc = -sin * l.scaleY;
    const ld = cos * l.scaleY;
    const pw = p.parent ? world.get(p.parent) : undefined;
    const w = pw
      ? {
          a: pw.a * la + pw.c * lb,
          b: pw.b * la + pw.d * lb,
          c: pw.a * lc + pw.c * ld,
          d: pw.b * lc + pw.d * ld,
          tx: pw.a * l.x + pw.c * l.y + pw.tx,
          ty: pw.b * l.x + pw.d * l.y + pw.ty,
          o: pw.o * l.opacity,
        }
      : { a: la, b: lb, c: lc, d: ld, tx: l.x, ty: l.y, o: l.opacity };
    world.set(p.name, w);
    const pic = pictures[p.name];
    if (pic && w.o > 0)
      out.push({
        part: p.name,
        picture: pic,
        a: w.a,
        b: w.b,
        c: w.c,
        d: w.d,
        tx: w.tx,
        ty: w.ty,
        opacity: Math.min(1, w.o),
      });
  }
  return out;
}
