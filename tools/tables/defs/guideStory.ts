/**
 * `guideStory`: the tutorial's story, one row per dialogue line or finger step, chained through
 * `backID` and the answers of the `button` table. Rows 1001-1013 are the opening dialogue (the hero is
 * found by the alchemist 玄機子 behind 青石鎮 and becomes his disciple), 1014-1019 and 1022 the finger
 * steps, 1020-1021 and 1023-1032 the dialogue around the first fight, 1033-1037 the designer's copy
 * of the trigger-guide tips (not read by the game).
 */
import * as v from 'valibot';
import { int, intOrNone, packed, text } from '../fields';
import type { Row, TableDef, Tables } from '../types';

const MASTER = '玄機子';
const HERO = '林塵';
const SYSTEM = '系統';

type Line = [talkType: number, text: string];

/** A dialogue row; `next` is the row that follows (-1 at the end or where answers lead on). */
function say(id: number, [talkType, line]: Line, next: number, answers: string | null = null): Row {
  const name = talkType === 1 ? HERO : talkType === 2 ? SYSTEM : talkType === 3 ? MASTER : '旁白';
  return {
    id,
    open: 1,
    condition: -1,
    des: '劇情對話',
    guideType: 1,
    guide: -1,
    text: line,
    backID: next,
    talkType,
    name,
    option: answers ? 1 : -1,
    button: answers ?? -1,
    award: -1,
  };
}

/** A finger step of kind `guide`. */
function finger(
  id: number,
  guide: number,
  tip: string,
  next: number,
  condition: string | number = -1,
  award: string | number = -1,
  des = '手指引導',
): Row {
  return {
    id,
    open: 1,
    condition,
    des,
    guideType: 2,
    guide,
    text: tip,
    backID: next,
    talkType: -1,
    name: '',
    option: -1,
    button: -1,
    award,
  };
}

const OPENING: Line[] = [
  [0, '玄蒼大陸，強者為尊。世人引天地靈氣入體，凝為鬥氣，以此踏上修行之路。'],
  [0, '青石鎮後山的溪畔，一名衣衫破舊的少年倒在亂石間，氣息微弱。'],
  [3, '嗯？經脈淤塞成這般模樣，體內卻還藏著一縷純淨的鬥氣……有意思。'],
  [1, '咳……你是誰？我怎麼會在這裡？'],
  [3, '老夫玄機子，一個四處雲遊的煉藥師。小子，可願隨老夫修行？'],
];

const rows: Row[] = [
  say(1001, OPENING[0]!, 1002),
  say(1002, OPENING[1]!, 1003),
  say(1003, OPENING[2]!, 1004),
  say(1004, OPENING[3]!, 1005),
  say(1005, OPENING[4]!, -1, '1001_1002'),
  say(1006, [1, '弟子願意！只要能變強，再苦再累我也不怕！'], 1008),
  say(1007, [3, '能走多遠，要看你肯流多少汗。老夫只負責領路，路得你自己走。'], 1008),
  say(1008, [3, '好！從今日起，你便是老夫的記名弟子。這尊青冥鼎，暫且交你保管。'], 1009),
  say(1009, [2, '獲得師門信物「青冥鼎」。修為精進之後，可開啟煉丹之術。'], 1010),
  say(1010, [3, '修行第一步，是引氣入體。靜下心來，感受周身流動的靈氣。'], 1011),
  say(1011, [1, '暖暖的……靈氣好像在指尖打轉！'], 1012),
  say(1012, [3, '悟性尚可。接下來，老夫教你如何把靈氣凝成鬥氣。'], 1013),
  say(1013, [2, '修煉指引開啟：點擊主角，即可吸收靈氣、凝聚鬥氣。'], 1014),
  finger(1014, 1, '點擊主角，吸收天地靈氣', 1015, '1_3', '1_100', '點擊主角三次'),
  finger(1015, 2, '鬥氣可用來淬鍊肉身，點這裡', 1016, -1, -1, '打開修煉面板'),
  finger(1016, 3, '升級肉身，每次點擊獲得更多鬥氣', 1017, '1_5', -1, '升級肉身五次'),
  finger(1017, 4, '繼續點擊主角，衝擊下一個境界', 1018, '1_30', '1_100', '點擊主角直至突破'),
  finger(1018, 5, '境界提升，任務完成了，點這裡領取', 1019, -1, -1, '領取主線任務'),
  finger(1019, 6, '點擊確定，收下獎勵', 1020, -1, -1, '確認獎勵'),
  say(1020, [3, '根基初成。村口那個惡霸欺壓鄉里已久，去，拿他試試你的鬥氣。'], 1021),
  say(1021, [3, '哪來的毛頭小子？敢管你爺爺的閒事，找打！'], 1022),
  finger(1022, 7, '點擊屏幕，向敵人發起攻擊', 1023, 2, -1, '第一場戰鬥'),
  say(1023, [0, '三兩招之後，惡霸抱頭鼠竄，圍觀的鄉親紛紛叫好。'], 1024),
  say(1024, [3, '出手還算利落。記住，鬥氣越強，你的路才能走得越遠。'], 1025),
  say(1025, [1, '師尊，往後弟子該如何修行？'], 1026),
  say(1026, [3, '勤於修煉，淬鍊肉身與天賦；挑戰各路對手，可得靈草與鬥氣。'], 1027),
  say(1027, [3, '等你實力足夠，老夫便帶你去秘境歷練，再傳你煉丹之術。'], 1028),
  say(1028, [3, '這條路漫長又險峻，你可有信心走到底？'], -1, '1003_1004'),
  say(1029, [3, '哈哈，好志氣！老夫就等著看你登臨巔峰的那一天。'], 1031),
  say(1030, [3, '不必妄自菲薄。一步一個腳印，路自然越走越寬。'], 1031),
  say(1031, [2, '新手指引完成：挑戰、任務與修煉皆已開啟。'], 1032),
  say(1032, [0, '自此，少年的修行之路，正式開始……'], -1),
  finger(1033, 8, '實力得到了師尊肯定，可以外出歷練了', -1, -1, -1, '觸發引導：秘境'),
  finger(1034, 9, '青冥鼎已認你為主，可以煉製丹藥了', -1, -1, -1, '觸發引導：煉丹'),
  finger(1035, 10, '選擇丹方', -1, -1, -1, '觸發引導：丹方'),
  finger(1036, 11, '先做一個蓄力丸吧', -1, -1, -1, '觸發引導：選丹'),
  finger(1037, 12, '點擊開始煉丹', -1, -1, -1, '觸發引導：開爐'),
];

const row = v.object({
  id: int,
  open: int,
  condition: packed,
  des: text,
  guideType: v.picklist([1, 2]),
  guide: v.pipe(int, v.minValue(-1), v.maxValue(12)),
  text,
  backID: intOrNone,
  talkType: v.pipe(int, v.minValue(-1), v.maxValue(3)),
  name: v.string(),
  option: v.picklist([-1, 1]),
  button: v.union([v.literal(-1), v.pipe(v.string(), v.regex(/^\d+_\d+$/))]),
  award: v.union([v.literal(-1), v.pipe(v.string(), v.regex(/^1_\d+$/))]),
});

/** The chain must only lead to later rows, every answer must name a `button` row leading into the story. */
function check(list: Row[], all: Tables): string[] {
  const errors: string[] = [];
  const ids = new Set(list.map((r) => r.id));
  const buttons = new Map((all.button ?? []).map((b) => [b.id, b]));
  for (const r of list) {
    const next = r.backID as number;
    if (next > 0 && (!ids.has(next) || next <= r.id)) errors.push(`guideStory ${r.id}: backID ${next}`);
    if (r.option === 1) {
      if (next > 0) errors.push(`guideStory ${r.id}: a row with answers has a backID`);
      for (const part of String(r.button).split('_')) {
        const b = buttons.get(Number(part));
        const to = b?.storyid as number | undefined;
        if (!b || to === undefined || !ids.has(to) || to <= r.id)
          errors.push(`guideStory ${r.id}: answer ${part} leads nowhere`);
      }
    }
    if ((r.guide as number) === -1 && (r.talkType as number) < 0)
      errors.push(`guideStory ${r.id}: dialogue row without speaker`);
  }
  return errors;
}

const def: TableDef = {
  name: 'guideStory',
  count: 37,
  firstId: 1001,
  lastId: 1037,
  row,
  build: () => rows.map((r) => ({ ...r })),
  check,
};
export default def;
