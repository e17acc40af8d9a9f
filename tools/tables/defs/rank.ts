/** `rank`: name parts of the simulated rivals; a name is one row's `firstName` + another's `secondName`. */
import * as v from 'valibot';
import { int } from '../fields';
import type { Row, TableDef } from '../types';

/**
 * Each piece ends in a space so that joining them does not fuse two names. The list repeats 顧 and
 * 蕭; the filter keeps the first of each, and must run before the cut to ninety, which would
 * otherwise hold 顧 twice.
 */
const FIRST = (
  '蔣 林 蕭 葉 秦 陸 沈 顧 韓 楚 蘇 白 魏 唐 宋 許 徐 周 吳 鄭 王 李 趙 孫 錢 馮 陳 褚 衛 楊 朱 何 呂 施 張 孔 曹 嚴 華 金 ' +
  '陶 姜 謝 鄒 喻 柏 竇 章 雲 潘 葛 范 彭 郎 魯 韋 馬 苗 鳳 花 方 俞 任 袁 柳 鮑 史 費 廉 岑 薛 雷 賀 倪 湯 殷 羅 畢 郝 安 ' +
  '常 樂 于 傅 齊 康 伍 余 元 顧 孟 平 黃 穆 蕭 尹 姚 邵 湛 汪 祁 毛 禹 狄 米 貝 明 臧 計 伏 成 戴 談 宋 茅 龐 熊 紀 舒 屈 項 ' +
  '歐陽 上官 司馬 諸葛 慕容 南宮 東方 獨孤 西門 令狐 皇甫 公孫 軒轅 端木 百里 司徒 長孫 宇文'
)
  .split(' ')
  .filter((n, i, all) => all.indexOf(n) === i);
// ninety single family names, then ten double ones
const FIRST_NAMES = [
  ...FIRST.filter((n) => n.length === 1).slice(0, 90),
  ...FIRST.filter((n) => n.length > 1).slice(0, 10),
];

/**
 * Exactly 100 names, paired with `FIRST_NAMES` by position and not deduplicated, so a repeat is
 * left for `check` to report.
 */
const SECOND = (
  '海陽 辰 逸 凡 塵 炎 霄 雲 羽 寒 風 鳴 浩 然 天行 子墨 無忌 星河 長歌 青山 ' +
  '若水 清風 明月 驚鴻 玄 澈 岳 峰 嵐 霆 焱 淵 瀾 曜 璃 瑤 瑾 萱 婉兒 靈兒 ' +
  '紫煙 夢蝶 憐星 語嫣 傲天 破軍 無痕 孤城 問心 千秋 乘風 少白 慕白 劍心 不凡 北辰 南風 東來 西樓 ' +
  '景行 墨染 流雲 聽雨 觀瀾 臨淵 凌霄 遠山 寄遙 鶴鳴 驚蟄 元洲 知秋 望舒 懷瑾 承志 鴻飛 雲起 月白 雪鬆 ' +
  '寒江 歸塵 滄海 扶搖 映雪 疏影 沐陽 晨曦 斬月 焚天 逍遙 昊 擎 烈 煌 燁 翊 琛 奕 珩 天佑'
).split(' ');

const row = v.object({
  id: int,
  firstName: v.pipe(v.string(), v.minLength(1), v.maxLength(3)),
  secondName: v.pipe(v.string(), v.minLength(1), v.maxLength(2)),
});

const def: TableDef = {
  name: 'rank',
  count: 100,
  firstId: 1,
  lastId: 100,
  row,
  // Row 1 takes index 0 of both lists; the double family names start at row 91. A list that is too
  // short would yield undefined, which the row schema rejects.
  build: (): Row[] =>
    Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      firstName: FIRST_NAMES[i]!,
      secondName: SECOND[i]!,
    })),
  check: (rows) =>
    (['firstName', 'secondName'] as const).flatMap((f) =>
      new Set(rows.map((r) => r[f])).size === rows.length
        ? []
        : [`rank.${f}: the values are not all different`],
    ),
};
export default def;
