/**
 * The main scene's one periodic loop of game logic. The hero's `checkRoleTime` runs a tick every
 * 400 ms (a chain of one-shot timers); each timed system subscribes from its own file with its place
 * in the tick, so a new system slots in without touching the hero.
 */

/** Where a system runs within one tick; lower runs first. Gaps leave room for the systems to come. */
export const CLOCK_ORDER = {
  /** automatic taps while auto cultivation runs */
  AUTO_TAP: 100,
  /** the end of the master's ×2 boost and the master's figure */
  MASTER_BOOST: 200,
  /** the hero's idle talk line every 10 s */
  IDLE_TALK: 300,
  /** the daily reset on a new local date, rank rewards from 21:00 */
  DAILY_RESET: 400,
  /** the offline stamp */
  OFFLINE_STAMP: 500,
  /** the simulated leaderboards' drift */
  BOARDS: 600,
} as const;

export interface ClockSystem {
  readonly name: string;
  /** a `CLOCK_ORDER` value */
  readonly order: number;
  tick(): void;
}

export class GameClock {
  private static _systems: ClockSystem[] = [];

  /** Adds a system at its place (after those of the same order); answers the function that removes it. */
  static add(system: ClockSystem): () => void {
    const list = GameClock._systems;
    const at = list.findIndex((s) => s.order > system.order);
    if (at < 0) list.push(system);
    else list.splice(at, 0, system);
    return () => {
      GameClock._systems = GameClock._systems.filter((s) => s !== system);
    };
  }

  /** One tick: every system in order. A system added or removed during the tick counts from the next. */
  static tick(): void {
    for (const system of [...GameClock._systems]) system.tick();
  }

  /** The systems' names in tick order. */
  static get names(): readonly string[] {
    return GameClock._systems.map((s) => s.name);
  }

  static reset(): void {
    GameClock._systems = [];
  }
}
