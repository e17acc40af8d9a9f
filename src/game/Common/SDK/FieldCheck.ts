import * as v from 'valibot';
import { type TableRef, tableRefOf } from '../Global/SlotFields';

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

const isPlainObject = (value: unknown): value is PlainObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A schema taken apart once, so that checking a record walks plain lists (start-up loads 33 slots). */
type Plan =
  | { readonly type: 'object'; readonly fields: readonly FieldPlan[] }
  | { readonly type: 'array'; readonly item: Plan }
  | { readonly type: 'value'; readonly schema: v.GenericSchema; readonly ref: TableRef | null };

interface FieldPlan {
  readonly field: string;
  readonly plan: Plan;
  /** whether the field may be missing */
  readonly optional: boolean;
  /** what stands in when it is missing or bad: its default, or nothing */
  readonly fallback: (() => unknown) | null;
}

const plans = new WeakMap<v.GenericSchema, Plan>();

function planOf(schema: v.GenericSchema): Plan {
  const known = plans.get(schema);
  if (known) return known;
  const s = schema as AnySchema & { entries?: Record<string, AnySchema>; item?: AnySchema };
  let plan: Plan;
  if (s.type === 'object') {
    const fields = Object.entries(s.entries!).map(([field, entry]): FieldPlan => {
      if (entry.type !== 'optional' && entry.type !== 'exact_optional')
        return { field, plan: planOf(entry), optional: false, fallback: null };
      const wrapper = entry as AnySchema & { wrapped: AnySchema; default?: unknown };
      const fallback = wrapper.default === undefined ? null : () => v.getDefault(wrapper as never);
      return { field, plan: planOf(wrapper.wrapped), optional: true, fallback };
    });
    plan = { type: 'object', fields };
  } else if (s.type === 'array') plan = { type: 'array', item: planOf(s.item!) };
  else plan = { type: 'value', schema, ref: tableRefOf(schema) };
  plans.set(schema, plan);
  return plan;
}

/** What one check works with: the fixes so far, the tables, and the place being checked. */
interface Walk {
  readonly fixes: FieldFix[];
  readonly rows: TableRows;
  /** the record whose field is being checked (a level's cap is in the row of the record's id) */
  owner: PlainObject | null;
  /** the field names and list indexes down to the value being checked */
  readonly at: (string | number)[];
}

function note(walk: Walk, was: unknown, dropped: boolean): void {
  const path = walk.at.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
  walk.fixes.push({ path, was, dropped });
}

/**
 * Checks a restored record against its slot's schema, in place, and answers what it changed. A field
 * that is missing (a save written before it existed) or null (a number that was NaN when written)
 * takes its default quietly; a field of the wrong kind, not finite or out of range takes its default,
 * or is removed when it has none; a list entry that is not a record of its kind, or whose id is bad or
 * missing, is dropped. Fields the schema does not name are kept as stored. An id is checked only when `rows` has
 * its table: run again once the tables are in (a sound record passes unchanged), it checks the rest.
 */
export function checkRecord(schema: v.GenericSchema, record: unknown, rows: TableRows): FieldFix[] {
  const walk: Walk = { fixes: [], rows, owner: null, at: [] };
  const plan = planOf(schema);
  if (plan.type === 'array' && Array.isArray(record)) checkList(plan.item, record, walk);
  else if (plan.type === 'object' && isPlainObject(record)) checkObject(plan.fields, record, walk);
  return walk.fixes;
}

/** False when a field that makes the record (an entry's id) is missing or bad: the record is dropped. */
function checkObject(fields: readonly FieldPlan[], record: PlainObject, walk: Walk): boolean {
  for (let f = 0; f < fields.length; f++) {
    const { field, plan, optional, fallback } = fields[f]!;
    const value = record[field];
    walk.at.push(field);
    walk.owner = record;
    let keep = true;
    if (value === undefined || value === null) {
      if (value === undefined && optional && !fallback) {
        walk.at.pop();
        continue;
      }
      // Missing: a save written before the field existed. Null: a number that was not one when it
      // was written (JSON writes NaN as null). Both are filled quietly, as every load always has.
      if (fallback) record[field] = fallback();
      else if (optional) delete record[field];
      else keep = false;
    } else if (!holds(plan, value, walk)) {
      if (!fallback && !optional) keep = false;
      else {
        note(walk, value, false);
        if (fallback) record[field] = fallback();
        else delete record[field];
      }
    }
    walk.at.pop();
    if (!keep) return false;
  }
  return true;
}

const tablesOfPlan = new WeakMap<Plan, readonly string[]>();

/** The tables whose rows the schema's ids and levels are checked against. */
export function tablesOf(schema: v.GenericSchema): readonly string[] {
  const plan = planOf(schema);
  let tables = tablesOfPlan.get(plan);
  if (!tables) {
    const found = new Set<string>();
    const walk = (p: Plan): void => {
      if (p.type === 'object') for (const f of p.fields) walk(f.plan);
      else if (p.type === 'array') walk(p.item);
      else if (p.ref) found.add(p.ref.table);
    };
    walk(plan);
    tables = [...found];
    tablesOfPlan.set(plan, tables);
  }
  return tables;
}

/** Drops, in place, the entries that are not of the list's kind (the list keeps its identity). */
function checkList(item: Plan, list: unknown[], walk: Walk): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    walk.at.push(i);
    // an entry's fixes count only if the entry stays
    const before = walk.fixes.length;
    if (holds(item, entry, walk)) list[kept++] = entry;
    else {
      walk.fixes.length = before;
      note(walk, entry, true);
    }
    walk.at.pop();
  }
  list.length = kept;
}

/** Whether `value` is of its kind (records and lists are repaired inside as they are checked). */
function holds(plan: Plan, value: unknown, walk: Walk): boolean {
  if (plan.type === 'object') return isPlainObject(value) && checkObject(plan.fields, value, walk);
  if (plan.type === 'array') {
    if (!Array.isArray(value)) return false;
    checkList(plan.item, value, walk);
    return true;
  }
  return v.is(plan.schema, value) && (plan.ref === null || inTable(plan.ref, value, walk));
}

/** Whether a number names a row of its table (or a level within it); true while the table is not loaded. */
function inTable(ref: TableRef, value: unknown, walk: Walk): boolean {
  const table = walk.rows(ref.table);
  // an empty table answers nothing either way
  if (!table || table.length === 0) return true;
  if (value === ref.none) return true;
  if (ref.capField !== undefined) {
    const id = walk.owner?.id;
    const cap = table.find((row) => row.id === id)?.[ref.capField];
    return typeof cap !== 'number' || cap <= 0 || (value as number) <= cap;
  }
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
