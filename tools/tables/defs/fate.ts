/** `fate`: the two companions. */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

const def: TableDef = {
  name: 'fate',
  count: 2,
  firstId: 1001,
  lastId: 1002,
  row: v.object({ id: int, name: text, condition: v.literal(1), icon: int, tip: v.literal('劇情解鎖') }),
  // Each `icon` equals its row's id. `condition` and `tip` are literals in the schema, so a
  // companion with another unlock needs the schema widened first.
  build: (): Row[] => [
    { id: 1001, name: '蕭若雪', condition: 1, icon: 1001, tip: '劇情解鎖' },
    { id: 1002, name: '林清瑤', condition: 1, icon: 1002, tip: '劇情解鎖' },
  ],
};
export default def;
