import { afterEach, describe, expect, it, vi } from 'vitest';

// Pixi reads navigator when it loads; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { measureWithFont } from '../../../src/view/draw/label';

/**
 * A canvas whose font gives every glyph an advance of 10 and ink from 1 left of its origin ('7' reaches
 * 4 past its advance, as a slanted stroke does) and kerns "AV" by -3; it counts whole-line measures.
 */
function fakeCanvas() {
  const calls: string[] = [];
  const glyph = (ch: string) => ({ width: 10, left: 1, right: ch === '7' ? 14 : 9 });
  const ctx = {
    font: '',
    measureText(text: string) {
      calls.push(text);
      const chars = [...text];
      let width = 0;
      let left = Number.NEGATIVE_INFINITY;
      let right = Number.NEGATIVE_INFINITY;
      for (const [i, ch] of chars.entries()) {
        if (ch !== ' ') {
          left = Math.max(left, glyph(ch).left - width);
          right = Math.max(right, width + glyph(ch).right);
        }
        width += glyph(ch).width + (ch === 'A' && chars[i + 1] === 'V' ? -3 : 0);
      }
      return {
        width,
        actualBoundingBoxLeft: left === Number.NEGATIVE_INFINITY ? 0 : left,
        actualBoundingBoxRight: right === Number.NEGATIVE_INFINITY ? 0 : right,
      };
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => ctx }) });
  return { calls, whole: (t: string) => ctx.measureText(t) };
}

afterEach(() => vi.unstubAllGlobals());

describe('the label measure', () => {
  it('sums a counter from its glyphs as the whole line measures, and measures anything else whole', () => {
    const { calls, whole } = fakeCanvas();
    const wide = (t: string) => {
      const m = whole(t);
      return Math.max(m.width, m.actualBoundingBoxLeft + m.actualBoundingBoxRight);
    };
    const cases = ['12345', '+7', '斗氣 1.2萬', ' 3/10 ', '77', '100%'];
    const want = cases.map(wide);
    calls.length = 0;
    expect(cases.map((t) => measureWithFont(t, 28, {}))).toEqual(want);
    // each glyph measured once, never a whole line: the next new number costs no measure at all
    expect(calls.every((c) => [...c].length === 1)).toBe(true);
    calls.length = 0;
    expect(measureWithFont('54321', 28, {})).toBe(wide('54321'));
    expect(calls).toEqual(['54321']); // the reference measure above
    // kerned letters, a shrunk size, a slant: the whole line
    const others = [
      ['AV', 28, {}],
      ['123', 27.5, {}],
      ['123', 28, { italic: true }],
    ] as const;
    const wants = others.map(([t]) => wide(t));
    calls.length = 0;
    expect(others.map(([t, size, style]) => measureWithFont(t, size, style))).toEqual(wants);
    expect(calls).toEqual(['AV', '123', '123']);
  });
});
