import type { SaveStorage } from '../../../host/storage';
import { type USER_DATA, USER_DATA_ORDER } from '../Global/EnumData';
import { repairRecord } from '../Global/SaveRepairs';
import { isListSlot, isSlotName, UserData } from '../Global/UserData';
import { SLOT_DEFAULTS } from '../Global/UserDefaults';
import type { SlotRecord } from '../Global/UserRecords';

/** Suffix of every save key. It only names the keys; it protects nothing. */
export const SAVE_SUFFIX = 'PygngkElcokacfLidjZkzh7';

/** Where an unreadable stored text is set aside: the save key with this ending. */
export const BAD_COPY_SUFFIX = '|bad';

/** The toast shown when the device refuses a save. */
export const SAVE_FAILED_TEXT = '存檔失敗，請檢查儲存空間';

export function getSaveKey(slot: USER_DATA): string {
  return `${slot}|${SAVE_SUFFIX}`;
}

/** The slot of a save key: the text before its first "|". */
export function slotOfKey(key: string): string {
  const bar = key.indexOf('|');
  return bar < 0 ? key : key.slice(0, bar);
}

type PlainObject = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads and writes save slots as JSON text under their save keys. Every write is caught: when the
 * device refuses one, play goes on with the in-memory records, `onSaveFailed` is told once, and it
 * is told again only after some write has succeeded in between.
 */
export class SaveStore {
  private _failing = false;
  /** slots whose stored text could not be read this run, and whether their skipped save was logged */
  private readonly _unreadable = new Map<string, boolean>();

  constructor(
    readonly storage: SaveStorage,
    private readonly _onSaveFailed: (text: string, slot: string) => void,
  ) {}

  /** Whether the last write was refused (the player has been told). */
  get failing(): boolean {
    return this._failing;
  }

  /** Restores one slot from its stored text, then writes the completed record straight back. */
  restore(key: string): void {
    const slot = slotOfKey(key);
    if (!isSlotName(slot)) {
      console.warn(`[save] ${key} names no save slot`);
      return;
    }
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch (err) {
      // Storage we cannot read is not overwritten: the slot runs on its default for this run and
      // its stored text waits, untouched, for a run that can read it.
      console.error(`[save] cannot read slot ${slot}; it starts from its default`, err);
      this._unreadable.set(slot, false);
      return;
    }
    if (text === null || text === '') {
      this.write(key);
      return;
    }
    const record = this._parse(slot, text);
    if (record === null) {
      console.warn(
        `[save] slot ${slot} holds no readable record; it starts from its default (text kept under ${key}${BAD_COPY_SUFFIX})`,
      );
      this._writeText(`${key}${BAD_COPY_SUFFIX}`, text, slot);
      this.write(key);
      return;
    }
    for (const fix of repairRecord(slot, record))
      console.info(`[save] slot ${slot}: repair ${fix.id}, ${fix.name}`);
    UserData.setUserInfo(slot, record);
    this.write(key);
  }

  /** Writes the slot's live record under the key; a slot that could not be read is left as stored. */
  write(key: string): void {
    const slot = slotOfKey(key);
    const record = UserData.getUserInfo(slot);
    if (record === null) {
      console.warn(`[save] ${key} names no save slot; nothing written`);
      return;
    }
    const warned = this._unreadable.get(slot);
    if (warned !== undefined) {
      if (!warned) console.warn(`[save] slot ${slot} could not be read at start; this run does not save it`);
      this._unreadable.set(slot, true);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch (err) {
      this._failed(slot, err);
      return;
    }
    this._writeText(key, text, slot);
  }

  /** Restores all slots in slot order. */
  restoreAll(): void {
    for (const slot of USER_DATA_ORDER) this.restore(getSaveKey(slot));
  }

  /** The parsed record completed from the slot's default, or null when the text is unusable. */
  private _parse(slot: USER_DATA, text: string): SlotRecord | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (isListSlot(slot)) return Array.isArray(value) ? (value as SlotRecord) : null;
    if (!isPlainObject(value)) return null;
    const defaults = UserData.getUserInfo(slot) as unknown as PlainObject;
    for (const field of Object.keys(defaults)) {
      if (value[field] === null || value[field] === undefined) value[field] = defaults[field];
    }
    return value as unknown as SlotRecord;
  }

  private _writeText(key: string, text: string, slot: string): void {
    try {
      this.storage.setItem(key, text);
    } catch (err) {
      this._failed(slot, err);
      return;
    }
    this._failing = false;
  }

  private _failed(slot: string, err: unknown): void {
    console.error(`[save] slot ${slot} was not saved`, err);
    if (this._failing) return;
    this._failing = true;
    this._onSaveFailed(SAVE_FAILED_TEXT, slot);
  }
}

/** Builds a slot's default without touching the live record (for tools and tests). */
export function defaultRecord(slot: USER_DATA): SlotRecord {
  return SLOT_DEFAULTS[slot]();
}
