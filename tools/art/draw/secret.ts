/**
 * The secret realms: the realm list's cards (a vignette of each realm, its lock veil, the name plate and
 * the waiting-chapter marker) and the three place maps (an ink-wash scene per realm with the trail
 * between its locations, one medallion per location, the hunt entrance, the title plate and the way back).
 */
import { HUNT_POSITION, PLACE_POSITIONS } from '../../../src/game/MainScene/secret/SecretLayout';
import { cinnabar, darken, gold, ink, jade, lighten, mix } from '../palette';
import { circle, ellipse, flame, g, path, pts, rect, rng, Svg, smooth } from '../svg';
import { landscape, ridge } from './scenes';

/**
 * The ridge colour is the base for most derived tones: realmCard and placeMap darken it for
 * silhouettes, trees and rocks and lighten it for ground patches. The third sky colour is used
 * twice, in the sky and mixed into the top of the place map's land.
 */
interface RealmLook {
  sky: [string, string, string];
  ridge: string;
  mist: string;
  moon: string;
  /** the colour of its medallions and trail */
  accent: string;
}

/**
 * The keys are realm ids, and the same ids are tested again in realmCard and placeMap and key
 * MOTIFS. An entry added here alone brings colours only: its card gets no landmark and its map
 * gets the ember details of the final else branch.
 */
const LOOKS: Record<number, RealmLook> = {
  // 青嵐山脈: green peaks in morning mist
  1001: {
    sky: ['#10283a', '#2f6a6a', '#b8e0c8'],
    ridge: '#2f7a5e',
    mist: '#e2f4ea',
    moon: '#fff2cc',
    accent: jade.base,
  },
  // 萬獸嶺: a blood moon over wild ridges
  1002: {
    sky: ['#1a0f1c', '#552238', '#c8705a'],
    ridge: '#5a3038',
    mist: '#f0c8b8',
    moon: '#ff9a7a',
    accent: cinnabar.base,
  },
  // 焚天火域: a burning sky over black rock
  1003: {
    sky: ['#1c0a08', '#7a2a10', '#f0a040'],
    ridge: '#4a1c12',
    mist: '#ffd6a0',
    moon: '#ffe08a',
    accent: '#e0632e',
  },
  // 太古聖墟: violet dusk over ancient ruins
  1004: {
    sky: ['#120e26', '#3e2e6a', '#b8a0d8'],
    ridge: '#3a3060',
    mist: '#e4dcf4',
    moon: '#f4ecff',
    accent: '#8a5ad8',
  },
};

/**
 * An unknown id borrows the colours of 1001, so callers never see undefined; the non-null
 * assertion holds only while 1001 stays in the table. The id itself is not replaced, so a card for
 * an unknown id shows the green landscape without the pagoda.
 */
const look = (id: number): RealmLook => LOOKS[id] ?? LOOKS[1001]!;

// --- the realm list ---

/** A realm's card: its landscape in a lacquered frame, the right half left light for the marker. */
export function realmCard(id: number): Svg {
  // realmLock uses this same 600 × 220 size and the same inner window (8 px in, radius 18). Change
  // both together, or the veil no longer covers the picture.
  const W = 600;
  const H = 220;
  const s = new Svg(W, H);
  const l = look(id);
  // The scene is built in a drawing of its own so that it can later be wrapped in one group and
  // cut by one clip.
  const inner = new Svg(W, H);
  landscape(inner, W, H, {
    sky: l.sky,
    ridge: l.ridge,
    mistColor: l.mist,
    moon: { x: 470, y: 60, r: 26, color: l.moon },
    seed: id * 13,
  });
  const dark = darken(l.ridge, 0.5);
  // The foot is at y 190 and the spire tip at 190 - 128 × 0.9, about 75. At x 440 the spire stands
  // just left of the moon, whose edge begins at 470 - 26 = 444.
  if (id === 1001) inner.add(pagoda(440, 190, 0.9, dark));
  if (id === 1002) inner.add(fang(120, 200, 60, dark), fang(160, 200, 44, dark));
  // The fifth flame argument is derived from x instead of a random source, so the three flames
  // differ but stay the same on each run: 380 % 7 = 2 gives -0.05, 430 gives 0 and 490 gives
  // -0.15.
  if (id === 1003)
    for (const [x, h] of [
      [380, 70],
      [430, 100],
      [490, 60],
    ] as const)
      inner.add(
        path(flame(x, 210, h * 0.45, h, (x % 7) / 20 - 0.15, 0.4), { fill: gold.light, opacity: 0.75 }),
      );
  // With a base of 210 the floor slab runs from y 204 to 212, which is exactly the lower edge of
  // the clip window, so the ruins stand on the frame.
  if (id === 1004) inner.add(columns(360, 210, dark));
  // The clip is registered on the outer drawing because it is used there twice, for the landscape
  // group and for the dark fall. Only the outline of the shape matters, hence the empty
  // attributes.
  const clip = s.clip(rect(8, 8, W - 16, H - 16, 18, {}));
  s.add(g({ 'clip-path': clip }, inner.inner('v')));
  // a dark fall to the bottom-left, under the name plate
  const fall = s.linear([
    [0, '#000000', 0],
    [1, '#000000', 0.45],
  ]);
  // This goes over the picture but under the frame strokes, so the scene is dimmed while the gold
  // keeps its full brightness.
  s.add(rect(8, 8, W - 16, H - 16, 18, { fill: fall, 'clip-path': clip }));
  const rim = s.linear([
    [0, gold.light],
    [0.5, gold.base],
    [1, gold.dark],
  ]);
  // Both strokes follow the same outline, so the 7 px ink must come before the 4 px gold; 1.5 px
  // of ink then shows on either side. The ink reaches 8.5 px inwards and so hides the clip edge at
  // 8.
  s.add(rect(5, 5, W - 10, H - 10, 20, { fill: 'none', stroke: ink.line, 'stroke-width': 7 }));
  s.add(rect(5, 5, W - 10, H - 10, 20, { fill: 'none', stroke: rim, 'stroke-width': 4 }));
  // One bracket is drawn with its corner at the origin, then moved to each corner and turned by
  // another 90 degrees. Rotation happens before translation, so the listed points are where the
  // bracket corners land.
  for (const [x, y, a] of [
    [14, 14, 0],
    [W - 14, 14, 90],
    [W - 14, H - 14, 180],
    [14, H - 14, 270],
  ] as const)
    s.add(
      path('M0,22 L0,0 L22,0', {
        transform: `translate(${x},${y}) rotate(${a})`,
        fill: 'none',
        stroke: gold.light,
        'stroke-width': 3,
      }),
    );
  return s;
}

/**
 * The point (x, y) is the middle of the foot and k scales the building. Storeys are stacked
 * upwards, 26 × k apart, and get narrower as i grows.
 */
function pagoda(x: number, y: number, k: number, color: string): string {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    // This is half the roof width, not the width: 46, 37, 28 and 19 for the four storeys at k = 1.
    // The wall is 1.1 × w wide, so the eaves stick out 0.45 × w on both sides.
    const w = (46 - i * 9) * k;
    const ty = y - i * 26 * k;
    out.push(rect(x - w * 0.55, ty - 18 * k, w * 1.1, 18 * k, 0, { fill: color }));
    // The lower edge bows upwards between the eaves, and the flat top lies at ty - 26 × k. That is
    // also the floor of the next storey, so changing one 26 without the others opens gaps or
    // overlaps.
    out.push(
      path(
        `M${x - w},${ty - 16 * k} Q${x},${ty - 26 * k} ${x + w},${ty - 16 * k} L${x + w * 0.6},${ty - 26 * k} L${x - w * 0.6},${ty - 26 * k} Z`,
        {
          fill: color,
        },
      ),
    );
  }
  // The spire ends at y - 102 × k, 2 × k below the top roof's flat edge at y - 104 × k, so no gap
  // appears between them. Its 3 px width does not scale with k.
  out.push(rect(x - 1.5, y - 128 * k, 3, 26 * k, 0, { fill: color }));
  return out.join('');
}

/**
 * The base is 0.44 × h wide and centred on x, while the tip sits 0.2 × h to the right. For h = 60
 * the base spans about 26 px and the tip leans 12 px. The fill is a much lighter tint of the
 * outline colour, which makes it read as bone.
 */
function fang(x: number, base: number, h: number, color: string): string {
  return path(
    `M${x - h * 0.22},${base} Q${x - h * 0.1},${base - h * 0.6} ${x + h * 0.2},${base - h} Q${x + h * 0.05},${base - h * 0.45} ${x + h * 0.22},${base} Z`,
    {
      fill: lighten(color, 0.75),
      stroke: color,
      'stroke-width': 3,
    },
  );
}

function columns(x: number, base: number, color: string): string {
  const out: string[] = [];
  // Offsets are the left edges of the shafts. With the caps they cover x - 86 to x + 98, and the
  // floor slab from x - 100 to x + 110 reaches past them on both sides.
  for (const [dx, h, broken] of [
    [-80, 120, false],
    [-30, 90, true],
    [20, 130, false],
    [70, 70, true],
  ] as const) {
    out.push(rect(x + dx, base - h, 22, h, 0, { fill: color }));
    out.push(rect(x + dx - 6, base - h - 8, 34, 10, 2, { fill: color }));
    // The jagged steps add up to the shaft: 8 + 6 + 8 = 22 px across, and -14 + 10 - 8 + 12 = 0 in
    // height. The break therefore closes flush with the shaft's top, and its highest point rises 6
    // px above the cap.
    if (broken) out.push(path(`M${x + dx},${base - h} l8,-14 l6,10 l8,-8 v12 Z`, { fill: color }));
  }
  out.push(rect(x - 100, base - 6, 210, 8, 2, { fill: color }));
  return out.join('');
}

/** The veil over a locked realm: dim ink, crossed chains and a lock. */
export function realmLock(): Svg {
  const W = 600;
  const H = 220;
  const s = new Svg(W, H);
  // The veil is not opaque, so the realm's card still shows faintly through it when this picture
  // is laid on top.
  s.add(rect(8, 8, W - 16, H - 16, 18, { fill: ink.deep, opacity: 0.72 }));
  // The loop includes both ends, so n = 14 steps give 15 links. Odd links are turned a quarter and
  // painted darker, which makes them look edge-on between the flat ones.
  const chain = (x1: number, y1: number, x2: number, y2: number) => {
    const n = 14;
    const out: string[] = [];
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const x = x1 + (x2 - x1) * t;
      const y = y1 + (y2 - y1) * t;
      // Math.atan2 returns radians while the SVG rotate takes degrees, hence the conversion. The
      // first chain falls 160 over 520, so its links tilt by about 17 degrees.
      const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
      out.push(
        ellipse(0, 0, 16, 8, {
          transform: `translate(${x},${y}) rotate(${a + (i % 2 ? 90 : 0)})`,
          fill: 'none',
          stroke: i % 2 ? '#6d6d78' : '#9a9aa6',
          'stroke-width': 4,
        }),
      );
    }
    return out.join('');
  };
  // The chains cross at (300, 110), where the lock's body and shackle meet. The lock has to be
  // added afterwards to cover the crossing.
  s.add(chain(40, 30, 560, 190), chain(40, 190, 560, 30));
  const body = s.linear([
    [0, gold.light],
    [1, gold.dark],
  ]);
  const sh = s.shadow(0, 3, 4, '#000', 0.6);
  // The shackle legs run down to y 112 and the body starts at 108. Drawing the shackle first tucks
  // those last 4 px behind the body.
  s.add(
    path('M278,112 L278,92 C278,66 322,66 322,92 L322,112', {
      fill: 'none',
      stroke: '#b0b0ba',
      'stroke-width': 10,
      filter: sh,
    }),
  );
  s.add(rect(262, 108, 76, 58, 10, { fill: body, stroke: ink.line, 'stroke-width': 4, filter: sh }));
  s.add(circle(300, 130, 8, { fill: ink.base }), rect(296, 132, 8, 18, 2, { fill: ink.base }));
  return s;
}

/** The dark plate a realm's or a location's name sits on. */
export function namePlate(w: number, h: number): Svg {
  // The slanted ends take h / 2 from either side, so w must be larger than h or the flat edges
  // vanish and the outline crosses itself. A 200 × 40 plate has its flat edges from x 20 to 180
  // and its points at 4 and 196.
  const s = new Svg(w, h);
  const f = s.linear([
    [0, ink.soft],
    [1, ink.deep],
  ]);
  s.add(
    path(
      `M${h / 2},3 L${w - h / 2},3 L${w - 4},${h / 2} L${w - h / 2},${h - 3} L${h / 2},${h - 3} L4,${h / 2} Z`,
      {
        fill: f,
        stroke: gold.base,
        'stroke-width': 3,
        opacity: 0.94,
      },
    ),
  );
  s.add(
    circle(h / 2 - 6, h / 2, 3.5, { fill: gold.light }),
    circle(w - h / 2 + 6, h / 2, 3.5, { fill: gold.light }),
  );
  return s;
}

/** The marker of a waiting chapter: a gold scroll tag with an exclamation, its point downward. */
export function marker(w: number, h: number): Svg {
  const s = new Svg(w, h);
  // Stroke, bar and dot sizes are given for a width of 64 and scaled by k. Most positions are
  // fractions of w and h instead.
  const k = w / 64;
  const glow = s.radial([
    [0, gold.glow, 0.9],
    [1, gold.glow, 0],
  ]);
  s.add(circle(w / 2, h * 0.4, w * 0.5, { fill: glow }));
  const body = s.linear([
    [0, gold.glow],
    [0.5, gold.base],
    [1, gold.dark],
  ]);
  // The two flags pick the long way round, clockwise, so the arc passes over the top and forms the
  // round head. Its summit lies at about 0.6 × h - 0.5 × w: for 64 × 64 that is y 6, and a much
  // flatter marker would lose its head above the picture.
  s.add(
    path(`M${w / 2},${h - 3} L${w * 0.28},${h * 0.6} A${w * 0.3},${w * 0.3} 0 1 1 ${w * 0.72},${h * 0.6} Z`, {
      fill: body,
      stroke: ink.line,
      'stroke-width': 3 * k,
    }),
  );
  s.add(rect(w / 2 - 4 * k, h * 0.14, 8 * k, h * 0.3, 4 * k, { fill: cinnabar.dark }));
  s.add(circle(w / 2, h * 0.53, 4.5 * k, { fill: cinnabar.dark }));
  s.add(ellipse(w * 0.38, h * 0.22, 6 * k, 3.5 * k, { fill: '#ffffff', opacity: 0.7 }));
  return s;
}

// --- the place maps ---

/** design point (centre origin, y up) to picture point of a 720 × 1560 map */
const toArt = ([x, y]: readonly [number, number]): [number, number] => [360 + x, 780 - y];

/** A realm's place map: its scene with the trail that joins its locations in order. */
export function placeMap(mapId: number): Svg {
  // These sizes are tied to toArt, whose 360 and 780 are their halves. The design point (0, 0)
  // lands at (360, 780) and (100, 200) at (460, 580); resizing the map means changing both places.
  const W = 720;
  const H = 1560;
  const s = new Svg(W, H);
  const l = look(mapId);
  // One random stream serves the patches, the scattered details and the jitter inside rock and
  // ember. Adding, removing or reordering a draw changes the layout of what is drawn after it.
  const r = rng(mapId * 7);
  // the sky and far ridges in the upper part, the land rising in the lower three quarters
  landscape(s, W, H * 0.42, {
    sky: l.sky,
    ridge: l.ridge,
    mistColor: l.mist,
    moon: { x: 560, y: 160, r: 44, color: l.moon },
    seed: mapId,
  });
  // Some of the lowest sky colour is mixed into the first stop so the land does not start as a
  // hard band under the sky; the further stops only darken the ridge colour.
  const land = s.linear([
    [0, mix(l.ridge, l.sky[2], 0.3)],
    [0.5, darken(l.ridge, 0.25)],
    [1, darken(l.ridge, 0.6)],
  ]);
  s.add(path(ridge(W, H, 560, 110, mapId + 5, 4, 0.6), { fill: land }));
  // soft patches of ground and scattered detail
  for (let i = 0; i < 18; i++) {
    // Patch centres fall between y 600 and 1520, below the mountains and 40 px clear of the bottom
    // edge. The details below use the same range.
    const x = r() * W;
    const y = 600 + r() * 920;
    s.add(
      ellipse(x, y, 60 + r() * 90, 18 + r() * 26, {
        fill: lighten(l.ridge, 0.12 + r() * 0.1),
        opacity: 0.35,
      }),
    );
  }
  const dark = darken(l.ridge, 0.55);
  for (let i = 0; i < 26; i++) {
    const x = r() * W;
    const y = 600 + r() * 920;
    // The point is the foot of a tree or rock. Realms other than 1001 and 1002 take the ember
    // branch, including ids without an entry in LOOKS. The branches draw different numbers of
    // random values: 3 for a tree, 15 for a rock and 5 for an ember.
    if (mapId === 1001) s.add(tree(x, y, 0.6 + r() * 0.7, dark));
    else if (mapId === 1002) s.add(rock(x, y, 0.5 + r() * 0.8, dark, r));
    else s.add(ember(x, y, 0.5 + r() * 0.8, r));
  }
  if (mapId === 1003) {
    // lava rivers crossing the land
    for (const y0 of [980, 1330]) {
      const p: [number, number][] = [];
      // Adding y0 inside the sine shifts the phase, so the two rivers do not bend in step; each
      // swings 30 px above and below its own height.
      for (let x = -20; x <= W + 20; x += 80) p.push([x, y0 + Math.sin(x / 90 + y0) * 30]);
      s.add(
        path(smooth(p, false), {
          fill: 'none',
          stroke: '#ff8a2a',
          'stroke-width': 14,
          opacity: 0.7,
          'stroke-linecap': 'round',
        }),
      );
      // The same curve again, thinner and brighter, makes a hot core. It has to follow the 14 px
      // stroke, which still shows 4.5 px on either side.
      s.add(
        path(smooth(p, false), {
          fill: 'none',
          stroke: '#ffe08a',
          'stroke-width': 5,
          opacity: 0.8,
          'stroke-linecap': 'round',
        }),
      );
    }
  }
  // the trail: from the first location to the last (and the hunt on map Two), dashed like footprints
  const stops = (PLACE_POSITIONS[mapId] ?? []).map(toArt);
  // The hunt is put in front, so the trail starts there. The map call above made a fresh array, so
  // this does not alter the shared PLACE_POSITIONS.
  if (mapId === 1002) stops.unshift(toArt(HUNT_POSITION));
  // A trail needs two points. A realm with no positions ends up with an empty list and simply gets
  // none.
  if (stops.length > 1) {
    const trail = smooth(stops, false);
    // The wide dark stroke is the trodden ground and comes first, so that the light dashes stand
    // out against it on any realm's colours.
    s.add(
      path(trail, {
        fill: 'none',
        stroke: darken(l.ridge, 0.7),
        'stroke-width': 26,
        opacity: 0.55,
        'stroke-linecap': 'round',
      }),
    );
    // Round caps add half the stroke width to both ends of a dash, so the 18 / 16 pattern shows as
    // marks of 26 px with gaps of 8. A wider stroke would close the gaps.
    s.add(
      path(trail, {
        fill: 'none',
        stroke: lighten(l.accent, 0.5),
        'stroke-width': 8,
        'stroke-dasharray': '18 16',
        'stroke-linecap': 'round',
        opacity: 0.85,
      }),
    );
  }
  // mist over the far edge, a dark foot under the last row of buttons
  const veil = s.linear([
    [0, l.mist, 0],
    [0.5, l.mist, 0.4],
    [1, l.mist, 0],
  ]);
  // The band fades to nothing at both its upper and lower edge, so no border shows. It comes after
  // the trail and the details and so hazes whatever lies between y 500 and 640.
  s.add(rect(-10, 500, W + 20, 140, 0, { fill: veil }));
  const foot = s.linear([
    [0, '#000000', 0],
    [1, '#000000', 0.55],
  ]);
  // The height must end at the map's bottom: 1300 + 260 = 1560.
  s.add(rect(0, 1300, W, 260, 0, { fill: foot }));
  return s;
}

/**
 * The tree grows up from (x, y) to 80 × k. The two crowns overlap between 44 and 64 × k, where
 * their slight transparency adds up to a denser middle, and the trunk reaches 2 × k into the lower
 * one.
 */
function tree(x: number, y: number, k: number, color: string): string {
  return [
    rect(x - 2 * k, y - 20 * k, 4 * k, 20 * k, 0, { fill: color }),
    path(`M${x},${y - 64 * k} L${x + 18 * k},${y - 18 * k} L${x - 18 * k},${y - 18 * k} Z`, {
      fill: color,
      opacity: 0.9,
    }),
    path(`M${x},${y - 80 * k} L${x + 13 * k},${y - 44 * k} L${x - 13 * k},${y - 44 * k} Z`, {
      fill: color,
      opacity: 0.9,
    }),
  ].join('');
}

function rock(x: number, y: number, k: number, color: string, r: () => number): string {
  const p: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    // The angle runs from π to 2π, where the sine is negative and so points upwards on the
    // picture. The first and last points stay at height y, and closing the path gives the rock its
    // flat base. Each point takes two random values, for width and then height.
    const a = Math.PI + (i / 5) * Math.PI;
    p.push([x + Math.cos(a) * 26 * k * (0.7 + r() * 0.5), y + Math.sin(a) * 20 * k * (0.6 + r() * 0.6)]);
  }
  return path(`M${pts(p)} Z`, { fill: color, opacity: 0.85 });
}

function ember(x: number, y: number, k: number, r: () => number): string {
  // The dark oval is the scorched ground under the flame's foot. The first random value sets a
  // lean between -0.3 and 0.3, the second the flame's last argument.
  return [
    ellipse(x, y, 22 * k, 7 * k, { fill: '#1a0806', opacity: 0.7 }),
    path(flame(x, y, 9 * k, 26 * k, (r() - 0.5) * 0.6, r()), { fill: '#ff9a3a', opacity: 0.7 }),
  ].join('');
}

/** what each location's medallion shows */
type Motif =
  'village' | 'forest' | 'cave' | 'gate' | 'canyon' | 'bones' | 'lair' | 'plain' | 'lava' | 'temple' | 'core';

/**
 * The place in a list is the location's 0-based index, so reordering a list moves pictures to
 * other locations. A pair without an entry, such as 1001 with index 3, gets the village from
 * place.
 */
const MOTIFS: Record<number, Motif[]> = {
  1001: ['village', 'forest', 'cave'],
  1002: ['gate', 'canyon', 'bones', 'lair'],
  1003: ['plain', 'lava', 'temple', 'core'],
};

/** The medallion of location `index` (0-based) of a realm's map. */
export function place(mapId: number, index: number): Svg {
  // The seed becomes part of the string handed to art.inner. Location 3 of realm 1002 gives 10023;
  // the numbers stay distinct between realms while a map has at most ten locations, and hunt uses
  // 99.
  return medallion(look(mapId).accent, mapId * 10 + index, (s) =>
    motif(s, MOTIFS[mapId]?.[index] ?? 'village'),
  );
}

/** The hunt entrance on realm 1002's map: crossed blades over a claw mark. */
export function hunt(): Svg {
  return medallion(gold.base, 99, (s) => {
    // The claw strokes are collected first and the blades after them, because later strings are
    // painted on top.
    const out: string[] = [];
    for (const dx of [-22, 0, 22])
      out.push(
        path(`M${90 + dx - 10},52 Q${90 + dx + 8},90 ${90 + dx - 4},128`, {
          fill: 'none',
          stroke: cinnabar.base,
          'stroke-width': 9,
          'stroke-linecap': 'round',
          opacity: 0.85,
        }),
      );
    // The sword is drawn upright on the centre line and turned about (90, 90), so one set of
    // rectangles gives both blades and they cross in the middle of the medallion.
    for (const a of [-40, 40])
      out.push(
        g(
          { transform: `rotate(${a} 90 90)` },
          rect(86, 40, 8, 84, 3, { fill: '#e8eef4', stroke: ink.line, 'stroke-width': 2.5 }),
          rect(74, 118, 32, 8, 3, { fill: gold.light, stroke: ink.line, 'stroke-width': 2.5 }),
          rect(86, 126, 8, 18, 2, { fill: '#6a3a1a', stroke: ink.line, 'stroke-width': 2 }),
        ),
      );
    s.add(...out);
  });
}

/** a round stone medallion, 180 across, rimmed in the accent, with a picture inside */
function medallion(accent: string, seed: number, inside: (s: Svg) => void): Svg {
  const s = new Svg(180, 180);
  const sh = s.shadow(0, 5, 5, '#000', 0.55);
  const stone = s.radial(
    [
      [0, lighten(accent, 0.55)],
      [0.7, lighten(accent, 0.15)],
      [1, darken(accent, 0.45)],
    ],
    0.4,
    0.35,
    0.75,
  );
  // Radii step inwards: stone 78, gold ring 68, picture 64. The ring's inner edge is at 66.5, so a
  // thin line of stone separates it from the picture.
  s.add(circle(90, 90, 78, { fill: stone, stroke: ink.line, 'stroke-width': 5, filter: sh }));
  s.add(circle(90, 90, 68, { fill: 'none', stroke: gold.light, 'stroke-width': 3, opacity: 0.9 }));
  const clip = s.clip(circle(90, 90, 64, {}));
  // The callback draws into a separate picture in the same 180 × 180 coordinates. It may paint
  // beyond the circle, since the clip cuts it to a radius of 64 around (90, 90).
  const art = new Svg(180, 180);
  inside(art);
  s.add(g({ 'clip-path': clip }, art.inner(`m${seed}`)));
  // The shine is added after the picture so that it lies across stone and art alike.
  s.add(ellipse(66, 50, 22, 10, { fill: '#ffffff', opacity: 0.35 }));
  return s;
}

/**
 * Coordinates are those of the medallion, of which only about 26 to 154 is visible; backgrounds
 * run past that on purpose of the clip. There is no default case, so a new Motif without its own
 * case would leave the stone bare.
 */
function motif(s: Svg, kind: Motif): void {
  const D = ink.line;
  const line = { stroke: D, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;
  switch (kind) {
    case 'village':
      s.add(rect(20, 118, 140, 60, 0, { fill: '#5a8a4a' }));
      // Walls reach y 126 and the ground starts at 118, so the houses stand in the grass. The
      // eaves go 10 px past the walls, and the second roof covers 4 px of the first (90 against
      // 94).
      for (const [x, w] of [
        [62, 44],
        [118, 36],
      ] as const) {
        s.add(rect(x - w / 2, 96, w, 30, 0, { fill: '#c9a070', ...line }));
        s.add(
          path(`M${x - w / 2 - 10},98 L${x},${70} L${x + w / 2 + 10},98 Z`, { fill: '#7a4a2a', ...line }),
        );
        s.add(rect(x - 5, 108, 10, 18, 0, { fill: '#3a2410' }));
      }
      // The two curves swing to opposite sides for a wisp of smoke. It ends at y 20, outside the
      // clip circle, so it seems to drift out of the picture.
      s.add(
        path('M70,66 q6,-12 0,-24 q-6,-12 0,-22', {
          fill: 'none',
          stroke: '#e8e8e8',
          'stroke-width': 4,
          opacity: 0.7,
        }),
      );
      return;
    case 'forest':
      s.add(rect(20, 128, 140, 50, 0, { fill: '#2a5a3a' }));
      for (const [x, h] of [
        [52, 86],
        [90, 104],
        [128, 80],
      ] as const) {
        s.add(rect(x - 4, 130 - 20, 8, 24, 0, { fill: '#4a2a14' }));
        s.add(path(`M${x},${130 - h} L${x + 28},${118} L${x - 28},${118} Z`, { fill: '#2f7a4e', ...line }));
      }
      // The mist comes last, across the foot of the crowns and the top of the trunks.
      s.add(rect(20, 96, 140, 26, 0, { fill: '#e2f4ea', opacity: 0.45 }));
      return;
    case 'cave':
      s.add(path('M20,180 L20,70 L60,40 L110,52 L160,80 L160,180 Z', { fill: '#6a6a70', ...line }));
      // A quadratic curve only goes halfway to its control point: the control at 80 with ends at
      // 120 puts the top of the opening at y 100. The other arched openings work the same way.
      s.add(path('M62,180 L62,120 Q90,80 118,120 L118,180 Z', { fill: '#15121c', ...line }));
      s.add(path('M30,70 L50,90 M140,90 L126,108', { stroke: D, 'stroke-width': 3 }));
      return;
    case 'gate':
      s.add(rect(20, 140, 140, 40, 0, { fill: '#6a4a3a' }));
      s.add(
        rect(44, 70, 16, 80, 0, { fill: '#5a2a1a', ...line }),
        rect(120, 70, 16, 80, 0, { fill: '#5a2a1a', ...line }),
      );
      s.add(path('M32,72 L148,72 L140,58 L40,58 Z', { fill: '#7a3a24', ...line }));
      s.add(
        ellipse(90, 92, 16, 14, { fill: '#f0e6d0', ...line }),
        circle(84, 90, 3, { fill: D }),
        circle(96, 90, 3, { fill: D }),
      );
      return;
    case 'canyon':
      s.add(rect(20, 20, 140, 160, 0, { fill: '#552238' }));
      s.add(circle(90, 56, 20, { fill: '#ff8a6a' }));
      // The cliffs are painted over the disc and the backdrop, leaving a gap that narrows from 66
      // px at the rims to 40 px at the bottom.
      s.add(
        path('M20,180 L20,60 L56,80 L70,180 Z', { fill: '#3a1a22', ...line }),
        path('M160,180 L160,70 L122,90 L110,180 Z', { fill: '#3a1a22', ...line }),
      );
      s.add(path('M70,180 Q90,140 110,180 Z', { fill: '#c8705a', opacity: 0.6 }));
      return;
    case 'bones':
      s.add(rect(20, 126, 140, 54, 0, { fill: '#5a4a42' }));
      s.add(
        path('M40,130 Q90,40 140,130', {
          fill: 'none',
          stroke: '#efe6d2',
          'stroke-width': 10,
          ...{ 'stroke-linecap': 'round' },
        }),
      );
      // The rib tops follow a sine hump over x 40 to 140. At x 60, sin(0.2π) × 70 is about 41, so
      // the rib runs from y 89 to 123 and crosses the arch near 101.
      for (const x of [60, 78, 96, 114])
        s.add(
          path(`M${x},${130 - Math.sin(((x - 40) / 100) * Math.PI) * 70} l0,34`, {
            stroke: '#efe6d2',
            'stroke-width': 6,
            'stroke-linecap': 'round',
          }),
        );
      s.add(
        ellipse(56, 140, 18, 14, { fill: '#efe6d2', ...line }),
        circle(52, 138, 3, { fill: D }),
        circle(61, 138, 3, { fill: D }),
      );
      return;
    case 'lair':
      s.add(path('M20,180 L20,90 Q90,20 160,90 L160,180 Z', { fill: '#3a2630', ...line }));
      s.add(path('M56,180 L56,120 Q90,84 124,120 L124,180 Z', { fill: '#15121c', ...line }));
      s.add(circle(78, 128, 5, { fill: '#ff5a3a' }), circle(102, 128, 5, { fill: '#ff5a3a' }));
      s.add(fangPair());
      return;
    case 'plain':
      s.add(rect(20, 118, 140, 62, 0, { fill: '#5a1c10' }));
      for (const [x, h] of [
        [50, 50],
        [92, 70],
        [132, 46],
      ] as const) {
        // The two flames share a foot at y 132, on the ground that starts at 118; the gold one is
        // 0.55 as tall and must come second to show as the core.
        s.add(path(flame(x, 132, h * 0.4, h, 0, 0.5), { fill: '#ff7a2a', ...line }));
        s.add(path(flame(x, 132, h * 0.22, h * 0.55, 0, 0.3), { fill: gold.light }));
      }
      return;
    case 'lava':
      s.add(path('M20,180 L20,60 L90,30 L160,60 L160,180 Z', { fill: '#3a1c14', ...line }));
      s.add(path('M58,180 L58,116 Q90,76 122,116 L122,180 Z', { fill: '#ff6a1a', ...line }));
      s.add(path('M66,180 L66,128 Q90,100 114,128 L114,180 Z', { fill: gold.light, opacity: 0.8 }));
      return;
    case 'temple':
      s.add(rect(20, 150, 140, 30, 0, { fill: '#4a1c12' }));
      s.add(rect(38, 136, 104, 16, 0, { fill: '#8a3a22', ...line }));
      // The pillars run from y 90 to 138, 2 px into the platform below and 2 px under the roof
      // drawn next, so no seams show.
      for (const x of [50, 74, 98, 122]) s.add(rect(x - 5, 90, 10, 48, 0, { fill: '#c05a30', ...line }));
      s.add(path('M30,92 L150,92 L132,66 L48,66 Z', { fill: '#6a2014', ...line }));
      s.add(path('M90,40 L100,62 L80,62 Z', { fill: gold.light, ...line }));
      return;
    case 'core':
      s.add(rect(20, 20, 140, 160, 0, { fill: '#2a0a06' }));
      // The discs go from largest to smallest, since each would otherwise hide the ones before it;
      // opacity rises towards the white centre.
      for (const [rr, c, o] of [
        [56, '#ff5a1a', 0.5],
        [40, '#ff9a3a', 0.8],
        [24, gold.light, 1],
        [12, '#ffffff', 1],
      ] as const)
        s.add(circle(90, 96, rr, { fill: c, opacity: o }));
      for (let i = 0; i < 8; i++) {
        // Eight rays, 45 degrees apart, start at radius 30, just outside the gold disc of 24, and
        // end at 66.
        const a = (i / 8) * Math.PI * 2;
        s.add(
          path(
            `M${90 + Math.cos(a) * 30},${96 + Math.sin(a) * 30} L${90 + Math.cos(a) * 66},${96 + Math.sin(a) * 66}`,
            { stroke: gold.light, 'stroke-width': 4, opacity: 0.7 },
          ),
        );
      }
      return;
  }
}

function fangPair(): string {
  return [
    path('M70,120 L76,140 L82,120 Z', { fill: '#f0e6d0' }),
    path('M98,120 L104,140 L110,120 Z', { fill: '#f0e6d0' }),
  ].join('');
}

/** The map's title plate: a lacquered banner with gold ends. */
export function mapTitle(): Svg {
  const s = new Svg(300, 78);
  const f = s.linear([
    [0, cinnabar.base],
    [1, cinnabar.dark],
  ]);
  const sh = s.shadow(0, 3, 3, '#000', 0.5);
  // The plate carries no text. Its outline ends at y 74 with the stroke, which leaves 4 px below
  // for the shadow.
  s.add(
    path('M20,6 L280,6 L294,39 L280,72 L20,72 L6,39 Z', {
      fill: f,
      stroke: ink.line,
      'stroke-width': 4,
      filter: sh,
    }),
  );
  s.add(
    path('M28,14 L272,14 L284,39 L272,64 L28,64 L16,39 Z', {
      fill: 'none',
      stroke: gold.light,
      'stroke-width': 2.5,
    }),
  );
  return s;
}

/** The way back from a place map: a jade disc with a left arrow. */
export function mapBack(): Svg {
  const s = new Svg(96, 96);
  const body = s.radial(
    [
      [0, jade.light],
      [1, jade.dark],
    ],
    0.4,
    0.35,
    0.7,
  );
  const sh = s.shadow(0, 3, 3, '#000', 0.5);
  s.add(circle(48, 48, 42, { fill: body, stroke: gold.light, 'stroke-width': 5, filter: sh }));
  // The chevron is one open stroke with rounded ends and joint, so its weight is set by the stroke
  // width alone.
  s.add(
    path('M56,26 L34,48 L56,70', {
      fill: 'none',
      stroke: '#fff8e6',
      'stroke-width': 10,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  );
  return s;
}
