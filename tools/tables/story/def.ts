/**
 * The table definition of one realm's story (`secret_<map>`): the row shape every chapter table shares,
 * the rows built from tools/tables/story/ and the chapter checks. Only realm 1001 carries `function`
 * (the features its chapters open).
 */
import * as v from 'valibot';
import { int, intOrNone, text, underscoreInts } from '../fields';
import type { TableDef } from '../types';
import { checkChapterTable } from './rules';
import { storyRows } from './tables';

const LINE = {
  id: int,
  stage: v.pipe(int, v.minValue(1)),
  condition: v.union([v.literal(''), int]),
  text,
  backID: intOrNone,
  award: v.union([v.literal(-1), v.pipe(int, v.minValue(1)), underscoreInts]),
  task: v.literal(-1),
  taskbar: v.literal(-1),
  talkType: v.pipe(int, v.minValue(0), v.maxValue(5)),
  name: text,
  fight: intOrNone,
  backround: v.union([int, v.pipe(v.string(), v.regex(/^\d+_\d+$/))]),
};
const ANSWERS = {
  option: v.picklist([0, 1]),
  button: v.union([v.literal(0), underscoreInts]),
};

const chapterRow = (withFunction: boolean): TableDef['row'] =>
  withFunction
    ? v.strictObject({ ...LINE, function: v.union([intOrNone, underscoreInts]), ...ANSWERS })
    : v.strictObject({ ...LINE, ...ANSWERS });

export function chapterTableDef(
  map: number,
  size: { count: number; firstId: number; lastId: number },
  opts: { withFunction?: boolean } = {},
): TableDef {
  return {
    name: `secret_${map}`,
    ...size,
    row: chapterRow(opts.withFunction ?? false),
    build: () => storyRows(map),
    check: (rows, all) => checkChapterTable(map, rows, all),
  };
}
