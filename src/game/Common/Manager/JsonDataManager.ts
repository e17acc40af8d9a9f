import { assetManager, JsonAsset, timers } from '../../../engine';
import { GameEvents } from '../Global/GameEvents';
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

/** a later table that failed is fetched again after these pauses (ms), then left to the panel */
const LATER_RETRY_MS = [2000, 8000];

/** the tables' folder in "JsonBundle" */
const FOLDER = 'Json';

function inFolder(path: string): boolean {
  return path.startsWith(`${FOLDER}/`);
}

function tableName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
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
  /** tables brought in later that the save check (`onLoaded`) has not run on yet */
  private static _unchecked = new Set<string>();

  /** Forgets every table (a fresh boot; tests). */
  static reset(): void {
    JsonDataManager._jsonData.clear();
    JsonDataManager._unchecked.clear();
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
   * their chapters are in the build) is not a failed load, nor is one the bundle brings later
   * (`laterTables`): it is fetched behind the first frame, and a panel reading it waits for it.
   */
  static missingTables(): string[] {
    const bundle = BundleManager.getBundle('JsonBundle');
    const loaded = JsonDataManager._jsonData;
    const required = new Set(JsonDataManager.requiredTables);
    if (!bundle) return [...new Set([...TABLE_NAMES, ...required])];
    const later = new Set(JsonDataManager.laterTables());
    return [...new Set([...TABLE_NAMES, ...required])].filter(
      (name) => !loaded.has(name) && !later.has(name) && (required.has(name) || bundle.has(`Json/${name}`)),
    );
  }

  /**
   * The tables the bundle marks as coming later (`later` in its manifest: the build leaves them out
   * of the start script) and that are not loaded yet.
   */
  static laterTables(): string[] {
    const json = assetManager.getBundle('JsonBundle')?.manifest.json ?? {};
    return Object.entries(json)
      .filter(([path, entry]) => entry.later && inFolder(path))
      .map(([path]) => tableName(path))
      .filter((name) => !JsonDataManager._jsonData.has(name));
  }

  /** Whether every named table is loaded, or is not one the bundle brings later (nothing to wait for). */
  static tablesIn(names: readonly string[]): boolean {
    // the usual case once the stream is in, asked by the red dots on every tap: no manifest walk
    if (names.every((name) => JsonDataManager._jsonData.has(name))) return true;
    const later = JsonDataManager.laterTables();
    return names.every((name) => !later.includes(name));
  }

  /**
   * Brings in the named tables the bundle brings later (the others are in since the launch); the save
   * check runs again on them (`onLoaded`), then `callBack(ok)`. A table that could not be had is
   * asked for again at the next call. `counted` false streams them behind the game: not waited for
   * by `assetManager.whenIdle`, and a failure left to the caller to tell.
   */
  static loadTables(names: readonly string[], callBack: (ok: boolean) => void, counted = true): void {
    const later = JsonDataManager.laterTables();
    const wanted = names.filter((name) => later.includes(name));
    const bundle = assetManager.getBundle('JsonBundle');
    if (!bundle || wanted.length === 0) {
      callBack(true);
      return;
    }
    let left = wanted.length;
    let good = true;
    const one = (name: string, asset: JsonAsset | null) => {
      if (!asset) good = false;
      // a table two callers asked for together is put in place once
      else if (!JsonDataManager._jsonData.has(name)) {
        JsonDataManager._jsonData.set(name, freezeRows(asset.json));
        JsonDataManager._unchecked.add(name);
      }
      if (--left > 0) return;
      if (!good && counted) console.warn('數據表載入失敗', wanted.join(','));
      // whichever caller finishes first has the save check run on what arrived, before anyone reads it
      if (JsonDataManager._unchecked.size > 0) {
        JsonDataManager._unchecked.clear();
        JsonDataManager.onLoaded?.();
        GameEvents.tablesArrived.emit();
      }
      callBack(good);
    };
    for (const name of wanted) {
      const path = `${FOLDER}/${name}`;
      if (counted) bundle.load(path, JsonAsset, (_err, asset) => one(name, asset));
      else
        bundle.streamJson(path).then(
          (asset) => one(name, asset),
          () => one(name, null),
        );
    }
  }

  /** Puts one table in place as if loaded (headless boots and tests that bring their own tables). */
  static setJsonData(name: string, rows: unknown): void {
    JsonDataManager._jsonData.set(name, freezeRows(rows));
  }

  /** The rows of a table, or null while it is not loaded; asks quietly (the save check asks early). */
  static loadedRows(name: string): readonly JsonRow[] | null {
    return JsonDataManager._jsonData.get(name) ?? null;
  }

  /**
   * Loads every table of folder "Json" of "JsonBundle" but those it brings later (`laterTables`), then
   * calls back (also when that failed).
   */
  static loadJsonData(callBack: () => void): void {
    const bundle = BundleManager.getBundle('JsonBundle');
    if (!bundle) {
      JsonDataManager._loadFailed = true;
      callBack();
      return;
    }
    const json = bundle.manifest.json ?? {};
    const paths = bundle.listPaths(JsonAsset).filter((p) => inFolder(p) && !json[p]?.later);
    if (paths.length === 0) {
      JsonDataManager.onLoaded?.();
      callBack();
      return;
    }
    const assets: JsonAsset[] = [];
    let failure: Error | null = null;
    let left = paths.length;
    for (const path of paths)
      bundle.load(path, JsonAsset, (err, asset) => {
        if (err || !asset) failure ??= err ?? new Error(`json "${path}" not loaded`);
        else assets.push(asset);
        if (--left > 0) return;
        // all or nothing, as one folder load: a launch missing a table retries them all
        JsonDataManager._loadFailed = failure !== null;
        if (failure) console.error('數據表加載失敗', failure);
        const names: string[] = [];
        if (!failure)
          for (const asset of assets) {
            const name = tableName(asset.name);
            JsonDataManager._jsonData.set(name, freezeRows(asset.json));
            names.push(name);
          }
        console.log('數據表加載完成', names);
        JsonDataManager.onLoaded?.();
        callBack();
      });
  }

  /**
   * Fetches the tables the bundle brings later, behind the first frame; one that fails is tried again
   * quietly a few times, after that a panel reading it asks for it itself (or shows the retry line).
   */
  static streamLaterTables(attempt = 0): void {
    const later = JsonDataManager.laterTables();
    if (later.length === 0) return;
    JsonDataManager.loadTables(
      later,
      (ok) => {
        if (ok) return;
        const wait = LATER_RETRY_MS[attempt];
        if (wait === undefined) console.warn('背景數據表載入失敗', JsonDataManager.laterTables().join(','));
        else timers.setTimeout(() => JsonDataManager.streamLaterTables(attempt + 1), wait);
      },
      false,
    );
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
