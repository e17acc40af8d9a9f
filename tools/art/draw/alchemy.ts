/**
 * Pictures of the alchemy room and the bag: the furnace chamber the furnace stands in, the recipe
 * scroll of the empty recipe slot, and the bag's storage ring and the lacquered shelf behind its
 * cells. Ink outline, one soft gradient, highlights; the chamber is an ink-wash interior.
 */
import { cinnabar, gold, ink, jade, parchment } from '../palette';
import { circle, cloud, ellipse, flame, path, rect, rng, Svg, star } from '../svg';

const OUT = {
  stroke: ink.line,
  'stroke-width': 3.5,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

function sparkle(x: number, y: number, r: number, color = '#ffffff'): string {
  return path(star(x, y, r, r * 0.22, 4, 0), { fill: color });
}

/**
 * The furnace chamber (600 × 440): a dark stone hall lit from below, hanging talisman strips, smoke
 * curling up, and a round stone dais with an ember bed where the furnace stands (its centre, the
 * furnace's feet at about two thirds down).
 */
export function chamber(): Svg {
  const W = 600;
  const H = 440;
  const s = new Svg(W, H);
  const wall = s.linear([
    [0, ink.deep],
    [0.6, ink.base],
    [1, '#4a2a22'],
  ]);
  s.add(rect(0, 0, W, H, 24, { fill: wall }));
  // warm light rising from the embers
  const warm = s.radial(
    [
      [0, gold.light, 0.75],
      [0.45, cinnabar.base, 0.35],
      [1, cinnabar.dark, 0],
    ],
    0.5,
    0.82,
    0.6,
  );
  s.add(rect(0, 0, W, H, 24, { fill: warm }));
  // stone courses of the back wall
  const r = rng(1001);
  for (let row = 0; row < 6; row++) {
    const y = 20 + row * 44;
    s.add(path(`M12,${y} L${W - 12},${y}`, { stroke: '#000', 'stroke-width': 2, opacity: 0.25 }));
    for (let x = (row % 2) * 45 + 20; x < W - 20; x += 90 + Math.floor(r() * 20)) {
      s.add(path(`M${x},${y} L${x},${y + 44}`, { stroke: '#000', 'stroke-width': 2, opacity: 0.18 }));
    }
  }
  // two round windows with mist
  for (const cx of [110, 490]) {
    const sky = s.radial([
      [0, '#5c6a8f'],
      [1, '#1e2440'],
    ]);
    s.add(circle(cx, 110, 52, { fill: sky, ...OUT, stroke: gold.dark, 'stroke-width': 6 }));
    s.add(circle(cx, 110, 52, { fill: 'none', stroke: gold.base, 'stroke-width': 2 }));
    s.add(
      path(`M${cx - 52},110 L${cx + 52},110 M${cx},58 L${cx},162`, { stroke: gold.dark, 'stroke-width': 4 }),
    );
    s.add(path(cloud(cx - 36, 140, 26), { fill: '#c8d2e8', opacity: 0.35 }));
  }
  // talisman strips on either side
  for (const [x, lean] of [
    [40, -0.04],
    [560, 0.04],
  ] as const) {
    s.add(
      path(`M${x - 14},196 L${x + 14},196 L${x + 14 + lean * 200},330 L${x - 14 + lean * 200},330 Z`, {
        fill: gold.light,
        ...OUT,
        'stroke-width': 2.5,
      }),
    );
    s.add(
      path(`M${x - 6},216 q8,10 0,20 q-8,10 0,20 q8,10 0,20 q-8,10 0,20`, {
        fill: 'none',
        stroke: cinnabar.base,
        'stroke-width': 3,
      }),
    );
    s.add(circle(x, 196, 5, { fill: cinnabar.dark }));
  }
  // smoke curls above the furnace
  for (let i = 0; i < 4; i++) {
    const x = 200 + i * 60 + Math.floor(r() * 20);
    s.add(
      path(`M${x},300 C${x - 30},240 ${x + 30},200 ${x},150 C${x - 20},110 ${x + 10},80 ${x - 10},50`, {
        fill: 'none',
        stroke: '#e6e0f0',
        'stroke-width': 10 + i * 2,
        opacity: 0.07,
        'stroke-linecap': 'round',
        filter: s.blur(4),
      }),
    );
  }
  // the dais: a round stone step with a gold rim, an ember bed in its middle
  const stone = s.linear([
    [0, '#7d7388'],
    [0.5, '#4a4356'],
    [1, ink.deep],
  ]);
  s.add(ellipse(300, 392, 230, 42, { fill: '#000', opacity: 0.45, filter: s.blur(6) }));
  s.add(ellipse(300, 372, 220, 44, { fill: stone, ...OUT }));
  s.add(ellipse(300, 362, 200, 34, { fill: 'none', stroke: gold.base, 'stroke-width': 3, opacity: 0.85 }));
  const ember = s.radial([
    [0, gold.glow],
    [0.4, gold.light],
    [0.8, cinnabar.base],
    [1, cinnabar.dark],
  ]);
  s.add(ellipse(300, 360, 120, 18, { fill: ember, filter: s.glow(6, cinnabar.light, 0.8) }));
  // little flames licking up from the embers
  for (const [x, h, lean] of [
    [220, 40, -0.2],
    [262, 56, 0.1],
    [338, 52, -0.1],
    [380, 38, 0.25],
  ] as const) {
    s.add(path(flame(x, 364, 26, h, lean, 0.5), { fill: cinnabar.light, opacity: 0.85 }));
    s.add(path(flame(x, 364, 12, h * 0.6, lean, 0.3), { fill: gold.glow, opacity: 0.9 }));
  }
  for (const [x, y, rr] of [
    [170, 300, 4],
    [430, 286, 5],
    [250, 250, 3],
    [360, 236, 4],
  ] as const) {
    s.add(sparkle(x, y, rr * 2, gold.glow));
  }
  s.add(rect(3, 3, W - 6, H - 6, 22, { fill: 'none', stroke: gold.dark, 'stroke-width': 6 }));
  s.add(rect(9, 9, W - 18, H - 18, 18, { fill: 'none', stroke: gold.base, 'stroke-width': 2, opacity: 0.7 }));
  return s;
}

/** The recipe scroll (160 × 160): a half-unrolled scroll of recipes with a glowing pill above it. */
export function recipeScroll(): Svg {
  const s = new Svg(160, 160);
  const paper = s.linear([
    [0, parchment.light],
    [1, parchment.dark],
  ]);
  const rod = s.linear([
    [0, cinnabar.light],
    [1, cinnabar.dark],
  ]);
  s.add(ellipse(80, 146, 58, 8, { fill: '#000', opacity: 0.3, filter: s.blur(2) }));
  s.add(path('M30,70 L130,70 L124,136 L36,136 Z', { fill: paper, ...OUT }));
  for (let i = 0; i < 4; i++) {
    const y = 86 + i * 12;
    s.add(path(`M${48 + i},${y} L${112 - i},${y}`, { stroke: ink.soft, 'stroke-width': 3, opacity: 0.55 }));
  }
  s.add(rect(22, 62, 116, 14, 7, { fill: rod, ...OUT, 'stroke-width': 3 }));
  s.add(rect(28, 130, 104, 12, 6, { fill: rod, ...OUT, 'stroke-width': 3 }));
  s.add(circle(22, 69, 7, { fill: gold.base, ...OUT, 'stroke-width': 2.5 }));
  s.add(circle(138, 69, 7, { fill: gold.base, ...OUT, 'stroke-width': 2.5 }));
  // the pill the recipes make
  const halo = s.radial([
    [0, gold.glow, 0.9],
    [1, gold.glow, 0],
  ]);
  s.add(circle(80, 36, 32, { fill: halo }));
  const pill = s.radial(
    [
      [0, '#ffffff'],
      [0.45, jade.light],
      [1, jade.dark],
    ],
    0.38,
    0.34,
    0.7,
  );
  s.add(circle(80, 36, 17, { fill: pill, ...OUT, 'stroke-width': 3 }));
  s.add(ellipse(74, 30, 6, 3.5, { fill: '#ffffff', opacity: 0.8 }));
  s.add(sparkle(110, 18, 7), sparkle(50, 24, 5, gold.glow));
  return s;
}

/** The storage ring 納戒 (120 × 120): a gold band with a jade stone and runes in the stone's glow. */
export function storageRing(): Svg {
  const s = new Svg(120, 120);
  const band = s.linear([
    [0, gold.glow],
    [0.45, gold.base],
    [1, gold.dark],
  ]);
  s.add(ellipse(60, 108, 38, 6, { fill: '#000', opacity: 0.3, filter: s.blur(2) }));
  s.add(ellipse(60, 72, 40, 30, { fill: 'none', ...OUT, 'stroke-width': 17 }));
  s.add(ellipse(60, 72, 40, 30, { fill: 'none', stroke: band, 'stroke-width': 11 }));
  s.add(ellipse(60, 66, 40, 30, { fill: 'none', stroke: gold.glow, 'stroke-width': 2, opacity: 0.6 }));
  const stone = s.radial(
    [
      [0, '#ffffff'],
      [0.35, jade.light],
      [1, jade.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  s.add(
    circle(60, 36, 26, {
      fill: s.radial([
        [0, jade.glow, 0.8],
        [1, jade.glow, 0],
      ]),
    }),
  );
  s.add(path('M42,40 L50,26 L70,26 L78,40 Z', { fill: gold.base, ...OUT, 'stroke-width': 3 }));
  s.add(ellipse(60, 28, 16, 13, { fill: stone, ...OUT, 'stroke-width': 3 }));
  s.add(ellipse(55, 23, 5, 3, { fill: '#ffffff', opacity: 0.85 }));
  s.add(sparkle(94, 22, 7), sparkle(24, 40, 5, gold.glow));
  return s;
}

/** The bag's shelf (620 × 760): a lacquered cabinet interior behind the item cells. */
export function shelf(): Svg {
  const W = 620;
  const H = 760;
  const s = new Svg(W, H);
  const wood = s.linear([
    [0, '#5a3326'],
    [0.5, '#3e2219'],
    [1, '#2a1610'],
  ]);
  s.add(rect(0, 0, W, H, 20, { fill: wood }));
  // wood grain
  const r = rng(3001);
  for (let i = 0; i < 28; i++) {
    const y = Math.floor(r() * H);
    const x = Math.floor(r() * (W - 200));
    s.add(
      path(`M${x},${y} q60,${Math.floor(r() * 10) - 5} 140,0`, {
        fill: 'none',
        stroke: '#000',
        'stroke-width': 2,
        opacity: 0.18,
      }),
    );
  }
  // the shelf boards under each row of cells
  for (let row = 0; row < 4; row++) {
    const y = 188 + row * 188;
    s.add(rect(10, y - 12, W - 20, 14, 4, { fill: '#7a4a32', opacity: 0.9 }));
    s.add(rect(10, y - 12, W - 20, 3, 1, { fill: gold.light, opacity: 0.25 }));
    s.add(rect(10, y + 2, W - 20, 8, 2, { fill: '#000', opacity: 0.25 }));
  }
  // a soft light from the top
  const light = s.radial(
    [
      [0, gold.glow, 0.18],
      [1, gold.glow, 0],
    ],
    0.5,
    0,
    0.8,
  );
  s.add(rect(0, 0, W, H, 20, { fill: light }));
  // corner cloud curls in gold
  for (const [x, y, flip] of [
    [24, 40, 1],
    [W - 24, 40, -1],
  ] as const) {
    s.add(
      path(cloud(0, 0, 22), {
        fill: 'none',
        stroke: gold.base,
        'stroke-width': 2.5,
        opacity: 0.6,
        transform: `translate(${x},${y}) scale(${flip},1)`,
      }),
    );
  }
  s.add(rect(3, 3, W - 6, H - 6, 18, { fill: 'none', stroke: gold.dark, 'stroke-width': 6 }));
  s.add(rect(9, 9, W - 18, H - 18, 14, { fill: 'none', stroke: gold.base, 'stroke-width': 2, opacity: 0.6 }));
  return s;
}
