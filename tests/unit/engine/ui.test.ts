/*
 * Checks UI components on nodes in a fresh scene, without a renderer: scrolling, text measuring,
 * rich text, sprites, bars, drawing commands, layouts and text input. A test adds a component,
 * sets its properties, then reads node sizes, positions, offsets or logged events. Some results
 * are ready at once; timed scrolling, automatic layouts and widgets need a director tick first.
 * Touches go through the director in world coordinates, where (360, 640) is the middle of the
 * canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  director,
  EditBox,
  Graphics,
  Label,
  Layout,
  type Node,
  ProgressBar,
  parseRichText,
  RichText,
  type Scene,
  ScrollView,
  Sprite,
  SpriteFrame,
  setTextMeasure,
  Widget,
} from '../../../src/engine';
import { addNode, freshScene, ticks } from './helpers';

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

describe('ScrollView offsets', () => {
  // Builds a 600 × 800 view with content hanging from its top edge. The view's centre is its
  // origin, so the top is at y = 400, and the content's anchor at its own top makes that position
  // offset 0.
  function list(contentH: number): ScrollView {
    const sv = addNode(scene.canvas, 'scroll', 600, 800);
    const view = sv.addComponent(ScrollView);
    const content = addNode(sv, 'content', 600, contentH);
    content.setAnchorPoint(0.5, 1);
    content.y = 400; // top aligned
    view.content = content;
    return view;
  }
  // [content height, requested y, expected y]
  const cases: [number, number, number][] = [
    [2000, 0, 0],
    [2000, 500, 500],
    [2000, 1200, 1200],
    [2000, 5000, 1200],
    [2000, -50, 0],
    [500, 300, 0], // shorter than the view: nothing to scroll
  ];
  // Offsets are held between 0 and content height minus 800: 2000 allows up to 1200, so 5000 ends
  // there and −50 becomes 0.
  it.each(cases)('content %d: scrollToOffset(y=%d) → %d', (h, y, expected) => {
    const v = list(h);
    v.scrollToOffset({ x: 0, y });
    expect(v.getScrollOffset().y).toBeCloseTo(expected, 9);
    expect(v.getMaxScrollOffset().y).toBe(Math.max(0, h - 800));
  });

  it('scrollToBottom / scrollToTop, over time with events', () => {
    const v = list(2000);
    const ev: string[] = [];
    v.node.on('scroll-ended', () => ev.push('ended'));
    v.scrollToBottom(0.5);
    // A timed scroll does not move until time passes; after 300 of its 500 ms the offset must lie
    // strictly between the ends.
    expect(v.getScrollOffset().y).toBe(0);
    ticks(3, 100);
    const mid = v.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1200);
    ticks(3, 100);
    expect(v.getScrollOffset().y).toBeCloseTo(1200, 9);
    expect(ev).toEqual(['ended']);
    v.scrollToTop();
    expect(v.getScrollOffset().y).toBeCloseTo(0, 9);
    // content position: top edge at the view's top
    expect(v.content!.y).toBeCloseTo(400, 9);
  });

  // Content of 1000 leaves 200 to scroll. The first drag of 900 upwards stops there, and the
  // equally long drag back stops at 0 rather than going negative.
  it('drags clamp at the ends', () => {
    const v = list(1000);
    director.dispatchTouch('start', 360, 640);
    director.dispatchTouch('move', 360, 640 + 150);
    director.dispatchTouch('move', 360, 640 + 900);
    director.dispatchTouch('end', 360, 640 + 900);
    expect(v.getScrollOffset().y).toBeCloseTo(200, 9);
    director.dispatchTouch('start', 360, 640);
    director.dispatchTouch('move', 360, 640 - 900);
    director.dispatchTouch('end', 360, 640 - 900);
    expect(v.getScrollOffset().y).toBeCloseTo(0, 9);
  });
});

describe('Label (headless metrics)', () => {
  // Without a measure function a CJK character is as wide as the font size and the narrow ones
  // here take 0.55 of it, so abc at 20 is 3 × 11 = 33. With several lines the longest sets the
  // width: two characters at 10 give 20.
  const cases: [string, number, number, number][] = [
    // text, fontSize, width, height (overflow none: 1.2 × size per line)
    ['斗氣', 20, 40, 24],
    ['abc', 20, 33, 24],
    ['等級 10', 20, 20 * 2 + 11 * 3, 24],
    ['一\n二三', 10, 20, 24],
  ];
  it.each(cases)('%j at %d → %d × %d', (text, size, w, h) => {
    const n = addNode(scene.canvas, 'l');
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.string = text;
    expect(n.width).toBeCloseTo(w, 9);
    expect(n.height).toBeCloseTo(h, 9);
  });

  it('resize wraps at the node width and grows the height; shrink scales the font', () => {
    const n = addNode(scene.canvas, 'l', 100, 0);
    const l = n.addComponent(Label);
    l.overflow = 'resize';
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = '一二三四五六七八九十十一';
    // Five characters of 20 fill the width of 100, so twelve break into 5 + 5 + 2, and three lines
    // of 30 make the height 90.
    expect(l.lines).toEqual(['一二三四五', '六七八九十', '十一']);
    expect(n.height).toBe(90);
    const m = addNode(scene.canvas, 'm', 100, 30);
    const s = m.addComponent(Label);
    s.overflow = 'shrink';
    s.enableWrap = false;
    s.fontSize = 20;
    s.lineHeight = 30;
    s.string = '一二三四五六七八九十';
    // Ten characters at 20 would need 200, twice the box, so the font halves. The size may end
    // slightly under 10 but not above it, or the text would spill over; the node keeps its own
    // size.
    expect(s.actualFontSize).toBeCloseTo(10, 1);
    expect(s.actualFontSize).toBeLessThanOrEqual(10);
    expect(m.getContentSize()).toEqual({ width: 100, height: 30 });
  });
});

describe('a shrinking one-line label (a counter)', () => {
  // The measure function is shared by all labels, so it is reset here to keep it from leaking into
  // later tests.
  afterEach(() => setTextMeasure(null));
  // a font whose width scales with the size, and one that adds a fixed margin (it does not)
  it.each([
    { font: 'even', measure: (t: string, size: number) => t.length * size, most: 2 },
    { font: 'uneven', measure: (t: string, size: number) => t.length * size + 3, most: 20 },
  ])('fits its box with the $font font in at most $most measures past the first', ({ measure, most }) => {
    const n = addNode(scene.canvas, 'count', 100, 40);
    const l = n.addComponent(Label);
    l.overflow = 'shrink';
    l.enableWrap = false;
    l.fontSize = 20;
    l.string = '12345';
    // Counting starts after the first text is set, and stops mattering before textWidth is read
    // below.
    let calls = 0;
    setTextMeasure((t, size) => {
      calls++;
      return measure(t, size);
    });
    l.string = '1234567890';
    // The allowance is one measure at the full size plus the steps of the search for a fitting
    // one.
    expect(calls).toBeLessThanOrEqual(1 + most);
    expect(l.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    // With the fixed margin the best size is (100 − 3) / 10 = 9.7, with the even font 10. The
    // lower bound keeps the search from settling for something much smaller than what fits.
    expect(l.actualFontSize).toBeGreaterThan(9.5);
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
  });
});

describe('RichText', () => {
  // The inner colour keeps the surrounding bold, and </c> closes a colour just as </color> does.
  it('parses the attribute description form', () => {
    expect(parseRichText('<b>攻擊+<color=#43742A>12.5</c>%</b>')).toEqual([
      { text: '攻擊+', bold: true },
      { text: '12.5', bold: true, color: '#43742A' },
      { text: '%', bold: true },
    ]);
  });
  // Closing a nested colour returns to the outer one, a break becomes a segment of its own, and
  // text that is not a known tag stays in the output as written.
  const cases: [string, ReturnType<typeof parseRichText>][] = [
    ['plain', [{ text: 'plain', bold: false }]],
    [
      '<color=#ff0000>紅</color>字',
      [
        { text: '紅', bold: false, color: '#ff0000' },
        { text: '字', bold: false },
      ],
    ],
    [
      'a<br/>b',
      [
        { text: 'a', bold: false },
        { text: '\n', bold: false },
        { text: 'b', bold: false },
      ],
    ],
    ['<size=40>大</size>', [{ text: '大', bold: false, size: 40 }]],
    [
      '<color=#111111>x<color=#222222>y</c>z</c>',
      [
        { text: 'x', bold: false, color: '#111111' },
        { text: 'y', bold: false, color: '#222222' },
        { text: 'z', bold: false, color: '#111111' },
      ],
    ],
    ['a < b <unknown>', [{ text: 'a < b <unknown>', bold: false }]],
  ];
  it.each(cases)('%s', (src, expected) => {
    expect(parseRichText(src)).toEqual(expected);
  });
  it('sizes its node and exposes the plain text', () => {
    const n = addNode(scene.canvas, 'rt');
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.string = '<b>ab</b><color=#43742A>一</c>';
    expect(r.plainText).toBe('ab一');
    // Two Latin letters at 11 each plus one CJK character at 20 make 42.
    expect(n.width).toBeCloseTo(20 * 0.55 * 2 + 20, 9);
    expect(n.height).toBeCloseTo(24, 9);
    r.maxWidth = 25;
    // ab takes 22 of the 25 allowed, so the next 20 wide character wraps. The node then takes the
    // full maxWidth, not the width of its longest line.
    expect(r.layoutLines.length).toBe(2);
    expect(n.width).toBe(25);
  });
});

describe('Sprite, ProgressBar, Graphics', () => {
  const frame = new SpriteFrame({ name: 'f', rect: { x: 0, y: 0, width: 64, height: 32 } });
  it('sets the node size from the frame only when the node has none of its own', () => {
    const a = addNode(scene.canvas, 'a');
    a.addComponent(Sprite).spriteFrame = frame;
    expect(a.getContentSize()).toEqual({ width: 64, height: 32 });
    const b = addNode(scene.canvas, 'b', 100, 100);
    const sb = b.addComponent(Sprite);
    sb.spriteFrame = frame;
    expect(b.getContentSize()).toEqual({ width: 100, height: 100 });
    // Keeping the node's own size also switches the mode to custom, so a later frame does not
    // resize it either.
    expect(sb.sizeMode).toBe('custom');
    // An explicit size set after the frame counts as the node's own, so the 5 × 5 frame below
    // leaves it alone.
    a.setContentSize(10, 10);
    a.getComponent(Sprite)!.spriteFrame = new SpriteFrame({ rect: { x: 0, y: 0, width: 5, height: 5 } });
    expect(a.getContentSize()).toEqual({ width: 10, height: 10 });
  });

  it.each([
    { mode: 'trimmed', cut: 'on every side', offset: { x: 8, y: 25 } },
    { mode: 'raw', cut: 'on every side', offset: { x: 8, y: 25 } },
    { mode: 'trimmed', cut: 'on the right and bottom only', offset: { x: 0, y: 0 } },
  ] as const)('$mode: a frame cut $cut sizes the node as the whole picture', ({ mode, offset }) => {
    // The rect is just the piece left after cutting, while originalSize is the whole picture and
    // decides the node size. An offset of (0, 0) must not be read as uncut, which is what the
    // third row checks.
    const cut = new SpriteFrame({
      rect: { x: 0, y: 0, width: 64, height: 32 },
      originalSize: { width: 240, height: 340 },
      offset,
    });
    const n = addNode(scene.canvas, 'cut');
    const s = n.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = cut;
    expect(n.getContentSize()).toEqual({ width: 240, height: 340 });
  });

  it('filled sprites and progress bars', () => {
    const bar = addNode(scene.canvas, 'bar', 200, 20);
    bar.anchorX = 0;
    const s = bar.addComponent(Sprite);
    const pb = addNode(scene.canvas, 'pb').addComponent(ProgressBar);
    pb.barSprite = s;
    pb.progress = 0.25;
    expect(bar.width).toBe(50);
    pb.progress = 2;
    // Progress is limited to 1, and the full length of 200 is remembered although the bar had
    // shrunk to 50.
    expect(bar.width).toBe(200);
    // In filled mode the progress goes into the sprite's fillRange instead of the node width.
    pb.mode = 'filled';
    pb.progress = 0.4;
    expect(s.type).toBe('filled');
    expect(s.fillRange).toBeCloseTo(0.4, 9);
  });

  it('graphics keeps a command list with the colours current at fill time', () => {
    const g = addNode(scene.canvas, 'g').addComponent(Graphics);
    g.fillColor = '#ff0000';
    g.roundRect(0, 0, 10, 10, 2);
    g.fill();
    g.fillColor = '#00ff00';
    g.circle(0, 0, 5);
    g.fill();
    // Each fill holds the colour set when it was called, so changing fillColor later does not
    // repaint the earlier shape. The filter drops the path commands in between.
    expect(g.commands.filter((c) => c.op === 'fill')).toEqual([
      { op: 'fill', color: '#ff0000' },
      { op: 'fill', color: '#00ff00' },
    ]);
    const v = g.version;
    g.clear();
    expect(g.commands).toEqual([]);
    // Clearing raises the version too, so a reader comparing versions notices that the list is now
    // empty.
    expect(g.version).toBeGreaterThan(v);
  });
});

describe('Layout and Widget', () => {
  function kids(parent: Node, sizes: [number, number][]): Node[] {
    return sizes.map(([w, h], i) => addNode(parent, `k${i}`, w, h));
  }
  it('horizontal with container resize, refreshed in the frame after a change', () => {
    const row = addNode(scene.canvas, 'row', 0, 50);
    const lay = row.addComponent(Layout);
    lay.type = 'horizontal';
    lay.resizeMode = 'container';
    lay.spacingX = 10;
    lay.paddingLeft = 5;
    lay.paddingRight = 5;
    const ks = kids(row, [
      [20, 20],
      [30, 20],
      [40, 20],
    ]);
    director.tick(16);
    // The sum is 120, so the row runs from −60 to 60, and each child's x is its centre: −45, −10
    // and 35.
    expect(row.width).toBe(5 + 20 + 10 + 30 + 10 + 40 + 5);
    // row anchor 0.5: left edge at -60
    expect(ks.map((k) => k.x)).toEqual([
      -60 + 5 + 10,
      -60 + 5 + 20 + 10 + 15,
      -60 + 5 + 20 + 10 + 30 + 10 + 20,
    ]);
    ks[1].active = false;
    director.tick(16);
    // A hidden child gives up its width and one gap: 120 − 30 − 10 = 80.
    expect(row.width).toBe(5 + 20 + 10 + 40 + 5);
  });

  it('vertical top to bottom and grid wrapping', () => {
    const col = addNode(scene.canvas, 'col', 100, 0);
    const lay = col.addComponent(Layout);
    lay.type = 'vertical';
    lay.resizeMode = 'container';
    lay.spacingY = 4;
    const ks = kids(col, [
      [10, 10],
      [10, 20],
    ]);
    // Calling updateLayout directly gives the result without waiting for a tick.
    lay.updateLayout();
    expect(col.height).toBe(34);
    // The column spans 17 down to −17. The first centre is 5 below the top, at 12; the second is
    // 10 + 4 + 10 below it, at −7.
    expect(ks.map((k) => k.y)).toEqual([17 - 5, 17 - 10 - 4 - 10]);

    const grid = addNode(scene.canvas, 'grid', 100, 0);
    const g = grid.addComponent(Layout);
    g.type = 'grid';
    g.resizeMode = 'container';
    const cells = kids(
      grid,
      Array.from({ length: 5 }, () => [30, 30] as [number, number]),
    );
    g.updateLayout();
    // Three cells of 30 fit in 100 and a fourth would need 120, so cells[3] opens the second row
    // directly under cells[0].
    expect(grid.height).toBe(60); // 3 per row, 2 rows
    expect(cells[3].x).toBe(cells[0].x);
    expect(cells[3].y).toBe(cells[0].y - 30);
  });

  it('widget stretches to the canvas and follows a design height change', () => {
    const bg = addNode(scene.canvas, 'bg', 10, 10);
    const w = bg.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = 100;
    director.tick(16);
    expect(bg.getContentSize()).toEqual({ width: 720, height: 1180 });
    // Only the top margin is non-zero, so the centre moves down by half of it.
    expect(bg.y).toBe(-50);
    director.setDesignHeight(1560);
    director.tick(16);
    expect(bg.height).toBe(1460);
    // The design height belongs to the shared director, so it is put back for the tests that
    // follow.
    director.setDesignHeight(1280);
  });
});

describe('EditBox', () => {
  it('applies maxLength, emits focus/text/blur events, and asks the view for an input', () => {
    const n = addNode(scene.canvas, 'nameBox', 300, 60);
    const box = n.addComponent(EditBox);
    box.maxLength = 6;
    const log: string[] = [];
    // Logging the text along with the event name shows both the order of events and the value a
    // listener sees at that moment.
    for (const e of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return'])
      n.on(e, (b: EditBox) => log.push(`${e} ${b.string}`));
    const requests: EditBox[] = [];
    director.on('editbox-focus', (b: EditBox) => requests.push(b));
    box.string = '蕭炎蕭炎蕭炎蕭炎';
    expect(box.string).toBe('蕭炎蕭炎蕭炎');
    // Setting string from code applies the limit but emits nothing; text-changed below comes from
    // inputText.
    expect(log).toEqual([]);
    director.tap(360, 640);
    expect(box.isFocused()).toBe(true);
    expect(requests).toEqual([box]);
    // The return value is the text actually kept, so a caller can write the shortened form back to
    // its input.
    expect(box.inputText('藥老')).toBe('藥老');
    expect(box.inputText('一二三四五六七八')).toBe('一二三四五六');
    // a joined emoji or an accented letter is one character, never cut apart
    const family = '👨\u200d👩\u200d👧';
    // Five families and one accented e make six characters, although they are many more code
    // units; only xyz is cut.
    expect(box.inputText(`${family.repeat(5)}e\u0301xyz`)).toBe(`${family.repeat(5)}e\u0301`);
    expect(box.inputText('一二三四五六七八')).toBe('一二三四五六');
    // Submitting emits editing-return while the text is still in place, then drops the focus,
    // which emits editing-did-ended.
    box.submit();
    expect(box.isFocused()).toBe(false);
    expect(log).toEqual([
      'editing-did-began 蕭炎蕭炎蕭炎',
      'text-changed 藥老',
      'text-changed 一二三四五六',
      'text-changed 👨\u200d👩\u200d👧👨\u200d👩\u200d👧👨\u200d👩\u200d👧👨\u200d👩\u200d👧👨\u200d👩\u200d👧e\u0301',
      'text-changed 一二三四五六',
      'editing-return 一二三四五六',
      'editing-did-ended 一二三四五六',
    ]);
  });
});
