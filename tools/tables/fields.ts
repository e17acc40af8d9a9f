/** Valibot field schemas shared by the table defs. */
import * as v from 'valibot';

export const int = v.pipe(v.number(), v.integer());
export const num = v.pipe(v.number(), v.finite());
/** A non-empty text. */
export const text = v.pipe(v.string(), v.minLength(1));
/** A whole number, or -1 for none. */
export const intOrNone = v.pipe(v.number(), v.integer(), v.minValue(-1));
/** A field that holds a number or a packed text. */
export const packed = v.union([num, v.string()]);
/** A packed text of whole numbers joined by "_" (e.g. "1_1004_2"). */
export const underscoreInts = v.pipe(v.string(), v.regex(/^-?\d+(_-?\d+)*$/));
