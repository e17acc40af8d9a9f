import type { SaveStorage } from '../../../host/storage';
import { USER_DATA, USER_DATA_ORDER } from '../Global/EnumData';
import { repairRecord } from '../Global/SaveRepairs';
import { isListSlot, isSlotName, UserData } from '../Global/UserData';
import { SLOT_DEFAULTS, SLOT_SCHEMAS } from '../Global/UserDefaults';
import type { SlotRecord } from '../Global/UserRecords';
import { checkRecord, type FieldFix, type TableRows, tablesOf } from './FieldCheck';

/** Suffix of every save key. It only names the keys; it protects nothing. */
export const SAVE_SUFFIX = 'PygngkElcokacfLidjZkzh7';

/** Where a stored text the load could not keep as it was is set aside: the save key with this ending. */
export const BAD_COPY_SUFFIX = '|bad';

/** The warnings of a load that repaired a field, or dropped a list entry: then slot, place, value. */
export const DEFAULTED_FIELD_TEXT = '[save] a stored field is out of shape and takes its default:';
export const DROPPED_ENTRY_TEXT = '[save] a stored list entry is not valid and is dropped:';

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

/** Why a stored text is set aside: it held no record of its slot, or some of its fields were bad. */
type SetAside = 'unreadable' | 'fields';

/** A stored value as a warning shows it: short, and a text visibly a text. */
function shown(value: unknown): string {
  const json = value === undefined ? 'nothing' : (JSON.stringify(value) ?? String(value));
  return json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

/** Names the slot, the field (or entry) and what it held, so a hand-edited or broken save is found. */
function warnFix(slot: string, fix: FieldFix): void {
  if (fix.dropped) console.warn(DROPPED_ENTRY_TEXT, slot, fix.path, shown(fix.was));
  else console.warn(DEFAULTED_FIELD_TEXT, slot, fix.path, shown(fix.was));
}

/**
 * Reads and writes save slots as JSON text under their save keys. Every write is caught: when the
 * device refuses one, play goes on with the in-memory records, `onSaveFailed` is told once, and it
 * is told again only after some write has succeeded in between. Nothing is written while
 * `mayWrite` says no (another page of the game plays on this storage).
 */
export class SaveStore {
  private _failing = false;
  /** slots whose stored text could not be read this run, and whether their skipped save was logged */
  private readonly _unreadable = new Map<string, boolean>();
  /** slots whose stored text must be copied aside before it is overwritten, and could not be yet */
  private readonly _held = new Map<string, { text: string; why: SetAside }>();
  /**
   * The text each slot was restored from, until its ids have been checked against the tables: they
   * load after the slots (in the launch scene), and a repair made then sets this text aside.
   */
  private readonly _restoredTexts = new Map<USER_DATA, string>();
  /** the text each slot has set aside under its "|bad" key this run */
  private readonly _copied = new Map<string, string>();
  /** the text each key was last written with here: a slot unchanged since is not written again */
  private readonly _written = new Map<string, string>();

  constructor(
    readonly storage: SaveStorage,
    private readonly _onSaveFailed: (text: string, slot: string) => void,
    private readonly _mayWrite: () => boolean = () => true,
    /** the data tables as far as they are loaded: ids are checked against the loaded ones */
    private readonly _rows: TableRows = () => null,
  ) {}

  /** Whether the last write was refused, or a slot still waits for room to copy its stored text aside. */
  get failing(): boolean {
    return this._failing || this._held.size > 0;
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
      if (this._copyAside(key, slot, text, 'unreadable')) this.write(key);
      return;
    }
    // the pill caps are never restored (they follow the realm): nothing stored is kept to check
    const fixes =
      slot === USER_DATA.MAXALCHEMY_DATA ? [] : checkRecord(SLOT_SCHEMAS[slot], record, this._rows);
    for (const fix of fixes) warnFix(slot, fix);
    for (const fix of repairRecord(slot, record))
      console.info(`[save] slot ${slot}: repair ${fix.id}, ${fix.name}`);
    UserData.setUserInfo(slot, record);
    if (slot !== USER_DATA.MAXALCHEMY_DATA) this._restoredTexts.set(slot, text);
    if (fixes.length > 0 && !this._copyAside(key, slot, text, 'fields')) return;
    this.write(key);
  }

  /**
   * Checks the ids of every restored slot against the tables now loaded, as at load: a bad one takes
   * its default (a bad entry is dropped), the slot's text as it was read is set aside, and the slot
   * is written. Runs each time tables have loaded (the launch's, then those fetched later): a slot is
   * checked again until every table it names is in, since an id is never judged by a table not there.
   */
  checkTables(): void {
    for (const [slot, text] of this._restoredTexts) {
      const schema = SLOT_SCHEMAS[slot];
      const fixes = checkRecord(schema, UserData.getUserInfo(slot), this._rows);
      if (tablesOf(schema).every((table) => this._rows(table) !== null)) this._restoredTexts.delete(slot);
      if (fixes.length === 0) continue;
      for (const fix of fixes) warnFix(slot, fix);
      const key = getSaveKey(slot);
      if (this._copyAside(key, slot, text, 'fields')) this.write(key);
    }
  }

  /**
   * Writes the slot's live record under the key. A slot that could not be read is left as stored; an
   * unreadable one is written only once its text is copied aside.
   */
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
    const held = this._held.get(slot);
    if (held !== undefined && !this._copyAside(key, slot, held.text, held.why)) return;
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

  /** The parsed record, or null when the text holds no record of the slot's kind. */
  private _parse(slot: USER_DATA, text: string): SlotRecord | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (isListSlot(slot)) return Array.isArray(value) ? (value as SlotRecord) : null;
    return isPlainObject(value) ? (value as unknown as SlotRecord) : null;
  }

  /**
   * Copies a stored text to the slot's "|bad" key, replacing an older copy: a text that held no
   * record of the slot, or one whose bad fields the load repaired. Only once it is there may the
   * slot's record overwrite the text; until then the slot plays on its record in memory (the default,
   * or the repaired record) and each save tries the copy again. Answers whether the copy is stored.
   */
  private _copyAside(key: string, slot: string, text: string, why: SetAside): boolean {
    if (this._copied.get(slot) === text) return true;
    const first = !this._held.has(slot);
    if (!this._mayWrite()) {
      this._held.set(slot, { text, why });
      return false;
    }
    const badKey = `${key}${BAD_COPY_SUFFIX}`;
    const plays = why === 'unreadable' ? 'its default' : 'its repaired record';
    try {
      this.storage.setItem(badKey, text);
    } catch (err) {
      this._held.set(slot, { text, why });
      // retried on every save of the slot (the clock saves some slots every tick): told once
      if (first) {
        const holds = why === 'unreadable' ? 'holds no readable record' : 'had bad fields';
        console.error(
          `[save] slot ${slot} ${holds} and its text does not fit under ${badKey}; it plays on ${plays} and its stored text stays`,
          err,
        );
        this._tell(slot);
      }
      return false;
    }
    this._failing = false;
    this._copied.set(slot, text);
    if (!first)
      console.info(`[save] slot ${slot}: its stored text is now kept under ${badKey}; the slot saves again`);
    else if (why === 'unreadable')
      console.warn(
        `[save] slot ${slot} holds no readable record; it starts from its default (text kept under ${badKey})`,
      );
    // each repaired field has had its own warning
    else console.info(`[save] slot ${slot}: its stored text is kept under ${badKey}`);
    this._held.delete(slot);
    return true;
  }

  private _writeText(key: string, text: string, slot: string): void {
    if (!this._mayWrite()) {
      // another page plays on this storage now and may write any key: nothing stored is known any more
      this._written.clear();
      return;
    }
    if (this._written.get(key) === text) return;
    try {
      this.storage.setItem(key, text);
    } catch (err) {
      this._written.delete(key);
      this._failed(slot, err);
      return;
    }
    this._written.set(key, text);
    this._failing = false;
  }

  private _failed(slot: string, err: unknown): void {
    console.error(`[save] slot ${slot} was not saved`, err);
    this._tell(slot);
  }

  /** Tells the player of a refused save, unless they were told since the last save that went through. */
  private _tell(slot: string): void {
    if (this._failing) return;
    this._failing = true;
    this._onSaveFailed(SAVE_FAILED_TEXT, slot);
  }
}

/** Builds a slot's default without touching the live record (for tools and tests). */
export function defaultRecord(slot: USER_DATA): SlotRecord {
  return SLOT_DEFAULTS[slot]();
}
