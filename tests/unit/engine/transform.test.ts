/*
 * Checks how nodes turn position, scale, angle and parentage into world coordinates, and how they
 * report changes through versions and events. Each test builds a small tree under the canvas of a
 * fresh scene, changes it, and reads the result back directly. The numbers rest on a canvas
 * centred at (360, 640) and on addNode taking width and height before x and y.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, type Scene } from '../../../src/engine';
import { addNode, freshScene } from './helpers';

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Rotation goes through inexact trigonometry, so points are compared to nine decimals rather than
 * exactly.
 */
function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
}

describe('transforms', () => {
  it('converts between node and world space with position, scale, angle and anchor', () => {
    const p = addNode(scene.canvas, 'p', 200, 100, 100, 50);
    p.scale = 2;
    p.angle = 90;
    const c = addNode(p, 'c', 10, 10, 10, 0);
    c.setAnchorPoint(0, 0);
    // p's anchor in world: canvas centre + (100, 50)
    close(p.convertToWorldSpaceAR({ x: 0, y: 0 }), 460, 690);
    // (10, 0) in p: scaled ×2 → 20, turned 90° CCW → (0, 20)
    close(c.convertToWorldSpaceAR({ x: 0, y: 0 }), 460, 710);
    close(c.convertToNodeSpaceAR({ x: 460, y: 710 }), 0, 0);
    // The trip through world space cancels p's scale and turn, leaving just c's offset: (3, 4) +
    // (10, 0) = (13, 4).
    close(p.convertToNodeSpaceAR(c.convertToWorldSpaceAR({ x: 3, y: 4 })), 13, 4);
    // The 10 × 10 box doubles to 20 × 20, and the quarter turn swings its width upwards and its
    // height to the left of the anchor at (460, 710), so x starts at 440.
    const box = c.getBoundingBoxToWorld();
    expect(box.x).toBeCloseTo(440, 9);
    expect(box.y).toBeCloseTo(710, 9);
    expect(box.width).toBeCloseTo(20, 9);
    expect(box.height).toBeCloseTo(20, 9);
  });

  // The sums are 360 + 10 + 5 = 375, then 360 + 20 + 5, then 360 + 20 + 3 × 5 = 395. Moving b to
  // the canvas keeps its local x of 5, giving 365.
  it('recomputes cached world matrices when an ancestor moves or the node is reparented', () => {
    const a = addNode(scene.canvas, 'a', 0, 0, 10, 0);
    const b = addNode(a, 'b', 0, 0, 5, 0);
    expect(b.worldMatrix.tx).toBe(375);
    a.x = 20;
    expect(b.worldMatrix.tx).toBe(385);
    a.scale = 3;
    expect(b.worldMatrix.tx).toBe(395);
    scene.canvas.addChild(b);
    expect(b.worldMatrix.tx).toBe(365);
  });

  it('bumps version on own changes only, and not on no-op sets', () => {
    const n = addNode(scene.canvas, 'n', 10, 10);
    const child = addNode(n, 'child');
    const v = n.version;
    const cv = child.version;
    n.x = 0;
    n.opacity = 255;
    expect(n.version).toBe(v);
    n.x = 5;
    expect(n.version).toBeGreaterThan(v);
    // The child moved in the world with its parent, yet its version is unchanged, so watching a
    // node's own version alone misses ancestor moves.
    expect(child.version).toBe(cv);
    const g = Node.globalVersion;
    child.color = '#ff0000';
    expect(Node.globalVersion).toBeGreaterThan(g);
  });

  it('orders children for drawing by zIndex, stable by sibling order', () => {
    const names = ['a', 'b', 'c', 'd'];
    const nodes = names.map((nm) => addNode(scene.canvas, nm));
    nodes[0].zIndex = 2;
    nodes[2].zIndex = -1;
    // b and d tie at zIndex 0, so sibling order decides between them; moving d to the front below
    // flips just that pair.
    expect(scene.canvas.childrenInDrawOrder.map((n) => n.name)).toEqual(['c', 'b', 'd', 'a']);
    nodes[3].setSiblingIndex(0);
    expect(scene.canvas.children.map((n) => n.name)).toEqual(['d', 'a', 'b', 'c']);
    expect(scene.canvas.childrenInDrawOrder.map((n) => n.name)).toEqual(['c', 'd', 'b', 'a']);
  });

  it('finds nodes by name, path and depth-first search; builds paths', () => {
    const a = addNode(scene.canvas, 'rolePanel');
    const t = addNode(a, 'touchNode');
    addNode(scene.canvas, 'touchNode');
    expect(scene.getChildByPath('Canvas/rolePanel/touchNode')).toBe(t);
    // Depth-first search enters rolePanel before it reaches the canvas's own later touchNode, so
    // the deeper node wins.
    expect(scene.find('touchNode')).toBe(t);
    expect(t.getPath()).toBe('Canvas/rolePanel/touchNode');
    expect(scene.getChildByPath('Canvas/nope/touchNode')).toBeNull();
  });

  it('emits size, child and active events', () => {
    const log: string[] = [];
    const n = addNode(scene.canvas, 'n');
    n.on('size-changed', () => log.push('size'));
    n.on('child-added', (c: Node) => log.push(`add ${c.name}`));
    n.on('child-removed', (c: Node) => log.push(`remove ${c.name}`));
    n.on('active-changed', (v: boolean) => log.push(`active ${v}`));
    n.setContentSize(5, 5);
    const c = addNode(n, 'c');
    c.removeFromParent();
    n.active = false;
    expect(log).toEqual(['size', 'add c', 'remove c', 'active false']);
    director.tick(16);
  });
});
