/**
 * The more-games panel's and the game icon's own pictures: the blank card an entry shows until its
 * game's banner arrives, and the gold ring the icon's picture sits in.
 */
import { gold, ink, jade, parchment } from '../palette';
import { circle, path, rect, Svg } from '../svg';

/** An ink card with a gold rim and a faint mountain scroll, 560 × 200 (the banner's own size). */
export function bannerBlank(): Svg {
  const s = new Svg(560, 200);
  s.add(rect(4, 4, 552, 192, 20, { fill: ink.base, stroke: gold.dark, 'stroke-width': 4 }));
  s.add(
    rect(16, 16, 528, 168, 12, {
      fill: s.linear([
        [0, parchment.light],
        [1, parchment.base],
      ]),
    }),
  );
  s.add(
    path('M16 160 L120 84 L190 130 L290 60 L390 128 L450 96 L544 156 L544 184 L16 184 Z', {
      fill: jade.base,
      opacity: 0.35,
    }),
  );
  s.add(
    path('M16 172 L150 120 L260 150 L360 108 L544 170 L544 184 L16 184 Z', {
      fill: jade.dark,
      opacity: 0.45,
    }),
  );
  s.add(circle(470, 56, 22, { fill: gold.light, opacity: 0.8 }));
  return s;
}

/** A round gold ring with a jade inner disc, 128 × 128: the icon's picture sits inside it. */
export function iconRing(): Svg {
  const s = new Svg(128, 128);
  const sh = s.shadow(0, 3, 3, '#000', 0.4);
  s.add(circle(64, 64, 58, { fill: gold.base, stroke: ink.line, 'stroke-width': 4, filter: sh }));
  s.add(
    circle(64, 64, 48, {
      fill: s.radial([
        [0, jade.light],
        [1, jade.dark],
      ]),
      stroke: gold.dark,
      'stroke-width': 3,
    }),
  );
  s.add(circle(46, 42, 8, { fill: '#ffffff', opacity: 0.5 }));
  return s;
}
