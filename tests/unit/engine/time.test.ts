/*
 * Checks that local time follows a clock moved by hand and that seeded random numbers can be
 * repeated. Clock and generator are installed globally through setClock and setRandom.
 */
import { describe, expect, it } from 'vitest';
import {
  localDateText,
  localHour,
  ManualClock,
  random,
  seededRandom,
  setClock,
  setRandom,
} from '../../../src/engine';

describe('time and chance', () => {
  it('ManualClock moves only when told; local date text and hour follow it', () => {
    // Months count from zero, so 4 is May. Starting at 23:30 makes the half-hour advance land
    // exactly on midnight.
    const start = new Date(2024, 4, 1, 23, 30).getTime();
    const c = new ManualClock(start);
    setClock(c);
    expect(localHour()).toBe(23);
    const today = localDateText();
    c.advance(30 * 60 * 1000);
    expect(localHour()).toBe(0);
    expect(localDateText()).not.toBe(today);
    expect(localDateText()).toBe(new Date(2024, 4, 2).toDateString());
    c.setWall(start);
    // Setting the wall time back leaves the monotonic time at what was advanced.
    expect(c.monotonic()).toBe(30 * 60 * 1000);
  });

  it('seededRandom (mulberry32) is deterministic and in [0, 1)', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a());
    expect(xs).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new Set(xs).size).toBeGreaterThan(990);
    expect(seededRandom(1)()).not.toBe(seededRandom(2)());
    setRandom(seededRandom(7));
    const r1 = random();
    setRandom(seededRandom(7));
    expect(random()).toBe(r1);
    // Puts the usual generator back, since the installed one is shared.
    setRandom(Math.random);
  });
});
