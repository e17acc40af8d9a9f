/*
 * Checks where wrapText and RichText break Chinese text, and that labels take their size from the
 * installed text measure. Fixed cases give exact lines, then a sweep over many widths tests rules
 * that must hold whatever lines come out. The last block installs its own measure through
 * setTextMeasure; that is shared state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node, RichText, setTextMeasure, wrapText } from '../../../src/engine';

// Headless metrics at size 20: an ideograph or full-width mark is 20 wide, anything else 11.
const SIZE = 20;

describe('Chinese line breaking', () => {
  // In the first case six 20-wide characters fit in 120, yet the first line stops at five: filling
  // it would leave the comma to open the second line, so 煉 moves down with it. The third line
  // likewise gives up a character that fits, so that 界 doesn't end up alone. With width 0, in the
  // last case, only the newline splits.
  const cases: [what: string, text: string, width: number, lines: string[]][] = [
    [
      'a comma never starts a line',
      '開啟自動修煉，快速獲得鬥氣，提升境界',
      120,
      ['開啟自動修', '煉，快速獲得', '鬥氣，提升', '境界'],
    ],
    [
      'an opening bracket never ends a line',
      '每日簽到必不可少（七天）好禮',
      80,
      ['每日簽到', '必不可少', '（七天）', '好禮'],
    ],
    ['quotes stay with their words', '「主角」說道：好', 60, ['「主', '角」說', '道：好']],
    ['an ellipsis stays whole, after its word', '說……好的。', 60, ['說……', '好的。']],
    ['a fraction with its unit stays whole', '每次點擊獲得0.0 / 1靈石', 200, ['每次點擊獲得', '0.0 / 1靈石']],
    ['a number stays with its unit', '每次點擊1%幾率獲得10倍暴擊', 220, ['每次點擊1%幾率獲得', '10倍暴擊']],
    ['a number stays with a big-number unit', '需要鬥氣8107.5萬', 160, ['需要鬥氣', '8107.5萬']],
    ['a sign stays with its number', '等級+100', 50, ['等級', '+100']],
    [
      'a lone last character takes its neighbour along',
      '一二三四五六七八九十一',
      100,
      ['一二三四五', '六七八九', '十一'],
    ],
    ['latin words break at spaces', 'Lv.6 肉身', 60, ['Lv.6', '肉身']],
    ['a word wider than the line is cut', 'abcdefghij', 50, ['abcd', 'efgh', 'ij']],
    ['explicit newlines are kept', '第一行\n第二行', 0, ['第一行', '第二行']],
  ];
  it.each(cases)('%s', (_what, text, width, lines) => {
    expect(wrapText(text, SIZE, width)).toEqual(lines);
  });

  const CLOSING = [...'，。、；：？！」』）…'];
  const OPENING = [...'「『（'];
  const texts = [
    '開啟自動修煉，快速獲得鬥氣，提升境界！',
    '「蕭炎」：三十年河東，三十年河西，莫欺少年窮！',
    '每日簽到必不可少（連續七天），好禮等你拿……',
    '每次點擊獲得0.0 / 1靈石，完成每日任務可獲得10倍暴擊。',
  ];
  it('holds its rules at every width', () => {
    for (const text of texts) {
      for (let width = 60; width <= 400; width += 10) {
        const lines = wrapText(text, SIZE, width);
        const where = `${text} @${width}: ${lines.join('|')}`;
        // nothing lost or doubled (only the spaces at a break go)
        expect(lines.join('').replace(/ /g, ''), where).toBe(text.replace(/ /g, ''));
        for (const [i, line] of lines.entries()) {
          // The first line has no break before it and the last has none after it, so each is
          // exempt from one of the two checks.
          if (i > 0) expect(CLOSING, where).not.toContain(line[0]);
          if (i < lines.length - 1) expect(OPENING, where).not.toContain(line.at(-1));
        }
        // the number rules give way only where "0.0 / 1靈石，" (137 wide) cannot fit
        if (width >= 140) expect(lines.join('\n'), where).not.toMatch(/\d\n[靈倍萬]|0\.0 \/\n|\/\n1/);
        if (lines.length > 1) expect([...lines[lines.length - 1]].length, where).toBeGreaterThan(1);
      }
    }
  });
});

describe('rich text breaking', () => {
  it('keeps a number with its unit across style runs', () => {
    const node = new Node('desc');
    const rich = node.addComponent(RichText);
    rich.fontSize = SIZE;
    rich.maxWidth = 220;
    rich.string = '<b>每次點擊<color=#43742A>1</c>%幾率獲得10倍暴擊</b>';
    // Called by hand, because the node never joins a scene that would load it.
    rich.onLoad();
    const lines = rich.layoutLines.map((l) => l.runs.map((r) => r.text).join(''));
    // The first line is 182 wide. The digits "10" would still fit at 204 but 倍 would not at 224,
    // so the number goes down with its unit.
    expect(lines).toEqual(['每次點擊1%幾率獲得', '10倍暴擊']);
    expect(rich.layoutLines[0].runs.map((r) => [r.text, r.color])).toEqual([
      ['每次點擊', undefined],
      ['1', '#43742A'],
      ['%幾率獲得', undefined],
    ]);
  });
});

describe('the text measure', () => {
  afterEach(() => setTextMeasure(null));

  it('wraps and sizes labels with the measure it is handed', () => {
    // a font twice as wide as the estimate for every glyph
    setTextMeasure((text, size) => [...text].length * size * 2);
    // Each character now measures 40, so a width of 100 holds two.
    expect(wrapText('一二三四五六', SIZE, 100)).toEqual(['一二', '三四', '五六']);
    const node = new Node('tip');
    const label = node.addComponent(Label);
    label.fontSize = SIZE;
    label.string = '靈石';
    label.onLoad();
    expect(node.width).toBe(80);
    setTextMeasure(null);
    label.string = '靈石不足';
    // Four characters at the 20-wide estimate make 80 again; the doubled measure would have given
    // 160.
    expect(node.width).toBe(80);
  });

  it('hands the measure the label font', () => {
    const seen: unknown[] = [];
    setTextMeasure((text, size, style) => {
      // Copied, so an entry already recorded can't change if the caller reuses its style object.
      seen.push({ ...style });
      return text.length * size;
    });
    const label = new Node('t').addComponent(Label);
    label.bold = true;
    label.fontFamily = 'Serif';
    label.string = '斗';
    label.onLoad();
    expect(seen.at(-1)).toEqual({ bold: true, italic: false, family: 'Serif' });
  });
});
