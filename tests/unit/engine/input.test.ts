/*
 * Checks which node a point hits and how a touch then travels through the tree. Each test builds
 * its nodes under the canvas of a fresh scene and sends touches in world coordinates, mostly given
 * as distances from the canvas centre. Nodes have a centred anchor unless a test changes it, so a
 * 100 wide node reaches 50 to either side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BlockInputEvents,
  Button,
  director,
  type EventTouch,
  hitTest,
  Mask,
  Node,
  type Scene,
  ScrollView,
} from '../../../src/engine';
import { addNode, freshScene } from './helpers';

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/** Canvas centre in world space. */
const CX = 360;
/**
 * Half of the 1280 high canvas, as CX is half of its 720 width. A node at position (0, 0) under
 * the canvas lies here.
 */
const CY = 640;

function touchable(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = addNode(parent, name, w, h, x, y);
  // The listener does nothing, but hitTest only answers nodes that have a touch listener.
  n.on('touch-start', () => {});
  return n;
}

describe('hit testing', () => {
  type Setup = () => void;
  // Each row holds a name, a setup, the point to test and the name of the node expected there, or
  // null for no hit.
  const cases: [string, Setup, number, number, string | null][] = [
    [
      'later sibling is on top',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        touchable(scene.canvas, 'b', 200, 200);
      },
      CX,
      CY,
      'b',
    ],
    [
      'higher zIndex beats sibling order',
      () => {
        touchable(scene.canvas, 'a', 200, 200).zIndex = 5;
        touchable(scene.canvas, 'b', 200, 200);
      },
      CX,
      CY,
      'a',
    ],
    [
      'child above its parent',
      () => {
        const p = touchable(scene.canvas, 'p', 300, 300);
        touchable(p, 'child', 100, 100);
      },
      CX,
      CY,
      'child',
    ],
    [
      'outside the child: the parent',
      () => {
        // The parent reaches 150 from the centre and the child 50, so a point 120 to the right
        // lies in the parent alone.
        const p = touchable(scene.canvas, 'p', 300, 300);
        touchable(p, 'child', 100, 100);
      },
      CX + 120,
      CY,
      'p',
    ],
    [
      'inactive node skipped',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        touchable(scene.canvas, 'b', 200, 200).active = false;
      },
      CX,
      CY,
      'a',
    ],
    [
      'child of an inactive parent skipped',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        const hidden = addNode(scene.canvas, 'hidden', 200, 200);
        touchable(hidden, 'inner', 200, 200);
        hidden.active = false;
      },
      CX,
      CY,
      'a',
    ],
    [
      'transparent node still hit',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        touchable(scene.canvas, 'b', 200, 200).opacity = 0;
      },
      CX,
      CY,
      'b',
    ],
    [
      'node without listener is not a target',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        addNode(scene.canvas, 'plain', 200, 200);
      },
      CX,
      CY,
      'a',
    ],
    [
      'a listener added deep below plain nodes after they joined the scene',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        // The plain parent is only 10 × 10. Its size does not limit the children, and having no
        // listener itself must not keep the search from going below it.
        const deep = addNode(addNode(scene.canvas, 'plain', 10, 10), 'deep', 200, 200);
        deep.on('touch-end', () => {});
      },
      CX,
      CY,
      'deep',
    ],
    [
      'a node whose listeners were all taken off',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        const b = touchable(addNode(scene.canvas, 'plain'), 'b', 200, 200);
        b.off('touch-start');
      },
      CX,
      CY,
      'a',
    ],
    [
      'a subtree moved from a plain branch under another',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        const from = addNode(scene.canvas, 'from');
        const to = addNode(scene.canvas, 'to');
        const moved = addNode(from, 'moved');
        touchable(moved, 'inner', 200, 200);
        to.addChild(moved);
        // 'left' covers the point too, but `to` is a later sibling than `from`, so 'inner' is
        // still on top. Both branches hold a touchable node after the move.
        touchable(from, 'left', 10, 10);
      },
      CX,
      CY,
      'inner',
    ],
    [
      'a touchable subtree taken off the scene',
      () => {
        touchable(scene.canvas, 'a', 200, 200);
        const gone = addNode(scene.canvas, 'gone');
        touchable(gone, 'inner', 200, 200);
        gone.removeFromParent();
      },
      CX,
      CY,
      'a',
    ],
    [
      'mask clips its children',
      () => {
        touchable(scene.canvas, 'under', 600, 600);
        const m = addNode(scene.canvas, 'mask', 100, 100);
        m.addComponent(Mask);
        // 'big' reaches 250 from the centre and would cover the point at 150, but the mask cuts it
        // off at 50, so the touch falls through to 'under'.
        touchable(m, 'big', 500, 500);
      },
      CX + 150,
      CY,
      'under',
    ],
    [
      'inside the mask the child is hit',
      () => {
        touchable(scene.canvas, 'under', 600, 600);
        const m = addNode(scene.canvas, 'mask', 100, 100);
        m.addComponent(Mask);
        touchable(m, 'big', 500, 500);
      },
      CX + 40,
      CY,
      'big',
    ],
    [
      'anchor and scale place the rectangle',
      () => {
        const n = touchable(scene.canvas, 'corner', 100, 100, 0, 0);
        // With the anchor in its corner and a scale of 2, the node covers 0 to 200 on both axes,
        // so 190 is inside. A centred anchor would end at 100.
        n.setAnchorPoint(0, 0);
        n.scale = 2;
      },
      CX + 190,
      CY + 190,
      'corner',
    ],
    [
      'rotation: a 90° turned bar',
      () => {
        const n = touchable(scene.canvas, 'bar', 200, 20);
        // Turned, the 200 × 20 bar reaches 100 up and down. Unturned it would reach only 10, and
        // the point at 90 would miss it.
        n.angle = 90;
      },
      CX,
      CY + 90,
      'bar',
    ],
    ['nothing there', () => touchable(scene.canvas, 'a', 10, 10), 10, 10, null],
  ];
  it.each(cases)('%s', (_name, setup, x, y, expected) => {
    setup();
    // With no node hit, the optional chain gives undefined; `?? null` turns it into the null that
    // the table uses.
    expect(hitTest(x, y)?.name ?? null).toBe(expected);
  });
});

describe('touch dispatch', () => {
  it('a Button clicks on a press inside, not when released outside, not when not interactable', () => {
    const b = addNode(scene.canvas, 'btn', 100, 60);
    const btn = b.addComponent(Button);
    const clicks: Button[] = [];
    b.on('click', (x: Button) => clicks.push(x));
    director.dispatchTouch('start', CX, CY);
    // Press and release need not be at the same point: (10, 5) off centre is still inside the 100
    // × 60 button, while 200 to the side is not.
    director.dispatchTouch('end', CX + 10, CY + 5);
    expect(clicks).toEqual([btn]);
    director.dispatchTouch('start', CX, CY);
    director.dispatchTouch('move', CX + 200, CY);
    director.dispatchTouch('end', CX + 200, CY);
    expect(clicks).toHaveLength(1);
    btn.interactable = false;
    director.tap(CX, CY);
    expect(clicks).toHaveLength(1);
    btn.interactable = true;
    b.active = false;
    expect(director.tap(CX, CY)).toBeNull();
    expect(clicks).toHaveLength(1);
  });

  it("a 'scale' Button zooms while pressed and back on release, and costs no frame at rest", () => {
    const b = addNode(scene.canvas, 'btn', 100, 60);
    // A scale other than 1 shows that the zoom is relative to the button's own: 2 grows by a tenth
    // to 2.2. After 50 ms it is halfway, at 2.1, and it stays at 2.2 once it has arrived.
    b.scale = 2;
    const btn = b.addComponent(Button);
    btn.transition = 'scale';
    director.tick(0);
    // A button at rest must not be registered for updates, or each idle button would cost work in
    // every frame.
    expect(scene._updaters).toBe(0);
    director.dispatchTouch('start', CX, CY);
    director.tick(50);
    expect(b.scaleX).toBeCloseTo(2.1, 9);
    director.tick(100);
    expect(b.scaleX).toBeCloseTo(2.2, 9);
    director.dispatchTouch('end', CX, CY);
    director.tick(50);
    expect(b.scaleX).toBeCloseTo(2.1, 9);
    director.tick(100);
    // Compared exactly and not by closeness: the end of the zoom has to restore the original scale
    // without leaving a rounding error that could add up over many presses.
    expect([b.scaleX, b.scaleY]).toEqual([2, 2]);
    // disabled mid-zoom: back to its own scale at once, and nothing runs on
    director.dispatchTouch('start', CX, CY);
    director.tick(50);
    btn.enabled = false;
    expect(b.scaleX).toBe(2);
    director.tick(100);
    expect(b.scaleX).toBe(2);
    expect(btn._scheduledCount).toBe(0);
  });

  it('an input blocker above swallows the touch', () => {
    const b = addNode(scene.canvas, 'btn', 100, 60);
    b.addComponent(Button);
    let clicks = 0;
    b.on('click', () => clicks++);
    let canvasHeard = 0;
    // The blocker is a child of the canvas, so an ordinary touch on it would bubble up to this
    // listener. It must stop that as well as shield the button beneath.
    scene.canvas.on('touch-end', () => canvasHeard++);
    const mask = addNode(scene.canvas, 'mask', 720, 1280);
    mask.addComponent(BlockInputEvents);
    expect(director.tap(CX, CY)).toBe(mask);
    expect(clicks).toBe(0);
    expect(canvasHeard).toBe(0);
    mask.active = false;
    director.tap(CX, CY);
    expect(clicks).toBe(1);
  });

  it('bubbles to ancestors until stopped; moves and end go to the start target', () => {
    const log: string[] = [];
    const p = addNode(scene.canvas, 'p', 400, 400);
    const c = addNode(p, 'c', 100, 100);
    // While bubbling, `target` stays the node that was hit, and `currentTarget` is the one whose
    // listener is running, which gives 'p start c p'.
    p.on('touch-start', (e: EventTouch) => log.push(`p start ${e.target?.name} ${e.currentTarget?.name}`));
    p.on('touch-end', () => log.push('p end'));
    c.on('touch-start', () => log.push('c start'));
    c.on('touch-move', (e: EventTouch) => log.push(`c move ${e.getDelta().x}`));
    c.on('touch-end', (e: EventTouch) => {
      log.push('c end');
      e.stopPropagation();
    });
    director.dispatchTouch('start', CX, CY);
    // 300 to the right is outside both `c` and `p`, yet `c` still hears the move and the end
    // because the touch began on it. 'p end' is missing from the log since `c` stops the event.
    director.dispatchTouch('move', CX + 300, CY);
    director.dispatchTouch('end', CX + 300, CY);
    expect(log).toEqual(['c start', 'p start c p', 'c move 300', 'c end']);
  });

  it('a scroll view drag cancels the inner button', () => {
    const sv = addNode(scene.canvas, 'scroll', 400, 400);
    const view = sv.addComponent(ScrollView);
    const content = addNode(sv, 'content', 400, 1000);
    content.setAnchorPoint(0.5, 1);
    // With its anchor at the top edge, the content starts at the top of the 400 high view. The
    // button, 100 below that, lies at CY + 100 in world space, which is `y0`.
    content.y = 200;
    view.content = content;
    const b = addNode(content, 'btn', 100, 60, 0, -100);
    b.addComponent(Button);
    let clicks = 0;
    let cancels = 0;
    b.on('click', () => clicks++);
    b.on('touch-cancel', () => cancels++);
    const y0 = CY + 100;
    director.dispatchTouch('start', CX, y0);
    // A shift of 5 is too small to count as a drag. The next move starts the scroll and cancels
    // the button's touch; the offset ends at 25, the distance between the two moves, and not at
    // 30.
    director.dispatchTouch('move', CX, y0 + 5);
    director.dispatchTouch('move', CX, y0 + 30);
    director.dispatchTouch('end', CX, y0 + 30);
    expect(cancels).toBe(1);
    expect(clicks).toBe(0);
    expect(view.getScrollOffset().y).toBeCloseTo(25, 9);
    // a tap without drag still clicks
    director.tap(CX, CY + 100 + 25);
    expect(clicks).toBe(1);
  });

  it('a target deactivated during the touch only hears a cancel', () => {
    const log: string[] = [];
    const n = addNode(scene.canvas, 'n', 100, 100);
    for (const t of ['touch-start', 'touch-end', 'touch-cancel']) n.on(t, () => log.push(t));
    director.dispatchTouch('start', CX, CY);
    // The release must not reach the node as a 'touch-end', or a hidden node could still act on
    // it. The cancel lets it undo whatever the start began.
    n.active = false;
    director.dispatchTouch('end', CX, CY);
    expect(log).toEqual(['touch-start', 'touch-cancel']);
  });

  it('world coordinates: the Canvas spans (0,0)–(720, designHeight)', () => {
    const n = new Node('corner');
    n.setContentSize(10, 10);
    // Measured from the canvas centre at (360, 640), this puts the node's centre at (5, 5); half
    // its size less gives the box corner at (0, 0).
    n.setPosition(-355, -635);
    scene.canvas.addChild(n);
    const box = n.getBoundingBoxToWorld();
    expect(box).toEqual({ x: 0, y: 0, width: 10, height: 10 });
  });
});
