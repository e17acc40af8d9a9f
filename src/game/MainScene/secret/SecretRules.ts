import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, keptPerTable, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { MapSecretEntry } from '../../Common/Global/UserRecords';
import { SDKManager } from '../../Common/SDK/SDKManager';

/** The realm whose lock toast names another way: it opens once the third realm is finished. */
export const LAST_REALM = 1004;

/** Each realm's music on its place map and in its chapters. */
export const REALM_MUSIC: Readonly<Record<number, string>> = {
  1001: SOUND_DATA.SECRETMAPONE_MUSIC,
  1002: SOUND_DATA.SECRETMAPTWO_MUSIC,
  1003: SOUND_DATA.OMBRATH_MUSIC,
};

function newRecord(id: number): MapSecretEntry {
  return { id, stage: 1, isFinish: false, isMapFinish: false, isOpen: id === 1001 };
}

/**
 * Every realm's record, in `map` table order: the missing ones are appended (the first realm open),
 * and the slot is saved when any was. All four exist before any chapter is played, so finishing a
 * realm always finds the next one to open.
 */
export function realmRecords(): MapSecretEntry[] {
  const records = UserData.getUserInfo(USER_DATA.MAPSECRET_DATA);
  let added = false;
  for (const row of tableRows('map')) {
    if (records.some((e) => e.id === row.id)) continue;
    records.push(newRecord(row.id));
    added = true;
  }
  if (added) SDKManager.startSaveUserData(USER_DATA.MAPSECRET_DATA);
  return records;
}

/** The record of one realm (every realm's record made first when missing). */
export function realmRecord(mapId: number): MapSecretEntry | null {
  return realmRecords().find((e) => e.id === mapId) ?? null;
}

/** "-1", -1, "" or missing: none. */
function isNone(value: unknown): boolean {
  return (
    value === undefined || value === null || String(value).trim() === '' || String(value).trim() === '-1'
  );
}

/** The location ids of a realm, in `coordinate` order; none for a realm without places. */
export function realmPlaces(mapId: number): number[] {
  const coordinate = tableRow('map', mapId)?.coordinate;
  if (typeof coordinate !== 'string' || !coordinate.includes(';')) return [];
  return coordinate.split(';').map(Number);
}

/** The chapter numbers played at a location: one number, or numbers joined by ";". */
export function placeTrigger(placeId: number): number[] {
  const trigger = tableRow('mapItem', placeId)?.trigger;
  if (isNone(trigger)) return [];
  return typeof trigger === 'string' && trigger.includes(';')
    ? trigger.split(';').map(Number)
    : [Number(trigger)];
}

/** The rows of one chapter of a realm, in table order. */
export function chapterRows(mapId: number, stage: number): GameRow[] {
  return tableRows(`secret_${mapId}`).filter((r) => num(r, 'stage') === stage);
}

/** A realm's first row of each chapter (the red dots ask on every tap) */
const firstRowOfStage = keptPerTable((rows) => {
  const first = new Map<number, GameRow>();
  for (const r of rows) {
    const stage = num(r, 'stage');
    // a NaN stage is no chapter
    if (!first.has(stage) && !Number.isNaN(stage)) first.set(stage, r);
  }
  return first;
});

/** The realm (`level` id) a chapter asks for: its first row's `condition`; 0 for none; null for no chapter. */
export function chapterRequirement(mapId: number, stage: number): number | null {
  const first = firstRowOfStage(tableRows(`secret_${mapId}`)).get(stage);
  if (!first) return null;
  return isNone(first.condition) ? 0 : num(first, 'condition');
}

function titleID(): number {
  return UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID;
}

/** Whether the record's current chapter exists and the player's realm reaches its requirement. */
function chapterReady(record: MapSecretEntry): boolean {
  const need = chapterRequirement(record.id, record.stage);
  return need !== null && titleID() >= need;
}

/** The realm button's marker: an open, unfinished realm with places whose next chapter can be played. */
export function realmHasNewChapter(record: MapSecretEntry): boolean {
  return record.isOpen && !record.isMapFinish && realmPlaces(record.id).length > 0 && chapterReady(record);
}

/**
 * Whether some realm has a chapter the player can play now, read from the records as they stand (no
 * record yet: the first realm is still to be entered). Writes nothing.
 */
export function secretHasNewChapter(
  records: readonly MapSecretEntry[] = UserData.getUserInfo(USER_DATA.MAPSECRET_DATA),
): boolean {
  if (records.length === 0) return true;
  return records.some(realmHasNewChapter);
}

/** A location's marker: the realm goes on here and its chapter can be played. */
export function placeHasNewChapter(record: MapSecretEntry, placeId: number): boolean {
  return !record.isMapFinish && placeTrigger(placeId).includes(record.stage) && chapterReady(record);
}

/** What a tap on a location does: a toast, or the chapter to play. */
export type PlaceAnswer = { toast: string } | { chapter: GameRow[] } | { nothing: true };

/** The answer to a tap on location `index` (in `coordinate` order) of a realm. */
export function placeAnswer(record: MapSecretEntry, index: number): PlaceAnswer {
  const stage = record.stage;
  const rows = chapterRows(record.id, stage);
  if (record.isMapFinish) {
    const closing = String(rows[0]?.text ?? '');
    return closing === '' ? { nothing: true } : { toast: closing };
  }
  const places = realmPlaces(record.id);
  const trigger = placeTrigger(places[index] ?? 0);
  const first = trigger[0] ?? 0;
  const last = trigger[trigger.length - 1] ?? 0;
  if (stage > last) return { toast: '此處劇情已結束!' };
  if (stage < first || !trigger.includes(stage)) {
    const there = places.find((p) => placeTrigger(p).includes(stage));
    if (there === undefined) return { nothing: true };
    return { toast: `完成${String(tableRow('mapItem', there)?.name ?? '')}劇情開啟!` };
  }
  const need = chapterRequirement(record.id, stage) ?? 0;
  if (titleID() < need) return { toast: `境界達到${String(tableRow('level', need)?.name ?? '')}繼續!` };
  if (rows.length === 0) return { nothing: true };
  return { chapter: rows };
}

/** The toast of a tap on a locked realm. */
export function lockToast(mapId: number): string {
  const name = (id: number) => String(tableRow('map', id)?.name ?? '');
  if (mapId === LAST_REALM) {
    const before = UserData.getUserInfo(USER_DATA.MAPSECRET_DATA).find((e) => e.id === LAST_REALM - 1);
    return before?.isMapFinish ? '敬請期待!' : `通關${name(LAST_REALM - 1)}劇情開啟!`;
  }
  const maps = tableRows('map');
  const at = maps.findIndex((r) => r.id === mapId);
  return `通關${at > 0 ? name(maps[at - 1]!.id) : ''}劇情開啟!`;
}
