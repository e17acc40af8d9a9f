/**
 * Emblems of the main screen's feature buttons, drawn around (0, 0) within a radius of about 36.
 */
import { cinnabar, gold, ink, jade, parchment } from '../palette';
import { circle, ellipse, g, path, rect, type Svg, star } from '../svg';
import { furnace } from './effects';
import { equip, fire, good } from './items';

/**
 * Maps a button key to a function that builds that button's markup as a string when called. Some
 * entries draw their shapes directly and take gradients from the Svg handed in, so the returned
 * markup belongs in that same Svg. Others ignore it and reuse a finished item or furnace picture,
 * which icon() shrinks and centres. OUT is the shared outline: a key written after the spread,
 * such as a thinner stroke, overrides it.
 */
const OUT = {
  stroke: ink.line,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/**
 * Moves the picture left and up by half its scaled size, so its middle lands on (0, 0): one 96
 * wide at scale 0.5 is shifted by -24. dx and dy are added outside the scale, so they count in
 * button units, not picture units.
 */
function icon(svg: Svg, scale: number, prefix: string, dx = 0, dy = 0): string {
  return g(
    { transform: `translate(${-svg.w * scale * 0.5 + dx},${-svg.h * scale * 0.5 + dy}) scale(${scale})` },
    svg.inner(prefix),
  );
}

/**
 * The key type is a plain string, so the compiler does not catch a misspelt button name; looking
 * one up gives undefined at run time.
 */
export const EMBLEMS: Record<string, (s: Svg) => string> = {
  // The dark path runs down the right half of the disc, then back up through two arcs of radius
  // 15: the lower one bulges left, the upper one right. That leaves a dark lobe below and a white
  // one above, so the dots at y 15 and -15 take the opposite colours.
  autoBtn: () =>
    g(
      {},
      circle(0, 0, 30, { fill: '#ffffff', ...OUT }),
      path('M0,-30 A30,30 0 0 1 0,30 A15,15 0 0 1 0,0 A15,15 0 0 0 0,-30 Z', { fill: ink.base }),
      circle(0, -15, 5, { fill: ink.base }),
      circle(0, 15, 5, { fill: '#ffffff' }),
    ),
  helpBtn: (s) =>
    g(
      {},
      circle(0, -4, 30, {
        fill: s.radial([
          [0, '#e8f8ff'],
          [1, '#6aa8d8'],
        ]),
        ...OUT,
      }),
      path('M-12,-2 C-14,18 -4,28 0,32 C4,28 14,18 12,-2 Z', { fill: '#ffffff', ...OUT, 'stroke-width': 2 }),
      ellipse(0, -12, 14, 12, { fill: '#f6e3d0', ...OUT, 'stroke-width': 2 }),
      path('M-12,-16 Q0,-28 12,-16', { fill: '#ffffff', ...OUT, 'stroke-width': 2 }),
    ),
  venturesBtn: (s) =>
    g(
      {},
      circle(0, 0, 30, {
        fill: s.radial([
          [0, gold.glow],
          [1, gold.dark],
        ]),
        ...OUT,
      }),
      circle(0, 0, 20, { fill: 'none', stroke: ink.base, 'stroke-width': 2 }),
      path(star(0, 0, 22, 5, 4, -Math.PI / 2), { fill: cinnabar.base, ...OUT, 'stroke-width': 2 }),
      circle(0, 0, 4, { fill: gold.light }),
    ),
  pelletBtn: () => icon(furnace('huang', 0, 6), 0.26, 'p', 0, -2),
  fateBtn: (s) => {
    const petals: string[] = [];
    // Five petals at steps of 72 degrees close the full turn. Each reaches from y -32 to 2,
    // slightly past the centre, and the gold disc added last covers where they cross.
    for (let k = 0; k < 5; k++)
      petals.push(
        ellipse(0, -15, 12, 17, {
          transform: `rotate(${k * 72})`,
          fill: s.radial([
            [0, '#ffffff'],
            [1, '#f27aa0'],
          ]),
          ...OUT,
          'stroke-width': 2.5,
        }),
      );
    return g({}, ...petals, circle(0, 0, 7, { fill: gold.light, ...OUT, 'stroke-width': 2 }));
  },
  talentBtn: () => icon(fire(1001), 0.8, 't', 0, -4),
  // The same sword is written out twice, turned 45 degrees each way, so a change to one must be
  // made in the other. The second lies on top.
  experienceBtn: () =>
    g(
      {},
      g(
        { transform: 'rotate(45)' },
        rect(-4, -34, 8, 50, 2, { fill: '#dfe6ee', ...OUT }),
        rect(-12, 14, 24, 6, 2, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
        rect(-3, 20, 6, 12, 2, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2 }),
      ),
      g(
        { transform: 'rotate(-45)' },
        rect(-4, -34, 8, 50, 2, { fill: '#dfe6ee', ...OUT }),
        rect(-12, 14, 24, 6, 2, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
        rect(-3, 20, 6, 12, 2, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2 }),
      ),
    ),
  // The gold band spans y -10 to -3 and hides the seam at -8 where lid and chest meet; it has to
  // come after both.
  boxBtn: (s) =>
    g(
      {},
      rect(-30, -8, 60, 36, 4, {
        fill: s.linear([
          [0, '#c06a3a'],
          [1, '#6a2a14'],
        ]),
        ...OUT,
      }),
      path('M-30,-8 C-30,-34 30,-34 30,-8 Z', { fill: '#a04a24', ...OUT }),
      rect(-30, -10, 60, 7, 2, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
      rect(-6, -6, 12, 14, 2, { fill: gold.light, ...OUT, 'stroke-width': 2 }),
    ),
  secretBtn: (s) =>
    g(
      {},
      circle(0, 0, 30, {
        fill: s.radial([
          [0, '#e0c8ff'],
          [0.6, '#7a4ad8'],
          [1, '#2a1a5a'],
        ]),
        ...OUT,
      }),
      path('M-22,14 L-8,-14 L0,-2 L8,-20 L22,14 Z', { fill: '#1a1030', opacity: 0.9 }),
      path('M-16,-4 C-6,-16 10,-16 18,-6', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 2.5,
        opacity: 0.8,
      }),
    ),
  taskBtn: () =>
    g(
      {},
      rect(-22, -28, 44, 56, 4, { fill: parchment.light, ...OUT }),
      rect(-28, -32, 56, 10, 5, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2 }),
      rect(-28, 24, 56, 10, 5, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2 }),
      path('M-12,-12 L12,-12 M-12,-2 L12,-2 M-12,8 L4,8', { stroke: ink.base, 'stroke-width': 3 }),
    ),
  signBtn: () =>
    g(
      {},
      rect(-26, -22, 52, 50, 6, { fill: '#ffffff', ...OUT }),
      rect(-26, -22, 52, 14, 4, { fill: cinnabar.base, ...OUT, 'stroke-width': 2 }),
      rect(-16, -30, 6, 14, 2, { fill: ink.base }),
      rect(10, -30, 6, 14, 2, { fill: ink.base }),
      path('M-12,8 L-2,18 L16,-2', {
        fill: 'none',
        stroke: jade.base,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
    ),
  bagBtn: (s) =>
    g(
      {},
      path('M-14,-16 C-40,0 -34,30 0,30 C34,30 40,0 14,-16 Z', {
        fill: s.linear([
          [0, '#d9b07a'],
          [1, '#7a5024'],
        ]),
        ...OUT,
      }),
      path('M-14,-16 L-20,-28 L20,-28 L14,-16 Z', { fill: '#b08450', ...OUT, 'stroke-width': 2.5 }),
      path('M-16,-16 L16,-16', { stroke: cinnabar.base, 'stroke-width': 5 }),
      circle(0, 8, 8, { fill: gold.light, ...OUT, 'stroke-width': 2 }),
    ),
  upBtn: (s) =>
    g(
      {},
      path('M0,-32 L26,-4 L12,-4 L12,28 L-12,28 L-12,-4 L-26,-4 Z', {
        fill: s.linear([
          [0, jade.glow],
          [1, jade.dark],
        ]),
        ...OUT,
      }),
      path('M-4,-18 L-4,20', { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.7 }),
    ),
  equipBtn: () => icon(equip(1001), 0.78, 'e'),
  goodBtn: () => icon(good(3001), 0.7, 'g'),
};
