import { describe, expect, it } from 'vitest';
import { HeadlessPlayer } from '../../../tools/balance/player';
import { expectConsole } from '../../setup/console';

const HALF_HOUR = 30 * 60;
const TEN_MINUTES = 10 * 60;
/** a played day takes a few seconds; room for a busy machine */
const ROOM = { timeout: 60_000 };

// the tutorial is left out of the run: the fight and the reward popups still ask it for its next step
const TUTORIAL_SKIPPED = 'MainScript.startShowNextGuidle: 主場景組件未就緒，已略過';

describe('a new player without videos on the real game', () => {
  it(
    'in the first half hour: reaches 1003 within 3 minutes, signs in, claims a daily task, brews a first pill and breaks through 1003',
    ROOM,
    async () => {
      expectConsole('warn', TUTORIAL_SKIPPED);
      const player = new HeadlessPlayer({
        name: 'no videos',
        days: [[[9, 30]]],
        videos: false,
        totalDays: 1,
      });
      await player.run(HALF_HOUR);
      const at = (what: string) => player.marks.find((m) => m.what === what)?.play ?? Number.NaN;
      expect(player.adsShown).toBe(0);
      expect(at('realm 1003')).toBeLessThanOrEqual(3 * 60);
      expect(at('sign-in')).toBeLessThanOrEqual(HALF_HOUR);
      expect(at('daily task')).toBeLessThanOrEqual(HALF_HOUR);
      expect(at('furnace')).toBeLessThanOrEqual(HALF_HOUR);
      expect(at('first pill')).toBeGreaterThanOrEqual(at('furnace'));
      // realm 1004 is the realm after 1003's breakthrough
      expect(at('realm 1004')).toBeGreaterThan(at('first pill'));
      expect(at('realm 1004')).toBeLessThanOrEqual(HALF_HOUR);
    },
  );

  it(
    'on day 1: reaches realm 1010 within 30 minutes, never waits 10 minutes with nothing to do, never misses a press',
    ROOM,
    async () => {
      expectConsole('warn', TUTORIAL_SKIPPED);
      const player = new HeadlessPlayer({
        name: 'no videos',
        days: [[[9, 120]]],
        videos: false,
        totalDays: 1,
      });
      await player.run();
      expect(player.marks.find((m) => m.what === 'realm 1010')?.play).toBeLessThanOrEqual(HALF_HOUR);
      expect(player.longestIdle.seconds).toBeLessThanOrEqual(TEN_MINUTES);
      // every press was a touch that reached its button: none under a popup, a mask or off its list
      expect([...player.missed.keys()]).toEqual([]);
      expect(player.touches).toBeGreaterThan(0);
    },
  );
});
