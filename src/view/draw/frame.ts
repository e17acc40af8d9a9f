/** Local rectangle of a node in the view's y-down space, relative to the node's anchor point. */
export interface NodeBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function nodeBox(width: number, height: number, anchorX: number, anchorY: number): NodeBox {
  return { left: -anchorX * width, top: -(1 - anchorY) * height, width, height };
}

/** colours read so far: every drawn node reads its colour on every change, from a handful of texts */
const colors = new Map<string, number>();
const COLORS_KEPT = 512;

/** '#rrggbb' (or '#rgb', 'rrggbb') → 0xrrggbb; anything unreadable is white */
export function colorNumber(c: string | null | undefined): number {
  if (!c) return 0xffffff;
  let n = colors.get(c);
  if (n === undefined) {
    n = readColor(c);
    if (colors.size >= COLORS_KEPT) colors.clear();
    colors.set(c, n);
  }
  return n;
}

function readColor(c: string): number {
  let h = c.startsWith('#') ? c.slice(1) : c;
  if (h.length === 3) h = h.replace(/./g, (d) => d + d);
  if (h.length === 8) h = h.slice(0, 6);
  const n = Number.parseInt(h, 16);
  return h.length === 6 && Number.isFinite(n) ? n : 0xffffff;
}

/** The visible part of a filled sprite along its axis, as fractions 0..1 (a negative range fills backwards). */
export function fillSpan(start: number, range: number): [number, number] {
  const a = Math.min(start, start + range);
  const b = Math.max(start, start + range);
  const lo = Math.min(1, Math.max(0, a));
  const hi = Math.min(1, Math.max(0, b));
  return [lo, Math.max(lo, hi)];
}
