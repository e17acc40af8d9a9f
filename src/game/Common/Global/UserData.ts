import { USER_DATA, USER_DATA_ORDER } from './EnumData';
import { SLOT_DEFAULTS } from './UserDefaults';
import type { BoxEntry, ConstantRecord, SlotRecord, SlotRecords } from './UserRecords';

/** A data-table row as handed between screens (a `battle` or `secretEnemy` row). */
export type TableRow = { id: number } & Record<string, unknown>;

const SLOT_NAMES: ReadonlySet<string> = new Set(USER_DATA_ORDER);

export function isSlotName(value: string): value is USER_DATA {
  return SLOT_NAMES.has(value);
}

const LIST_SLOTS: ReadonlySet<USER_DATA> = new Set(
  USER_DATA_ORDER.filter((slot) => Array.isArray(SLOT_DEFAULTS[slot]())),
);

/** Whether the slot's record is a list (the others are objects with named fields). */
export function isListSlot(slot: USER_DATA): boolean {
  return LIST_SLOTS.has(slot);
}

/**
 * The static store of all player state: one live record per save slot for the whole run, and a
 * few values kept only in memory. Features change a record in place and save its slot through
 * `SDKManager.startSaveUserData`.
 */
export class UserData {
  private static _records = new Map<USER_DATA, SlotRecord>();

  // Values kept only while the program runs; never saved.
  /** the `battle` row of the challenge fight being opened */
  static userBattleData: TableRow | null = null;
  /** the `secretEnemy` row of the chapter fight being opened */
  static SecretBattleData: TableRow | null = null;
  /** id of the secret-realm map being played */
  static CurMapSecret: number | null = null;
  /** while true a tap on the hero plays no sound */
  static IsCloseSound = false;
  /** a finished recording may be shared; also the invitation button's busy flag */
  static IsOverRecord = false;
  static IsStartRecord = false;

  /** Builds the default record of every slot, in slot order, and clears the in-memory values. */
  static initData(): void {
    UserData._records = new Map();
    for (const slot of USER_DATA_ORDER) {
      UserData._records.set(slot, SLOT_DEFAULTS[slot]());
    }
    UserData.userBattleData = null;
    UserData.SecretBattleData = null;
    UserData.CurMapSecret = null;
    UserData.IsCloseSound = false;
    UserData.IsOverRecord = false;
    UserData.IsStartRecord = false;
  }

  /** The live record of a slot; null for a value that names no slot. */
  static getUserInfo<K extends USER_DATA>(slot: K): SlotRecords[K];
  static getUserInfo(slot: string): SlotRecord | null;
  static getUserInfo(slot: string): SlotRecord | null {
    return isSlotName(slot) ? (UserData._records.get(slot) ?? null) : null;
  }

  /**
   * Makes `record` the live record of the slot. Used by the start-up load only, which has already
   * repaired the record (SaveRepairs). A record for `MAXALCHEMY_DATA` is dropped: the pill caps are
   * derived from the realm.
   */
  static setUserInfo(slot: string, record: SlotRecord): void {
    if (!isSlotName(slot) || slot === USER_DATA.MAXALCHEMY_DATA) return;
    UserData._records.set(slot, record);
  }

  /** The market replaces its list of wares whole. */
  static setBoxData(list: BoxEntry[]): void {
    UserData._records.set(USER_DATA.BOX_DATA, list);
  }

  /** The strange-fire panel replaces its attack-tab list whole. */
  static setAttackData(list: number[]): void {
    UserData._records.set(USER_DATA.ATTACKMAGIC_DATA, list);
  }

  private static get _main(): ConstantRecord {
    return UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  }

  static get ledraID(): string {
    return UserData._main.ledraID;
  }

  static set ledraID(value: string) {
    UserData._main.ledraID = value;
  }

  static get playerUID(): number | undefined {
    return UserData._main.playerUID;
  }

  static set playerUID(value: number | undefined) {
    UserData._main.playerUID = value;
  }
}

UserData.initData();
