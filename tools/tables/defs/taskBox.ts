/**
 * `taskBox`: the three daily activity chests. `number` is the activity needed; `award` a TaskBoxAward
 * ("type_id_amount" entries joined by ";": 1 斗气 in minutes of attack, 2 spirit stones, 3 herb,
 * 4 pill).
 */
import * as v from 'valibot';
import { int } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

const ROWS: [number, number, string][] = [
  [1001, 50, '1_0_2;2_0_5'],
  [1002, 75, '1_0_2;2_0_5;3_1003_1'],
  [1003, 100, '1_0_2;2_0_5;4_1004_1'],
];

const row = v.strictObject({
  id: int,
  number: v.pipe(int, v.minValue(1)),
  award: v.pipe(v.string(), v.regex(/^[1-4]_\d+_\d+(;[1-4]_\d+_\d+)*$/)),
});

function check(rows: Row[], all: Tables): string[] {
  return rows.flatMap((r) =>
    parseEntries(r.award as string).flatMap(([type, id]) =>
      type === 3
        ? ref(all, 'grass', id!, `taskBox ${r.id}.award`)
        : type === 4
          ? ref(all, 'pill', id!, `taskBox ${r.id}.award`)
          : id === 0
            ? []
            : [`taskBox ${r.id}.award: 斗气 and spirit stones take id 0`],
    ),
  );
}

const def: TableDef = {
  name: 'taskBox',
  count: 3,
  firstId: 1001,
  lastId: 1003,
  row,
  build: (): Row[] => ROWS.map(([id, number, award]) => ({ id, number, award })),
  check,
};
export default def;
