/** `grass`: the sixteen herbs. `condition` is the sell price of one herb in spirit stones. */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

// id, name, description, sell price
const ROWS: [number, string, string, number][] = [
  [1001, '凝血草', '生於山野溪畔的常見靈草，葉脈泛紅，可調和氣血。', 2],
  [1002, '青葉花', '花開三瓣，清香入脾，是煉製低階丹藥的常用輔材。', 2],
  [1003, '紫葉蘭', '紫色葉片中蘊含微弱靈氣，煉藥師入門必識之草。', 3],
  [1004, '月光草', '只在月夜舒展葉片，吸納月華，藥性溫潤。', 3],
  [1005, '赤陽果', '長於向陽峭壁，果實赤紅如火，藥力剛猛。', 5],
  [1006, '碧心蓮', '蓮心碧綠通透，能寧神定魂，頗受煉藥師青睞。', 5],
  [1007, '寒霜藤', '藤身覆有寒霜，終年不化，可中和丹藥火毒。', 6],
  [1008, '風靈草', '葉片隨風而鳴，內藏風屬性靈氣。', 7],
  [1009, '地心乳', '凝結於地脈深處的靈液，千年方得一滴。', 7],
  [1010, '雷紋花', '花瓣上生有天然雷紋，雷雨之夜方才綻放。', 9],
  [1011, '龍血藤', '傳說沾染過龍血的古藤，氣血之力極為雄渾。', 12],
  [1012, '九幽草', '生於陰寒幽谷，可淬煉靈魂，珍稀難尋。', 12],
  [1013, '鳳尾蕉', '葉如鳳尾，遇火不焚，是煉製高階丹藥的主材。', 12],
  [1014, '玄冰靈芝', '萬年寒冰中孕育的靈芝，通體晶瑩。', 15],
  [1015, '紫金參', '參身紫金相間，蘊藏磅礴生機，價值連城。', 15],
  [1016, '天魂花', '據說一株可抵一座城池，是九品丹藥的主材。', 20],
];

/**
 * In `text: text` the key is the herb's description column and the value is the shared validator
 * from `fields`; `name`, `from` and `use` go through the same validator.
 */
const row = v.object({ id: int, name: text, text: text, from: text, condition: int, use: text });

const def: TableDef = {
  name: 'grass',
  count: 16,
  firstId: 1001,
  lastId: 1016,
  row,
  // The description becomes `text` and the last number becomes `condition`, so 1016 is built with
  // condition 20. `from` and `use` are the same for all herbs and are therefore written here and
  // not in ROWS; a herb with another source would need its own column there.
  build: (): Row[] =>
    ROWS.map(([id, name, desc, condition]) => ({
      id,
      name,
      text: desc,
      from: '坊市，挑戰',
      condition,
      use: '用途:煉丹,出售',
    })),
};
export default def;
