import * as v from 'valibot';

/**
 * The field kinds the save slots are built from. A slot's schema names each field's kind and default
 * once: the record types are inferred from it, its default record is built from it, and a stored
 * record is checked against it when the slots load.
 */

/**
 * Past any amount play can reach (the number text names units up to 10^64). A larger stored value is
 * not one the game wrote, and the first multiplication by an attack or a multiple would take it to
 * Infinity, which JSON stores as null.
 */
export const MAX_AMOUNT = 1e100;

/** The latest time a Date can hold, in ms since the epoch. */
const MAX_TIME = 8.64e15;

/** An amount: 斗气, stones, progress, a fraction of a bonus. Finite, never below 0. */
export const amount = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(MAX_AMOUNT));

/** A whole count, index, step or state: 0 or more, exact in a float. */
export const whole = v.pipe(v.number(), v.safeInteger(), v.minValue(0));

/** A whole number from `min` up (levels and stages start at 1; the hunt's day state starts at -1). */
export const wholeFrom = (min: number) => v.pipe(v.number(), v.safeInteger(), v.minValue(min));

/** A moment in ms since the epoch, or 0 for never. */
export const time = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(MAX_TIME));

/** A share from 0 to 1 (volumes). */
export const share = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(1));

export const flag = v.boolean();
export const text = v.string();

/**
 * What a field's number refers to in a data table. The tables load after the slots (in the launch
 * scene), so this is checked apart from the field's kind, once the table is there.
 * - `none`: a value that means "no row yet" (0 for a quest track not started, 1000 for no stage beaten)
 * - `next`: one past the last row is allowed too (the next stage once the last one is beaten)
 * - `levelField`: the number is a level, at most the largest `levelField` of the table's rows
 * - `capField`: the number is a level, at most the `capField` of the row named by the entry's `id`
 *   (a cap of 0 or less is none)
 */
export interface TableRef {
  readonly table: string;
  readonly none?: number;
  readonly next?: boolean;
  readonly levelField?: string;
  readonly capField?: string;
}

/** The id of a row of `table` (optionally `none`, or one past the last row). */
export const rowId = (table: string, more: Pick<TableRef, 'none' | 'next'> = {}) =>
  v.pipe(
    v.number(),
    v.safeInteger(),
    v.minValue(0),
    v.metadata({ ref: { table, ...more } satisfies TableRef }),
  );

/** A level from 1 up to the largest `field` of the rows of `table`. */
export const levelIn = (table: string, field: string) =>
  v.pipe(
    v.number(),
    v.safeInteger(),
    v.minValue(1),
    v.metadata({ ref: { table, levelField: field } satisfies TableRef }),
  );

/** A level from 1 up to the `field` of the entry's own row of `table`, where that row caps it. */
export const levelCappedBy = (table: string, field: string) =>
  v.pipe(
    v.number(),
    v.safeInteger(),
    v.minValue(1),
    v.metadata({ ref: { table, capField: field } satisfies TableRef }),
  );

/** The table reference of a field kind, if it has one. */
export function tableRefOf(schema: v.GenericSchema): TableRef | null {
  const meta = v.getMetadata(schema as Parameters<typeof v.getMetadata>[0]) as { ref?: TableRef };
  return meta.ref ?? null;
}

/** A slot's object schema: its fields, each with its kind and (where it has one) its default. */
export type SlotObjectSchema = v.ObjectSchema<v.ObjectEntries, undefined>;

/** Each object schema's defaulted fields, taken apart once: a default is built at every start. */
const defaultedFields = new WeakMap<SlotObjectSchema, readonly (readonly [string, v.GenericSchema])[]>();

/**
 * The default record of an object schema: every field that has a default, in schema order (the order
 * the stored text is written in). Fields without one (added later by the code that first writes
 * them) are left out.
 */
export function defaultsOf<S extends SlotObjectSchema>(schema: S): v.InferOutput<S> {
  let fields = defaultedFields.get(schema);
  if (!fields) {
    fields = Object.entries(schema.entries).filter(
      ([, entry]) => 'default' in entry && entry.default !== undefined,
    );
    defaultedFields.set(schema, fields);
  }
  const record: Record<string, unknown> = {};
  for (const [field, entry] of fields) record[field] = v.getDefault(entry as never);
  return record as v.InferOutput<S>;
}
