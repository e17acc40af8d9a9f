/*
 * Checks frame playback by the `Skeleton` and `Animation` components on nodes of a fresh scene.
 * Tests start an animation, move time with `ticks(count, ms)`, and read the node's `Sprite` to see
 * which frame is showing. A `Skeleton` reports its end through a listener, while an `Animation`
 * emits 'finished' on its node. The scene, node and component are rebuilt before each test, so
 * queues and listeners do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, type Node, Skeleton, SkeletonData, Sprite, SpriteFrame } from '../../../src/engine';
import { expectConsole } from '../../setup/console';
import { addNode, freshScene, ticks } from './helpers';

const f = (name: string) => new SpriteFrame({ name, rect: { x: 0, y: 0, width: 10, height: 10 } });
/**
 * Names count up from 0, so `frames('p', 2)` gives p0 and p1, the names the tests look for on the
 * sprite.
 */
const frames = (p: string, n: number) => Array.from({ length: n }, (_, i) => f(`${p}${i}`));

function heroData(): SkeletonData {
  // `skin2` has no 'practice', which lets a test see the lookup fall back to `skin1`.
  return new SkeletonData({
    name: 'hero',
    defaultSkin: 'skin1',
    defaultAnimation: 'idle',
    skins: {
      skin1: {
        idle: { duration: 1, frames: frames('idle', 4) },
        practice: { duration: 0.5, frames: frames('p', 2) },
      },
      skin2: { idle: { duration: 2, frames: frames('idle2_', 2) } },
    },
  });
}

let node: Node;
let ske: Skeleton;
beforeEach(() => {
  const s = freshScene();
  node = addNode(s.canvas, 'roleSke', 100, 100);
  ske = node.addComponent(Skeleton);
  ske.skeletonData = heroData();
});

describe('Skeleton stand-in', () => {
  it('calls the complete listener once, when a non-looping animation reaches its duration', () => {
    const done: string[] = [];
    ske.setCompleteListener((e) => done.push(e.animation.name));
    const e = ske.setAnimation(0, 'practice', false);
    expect(e?.animation).toEqual({ name: 'practice', duration: 0.5 });
    expect(ske.animation).toBe('practice');
    // 0.4 s is short of the 0.5 s duration, so nothing is reported yet. The fifth tick reaches it,
    // and another full second must not report it again.
    ticks(4, 100); // 0.4 s
    expect(done).toEqual([]);
    ticks(1, 100);
    expect(done).toEqual(['practice']);
    ticks(10, 100);
    expect(done).toEqual(['practice']);
  });

  it('a looping animation completes at the end of each loop (several in a long frame)', () => {
    let n = 0;
    ske.setCompleteListener(() => n++);
    ske.setAnimation(0, 'idle', true);
    ticks(9, 100);
    expect(n).toBe(0);
    ticks(1, 100);
    expect(n).toBe(1);
    // A single frame of 2 s covers two loops of 1 s, and the listener is called for each, taking
    // the count from 1 to 3.
    ticks(1, 2000);
    expect(n).toBe(3);
  });

  it('timeScale speeds it up; paused stops it', () => {
    let n = 0;
    ske.setCompleteListener(() => n++);
    ske.timeScale = 2;
    ske.setAnimation(0, 'practice', false);
    // Two ticks of 125 ms at double speed count as 0.5 s, exactly the length of 'practice'.
    ticks(2, 125);
    expect(n).toBe(1);
    ske.paused = true;
    ske.setAnimation(0, 'practice', false);
    // One second would be enough to finish 'practice', so the unchanged count shows that a paused
    // skeleton does not advance even a newly set animation.
    ticks(10, 100);
    expect(n).toBe(1);
  });

  it('addAnimation queues after the current one; "practice once then idle looping"', () => {
    const seq: string[] = [];
    ske.setCompleteListener((e) => seq.push(`done ${e.animation.name}`));
    ske.setAnimation(0, 'practice', false);
    ske.addAnimation(0, 'idle', true);
    // After 0.5 s 'practice' reports its end and the queued 'idle' is already current. It then
    // needs its own full second before it reports.
    ticks(5, 100);
    expect(seq).toEqual(['done practice']);
    expect(ske.animation).toBe('idle');
    ticks(10, 100);
    expect(seq).toEqual(['done practice', 'done idle']);
  });

  it('returns null for an unknown animation and keeps the current one', () => {
    expectConsole('warn', 'Skeleton "hero": no animation "nope"');
    ske.setAnimation(0, 'idle', true);
    // The failed call must not stop or replace what is playing, so the current name is checked
    // afterwards.
    expect(ske.setAnimation(0, 'nope', true)).toBeNull();
    expect(ske.animation).toBe('idle');
  });

  it('drives the Sprite frame evenly over the duration; a skin lacking an animation falls back', () => {
    ske.setAnimation(0, 'idle', true);
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame?.name).toBe('idle0');
    // Four frames share one second, 0.25 s each. At 0.3 s the second frame is on show, at 0.6 s
    // the third.
    ticks(1, 300); // first tick: start + update 0.3 s
    expect(sprite.spriteFrame?.name).toBe('idle1');
    ticks(1, 300);
    expect(sprite.spriteFrame?.name).toBe('idle2');
    ske.setSkin('skin2');
    ske.setAnimation(0, 'idle', true);
    expect(sprite.spriteFrame?.name).toBe('idle2_0');
    ske.setAnimation(0, 'practice', false); // not in skin2: skin1's
    expect(sprite.spriteFrame?.name).toBe('p0');
    // The frames are 10 × 10, so the unchanged 100 × 100 shows that playback does not resize this
    // node to its frames.
    expect(node.getContentSize()).toEqual({ width: 100, height: 100 }); // node size kept
  });

  it('keeps a frame-sized node still while frames cut to different boxes play', () => {
    // the visible part of each frame differs; all are cuts of one 240 × 340 picture
    const cuts = [
      [8, 25, 224, 315],
      [0, 0, 1, 1],
      [100, 200, 40, 60],
    ].map(
      ([x, y, width, height], i) =>
        new SpriteFrame({
          name: `cut${i}`,
          rect: { x: 0, y: 0, width: width!, height: height! },
          originalSize: { width: 240, height: 340 },
          offset: { x: x!, y: y! },
        }),
    );
    const s = freshScene();
    // Unlike the 100 × 100 node above, this one takes its size from the frames. It must be that of
    // the uncut picture, 240 × 340, and not of the visible part, which shrinks to 1 × 1 in the
    // second cut.
    const sized = addNode(s.canvas, 'fx');
    const fx = sized.addComponent(Skeleton);
    fx.skeletonData = new SkeletonData({
      name: 'fx',
      skins: { default: { boom: { duration: 0.3, frames: cuts } } },
    });
    fx.setAnimation(0, 'boom', true);
    const seen = new Set<string>();
    // Six steps of 0.1 s run through the 0.3 s animation twice. The set of names proves that the
    // size was checked on all three cuts.
    for (let i = 0; i < 6; i++) {
      seen.add(sized.getComponent(Sprite)!.spriteFrame!.name);
      expect(sized.getContentSize()).toEqual({ width: 240, height: 340 });
      ticks(1, 100);
    }
    expect(seen.size).toBe(3);
  });
});

describe('Animation (frame clips)', () => {
  it('plays frames at fps and emits finished at the end of a non-looping clip', () => {
    const n = addNode(node.parent!, 'titleItem');
    const anim = n.addComponent(Animation);
    // Five frames at 10 fps last 0.5 s. After four ticks the last frame is already showing, but
    // 'finished' comes only when its own 0.1 s is over, and the frame then stays on the sprite.
    anim.addClip({ name: 'show', frames: frames('t', 5), fps: 10, loop: false });
    const log: string[] = [];
    n.on('finished', (name: string) => log.push(`finished ${name}`));
    anim.play('show');
    expect(anim.isPlaying).toBe(true);
    const sprite = n.getComponent(Sprite)!;
    expect(sprite.spriteFrame?.name).toBe('t0');
    ticks(2, 100);
    expect(sprite.spriteFrame?.name).toBe('t2');
    ticks(2, 100);
    expect(log).toEqual([]);
    ticks(1, 100);
    expect(log).toEqual(['finished show']);
    expect(anim.isPlaying).toBe(false);
    expect(sprite.spriteFrame?.name).toBe('t4');
  });

  it('tracks animate node properties; looping clips do not finish', () => {
    const n = addNode(node.parent!, 'fade');
    const anim = n.addComponent(Animation);
    // With no frames, the clip takes its length from the keys, one second. Halfway between 0 and
    // 200 the opacity is 100.
    anim.addClip({
      name: 'pulse',
      frames: [],
      loop: true,
      tracks: [
        {
          prop: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 200 },
          ],
        },
      ],
    });
    let finished = 0;
    n.on('finished', () => finished++);
    anim.play();
    ticks(1, 500);
    expect(n.opacity).toBeCloseTo(100, 9);
    // Five more seconds carry the clip past its end several times without a 'finished' event.
    ticks(10, 500);
    expect(finished).toBe(0);
  });
});
