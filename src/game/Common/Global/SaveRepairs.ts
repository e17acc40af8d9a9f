import { USER_DATA } from './EnumData';
import { initAutoData } from './UserDefaults';
import type { SlotRecord, SlotRecords } from './UserRecords';

/**
 * One fix made to a stored record while the slots are restored, after its missing fields have
 * been filled from the default. Each is numbered (the table runs in that order), names its slot,
 * and is idempotent: run on its own result it changes nothing, so running it at every start is
 * safe and no record needs a version. A fix never adds a field: the stored texts keep their shape.
 */
export interface SaveRepair<K extends USER_DATA = USER_DATA> {
  readonly id: number;
  readonly slot: K;
  readonly name: string;
  /** Fixes the record in place; true when it changed anything. */
  apply(record: SlotRecords[K]): boolean;
}

const repair = <K extends USER_DATA>(fix: SaveRepair<K>): SaveRepair => fix;

/** Below this a stored auto-run length (s) is not one the game offers. */
const MIN_AUTO_TIME = 1000;

const EQUIP_TOP_LEVEL = 500;
const EQUIP_STEP = 20;
const KNOWN_STAR_STATES: readonly unknown[] = [0, 1, 2];
const atThreshold = (level: number) => level % EQUIP_STEP === 0 && level < EQUIP_TOP_LEVEL;

/** The start-up repairs, in number order. A new fix takes the next number and goes last. */
export const SAVE_REPAIRS: readonly SaveRepair[] = [
  repair({
    id: 1,
    slot: USER_DATA.AUTO_DATA,
    name: 'auto run shorter than 1000 s',
    // A run lasts 1200 s (the auto panel offers "自動修行20分鐘"); a shorter stored length is set
    // back to the full run.
    apply(auto) {
      if (auto.maxAutoTime < MIN_AUTO_TIME) {
        auto.maxAutoTime = initAutoData().maxAutoTime;
        return true;
      }
      return false;
    },
  }),
  repair({
    id: 2,
    slot: USER_DATA.VENTURES_DATA,
    name: 'points-shop purchase count that is not a number',
    // A count lost to a bad write (null, text) would keep the offer's limit from ever being reached
    // or counted; it counts as no purchase.
    apply(ventures) {
      let changed = false;
      for (const entry of ventures.redeemData) {
        if (typeof entry.number === 'number' && Number.isFinite(entry.number)) continue;
        entry.number = 0;
        changed = true;
      }
      return changed;
    },
  }),
  repair({
    id: 3,
    slot: USER_DATA.TALENT_DATA,
    name: 'strange fire stored without a level',
    // Every fire entry has a level; one stored without it (older saves of the attack fires) takes
    // the level a fire is gained at, as the attack per tap already counted it.
    apply(fires) {
      let changed = false;
      for (const fire of fires) {
        if (typeof fire.level === 'number') continue;
        fire.level = 1;
        changed = true;
      }
      return changed;
    },
  }),
  repair({
    id: 4,
    slot: USER_DATA.EQUIP_DATA,
    name: 'equipment level above 500 or an unknown advancement state',
    // The field check has given a level that is no whole number of at least 1 its default; a level
    // above the top (a hand-edited save) comes down to the top rather than back to 1. An unknown
    // state becomes "waiting to advance" at a threshold, so no advancement is skipped, and
    // "levelling" elsewhere.
    apply(list) {
      let changed = false;
      for (const entry of list) {
        if (entry.level > EQUIP_TOP_LEVEL) {
          entry.level = EQUIP_TOP_LEVEL;
          changed = true;
        }
        if (!KNOWN_STAR_STATES.includes(entry.starState)) {
          entry.starState = atThreshold(entry.level) ? 1 : 0;
          changed = true;
        }
      }
      return changed;
    },
  }),
];

/** Runs the slot's repairs on a restored record, in number order; answers the ones that changed it. */
export function repairRecord(
  slot: USER_DATA,
  record: SlotRecord,
  repairs: readonly SaveRepair[] = SAVE_REPAIRS,
): SaveRepair[] {
  return repairs.filter((fix) => fix.slot === slot && fix.apply(record));
}
