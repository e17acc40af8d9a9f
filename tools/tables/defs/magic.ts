/**
 * `magic`: the fourteen strange fires. An owned fire's amount is `result`, or (level − 1) × step +
 * `result` when `moveup` is "1_<step>"; a level costs value + expend × (level − 1)^expendFactor stones.
 */
import * as v from 'valibot';
import { int, num, packed, text } from '../fields';
import { isNone, parseEntry, refCheck } from '../packed';
import type { Row, TableDef } from '../types';

// id, name, text, video, lock, condition, describe, resultType, result, moveup, upType
type FireSpec = [
  number,
  string,
  string,
  number,
  number,
  string,
  string,
  number,
  number,
  string | number,
  number,
];
/**
 * The tuples are positional and `fireRow` unpacks them in this same order, so a new column has to
 * be added to FireSpec, here and there together. -1 stands for "none" in `video`, `lock`, `moveup`
 * and the last column.
 */
export const FIRES: FireSpec[] = [
  [1001, '紫焰心火', '自丹田深處燃起的紫色火焰，淬煉肉身。', 1, 1002, '劇情', '肉身獲取', 1, 1.5, '1_0.1', 1],
  [1002, '碧靈丹火', '溫和綿長的碧綠火焰，最宜煉丹。', 1, 1007, '廣告', '藥靈獲取', 1, 1.1, '1_0.01', 2],
  [1003, '赤雷天火', '雷霆中誕生的赤色天火，爆發驚人。', 2, 1012, '廣告', '天賦暴擊', 3, 1.1, -1, 3],
  [1004, '金運靈火', '金光流轉的靈火，據說能招來財運。', 2, 1017, '廣告', '氣運概率', 2, 0.05, -1, 4],
  [1005, '玄冰寒焰', '冰中生火，寒焰入體可洗練筋骨。', -1, 1022, '簽到', '肉身獲取', 1, 1.1, '1_0.03', 1],
  [1006, '青木藥火', '草木精華所化的青色火焰，藥香撲鼻。', 1, 1027, '廣告', '藥靈獲取', 1, 1.1, '1_0.01', 2],
  [1007, '幽冥鬼火', '飄忽不定的幽藍鬼火，出手刁鑽。', 2, 1032, '廣告', '天賦概率', 2, 0.05, -1, 3],
  [1008, '琉璃淨火', '晶瑩剔透的淨火，坊市中偶有流傳。', -1, 1037, '坊市', '氣運概率', 2, 0.05, -1, 4],
  [1009, '九幽魔焰', '來自九幽深淵的魔焰，霸道無匹。', 1, 1042, '廣告', '肉身獲取', 1, 1.1, '1_0.05', 1],
  [1010, '萬獸靈火', '吞噬萬獸精魂而成的靈火。', 1, 1047, '廣告', '藥靈獲取', 1, 1.1, '1_0.01', 2],
  [1011, '星隕天火', '隨隕星墜落人間的天火，鋒芒畢露。', 2, 1052, '廣告', '天賦概率', 2, 0.05, -1, 3],
  [1012, '歸元自火', '自行運轉周天的奇火，可代主人修煉。', -1, -1, '簽到', '自動修煉', -1, -1, -1, -1],
  [1013, '焚天帝炎', '傳說中焚盡天地的帝炎。', -1, -1, '尋寶', '肉身獲取', 1, 2, -1, 1],
  [1014, '混沌始炎', '天地未開時便已存在的混沌之火。', -1, -1, '尋寶', '肉身獲取', 1, 2, -1, 1],
];

/**
 * Kept as a plain set of entries and not a finished schema, so that a table can spread it and add
 * columns of its own, as `def` does with `function`.
 */
export const fireFields = {
  id: int,
  name: text,
  text: text,
  video: v.pipe(int, v.minValue(-1)),
  lock: int,
  condition: text,
  describe: text,
  resultType: v.picklist([-1, 1, 2, 3]),
  result: num,
  moveup: packed,
  upType: v.picklist([-1, 1, 2, 3, 4]),
  value: num,
  expend: num,
  expendFactor: num,
  animation: int,
  icon: int,
  type: int,
  consume: int,
  grade: int,
};

/** The row of a fire with its level cost columns (2, 2, 2 for the levelled rows, -1 for 1012-1014). */
export function fireRow(spec: FireSpec, cost: [number, number, number] | null): Row {
  const [id, name, flavour, video, lock, condition, describe, resultType, result, moveup, upType] = spec;
  // Without a cost all three columns become -1, marking a fire that has no level price.
  const [value, expend, expendFactor] = cost ?? [-1, -1, -1];
  // Several columns are derived. `type` is 2 when `upType` is -1, which holds for 1012, and 1
  // otherwise. `grade` copies a positive `video` and falls back to 1: 1003 has video 2 and gets
  // grade 2, 1005 has -1 and gets 1.
  return {
    id,
    name,
    text: flavour,
    video,
    lock,
    condition,
    describe,
    resultType,
    result,
    moveup,
    upType,
    value,
    expend,
    expendFactor,
    animation: id,
    icon: id,
    type: upType === -1 ? 2 : 1,
    consume: 2,
    grade: video > 0 ? video : 1,
  };
}

/**
 * The table name is a parameter because it goes into the messages and the reference check, so
 * another table built from `fireFields` can share this code. The type of `all` is taken from
 * TableDef's own `check` and follows any change there.
 */
export function checkFires(
  name: string,
  rows: Row[],
  all: Parameters<NonNullable<TableDef['check']>>[1],
): string[] {
  return rows.flatMap((r) => {
    const errors: string[] = [];
    // A lock of -1 names no realm and must skip the lookup; any other value has to be an id in
    // `level`, such as 1002 for the first fire.
    if (r.lock !== -1) errors.push(...refCheck(all, name, r, 'lock', 'level', r.lock as number));
    if (!isNone(r.moveup as string | number)) {
      const parts = parseEntry(r.moveup as string);
      // "1_0.1" splits into two numbers with a step of 0.1. The negated comparison also rejects a
      // step that is not a number.
      if (parts.length !== 2 || !(parts[1]! > 0)) errors.push(`${name} ${r.id}.moveup: expected "1_<step>"`);
    }
    return errors;
  });
}

const def: TableDef = {
  name: 'magic',
  count: 14,
  firstId: 1001,
  lastId: 1014,
  row: v.object({ ...fireFields, function: int }),
  // Fires up to 1011 get the costs 2, 2, 2, so by the formula above the price at level 3 is 2 + 2
  // × 2^2 = 10. `function` is added here because `fireRow` leaves it out.
  build: (): Row[] => FIRES.map((f) => ({ ...fireRow(f, f[0] <= 1011 ? [2, 2, 2] : null), function: -1 })),
  check: (rows, all) => checkFires('magic', rows, all),
};
export default def;
