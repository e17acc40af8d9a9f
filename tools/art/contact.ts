/**
 * Review pictures of the art build: a contact sheet of every family of pictures, a mock main screen and a
 * mock panel, composed from the rendered pictures (nine-slice frames stretched as the game stretches them).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { poseRig, type SkeletonRig } from '../../src/engine/anim/rig';
import { buildCatalog } from './catalog';
import { HERO_SKINS, LAUNCH, MAIN, MAIN_BUTTONS } from './paths';
import { FONT_FILES } from './render';
import { ROOT } from './root';
import { loadArtTables } from './tables';
import type { Insets } from './types';

const OUT_DIR = join(ROOT, 'test-results');

/**
 * The picture is held as a data URI, so each composed SVG is self-contained and needs no file
 * access. Width, height and insets are in the picture's own pixels; the insets are present just
 * for jobs that declare them.
 */
interface Pic {
  href: string;
  w: number;
  h: number;
  insets?: Insets;
}

/**
 * Reads sizes from the PNGs themselves and takes insets from the catalog. Incoming keys have the
 * form bundle:path; outgoing keys drop the prefix for the MAIN bundle and keep it for others, so
 * launch pictures must be looked up with their prefix. A job with no PNG is skipped silently and
 * surfaces later, when a mock screen asks for that key. The map keeps catalog order, which becomes
 * the order inside each contact sheet section.
 */
async function pictures(pngs: Map<string, Buffer>): Promise<Map<string, Pic>> {
  const tables = loadArtTables(ROOT);
  const cat = buildCatalog(tables);
  const out = new Map<string, Pic>();
  for (const job of cat.sprites) {
    const png = pngs.get(`${job.bundle}:${job.path}`);
    if (!png) continue;
    const meta = await sharp(png).metadata();
    out.set(`${job.bundle === MAIN ? '' : `${job.bundle}:`}${job.path}`, {
      href: `data:image/png;base64,${png.toString('base64')}`,
      w: meta.width ?? 0,
      h: meta.height ?? 0,
      insets: job.insets,
    });
  }
  return out;
}

/**
 * Kept between calls, because hero runs dozens of times per build and the rig comes from building
 * the whole catalog.
 */
let heroRig: SkeletonRig<string> | null = null;

/**
 * The hero posed at time t of an animation, its 240 × 340 box drawn at (x, y) stretched to w × h, as the
 * game's skeleton node draws it.
 */
function hero(
  pics: Map<string, Pic>,
  skin: string,
  anim: string,
  t: number,
  x: number,
  y: number,
  w = 240,
  h = 340,
): string {
  // The first call loads the tables and builds the catalog; later calls reuse the rig. The catalog
  // must hold a spine/role skeleton that carries a rig, otherwise the lookup or the first use of
  // the rig throws.
  heroRig ??= buildCatalog(loadArtTables(ROOT)).skeletons.find((k) => k.path === 'spine/role')!.data.rig!;
  const rig = heroRig;
  // Pieces are painted in the order poseRig returns them, later ones over earlier ones. A name the
  // rig has no animation for is passed on as null.
  const out = poseRig(rig, rig.animations[anim] ?? null, skin, t).map((q) => {
    const pic = pics.get(q.picture.frame)!;
    const sc = q.picture.scale ?? 1;
    // The matrix places the piece's pivot, so the image is shifted by minus the pivot to bring
    // that point to the origin first. The pivot is in unscaled picture pixels and needs the same
    // scale as the size, or the piece would turn around the wrong point.
    const m = `matrix(${q.a},${q.b},${q.c},${q.d},${q.tx},${q.ty})`;
    return `<g transform="${m}" opacity="${q.opacity}">${img(pic, -q.picture.pivotX * sc, -q.picture.pivotY * sc, pic.w * sc, pic.h * sc)}</g>`;
  });
  // Maps the rig's box onto w × h with separate factors. With a 240 × 340 rig, 190 × 269 keeps the
  // proportions (about 0.79 both ways), while 300 × 360 widens by 1.25 and heightens by about
  // 1.06.
  return `<g transform="translate(${x},${y}) scale(${w / rig.width},${h / rig.height})">${out.join('')}</g>`;
}

/** every skin of the hero standing, then frames of each animation of one skin */
function heroSheet(pics: Map<string, Pic>): string {
  const W = 1600;
  const parts: string[] = [
    label(20, 34, 'The hero: every realm skin (idle, first pose)', 24, '#f6d67e', 'start'),
  ];
  for (const [i, skin] of HERO_SKINS.entries()) {
    // Six skins to a row, 250 wide with a gap of 12. Skin index 7 lands in column 1 of row 1, at x
    // = 282 and y = 430.
    const x = 20 + (i % 6) * 262;
    const y = 50 + Math.floor(i / 6) * 380;
    parts.push(`<rect x="${x}" y="${y}" width="250" height="350" fill="#2a2434" rx="6"/>`);
    parts.push(hero(pics, skin, 'idle', 0, x + 5, y + 5), label(x + 125, y + 366, skin, 14));
  }
  // The strips start below two rows of skins, whose last captions sit at y = 796. A third row
  // would begin at 810 and run into them, so more than twelve skins need a larger start here.
  let y = 830;
  for (const [skin, anim, d, n] of [
    ['01', 'idle', 1.8, 8],
    ['01', 'practice', 0.6, 8],
    ['01', 'attack', 0.3, 8],
    ['10', 'practice', 0.6, 8],
  ] as const) {
    parts.push(label(20, y + 20, `${skin} ${anim} (${d} s)`, 20, '#f6d67e', 'start'));
    for (let i = 0; i < n; i++) {
      // Dividing by n - 1 makes the first frame fall on 0 and the last exactly on d: eight frames
      // of 1.8 s are about 0.26 s apart. A strip needs at least two frames, since one would divide
      // zero by zero.
      const t = (i / (n - 1)) * d;
      parts.push(
        hero(pics, skin, anim, t, 20 + i * 196, y + 30, 190, 269),
        label(115 + i * 196, y + 312, `${t.toFixed(2)} s`, 12),
      );
    }
    y += 330;
  }
  // The height is read after the loop has moved y past the last strip: 830 + 4 × 330 + 20 = 2170.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y + 20}"><rect width="${W}" height="${y + 20}" fill="#17131d"/>${parts.join('')}</svg>`;
}

/**
 * Aspect ratio is switched off, so the picture fills w × h exactly even when that distorts it. The
 * extra text goes into the tag as raw attributes.
 */
function img(p: Pic, x: number, y: number, w = p.w, h = p.h, extra = ''): string {
  return `<image href="${p.href}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" ${extra}/>`;
}

/** draws a picture stretched to w × h with its nine-slice insets */
function sliced(p: Pic, x: number, y: number, w: number, h: number): string {
  // Without insets the outer strips have zero size and are skipped, leaving one middle cell that
  // stretches the whole picture.
  const i = p.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  // Cut positions in the picture (sx, sy) and on the target (dx, dy). Borders have the same size
  // in both, so only the middle stretches: a picture 60 wide with side insets of 20, drawn 200
  // wide, has cuts 0, 20, 40, 60 against 0, 20, 180, 200, and its middle grows from 20 to 160.
  const sx = [0, i.left, p.w - i.right, p.w];
  const sy = [0, i.top, p.h - i.bottom, p.h];
  const dx = [0, i.left, w - i.right, w];
  const dy = [0, i.top, h - i.bottom, h];
  let out = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = sx[c + 1]! - sx[c]!;
      const sh = sy[r + 1]! - sy[r]!;
      const dw = dx[c + 1]! - dx[c]!;
      const dh = dy[r + 1]! - dy[r]!;
      // Also covers a target smaller than its two borders: 30 wide with insets of 20 gives cuts 0,
      // 20, 10, 30, so the middle is -10 wide and dropped while the borders overlap.
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      // The viewBox selects the source cell and the nested svg clips the rest of the picture away.
      // The full data URI is repeated for each drawn cell, up to nine times per call.
      out += `<svg x="${x + dx[c]!}" y="${y + dy[r]!}" width="${dw}" height="${dh}" viewBox="${sx[c]} ${sy[r]} ${sw} ${sh}" preserveAspectRatio="none">${img(p, 0, 0)}</svg>`;
    }
  }
  return out;
}

/**
 * The y is the text baseline, not its top. The string is inserted unescaped, so it must not
 * contain markup characters such as < or &.
 */
function label(x: number, y: number, s: string, size = 14, fill = '#e8dcc0', anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK TC" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${s}</text>`;
}

function render(svg: string, file: string): string {
  // System fonts are off so that the text looks the same on every machine; the family named in
  // label has to be among FONT_FILES.
  const png = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK TC' },
  })
    .render()
    .asPng();
  mkdirSync(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, file);
  writeFileSync(path, png);
  return path;
}

function contactSheet(pics: Map<string, Pic>): string {
  const W = 1600;
  const parts: string[] = [];
  let y = 20;
  // Appends to the shared parts and advances the shared y, so the order of the calls below is the
  // order on the page. A key is taken when it starts with one of the prefixes and passes the
  // filter, if there is one.
  const section = (title: string, prefixes: string[], cell = 120, filter?: (p: string) => boolean) => {
    const keys = [...pics.keys()].filter(
      (k) => prefixes.some((p) => k.startsWith(p)) && (!filter || filter(k)),
    );
    // Leaves before the title is drawn and y moves, so an empty family takes no space.
    if (keys.length === 0) return;
    parts.push(label(20, y + 24, title, 24, '#f6d67e', 'start'));
    y += 40;
    let x = 20;
    let rowH = 0;
    for (const k of keys) {
      const p = pics.get(k)!;
      // Shrinks to fit with a margin of 4 on each side and never enlarges. A 240 × 340 picture in
      // a cell of 120 is limited by its height, 112 / 340, and becomes 79 × 112.
      const scale = Math.min(1, (cell - 8) / p.w, (cell - 8) / p.h);
      const w = Math.round(p.w * scale);
      const h = Math.round(p.h * scale);
      // Wraps before drawing, so no cell crosses the right margin; cells of 120 come twelve to a
      // row. The extra 24 leaves room for the captions, which sit 16 below the cells.
      if (x + cell > W - 20) {
        x = 20;
        y += rowH + 24;
        rowH = 0;
      }
      parts.push(`<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="#2a2434" rx="6"/>`);
      parts.push(img(p, x + (cell - w) / 2, y + (cell - h) / 2, w, h));
      parts.push(label(x + cell / 2, y + cell + 16, k.replace(/^spine\//, ''), 12));
      x += cell + 8;
      rowH = Math.max(rowH, cell);
    }
    y += rowH + 34;
  };
  section('Herbs, pills, goods, fires, equipment, market', [
    'herbs/',
    'alchemy/',
    'good/',
    'magic/',
    'equip/',
    'box/',
  ]);
  // The filter thins out only the title/ family: numbers below 1006, 1101 to 1103, and above 2000
  // stay. The slice removes the six characters of the prefix; a name that is not a number becomes
  // NaN, fails each comparison and is left out.
  section(
    'Realm and title plates, numerals',
    ['title/', 'roleTitle/', 'number/'],
    150,
    (k) =>
      !k.startsWith('title/') ||
      Number(k.slice(6)) < 1006 ||
      Number(k.slice(6)) > 2000 ||
      (Number(k.slice(6)) > 1100 && Number(k.slice(6)) < 1104),
  );
  // main/1001 is held back here because the Scenes section shows it in a larger cell.
  section('UI kit', ['ui/', 'main/'], 130, (k) => k !== 'main/1001');
  section('Hero per realm group', ['roleImg/'], 170);
  section('Fight heads: the hero, the opponents, the companions', ['userHead/', 'enemyHead/', 'fate/'], 92);
  section('Dialogue portraits', ['enemyImg/', 'fateImg/'], 140);
  // Keeps two poses per band, for example spine/role/attack_06/idle_0 and
  // spine/role/attack_06/attack_1; the band number must have two digits.
  section("Fighters: each enemy band's stance and blow", ['spine/role/'], 130, (k) =>
    /\/attack_\d\d\/(idle_0|attack_1)$/.test(k),
  );
  section("The hero's pieces (realm skin 10)", ['spine/role/10/'], 110);
  section('Animations', ['spine/'], 110, (k) => !k.startsWith('spine/role/'));
  section('Scenes', ['main/1001', 'story/', `${LAUNCH}:`], 260);
  // Must come after the last section, when y has its final value.
  const H = y + 20;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#17131d"/>${parts.join('')}</svg>`;
}

function mainScreen(pics: Map<string, Pic>): string {
  const W = 720;
  const H = 1280;
  // The assertion hides a missing picture from the compiler; img or sliced then throws on
  // undefined, so a mock needs all of its pictures rendered.
  const p = (k: string) => pics.get(k)!;
  const parts: string[] = [];
  const bg = p('main/1001');
  // Centres the background vertically at its own size: one 1600 tall starts at -160 and loses 160
  // at both top and bottom.
  parts.push(img(bg, 0, -(bg.h - H) / 2));
  // top counters
  const chip = p('main/hud_chip');
  const counters: [string, string][] = [
    ['good/good_999', '12.5萬'],
    ['good/good_1000', '3,208.00'],
  ];
  counters.forEach(([icon, text], i) => {
    const x = 24 + i * 236;
    parts.push(sliced(chip, x, 24, 220, 52));
    parts.push(img(p(icon), x - 6, 14, 66, 66));
    parts.push(label(x + 130, 58, text, 24, '#fff4d0'));
  });
  parts.push(sliced(chip, 500, 24, 196, 52), label(598, 58, '攻擊 1.2萬', 24, '#fff4d0'));
  parts.push(img(p('roleTitle/1003'), 480, 90, 220, 70));
  // realm title
  parts.push(img(p('main/title_frame'), 180, 150));
  parts.push(img(p('title/2003'), 220, 160));
  parts.push(img(p('title/1005'), 275, 250));
  // hero on the platform with the light ball
  parts.push(img(p('main/platform'), 150, 900));
  parts.push(img(p('spine/guangqiu/default/guangqiu_2_2'), 250, 520));
  // Paint order makes the depth: the guangqiu picture before this line lies behind the hero, the
  // juqi picture after it covers him. The box, 240 wide at x = 240, is centred on the 720 screen.
  parts.push(hero(pics, '03', 'idle', 0, 240, 600));
  parts.push(img(p('spine/juqi/default/juqi_3'), 240, 640, 240, 240, 'opacity="0.8"'));
  // the master and his bubble
  parts.push(img(p('main/master'), 470, 480, 200, 262, 'opacity="0.95"'));
  parts.push(
    sliced(p('main/talk_bubble'), 440, 400, 250, 84),
    label(565, 450, '徒兒，為師前來助你', 20, '#3a2a1a'),
  );
  // realm bar
  parts.push(sliced(p('ui/bar_frame'), 130, 1010, 460, 40), sliced(p('ui/bar_fill'), 140, 1016, 300, 28));
  parts.push(label(360, 1038, '4,800.0/8,000.0', 20, '#ffffff'));
  parts.push(sliced(p('ui/btn_gold'), 260, 1060, 200, 76), label(360, 1108, '突 破', 30, '#5a3408'));
  // feature buttons
  const left = MAIN_BUTTONS.slice(0, 5);
  // The order of MAIN_BUTTONS decides the place: the first five go left, the next five right, the
  // rest along the bottom. The bottom row steps by 160 from x = 60, so four buttons fit and a
  // fifth would start at 700 and be cut off.
  const right = MAIN_BUTTONS.slice(5, 10);
  const bottom = MAIN_BUTTONS.slice(10);
  for (const [i, [n]] of left.entries()) parts.push(img(p(`main/${n}`), 10, 260 + i * 136, 104, 114));
  for (const [i, [n]] of right.entries()) parts.push(img(p(`main/${n}`), 606, 260 + i * 136, 104, 114));
  for (const [i, [n]] of bottom.entries()) parts.push(img(p(`main/${n}`), 60 + i * 160, 1150, 104, 114));
  // The dots sit near the top right corner, 82 from the button's left edge: on the first left,
  // second right and first bottom button. They are placed by hand and must move with the button
  // grid.
  parts.push(img(p('ui/red_dot'), 92, 264), img(p('ui/red_dot'), 688, 400), img(p('ui/red_dot'), 142, 1152));
  parts.push(img(p('ui/finger'), 400, 1180, 80, 92));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${parts.join('')}</svg>`;
}

function panelScreen(pics: Map<string, Pic>): string {
  const W = 720;
  const H = 1280;
  const p = (k: string) => pics.get(k)!;
  const parts: string[] = [];
  const bg = p('main/1001');
  parts.push(img(bg, 0, -(bg.h - H) / 2), `<rect width="${W}" height="${H}" fill="#000" opacity="0.6"/>`);
  parts.push(sliced(p('ui/panel'), 40, 200, 640, 820));
  parts.push(sliced(p('ui/panel_title'), 170, 170, 380, 84), label(360, 224, '煉 丹 房', 34, '#fff4d0'));
  parts.push(img(p('ui/btn_close'), 630, 180));
  // tabs
  ['丹藥', '靈草', '雜物'].forEach((t, i) => {
    parts.push(sliced(p(i === 0 ? 'ui/tab_on' : 'ui/tab_off'), 90 + i * 180, 276, 170, 60));
    parts.push(label(175 + i * 180, 318, t, 26, i === 0 ? '#fff4d0' : '#5a4020'));
  });
  parts.push(sliced(p('ui/frame_inner'), 80, 336, 560, 480));
  const icons = [
    'alchemy/1001',
    'alchemy/1005',
    'alchemy/1008',
    'alchemy/1011',
    'alchemy/1021',
    'alchemy/1025',
    'alchemy/1029',
    'alchemy/1033',
    'herbs/1001',
    'herbs/1003',
    'herbs/1006',
    'herbs/1009',
    'good/3001',
    'good/3003',
    'magic/1001',
    'equip/1004',
  ];
  icons.forEach((k, i) => {
    const x = 100 + (i % 4) * 132;
    // Four columns, so the sixteen icons fill four rows; the last starts at 694 and ends at 800,
    // inside the inner frame that ends at 816.
    const y = 352 + Math.floor(i / 4) * 114;
    // The cell frames cycle through ui/cell_1 to ui/cell_5: index 4 uses the fifth and index 5
    // starts again at the first.
    parts.push(sliced(p(`ui/cell_${(i % 5) + 1}`), x, y, 110, 106), img(p(k), x + 11, y + 6, 88, 88));
    parts.push(label(x + 92, y + 100, `x${(i + 1) * 3}`, 18, '#ffffff'));
  });
  parts.push(img(p('ui/red_dot'), 196, 350));
  parts.push(sliced(p('ui/divider'), 80, 826, 560, 20));
  parts.push(sliced(p('ui/btn_secondary'), 80, 860, 170, 80), label(165, 912, '取消', 30, '#ffffff'));
  parts.push(sliced(p('ui/btn_primary'), 275, 860, 170, 80), label(360, 912, '煉製', 30, '#ffffff'));
  parts.push(sliced(p('ui/btn_video'), 470, 860, 180, 80), label(590, 912, '雙倍', 28, '#5a2a08'));
  parts.push(sliced(p('ui/toast'), 120, 1080, 480, 72), label(360, 1126, '提煉完成', 28, '#fff4d0'));
  parts.push(
    img(p('spine/danlu/default/danlu_huang_1'), 210, 1140, 150, 160),
    img(p('spine/danlu/default/danlu_hong_2'), 380, 1140, 150, 160),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${parts.join('')}</svg>`;
}

function launchScreen(pics: Map<string, Pic>): string {
  const W = 720;
  const H = 1280;
  // Launch pictures keep their bundle prefix in the map, unlike those the other mocks use.
  const p = (k: string) => pics.get(`${LAUNCH}:${k}`)!;
  const bg = p('launch/bg');
  const parts = [
    img(bg, 0, -(bg.h - H) / 2),
    img(p('launch/logo'), 60, 170),
    sliced(p('launch/bar_frame'), 100, 1080, 520, 40),
    sliced(p('launch/bar_fill'), 110, 1086, 330, 28),
    label(360, 1160, '正在加載...', 26, '#fff4d0'),
    img(p('launch/age'), 600, 40, 80, 97),
    label(360, 1240, '抵制不良遊戲，拒絕盜版遊戲。注意自我保護，謹防受騙上當。', 18, '#d8c8b0'),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${parts.join('')}</svg>`;
}

/** the stage fight as the fight screen lays it out: enemy above (flipped, tinted), hero below */
function fightScreen(pics: Map<string, Pic>): string {
  const W = 720;
  const H = 1280;
  const p = (k: string) => pics.get(k)!;
  const parts: string[] = [];
  const bg = p('main/1001');
  parts.push(img(bg, 0, -(bg.h - H) / 2), `<rect width="${W}" height="${H}" fill="#000" opacity="0.35"/>`);
  // node centres: enemy (510, 460), hero (210, 900); fighters 300 × 360, heads 80 at (-130, 230)
  const fighter = (x: number, y: number, frame: string, flip: boolean) => {
    const f = p(frame);
    // Maps a horizontal position px to 2x - px, a mirror around the node's own centre, so a
    // flipped fighter stays where it was.
    const t = flip ? `transform="translate(${2 * x},0) scale(-1,1)"` : '';
    return `<g ${t}>${img(f, x - 150, y - 180, 300, 360)}</g>`;
  };
  // Positions are offsets from the fighter's centre with y pointing down, so the head's centre at
  // (-130, 230) above the node becomes x - 130, y - 230. The fill sits 4 inside the frame and frac
  // scales its full width of 252: 0.6 gives 151.2.
  const hud = (x: number, y: number, head: string, name: string, fill: string, frac: number) =>
    img(p(head), x - 170, y - 270, 80, 80) +
    label(x + 30, y - 246, name, 26, '#ffffff') +
    sliced(p('ui/bar_frame'), x - 100, y - 230, 260, 28) +
    sliced(p(fill), x - 96, y - 226, 252 * frac, 20);
  parts.push(`<g filter="url(#tint)">${fighter(510, 460, 'spine/role/attack_06/attack_1', true)}</g>`);
  parts.push(img(p('spine/hit/default/shou2_1'), 400, 350, 220, 220));
  parts.push(hud(510, 460, 'enemyHead/1030', '幽冥殿鬼將', 'ui/bar_fill', 0.6));
  // The box at (60, 720), 300 × 360, has its centre on the hero's node (210, 900), matching the
  // hud below.
  parts.push(hero(pics, '05', 'attack', 0.1, 60, 720, 300, 360));
  parts.push(hud(210, 900, 'userHead/head_1001', '我方', 'ui/bar_fill_jade', 0.85));
  parts.push(img(p('number/vs'), 230, 560, 260, 200));
  // Keeps red and alpha, and multiplies green by 0.69 and blue by 0.63. The id must match the
  // url(#tint) on the enemy's group.
  const tint =
    '<filter id="tint"><feColorMatrix type="matrix" values="1 0 0 0 0  0 0.69 0 0 0  0 0 0.63 0 0  0 0 0 1 0"/></filter>';
  // the dialogue player below: hero and speaker portraits over the talk box
  const d = 1000;
  parts.push(`<rect x="0" y="${d - 40}" width="${W}" height="${H - d + 40}" fill="#000" opacity="0.5"/>`);
  parts.push(img(p('roleImg/1003'), 20, d - 60, 200, 262));
  // Mirrored around x = 600, the middle of the portrait (510 to 690), so it turns to face the
  // other way without moving.
  parts.push(
    `<g transform="translate(${2 * 600},0) scale(-1,1)">${img(p('enemyImg/迷霧狼王'), 510, d - 40, 180, 236)}</g>`,
  );
  parts.push(
    sliced(p('ui/panel_dark'), 20, d + 120, 680, 150),
    label(360, d + 200, '小子，闖入本王的迷霧林，可曾想過後果？', 26, '#f8efd9'),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs>${tint}</defs>${parts.join('')}</svg>`;
}

/**
 * Expects PNGs keyed as bundle:path and returns the written file paths in the order below. Sheets
 * are composed and written one after another, so a picture missing from a later mock throws after
 * the earlier files are already on disk.
 */
export async function renderSheets(pngs: Map<string, Buffer>): Promise<string[]> {
  const pics = await pictures(pngs);
  return [
    render(contactSheet(pics), 'contact-sheet.png'),
    render(heroSheet(pics), 'hero-sheet.png'),
    render(mainScreen(pics), 'mock-main-screen.png'),
    render(panelScreen(pics), 'mock-panel.png'),
    render(launchScreen(pics), 'mock-launch.png'),
    render(fightScreen(pics), 'mock-fight.png'),
  ];
}
