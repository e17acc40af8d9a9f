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
 * Where the first row of id `id` is in `rows`, -1 when none. A loaded table is frozen, so its index by
 * id, built on the first look-up, never goes stale; other lists are searched.
 */
export function rowIndexOf(rows: readonly GameRow[], id: unknown): number {
  if (!Object.isFrozen(rows)) return rows.findIndex((r) => r.id === id);
  let index = _indexById.get(rows);
  if (!index) {
    index = new Map();
    for (let i = 0; i < rows.length; i++) {
      const rowId = rows[i]!.id;
      // a NaN id equals no id
      if (!index.has(rowId) && !Number.isNaN(rowId)) index.set(rowId, i);
    }
    _indexById.set(rows, index);
  }
  return index.get(id) ?? -1;
}

const _indexById = new WeakMap<readonly GameRow[], Map<unknown, number>>();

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
