/*
 * Checks how a skeleton's posed parts end up as Pixi sprites. The matrix from partMatrix is first
 * compared with numbers worked by hand, then serves as the reference for the transforms
 * SkeletonDrawer gives its sprites. The drawer reads the pose when sync is called, so the tests
 * change the skin, the time or the textures and then sync by hand. The remaining tests follow what
 * is visible across skin changes, including a skin whose pictures are still loading.
 */
import { describe, expect, it, vi } from 'vitest';

// Pixi reads navigator when it loads; Node 20 has none
vi.hoisted(() => {
  // vi.hoisted runs this before the imports below are evaluated, which a plain statement placed
  // above them would not do. The ??= leaves a navigator that already exists alone.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container, Matrix, Sprite as PixiSprite, updateRenderGroupTransforms } from 'pixi.js';
import { type PartPose, Skeleton, SkeletonData, SpriteFrame } from '../../../src/engine';
import { nodeBox } from '../../../src/view/draw/frame';
import { partMatrix, SkeletonDrawer } from '../../../src/view/draw/skeleton';
import { addNode, freshScene, ticks } from '../engine/helpers';
import { atlasContext } from './draw-context';

const ctx = atlasContext(256);

/** a 40 × 20 picture whose visible 30 × 10 sits 6, 4 into it; pivot at its centre */
const cut = new SpriteFrame({
  texture: 'atlas.png',
  rect: { x: 0, y: 0, width: 30, height: 10 },
  originalSize: { width: 40, height: 20 },
  offset: { x: 6, y: 4 },
});
/**
 * An unturned part at 100, 150, the middle of the 200 × 300 rig, with its pivot at the middle of
 * the uncut 40 × 20 picture. Overrides are spread last so that they win; scale is a separate
 * argument because it sits inside picture.
 */
const pose = (over: Partial<PartPose<SpriteFrame>> = {}, scale = 1): PartPose<SpriteFrame> => ({
  part: 'p',
  picture: { frame: cut, pivotX: 20, pivotY: 10, scale },
  a: 1,
  b: 0,
  c: 0,
  d: 1,
  tx: 100,
  ty: 150,
  opacity: 1,
  ...over,
});
const rig = { width: 200, height: 300 };

describe('where a posed part lands in the node box', () => {
  // y down from the anchor; the cut region's top-left = pivot place - pivot + offset, mapped to the box
  it.each([
    {
      name: 'a box the size of the rig',
      box: nodeBox(200, 300, 0.5, 0.5),
      p: pose(),
      want: [1, 0, 0, 1, -14, -6],
    },
    {
      name: 'a box twice the rig',
      box: nodeBox(400, 600, 0.5, 0.5),
      p: pose(),
      want: [2, 0, 0, 2, -28, -12],
    },
    {
      name: 'a picture drawn at twice its size',
      box: nodeBox(200, 300, 0, 0),
      p: pose({}, 0.5),
      want: [0.5, 0, 0, 0.5, 100 - 7, -300 + 150 - 3],
    },
    {
      name: 'a part turned a quarter clockwise',
      box: nodeBox(200, 300, 0.5, 0.5),
      p: pose({ a: 0, b: 1, c: -1, d: 0 }),
      want: [0, 1, -1, 0, 6, -14],
    },
  ])('$name', ({ box, p, want }) => {
    // For the quarter turn the same shift -14, -6 goes through the matrix: x = -1 × -6 = 6 and y =
    // 1 × -14 = -14.
    const m = partMatrix(p, rig, box);
    for (let i = 0; i < 6; i++) expect(m[i]).toBeCloseTo(want[i]!, 9);
  });
});

describe('SkeletonDrawer', () => {
  it('draws one sprite per posed part and hides them when frames play again', () => {
    const s = freshScene();
    const node = addNode(s.canvas, 'hero', 200, 300);
    const ske = node.addComponent(Skeleton);
    const frame = new SpriteFrame({ texture: 'atlas.png', rect: { x: 0, y: 0, width: 8, height: 8 } });
    // Two kinds of skin share one skeleton: 'a' is made of rig parts, while 'foe' is a plain list
    // of frames that the rig knows nothing about. Switching between them is what the test needs.
    ske.skeletonData = new SkeletonData({
      name: 'hero',
      defaultSkin: 'a',
      skins: { foe: { idle: { duration: 1, frames: [frame] } } },
      rig: {
        ...rig,
        parts: [{ name: 'body', x: 100, y: 150 }, { name: 'aura' }],
        skins: {
          a: {
            body: { frame: cut, pivotX: 20, pivotY: 10 },
            aura: { frame: cut, pivotX: 0, pivotY: 0, color: '#808080' },
          },
        },
        animations: { idle: { duration: 1, tracks: [] } },
      },
    });
    ske.setAnimation(0, 'idle', true);
    const drawer = new SkeletonDrawer(ske);
    const box = nodeBox(200, 300, 0.5, 0.5);
    drawer.sync(node, box, ctx);
    // Filters by visible because sprites may stay among the children after they are hidden;
    // counting children alone would not show that they are gone from the screen.
    const sprites = () =>
      drawer.display.children.filter((c) => c instanceof PixiSprite && c.visible) as PixiSprite[];
    // A part without a colour is drawn with white, which leaves the picture as it is. The order
    // follows the rig's parts, body before aura.
    expect(sprites().map((p) => p.tint)).toEqual([0xffffff, 0x808080]);
    ske.setSkin('foe');
    drawer.sync(node, box, ctx);
    expect(sprites()).toEqual([]);
    expect(drawer.display.visible).toBe(false);
  });
});

describe('SkeletonDrawer placing parts', () => {
  it('puts each sprite where its part matrix says, as Pixi would from the decomposed matrix, as it moves', () => {
    const s = freshScene();
    const node = addNode(s.canvas, 'hero', 300, 200);
    const ske = node.addComponent(Skeleton);
    ske.skeletonData = new SkeletonData({
      name: 'hero',
      defaultSkin: 'a',
      skins: {},
      rig: {
        ...rig,
        // a squashed body and a turned arm on it: the arm's matrix is skewed
        parts: [
          { name: 'body', x: 100, y: 150, scaleX: 2, scaleY: 0.5 },
          { name: 'arm', parent: 'body', x: 10, angle: 30 },
        ],
        skins: {
          a: {
            body: { frame: cut, pivotX: 20, pivotY: 10 },
            arm: { frame: cut, pivotX: 5, pivotY: 2, scale: 0.5 },
          },
        },
        animations: {
          idle: {
            duration: 1,
            tracks: [
              {
                part: 'arm',
                prop: 'angle',
                keys: [
                  { time: 0, value: 30 },
                  { time: 1, value: 120 },
                ],
              },
              {
                part: 'body',
                prop: 'y',
                keys: [
                  { time: 0, value: 150 },
                  { time: 1, value: 170 },
                ],
              },
            ],
          },
        },
      },
    });
    ske.setAnimation(0, 'idle', true);
    const drawer = new SkeletonDrawer(ske);
    // As a render group the stage owns the renderGroup object that the transform update below
    // takes; a plain container would have none.
    const stage = new Container({ isRenderGroup: true });
    stage.addChild(drawer.display);
    // A 300 × 200 box for a 200 × 300 rig stretches x by 1.5 and y by two thirds, so the turned
    // arm is sheared by the box as well as by its parent.
    const box = nodeBox(300, 200, 0.3, 0.7);
    // Syncs the drawer, then compares each sprite with a fresh one that Pixi places by splitting
    // the same part matrix into position, scale, rotation and skew.
    const check = () => {
      drawer.sync(node, box, ctx);
      // Without a renderer nothing refreshes world transforms, so it is done by hand; otherwise
      // the values read below would be those of an earlier state.
      updateRenderGroupTransforms(stage.renderGroup!, true);
      const sprites = drawer.display.children as PixiSprite[];
      expect(sprites).toHaveLength(ske.pose.length);
      // Pairs sprite i with pose entry i, which relies on the drawer keeping the pose's order.
      // World can be compared with local because neither the stage nor the display is given a
      // transform here.
      ske.pose.forEach((p, i) => {
        const old = new PixiSprite();
        old.setFromMatrix(new Matrix(...partMatrix(p, rig, box)));
        old.updateLocalTransform();
        const want = old.localTransform;
        const got = sprites[i]!.worldTransform;
        for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
          expect(got[k], `${p.part}.${k}`).toBeCloseTo(want[k], 9);
      });
      return sprites.map((sp) => sp.worldTransform.tx);
    };
    const before = check();
    ticks(1, 400);
    const after = check();
    // Guards the second check: had the pose stood still, it would have repeated the first. The
    // body's y track changes ty alone, so it is the arm's turn that shows in these tx values.
    expect(after).not.toEqual(before);
  });
});

describe('SkeletonDrawer while pictures load', () => {
  it('keeps the figure as last drawn whole until every part of the new skin is in', () => {
    const s = freshScene();
    const node = addNode(s.canvas, 'hero', 200, 300);
    const ske = node.addComponent(Skeleton);
    // The colour marks which skin and part a visible sprite belongs to, as the tints can be read
    // back while the pictures look alike.
    const part = (texture: string, color: string) => ({
      frame: new SpriteFrame({ texture, rect: { x: 0, y: 0, width: 8, height: 8 } }),
      pivotX: 0,
      pivotY: 0,
      color,
    });
    // Skin b takes its body from a.png, which is there from the start, and its hair from b.png,
    // which comes late. That gives a skin that is half ready.
    ske.skeletonData = new SkeletonData({
      name: 'hero',
      defaultSkin: 'a',
      skins: {},
      rig: {
        ...rig,
        parts: [{ name: 'body' }, { name: 'hair' }],
        skins: {
          a: { body: part('a.png', '#101010'), hair: part('a.png', '#202020') },
          b: { body: part('a.png', '#303030'), hair: part('b.png', '#404040') },
        },
        animations: { idle: { duration: 1, tracks: [] } },
      },
    });
    ske.setAnimation(0, 'idle', true);
    let bIn = false;
    // Passes requests on to the real test textures but answers null for b.png until bIn is set.
    // The flag is read on each call, so flipping it later takes effect at the next sync.
    const loading = {
      textures: {
        frame: (url: string, r: { x: number; y: number; width: number; height: number }) =>
          url === 'b.png' && !bIn ? null : ctx.textures.frame(url, r),
      },
    } as typeof ctx;
    const drawer = new SkeletonDrawer(ske);
    const box = nodeBox(200, 300, 0.5, 0.5);
    const tints = () =>
      (drawer.display.children.filter((c) => c instanceof PixiSprite && c.visible) as PixiSprite[]).map(
        (p) => p.tint,
      );
    drawer.sync(node, box, loading);
    expect(tints()).toEqual([0x101010, 0x202020]);
    ske.setSkin('b');
    drawer.sync(node, box, loading);
    // The new body could be drawn already, but showing it with the old hair would mix two skins,
    // so both old parts stay.
    expect(tints()).toEqual([0x101010, 0x202020]);
    // Nothing on the node or skeleton changes here; the next sync has to ask for the missing
    // picture again by itself.
    bIn = true;
    drawer.sync(node, box, loading);
    expect(tints()).toEqual([0x303030, 0x404040]);
  });
});
