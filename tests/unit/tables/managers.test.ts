/*
 * Runs the bundle and table managers against an asset source held in memory, so loading, failure
 * and retry can be played through without a network. The order is always the same: set a source,
 * load the start bundles, then let JsonDataManager read its tables out of JsonBundle, and only
 * then look rows up. Both managers and the asset manager are shared by the whole file, so they are
 * reset before each test. The last group covers tables marked as later, which are skipped at
 * launch and fetched when asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AssetSource,
  assetManager,
  type BundleManifest,
  Node,
  Sprite,
  SpriteFrame,
  setAssetSource,
} from '../../../src/engine';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { expectConsole } from '../../setup/console';

/**
 * The memory source knows these names and no others, so a bundle that the start list requests
 * beyond them would be refused and show up as failed.
 */
const START = [
  'BundleScene',
  'SoundBundle',
  'MainPrefab',
  'MainBundle',
  'IterationBundle',
  'MansionPrefab',
  'SkillSoundBundle',
  'FireBundle',
  'EnemyBundle',
  'SecretMapPrefab',
  'FateBundle',
  'JsonBundle',
];

/**
 * The rows hold the awkward cases on purpose: an id stored as text, an empty recipe, a recipe of 0
 * and an addition of 0. The lookup tests depend on them.
 */
const TABLES: Record<string, unknown[]> = {
  level: Array.from({ length: 108 }, (_, i) => ({ id: 1001 + i, name: `realm ${i + 1}` })),
  opinion: [
    { id: 1001, level: 1, addition: 0 },
    { id: 1002, level: 2, addition: 0.1 },
    { id: 1003, level: 3, addition: 0.2 },
  ],
  pill: [
    { id: 1001, resultType: 1, recipe: '1001_1001' },
    { id: '1002', resultType: 2, recipe: '' },
    { id: 1003, resultType: 1, recipe: 0 },
  ],
};

/** A memory source: every start bundle exists except those named in `failing`; JsonBundle holds TABLES. */
function memorySource(failing: string[] = []): AssetSource {
  return {
    async loadManifest(bundle: string): Promise<BundleManifest> {
      // Thrown inside an async function, so the caller sees a rejected promise, just as with a
      // failed download.
      if (failing.includes(bundle) || !START.includes(bundle)) throw new Error(`no bundle ${bundle}`);
      // The other bundles load properly but list no assets.
      if (bundle !== 'JsonBundle') return {};
      return {
        json: Object.fromEntries(Object.keys(TABLES).map((t) => [`Json/${t}`, { url: `mem/${t}.json` }])),
      };
    },
    async loadJson(url: string): Promise<unknown> {
      // Undoes the address made in the manifest: 'mem/level.json' becomes 'level', which is the
      // key in TABLES.
      return TABLES[url.slice('mem/'.length, -'.json'.length)];
    },
    async loadRemoteImage(url: string): Promise<SpriteFrame> {
      if (url.includes('broken')) throw new Error('404');
      // The frame takes its address as its name, which lets the picture tests tell which image
      // ended up on the sprite.
      return new SpriteFrame({ name: url });
    },
  };
}

/**
 * Collects every progress call and resolves with the whole list at the first one that says done.
 * If that call never comes, the promise stays open and the test runs into its timeout.
 */
function loadList(list: string): Promise<[boolean, number][]> {
  return new Promise((resolve) => {
    const seen: [boolean, number][] = [];
    BundleManager.loadSceneBundle(list, (done, fraction) => {
      seen.push([done, fraction]);
      if (done) resolve(seen);
    });
  });
}

let log: ReturnType<typeof vi.spyOn>;
// The resets come before any source is set, so no bundle, failure list or table from an earlier
// test can answer a later one. The console spy both silences the log and records it for the tests
// that check messages.
beforeEach(() => {
  assetManager.reset();
  BundleManager.reset();
  JsonDataManager.reset();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('BundleManager: loading the start bundles', () => {
  it('loads the twelve bundles one after another: 1/12 … 11/12, then (true, 1)', async () => {
    setAssetSource(memorySource());
    const seen = await loadList('startScene');
    // Twelve bundles give twelve calls, not thirteen: the last bundle reports (true, 1) itself,
    // with no (false, 1) before it.
    expect(seen).toEqual([...Array.from({ length: 11 }, (_, i) => [false, (i + 1) / 12]), [true, 1]]);
    expect(START.every((name) => BundleManager.getBundle(name)?.name === name)).toBe(true);
    expect(BundleManager.failedBundles).toEqual([]);
  });

  it('a failed bundle is logged and skipped; the chain still ends, and the retry loads only it', async () => {
    expectConsole('error', 'bundle "FireBundle" failed to load: no bundle FireBundle');
    expectConsole('error', 'bundle加载失败', 'FireBundle', expect.any(Error));
    setAssetSource(memorySource(['FireBundle']));
    const seen = await loadList('startScene');
    expect(seen.at(-1)).toEqual([true, 1]);
    // The failed bundle still counts as a step, so the progress reaches 1 in the usual number of
    // calls.
    expect(seen).toHaveLength(12);
    expect(BundleManager.failedBundles).toEqual(['FireBundle']);
    expect(BundleManager.getBundle('FireBundle')).toBeNull();
    expect(log).toHaveBeenCalledWith('查看bundle名称是否正确或者是否已添加到加载列表', 'FireBundle');
    expect(BundleManager.getBundle('EnemyBundle')).not.toBeNull();

    // Only the source is exchanged; the manager is not reset, because the retry needs its list of
    // failed bundles. That list has one name, so the progress goes straight to (true, 1).
    setAssetSource(memorySource());
    const retried = await new Promise<[boolean, number][]>((resolve) => {
      const s: [boolean, number][] = [];
      BundleManager.retryFailedBundles((done, f) => {
        s.push([done, f]);
        if (done) resolve(s);
      });
    });
    expect(retried).toEqual([[true, 1]]);
    expect(BundleManager.failedBundles).toEqual([]);
    expect(BundleManager.getBundle('FireBundle')?.name).toBe('FireBundle');
  });

  it.each(['mainScene', 'gameScene'])('the empty list %s answers (true, 1) at once', (list) => {
    const cb = vi.fn();
    BundleManager.loadSceneBundle(list, cb);
    // Checked without waiting, so the callback has to run before loadSceneBundle returns.
    expect(cb.mock.calls).toEqual([[true, 1]]);
  });

  it('getBundle of a bundle that is not loaded answers null with the missing-bundle log', async () => {
    setAssetSource(memorySource());
    await loadList('startScene');
    expect(BundleManager.getBundle('TalkSoundBundle')).toBeNull();
    expect(log).toHaveBeenCalledWith('查看bundle名称是否正确或者是否已添加到加载列表', 'TalkSoundBundle');
  });
});

describe('BundleManager.httpImageLoader', () => {
  // The callback races a timer of 50 ms, and whichever settles the promise first wins, as later
  // calls to resolve do nothing. 'none' therefore means that no callback came in that time, which
  // is different from an answer of false.
  const request = (imageUrl: string | undefined) => {
    const node = new Node('icon');
    const sprite = node.addComponent(Sprite);
    return new Promise<{ ok: boolean | 'none'; sprite: Sprite }>((resolve) => {
      BundleManager.httpImageLoader({ imageUrl, iconNode: sprite, cBack: (ok) => resolve({ ok, sprite }) });
      setTimeout(() => resolve({ ok: 'none', sprite }), 50);
    });
  };

  // There are three outcomes to keep apart: true with the picture set, false for a failed or plain
  // http address, and silence for an address that is missing or just three characters long. A
  // caller that waits for the callback must not count on it in the last case.
  it.each([
    ['an https picture is set', 'https://cdn.example.com/a.png', true],
    [
      'a failed picture answers false',
      'https://cdn.example.com/broken.jpg',
      false,
      'remote "https://cdn.example.com/broken.jpg" failed to load: 404',
    ],
    ['a plain http address is not fetched', 'http://cdn.example.com/a.png', false],
    ['an address of three characters never calls back', 'abc', 'none'],
    ['no address never calls back', undefined, 'none'],
  ] as const)('%s', async (_what, url, expected, error?: string) => {
    if (error) expectConsole('error', error);
    setAssetSource(memorySource());
    const { ok, sprite } = await request(url);
    expect(ok).toBe(expected);
    // Whenever the answer is not true, the sprite must be left without a frame.
    expect(sprite.spriteFrame?.name ?? null).toBe(expected === true ? url : null);
  });
});

describe('JsonDataManager', () => {
  // Runs after the resets at the top of the file. The bundles have to be in before loadJsonData is
  // called, because it reads from JsonBundle and gives up at once without it.
  beforeEach(async () => {
    setAssetSource(memorySource());
    await loadList('startScene');
    await new Promise<void>((resolve) => JsonDataManager.loadJsonData(resolve));
  });

  // The lookups are wrapped in functions because this list is built while tests are collected,
  // before any table is loaded. A number as key means an id, while text means a field name, so
  // 1001 finds a row and '1001' finds an empty list. A value of 0 is dropped, which turns the call
  // into the search for rows where that field is filled: addition 0 returns rows 1002 and 1003,
  // the very rows that do not have 0.
  it.each([
    ['no key: the whole table', () => JsonDataManager.getJsonData('level')?.length, 108],
    ['key 0: the whole table', () => JsonDataManager.getJsonData('level', 0)?.length, 108],
    ['a number: the row with that id', () => JsonDataManager.getJsonData('level', 1001)?.name, 'realm 1'],
    ['a number matches an id stored as text', () => JsonDataManager.getJsonData('pill', 1002)?.resultType, 2],
    ['an unknown id: null', () => JsonDataManager.getJsonData('level', 999), null],
    ['"1001" is a field name: no row has it', () => JsonDataManager.getJsonData('pill', '1001'), []],
    [
      'a field and a value: that one row',
      () => JsonDataManager.getJsonData('opinion', 'level', 3)?.map((r) => r.id),
      [1003],
    ],
    [
      'a field and a value: every match',
      () => JsonDataManager.getJsonData('pill', 'resultType', 1)?.map((r) => r.id),
      [1001, 1003],
    ],
    [
      'a value of 0 is no filter',
      () => JsonDataManager.getJsonData('opinion', 'addition', 0)?.map((r) => r.id),
      [1002, 1003],
    ],
    [
      'a field that is 0 or "" never matches',
      () => JsonDataManager.getJsonData('pill', 'recipe')?.map((r) => r.id),
      [1001],
    ],
    ['a missing table: null', () => JsonDataManager.getJsonData('title'), null],
    ['isMaxIndex of the last row', () => JsonDataManager.isMaxIndex('level', 1108), true],
    ['isMaxIndex of another row', () => JsonDataManager.isMaxIndex('level', 1107), false],
    ['isMaxIndex of an absent table', () => JsonDataManager.isMaxIndex('title', 1), false],
  ])('%s', (_what, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });

  it('logs what a lookup could not find', () => {
    JsonDataManager.getJsonData('title');
    JsonDataManager.getJsonData('level', 999);
    JsonDataManager.getJsonData('pill', '1001');
    // The order does not matter and other log lines may be present.
    expect(log.mock.calls).toEqual(
      expect.arrayContaining([
        ['查找的数据文件不存在，检查文件名是否正确', 'title'],
        ['数据表中不存在这个ID', 'level', 999],
        ['数据表中不存在这个关键字', '1001'],
      ]),
    );
  });

  it('hands out the stored rows themselves, frozen', () => {
    const rows = JsonDataManager.getJsonData('level')!;
    // Compares identity, not content: callers share one array with no copy made. Freezing the rows
    // is what keeps one caller from changing the data for the rest.
    expect(JsonDataManager.getJsonData('level')).toBe(rows);
    expect(Object.isFrozen(rows[0])).toBe(true);
  });

  it('reports a listed table that did not load, and not the tables the bundle never listed', async () => {
    expectConsole('error', '[JsonBundle] json "Json/opinion" of bundle "JsonBundle" failed to load: 404');
    expectConsole('error', '數據表加載失敗', expect.any(Error));
    // The title table is absent from this bundle, yet nothing is missing, since only tables that
    // the manifest lists can be.
    expect(JsonDataManager.missingTables()).toEqual([]);
    const source = memorySource();
    // The original function is kept before the property is replaced; otherwise the new function
    // would end up calling itself.
    const loadJson = source.loadJson.bind(source);
    source.loadJson = (url) => (url.includes('opinion') ? Promise.reject(new Error('404')) : loadJson(url));
    JsonDataManager.reset();
    BundleManager.reset();
    // The setup above has already loaded everything, so resetting the two managers is not enough:
    // JsonBundle must also leave the asset manager to be loaded again from the failing source.
    assetManager.removeBundle('JsonBundle');
    setAssetSource(source);
    await loadList('startScene');
    await new Promise<void>((resolve) => JsonDataManager.loadJsonData(resolve));
    // The callback still ran, so a finished load is no proof that every table is there; loadFailed
    // and missingTables tell the difference.
    expect(JsonDataManager.loadFailed).toBe(true);
    expect(JsonDataManager.missingTables()).toContain('opinion');
    expect(JsonDataManager.missingTables()).not.toContain('secret_1001');
  });

  it('without JsonBundle the callback runs at once with no tables', () => {
    JsonDataManager.reset();
    BundleManager.reset();
    const cb = vi.fn();
    JsonDataManager.loadJsonData(cb);
    // Nothing is awaited before this line, so the callback has to come synchronously, and exactly
    // once.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(JsonDataManager.loadFailed).toBe(true);
    expect(JsonDataManager.getJsonData('level')).toBeNull();
  });
});

describe('JsonDataManager: tables the build brings later', () => {
  const STORY = [{ id: 3001, stage: 1, condition: 1018 }];
  /** JsonBundle with `secret_1001` and `secret_1002` marked later; their fetch fails while `down` is true */
  function laterSource(state: { down: boolean; fetched: string[] }): AssetSource {
    const source = memorySource();
    const manifest = source.loadManifest.bind(source);
    const loadJson = source.loadJson.bind(source);
    source.loadManifest = async (bundle) => {
      const m = await manifest(bundle);
      if (bundle !== 'JsonBundle') return m;
      return {
        json: {
          ...m.json,
          'Json/secret_1001': { url: 'mem/secret_1001.json', later: true },
          'Json/secret_1002': { url: 'mem/secret_1002.json', later: true },
        },
      };
    };
    source.loadJson = async (url) => {
      // Recorded before the offline check, so failed attempts are counted as well.
      state.fetched.push(url);
      if (!url.includes('secret_')) return loadJson(url);
      if (state.down) throw new Error('offline');
      // Both later tables answer with the same rows; the tests care about when a table arrives,
      // not about which story it holds.
      return STORY;
    };
    return source;
  }

  it('the launch loads every table but the later one, which is not missing; it comes when asked for, checked again on arrival', async () => {
    const state = { down: false, fetched: [] as string[] };
    setAssetSource(laterSource(state));
    await loadList('startScene');
    const checks = vi.fn();
    JsonDataManager.onLoaded = checks;
    await new Promise<void>((resolve) => JsonDataManager.loadJsonData(resolve));
    expect(state.fetched).not.toContain('mem/secret_1001.json');
    expect(JsonDataManager.loadedRows('level')).not.toBeNull();
    expect(JsonDataManager.missingTables()).toEqual([]);
    // One absent table is enough for false, even though level is already loaded.
    expect(JsonDataManager.tablesIn(['level', 'secret_1001'])).toBe(false);
    expect(checks).toHaveBeenCalledTimes(1);

    // The request mixes a table that is in with one that is not, and the answer comes when the
    // whole list is available.
    const done = await new Promise<boolean>((resolve) =>
      JsonDataManager.loadTables(['level', 'secret_1001'], resolve),
    );
    expect(done).toBe(true);
    expect(JsonDataManager.loadedRows('secret_1001')).toEqual(STORY);
    expect(JsonDataManager.tablesIn(['secret_1001'])).toBe(true);
    // the save check ran again with the new table in
    expect(checks).toHaveBeenCalledTimes(2);
    // Takes the hook off again so that this test's spy does not stay on the shared manager.
    JsonDataManager.onLoaded = null;
  });

  it('a panel asking while the stream brings the table hears of it only after the save check ran on it', async () => {
    setAssetSource(laterSource({ down: false, fetched: [] }));
    await loadList('startScene');
    await new Promise<void>((resolve) => JsonDataManager.loadJsonData(resolve));
    const heard: string[] = [];
    JsonDataManager.onLoaded = () => heard.push('save check');
    // The stream asks for both tables and passes false as third argument, while the panel below
    // leaves that argument out and asks for one that is already on its way.
    const stream = new Promise((resolve) =>
      JsonDataManager.loadTables(['secret_1001', 'secret_1002'], resolve, false),
    );
    // The two requests overlap on purpose: neither is awaited before the other has started.
    const panel = new Promise((resolve) =>
      JsonDataManager.loadTables(['secret_1001'], (ok) => resolve(heard.push(`panel ${ok}`))),
    );
    await Promise.all([stream, panel]);
    // and once more when the stream's other table is in
    expect(heard).toEqual(['save check', 'panel true', 'save check']);
    JsonDataManager.onLoaded = null;
  });

  it('a later table that cannot be had answers false, and the next ask fetches it again', async () => {
    expectConsole(
      'error',
      '[JsonBundle] json "Json/secret_1001" of bundle "JsonBundle" failed to load: offline',
    );
    expectConsole('warn', '數據表載入失敗', 'secret_1001');
    const state = { down: true, fetched: [] as string[] };
    setAssetSource(laterSource(state));
    await loadList('startScene');
    await new Promise<void>((resolve) => JsonDataManager.loadJsonData(resolve));
    const ask = () => new Promise<boolean>((resolve) => JsonDataManager.loadTables(['secret_1001'], resolve));
    expect(await ask()).toBe(false);
    expect(JsonDataManager.tablesIn(['secret_1001'])).toBe(false);
    // The same source comes back online with no reset in between, so the second request shows that
    // a failure is not remembered as a final answer.
    state.down = false;
    expect(await ask()).toBe(true);
    // One failed fetch and one successful one.
    expect(state.fetched.filter((u) => u.includes('secret_1001'))).toHaveLength(2);
  });
});
