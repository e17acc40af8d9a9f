/*
 * Runs the entries of SAVE_REPAIRS against stored records and checks both the repaired result and
 * the way back into storage. CASES holds before/after pairs per repair, and rows flattens them so
 * that one list feeds two tests. The first test applies a repair directly to a copy of the record.
 * The second sends just the changing pairs through SaveStore.restore, where the field check comes
 * before the repairs. The last test uses a made-up table to pin down slot filtering and order in
 * repairRecord.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { repairRecord, SAVE_REPAIRS, type SaveRepair } from '../../../src/game/Common/Global/SaveRepairs';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { initAutoData, initVenturesData, SLOT_SCHEMAS } from '../../../src/game/Common/Global/UserDefaults';
import type { SlotRecord } from '../../../src/game/Common/Global/UserRecords';
import { checkRecord } from '../../../src/game/Common/SDK/FieldCheck';
import { DEFAULTED_FIELD_TEXT, getSaveKey, SaveStore } from '../../../src/game/Common/SDK/SaveStore';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

/**
 * Both sides are whole records, not patches, so a repair that touches an unrelated field fails the
 * comparison.
 */
type Pair = [before: object, after: object];

/**
 * Overrides go last, so they win over the defaults. They can also bring in a field the defaults
 * lack, such as `extra`, which a repair has to leave alone.
 */
const auto = (over: object) => ({ ...initAutoData(), ...over });
/**
 * Replaces the whole redeemData list and does not merge it with the default one.
 */
const ventures = (redeemData: object[]) => ({ ...initVenturesData(), redeemData });
const piece = (id: number, level: number, starState: number) => ({ id, isOpen: true, level, starState });

/** For every repair of the table: stored records and what each becomes (the same when healthy). */
const CASES: { id: number; slot: USER_DATA; pairs: Pair[] }[] = [
  {
    id: 1,
    slot: USER_DATA.AUTO_DATA,
    pairs: [
      [auto({ maxAutoTime: 600 }), auto({ maxAutoTime: 1200 })],
      [
        auto({ maxAutoTime: 999, isOpen: true, extra: 'kept' }),
        auto({ maxAutoTime: 1200, isOpen: true, extra: 'kept' }),
      ],
      [auto({ maxAutoTime: 1000 }), auto({ maxAutoTime: 1000 })],
      [auto({ maxAutoTime: 5000 }), auto({ maxAutoTime: 5000 })],
    ],
  },
  {
    id: 2,
    slot: USER_DATA.VENTURES_DATA,
    pairs: [
      [
        ventures([
          { id: 1, number: null },
          { id: 2, number: 3 },
          { id: 3, number: '2' },
        ]),
        ventures([
          { id: 1, number: 0 },
          { id: 2, number: 3 },
          { id: 3, number: 0 },
        ]),
      ],
      [ventures([{ id: 1, number: 0 }]), ventures([{ id: 1, number: 0 }])],
    ],
  },
  {
    id: 3,
    slot: USER_DATA.TALENT_DATA,
    pairs: [
      [
        [
          { id: 1001, videoNum: 0 },
          { id: 1002, videoNum: 3, level: 4 },
        ],
        [
          { id: 1001, videoNum: 0, level: 1 },
          { id: 1002, videoNum: 3, level: 4 },
        ],
      ],
      [[{ id: 1003, videoNum: 1, level: 2 }], [{ id: 1003, videoNum: 1, level: 2 }]],
    ],
  },
  {
    id: 4,
    slot: USER_DATA.EQUIP_DATA,
    pairs: [
      [
        [piece(1001, 1, 0), piece(1002, 900, 2)],
        [piece(1001, 1, 0), piece(1002, 500, 2)],
      ],
      // an unknown state waits to advance at a threshold, so no advancement is skipped
      [
        [piece(1001, 40, 7), piece(1003, 41, 3)],
        [piece(1001, 40, 1), piece(1003, 41, 0)],
      ],
      [[piece(1001, 500, 9)], [piece(1001, 500, 0)]],
      [
        [piece(1001, 20, 1), piece(1004, 499, 2)],
        [piece(1001, 20, 1), piece(1004, 499, 2)],
      ],
    ],
  },
];

/**
 * `changes` is derived from the pair itself: maxAutoTime 600 → 1200 gives true, 1000 → 1000 gives
 * false. It is both the answer expected from apply and the filter for the restore test.
 */
const rows = CASES.flatMap(({ id, slot, pairs }) =>
  pairs.map(([before, after]) => ({ id, slot, before, after, changes: !isDeepStrictEqual(before, after) })),
);
/**
 * Looks up by id, not by position. The `!` holds as long as CASES names ids that are in the table,
 * which the numbering test compares.
 */
const fixOf = (id: number) => SAVE_REPAIRS.find((fix) => fix.id === id)!;
/**
 * Repairs change the record in place, and the pairs are shared by two tests, so each run needs its
 * own deep copy.
 */
const clone = <T>(value: T): T => structuredClone(value);

describe('the start-up repairs', () => {
  it('are numbered in order, and every one has cases here', () => {
    const ids = SAVE_REPAIRS.map((fix) => fix.id);
    // The Set drops duplicates and the sort is numeric, so both [1, 3, 2] and [1, 2, 2] would fail
    // against the list made from them.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    // Compares id and slot together and in order: adding a repair without adding its cases here
    // fails, and so does moving one to another slot.
    expect(CASES.map((c) => [c.id, c.slot])).toEqual(SAVE_REPAIRS.map((fix) => [fix.id, fix.slot]));
  });

  it.each(rows)('repair $id: $before → $after, once, adding no field', ({ id, before, after, changes }) => {
    const record = clone(before) as SlotRecord;
    expect(fixOf(id).apply(record)).toBe(changes);
    expect(record).toStrictEqual(after);
    // Looks at the top level only. For a list record the keys are its indexes, so repair 3 may
    // give an entry a `level` but may not add or drop an entry.
    expect(Object.keys(record)).toEqual(Object.keys(before));
    // applying again changes nothing more
    expect(fixOf(id).apply(record)).toBe(false);
    expect(record).toStrictEqual(after);
  });

  it.each(rows.filter((r) => r.changes))(
    'repair $id: a stored $before is restored repaired and written back',
    ({ slot, before, after }) => {
      // a field of the wrong kind is given its default by the field check, before the repairs run
      for (const fix of checkRecord(SLOT_SCHEMAS[slot], clone(before), () => null))
        expectConsole('warn', DEFAULTED_FIELD_TEXT, slot, fix.path, expect.any(String));
      // UserData is shared between tests, so the live records go back to their defaults before the
      // restore fills one of them.
      UserData.initData();
      const storage = new MemoryStorage({ [getSaveKey(slot)]: JSON.stringify(before) });
      new SaveStore(storage, () => {}).restore(getSaveKey(slot));
      expect(UserData.getUserInfo(slot)).toStrictEqual(after);
      // Compares text, so the order of the fields counts too, not just their values.
      expect(storage.getItem(getSaveKey(slot))).toBe(JSON.stringify(after));
    },
  );

  it('runs only the repairs of the slot, in table order, and answers those that changed it', () => {
    const ran: number[] = [];
    const fix = (id: number, slot: USER_DATA, changes: boolean): SaveRepair => ({
      id,
      slot,
      name: `fix ${id}`,
      // Logs the call before answering, which lets the test tell a repair that ran from one that
      // reported a change.
      apply: () => {
        ran.push(id);
        return changes;
      },
    });
    const table = [
      fix(1, USER_DATA.AUTO_DATA, true),
      fix(2, USER_DATA.SET_DATA, true),
      fix(3, USER_DATA.AUTO_DATA, false),
      fix(4, USER_DATA.AUTO_DATA, true),
    ];
    const changed = repairRecord(USER_DATA.AUTO_DATA, initAutoData(), table);
    // Fix 2 belongs to another slot and is skipped. Fix 3 runs but answers false, so it is in
    // `ran` and missing from `changed`.
    expect(ran).toEqual([1, 3, 4]);
    expect(changed.map((f) => f.id)).toEqual([1, 4]);
  });
});
