/*
 * Samples the seeded furnace hand many times and checks how its stops are shared out and that they
 * repeat.
 */
import { describe, expect, it } from 'vitest';
import { furnaceHand, type Stop } from '../../../tools/balance/player';

describe("the balance player's furnace hand", () => {
  it('lands 60 % of its stops in the zone, 30 % near it and 10 % wide, the same stops for the same seed', () => {
    const hand = furnaceHand(11);
    const stops = Array.from({ length: 20_000 }, () => hand());
    const share = (s: Stop) => stops.filter((x) => x === s).length / stops.length;
    // One digit of precision allows a deviation of up to 0.05, so the shares are checked loosely.
    expect(share('perfect')).toBeCloseTo(0.6, 1);
    expect(share('good')).toBeCloseTo(0.3, 1);
    expect(share('outside')).toBeCloseTo(0.1, 1);
    const again = furnaceHand(11);
    expect(Array.from({ length: 50 }, () => again())).toEqual(stops.slice(0, 50));
  });
});
