/**
 * `shop`: the treasures of the three market chests, drawn by weight within a chest (each chest's
 * weights add up to 100). `exchange` 1 pays `num` × attack per tap in 斗气, 2 pays `num` spirit stones.
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import type { Row, TableDef } from '../types';

// id, box, weight, exchange, num, icon, color
const ROWS: [number, number, number, number, number, number, number][] = [
  [1001, 1, 30, 1, 400, 1001, 2],
  [1002, 1, 10, 2, 400, 1002, 2],
  [1003, 1, 20, 2, 200, 1003, 3],
  [1004, 1, 10, 1, 200, 1004, 3],
  [1005, 1, 15, 1, 900, 1005, 1],
  [1006, 1, 10, 2, 30, 1006, 3],
  [1007, 1, 5, 1, 30, 1007, 3],
  [1008, 2, 20, 1, 400, 1001, 2],
  [1009, 2, 20, 2, 400, 1002, 2],
  [1010, 2, 30, 2, 200, 1003, 3],
  [1011, 2, 25, 1, 200, 1004, 3],
  [1012, 2, 3, 2, 900, 1009, 1],
  [1013, 2, 2, 1, 900, 1005, 1],
  [1014, 3, 30, 2, 30, 1006, 3],
  [1015, 3, 20, 1, 30, 1007, 3],
  [1016, 3, 20, 2, 100, 1008, 3],
  [1017, 3, 15, 2, 900, 1009, 1],
  [1018, 3, 15, 1, 900, 1005, 1],
];

// The treasure behind each icon: name and description.
const TREASURES: Record<number, [string, string]> = {
  1001: ['聚靈玉簡', '記載著吐納法門的玉簡，參悟後可化為鬥氣。'],
  1002: ['靈石匣', '裝滿靈石的木匣，沉甸甸的。'],
  1003: ['碎靈晶', '品質尚可的靈晶碎塊，可兌換靈石。'],
  1004: ['鬥氣結晶', '凝聚成形的鬥氣結晶，吸收後鬥氣大增。'],
  1005: ['古帝殘卷', '上古強者留下的功法殘卷，蘊含海量鬥氣。'],
  1006: ['散碎靈石', '幾塊零散的靈石。'],
  1007: ['殘破丹方', '一張殘破的丹方，略有感悟。'],
  1008: ['靈晶礦', '一小塊靈晶原礦，可兌換不少靈石。'],
  1009: ['天階靈脈', '一截凝固的靈脈，價值驚人。'],
};

const row = v.object({
  id: int,
  name: text,
  text: text,
  box: v.picklist([1, 2, 3]),
  weight: v.pipe(int, v.minValue(1)),
  exchange: v.picklist([1, 2]),
  num: int,
  icon: int,
  color: v.picklist([1, 2, 3]),
});

const def: TableDef = {
  name: 'shop',
  count: 18,
  firstId: 1001,
  lastId: 1018,
  row,
  build: (): Row[] =>
    ROWS.map(([id, box, weight, exchange, num, icon, color]) => ({
      id,
      name: TREASURES[icon]![0],
      text: TREASURES[icon]![1],
      box,
      weight,
      exchange,
      num,
      icon,
      color,
    })),
  check: (rows) =>
    [1, 2, 3].flatMap((box) => {
      const sum = rows.filter((r) => r.box === box).reduce((s, r) => s + (r.weight as number), 0);
      return sum === 100 ? [] : [`shop: weights of chest ${box} add up to ${sum}, expected 100`];
    }),
};
export default def;
