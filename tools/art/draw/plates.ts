/**
 * Plates with the text drawn in: realm group plaques, realm grade cartouches, alchemist-title seals and
 * the fight countdown numerals.
 */
import { cinnabar, darken, gold, grade, hsl, ink, jade, lighten, parchment } from '../palette';
import { circle, path, rect, SERIF, Svg, star } from '../svg';

/** the colour of each realm group, from the first 鬥之氣 to 鬥帝 */
export const GROUP_HUES = [150, 165, 185, 205, 225, 255, 280, 305, 330, 355, 20, 42];

export function groupColor(groupIndex: number): { base: string; light: string; dark: string } {
  const h = GROUP_HUES[Math.max(0, Math.min(11, groupIndex))]!;
  const sat = 0.45 + groupIndex * 0.03;
  return { base: hsl(h, sat, 0.42), light: hsl(h, sat + 0.1, 0.7), dark: hsl(h, sat, 0.18) };
}

/** the realm group plaque: a lacquered board with the group's name, wider for longer names */
export function realmPlate(name: string, groupIndex: number): Svg {
  const W = 280;
  const H = 96;
  const s = new Svg(W, H);
  const c = groupColor(groupIndex);
  const board = s.linear([
    [0, lighten(c.base, 0.1)],
    [0.5, c.dark],
    [1, darken(c.dark, 0.4)],
  ]);
  const sh = s.shadow(0, 3, 3, '#000', 0.5);
  // side knobs
  for (const x of [14, W - 14]) {
    s.add(path(star(x, H / 2, 14, 6, 4, 0), { fill: gold.base, stroke: ink.line, 'stroke-width': 2 }));
  }
  s.add(
    rect(22, 8, W - 44, H - 16, 14, { fill: board, stroke: gold.light, 'stroke-width': 3.5, filter: sh }),
  );
  s.add(rect(30, 14, W - 60, H - 28, 9, { fill: 'none', stroke: gold.base, 'stroke-width': 1.5 }));
  const glowF = s.glow(4, c.light, 0.9);
  const size = name.length >= 3 ? 50 : 56;
  const txt = s.linear([
    [0, gold.glow],
    [0.55, gold.light],
    [1, gold.base],
  ]);
  s.text(
    W / 2,
    H / 2 + size * 0.36,
    name,
    {
      size,
      fill: txt,
      stroke: darken(c.dark, 0.5),
      strokeWidth: 5,
      spacing: name.length >= 3 ? 6 : 14,
    },
    { filter: glowF },
  );
  return s;
}

/** the grade cartouche: "一星" … "九星" (or 段 for the first group), with as many stars lit */
export function gradePlate(text: string, step: number, duan: boolean): Svg {
  const W = 170;
  const H = 64;
  const s = new Svg(W, H);
  const base = duan ? jade : { dark: gold.dark, base: '#7a2a1a', light: gold.light, glow: gold.glow };
  const f = s.linear([
    [0, lighten(base.base, 0.15)],
    [1, darken(base.base, 0.45)],
  ]);
  s.add(rect(4, 6, W - 8, H - 12, (H - 12) / 2, { fill: f, stroke: gold.light, 'stroke-width': 3 }));
  s.add(rect(10, 11, W - 20, H - 22, (H - 22) / 2, { fill: 'none', stroke: gold.base, 'stroke-width': 1.2 }));
  s.text(W / 2, H / 2 + 12, text, {
    size: 34,
    fill: '#fff4cc',
    stroke: ink.line,
    strokeWidth: 4,
    spacing: 4,
  });
  if (text.length === 1) {
    // a lone numeral: flank it with stars
    for (const x of [W / 2 - 44, W / 2 + 44]) {
      s.add(path(star(x, H / 2 - 1, 12, 5, 5), { fill: gold.light, stroke: ink.line, 'stroke-width': 1.5 }));
    }
  }
  // lit pips under the text: how far through the group the realm is
  for (let i = 0; i < 9; i++) {
    const x = W / 2 - 40 + i * 10;
    s.add(
      circle(x, H - 6, 2.6, { fill: i < step ? gold.light : '#3a3340', stroke: ink.line, 'stroke-width': 1 }),
    );
  }
  return s;
}

/** the alchemist title seal: a scroll with the title, its rim in the colour of its grade */
export function soulPlate(name: string, level: number, none: boolean): Svg {
  const W = 240;
  const H = 76;
  const s = new Svg(W, H);
  const c = none ? { base: '#8a8a8a', light: '#d0d0d0', dark: '#444444' } : grade(level);
  const paper = s.linear([
    [0, parchment.light],
    [1, parchment.dark],
  ]);
  // scroll rods
  for (const x of [12, W - 12]) {
    s.add(
      rect(x - 7, 6, 14, H - 12, 6, { fill: darken(c.dark, 0.2), stroke: ink.line, 'stroke-width': 2.5 }),
    );
    s.add(rect(x - 4, 10, 4, H - 20, 2, { fill: c.light, opacity: 0.6 }));
  }
  s.add(rect(18, 10, W - 36, H - 20, 4, { fill: paper, stroke: ink.line, 'stroke-width': 2.5 }));
  s.add(rect(24, 15, W - 48, H - 30, 2, { fill: 'none', stroke: c.base, 'stroke-width': 3 }));
  // a small seal mark on the left
  s.add(rect(30, 22, 30, 30, 4, { fill: cinnabar.base, stroke: cinnabar.dark, 'stroke-width': 1.5 }));
  s.text(45, 45, none ? '丹' : String('一二三四五六七八九'[level - 1] ?? '丹'), {
    size: 22,
    fill: '#fff1dc',
  });
  s.text(W / 2 + 18, H / 2 + 11, name, {
    size: name.length > 4 ? 27 : 30,
    fill: none ? ink.soft : darken(c.dark, 0.15),
    stroke: '#fff8e8',
    strokeWidth: 3,
    spacing: 2,
  });
  return s;
}

/** a countdown numeral for the fight screens */
export function numeral(text: string): Svg {
  const W = text.length > 1 ? 240 : 180;
  const H = 220;
  const s = new Svg(W, H);
  const f = s.linear([
    [0, gold.glow],
    [0.5, gold.light],
    [1, cinnabar.base],
  ]);
  const gl = s.glow(8, cinnabar.light, 0.8);
  s.text(
    W / 2,
    H * 0.78,
    text,
    { size: text.length > 1 ? 150 : 190, fill: f, stroke: ink.deep, strokeWidth: 10, family: SERIF },
    { filter: gl },
  );
  return s;
}

/** a simple emblem drawn into round feature buttons */
export function seal(char: string, color = cinnabar.base): Svg {
  const s = new Svg(64, 64);
  s.add(rect(4, 4, 56, 56, 8, { fill: color, stroke: darken(color, 0.4), 'stroke-width': 2 }));
  s.text(32, 44, char, { size: 34, fill: '#fff1dc' });
  return s;
}
