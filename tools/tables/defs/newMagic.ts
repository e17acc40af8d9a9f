/**
 * `newMagic`: a reworked set of the fourteen fires, shaped like `magic` (without `function`) with
 * stronger amounts and dearer levels. The game ships it but reads only `magic`.
 */
import * as v from 'valibot';
import type { Row, TableDef } from '../types';
import { checkFires, FIRES, fireFields, fireRow } from './magic';

const def: TableDef = {
  name: 'newMagic',
  count: 14,
  firstId: 1001,
  lastId: 1014,
  row: v.object(fireFields),
  build: (): Row[] =>
    FIRES.map((f) => {
      const [id, name, flavour, video, lock, condition, describe, resultType, result, moveup, upType] = f;
      // amounts 20 % higher (rounded to 2 decimals), levelled fires cost 3 + 3 × (level − 1)^2.1
      const stronger = result > 0 ? Math.round(result * 120) / 100 : result;
      return fireRow(
        [id, name, flavour, video, lock, condition, describe, resultType, stronger, moveup, upType],
        id <= 1011 ? [3, 3, 2.1] : null,
      );
    }),
  check: (rows, all) => checkFires('newMagic', rows, all),
};
export default def;
