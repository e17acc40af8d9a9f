/**
 * `circle`: the game-club rewards, row 1 for joining (once), row 2 for the day's like. `reward` is a
 * RewardList ("amount_type[_id]" entries joined by ","; 1 斗气 in taps of attack, 2 spirit stones,
 * 3 herb, 4 pill). The panel draws its own captions; `text` keeps them with the rows.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

const ROWS: [number, string, string][] = [
  [1, '100_2,10_3_1001', '成功加入遊戲圈，領取入圈好禮'],
  [2, '20_2', '[每日]遊戲圈帖子點贊1次'],
];

const row = v.strictObject({
  id: int,
  reward: v.pipe(v.string(), v.regex(/^\d+_[1-4](_\d+)?(,\d+_[1-4](_\d+)?)*$/)),
  text: text,
});

function check(rows: Row[], all: Tables): string[] {
  return rows.flatMap((r) =>
    parseEntries(r.reward as string, ',').flatMap(([, type, id]) =>
      type === 3
        ? ref(all, 'grass', id!, `circle ${r.id}.reward`)
        : type === 4
          ? ref(all, 'pill', id!, `circle ${r.id}.reward`)
          : [],
    ),
  );
}

const def: TableDef = {
  name: 'circle',
  count: 2,
  firstId: 1,
  lastId: 2,
  row,
  build: (): Row[] => ROWS.map(([id, reward, caption]) => ({ id, reward, text: caption })),
  check,
};
export default def;
