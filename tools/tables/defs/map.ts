/**
 * `map`: the four secret realms in realm-list order. `coordinate` lists a realm's places (`mapItem`
 * ids); realm 1004 is announced but has no places yet (-1).
 */
import * as v from 'valibot';
import { int, text } from '../fields';
import { parseEntries } from '../packed';
import type { Row, TableDef, Tables } from '../types';
import { ref } from './battle';

/** Realm names, also used by the hints that point at a realm's chapters. */
export const MAP_NAMES: Record<number, string> = {
  1001: '青嵐山脈',
  1002: '萬獸嶺',
  1003: '焚天火域',
  1004: '太古聖墟',
};

const COORDINATES: Record<number, string | number> = {
  1001: '1001;1002;1003',
  1002: '1004;1005;1006;1007',
  1003: '1008;1009;1010;1011',
  1004: -1,
};

const row = v.strictObject({
  id: int,
  type: v.literal(1),
  name: text,
  condition: v.literal(-1),
  icon: int,
  coordinate: v.union([v.literal(-1), v.pipe(v.string(), v.regex(/^\d+(;\d+)+$/))]),
});

function check(rows: Row[], all: Tables): string[] {
  return rows.flatMap((r) =>
    parseEntries(r.coordinate as string | number).flatMap(([item]) =>
      ref(all, 'mapItem', item!, `map ${r.id}.coordinate`),
    ),
  );
}

const def: TableDef = {
  name: 'map',
  count: 4,
  firstId: 1001,
  lastId: 1004,
  row,
  build: (): Row[] =>
    [1001, 1002, 1003, 1004].map((id) => ({
      id,
      type: 1,
      name: MAP_NAMES[id]!,
      condition: -1,
      icon: id,
      coordinate: COORDINATES[id]!,
    })),
  check,
};
export default def;
