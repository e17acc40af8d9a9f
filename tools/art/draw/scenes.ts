/**
 * Backgrounds and illustrations in an ink-wash manner: layered ridges that pale with distance, mist
 * bands, a moon or sun, pines and pavilions as dark silhouettes.
 */
import { cinnabar, darken, gold, ink, jade, lighten, mix, parchment } from '../palette';
import { circle, ellipse, g, path, rect, rng, SERIF, Svg, smooth } from '../svg';
import { drawHero, idlePose, master, skin } from './figures';
import { good } from './items';

/** a ridge line across the width: peaks drawn from a seed; filled down to the bottom */
export function ridge(
  w: number,
  h: number,
  baseY: number,
  height: number,
  seed: number,
  peaks = 5,
  sharp = 0.5,
): string {
  // Returns path data only, leaving the fill to the caller. The x and y of each point take their
  // random numbers from this one generator in turn, so an added or reordered call changes the
  // ridges of every scene.
  const r = rng(seed);
  // The line starts 20 units left of the picture and ends 20 units right of it, so its ends stay
  // out of sight.
  const p: [number, number][] = [[-20, baseY + height * 0.2]];
  // Odd steps are peaks and even steps valleys. With 5 peaks n is 11, and steps 1 to 10 give five
  // of each.
  const n = peaks * 2 + 1;
  for (let i = 1; i < n; i++) {
    // The sideways shift is at most 0.3 of w / n either way, less than half the spacing, so points
    // keep their left-to-right order. For w 720 and n 11 the spacing is about 69 and the shift at
    // most about 20.
    const x = (i / n) * (w + 40) - 20 + (r() - 0.5) * (w / n) * 0.6;
    const up = i % 2 === 1;
    // Smaller y is higher. Peaks rise 45 to 100 percent of height above baseY, valleys 5 to 30
    // percent scaled by 1 - sharp. At sharp 0.5 a valley rises 2.5 to 15 percent, and at sharp 1
    // it lies on baseY itself.
    const y = up ? baseY - height * (0.45 + r() * 0.55) : baseY - height * (0.05 + r() * 0.25) * (1 - sharp);
    p.push([x, y]);
  }
  p.push([w + 20, baseY + height * 0.1]);
  const top = smooth(p, false);
  // Closes the shape 20 units below the bottom edge, so the fill reaches it without a visible
  // seam.
  return `${top} L${w + 20},${h + 20} L-20,${h + 20} Z`;
}

/**
 * Here (x, y) is the foot of the trunk and k scales the whole tree, so a pine is placed by the
 * ground it stands on.
 */
function pine(x: number, y: number, k: number, color: string): string {
  const tiers: string[] = [
    path(
      `M${x - 2 * k},${y} L${x - 1.5 * k},${y - 30 * k} L${x + 1.5 * k},${y - 30 * k} L${x + 2 * k},${y} Z`,
      { fill: color },
    ),
  ];
  for (let i = 0; i < 4; i++) {
    // Each tier sits 11k higher and is 5k narrower to each side than the one below, leaning left
    // and right in turn. For k = 1 the tiers lie 12, 23, 34 and 45 units above the foot, with
    // half-widths 26, 21, 16 and 11.
    const ty = y - 12 * k - i * 11 * k;
    const tw = (26 - i * 5) * k;
    tiers.push(ellipse(x + (i % 2 ? 4 : -4) * k, ty, tw, 6 * k, { fill: color }));
  }
  return tiers.join('');
}

/**
 * Placed by the middle of its base at (x, y), it rises 76k to the tip of the finial. Everything
 * but the window shares one colour, so the overlapping parts read as a single silhouette.
 */
function pavilion(x: number, y: number, k: number, color: string, lamp?: string): string {
  const parts = [
    rect(x - 22 * k, y - 26 * k, 44 * k, 26 * k, 0, { fill: color }),
    path(
      `M${x - 40 * k},${y - 24 * k} Q${x},${y - 34 * k} ${x + 40 * k},${y - 24 * k} L${x + 24 * k},${y - 40 * k} L${x - 24 * k},${y - 40 * k} Z`,
      { fill: color },
    ),
    path(
      `M${x - 30 * k},${y - 52 * k} Q${x},${y - 60 * k} ${x + 30 * k},${y - 52 * k} L${x + 16 * k},${y - 64 * k} L${x - 16 * k},${y - 64 * k} Z`,
      { fill: color },
    ),
    rect(x - 14 * k, y - 52 * k, 28 * k, 12 * k, 0, { fill: color }),
    rect(x - 1.5 * k, y - 76 * k, 3 * k, 14 * k, 0, { fill: color }),
  ];
  // The lit window has to come last or the wall would cover it. Without a lamp colour the building
  // stays dark.
  if (lamp) parts.push(rect(x - 8 * k, y - 20 * k, 16 * k, 12 * k, 2 * k, { fill: lamp }));
  return parts.join('');
}

/**
 * Registers its gradient on s but only returns the band's markup, so the caller must add the
 * result to that same s for the fill to be found. The band is centred on y and fades to nothing at
 * its upper and lower edges, with op as its strength in the middle.
 */
function mist(s: Svg, y: number, w: number, h: number, color: string, op: number): string {
  const f = s.linear([
    [0, color, 0],
    [0.5, color, op],
    [1, color, 0],
  ]);
  return rect(-10, y - h / 2, w + 20, h, 0, { fill: f });
}

/**
 * Draws on the caller's generator, four numbers per star, so changing n also shifts whatever the
 * caller draws from it afterwards.
 */
function stars(r: () => number, w: number, h: number, n: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    out.push(circle(r() * w, r() * h, 0.6 + r() * 1.6, { fill: '#ffffff', opacity: 0.3 + r() * 0.6 }));
  }
  return out.join('');
}

/**
 * The sky colours run from top to bottom, and the middle one also tints the distant ridges. The
 * seed fixes both stars and ridges. Without a moon the sky is left plain.
 */
export interface Landscape {
  sky: [string, string, string];
  ridge: string;
  mistColor: string;
  moon?: { x: number; y: number; r: number; color: string };
  seed: number;
}

/** a layered landscape filling w × h */
export function landscape(s: Svg, w: number, h: number, l: Landscape): void {
  const sky = s.linear([
    [0, l.sky[0]],
    [0.55, l.sky[1]],
    [1, l.sky[2]],
  ]);
  s.add(rect(0, 0, w, h, 0, { fill: sky }));
  const r = rng(l.seed);
  // Stars keep to the upper 45 percent, one per 12 units of width: 60 on a 720-wide picture, 53 on
  // a 640-wide one. The moon and ridges come later and cover those in their way.
  s.add(stars(r, w, h * 0.45, Math.round(w / 12)));
  if (l.moon) {
    const m = l.moon;
    // The halo reaches 3.2 times the moon's radius and ends fully transparent, so it melts into
    // the sky. A moon of radius 52 glows out to about 166.
    const halo = s.radial([
      [0, m.color, 0.5],
      [1, m.color, 0],
    ]);
    s.add(
      circle(m.x, m.y, m.r * 3.2, { fill: halo }),
      circle(m.x, m.y, m.r, { fill: lighten(m.color, 0.5) }),
    );
  }
  const layers = 5;
  // Paints from far to near, as each ridge is filled to the bottom and would hide anything behind
  // it that came later. t goes from 0 for the farthest to 1 for the nearest.
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // The far end is the mid-sky colour with some ridge colour mixed in and the near end a
    // darkened ridge colour, which gives the paling with distance.
    const col = mix(mix(l.sky[1], l.ridge, 0.35), darken(l.ridge, 0.55), t);
    const base = h * (0.42 + t * 0.14);
    // Near ridges start lower and have more peaks, 3 rising to 7, but less height. The seed moves
    // by 17 per layer so that the layers do not repeat one outline.
    s.add(
      path(ridge(w, h, base, h * (0.2 - t * 0.05), l.seed + i * 17, 3 + i, 0.5 + t * 0.3), { fill: col }),
    );
    // Mist lies just below each ridge's base line, and the next ridge then covers part of it. It
    // thins from 0.5 to 0.35 towards the viewer, and the nearest ridge has none.
    if (i < layers - 1) s.add(mist(s, base + h * 0.02, w, h * 0.08, l.mistColor, 0.5 - t * 0.2));
  }
}

/** the main screen's background: a misty sect peak at dusk, quiet in the middle where the hero stands */
export function mainBackground(seed = 1001, variant = 0): Svg {
  const W = 720;
  const H = 1560;
  const s = new Svg(W, H);
  const skies: [string, string, string][] = [
    ['#0f1430', '#2c4468', '#7fa8a0'],
    ['#1a1026', '#5a3050', '#d98a6a'],
    ['#0b1a1c', '#1f4a48', '#8ab8a0'],
    ['#141a2e', '#3e4a7a', '#c6b4d8'],
  ];
  // Wraps round, so variant 5 looks like variant 1. It must be a whole number of zero or more,
  // since -1 % 4 stays -1 and matches no entry. The lists for ridge, mist, dark and pool colours
  // are read with the same v, so a new sky needs an entry in each.
  const v = variant % skies.length;
  landscape(s, W, H, {
    sky: skies[v]!,
    ridge: ['#3a6a72', '#6a3a52', '#2a5a4a', '#4a4a7a'][v]!,
    mistColor: ['#cfe6e0', '#f2c8b0', '#d0f0e0', '#e4dcf4'][v]!,
    moon: { x: 560 - v * 90, y: 250 + v * 30, r: 52, color: v === 1 ? '#ffc89a' : '#fff2cc' },
    seed,
  });
  // floating peak with a pavilion on the left, pines on the right
  const dark = darken(['#1e3a40', '#3a1e30', '#173a30', '#262a48'][v]!, 0.2);
  // The peak, pavilion and pines share one dark tone, so the building merges with the rock it
  // stands on.
  s.add(
    path(
      'M-10,560 C40,520 110,470 150,500 C190,530 210,600 190,650 C170,700 110,720 60,760 C30,780 -10,770 -10,760 Z',
      { fill: dark },
    ),
  );
  s.add(pavilion(96, 510, 1.3, dark, gold.light));
  s.add(pine(620, 640, 2.2, dark), pine(676, 660, 1.6, dark));
  // a gentle path of light where the hero stands
  const pool = s.radial([
    [0, lighten(['#7fa8a0', '#d98a6a', '#8ab8a0', '#c6b4d8'][v]!, 0.4), 0.35],
    [1, '#ffffff', 0],
  ]);
  // With a horizontal radius of half the width, the light fades out just as it reaches both sides,
  // leaving no edge behind the hero.
  s.add(ellipse(W / 2, 820, 360, 300, { fill: pool }));
  // near ground: dark cliffs framing the bottom
  s.add(path(ridge(W, H, 1240, 160, seed + 99, 3, 0.7), { fill: darken(dark, 0.4) }));
  // This band spans y 1170 to 1290, softening the cliffs just above the flat ground that begins at
  // 1300.
  s.add(mist(s, 1230, W, 120, '#e8f0ec', 0.35));
  s.add(rect(0, 1300, W, 260, 0, { fill: darken(dark, 0.55) }));
  // drifting petals
  const r = rng(seed + 3);
  for (let i = 0; i < 26; i++) {
    s.add(
      ellipse(r() * W, 300 + r() * 900, 3 + r() * 3, 1.5 + r() * 1.5, {
        fill: '#ffd6e0',
        opacity: 0.35 + r() * 0.4,
        transform: `rotate(${r() * 180})`,
      }),
    );
  }
  return s;
}

/** the stone platform the hero stands on */
export function platform(): Svg {
  const s = new Svg(420, 120);
  const top = s.linear([
    [0, '#8a9aa0'],
    [1, '#4a5a62'],
  ]);
  const side = s.linear([
    [0, '#3a464c'],
    [1, '#1a2226'],
  ]);
  // The side ellipse sits 14 units lower and must come first. The top then covers all but a rim of
  // about 16 units at the front, which reads as the slab's thickness.
  s.add(ellipse(210, 66, 200, 46, { fill: side }));
  s.add(ellipse(210, 52, 200, 44, { fill: top, stroke: ink.line, 'stroke-width': 3 }));
  s.add(ellipse(210, 52, 150, 30, { fill: 'none', stroke: gold.light, 'stroke-width': 2.5, opacity: 0.7 }));
  s.add(
    ellipse(210, 52, 100, 19, {
      fill: 'none',
      stroke: jade.light,
      'stroke-width': 2,
      opacity: 0.6,
      'stroke-dasharray': '10 8',
    }),
  );
  // trigram marks around the ring
  for (let i = 0; i < 8; i++) {
    // Eight marks 45 degrees apart on an ellipse of 175 by 38, between the gold ring at 150 by 30
    // and the slab's edge at 200 by 44. The bars stay level rather than turning with the ring.
    const a = (i / 8) * Math.PI * 2;
    const x = 210 + Math.cos(a) * 175;
    const y = 52 + Math.sin(a) * 38;
    s.add(rect(x - 9, y - 2, 18, 4, 1, { fill: gold.light, opacity: 0.75 }));
  }
  return s;
}

/** the dark plaque behind the realm name */
export function titleFrame(): Svg {
  const s = new Svg(360, 130);
  const f = s.radial([
    [0, '#000000', 0.6],
    [1, '#000000', 0],
  ]);
  s.add(ellipse(180, 65, 178, 62, { fill: f }));
  s.add(path('M40,100 C120,116 240,116 320,100', { fill: 'none', stroke: gold.base, 'stroke-width': 2.5 }));
  s.add(path('M20,100 L40,100 M320,100 L340,100', { stroke: gold.light, 'stroke-width': 2.5 }));
  // The curve above dips to y 112 at its middle, so this bead sits on its lowest point.
  s.add(circle(180, 113, 5, { fill: gold.light }));
  return s;
}

export function videoBadge(): Svg {
  const s = new Svg(64, 44);
  s.add(rect(2, 2, 60, 40, 10, { fill: cinnabar.base, stroke: gold.light, 'stroke-width': 3 }));
  s.add(path('M24,12 L44,22 L24,32 Z', { fill: '#ffffff' }));
  return s;
}

/** the tactical-formation ring shown under the hero while the master helps */
export function tactical(): Svg {
  const s = new Svg(360, 360);
  const gl = s.glow(6, jade.light, 0.9);
  const parts: string[] = [
    circle(180, 180, 160, { fill: 'none', stroke: jade.light, 'stroke-width': 4 }),
    circle(180, 180, 130, {
      fill: 'none',
      stroke: gold.light,
      'stroke-width': 2,
      'stroke-dasharray': '14 8',
    }),
    circle(180, 180, 80, { fill: 'none', stroke: jade.light, 'stroke-width': 3 }),
  ];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // Each spoke leaves the inner ring at radius 80 and meets the outer one at 160, turned 0.4
    // radians further on, about half the gap between spokes. That slant gives the ring its swirl.
    // The first runs from (260, 180) to about (327, 242).
    parts.push(
      path(
        `M${180 + Math.cos(a) * 80},${180 + Math.sin(a) * 80} L${180 + Math.cos(a + 0.4) * 160},${180 + Math.sin(a + 0.4) * 160}`,
        { stroke: jade.glow, 'stroke-width': 2, opacity: 0.8 },
      ),
    );
  }
  // The glow is set once on the group, so rings and spokes shine as one shape instead of each
  // lighting its neighbours.
  s.add(g({ filter: gl, opacity: 0.9 }, ...parts));
  return s;
}

// ---------------------------------------------------------------- launch

export function launchBackground(): Svg {
  const W = 720;
  const H = 1560;
  const s = new Svg(W, H);
  // The moon entry serves as a large low sun here. The ridges are painted after it and cover its
  // lower part.
  landscape(s, W, H, {
    sky: ['#120c1e', '#4a2a48', '#e89a6a'],
    ridge: '#5a3050',
    mistColor: '#ffd8b8',
    moon: { x: 360, y: 600, r: 120, color: '#ffd28a' },
    seed: 77,
  });
  s.add(rect(0, 1280, W, 280, 0, { fill: '#0e0a12' }));
  s.add(path(ridge(W, H, 1200, 140, 5, 3, 0.7), { fill: '#140e18' }));
  // a lone cultivator on the ridge facing the sun
  const hero = drawHero(skin(0), idlePose(0, 8));
  // Uses the same anchor as figure(), the hero's point (120, 330). At scale 0.6 it lands at (360,
  // 1198), the middle of the picture and level with the ridge's base line at 1200.
  s.add(g({ transform: 'translate(288,1000) scale(0.6)' }, hero.inner('h')));
  return s;
}

export function logo(): Svg {
  const W = 600;
  const H = 260;
  const s = new Svg(W, H);
  const f = s.linear([
    [0, gold.glow],
    [0.45, gold.light],
    [1, gold.dark],
  ]);
  const gl = s.glow(10, '#ff9a4a', 0.7);
  s.add(path('M60,200 C200,170 400,170 540,200', { fill: 'none', stroke: gold.base, 'stroke-width': 4 }));
  s.text(
    W / 2,
    168,
    '鬥氣修仙',
    { size: 128, fill: f, stroke: ink.deep, strokeWidth: 10, spacing: 8 },
    { filter: gl },
  );
  s.add(rect(470, 196, 58, 58, 8, { fill: cinnabar.base, stroke: cinnabar.dark, 'stroke-width': 3 }));
  s.text(499, 236, '仙', { size: 38, fill: '#fff1dc' });
  // Centred 30 units left of the middle to leave room for the red seal, which begins at x 470.
  s.text(W / 2 - 30, 238, '一念成道 · 百八境界', {
    size: 28,
    fill: '#fff1dc',
    family: SERIF,
    stroke: ink.deep,
    strokeWidth: 4,
    spacing: 4,
  });
  return s;
}

export function ageBadge(): Svg {
  const s = new Svg(96, 116);
  s.add(
    path('M48,4 L90,18 L90,60 C90,86 70,104 48,112 C26,104 6,86 6,60 L6,18 Z', {
      fill: jade.base,
      stroke: '#ffffff',
      'stroke-width': 4,
    }),
  );
  s.text(48, 64, '12+', { size: 34, fill: '#ffffff', family: 'Noto Sans CJK TC' });
  s.text(48, 92, '適齡提示', { size: 14, fill: '#ffffff', family: 'Noto Sans CJK TC' });
  return s;
}

// ---------------------------------------------------------------- opening story

export const STORY_W = 640;
/**
 * Frame and canvas follow these two sizes, but the panels in storyClip use fixed coordinates, such
 * as ground from y 420 with height 140 to reach 560. A new size means redrawing the panels too.
 */
export const STORY_H = 560;

function storyFrame(s: Svg): void {
  // lacquer outside the gold rim: nothing of the picture shows beyond its frame
  const W = STORY_W;
  const H = STORY_H;
  // One path holds the full picture and the rounded opening. Both outlines run the same way round,
  // so the even-odd rule is what keeps the opening clear; the default rule would fill it and hide
  // the picture.
  s.add(
    path(
      `M0,0 H${W} V${H} H0 Z M12,6 H${W - 12} Q${W - 6},6 ${W - 6},12 V${H - 12} Q${W - 6},${H - 6} ${W - 12},${H - 6} H12 Q6,${H - 6} 6,${H - 12} V12 Q6,6 12,6 Z`,
      {
        fill: ink.deep,
        'fill-rule': 'evenodd',
      },
    ),
  );
  // A 6-unit stroke centred on the opening's edge covers 3 units to either side, hiding the join
  // between lacquer and picture.
  s.add(rect(6, 6, STORY_W - 12, STORY_H - 12, 6, { fill: 'none', stroke: gold.base, 'stroke-width': 6 }));
  s.add(
    rect(16, 16, STORY_W - 32, STORY_H - 32, 4, {
      fill: 'none',
      stroke: parchment.light,
      'stroke-width': 1.5,
      opacity: 0.6,
    }),
  );
}

/** the hero of the story: the plain robe of the first realms in every panel */
function figure(x: number, y: number, k: number, strike = 0): string {
  // Any strike above 0 swaps the idle pose for a blow whose burst grows with it, so strike 1 gives
  // a burst of 0.8.
  const pose =
    strike > 0 ? { breath: 0.2, swirl: 0.3, strike, burst: strike * 0.8, aura: 0.8 } : idlePose(0, 8);
  // Moves the hero's own point (120, 330) to (x, y) whatever the scale, so callers give the spot
  // to stand on. figure(430, 470, 0.42) shifts by about (379.6, 331.4).
  return g(
    { transform: `translate(${x - 120 * k},${y - 330 * k}) scale(${k})` },
    drawHero(skin(0), pose).inner(`f${x}`),
  );
}

/** the five panels: a humble village night, the pendant awakens, the master appears, training, the road */
export function storyClip(i: number): Svg {
  const W = STORY_W;
  const H = STORY_H;
  const s = new Svg(W, H);
  // Panels 0 to 3 have their own branch and any other number gets the last panel. Every branch
  // covers the whole canvas first and ends at the shared frame.
  if (i === 0) {
    landscape(s, W, H, {
      sky: ['#0c1024', '#243456', '#5a7488'],
      ridge: '#2a4058',
      mistColor: '#b8c8d8',
      moon: { x: 470, y: 120, r: 40, color: '#fff2cc' },
      seed: 11,
    });
    s.add(rect(0, 420, W, 140, 0, { fill: '#121a26' }));
    s.add(pavilion(150, 430, 2, '#0e141e', '#ffcf7a'), pavilion(300, 440, 1.3, '#0e141e', '#ffcf7a'));
    s.add(pine(560, 440, 2.4, '#0e141e'));
    s.add(figure(430, 470, 0.42));
  } else if (i === 1) {
    const bg = s.radial([
      [0, '#4a6a5a'],
      [1, '#0a0e12'],
    ]);
    s.add(rect(0, 0, W, H, 0, { fill: bg }));
    const beam = s.radial([
      [0, '#ffffff', 1],
      [0.2, jade.glow, 0.8],
      [1, jade.base, 0],
    ]);
    s.add(circle(320, 260, 240, { fill: beam }));
    // Sixteen steps of 0.39 radians come to 6.24, just short of a full turn, so the rays spread
    // almost evenly around the pendant.
    for (let k = 0; k < 16; k++) {
      s.add(
        path(`M320,260 L${320 + Math.cos(k * 0.39) * 420},${260 + Math.sin(k * 0.39) * 420}`, {
          stroke: jade.glow,
          'stroke-width': 3,
          opacity: 0.35,
        }),
      );
    }
    // the pendant floats up out of an old wooden box on the table
    s.add(rect(0, 440, W, 120, 0, { fill: '#1a1410' }), rect(0, 436, W, 10, 0, { fill: '#3a2a1a' }));
    s.add(
      path('M220,440 L240,380 L400,380 L420,440 Z', { fill: '#5a3a1e', stroke: ink.line, 'stroke-width': 4 }),
    );
    // The raised lid overlaps the box by two units at y 380 to 382, so no background shows between
    // them.
    s.add(
      path('M236,382 L250,300 L390,300 L404,382 Z', { fill: '#7a5028', stroke: ink.line, 'stroke-width': 4 }),
    );
    s.add(rect(300, 396, 40, 22, 4, { fill: gold.base, stroke: ink.line, 'stroke-width': 3 }));
    s.add(g({ transform: 'translate(224,104) scale(2)' }, good(3001).inner('p')));
  } else if (i === 2) {
    landscape(s, W, H, {
      sky: ['#0e1a28', '#2a4a5a', '#6a9aa0'],
      ridge: '#2a4a52',
      mistColor: '#d0f0f0',
      seed: 23,
    });
    s.add(rect(0, 440, W, 120, 0, { fill: '#101a20' }));
    // The master goes in before the hero, so the hero stands in front where they overlap, and the
    // slight transparency lets some of the landscape through.
    s.add(g({ transform: 'translate(300,40) scale(1.05)', opacity: 0.92 }, master().inner('m')));
    s.add(figure(170, 520, 0.6));
  } else if (i === 3) {
    landscape(s, W, H, {
      sky: ['#2a3050', '#c87a6a', '#ffd8a0'],
      ridge: '#5a5a7a',
      mistColor: '#fff0d8',
      moon: { x: 150, y: 300, r: 60, color: '#ffb070' },
      seed: 31,
    });
    // waterfall
    const fall = s.linear([
      [0, '#ffffff', 0.9],
      [1, '#bfe0f0', 0.6],
    ]);
    // The cliffs meet the water exactly at x 440 and 530. The water ends at y 480, and the ground
    // from 470, added afterwards, hides its foot.
    s.add(rect(440, 60, 90, 420, 20, { fill: fall }));
    s.add(
      path('M380,60 L440,60 L440,480 L360,480 Z', { fill: '#2a2a40' }),
      path('M530,60 L600,60 L640,480 L530,480 Z', { fill: '#2a2a40' }),
    );
    s.add(rect(0, 470, W, 90, 0, { fill: '#1a1a2a' }));
    s.add(figure(260, 500, 0.66, 1));
  } else {
    const sky = s.linear([
      [0, '#1a1430'],
      [0.5, '#6a4a8a'],
      [1, '#ffcf8a'],
    ]);
    s.add(rect(0, 0, W, H, 0, { fill: sky }));
    const sun = s.radial([
      [0, '#fff6d8', 1],
      [0.3, gold.light, 0.8],
      [1, gold.base, 0],
    ]);
    s.add(circle(320, 150, 220, { fill: sun }));
    // a stair of peaks climbing into the clouds, standing on the ground and inside the frame
    for (let k = 0; k < 7; k++) {
      // Each peak stands 74 units right of the last and 50 higher, from (80, 470) to (524, 170).
      // The widest base ends at 594, still inside the frame. Later peaks overlap earlier ones and
      // are paler, so the climb seems to recede.
      const x = 80 + k * 74;
      const y = 470 - k * 50;
      s.add(
        path(`M${x - 60},${H} L${x - 20},${y} L${x + 30},${y} L${x + 70},${H} Z`, {
          fill: mix('#2a1a3a', '#a080b0', k / 8),
        }),
      );
      s.add(ellipse(x + 5, y, 50, 10, { fill: '#ffffff', opacity: 0.3 }));
    }
    s.add(figure(120, 500, 0.5));
    s.text(W / 2, 86, '踏上修行之路', {
      size: 46,
      fill: gold.glow,
      stroke: ink.deep,
      strokeWidth: 6,
      spacing: 10,
    });
  }
  // The frame must come last: ridges, mist and rays can run to the picture's edge, and the lacquer
  // covers whatever lies outside the rim.
  storyFrame(s);
  return s;
}
