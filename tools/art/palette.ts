/**
 * The one palette every picture is drawn from: ink, jade, gold, cinnabar and parchment, with a few
 * helpers for tints. Grade colours (pills, cells, titles) run from plain to radiant.
 */

export const ink = { deep: '#15121c', base: '#241f2e', soft: '#3a3347', line: '#1b1622', mist: '#6b6478' };
export const jade = { dark: '#14584a', base: '#2f9a7c', light: '#7fd8b6', glow: '#c8f7e4' };
export const gold = { dark: '#8a5a14', base: '#d9a441', light: '#f6d67e', glow: '#fff3c4' };
export const cinnabar = { dark: '#6e1713', base: '#c0392b', light: '#ec6a4c', glow: '#ffc0a6' };
export const parchment = { dark: '#c9ad7a', base: '#ecdcb6', light: '#f8efd9', edge: '#a88650' };
export const sky = { night: '#1a2340', dusk: '#3b3d6b', dawn: '#e9b7a0', mist: '#dfe8e4' };

/** grade colours 1..9: body, light, dark (used by pills, cells, plates) */
export const gradeColors: readonly { base: string; light: string; dark: string }[] = [
  { base: '#9aa3a8', light: '#e4ecef', dark: '#4e575e' }, // 1 white jade
  { base: '#4fb37a', light: '#b8f0c8', dark: '#1e5e3a' }, // 2 green
  { base: '#3c8fd4', light: '#a9d8ff', dark: '#173f73' }, // 3 blue
  { base: '#8a5ad8', light: '#d6bcff', dark: '#3d2273' }, // 4 violet
  { base: '#e0a32e', light: '#ffe39a', dark: '#7a4b0c' }, // 5 gold
  { base: '#e0632e', light: '#ffc19a', dark: '#7a2a0c' }, // 6 orange
  { base: '#d43a3a', light: '#ffaaa0', dark: '#6e1212' }, // 7 crimson
  { base: '#d23f9c', light: '#ffb5e4', dark: '#6b1250' }, // 8 rose
  { base: '#f2e6b0', light: '#ffffff', dark: '#9c7a2a' }, // 9 radiant
];

export function grade(n: number): { base: string; light: string; dark: string } {
  const i = Math.max(1, Math.min(9, Math.round(n))) - 1;
  return gradeColors[i]!;
}

function parse(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [
    Number.parseInt(h.slice(0, 2), 16),
    Number.parseInt(h.slice(2, 4), 16),
    Number.parseInt(h.slice(4, 6), 16),
  ];
}

function toHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** a + (b − a) × t per channel */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
export const darken = (c: string, t: number): string => mix(c, '#000000', t);

/** hue 0-360, saturation and lightness 0-1 */
export function hsl(h: number, s: number, l: number): string {
  const hh = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return toHex(f(hh + 1 / 3) * 255, f(hh) * 255, f(hh - 1 / 3) * 255);
}
