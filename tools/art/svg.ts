/**
 * A small SVG document builder: gradients and filters get ids of their own document, shapes are written
 * as strings. Every drawer returns one `Svg` per picture.
 */

export type Attrs = Record<string, string | number | undefined>;
export type Stop = [offset: number, color: string, opacity?: number];

export const SERIF = 'Noto Serif CJK TC';
export const SANS = 'Noto Sans CJK TC';

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function attrs(a: Attrs): string {
  let out = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === 'number' ? round(v) : esc(v)}"`;
  }
  return out;
}

export function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export function el(tag: string, a: Attrs, inner?: string): string {
  return inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;
}

export interface TextStyle {
  size: number;
  fill: string;
  family?: string;
  weight?: number | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
  opacity?: number;
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private n = 0;
  /** true once a text element is drawn: the renderer then loads the CJK fonts */
  usesText = false;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  id(prefix = 'd'): string {
    this.n += 1;
    return `${prefix}${this.n}`;
  }

  def(s: string): void {
    this.defs.push(s);
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /** a linear gradient from (x1,y1) to (x2,y2) in the box of the shape; returns the fill url */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false): string {
    const id = this.id('l');
    const s = stops
      .map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
      .join('');
    this.def(
      el('linearGradient', { id, x1, y1, x2, y2, gradientUnits: user ? 'userSpaceOnUse' : undefined }, s),
    );
    return `url(#${id})`;
  }

  /** a radial gradient; with user = true the centre and radius are in picture units */
  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number, user = false): string {
    const id = this.id('r');
    const s = stops
      .map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op }))
      .join('');
    this.def(
      el('radialGradient', { id, cx, cy, r, fx, fy, gradientUnits: user ? 'userSpaceOnUse' : undefined }, s),
    );
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id('f');
    this.def(
      el(
        'filter',
        { id, x: '-50%', y: '-50%', width: '200%', height: '200%' },
        el('feGaussianBlur', { stdDeviation: std }),
      ),
    );
    return `url(#${id})`;
  }

  /** a soft drop shadow under the shape */
  shadow(dx: number, dy: number, std: number, color = '#000000', opacity = 0.45): string {
    const id = this.id('s');
    this.def(
      el(
        'filter',
        { id, x: '-30%', y: '-30%', width: '160%', height: '160%' },
        el('feDropShadow', { dx, dy, stdDeviation: std, 'flood-color': color, 'flood-opacity': opacity }),
      ),
    );
    return `url(#${id})`;
  }

  /** an outer glow of the given colour */
  glow(std: number, color: string, opacity = 0.9): string {
    return this.shadow(0, 0, std, color, opacity);
  }

  clip(inner: string): string {
    const id = this.id('c');
    this.def(el('clipPath', { id }, inner));
    return `url(#${id})`;
  }

  text(x: number, y: number, s: string, st: TextStyle, extra: Attrs = {}): this {
    this.usesText = true;
    return this.add(
      el(
        'text',
        {
          x,
          y,
          'font-family': st.family ?? SERIF,
          'font-size': st.size,
          'font-weight': st.weight ?? 'bold',
          'text-anchor': st.anchor ?? 'middle',
          'letter-spacing': st.spacing,
          fill: st.fill,
          stroke: st.stroke,
          'stroke-width': st.strokeWidth,
          'stroke-linejoin': st.stroke ? 'round' : undefined,
          'paint-order': st.stroke ? 'stroke' : undefined,
          opacity: st.opacity,
          ...extra,
        },
        esc(s),
      ),
    );
  }

  /** the picture's content, ids renamed with a prefix, for drawing it inside another picture */
  inner(prefix: string): string {
    const body = `<defs>${this.defs.join('')}</defs>${this.body.join('')}`;
    return body.replace(/id="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/** mulberry32: the same seed always draws the same picture */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function rect(x: number, y: number, w: number, h: number, r: number, a: Attrs): string {
  return el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...a });
}

export function circle(cx: number, cy: number, r: number, a: Attrs): string {
  return el('circle', { cx, cy, r, ...a });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs): string {
  return el('ellipse', { cx, cy, rx, ry, ...a });
}

export function path(d: string, a: Attrs): string {
  return el('path', { d, ...a });
}

export function g(a: Attrs, ...inner: string[]): string {
  return el('g', a, inner.join(''));
}

export function pts(p: [number, number][]): string {
  return p.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

/** a closed smooth path through the points (Catmull-Rom turned into cubic Béziers) */
export function smooth(p: [number, number][], closed = true): string {
  const n = p.length;
  const at = (i: number) => p[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${round(p[0]![0])},${round(p[0]![1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${round(c1x)},${round(c1y)} ${round(c2x)},${round(c2y)} ${round(p2[0])},${round(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** a star or burst polygon with n points */
export function star(cx: number, cy: number, r1: number, r2: number, n: number, rot = -Math.PI / 2): string {
  const p: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / n;
    p.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return `M${pts(p).replace(/ /g, 'L')}Z`;
}

/** a flame: a teardrop with a wavy tip, centred at (cx, base) and rising h */
export function flame(cx: number, base: number, w: number, h: number, lean = 0, wave = 0): string {
  const tipX = cx + lean * w;
  const tipY = base - h;
  const p: [number, number][] = [
    [cx, base],
    [cx - w * 0.5, base - h * 0.22],
    [cx - w * 0.42 + wave * w * 0.1, base - h * 0.52],
    [cx - w * 0.12 + lean * w * 0.5 - wave * w * 0.08, base - h * 0.78],
    [tipX, tipY],
    [cx + w * 0.16 + lean * w * 0.45 + wave * w * 0.08, base - h * 0.72],
    [cx + w * 0.46 - wave * w * 0.1, base - h * 0.46],
    [cx + w * 0.48, base - h * 0.18],
  ];
  return smooth(p);
}

/** an auspicious cloud curl: three lobes on a flat base */
export function cloud(x: number, y: number, s: number): string {
  return (
    `M${round(x)},${round(y)}` +
    `a${round(s * 0.5)},${round(s * 0.5)} 0 0 1 ${round(s * 0.9)},${round(-s * 0.45)}` +
    `a${round(s * 0.6)},${round(s * 0.6)} 0 0 1 ${round(s * 1.1)},${round(-s * 0.1)}` +
    `a${round(s * 0.45)},${round(s * 0.45)} 0 0 1 ${round(s * 0.7)},${round(s * 0.55)}Z`
  );
}
