/**
 * The hero and the master. The hero is one figure whose pose is a handful of numbers (breath, qi swirl,
 * strike) and whose colours come from the realm group's skin. Its pieces are drawn by functions of their
 * own: whole poses (portraits, story panels, the enemy fighters' frames) draw them together, the hero's
 * rig (`heroRig.ts`) hangs each on a part.
 */
import { cinnabar, darken, gold, hsl, ink, jade, lighten, mix } from '../palette';
import { circle, ellipse, g, path, rect, Svg, star } from '../svg';
import { type Face, faceOf, headParts } from './faces';

export const HERO_W = 240;
export const HERO_H = 340;

export interface Skin {
  robe: string;
  robeDark: string;
  inner: string;
  sash: string;
  aura: string;
  trim: string;
  /** 0-11: ornaments grow with it */
  tier: number;
  /** another head than the hero's (the enemy fighters) */
  face?: Face;
}

const ROBE_HUES: [h: number, s: number, l: number][] = [
  [210, 0.12, 0.5], // plain grey-blue cotton
  [150, 0.4, 0.42],
  [175, 0.45, 0.4],
  [205, 0.55, 0.45],
  [230, 0.45, 0.42],
  [265, 0.4, 0.45],
  [295, 0.4, 0.42],
  [355, 0.6, 0.42],
  [250, 0.25, 0.2], // black and gold
  [45, 0.15, 0.88], // white and gold
  [25, 0.7, 0.45],
  [48, 0.75, 0.6], // radiant gold
];

export function skin(tier: number): Skin {
  const [h, s, l] = ROBE_HUES[Math.max(0, Math.min(11, tier))]!;
  const robe = hsl(h, s, l);
  return {
    robe,
    robeDark: darken(robe, 0.45),
    inner: tier === 9 ? '#fff8ea' : lighten(hsl(h, s * 0.5, 0.9), 0.3),
    sash: tier >= 8 ? gold.base : tier >= 4 ? cinnabar.base : hsl(h + 180, 0.3, 0.35),
    aura: tier >= 11 ? gold.light : tier >= 8 ? hsl(h, 0.9, 0.65) : hsl(h + 10, 0.7, 0.65),
    trim: tier >= 3 ? gold.light : lighten(robe, 0.45),
    tier,
  };
}

export interface Pose {
  /** 0..1 breathing phase (sin) */
  breath: number;
  /** 0..1 qi swirl rotation */
  swirl: number;
  /** 0 hands together, 1 right palm thrust out */
  strike: number;
  /** 0..1 strength of the burst at the palm */
  burst: number;
  /** aura strength 0..1 */
  aura: number;
  /** 0..1 the body thrown forward into a strike */
  lunge?: number;
  /** 0..1 a crescent of qi sweeping out of the palm, 1..2 it flies off and fades */
  slash?: number;
}

export const OUT = {
  stroke: ink.line,
  'stroke-width': 3.5,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;
export const SKIN = '#fde3c8';
export const SKIN_SHADE = '#e9b995';
export const HAIR = '#1d1826';

export function drawHero(sk: Skin, pose: Pose): Svg {
  const s = new Svg(HERO_W, HERO_H);
  const cx = 120;
  const bob = Math.sin(pose.breath * Math.PI * 2) * 2.5;
  const chest = 1 + Math.sin(pose.breath * Math.PI * 2) * 0.015;
  s.add(auraPiece(s, sk, pose.aura));
  s.add(shadowPiece(s, 62 - bob));
  // qi swirl behind
  // qi orbits: two tilted rings around the body; the far half is drawn behind, the near half in front
  const swirl = (front: boolean) => {
    const parts: string[] = [];
    for (const o of ORBITS) {
      const tilt = { transform: `rotate(${o.tilt} ${cx} ${o.y})` };
      parts.push(g(tilt, orbitArc(sk, o, front, pose.aura, cx, o.y)));
      for (let k = 0; k < 3; k++) {
        const ang = (pose.swirl * o.speed + k / 3) * Math.PI * 2;
        const near = Math.sin(ang) > 0;
        if (near !== front) continue;
        parts.push(g(tilt, orbDot(sk, cx + Math.cos(ang) * o.rx, o.y + Math.sin(ang) * o.ry, near)));
      }
    }
    return parts.join('');
  };
  s.add(swirl(false));

  const body: string[] = [];
  // hair flowing down the back
  const sway = Math.sin(pose.breath * Math.PI * 2) * 4 - pose.strike * 8;
  const t = pose.strike;
  const blink = pose.breath > 0.92 ? 0.2 : 1;
  const look = t * 3;
  const head = sk.face ? headParts(s, sk.face, look, blink) : null;
  if (head) body.push(g({ transform: `translate(${cx},88)` }, head.back));
  else body.push(hairPiece(sway));
  // cape / ribbons for the higher tiers
  if (sk.tier >= 6) body.push(capePiece(s, sk, Math.sin(pose.breath * Math.PI * 2) * 4));
  body.push(robePiece(s, sk), bootsPiece());
  body.push(
    g({ transform: `translate(${cx},176) scale(${chest},1) translate(${-cx},-176)` }, torsoPiece(s, sk)),
  );
  if (sk.tier >= 4) body.push(guardsPiece());
  // arms
  const sleeve = s.linear([
    [0, lighten(sk.robe, 0.15)],
    [1, darken(sk.robe, 0.25)],
  ]);
  // left arm: from the shoulder to the hands-together point, pulled back as the right strikes
  const lh: [number, number] = [cx - 8 - t * 30, 168 - t * 6];
  const rh: [number, number] = [cx + 8 + t * 86, 166 - t * 36];
  const arm = (sx: number, hand: [number, number]) => {
    const sh: [number, number] = [cx + sx * 36, 144];
    const reach = Math.abs(hand[0] - cx) / 100;
    const elbow: [number, number] = [cx + sx * (50 + reach * 20), 164 - reach * 24];
    const d = `M${sh[0]},${sh[1]} Q${elbow[0]},${elbow[1] + 10} ${hand[0] - sx * 6},${hand[1]}`;
    // the wide cuff of the sleeve around the wrist
    const ang = (Math.atan2(hand[1] - elbow[1], hand[0] - elbow[0]) * 180) / Math.PI;
    const cuff = g(
      { transform: `translate(${hand[0] - sx * 10},${hand[1]}) rotate(${ang})` },
      path('M-14,-15 L6,-12 L6,12 L-14,16 Z', { fill: darken(sk.robe, 0.1), ...OUT, 'stroke-width': 3 }),
      path('M2,-12 L2,12', { stroke: sk.trim, 'stroke-width': 3 }),
    );
    return (
      path(d, { fill: 'none', stroke: ink.line, 'stroke-width': 27, 'stroke-linecap': 'round' }) +
      path(d, { fill: 'none', stroke: sleeve, 'stroke-width': 20, 'stroke-linecap': 'round' }) +
      cuff
    );
  };
  body.push(arm(-1, lh));
  body.push(arm(1, rh));
  // hands
  body.push(circle(lh[0], lh[1] + 2, 9, { fill: SKIN, ...OUT, 'stroke-width': 2.5 }));
  if (t > 0.3) {
    // open palm facing out
    body.push(
      g(
        { transform: `translate(${rh[0] + 6},${rh[1]}) rotate(-20)` },
        rect(-7, -14, 14, 26, 6, { fill: SKIN, ...OUT, 'stroke-width': 2.5 }),
        path('M-3,-10 L-3,2 M2,-11 L2,2', { stroke: SKIN_SHADE, 'stroke-width': 1.5 }),
      ),
    );
  } else {
    body.push(circle(rh[0], rh[1] + 2, 9, { fill: SKIN, ...OUT, 'stroke-width': 2.5 }));
  }
  // neck and head
  body.push(rect(cx - 9, 116, 18, 20, 6, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 }));
  if (head) body.push(g({ transform: `translate(${cx},88)` }, head.front));
  else heroHead(body, sk, t, blink, look);
  const lunge = pose.lunge ?? 0;
  const lean = lunge > 0 ? ` rotate(${lunge * 5} ${cx} 318) translate(${lunge * 6},0)` : '';
  s.add(g({ transform: `translate(0,${-bob})${lean}` }, ...body));
  const front = new Svg(HERO_W, HERO_H);
  heroFront(front, sk, pose, swirl);
  // the front layer shares the document's ids: draw it straight into the picture
  if (lean) s.add(g({ transform: lean.trim() }, front.inner('f')));
  else s.add(front.inner('f'));
  return s;
}

/** the hero's neck and head as the figure draws them, the head's centre at (120, 88) */
export function heroHeadOnly(sk: Skin): string {
  const body: string[] = [rect(111, 116, 18, 20, 6, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 })];
  heroHead(body, sk, 0, 1, 0);
  return body.join('');
}

/** the hero's own head: fringe, bun, crown or band, face */
export function heroHead(body: string[], sk: Skin, t: number, blink: number, look: number): void {
  const cx = 120;
  body.push(ellipse(cx, 88, 34, 38, { fill: SKIN, ...OUT }));
  // hair fringe and bun
  body.push(
    path(
      `M${cx - 37},96 C${cx - 42},60 ${cx - 22},46 ${cx},46 C${cx + 22},46 ${cx + 42},60 ${cx + 37},96 ` +
        `L${cx + 30},76 L${cx + 22},86 L${cx + 16},68 L${cx + 6},80 L${cx},64 L${cx - 8},80 L${cx - 16},66 L${cx - 22},84 L${cx - 30},74 Z`,
      { fill: HAIR, ...OUT },
    ),
  );
  body.push(ellipse(cx, 42, 16, 12, { fill: HAIR, ...OUT }));
  // crown piece
  if (sk.tier >= 8) {
    body.push(
      path(
        `M${cx - 16},40 L${cx - 10},22 L${cx - 4},34 L${cx},16 L${cx + 4},34 L${cx + 10},22 L${cx + 16},40 Z`,
        { fill: gold.light, ...OUT, 'stroke-width': 2.5 },
      ),
    );
    body.push(circle(cx, 33, 3.5, { fill: cinnabar.base }));
  } else {
    body.push(
      rect(cx - 14, 40, 28, 7, 3, { fill: sk.tier >= 2 ? gold.base : sk.sash, ...OUT, 'stroke-width': 2 }),
    );
    body.push(
      path(`M${cx - 22},36 L${cx + 22},30`, {
        stroke: sk.tier >= 2 ? jade.light : '#c9b48a',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
    );
  }
  // face
  body.push(
    ellipse(cx - 13 + look, 94, 4.2, 6 * blink, { fill: ink.deep }),
    ellipse(cx + 13 + look, 94, 4.2, 6 * blink, { fill: ink.deep }),
  );
  if (blink === 1)
    body.push(
      circle(cx - 11.5 + look, 91.5, 1.6, { fill: '#ffffff' }),
      circle(cx + 14.5 + look, 91.5, 1.6, { fill: '#ffffff' }),
    );
  body.push(
    path(`M${cx - 22},81 L${cx - 7},85 M${cx + 7},85 L${cx + 22},81`, {
      stroke: HAIR,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
  );
  body.push(
    path(t > 0.5 ? `M${cx - 5},108 L${cx + 5},108` : `M${cx - 5},107 Q${cx},111 ${cx + 5},107`, {
      fill: 'none',
      stroke: '#a0523a',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
  );
  body.push(
    ellipse(cx - 22, 104, 5, 3, { fill: '#f5a3a0', opacity: 0.55 }),
    ellipse(cx + 22, 104, 5, 3, { fill: '#f5a3a0', opacity: 0.55 }),
  );
  // forehead mark on the highest tiers
  if (sk.tier >= 10) body.push(path(star(cx, 70, 5, 2, 4, -Math.PI / 2), { fill: cinnabar.light }));
}

/** what is drawn in front of the body: halo, the near half of the qi orbits, the burst and the slash */
function heroFront(s: Svg, sk: Skin, pose: Pose, swirl: (front: boolean) => string): void {
  const cx = 120;
  const bob = Math.sin(pose.breath * Math.PI * 2) * 2.5;
  const t = pose.strike;
  const rh: [number, number] = [cx + 8 + t * 86, 166 - t * 36];
  // halo
  if (sk.tier >= 9) s.add(haloPiece(sk, cx, 80 - bob, pose.aura));
  s.add(swirl(true));
  if (pose.burst > 0) s.add(burstPiece(s, sk, rh[0] + 18, rh[1] - bob, pose.burst));
  const slash = pose.slash ?? 0;
  if (slash > 0) s.add(slashPiece(s, sk, rh[0] - 40, rh[1] - bob + 6, slash));
}

/** the hero's idle loop: 8 frames of breath and swirl */
export function idlePose(i: number, n: number): Pose {
  const u = i / n;
  return { breath: u, swirl: u, strike: 0, burst: 0, aura: 0.5 + 0.5 * Math.sin(u * Math.PI * 2) * 0.5 };
}

/**
 * The enemy fighters, skins "attack_01" … "attack_12": the robe colours of each band of opponents and
 * the face of its typical member; ornaments grow with the band as the hero's do.
 */
export const FOES: [face: string, h: number, s: number, l: number, tier: number][] = [
  ['村口惡霸', 28, 0.35, 0.38, 0],
  ['黑風寨二當家', 250, 0.12, 0.3, 1],
  ['血狼幫幫主', 354, 0.55, 0.35, 3],
  ['天陽宗執事', 32, 0.7, 0.5, 4],
  ['沙蠍族戰士', 34, 0.45, 0.5, 4],
  ['幽冥殿鬼將', 265, 0.3, 0.3, 6],
  ['寒冰劍皇', 200, 0.5, 0.52, 7],
  ['雷霆宗主', 235, 0.5, 0.45, 8],
  ['血河鬥尊', 350, 0.6, 0.32, 9],
  ['荒古半聖', 30, 0.3, 0.45, 10],
  ['焚天鬥聖', 12, 0.7, 0.42, 10],
  ['魔帝殘魂', 290, 0.45, 0.28, 11],
];

export function foeSkin(n: number): Skin {
  const [name, h, sat, l, tier] = FOES[Math.max(0, Math.min(11, n - 1))]!;
  const robe = hsl(h, sat, l);
  return {
    robe,
    robeDark: darken(robe, 0.5),
    inner: lighten(hsl(h, sat * 0.4, 0.85), 0.2),
    sash: tier >= 8 ? gold.base : tier >= 3 ? ink.base : hsl(h + 30, 0.35, 0.3),
    aura: tier >= 11 ? '#b06ae0' : tier >= 6 ? hsl(h, 0.8, 0.6) : cinnabar.light,
    trim: tier >= 3 ? gold.light : lighten(robe, 0.35),
    tier,
    face: faceOf(name, 9000 + n),
  };
}

/** enemy fighters stand still until the fight starts (the fight screen holds their first frame) */
export function foeIdlePose(_i: number, n: number): Pose {
  return idlePose(0, n);
}

/** the enemy's blow, played every fifth of a second: the stance, a lunge with a slash, the stance */
export function foeAttackPose(i: number, n: number): Pose {
  const rest = idlePose(0, n);
  const full = { breath: 0.25, swirl: 0.3, strike: 0.7, burst: 0, aura: 1, lunge: 1, slash: 1 };
  const poses = [rest, full, full, full, rest, rest];
  return poses[Math.min(poses.length - 1, Math.floor((i / n) * poses.length))]!;
}

/** the picture drawn at a fraction of its size (frames shown small, stretched by their node) */
export function shrink(src: Svg, k: number): Svg {
  const s = new Svg(Math.round(src.w * k), Math.round(src.h * k));
  s.add(g({ transform: `scale(${k})` }, src.inner('k')));
  return s;
}

/** the master: an old sage drawn as a pale spirit */
export function master(): Svg {
  const W = 260;
  const H = 340;
  const s = new Svg(W, H);
  const cx = 130;
  const spirit = s.radial([
    [0, '#d8f2ff', 0.7],
    [1, '#7ab6e8', 0],
  ]);
  s.add(ellipse(cx, 190, 125, 160, { fill: spirit }));
  const robe = s.linear([
    [0, '#eef2f4'],
    [0.7, '#9fb4c4'],
    [1, '#9fb4c4', 0],
  ]);
  const line = {
    stroke: '#3a4a5c',
    'stroke-width': 3,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  } as const;
  // robe fading into mist below
  s.add(
    path(
      `M${cx - 50},140 C${cx - 80},220 ${cx - 90},290 ${cx - 70},336 L${cx + 70},336 C${cx + 90},290 ${cx + 80},220 ${cx + 50},140 C${cx + 20},126 ${cx - 20},126 ${cx - 50},140 Z`,
      { fill: robe, ...line },
    ),
  );
  s.add(
    path(`M${cx - 24},138 L${cx + 6},196 M${cx + 24},138 L${cx - 2},184`, {
      stroke: '#7a8ea0',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
  // sleeves folded in front
  s.add(
    path(
      `M${cx - 50},148 C${cx - 74},190 ${cx - 50},224 ${cx - 4},222 C${cx + 4},210 ${cx - 10},196 ${cx - 30},192 Z`,
      { fill: '#dfe7ec', ...line },
    ),
  );
  s.add(
    path(
      `M${cx + 50},148 C${cx + 74},190 ${cx + 50},224 ${cx + 4},222 C${cx - 4},210 ${cx + 10},196 ${cx + 30},192 Z`,
      { fill: '#d2dde4', ...line },
    ),
  );
  // head
  s.add(ellipse(cx, 96, 32, 36, { fill: '#f6e3d0', ...line }));
  // white hair and topknot
  s.add(
    path(
      `M${cx - 34},96 C${cx - 36},56 ${cx + 36},56 ${cx + 34},96 C${cx + 26},76 ${cx - 26},76 ${cx - 34},96 Z`,
      { fill: '#f4f6f8', ...line },
    ),
  );
  s.add(
    ellipse(cx, 56, 13, 10, { fill: '#f4f6f8', ...line }),
    rect(cx - 3, 42, 6, 26, 2, {
      fill: jade.base,
      ...line,
      'stroke-width': 2,
      transform: `rotate(70 ${cx} 55)`,
    }),
  );
  // brows, eyes, beard
  s.add(
    path(`M${cx - 24},86 Q${cx - 14},80 ${cx - 5},86 M${cx + 5},86 Q${cx + 14},80 ${cx + 24},86`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
  );
  s.add(
    path(`M${cx - 19},96 Q${cx - 13},100 ${cx - 7},96 M${cx + 7},96 Q${cx + 13},100 ${cx + 19},96`, {
      fill: 'none',
      stroke: '#3a4a5c',
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }),
  );
  s.add(
    path(
      `M${cx - 20},108 C${cx - 24},150 ${cx - 8},176 ${cx},186 C${cx + 8},176 ${cx + 24},150 ${cx + 20},108 C${cx + 10},116 ${cx - 10},116 ${cx - 20},108 Z`,
      { fill: '#ffffff', ...line, 'stroke-width': 2.5 },
    ),
  );
  s.add(
    path(`M${cx - 14},110 Q${cx},104 ${cx + 14},110`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
  // a ring of soul fire
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    s.add(
      circle(cx + Math.cos(a) * 100, 180 + Math.sin(a) * 30, 5, {
        fill: mix('#bfe8ff', '#ffffff', 0.5),
        opacity: 0.8,
        filter: s.blur(1.5),
      }),
    );
  }
  return s;
}

// The pieces of the hero, in the figure's coordinates (centre line x 120, feet at y 318): the frames
// draw them together in one pose, the hero's rig hangs each on a part of its own.

export const CX = 120;

/** the two tilted qi orbits around the body */
export const ORBITS = [
  { y: 250, rx: 96, ry: 18, tilt: -6, speed: 1 },
  { y: 170, rx: 80, ry: 14, tilt: 8, speed: -1 },
] as const;

export function auraPiece(s: Svg, sk: Skin, strength: number): string {
  const au = s.radial([
    [0, sk.aura, 0.55 * strength + 0.15],
    [0.55, sk.aura, 0.22 * strength + 0.05],
    [1, sk.aura, 0],
  ]);
  return ellipse(CX, 190, 112, 150, { fill: au });
}

export function shadowPiece(s: Svg, rx: number): string {
  return ellipse(CX, 326, rx, 9, { fill: '#000', opacity: 0.35, filter: s.blur(2.5) });
}

/** the far (front = false) or near half of an orbit ring centred on (x, y), untilted */
export function orbitArc(
  sk: Skin,
  o: { rx: number; ry: number },
  front: boolean,
  aura: number,
  x: number,
  y: number,
): string {
  const arc = `M${x - o.rx},${y} A${o.rx},${o.ry} 0 0 ${front ? 0 : 1} ${x + o.rx},${y}`;
  return (
    path(arc, { fill: 'none', stroke: sk.aura, 'stroke-width': 7, opacity: 0.25 + 0.2 * aura }) +
    path(arc, { fill: 'none', stroke: lighten(sk.aura, 0.6), 'stroke-width': 2, opacity: 0.7 })
  );
}

/** a qi orb: smaller and paler on the far side */
export function orbDot(sk: Skin, x: number, y: number, near: boolean): string {
  return (
    circle(x, y, near ? 5 : 3.5, { fill: '#ffffff', opacity: near ? 0.95 : 0.6 }) +
    circle(x, y, near ? 10 : 7, { fill: sk.aura, opacity: 0.35 })
  );
}

/** the hair flowing down the back, its tip swung by `sway` */
export function hairPiece(sway: number): string {
  const cx = CX;
  return path(
    `M${cx + 6},40 C${cx + 40},30 ${cx + 58 + sway},70 ${cx + 50 + sway},132 C${cx + 44 + sway},112 ${cx + 36},84 ${cx + 14},58 Z`,
    { fill: HAIR, ...OUT },
  );
}

/** the cape of the higher tiers, its hem swung by `w` */
export function capePiece(s: Svg, sk: Skin, w: number): string {
  const cx = CX;
  const cape = s.linear([
    [0, lighten(sk.robe, 0.2)],
    [1, sk.robeDark],
  ]);
  return path(
    `M${cx - 40},138 C${cx - 70},200 ${cx - 84 + w},270 ${cx - 92 + w},316 L${cx + 92 - w},316 C${cx + 84 - w},270 ${cx + 70},200 ${cx + 40},138 Z`,
    { fill: cape, ...OUT, opacity: 0.95 },
  );
}

/** the robe's skirt with its front panel and hem */
export function robePiece(s: Svg, sk: Skin): string {
  const cx = CX;
  const robeF = s.linear([
    [0, lighten(sk.robe, 0.12)],
    [1, sk.robeDark],
  ]);
  return [
    path(
      `M${cx - 38},176 C${cx - 52},230 ${cx - 66},280 ${cx - 72},312 L${cx + 72},312 C${cx + 66},280 ${cx + 52},230 ${cx + 38},176 Z`,
      { fill: robeF, ...OUT },
    ),
    path(`M${cx},200 L${cx - 26},312 L${cx + 26},312 Z`, {
      fill: mix(ink.base, sk.robeDark, 0.4),
      ...OUT,
      'stroke-width': 2.5,
    }),
    path(`M${cx},200 L${cx - 26},312 M${cx},200 L${cx + 26},312`, {
      stroke: sk.trim,
      'stroke-width': 3,
      opacity: 0.9,
    }),
    path(`M${cx - 72},310 L${cx + 72},310`, { stroke: sk.trim, 'stroke-width': 5 }),
  ].join('');
}

export function bootsPiece(): string {
  return (
    ellipse(CX - 24, 318, 17, 8, { fill: ink.base, ...OUT, 'stroke-width': 2.5 }) +
    ellipse(CX + 24, 318, 17, 8, { fill: ink.base, ...OUT, 'stroke-width': 2.5 })
  );
}

/** the chest with its crossed collar, the sash and its buckle */
export function torsoPiece(s: Svg, sk: Skin): string {
  const cx = CX;
  const torsoF = s.linear([
    [0, lighten(sk.robe, 0.2)],
    [1, darken(sk.robe, 0.15)],
  ]);
  return [
    path(
      `M${cx - 42},138 C${cx - 48},150 ${cx - 44},170 ${cx - 38},184 L${cx + 38},184 C${cx + 44},170 ${cx + 48},150 ${cx + 42},138 C${cx + 24},128 ${cx - 24},128 ${cx - 42},138 Z`,
      { fill: torsoF, ...OUT },
    ),
    path(`M${cx - 22},132 L${cx + 8},176 M${cx + 22},132 L${cx - 4},166`, {
      stroke: sk.inner,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }),
    path(`M${cx - 22},132 L${cx + 8},176 M${cx + 22},132 L${cx - 4},166`, {
      stroke: sk.trim,
      'stroke-width': 2,
      opacity: 0.9,
    }),
    rect(cx - 40, 172, 80, 14, 5, { fill: sk.sash, ...OUT, 'stroke-width': 2.5 }),
    circle(cx, 179, 6, { fill: sk.tier >= 3 ? jade.light : gold.base, ...OUT, 'stroke-width': 2 }),
    path(`M${cx + 6},186 C${cx + 10},200 ${cx + 4},210 ${cx + 12},222`, {
      fill: 'none',
      stroke: sk.sash,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
  ].join('');
}

/** the gold shoulder guards of tier 4 and up */
export function guardsPiece(): string {
  const cx = CX;
  return [-1, 1]
    .map((sx) =>
      path(
        `M${cx + sx * 30},134 C${cx + sx * 52},128 ${cx + sx * 60},144 ${cx + sx * 56},156 C${cx + sx * 46},150 ${cx + sx * 36},148 ${cx + sx * 30},146 Z`,
        { fill: gold.base, ...OUT, 'stroke-width': 2.5 },
      ),
    )
    .join('');
}

/** the halo of tier 9 and up, centred on (x, y) */
export function haloPiece(sk: Skin, x: number, y: number, aura: number): string {
  return circle(x, y, 50, {
    fill: 'none',
    stroke: gold.light,
    'stroke-width': 3,
    opacity: 0.5 + aura * 0.3,
    'stroke-dasharray': sk.tier >= 11 ? undefined : '12 6',
  });
}

/** the burst at the striking palm, centred on (bx, by); 0..1 grows it and fades it */
export function burstPiece(s: Svg, sk: Skin, bx: number, by: number, burst: number): string {
  const br = 14 + 30 * burst;
  const bf = s.radial([
    [0, '#ffffff', 1],
    [0.4, lighten(sk.aura, 0.4), 0.9 * (1 - burst * 0.5)],
    [1, sk.aura, 0],
  ]);
  return (
    circle(bx, by, br, { fill: bf }) +
    path(star(bx, by, br * 1.1, br * 0.25, 6, burst), { fill: '#ffffff', opacity: 0.8 * (1 - burst * 0.6) })
  );
}

/**
 * A crescent of qi about (ox, oy): it sweeps from above the palm down past it (slash 0..1), then flies
 * forward and thins out (1..2).
 */
export function slashPiece(s: Svg, sk: Skin, ox0: number, oy: number, slash: number): string {
  const grow = Math.min(1, slash);
  const fly = Math.max(0, slash - 1);
  const ox = ox0 + fly * 16;
  const R = 46 + fly * 8;
  const a0 = -75;
  const a1 = a0 + 150 * grow;
  const pt = (a: number, r: number): string => {
    const rad = (a * Math.PI) / 180;
    return `${(ox + Math.cos(rad) * r).toFixed(1)},${(oy + Math.sin(rad) * r).toFixed(1)}`;
  };
  const w = 16 * (1 - fly * 0.6);
  // the inner edge is a flatter arc through the same tips: thick in the middle, pointed at the ends
  const inner = R * (1.25 + w / 40);
  const d = `M${pt(a0, R)} A${R},${R} 0 0 1 ${pt(a1, R)} A${inner.toFixed(1)},${inner.toFixed(1)} 0 0 0 ${pt(a0, R)} Z`;
  const op = 1 - fly * 0.75;
  return [
    path(d, { fill: sk.aura, opacity: 0.55 * op, filter: s.blur(4) }),
    path(d, { fill: lighten(sk.aura, 0.55), opacity: 0.9 * op }),
    path(`M${pt(a0 + 10, R - 2)} A${R - 2},${R - 2} 0 0 1 ${pt(a1 - 6, R - 2)}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3 * (1 - fly * 0.5),
      'stroke-linecap': 'round',
      opacity: op,
    }),
  ].join('');
}
