/*
 * Rebuilds the balance tables from their defs and holds them against the JSON files on disk, then
 * breaks copies of those files to prove that the checks notice. One beforeAll loads the defs and
 * reads the written files, and the tests share both. No test changes a row in place: a broken
 * table is spread and mapped into new objects, so the next test still sees the real rows. The
 * first group needs empty error lists, the second looks for the exact message of a deliberate
 * mistake.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import * as v from 'valibot';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildAll,
  checkShape,
  formatTable,
  JSON_DIR,
  loadDefs,
  readWrittenTable,
  validateAll,
} from '../../../tools/tables/generate';
import type { Row, TableDef, Tables } from '../../../tools/tables/types';

let defs: TableDef[];
let written: Tables;

beforeAll(async () => {
  defs = await loadDefs();
  written = {};
  for (const def of defs) {
    // A def without a file leaves its key out instead of throwing here, so the required-table test
    // can name the missing file itself.
    if (existsSync(join(JSON_DIR, `${def.name}.json`))) written[def.name] = readWrittenTable(def.name);
  }
});

/** Tables of the game's balance that this checkout must ship (the story tables come with their readers). */
const REQUIRED = [
  'award',
  'box',
  'fate',
  'good',
  'grass',
  'level',
  'lottery',
  'magic',
  'newMagic',
  'opinion',
  'pill',
  'rank',
  'shop',
  'soul',
  'talk',
  'task',
  'up',
];

describe('authored tables', () => {
  it('has a def and a written file for every required table', () => {
    const names = defs.map((d) => d.name);
    for (const name of REQUIRED) {
      expect(names).toContain(name);
      expect(written[name], `${name}.json`).toBeDefined();
    }
  });

  it('every written file passes its count, id range, unique ids, row schema and cross-reference checks', () => {
    expect(validateAll(defs, written)).toEqual([]);
  });

  it('the written files are what the defs build now (npm run tables is up to date)', () => {
    const built = buildAll(defs);
    // Both sides go through formatTable, so the rows are compared and not the layout of the file
    // on disk. A missing file counts as an empty table and fails under the def's name.
    for (const def of defs)
      expect(formatTable(written[def.name] ?? []), def.name).toBe(formatTable(built[def.name]!));
  });
});

describe('the checks catch broken tables', () => {
  const pill = () => defs.find((d) => d.name === 'pill')!;

  it('a recipe naming a herb that does not exist fails', () => {
    const broken: Tables = {
      ...written,
      pill: written.pill!.map((r) => (r.id === 1001 ? { ...r, recipe: '1001_1099' } : r)),
    };
    expect(validateAll(defs, broken)).toContain('pill 1001.recipe: grass has no row 1099');
  });

  it.each([
    [
      'a breakthrough pill that does not exist',
      'level',
      (r: Row) => (r.id === 1003 ? { ...r, condition: '1_1019_1' } : r),
      'level 1003.condition: pill has no row 1019',
    ],
    [
      'a quest reward herb that does not exist',
      'task',
      (r: Row) => (r.id === 996 ? { ...r, award: '2_3_999' } : r),
      'task 996.award: grass has no row 999',
    ],
    [
      'a market ware whose item does not exist',
      'box',
      (r: Row) => (r.id === 1001 ? { ...r, article: '1099_1' } : r),
      'box 1001.article: grass has no row 1099',
    ],
  ])('%s fails', (_what, table, edit, message) => {
    // One table is edited and the others stay as written, so the expected message comes from the
    // one reference that was changed.
    const broken: Tables = { ...written, [table]: written[table]!.map(edit) };
    expect(validateAll(defs, broken)).toContain(message);
  });

  it('shape problems are reported: count, range, repeated id, schema', () => {
    const rows = written.pill!;
    // 35 rows plus a changed copy of the first make 36, so the count passes while the last id
    // becomes 1001 instead of 1037, id 1001 appears twice and its type no longer fits the schema.
    const errors = checkShape(pill(), [...rows.slice(0, 35), { ...rows[0]!, type: 'one' }]);
    expect(errors).toEqual(
      expect.arrayContaining([
        'pill: last id 1001, expected 1037',
        'pill: id 1001 repeats',
        expect.stringMatching(/^pill 1001: type /),
      ]),
    );
    expect(checkShape(pill(), rows.slice(1))).toEqual(
      expect.arrayContaining(['pill: 35 rows, expected 36', 'pill: first id 1002, expected 1001']),
    );
  });

  it('a def check and a schema are really applied (valibot sees every field)', () => {
    const row = pill().row;
    expect(v.safeParse(row, written.pill![0]).success).toBe(true);
    expect(v.safeParse(row, { ...written.pill![0], recipe: 'a_b' }).success).toBe(false);
  });
});
