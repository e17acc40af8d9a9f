/** `opinion`: the ten affection levels of a companion; `addition` is her attack bonus at that level. */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import type { Row, TableDef } from '../types';

// level, number (points to leave the level), stage, unlock, addition, des
const ROWS: [number, number, number, number, number, string][] = [
  [1, 100, 1, -1, 0, '萍水相逢'],
  [2, 200, 1, -1, 0.1, '泛泛之交'],
  [3, 300, 1, -1, 0.2, '朝夕相處'],
  [4, 400, 2, -1, 0.3, '紅顏知己'],
  [5, 500, 2, 1001, 0.4, '花前月下'],
  [6, 600, 2, -1, 0.5, '情投意合'],
  [7, 700, 2, -1, 0.6, '如膠似漆'],
  [8, 800, 3, -1, 0.7, '心有靈犀'],
  [9, 1000, 3, -1, 0.8, '海誓山盟'],
  [10, -1, 3, 1002, 1, '生死相隨'],
];

const def: TableDef = {
  name: 'opinion',
  count: 10,
  firstId: 1001,
  lastId: 1010,
  row: v.object({
    id: int,
    level: int,
    number: int,
    stage: v.picklist([1, 2, 3]),
    unlock: v.picklist([-1, 1001, 1002]),
    addition: num,
    des: text,
  }),
  build: (): Row[] =>
    ROWS.map(([level, number, stage, unlock, addition, des]) => ({
      id: 1000 + level,
      level,
      number,
      stage,
      unlock,
      addition,
      des,
    })),
};
export default def;
