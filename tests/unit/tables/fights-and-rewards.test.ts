/*
 * Builds every table in memory from the definitions and checks the result in two ways. The first
 * group pins single cells and the shapes that span whole tables, such as chapter sizes, tier sizes
 * and point totals. The second group breaks one thing at a time in a copy of the same tables and
 * expects validateAll to name exactly that fault. Both groups share one build, so no test may
 * change its rows in place.
 */
import { describe, expect, it } from 'vitest';
import { buildAll, loadDefs, validateAll } from '../../../tools/tables/generate';
import type { Row, Tables } from '../../../tools/tables/types';

/**
 * Loaded with a top-level await and not in a beforeAll hook, because the broken tables further
 * down are made while the tests are being collected, and they already need the finished build.
 */
const defs = await loadDefs();
const all = buildAll(defs);

/**
 * Throws on a missing table as well as on a missing row, so a wrong id fails with its table and
 * number instead of an unclear mismatch against undefined.
 */
const rowOf = (table: string, id: number): Row => {
  const row = all[table]?.find((r) => r.id === id);
  if (!row) throw new Error(`${table} has no row ${id}`);
  return row;
};

describe('the values the game is balanced around', () => {
  // A cell with one value is a number and a cell with several is packed text, and the comparison
  // is strict about which: warcraft 1001 has the weight 50, while warcraft 1005 has '20_30'.
  // Changing a cell from one value to a list therefore changes its type too.
  it.each([
    ['battle', 1001, { speed: 1, hp: 10, award: 100, reward: -1, weight: -1, not: -1, classify: 2001 }],
    [
      'battle',
      1002,
      { speed: 10, hp: 300, bonus: 0, award: 10000, reward: '1001;1002', weight: '10;5', not: 30 },
    ],
    ['battle', 1003, { award: 30000 }],
    ['battle', 1009, { hp: 1050000, bonus: 0.2 }],
    ['battle', 1054, { speed: 6000000, hp: 180000000, award: 16000000000, bonus: 3, classify: 2012 }],
    ['secretEnemy', 1001, { award: -1 }],
    ['secretEnemy', 1002, { award: 1000 }],
    [
      'warcraft',
      1001,
      { level: 1, blood: 1000, volume: 5000, bonus: 0, reward: '1_10;5_3004', weight: 50, chance: 80 },
    ],
    ['warcraft', 1002, { blood: 3000, bonus: 0.2, award: '2_10;5_3004', odds: 70, percentage: 30 }],
    ['warcraft', 1005, { level: 2, weight: '20_30', odds: '50_30', reward: '1_15;5_3004;5_3005' }],
    ['warcraft', 1055, { blood: 1300000, bonus: 9, chance: 60 }],
    ['warcraft', 1056, { blood: 1385000, bonus: 9.5, chance: 50 }],
    [
      'warcraft',
      1057,
      { level: 9, blood: 1470000, bonus: 10, award: '2_50;5_3008;5_3009;5_3010;5_3011;5_3012' },
    ],
    ['warcraftAward', 1001, { items: '2_20;5_3004_10', condition: 1004 }],
    [
      'warcraftAward',
      1008,
      { items: '2_80;5_3007_10;5_3008_10;5_3009_10;5_3010_10;5_3012_10', condition: 1056 },
    ],
    ['equip', 1001, { text: '攻擊力加成', value: 0, factor: 0.005, limit: 500 }],
    ['equip', 1003, { text: '暴擊時造成傷害', value: 1.5, factor: 0.007, condition: '2_1003' }],
    ['equip', 1004, { text: '攻擊時暴擊概率', value: 0, factor: 0.001, condition: '3_1046' }],
    ['equipLevel', 1001, { level: 20, required: '1_10000;5_3004_20' }],
    ['equipLevel', 1024, { level: 480, required: '1_104857600000;5_3008_20;5_3009_40;5_3010_40;5_3011_80' }],
    ['equipLevel', 1025, { level: 500 }],
    ['skill', 1002, { name: '削弱敵方', factor: 0.04, limit: 10 }],
    ['map', 1002, { coordinate: '1004;1005;1006;1007' }],
    ['map', 1004, { coordinate: -1 }],
    ['mapItem', 1003, { trigger: '5;7;8;9' }],
    ['mapItem', 1009, { trigger: 4 }],
    ['dayTask', 1001, { name: '登錄遊戲', type: 8, condition: 1, reward: '1_1,10_2', schedule: 10 }],
    ['dayTask', 1010, { type: 9, reward: '2_1,100_2', schedule: 10 }],
    ['taskBox', 1003, { number: 100, award: '1_0_2;2_0_5;4_1004_1' }],
    ['sign', 3, { types: 2, reward: 1005 }],
    ['sign', 7, { types: 2, reward: 1012 }],
    ['treasure', 1001, { type: 1, value: 120, weight: 50 }],
    ['redeem', 1006, { type: 4, itemID: 1029, hType: 2, hNum: 10, score: 15, limit: 1037 }],
    ['redeem', 1019, { type: 1, itemID: -1, itemNum: 1, hType: 3, hNum: -1, score: 1 }],
    ['rankAward', 1, { rank: 1, reward: '2000_2', icon: 'world1' }],
    ['rankAward', 5, { rank: '21_100', reward: '200_2' }],
    ['circle', 1, { reward: '100_2,10_3_1001' }],
    ['invite', 6, { num: 6, reward: '100_2' }],
  ] as const)('%s %i', (table, id, fields) => {
    // Compares just the fields named in the case, so a row may gain further columns without
    // touching this list.
    expect(rowOf(table, id)).toMatchObject(fields);
  });

  it('the ladder has twelve chapters of 3, 4, 5, 8, 6, 10, 3, 3, 2, 1, 7 and 2 stages', () => {
    const sizes: number[] = [];
    let last = 0;
    for (const r of all.battle!) {
      // A new count opens when the chapter differs from that of the row before, so this measures
      // runs and not totals: a chapter whose stages were split by another one would appear twice
      // and fail. Starting from 0, which is no chapter's id, makes the first row open the first
      // count.
      if (r.classify !== last) sizes.push(0);
      sizes[sizes.length - 1]!++;
      last = r.classify as number;
    }
    // The sizes add up to 54, which fits stage ids 1001 to 1054.
    expect(sizes).toEqual([3, 4, 5, 8, 6, 10, 3, 3, 2, 1, 7, 2]);
  });

  it('every opponent hits for 1/30 of its hit points a second, so an unanswered fight lasts 30 × (1 + bonus) s', () => {
    for (const table of ['battle', 'secretEnemy']) {
      // Battle 1001 is left out because it has 10 hit points at speed 1, where the ratio would ask
      // for 30. The exemption is tied to the table name, so secretEnemy 1001 is still checked.
      // Battle 1002 shows the rule: speed 10 gives 300 hit points.
      for (const r of all[table]!.filter((x) => !(table === 'battle' && x.id === 1001))) {
        expect(r.hp as number, `${table} ${r.id}`).toBeCloseTo(30 * (r.speed as number), 9);
      }
    }
  });

  it('the hunt has 57 beast rows (570 storeys) in tiers of 4, 4, 6, 6, 8, 8, 10, 10 and 1', () => {
    const tiers = all.warcraft!.reduce<number[]>((n, r) => {
      // Level 1 is counted in slot 0, and a slot that is still empty starts from 0. Unlike the
      // chapter count above, this one adds up by level and does not depend on the order of the
      // rows.
      n[(r.level as number) - 1] = (n[(r.level as number) - 1] ?? 0) + 1;
      return n;
    }, []);
    expect(tiers).toEqual([4, 4, 6, 6, 8, 8, 10, 10, 1]);
  });

  it('all daily tasks together give 140 activity points, enough for all three chests', () => {
    const total = all.dayTask!.reduce((s, r) => s + (r.schedule as number), 0);
    expect(total).toBe(140);
    // Checking the dearest chest is enough, since the others ask for no more. Chest 1003 needs 100
    // points, so a player can leave out 40 points of tasks and still open it.
    expect(Math.max(...all.taskBox!.map((r) => r.number as number))).toBeLessThanOrEqual(total);
  });
});

describe('the table checks catch broken rows', () => {
  // Returns new tables in which one row is replaced by a changed copy; the fields not named in the
  // change keep their built values. The other rows and tables are the very objects of the shared
  // build. An id that matches no row changes nothing, and the case would then fail for want of its
  // message.
  const edit = (table: string, id: number, change: Record<string, unknown>): Tables => ({
    ...all,
    [table]: all[table]!.map((r) => (r.id === id ? { ...r, ...change } : r)),
  });

  // Each edit is chosen to break one relation. Stage 1020 gets speed 1 with 30 hit points, which
  // keeps the usual ratio but breaks the rising order. The bracket '5_10' leaves place 4 without a
  // reward after place 3. Taking 1011 out of map 1003 is reported on the place, not on the map,
  // because the place is what can no longer be reached.
  it.each([
    [
      'a stage herb that does not exist',
      edit('battle', 1002, { reward: '1001;1099' }),
      'battle 1002.reward: grass has no row 1099',
    ],
    [
      'herb weights that do not match the herbs',
      edit('battle', 1005, { weight: '10' }),
      'battle 1005: 1 weights for 2 herbs',
    ],
    [
      'a stage weaker than the one before',
      edit('battle', 1020, { speed: 1, hp: 30 }),
      'battle 1020: speed does not rise',
    ],
    [
      'a realm name that is not the realm of the stage',
      edit('battle', 1004, { levelName: '鬥帝九星' }),
      'battle 1004: levelName is not the name of realm 1010',
    ],
    [
      'an advancement material that does not exist',
      edit('equipLevel', 1001, { required: '1_10000;5_3099_20' }),
      'equipLevel 1001.required: good has no row 3099',
    ],
    [
      'a hunt drop with a weight too few',
      edit('warcraft', 1009, { weight: '10_20' }),
      'warcraft 1009: 2 weights for 3 materials',
    ],
    [
      'a first-clear reward tied to the middle of a tier',
      edit('warcraftAward', 1002, { condition: 1006 }),
      'warcraftAward 1002.condition: 1006 is not the last beast of tier 2',
    ],
    [
      'a realm place that is on no map',
      edit('map', 1003, { coordinate: '1008;1009;1010' }),
      'mapItem 1011: on no map',
    ],
    [
      'a points-shop pill that does not exist',
      edit('redeem', 1001, { itemID: 1019 }),
      'redeem 1001.itemID: pill has no row 1019',
    ],
    [
      'a sign-in fire that does not exist',
      edit('sign', 3, { reward: 1099 }),
      'sign 3.reward: magic has no row 1099',
    ],
    [
      'rank brackets with a gap',
      edit('rankAward', 3, { rank: '5_10' }),
      'rankAward 3: bracket does not follow place 3',
    ],
  ])('%s', (_what, broken, message) => {
    // The message must match in full, but other messages may stand beside it, since one edit can
    // upset more than one check.
    expect(validateAll(defs, broken)).toContain(message);
  });

  it('a chapter place list that leaves a chapter unplayed is caught', () => {
    // Place 1009 normally plays chapter 4. Giving it 12 makes two faults at once, chapter 4
    // missing and chapter 12 out of range, and both show in the one list of the message.
    const broken = edit('mapItem', 1009, { trigger: 12 });
    expect(validateAll(defs, broken)).toContain(
      'mapItem: places of map 1003 play chapters 1,2,3,5,6,7,8,9,10,11,12, expected 1-11 once each',
    );
  });

  it('a chapter line that fights a missing or the unused opponent is caught', () => {
    // Puts a small story table of two lines in place: opponent 1040 does not exist at all, while
    // 1001 does exist but may not be fought, so the two need different messages.
    const story: Tables = {
      ...all,
      secret_1001: [
        { id: 2001, stage: 1, fight: 1040 },
        { id: 2002, stage: 1, fight: 1001 },
      ],
    };
    const errors = validateAll(defs, story);
    expect(errors).toContain('secret_1001 2001.fight: secretEnemy has no row 1040');
    expect(errors).toContain('secret_1001 2002.fight: row 1001 is not a chapter opponent');
  });

  // This also gives the cases above their meaning: the unedited tables yield no message, so each
  // expected message comes from its edit.
  it('the built tables pass every check', () => {
    expect(validateAll(defs, all)).toEqual([]);
  });
});
