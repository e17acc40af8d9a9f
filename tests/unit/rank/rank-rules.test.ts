import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../src/engine';
import type { RankEntry } from '../../../src/game/Common/Global/UserRecords';
import { cleanName, drawFreeName, placeLabel } from '../../../src/game/MainScene/rank/RankRules';
import rankTable from '../../../tools/tables/defs/rank';

describe('place labels', () => {
  it.each([
    [0, { medal: 0, text: '' }],
    [2, { medal: 2, text: '' }],
    [3, { medal: null, text: '4' }],
    [99, { medal: null, text: '100' }],
    [-1, { medal: null, text: '100+' }],
  ])('index %i shows %j', (index, label) => {
    expect(placeLabel(index)).toEqual(label);
  });
});

describe('confirmed names', () => {
  it.each([
    ['  ', null],
    ['\u200b\u200d\t', null],
    ['  青雲子  ', '青雲子'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六'],
    ['劍\u200b心\u202e', '劍心'],
    ['<b>x</b>', '<b>x</'],
    // a character outside the basic plane counts once and is never cut in half
    ['𠀋𠀋𠀋𠀋𠀋𠀋𠀋', '𠀋𠀋𠀋𠀋𠀋𠀋'],
    // counted and cut as a reader counts: a joined emoji is one character and keeps its joiners
    ['👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['👨\u200d👩\u200d👧'.repeat(7), '👨\u200d👩\u200d👧'.repeat(6)],
    ['🇹🇼青e\u0301雲子靈兒', '🇹🇼青e\u0301雲子靈'],
    // a joiner between letters or after the last picture joins nothing
    ['劍\u200d心👍\u200d', '劍心👍'],
    // nothing that shows on its own: accents only, fillers that draw as blank
    ['\u0301\u0302\u0303', null],
    ['\u3164', null],
    ['\u3164\u115f\uffa0\u2800 ', null],
    [' \u0301\u0302', null],
    // accents on a space float over the next letter: they go, the letter stays
    [' \u0301青', '青'],
    ['★☆', '★☆'],
  ])('%j → %j', (typed, saved) => {
    expect(cleanName(typed)).toBe(saved);
  });
});

describe('the rename dice', () => {
  const rows = rankTable.build();
  const rand = seededRandom(11);
  const board = (prefix: number): RankEntry[] =>
    Array.from({ length: 100 }, (_, i) => ({ id: 1000 + i, name: '', value: 0 })).map((e, i) => ({
      ...e,
      // real drawn names, so the refusals bite
      name: `${String(rows[(i * 7 + prefix) % 100]!.firstName)}${String(rows[(i * 13 + prefix) % 100]!.secondName)}`,
    }));
  const realm = board(1);
  const attack = board(2);
  const own = `${String(rows[0]!.firstName)}${String(rows[0]!.secondName)}`;

  it('1,000 draws never give the present name or a board name, and have 2 to 5 characters', () => {
    const taken = new Set([own, ...realm.map((e) => e.name), ...attack.map((e) => e.name)]);
    const drawn = Array.from({ length: 1000 }, () => drawFreeName(rows, own, [realm, attack], rand));
    expect(drawn.filter((n) => taken.has(n))).toEqual([]);
    const lengths = new Set(drawn.map((n) => Array.from(n).length));
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(5);
    expect(new Set(drawn).size).toBeGreaterThan(500);
  });
});
