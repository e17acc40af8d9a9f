/**
 * The idle boosters' pictures: the welfare chest, as the main screen's button emblem and as the
 * popup's treasure with its glow.
 */
import { cinnabar, gold, ink } from '../palette';
import { circle, g, path, rect, Svg, star } from '../svg';
import { featureButton } from './ui';

const OUT = {
  stroke: ink.line,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/** A lacquered chest with gold bands and a jade clasp, drawn around (0, 0), about 72 wide. */
function chestShape(s: Svg): string {
  const lacquer = s.linear([
    [0, cinnabar.light],
    [1, cinnabar.dark],
  ]);
  const lid = s.linear([
    [0, '#f08a6a'],
    [1, cinnabar.base],
  ]);
  const band = s.linear([
    [0, gold.light],
    [1, gold.dark],
  ]);
  return g(
    {},
    // ground shadow
    path('M-34,30 Q0,38 34,30 Q0,24 -34,30 Z', { fill: '#000000', opacity: 0.35 }),
    // body
    rect(-32, -2, 64, 32, 5, { fill: lacquer, ...OUT }),
    // lid, a rounded vault
    path('M-32,-2 L-32,-12 Q-32,-30 0,-30 Q32,-30 32,-12 L32,-2 Z', { fill: lid, ...OUT }),
    // gold bands over lid and body
    rect(-22, -29, 9, 59, 2, { fill: band, stroke: ink.line, 'stroke-width': 1.5 }),
    rect(13, -29, 9, 59, 2, { fill: band, stroke: ink.line, 'stroke-width': 1.5 }),
    path('M-32,-2 L32,-2', { stroke: gold.light, 'stroke-width': 3 }),
    // the clasp
    rect(-7, -8, 14, 15, 3, { fill: gold.base, stroke: ink.line, 'stroke-width': 2 }),
    circle(0, 0, 3, { fill: '#2f9a7c' }),
    // highlight on the lid
    path('M-24,-20 Q-12,-27 4,-27', { fill: 'none', stroke: '#ffffff', 'stroke-width': 2.5, opacity: 0.6 }),
  );
}

/** The emblem of the chest's button on the main screen. */
export function chestEmblem(s: Svg): string {
  const halo = s.radial([
    [0, gold.glow, 0.9],
    [1, gold.base, 0],
  ]);
  return g(
    {},
    circle(0, -6, 34, { fill: halo }),
    path(star(20, -26, 7, 2.5, 4, 0), { fill: '#fffbe6' }),
    g({ transform: 'translate(0,4) scale(0.92)' }, chestShape(s)),
  );
}

/** The chest's button on the main screen, a feature button with its word. */
export function chestButton(): Svg {
  return featureButton(chestEmblem, '福利');
}

/** The popup's chest, 240 × 210: light and sparkles pouring from behind it. */
export function chestTreasure(): Svg {
  const s = new Svg(240, 210);
  const light = s.radial([
    [0, '#fffbe6', 1],
    [0.45, gold.light, 0.6],
    [1, gold.base, 0],
  ]);
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const x = Math.cos(a) * 110;
    const y = Math.sin(a) * 95;
    const b = a + 0.12;
    return path(`M120,98 L${120 + x},${98 + y} L${120 + Math.cos(b) * 110},${98 + Math.sin(b) * 95} Z`, {
      fill: gold.glow,
      opacity: 0.35,
    });
  });
  s.add(
    ...rays,
    circle(120, 98, 92, { fill: light }),
    g({ transform: 'translate(120,118) scale(2.3)' }, chestShape(s)),
    ...[
      [46, 46, 9],
      [192, 40, 11],
      [206, 130, 7],
      [30, 140, 6],
      [150, 22, 6],
    ].map(([x, y, r]) => path(star(x!, y!, r!, r! / 3, 4, 0), { fill: '#fffbe6' })),
  );
  return s;
}
