/**
 * The equipment panel's pictures (the hero's stage, the advancement's halo) and the beast hunt's four
 * skill icons. The icons follow the item style: a bold sign with an ink outline on a round plate of
 * one gradient, so they read at 48 px. The soft pictures are drawn small and stretched by their nodes,
 * to stay within the load budget.
 */
import { cinnabar, gold, ink, jade, mix } from '../palette';
import { circle, ellipse, g, path, rect, rng, Svg, star } from '../svg';

const OUT = {
  stroke: ink.line,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/** the stage is soft: drawn at this fraction and stretched by its node */
export const STAGE_RES = 0.35;

/** The stage behind the hero, drawn small (it is all soft washes) and stretched by its node. */
export function stage(): Svg {
  const full = fullStage(660, 420);
  const s = new Svg(Math.round(660 * STAGE_RES), Math.round(420 * STAGE_RES));
  s.add(g({ transform: `scale(${STAGE_RES})` }, full.inner('st')));
  return s;
}

/** An ink-wash dusk over far ridges, a jade formation circle on the ground, a glow rising from it. */
function fullStage(w: number, h: number): Svg {
  const s = new Svg(w, h);
  const sky = s.linear([
    [0, '#1b1830'],
    [0.6, '#3a2f4e'],
    [1, '#5a4236'],
  ]);
  s.add(rect(0, 0, w, h, 0, { fill: sky }));
  // far ridges, paler with distance
  const r = rng(2032);
  for (let layer = 0; layer < 3; layer++) {
    const base = h * (0.55 + layer * 0.1);
    let d = `M0,${h} L0,${base}`;
    for (let x = 0; x <= w; x += 60) d += ` L${x},${base - 30 - r() * 50 + layer * 10}`;
    d += ` L${w},${h} Z`;
    s.add(path(d, { fill: mix('#6b6478', ink.deep, layer / 3), opacity: 0.55 + layer * 0.15 }));
  }
  // the formation circle the hero stands on
  const cx = w / 2;
  const cy = h * 0.84;
  s.add(ellipse(cx, cy, 220, 46, { fill: jade.dark, opacity: 0.55 }));
  s.add(ellipse(cx, cy, 220, 46, { fill: 'none', stroke: jade.light, 'stroke-width': 3, opacity: 0.8 }));
  s.add(ellipse(cx, cy, 160, 32, { fill: 'none', stroke: gold.base, 'stroke-width': 2, opacity: 0.8 }));
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    s.add(circle(cx + Math.cos(a) * 190, cy + Math.sin(a) * 40, 4, { fill: gold.light, opacity: 0.85 }));
  }
  // a glow rising from the circle
  s.add(ellipse(cx, cy - 120, 150, 160, { fill: jade.glow, opacity: 0.12, filter: s.blur(24) }));
  // a lacquered rim
  s.add(rect(3, 3, w - 6, h - 6, 0, { fill: 'none', stroke: gold.dark, 'stroke-width': 6 }));
  return s;
}

/** The advancement's halo, drawn at a third of its size (a glow needs no more) and stretched by its node. */
export function halo(): Svg {
  const full = fullHalo(180);
  const s = new Svg(60, 60);
  s.add(g({ transform: `scale(${1 / 3})` }, full.inner('h')));
  return s;
}

/** Gold rays and a radiant ring behind the piece. */
function fullHalo(size: number): Svg {
  const s = new Svg(size, size);
  const c = size / 2;
  const glow = s.radial([
    [0, gold.glow, 0.95],
    [0.45, gold.light, 0.55],
    [1, gold.base, 0],
  ]);
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const w = i % 2 === 0 ? 0.09 : 0.05;
    const x1 = c + Math.cos(a - w) * c;
    const y1 = c + Math.sin(a - w) * c;
    const x2 = c + Math.cos(a + w) * c;
    const y2 = c + Math.sin(a + w) * c;
    s.add(
      path(`M${c},${c} L${x1},${y1} L${x2},${y2} Z`, { fill: gold.light, opacity: i % 2 === 0 ? 0.5 : 0.3 }),
    );
  }
  s.add(circle(c, c, c * 0.72, { fill: glow }));
  s.add(circle(c, c, c * 0.58, { fill: 'none', stroke: gold.light, 'stroke-width': 4, opacity: 0.9 }));
  s.add(circle(c, c, c * 0.66, { fill: 'none', stroke: cinnabar.light, 'stroke-width': 2, opacity: 0.6 }));
  const r = rng(33);
  for (let i = 0; i < 8; i++) {
    const a = r() * Math.PI * 2;
    const d = c * (0.6 + r() * 0.3);
    s.add(path(star(c + Math.cos(a) * d, c + Math.sin(a) * d, 7, 1.6, 4, 0), { fill: '#ffffff' }));
  }
  return s;
}

/** A skill icon: a round seal in its own colour with the skill's sign drawn on it. */
export function skillIcon(id: number): Svg {
  const s = new Svg(96, 96);
  const tone =
    {
      1001: cinnabar,
      1002: { base: '#7a4fb8', light: '#b99ae6', dark: '#3e2466', glow: '#e6d8ff' },
      1003: gold,
      1004: jade,
    }[id] ?? gold;
  const plate = s.linear([
    [0, tone.light],
    [1, tone.dark],
  ]);
  s.add(ellipse(48, 88, 28, 4, { fill: '#000', opacity: 0.25 }));
  s.add(circle(48, 46, 40, { fill: plate, ...OUT }));
  s.add(circle(48, 46, 33, { fill: 'none', stroke: gold.light, 'stroke-width': 2, opacity: 0.8 }));
  const sign = { fill: '#ffffff', ...OUT, 'stroke-width': 2.5 };
  if (id === 1001) {
    // a rising fist of force: a sword pointing up with a flare
    s.add(
      g(
        {},
        path('M48,14 L55,28 L52,60 L44,60 L41,28 Z', sign),
        rect(34, 58, 28, 6, 2, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
        rect(45, 64, 6, 14, 2, { fill: tone.dark, ...OUT, 'stroke-width': 2 }),
      ),
    );
  } else if (id === 1002) {
    // a cracked beast skull: the enemy weakened
    s.add(path('M28,40 C28,22 68,22 68,40 L66,58 L58,66 L38,66 L30,58 Z', sign));
    s.add(circle(40, 44, 5, { fill: tone.dark }));
    s.add(circle(56, 44, 5, { fill: tone.dark }));
    s.add(path('M48,26 L44,36 L50,42 L46,52', { fill: 'none', stroke: tone.dark, 'stroke-width': 3 }));
    s.add(path('M40,58 L40,64 M48,58 L48,66 M56,58 L56,64', { stroke: tone.dark, 'stroke-width': 2.5 }));
  } else if (id === 1003) {
    // a burst of a critical strike
    s.add(path(star(48, 46, 28, 11, 8), sign));
    s.add(circle(48, 46, 8, { fill: cinnabar.base, ...OUT, 'stroke-width': 2 }));
  } else {
    // a treasure pouch: more drops
    s.add(path('M32,40 C26,56 30,70 48,70 C66,70 70,56 64,40 Z', sign));
    s.add(path('M36,40 L40,30 L56,30 L60,40 Z', { fill: gold.light, ...OUT, 'stroke-width': 2.5 }));
    s.add(path('M38,40 L58,40', { stroke: cinnabar.base, 'stroke-width': 4 }));
    s.add(circle(48, 56, 6, { fill: gold.base, ...OUT, 'stroke-width': 2 }));
  }
  return s;
}
