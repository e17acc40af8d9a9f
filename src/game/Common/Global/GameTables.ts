import { JsonDataManager, type JsonRow } from '../Manager/JsonDataManager';

/** A data-table row: flat fields with an integer `id`. */
export type GameRow = JsonRow;

function _lookup(table: string): readonly GameRow[] | null {
  return JsonDataManager.getJsonData(table);
}

export function tableRows(table: string): readonly GameRow[] {
  return _lookup(table) ?? [];
}

export function tableRow(table: string, id: number): GameRow | null {
  return _lookup(table)?.find((r) => r.id === id) ?? null;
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
