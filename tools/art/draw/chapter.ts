/**
 * The secret-realm chapters' backgrounds (720 × 1560, opaque), in the ink-wash manner of the main
 * screen: 青嵐山脈 in greens and dawn light, 萬獸嶺 in dusk ochres and blood red, 焚天火域 in ember and
 * obsidian. The dialogue's talk box covers the bottom fifth and the portraits stand above it, so each
 * scene keeps its subject in the upper half and its middle calm.
 */
import { darken, lighten, mix } from '../palette';
import { circle, ellipse, flame, path, rect, rng, Svg, smooth } from '../svg';
import { landscape, ridge } from './scenes';

const W = 720;
const H = 1560;

function sky(s: Svg, top: string, mid: string, low: string): void {
  s.add(
    rect(0, 0, W, H, 0, {
      fill: s.linear([
        [0, top],
        [0.5, mid],
        [1, low],
      ]),
    }),
  );
}

function mistBand(s: Svg, y: number, h: number, color: string, op: number): void {
  const f = s.linear([
    [0, color, 0],
    [0.5, color, op],
    [1, color, 0],
  ]);
  s.add(rect(-10, y - h / 2, W + 20, h, 0, { fill: f }));
}

function glowAt(s: Svg, x: number, y: number, r: number, color: string, op: number): void {
  const f = s.radial([
    [0, color, op],
    [1, color, 0],
  ]);
  s.add(circle(x, y, r, { fill: f }));
}

/** a thatched cottage, its door lit */
function cottage(x: number, y: number, k: number, wall: string, roof: string, lamp: string): string {
  return [
    rect(x - 40 * k, y - 44 * k, 80 * k, 44 * k, 2 * k, { fill: wall }),
    path(`M${x - 56 * k},${y - 40 * k} L${x},${y - 86 * k} L${x + 56 * k},${y - 40 * k} Z`, { fill: roof }),
    rect(x - 10 * k, y - 28 * k, 20 * k, 28 * k, 2 * k, { fill: lamp }),
    rect(x + 18 * k, y - 34 * k, 14 * k, 12 * k, 1 * k, { fill: lamp, opacity: 0.8 }),
  ].join('');
}

function pine(x: number, y: number, k: number, color: string): string {
  const out = [rect(x - 2 * k, y - 30 * k, 4 * k, 30 * k, 0, { fill: color })];
  for (let i = 0; i < 4; i++)
    out.push(
      ellipse(x + (i % 2 ? 4 : -4) * k, y - 14 * k - i * 11 * k, (26 - i * 5) * k, 6 * k, { fill: color }),
    );
  return out.join('');
}

function rock(x: number, y: number, w: number, h: number, fill: string, seed: number): string {
  const r = rng(seed);
  const p: [number, number][] = [
    [x - w / 2, y],
    [x - w * (0.35 + r() * 0.1), y - h * (0.6 + r() * 0.2)],
    [x - w * 0.05, y - h],
    [x + w * (0.3 + r() * 0.1), y - h * (0.7 + r() * 0.2)],
    [x + w / 2, y],
  ];
  return path(smooth(p), { fill });
}

/** a curved bone or tusk: a tapering crescent from (x, y) */
function bone(x: number, y: number, len: number, bend: number, thick: number, fill: string): string {
  return path(
    `M${x - thick},${y} Q${x + bend},${y - len / 2} ${x + bend * 0.4},${y - len} Q${x + bend + thick},${y - len / 2} ${x + thick},${y} Z`,
    { fill },
  );
}

function stele(x: number, y: number, k: number, fill: string, line: string): string {
  return [
    rect(x - 30 * k, y - 150 * k, 60 * k, 150 * k, 8 * k, { fill }),
    rect(x - 44 * k, y - 12 * k, 88 * k, 14 * k, 3 * k, { fill: darken(fill, 0.2) }),
    rect(x - 3 * k, y - 130 * k, 6 * k, 100 * k, 2 * k, { fill: line, opacity: 0.7 }),
  ].join('');
}

function embers(s: Svg, seed: number, n: number, color: string, top: number, bottom: number): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++)
    s.add(
      circle(r() * W, top + r() * (bottom - top), 1 + r() * 2.6, { fill: color, opacity: 0.35 + r() * 0.55 }),
    );
}

function flames(s: Svg, seed: number, y: number, n: number, h: number, outer: string, inner: string): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    const x = ((i + r() * 0.6) / n) * W;
    const fh = h * (0.6 + r() * 0.6);
    const lean = (r() - 0.5) * 0.5;
    s.add(path(flame(x, y, fh * 0.5, fh, lean, r()), { fill: outer, opacity: 0.85 }));
    s.add(path(flame(x, y, fh * 0.26, fh * 0.55, lean, r()), { fill: inner, opacity: 0.9 }));
  }
}

/** dark near ground along the bottom, under the talk box */
function ground(s: Svg, seed: number, color: string, y = 1240): void {
  s.add(path(ridge(W, H, y, 150, seed, 3, 0.7), { fill: color }));
  s.add(rect(0, y + 60, W, H - y - 60, 0, { fill: darken(color, 0.2) }));
}

/** 1101: the village at the foot of 青嵐山脈 at dawn */
function village(): Svg {
  const s = new Svg(W, H);
  landscape(s, W, H, {
    sky: ['#1d3348', '#5f8a8c', '#f2c9a0'],
    ridge: '#3f7a62',
    mistColor: '#eef4e6',
    moon: { x: 170, y: 300, r: 46, color: '#ffd9a0' },
    seed: 1101,
  });
  const near = '#1f3b30';
  s.add(path(ridge(W, H, 900, 90, 11011, 4, 0.8), { fill: darken('#2f5a44', 0.15) }));
  s.add(
    cottage(150, 905, 1.2, '#6b5640', '#3b2e22', '#ffc870'),
    cottage(330, 930, 0.9, '#5f4c38', '#34281e', '#ffb860'),
    cottage(560, 915, 1.05, '#6b5640', '#3b2e22', '#ffc870'),
  );
  // a fence and the village path
  for (let i = 0; i < 14; i++) s.add(rect(30 + i * 48, 950 + (i % 2) * 4, 6, 36, 2, { fill: near }));
  s.add(rect(20, 962, 680, 5, 2, { fill: near }));
  s.add(
    path(`M300,1300 C330,1150 420,1080 380,960 L400,960 C450,1080 400,1160 420,1300 Z`, {
      fill: '#c9b48a',
      opacity: 0.5,
    }),
  );
  s.add(pine(70, 900, 2.2, near), pine(660, 910, 2.6, near), pine(620, 930, 1.6, near));
  mistBand(s, 990, 90, '#f4efe0', 0.5);
  ground(s, 1101, darken(near, 0.3));
  return s;
}

/** 1102: a mountain stream among boulders and blue-leaf flowers */
function stream(): Svg {
  const s = new Svg(W, H);
  landscape(s, W, H, {
    sky: ['#16304a', '#3f7a88', '#b8e0d0'],
    ridge: '#2f6a5a',
    mistColor: '#e4f4ee',
    seed: 1102,
  });
  // the stream, from a fall between the peaks down to the near pool
  const water = s.linear([
    [0, '#cfeff0', 0.9],
    [1, '#5fa8b8', 0.9],
  ]);
  s.add(
    path(
      'M330,640 C300,760 260,860 300,980 C340,1100 200,1180 120,1320 L600,1320 C520,1180 420,1100 430,980 C440,860 400,760 370,640 Z',
      { fill: water },
    ),
  );
  for (let i = 0; i < 9; i++)
    s.add(
      path(`M${250 + i * 24},${1000 + i * 30} q30,-8 60,0`, {
        stroke: '#ffffff',
        'stroke-width': 3,
        fill: 'none',
        opacity: 0.5,
      }),
    );
  const stone = '#2a3c3a';
  s.add(
    rock(150, 1020, 220, 130, stone, 1),
    rock(600, 1000, 240, 160, darken(stone, 0.1), 2),
    rock(470, 1090, 120, 70, lighten(stone, 0.1), 3),
    rock(230, 1120, 150, 80, lighten(stone, 0.05), 4),
  );
  // blue-leaf flowers between the stones
  const r = rng(1102);
  for (let i = 0; i < 18; i++) {
    const x = 40 + r() * 640;
    const y = 1040 + r() * 120;
    s.add(path(`M${x},${y} q-4,-20 0,-34`, { stroke: '#2f6a4a', 'stroke-width': 3, fill: 'none' }));
    for (let p = 0; p < 5; p++) {
      const a = (p / 5) * Math.PI * 2;
      s.add(ellipse(x + Math.cos(a) * 6, y - 36 + Math.sin(a) * 6, 6, 4, { fill: '#8fd0f0', opacity: 0.9 }));
    }
    s.add(circle(x, y - 36, 3, { fill: '#fff3c4' }));
  }
  mistBand(s, 760, 120, '#eaf8f2', 0.45);
  ground(s, 1102, '#142622');
  return s;
}

/** 1103: the end of the deep forest, a cave mouth under a cliff hung with webs */
function caveMouth(): Svg {
  const s = new Svg(W, H);
  sky(s, '#0e1a1c', '#22403a', '#4a6a58');
  glowAt(s, 560, 260, 220, '#d8f0c0', 0.35);
  // the cliff face and the dark mouth in it
  const cliff = '#28332e';
  s.add(
    path('M-10,380 C120,330 240,360 360,320 C480,290 600,340 730,300 L730,1300 L-10,1300 Z', { fill: cliff }),
  );
  for (let i = 0; i < 8; i++)
    s.add(
      path(`M${40 + i * 90},${400 + (i % 3) * 40} l${20 - i * 3},${160 + i * 10}`, {
        stroke: darken(cliff, 0.3),
        'stroke-width': 4,
        fill: 'none',
      }),
    );
  const mouth = s.radial([
    [0, '#000000'],
    [0.8, '#0a0d0c'],
    [1, darken(cliff, 0.4)],
  ]);
  s.add(path('M200,1000 C200,780 270,660 360,660 C450,660 520,780 520,1000 Z', { fill: mouth }));
  // webs over the mouth
  const web = { stroke: '#dfe8e0', 'stroke-width': 1.6, fill: 'none', opacity: 0.55 };
  for (let i = 0; i < 7; i++) {
    const a = Math.PI * (0.05 + (i / 6) * 0.9);
    s.add(path(`M360,700 L${360 - Math.cos(a) * 180},${700 + Math.sin(a) * 160}`, web));
  }
  for (let ring = 1; ring <= 4; ring++) {
    const rr = ring * 40;
    s.add(path(`M${360 - rr},${700 + rr * 0.3} Q360,${700 + rr * 1.1} ${360 + rr},${700 + rr * 0.3}`, web));
  }
  // trees framing the cliff
  const tree = '#0f1a16';
  s.add(path('M-10,300 C30,420 20,700 60,1300 L-10,1300 Z', { fill: tree }));
  s.add(path('M730,260 C680,420 700,700 650,1300 L730,1300 Z', { fill: tree }));
  for (let i = 0; i < 6; i++) {
    s.add(ellipse(20 + (i % 2) * 40, 320 + i * 90, 90, 40, { fill: tree }));
    s.add(ellipse(700 - (i % 2) * 40, 300 + i * 95, 90, 40, { fill: tree }));
  }
  mistBand(s, 1040, 140, '#b8d0c0', 0.45);
  ground(s, 1103, '#0d1412');
  return s;
}

/** 1103_2: inside the spider's cave, cocoons hanging in a cold green light */
function spiderDen(): Svg {
  const s = new Svg(W, H);
  sky(s, '#050807', '#10201c', '#1c2e26');
  glowAt(s, 360, 620, 420, '#6fd0a0', 0.22);
  const wall = '#16211d';
  s.add(
    path(
      'M-10,-10 L730,-10 L730,420 C600,520 620,700 560,820 C500,700 220,700 160,820 C100,700 120,520 -10,420 Z',
      { fill: wall },
    ),
  );
  for (let i = 0; i < 10; i++) {
    const x = 40 + i * 72;
    s.add(
      path(
        `M${x - 18},${380 + (i % 3) * 40} L${x},${520 + (i % 4) * 50} L${x + 18},${380 + (i % 3) * 40} Z`,
        { fill: darken(wall, 0.3) },
      ),
    );
  }
  // cocoons on threads
  const r = rng(11032);
  for (let i = 0; i < 7; i++) {
    const x = 80 + i * 95 + (r() - 0.5) * 30;
    const top = 380 + r() * 80;
    const y = top + 160 + r() * 160;
    s.add(path(`M${x},${top} L${x},${y - 50}`, { stroke: '#cfe0d4', 'stroke-width': 1.5, opacity: 0.6 }));
    s.add(ellipse(x, y, 22 + r() * 8, 48 + r() * 14, { fill: '#b8c8b8', opacity: 0.85 }));
    for (let k = -2; k <= 2; k++)
      s.add(
        path(`M${x - 24},${y + k * 16} Q${x},${y + k * 16 + 8} ${x + 24},${y + k * 16}`, {
          stroke: '#7f927f',
          'stroke-width': 2,
          fill: 'none',
          opacity: 0.7,
        }),
      );
  }
  // a great web across the back
  const web = { stroke: '#cfe8d8', 'stroke-width': 1.4, fill: 'none', opacity: 0.4 };
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    s.add(path(`M360,700 L${360 + Math.cos(a) * 300},${700 + Math.sin(a) * 260}`, web));
  }
  for (let ring = 1; ring <= 5; ring++) s.add(ellipse(360, 700, ring * 58, ring * 50, web));
  // the floor, with stones and old bones
  s.add(
    path('M-10,1000 C150,960 300,990 360,980 C460,970 600,950 730,990 L730,1570 L-10,1570 Z', {
      fill: '#0e1613',
    }),
  );
  s.add(rock(120, 1060, 160, 80, '#1a2622', 5), rock(610, 1050, 180, 90, '#18241f', 6));
  s.add(bone(300, 1070, 60, 30, 5, '#8a9a88'), bone(420, 1080, 50, -24, 4, '#7a8a78'));
  mistBand(s, 1000, 120, '#80c0a0', 0.25);
  return s;
}

/** 1201: the endless ridges of 萬獸嶺 at dusk, beasts on the skyline */
function beastRidges(): Svg {
  const s = new Svg(W, H);
  landscape(s, W, H, {
    sky: ['#241a2a', '#8a4a3a', '#f0b070'],
    ridge: '#6a4a32',
    mistColor: '#f4d8b0',
    moon: { x: 520, y: 330, r: 64, color: '#ffb060' },
    seed: 1201,
  });
  // beasts on the near skyline: a howling wolf, a great horned one, birds
  const beast = '#21140f';
  s.add(path(ridge(W, H, 960, 130, 12011, 3, 0.4), { fill: beast }));
  s.add(path('M130,850 l14,-30 l8,-26 l10,20 l6,-4 l4,18 l26,10 l20,22 l-88,0 Z', { fill: beast }));
  s.add(path('M560,870 c10,-30 40,-40 70,-30 l14,-28 l6,30 c20,10 20,30 10,40 Z', { fill: beast }));
  s.add(path('M610,812 q-20,-30 -6,-50 q2,24 20,40 Z', { fill: beast }));
  const r = rng(12012);
  for (let i = 0; i < 7; i++) {
    const x = 200 + r() * 360;
    const y = 420 + r() * 160;
    s.add(path(`M${x - 12},${y} q12,-8 12,0 q0,-8 12,0`, { stroke: beast, 'stroke-width': 3, fill: 'none' }));
  }
  mistBand(s, 1000, 140, '#f0c8a0', 0.35);
  ground(s, 1201, darken(beast, 0.2));
  return s;
}

/** 1202: 血月峽谷, red canyon walls under a blood moon, a reddish stream */
function bloodCanyon(): Svg {
  const s = new Svg(W, H);
  sky(s, '#12080c', '#3a1418', '#7a2a22');
  glowAt(s, 360, 300, 260, '#ff6040', 0.4);
  s.add(circle(360, 300, 78, { fill: '#d8402c' }), circle(340, 286, 70, { fill: '#e65a3c', opacity: 0.6 }));
  const wallL = '#4a1a16';
  const wallR = '#3e1512';
  s.add(path('M-10,200 C80,260 160,420 200,640 C230,820 250,980 280,1320 L-10,1320 Z', { fill: wallL }));
  s.add(path('M730,180 C640,280 560,440 530,660 C510,840 480,1000 450,1320 L730,1320 Z', { fill: wallR }));
  for (let i = 0; i < 9; i++) {
    s.add(
      path(`M${10 + i * 14},${300 + i * 100} l${140 - i * 6},${30}`, {
        stroke: darken(wallL, 0.35),
        'stroke-width': 5,
        fill: 'none',
      }),
    );
    s.add(
      path(`M${710 - i * 14},${300 + i * 100} l${-140 + i * 6},${30}`, {
        stroke: darken(wallR, 0.35),
        'stroke-width': 5,
        fill: 'none',
      }),
    );
  }
  const water = s.linear([
    [0, '#ff9070', 0.7],
    [1, '#8a2a22', 0.9],
  ]);
  s.add(path('M320,700 C300,860 290,1000 250,1320 L470,1320 C440,1000 420,860 400,700 Z', { fill: water }));
  s.add(
    rock(360, 1000, 200, 60, '#2a0e0c', 7),
    rock(200, 1160, 150, 70, '#220b0a', 8),
    rock(540, 1150, 160, 80, '#220b0a', 9),
  );
  // falling stones from the right wall
  const r = rng(12021);
  for (let i = 0; i < 8; i++)
    s.add(rock(430 + r() * 200, 500 + r() * 300, 20 + r() * 24, 16 + r() * 18, '#2a100e', 20 + i));
  mistBand(s, 900, 160, '#ff9a80', 0.25);
  ground(s, 1202, '#1a0807');
  return s;
}

/** 1203: the ancient beast graveyard, giant bones half buried, a stele in the fog */
function boneField(): Svg {
  const s = new Svg(W, H);
  sky(s, '#1a1a22', '#4a4a4e', '#a8a498');
  glowAt(s, 220, 320, 200, '#f0ecd8', 0.35);
  s.add(path(ridge(W, H, 760, 120, 12031, 4, 0.5), { fill: '#5a5850' }));
  mistBand(s, 760, 140, '#e8e4d8', 0.5);
  s.add(path(ridge(W, H, 900, 100, 12032, 3, 0.6), { fill: '#3a3834' }));
  // a great ribcage and tusks
  const boneC = '#d8d0b8';
  for (let i = 0; i < 6; i++)
    s.add(bone(380 + i * 46, 960, 220 - Math.abs(i - 2.5) * 30, -50 + i * 4, 9, boneC));
  s.add(path('M360,960 C460,900 560,900 660,950', { stroke: boneC, 'stroke-width': 16, fill: 'none' }));
  s.add(bone(120, 980, 260, 70, 14, lighten(boneC, 0.1)), bone(60, 990, 180, 50, 10, boneC));
  // the stele with the lizard's coil on it
  s.add(stele(250, 980, 1.3, '#44423c', '#1e1c1a'));
  s.add(
    path('M205,790 C240,760 280,770 300,790 C320,810 280,820 250,810 C220,800 200,810 205,790 Z', {
      fill: '#2e3a28',
    }),
  );
  const r = rng(12033);
  for (let i = 0; i < 10; i++)
    s.add(
      bone(
        40 + r() * 640,
        1080 + r() * 100,
        30 + r() * 40,
        (r() - 0.5) * 40,
        4,
        mix(boneC, '#6a6458', r() * 0.5),
      ),
    );
  mistBand(s, 1060, 160, '#d8d4c8', 0.45);
  ground(s, 1203, '#24221e');
  return s;
}

/** 1204: the demon king's mansion under a beast-head peak, old graves before it */
function kingsDen(): Svg {
  const s = new Svg(W, H);
  sky(s, '#0c0a14', '#2a1e34', '#5a3a48');
  glowAt(s, 360, 520, 340, '#a070c0', 0.22);
  // the beast-head peak: brows, eye hollows and a gaping mouth that is the cave
  const peak = '#1e1622';
  s.add(
    path(
      'M40,1000 C60,700 140,460 250,380 L300,300 L330,380 C350,370 370,370 390,380 L420,300 L470,380 C580,460 660,700 680,1000 Z',
      { fill: peak },
    ),
  );
  s.add(
    ellipse(300, 520, 34, 18, { fill: '#ff7040', opacity: 0.8 }),
    ellipse(420, 520, 34, 18, { fill: '#ff7040', opacity: 0.8 }),
  );
  glowAt(s, 300, 520, 70, '#ff7040', 0.35);
  glowAt(s, 420, 520, 70, '#ff7040', 0.35);
  s.add(path('M250,1000 C250,780 300,700 360,700 C420,700 470,780 470,1000 Z', { fill: '#050306' }));
  for (let i = 0; i < 5; i++)
    s.add(path(`M${272 + i * 44},${720 + (i % 2) * 10} l12,50 l12,-50 Z`, { fill: '#cfc2b0' }));
  // graves and grave mounds before the mansion
  const stone = '#3a3440';
  const r = rng(12041);
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 80 + (r() - 0.5) * 20;
    const y = 1080 + (i % 3) * 40;
    s.add(ellipse(x, y + 8, 44, 14, { fill: '#16121a' }));
    s.add(rect(x - 14, y - 50, 28, 56, 12, { fill: stone }));
  }
  // ghost fires
  for (let i = 0; i < 6; i++) {
    const x = 80 + r() * 560;
    const y = 980 + r() * 120;
    glowAt(s, x, y, 30, '#9ad8ff', 0.5);
    s.add(path(flame(x, y, 14, 30, 0.1, r()), { fill: '#cfeeff', opacity: 0.7 }));
  }
  mistBand(s, 1020, 160, '#a890c0', 0.3);
  ground(s, 1204, '#0c0a10');
  return s;
}

/** 1301: 赤炎荒原 at night, fire wisps drifting over cracked red earth */
function redWaste(): Svg {
  const s = new Svg(W, H);
  sky(s, '#0a0610', '#2a1020', '#6a2a1a');
  const r = rng(13011);
  for (let i = 0; i < 60; i++)
    s.add(circle(r() * W, r() * 500, 0.6 + r() * 1.4, { fill: '#ffffff', opacity: 0.3 + r() * 0.5 }));
  s.add(path(ridge(W, H, 820, 120, 13012, 4, 0.5), { fill: '#3a1612' }));
  s.add(path(ridge(W, H, 940, 80, 13013, 3, 0.7), { fill: '#2a0e0c' }));
  // the temple's silhouette far behind
  s.add(
    rect(560, 720, 80, 60, 0, { fill: '#1a0808' }),
    path('M540,724 L600,690 L660,724 Z', { fill: '#1a0808' }),
  );
  // cracks of glowing earth
  s.add(rect(0, 960, W, 600, 0, { fill: '#2a0f0a' }));
  for (let i = 0; i < 12; i++) {
    const x = r() * W;
    const y = 1000 + r() * 260;
    s.add(
      path(`M${x},${y} l${30 + r() * 40},${r() * 20 - 10} l${20 + r() * 30},${r() * 30}`, {
        stroke: '#ff7a30',
        'stroke-width': 3,
        fill: 'none',
        opacity: 0.8,
      }),
    );
  }
  // the wisps
  for (let i = 0; i < 9; i++) {
    const x = 60 + r() * 600;
    const y = 520 + r() * 420;
    glowAt(s, x, y, 40, '#ff8a40', 0.45);
    s.add(path(flame(x, y + 14, 18, 40, (r() - 0.5) * 0.6, r()), { fill: '#ffb060', opacity: 0.85 }));
  }
  ground(s, 1301, '#1a0806');
  return s;
}

/** 1302: stone steps lit by ever-burning lamps down into the lava cave */
function lavaCave(): Svg {
  const s = new Svg(W, H);
  sky(s, '#0c0604', '#2a0e08', '#5a1a0a');
  glowAt(s, 360, 1000, 480, '#ff6a20', 0.35);
  const wall = '#1e0e0a';
  s.add(
    path(
      'M-10,-10 L730,-10 L730,1300 L560,1300 C560,900 520,600 360,560 C200,600 160,900 160,1300 L-10,1300 Z',
      { fill: wall },
    ),
  );
  // the lava pool at the end and its glow
  const lava = s.linear([
    [0, '#ffd070'],
    [1, '#e0401a'],
  ]);
  s.add(ellipse(360, 760, 160, 40, { fill: lava }));
  // steps going down toward it
  for (let i = 0; i < 9; i++) {
    const y = 1260 - i * 56;
    const half = 190 - i * 16;
    s.add(rect(360 - half, y, half * 2, 20, 3, { fill: mix('#4a2a20', '#1a0a06', i / 9) }));
    s.add(rect(360 - half, y + 20, half * 2, 36, 0, { fill: mix('#2a1510', '#120604', i / 9) }));
  }
  // lamps on both walls
  for (let i = 0; i < 4; i++) {
    for (const side of [-1, 1]) {
      const x = 360 + side * (240 - i * 30);
      const y = 1060 - i * 130;
      s.add(rect(x - 6, y, 12, 40, 2, { fill: '#3a2418' }));
      glowAt(s, x, y - 10, 50, '#ffb040', 0.5);
      s.add(path(flame(x, y, 14, 30, 0, i), { fill: '#ffd080' }));
    }
  }
  embers(s, 13021, 50, '#ffb060', 500, 1200);
  return s;
}

/** 1303: 焚天火域, a half-fallen great hall standing in a sea of fire */
function fireDomain(): Svg {
  const s = new Svg(W, H);
  sky(s, '#2a0806', '#a0301a', '#f09040');
  glowAt(s, 360, 700, 420, '#ffd080', 0.3);
  s.add(path(ridge(W, H, 760, 140, 13031, 4, 0.4), { fill: '#4a140c' }));
  // the hall: a broken roof, pillars, the scorched plaque
  const hall = '#1e0806';
  s.add(rect(170, 640, 380, 240, 0, { fill: hall }));
  s.add(path('M120,650 L360,520 L520,600 L560,560 L600,650 Z', { fill: hall }));
  s.add(path('M420,560 L470,520 L480,600 Z', { fill: '#2a0c08' }));
  for (let i = 0; i < 5; i++) s.add(rect(190 + i * 80, 660, 22, 220, 0, { fill: '#2c0e0a' }));
  s.add(rect(310, 600, 100, 36, 4, { fill: '#0e0403' }));
  s.add(
    path('M440,640 L470,720 L452,760 L500,880 L520,880 L480,760 L500,720 L468,640 Z', {
      fill: '#f0903a',
      opacity: 0.6,
    }),
  );
  // the sea of fire before it
  s.add(rect(0, 880, W, 700, 0, { fill: '#3a0c06' }));
  flames(s, 13032, 980, 10, 160, '#ff6a20', '#ffd070');
  flames(s, 13033, 1120, 8, 130, '#e0401a', '#ffb040');
  embers(s, 13034, 70, '#ffd080', 300, 1200);
  ground(s, 1303, '#1a0604', 1260);
  return s;
}

/** 1304: the obsidian island on the lava lake, a burning throne at its heart */
function throneIsle(): Svg {
  const s = new Svg(W, H);
  sky(s, '#100404', '#3a0a06', '#7a1a08');
  glowAt(s, 360, 620, 360, '#ff8030', 0.35);
  const lake = s.linear([
    [0, '#ff9a30'],
    [0.5, '#d8401a'],
    [1, '#6a1208'],
  ]);
  s.add(rect(0, 760, W, 800, 0, { fill: lake }));
  const r = rng(13041);
  for (let i = 0; i < 16; i++) {
    const x = r() * W;
    const y = 800 + r() * 420;
    s.add(ellipse(x, y, 30 + r() * 50, 5 + r() * 4, { fill: '#ffe080', opacity: 0.5 }));
  }
  // the island and the steps up to the throne
  const rockC = '#120808';
  s.add(
    path('M150,900 C180,820 260,780 360,780 C460,780 540,820 570,900 C520,960 200,960 150,900 Z', {
      fill: rockC,
    }),
  );
  for (let i = 0; i < 4; i++)
    s.add(rect(300 - i * 10, 760 - i * 22, 120 + i * 20, 22, 2, { fill: mix('#2a1410', rockC, i / 4) }));
  // the throne, crowned with fire
  s.add(rect(315, 600, 90, 96, 8, { fill: '#2a0c08' }));
  s.add(path('M300,620 L300,540 L330,570 L360,510 L390,570 L420,540 L420,620 Z', { fill: '#3a120c' }));
  glowAt(s, 360, 540, 120, '#ffb040', 0.6);
  flames(s, 13042, 560, 1, 120, '#ff7a30', '#ffe090');
  s.add(path(flame(320, 560, 30, 70, -0.2, 0.3), { fill: '#ff9a40', opacity: 0.85 }));
  s.add(path(flame(400, 560, 30, 70, 0.2, 0.6), { fill: '#ff9a40', opacity: 0.85 }));
  // pillars of rock rising from the lake
  s.add(
    path('M40,760 L70,420 L110,400 L130,760 Z', { fill: rockC }),
    path('M600,760 L630,380 L670,400 L690,760 Z', { fill: rockC }),
  );
  embers(s, 13043, 80, '#ffd080', 200, 1200);
  ground(s, 1304, '#0e0404', 1280);
  return s;
}

const SCENES: Record<string, () => Svg> = {
  '1101': village,
  '1102': stream,
  '1103': caveMouth,
  '1103_2': spiderDen,
  '1201': beastRidges,
  '1202': bloodCanyon,
  '1203': boneField,
  '1204': kingsDen,
  '1301': redWaste,
  '1302': lavaCave,
  '1303': fireDomain,
  '1304': throneIsle,
};

/** whether a chapter background has its own scene */
export function hasChapterScene(name: string): boolean {
  return name in SCENES;
}

/** the scene of a chapter background ("main/" + `backround`) */
export function chapterScene(name: string): Svg {
  const draw = SCENES[name];
  if (!draw) throw new Error(`no chapter scene ${name}`);
  return draw();
}
