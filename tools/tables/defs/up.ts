/**
 * `up`: the four cultivation attributes. Effect at level L = (L − 1) × factor + value;
 * cost of the level L → L + 1 = max(1, expend × (L − 1)^expendFactor).
 */
import * as v from 'valibot';
import { int, num, text } from '../fields';
import type { Row, TableDef } from '../types';

/**
 * An unlisted key passes here, because `v.object` ignores extra keys where `strictObject` would
 * reject them. The `text` pattern demands exactly one "_", the slot that splits the sentence in
 * two.
 */
const row = v.object({
  id: int,
  name: text,
  text: v.pipe(v.string(), v.regex(/^[^_]*_[^_]*$/)),
  value: num,
  factor: num,
  expend: num,
  expendFactor: num,
  consume: v.picklist([1, 2]),
  quota: int,
  video: int,
  maxLevel: int,
});

const def: TableDef = {
  name: 'up',
  count: 4,
  firstId: 1001,
  lastId: 1004,
  row,
  // By the formula above, 肉身 at level 3 gives 2 × 0.5 + 1 = 2, and its step from level 1 costs
  // max(1, 0) = 1. The caps land on round effects: 天賦 at 491 gives 490 × 0.1 + 1 = 50, 氣運 at 50
  // gives 0.5.
  build: (): Row[] => [
    {
      id: 1001,
      name: '肉身',
      text: '每次點擊獲得_鬥氣',
      value: 1,
      factor: 0.5,
      expend: 1,
      expendFactor: 1.6,
      consume: 1,
      quota: 100,
      video: 50,
      maxLevel: -1,
    },
    {
      id: 1002,
      name: '藥靈',
      text: '每次煉丹獲取_熟練度',
      value: 1,
      factor: 0.5,
      expend: 1,
      expendFactor: 2,
      consume: 1,
      quota: 100,
      video: 50,
      maxLevel: -1,
    },
    {
      id: 1003,
      name: '天賦',
      text: '每次點擊_%幾率獲得10倍暴擊',
      value: 1,
      factor: 0.1,
      expend: 2,
      expendFactor: 3,
      consume: 1,
      quota: 50,
      video: 25,
      maxLevel: 491,
    },
    {
      id: 1004,
      name: '氣運',
      text: '每次點擊50%幾率獲得_靈石',
      value: 0.01,
      factor: 0.01,
      expend: 2,
      expendFactor: 1.5,
      consume: 2,
      quota: 10,
      video: 5,
      maxLevel: 50,
    },
  ],
};
export default def;
