/**
 * `pill`: 36 pills, ids 1001-1037 without 1019, each with a two-herb recipe. The balance columns
 * (grade, recipe, effect kind and amount, sell price, buff time, picture) are the game's fixed values.
 */
import * as v from 'valibot';
import { int, num, text, underscoreInts } from '../fields';
import { parseEntry, refCheck } from '../packed';
import type { Row, TableDef } from '../types';

/**
 * Indexed by `type - 1`, so grade 3 reads '三'. The schema's range of 1 to 9 for `type` matches
 * these nine entries.
 */
const GRADE = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

// id, name, type (grade), recipe, resultType, result, condition (sell price), time, picture
type PillSpec = [number, string, number, string, number, number, number, number, number];
/**
 * A recipe may name the same herb twice, as in '1001_1001'. Kinds 6 to 9 carry a time of 600, the
 * other kinds -1. The picture cannot be derived from the id: pill 1011 uses 1017 and pill 1037
 * uses 1015.
 */
const ROWS: PillSpec[] = [
  [1001, '聚氣丹', 1, '1001_1001', 1, 1, 5, -1, 1001],
  [1002, '藥靈散', 1, '1001_1002', 2, 0.002, 5, -1, 1002],
  [1003, '天元丹', 1, '1002_1002', 3, 0.002, 5, -1, 1003],
  [1004, '破障丹', 1, '1003_1003', 5, 5, 8, -1, 1004],
  [1005, '培元丹', 2, '1003_1002', 1, 3, 7, -1, 1005],
  [1006, '築基靈液', 2, '1003_1001', 5, 5, 7, -1, 1006],
  [1007, '靈心丹', 2, '1004_1001', 2, 0.004, 7, -1, 1007],
  [1008, '龍力丹', 3, '1004_1002', 1, 6, 7, -1, 1008],
  [1009, '鷹眼丹', 3, '1004_1003', 3, 0.003, 9, -1, 1009],
  [1010, '聚靈破境丹', 3, '1004_1004', 5, 5, 9, -1, 1010],
  [1011, '狂暴丹', 3, '1005_1001', 6, 2, 15, 600, 1017],
  [1012, '蝕骨丹', 3, '1005_1002', 7, 0.5, 15, 600, 1018],
  [1013, '尋寶丹', 3, '1006_1001', 8, 0.1, 17, 600, 1019],
  [1014, '暴血丹', 3, '1006_1002', 9, 0.3, 17, 600, 1020],
  [1015, '金剛丹', 4, '1005_1005', 1, 10, 15, -1, 1011],
  [1016, '凝魂丹', 4, '1005_1006', 2, 0.005, 15, -1, 1012],
  [1017, '破宗丹', 4, '1005_1007', 5, 5, 15, -1, 1013],
  [1018, '玄靈破境丹', 5, '1009_1005', 5, 5, 18, -1, 1037],
  [1020, '碧蓮破境丹', 5, '1009_1006', 5, 5, 18, -1, 1016],
  [1021, '天雷破境丹', 6, '1009_1007', 5, 5, 15, -1, 1021],
  [1022, '養魂丹', 6, '1009_1008', 2, 0.006, 20, -1, 1022],
  [1023, '天眼丹', 6, '1009_1009', 3, 0.005, 20, -1, 1023],
  [1024, '聚財丹', 6, '1009_1010', 4, 0.05, 24, -1, 1024],
  [1025, '龍血丹', 7, '1014_1011', 1, 15, 30, -1, 1025],
  [1026, '化龍破境丹', 7, '1014_1012', 5, 5, 30, -1, 1026],
  [1027, '洞虛丹', 7, '1014_1013', 3, 0.006, 35, -1, 1027],
  [1028, '招財丹', 7, '1015_1009', 4, 0.1, 25, -1, 1028],
  [1029, '紫金丹', 8, '1015_1010', 1, 20, 30, -1, 1029],
  [1030, '九幽魂丹', 8, '1015_1011', 2, 0.007, 35, -1, 1030],
  [1031, '涅槃破境丹', 8, '1015_1012', 5, 5, 35, -1, 1031],
  [1032, '鳳血丹', 8, '1015_1013', 1, 30, 35, -1, 1032],
  [1033, '天財丹', 9, '1016_1012', 4, 0.15, 40, -1, 1033],
  [1034, '天魂丹', 9, '1016_1013', 2, 0.008, 40, -1, 1034],
  [1035, '天目丹', 9, '1016_1014', 3, 0.008, 45, -1, 1035],
  [1036, '九轉金丹', 9, '1016_1015', 1, 50, 45, -1, 1036],
  [1037, '帝境破障丹', 9, '1016_1016', 5, 5, 50, -1, 1015],
];

/**
 * Turns a fraction into a percentage with at most one decimal: 0.002 gives 2 / 10 and prints 0.2,
 * while 0.05 prints 5. An amount below 0.0005 would print as 0, so finer steps need more decimals
 * here.
 */
function pct(x: number): string {
  return String(Math.round(x * 1000) / 10);
}

/**
 * Kinds 1 and 4 print the amount as it stands, 2 and 3 pass it through `pct`, and 5 ignores it.
 * The texts for 6 to 9 have their amounts and the ten minutes written in, so changing `result` or
 * `time` in such a row means editing the text here too. Kind 9 has no case of its own and takes
 * the default branch.
 */
function describe(kind: number, result: number): string {
  switch (kind) {
    case 1:
      return `服用後每次點擊獲得的鬥氣增加${result}。`;
    case 2:
      return `服用後煉丹獲取的熟練度提升${pct(result)}%。`;
    case 3:
      return `服用後點擊暴擊的概率提升${pct(result)}%。`;
    case 4:
      return `服用後每次獲得的靈石增加${result}。`;
    case 5:
      return '蘊含破境之力的珍貴丹藥，突破境界時所需。';
    case 6:
      return '獸獵中服用，攻擊力翻倍，持續10分鐘。';
    case 7:
      return '獸獵中服用，妖獸生命降低一半，持續10分鐘。';
    case 8:
      return '獸獵中服用，材料掉落概率提升10%，持續10分鐘。';
    default:
      return '獸獵中服用，暴擊概率提升30%，持續10分鐘。';
  }
}

/**
 * Kinds fall into three groups: 1 to 4 raise an attribute, 5 serves breakthroughs, and 6 to 9 are
 * taken in the beast hunt.
 */
function useText(kind: number): string {
  if (kind <= 4) return '用途:服用提升屬性,出售';
  if (kind === 5) return '用途:突破境界,出售';
  return '用途:獸獵中服用,出售';
}

const row = v.object({
  id: int,
  name: text,
  type: v.pipe(int, v.minValue(1), v.maxValue(9)),
  typeName: text,
  des: text,
  recipe: underscoreInts,
  picture: int,
  resultType: v.pipe(int, v.minValue(1), v.maxValue(9)),
  result: num,
  condition: int,
  time: int,
  from: text,
  use: text,
});

const def: TableDef = {
  name: 'pill',
  count: 36,
  firstId: 1001,
  lastId: 1037,
  row,
  build: (): Row[] =>
    ROWS.map(([id, name, type, recipe, resultType, result, condition, time, picture]) => ({
      id,
      name,
      type,
      typeName: `${GRADE[type - 1]}品丹藥`,
      des: describe(resultType, result),
      recipe,
      picture,
      resultType,
      result,
      condition,
      time,
      from: '煉丹,坊市',
      use: useText(resultType),
    })),
  // A wrong herb count does not stop the lookups, so one row can report both problems. Each herb
  // id must exist in `grass`; a repeated herb still counts as two, so '1001_1001' has the expected
  // length.
  check: (rows, all) =>
    rows.flatMap((r) => {
      const herbs = parseEntry(r.recipe as string);
      const errors = herbs.length === 2 ? [] : [`pill ${r.id}.recipe: ${herbs.length} herbs, expected 2`];
      return errors.concat(herbs.flatMap((h) => refCheck(all, 'pill', r, 'recipe', 'grass', h)));
    }),
};
export default def;
