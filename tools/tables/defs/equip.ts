/**
 * `equip`: the four equipment pieces. Effect at level L is `value` + `factor` × L: the weapon and the
 * inner armour add to the attack bonus, the medal sets the hunt's crit multiplier, the wings add to
 * its crit chance. `conText` tells a locked piece's unlock.
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import type { Row, TableDef } from '../types';
import { realmName } from './battle';
import { MAP_NAMES } from './map';

// id, name, text, value, factor, conText, condition
const ROWS: [number, string, string, number, number, string, number | string][] = [
  [1001, '玄鐵重劍', '攻擊力加成', 0, 0.005, `通關${MAP_NAMES[1001]}第九章劇情解鎖`, 1],
  [1002, '玄龜內甲', '攻擊力加成', 0, 0.005, `完成${MAP_NAMES[1002]}第八章劇情解鎖`, 1],
  [1003, '丹心勳章', '暴擊時造成傷害', 1.5, 0.007, '煉藥師稱號達到二品煉藥師解鎖', '2_1003'],
  [1004, '紫雲之翼', '攻擊時暴擊概率', 0, 0.001, `境界達到${realmName(1046)}解鎖`, '3_1046'],
];

const row = v.strictObject({
  id: int,
  name: text,
  text: text,
  value: num,
  factor: num,
  conText: text,
  consume: v.literal(2),
  type: v.literal(2),
  expend: v.literal(1),
  skill: v.literal(-1),
  limit: v.literal(500),
  condition: v.union([int, v.pipe(v.string(), v.regex(/^\d+_\d+$/))]),
});

const def: TableDef = {
  name: 'equip',
  count: 4,
  firstId: 1001,
  lastId: 1004,
  row,
  build: (): Row[] =>
    ROWS.map(([id, name, caption, value, factor, conText, condition]) => ({
      id,
      name,
      text: caption,
      value,
      factor,
      conText,
      consume: 2,
      type: 2,
      expend: 1,
      skill: -1,
      limit: 500,
      condition,
    })),
};
export default def;
