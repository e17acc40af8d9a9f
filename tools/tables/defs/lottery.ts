/** `lottery`: the seven segments of the companion wheel, in segment order; segment 3 is the ×5. */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

const def: TableDef = {
  name: 'lottery',
  count: 7,
  firstId: 1001,
  lastId: 1007,
  row: v.object({ id: int, type: v.picklist([-1, 1, 2]), number: int, des: text }),
  // `number` is an amount for types 1 and 2 but a multiplier for type -1, so the 5 of row 1004
  // must not be paid out as a quantity. The array order is the segment order, so moving a row
  // moves its segment.
  build: (): Row[] => [
    { id: 1001, type: 1, number: 100, des: '大量好感度' },
    { id: 1002, type: 2, number: 100, des: '中量靈石' },
    { id: 1003, type: 1, number: 50, des: '中量好感度' },
    { id: 1004, type: -1, number: 5, des: '5倍獎勵' },
    { id: 1005, type: 2, number: 200, des: '大量靈石' },
    { id: 1006, type: 1, number: 20, des: '少量好感度' },
    { id: 1007, type: 2, number: 30, des: '少量靈石' },
  ],
};
export default def;
