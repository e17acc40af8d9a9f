/**
 * `button`: the answers a dialogue line offers, two per line. Rows 1001-1004 answer the tutorial's
 * rows 1005 and 1028 and lead to `guideStory` rows; rows 1005-1080 answer the secret-realm chapters
 * in pairs, written with the chapters' lines (tools/tables/story/), and lead to chapter rows.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { chapterAnswers, FIRST_ANSWER } from '../story/tables';
import type { Row, TableDef } from '../types';

const TUTORIAL: [txt: string, storyid: number][] = [
  ['弟子願意！', 1006],
  ['修行真能讓我變強？', 1007],
  ['弟子定不負師尊所望！', 1029],
  ['弟子盡力而為。', 1030],
];

const rows: Row[] = [
  ...TUTORIAL.map(([txt, storyid], i) => ({ id: 1001 + i, txt, storyid })),
  ...chapterAnswers().map((a, i) => ({ id: FIRST_ANSWER + i, txt: a.txt, storyid: a.storyid })),
];

const row = v.object({
  id: int,
  txt: v.pipe(text, v.maxLength(10)),
  storyid: v.pipe(int, v.minValue(1001)),
});

const def: TableDef = {
  name: 'button',
  count: 80,
  firstId: 1001,
  lastId: 1080,
  row,
  build: () => rows.map((r) => ({ ...r })),
};
export default def;
