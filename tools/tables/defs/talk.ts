/** `talk`: the hero's sayings; rows 1001-1010 (type 1) on the main screen, 2001-2010 (type 2) in fights. */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef } from '../types';

/**
 * Both screens share these ten lines. Adding one creates two rows, so `count` and `lastId` below
 * must change with it.
 */
const LINES = [
  '三十年河東，三十年河西，莫欺少年窮！',
  '修煉之路，不進則退。',
  '鬥氣運轉周天，方能厚積薄發。',
  '總有一天，我要站在鬥氣大陸的巔峰。',
  '丹藥再好，也需自身根基紮實。',
  '今日多流一滴汗，來日少流一滴血。',
  '異火在手，天下我有！',
  '師尊說過，心若不動，風又奈何。',
  '境界的壁壘，就是用來打破的！',
  '一步一個腳印，終能登臨鬥帝之境。',
];

const row = v.object({
  id: int,
  type: v.picklist([1, 2]),
  text: v.pipe(v.string(), v.minLength(6), v.maxLength(26)),
});

const def: TableDef = {
  name: 'talk',
  count: 20,
  firstId: 1001,
  lastId: 2010,
  row,
  // The position in `LINES` sets both ids: the first saying becomes 1001 and 2001, the last 1010
  // and 2010.
  build: (): Row[] => [
    ...LINES.map((text, i) => ({ id: 1001 + i, type: 1, text })),
    ...LINES.map((text, i) => ({ id: 2001 + i, type: 2, text })),
  ],
};
export default def;
