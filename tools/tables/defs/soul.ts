/** `soul`: the alchemist titles. `condition` is the proficiency that passes to the next title. */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

const GRADE = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];
// id, name, condition, level (highest brewable grade)
const ROWS: [number, string, number, number][] = [
  [1001, '無稱號', 1, 1],
  [1002, '一品煉藥師', 1000, 1],
  [1003, '二品煉藥師', 10000, 2],
  [1004, '三品煉藥師', 100000, 3],
  [1005, '四品煉藥師', 500000, 4],
  [1006, '五品煉藥師', 1000000, 5],
  [1007, '六品煉藥師', 2000000, 6],
  [1008, '七品煉藥師', 4000000, 7],
  [1009, '八品煉藥師', 8000000, 8],
  [1010, '九品煉藥師', 16000000, 9],
];

const row = v.object({ id: int, name: text, condition: int, level: int, text: text, icon: int });

const def: TableDef = {
  name: 'soul',
  count: 10,
  firstId: 1001,
  lastId: 1010,
  row,
  build: (): Row[] =>
    ROWS.map(([id, name, condition, level]) => ({
      id,
      name,
      condition,
      level,
      text: `${GRADE[level - 1]}品丹藥`,
      icon: id,
    })),
};
export default def;
