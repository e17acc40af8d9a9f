/*
 * Checks easing curves, step timing and composition of tweens by advancing the director in chosen
 * steps and reading the target's properties midway and at the end. Each test starts with a fresh
 * scene and one node, builds a chain, and has to call start before ticks affect it. Intermediate
 * values are compared with a tolerance, while finished steps are often compared exactly, since
 * they should land on the requested value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, easing, type Node, type Scene, Tween, tween } from '../../../src/engine';
import { addNode, freshScene, ticks } from './helpers';

let scene: Scene;
let node: Node;
beforeEach(() => {
  scene = freshScene();
  node = addNode(scene.canvas, 'panel', 100, 100);
});

describe('easing', () => {
  // Each row gives name, input and result. For quartInOut the halves mirror each other: 8 × 0.25⁴
  // = 0.03125, and at 0.75 it is 1 − 0.03125 = 0.96875.
  const cases: [keyof typeof easing, number, number][] = [
    ['linear', 0.5, 0.5],
    ['quartIn', 0.5, 0.0625],
    ['quartOut', 0.5, 0.9375],
    ['quartInOut', 0.5, 0.5],
    ['quartInOut', 0.25, 0.03125],
    ['quartInOut', 0.75, 0.96875],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['sineInOut', 0.5, 0.5],
  ];
  it.each(cases)('%s(%f) = %f', (name, t, v) => {
    expect(easing[name](t)).toBeCloseTo(v, 10);
  });
  it.each(Object.keys(easing).filter((k) => k !== 'constant'))('%s maps 0 → 0 and 1 → 1', (name) => {
    const f = easing[name as keyof typeof easing];
    expect(f(0)).toBeCloseTo(0, 6);
    expect(f(1)).toBeCloseTo(1, 6);
  });
});

describe('tween timing', () => {
  // set takes no time, so after 50 ms the first step is halfway: 1.05 × 0.5 = 0.525. At 100 ms it
  // is complete, and the call has to wait until 150, which the 49 + 1 ms split pins to the
  // millisecond.
  it('the panel grow chain set(0) → to(0.1, 1.05) → to(0.05, 1) → call finishes exactly at 0.15 s', () => {
    let calledAt = -1;
    const t0 = director.getTotalTime();
    tween(node)
      .set({ scale: 0 })
      .to(0.1, { scale: 1.05 })
      .to(0.05, { scale: 1 })
      .call(() => {
        calledAt = director.getTotalTime() - t0;
      })
      .start();
    director.tick(50);
    expect(node.scale).toBeCloseTo(0.525, 10);
    expect(node.scaleY).toBeCloseTo(0.525, 10); // both axes
    director.tick(50);
    expect(node.scale).toBeCloseTo(1.05, 10);
    expect(calledAt).toBe(-1);
    director.tick(49);
    expect(calledAt).toBe(-1);
    director.tick(1);
    expect(calledAt).toBe(150);
    expect(node.scaleX).toBe(1);
    expect(node.scaleY).toBe(1);
  });

  it('carries leftover time across steps with odd frame sizes', () => {
    let done = false;
    tween(node)
      .to(0.1, { x: 10 })
      .to(0.05, { x: 20 })
      .call(() => {
        done = true;
      })
      .start();
    director.tick(120); // 0.1 done, 0.02 into the second step
    // 20 of the 50 ms in the second step have passed, so x is 10 + 10 × 0.4 = 14. Dropping the
    // leftover would leave it at 10.
    expect(node.x).toBeCloseTo(14, 10);
    director.tick(29);
    expect(done).toBe(false);
    director.tick(1);
    expect(done).toBe(true);
  });

  // Halfway, quartIn has covered 1/16 of the way and quartOut 15/16. The second step covers −1440
  // − 37 + 1080 = −397 degrees from where the first ended.
  it('quartic wheel spin: 0 → −1080 in 0.5 s quartIn, then → −1440 + s in 0.5 s quartOut', () => {
    const s = -37;
    node.angle = 0;
    tween(node)
      .to(0.5, { angle: -1080 }, { easing: 'quartIn' })
      .to(0.5, { angle: -1440 + s }, { easing: 'quartOut' })
      .start();
    director.tick(250);
    expect(node.angle).toBeCloseTo(-1080 * 0.0625, 9);
    director.tick(250);
    expect(node.angle).toBeCloseTo(-1080, 9);
    director.tick(250);
    expect(node.angle).toBeCloseTo(-1080 + (-1440 + s + 1080) * 0.9375, 9);
    director.tick(250);
    expect(node.angle).toBe(-1440 + s);
  });

  it('a tween started during update begins counting from that frame end', () => {
    let startedAt = 0;
    let endedAt = 0;
    // once matters here: a lasting listener would start another tween on each later tick and
    // overwrite both times.
    director.once('after-update', () => {
      startedAt = director.getTotalTime();
      tween(node)
        .to(0.1, { x: 5 })
        .call(() => {
          endedAt = director.getTotalTime();
        })
        .start();
    });
    // the listener runs after the tween phase of this tick, so the tween starts counting at its end
    director.tick(30);
    ticks(10, 10);
    // Had the 30 ms tick counted towards the tween, it would have ended 30 ms early.
    expect(endedAt - startedAt).toBe(100);
  });
});

describe('tween composition', () => {
  it('by, delay, repeat and repeatForever', () => {
    // repeat(3) means three runs in total, not three extra: 300 ms move x by 30 and the remaining
    // 200 ms change nothing.
    tween(node).by(0.1, { x: 10 }).repeat(3).start();
    ticks(10, 50);
    expect(node.x).toBeCloseTo(30, 9);

    const obj = { v: 0 };
    let n = 0;
    const t = tween(obj)
      .delay(0.1)
      .call(() => n++)
      .repeatForever(tween(obj).by(0.1, { v: 1 }))
      .start();
    director.tick(100);
    expect(n).toBe(1);
    // The delay used up the first 100 ms, so 350 ms gives three full rounds and half of a fourth;
    // by adds to the value each round, hence 3.5.
    director.tick(350);
    expect(obj.v).toBeCloseTo(3.5, 9);
    t.stop();
    director.tick(100);
    expect(obj.v).toBeCloseTo(3.5, 9);
    expect(t.running).toBe(false);
  });

  // The parallel block lasts 300 ms, its longer part, and the sequence adds 100 + 100, so the call
  // comes at 500. The tween() without a target inside the sequence acts on a, the target of the
  // outer chain.
  it('parallel (union) ends with its longest part; sequence runs parts in turn', () => {
    const a = addNode(scene.canvas, 'a');
    const b = addNode(scene.canvas, 'b');
    let endedAt = 0;
    const t0 = director.getTotalTime();
    tween(a)
      .parallel(tween(a).to(0.1, { x: 10 }), tween(b).to(0.3, { y: 30 }))
      .sequence(tween().to(0.1, { x: 0 }), tween(b).to(0.1, { y: 0 }))
      .call(() => {
        endedAt = director.getTotalTime() - t0;
      })
      .start();
    director.tick(100);
    expect(a.x).toBe(10);
    expect(b.y).toBeCloseTo(10, 9);
    director.tick(200);
    expect(b.y).toBe(30);
    director.tick(100);
    expect(a.x).toBe(0);
    director.tick(100);
    expect(b.y).toBe(0);
    expect(endedAt).toBe(500);
  });

  // union makes the two steps one unit, so both are played twice: 4 × 100 ms, within the 500 ms
  // ticked.
  it('union() without arguments merges the steps so far for repeat', () => {
    tween(node).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2).start();
    ticks(5, 100);
    expect(node.x).toBeCloseTo(2, 9);
    expect(node.y).toBeCloseTo(2, 9);
  });

  it('stopAllByTarget stops only that target; colours and nested props tween', () => {
    const other = addNode(scene.canvas, 'other');
    tween(node).to(1, { x: 100 }).start();
    // x and position.x aim at the same 100, so the two do not conflict.
    tween(other)
      .to(1, { x: 100, color: '#000000', position: { x: 100, y: 50 } })
      .start();
    director.tick(500);
    Tween.stopAllByTarget(node);
    director.tick(500);
    expect(node.x).toBeCloseTo(50, 9);
    expect(other.x).toBe(100);
    expect(other.y).toBe(50);
    expect(other.color).toBe('#000000');
  });

  // The 500 ms spent inactive do not count: 250 ms before and 250 ms after give half of the
  // one-second move.
  it('pauses while its node is inactive and is cancelled when the node is destroyed', () => {
    tween(node).to(1, { x: 100 }).start();
    director.tick(250);
    node.active = false;
    director.tick(500);
    expect(node.x).toBeCloseTo(25, 9);
    node.active = true;
    director.tick(250);
    expect(node.x).toBeCloseTo(50, 9);
    node.destroy();
    director.tick(16);
    expect(Tween.runningCount).toBe(0);
  });

  it('clone runs the same steps on another target; restarting starts over', () => {
    const other = addNode(scene.canvas, 'other');
    const t = tween(node).to(0.1, { x: 10 });
    t.clone(other).start();
    t.start();
    director.tick(100);
    expect(node.x).toBe(10);
    expect(other.x).toBe(10);
    // Putting x back gives the restarted run a distance to cover; halfway through it reads 5.
    node.x = 0;
    t.start();
    director.tick(50);
    expect(node.x).toBeCloseTo(5, 9);
  });
});
