/**
 * Packed-string helpers for the table generator. The parsers are the game's own (the runtime reads
 * the same strings), so what the generator checks is exactly what the game will read.
 */
import type { Row, Tables } from './types';

export {
  isNone,
  type PackedValue,
  parseEntries,
  parseEntry,
  parseNumberList,
  parsePair,
  parseRange,
} from '../../src/game/Common/Global/PackedData';

/** Joins parts into one entry ("_") and entries into a list (";" unless told). */
export function pack(parts: readonly (number | string)[], sep = '_'): string {
  return parts.join(sep);
}

export function packList(
  entries: readonly (readonly (number | string)[])[],
  entrySep = ';',
  partSep = '_',
): string {
  return entries.map((e) => e.join(partSep)).join(entrySep);
}

/** True when `table` holds a row with this id. */
export function hasRow(all: Tables, table: string, id: number): boolean {
  const rows = all[table];
  return !!rows && rows.some((r) => r.id === id);
}

/**
 * One message when the id is not a row of `table`, none otherwise. A table that is not built (yet)
 * is not checked here; the table test lists the tables that must exist.
 */
export function refCheck(
  all: Tables,
  owner: string,
  row: Row,
  field: string,
  table: string,
  id: number,
): string[] {
  if (!all[table]) return [];
  return hasRow(all, table, id) ? [] : [`${owner} ${row.id}.${field}: ${table} has no row ${id}`];
}

/** Rounds to n significant digits (the tables keep round numbers a player can read). */
export function roundSig(x: number, digits = 3): number {
  if (x === 0 || !Number.isFinite(x)) return x;
  const mag = 10 ** (Math.floor(Math.log10(Math.abs(x))) - digits + 1);
  return Math.round(x / mag) * mag;
}

/** Linear interpolation through anchor points (x ascending); beyond the ends the last slope continues. */
export function interpolate(anchors: readonly (readonly [number, number])[], x: number): number {
  let i = 0;
  while (i < anchors.length - 2 && x > anchors[i + 1]![0]) i++;
  const [x0, y0] = anchors[i]!;
  const [x1, y1] = anchors[i + 1]!;
  return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
}

/** Interpolation of log y through anchor points: a geometric curve between each pair. */
export function interpolateLog(anchors: readonly (readonly [number, number])[], x: number): number {
  return Math.exp(
    interpolate(
      anchors.map(([ax, ay]) => [ax, Math.log(ay)] as const),
      x,
    ),
  );
}
