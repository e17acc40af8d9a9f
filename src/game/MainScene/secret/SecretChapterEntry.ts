import type { GameRow } from '../../Common/Global/GameTables';

/** A chapter a place map starts: the realm, the chapter number and its rows in table order. */
export interface SecretChapterRequest {
  mapId: number;
  stage: number;
  rows: readonly GameRow[];
}

/**
 * Opens the chapter panel for a request and calls `opened` once it exists (the place map then goes),
 * or `failed` when it could not be opened (the map takes taps again). `CurMapSecret` of `UserData` is
 * already set to the realm when it is called.
 */
export type SecretChapterOpener = (
  request: SecretChapterRequest,
  opened: () => void,
  failed: () => void,
) => void;

let _opener: SecretChapterOpener | null = null;
let _warned = false;

/**
 * The chapter driver registers itself here from its feature's set-up; the place maps know only this
 * entry, so the two features import nothing of each other's. `null` unregisters.
 */
export function setSecretChapterOpener(opener: SecretChapterOpener | null): void {
  _opener = opener;
}

/** Starts a chapter through the registered driver; false (and one warning) when there is none. */
export function openSecretChapter(
  request: SecretChapterRequest,
  opened: () => void,
  failed: () => void = () => {},
): boolean {
  if (!_opener) {
    if (!_warned) {
      _warned = true;
      console.warn('秘境章節尚未開放', request.mapId, request.stage);
    }
    return false;
  }
  _opener(request, opened, failed);
  return true;
}
