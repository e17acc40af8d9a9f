/*
 * Lays out digits with GlyphText against a hand-made bitmap font, so neither a canvas nor a real
 * font is needed. The font goes into Pixi's global Cache before the tests run, and the drawn
 * helper builds a text and lays it out. The tests then read the visible child sprites for
 * position, scale, tint and texture.
 */
import { describe, expect, it, vi } from 'vitest';

// Pixi reads navigator when it loads; Node 20 has none
vi.hoisted(() => {
  // An existing navigator is kept; the stub fills in just where there is none.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Cache, Rectangle, type Sprite, TextStyle, Texture, TextureSource } from 'pixi.js';
import { GlyphText } from '../../../src/view/draw/glyph-text';

/** a bitmap font as a dynamic one looks once its glyphs are in: laid out at 100 px, one page */
function installFont(family: string): void {
  const page = new TextureSource({ width: 512, height: 128 });
  const chars: Record<string, unknown> = {};
  '0123456789+'.split('').forEach((c, i) => {
    // Eleven glyphs of 40 px take 440 px, so they all fit side by side on the 512 px page.
    chars[c] = {
      id: c.codePointAt(0),
      xAdvance: 60,
      xOffset: 2,
      yOffset: 4,
      kerning: {},
      texture: new Texture({ source: page, frame: new Rectangle(i * 40, 0, 40, 90) }),
    };
  });
  // The key is the style's fontFamily plus "-bitmap"; the sprite reuse test looks its textures up
  // under the same key.
  Cache.set(`${family}-bitmap`, {
    chars,
    baseMeasurementFontSize: 100,
    baseLineOffset: 0,
    lineHeight: 110,
    fontMetrics: { fontSize: 100, ascent: 80, descent: 20 },
    applyFillAsTint: true,
    distanceField: { type: 'none', range: 0 },
  });
}

/**
 * Sprites left over from a longer text stay as hidden children, so counting all children would
 * overstate what is shown.
 */
const glyphs = (t: GlyphText) => t.children.filter((c) => c.visible) as Sprite[];

function drawn(text: string, anchor: [number, number]): GlyphText {
  const t = new GlyphText();
  t.style = new TextStyle({ fontFamily: 'Digits', fontSize: 50, fill: 0xff8800 });
  t.text = text;
  t.anchor.set(...anchor);
  t.layout();
  return t;
}

describe('a text drawn as glyph sprites', () => {
  installFont('Digits');

  it.each([
    ['centred', [0.5, 0.5], 0],
    ['right-aligned', [1, 0.5], -1],
    ['left-aligned', [0, 0.5], 1],
  ] as const)('sits on its anchor at the text size, not the font size: %s', (_, anchor, side) => {
    const t = drawn('123', [anchor[0], anchor[1]]);
    const shown = glyphs(t);
    expect(shown).toHaveLength(3);
    // the font's 60 advance at half its size: 30 px a glyph, 90 px the text
    const left = Math.min(...shown.map((s) => s.x));
    const right = Math.max(...shown.map((s) => s.x)) + 30;
    const mid = (left + right) / 2;
    // Right-aligned text spans -90 to 0, so its middle is -45. The 2 px tolerance leaves room for
    // the glyphs' own offset, 2 at half size being 1 px.
    expect(Math.abs(mid - (side * 90) / 2)).toBeLessThan(2);
    for (const s of shown) {
      expect(s.scale.x).toBe(0.5);
      expect(s.tint).toBe(0xff8800);
    }
  });

  it('takes a new number in the sprites it has, and hides those a shorter one leaves', () => {
    const t = drawn('128', [0.5, 0.5]);
    // Copied into a new array, since comparing the live list with itself could never show a
    // change.
    const before = [...t.children];
    t.text = '907';
    t.layout();
    expect(t.children).toEqual(before);
    expect(glyphs(t).map((s) => s.texture)).toEqual(
      ['9', '0', '7'].map(
        (c) =>
          (Cache.get('Digits-bitmap') as { chars: Record<string, { texture: Texture }> }).chars[c]!.texture,
      ),
    );
    t.text = '+5';
    t.layout();
    expect(t.children).toEqual(before);
    expect(glyphs(t)).toHaveLength(2);
  });
});
