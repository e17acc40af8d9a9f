/*
 * Boots a player state for tests on memory storage, with a manual clock and a seeded random
 * source. The order matters: clock, random source and rank run are set first, and the seeded
 * records are written before the boot that loads them. `stored` parses what reached storage and
 * `live` reads the records in memory, so comparing the two shows whether a change was saved.
 */
import { ManualClock, seededRandom, setClock, setRandom } from '../../../src/engine';
import type { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UserRankData } from '../../../src/game/Common/Global/UserRankData';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { MemoryStorage } from '../../../src/host/storage';

export interface PlayerState {
  storage: MemoryStorage;
  clock: ManualClock;
  stored<T = unknown>(slot: USER_DATA): T;
}

/** The save slots booted on memory storage, with stored records for some slots; clock and random fixed. */
export function bootState(
  seed: Partial<Record<USER_DATA, unknown>> = {},
  startMs = Date.UTC(2024, 4, 1),
): PlayerState {
  const clock = new ManualClock(startMs);
  setClock(clock);
  setRandom(seededRandom(11));
  UserRankData.resetRun();
  const storage = new MemoryStorage();
  for (const [slot, record] of Object.entries(seed))
    storage.setItem(getSaveKey(slot as USER_DATA), JSON.stringify(record));
  bootPlayerState({ storage, globals: {} });
  return {
    storage,
    clock,
    // A slot with nothing stored gives null, because the missing text is replaced by 'null' before
    // parsing.
    stored: <T>(slot: USER_DATA) => JSON.parse(storage.getItem(getSaveKey(slot)) ?? 'null') as T,
  };
}

export const live = UserData.getUserInfo;
