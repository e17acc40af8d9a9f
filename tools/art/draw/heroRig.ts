/**
 * The hero as a rig: the figure's pieces, each drawn once per skin and hung on a part, and the
 * animations that move the parts. The motion is written as the frames' poses were (breath, swirl,
 * strike, burst, lunge, slash as functions of time), sampled finely and stored as the fewest eased keys
 * that follow it within a fraction of a pixel.
 */
import type { RigKey, RigPart, RigProp, RigTrack } from '../../../src/engine/anim/rig';
import { type EasingName, easing } from '../../../src/engine/easing';
import { darken, ink, lighten } from '../palette';
import { circle, ellipse, g, rect, Svg } from '../svg';
import {
  auraPiece,
  bootsPiece,
  burstPiece,
  CX,
  capePiece,
  guardsPiece,
  hairPiece,
  haloPiece,
  heroHead,
  ORBITS,
  OUT,
  orbDot,
  orbitArc,
  robePiece,
  SKIN,
  SKIN_SHADE,
  type Skin,
  shadowPiece,
  slashPiece,
  torsoPiece,
} from './figures';

export const RIG_W = 240;
export const RIG_H = 340;

/** figure pieces are drawn at the size the main screen shows them; soft glows at a quarter of the pixels */
const SHARP = 1.5;
const SOFT = 0.5;

export interface PartArt {
  draw: () => Svg;
  pivotX: number;
  pivotY: number;
  scale: number;
}

/** a picture of rig box [x0, y0, x1, y1] (rig units) at `res` pixels per unit, its pivot at (px, py) */
function art(
  box: [number, number, number, number],
  pivot: [number, number],
  res: number,
  body: (s: Svg) => string,
): PartArt {
  const [x0, y0, x1, y1] = box;
  return {
    draw: () => {
      const s = new Svg(Math.ceil((x1 - x0) * res), Math.ceil((y1 - y0) * res));
      s.add(g({ transform: `scale(${res}) translate(${-x0},${-y0})` }, body(s)));
      return s;
    },
    pivotX: (pivot[0] - x0) * res,
    pivotY: (pivot[1] - y0) * res,
    scale: 1 / res,
  };
}

/** a piece drawn where it sits in the figure, hung at its pivot there */
const FIGURE: [number, number, number, number] = [-20, -10, 260, 350];
const placed = (pivot: [number, number], body: (s: Svg) => string, res = SHARP) =>
  art(FIGURE, pivot, res, body);
/** a piece drawn about its own origin */
const local = (r: number, body: (s: Svg) => string, res = SHARP) => art([-r, -r, r, r], [0, 0], res, body);

// the arms: two segments from the shoulder, the hand at the forearm's end
const UPPER = 28;
const FORE = 30;
const SHOULDER = { l: [CX - 36, 144], r: [CX + 36, 144] } as const;
const FEET: [number, number] = [CX, 318];
const SLASH_AT: [number, number] = [148, 147];
const HEAD_AT: [number, number] = [CX, 124];

function sleeve(s: Svg, sk: Skin, len: number, cuff: boolean): string {
  // across the sleeve, in picture units: a box gradient has no height on a straight stroke
  const fill = s.linear(
    [
      [0, lighten(sk.robe, 0.15)],
      [1, darken(sk.robe, 0.25)],
    ],
    0,
    -10,
    0,
    10,
    true,
  );
  const d = `M0,0 L${len},0`;
  const parts = [
    g({}, `<path d="${d}" stroke="${ink.line}" stroke-width="27" stroke-linecap="round" fill="none"/>`),
    `<path d="${d}" stroke="${fill}" stroke-width="20" stroke-linecap="round" fill="none"/>`,
  ];
  if (cuff)
    parts.push(
      g(
        { transform: `translate(${len - 8},0)` },
        `<path d="M-14,-15 L6,-12 L6,12 L-14,16 Z" fill="${sk.robeDark}" stroke="${ink.line}" stroke-width="3" stroke-linejoin="round"/>`,
        `<path d="M2,-12 L2,12" stroke="${sk.trim}" stroke-width="3"/>`,
      ),
    );
  return parts.join('');
}

/** every part's picture in one skin; parts the skin does not wear are left out */
export function heroPartArt(sk: Skin): Record<string, PartArt> {
  const out: Record<string, PartArt> = {
    aura: placed([CX, 190], (s) => auraPiece(s, sk, 1), SOFT),
    shadow: placed([CX, 326], (s) => shadowPiece(s, 60), 1),
    hair: placed([CX + 6, 42], () => hairPiece(0)),
    robe: placed([CX, 176], (s) => robePiece(s, sk)),
    boots: placed(FEET, () => bootsPiece()),
    torso: placed([CX, 176], (s) => torsoPiece(s, sk)),
    upper: local(UPPER + 16, (s) => sleeve(s, sk, UPPER, false)),
    fore: local(FORE + 24, (s) => sleeve(s, sk, FORE, true)),
    fist: local(12, () => circle(0, 0, 9, { fill: SKIN, ...OUT, 'stroke-width': 2.5 })),
    palm: local(
      18,
      () =>
        rect(-7, -14, 14, 26, 6, { fill: SKIN, ...OUT, 'stroke-width': 2.5 }) +
        `<path d="M-3,-10 L-3,2 M2,-11 L2,2" stroke="${SKIN_SHADE}" stroke-width="1.5"/>`,
    ),
    neck: placed([CX, 126], () =>
      rect(CX - 9, 116, 18, 20, 6, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 }),
    ),
    head: placed(HEAD_AT, () => {
      const body: string[] = [];
      heroHead(body, sk, 0, 0, 0); // no eyes: they blink and look on a part of their own
      return body.join('');
    }),
    eyes: local(
      24,
      () =>
        ellipse(-13, 0, 4.2, 6, { fill: ink.deep }) +
        ellipse(13, 0, 4.2, 6, { fill: ink.deep }) +
        circle(-11.5, -2.5, 1.6, { fill: '#ffffff' }) +
        circle(14.5, -2.5, 1.6, { fill: '#ffffff' }),
    ),
    burst: local(46, (s) => burstPiece(s, sk, 0, 0, 0.5), 1),
    slash: art([-30, -70, 80, 70], [0, 0], 1, (s) => slashPiece(s, sk, 0, 0, 1)),
  };
  for (const [i, o] of ORBITS.entries()) {
    out[`ringBack${i}`] = art([-o.rx - 8, -o.ry - 8, o.rx + 8, o.ry + 8], [0, 0], 1, () =>
      orbitArc(sk, o, false, 0.5, 0, 0),
    );
    out[`ringFront${i}`] = art([-o.rx - 8, -o.ry - 8, o.rx + 8, o.ry + 8], [0, 0], 1, () =>
      orbitArc(sk, o, true, 0.5, 0, 0),
    );
    for (let k = 0; k < 3; k++) {
      out[`orb${i}${k}Back`] = local(12, () => orbDot(sk, 0, 0, false), 1);
      out[`orb${i}${k}Front`] = local(12, () => orbDot(sk, 0, 0, true), 1);
    }
  }
  if (sk.tier >= 6) out.cape = placed([CX, 138], (s) => capePiece(s, sk, 0));
  if (sk.tier >= 4) out.guards = placed([CX, 140], () => guardsPiece());
  if (sk.tier >= 9) out.halo = placed([CX, 80], () => haloPiece(sk, CX, 80, 0.5), 1);
  return out;
}

/** the parts back to front; the setup pose is the idle's first */
export function heroParts(): RigPart[] {
  const at = (name: string, parent: string | undefined, world: [number, number], from: [number, number]) => ({
    name,
    ...(parent ? { parent } : {}),
    x: world[0] - from[0],
    y: world[1] - from[1],
  });
  const root: [number, number] = [0, 0];
  const parts: RigPart[] = [at('aura', undefined, [CX, 190], root), at('shadow', undefined, [CX, 326], root)];
  const orbs = (front: boolean) => {
    for (const [i] of ORBITS.entries())
      for (let k = 0; k < 3; k++)
        parts.push({ name: `orb${i}${k}${front ? 'Front' : 'Back'}`, parent: `orb${i}${k}` });
  };
  for (const [i, o] of ORBITS.entries()) {
    parts.push({ name: `orbit${i}`, x: CX, y: o.y, angle: o.tilt });
    parts.push({ name: `ringBack${i}`, parent: `orbit${i}` });
    for (let k = 0; k < 3; k++) parts.push({ name: `orb${i}${k}`, parent: `orbit${i}` });
  }
  orbs(false);
  parts.push({ name: 'body', x: FEET[0], y: FEET[1] });
  parts.push(
    at('hair', 'body', [CX + 6, 42], FEET),
    at('cape', 'body', [CX, 138], FEET),
    at('robe', 'body', [CX, 176], FEET),
    at('boots', 'body', FEET, FEET),
    at('torso', 'body', [CX, 176], FEET),
    at('guards', 'body', [CX, 140], FEET),
  );
  for (const side of ['L', 'R'] as const) {
    const sh = SHOULDER[side === 'L' ? 'l' : 'r'];
    parts.push(at(`upper${side}`, 'body', [sh[0], sh[1]], FEET));
    parts.push({ name: `fore${side}`, parent: `upper${side}`, x: UPPER });
    parts.push({ name: `fist${side}`, parent: `fore${side}`, x: FORE + 2 });
    if (side === 'R') parts.push({ name: 'palmR', parent: 'foreR', x: FORE + 6, angle: -20, opacity: 0 });
  }
  parts.push(
    at('neck', 'body', [CX, 126], FEET),
    at('head', 'body', HEAD_AT, FEET),
    { name: 'eyes', parent: 'head', x: 0, y: 94 - HEAD_AT[1] },
    at('halo', 'body', [CX, 80], FEET),
  );
  for (const [i] of ORBITS.entries()) parts.push({ name: `ringFront${i}`, parent: `orbit${i}` });
  orbs(true);
  parts.push(
    { name: 'burst', parent: 'foreR', x: FORE + 20, opacity: 0 },
    { ...at('slash', 'body', SLASH_AT, FEET), opacity: 0 },
  );
  return parts;
}

/** the parts each skin draws and the picture each uses: arms share the sleeve pieces, orbs the dots */
export function heroPictureOf(part: string): string {
  if (part === 'upperL' || part === 'upperR') return 'upper';
  if (part === 'foreL' || part === 'foreR') return 'fore';
  if (part === 'fistL' || part === 'fistR') return 'fist';
  if (part === 'palmR') return 'palm';
  return part;
}

// ---- motion ----

interface Pose {
  breath: number;
  swirl: number;
  strike: number;
  burst: number;
  aura: number;
  lunge: number;
  /** 0 none, 0..1 sweeping, 1..2 flying off */
  slash: number;
  blink: number;
}

const TAU = Math.PI * 2;
const DEG = 180 / Math.PI;

/** where the hands are at a strike: together at rest, the right palm thrust out (as the frames drew them) */
function hands(t: number): { l: [number, number]; r: [number, number] } {
  return { l: [CX - 8 - t * 30, 168 - t * 6], r: [CX + 8 + t * 86, 166 - t * 36] };
}

/** two-segment reach from the shoulder to the hand: the angles of the upper arm and of the forearm in it */
function reach(sh: readonly number[], hand: [number, number], out: 1 | -1): [number, number] {
  const dx = hand[0] - sh[0]!;
  const dy = hand[1] - sh[1]!;
  const l2 = FORE + 2;
  const d = Math.min(UPPER + l2 - 0.01, Math.max(Math.abs(UPPER - l2) + 0.01, Math.hypot(dx, dy)));
  const phi = Math.atan2(dy, dx);
  const alpha = Math.acos((UPPER * UPPER + d * d - l2 * l2) / (2 * UPPER * d));
  const upper = phi - out * alpha;
  const ex = sh[0]! + Math.cos(upper) * UPPER;
  const ey = sh[1]! + Math.sin(upper) * UPPER;
  const fore = Math.atan2(hand[1] - ey, hand[0] - ex) - upper;
  return [upper * DEG, fore * DEG];
}

/** every moved property of every part in a pose */
function props(p: Pose): Record<string, Partial<Record<RigProp, number>>> {
  const wave = Math.sin(p.breath * TAU);
  const bob = wave * 2.5;
  const h = hands(p.strike);
  const [ul, fl] = reach(SHOULDER.l, h.l, -1);
  const [ur, fr] = reach(SHOULDER.r, h.r, 1);
  const sway = wave * 4 - p.strike * 8;
  const slashGrow = Math.min(1, p.slash);
  const fly = Math.max(0, p.slash - 1);
  const out: Record<string, Partial<Record<RigProp, number>>> = {
    aura: { opacity: (0.55 * p.aura + 0.15) / 0.7, scaleX: 1 + 0.03 * wave, scaleY: 1 + 0.03 * wave },
    shadow: { scaleX: (62 - bob) / 60 },
    body: { x: FEET[0] + p.lunge * 6, y: FEET[1] - bob, angle: p.lunge * 5 },
    hair: { angle: (-sway / 90) * DEG },
    cape: { angle: -wave * 1.2 },
    robe: { angle: wave * 0.8, scaleX: 1 + wave * 0.01 },
    torso: { scaleX: 1 + wave * 0.015 },
    head: { angle: Math.sin(p.breath * TAU + 1) * 1.2 + p.strike * 2 },
    eyes: { x: p.strike * 3, scaleY: p.blink },
    halo: { opacity: 0.7 + p.aura * 0.3 },
    upperL: { angle: ul },
    foreL: { angle: fl },
    upperR: { angle: ur },
    foreR: { angle: fr },
    fistR: { opacity: p.strike > 0.3 ? 0 : 1 },
    palmR: { opacity: p.strike > 0.3 ? 1 : 0 },
    burst: {
      opacity: p.burst > 0 ? 1 - p.burst * 0.5 : 0,
      scaleX: (14 + 30 * p.burst) / 29,
      scaleY: (14 + 30 * p.burst) / 29,
      angle: p.burst * DEG,
    },
    slash: {
      opacity: p.slash > 0 ? 1 - fly * 0.75 : 0,
      x: SLASH_AT[0] - FEET[0] + fly * 16,
      scaleX: (0.55 + 0.45 * slashGrow) * (1 + fly * 0.17),
      scaleY: (0.55 + 0.45 * slashGrow) * (1 + fly * 0.17),
      angle: -40 * (1 - slashGrow),
    },
  };
  for (const [i, o] of ORBITS.entries()) {
    for (let k = 0; k < 3; k++) {
      const ang = (p.swirl * o.speed + k / 3) * TAU;
      const near = Math.sin(ang) > 0;
      out[`orb${i}${k}`] = { x: Math.cos(ang) * o.rx, y: Math.sin(ang) * o.ry };
      out[`orb${i}${k}Back`] = { opacity: near ? 0 : 1 };
      out[`orb${i}${k}Front`] = { opacity: near ? 1 : 0 };
    }
  }
  return out;
}

const ramp = (u: number, a: number, b: number) => Math.max(0, Math.min(1, (u - a) / (b - a)));

function idle(u: number): Pose {
  // a blink near the end of the breath
  const blink = u > 0.9 && u < 0.96 ? 0.15 : 1;
  return {
    breath: u,
    swirl: u,
    strike: 0,
    burst: 0,
    aura: 0.5 + 0.25 * Math.sin(u * TAU),
    lunge: 0,
    slash: 0,
    blink,
  };
}

function practice(u: number): Pose {
  const strike =
    u < 0.2 ? 0 : u < 0.45 ? easing.quadOut(ramp(u, 0.2, 0.45)) : u < 0.75 ? 1 : 1 - ramp(u, 0.75, 1);
  const burst = u < 0.35 || u >= 0.85 ? 0 : ramp(u, 0.35, 0.85);
  return {
    breath: 0.25,
    swirl: u * 0.5,
    strike,
    burst,
    aura: 0.6 + strike * 0.4,
    lunge: 0,
    slash: 0,
    blink: 1,
  };
}

/** gather, a lunge throwing a crescent of qi, the palm's burst, settle back into the stance */
function attack(u: number): Pose {
  const t = u * 0.3;
  if (t < 0.05) return { ...practice(0.2), lunge: easing.quadOut(t / 0.05), strike: 0.7 * (t / 0.05) };
  if (t < 0.15) {
    const s = (t - 0.05) / 0.1;
    return {
      ...practice(0.2),
      strike: 0.7,
      lunge: 1,
      aura: 1,
      slash: s < 0.5 ? 0.01 + s * 2 : 1 + (s - 0.5) * 2,
    };
  }
  if (t < 0.2) {
    const s = (t - 0.15) / 0.05;
    return { ...practice(0.8), lunge: 1 - s, strike: 0.7 + 0.1 * s };
  }
  if (t < 0.25) return practice(0.8 + ((t - 0.2) / 0.05) * 0.2);
  return idle(0);
}

const EASINGS: EasingName[] = ['linear', 'sineIn', 'sineOut', 'sineInOut', 'quadIn', 'quadOut'];
const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

/**
 * The fewest keys whose eased runs follow the samples within `tol`; a property that only switches
 * between values holds each until the next ('constant').
 */
export function fitKeys(times: number[], values: number[], tol: number): RigKey[] {
  const n = times.length;
  const keys: RigKey[] = [];
  let i = 0;
  const stepwise = values.every(
    (v, k) => k === 0 || v === values[k - 1] || Math.abs(v - values[k - 1]!) > tol * 20,
  );
  if (stepwise) {
    keys.push({ time: round(times[0]!, 4), value: round(values[0]!, 3), easing: 'constant' });
    for (let k = 1; k < n; k++)
      if (values[k] !== values[k - 1])
        keys.push({ time: round(times[k]!, 4), value: round(values[k]!, 3), easing: 'constant' });
    if (keys.length > 1 || n === 1) {
      keys.push({ time: round(times[n - 1]!, 4), value: round(values[n - 1]!, 3) });
      return dropFlat(keys);
    }
  }
  while (i < n - 1) {
    let best = i + 1;
    let bestEase: EasingName = 'linear';
    for (let j = i + 2; j < n; j++) {
      const e = EASINGS.find((name) => {
        const f = easing[name];
        for (let k = i + 1; k < j; k++) {
          const u = (times[k]! - times[i]!) / (times[j]! - times[i]!);
          if (Math.abs(values[i]! + (values[j]! - values[i]!) * f(u) - values[k]!) > tol) return false;
        }
        return true;
      });
      if (!e) break;
      best = j;
      bestEase = e;
    }
    keys.push({
      time: round(times[i]!, 4),
      value: round(values[i]!, 3),
      ...(bestEase !== 'linear' ? { easing: bestEase } : {}),
    });
    i = best;
  }
  keys.push({ time: round(times[n - 1]!, 4), value: round(values[n - 1]!, 3) });
  return dropFlat(keys);
}

/** a track that never changes is one key */
function dropFlat(keys: RigKey[]): RigKey[] {
  return keys.every((k) => k.value === keys[0]!.value)
    ? [{ time: keys[0]!.time, value: keys[0]!.value }]
    : keys;
}

const TOL: Record<RigProp, number> = {
  x: 0.25,
  y: 0.25,
  angle: 0.25,
  scaleX: 0.004,
  scaleY: 0.004,
  opacity: 0.01,
};

function tracksOf(duration: number, pose: (u: number) => Pose): RigTrack[] {
  const steps = Math.round(duration * 120);
  const times = Array.from({ length: steps + 1 }, (_, k) => (k / steps) * duration);
  const samples = times.map((t) => props(pose(t / duration)));
  const tracks: RigTrack[] = [];
  for (const [part, byProp] of Object.entries(samples[0]!)) {
    for (const prop of Object.keys(byProp) as RigProp[]) {
      const values = samples.map((s) => s[part]![prop]!);
      tracks.push({ part, prop, keys: fitKeys(times, values, TOL[prop]) });
    }
  }
  return tracks;
}

/** the hero's animations: the names and seconds the game plays */
export function heroAnimations(durations: Record<'idle' | 'practice' | 'attack', number>) {
  return {
    idle: { duration: durations.idle, tracks: tracksOf(durations.idle, idle) },
    practice: { duration: durations.practice, tracks: tracksOf(durations.practice, practice) },
    attack: { duration: durations.attack, tracks: tracksOf(durations.attack, attack) },
  };
}

/** the hunt's strikes: no swirl of palms between them, each a different blow */
function burstLunge(u: number): Pose {
  const a = attack(u);
  return { ...a, aura: 1, burst: u > 0.3 && u < 0.85 ? ramp(u, 0.3, 0.85) : 0 };
}

/** the hunter of the beast hunt: the hero's rig with three strikes that play in turn */
export function hunterAnimations(durations: Record<'idle' | 'attack1' | 'attack2' | 'attack3', number>) {
  return {
    idle: { duration: durations.idle, tracks: tracksOf(durations.idle, idle) },
    attack1: { duration: durations.attack1, tracks: tracksOf(durations.attack1, attack) },
    attack2: { duration: durations.attack2, tracks: tracksOf(durations.attack2, practice) },
    attack3: { duration: durations.attack3, tracks: tracksOf(durations.attack3, burstLunge) },
  };
}
