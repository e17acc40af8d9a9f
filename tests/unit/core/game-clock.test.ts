/*
 * Checks that GameClock runs its systems by ascending order number, and that leaving takes effect
 * only from the next tick. The clock is shared by the whole module, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ClockPlace, GameClock } from '../../../src/game/MainScene/clock/GameClock';

afterEach(() => GameClock.reset());

const log: string[] = [];
const system = (name: string, order: number, tick = (): void => void log.push(name)): ClockPlace => ({
  order,
  system: { name, tick },
});

describe('GameClock', () => {
  it('ticks systems by their order, whenever each joined; equal orders keep their joining order', () => {
    log.length = 0;
    GameClock.add(system('boards', 600));
    GameClock.add(system('auto', 100));
    GameClock.add(system('reset', 400));
    GameClock.add(system('furnace', 400));
    GameClock.tick();
    expect(log).toEqual(['auto', 'reset', 'furnace', 'boards']);
  });

  it('a system that leaves during a tick still runs in it, and not in the next', () => {
    log.length = 0;
    // Starts as a no-op because a is added before b exists; a's tick reads the variable when it
    // runs, so it gets the real leave function.
    let leaveB = () => {};
    GameClock.add(
      system('a', 1, () => {
        log.push('a');
        leaveB();
      }),
    );
    leaveB = GameClock.add(system('b', 2));
    GameClock.tick();
    GameClock.tick();
    expect(log).toEqual(['a', 'b', 'a']);
  });
});
