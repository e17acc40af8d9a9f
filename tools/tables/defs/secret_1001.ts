/**
 * `secret_1001`: the story of realm 1001 (青嵐山脈), 9 chapters and the closing row; the only table with `function`: chapter 1 opens the master's help and the furnace, 2 the market, 3 the treasure hunt.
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
  function: v.union([intOrNone, underscoreInts]),
  option: v.picklist([0, 1]),
  button: v.union([v.literal(0), underscoreInts]),
});

const def: TableDef = {
  name: 'secret_1001',
  count: 154,
  firstId: 2001,
  lastId: 2172,
  row,
  build: () => storyRows(1001),
  check: (rows, all) => checkChapterTable(1001, rows, all),
};
export default def;
