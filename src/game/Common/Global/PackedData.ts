/**
 * Readers of the packed values in the data tables. A packed text joins the parts of one entry with
 * "_" and separates entries with ";" (or "," / ":" in some tables); -1, "-1" and "" mean none.
 * Every reader turns the parts into numbers, so ids taken from a packed text can be used for
 * `getJsonData` lookups by id straight away.
 */

export type PackedValue = string | number | null | undefined;

/** True for the three spellings of "none": -1, "-1" and the empty text (also null / undefined). */
export function isNone(value: PackedValue): boolean {
  return value === undefined || value === null || value === -1 || value === '-1' || value === '';
}

/** The parts of one entry ("1_1004_2" → [1, 1004, 2]); a plain number is a one-part entry; none → []. */
export function parseEntry(value: PackedValue, sep = '_'): number[] {
  if (isNone(value)) return [];
  if (typeof value === 'number') return [value];
  return String(value)
    .split(sep)
    .filter((part) => part.trim() !== '')
    .map(Number);
}

/**
 * A list of entries ("1_5:2_1003_2" with entrySep ":" → [[1, 5], [2, 1003, 2]]).
 * A text without the entry separator is a single entry; none → [].
 */
export function parseEntries(value: PackedValue, entrySep = ';', partSep = '_'): number[][] {
  if (isNone(value)) return [];
  if (typeof value === 'number') return [[value]];
  return String(value)
    .split(entrySep)
    .filter((entry) => entry.trim() !== '')
    .map((entry) => parseEntry(entry, partSep));
}

/** A pair a_b; a plain number N reads as (N, 1). Returns null for none. */
export function parsePair(value: PackedValue): [number, number] | null {
  const parts = parseEntry(value);
  if (parts.length === 0) return null;
  return [parts[0]!, parts.length > 1 ? parts[1]! : 1];
}

/** A min_max price range; a plain number is a range of one value. Returns null for none. */
export function parseRange(value: PackedValue): { min: number; max: number } | null {
  const parts = parseEntry(value);
  if (parts.length === 0) return null;
  return { min: parts[0]!, max: parts.length > 1 ? parts[1]! : parts[0]! };
}

/** A list of numbers such as the usable pill grades ("1_2_3" or the number 1). */
export function parseNumberList(value: PackedValue, sep = '_'): number[] {
  return parseEntry(value, sep);
}
