import * as v from 'valibot';
import { tableRefOf } from '../Global/SlotFields';

/** The rows of a data table, or null while it is not loaded. */
export type TableRows = (
  table: string,
) => readonly { readonly id: unknown; readonly [field: string]: unknown }[] | null;

/** One change made to a stored record: a field set to its default or removed, or a list entry dropped. */
export interface FieldFix {
  /** the field's place in the record: `vitalNum`, `realmData.refreshTime`, `[2]`, `fateData[0].level` */
  readonly path: string;
  readonly was: unknown;
  readonly dropped: boolean;
}

type PlainObject = Record<string, unknown>;
type AnySchema = v.GenericSchema & { readonly type: string };
type ObjectLike = AnySchema & { readonly entries: Readonly<Record<string, AnySchema>> };
type ArrayLike = AnySchema & { readonly item: AnySchema };

const isPlainObject = (value: unknown): value is PlainObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const WRAPPERS = new Set(['optional', 'exact_optional']);

/** A field's own kind, and what stands in when it is missing or bad: its default, or nothing. */
function partsOf(entry: AnySchema): { kind: AnySchema; optional: boolean; fallback: (() => unknown) | null } {
  if (!WRAPPERS.has(entry.type)) return { kind: entry, optional: false, fallback: null };
  const wrapper = entry as AnySchema & { wrapped: AnySchema; default?: unknown };
  const fallback = wrapper.default === undefined ? null : () => v.getDefault(wrapper as never);
  return { kind: wrapper.wrapped, optional: true, fallback };
}

/**
 * Checks a restored record against its slot's schema, in place, and answers what it changed. A field
 * that is missing or null takes its default (quietly at the top of a record: a save written before
 * the field existed); a field of the wrong kind, not finite or out of range takes its default, or is
 * removed when it has none; a list entry that is not a record of its kind, or whose id is bad, is
 * dropped. Fields the schema does not name are kept as stored. An id is checked only when `rows` has
 * its table: run again once the tables are in (a sound record passes unchanged), it checks the rest.
 */
export function checkRecord(schema: v.GenericSchema, record: unknown, rows: TableRows): FieldFix[] {
  const fixes: FieldFix[] = [];
  const s = schema as AnySchema;
  if (s.type === 'array' && Array.isArray(record)) checkList(s as ArrayLike, record, '', fixes, rows);
  else if (s.type === 'object' && isPlainObject(record))
    checkObject(s as ObjectLike, record, '', fixes, rows, true);
  return fixes;
}

/** False when a field that makes the record (an entry's id) is missing or bad: the record is dropped. */
function checkObject(
  schema: ObjectLike,
  record: PlainObject,
  path: string,
  fixes: FieldFix[],
  rows: TableRows,
  top: boolean,
): boolean {
  for (const [field, entry] of Object.entries(schema.entries)) {
    const at = path === '' ? field : `${path}.${field}`;
    const { kind, optional, fallback } = partsOf(entry);
    const value = record[field];
    if (value === undefined || value === null) {
      if (value === undefined && optional && !fallback) continue;
      // at the top of a record, a save written before the field existed, or a number that was not
      // one when written (JSON writes NaN as null): filled as every load always has
      if (!(top && fallback)) fixes.push({ path: at, was: value, dropped: false });
      if (fallback) record[field] = fallback();
      else if (optional) delete record[field];
      else return false;
      continue;
    }
    if (holds(kind, value, at, fixes, rows)) continue;
    if (!fallback && !optional) return false;
    fixes.push({ path: at, was: value, dropped: false });
    if (fallback) record[field] = fallback();
    else delete record[field];
  }
  return true;
}

/** Drops, in place, the entries that are not of the list's kind (the list keeps its identity). */
function checkList(
  schema: ArrayLike,
  list: unknown[],
  path: string,
  fixes: FieldFix[],
  rows: TableRows,
): void {
  const kept: unknown[] = [];
  list.forEach((entry, i) => {
    const at = `${path}[${i}]`;
    const own: FieldFix[] = [];
    if (holds(schema.item, entry, at, own, rows)) {
      fixes.push(...own);
      kept.push(entry);
    } else fixes.push({ path: at, was: entry, dropped: true });
  });
  if (kept.length !== list.length) list.splice(0, list.length, ...kept);
}

/** Whether `value` is of `kind` (records and lists are repaired inside as they are checked). */
function holds(kind: AnySchema, value: unknown, path: string, fixes: FieldFix[], rows: TableRows): boolean {
  if (kind.type === 'object')
    return isPlainObject(value) && checkObject(kind as ObjectLike, value, path, fixes, rows, false);
  if (kind.type === 'array') {
    if (!Array.isArray(value)) return false;
    checkList(kind as ArrayLike, value, path, fixes, rows);
    return true;
  }
  return v.is(kind, value) && inTable(kind, value, rows);
}

/** Whether a number names a row of its table (or a level within it); true while the table is not loaded. */
function inTable(kind: AnySchema, value: unknown, rows: TableRows): boolean {
  const ref = tableRefOf(kind);
  if (!ref) return true;
  const table = rows(ref.table);
  // an empty table answers nothing either way
  if (!table || table.length === 0) return true;
  if (value === ref.none) return true;
  if (ref.levelField !== undefined) {
    const field = ref.levelField;
    const top = Math.max(
      ...table.map((row) => (typeof row[field] === 'number' ? (row[field] as number) : 0)),
    );
    return typeof value === 'number' && value <= top;
  }
  if (table.some((row) => row.id === value)) return true;
  if (!ref.next) return false;
  const last = Math.max(...table.map((row) => (typeof row.id === 'number' ? row.id : 0)));
  return value === last + 1;
}
