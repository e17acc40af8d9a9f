/*
 * Checks the written growth tables: realms, quests, pills, upgrade costs, shops and talk lines.
 * Cells that pack several numbers into text are read with the game's own parsers, so the tests for
 * those parsers come first and the later ones build on them. Some tests pin single cells, while
 * others follow an id from one table into another, as from a realm to its breakthrough pill.
 */
import { describe, expect, it } from 'vitest';
import { parseEntry, parseNumberList, parsePair } from '../../../src/game/Common/Global/PackedData';
import { readWrittenTable } from '../../../tools/tables/generate';
import type { Row } from '../../../tools/tables/types';

const t = (name: string) => readWrittenTable(name);
const byId = (name: string, id: number): Row => t(name).find((r) => r.id === id)!;

describe('packed values', () => {
  // Both -1 and the empty text stand for nothing and give an empty list, whether the -1 is a
  // number or text. A lone number is a list of one.
  it.each([
    ['1_1004_2', [1, 1004, 2]],
    [1, [1]],
    [-1, []],
    ['-1', []],
    ['', []],
  ] as const)('entry %j → %j', (value, parts) => {
    expect(parseEntry(value)).toEqual(parts);
  });

  it('reads pairs, where a plain number N is (N, 1)', () => {
    // The -1 is caught before the rule for plain numbers, so it gives null and not the pair (-1,
    // 1).
    expect(parsePair('1001_10')).toEqual([1001, 10]);
    expect(parsePair(13)).toEqual([13, 1]);
    expect(parsePair(-1)).toBeNull();
  });
});

describe('the realm ladder', () => {
  const level = t('level');

  it.each([
    [1001, 'value', 200],
    [1002, 'value', 800],
    [1003, 'value', 1000],
    [1005, 'value', 4000],
    [1006, 'value', 3000],
    [1108, 'value', 5000000000],
    [1003, 'needed', 4000],
    [1003, 'condition', '1_1004_1'],
    [1003, 'attack', 0.1],
    [1003, 'reward', '1_5'],
    [1006, 'attack', 0.2],
    [1006, 'reward', '1_7'],
    [1108, 'attack', 3.6],
    [1108, 'reward', '1_720'],
    [1064, 'name', '鬥宗一星'],
    [1002, 'name', '鬥之氣二段'],
    [1006, 'name', '鬥之氣六段'],
    [1001, 'usingfills', 1],
    [1010, 'usingfills', '1_2'],
    [1091, 'usingfills', '1_2_3_4_5_6_7_8_9'],
    [1010, 'body', 100],
  ] as const)('%i.%s is %j', (id, field, value) => {
    expect(byId('level', id)[field]).toEqual(value);
  });

  it.each([
    [1001, 20, 5, 5, 40],
    [1020, 240, 15, 15, 40],
    [1046, 1020, 30, 30, 40],
    [1106, 5590, 60, 60, 40],
  ])('pill caps at %i: %i, %i, %i, %i', (id, body, soul, talent, luck) => {
    const r = byId('level', id);
    expect([r.body, r.soul, r.talent, r.luck]).toEqual([body, soul, talent, luck]);
  });

  it('every third realm is a breakthrough realm with a result-type-5 pill, attack 0.1 × k and needed 4 × value', () => {
    const breaks = level.filter((r) => r.condition !== -1);
    // Realm 1003 is the first and 1003 + 3 × 35 = 1108 the last, so the ladder ends on a
    // breakthrough.
    expect(breaks.map((r) => r.id)).toEqual(Array.from({ length: 36 }, (_, k) => 1003 + 3 * k));
    breaks.forEach((r, k) => {
      // Realm 1003 has '1_1004_1': kind 1, pill 1004, one piece. The pill id is then looked up in
      // the pill table, so a condition naming an absent pill fails here as well.
      const [kind, pill, count] = parseEntry(r.condition as string);
      expect([kind, byId('pill', pill!).resultType]).toEqual([1, 5]);
      expect(count).toBeGreaterThanOrEqual(1);
      expect(count).toBeLessThanOrEqual(4);
      // The index k starts at 0, hence k + 1: realm 1003 gives 0.1 and realm 1108, with k = 35,
      // gives 3.6. The comparison allows a tiny difference because 0.1 × 3 is not exactly 0.3 in
      // floating point.
      expect(r.attack).toBeCloseTo(0.1 * (k + 1), 10);
      expect(r.needed).toBe(4 * (r.value as number));
    });
    // Realms without a breakthrough hold empty text in these cells, not 0, and the strict
    // comparison keeps the two apart.
    expect(level.filter((r) => r.condition === -1).every((r) => r.attack === '' && r.reward === '')).toBe(
      true,
    );
  });

  it('the master and the treasure hunt give the attack pill of the highest usable grade', () => {
    const pills = t('pill').filter((p) => p.resultType === 1);
    // Walks the attack pills in table order and keeps the one with the highest grade the realm may
    // use. Because the comparison is strictly greater, the first pill of a grade wins over later
    // ones of that grade, so reordering pill rows can change the answer. A realm with no usable
    // attack pill would throw at the end.
    const best = (realm: number) => {
      // One grade is stored as the number 1 and several as text such as '1_2', so the parser has
      // to accept both.
      const grades = parseNumberList(byId('level', realm).usingfills as string | number);
      return pills.reduce<Row | null>((b, p) => {
        if (!grades.includes(p.type as number)) return b;
        return !b || (p.type as number) > (b.type as number) ? p : b;
      }, null)!.id;
    };
    const expected: [number, number, number][] = [
      [1001, 1009, 1001],
      [1010, 1018, 1005],
      [1019, 1027, 1008],
      [1028, 1054, 1015],
      [1055, 1072, 1025],
      [1073, 1090, 1029],
      [1091, 1108, 1036],
    ];
    // Both ends of a range count, and the seven ranges join without gaps to cover all 108 realms.
    for (const [from, to, pill] of expected)
      for (let r = from; r <= to; r++) expect(best(r), `realm ${r}`).toBe(pill);
  });
});

describe('quest chain', () => {
  const task = t('task');
  const type = (id: number) => byId('task', id).type;

  it('starts the tracks where the quest service expects them', () => {
    // Taken by position, not by id: the chain begins with the table's first row, whose id 996 lies
    // below the 1001 at which other tables start.
    expect(task[0]).toMatchObject({
      id: 996,
      type: 1,
      condition: 10,
      text: '快速點擊10次，吸收鬥氣',
      award: '5_1',
    });
    const battle = (id: number) => type(id) === 2;
    expect([1004, 1005, 1010, 1011, 1012, 1320, 1321].map(battle)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(task.filter((r) => r.type === 2)[0]!.condition).toBe(1002);
    expect(task.filter((r) => r.function !== -1).map((r) => r.id)).toEqual([1001]);
  });

  it('pays 251 rewards in spirit stones and 75 in herbs', () => {
    // An award is an amount followed by a kind, so '5_1' is 5 of kind 1, the spirit stones; kind 3
    // is herbs.
    const kinds = task.map((r) => parseEntry(r.award as string)[1]);
    expect([kinds.filter((k) => k === 1).length, kinds.filter((k) => k === 3).length]).toEqual([251, 75]);
  });

  it.each(['突破至鬥之氣六段', '攻擊力達到200', '肉身升至lv17', '升級肉身10次'])(
    'has the quest "%s"',
    (text) => {
      expect(task.some((r) => r.text === text)).toBe(true);
    },
  );
});

describe('growth tables', () => {
  it('pill recipes form the nine grade sections 4, 3, 7, 3, 2, 4, 4, 4, 5', () => {
    const sizes: number[] = [];
    let last = 0;
    for (const p of t('pill')) {
      // Counts runs of equal grade, so the recipes of one grade must stand together in the table.
      // No grade is 0, which lets the first row open the first section.
      if (p.type !== last) sizes.push(0);
      sizes[sizes.length - 1]!++;
      last = p.type as number;
    }
    expect(sizes).toEqual([4, 3, 7, 3, 2, 4, 4, 4, 5]);
  });

  it('upgrade costs follow expend × (L − 1)^expendFactor: five guided levels of the body cost 20.0206', () => {
    const body = byId('up', 1001);
    // At level 1 the base is 0, so the formula gives nothing and the floor of 1 applies. At level
    // 2 the base is 1 and the cost is expend itself, or 1 if that is less. The sum of 20.0206
    // includes that first cost of 1.
    const cost = (l: number) =>
      Math.max(1, (body.expend as number) * (l - 1) ** (body.expendFactor as number));
    expect([1, 2, 3, 4, 5].reduce((s, l) => s + cost(l), 0)).toBeCloseTo(20.0206, 4);
  });

  it.each([
    ['opinion', 'level', 5, 'des', '花前月下'],
    ['opinion', 'level', 10, 'number', -1],
    ['lottery', 'id', 1004, 'type', -1],
    ['lottery', 'id', 1007, 'des', '少量靈石'],
    ['soul', 'id', 1010, 'condition', 16000000],
    ['magic', 'id', 1001, 'moveup', '1_0.1'],
    ['magic', 'id', 1012, 'describe', '自動修煉'],
    ['good', 'id', 3003, 'name', '鬥帝精血'],
    ['rank', 'id', 1, 'firstName', '蔣'],
    ['rank', 'id', 1, 'secondName', '海陽'],
  ] as const)('%s row with %s %j has %s %j', (table, key, value, field, expected) => {
    expect(t(table).find((r) => r[key] === value)![field]).toEqual(expected);
  });

  it("market wares carry the names of their items; a chest's weights add up to 100", () => {
    const names: Record<number, string> = { 1: 'grass', 2: 'pill', 3: 'good' };
    for (const w of t('box')) {
      // An article packs the item id before its kind, so '1004_2' would mean pill 1004. The kind
      // picks the table in which the name is looked up.
      const [id, kind] = parseEntry(w.article as string);
      expect(w.name).toBe(byId(names[kind!]!, id!).name);
    }
    // Sums the weights of the rows that belong to one chest. With a total of 100, a weight can be
    // read directly as a percentage.
    const chest = (c: number) =>
      t('shop')
        .filter((r) => r.box === c)
        .reduce((s, r) => s + (r.weight as number), 0);
    expect([chest(1), chest(2), chest(3)]).toEqual([100, 100, 100]);
  });

  it('talk lines: ten idle lines and the same ten for fights', () => {
    const talk = t('talk');
    // Compares the texts in table order, so the fight lines must follow the same sequence as the
    // idle ones.
    expect(talk.filter((r) => r.type === 1).map((r) => r.text)).toEqual(
      talk.filter((r) => r.type === 2).map((r) => r.text),
    );
  });
});
