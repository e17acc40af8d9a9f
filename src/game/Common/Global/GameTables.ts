import { JsonDataManager, type JsonRow } from '../Manager/JsonDataManager';

/** A data-table row: flat fields with an integer `id`. */
export type GameRow = JsonRow;

function _lookup(table: string): readonly GameRow[] | null {
  return JsonDataManager.getJsonData(table);
}

export function tableRows(table: string): readonly GameRow[] {
  return _lookup(table) ?? [];
}

/**
 * `derive` of a loaded table, worked out on its first use and kept: a loaded table is frozen, so what
 * is derived from it never goes stale. A list that is not frozen is derived again on every call.
 */
export function keptPerTable<T>(derive: (rows: readonly GameRow[]) => T): (rows: readonly GameRow[]) => T {
  const kept = new WeakMap<readonly GameRow[], T>();
  return (rows) => {
    const had = kept.get(rows);
    if (had !== undefined) return had;
    const value = derive(rows);
    if (Object.isFrozen(rows)) kept.set(rows, value);
    return value;
  };
}

const indexById = keptPerTable((rows) => {
  const index = new Map<unknown, number>();
  for (let i = 0; i < rows.length; i++) {
    const rowId = rows[i]!.id;
    // a NaN id equals no id
    if (!index.has(rowId) && !Number.isNaN(rowId)) index.set(rowId, i);
  }
  return index;
});

/** Where the first row of id `id` is in `rows`, -1 when none; a loaded table is looked up by its index. */
export function rowIndexOf(rows: readonly GameRow[], id: unknown): number {
  if (!Object.isFrozen(rows)) return rows.findIndex((r) => r.id === id);
  return indexById(rows).get(id) ?? -1;
}

/** The first row whose id is `id` (strictly equal), or null. */
export function tableRow(table: string, id: number): GameRow | null {
  const rows = _lookup(table);
  return rows ? (rows[rowIndexOf(rows, id)] ?? null) : null;
}

const _warned = new Set<string>();

/** Logs a missing row once per table and id, so a bad save does not flood the console on every tap. */
export function warnMissingRow(table: string, id: unknown): void {
  const key = `${table}:${String(id)}`;
  if (_warned.has(key)) return;
  _warned.add(key);
  console.warn('數據表中缺少這一行，已略過', table, id);
}

/** A numeric field of a row, 0 when missing or not a number. */
export function num(row: GameRow | null | undefined, field: string): number {
  const v = row?.[field];
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) || 0 : 0;
}
