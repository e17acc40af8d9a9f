/**
 * Pictures of the daily rewards: the activity chest (shut, and opened with its glow) and the hunt's
 * highlight ring. Same style as the item icons: ink outline, one soft gradient, a highlight.
 */
import { cinnabar, gold, ink } from '../palette';
import { ellipse, path, rect, Svg, star } from '../svg';

const SIZE = 120;
const OUT = {
  stroke: ink.line,
  'stroke-width': 3.5,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

function sparkle(x: number, y: number, r: number, color = '#ffffff'): string {
  return path(star(x, y, r, r * 0.22, 4, 0), { fill: color });
}

/** A lacquered chest with gold bands and a lock plate; opened, its lid stands up and light pours out. */
export function chest(open: boolean): Svg {
  const s = new Svg(SIZE, SIZE);
  const wood = s.linear([
    [0, cinnabar.light],
    [0.55, cinnabar.base],
    [1, cinnabar.dark],
  ]);
  const band = s.linear([
    [0, gold.glow],
    [0.5, gold.base],
    [1, gold.dark],
  ]);
  s.add(ellipse(60, 106, 44, 7, { fill: '#000', opacity: 0.3, filter: s.blur(2) }));
  if (open) {
    const light = s.radial([
      [0, '#fffbe6'],
      [0.5, gold.light],
      [1, 'rgba(246,214,126,0)'],
    ]);
    s.add(ellipse(60, 52, 50, 40, { fill: light, opacity: 0.95 }));
    // the lid stands open behind the box
    s.add(path('M18,56 L26,16 L94,16 L102,56 Z', { fill: wood, ...OUT }));
    s.add(path('M24,46 L30,22 L90,22 L96,46 Z', { fill: cinnabar.dark, opacity: 0.55 }));
    s.add(rect(52, 16, 16, 40, 3, { fill: band, ...OUT, 'stroke-width': 2.5 }));
    s.add(ellipse(60, 58, 40, 8, { fill: gold.glow, opacity: 0.95 }));
    s.add(sparkle(34, 30, 7), sparkle(86, 24, 6), sparkle(60, 8, 8, gold.glow));
  } else {
    // a rounded lid over the box
    s.add(path('M16,56 C16,26 104,26 104,56 Z', { fill: wood, ...OUT }));
    s.add(
      path('M26,44 C34,34 86,34 94,44', {
        fill: 'none',
        stroke: cinnabar.glow,
        'stroke-width': 3,
        opacity: 0.6,
      }),
    );
    s.add(path('M52,30 C52,28 68,28 68,30 L68,56 L52,56 Z', { fill: band, ...OUT, 'stroke-width': 2.5 }));
  }
  s.add(rect(16, 56, 88, 44, 6, { fill: wood, ...OUT }));
  s.add(rect(16, 56, 88, 8, 3, { fill: band, ...OUT, 'stroke-width': 2.5 }));
  s.add(rect(52, 56, 16, 44, 3, { fill: band, ...OUT, 'stroke-width': 2.5 }));
  s.add(rect(50, 64, 20, 20, 4, { fill: gold.light, ...OUT, 'stroke-width': 2.5 }));
  s.add(path('M60,70 L60,78', { stroke: ink.line, 'stroke-width': 3, 'stroke-linecap': 'round' }));
  s.add(rect(22, 68, 24, 4, 2, { fill: '#ffffff', opacity: 0.35 }));
  return s;
}

/** The hunt's highlight: a gold ring of light that lies over a prize slot. */
export function highlight(): Svg {
  const s = new Svg(SIZE, SIZE);
  const glow = s.glow(4, gold.light);
  s.add(rect(8, 8, 104, 104, 18, { fill: 'none', stroke: gold.glow, 'stroke-width': 8, filter: glow }));
  s.add(rect(10, 10, 100, 100, 16, { fill: 'none', stroke: gold.base, 'stroke-width': 5 }));
  s.add(
    sparkle(12, 12, 9),
    sparkle(108, 108, 9),
    sparkle(108, 12, 6, gold.glow),
    sparkle(12, 108, 6, gold.glow),
  );
  return s;
}
