/**
 * `button`: the answers a dialogue line offers, two per line. Rows 1001-1004 answer the tutorial's
 * rows 1005 and 1028 and lead to `guideStory` rows; rows 1005-1080 answer the secret-realm chapters
 * in pairs. The chapter tables are written later: until then those rows hold their answer words and
 * `storyid` -1, and the chapter tables' issue fills in the lines they lead to.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

const TUTORIAL: [txt: string, storyid: number][] = [
  ['弟子願意！', 1006],
  ['修行真能讓我變強？', 1007],
  ['弟子定不負師尊所望！', 1029],
  ['弟子盡力而為。', 1030],
];

/** Answer pairs for the chapters: one choice to press on, one to hold back. */
const CHAPTER_PAIRS: [string, string][] = [
  ['追上去看看', '先觀察片刻'],
  ['出手相助', '袖手旁觀'],
  ['收下此物', '婉言謝絕'],
  ['據實相告', '含糊帶過'],
  ['正面迎敵', '繞道而行'],
  ['答應同行', '獨自上路'],
  ['詢問來歷', '不再多問'],
  ['闖進洞府', '在外守候'],
  ['以禮相待', '保持戒備'],
  ['立刻動身', '休整一晚'],
  ['替他療傷', '轉身離開'],
  ['挺身而出', '靜觀其變'],
  ['點燃火把', '摸黑前行'],
  ['應下賭約', '不予理會'],
  ['追問線索', '自行查探'],
  ['出價買下', '另尋他法'],
  ['放他一馬', '斬草除根'],
  ['登上山巔', '沿河而下'],
  ['拜謁長老', '暗中打聽'],
  ['接下委託', '推說有事'],
  ['調息恢復', '乘勝追擊'],
  ['取走靈草', '留給後人'],
  ['與之結交', '敬而遠之'],
  ['破開禁制', '尋找機關'],
  ['向前一步', '退後三步'],
  ['試探虛實', '直接出手'],
  ['跟蹤黑衣人', '回報師尊'],
  ['揭穿謊言', '將計就計'],
  ['守住洞口', '深入其中'],
  ['收服妖獸', '將其驅離'],
  ['接受挑戰', '避其鋒芒'],
  ['打開寶箱', '原樣封存'],
  ['吞下靈果', '帶回煉丹'],
  ['答應拜師', '另有師承'],
  ['渡過寒潭', '繞行峭壁'],
  ['喚醒她', '守在一旁'],
  ['直面心魔', '穩守本心'],
  ['踏入秘境深處', '就此返回'],
];

const rows: Row[] = [
  ...TUTORIAL.map(([txt, storyid], i) => ({ id: 1001 + i, txt, storyid })),
  ...CHAPTER_PAIRS.flat().map((txt, i) => ({ id: 1005 + i, txt, storyid: -1 })),
];

const row = v.object({
  id: int,
  txt: v.pipe(text, v.maxLength(10)),
  storyid: v.pipe(int, v.minValue(-1)),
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
