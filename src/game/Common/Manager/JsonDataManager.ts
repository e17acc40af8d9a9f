import { JsonAsset } from '../../../engine';
import { BundleManager } from './BundleManager';

/** One table row: a flat record with an integer `id`. Rows are shared and frozen: read them only. */
export type JsonRow = Readonly<{ id: number } & Record<string, unknown>>;

/** The 39 tables of "JsonBundle" (folder "Json"). */
export const TABLE_NAMES: readonly string[] = Object.freeze([
  'award',
  'battle',
  'box',
  'button',
  'circle',
  'dayTask',
  'equip',
  'equipLevel',
  'fate',
  'good',
  'grass',
  'guideStory',
  'invite',
  'level',
  'lottery',
  'magic',
  'map',
  'mapItem',
  'newMagic',
  'opinion',
  'pill',
  'rank',
  'rankAward',
  'redeem',
  'secretEnemy',
  'secret_1001',
  'secret_1002',
  'secret_1003',
  'shop',
  'sign',
  'skill',
  'soul',
  'talk',
  'task',
  'taskBox',
  'treasure',
  'up',
  'warcraft',
  'warcraftAward',
]);

type Key = number | string | null | undefined | false;
type Value = number | string | boolean | null | undefined;

/** Empty, zero, false and missing all count as "not set". */
function isSet(x: unknown): boolean {
  return x !== undefined && x !== null && x !== 0 && x !== false && x !== '';
}

/** Equality with number/text conversion: 1001 matches "1001". */
function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const kinds = ['number', 'string', 'boolean'];
  if (!kinds.includes(typeof a) || !kinds.includes(typeof b)) return false;
  return Number(a) === Number(b);
}

function freezeRows(json: unknown): readonly JsonRow[] {
  const rows = Array.isArray(json) ? json : [];
  for (const row of rows) if (row && typeof row === 'object') Object.freeze(row);
  return Object.freeze(rows as JsonRow[]);
}

/**
 * Holds the data tables of "JsonBundle" and answers every lookup: a whole table, the row with an id,
 * or the rows whose named field is set (or equals a value).
 */
export class JsonDataManager {
  private static _jsonData = new Map<string, readonly JsonRow[]>();
  private static _loadFailed = false;

  /** Forgets every table (a fresh boot; tests). */
  static reset(): void {
    JsonDataManager._jsonData.clear();
    JsonDataManager._loadFailed = false;
  }

  /** Whether the last `loadJsonData` could not load all of the folder (or had no bundle). */
  static get loadFailed(): boolean {
    return JsonDataManager._loadFailed;
  }

  /**
   * Told each time `loadJsonData` has put the tables in place, before its caller hears of it: the
   * save store checks the ids the slots hold, which load before the tables do.
   */
  static onLoaded: (() => void) | null = null;

  /** The tables this build's features read (set at start-up); each must be loaded to play. */
  static requiredTables: readonly string[] = [];

  /**
   * Tables that did not load: every table the game reads, whether the bundle lists it or not, and
   * every table the bundle ships. A table neither read nor shipped (the secret-realm stories until
   * their chapters are in the build) is not a failed load.
   */
  static missingTables(): string[] {
    const bundle = BundleManager.getBundle('JsonBundle');
    const loaded = JsonDataManager._jsonData;
    const required = new Set(JsonDataManager.requiredTables);
    if (!bundle) return [...new Set([...TABLE_NAMES, ...required])];
    return [...new Set([...TABLE_NAMES, ...required])].filter(
      (name) => !loaded.has(name) && (required.has(name) || bundle.has(`Json/${name}`)),
    );
  }

  /** Puts one table in place as if loaded (headless boots and tests that bring their own tables). */
  static setJsonData(name: string, rows: unknown): void {
    JsonDataManager._jsonData.set(name, freezeRows(rows));
  }

  /** The rows of a table, or null while it is not loaded; asks quietly (the save check asks early). */
  static loadedRows(name: string): readonly JsonRow[] | null {
    return JsonDataManager._jsonData.get(name) ?? null;
  }

  /** Loads every table of folder "Json" of "JsonBundle", then calls back (also when that failed). */
  static loadJsonData(callBack: () => void): void {
    const bundle = BundleManager.getBundle('JsonBundle');
    if (!bundle) {
      JsonDataManager._loadFailed = true;
      callBack();
      return;
    }
    bundle.loadDir('Json', JsonAsset, (err, assets) => {
      JsonDataManager._loadFailed = !!err;
      if (err) console.error('數據表加載失敗', err);
      const names: string[] = [];
      for (const asset of assets ?? []) {
        const name = asset.name.slice(asset.name.lastIndexOf('/') + 1);
        JsonDataManager._jsonData.set(name, freezeRows(asset.json));
        names.push(name);
      }
      console.log('數據表加載完成', names);
      JsonDataManager.onLoaded?.();
      callBack();
    });
  }

  /** The whole table (no key, or a false-like key such as 0 or ""). */
  static getJsonData<T extends JsonRow = JsonRow>(
    name: string,
    key?: null | 0 | '' | false,
  ): readonly T[] | null;
  /** The first row whose id equals the key (1001 also matches a row id "1001"), or null. */
  static getJsonData<T extends JsonRow = JsonRow>(name: string, key: number): T | null;
  /** The rows whose field `key` is set and, when a value is given, equals it; possibly empty. */
  static getJsonData<T extends JsonRow = JsonRow>(
    name: string,
    key: string,
    value?: Value,
  ): readonly T[] | null;
  static getJsonData(name: string, key?: Key, value?: Value): readonly JsonRow[] | JsonRow | null {
    const rows = JsonDataManager._jsonData.get(name);
    if (!rows) {
      console.log('查找的数据文件不存在，检查文件名是否正确', name);
      return null;
    }
    if (!isSet(key)) return rows;
    if (typeof key === 'number') {
      const row = rows.find((r) => looseEquals(r.id, key));
      if (!row) console.log('数据表中不存在这个ID', name, key);
      return row ?? null;
    }
    const found: JsonRow[] = [];
    if (typeof key === 'string') {
      const filter = isSet(value);
      for (const row of rows) {
        const field = row[key];
        if (isSet(field) && (!filter || looseEquals(field, value))) found.push(row);
      }
    }
    if (found.length === 0) console.log('数据表中不存在这个关键字', key);
    return found;
  }

  /** Whether the id is that of the table's last row; an absent or empty table answers false. */
  static isMaxIndex(name: string, id: number): boolean {
    const rows = JsonDataManager._jsonData.get(name);
    if (!rows || rows.length === 0) {
      console.log('查找的数据文件不存在，检查文件名是否正确', name);
      return false;
    }
    return looseEquals(rows[rows.length - 1]!.id, id);
  }
}
