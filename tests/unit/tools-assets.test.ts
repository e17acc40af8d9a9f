/*
 * Runs the asset build steps against small made-up bundle trees in a temporary folder and checks
 * what they return and leave on disk. Tables are copied and listed in a manifest part, the parts
 * are merged into one index, pictures and sounds are joined into pack files, and the index is
 * split into what the start needs and a later part. Every test gets a fresh folder through dir, so
 * paths are built inside the tests and no file carries over. File contents are short texts whose
 * lengths give the expected offsets.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inlineTables, splitManifests } from '../../tools/assets/bundle-index-plugin';
import { copyTables } from '../../tools/assets/copy-tables';
import { buildIndex, packBundle, packGroups } from '../../tools/assets/index';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'assets-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Paths are relative to the current test's folder. Missing parent folders are made first, so a
 * test can write a nested file in one call.
 */
function write(path: string, text: string): void {
  const full = join(dir, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, text);
}

describe('copyTables', () => {
  it('copies each bundle table and maps its extension-less path to a site url', () => {
    write('assets/JsonBundle/Json/level.json', '[{"id":1}]');
    write('assets/JsonBundle/Json/pill.json', '[]');
    // Neither of these two may show up in the result: one lies outside the Json folder, the other
    // belongs to a bundle that has none.
    write('assets/JsonBundle/readme.txt', 'not a table');
    write('assets/OtherBundle/pic.txt', 'no Json folder');
    const out = join(dir, 'public/bundles');

    expect(copyTables(join(dir, 'assets'), out)).toEqual([{ bundle: 'JsonBundle', tables: 2 }]);
    expect(readFileSync(join(out, 'JsonBundle/Json/level.json'), 'utf8')).toBe('[{"id":1}]');
    // The manifest key drops .json, and the url begins with bundles/ although the output folder
    // here is public/bundles. The doubled ending in manifest.json.json is the part name json
    // followed by the file type.
    expect(JSON.parse(readFileSync(join(out, 'JsonBundle/manifest.json.json'), 'utf8'))).toEqual({
      json: {
        'Json/level': { url: 'bundles/JsonBundle/Json/level.json' },
        'Json/pill': { url: 'bundles/JsonBundle/Json/pill.json' },
      },
    });
  });

  it('answers nothing for a missing assets folder', () => {
    expect(copyTables(join(dir, 'nope'), join(dir, 'out'))).toEqual([]);
  });
});

describe('buildIndex', () => {
  it('merges the part files of each bundle, in either part form', () => {
    // The sprites part wraps its entries in a key with the part's own name, while the audio part
    // holds them bare; both must come out one level under the part name. atlas-0.json lacks the
    // manifest prefix, so it must not be read as a part, and Empty, having no part, gets no entry.
    write('b/Main/manifest.sprites.json', '{"sprites":{"hero/1":{"texture":"bundles/Main/atlas-0.png"}}}');
    write('b/Main/manifest.audio.json', '{"sfx/tap":{"url":"bundles/Main/tap.ogg"}}');
    write('b/Main/atlas-0.json', '{"frames":{}}');
    write('b/Empty/other.json', '{}');
    expect(buildIndex(join(dir, 'b'))).toEqual({
      Main: {
        sprites: { 'hero/1': { texture: 'bundles/Main/atlas-0.png' } },
        audio: { 'sfx/tap': { url: 'bundles/Main/tap.ogg' } },
      },
    });
  });

  it.each([
    ['an unknown part', 'manifest.fonts.json', '{}', /unknown manifest part "fonts"/],
    ['broken JSON', 'manifest.audio.json', '{"a":', /Main\/manifest.audio.json/],
    ['a list instead of an object', 'manifest.json.json', '[]', /expected a JSON object/],
  ])('refuses %s, naming the file', (_case, file, text, message) => {
    write(`b/Main/${file}`, text);
    expect(() => buildIndex(join(dir, 'b'))).toThrow(message);
  });

  it('indexes nothing when there are no bundles', () => {
    expect(buildIndex(join(dir, 'missing'))).toEqual({});
  });
});

describe('packBundle', () => {
  it('packs the atlases, then the sounds, each once and byte for byte, under a name from its content', () => {
    write('b/Main/atlas-0.png', 'PNG0');
    write('b/Main/atlas-1.jpg', 'JPEG-1');
    write('b/Main/tap.mp3', 'ID3tap');
    // audio stands before sprites and atlas-1 is named twice, yet the pack holds pictures before
    // sounds, the pictures in the order the sprites first use them, with no second copy.
    const manifest = {
      audio: { 'sfx/tap': { url: 'bundles/Main/tap.mp3' } },
      sprites: {
        a: { texture: 'bundles/Main/atlas-1.jpg' },
        b: { texture: 'bundles/Main/atlas-0.png' },
        c: { texture: 'bundles/Main/atlas-1.jpg' },
      },
    };
    write('b/Main/pack.0123abcd.bin', 'from an earlier build');
    const pack = packBundle(join(dir, 'b'), 'Main', manifest);
    // The lengths are 6, 4 and 6 bytes, so the offsets run 0, 6, 10 and the total is 16.
    expect(pack).toEqual({
      url: expect.stringMatching(/^bundles\/Main\/pack\.[0-9a-f]{12}\.bin$/),
      size: 16,
      files: {
        'bundles/Main/atlas-1.jpg': [0, 6],
        'bundles/Main/atlas-0.png': [6, 4],
        'bundles/Main/tap.mp3': [10, 6],
      },
    });
    // slice(8) cuts the leading bundles/ off a url to get its path under b; slice(13) further down
    // cuts bundles/Main/ and leaves the file name.
    const bytes = readFileSync(join(dir, 'b', pack!.url.slice(8)));
    for (const [url, [at, n]] of Object.entries(pack!.files))
      expect(bytes.subarray(at, at + n).toString()).toBe(
        readFileSync(join(dir, 'b', url.slice(8))).toString(),
      );
    // the earlier build's pack is gone
    expect(readdirSync(join(dir, 'b/Main')).filter((f) => f.startsWith('pack.'))).toEqual([
      pack!.url.slice(13),
    ]);
  });

  it('gives a bundle of tables only no pack', () => {
    expect(
      packBundle(join(dir, 'b'), 'Json', { json: { 'Json/a': { url: 'bundles/Json/Json/a.json' } } }),
    ).toBeNull();
  });

  it.each([
    ['another bundle', 'bundles/Other/atlas-0.png'],
    ['a sub-folder', 'bundles/Main/x/atlas-0.png'],
    ['a climb out', 'bundles/Main/../Other/atlas-0.png'],
  ])('refuses a url into %s', (_case, url) => {
    // This file exists, so the two cases that lead to it are refused for where the url points and
    // not because a file is missing.
    write('b/Other/atlas-0.png', 'PNG');
    expect(() => packBundle(join(dir, 'b'), 'Main', { sprites: { a: { texture: url } } })).toThrow(
      /not a file of this bundle/,
    );
  });
});

describe('packGroups', () => {
  it('packs each group on its own and puts the sounds no group names in "sounds"', () => {
    write('b/Main/atlas-main-0.png', 'PNG-main');
    write('b/Main/atlas-items-0.png', 'PNG-items');
    write('b/Main/tap.mp3', 'ID3tap');
    write('b/Main/pack.0123abcd.bin', 'from an earlier build');
    const manifest = {
      sprites: {
        a: { texture: 'bundles/Main/atlas-main-0.png' },
        b: { texture: 'bundles/Main/atlas-items-0.png' },
      },
      audio: { tap: { url: 'bundles/Main/tap.mp3' } },
      groups: { main: ['bundles/Main/atlas-main-0.png'], items: ['bundles/Main/atlas-items-0.png'] },
    };
    const packs = packGroups(join(dir, 'b'), 'Main', manifest);
    // packGroups adds the sounds group to the manifest object it was given, so the caller's groups
    // change along with the returned packs.
    expect(manifest.groups).toEqual({
      main: ['bundles/Main/atlas-main-0.png'],
      items: ['bundles/Main/atlas-items-0.png'],
      sounds: ['bundles/Main/tap.mp3'],
    });
    expect(Object.fromEntries(Object.entries(packs).map(([g, p]) => [g, p.files]))).toEqual({
      main: { 'bundles/Main/atlas-main-0.png': [0, 8] },
      items: { 'bundles/Main/atlas-items-0.png': [0, 9] },
      sounds: { 'bundles/Main/tap.mp3': [0, 6] },
    });
    // The folder must hold exactly the returned packs, so the earlier build's file has to be gone
    // as well.
    const names = Object.values(packs).map((p) => p.url.slice(13));
    expect(
      readdirSync(join(dir, 'b/Main'))
        .filter((f) => f.startsWith('pack.'))
        .sort(),
    ).toEqual(names.sort());
  });

  it('refuses a picture in no group: nothing could ever bring it in', () => {
    write('b/Main/atlas-0.png', 'PNG');
    expect(() =>
      packGroups(join(dir, 'b'), 'Main', {
        sprites: { a: { texture: 'bundles/Main/atlas-0.png' } },
        groups: {},
      }),
    ).toThrow(/atlas-0\.png in no group/);
  });
});

describe('the start script index', () => {
  const rect = { x: 0, y: 0, width: 4, height: 4 };
  // A function, so each call builds a new index and the comparison with index() further down does
  // not read an object that splitManifests was handed before.
  const index = () => ({
    Main: {
      sprites: {
        'ui/btn': { texture: 'bundles/Main/atlas-main-0.png', rect },
        'items/1': { texture: 'bundles/Main/atlas-items-0.png', rect },
        'hunt/beast_0': { texture: 'bundles/Main/atlas-hunt-0.png', rect },
        'fight/swing_0': { texture: 'bundles/Main/atlas-hunt-0.png', rect },
      },
      skeletons: {
        'spine/role': { skins: { default: { attack: { frames: ['fight/swing_0'] } } } },
        'spine/beast': { skins: { default: { idle: { frames: ['hunt/beast_0'] } } } },
      },
      groups: {
        main: ['bundles/Main/atlas-main-0.png'],
        items: ['bundles/Main/atlas-items-0.png'],
        hunt: ['bundles/Main/atlas-hunt-0.png'],
      },
    },
    Sounds: { groups: { sounds: ['bundles/Sounds/tap.mp3'] } },
  });

  it('moves the later groups’ pictures and the later skeletons into a part of their own, keeping what a listed skeleton shows', () => {
    const later = { groups: ['items', 'hunt'], skeletons: ['spine/beast'] };
    const { index: split, parts } = splitManifests(index(), later);
    const main = split.Main!;
    // fight/swing_0 lies in the hunt atlas, which is put off, yet its entry stays because
    // spine/role, a skeleton that is not put off, shows it. hunt/beast_0 is shown by spine/beast
    // alone and moves out with it.
    expect(Object.keys(main.sprites ?? {})).toEqual(['ui/btn', 'fight/swing_0']);
    expect(Object.keys(main.skeletons ?? {})).toEqual(['spine/role']);
    expect(main.later).toEqual({ url: parts[0]!.url, groups: ['items', 'hunt'] });
    expect(parts[0]!.url).toMatch(/^bundles\/Main\/manifest\.later\.[0-9a-f]{12}\.json$/);
    const part = JSON.parse(parts[0]!.text);
    expect(Object.keys(part.sprites)).toEqual(['items/1', 'hunt/beast_0']);
    expect(Object.keys(part.skeletons)).toEqual(['spine/beast']);
    // a bundle with nothing later stays as it was; the part's name follows its content
    expect(split.Sounds).toEqual(index().Sounds);
    expect(parts).toHaveLength(1);
    // With no skeleton put off, the part has other content, so its name must differ too.
    const other = splitManifests(index(), { ...later, skeletons: [] }).parts[0]!.url;
    expect(other).not.toBe(parts[0]!.url);
  });

  it('inlines every table, then moves the later ones into the part of their bundle, whose name follows its content', () => {
    write('site/bundles/Json/level.json', '[{"id":1}]');
    write('site/bundles/Json/story.json', '[{"id":2}]');
    const tables = {
      Json: {
        json: {
          'Json/level': { url: 'bundles/Json/level.json' },
          'Json/story': { url: 'bundles/Json/story.json' },
        },
      },
    };
    const site = join(dir, 'site');
    // Each call of split reads the tables from disk again, so the story file rewritten below
    // reaches the second result. The later list names a table without its folder: story stands for
    // Json/story.
    const split = () => splitManifests(inlineTables(tables, site), { tables: ['story'] });
    const { index: first, parts } = split();
    // The start index keeps a marker without data for the moved table; the part holds the data
    // together with the same marker.
    expect(first.Json!.json).toEqual({ 'Json/level': { data: [{ id: 1 }] }, 'Json/story': { later: true } });
    expect(first.Json!.later).toEqual({ url: parts[0]!.url, groups: [] });
    expect(JSON.parse(parts[0]!.text).json).toEqual({ 'Json/story': { data: [{ id: 2 }], later: true } });
    write('site/bundles/Json/story.json', '[{"id":3}]');
    expect(split().parts[0]!.url).not.toBe(parts[0]!.url);
  });
});
