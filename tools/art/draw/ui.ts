/**
 * The UI kit: panel frames, buttons, tabs, bars, bubbles and tutorial marks. Frames meant for nine-slice
 * keep every ornament inside their corners, so the edges and the centre stretch cleanly.
 */
import { cinnabar, darken, gold, grade, ink, jade, lighten, parchment } from '../palette';
import { circle, g, path, rect, SANS, Svg, star } from '../svg';
import type { Insets } from '../types';

/**
 * The order is left, right, top, bottom, unlike CSS. Omitted values fall back in a chain: right
 * and top take left, bottom takes top. So inset(36) is 36 on all sides, and inset(40, 40, 34)
 * would give a bottom of 34.
 */
export const inset = (l: number, r = l, t = l, b = t): Insets => ({ left: l, right: r, top: t, bottom: b });

/** gold cloud curl ornament for a frame corner, drawn for the top-left and mirrored */
function cornerCurl(x: number, y: number, s: number, sx: number, sy: number, color: string): string {
  // Here s is a size, not a drawing. The signs sx and sy are 1 or -1 and mirror the curl about its
  // own origin before it is moved, so (x, y) is the frame corner in each of the four cases. The
  // scale also thickens the strokes: 3 becomes 3.6 at 1.2.
  const t = `translate(${x},${y}) scale(${sx * s},${sy * s})`;
  return g(
    { transform: t },
    path('M2,30 C2,12 12,2 30,2 M8,30 C8,16 16,8 30,8', { fill: 'none', stroke: color, 'stroke-width': 3 }),
    path('M14,22 a8,8 0 1 1 8,-8 a4,4 0 1 0 -4,4', { fill: 'none', stroke: color, 'stroke-width': 3 }),
    circle(30, 2, 3, { fill: color }),
    circle(2, 30, 3, { fill: color }),
  );
}

export function panel(): Svg {
  const W = 240;
  const s = new Svg(W, W);
  const body = s.linear([
    [0, parchment.light],
    [0.5, parchment.base],
    [1, lighten(parchment.dark, 0.25)],
  ]);
  const sh = s.shadow(0, 4, 4, '#000', 0.5);
  // The frame is built from the outside in, at insets of 6, 10, 18 and 24 with shrinking radii so
  // the corners stay roughly parallel. Only this outermost shape has the shadow; the later ones
  // would cast theirs onto the frame.
  s.add(rect(6, 6, W - 12, W - 12, 22, { fill: ink.base, filter: sh }));
  s.add(rect(10, 10, W - 20, W - 20, 18, { fill: 'none', stroke: gold.base, 'stroke-width': 3 }));
  s.add(rect(18, 18, W - 36, W - 36, 12, { fill: body }));
  s.add(
    rect(24, 24, W - 48, W - 48, 8, {
      fill: 'none',
      stroke: parchment.edge,
      'stroke-width': 1.5,
      opacity: 0.8,
    }),
  );
  const c = gold.light;
  // The curls reach 14 + 33 × 1.2, about 54 px, from the edges. A slice margin smaller than that
  // would cut into them and stretch them.
  s.add(cornerCurl(14, 14, 1.2, 1, 1, c), cornerCurl(W - 14, 14, 1.2, -1, 1, c));
  s.add(cornerCurl(14, W - 14, 1.2, 1, -1, c), cornerCurl(W - 14, W - 14, 1.2, -1, -1, c));
  return s;
}

export function panelDark(): Svg {
  const W = 160;
  const s = new Svg(W, W);
  // Both stops are slightly transparent, so a little of the background comes through, unlike the
  // solid parchment of panel.
  const body = s.linear([
    [0, '#2b3446', 0.94],
    [1, '#171b27', 0.96],
  ]);
  s.add(rect(3, 3, W - 6, W - 6, 18, { fill: body, stroke: gold.dark, 'stroke-width': 3 }));
  s.add(
    rect(9, 9, W - 18, W - 18, 13, { fill: 'none', stroke: gold.base, 'stroke-width': 1.5, opacity: 0.8 }),
  );
  for (const [x, y] of [
    [9, 9],
    [W - 9, 9],
    [9, W - 9],
    [W - 9, W - 9],
  ] as const) {
    // The small stars sit on the corners of the inner line and cover its bends. They reach 16 px
    // in, while the inner rounding ends at 9 + 13 = 22, which is the smallest margin that keeps
    // the corners whole.
    s.add(path(star(x, y, 7, 2.5, 4, 0), { fill: gold.light }));
  }
  return s;
}

export function panelTitle(): Svg {
  const W = 360;
  const H = 84;
  const s = new Svg(W, H);
  const red = s.linear([
    [0, cinnabar.light],
    [0.55, cinnabar.base],
    [1, cinnabar.dark],
  ]);
  const sh = s.shadow(0, 3, 2, '#000', 0.45);
  // folded ribbon tails
  s.add(
    path(`M4,22 L60,22 L60,70 L4,70 L22,46 Z`, { fill: cinnabar.dark, stroke: ink.line, 'stroke-width': 2 }),
  );
  // The right tail is the left one with x replaced by W - x; a change to one has to be repeated in
  // the other. The notch at y 46 is halfway between 22 and 70.
  s.add(
    path(`M${W - 4},22 L${W - 60},22 L${W - 60},70 L${W - 4},70 L${W - 22},46 Z`, {
      fill: cinnabar.dark,
      stroke: ink.line,
      'stroke-width': 2,
    }),
  );
  // The band starts at x 36 and the tails reach to 60, so it must be added after them to hide
  // their inner 24 px and look folded in front.
  s.add(rect(36, 8, W - 72, H - 24, 10, { fill: red, stroke: ink.line, 'stroke-width': 3, filter: sh }));
  s.add(rect(44, 14, W - 88, H - 36, 6, { fill: 'none', stroke: gold.light, 'stroke-width': 2 }));
  s.add(path(`M56,16 L${W - 56},16`, { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.25 }));
  return s;
}

export function frameInner(): Svg {
  const W = 96;
  const s = new Svg(W, W);
  // The darker tone comes first, the reverse of panel's body, which makes this frame look sunk
  // into the parchment instead of raised.
  const f = s.linear([
    [0, darken(parchment.base, 0.12)],
    [1, parchment.base],
  ]);
  s.add(rect(2, 2, W - 4, W - 4, 12, { fill: f, stroke: parchment.edge, 'stroke-width': 2 }));
  s.add(
    rect(6, 6, W - 12, W - 12, 9, { fill: 'none', stroke: '#ffffff', 'stroke-width': 1.5, opacity: 0.5 }),
  );
  return s;
}

function buttonBody(s: Svg, W: number, H: number, top: string, mid: string, bot: string, rim: string): void {
  const body = s.linear([
    [0, top],
    [0.5, mid],
    [1, bot],
  ]);
  const sh = s.shadow(0, 3, 2, '#000', 0.4);
  // This darker shape is the button's lower lip and carries the shadow. For H = 84 it ends at y 80
  // while the face drawn over it ends at 76, so a narrow strip stays visible below.
  s.add(rect(3, 5, W - 6, H - 9, (H - 9) / 2.4, { fill: darken(bot, 0.35), filter: sh }));
  s.add(rect(3, 2, W - 6, H - 10, (H - 10) / 2.4, { fill: body, stroke: rim, 'stroke-width': 3 }));
  const gloss = s.linear([
    [0, '#ffffff', 0.55],
    [1, '#ffffff', 0],
  ]);
  // The gloss covers the upper 42 percent of the face height and fades to nothing, so it has no
  // visible lower border. It goes over the face, and the thin white line comes after it.
  s.add(rect(12, 7, W - 24, (H - 10) * 0.42, (H - 10) / 5, { fill: gloss }));
  s.add(
    rect(8, 6, W - 16, H - 18, (H - 18) / 2.4, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 1.2,
      opacity: 0.35,
    }),
  );
}

/**
 * The margins have to clear the rounded corners. At H = 84 the lip's radius is 75 / 2.4, about 31,
 * so its corners end 34 px from the sides and 35 px from the bottom. That leaves 120 × 12 px of
 * the 200 × 84 picture to stretch.
 */
export const BUTTON_INSETS = inset(40, 40, 34, 38);

export function button(kind: 'primary' | 'secondary' | 'gold' | 'disabled'): Svg {
  const W = 200;
  const H = 84;
  const s = new Svg(W, H);
  // The kinds exclude each other, so exactly one of these four lines draws. They share one shape
  // and differ only in colours, which lets a button change kind without any change to its margins.
  if (kind === 'primary') buttonBody(s, W, H, cinnabar.glow, cinnabar.light, cinnabar.dark, gold.base);
  if (kind === 'secondary') buttonBody(s, W, H, jade.glow, jade.base, jade.dark, gold.base);
  if (kind === 'gold') buttonBody(s, W, H, gold.glow, gold.light, gold.dark, gold.dark);
  if (kind === 'disabled') buttonBody(s, W, H, '#d6d6d6', '#9a9a9a', '#555555', '#777777');
  return s;
}

/** a play mark in a gold disc */
function playIcon(cx: number, cy: number, r: number): string {
  // The gold rim is always 5 px wide whatever the radius, so r must be well above 5. The triangle
  // reaches further right than left (0.46 against 0.28 of r), which brings its centre of mass
  // close to the middle of the disc.
  return g(
    {},
    circle(cx, cy, r, { fill: gold.light, stroke: gold.dark, 'stroke-width': 3 }),
    circle(cx, cy, r - 5, { fill: cinnabar.base }),
    path(`M${cx - r * 0.28},${cy - r * 0.42} L${cx + r * 0.46},${cy} L${cx - r * 0.28},${cy + r * 0.42} Z`, {
      fill: '#ffffff',
    }),
  );
}

/**
 * The left margin is wide because the play icon belongs to the unstretched part: it ends at 42 +
 * 26 + 1.5 = 69.5, inside 84. The other three match BUTTON_INSETS.
 */
export const VIDEO_INSETS = inset(84, 40, 34, 38);

export function buttonVideo(): Svg {
  const W = 230;
  const H = 84;
  const s = new Svg(W, H);
  buttonBody(s, W, H, gold.glow, gold.base, darken(gold.dark, 0.1), cinnabar.dark);
  // The icon is added after the body so that the gloss does not run across it.
  s.add(playIcon(42, 37, 26));
  return s;
}

export function iconPlay(): Svg {
  const s = new Svg(64, 64);
  s.add(playIcon(32, 32, 28));
  return s;
}

export function buttonClose(): Svg {
  const s = new Svg(76, 76);
  const body = s.radial(
    [
      [0, cinnabar.light],
      [1, cinnabar.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  const sh = s.shadow(0, 3, 2, '#000', 0.45);
  // The disc has the same size and rim as the one in buttonBack, so either fits the same spot in a
  // layout.
  s.add(circle(38, 38, 33, { fill: body, stroke: gold.light, 'stroke-width': 4, filter: sh }));
  s.add(circle(38, 38, 27, { fill: 'none', stroke: gold.dark, 'stroke-width': 1.5 }));
  s.add(
    path('M26,26 L50,50 M50,26 L26,50', { stroke: '#fff8e6', 'stroke-width': 7, 'stroke-linecap': 'round' }),
  );
  return s;
}

export function buttonBack(): Svg {
  const s = new Svg(76, 76);
  const body = s.radial(
    [
      [0, jade.light],
      [1, jade.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  s.add(circle(38, 38, 33, { fill: body, stroke: gold.light, 'stroke-width': 4 }));
  s.add(
    path('M44,22 L28,38 L44,54', {
      fill: 'none',
      stroke: '#fff8e6',
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  return s;
}

/**
 * The top margin covers the rounded corners, which end at y 22. The bottom corners are square and
 * need less, which leaves 100 × 20 px to stretch.
 */
export const TAB_INSETS = inset(30, 30, 28, 16);

export function tab(on: boolean): Svg {
  const W = 160;
  const H = 64;
  const s = new Svg(W, H);
  const f = on
    ? s.linear([
        [0, cinnabar.light],
        [1, cinnabar.base],
      ])
    : s.linear([
        [0, parchment.base],
        [1, parchment.dark],
      ]);
  // The outline runs down to the picture's very edge with square lower corners, so a tab can sit
  // flush on what is below it. Half of the bottom stroke falls outside the picture.
  s.add(
    path(`M3,${H} L3,22 Q3,4 22,4 L${W - 22},4 Q${W - 3},4 ${W - 3},22 L${W - 3},${H} Z`, {
      fill: f,
      stroke: on ? gold.light : parchment.edge,
      'stroke-width': 3,
    }),
  );
  // Only the selected tab gets the light line, as a second cue besides its red fill.
  if (on) s.add(path(`M16,12 L${W - 16},12`, { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.35 }));
  return s;
}

export function redDot(): Svg {
  const s = new Svg(30, 30);
  const f = s.radial(
    [
      [0, '#ff8a6a'],
      [1, '#c01818'],
    ],
    0.4,
    0.35,
    0.6,
  );
  // With half its stroke the dot reaches 13.75 px from the centre, just inside the 15 px
  // available; a thicker rim would be cut off.
  s.add(circle(15, 15, 12.5, { fill: f, stroke: '#fff6e0', 'stroke-width': 2.5 }));
  s.add(circle(11.5, 11, 3.5, { fill: '#ffffff', opacity: 0.7 }));
  return s;
}

/**
 * Both outlines finish their rounding 30 px in (4 + 26 and 10 + 20), so 36 clears them and leaves
 * 128 × 48 px to stretch.
 */
export const BUBBLE_INSETS = inset(36);

export function bubble(): Svg {
  const s = new Svg(200, 120);
  const sh = s.shadow(0, 3, 3, '#000', 0.35);
  // The fill here and in bubbleTail must stay the same colour, or the join between the two becomes
  // visible.
  s.add(rect(4, 4, 192, 110, 26, { fill: '#fffaf0', stroke: ink.base, 'stroke-width': 3, filter: sh }));
  s.add(rect(10, 10, 180, 98, 20, { fill: 'none', stroke: parchment.dark, 'stroke-width': 1.5 }));
  return s;
}

export function bubbleTail(): Svg {
  const s = new Svg(44, 32);
  s.add(
    path('M2,0 L42,0 L14,30 Z', {
      fill: '#fffaf0',
      stroke: ink.base,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
  );
  // This strip paints over the tail's top outline, leaving that side open so the tail merges with
  // the bubble it touches. It has to come after the outlined shape.
  s.add(rect(0, 0, 44, 3, 0, { fill: '#fffaf0' }));
  return s;
}

/**
 * The ends are half circles of radius 18 that start 2 px in, so 20 px at the left and right holds
 * them exactly.
 */
export const BAR_INSETS = inset(20, 20, 16, 16);

export function barFrame(): Svg {
  const W = 320;
  const H = 40;
  const s = new Svg(W, H);
  const f = s.linear([
    [0, '#0e0c14'],
    [1, '#2b2533'],
  ]);
  s.add(rect(2, 2, W - 4, H - 4, 18, { fill: f, stroke: gold.base, 'stroke-width': 3 }));
  s.add(rect(6, 6, W - 12, H - 12, 14, { fill: 'none', stroke: gold.dark, 'stroke-width': 1.5 }));
  return s;
}

/**
 * Each rounded end needs 1 + 13 = 14 px, so a fill drawn narrower than 28 px has no room for both
 * ends without squeezing them.
 */
export const FILL_INSETS = inset(14, 14, 13, 13);

/**
 * The three colours run through the gradient in the order given. The height of 28 equals the room
 * inside the inner line of barFrame, 40 - 2 × 6, so a change to one calls for a change to the
 * other.
 */
export function barFill(a: string, b: string, c: string): Svg {
  const W = 300;
  const H = 28;
  const s = new Svg(W, H);
  const f = s.linear([
    [0, a],
    [0.5, b],
    [1, c],
  ]);
  s.add(rect(1, 1, W - 2, H - 2, 13, { fill: f }));
  s.add(rect(8, 4, W - 16, 7, 4, { fill: '#ffffff', opacity: 0.45 }));
  return s;
}

export function mask(): Svg {
  const s = new Svg(16, 16);
  // A single opaque colour looks the same at any size, so 16 px is enough; how strongly it dims is
  // up to whoever places it.
  s.add(rect(0, 0, 16, 16, 0, { fill: '#000000' }));
  return s;
}

/** a pointing hand (index finger up-left) for the tutorial */
export function finger(): Svg {
  const s = new Svg(104, 120);
  const skin = s.linear([
    [0, '#fff4e6'],
    [1, '#f0c9a2'],
  ]);
  const sh = s.shadow(2, 4, 3, '#000', 0.4);
  const line = {
    stroke: ink.line,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  } as const;
  // The outline is a single closed path: up and over the index finger, across the three folded
  // fingers, round the wrist and back along the thumb. The fingertip is at about (36, 5), the
  // point to line up with a target.
  const hand =
    'M30,10 C30,3 42,3 42,10 L42,50 C44,44 56,44 56,52 L56,56 C58,50 70,50 70,58 L70,62 C72,56 84,57 84,65 ' +
    'L84,88 C84,104 72,114 56,114 L48,114 C36,114 28,106 22,96 L8,72 C4,64 14,58 20,64 L30,76 Z';
  s.add(path(hand, { fill: skin, ...line, filter: sh }));
  // The later 'stroke-width' overrides the 4 that comes with line, so its place after the spread
  // matters.
  s.add(path('M42,52 L42,70 M56,56 L56,72 M70,62 L70,74', { fill: 'none', ...line, 'stroke-width': 3 }));
  s.add(
    path('M33,14 L33,40', { stroke: '#ffffff', 'stroke-width': 4, 'stroke-linecap': 'round', opacity: 0.8 }),
  );
  return s;
}

export function guideRing(): Svg {
  const s = new Svg(128, 128);
  const gl = s.blur(4);
  // The blurred ring is the halo and lies under the sharp one. Its stroke ends at radius 54, which
  // leaves 10 px for the blur to spread before the picture's edge.
  s.add(
    circle(64, 64, 50, { fill: 'none', stroke: gold.light, 'stroke-width': 8, filter: gl, opacity: 0.9 }),
  );
  s.add(circle(64, 64, 50, { fill: 'none', stroke: '#fffbe8', 'stroke-width': 4 }));
  // The circumference is about 239 px and one dash with its gap is 14, so 17 repeats nearly close
  // the circle and the seam is hard to see. Another radius would need another pattern.
  s.add(
    circle(64, 64, 38, { fill: 'none', stroke: gold.base, 'stroke-width': 2, 'stroke-dasharray': '8 6' }),
  );
  return s;
}

/**
 * The corner brackets end 8 + 16 = 24 px in, so 30 keeps them out of the stretched part, which is
 * 60 px wide.
 */
export const CELL_INSETS = inset(30);

/** an item cell; level 0 is the plain parchment cell, 1-5 the grade cells */
export function cell(level: number): Svg {
  const W = 120;
  const s = new Svg(W, W);
  // The level must be a whole number from 0 to 5: level 3 reads index 2 and gets grade 3. The
  // non-null assertion only quiets the type checker, so a level of 6 would pass undefined to
  // grade.
  const col = level === 0 ? null : grade([1, 2, 3, 4, 5][level - 1]!);
  const f = col
    ? s.radial(
        [
          [0, lighten(col.light, 0.3)],
          [0.7, col.base],
          [1, col.dark],
        ],
        0.5,
        0.4,
        0.75,
      )
    : s.linear([
        [0, parchment.light],
        [1, parchment.dark],
      ]);
  s.add(rect(3, 3, W - 6, W - 6, 16, { fill: f, stroke: ink.base, 'stroke-width': 3 }));
  s.add(
    rect(8, 8, W - 16, W - 16, 11, { fill: 'none', stroke: gold.light, 'stroke-width': 2, opacity: 0.9 }),
  );
  for (const [x, y, a] of [
    [8, 8, 0],
    [W - 8, 8, 90],
    [W - 8, W - 8, 180],
    [8, W - 8, 270],
  ] as const) {
    // The bracket is drawn for the top-left and turned a quarter for each next corner; it covers
    // the rounded bends of the gold line beneath.
    s.add(
      path('M0,16 L0,0 L16,0', {
        transform: `translate(${x},${y}) rotate(${a})`,
        fill: 'none',
        stroke: gold.base,
        'stroke-width': 4,
      }),
    );
  }
  return s;
}

export function lock(): Svg {
  const s = new Svg(52, 60);
  s.add(
    path('M14,28 L14,18 C14,6 38,6 38,18 L38,28', { fill: 'none', stroke: '#8d8d96', 'stroke-width': 7 }),
  );
  const f = s.linear([
    [0, gold.light],
    [1, gold.dark],
  ]);
  // The body starts at y 26 and the shackle ends at 28, so the body must be added second to hide
  // the open ends.
  s.add(rect(5, 26, 42, 30, 6, { fill: f, stroke: ink.line, 'stroke-width': 3 }));
  s.add(circle(26, 38, 4.5, { fill: ink.base }), rect(24, 40, 4, 9, 1, { fill: ink.base }));
  return s;
}

export function check(): Svg {
  const s = new Svg(52, 52);
  s.add(circle(26, 26, 23, { fill: jade.base, stroke: '#fff8e6', 'stroke-width': 3 }));
  s.add(
    path('M14,27 L23,36 L39,17', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  return s;
}

export function plusMinus(plus: boolean): Svg {
  const s = new Svg(60, 60);
  const f = s.radial(
    [
      [0, gold.light],
      [1, gold.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  s.add(circle(30, 30, 26, { fill: f, stroke: ink.base, 'stroke-width': 3 }));
  // Both signs use the same horizontal stroke and plus only adds the vertical one, so the pair
  // lines up when placed side by side.
  s.add(
    path(plus ? 'M18,30 L42,30 M30,18 L30,42' : 'M18,30 L42,30', {
      stroke: ink.base,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
  return s;
}

export function arrow(): Svg {
  const s = new Svg(48, 48);
  s.add(
    path('M14,8 L34,24 L14,40', {
      fill: 'none',
      stroke: gold.light,
      'stroke-width': 8,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  // The same line again, thin and dark, puts a groove down the middle of the thick gold stroke.
  // Drawn first, it would vanish.
  s.add(
    path('M14,8 L34,24 L14,40', {
      fill: 'none',
      stroke: gold.dark,
      'stroke-width': 2,
      'stroke-linejoin': 'round',
    }),
  );
  return s;
}

/**
 * The stars end at x 29 and the dots at 41, so 48 keeps both ornaments whole and only the plain
 * line between them gets longer.
 */
export const DIVIDER_INSETS = inset(48, 48, 4, 4);

export function divider(): Svg {
  const W = 400;
  const s = new Svg(W, 20);
  s.add(path(`M40,10 L${W - 40},10`, { stroke: gold.base, 'stroke-width': 2 }));
  s.add(
    path(star(20, 10, 9, 3, 4, 0), { fill: gold.base }),
    path(star(W - 20, 10, 9, 3, 4, 0), { fill: gold.base }),
  );
  s.add(circle(38, 10, 3, { fill: gold.light }), circle(W - 38, 10, 3, { fill: gold.light }));
  return s;
}

/**
 * The side margins match the fade of the background, which is complete at 0.15 × 400 = 60 px. A
 * longer toast therefore stretches the even middle and keeps the soft ends as they are.
 */
export const TOAST_INSETS = inset(60, 60, 20, 20);

export function toast(): Svg {
  const W = 400;
  const H = 72;
  const s = new Svg(W, H);
  // The last four numbers turn the gradient sideways, from (0, 0) to (1, 0), so the band fades at
  // its left and right ends. The colour is the same at each stop and only the opacity changes.
  const f = s.linear(
    [
      [0, ink.deep, 0],
      [0.15, ink.deep, 0.88],
      [0.85, ink.deep, 0.88],
      [1, ink.deep, 0],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(rect(0, 6, W, H - 12, 0, { fill: f }));
  const line = s.linear(
    [
      [0, gold.base, 0],
      [0.5, gold.light, 1],
      [1, gold.base, 0],
    ],
    0,
    0,
    1,
    0,
  );
  // The two lines lie just inside the band, which runs from y 6 to 66, and their gradient fades
  // out to both sides as well.
  s.add(rect(0, 6, W, 2, 0, { fill: line }), rect(0, H - 8, W, 2, 0, { fill: line }));
  return s;
}

/**
 * The rounded ends finish at 2 + 24 = 26 px, so 28 at the left and right clears them.
 */
export const CHIP_INSETS = inset(28, 28, 22, 22);

export function chip(): Svg {
  const W = 200;
  const H = 52;
  const s = new Svg(W, H);
  // Using 'fill-opacity' instead of opacity thins only the dark fill; the gold outline stays solid
  // over a bright background.
  s.add(
    rect(2, 2, W - 4, H - 4, 24, {
      fill: '#0d0b14',
      'fill-opacity': 0.62,
      stroke: gold.dark,
      'stroke-width': 2.5,
    }),
  );
  s.add(rect(6, 6, W - 12, H - 12, 20, { fill: 'none', stroke: gold.base, 'stroke-width': 1, opacity: 0.6 }));
  return s;
}

export function starIcon(on: boolean): Svg {
  const s = new Svg(44, 44);
  // The value is either a gradient made on this drawing or a plain colour, and both work as a
  // fill. The outline has the same geometry in either state, so lit and unlit stars swap without
  // shifting.
  const f = on
    ? s.linear([
        [0, gold.glow],
        [1, gold.base],
      ])
    : '#5c5566';
  s.add(
    path(star(22, 23, 19, 8.5, 5), {
      fill: f,
      stroke: on ? gold.dark : ink.line,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
  );
  return s;
}

export function glow(): Svg {
  const s = new Svg(128, 128);
  // The last stop has no opacity, so the light dies away instead of ending in a hard rim.
  const f = s.radial([
    [0, '#fffbe6', 1],
    [0.35, gold.light, 0.7],
    [1, gold.base, 0],
  ]);
  s.add(circle(64, 64, 64, { fill: f }));
  return s;
}

/** a round feature button of the main screen: a jade disc with an emblem and its word on a plate */
export function featureButton(emblem: (s: Svg) => string, label: string): Svg {
  const W = 120;
  const H = 132;
  const s = new Svg(W, H);
  const disc = s.radial(
    [
      [0, '#3d4a66'],
      [0.75, '#1c2133'],
      [1, '#0f1220'],
    ],
    0.45,
    0.35,
    0.7,
  );
  const sh = s.shadow(0, 3, 3, '#000', 0.5);
  s.add(circle(60, 56, 50, { fill: disc, stroke: gold.base, 'stroke-width': 4, filter: sh }));
  s.add(circle(60, 56, 43, { fill: 'none', stroke: gold.dark, 'stroke-width': 1.5 }));
  // The emblem is drawn around its own origin, which lands at (60, 54), and should stay within the
  // inner ring of radius 43. The callback has to return its markup: shapes it adds to the drawing
  // directly would miss this shift.
  s.add(g({ transform: 'translate(60,54)' }, emblem(s)));
  const plate = s.linear([
    [0, cinnabar.light],
    [1, cinnabar.dark],
  ]);
  // The plate starts at y 96 and the disc with its rim ends at 108, so it comes afterwards to
  // overlap the disc's foot.
  s.add(rect(16, 96, 88, 32, 10, { fill: plate, stroke: gold.light, 'stroke-width': 2.5 }));
  // The size is fixed and nothing here shrinks or wraps the text, so a label has to be short
  // enough for the 88 px plate.
  s.text(60, 120, label, {
    size: 23,
    fill: '#fff6dc',
    family: SANS,
    stroke: cinnabar.dark,
    strokeWidth: 3,
    spacing: 2,
  });
  return s;
}
