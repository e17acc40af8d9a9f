/*
 * Exercises what a browser test can ask of the running view: where a node is, whether the scene is
 * ready, and which texts and pictures are on show. Small scenes are built from engine nodes and
 * read back through createHook, findNode and collectLabels, with the page mapping, scene source
 * and atlas state passed in as plain functions. ReadyTracker is tested apart from them, against an
 * idle promise that the test resolves by hand. Several tests run their scene on the shared
 * director, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  director,
  Graphics,
  Label,
  Mask,
  Node,
  RichText,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
} from '../../../src/engine';
import { collectLabels, createHook, findNode, installHook } from '../../../src/view/hook';
import { ReadyTracker } from '../../../src/view/ready';

/**
 * Positions are relative to the parent. The two nodes named touchNode let the tests show that a
 * bare name takes the first one in depth-first order.
 */
function scene(): Scene {
  const s = new Scene('TestScene');
  const canvas = s.getChildByName('Canvas')!;
  const panel = new Node('rolePanel');
  panel.setContentSize(200, 100);
  panel.setPosition(0, 100);
  canvas.addChild(panel);
  const touch = new Node('touchNode');
  touch.setContentSize(50, 50);
  panel.addChild(touch);
  const hidden = new Node('touchNode'); // same name, later in depth-first order
  canvas.addChild(hidden);
  return s;
}

// The director is shared by the whole module, so a scene left running would carry over into the
// next test.
afterEach(() => director.reset());

describe('the test hook', () => {
  it('finds nodes by path or by first name and reports page boxes', () => {
    const s = scene();
    director.runScene(s);
    // identity page mapping of world boxes, flipped to y-down at a 1280 high page
    const hook = createHook({
      scene: () => director.getScene(),
      ready: () => true,
      toPage: (b) => ({ x: b.x, y: 1280 - (b.y + b.height), width: b.width, height: b.height }),
    });
    expect(hook.scene()).toBe('TestScene');
    const byPath = hook.rect('Canvas/rolePanel/touchNode');
    // The panel is 100 above the canvas centre (360, 640), which puts the touch node's centre at
    // (360, 740). Its 50 × 50 box starts at x = 335 and has its top at 765, so the page y is 1280
    // - 765 = 515.
    expect(byPath).toEqual({ x: 335, y: 1280 - (640 + 100 + 25), width: 50, height: 50, visible: true });
    expect(hook.rect('touchNode')).toEqual(byPath);
    expect(hook.rect('Canvas/rolePanel/missing')).toBeNull();
    expect(hook.rect('')).toBeNull();
  });

  it('says a node is hidden when an ancestor is inactive or fully transparent', () => {
    const s = scene();
    director.runScene(s);
    const hook = createHook({ scene: () => s, ready: () => true, toPage: (b) => b });
    const panel = s.getChildByPath('Canvas/rolePanel')!;
    panel.opacity = 0;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(false);
    // The lowest step above zero already counts as visible; the check is for full transparency,
    // not for how faint the node is.
    panel.opacity = 1;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(true);
    panel.active = false;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(false);
  });

  describe('the descendant form "a>b"', () => {
    // Canvas ─ menu ─ closeBtn                   (first closeBtn depth first)
    //        ├ panel ─ frame ─ closeBtn, title
    //        │       └ item ─ icon
    //        └ panel ─ badge                      (a second panel: only the first one is searched)
    function panels() {
      const s = new Scene('TestScene');
      const canvas = s.getChildByName('Canvas')!;
      // Returns the new child, so calls can be nested to build a chain from the parent downwards.
      const add = (parent: Node, name: string, x = 0) => {
        const n = new Node(name);
        n.setContentSize(40, 40);
        n.setPosition(x, 0);
        parent.addChild(n);
        return n;
      };
      const menuClose = add(add(canvas, 'menu', -300), 'closeBtn');
      const panel = add(canvas, 'panel', 100);
      const frame = add(panel, 'frame');
      const panelClose = add(frame, 'closeBtn', 80);
      add(frame, 'title');
      const icon = add(add(panel, 'item'), 'icon');
      add(add(canvas, 'panel'), 'badge');
      // The keys double as the expected names in the table below, which lets a row state its
      // target as a string before the nodes exist.
      return { s, menuClose, panelClose, icon };
    }

    it.each<[string, 'menuClose' | 'panelClose' | 'icon' | null]>([
      ['closeBtn', 'menuClose'], // a bare name takes the first on the screen, maybe another panel's
      ['panel>closeBtn', 'panelClose'],
      ['panel>frame>closeBtn', 'panelClose'],
      ['panel>item>icon', 'icon'],
      ['Canvas/panel>icon', 'icon'], // a slash path from the root, then a search below it
      ['panel>frame/closeBtn', 'panelClose'], // a slash path below the last step
      ['panel>badge', null], // the first panel has none; a later one does not count
      ['frame>icon', null], // icon is beside frame, not below it
      ['menu>closeBtn>closeBtn', null], // a node is not below itself
      ['nothing>closeBtn', null],
      ['panel>', null],
      ['>closeBtn', null],
      ['panel>>closeBtn', null],
    ])('%s finds %s', (path, expected) => {
      const fixture = panels();
      // A null expectation passes straight through the &&, and a name is swapped for that
      // fixture's node. toBe then compares identity, so another node of the same name would fail.
      expect(findNode(fixture.s, path)).toBe(expected && fixture[expected]);
    });

    it('gives the rect of the node it names', () => {
      const { s, panelClose } = panels();
      director.runScene(s);
      const hook = createHook({ scene: () => s, ready: () => true, toPage: (b) => b });
      const own = panelClose.getBoundingBoxToWorld();
      expect(hook.rect('panel>closeBtn')).toEqual({ ...own, visible: true });
      // The menu's button is at x = -300 and the panel's at 100 + 80 = 180 from the canvas centre,
      // so taking the wrong one gives a different box.
      expect(hook.rect('closeBtn')).not.toEqual(hook.rect('panel>closeBtn'));
    });
  });

  it('answers an empty name and null rects with no scene, and cannot be changed', () => {
    const hook = createHook({ scene: () => null, ready: () => false, toPage: (b) => b });
    expect(hook.scene()).toBe('');
    expect(hook.rect('Canvas')).toBeNull();
    expect(Object.isFrozen(hook)).toBe(true);
    const win = {} as { __game?: unknown };
    installHook(win, hook);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      win.__game = {};
    }).toThrow();
    expect(win.__game).toBe(hook);
  });
});

describe('ReadyTracker', () => {
  // Gives the tracker an idle promise that stays pending until the test calls release, and counts
  // how often one was asked for.
  function idleControl() {
    let release: () => void = () => {};
    const inputs = {
      calls: 0,
      whenIdle() {
        inputs.calls++;
        // A new call replaces the stored resolver, so release settles the newest promise and an
        // older pending one can no longer be reached.
        return new Promise<void>((r) => {
          release = r;
        });
      },
    };
    // Wrapped in a function so that the current resolver is read at call time; returning the
    // variable itself would hand out the initial no-op.
    return { inputs, release: () => release() };
  }

  it('is ready once the launched scene is idle and drawn, and not for another scene', async () => {
    const { inputs, release } = idleControl();
    const t = new ReadyTracker(inputs);
    const a = {};
    expect(t.ready(null)).toBe(false);
    t.launched(a);
    t.drew(a);
    expect(t.ready(a)).toBe(false); // loads still in flight
    release();
    // Resolving a promise runs its continuations in a later microtask, so the test has to yield
    // before the tracker can notice.
    await Promise.resolve();
    expect(t.ready(a)).toBe(true);
    expect(t.ready({})).toBe(false);
  });

  it('waits for a drawn frame of a scene launched while the previous one was waiting', async () => {
    const { inputs, release } = idleControl();
    const t = new ReadyTracker(inputs);
    const a = {};
    const b = {};
    t.launched(a);
    t.launched(b);
    release(); // the idle wait started for a: it only counts for b after a fresh wait
    await Promise.resolve();
    // One wait was started for a and one more for b, so the second release below settles the wait
    // that counts for b.
    expect(inputs.calls).toBe(2);
    release();
    await Promise.resolve();
    expect(t.ready(b)).toBe(false);
    // A frame of the replaced scene must not make the new one ready, even though the loads are
    // idle by now.
    t.drew(a);
    expect(t.ready(b)).toBe(false);
    t.drew(b);
    expect(t.ready(b)).toBe(true);
  });
});

describe('the label walk', () => {
  // world boxes as they are (y-up), so the numbers read straight off the fixture
  const same = (b: { x: number; y: number; width: number; height: number }) => b;

  // The text is set last, after the overflow and alignment options, and the node is returned so
  // that the caller can position it.
  function labelNode(
    parent: Node,
    name: string,
    text: string,
    size: [number, number],
    set?: (l: Label) => void,
  ) {
    const n = new Node(name);
    n.setContentSize(...size);
    parent.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    set?.(l);
    l.string = text;
    return n;
  }

  it('places each text where its drawer does, and leaves out what is not drawn', () => {
    const s = new Scene('TestScene');
    const root = new Node('root');
    s.addChild(root);
    director.runScene(s);
    // With its anchor at the bottom-left corner and no offset, the root makes child positions
    // equal to world coordinates.
    root.setAnchorPoint(0, 0);
    root.setContentSize(400, 400);
    labelNode(root, 'fits', '靈石', [0, 0]).setPosition(100, 100);
    labelNode(root, 'left', '一二', [200, 60], (l) => {
      l.overflow = 'clamp';
      l.horizontalAlign = 'left';
      l.verticalAlign = 'top';
    }).setPosition(200, 200);
    // Nine characters of 20 px need 180 px, which is three lines in a box 60 wide, while the box
    // is just one 30 px line high.
    labelNode(root, 'clamped', '一二三四五六七八九', [60, 30], (l) => {
      l.overflow = 'clamp';
    }).setPosition(300, 300);
    labelNode(root, 'empty', '', [0, 0]);
    labelNode(root, 'gone', '隱', [0, 0]).active = false;
    const view = new Node('view');
    view.setContentSize(100, 40);
    view.setPosition(50, 350);
    view.addComponent(Mask);
    root.addChild(view);
    const rich = new Node('rich');
    view.addChild(rich);
    const r = rich.addComponent(RichText);
    r.fontSize = 20;
    r.string = '<b>攻擊+</b>5%';

    const found = collectLabels(root, same);
    expect(found.map((f) => [f.path.split('/').pop(), f.text])).toEqual([
      ['fits', '靈石'],
      ['left', '一二'],
      ['clamped', '一二三四五六七八九'],
      ['rich', '攻擊+5%'],
    ]);
    const [fits, left, clamped, rich2] = found;
    // Two characters at font size 20 are 40 wide and a line is 30 high; centred on (100, 100) that
    // starts at (80, 85).
    expect(fits.drawn).toEqual({ x: 80, y: 85, width: 40, height: 30 });
    // A label that does not clamp gives its node the size of the text, so both boxes agree despite
    // the content size of 0 × 0 set at first.
    expect(fits.drawn).toEqual(fits.node);
    // top-left in a 200 × 60 box centred at (200, 200)
    expect(left.drawn).toEqual({ x: 100, y: 200, width: 40, height: 30 });
    // three lines of three wrap in a box of one line: the one line drawn
    expect(clamped.drawn).toEqual({ x: 270, y: 285, width: 60, height: 30 });
    // The mask's 100 × 40 box is centred at (50, 350), so it runs from 0 to 100 across and from
    // 330 to 370 up.
    expect(rich2.clip).toEqual({ x: 0, y: 330, width: 100, height: 40 });
    // The tags are not measured: two wide characters of 20 and three narrow ones of 11 make 73.
    expect(rich2.drawn.width).toBeCloseTo(20 * 2 + 11 * 3, 6);
  });
});

describe('the picture walk', () => {
  const frame = (name: string, texture: string) =>
    new SpriteFrame({ name, texture, rect: { x: 0, y: 0, width: 8, height: 8 } });

  // Canvas ─ panel ─ bg (frame in a.png)          drawn once a.png is in
  //                ├ icon (frame in b.png)         loading while b.png is not
  //                ├ slot (no frame)               missing
  //                ├ cell (no frame, a shape)      stand-in
  //                ├ gone (inactive) ─ deep        left out with what is below it
  //                ├ clear (opacity 0)             left out
  //                ├ off (sprite disabled)         left out
  //                └ hero (a posed figure over a.png and b.png)
  //        └ other ─ badge                         outside "panel"
  function fixture() {
    const s = new Scene('TestScene');
    const canvas = s.getChildByName('Canvas')!;
    // The last argument has three cases: a frame gives a sprite that shows it, null gives a sprite
    // without a frame, and leaving it out gives a node with no sprite at all.
    const add = (parent: Node, name: string, sf?: SpriteFrame | null) => {
      const n = new Node(name);
      n.setContentSize(40, 40);
      parent.addChild(n);
      if (sf !== undefined) {
        const sprite = n.addComponent(Sprite);
        sprite.sizeMode = 'custom';
        sprite.spriteFrame = sf;
      }
      return n;
    };
    const panel = add(canvas, 'panel');
    add(panel, 'bg', frame('panelBg', 'a.png'));
    add(panel, 'icon', frame('good_1', 'b.png'));
    add(panel, 'slot', null);
    const g = add(panel, 'cell', null).addComponent(Graphics);
    g.roundRect(-20, -20, 40, 40, 12);
    g.fill();
    const gone = add(panel, 'gone', frame('x', 'a.png'));
    add(gone, 'deep', frame('y', 'a.png'));
    gone.active = false;
    add(panel, 'clear', frame('z', 'a.png')).opacity = 0;
    add(panel, 'off', frame('w', 'a.png')).getComponent(Sprite)!.enabled = false;
    // Added without a sprite, so the picture reported for this node comes from its skeleton alone.
    const hero = add(panel, 'hero');
    const ske = hero.addComponent(Skeleton);
    ske.skeletonData = new SkeletonData({
      name: 'hero',
      defaultSkin: 'a',
      skins: {},
      rig: {
        width: 40,
        height: 40,
        parts: [{ name: 'body' }, { name: 'hair' }],
        skins: {
          a: {
            body: { frame: frame('body', 'a.png'), pivotX: 0, pivotY: 0 },
            hair: { frame: frame('hair', 'b.png'), pivotX: 0, pivotY: 0 },
          },
        },
        animations: { idle: { duration: 1, tracks: [] } },
      },
    });
    ske.setAnimation(0, 'idle', true);
    add(add(canvas, 'other'), 'badge', frame('badge', 'a.png'));
    director.runScene(s);
    return s;
  }

  // Treats exactly the listed textures as decoded and cuts the result down to node name and state,
  // keeping the walk's order.
  const states = (s: Scene, ready: string[], under?: string) =>
    createHook({ scene: () => s, ready: () => true, toPage: (b) => b, atlasReady: (u) => ready.includes(u) })
      .pictures(under)
      .map((p) => [p.path.split('/').pop(), p.state]);

  it.each<[string, string[], [string, string][]]>([
    [
      'one atlas in',
      ['a.png'],
      [
        ['bg', 'drawn'],
        ['icon', 'loading'],
        ['slot', 'missing'],
        ['cell', 'stand-in'],
        ['hero', 'loading'], // a figure is drawn only with every part's atlas in
      ],
    ],
    [
      'both atlases in',
      ['a.png', 'b.png'],
      [
        ['bg', 'drawn'],
        ['icon', 'drawn'],
        ['slot', 'missing'],
        ['cell', 'stand-in'],
        ['hero', 'drawn'],
      ],
    ],
  ])('with %s, tells each visible sprite below a node by what it shows', (_, ready, want) => {
    expect(states(fixture(), ready, 'panel')).toEqual(want);
  });

  it('names the frames and atlases, walks the whole scene by default and nothing of a hidden root', () => {
    const s = fixture();
    const hook = createHook({ scene: () => s, ready: () => true, toPage: (b) => b });
    const all = hook.pictures();
    // Without a root the walk also reaches "badge", which lies outside the panel and is absent
    // from the table above.
    expect(all.map((p) => p.path.split('/').pop())).toEqual(['bg', 'icon', 'slot', 'cell', 'hero', 'badge']);
    // no view: no atlas counts as decoded
    expect(all.every((p) => p.state !== 'drawn')).toBe(true);
    // A figure made of several parts lists its frames and atlases joined by commas, in the order
    // of the rig's parts.
    expect(all.find((p) => p.path.endsWith('hero'))).toMatchObject({
      frame: 'body,hair',
      atlas: 'a.png,b.png',
    });
    expect(all[0]).toEqual({
      path: 'Canvas/panel/bg',
      state: 'loading',
      frame: 'panelBg',
      atlas: 'a.png',
    });
    // A root that exists but is inactive and a name that matches no node both give an empty list,
    // so the caller cannot tell the two apart.
    expect(hook.pictures('gone')).toEqual([]);
    expect(hook.pictures('nothing')).toEqual([]);
  });
});
