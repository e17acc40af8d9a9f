/*
 * Checks where SpriteDrawer puts a sprite's picture inside its node box, for whole frames, for
 * frames trimmed to their visible part, and for radial and horizontal fills. Most tests build a
 * node with spriteNode, sync a new drawer once through draw and read the Pixi sprite back. The
 * horizontal fill test keeps one drawer over several syncs instead, since the reuse of its texture
 * is what it looks at. Positions are y down from the node's anchor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Pixi reads navigator when it loads; Node 20 has none
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Graphics, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { type Node, Sprite, SpriteFrame } from '../../../src/engine';
import { nodeBox } from '../../../src/view/draw/frame';
import { framePlacement, SpriteDrawer } from '../../../src/view/draw/sprite';
import { addNode, freshScene } from '../engine/helpers';
import { atlasContext } from './draw-context';

const ctx = atlasContext(512);

/** a 224 × 315 box cut from a 240 × 340 picture, 8 px from its left and 25 px from its top */
const cut = new SpriteFrame({
  texture: 'atlas.png',
  rect: { x: 100, y: 50, width: 224, height: 315 },
  originalSize: { width: 240, height: 340 },
  offset: { x: 8, y: 25 },
});
const whole = new SpriteFrame({ texture: 'atlas.png', rect: { x: 0, y: 0, width: 240, height: 340 } });

let scene: ReturnType<typeof freshScene>;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Needs a node that already has its Sprite component, and syncs just once: size, anchor and fill
 * settings have to be made before the call to be seen. The picture is looked up by class because
 * the display can also hold a Graphics mask.
 */
function draw(node: Node): { drawer: SpriteDrawer; picture: PixiSprite } {
  const drawer = new SpriteDrawer(node.getComponent(Sprite)!);
  drawer.sync(node, nodeBox(node.width, node.height, node.anchorX, node.anchorY), ctx);
  const picture = drawer.display.children.find((c) => c instanceof PixiSprite) as PixiSprite;
  return { drawer, picture };
}

/**
 * Adds to the scene that beforeEach renews, so it can be used inside a test but not while the
 * cases are being declared.
 */
function spriteNode(frame: SpriteFrame, w: number, h: number, anchor = 0.5): Node {
  const n = addNode(scene.canvas, 'pic', w, h);
  n.anchorX = anchor;
  n.anchorY = anchor;
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

describe('SpriteDrawer with trimmed frames', () => {
  // At the uncut size the box starts at -120, -170, and the offset 8, 25 moves the cut part to
  // -112, -145. Stretched twice, offset and size double: -240 + 16 = -224 and -340 + 50 = -290. In
  // the squeezed case x scales by 0.5 and y by 2, so with anchor 0 the place is 0 + 4 and -680 +
  // 50.
  it.each([
    // node size, anchor → where the cut box lands (y down, from the anchor)
    { name: 'at its uncut size', w: 240, h: 340, anchor: 0.5, at: [-112, -145, 224, 315] },
    { name: 'stretched twice', w: 480, h: 680, anchor: 0.5, at: [-224, -290, 448, 630] },
    { name: 'squeezed on one axis', w: 120, h: 680, anchor: 0, at: [4, -630, 112, 630] },
  ])('a simple sprite $name draws the cut box where the whole picture had it', ({ w, h, anchor, at }) => {
    const { picture } = draw(spriteNode(cut, w, h, anchor));
    expect(picture.visible).toBe(true);
    const [x, y, pw, ph] = at as [number, number, number, number];
    expect(picture.x).toBeCloseTo(x, 9);
    expect(picture.y).toBeCloseTo(y, 9);
    expect(picture.width).toBeCloseTo(pw, 9);
    expect(picture.height).toBeCloseTo(ph, 9);
  });

  it('a whole frame still fills the node box', () => {
    const { picture } = draw(spriteNode(whole, 300, 200));
    expect([picture.x, picture.y, picture.width, picture.height]).toEqual([-150, -100, 300, 200]);
  });

  it('a radial fill places the cut box the same way and masks by the node box', () => {
    const n = spriteNode(cut, 480, 680);
    const s = n.getComponent(Sprite)!;
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillRange = 1;
    const { drawer, picture } = draw(n);
    expect([picture.x, picture.y, picture.width, picture.height]).toEqual([-224, -290, 448, 630]);
    const pie = drawer.display.children.find((c) => c instanceof Graphics) as Graphics;
    expect(picture.mask).toBe(pie);
    // With the full range the pie covers the node box, 240 and 340 to either side, and not the
    // smaller cut box. Angles are thus measured around the node's middle even when the trimmed
    // part lies off centre.
    const b = pie.getLocalBounds();
    expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([-240, -340, 240, 340]);
  });

  it('framePlacement leaves whole frames and frames without a region at the box', () => {
    const box = { left: -10, top: -20, width: 40, height: 60 };
    // Has an uncut size but no rect, so there is no cut part to place and the box comes back
    // unchanged.
    const regionless = new SpriteFrame({ texture: 'x.png', originalSize: { width: 40, height: 60 } });
    expect(framePlacement(whole, box)).toEqual(box);
    expect(framePlacement(regionless, box)).toEqual(box);
  });
});

describe('SpriteDrawer with a horizontal fill', () => {
  it('re-cuts one texture of its own as the fill moves, showing the filled part of the frame', () => {
    const n = spriteNode(whole, 240, 340);
    const s = n.getComponent(Sprite)!;
    s.type = 'filled';
    s.fillType = 'horizontal';
    const box = nodeBox(n.width, n.height, n.anchorX, n.anchorY);
    const drawer = new SpriteDrawer(s);
    // A set compares textures by identity: one entry after three fills means the same object was
    // re-cut, not replaced.
    const shown = new Set<Texture>();
    for (const fill of [0.25, 0.5, 0.75]) {
      s.fillRange = fill;
      drawer.sync(n, box, ctx);
      const picture = drawer.display.children.find((c) => c instanceof PixiSprite) as PixiSprite;
      shown.add(picture.texture);
      // The node is as wide as the frame, so the cut and the drawn width agree: 60, 120 and 180
      // for the three fills. Were the two to differ, the picture would look stretched.
      expect(picture.texture.frame.width).toBeCloseTo(240 * fill, 9);
      expect(picture.width).toBeCloseTo(240 * fill, 9);
    }
    expect(shown.size).toBe(1);
    drawer.destroy();
    // The re-cut texture belongs to the drawer, so destroying the drawer has to destroy it too.
    expect([...shown][0]!.destroyed).toBe(true);
  });
});
