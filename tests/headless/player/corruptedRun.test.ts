/**
 * Every slot stored with one kind of bad field at a time, the whole game started from its launch (the
 * slots load before the launch scene loads the tables), then a minute of play with taps on the hero.
 * Afterwards every stored record is of its schema's kinds and ranges, ids included, and every text the
 * load repaired is still kept under its "|bad" key.
 */
import { readFileSync } from 'node:fs';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { setAssetSource } from '../../../src/engine';
import { resetGameServices } from '../../../src/game/boot';
import { USER_DATA, USER_DATA_ORDER } from '../../../src/game/Common/Global/EnumData';
import { tableRefOf } from '../../../src/game/Common/Global/SlotFields';
import { SLOT_DEFAULTS, SLOT_SCHEMAS } from '../../../src/game/Common/Global/UserDefaults';
import { BundleManager } from '../../../src/game/Common/Manager/BundleManager';
import { JsonDataManager } from '../../../src/game/Common/Manager/JsonDataManager';
import { checkRecord } from '../../../src/game/Common/SDK/FieldCheck';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { DEFAULTED_FIELD_TEXT, DROPPED_ENTRY_TEXT, getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { bootHeadless, NodeAssetSource } from '../../../src/headless';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';
import { live } from '../main-scene-boot';

type Schema = v.GenericSchema & {
  type: string;
  wrapped?: Schema;
  entries?: Record<string, Schema>;
  item?: Schema;
};

const KINDS = ['wrong type', 'NaN text', 'negative', '1e308', 'unknown id', 'entry without id'] as const;
type Kind = (typeof KINDS)[number];

/** Fields kept sound so that the minute is played on the main screen, not in the opening story. */
const KEPT: Partial<Record<USER_DATA, readonly string[]>> = {
  [USER_DATA.CONSTANT_DATA]: ['guideIndex'],
  [USER_DATA.GUIDE_DATA]: ['isFinish'],
};

const tableIds = (table: string): number[] =>
  (JSON.parse(readFileSync(`assets/JsonBundle/Json/${table}.json`, 'utf8')) as { id: number }[]).map(
    (r) => r.id,
  );

const unwrap = (s: Schema): Schema => (s.type === 'optional' || s.type === 'exact_optional' ? s.wrapped! : s);

/** A sound value of a field kind: its default, or a row of its table (the `nth` one where there is one). */
function soundValue(entry: Schema, nth = 0): unknown {
  const kind = unwrap(entry);
  const ref = tableRefOf(kind);
  if (ref && ref.levelField === undefined) {
    const ids = tableIds(ref.table);
    return ids[Math.min(nth, ids.length - 1)];
  }
  if ('default' in entry && entry.default !== undefined) return v.getDefault(entry as never);
  if (kind.type === 'number') return ref ? 1 : 0;
  if (kind.type === 'boolean') return false;
  if (kind.type === 'string') return 'x';
  if (kind.type === 'object') return soundObject(kind, nth);
  return undefined;
}

function soundObject(schema: Schema, nth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, entry] of Object.entries(schema.entries!)) {
    const value = soundValue(entry, nth);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/** The bad value of `kind` for a field, or undefined when the kind does not fit it. */
function badValue(entry: Schema, kind: Kind): unknown {
  const k = unwrap(entry);
  const ref = tableRefOf(k);
  if (kind === 'wrong type')
    return k.type === 'string'
      ? 123
      : k.type === 'number'
        ? '123'
        : k.type === 'union'
          ? true
          : k.type === 'boolean'
            ? 'true'
            : undefined;
  if (k.type !== 'number') return undefined;
  if (kind === 'NaN text') return 'NaN';
  if (kind === 'negative') return -123456789;
  if (kind === '1e308') return 1e308;
  // a level capped by its own row's cap may be any number on an uncapped row
  if (kind === 'unknown id') return ref && ref.capField === undefined ? 987654 : undefined;
  return undefined;
}

interface Fix {
  slot: USER_DATA;
  path: string;
  dropped: boolean;
}

/** Puts bad fields of `kind` in a sound record of `schema`; notes each place the load must repair. */
function spoilObject(
  schema: Schema,
  record: Record<string, unknown>,
  kind: Kind,
  at: string,
  note: (path: string, dropped: boolean) => void,
  kept: readonly string[] = [],
): void {
  for (const [field, entry] of Object.entries(schema.entries!)) {
    if (kept.includes(field)) continue;
    const path = at === '' ? field : `${at}.${field}`;
    const k = unwrap(entry);
    if (k.type === 'object') {
      record[field] ??= soundObject(k);
      spoilObject(k, record[field] as Record<string, unknown>, kind, path, note);
    } else if (k.type === 'array') {
      record[field] = spoilList(k, kind, path, note);
    } else {
      const bad = badValue(entry, kind);
      if (bad === undefined) continue;
      record[field] = bad;
      note(path, false);
    }
  }
}

const isOptional = (entry: Schema) => entry.type === 'optional' || entry.type === 'exact_optional';

/**
 * A list of one sound entry followed by bad ones: one whose id (the first field an entry cannot go
 * without) is bad or missing, and one whose other fields are bad.
 */
function spoilList(
  schema: Schema,
  kind: Kind,
  at: string,
  note: (path: string, dropped: boolean) => void,
): unknown[] {
  const item = schema.item!;
  if (item.type === 'unknown' || item.type === 'record') return [];
  if (item.type !== 'object') {
    const bad = kind === 'entry without id' ? {} : badValue(item, kind);
    if (bad === undefined) return [soundValue(item)];
    note(`${at}[1]`, true);
    return [soundValue(item), bad];
  }
  const list: unknown[] = [soundObject(item)];
  const keys = Object.keys(item.entries!).filter((f) => !isOptional(item.entries![f]!));
  const key = keys[0]!;
  const badKey = soundObject(item, 1);
  const bad = kind === 'entry without id' ? undefined : badValue(item.entries![key]!, kind);
  if (kind === 'entry without id' || bad !== undefined) {
    if (bad === undefined) delete badKey[key];
    else badKey[key] = bad;
    note(`${at}[${list.length}]`, true);
    list.push(badKey);
  }
  const badFields = soundObject(item, 1);
  const path = `${at}[${list.length}]`;
  let spoiled = false;
  spoilObject(
    item,
    badFields,
    kind,
    path,
    (p, dropped) => {
      spoiled = true;
      note(p, dropped);
    },
    keys,
  );
  if (spoiled) list.push(badFields);
  return list;
}

/** Every slot's stored text with bad fields of `kind`, and the places the load must repair. */
function spoiledSave(kind: Kind): { texts: Map<USER_DATA, string>; fixes: Fix[] } {
  const texts = new Map<USER_DATA, string>();
  const fixes: Fix[] = [];
  for (const slot of USER_DATA_ORDER) {
    const schema = SLOT_SCHEMAS[slot] as unknown as Schema;
    // the pill caps are never restored: what is stored there is dropped whole, unchecked
    const note = (path: string, dropped: boolean) => {
      if (slot !== USER_DATA.MAXALCHEMY_DATA) fixes.push({ slot, path, dropped });
    };
    let record: unknown;
    if (schema.type === 'array') {
      const list = spoilList(schema, kind, '', note);
      record = list;
    } else {
      const sound = { ...SLOT_DEFAULTS[slot](), ...soundObject(schema) } as Record<string, unknown>;
      if (slot === USER_DATA.CONSTANT_DATA) sound.guideIndex = 1;
      if (slot === USER_DATA.GUIDE_DATA) sound.isFinish = true;
      spoilObject(schema, sound, kind, '', note, KEPT[slot]);
      record = sound;
    }
    texts.set(slot, JSON.stringify(record));
  }
  return { texts, fixes };
}

const rows = (table: string) => JsonDataManager.getJsonData(table);

/** The slots load, then the tables, as in the launch; no scene plays, so no record changes in play. */
async function loadSlotsThenTables(storage: MemoryStorage): Promise<void> {
  resetGameServices();
  setAssetSource(new NodeAssetSource());
  bootPlayerState({ storage, globals: {} });
  await new Promise<void>((done) => BundleManager.loadSceneBundle('startScene', (all) => all && done()));
  await new Promise<void>((done) => JsonDataManager.loadJsonData(done));
}

describe('a save with bad fields in every slot', () => {
  it.each(KINDS)('of kind "%s" is repaired at start, plays a minute, and stays sound', async (kind) => {
    const { texts, fixes } = spoiledSave(kind);
    const repaired = new Set(fixes.map((f) => f.slot));
    for (const { slot, path, dropped } of fixes)
      expectConsole(
        'warn',
        dropped ? DROPPED_ENTRY_TEXT : DEFAULTED_FIELD_TEXT,
        slot,
        path,
        expect.any(String),
      ).times(1);
    const stored = Object.fromEntries([...texts].map(([slot, text]) => [getSaveKey(slot), text]));
    const game = await bootHeadless({ storage: stored });
    await game.until(() => game.sceneName() === 'MainScene' && !!game.find('touchNode')?.activeInHierarchy);

    // a minute of play: a tap on the hero every half second
    for (let t = 0; t < 60_000; t += 500) {
      game.tap('touchNode');
      await game.advance(500, 100);
    }

    // the taps counted: the hero gathered 斗气 all minute on the repaired records
    const main = JSON.parse(game.storage.getItem(getSaveKey(USER_DATA.CONSTANT_DATA))!) as {
      vitalNum: number;
    };
    expect(main.vitalNum).toBeGreaterThan(0);
    for (const slot of USER_DATA_ORDER) {
      const key = getSaveKey(slot);
      const record = JSON.parse(game.storage.getItem(key)!) as unknown;
      const schema = SLOT_SCHEMAS[slot];
      const parsed = v.safeParse(schema, record);
      expect(parsed.issues?.map((i) => `${v.getDotPath(i)}: ${i.message}`) ?? [], slot).toEqual([]);
      // ids and levels against the tables: nothing left to repair
      expect(checkRecord(schema, structuredClone(record), rows), slot).toEqual([]);
      expect(game.storage.getItem(`${key}|bad`), slot).toBe(repaired.has(slot) ? texts.get(slot) : null);
    }
    // what the run stored loads again as it is
    const played = game.storage.snapshot();
    await loadSlotsThenTables(game.storage);
    expect(game.storage.snapshot()).toEqual(played);
  });
});

describe('a sound save of every slot', () => {
  it('loads byte for byte unchanged, ids checked once the tables are in, with no |bad copy', async () => {
    const texts = new Map<USER_DATA, string>();
    for (const slot of USER_DATA_ORDER) {
      const schema = SLOT_SCHEMAS[slot] as unknown as Schema;
      const record =
        schema.type === 'array'
          ? spoilList(schema, 'entry without id', '', () => {}).slice(0, 1)
          : {
              ...SLOT_DEFAULTS[slot](),
              ...soundObject(schema),
              ...(slot === USER_DATA.CONSTANT_DATA && { Topontrue: true }),
            };
      texts.set(slot, JSON.stringify(record));
    }
    texts.set(USER_DATA.MAXALCHEMY_DATA, JSON.stringify(SLOT_DEFAULTS[USER_DATA.MAXALCHEMY_DATA]()));
    const storage = new MemoryStorage(
      Object.fromEntries([...texts].map(([slot, text]) => [getSaveKey(slot), text])),
    );
    const before = storage.snapshot();
    await loadSlotsThenTables(storage);
    expect(storage.snapshot()).toEqual(before);
    for (const slot of USER_DATA_ORDER) expect(JSON.stringify(live(slot)), slot).toBe(texts.get(slot));
    expect(storage.snapshot()).toEqual(before);
  });
});
