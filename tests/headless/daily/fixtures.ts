/** Shared moves of the daily-reward tests. */
import { localDateText } from '../../../src/engine/time';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { MORNING, type Seed, type World } from '../main-scene-boot';

export const DAY = 24 * 3600 * 1000;

/** A main record stamped with yesterday's date: the first clock tick runs the daily reset. */
export function yesterday(main: object = {}): Seed {
  return { [USER_DATA.CONSTANT_DATA]: { dayTime: localDateText(MORNING - DAY), ...main } };
}

/** Opens a panel with its main-screen button and lets its rows (made over time) all appear. */
export async function openFrom(w: World, button: string, buildMs = 200): Promise<void> {
  w.tap(button);
  await w.settle();
  await w.advance(buildMs, 10);
}
