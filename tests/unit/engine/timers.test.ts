/*
 * Moves virtual time by hand with director.tick and checks when timer callbacks run, so no test
 * waits for real time. Before each test a fresh scene gets a Recorder whose callback logs time,
 * frame and dt against baselines read at that moment. A test arms timers, ticks, then compares the
 * logs. The global timers, the clock and a bare Scheduler are driven the same way, logging into
 * local variables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  betweenFrames,
  Component,
  director,
  getClock,
  Scheduler,
  setBetweenFramesRunner,
  timers,
} from '../../../src/engine';
import { addNode, freshScene, ticks } from './helpers';

/** Virtual ms since the scene started, when each call happened. */
class Recorder extends Component {
  static override className = 'Recorder';
  t0 = 0;
  f0 = 0;
  calls: number[] = [];
  frames: number[] = [];
  dts: number[] = [];
  /**
   * An arrow property keeps this bound when passed as a callback, and gives unschedule and
   * rescheduling one stable function to match. dt comes in seconds; rounding to whole ms hides
   * floating-point residue.
   */
  rec = (dt: number) => {
    this.calls.push(Math.round(director.getTotalTime() - this.t0));
    this.frames.push(director.frameCount - this.f0);
    this.dts.push(Math.round(dt * 1000));
  };
}

let rec: Recorder;
beforeEach(() => {
  const s = freshScene();
  rec = addNode(s.canvas, 'r').addComponent(Recorder);
  // The director is shared by the tests, so its time and frame count matter only as differences
  // from here.
  rec.t0 = director.getTotalTime();
  rec.f0 = director.frameCount;
});

describe('component timers fire at exact virtual times', () => {
  // [what, schedule, tick ms, ticks, virtual times seen by the calls (ms), frames in which they ran]
  const cases: [string, (r: Recorder) => void, number, number, number[], number[]][] = [
    ['scheduleOnce 0.4 s, 100 ms ticks', (r) => r.scheduleOnce(r.rec, 0.4), 100, 10, [400], [4]],
    ['scheduleOnce 0.4 s, 16 ms ticks', (r) => r.scheduleOnce(r.rec, 0.4), 16, 30, [400], [25]],
    [
      'scheduleOnce 0.4 s, 30 ms ticks: first tick reaching 400',
      (r) => r.scheduleOnce(r.rec, 0.4),
      30,
      20,
      [400],
      [14],
    ],
    ['scheduleOnce 0 = next tick', (r) => r.scheduleOnce(r.rec), 50, 3, [50], [1]],
    [
      'schedule every 0.25 s, 100 ms ticks',
      (r) => r.schedule(r.rec, 0.25),
      100,
      10,
      [250, 500, 750, 1000],
      [3, 5, 8, 10],
    ],
    ['schedule repeat 2 = 3 calls', (r) => r.schedule(r.rec, 0.1, 2), 100, 10, [100, 200, 300], [1, 2, 3]],
    [
      'schedule with delay: first at delay, then every interval',
      (r) => r.schedule(r.rec, 0.2, 2, 0.5),
      100,
      12,
      [500, 700, 900],
      [5, 7, 9],
    ],
    ['interval 0 = every tick', (r) => r.schedule(r.rec, 0, 3), 40, 6, [40, 80, 120, 160], [1, 2, 3, 4]],
  ];
  // A callback sees its due time, not the end of the tick. With 30 ms ticks, 13 ticks reach 390
  // and the 14th spans 390 to 420, yet the call reads 400.
  it.each(cases)('%s', (_name, arm, ms, n, times, frames) => {
    arm(rec);
    ticks(n, ms);
    expect(rec.calls).toEqual(times);
    expect(rec.frames).toEqual(frames);
  });

  // The tick spends 300 of its 350 ms on three calls and keeps 50, so the next 50 ms tick reaches
  // 400 and fires the fourth. The three calls share frame 1 because one tick is one frame.
  it('a long tick fires a repeating timer once per elapsed interval, each with the interval as dt', () => {
    rec.schedule(rec.rec, 0.1);
    director.tick(350);
    expect(rec.calls).toEqual([100, 200, 300]);
    expect(rec.frames).toEqual([1, 1, 1]);
    expect(rec.dts).toEqual([100, 100, 100]);
    director.tick(50);
    expect(rec.calls).toHaveLength(4);
  });

  // Each re-arm counts from the callback's own due time: 400 leads to 800, not to 1000 + 400.
  it('a chain of one-shot timers re-armed from the callback keeps exact times in a long tick', () => {
    const at: number[] = [];
    const s = rec;
    const step = () => {
      at.push(Math.round(director.getTotalTime() - s.t0));
      s.scheduleOnce(step, 0.4);
    };
    s.scheduleOnce(step, 0.4);
    director.tick(1000);
    expect(at).toHaveLength(2); // due at 400 and 800, both inside the 1000 ms tick
    director.tick(200);
    expect(at).toHaveLength(3); // 1200
  });

  // After the replacement only the 0.3 s timer is left, so 300 ms adds one call to the earlier
  // one; a surviving 0.1 s timer would have added three more.
  it('unschedule and unscheduleAllCallbacks stop timers; rescheduling replaces', () => {
    rec.schedule(rec.rec, 0.1);
    director.tick(100);
    rec.unschedule(rec.rec);
    director.tick(500);
    expect(rec.calls).toEqual([100]);
    rec.schedule(rec.rec, 0.1);
    rec.schedule(rec.rec, 0.3); // replaces
    director.tick(300);
    expect(rec.calls).toHaveLength(2);
    rec.unscheduleAllCallbacks();
    director.tick(1000);
    expect(rec.calls).toHaveLength(2);
  });

  // 300 of the 500 ms pass before the pause and 200 after it, so the call comes at 300 + 1000 +
  // 200 = 1500.
  it('pauses while the node is inactive and resumes with the time left', () => {
    rec.scheduleOnce(rec.rec, 0.5);
    director.tick(300);
    rec.node.active = false;
    director.tick(1000);
    expect(rec.calls).toEqual([]);
    rec.node.active = true;
    director.tick(100);
    expect(rec.calls).toEqual([]);
    director.tick(100);
    expect(rec.calls).toEqual([1500]);
  });
});

describe('global timers', () => {
  it('setTimeout fires once in the first tick reaching its time; 0 ms waits for the next tick', () => {
    const log: string[] = [];
    timers.setTimeout(() => log.push('1000'), 1000);
    timers.setTimeout(() => log.push('0'), 0);
    expect(log).toEqual([]);
    director.tick(16);
    expect(log).toEqual(['0']);
    ticks(61, 16); // 992 ms
    expect(log).toEqual(['0']);
    director.tick(16);
    expect(log).toEqual(['0', '1000']);
    expect(timers.pending).toBe(0);
  });

  // With a runner set, the tick only hands the work over; the test then plays the host and runs
  // it.
  it('work between frames runs in the next tick, or through the host runner as a task of its own', () => {
    const log: string[] = [];
    betweenFrames(() => log.push('tick'));
    expect(log).toEqual([]);
    director.tick(16);
    expect(log).toEqual(['tick']);
    const handed: (() => void)[] = [];
    setBetweenFramesRunner((work) => handed.push(work));
    try {
      betweenFrames(() => log.push('task'));
      director.tick(16);
      expect(log).toEqual(['tick']);
      for (const work of handed.splice(0)) work();
      expect(log).toEqual(['tick', 'task']);
    } finally {
      // The runner is shared state, so it is cleared even when an assertion throws.
      setBetweenFramesRunner(null);
    }
  });

  it('setInterval and clearInterval', () => {
    let n = 0;
    const id = timers.setInterval(() => n++, 100);
    director.tick(450);
    expect(n).toBe(4);
    timers.clearInterval(id);
    director.tick(450);
    expect(n).toBe(4);
  });

  it('tick advances the manual clock', () => {
    const c = getClock();
    const w = c.now();
    const m = c.monotonic();
    director.tick(400);
    expect(c.now() - w).toBe(400);
    expect(c.monotonic() - m).toBe(400);
  });
});

describe('Scheduler', () => {
  // Due time decides first, so a0 at 50 runs before b although it was added later. Cancelling b
  // after it has run leaves the rest of the queue intact. In the second update the cancel at 5
  // stops d at 10, within the same call.
  it('orders same-time timers by creation and allows cancelling from a callback', () => {
    const s = new Scheduler();
    const log: string[] = [];
    const b = s.add(null, () => log.push('b'), 100, 0, 1);
    s.add(null, () => log.push('a0'), 50, 0, 1);
    s.add(
      null,
      () => {
        log.push('c');
        s.cancel(b);
      },
      100,
      0,
      1,
    );
    s.add(null, () => log.push('late'), 100, 0, 1);
    s.update(100);
    expect(log).toEqual(['a0', 'b', 'c', 'late']);
    const d = s.add(null, () => log.push('d'), 10, 0, 1);
    s.add(null, () => s.cancel(d), 5, 0, 1);
    s.update(200);
    expect(log).not.toContain('d');
  });
});

describe('clock during timers', () => {
  it('a manual clock reads each timer due time inside a long tick', () => {
    const c = getClock();
    const w0 = c.now();
    const seen: number[] = [];
    timers.setTimeout(() => seen.push(c.now() - w0), 400);
    timers.setTimeout(() => seen.push(c.now() - w0), 800);
    director.tick(1000);
    expect(seen).toEqual([400, 800]);
    expect(c.now() - w0).toBe(1000);
  });
});
