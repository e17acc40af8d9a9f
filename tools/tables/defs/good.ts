/** `good`: the sundry goods; 3001-3003 are only sold, 3004-3012 are equipment materials. */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

// id, name, sell price, typesof, description
const ROWS: [number, string, number, number, string][] = [
  [3001, '青玉墜', 30, 1, '一枚溫潤的青玉墜子，雕工精巧，頗值幾塊靈石。'],
  [3002, '菩提果', 40, 1, '菩提古樹所結之果，有清心之效，商人爭相收購。'],
  [3003, '鬥帝精血', 50, 1, '傳聞是遠古鬥帝遺留的一滴精血，蘊含驚人能量。'],
  [3004, '狼妖牙齒', 5, 2, '狼妖口中拔下的利齒，堅硬鋒銳。'],
  [3005, '龜殼碎片', 7, 2, '玄甲龜背殼的碎片，極為堅固。'],
  [3006, '魚人鱗片', 10, 2, '深潭魚人身上的鱗片，泛著幽藍光澤。'],
  [3007, '獸骨', 12, 2, '強大魔獸的骨骼，可用於鍛造。'],
  [3008, '火紋碎片', 15, 2, '刻有火焰紋路的碎片，觸手溫熱。'],
  [3009, '木紋碎片', 18, 2, '刻有草木紋路的碎片，生機盎然。'],
  [3010, '石紋碎片', 20, 2, '刻有山石紋路的碎片，沉重厚實。'],
  [3011, '水紋碎片', 23, 2, '刻有水波紋路的碎片，冰涼如水。'],
  [3012, '土紋碎片', 25, 2, '刻有厚土紋路的碎片，蘊藏大地之力。'],
];

/**
 * `typesof` must stay 1 or 2 because `build` picks the `use` text from it. `Stacking` is fixed at
 * 1 for the whole table.
 */
const row = v.object({
  id: int,
  name: text,
  skin: int,
  des: text,
  typesof: v.picklist([1, 2]),
  Stacking: v.literal(1),
  condition: int,
  use: text,
});

const def: TableDef = {
  name: 'good',
  count: 12,
  firstId: 3001,
  lastId: 3012,
  row,
  // The sell price lands in `condition`, and `skin` repeats the id. `use` is derived from
  // `typesof`: 3001 has 1 and is described as sold for spirit stones, while 3004 has 2 and is
  // described as equipment material. A new type would fall into the second wording unless this
  // choice is extended too.
  build: (): Row[] =>
    ROWS.map(([id, name, condition, typesof, des]) => ({
      id,
      name,
      skin: id,
      des,
      typesof,
      Stacking: 1,
      condition,
      use: typesof === 1 ? '用途:出售獲取靈石' : '用途:裝備進階',
    })),
};
export default def;
