/*
 * Checks that TreeView keeps its Pixi containers in step with the node tree, above all when a
 * change sits below parents that did not change or could not be seen at the time. The tests build
 * a small tree, sync it once, change something, sync again and compare the containers with the
 * nodes. The change epochs are tested on the nodes directly: an edit raises changedIn on the node
 * and its ancestors. The last test covers which nodes get a render group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Pixi reads navigator when it loads; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Sprite as PixiSprite } from 'pixi.js';
import { Node, Sprite, SpriteFrame } from '../../../src/engine';
import type { TextureStore } from '../../../src/view/textures';
import { TreeView } from '../../../src/view/tree';
import { addNode, freshScene } from '../engine/helpers';
import { atlasContext } from './draw-context';

let scene: ReturnType<typeof freshScene>;
let view: TreeView;
// Scene and view are renewed together, so a test never meets containers made for the nodes of an
// earlier one.
beforeEach(() => {
  scene = freshScene();
  view = new TreeView(atlasContext(256));
});

/** panel / row / cell under the canvas, drawn once */
function drawnTree() {
  const panel = addNode(scene.canvas, 'panel', 100, 100);
  const row = addNode(panel, 'row', 100, 20);
  const cell = addNode(row, 'cell', 10, 10);
  const other = addNode(scene.canvas, 'other', 10, 10);
  // The first sync creates the containers, so that what follows tests an update and not the first
  // build.
  view.sync(scene);
  return { panel, row, cell, other };
}

const drawnX = (n: Node) => view.containerOf(n)!.position.x;

describe('the view follows changes below unchanged parents', () => {
  type Tree = ReturnType<typeof drawnTree>;
  const hide = (t: Tree) => {
    t.panel.opacity = 0;
    view.sync(scene);
  };
  // Leaves the sync to the test body, which does one after this step; hide has to sync itself so
  // that the view sees the panel transparent before the cell moves.
  const show = (t: Tree) => {
    t.panel.opacity = 255;
  };
  // Each case has a step before the cell moves and a step after it. The first case does nothing in
  // either and is the plain move.
  const cases: [string, (t: Tree) => void, (t: Tree) => void][] = [
    ['a deep node moved', () => {}, () => {}],
    [
      'a node moved while its panel was hidden, then the panel shown',
      (t) => {
        t.panel.active = false;
        view.sync(scene);
      },
      (t) => {
        t.panel.active = true;
      },
    ],
    ['a node moved while its panel was transparent, then the panel shown', hide, show],
    [
      'a node moved while its panel was transparent, then its row moved to a shown parent',
      hide,
      (t) => t.other.addChild(t.row),
    ],
    [
      'a node moved while its row was off the tree, then the row put back',
      (t) => {
        t.row.removeFromParent();
        view.sync(scene);
      },
      (t) => t.panel.addChild(t.row),
    ],
  ];
  it.each(cases)('%s', (_name, before, after) => {
    const t = drawnTree();
    before(t);
    t.cell.x = 42;
    // In most cases the cell cannot be seen during this sync. The view may pass it over, but the
    // move must still be found at the next sync, when no new change marks the cell itself.
    view.sync(scene);
    after(t);
    view.sync(scene);
    expect(drawnX(t.cell)).toBe(42);
    expect(view.containerOf(t.cell)!.parent).toBe(view.containerOf(t.row));
    // Asks for the row's present parent, so the check also holds for the case that moves the row
    // under other.
    expect(view.containerOf(t.row)!.parent).toBe(view.containerOf(t.row.parent!));
  });

  const reorders: [string, (row: Node, kids: Node[]) => void][] = [
    ['one moved to the top', (_row, k) => k[0]!.setSiblingIndex(-1)],
    ['one moved to the bottom', (_row, k) => k[3]!.setSiblingIndex(0)],
    ['one in the middle taken off', (_row, k) => k[1]!.removeFromParent()],
    ['one destroyed', (_row, k) => k[2]!._destroyNow()],
    ['one added in the middle', (row) => row.insertChild(new Node('new'), 2)],
    ['raised by zIndex', (_row, k) => (k[0]!.zIndex = 3)],
    [
      'reversed',
      (row, k) => {
        // Sending each to the bottom in turn makes cell, b, c, d into d, c, b, cell; the new tail
        // then goes on top, so the order and the number of children change in one sync.
        for (const n of k) n.setSiblingIndex(0);
        row.addChild(new Node('tail'));
      },
    ],
  ];
  it.each(reorders)('draws the children in their order after %s', (_name, change) => {
    const t = drawnTree();
    const kids = [t.cell, ...['b', 'c', 'd'].map((n) => addNode(t.row, n, 5, 5))];
    // Draws the four children in their first order, so the change below has to be applied to
    // containers that already exist.
    view.sync(scene);
    change(t.row, kids);
    view.sync(scene);
    const drawn = view.containerOf(t.row)!.children;
    // The expected order is read from the nodes after the change, zIndex included. The row has no
    // component, so its container should hold the children's containers alone, and one left behind
    // by a removed or destroyed node would fail here.
    expect(drawn).toEqual(t.row.childrenInDrawOrder.map((k) => view.containerOf(k)));
  });

  it('draws a sprite whose picture arrived although its node did not change', () => {
    let ready = false;
    const base = atlasContext(256).textures;
    const textures = {
      version: 0,
      frame: (url: string, r: { x: number; y: number; width: number; height: number }) =>
        ready ? base.frame(url, r) : null,
    };
    // Has to come before drawnTree, which syncs whatever view holds at that time.
    view = new TreeView({ textures: textures as unknown as TextureStore });
    const t = drawnTree();
    const pic = t.cell.addComponent(Sprite);
    pic.spriteFrame = new SpriteFrame({ texture: 'a.png', rect: { x: 0, y: 0, width: 10, height: 10 } });
    view.sync(scene);
    ready = true;
    // The raised version is the sole sign that a picture came in, as no node is touched between
    // the two syncs.
    textures.version++;
    view.sync(scene);
    const display = view.containerOf(t.cell)!.children[0]!;
    const shown = display.children.find((c) => c instanceof PixiSprite) as PixiSprite | undefined;
    expect(display.visible).toBe(true);
    expect(shown?.texture.frame.width).toBe(10);
  });
});

describe('change epochs', () => {
  it('marks a changed node and its ancestors, and only them', () => {
    const t = drawnTree();
    // Returns the number of the epoch just closed: later changes carry a greater one, while nodes
    // left alone stay at or below it.
    const e = Node.closeChangeEpoch();
    t.cell.y = 5;
    for (const n of [t.cell, t.row, t.panel, scene.canvas]) expect(n.changedIn).toBeGreaterThan(e);
    expect(t.other.changedIn).toBeLessThanOrEqual(e);
  });

  it('marks the new parents of a subtree changed while it was detached', () => {
    const t = drawnTree();
    t.row.removeFromParent();
    t.cell.y = 5;
    // Closed after the detached cell was changed, so the marks checked below can only come from
    // putting the row back.
    const e = Node.closeChangeEpoch();
    t.other.addChild(t.row);
    expect(t.other.changedIn).toBeGreaterThan(e);
    expect(scene.canvas.changedIn).toBeGreaterThan(e);
  });
});

describe('render groups', () => {
  it('draws a node whose children change often as a render group of its own, the rest as one', () => {
    const t = drawnTree();
    t.row.changesOften = true;
    view.sync(scene);
    expect(view.containerOf(t.row)!.isRenderGroup).toBe(true);
    for (const n of [t.panel, t.cell, t.other]) expect(view.containerOf(n)!.isRenderGroup).toBe(false);
    // The flag is read again at sync, so a node can give up its render group as well as gain one.
    t.row.changesOften = false;
    view.sync(scene);
    expect(view.containerOf(t.row)!.isRenderGroup).toBe(false);
  });
});
