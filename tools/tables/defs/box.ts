/**
 * `box`: the market wares. `article` is item id and kind joined by "_" (1 herb, 2 pill, 3 good);
 * `value` a price or a min_max range; `realm` the lowest realm at which the ware is offered.
 * The ware's name is the item's own name.
 */
import * as v from 'valibot';
import { int, packed, text, underscoreInts } from '../fields';
import { parseEntry, parseRange, refCheck } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import good from './good';
import grass from './grass';
import pill from './pill';

// id, article, value, realm
const ROWS: [number, string, string | number, number][] = [
  [1001, '1001_1', '2_4', 1001],
  [1002, '1002_1', '2_4', 1001],
  [1003, '1003_1', '2_7', 1001],
  [1004, '1004_2', '8_12', 1001],
  [1005, '1006_2', '15_30', 1019],
  [1006, '1010_2', '15_30', 1037],
  [1007, '1001_2', '8_12', 1001],
  [1008, '1002_2', '8_12', 1001],
  [1009, '1003_2', '8_12', 1001],
  [1010, '3001_3', '30_45', 1019],
  [1011, '3002_3', '30_45', 1019],
  [1012, '3003_3', 60, 1019],
  [1013, '1017_2', 20, 1046],
  [1014, '1011_2', 40, 1015],
  [1015, '1012_2', 20, 1015],
  [1016, '1013_2', 20, 1015],
  [1017, '1014_2', 20, 1015],
  [1018, '1004_1', 20, 1010],
  [1019, '1005_1', 15, 1010],
  [1020, '1006_1', 15, 1010],
  [1021, '1007_1', 15, 1019],
  [1022, '1008_1', 40, 1019],
  [1023, '1009_1', 40, 1019],
  [1024, '1010_1', 40, 1019],
  [1025, '1011_1', 40, 1028],
  [1026, '1012_1', 55, 1028],
  [1027, '1013_1', 55, 1028],
  [1028, '1014_1', 55, 1037],
  [1029, '1015_1', 60, 1037],
  [1030, '1016_1', 60, 1037],
];

const KIND_TABLE: Record<number, string> = { 1: 'grass', 2: 'pill', 3: 'good' };

/**
 * Splits an article such as '1004_2' into id 1004 and kind 2, then looks for row 1004 in the pill
 * table. The result is undefined when the kind is unmapped, the table is absent from `all` or no
 * row has that id, so both callers must handle a miss.
 */
function itemRow(all: Tables, article: string): Row | undefined {
  const [id, kind] = parseEntry(article);
  return all[KIND_TABLE[kind!] ?? '']?.find((r) => r.id === id);
}

const row = v.object({ id: int, name: text, text: text, article: underscoreInts, value: packed, realm: int });

const def: TableDef = {
  name: 'box',
  count: 30,
  firstId: 1001,
  lastId: 1030,
  row,
  build: (): Row[] => {
    // `build` receives no tables, so it builds the three item tables itself, once for the whole
    // list. Names and descriptions are then taken from the items, which leaves ROWS holding only
    // ids, prices and realms.
    const items: Tables = { grass: grass.build(), pill: pill.build(), good: good.build() };
    return ROWS.map(([id, article, value, realm]) => {
      const item = itemRow(items, article);
      // A missing item gives an empty name and text here rather than an exception. The description
      // comes from `des` first, then from the item's `text`.
      return {
        id,
        name: String(item?.name ?? ''),
        text: String(item?.des ?? item?.text ?? ''),
        article,
        value,
        realm,
      };
    });
  },
  check: (rows, all) =>
    rows.flatMap((r) => {
      const [id, kind] = parseEntry(r.article as string);
      const table = KIND_TABLE[kind!];
      // Without a table name there is nothing to look up, so this row's remaining checks are
      // skipped.
      if (!table) return [`box ${r.id}.article: unknown kind ${kind}`];
      const errors = refCheck(all, 'box', r, 'article', table, id!);
      const item = itemRow(all, r.article as string);
      // Names are compared only when the item was found; the reference itself is checked
      // separately above.
      if (item && item.name !== r.name) errors.push(`box ${r.id}.name: "${r.name}" is not the item's name`);
      const range = parseRange(r.value as string | number);
      // Equal ends pass, and the lower end must be above zero: '2_4' passes, while '4_2' or '0_4'
      // would be reported.
      if (!range || range.min > range.max || range.min <= 0) errors.push(`box ${r.id}.value: bad price`);
      errors.push(...refCheck(all, 'box', r, 'realm', 'level', r.realm as number));
      return errors;
    }),
};
export default def;
