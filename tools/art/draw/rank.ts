/**
 * The leaderboard's pictures: place medals, the five reward-bracket emblems, the rename dice, the
 * reward chest, and the settings switch knob and the side-bar scene of the drawer's panels.
 */
import { cinnabar, darken, gold, ink, jade, lighten, parchment } from '../palette';
import { circle, ellipse, path, pts, rect, SANS, SERIF, Svg, star } from '../svg';

/** gold, silver and bronze, each with its ribbon colour */
const MEDALS = [
  { face: gold.base, light: gold.glow, dark: gold.dark, ribbon: cinnabar.base },
  { face: '#b9c3cf', light: '#f4f8fc', dark: '#5d6876', ribbon: '#3f6fb0' },
  { face: '#c77c3e', light: '#f5c79a', dark: '#6b3a16', ribbon: jade.base },
];

/** A round medal on two ribbon tails with its place drawn in (places 1 to 3). */
export function medal(place: number): Svg {
  // Only the colours are clamped: place 0 or below takes gold and anything above 3 takes bronze,
  // while the numeral further down prints the place as passed. So medal(7) is a bronze disc with a
  // 7 on it.
  const m = MEDALS[Math.max(0, Math.min(2, place - 1))]!;
  const s = new Svg(96, 96);
  const sh = s.shadow(0, 2, 2, '#000', 0.4);
  // The ribbon tails go in before the disc. Their lower ends reach y 44 and the disc starts at y
  // 58 - 32 = 26, so the disc hides where they stop.
  s.add(path('M30 4 L46 4 L40 44 L24 40 Z', { fill: m.ribbon, stroke: ink.line, 'stroke-width': 2.5 }));
  s.add(
    path('M66 4 L50 4 L56 44 L72 40 Z', {
      fill: darken(m.ribbon, 0.2),
      stroke: ink.line,
      'stroke-width': 2.5,
    }),
  );
  // The same three tones colour the numeral and inner ring below, so a new medal needs its light,
  // face and dark chosen to contrast with each other.
  const f = s.radial(
    [
      [0, m.light],
      [0.6, m.face],
      [1, m.dark],
    ],
    0.38,
    0.32,
    0.7,
  );
  s.add(circle(48, 58, 32, { fill: f, stroke: ink.line, 'stroke-width': 3, filter: sh }));
  s.add(circle(48, 58, 24, { fill: 'none', stroke: m.dark, 'stroke-width': 2, opacity: 0.7 }));
  s.text(48, 71, String(place), { size: 36, fill: m.dark, stroke: m.light, strokeWidth: 3, family: SERIF });
  s.add(ellipse(38, 44, 8, 4, { fill: '#ffffff', opacity: 0.55 }));
  return s;
}

/** stars on each bracket emblem, from first place down */
const BRACKET_STARS = [5, 4, 3, 2, 1];
/**
 * Read with the same index as BRACKET_STARS, so the two lists must keep equal length and order.
 * Entries may be whole palettes such as gold and jade, as long as they have light, base and dark.
 */
const BRACKET_COLORS = [
  gold,
  { base: '#b9c3cf', light: '#f4f8fc', dark: '#5d6876', glow: '#ffffff' },
  {
    base: '#c77c3e',
    light: '#f5c79a',
    dark: '#6b3a16',
    glow: '#ffe2c4',
  },
  jade,
  { base: '#7a6f8f', light: '#bcb3cc', dark: '#3a3347', glow: '#e2dcec' },
];

/** A shield for reward bracket n (1 first place … 5 places 21-100), with its stars. */
export function bracket(n: number): Svg {
  // Turns the 1-based bracket into a list index and holds it within 0 to 4: bracket(3) gives index
  // 2, three stars on bronze, and bracket(9) falls back to the last emblem.
  const i = Math.max(0, Math.min(4, n - 1));
  const c = BRACKET_COLORS[i]!;
  const s = new Svg(120, 120);
  const sh = s.shadow(0, 3, 3, '#000', 0.4);
  const f = s.linear([
    [0, c.light],
    [0.55, c.base],
    [1, c.dark],
  ]);
  const shield = 'M60 8 L104 22 L100 66 Q94 96 60 112 Q26 96 20 66 L16 22 Z';
  // First place alone gets a halo. It is added before the shield so that it shines from behind,
  // and its radius of 56 around the centre stays inside the 120-unit picture.
  if (i === 0)
    s.add(
      circle(60, 60, 56, {
        fill: s.radial([
          [0, gold.glow, 0.8],
          [1, gold.glow, 0],
        ]),
      }),
    );
  s.add(path(shield, { fill: f, stroke: ink.line, 'stroke-width': 4, filter: sh }));
  s.add(
    path('M60 20 L93 31 L90 65 Q85 88 60 100 Q35 88 30 65 L27 31 Z', {
      fill: 'none',
      stroke: lighten(c.light, 0.3),
      'stroke-width': 2.5,
      opacity: 0.8,
    }),
  );
  const stars = BRACKET_STARS[i]!;
  // Star centres are set by hand for each count to suit a shield that narrows downwards. The last
  // branch also catches any count not named here, so a six in BRACKET_STARS would draw one star
  // until it gets its own layout.
  const rows: [number, number][] =
    stars === 5
      ? [
          [60, 44],
          [42, 58],
          [78, 58],
          [48, 78],
          [72, 78],
        ]
      : stars === 4
        ? [
            [46, 50],
            [74, 50],
            [46, 74],
            [74, 74],
          ]
        : stars === 3
          ? [
              [60, 46],
              [45, 72],
              [75, 72],
            ]
          : stars === 2
            ? [
                [46, 60],
                [74, 60],
              ]
            : [[60, 60]];
  for (const [x, y] of rows) {
    s.add(path(star(x, y, 11, 4.6, 5), { fill: gold.glow, stroke: darken(c.dark, 0.3), 'stroke-width': 2 }));
  }
  return s;
}

/** The rename dice: a white die in perspective, five pips on top, three on the side. */
export function dice(): Svg {
  const s = new Svg(96, 96);
  const sh = s.shadow(0, 3, 3, '#000', 0.4);
  // The three faces meet at (48, 46) and share their edge points exactly, so moving one corner
  // means changing it in each face that uses it. The shadow filter is on the top face alone.
  s.add(
    path('M48 10 L84 28 L48 46 L12 28 Z', {
      fill: '#ffffff',
      stroke: ink.line,
      'stroke-width': 3,
      filter: sh,
    }),
  );
  s.add(
    path('M12 28 L48 46 L48 88 L12 70 Z', { fill: parchment.light, stroke: ink.line, 'stroke-width': 3 }),
  );
  s.add(path('M84 28 L48 46 L48 88 L84 70 Z', { fill: parchment.base, stroke: ink.line, 'stroke-width': 3 }));
  // Pips on the top face are wider than tall, 4.5 by 2.6, to match the flattened diamond they lie
  // on.
  for (const [x, y] of [
    [48, 28],
    [34, 22],
    [62, 22],
    [34, 34],
    [62, 34],
  ] as const)
    s.add(ellipse(x, y, 4.5, 2.6, { fill: cinnabar.base }));
  // These run down the left face's long diagonal, 10 across and 17 down per pip. The loop after it
  // puts two more on the right face.
  for (const [x, y] of [
    [20, 40],
    [30, 57],
    [40, 74],
  ] as const)
    s.add(ellipse(x, y, 3, 4, { fill: ink.base }));
  for (const [x, y] of [
    [58, 56],
    [74, 64],
  ] as const)
    s.add(ellipse(x, y, 3, 4, { fill: ink.base }));
  return s;
}

/** The rank-reward chest: lacquered red with gold bands and a glow from its lid. */
export function chest(): Svg {
  const s = new Svg(110, 110);
  const sh = s.shadow(0, 3, 3, '#000', 0.45);
  // The glow comes first so that the chest covers its middle and only the outer light shows around
  // it.
  s.add(
    circle(55, 52, 44, {
      fill: s.radial([
        [0, gold.glow, 0.9],
        [1, gold.glow, 0],
      ]),
    }),
  );
  const body = s.linear([
    [0, cinnabar.light],
    [1, cinnabar.dark],
  ]);
  s.add(rect(14, 50, 82, 46, 8, { fill: body, stroke: ink.line, 'stroke-width': 3.5, filter: sh }));
  // The lid's flat edge lies at y 52, two units below the top of the body, so no gap can open
  // between them.
  s.add(
    path('M14 52 Q14 22 55 20 Q96 22 96 52 Z', {
      fill: cinnabar.base,
      stroke: ink.line,
      'stroke-width': 3.5,
    }),
  );
  // The straps run from y 22 to 96 across lid and body alike, so they have to follow both.
  for (const x of [30, 80]) {
    s.add(rect(x - 5, 22, 10, 74, 3, { fill: gold.base, stroke: gold.dark, 'stroke-width': 2 }));
  }
  // Covers y 48 to 56, hiding the seam between lid and body and crossing over the straps. The lock
  // plate and its keyhole then go on top, both centred on x 55.
  s.add(rect(12, 48, 86, 8, 3, { fill: gold.light, stroke: gold.dark, 'stroke-width': 2 }));
  s.add(rect(45, 52, 20, 22, 4, { fill: gold.light, stroke: ink.line, 'stroke-width': 2.5 }));
  s.add(circle(55, 62, 3.5, { fill: ink.base }));
  return s;
}

/** The settings switch knob: a round jade bead with a highlight. */
export function knob(): Svg {
  const s = new Svg(64, 64);
  const sh = s.shadow(0, 2, 2, '#000', 0.45);
  const f = s.radial(
    [
      [0, jade.glow],
      [0.55, jade.light],
      [1, jade.dark],
    ],
    0.38,
    0.32,
    0.7,
  );
  // The bead's edge with half its stroke reaches 27.5 units from the centre, which leaves 4.5
  // units on each side for the shadow.
  s.add(circle(32, 32, 26, { fill: f, stroke: ink.line, 'stroke-width': 3, filter: sh }));
  s.add(ellipse(24, 22, 8, 5, { fill: '#ffffff', opacity: 0.6 }));
  return s;
}

/** The side-bar reward's scene: a phone with the host's side bar pulled out and a spirit stone on it. */
export function sideBar(): Svg {
  const s = new Svg(320, 240);
  const sh = s.shadow(0, 4, 4, '#000', 0.4);
  s.add(rect(90, 10, 140, 220, 22, { fill: ink.base, stroke: ink.line, 'stroke-width': 4, filter: sh }));
  s.add(
    rect(100, 26, 120, 188, 12, {
      fill: s.linear([
        [0, '#3b3d6b'],
        [1, '#1a2340'],
      ]),
    }),
  );
  s.add(rect(100, 26, 54, 188, 10, { fill: parchment.light, stroke: parchment.edge, 'stroke-width': 2 }));
  // Four tiles start at y 40, 84, 128 and 172. The last ends at 204, inside the side bar, which
  // ends at 214. The second one is gold to stand out as the chosen entry.
  for (let i = 0; i < 4; i++) {
    s.add(rect(108, 40 + i * 44, 38, 32, 8, { fill: i === 1 ? gold.base : parchment.base }));
  }
  // The triangle's tip is at x 160 and its base at x 196, so it points left towards the open side
  // bar.
  s.add(
    path(
      pts([
        [160, 120],
        [196, 100],
        [196, 140],
      ]),
      { fill: gold.light, stroke: ink.line, 'stroke-width': 3 },
    ),
  );
  // The stone starts at x 220 and the phone ends at x 230, so it must come later to overlap the
  // phone's edge. It reuses the phone's shadow filter.
  s.add(
    path('M220 150 L262 128 L290 150 L262 206 L234 190 Z', {
      fill: s.linear([
        [0, '#c8f7e4'],
        [1, jade.base],
      ]),
      stroke: ink.line,
      'stroke-width': 3.5,
      filter: sh,
    }),
  );
  s.add(
    path('M240 152 L262 138 L278 152', { fill: 'none', stroke: '#ffffff', 'stroke-width': 3, opacity: 0.8 }),
  );
  s.text(60, 132, '側', { size: 44, fill: gold.light, stroke: ink.deep, strokeWidth: 6, family: SANS });
  return s;
}
