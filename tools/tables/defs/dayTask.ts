/**
 * `dayTask`: the ten daily tasks. `type` is the DAYTASK_TYPE event counted, `condition` the count to
 * reach, `reward` a RewardList ("amount_type" entries joined by ","; type 1 斗气 in minutes of attack,
 * type 2 spirit stones), `schedule` the activity points a claim adds.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef } from '../types';
import { MAP_NAMES } from './map';

// id, name, type, condition, reward, schedule
const ROWS: [number, string, number, number, string, number][] = [
  [1001, '登錄遊戲', 8, 1, '1_1,10_2', 10],
  [1002, '點擊修煉100次', 1, 100, '1_1,30_2', 10],
  [1003, '挑戰任意一個敵人', 2, 1, '1_1,20_2', 15],
  [1004, '升級一次自己的任意能力', 3, 1, '1_1,10_2', 15],
  [1005, '購買一次坊市物品', 6, 1, '1_1,10_2', 15],
  [1006, '煉製一粒丹藥', 4, 1, '1_1,20_2', 15],
  [1007, `在${MAP_NAMES[1002]}擊殺一隻魔獸`, 7, 1, '1_1,20_2', 20],
  [1008, '兌換一次尋寶中的物品', 10, 1, '1_1,100_2', 20],
  [1009, '升級一次異火', 5, 1, '1_1,20_2', 10],
  [1010, '邀請師尊相助一次', 9, 1, '2_1,100_2', 10],
];

const row = v.strictObject({
  id: int,
  name: text,
  type: v.pipe(int, v.minValue(1), v.maxValue(10)),
  condition: v.union([v.pipe(int, v.minValue(1)), v.pipe(v.string(), v.regex(/^\d+_\d+$/))]),
  reward: v.pipe(v.string(), v.regex(/^\d+_[12](,\d+_[12])*$/)),
  schedule: v.pipe(int, v.minValue(1)),
});

function check(rows: Row[]): string[] {
  const errors: string[] = [];
  const types = rows.map((r) => r.type as number).sort((a, b) => a - b);
  if (types.join() !== '1,2,3,4,5,6,7,8,9,10') errors.push('dayTask: each DAYTASK_TYPE should have one task');
  for (const r of rows) {
    if (parseEntries(r.reward as string, ',').some((e) => e.length !== 2))
      errors.push(`dayTask ${r.id}.reward: bad entry`);
  }
  if (rows[0]?.type !== 8) errors.push('dayTask: row 1001 must be the log-in task');
  return errors;
}

const def: TableDef = {
  name: 'dayTask',
  count: 10,
  firstId: 1001,
  lastId: 1010,
  row,
  build: (): Row[] =>
    ROWS.map(([id, name, type, condition, reward, schedule]) => ({
      id,
      name,
      type,
      condition,
      reward,
      schedule,
    })),
  check,
};
export default def;
