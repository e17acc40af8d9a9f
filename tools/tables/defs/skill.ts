/**
 * `skill`: the four beast-hunt skills, raised from level 1 to `limit` by rewarded videos; `factor` is
 * the effect per level. `value`, `consume`, `type`, `expend` and `expendFactor` describe a cost the
 * hunt does not charge (every level is bought by a video).
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import type { Row, TableDef } from '../types';

// id, name, text, factor
const ROWS: [number, string, string, number][] = [
  [1001, '攻擊提升', '提升攻擊力', 0.5],
  [1002, '削弱敵方', '降低敵方血量', 0.04],
  [1003, '暴擊概率', '提升暴擊概率', 0.05],
  [1004, '獲得獎勵', '提升掉落概率', 0.02],
];

const row = v.strictObject({
  id: int,
  name: text,
  text: text,
  factor: num,
  skill: int,
  limit: v.literal(10),
  value: num,
  consume: int,
  type: int,
  expend: int,
  expendFactor: num,
});

const def: TableDef = {
  name: 'skill',
  count: 4,
  firstId: 1001,
  lastId: 1004,
  row,
  build: (): Row[] =>
    ROWS.map(([id, name, caption, factor]) => ({
      id,
      name,
      text: caption,
      factor,
      skill: id,
      limit: 10,
      value: 0,
      consume: 3,
      type: 1,
      expend: 1,
      expendFactor: 1,
    })),
};
export default def;
