/**
 * Item icons, 96 × 96: herbs, pills, sundry goods, strange fires, equipment, currencies and the market
 * treasures. Every icon is a bold silhouette with an ink outline, a soft gradient and a highlight, so it
 * reads at 48 px in a reward cell as well as at 96 px in the bag.
 */
import { cinnabar, darken, gold, grade, hsl, ink, jade, lighten, mix, parchment } from '../palette';
import { circle, ellipse, g, path, rect, rng, SERIF, Svg, smooth, star } from '../svg';

/**
 * Side of the square canvas. The shapes below use literal coordinates on a 96 grid, with 48 as the
 * centre, so changing this number alone resizes the canvas but not the drawings.
 */
export const ICON = 96;
/**
 * Shared outline attributes, spread into a shape's own. Where a thinner line is wanted,
 * 'stroke-width' has to come after the spread, because the later key wins.
 */
const OUT = {
  stroke: ink.line,
  'stroke-width': 3,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
} as const;

/**
 * Returns markup for a thin four-pointed glint and draws nothing until the caller adds it. The
 * inner radius is 22% of the outer, which is what makes the points so sharp.
 */
function sparkle(x: number, y: number, r: number, color = '#ffffff'): string {
  return path(star(x, y, r, r * 0.22, 4, 0), { fill: color });
}

function groundShadow(s: Svg, cx = 48, cy = 86, rx = 28): string {
  // The blur comes from the drawing itself, which is why s is a parameter. SVG paints in document
  // order, so this has to be added before the object that stands on it.
  return ellipse(cx, cy, rx, 5, { fill: '#000', opacity: 0.28, filter: s.blur(1.5) });
}

// ---------------------------------------------------------------- herbs

interface HerbShape {
  /**
   * Leaf and stem hue in degrees. The dark end of the leaf gradient is turned 10 further.
   */
  hue: number;
  leaves: number;
  leafKind: 'blade' | 'round' | 'fern';
  /**
   * 'none' does more than drop the bloom: herb() also skips the stem and sparkle and grows longer
   * leaves to fill the height.
   */
  flower: 'none' | 'petals' | 'berries' | 'bud' | 'lotus';
  /**
   * Only a fallback, since a colour word in the herb's name replaces it.
   */
  flowerHue: number;
  /**
   * Multiplies the leaf fan, which runs from -70 to 70 degrees at 1. At 0.7 the outer leaves stand
   * at 49 degrees before jitter.
   */
  spread: number;
}

/**
 * Picked by position from the id, so reordering or inserting a row changes the look of existing
 * herbs. With 16 rows, ids 1001 and 1017 share a shape.
 */
const HERB_SHAPES: HerbShape[] = [
  { hue: 120, leaves: 5, leafKind: 'blade', flower: 'berries', flowerHue: 0, spread: 0.9 },
  { hue: 160, leaves: 6, leafKind: 'blade', flower: 'bud', flowerHue: 170, spread: 1 },
  { hue: 100, leaves: 4, leafKind: 'round', flower: 'petals', flowerHue: 280, spread: 0.8 },
  { hue: 140, leaves: 5, leafKind: 'fern', flower: 'petals', flowerHue: 190, spread: 1 },
  { hue: 90, leaves: 4, leafKind: 'round', flower: 'berries', flowerHue: 20, spread: 0.9 },
  { hue: 180, leaves: 3, leafKind: 'round', flower: 'lotus', flowerHue: 200, spread: 0.7 },
  { hue: 110, leaves: 7, leafKind: 'blade', flower: 'none', flowerHue: 0, spread: 1.1 },
  { hue: 130, leaves: 4, leafKind: 'round', flower: 'berries', flowerHue: 350, spread: 0.9 },
  { hue: 150, leaves: 4, leafKind: 'round', flower: 'lotus', flowerHue: 320, spread: 0.8 },
  { hue: 95, leaves: 5, leafKind: 'fern', flower: 'petals', flowerHue: 270, spread: 1 },
  { hue: 45, leaves: 5, leafKind: 'blade', flower: 'bud', flowerHue: 45, spread: 0.9 },
  { hue: 195, leaves: 6, leafKind: 'blade', flower: 'petals', flowerHue: 200, spread: 1.1 },
  { hue: 125, leaves: 5, leafKind: 'fern', flower: 'berries', flowerHue: 50, spread: 1 },
  { hue: 105, leaves: 9, leafKind: 'blade', flower: 'petals', flowerHue: 55, spread: 1.2 },
  { hue: 80, leaves: 4, leafKind: 'round', flower: 'bud', flowerHue: 30, spread: 0.9 },
  { hue: 135, leaves: 5, leafKind: 'round', flower: 'lotus', flowerHue: 5, spread: 0.9 },
];

/**
 * Builds a closed outline that starts at 0,0 and grows upward to y = -len. Keeping the base on the
 * origin lets herb() fan the leaves with a plain rotate about the root.
 */
function leaf(kind: HerbShape['leafKind'], len: number, w: number): string {
  // w places the curve's control points, not its edge: a blade bulges to about 0.6 w on each side,
  // while the round leaf reaches about 1.16 w.
  if (kind === 'blade')
    return `M0,0 C${w},${-len * 0.3} ${w * 0.6},${-len * 0.8} 0,${-len} C${-w * 0.6},${-len * 0.8} ${-w},${-len * 0.3} 0,0Z`;
  if (kind === 'round')
    return `M0,0 C${w * 1.6},${-len * 0.2} ${w * 1.5},${-len * 0.95} 0,${-len} C${-w * 1.5},${-len * 0.95} ${-w * 1.6},${-len * 0.2} 0,0Z`;
  // fern: a wavy frond
  let d = 'M0,0';
  const n = 5;
  // Climbs the right edge in five scallops that each return to the midrib at x = 0. The control
  // offset falls from about 1.76 w at the base to 0.48 w at the tip, so the frond tapers.
  for (let i = 1; i <= n; i++) {
    const y = (-len * i) / n;
    const ww = w * 1.3 * (1 - i / (n + 1.5));
    d += ` Q${ww * 1.6},${y + len / n / 2} 0,${y}`;
  }
  // Comes back down the left edge. Using i + 1 in the width and half a step upward in the control
  // point gives each scallop the size and height of its partner on the right.
  for (let i = n - 1; i >= 0; i--) {
    const y = (-len * i) / n;
    const ww = w * 1.3 * (1 - (i + 1) / (n + 1.5));
    d += ` Q${-ww * 1.6},${y - len / n / 2} 0,${y}`;
  }
  return `${d}Z`;
}

/** colour words in a name and the hue each one means */
const HUE_WORDS: [word: string, hue: number][] = [
  ['混沌', 275],
  ['琉璃', 185],
  ['幽冥', 250],
  ['血', 355],
  ['赤', 8],
  ['紅', 0],
  ['焚', 15],
  ['陽', 30],
  ['獸', 25],
  ['金', 45],
  ['帝', 42],
  ['元', 50],
  ['雷', 55],
  ['地', 40],
  ['青', 130],
  ['木', 120],
  ['碧', 165],
  ['風', 150],
  ['冰', 195],
  ['霜', 200],
  ['月', 210],
  ['星', 220],
  ['藍', 215],
  ['幽', 265],
  ['紫', 285],
  ['魔', 300],
  ['魂', 270],
  ['鳳', 20],
  ['龍', 350],
];

/** the hue a name's colour words call for, or null when it has none */
export function nameHue(name: string): number | null {
  // Table order decides, not position in the name, so a longer word must precede any shorter one
  // it contains: 幽冥 gives 250 only because it is listed before 幽 (265). A name with both 青 and 地
  // gets 40, as 地 comes first.
  for (const [w, h] of HUE_WORDS) if (name.includes(w)) return h;
  // Null, not 0, marks no match, because 0 is the real hue for 紅. Callers therefore need ?? and
  // not ||.
  return null;
}

/**
 * The id picks the plant's shape and its random jitter, while the name may override the bloom's
 * kind and colour. The id must be a whole number from 1001 up, since a negative remainder would
 * find no row.
 */
export function herb(id: number, name = ''): Svg {
  const s = new Svg(ICON, ICON);
  const base = HERB_SHAPES[(id - 1001) % HERB_SHAPES.length]!;
  const hue = nameHue(name);
  // The last character of the name outranks the table's flower: 果 forces berries, 蓮 a lotus and 花
  // petals. Leaves and spread still come from the table.
  const flower: HerbShape['flower'] = name.endsWith('果')
    ? 'berries'
    : name.endsWith('蓮')
      ? 'lotus'
      : name.endsWith('花')
        ? 'petals'
        : base.flower;
  // A copy, so the overrides for one name never leak into the shared table row used by other ids.
  const sh: HerbShape = { ...base, flower, flowerHue: hue ?? base.flowerHue };
  // The draws are taken in sequence, two per leaf and then the bloom's, so adding or removing an
  // r() call shifts each later value and alters the existing icons.
  const r = rng(id * 7919);
  s.add(groundShadow(s, 48, 86, 26));
  const lf = s.linear([
    [0, hsl(sh.hue, 0.55, 0.62)],
    [1, hsl(sh.hue + 10, 0.6, 0.28)],
  ]);
  const leaves: string[] = [];
  const n = sh.leaves;
  for (let i = 0; i < n; i++) {
    // Position across the fan from 0 to 1. The test for a single leaf avoids dividing by zero and
    // stands that leaf upright.
    const t = n === 1 ? 0.5 : i / (n - 1);
    // Angle from vertical plus up to 5 degrees of jitter either way. Five leaves with spread 0.9
    // start from -63, -31.5, 0, 31.5 and 63.
    const a = (-70 + 140 * t) * sh.spread + (r() - 0.5) * 10;
    // Outer leaves shrink to 75% of the middle one, then vary by 10% either way. An edge leaf
    // beside a bloom is thus 50 × 0.75 = 37.5 before jitter.
    const len = (sh.flower === 'none' ? 62 : 50) * (1 - Math.abs(t - 0.5) * 0.5) * (0.9 + r() * 0.2);
    // The round outline bulges almost twice as far for the same w, so it gets a smaller one.
    const w = sh.leafKind === 'round' ? 9 : 11;
    leaves.push(
      g(
        { transform: `translate(48,84) rotate(${a})` },
        path(leaf(sh.leafKind, len, w), { fill: lf, ...OUT, 'stroke-width': 2.5 }),
        path(`M0,-2 L0,${-len * 0.8}`, { stroke: hsl(sh.hue, 0.5, 0.8), 'stroke-width': 1.5, opacity: 0.7 }),
      ),
    );
  }
  s.add(...leaves);
  // stem and bloom
  if (sh.flower !== 'none') {
    const fx = 48 + (r() - 0.5) * 8;
    const fy = 28;
    s.add(
      path(`M48,84 Q${44 + r() * 8},56 ${fx},${fy + 6}`, {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 5.5,
      }),
    );
    s.add(
      path(`M48,84 Q${44 + r() * 8},56 ${fx},${fy + 6}`, {
        fill: 'none',
        stroke: hsl(sh.hue, 0.5, 0.4),
        'stroke-width': 3,
      }),
    );
    const fc = hsl(sh.flowerHue, 0.75, 0.6);
    const fl = s.radial([
      [0, hsl(sh.flowerHue, 0.9, 0.9)],
      [1, fc],
    ]);
    // Put on the group around the bloom and not on each petal, so the halo follows the joined
    // silhouette and does not show between the parts.
    const gl = s.glow(4, hsl(sh.flowerHue, 0.9, 0.7), 0.8);
    if (sh.flower === 'petals') {
      const petals: string[] = [];
      // Each ellipse sits above the local origin and is turned about it in steps of 72 degrees.
      // The petals overlap in the middle, where the gold circle drawn last hides the join.
      for (let i = 0; i < 5; i++) {
        petals.push(
          ellipse(0, -10, 7, 11, { transform: `rotate(${i * 72})`, fill: fl, ...OUT, 'stroke-width': 2.2 }),
        );
      }
      s.add(
        g(
          { transform: `translate(${fx},${fy})`, filter: gl },
          ...petals,
          circle(0, 0, 5, { fill: gold.light, ...OUT, 'stroke-width': 2 }),
        ),
      );
    } else if (sh.flower === 'berries') {
      const b: string[] = [];
      // Later berries cover earlier ones, so the order runs from the back at the top to the front
      // at the bottom.
      for (const [dx, dy] of [
        [0, -4],
        [-9, 4],
        [9, 4],
        [0, 10],
      ] as const) {
        b.push(
          circle(dx, dy, 7, { fill: fl, ...OUT, 'stroke-width': 2.2 }),
          circle(dx - 2, dy - 2.5, 2, { fill: '#ffffff', opacity: 0.8 }),
        );
      }
      s.add(g({ transform: `translate(${fx},${fy})`, filter: gl }, ...b));
    } else if (sh.flower === 'bud') {
      s.add(
        g(
          { transform: `translate(${fx},${fy})`, filter: gl },
          path('M0,12 C-14,4 -10,-14 0,-20 C10,-14 14,4 0,12Z', { fill: fl, ...OUT, 'stroke-width': 2.5 }),
          path('M0,10 C-4,2 -4,-8 0,-16', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 2,
            opacity: 0.6,
          }),
        ),
      );
    } else {
      const petals: string[] = [];
      // Five petals fan from -60 to 60 degrees about the origin. Since 'none' was ruled out above,
      // this last branch handles only the lotus.
      for (let i = -2; i <= 2; i++) {
        petals.push(
          path('M0,6 C-7,-2 -6,-14 0,-20 C6,-14 7,-2 0,6Z', {
            transform: `rotate(${i * 30})`,
            fill: fl,
            ...OUT,
            'stroke-width': 2.2,
          }),
        );
      }
      s.add(g({ transform: `translate(${fx},${fy + 4})`, filter: gl }, ...petals));
    }
    s.add(sparkle(fx + 16, fy - 12, 6));
  }
  // root tuft
  s.add(ellipse(48, 84, 14, 5, { fill: darken(parchment.edge, 0.3), ...OUT, 'stroke-width': 2 }));
  return s;
}

// ---------------------------------------------------------------- pills

export function pill(picture: number, gradeLevel: number): Svg {
  // The picture number sets the tint, the surface mark and the random draws. The grade sets the
  // colour family and size, and adds effects step by step: a sparkle from 3, an aura from 5, a
  // second sparkle from 6 and rays from 7.
  const s = new Svg(ICON, ICON);
  const c = grade(gradeLevel);
  const r = rng(picture * 104729);
  // Ranges from -0.125 to 0.125. The sign picks white or black below and the size is the share
  // mixed in, so a draw of 0.9 lightens the base by 10%.
  const hueShift = (r() - 0.5) * 0.25;
  const base = mix(c.base, hueShift > 0 ? '#ffffff' : '#000000', Math.abs(hueShift));
  // Added before the body so the pill covers its middle. The last stop has zero opacity, which
  // lets the aura fade out without a visible rim.
  if (gradeLevel >= 5) {
    const aura = s.radial([
      [0, c.light, 0.9],
      [0.6, c.base, 0.35],
      [1, c.base, 0],
    ]);
    s.add(circle(48, 48, 46, { fill: aura }));
  }
  if (gradeLevel >= 7) {
    const rays: string[] = [];
    // Eight rays 45 degrees apart, offset by half a step so that none points straight up. They
    // span radius 30 to 44, starting about where the body (30.2 at grade 7) ends.
    for (let i = 0; i < 8; i++) {
      rays.push(
        path('M0,-44 L4,-30 L-4,-30Z', {
          transform: `rotate(${i * 45 + 22.5})`,
          fill: c.light,
          opacity: 0.8,
        }),
      );
    }
    s.add(g({ transform: 'translate(48,48)' }, ...rays));
  }
  s.add(groundShadow(s, 48, 82, 22));
  // The gradient centre lies up and to the left, on the same side as the white highlight, so the
  // light seems to come from one direction.
  const body = s.radial(
    [
      [0, lighten(c.light, 0.4)],
      [0.45, base],
      [1, darken(c.dark, 0.2)],
    ],
    0.38,
    0.32,
    0.72,
  );
  // Grows from 26.6 at grade 1 to 31.4 at grade 9 and then stops. The marks and highlights below
  // are mostly measured from R, so they scale along with it.
  const R = 26 + Math.min(gradeLevel, 9) * 0.6;
  s.add(circle(48, 50, R, { fill: body, ...OUT }));
  // surface marks vary by picture
  const kind = picture % 4;
  const markColor = darken(c.dark, 0.1);
  // The remainder by four picks one of an arc, a wave, speckles or a gold ring, so neighbouring
  // picture numbers get different marks.
  if (kind === 0) {
    s.add(
      path(`M${48 - R * 0.8},${50 + 4} Q48,${50 - 8} ${48 + R * 0.8},${50 + 4}`, {
        fill: 'none',
        stroke: markColor,
        'stroke-width': 3,
        opacity: 0.6,
      }),
    );
  } else if (kind === 1) {
    s.add(
      path(
        `M${48 - R * 0.55},${50 + R * 0.4} C${48 - R * 0.2},${50 - R * 0.2} ${48 + R * 0.3},${50 + R * 0.5} ${48 + R * 0.6},${50 - R * 0.1}`,
        { fill: 'none', stroke: lighten(c.light, 0.3), 'stroke-width': 3, opacity: 0.7 },
      ),
    );
  } else if (kind === 2) {
    // Speckles are placed by angle and distance, at most 0.6 R from their centre and flattened to
    // 70% in height, which keeps them inside the body.
    for (let i = 0; i < 5; i++) {
      const a = r() * Math.PI * 2;
      const d = r() * R * 0.6;
      s.add(
        circle(48 + Math.cos(a) * d, 54 + Math.sin(a) * d * 0.7, 2 + r() * 2, {
          fill: markColor,
          opacity: 0.45,
        }),
      );
    }
  } else {
    s.add(
      ellipse(48, 50, R * 0.98, R * 0.3, {
        fill: 'none',
        stroke: gold.light,
        'stroke-width': 2.5,
        opacity: 0.75,
      }),
    );
  }
  // The rotation names the ellipse's own centre. Without those two numbers it would swing round
  // the canvas corner and leave the pill.
  s.add(
    ellipse(48 - R * 0.32, 50 - R * 0.42, R * 0.32, R * 0.2, {
      fill: '#ffffff',
      opacity: 0.85,
      transform: `rotate(-30 ${48 - R * 0.32} ${50 - R * 0.42})`,
    }),
  );
  s.add(circle(48 + R * 0.45, 50 + R * 0.45, 2.5, { fill: '#ffffff', opacity: 0.5 }));
  if (gradeLevel >= 3) s.add(sparkle(48 + R * 0.75, 50 - R * 0.8, 7));
  if (gradeLevel >= 6) s.add(sparkle(48 - R * 0.9, 50 + R * 0.5, 5, c.light));
  return s;
}

// ---------------------------------------------------------------- goods

function shard(s: Svg, color: string, rune: string): Svg {
  const f = s.linear([
    [0, lighten(color, 0.45)],
    [1, darken(color, 0.35)],
  ]);
  s.add(groundShadow(s, 48, 86, 24));
  s.add(path('M30,16 L64,10 L80,40 L70,78 L36,84 L16,52 Z', { fill: f, ...OUT }));
  // The crease lines meet at 44,46 and end on corners of the outline above, so moving a corner
  // means moving its crease as well.
  s.add(
    path('M30,16 L44,46 L16,52 M44,46 L70,78 M44,46 L64,10', {
      fill: 'none',
      stroke: darken(color, 0.5),
      'stroke-width': 1.5,
      opacity: 0.5,
    }),
  );
  // s.text places the rune directly, unlike the helpers that return markup for s.add. Coming after
  // the creases and with its own dark edge, the rune stays legible over them.
  s.text(48, 60, rune, {
    size: 30,
    fill: lighten(color, 0.8),
    family: SERIF,
    stroke: darken(color, 0.55),
    strokeWidth: 3,
  });
  s.add(
    path('M34,20 L58,16', { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.6, 'stroke-linecap': 'round' }),
  );
  return s;
}

/**
 * Ids 3001 to 3007 have their own drawings and 3008 to 3012 share one shard in different colours.
 * An unknown id yields a grey shard marked '?' and does not throw.
 */
export function good(id: number): Svg {
  const s = new Svg(ICON, ICON);
  switch (id) {
    case 3001: {
      // jade pendant: a bi disc on a red cord
      const f = s.radial(
        [
          [0, jade.glow],
          [0.6, jade.light],
          [1, jade.dark],
        ],
        0.4,
        0.35,
        0.7,
      );
      s.add(path('M48,6 L48,24', { stroke: cinnabar.base, 'stroke-width': 4 }));
      s.add(circle(48, 8, 5, { fill: cinnabar.base, ...OUT, 'stroke-width': 2 }));
      // The small circle has no fill, so the hole is suggested by its outline while the disc's
      // gradient shows through.
      s.add(circle(48, 50, 28, { fill: f, ...OUT }), circle(48, 50, 9, { fill: 'none', ...OUT }));
      s.add(
        circle(48, 50, 18, {
          fill: 'none',
          stroke: jade.dark,
          'stroke-width': 1.5,
          'stroke-dasharray': '3 4',
        }),
      );
      s.add(
        path('M40,80 L36,94 M48,80 L48,94 M56,80 L60,94', {
          stroke: cinnabar.base,
          'stroke-width': 3.5,
          'stroke-linecap': 'round',
        }),
      );
      // Added after the tassel strands, which begin at y = 80, so the clasp from 76 to 83 hides
      // their upper ends.
      s.add(rect(42, 76, 12, 7, 2, { fill: gold.base, ...OUT, 'stroke-width': 2 }));
      s.add(ellipse(38, 36, 7, 4, { fill: '#ffffff', opacity: 0.7, transform: 'rotate(-35 38 36)' }));
      return s;
    }
    case 3002: {
      const f = s.radial(
        [
          [0, gold.glow],
          [0.6, gold.light],
          [1, gold.dark],
        ],
        0.4,
        0.35,
        0.7,
      );
      s.add(groundShadow(s));
      s.add(path('M48,32 C20,30 18,70 36,80 C42,84 54,84 60,80 C78,70 76,30 48,32Z', { fill: f, ...OUT }));
      s.add(path('M48,32 C50,20 56,14 62,12', { fill: 'none', ...OUT, 'stroke-width': 3.5 }));
      s.add(
        path('M54,22 C62,8 82,12 84,20 C76,28 62,28 54,22Z', {
          fill: jade.base,
          ...OUT,
          'stroke-width': 2.5,
        }),
      );
      s.add(
        path('M36,46 C34,56 36,64 40,70', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 3,
          opacity: 0.7,
          'stroke-linecap': 'round',
        }),
      );
      s.add(sparkle(72, 44, 6));
      return s;
    }
    case 3003: {
      const f = s.radial(
        [
          [0, '#ffb0a0'],
          [0.5, cinnabar.light],
          [1, '#5c0a0a'],
        ],
        0.4,
        0.4,
        0.7,
      );
      // A glow behind the drop, fading to zero opacity at its edge. It needs to come first or it
      // would wash over the outline.
      s.add(
        circle(48, 54, 38, {
          fill: s.radial([
            [0, '#ff6a4a', 0.6],
            [1, '#ff6a4a', 0],
          ]),
        }),
      );
      s.add(
        path('M48,10 C60,30 74,44 74,60 C74,76 62,86 48,86 C34,86 22,76 22,60 C22,44 36,30 48,10Z', {
          fill: f,
          ...OUT,
        }),
      );
      s.add(
        path('M36,54 C36,46 40,40 44,34', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 4,
          opacity: 0.75,
          'stroke-linecap': 'round',
        }),
      );
      s.add(path(star(48, 62, 10, 4, 5), { fill: gold.light, opacity: 0.9 }));
      return s;
    }
    case 3004: {
      const f = s.linear([
        [0, '#fffdf3'],
        [1, '#c9b48a'],
      ]);
      s.add(groundShadow(s));
      s.add(path('M28,14 C40,10 58,10 66,16 C72,40 64,66 40,86 C42,64 38,40 28,14Z', { fill: f, ...OUT }));
      s.add(path('M30,16 C42,14 56,14 64,18', { fill: 'none', stroke: '#7a6440', 'stroke-width': 4 }));
      s.add(
        path('M54,26 C56,44 52,58 44,72', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 3,
          opacity: 0.8,
          'stroke-linecap': 'round',
        }),
      );
      return s;
    }
    case 3005: {
      const f = s.linear([
        [0, '#b6c77a'],
        [1, '#4e5e24'],
      ]);
      s.add(groundShadow(s));
      s.add(path('M48,10 L80,28 L80,64 L48,84 L16,64 L16,28 Z', { fill: f, ...OUT }));
      s.add(
        path('M48,28 L64,37 L64,56 L48,66 L32,56 L32,37 Z', {
          fill: lighten('#8a9e4a', 0.2),
          ...OUT,
          'stroke-width': 2,
        }),
      );
      // Each line joins a corner of the outer hexagon to the matching corner of the inner one, so
      // the three paths have to be edited together.
      s.add(
        path('M48,10 L48,28 M80,28 L64,37 M80,64 L64,56 M48,84 L48,66 M16,64 L32,56 M16,28 L32,37', {
          stroke: ink.line,
          'stroke-width': 2,
        }),
      );
      s.add(path('M58,14 L70,50 L50,92', { fill: 'none', stroke: ink.deep, 'stroke-width': 2, opacity: 0 }));
      return s;
    }
    case 3006: {
      const f = s.linear(
        [
          [0, '#c2f1ff'],
          [0.5, '#4fb0d8'],
          [1, '#3a3f9a'],
        ],
        0,
        0,
        1,
        1,
      );
      s.add(groundShadow(s));
      s.add(path('M48,8 C70,24 78,48 72,66 C66,82 30,82 24,66 C18,48 26,24 48,8Z', { fill: f, ...OUT }));
      s.add(
        path('M30,58 C40,66 56,66 66,58 M34,42 C42,48 54,48 62,42', {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 2,
          opacity: 0.5,
        }),
      );
      s.add(
        path('M38,30 C42,24 46,20 48,18', {
          stroke: '#ffffff',
          'stroke-width': 4,
          opacity: 0.85,
          'stroke-linecap': 'round',
        }),
      );
      return s;
    }
    case 3007: {
      const f = s.linear([
        [0, '#fffaf0'],
        [1, '#cbbd9c'],
      ]);
      s.add(groundShadow(s));
      // Drawn lying flat and then turned 45 degrees about the canvas centre, which keeps the
      // coordinates simple. The second, unoutlined bar covers the ink lines where the shaft and
      // the four knobs overlap, so they read as one piece.
      s.add(
        g(
          { transform: 'rotate(-45 48 48)' },
          path('M22,40 L74,40 L74,56 L22,56 Z', { fill: f, ...OUT }),
          circle(18, 38, 12, { fill: f, ...OUT }),
          circle(18, 58, 12, { fill: f, ...OUT }),
          circle(78, 38, 12, { fill: f, ...OUT }),
          circle(78, 58, 12, { fill: f, ...OUT }),
          path('M20,44 L76,44 L76,52 L20,52 Z', { fill: f }),
          path('M28,43 L68,43', {
            stroke: '#ffffff',
            'stroke-width': 3,
            'stroke-linecap': 'round',
            opacity: 0.9,
          }),
        ),
      );
      return s;
    }
    // From here the cases differ only in colour and rune, so another shard needs no more than a
    // further line like these.
    case 3008:
      return shard(s, '#d9482b', '火');
    case 3009:
      return shard(s, '#3d9a4a', '木');
    case 3010:
      return shard(s, '#8a8a94', '石');
    case 3011:
      return shard(s, '#3a7fd0', '水');
    case 3012:
      return shard(s, '#b08a3a', '土');
    default:
      return shard(s, '#888888', '?');
  }
}

/** the 斗气 icon: a jade-gold qi vortex */
export function qiIcon(size = ICON): Svg {
  const s = new Svg(size, size);
  // The artwork stays in 96-grid units and the group scales it to the requested size. At 48, k is
  // 0.5 and the outline thins from 3 to 1.5 along with the shapes.
  const k = size / ICON;
  const body = s.radial(
    [
      [0, '#ffffff'],
      [0.3, jade.glow],
      [0.75, jade.base],
      [1, jade.dark],
    ],
    0.45,
    0.4,
    0.6,
  );
  const gl = s.glow(5 * k, jade.light, 0.9);
  // The white swirl is the gold one turned half a circle about 48,48, each point x,y becoming 96 -
  // x, 96 - y. A change to one curve needs the same change in the other to keep the balance.
  s.add(
    g(
      { transform: `scale(${k})` },
      circle(48, 48, 30, { fill: body, ...OUT, filter: gl }),
      path('M48,22 C66,22 74,40 62,50 C54,56 42,50 46,42 C48,38 54,38 54,42', {
        fill: 'none',
        stroke: gold.light,
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
      }),
      path('M48,74 C30,74 22,56 34,46 C42,40 54,46 50,54 C48,58 42,58 42,54', {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 4.5,
        'stroke-linecap': 'round',
      }),
      sparkle(74, 22, 7),
    ),
  );
  return s;
}

/** the spirit-stone icon: a faceted crystal */
export function stoneIcon(size = ICON, hue = 190): Svg {
  const s = new Svg(size, size);
  const k = size / ICON;
  const a = hsl(hue, 0.75, 0.85);
  const b = hsl(hue, 0.7, 0.55);
  const c = hsl(hue + 20, 0.65, 0.32);
  // The facets are painted over the solid body and cover the inner half of its ink line, so the
  // same outline is stroked again without a fill. The first and last outlines must stay identical.
  s.add(
    g(
      { transform: `scale(${k})` },
      groundShadow(s, 48, 88, 24),
      path('M48,6 L74,30 L66,78 L48,90 L30,78 L22,30 Z', { fill: b, ...OUT }),
      path('M48,6 L58,34 L48,90 L38,34 Z', { fill: a }),
      path('M22,30 L38,34 L30,78 Z', { fill: c }),
      path('M74,30 L58,34 L66,78 Z', { fill: mix(b, c, 0.5) }),
      path('M48,6 L74,30 L66,78 L48,90 L30,78 L22,30 Z', { fill: 'none', ...OUT }),
      path('M22,30 L38,34 L58,34 L74,30 M38,34 L48,90 L58,34', {
        fill: 'none',
        stroke: ink.line,
        'stroke-width': 1.5,
        opacity: 0.6,
      }),
      sparkle(40, 22, 7),
    ),
  );
  return s;
}

export function ticketIcon(): Svg {
  const s = new Svg(ICON, ICON);
  const f = s.linear([
    [0, parchment.light],
    [1, parchment.dark],
  ]);
  s.add(groundShadow(s));
  s.add(rect(14, 24, 68, 50, 6, { fill: f, ...OUT }));
  // The red rollers come after the sheet so that they cover its left and right ends.
  s.add(
    rect(8, 20, 12, 58, 6, { fill: cinnabar.base, ...OUT, 'stroke-width': 2.5 }),
    rect(76, 20, 12, 58, 6, { fill: cinnabar.base, ...OUT, 'stroke-width': 2.5 }),
  );
  s.text(48, 60, '券', { size: 30, fill: cinnabar.dark });
  return s;
}

export function pointsIcon(): Svg {
  const s = new Svg(ICON, ICON);
  const f = s.radial(
    [
      [0, gold.glow],
      [0.7, gold.base],
      [1, gold.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  s.add(groundShadow(s));
  s.add(
    circle(48, 48, 34, { fill: f, ...OUT }),
    circle(48, 48, 26, { fill: 'none', stroke: gold.dark, 'stroke-width': 2 }),
  );
  s.text(48, 60, '積', { size: 32, fill: cinnabar.dark });
  s.add(sparkle(72, 22, 7));
  return s;
}

// ---------------------------------------------------------------- strange fires

const FIRE_HUES = [175, 8, 200, 275, 195, 30, 250, 350, 45, 300, 265, 120, 0, 20];

export function fire(id: number, name = ''): Svg {
  const s = new Svg(ICON, ICON);
  // Wraps after 14 fires, so 1015 gets index 0 again. Ids are expected from 1001 up. The index
  // still selects the base and the number of tongues when the name supplies the hue.
  const i = (id - 1001) % FIRE_HUES.length;
  const hue = nameHue(name) ?? FIRE_HUES[i]!;
  const r = rng(id * 31337);
  // Three gradients get paler from the outside in, ending in a nearly white core, so the nested
  // flames look hottest at the centre.
  const outer = s.linear([
    [0, hsl(hue, 0.9, 0.72)],
    [1, hsl(hue - 10, 0.85, 0.38)],
  ]);
  const mid = s.linear([
    [0, hsl(hue + 10, 0.95, 0.85)],
    [1, hsl(hue, 0.9, 0.55)],
  ]);
  const core = s.linear([
    [0, '#ffffff'],
    [1, hsl(hue + 20, 1, 0.85)],
  ]);
  const gl = s.glow(5, hsl(hue, 1, 0.6), 0.8);
  // lean lies between -0.2 and 0.2 of the flame's width, which moves the middle tip of the 56-wide
  // outer flame by up to 11.2 px.
  const lean = (r() - 0.5) * 0.4;
  const wave = r() - 0.5;
  // a lotus, skull or ring base on some fires
  if (i === 0 || i === 9) {
    // Both indices, ids 1001 and 1010 in the first round, get this same fan of five petals. The
    // others get the blurred ellipse instead.
    const petals: string[] = [];
    for (let k = -2; k <= 2; k++) {
      petals.push(
        path('M0,0 C-9,-6 -8,-18 0,-24 C8,-18 9,-6 0,0Z', {
          transform: `rotate(${k * 32})`,
          fill: hsl(hue, 0.5, 0.45),
          ...OUT,
          'stroke-width': 2,
        }),
      );
    }
    s.add(g({ transform: 'translate(48,86)' }, ...petals));
  } else {
    s.add(ellipse(48, 84, 24, 6, { fill: hsl(hue, 0.6, 0.3), opacity: 0.6, filter: s.blur(2) }));
  }
  // Drawn from largest to smallest so each layer shows inside the last. The outer flame has three
  // to five tongues, then two, then one. The middle layer takes the opposite wave, so its tips do
  // not simply repeat the outline.
  s.add(
    g({ filter: gl }, path(smoothFlame(48, 86, 56, 76, lean, wave, 3 + (i % 3)), { fill: outer, ...OUT })),
    path(smoothFlame(48, 84, 36, 52, lean * 0.8, -wave, 2), { fill: mid }),
    path(smoothFlame(48, 82, 18, 28, lean * 0.5, wave, 1), { fill: core }),
  );
  for (let k = 0; k < 3; k++) {
    s.add(circle(20 + r() * 56, 14 + r() * 30, 2 + r() * 2.5, { fill: hsl(hue, 1, 0.8), opacity: 0.9 }));
  }
  return s;
}

/** a flame with several tongues: the outline of a fire icon */
export function smoothFlame(
  cx: number,
  base: number,
  w: number,
  h: number,
  lean: number,
  wave: number,
  tongues: number,
): string {
  // The points are listed in outline order: bottom centre, up the left side, across the tips and
  // valleys, then down the right. Heights are subtracted from base because y grows downward.
  // Reordering the pushes would make the curve cross itself.
  const p: [number, number][] = [[cx, base]];
  p.push([cx - w * 0.5, base - h * 0.25]);
  p.push([cx - w * 0.46, base - h * 0.5]);
  const tips = tongues;
  for (let t = 0; t < tips; t++) {
    // Runs from 0 at the left tip to 1 at the right. A lone tongue takes the middle, which also
    // avoids dividing by zero.
    const u = tips === 1 ? 0.5 : t / (tips - 1);
    // the tongue nearest the middle rises highest; the others fall away towards the edges
    const off = Math.abs(u - 0.5) * 2;
    // Tips spread over 72% of the width, so three tongues at w = 56 and no lean stand at 27.84, 48
    // and 68.16. The middle follows the full lean and the edges only half.
    const x = cx + (u - 0.5) * w * 0.72 + lean * w * (1 - off * 0.5);
    // An edge tip loses 42% of the height, give or take a ripple of at most 6%. With base 86 and h
    // 76, the middle tip is at y = 10 and the edges near 42. The ripple is scaled by off, so it
    // leaves the middle alone.
    const y = base - h * (tips === 1 ? 1 : 1 - off * 0.42 + 0.06 * Math.sin(u * 7 + wave * 3) * off);
    p.push([x, y]);
    // Adds a valley halfway to the next tip, at about half the flame's height. It is skipped after
    // the last tip, where the right side begins.
    if (t < tips - 1) p.push([x + (w * 0.36) / Math.max(1, tips - 1), base - h * (0.5 + 0.05 * wave)]);
  }
  p.push([cx + w * 0.46, base - h * 0.48]);
  p.push([cx + w * 0.5, base - h * 0.22]);
  return smooth(p);
}

// ---------------------------------------------------------------- equipment

export function equip(id: number): Svg {
  const s = new Svg(ICON, ICON);
  // Each of the three known ids draws its piece and returns. Any other id falls through to the
  // wings at the end.
  if (id === 1001) {
    // a heavy black ruler-blade
    const f = s.linear(
      [
        [0, '#5a5466'],
        [0.5, '#2a2530'],
        [1, '#141018'],
      ],
      0,
      0,
      1,
      0,
    );
    // The weapon is drawn upright and tilted 35 degrees as a group, so its parts can be edited on
    // straight axes.
    s.add(
      g(
        { transform: 'rotate(35 48 48)' },
        rect(38, 2, 20, 62, 3, { fill: f, ...OUT }),
        path('M40,8 L40,58', { stroke: '#8a8296', 'stroke-width': 2 }),
        rect(30, 62, 36, 8, 3, { fill: gold.base, ...OUT, 'stroke-width': 2.5 }),
        rect(44, 70, 8, 20, 2, { fill: cinnabar.dark, ...OUT, 'stroke-width': 2.5 }),
        circle(48, 93, 4, { fill: gold.light, ...OUT, 'stroke-width': 2 }),
        path('M44,14 L52,14 M44,24 L52,24 M44,34 L52,34 M44,44 L52,44', {
          stroke: gold.light,
          'stroke-width': 1.5,
          opacity: 0.7,
        }),
      ),
    );
    return s;
  }
  if (id === 1002) {
    const f = s.linear([
      [0, '#9ad0c0'],
      [1, jade.dark],
    ]);
    s.add(groundShadow(s));
    s.add(
      path('M30,12 L40,18 L56,18 L66,12 L82,24 L74,40 L70,38 L70,82 L26,82 L26,38 L22,40 L14,24 Z', {
        fill: f,
        ...OUT,
      }),
    );
    s.add(path('M40,18 C44,28 52,28 56,18', { fill: 'none', ...OUT, 'stroke-width': 2.5 }));
    // Gives four plate lines at y = 40, 50, 60 and 70. The gold centre strip follows so that it
    // runs over them.
    for (let y = 40; y < 80; y += 10)
      s.add(path(`M30,${y} L66,${y}`, { stroke: jade.dark, 'stroke-width': 2, opacity: 0.6 }));
    s.add(path('M48,30 L48,82', { stroke: gold.base, 'stroke-width': 3 }));
    return s;
  }
  if (id === 1003) {
    // The ribbon goes first so the medal, whose top edge is at y = 32, covers its lower points.
    s.add(path('M34,6 L42,40 L48,34 L54,40 L62,6 Z', { fill: cinnabar.base, ...OUT, 'stroke-width': 2.5 }));
    const f = s.radial(
      [
        [0, gold.glow],
        [0.7, gold.base],
        [1, gold.dark],
      ],
      0.4,
      0.35,
      0.7,
    );
    s.add(circle(48, 60, 28, { fill: f, ...OUT }));
    s.add(path(star(48, 60, 18, 7.5, 5), { fill: cinnabar.base, stroke: gold.dark, 'stroke-width': 2 }));
    s.add(circle(48, 60, 22, { fill: 'none', stroke: gold.dark, 'stroke-width': 1.5 }));
    return s;
  }
  // wings of qi
  const f = s.linear([
    [0, '#e8f4ff'],
    [0.5, '#7ab6ff'],
    [1, '#5a3dc8'],
  ]);
  // Only the left wing is described. It starts and ends at 48,50, on the mirror axis, so the two
  // halves meet without a gap.
  const wing =
    'M48,50 C40,30 24,14 6,12 C10,22 12,30 8,36 C16,38 18,42 14,48 C22,50 24,54 20,60 C30,62 40,60 48,50Z';
  // The transform maps x to 96 - x, turning the same path into the right wing. One filter on the
  // group gives both a common glow.
  s.add(
    g(
      { filter: s.glow(3, '#8ab8ff', 0.8) },
      path(wing, { fill: f, ...OUT }),
      path(wing, { fill: f, ...OUT, transform: 'translate(96,0) scale(-1,1)' }),
    ),
  );
  s.add(
    path('M14,20 C26,26 36,36 44,48 M12,38 C24,40 36,44 44,50', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 2,
      opacity: 0.7,
    }),
  );
  // These veins are the left ones mirrored by hand (14 becomes 82, 12 becomes 84), so both sets
  // have to change together.
  s.add(
    path('M82,20 C70,26 60,36 52,48 M84,38 C72,40 60,44 52,50', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 2,
      opacity: 0.7,
    }),
  );
  s.add(circle(48, 52, 6, { fill: gold.light, ...OUT, 'stroke-width': 2 }));
  return s;
}

// ---------------------------------------------------------------- market treasures

export function boxIcon(icon: number): Svg {
  // The position in this list serves as an index into the size list below, so the two must keep
  // the same order. Icons not listed give -1 and go on to the spirit-stone drawings.
  const qi = [1001, 1004, 1005, 1007].indexOf(icon);
  if (qi >= 0) {
    const s = new Svg(ICON, ICON);
    const size = [0.7, 0.82, 1, 0.9][qi]!;
    // Takes the vortex's contents without its outer svg element, so they can be nested and scaled
    // here. The tag is there to keep its definitions apart from those of the host drawing.
    const inner = qiIcon(ICON).inner('q');
    if (icon === 1007) {
      // a gourd brimming with qi
      const f = s.linear([
        [0, '#f0c27a'],
        [1, '#9a5a1e'],
      ]);
      s.add(groundShadow(s));
      s.add(
        path('M48,30 C30,30 22,48 30,60 C14,66 18,90 48,90 C78,90 82,66 66,60 C74,48 66,30 48,30Z', {
          fill: f,
          ...OUT,
        }),
      );
      s.add(rect(42, 22, 12, 10, 3, { fill: cinnabar.base, ...OUT, 'stroke-width': 2 }));
      s.add(
        path('M48,22 C40,8 52,2 60,8', {
          fill: 'none',
          stroke: jade.light,
          'stroke-width': 5,
          'stroke-linecap': 'round',
        }),
      );
      s.add(circle(64, 10, 8, { fill: jade.glow, opacity: 0.9 }), circle(56, 4, 4, { fill: '#ffffff' }));
      s.add(path('M30,66 C38,64 58,64 66,66', { fill: 'none', stroke: cinnabar.base, 'stroke-width': 4 }));
      return s;
    }
    // Shifting by 48 - 48 × size keeps the vortex centred while it shrinks. At 0.7 the shift is
    // 14.4, and 14.4 + 48 × 0.7 is 48 again.
    s.add(g({ transform: `translate(${48 - 48 * size},${48 - 48 * size}) scale(${size})` }, inner));
    // Index 2 is icon 1005, the full-size vortex, which also gets a dashed gold ring and two
    // sparkles. Index 1, icon 1004, gets a plain jade ring.
    if (qi === 2) {
      s.add(
        circle(48, 48, 42, {
          fill: 'none',
          stroke: gold.light,
          'stroke-width': 2.5,
          'stroke-dasharray': '10 8',
        }),
      );
      s.add(sparkle(18, 70, 6), sparkle(80, 76, 5));
    }
    if (qi === 1)
      s.add(circle(48, 48, 38, { fill: 'none', stroke: jade.light, 'stroke-width': 2, opacity: 0.8 }));
    return s;
  }
  const s = new Svg(ICON, ICON);
  // Counts the stones in this icon so each one gets its own tag. Several copies with one tag could
  // clash over their gradient ids.
  let n = 0;
  // Transforms apply from right to left: the stone's centre moves to the origin, is scaled there,
  // then goes to x,y. The arguments therefore name the centre of the stone and not its corner.
  const stone = (x: number, y: number, k: number, hue = 190) =>
    g(
      { transform: `translate(${x},${y}) scale(${k}) translate(-48,-48)` },
      stoneIcon(ICON, hue).inner(`t${++n}`),
    );
  if (icon === 1006) {
    s.add(stone(48, 48, 0.85));
  } else if (icon === 1002) {
    s.add(stone(34, 58, 0.5), stone(62, 60, 0.5), stone(48, 42, 0.6));
  } else if (icon === 1003) {
    const f = s.linear([
      [0, '#d9a86a'],
      [1, '#7a4a1e'],
    ]);
    s.add(groundShadow(s));
    s.add(path('M30,34 C10,50 14,88 48,88 C82,88 86,50 66,34 Z', { fill: f, ...OUT }));
    s.add(path('M30,34 C36,26 60,26 66,34', { fill: 'none', ...OUT }));
    s.add(path('M34,32 L62,32', { stroke: cinnabar.base, 'stroke-width': 5 }));
    // Added after the pouch, so these two stones sit in front of its mouth.
    s.add(stone(40, 22, 0.32), stone(56, 20, 0.3));
    s.text(48, 72, '靈', { size: 26, fill: gold.light, stroke: ink.line, strokeWidth: 3 });
  } else if (icon === 1008) {
    const f = s.linear([
      [0, '#b0563a'],
      [1, '#5a2214'],
    ]);
    s.add(groundShadow(s));
    // Added before the chest, whose front then hides their lower parts and makes them seem to lie
    // inside.
    s.add(stone(36, 40, 0.4), stone(58, 38, 0.45), stone(48, 34, 0.38));
    s.add(rect(14, 46, 68, 40, 5, { fill: f, ...OUT }));
    s.add(
      rect(14, 46, 68, 10, 3, { fill: gold.base, ...OUT, 'stroke-width': 2.5 }),
      rect(42, 52, 12, 14, 2, { fill: gold.light, ...OUT, 'stroke-width': 2 }),
    );
  } else {
    // Any icon without a case above gets this heap. The lower row is drawn first and the top stone
    // last, so the upper ones rest in front.
    s.add(
      stone(26, 64, 0.42),
      stone(70, 64, 0.42),
      stone(48, 66, 0.48),
      stone(36, 44, 0.45),
      stone(60, 42, 0.45),
      stone(48, 28, 0.5),
    );
    s.add(sparkle(80, 20, 8), sparkle(14, 30, 6));
  }
  return s;
}

/** a treasure cell's backing: 1 gold, 2 violet, 3 blue */
export function boxColor(color: number): Svg {
  const s = new Svg(120, 120);
  // Borrows the palette's grade colours: 1 takes grade 5 and 2 takes grade 4, while 3 and any
  // other value take grade 3.
  const c = grade(color === 1 ? 5 : color === 2 ? 4 : 3);
  const f = s.radial(
    [
      [0, lighten(c.light, 0.4)],
      [0.6, c.base],
      [1, c.dark],
    ],
    0.5,
    0.45,
    0.7,
  );
  s.add(rect(3, 3, 114, 114, 18, { fill: f, stroke: ink.base, 'stroke-width': 3 }));
  s.add(rect(9, 9, 102, 102, 13, { fill: 'none', stroke: gold.light, 'stroke-width': 2 }));
  const rays: string[] = [];
  // Twelve faint wedges, one each 30 degrees and about 12 degrees wide, leave gaps of panel colour
  // between them. They reach about 56 from the centre, just inside the panel's half-width of 57.
  for (let i = 0; i < 12; i++)
    rays.push(
      path('M0,0 L-6,-56 L6,-56Z', { transform: `rotate(${i * 30})`, fill: '#ffffff', opacity: 0.12 }),
    );
  s.add(g({ transform: 'translate(60,60)' }, ...rays));
  return s;
}
