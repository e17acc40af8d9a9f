/*
 * Tests posing from single key tracks up to a playing Skeleton and a rig loaded from a bundle
 * manifest. sampleTrack gives one value at a time, poseRig combines such values with the setup of
 * the parts, their parents and the pictures of a skin, and Skeleton does this for its current
 * animation, skin and time. The function `composed` works out the same poses in the plainest way
 * and serves as the reference for poseRig when it writes into a reused array. The rig is built
 * anew for each use, so a test may alter its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  MemoryAssetSource,
  type Node,
  type PartPose,
  poseRig,
  type RigKey,
  Skeleton,
  SkeletonData,
  type SkeletonRig,
  Sprite,
  SpriteFrame,
  sampleTrack,
  setAssetSource,
} from '../../../src/engine';
import { expectConsole } from '../../setup/console';
import { addNode, freshScene, ticks } from './helpers';

/**
 * Builds a 10 by 10 picture with its pivot in the middle; the name is what later assertions use to
 * tell skins apart.
 */
const pic = (name: string) => ({
  frame: new SpriteFrame({ name, rect: { x: 0, y: 0, width: 10, height: 10 } }),
  pivotX: 5,
  pivotY: 5,
});

/** a body bobbing 0 → 10 → 0 over a second, an arm on it swinging, a ring only the second skin wears */
function rig(): SkeletonRig<SpriteFrame> {
  // At rest the body stands at (100, 280), the torso 100 above it at (100, 180), and the arm at
  // (120, 180). The arm's 90° turns the hand's offset of 30 downwards, to (120, 210). Body and arm
  // have no picture in either skin: they move their children but are not drawn.
  return {
    width: 200,
    height: 300,
    parts: [
      { name: 'body', x: 100, y: 280 },
      { name: 'torso', parent: 'body', y: -100 },
      { name: 'arm', parent: 'torso', x: 20, angle: 90 },
      { name: 'hand', parent: 'arm', x: 30 },
      { name: 'ring', parent: 'body' },
    ],
    skins: {
      plain: { torso: pic('torso_a'), hand: pic('hand_a') },
      gold: { torso: pic('torso_b'), hand: pic('hand_b'), ring: pic('ring_b') },
    },
    animations: {
      idle: {
        duration: 1,
        tracks: [
          {
            part: 'body',
            prop: 'y',
            keys: [
              { time: 0, value: 280 },
              { time: 0.5, value: 290 },
              { time: 1, value: 280 },
            ],
          },
        ],
      },
      practice: {
        duration: 0.5,
        tracks: [
          {
            part: 'arm',
            prop: 'angle',
            keys: [
              { time: 0, value: 90 },
              { time: 0.5, value: 0 },
            ],
          },
          {
            part: 'torso',
            prop: 'opacity',
            keys: [
              { time: 0, value: 1 },
              { time: 0.25, value: 0.5 },
            ],
          },
        ],
      },
    },
  };
}

describe('rig tracks', () => {
  const keys: RigKey[] = [
    { time: 1, value: 10, easing: 'quadIn' },
    { time: 2, value: 20, easing: 'constant' },
    { time: 3, value: 40 },
    { time: 4, value: 0 },
  ];
  // An easing belongs to the key that opens a stretch. At 1.5 s the quadIn from the first key
  // gives 0.5² = 0.25 of the way from 10 to 20, so 12.5. At 3.5 s the key names no easing, and
  // half of the way from 40 to 0 is 20.
  it.each([
    [0, 10, 'before the first key its value holds'],
    [1.5, 12.5, 'eased into the next key'],
    [2.9, 20, 'constant holds until the next key'],
    [3, 40, 'on a key'],
    [3.5, 20, 'linear by default'],
    [9, 0, 'after the last key its value holds'],
  ])('at %s s: %s (%s)', (t, want) => {
    expect(sampleTrack(keys, t)).toBeCloseTo(want, 9);
  });
});

describe('posing a rig', () => {
  // Gives undefined for a part that isn't in the list, which is how an undrawn part shows up.
  const where = (poses: ReturnType<typeof poseRig<SpriteFrame>>, part: string) => {
    const p = poses.find((q) => q.part === part);
    return p && { x: p.tx, y: p.ty, opacity: p.opacity, picture: p.picture.frame.name };
  };

  it('a child moves inside its parent: positions, angles and opacity compose down the chain', () => {
    const r = rig();
    // practice at 0.25 s: the arm at 45° clockwise, the torso at half opacity
    const poses = poseRig(r, r.animations.practice!, 'plain', 0.25);
    expect(poses.map((p) => p.part)).toEqual(['torso', 'hand']); // bones without pictures are not drawn
    expect(where(poses, 'torso')).toEqual({ x: 100, y: 180, opacity: 0.5, picture: 'torso_a' });
    const hand = where(poses, 'hand')!;
    // The arm starts at x 100 + 20 = 120, and the hand lies 30 along it at 45°, about 21.2 on each
    // axis.
    expect(hand.x).toBeCloseTo(120 + 30 * Math.SQRT1_2, 9);
    expect(hand.y).toBeCloseTo(180 + 30 * Math.SQRT1_2, 9); // y down: clockwise turns +x towards +y
    // The hand has no opacity of its own here; the half comes from the torso through the arm.
    expect(hand.opacity).toBe(0.5);
  });

  it('a skin swaps the pictures; a part the skin leaves out is not drawn; a part at opacity 0 neither', () => {
    const r = rig();
    // Without an animation the parts stand in their setup pose.
    expect(poseRig(r, null, 'gold', 0).map((p) => p.picture.frame.name)).toEqual([
      'torso_b',
      'hand_b',
      'ring_b',
    ]);
    const dim = rig(); // a rig is read once, when first posed
    dim.parts[1]!.opacity = 0;
    // Opacity 0 on the torso hides the hand too, two levels down, while the ring hangs from the
    // body and stays.
    expect(poseRig(dim, null, 'gold', 0).map((p) => p.part)).toEqual(['ring']);
  });

  it('posing into last time’s poses, in any order of times, gives what the plain composition does', () => {
    const r = rig();
    // Uneven scales, one of them negative, under a turning parent: the result is skewed and
    // mirrored, which no shortcut with separate angles and scales would reproduce. It is pushed
    // last, so it still follows its parent in the list.
    r.parts.push({ name: 'sleeve', parent: 'arm', x: 10, scaleX: 1.5, scaleY: -0.5, angle: -30 });
    r.skins.gold!.sleeve = pic('sleeve_b');
    // Gathers the awkward tracks: two keys at the same moment, a track without keys, and one
    // naming a part that doesn't exist. The arm fades from 1 at 0.5 s to 0 at 1 s and holds there
    // until 1.5 s, so hand and sleeve leave the list and return.
    r.animations.swing = {
      duration: 2,
      tracks: [
        { part: 'sleeve', prop: 'angle', keys: wobble(0, 2, 9, 40) },
        { part: 'torso', prop: 'scaleX', keys: wobble(0.2, 1.8, 6, 0.5) },
        {
          part: 'arm',
          prop: 'opacity',
          keys: [
            { time: 0.5, value: 1 },
            { time: 1, value: 0, easing: 'constant' },
            { time: 1.5, value: 1 },
          ],
        },
        {
          part: 'body',
          prop: 'x',
          keys: [
            { time: 0.4, value: 90 },
            { time: 0.4, value: 110 },
            { time: 1.2, value: 100, easing: 'sineOut' },
          ],
        },
        { part: 'hand', prop: 'y', keys: [] },
        { part: 'nobody', prop: 'x', keys: [{ time: 0, value: 5 }] },
      ],
    };
    // One array is handed to every call below, so values left over from the previous pose would
    // show up as a difference.
    const out: PartPose<SpriteFrame>[] = [];
    const seen = new Set<number>();
    // Times jump back and repeat, and the animation and skin change between calls, so a result
    // can't lean on time moving forward. The skin 'missing' has no pictures, so its list is empty.
    for (const [anim, skin, t] of [
      ['swing', 'gold', 0],
      ['swing', 'gold', 0.3],
      ['swing', 'gold', 0.4],
      ['swing', 'gold', 0.7],
      ['swing', 'gold', 1.1],
      ['swing', 'gold', 1.7],
      ['swing', 'gold', 2],
      ['swing', 'gold', 0.05],
      ['swing', 'plain', 1.3],
      ['swing', 'gold', 1.3],
      ['swing', 'gold', 0.9],
      ['swing', 'gold', 0.9],
      ['practice', 'gold', 0.1],
      ['swing', 'gold', 1.6],
      ['idle', 'plain', 0.75],
      ['swing', 'missing', 0.5],
    ] as const) {
      const a = r.animations[anim]!;
      const got = poseRig(r, a, skin, t, out);
      expect(got).toBe(out);
      expect(got, `${anim} ${skin} ${t}`).toEqual(composed(r, a, skin, t));
      for (const p of got) seen.add(p.opacity);
    }
    expect(seen.size).toBeGreaterThan(1); // the table went through hidden and faded parts
  });
});

/** `n` keys from t0 to t1 swinging ±`amp`, eased in turn */
function wobble(t0: number, t1: number, n: number, amp: number): RigKey[] {
  const eases = ['quadIn', 'sineOut', 'constant', 'linear', 'sineInOut'] as const;
  // Needs n of at least 2, as the times divide by n - 1. With (0, 2, 9, 40) the keys lie 0.25 s
  // apart and the values run -40, then 40 × (1 + 1/9) ≈ 44.4, then negative again, each swing
  // larger than the last.
  return Array.from({ length: n }, (_, i) => ({
    time: t0 + ((t1 - t0) * i) / (n - 1),
    value: (i % 2 ? amp : -amp) * (1 + i / n),
    easing: eases[i % eases.length],
  }));
}

/** The drawn parts composed plainly: each part's local transform from its setup and tracks, then down
 *  the parents. */
function composed(
  r: SkeletonRig<SpriteFrame>,
  anim: { tracks?: readonly { part: string; prop: string; keys: RigKey[] }[] },
  skin: string,
  t: number,
): PartPose<SpriteFrame>[] {
  // The pairs (a, b) and (c, d) are where the x and y axes end up, tx and ty the position, and o
  // the opacity multiplied down the chain.
  type M = { a: number; b: number; c: number; d: number; tx: number; ty: number; o: number };
  const world = new Map<string, M>();
  const out: PartPose<SpriteFrame>[] = [];
  // Goes through the parts once, so a parent must be listed before its children; otherwise the
  // lookup below finds nothing and the child is treated as a root.
  for (const p of r.parts) {
    const l: Record<string, number> = {
      x: p.x ?? 0,
      y: p.y ?? 0,
      angle: p.angle ?? 0,
      scaleX: p.scaleX ?? 1,
      scaleY: p.scaleY ?? 1,
      opacity: p.opacity ?? 1,
    };
    // A track replaces the setup value and is not added to it, which is why the body's y keys are
    // written as 280 and 290.
    for (const tr of anim.tracks ?? []) if (tr.part === p.name) l[tr.prop] = sampleTrack(tr.keys, t);
    const cos = Math.cos(l.angle! * (Math.PI / 180));
    const sin = Math.sin(l.angle! * (Math.PI / 180));
    // Scales first and then turns, so each scale stretches along the part's own axis.
    const [la, lb, lc, ld] = [cos * l.scaleX!, sin * l.scaleX!, -sin * l.scaleY!, cos * l.scaleY!];
    const q = p.parent ? world.get(p.parent) : undefined;
    // Parent matrix times local matrix. For the torso at rest, the local y of -100 under a body at
    // 280 gives ty = 180.
    const w: M = q
      ? {
          a: q.a * la + q.c * lb,
          b: q.b * la + q.d * lb,
          c: q.a * lc + q.c * ld,
          d: q.b * lc + q.d * ld,
          tx: q.a * l.x! + q.c * l.y! + q.tx,
          ty: q.b * l.x! + q.d * l.y! + q.ty,
          o: q.o * l.opacity!,
        }
      : { a: la, b: lb, c: lc, d: ld, tx: l.x!, ty: l.y!, o: l.opacity! };
    // Stored before the check for drawing, because children of an undrawn part still need its
    // transform.
    world.set(p.name, w);
    const picture = r.skins[skin]?.[p.name];
    if (picture && w.o > 0)
      out.push({
        part: p.name,
        picture,
        a: w.a,
        b: w.b,
        c: w.c,
        d: w.d,
        tx: w.tx,
        ty: w.ty,
        opacity: Math.min(1, w.o),
      });
  }
  return out;
}

describe('Skeleton playing a rig', () => {
  let node: Node;
  let ske: Skeleton;
  const frame = (n: string) => new SpriteFrame({ name: n, rect: { x: 0, y: 0, width: 10, height: 10 } });
  beforeEach(() => {
    const s = freshScene();
    node = addNode(s.canvas, 'roleSke');
    ske = node.addComponent(Skeleton);
    ske.skeletonData = new SkeletonData({
      name: 'hero',
      defaultSkin: 'plain',
      // a frame skin in the same data: the fighters' opponents
      skins: { foe: { idle: { duration: 1, frames: [frame('foe0'), frame('foe1')] } } },
      rig: rig(),
    });
  });
  const torsoY = () => ske.pose.find((p) => p.part === 'torso')?.ty;

  it('knows the rig skins and their animations beside the frame skins', () => {
    const d = ske.skeletonData!;
    // Sorted, so the test doesn't depend on the order in which the names are listed.
    expect(d.skinNames.sort()).toEqual(['foe', 'gold', 'plain']);
    expect(d.animationNames('gold').sort()).toEqual(['idle', 'practice']);
    expect(d.findAnimation('practice', 'gold')?.duration).toBe(0.5);
  });

  it('poses the parts over time, wraps a loop, sizes an unsized node to the rig box, shows no frame', () => {
    ske.setAnimation(0, 'idle', true);
    expect(node.getContentSize()).toEqual({ width: 200, height: 300 });
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(torsoY()).toBe(180);
    ticks(1, 250);
    // A quarter second is halfway from 280 to 290, so the body is at 285 and the torso 100 above
    // it.
    expect(torsoY()).toBeCloseTo(185, 9);
    const v = node.version;
    ticks(4, 250); // 1.25 s: a quarter into the second loop
    expect(torsoY()).toBeCloseTo(185, 9);
    expect(node.version).toBeGreaterThan(v); // every step redraws
  });

  it('re-poses and redraws only when the moment, animation or skin moves; the pose is always the fresh one', () => {
    const r = ske.skeletonData!.rig!;
    // Compares with a pose computed into a new array, so a stale pose kept by the component can't
    // pass.
    const fresh = (anim: string, skin: string, t: number) =>
      expect(ske.pose).toEqual(poseRig(r, r.animations[anim]!, skin, t));
    ske.setAnimation(0, 'practice', true);
    fresh('practice', 'plain', 0);
    let v = node.version;
    ske.setSkin('plain'); // the skin it wears
    ske.setAnimation(0, 'practice', true); // from the start again, where it is
    // Neither call above changes the animation, the skin or the moment shown, so the node isn't
    // marked for redrawing.
    expect(node.version).toBe(v);
    fresh('practice', 'plain', 0);
    ticks(1, 100);
    fresh('practice', 'plain', 0.1);
    expect(node.version).toBeGreaterThan(v);
    v = node.version;
    ske.setSkin('gold');
    expect(node.version).toBeGreaterThan(v);
    fresh('practice', 'gold', 0.1);
    ticks(3, 150); // 0.55 s: into the second loop
    // trackTime runs on past the duration, so 0.55 s has to be reduced to 0.05 s within the loop.
    const t = ske.getCurrent(0)!.trackTime % 0.5;
    expect(t).toBeCloseTo(0.05, 9);
    fresh('practice', 'gold', t);
    ske.setAnimation(0, 'idle', false);
    ticks(5, 250); // held at its end
    // 1.25 s have passed in a one-second animation that doesn't loop, so the time stays at its
    // end.
    fresh('idle', 'gold', 1);
    v = node.version;
    ticks(3, 250);
    expect(node.version).toBe(v);
    fresh('idle', 'gold', 1);
  });

  it('completes a one-shot at its duration, once, and holds its last pose', () => {
    const done: string[] = [];
    ske.setCompleteListener((e) => done.push(e.animation.name));
    ske.setAnimation(0, 'practice', false);
    ticks(4, 100);
    expect(done).toEqual([]);
    // The fifth step brings the time to the full 0.5 s, and the listener hears of it in that same
    // step.
    ticks(1, 100);
    expect(done).toEqual(['practice']);
    ticks(5, 100);
    expect(done).toEqual(['practice']);
    const hand = ske.pose.find((p) => p.part === 'hand')!;
    // At angle 0 the hand's offset of 30 points straight along x: 120 + 30 = 150, level with the
    // arm at 180.
    expect([hand.tx, hand.ty]).toEqual([150, 180]); // the arm swung level
  });

  it('setSkin swaps the parts mid-animation; a frame skin plays frames again and drops the pose', () => {
    ske.setAnimation(0, 'idle', true);
    ticks(1, 250);
    ske.setSkin('gold');
    expect(ske.pose.map((p) => p.picture.frame.name)).toEqual(['torso_b', 'hand_b', 'ring_b']);
    expect(torsoY()).toBeCloseTo(185, 9); // same time in the animation
    ske.setSkin('foe');
    ticks(1, 500);
    // The foe skin consists of frames alone, so no parts remain and the sprite takes over the
    // drawing.
    expect(ske.pose).toEqual([]);
    expect(ske.rigSize).toBeNull();
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('foe1');
  });
});

describe('a rig from a bundle manifest', () => {
  it('resolves the parts pictures by sprite path, keeps the pivots, warns of a missing one', async () => {
    // Announced before the load that causes the warning, since the manifest below lists no sprite
    // for skin '02'.
    expectConsole('warn', '[MainBundle] skeleton "spine/role": picture "spine/role/02/robe" not found');
    freshScene();
    assetManager.reset();
    const r = rig();
    setAssetSource(
      new MemoryAssetSource({
        MainBundle: {
          sprites: {
            'spine/role/01/robe': {
              texture: 'a.png',
              rect: { x: 4, y: 4, width: 30, height: 40 },
              originalSize: { width: 60, height: 60 },
              offset: { x: 10, y: 12 },
            },
          },
          skeletons: {
            'spine/role': {
              defaultSkin: '01',
              skins: {},
              rig: {
                ...r,
                skins: {
                  '01': { torso: { frame: 'spine/role/01/robe', pivotX: 30, pivotY: 20, scale: 0.5 } },
                  '02': { torso: { frame: 'spine/role/02/robe', pivotX: 30, pivotY: 20 } },
                },
              },
            },
          },
        },
      }),
    );
    const b = await assetManager.loadBundleAsync('MainBundle');
    const d = (await b.loadAsync('spine/role', SkeletonData)) as SkeletonData;
    const pic = d.rig!.skins['01']!.torso!;
    expect([pic.frame.name, pic.frame.offset, pic.pivotX, pic.scale]).toEqual([
      'robe',
      { x: 10, y: 12 },
      30,
      0.5,
    ]);
    // A picture that isn't found drops its part but keeps the skin, so the next line can still
    // find the rig's animations through '02'.
    expect(d.rig!.skins['02']).toEqual({});
    expect(d.findAnimation('idle', '02')?.tracks).toHaveLength(1);
  });
});
