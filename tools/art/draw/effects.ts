/**
 * Effect frames: the light ball behind the hero, the gathering flash, the realm-up burst and the
 * alchemy furnace. Each function draws frame i of n.
 */
import { cinnabar, darken, gold, ink, jade, lighten } from '../palette';
import { circle, ellipse, g, path, rect, rng, Svg, star } from '../svg';
import { smoothFlame } from './items';

export const BALL = 220;

/** the light ball: level 1 calm, 2 bright with orbiting sparks, 3 blazing with rays */
export function ball(level: 1 | 2 | 3, i: number, n: number): Svg {
  const s = new Svg(BALL, BALL);
  const c = BALL / 2;
  // Dividing by n rather than n - 1 makes this a loop: frame n would repeat u = 0, so the last
  // frame drawn sits one step before the first and no pose is held twice.
  const u = i / n;
  const pulse = Math.sin(u * Math.PI * 2);
  const tint = level === 1 ? jade.light : level === 2 ? '#9fd8ff' : gold.light;
  // The pulse swings this radius around a base set by the level: 54 ± 5 at level 1, 64 ± 7 at
  // level 2 and 74 ± 9 at level 3. The halo, the orbits and the core all scale from it, so they
  // breathe together.
  const R = 44 + level * 10 + pulse * (3 + level * 2);
  const f = s.radial([
    [0, '#ffffff', 1],
    [0.25, lighten(tint, 0.5), 0.95],
    [0.6, tint, 0.45],
    [1, tint, 0],
  ]);
  s.add(circle(c, c, R * 1.5, { fill: f }));
  if (level === 3) {
    const rays: string[] = [];
    for (let k = 0; k < 12; k++) {
      // The longest ray is 96 + 6 + 6 = 108, just inside the 110 from centre to edge; a larger
      // base length would be cut off by the canvas.
      const len = 96 + (k % 2 ? 6 : 0) + pulse * 6;
      rays.push(
        path(`M0,-20 L5,${-len} L-5,${-len} Z`, {
          transform: `rotate(${k * 30 + u * 30})`,
          fill: '#fff6d0',
          opacity: 0.55,
        }),
      );
    }
    s.add(g({ transform: `translate(${c},${c})` }, ...rays));
  }
  if (level >= 2) {
    for (let k = 0; k < 3 + level; k++) {
      // The sparks are evenly spaced and make one full turn as u runs from 0 to 1, which keeps the
      // loop closed. The smaller y factor below flattens the orbit so that it looks tilted.
      const a = (u + k / (3 + level)) * Math.PI * 2;
      const x = c + Math.cos(a) * (R * 0.95);
      const y = c + Math.sin(a) * (R * 0.45);
      s.add(circle(x, y, 3 + level, { fill: '#ffffff', opacity: 0.9 }));
    }
  }
  s.add(circle(c, c, R * 0.42, { fill: '#ffffff', opacity: 0.9 }));
  return s;
}

export const JUQI = 240;

/** the gathering flash: motes rush in to the centre and flash out */
export function juqi(i: number, n: number): Svg {
  const s = new Svg(JUQI, JUQI);
  const c = JUQI / 2;
  // This effect plays once, so u must reach exactly 1 on the last frame. That needs n of at least
  // 2; n = 1 would divide 0 by 0 and put NaN in the coordinates.
  const u = i / (n - 1);
  // The fixed seed gives each mote the same angle and starting distance in every frame. Adding or
  // reordering r() calls in the loop would move all the motes after that point.
  const r = rng(99);
  const inward = Math.min(1, u / 0.6);
  for (let k = 0; k < 14; k++) {
    const a = r() * Math.PI * 2;
    const d0 = 80 + r() * 30;
    // Motes arrive 8 from the centre at u = 0.6 and stay there. For example, at u = 0.3 inward is
    // 0.5, so a mote that starts with d0 = 100 is at 58, with a tail of 13 pointing outward behind
    // it.
    const d = d0 * (1 - inward) + 8;
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    const tail = 18 * (1 - inward) + 4;
    const op = u < 0.7 ? 0.9 : Math.max(0, 1 - (u - 0.7) / 0.3);
    s.add(
      path(`M${x},${y} L${x + Math.cos(a) * tail},${y + Math.sin(a) * tail}`, {
        stroke: k % 3 ? jade.glow : gold.light,
        'stroke-width': 4,
        'stroke-linecap': 'round',
        opacity: op,
      }),
    );
  }
  // The flash begins while the motes are still closing in, so the two overlap; v restarts the
  // clock at 0 for this second half.
  if (u >= 0.5) {
    const v = (u - 0.5) / 0.5;
    const f = s.radial([
      [0, '#ffffff', 1 - v * 0.6],
      [0.4, jade.glow, 0.8 * (1 - v)],
      [1, jade.light, 0],
    ]);
    s.add(circle(c, c, 30 + v * 80, { fill: f }));
    s.add(
      circle(c, c, 20 + v * 90, {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 5 * (1 - v) + 0.5,
        opacity: 1 - v,
      }),
    );
  }
  return s;
}

export const TUPO = 400;

/** the realm-up effect: a pillar of light, a shock ring and a starburst that fades */
export function tupo(i: number, n: number): Svg {
  const s = new Svg(TUPO, TUPO);
  const c = TUPO / 2;
  const u = i / (n - 1);
  // The pillar reaches full height at u = 0.3, holds until 0.6, then fades to nothing by the last
  // frame. As with the gathering flash, n must be at least 2.
  const rise = Math.min(1, u / 0.3);
  const fade = u < 0.6 ? 1 : Math.max(0, 1 - (u - 0.6) / 0.4);
  const pillar = s.linear(
    [
      [0, gold.light, 0],
      [0.3, '#fff6d8', 0.9 * fade],
      [0.5, '#ffffff', fade],
      [0.7, '#fff6d8', 0.9 * fade],
      [1, gold.light, 0],
    ],
    0,
    0,
    1,
    0,
  );
  // The width swells from 50 to 110 at u = 1/3 and is back to 50 from u = 2/3 on, because the
  // inner minimum stops the sine after half a wave.
  const pw = 50 + 60 * Math.sin(Math.min(1, u * 1.5) * Math.PI);
  // Top and height change together, so the foot stays on the bottom edge while the pillar grows
  // upward.
  s.add(rect(c - pw / 2, TUPO * (1 - rise), pw, TUPO * rise, 0, { fill: pillar }));
  // The ring ends at radius 200, exactly half of TUPO, and its opacity reaches 0 at that same
  // moment.
  const ring = 30 + u * 170;
  s.add(
    ellipse(c, c + 60, ring, ring * 0.32, {
      fill: 'none',
      stroke: gold.light,
      'stroke-width': 10 * (1 - u) + 1,
      opacity: 1 - u,
    }),
  );
  s.add(
    ellipse(c, c + 60, ring * 0.7, ring * 0.22, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5 * (1 - u) + 0.5,
      opacity: 1 - u,
    }),
  );
  if (u > 0.2) {
    const v = (u - 0.2) / 0.8;
    s.add(
      path(star(c, c - 20, 60 + 110 * v, 14 + 20 * v, 8, v), {
        fill: gold.glow,
        opacity: 0.95 * (1 - v),
        filter: s.glow(6, gold.light, 0.9),
      }),
    );
    // Reseeding in each frame keeps every spark on its own path. Each one takes four draws in
    // order: angle, reach, size and colour.
    const r = rng(5);
    for (let k = 0; k < 16; k++) {
      const a = r() * Math.PI * 2;
      const d = 40 + v * (100 + r() * 80);
      s.add(
        circle(c + Math.cos(a) * d, c - 20 + Math.sin(a) * d * 0.8 - v * 40, 3 + r() * 3, {
          fill: r() > 0.5 ? gold.light : '#ffffff',
          opacity: 1 - v,
        }),
      );
    }
  }
  return s;
}

/**
 * Only the horizontal layout follows the width through cx. The heights below are fixed numbers,
 * with the legs ending at 296 and the flames placed at 306, so a smaller FURNACE_H would crop
 * them.
 */
export const FURNACE_W = 300;
export const FURNACE_H = 320;

/** the alchemy furnace: bronze cauldron on three legs; "huang" burns yellow, "hong" burns red-hot */
export function furnace(kind: 'huang' | 'hong', i: number, n: number): Svg {
  const s = new Svg(FURNACE_W, FURNACE_H);
  const cx = FURNACE_W / 2;
  // The furnace loops, so its motion uses whole sine turns of u or phases that wrap at 1.
  const u = i / n;
  const hot = kind === 'hong';
  const flameA = hot ? '#ff5a2a' : '#ffb02a';
  const flameB = hot ? '#ffd0a0' : '#fff2a8';
  const gl = s.glow(8, hot ? '#ff3a1a' : '#ffb02a', 0.8);
  const OUT = { stroke: ink.line, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;
  // legs
  for (const x of [cx - 70, cx + 70, cx]) {
    s.add(path(`M${x - 10},210 L${x - 14},296 L${x + 14},296 L${x + 10},210 Z`, { fill: '#5a3a1a', ...OUT }));
  }
  // bowl
  const bronze = s.linear(
    [
      [0, '#3a2410'],
      [0.3, '#c8883a'],
      [0.55, '#f0c070'],
      [1, '#4a2c12'],
    ],
    0,
    0,
    1,
    0,
  );
  s.add(
    path(
      `M${cx - 110},120 C${cx - 120},200 ${cx - 70},250 ${cx},250 C${cx + 70},250 ${cx + 120},200 ${cx + 110},120 Z`,
      { fill: bronze, ...OUT },
    ),
  );
  // glowing band and trigram ornaments
  const band = hot ? '#ff7a3a' : gold.light;
  s.add(
    path(`M${cx - 104},170 C${cx - 60},186 ${cx + 60},186 ${cx + 104},170`, {
      fill: 'none',
      stroke: band,
      'stroke-width': 6,
      opacity: 0.7 + 0.3 * Math.sin(u * Math.PI * 2),
    }),
  );
  for (let k = -2; k <= 2; k++) {
    s.add(
      rect(cx + k * 36 - 8, 196, 16, 5, 1, { fill: darken('#c8883a', 0.5) }),
      rect(cx + k * 36 - 8, 206, 16, 5, 1, { fill: darken('#c8883a', 0.5) }),
    );
  }
  // rim and handles
  s.add(ellipse(cx, 120, 116, 24, { fill: '#6a4420', ...OUT }));
  s.add(ellipse(cx, 118, 96, 16, { fill: hot ? '#ff6a2a' : '#ffd46a' }));
  for (const sx of [-1, 1]) {
    s.add(
      path(`M${cx + sx * 110},110 C${cx + sx * 140},96 ${cx + sx * 142},140 ${cx + sx * 114},140`, {
        fill: 'none',
        stroke: '#6a4420',
        'stroke-width': 9,
        'stroke-linecap': 'round',
      }),
    );
  }
  // lid with a knob
  s.add(path(`M${cx - 80},110 C${cx - 70},70 ${cx + 70},70 ${cx + 80},110 Z`, { fill: bronze, ...OUT }));
  s.add(circle(cx, 68, 14, { fill: gold.base, ...OUT }));
  // flames beneath
  const flames: string[] = [];
  for (let k = 0; k < 5; k++) {
    // The 0.23 offset keeps neighbouring flames out of step, while each still completes one full
    // wave per loop. Heights swing by 14 around 104 for "hong" and 80 for "huang".
    const ph = (u + k * 0.23) * Math.PI * 2;
    const h = (hot ? 104 : 80) + Math.sin(ph) * 14;
    const x = cx - 84 + k * 42;
    const f = s.linear([
      [0, flameA],
      [0.6, flameB],
      [1, '#ffffff'],
    ]);
    flames.push(
      path(smoothFlame(x, 306, 54, h, Math.sin(ph) * 0.15, Math.cos(ph), 1), { fill: f, opacity: 0.95 }),
    );
  }
  // The filter sits on the group, so the flames share one halo instead of each casting its own
  // over its neighbours.
  s.add(g({ filter: gl }, ...flames));
  // smoke and sparks rising
  const r = rng(kind === 'hong' ? 3 : 4);
  for (let k = 0; k < 6; k++) {
    // Each spark starts at its own seeded phase and wraps at 1. With an offset of 0.7 and u = 0.5,
    // ph is 0.2 and the opacity 0.8. Opacity falls to 0 as ph nears 1, which hides the jump back
    // down.
    const ph = (u + r()) % 1;
    const x = cx + (r() - 0.5) * 120 + Math.sin(ph * 6) * 8;
    const y = 64 - ph * 60;
    s.add(circle(x, y + 20, 3 + r() * 3, { fill: hot ? cinnabar.glow : gold.glow, opacity: 1 - ph }));
  }
  const smoke = s.radial([
    [0, '#ffffff', 0.5],
    [1, '#ffffff', 0],
  ]);
  s.add(ellipse(cx + Math.sin(u * Math.PI * 2) * 10, 40, 60, 26, { fill: smoke }));
  return s;
}

export const HIT = 160;

/**
 * The hit flash on a struck fighter: a white-hot star, a cinnabar shock ring and two slash streaks,
 * then sparks thrown out; the last frame is empty, so the flash leaves nothing behind when it holds.
 */
export function hit(i: number, n: number): Svg {
  const s = new Svg(HIT, HIT);
  const c = HIT / 2;
  const u = i / (n - 1);
  // Returning before any shape is added is what leaves the final frame blank; shapes added above
  // this line would stay on screen.
  if (u >= 1) return s;
  // The flash starts at half strength, peaks at u = 0.25 and is gone by 0.75. With n = 5 the
  // frames get 0.5, 1, 0.5 and 0, then the blank one.
  const flash = u < 0.25 ? 0.5 + u * 2 : Math.max(0, 1 - (u - 0.25) / 0.5);
  if (flash > 0) {
    const core = s.radial([
      [0, '#ffffff', 1],
      [0.35, gold.glow, 0.9 * flash],
      [0.7, cinnabar.light, 0.45 * flash],
      [1, cinnabar.base, 0],
    ]);
    s.add(circle(c, c, 26 + 40 * Math.min(1, u * 2.5), { fill: core }));
    s.add(
      path(star(c, c, 30 + 36 * flash, 7, 8, u * 0.6), {
        fill: '#ffffff',
        opacity: 0.9 * flash,
        filter: s.glow(3, gold.light, 0.9),
      }),
    );
  }
  // two crossing slash streaks, thinning as they go
  const streak = Math.max(0, 1 - u * 1.6);
  if (streak > 0) {
    for (const [a, len] of [
      [-35, 68],
      [28, 56],
    ] as const) {
      s.add(
        g(
          { transform: `translate(${c},${c}) rotate(${a})` },
          path(`M${-len},0 Q0,${-5 * streak} ${len},0 Q0,${5 * streak} ${-len},0 Z`, {
            fill: '#ffffff',
            opacity: streak,
            filter: s.glow(2.5, cinnabar.light, 0.9),
          }),
        ),
      );
    }
  }
  // the shock ring
  const ring = 20 + u * 62;
  s.add(
    circle(c, c, ring, {
      fill: 'none',
      stroke: cinnabar.light,
      'stroke-width': 8 * (1 - u) + 1,
      opacity: Math.max(0, 1 - u * 1.1),
    }),
  );
  // sparks
  const r = rng(31);
  for (let k = 0; k < 12; k++) {
    const a = r() * Math.PI * 2;
    const d = 16 + u * (44 + r() * 26);
    const x = c + Math.cos(a) * d;
    const y = c + Math.sin(a) * d;
    // Here the tail is subtracted from the spark's position, so it trails toward the centre and
    // the spark reads as flying outward, the reverse of the gathering motes.
    const tail = 10 * (1 - u) + 2;
    s.add(
      path(
        `M${x.toFixed(1)},${y.toFixed(1)} L${(x - Math.cos(a) * tail).toFixed(1)},${(y - Math.sin(a) * tail).toFixed(1)}`,
        {
          stroke: k % 3 === 0 ? '#ffffff' : gold.light,
          'stroke-width': 3.5 * (1 - u * 0.6),
          'stroke-linecap': 'round',
          opacity: Math.max(0, 1 - u * 1.05),
        },
      ),
    );
  }
  return s;
}
