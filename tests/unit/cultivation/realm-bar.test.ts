/*
 * Exercises the tap-rate window and the realm bar rules directly, without booting a player state.
 * The window keeps its count between calls, so each case feeds one instance its taps in order. The
 * bar functions change the record or caps they are given, so the tests read the outcome from those
 * objects. One load of the level table serves the whole run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { tableRow, tableRows } from '../../../src/game/Common/Global/GameTables';
import { TapWindow } from '../../../src/game/Common/Global/TapWindow';
import type { ConstantRecord } from '../../../src/game/Common/Global/UserRecords';
import {
  fillRealmBar,
  raisePillCaps,
  realmPictures,
  skinName,
} from '../../../src/game/MainScene/role/RealmBar';
import { useTables } from './tables';

beforeAll(() => useTables('level'));

/**
 * Only the two fields of the bar are filled in. The cast hides that the rest of the record is
 * undefined.
 */
const main = (titleID: number, titleVitalNum: number) => ({ titleID, titleVitalNum }) as ConstantRecord;

describe('the tap-rate window', () => {
  // Times in ms of taps made in one run, and which of them are accepted.
  const cases: { name: string; times: number[]; accepted: boolean[] }[] = [
    {
      name: 'eleven taps in a window, the twelfth refused',
      times: [0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550],
      accepted: [...Array(11).fill(true), false],
    },
    {
      name: 'a tap exactly 1000 ms after the opening tap still belongs to the full window',
      times: [...Array(11).fill(0), 1000],
      accepted: [...Array(11).fill(true), false],
    },
    {
      name: 'a tap 1001 ms after the opening tap opens a new window',
      times: [...Array(12).fill(0), 1001, 1001],
      accepted: [...Array(11).fill(true), false, true, true],
    },
    {
      name: 'the window is fixed at its opening tap, not sliding',
      times: [0, 900, 1500, 1900, 2001, 2502],
      accepted: [true, true, true, true, true, true],
    },
    { name: 'the first tap of a run opens a window at clock 0', times: [0], accepted: [true] },
  ];
  it.each(cases)('$name', ({ times, accepted }) => {
    // With a limit of 10, eleven taps get through: the opening tap and ten more. The window closes
    // only when more than 1000 ms have passed since that opening tap, so 1000 is still inside and
    // 1001 opens a new one.
    const window = new TapWindow(10, 1000);
    expect(times.map((t) => window.accept(t))).toEqual(accepted);
  });
});

describe('the realm bar', () => {
  // The gain is added first and the target is taken off at most once: 190 + 15 − 200 leaves 5 in
  // realm 1002. With 199 + 5000 − 200 the rest is 4999, which waits for another call even if it
  // fills the next bar. At the breakthrough realm 990 + 50 is cut to 1000 and the surplus 40 is
  // dropped.
  const cases: {
    name: string;
    start: [realm: number, bar: number];
    gain: number;
    end: [realm: number, bar: number];
    kind: string;
  }[] = [
    {
      name: '190/200 + 15 rises to 1002 carrying 5',
      start: [1001, 190],
      gain: 15,
      end: [1002, 5],
      kind: 'ordinary',
    },
    {
      name: 'a bar below its target only fills',
      start: [1001, 10],
      gain: 15,
      end: [1001, 25],
      kind: 'ordinary',
    },
    {
      name: 'a critical 500 at 790/800 carries 490 into 1003',
      start: [1002, 790],
      gain: 500,
      end: [1003, 490],
      kind: 'ordinary',
    },
    {
      name: 'a breakthrough realm stops full at its target',
      start: [1003, 990],
      gain: 50,
      end: [1003, 1000],
      kind: 'breakthrough',
    },
    {
      name: 'a rest over the new target rises again on the next call',
      start: [1004, 2900],
      gain: 0,
      end: [1005, 900],
      kind: 'ordinary',
    },
    {
      name: 'one realm per call, even when the rest fills the next bar',
      start: [1001, 199],
      gain: 5000,
      end: [1002, 4999],
      kind: 'ordinary',
    },
    { name: 'a negative gain adds nothing', start: [1001, 10], gain: -5, end: [1001, 10], kind: 'ordinary' },
    { name: 'the last realm takes nothing', start: [1108, 7], gain: 1e12, end: [1108, 7], kind: 'last' },
  ];
  it.each(cases)('$name', ({ start, gain, end, kind }) => {
    // A fresh record for each case, since the call writes the new realm and bar into it.
    const record = main(...start);
    const step = fillRealmBar(record, tableRows('level'), gain);
    expect(step.kind).toBe(kind);
    expect([record.titleID, record.titleVitalNum]).toEqual(end);
  });

  it('names skins with two digits below 10 and reads the realm pictures', () => {
    expect(skinName(tableRow('level', 1001)!)).toBe('01');
    expect(skinName(tableRow('level', 1108)!)).toBe('12');
    expect(realmPictures(tableRow('level', 1003)!)).toEqual(['title/2001', 'title/1003']);
  });

  it('raises the pill caps to the realm and never lowers them', () => {
    // Each cap is compared by itself: 99 is above what the realm gives and stays, while the three
    // zeros are raised.
    const caps = { bodyNum: 0, soulNum: 99, talentNum: 0, luckNum: 0 };
    raisePillCaps(caps, tableRow('level', 1020)!);
    expect(caps).toEqual({ bodyNum: 240, soulNum: 99, talentNum: 15, luckNum: 40 });
  });
});
