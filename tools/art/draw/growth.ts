/**
 * The companions' pictures and their scenes: a standing figure per affection stage (1 to 3), the
 * figure in the bath, the bath house and its mist, the companion hall, the wheel and its pointer.
 * Every figure draws the companion's own face (`companionFace`), the one her round icon and her
 * dialogue bust show, so she reads as the same person in the list, the panel and the bath.
 */

import { cinnabar, darken, gold, ink, jade, lighten, mix, parchment } from '../palette';
import { circle, ellipse, g, path, rect, rng, Svg } from '../svg';
import { companionFace, type Face, headParts, heroHead as heroMedallion } from './faces';
import { heroHeadOnly, skin } from './figures';

const OUT = { stroke: ink.line, 'stroke-width': 3.5, 'stroke-linejoin': 'round' as const };
const SKIN = '#fde3c8';
const SKIN_SHADE = '#e9b995';

export const FIGURE_W = 360;
export const FIGURE_H = 540;
export const BATHE_W = 520;
export const BATHE_H = 420;

/** The companion's face, as the icon and the bust draw it. */
export function faceOf(name: string, id: number): Face {
  return companionFace(name, id);
}

/** A five-petal blossom. */
function blossom(x: number, y: number, r: number, color: string): string {
  const petals: string[] = [];
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    petals.push(
      ellipse(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, r * 0.4, {
        fill: color,
        transform: `rotate(${((a * 180) / Math.PI + 90).toFixed(1)} ${(x + Math.cos(a) * r * 0.6).toFixed(1)} ${(y + Math.sin(a) * r * 0.6).toFixed(1)})`,
      }),
    );
  }
  return g({}, ...petals, circle(x, y, r * 0.25, { fill: gold.light }));
}

/**
 * A companion standing, robe to the ground: stage 1 a plain robe, stage 2 a sash, layered sleeves
 * and a hairpin, stage 3 a gold-trimmed gown with a floating shawl and a soft aura.
 */
export function figure(name: string, id: number, stage: number): Svg {
  const s = new Svg(FIGURE_W, FIGURE_H);
  const f = faceOf(name, id);
  const cx = FIGURE_W / 2;
  const robe = mix(f.accent, '#ffffff', stage === 1 ? 0.35 : stage === 2 ? 0.15 : 0);
  const robeFill = s.linear([
    [0, lighten(robe, 0.3)],
    [0.6, robe],
    [1, darken(robe, 0.35)],
  ]);
  const trim = stage === 3 ? gold.base : lighten(robe, 0.6);
  // ground shadow and, at the top stage, an aura
  s.add(ellipse(cx, FIGURE_H - 14, 120, 16, { fill: '#000000', opacity: 0.25 }));
  if (stage >= 2) {
    const aura = s.radial([
      [0, lighten(f.accent, 0.6), stage === 3 ? 0.55 : 0.3],
      [0.7, f.accent, 0.12],
      [1, f.accent, 0],
    ]);
    s.add(ellipse(cx, 280, 170, 260, { fill: aura }));
  }
  // the shawl floats behind her at the top stage
  if (stage === 3)
    s.add(
      path(
        `M${cx - 70},230 C${cx - 170},260 ${cx - 160},380 ${cx - 130},470 C${cx - 120},420 ${cx - 110},340 ${cx - 60},290 Z`,
        { fill: lighten(f.accent, 0.55), ...OUT, 'stroke-width': 2.5, opacity: 0.9 },
      ),
      path(
        `M${cx + 70},230 C${cx + 170},260 ${cx + 160},380 ${cx + 130},470 C${cx + 120},420 ${cx + 110},340 ${cx + 60},290 Z`,
        { fill: lighten(f.accent, 0.55), ...OUT, 'stroke-width': 2.5, opacity: 0.9 },
      ),
    );
  const head = headParts(s, f);
  const k = 1.55;
  const hy = 150;
  // hair behind the body
  s.add(g({ transform: `translate(${cx},${hy}) scale(${k})` }, head.back));
  // the skirt, wide to the ground
  s.add(
    path(
      `M${cx - 58},250 C${cx - 80},340 ${cx - 118},440 ${cx - 126},${FIGURE_H - 22} L${cx + 126},${FIGURE_H - 22} C${cx + 118},440 ${cx + 80},340 ${cx + 58},250 Z`,
      { fill: robeFill, ...OUT },
    ),
    // hem
    path(`M${cx - 124},${FIGURE_H - 34} Q${cx},${FIGURE_H - 14} ${cx + 124},${FIGURE_H - 34}`, {
      fill: 'none',
      stroke: trim,
      'stroke-width': stage === 3 ? 8 : 5,
    }),
    // front fold
    path(`M${cx},262 C${cx - 8},360 ${cx + 6},440 ${cx - 4},${FIGURE_H - 26}`, {
      fill: 'none',
      stroke: darken(robe, 0.25),
      'stroke-width': 3,
    }),
  );
  // the bodice and crossed collar
  s.add(
    path(
      `M${cx - 50},218 C${cx - 62},236 ${cx - 62},262 ${cx - 56},282 L${cx + 56},282 C${cx + 62},262 ${cx + 62},236 ${cx + 50},218 Z`,
      {
        fill: robeFill,
        ...OUT,
      },
    ),
    path(`M${cx - 26},214 L${cx + 14},270 M${cx + 26},214 L${cx - 8},262`, {
      stroke: '#fff4ea',
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
    path(`M${cx - 26},214 L${cx + 14},270 M${cx + 26},214 L${cx - 8},262`, {
      stroke: trim,
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    }),
  );
  // the sash from stage 2
  if (stage >= 2) {
    const sash = stage === 3 ? cinnabar.base : darken(f.accent, 0.3);
    s.add(
      rect(cx - 58, 274, 116, 24, 8, { fill: sash, ...OUT, 'stroke-width': 2.5 }),
      path(
        `M${cx + 10},296 C${cx + 18},340 ${cx + 6},380 ${cx + 20},420 L${cx + 34},414 C${cx + 26},376 ${cx + 34},336 ${cx + 26},296 Z`,
        {
          fill: sash,
          ...OUT,
          'stroke-width': 2.5,
        },
      ),
    );
    if (stage === 3) s.add(circle(cx, 286, 9, { fill: jade.light, ...OUT, 'stroke-width': 2 }));
  }
  // sleeves, hands folded in front
  for (const sx of [-1, 1]) {
    const x0 = cx + sx * 50;
    s.add(
      path(
        `M${x0},222 C${x0 + sx * 40},250 ${x0 + sx * 46},320 ${x0 + sx * 30},360 L${cx + sx * 14},340 C${cx + sx * 24},300 ${x0},270 ${x0 - sx * 6},240 Z`,
        { fill: robeFill, ...OUT },
      ),
    );
    if (stage >= 2)
      s.add(
        path(`M${x0 + sx * 30},360 C${x0 + sx * 36},372 ${cx + sx * 26},370 ${cx + sx * 14},340`, {
          fill: 'none',
          stroke: trim,
          'stroke-width': 5,
        }),
      );
  }
  s.add(ellipse(cx, 338, 22, 14, { fill: SKIN, ...OUT, 'stroke-width': 2.5 }));
  // neck, head and the hair in front
  s.add(rect(cx - 10, 196, 20, 26, 6, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 }));
  s.add(g({ transform: `translate(${cx},${hy}) scale(${k})` }, head.front));
  // ornaments: a hairpin from stage 2, blossoms and a crown of pins at stage 3
  if (stage >= 2)
    s.add(
      path(`M${cx + 44},${hy - 70} L${cx + 82},${hy - 104}`, {
        stroke: gold.dark,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      circle(cx + 84, hy - 106, 8, {
        fill: stage === 3 ? cinnabar.light : gold.light,
        ...OUT,
        'stroke-width': 2,
      }),
    );
  if (stage === 3) {
    s.add(
      blossom(cx - 52, hy - 80, 16, lighten(cinnabar.light, 0.4)),
      blossom(cx + 58, hy - 62, 11, '#ffd6e4'),
    );
    const r = rng(id * 7 + 3);
    for (let i = 0; i < 7; i++) {
      const x = 40 + r() * (FIGURE_W - 80);
      const y = 60 + r() * (FIGURE_H - 160);
      s.add(blossom(x, y, 5 + r() * 4, '#ffd6e4'));
    }
  }
  return s;
}

/** The companion in the bath: head and shoulders above steaming water, a towel and floating petals. */
export function bathe(name: string, id: number): Svg {
  const s = new Svg(BATHE_W, BATHE_H);
  const f = faceOf(name, id);
  const cx = BATHE_W / 2;
  const waterTop = 270;
  const head = headParts(s, f);
  const k = 1.5;
  const hy = 150;
  s.add(g({ transform: `translate(${cx},${hy}) scale(${k})` }, head.back));
  // shoulders and the towel wrapped high
  s.add(
    path(
      `M${cx - 110},${waterTop + 30} C${cx - 104},250 ${cx - 70},228 ${cx - 36},222 L${cx + 36},222 C${cx + 70},228 ${cx + 104},250 ${cx + 110},${waterTop + 30} Z`,
      { fill: SKIN, ...OUT },
    ),
    path(
      `M${cx - 98},${waterTop - 8} C${cx - 50},226 ${cx + 50},226 ${cx + 98},${waterTop - 8} L${cx + 104},${waterTop + 30} L${cx - 104},${waterTop + 30} Z`,
      { fill: lighten(f.accent, 0.75), ...OUT, 'stroke-width': 2.5 },
    ),
    path(`M${cx - 70},${waterTop - 2} Q${cx},${waterTop - 22} ${cx + 70},${waterTop - 2}`, {
      fill: 'none',
      stroke: lighten(f.accent, 0.3),
      'stroke-width': 3,
    }),
    rect(cx - 10, 196, 20, 30, 6, { fill: SKIN_SHADE, ...OUT, 'stroke-width': 2.5 }),
  );
  s.add(g({ transform: `translate(${cx},${hy}) scale(${k})` }, head.front));
  // the water around her: a waterline in front of her, fading at the sides into the pool she sits in
  const water = s.linear(
    [
      [0, '#6fb6c4', 0],
      [0.22, '#7cc0cc', 0.95],
      [0.78, '#7cc0cc', 0.95],
      [1, '#6fb6c4', 0],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(
    path(
      `M0,${waterTop + 20} Q${cx},${waterTop - 18} ${BATHE_W},${waterTop + 20} Q${BATHE_W - 30},${BATHE_H} ${cx},${BATHE_H} Q30,${BATHE_H} 0,${waterTop + 20} Z`,
      { fill: water },
    ),
    path(`M90,${waterTop + 8} Q${cx},${waterTop - 8} ${BATHE_W - 90},${waterTop + 8}`, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 4,
      opacity: 0.6,
    }),
  );
  const r = rng(id * 13 + 1);
  for (let i = 0; i < 12; i++) {
    const x = 110 + r() * (BATHE_W - 220);
    const y = waterTop + 20 + r() * (BATHE_H - waterTop - 60);
    s.add(
      ellipse(x, y, 30 + r() * 20, 4, { fill: 'none', stroke: '#e6fbff', 'stroke-width': 2, opacity: 0.6 }),
    );
    s.add(blossom(x + 12, y - 6, 6 + r() * 3, i % 2 ? '#ffd6e4' : lighten(cinnabar.light, 0.45)));
  }
  // steam rising
  for (let i = 0; i < 5; i++) {
    const x = 50 + i * 105 + r() * 20;
    s.add(
      path(
        `M${x},${waterTop - 10} C${x - 20},${waterTop - 60} ${x + 20},${waterTop - 100} ${x},${waterTop - 150}`,
        {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 10,
          'stroke-linecap': 'round',
          opacity: 0.25,
        },
      ),
    );
  }
  return s;
}

/** The bath house: wooden walls, paper lanterns, a stone-rimmed pool, 720 × 1560, opaque. */
export function bathHouse(): Svg {
  const W = 720;
  const H = 1560;
  const s = new Svg(W, H);
  const wall = s.linear([
    [0, '#3a2a2a'],
    [0.5, '#6b4a3a'],
    [1, '#2a1e22'],
  ]);
  s.add(rect(0, 0, W, H, 0, { fill: wall }));
  // wall planks and beams
  for (let x = 0; x < W; x += 80) s.add(rect(x, 0, 4, 980, 0, { fill: '#2a1c18', opacity: 0.5 }));
  s.add(rect(0, 300, W, 26, 0, { fill: '#2a1c18' }), rect(0, 960, W, 30, 0, { fill: '#2a1c18' }));
  // a round window with the moon
  const night = s.linear([
    [0, '#1a2340'],
    [1, '#3b3d6b'],
  ]);
  s.add(
    circle(W / 2, 560, 170, { fill: night, stroke: '#2a1c18', 'stroke-width': 18 }),
    circle(W / 2 + 60, 500, 54, { fill: '#fff3c4', opacity: 0.95 }),
    path(`M${W / 2 - 170},560 L${W / 2 + 170},560 M${W / 2},390 L${W / 2},730`, {
      stroke: '#2a1c18',
      'stroke-width': 8,
    }),
  );
  // paper lanterns
  for (const x of [110, W - 110]) {
    const glow = s.radial([
      [0, '#ffe9a8', 0.8],
      [1, '#ff9a4a', 0],
    ]);
    s.add(
      circle(x, 460, 120, { fill: glow }),
      path(`M${x},330 L${x},390`, { stroke: '#2a1c18', 'stroke-width': 4 }),
      ellipse(x, 450, 46, 62, { fill: cinnabar.base, ...OUT }),
      path(`M${x - 40},430 Q${x},440 ${x + 40},430 M${x - 40},470 Q${x},480 ${x + 40},470`, {
        fill: 'none',
        stroke: cinnabar.dark,
        'stroke-width': 3,
      }),
      rect(x - 20, 384, 40, 10, 3, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
      rect(x - 20, 506, 40, 10, 3, { fill: gold.base, ...OUT, 'stroke-width': 2 }),
    );
  }
  // the stone rim and the pool
  const stone = s.linear([
    [0, '#8a8790'],
    [1, '#4a4650'],
  ]);
  s.add(rect(0, 990, W, H - 990, 0, { fill: stone }));
  const pool = s.linear([
    [0, '#7fc8d0'],
    [1, '#1f5a70'],
  ]);
  s.add(ellipse(W / 2, 1280, 400, 250, { fill: pool, stroke: '#3a3640', 'stroke-width': 14 }));
  const r = rng(41);
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    s.add(
      ellipse(W / 2 + Math.cos(a) * 402, 1280 + Math.sin(a) * 252, 34 + r() * 14, 20 + r() * 8, {
        fill: mix('#8a8790', '#5a5660', r()),
        ...OUT,
        'stroke-width': 2.5,
      }),
    );
  }
  for (let i = 0; i < 10; i++)
    s.add(
      ellipse(W / 2 - 300 + r() * 600, 1180 + r() * 220, 40 + r() * 30, 5, {
        fill: 'none',
        stroke: '#dff7fa',
        'stroke-width': 2,
        opacity: 0.5,
      }),
    );
  return s;
}

/** A bank of steam over the whole scene (360 × 780, stretched to the scene), white and soft, thickest in the middle. */
export function mist(): Svg {
  // drawn at half size: the scene stretches a blur without losing anything
  const W = 360;
  const H = 780;
  const s = new Svg(W, H);
  const blur = s.blur(13);
  const r = rng(77);
  const puffs: string[] = [rect(0, 0, W, H, 0, { fill: '#f4f7f8', opacity: 0.55 })];
  for (let i = 0; i < 40; i++) {
    const y = 100 + r() * (H - 150);
    puffs.push(
      ellipse(r() * W, y, 60 + r() * 60, 30 + r() * 25, { fill: '#ffffff', opacity: 0.5 + r() * 0.4 }),
    );
  }
  s.add(g({ filter: blur }, ...puffs));
  return s;
}

/** The companion hall behind her figure: a moonlit pavilion among blossoms. */
export function hall(): Svg {
  const W = 640;
  const H = 700;
  const s = new Svg(W, H);
  const sky = s.linear([
    [0, '#2a2350'],
    [0.6, '#6a4a7a'],
    [1, '#e9b7a0'],
  ]);
  s.add(rect(0, 0, W, H, 24, { fill: sky }));
  s.add(circle(470, 150, 70, { fill: '#fff3c4', opacity: 0.9 }));
  // far ridges
  s.add(
    path(`M0,470 C120,400 220,440 320,410 C420,380 520,430 640,400 L640,${H} L0,${H} Z`, {
      fill: '#4a3a5a',
      opacity: 0.8,
    }),
    path(`M0,540 C140,500 260,530 380,500 C480,480 560,510 640,500 L640,${H} L0,${H} Z`, { fill: '#2e2440' }),
  );
  // the pavilion
  const px = 150;
  s.add(
    path(`M${px - 90},300 L${px},250 L${px + 90},300 L${px + 70},300 L${px},268 L${px - 70},300 Z`, {
      fill: cinnabar.dark,
      ...OUT,
    }),
    rect(px - 60, 300, 10, 200, 2, { fill: cinnabar.base, ...OUT, 'stroke-width': 2.5 }),
    rect(px + 50, 300, 10, 200, 2, { fill: cinnabar.base, ...OUT, 'stroke-width': 2.5 }),
    rect(px - 80, 496, 160, 16, 3, { fill: parchment.dark, ...OUT, 'stroke-width': 2.5 }),
  );
  // a blossoming branch across the top
  s.add(
    path('M640,60 C540,90 470,60 380,110 C330,140 280,130 240,150', {
      fill: 'none',
      stroke: '#3a2a2a',
      'stroke-width': 8,
    }),
  );
  const r = rng(19);
  for (let i = 0; i < 16; i++) {
    const t = r();
    s.add(blossom(640 - t * 400, 60 + t * 90 + (r() - 0.5) * 40, 8 + r() * 6, i % 3 ? '#ffd6e4' : '#ffb0c8'));
  }
  // a low balustrade in front
  s.add(rect(0, 620, W, 20, 0, { fill: '#5a3a2a', ...OUT, 'stroke-width': 2.5 }));
  for (let x = 20; x < W; x += 60)
    s.add(rect(x, 640, 12, 60, 2, { fill: '#5a3a2a', ...OUT, 'stroke-width': 2 }));
  return s;
}

/** Where the wheel's segments meet, in degrees clockwise from the top (the stop angles lie between). */
const WHEEL_EDGES = [-0.5, 50, 102.5, 155.5, 206.5, 257.5, 308.5, 359.5];
const WHEEL_COLORS = [cinnabar.base, jade.base, '#7a4aa8', gold.dark, jade.dark, cinnabar.dark, '#3a6aa8'];

/** The wheel: seven wedges (the ×5 one gold) in a gold rim with studs, 560 across. */
export function wheel(): Svg {
  const S = 560;
  const s = new Svg(S, S);
  const c = S / 2;
  const R = 250;
  s.add(circle(c, c, R + 24, { fill: gold.dark, ...OUT }), circle(c, c, R + 12, { fill: gold.base }));
  const at = (deg: number, r: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [c + r * Math.sin(a), c - r * Math.cos(a)];
  };
  for (let i = 0; i < 7; i++) {
    const a = WHEEL_EDGES[i]!;
    const b = WHEEL_EDGES[i + 1]!;
    const [x0, y0] = at(a, R);
    const [x1, y1] = at(b, R);
    const base = i === 3 ? gold.base : WHEEL_COLORS[i]!;
    const fill = s.radial(
      [
        [0, lighten(base, 0.35)],
        [1, darken(base, 0.2)],
      ],
      c,
      c,
      R,
      undefined,
      undefined,
      true,
    );
    s.add(
      path(
        `M${c},${c} L${x0.toFixed(1)},${y0.toFixed(1)} A${R},${R} 0 0 1 ${x1.toFixed(1)},${y1.toFixed(1)} Z`,
        {
          fill,
          stroke: gold.light,
          'stroke-width': 4,
        },
      ),
    );
  }
  for (let i = 0; i < 28; i++) {
    const [x, y] = at((i / 28) * 360, R + 12);
    s.add(circle(x, y, 5, { fill: i % 2 ? gold.glow : '#fff' }));
  }
  s.add(circle(c, c, 54, { fill: ink.base, stroke: gold.light, 'stroke-width': 6 }));
  return s;
}

/** The pointer: a gold needle from the hub upward with a jewel, 80 × 400, turning about its middle. */
export function pointer(): Svg {
  const s = new Svg(80, 400);
  const fill = s.linear(
    [
      [0, gold.light],
      [1, gold.dark],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(
    path('M40,40 L62,196 L40,230 L18,196 Z', { fill, ...OUT }),
    circle(40, 200, 34, { fill: cinnabar.base, ...OUT }),
    circle(40, 200, 14, { fill: gold.glow }),
    circle(40, 56, 7, { fill: '#ffffff', opacity: 0.8 }),
  );
  return s;
}

/** The hero peeking round the rim of the bath: his own head picture. */
export function peek(): Svg {
  return heroMedallion(heroHeadOnly(skin(0)), skin(0).robe);
}
