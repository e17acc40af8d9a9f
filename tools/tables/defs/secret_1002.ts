/**
 * `secret_1002`: the story of realm 1002 (萬獸嶺), 10 chapters and the closing row.
 * The lines are written in tools/tables/story/; each row is one line of a chapter (`stage`).
 */
import * as v from 'valibot';
import { int, intOrNone, text, underscoreInts } from '../fields';
import { checkChapterTable } from '../story/rules';
import { storyRows } from '../story/tables';
import type { TableDef } from '../types';

const row = v.strictObject({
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
  option: v.picklist([0, 1]),
  button: v.union([v.literal(0), underscoreInts]),
});

const def: TableDef = {
  name: 'secret_1002',
  count: 271,
  firstId: 3001,
  lastId: 3271,
  row,
  build: () => storyRows(1002),
  check: (rows, all) => checkChapterTable(1002, rows, all),
};
export default def;
