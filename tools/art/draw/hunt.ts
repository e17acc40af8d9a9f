/**
 * The beast hunt's pictures: the tower's day and night backgrounds, the seven beasts (one body each,
 * moved by a small rig), the side buttons' plate and mask, the storey board, the bars and the crit mark.
 */
import type { RigAnimation, RigPart } from '../../../src/engine/anim/rig';
import { cinnabar, gold, ink, mix } from '../palette';
import { circle, ellipse, g, path, rect, rng, SANS, Svg } from '../svg';
import { landscape } from './scenes';

/**
 * Full-size units for the background; `background` shrinks them by 0.35, so 720 by 1560 becomes a
 * picture of 252 by 546 pixels.
 */
const W = 720;
const H = 1560;

/** A stone tower rising into the sky, storeys lit by lanterns; the beasts are fought on its terrace. */
function tower(s: Svg, night: boolean): void {
  const stone = night ? '#1c2236' : '#4a4a5e';
  const edge = night ? '#0e1120' : '#2a2a3a';
  const lamp = night ? gold.light : '#fff2c8';
  // Storeys stack from the ground up, 120 apart with walls 100 tall. The first wall spans y 880 to
  // 980 and is 300 wide; the seventh spans 160 to 260 and is 120 wide. Going upward matters: each
  // new wall starts 20 above the roof's eaves and paints over the peak of the roof below it.
  for (let i = 0; i < 7; i++) {
    const y = 980 - i * 120;
    const w = 300 - i * 30;
    s.add(
      rect(W / 2 - w / 2, y - 100, w, 100, 6, {
        fill: mix(stone, edge, i / 8),
        stroke: edge,
        'stroke-width': 4,
      }),
    );
    // The eaves stick out 30 beyond the wall on both sides and the ridge rises 50, so the roof
    // also closes the 20 unit gap under the next wall.
    s.add(
      path(`M${W / 2 - w / 2 - 30},${y - 100} L${W / 2},${y - 150} L${W / 2 + w / 2 + 30},${y - 100} Z`, {
        fill: edge,
      }),
    );
    // Lamps sit a quarter of the storey's width either side of the centre line, so they draw
    // together as the tower narrows: x 285 and 435 on the first storey, 330 and 390 on the
    // seventh.
    for (const dx of [-w / 4, w / 4])
      s.add(rect(W / 2 + dx - 12, y - 72, 24, 34, 4, { fill: lamp, opacity: night ? 0.9 : 0.55 }));
  }
  // the terrace where the fight stands
  const floor = s.linear([
    [0, mix(stone, '#ffffff', 0.15)],
    [1, edge],
  ]);
  // The slab runs 10 units past both picture edges, which keeps its ends and those of the gold
  // line out of sight.
  s.add(path('M-10,1040 L730,1040 L730,1200 L-10,1200 Z', { fill: floor }));
  s.add(path('M-10,1040 L730,1040', { stroke: gold.base, 'stroke-width': 4, opacity: 0.6 }));
  // The seed is fixed per variant, and the draws shift just the top end of a floor joint. The
  // bottom end stays at `i * 90 - 60`, so the joints lean left as they come toward the viewer.
  const r = rng(night ? 11 : 7);
  for (let i = 0; i < 9; i++)
    s.add(path(`M${i * 90 + r() * 20},1040 L${i * 90 - 60},1200`, { stroke: edge, 'stroke-width': 3 }));
}

/** backgrounds are soft: drawn at this fraction and stretched by their node */
export const BACKGROUND_RES = 0.35;

/** the tower's background by day (1001) or by night (1002) */
export function background(night: boolean): Svg {
  // The scene is composed in full units and shrunk once by the outer group, so `tower` and
  // `landscape` never need to know about `BACKGROUND_RES`.
  const full = fullBackground(night);
  const s = new Svg(Math.round(W * BACKGROUND_RES), Math.round(H * BACKGROUND_RES));
  s.add(g({ transform: `scale(${BACKGROUND_RES})` }, full.inner('b')));
  return s;
}

function fullBackground(night: boolean): Svg {
  const s = new Svg(W, H);
  landscape(s, W, H, {
    sky: night ? ['#070a1c', '#1a2450', '#3c3a6a'] : ['#6aa6d8', '#a8d0e4', '#f0e2c0'],
    ridge: night ? '#2a2e58' : '#5a8a7a',
    mistColor: night ? '#8a90c8' : '#ffffff',
    moon: night ? { x: 540, y: 230, r: 46, color: '#f4f0d8' } : { x: 170, y: 220, r: 58, color: '#fff0b0' },
    seed: night ? 1302 : 1301,
  });
  // Painted over the landscape but before the ground block, which starts at y 1200, exactly where
  // the terrace ends, and hides whatever scenery lies lower.
  tower(s, night);
  s.add(rect(0, 1200, W, H - 1200, 0, { fill: night ? '#080a14' : '#2a2a36' }));
  return s;
}

/** the round plate of a side button */
export function sidePlate(): Svg {
  const s = new Svg(112, 112);
  const body = s.radial(
    [
      [0, '#5a4a6e'],
      [1, ink.deep],
    ],
    0.4,
    0.35,
    0.7,
  );
  // With half of the 5 wide stroke outside the radius, the rim reaches 52.5 from the centre,
  // leaving 3.5 pixels before the 112 pixel picture would clip it.
  s.add(circle(56, 56, 50, { fill: body, stroke: gold.base, 'stroke-width': 5 }));
  s.add(circle(56, 56, 42, { fill: 'none', stroke: gold.light, 'stroke-width': 1.5, opacity: 0.6 }));
  return s;
}

/** the grey ribbon over a side button whose state is not on */
export function sideMask(): Svg {
  const s = new Svg(108, 36);
  s.add(rect(2, 2, 104, 32, 12, { fill: '#2a2a30', opacity: 0.9, stroke: '#8a8a94', 'stroke-width': 2 }));
  return s;
}

/** the translucent ink board the storey's lines sit on (nine-slice) */
export function board(): Svg {
  const s = new Svg(96, 64);
  s.add(rect(2, 2, 92, 60, 16, { fill: ink.deep, opacity: 0.72, stroke: gold.dark, 'stroke-width': 3 }));
  return s;
}
/**
 * The corners take up 18 pixels (2 of margin plus a radius of 16), so insets of 22 keep the whole
 * curve in the unstretched slices. A middle of 52 by 20 is left to stretch; a larger radius needs
 * larger insets.
 */
export const BOARD_INSETS = { left: 22, right: 22, top: 22, bottom: 22 };

/** a bar's fill, drawn at the size the screen shows it (a filled sprite is not stretched by slices) */
export function barFill(width: number, height: number, light: string, dark: string): Svg {
  const s = new Svg(width, height);
  const fill = s.linear([
    [0, light],
    [1, dark],
  ]);
  s.add(rect(0, 0, width, height, height / 2, { fill }));
  // The gloss is inset 4 at either end and a third of the bar high, so `width` must be more than 8
  // for it to have any extent.
  s.add(rect(4, 2, width - 8, height / 3, height / 6, { fill: '#ffffff', opacity: 0.35 }));
  return s;
}

/** the crit mark beside a hit's number */
export function critMark(): Svg {
  const s = new Svg(84, 48);
  s.add(
    path('M4,40 L20,6 L42,20 L62,2 L80,40 Z', { fill: cinnabar.base, stroke: ink.line, 'stroke-width': 3 }),
  );
  // Written after the crown shape so that the letters lie on top of it.
  s.text(42, 38, '暴擊', { family: SANS, size: 22, fill: gold.glow, stroke: ink.line, strokeWidth: 4 });
  return s;
}

// ---- beasts ----

export interface Beast {
  /**
   * Lightened toward white for the upper end of the torso's gradient and the middle of the head's.
   */
  body: string;
  /**
   * Also colours the muzzle, and is mixed into the body colour for the drake's wings.
   */
  belly: string;
  /**
   * Used for the inner pair of legs, the feet, the tiger's stripes, the back spikes and the bear's
   * ruff.
   */
  dark: string;
  /**
   * Tints the boss aura as well, so changing it recolours both.
   */
  eye: string;
  /** head shape and what grows on it */
  kind: 'bull' | 'wolf' | 'tiger' | 'lizard' | 'bear' | 'drake' | 'qilin';
  /**
   * Adds the aura in `beastBody`; the shape depends on `kind` alone.
   */
  boss: boolean;
}

/** the seven bodies of "EnemyBundle": ordinary 02, 04, 05; bosses 01, 03, 06, 07 */
export const BEASTS: Record<string, Beast> = {
  guaiwu01: { kind: 'bull', body: '#8a2a24', belly: '#d8744e', dark: '#3a0e0c', eye: '#ffe45a', boss: true },
  guaiwu02: { kind: 'wolf', body: '#6a7a92', belly: '#c8d2e0', dark: '#262c3a', eye: '#9af0ff', boss: false },
  guaiwu03: { kind: 'tiger', body: '#d8862e', belly: '#f6e0b0', dark: '#3a200a', eye: '#b8ff6a', boss: true },
  guaiwu04: {
    kind: 'lizard',
    body: '#3e8a4e',
    belly: '#b4dc8a',
    dark: '#143a1e',
    eye: '#ffd23a',
    boss: false,
  },
  guaiwu05: { kind: 'bear', body: '#6a4a32', belly: '#b89068', dark: '#26160c', eye: '#ff6a3a', boss: false },
  guaiwu06: { kind: 'drake', body: '#5a3a9a', belly: '#c8a8f0', dark: '#1e1040', eye: '#ff5ac8', boss: true },
  guaiwu07: { kind: 'qilin', body: '#d8b440', belly: '#fff0b8', dark: '#5a3a0a', eye: '#ff3a3a', boss: true },
};

/** the rig box of a beast, its feet at the bottom middle */
export const BEAST_BOX = 320;
/**
 * In box units, not picture pixels. Both rig parts stand here, and the hit animation's `x` keys
 * are built from it.
 */
export const BEAST_FEET: [number, number] = [160, 300];
/** beasts are drawn at this fraction and stretched by the rig */
export const BEAST_RES = 0.6;

/**
 * Spread into the attributes of outlined shapes. A shape wanting another width must set it after
 * the spread, as the fangs do with 3; set before, it would be overwritten by 5.
 */
const LINE = { stroke: ink.line, 'stroke-width': 5, 'stroke-linejoin': 'round' as const };

/**
 * Leg tops start at y 226, inside the torso, which is painted later and covers them. The inner
 * pair takes the dark colour and so reads as the far side.
 */
function legs(b: Beast, heavy: boolean): string {
  const w = heavy ? 34 : 26;
  const out: string[] = [];
  for (const [x, back] of [
    [112, false],
    [146, true],
    [204, true],
    [236, false],
  ] as const) {
    const fill = back ? b.dark : b.body;
    out.push(rect(x - w / 2, 226, w, 72, w / 2.6, { fill, ...LINE }));
    out.push(ellipse(x, 296, w / 1.6, 8, { fill: b.dark, ...LINE }));
  }
  return out.join('');
}

/**
 * Each outline starts and ends inside the torso ellipse, whose later painting hides the root.
 * Bull, wolf, tiger and bear share the last shape.
 */
function tail(b: Beast): string {
  if (b.kind === 'lizard' || b.kind === 'drake')
    return path('M250,214 C300,220 318,260 300,290 C296,270 280,250 246,246 Z', { fill: b.body, ...LINE });
  if (b.kind === 'qilin')
    return path('M250,196 C290,170 316,190 306,230 C300,214 282,206 256,224 Z', {
      fill: gold.light,
      ...LINE,
    });
  return path('M254,200 C292,184 312,150 300,126 C322,150 314,200 262,226 Z', { fill: b.body, ...LINE });
}

function torso(s: Svg, b: Beast): string {
  const fill = s.linear([
    [0, mix(b.body, '#ffffff', 0.18)],
    [1, b.body],
  ]);
  // The same two kinds that `beastBody` passes to `legs` as heavy; change both tests together, or
  // a broad body gets thin legs.
  const heavy = b.kind === 'bear' || b.kind === 'bull';
  const parts = [ellipse(178, 208, heavy ? 104 : 94, heavy ? 66 : 56, { fill, ...LINE })];
  parts.push(ellipse(170, 240, 66, 20, { fill: b.belly, opacity: 0.85 }));
  if (b.kind === 'tiger')
    for (const x of [150, 180, 210, 236])
      parts.push(
        path(`M${x},160 q10,24 -2,48`, {
          fill: 'none',
          stroke: b.dark,
          'stroke-width': 8,
          'stroke-linecap': 'round',
        }),
      );
  // The spikes' base drops by a sixth of the distance from x 175, following the curve of the back:
  // at x 160 it is 160.5, at x 130 it is 165.5.
  if (b.kind === 'lizard' || b.kind === 'drake')
    for (const x of [130, 160, 190, 220])
      parts.push(
        path(`M${x - 12},${158 + Math.abs(x - 175) / 6} l12,-24 l12,24 Z`, { fill: b.dark, ...LINE }),
      );
  if (b.kind === 'qilin')
    for (const [x, y] of [
      [150, 190],
      [190, 180],
      [220, 204],
      [170, 216],
    ])
      parts.push(circle(x!, y!, 9, { fill: 'none', stroke: gold.dark, 'stroke-width': 3 }));
  return parts.join('');
}

/**
 * Painted first of the body pieces, so the torso covers the wing's root. Other kinds get an empty
 * string, which adds nothing to the group.
 */
function wings(b: Beast): string {
  if (b.kind !== 'drake') return '';
  return path('M170,160 C150,70 220,30 290,40 C262,60 270,90 300,100 C262,110 250,150 214,170 Z', {
    fill: mix(b.body, b.belly, 0.4),
    ...LINE,
  });
}

function head(s: Svg, b: Beast): string {
  // Offsets in this method are taken from this centre. The beast faces left, so a smaller x is
  // further forward.
  const cx = 86;
  const cy = 168;
  const out: string[] = [];
  // what sits behind the head: mane, ears, horns
  if (b.kind === 'bull' || b.kind === 'qilin') {
    const horn = b.kind === 'bull' ? '#efe4c8' : gold.light;
    out.push(
      path(
        `M${cx + 12},${cy - 36} C${cx + 30},${cy - 90} ${cx + 70},${cy - 92} ${cx + 80},${cy - 70} C${cx + 56},${cy - 74} ${cx + 40},${cy - 58} ${cx + 30},${cy - 30} Z`,
        { fill: horn, ...LINE },
      ),
    );
    out.push(
      path(
        `M${cx - 20},${cy - 38} C${cx - 34},${cy - 92} ${cx - 4},${cy - 104} ${cx + 10},${cy - 88} C${cx - 8},${cy - 80} ${cx - 10},${cy - 60} ${cx - 4},${cy - 40} Z`,
        { fill: horn, ...LINE },
      ),
    );
  }
  if (b.kind === 'wolf' || b.kind === 'tiger' || b.kind === 'bear') {
    // Ear height above the base line: a wolf's tips reach y 94, a tiger's or bear's 114.
    const tall = b.kind === 'wolf' ? 44 : 24;
    for (const dx of [-26, 22])
      out.push(
        path(`M${cx + dx - 16},${cy - 30} L${cx + dx},${cy - 30 - tall} L${cx + dx + 16},${cy - 30} Z`, {
          fill: b.body,
          ...LINE,
        }),
      );
  }
  // Drawn before the head ellipse, which covers its middle and leaves a ring showing, wider at the
  // back because the circle's centre is 20 behind the head's.
  if (b.kind === 'qilin' || b.kind === 'bear')
    out.push(circle(cx + 20, cy + 6, 62, { fill: b.kind === 'qilin' ? cinnabar.base : b.dark, ...LINE }));
  // the head
  const fill = s.radial(
    [
      [0, mix(b.body, '#ffffff', 0.25)],
      [1, b.body],
    ],
    0.4,
    0.35,
    0.7,
  );
  // Long heads push the muzzle and nostril forward along with the wider skull: the muzzle's tip
  // lies at x 10 instead of 30, the nostril at 20 instead of 36.
  const long = b.kind === 'lizard' || b.kind === 'drake' || b.kind === 'wolf';
  out.push(ellipse(cx, cy, long ? 56 : 50, 46, { fill, ...LINE }));
  // muzzle and jaw with fangs
  out.push(ellipse(cx - (long ? 40 : 28), cy + 16, long ? 36 : 28, 22, { fill: b.belly, ...LINE }));
  out.push(
    path(`M${cx - 56},${cy + 26} L${cx - 50},${cy + 44} L${cx - 44},${cy + 28} Z`, {
      fill: '#ffffff',
      ...LINE,
      'stroke-width': 3,
    }),
  );
  out.push(
    path(`M${cx - 30},${cy + 30} L${cx - 25},${cy + 46} L${cx - 20},${cy + 30} Z`, {
      fill: '#ffffff',
      ...LINE,
      'stroke-width': 3,
    }),
  );
  out.push(ellipse(cx - (long ? 66 : 50), cy + 6, 7, 5, { fill: ink.line }));
  // glowing eyes under an angry brow
  const glow = s.glow(4, b.eye, 0.9);
  // Both eyes share one filter. The pupil is drawn unfiltered after the glowing ellipse, so it
  // stays sharp, and sits 2 left of centre to look where the beast faces.
  for (const dx of [-22, 12]) {
    out.push(ellipse(cx + dx, cy - 8, 11, 8, { fill: b.eye, filter: glow }));
    out.push(ellipse(cx + dx - 2, cy - 8, 3, 6, { fill: ink.line }));
    out.push(
      path(`M${cx + dx - 14},${cy - 24} L${cx + dx + 12},${cy - 16}`, {
        stroke: ink.line,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
    );
  }
  return out.join('');
}

/** A beast's body, facing left, drawn in its rig box at `BEAST_RES`. */
export function beastBody(name: string): Svg {
  // The `!` is not checked at run time: a name absent from `BEASTS` gives undefined, and reading
  // `b.boss` throws.
  const b = BEASTS[name]!;
  const size = Math.ceil(BEAST_BOX * BEAST_RES);
  const s = new Svg(size, size);
  const parts: string[] = [];
  // Pushed first so it lies behind the body. It fades to nothing at its rim, which just touches
  // the right and bottom edges of the 320 box.
  if (b.boss) {
    const aura = s.radial([
      [0, b.eye, 0.35],
      [1, b.eye, 0],
    ]);
    parts.push(ellipse(170, 190, 150, 130, { fill: aura }));
  }
  // Order hides the joints: the torso covers the roots of wings, tail and legs, then the head
  // covers the front of the torso. `torso` and `head` take `s` because their gradients and glow
  // are made on the picture that uses them.
  parts.push(wings(b), tail(b), legs(b, b.kind === 'bear' || b.kind === 'bull'), torso(s, b), head(s, b));
  s.add(g({ transform: `scale(${BEAST_RES})` }, ...parts));
  return s;
}

/** the shadow under a beast */
export function beastShadow(): Svg {
  const s = new Svg(160, 40);
  const fill = s.radial([
    [0, '#000000', 0.55],
    [1, '#000000', 0],
  ]);
  s.add(ellipse(80, 20, 78, 18, { fill }));
  return s;
}

/** the beast rig: a shadow and one body hung at its feet */
export function beastParts(): RigPart[] {
  // The body is no child of the shadow, nor the shadow of the body, so recoil and fall leave the
  // shadow in place; it needs its own fade in `siwang`.
  return [
    { name: 'shadow', x: BEAST_FEET[0], y: BEAST_FEET[1] },
    { name: 'body', x: BEAST_FEET[0], y: BEAST_FEET[1] },
  ];
}

/** idle breathing, a recoil when hit, and a fall that fades */
export function beastAnimations(): Record<'daiji' | 'shouji' | 'siwang', RigAnimation> {
  // A key's easing shapes the run to the next key, linear if absent. `daiji` ends on its starting
  // values, so a repeat does not jump. `shouji` keys `x` as a position, not an offset: 160 to 176,
  // away from the facing side, and back; its opacity recovers by 0.14, before the motion ends.
  // `siwang` tips and squashes the body by 0.45 while the fade starts at 0.3, and its last keys
  // leave the body tilted 24 degrees and invisible rather than restored.
  return {
    daiji: {
      duration: 1.6,
      tracks: [
        {
          part: 'body',
          prop: 'scaleY',
          keys: [
            { time: 0, value: 1, easing: 'sineInOut' },
            { time: 0.8, value: 1.035, easing: 'sineInOut' },
            { time: 1.6, value: 1 },
          ],
        },
        {
          part: 'body',
          prop: 'scaleX',
          keys: [
            { time: 0, value: 1, easing: 'sineInOut' },
            { time: 0.8, value: 0.99, easing: 'sineInOut' },
            { time: 1.6, value: 1 },
          ],
        },
      ],
    },
    shouji: {
      duration: 0.25,
      tracks: [
        {
          part: 'body',
          prop: 'x',
          keys: [
            { time: 0, value: BEAST_FEET[0] },
            { time: 0.06, value: BEAST_FEET[0] + 16, easing: 'quadOut' },
            { time: 0.25, value: BEAST_FEET[0] },
          ],
        },
        {
          part: 'body',
          prop: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 0.06, value: 5, easing: 'quadOut' },
            { time: 0.25, value: 0 },
          ],
        },
        {
          part: 'body',
          prop: 'opacity',
          keys: [
            { time: 0, value: 1 },
            { time: 0.05, value: 0.55 },
            { time: 0.14, value: 1 },
          ],
        },
      ],
    },
    siwang: {
      duration: 0.7,
      tracks: [
        {
          part: 'body',
          prop: 'angle',
          keys: [
            { time: 0, value: 0, easing: 'quadIn' },
            { time: 0.45, value: 24 },
          ],
        },
        {
          part: 'body',
          prop: 'scaleY',
          keys: [
            { time: 0, value: 1, easing: 'quadIn' },
            { time: 0.45, value: 0.8 },
          ],
        },
        {
          part: 'body',
          prop: 'opacity',
          keys: [
            { time: 0, value: 1 },
            { time: 0.3, value: 1, easing: 'quadIn' },
            { time: 0.7, value: 0 },
          ],
        },
        {
          part: 'shadow',
          prop: 'opacity',
          keys: [
            { time: 0, value: 1 },
            { time: 0.7, value: 0 },
          ],
        },
      ],
    },
  };
}
