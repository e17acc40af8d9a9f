import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';

/**
 * The main scene's one periodic loop of game logic. The scene's beat (`MainClockScript`) runs a tick
 * every 400 ms; each timed system joins with its place in the tick, written beside it in its feature's
 * definition, so a new system slots in without touching the others.
 */

/** seconds between two ticks when the main record names none */
const TICK_SECONDS = 0.4;

export interface ClockSystem {
  readonly name: string;
  tick(): void;
  /** set-up when the beat starts, before its first tick */
  begin?(): void;
}

/**
 * A system and its place within one tick; lower runs first, the same place in joining order. The
 * game's places leave gaps for the systems to come: auto taps 100, the master's boost 200, the hero's
 * idle talk 300, the daily reset 400, the offline stamp 500, the leaderboards' drift 600.
 */
export interface ClockPlace {
  readonly order: number;
  readonly system: ClockSystem;
}

export class GameClock {
  private static _places: ClockPlace[] = [];

  /** Adds a system at its place (after those of the same order); answers the function that removes it. */
  static add(place: ClockPlace): () => void {
    const list = GameClock._places;
    const at = list.findIndex((p) => p.order > place.order);
    if (at < 0) list.push(place);
    else list.splice(at, 0, place);
    return () => {
      GameClock._places = GameClock._places.filter((p) => p !== place);
    };
  }

  /** The beat starts: every system's set-up, in tick order. */
  static begin(): void {
    for (const { system } of [...GameClock._places]) system.begin?.();
  }

  /** One tick: every system in order. A system added or removed during the tick counts from the next. */
  static tick(): void {
    for (const { system } of [...GameClock._places]) system.tick();
  }

  /** Seconds to the next tick: the main record's `autoSpeed`, read at every re-arm. */
  static get tickSeconds(): number {
    const seconds = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).autoSpeed;
    return seconds > 0 ? seconds : TICK_SECONDS;
  }

  /** The systems' names in tick order. */
  static get names(): readonly string[] {
    return GameClock._places.map((p) => p.system.name);
  }

  static reset(): void {
    GameClock._places = [];
  }
}
