import { beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  MemoryAssetSource,
  type Node,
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

const pic = (name: string) => ({
  frame: new SpriteFrame({ name, rect: { x: 0, y: 0, width: 10, height: 10 } }),
  pivotX: 5,
  pivotY: 5,
});

/** a body bobbing 0 → 10 → 0 over a second, an arm on it swinging, a ring only the second skin wears */
function rig(): SkeletonRig<SpriteFrame> {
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
    expect(hand.x).toBeCloseTo(120 + 30 * Math.SQRT1_2, 9);
    expect(hand.y).toBeCloseTo(180 + 30 * Math.SQRT1_2, 9); // y down: clockwise turns +x towards +y
    expect(hand.opacity).toBe(0.5);
  });

  it('a skin swaps the pictures; a part the skin leaves out is not drawn; a part at opacity 0 neither', () => {
    const r = rig();
    expect(poseRig(r, null, 'gold', 0).map((p) => p.picture.frame.name)).toEqual([
      'torso_b',
      'hand_b',
      'ring_b',
    ]);
    r.parts[1]!.opacity = 0;
    expect(poseRig(r, null, 'gold', 0).map((p) => p.part)).toEqual(['ring']);
  });
});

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
    expect(torsoY()).toBeCloseTo(185, 9);
    const v = node.version;
    ticks(4, 250); // 1.25 s: a quarter into the second loop
    expect(torsoY()).toBeCloseTo(185, 9);
    expect(node.version).toBeGreaterThan(v); // every step redraws
  });

  it('completes a one-shot at its duration, once, and holds its last pose', () => {
    const done: string[] = [];
    ske.setCompleteListener((e) => done.push(e.animation.name));
    ske.setAnimation(0, 'practice', false);
    ticks(4, 100);
    expect(done).toEqual([]);
    ticks(1, 100);
    expect(done).toEqual(['practice']);
    ticks(5, 100);
    expect(done).toEqual(['practice']);
    const hand = ske.pose.find((p) => p.part === 'hand')!;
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
    expect(ske.pose).toEqual([]);
    expect(ske.rigSize).toBeNull();
    expect(node.getComponent(Sprite)!.spriteFrame?.name).toBe('foe1');
  });
});

describe('a rig from a bundle manifest', () => {
  it('resolves the parts pictures by sprite path, keeps the pivots, warns of a missing one', async () => {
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
    expect(d.rig!.skins['02']).toEqual({});
    expect(d.findAnimation('idle', '02')?.tracks).toHaveLength(1);
  });
});
