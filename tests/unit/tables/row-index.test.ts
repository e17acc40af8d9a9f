/*
 * Puts tables straight into JsonDataManager, without bundles, and checks that looking up rows by
 * id never answers from outdated data. The first group covers the lookup itself, the second the
 * player bonuses that are worked out from the fire table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { rowIndexOf, tableRow } from '../../../src/game/Common/Global/GameTables';
import type { SlotRecords } from '../../../src/game/Common/Global/UserRecords';
import {
  computeCritData,
  computeCurrencyPre,
  type RecordSource,
} from '../../../src/game/Common/Global/UserStats';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';

afterEach(() => JsonDataManager.reset());

describe('rows by id', () => {
  // The NaN case needs its own row with a NaN id: strict comparison never matches NaN, whereas a
  // Map used as an index would find it.
  it.each([
    { name: 'the first row of an id wins', id: 2, want: 'b' },
    { name: 'an absent id', id: 9, want: null },
    { name: 'a NaN id matches no row', id: Number.NaN, want: null },
    { name: 'ids compare strictly: 3 is not "3"', id: 3, want: null },
  ])('$name', ({ id, want }) => {
    JsonDataManager.setJsonData('t', [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
      { id: 2, v: 'c' },
      { id: '3', v: 'd' },
      { id: Number.NaN, v: 'e' },
    ]);
    expect(tableRow('t', id)?.v ?? null).toBe(want);
  });

  it('a table set again is looked up afresh', () => {
    JsonDataManager.setJsonData('t', [{ id: 1, v: 'old' }]);
    expect(tableRow('t', 1)?.v).toBe('old');
    // Id 1 moves from the first to the second position, so a remembered position would return 'x'.
    JsonDataManager.setJsonData('t', [
      { id: 0, v: 'x' },
      { id: 1, v: 'new' },
    ]);
    expect(tableRow('t', 1)?.v).toBe('new');
  });

  it('a list that is not a loaded table is searched, so a row added later is found', () => {
    const rows = [{ id: 1 }];
    expect(rowIndexOf(rows, 2)).toBe(-1);
    // The list grows in place, so an index kept from the first search would still answer -1.
    rows.push({ id: 2 });
    expect(rowIndexOf(rows, 2)).toBe(1);
  });
});

describe('fire bonuses after the fire table is set again', () => {
  const fire = (upType: number, resultType: number, result: number) => ({
    id: 1,
    upType,
    resultType,
    result,
    video: 0,
    moveup: '-1',
  });
  const get = ((slot: keyof SlotRecords) =>
    slot === USER_DATA.TALENT_DATA ? [{ id: 1, videoNum: 0, level: 1 }] : []) as unknown as RecordSource;

  it('reads the fires of the new table', () => {
    JsonDataManager.setJsonData('magic', [fire(4, 2, 0.1)]);
    expect([computeCurrencyPre(get), computeCritData(get)[1]]).toEqual([60, 0]);
    // The new fire has the same id, so the record still matches and only the table differs. The
    // first result falls from 60 to 50 and the critical value rises from 0 to 2; stale rows would
    // leave both as they were.
    JsonDataManager.setJsonData('magic', [fire(3, 3, 2)]);
    expect([computeCurrencyPre(get), computeCritData(get)[1]]).toEqual([50, 2]);
  });
});
