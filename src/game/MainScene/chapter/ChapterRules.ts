import type { GameRow } from '../../Common/Global/GameTables';
import type { AbilityRecord, MapSecretEntry } from '../../Common/Global/UserRecords';

/** The flag of `ABILITY_DATA` each feature id of a chapter's `function` opens. */
export const FEATURE_FLAGS: Readonly<Record<number, keyof AbilityRecord>> = {
  1001: 'masterOpen',
  1002: 'stoveOpen',
  1003: 'marketsOpen',
  1004: 'remedyOpen',
};

/**
 * The feature ids of a chapter's feature value: a text with "_" is split and read as numbers; any
 * other value counts only as the number it is (our tables store a single id as a number).
 */
export function featureIds(value: unknown): number[] {
  if (typeof value === 'string' && value.includes('_')) return value.split('_').map(Number);
  return typeof value === 'number' ? [value] : [];
}

/** Sets the flags of the known feature ids in `value`; true when one was set. */
export function openFeatures(ability: AbilityRecord, value: unknown): boolean {
  let opened = false;
  for (const id of featureIds(value)) {
    const flag = FEATURE_FLAGS[id];
    if (!flag) continue;
    ability[flag] = true;
    opened = true;
  }
  return opened;
}

/**
 * Moves a realm's record past a won chapter: the record takes the next chapter number of its table;
 * the table's last row being that chapter (the closing one-row chapter) finishes the realm, and then
 * the record after it in the list opens. With no later chapter nothing moves.
 */
export function advanceRealm(records: MapSecretEntry[], mapId: number, rows: readonly GameRow[]): void {
  const record = records.find((e) => e.id === mapId);
  if (!record) return;
  record.isFinish = true;
  const at = rows.findIndex((r) => Number(r.stage) > record.stage);
  if (at >= 0) {
    record.stage = Number(rows[at]!.stage);
    record.isFinish = false;
    if (at === rows.length - 1) {
      record.isMapFinish = true;
      record.isFinish = true;
    }
  }
  if (record.isMapFinish) {
    const next = records[records.indexOf(record) + 1];
    if (next) next.isOpen = true;
  }
}

/** The background picture of a chapter line: "main/" + its `backround`; null when it names none. */
export function backgroundOf(row: GameRow | null | undefined): string | null {
  const value = row?.backround;
  if (value === undefined || value === null || value === '' || value === -1 || value === '-1') return null;
  return `main/${String(value)}`;
}

/** The atlas group of a realm's chapter backgrounds. */
export function chapterPictures(mapId: number | null): string {
  return `chapter${mapId ?? 1001}`;
}
