/**
 * The served build holds every picture, skeleton and sound the game loads: each start bundle's manifest
 * (from bundles/index.json) lists them, every atlas texture decodes in Chromium, every sound url answers,
 * and each bundle's pack (what the game actually fetches) holds those same files byte for byte.
 * Only the site's static files are read: the page is a blank one on the preview origin, no game code runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { SkeletonDataJson } from '../../src/engine';
import { BUNDLE_TYPE } from '../../src/game/Common/Global/EnumData';
import { LATER_TABLES, REALM_STORIES } from '../../src/game/Common/Global/LaterAssets';
import { BUNDLE_CONFIG } from '../../src/game/Common/Manager/BundleManager';
import { gamePicturePaths, LAUNCH, SKELETONS } from '../../tools/art/paths';
import { ROOT } from '../../tools/art/root';
import { loadArtTables } from '../../tools/art/tables';
import { CLIPS, type ClipName } from '../../tools/sound/clips';
import { launchBrowser } from './harness';

/**
 * Position and size of one picture inside its atlas, in the pixels of the decoded texture, since
 * atlasFault compares it with the bitmap's width and height.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Each section may be absent and then counts as empty. A file's pack is found in two steps: groups
 * gives the group whose list holds the url, and packs has an entry under that same group name. In
 * files, the pair is the byte offset and the byte length within the pack.
 */
interface Manifest {
  sprites?: Record<string, { texture: string; rect: Rect }>;
  audio?: Record<string, { url: string }>;
  skeletons?: Record<string, Pick<SkeletonDataJson, 'skins' | 'rig'>>;
  groups?: Record<string, string[]>;
  packs?: Record<string, { url: string; size: number; files: Record<string, [number, number]> }>;
}
/** what fetching one url in the page gave */
interface Fetched {
  /**
   * Stays 0 when the request itself throws, so a status of 0 means no answer came rather than an
   * HTTP code.
   */
  status: number;
  type: string;
  bytes: number;
  /** decoded size of a picture */
  width?: number;
  /**
   * Width and height stay undefined when decoding was not asked for, the answer was not ok or the
   * decode threw; atlasFault takes undefined as a failed decode.
   */
  height?: number;
  error?: string;
}

const START = BUNDLE_CONFIG[BUNDLE_TYPE.START_SCENE] ?? [];
/**
 * Worked out at module load, not in beforeAll, because it.each needs the bundle names while the
 * tests are still being collected.
 */
const pictures = gamePicturePaths(loadArtTables(ROOT));
/**
 * Object.entries types its keys as plain strings; the cast gives the clip names their own type
 * back.
 */
const clips = Object.entries(CLIPS) as [ClipName, (typeof CLIPS)[ClipName]][];

let browser: Browser;
let page: Page;
/** every start bundle's manifest and LaunchBundle's; a bundle built in code only has none */
let manifests: Record<string, Manifest | null>;
let atlases: Record<string, Fetched>;
let sounds: Record<string, Fetched>;

/** fetches each url once in the page; pictures are decoded */
function fetchAll(urls: string[], decode: boolean): Promise<Record<string, Fetched>> {
  // The callback runs inside the browser and cannot see this module's variables, so urls and
  // decode travel as its argument and the result comes back as serialized data.
  return page.evaluate(
    async ({ urls, decode }) => {
      const out: Record<string, Fetched> = {};
      await Promise.all(
        urls.map(async (url) => {
          const f: Fetched = { status: 0, type: '', bytes: 0 };
          // The record is stored before the first await and filled in afterwards, so a url that
          // fails still has an entry for the tests to report.
          out[url] = f;
          try {
            const r = await fetch(url);
            const blob = await r.blob();
            f.status = r.status;
            f.type = r.headers.get('content-type') ?? '';
            f.bytes = blob.size;
            // An error answer keeps its status and size but is not decoded. If decoding throws,
            // those fields are already set and the catch only adds the error text.
            if (decode && r.ok) {
              const bmp = await createImageBitmap(blob);
              f.width = bmp.width;
              f.height = bmp.height;
              // Frees the decoded pixels at once instead of waiting for garbage collection, as
              // many atlases may be decoded side by side.
              bmp.close();
            }
          } catch (e) {
            f.error = String(e);
          }
        }),
      );
      return out;
    },
    { urls, decode },
  );
}

beforeAll(async () => {
  const base = inject('baseUrl');
  browser = await launchBrowser();
  page = await browser.newPage();
  // a blank page on the site's origin, so fetches are same-origin and the game itself never starts
  await page.route(base, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(base);
  const index = await page.evaluate(async () => {
    // The path is relative, so it resolves against the preview origin. A body that is not JSON,
    // such as a page served for an unknown path, becomes null and fails the expectation below with
    // a clear message.
    const r = await fetch('bundles/index.json');
    return r.ok ? ((await r.json().catch(() => null)) as Record<string, Manifest> | null) : null;
  });
  expect(index, 'bundles/index.json is served').not.toBeNull();
  // A bundle absent from the index gets an explicit null, which the lookups below treat as a
  // manifest without entries.
  manifests = Object.fromEntries([...START, LAUNCH].map((b) => [b, index?.[b] ?? null]));
  // Sets, because many sprites share one atlas: a hundred sprites cut from one texture cause a
  // single fetch.
  const textures = new Set<string>();
  const audio = new Set<string>();
  for (const m of Object.values(manifests)) {
    for (const s of Object.values(m?.sprites ?? {})) textures.add(s.texture);
    for (const a of Object.values(m?.audio ?? {})) audio.add(a.url);
  }
  atlases = await fetchAll([...textures], true);
  sounds = await fetchAll([...audio], false);
});

afterAll(async () => {
  // The browser is still undefined if launching it failed, and the optional call keeps that first
  // error from being joined by a second one here.
  await browser?.close();
});

/** why a picture's atlas does not give it, or null when it does */
function atlasFault(bundle: string, path: string): string | null {
  const s = manifests[bundle]?.sprites?.[path];
  if (!s) return 'not listed';
  const a = atlases[s.texture];
  if (!a || a.width === undefined || a.height === undefined)
    return `${s.texture} did not decode (HTTP ${a?.status}${a?.error ? `, ${a.error}` : ''})`;
  // A rect may touch the atlas edge but not cross it: in a 128 wide atlas, x 96 with width 32 ends
  // at 128 and passes, while x 97 would end at 129 and is a fault.
  const r = s.rect;
  if (r.x < 0 || r.y < 0 || r.x + r.width > a.width || r.y + r.height > a.height)
    return `rect outside ${s.texture} (${a.width} × ${a.height})`;
  return null;
}

describe('served bundles', () => {
  it('load every bundle holding pictures or sounds before the game starts', () => {
    const holders = new Set([...Object.keys(pictures), ...clips.map(([, c]) => c.bundle)]);
    // LaunchBundle is left out because this check is about membership in START, while beforeAll
    // adds that bundle to the manifests separately.
    holders.delete(LAUNCH);
    expect([...holders].filter((b) => !START.includes(b))).toEqual([]);
  });

  it.each(Object.keys(pictures))(
    '%s lists every picture the game loads, from an atlas that decodes',
    (bundle) => {
      // Faults are gathered and compared with an empty list, so one failing run names each bad
      // picture instead of stopping at the first.
      const faults = (pictures[bundle] ?? [])
        .map((path) => [path, atlasFault(bundle, path)])
        .filter(([, fault]) => fault !== null)
        .map(([path, fault]) => `${path}: ${fault}`);
      expect(faults).toEqual([]);
    },
  );

  it('decodes every atlas texture of the start bundles', () => {
    const bad = Object.entries(atlases)
      .filter(([, a]) => !a.width || !a.height)
      .map(([url, a]) => `${url}: HTTP ${a.status} ${a.type}${a.error ? ` ${a.error}` : ''}`);
    // Without this, an index that lists no textures would leave nothing to check and the test
    // would pass.
    expect(Object.keys(atlases).length).toBeGreaterThan(0);
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(SKELETONS))(
    '%s has every skin and animation, framed by loadable pictures',
    (path, spec) => {
      // The first bundle listing the skeleton is taken, and its frames are then looked up among
      // that same bundle's sprites, not across bundles.
      const holder = Object.keys(manifests).find((b) => manifests[b]?.skeletons?.[path]);
      expect(holder, `${path} is in no start bundle`).toBeDefined();
      const data = manifests[holder!]!.skeletons![path]!;
      const faults: string[] = [];
      for (const skin of spec.skins) {
        for (const anim of spec.animations) {
          // a rig skin shows its parts' pictures in every animation of the rig
          const rigged = data.rig?.skins[skin] && data.rig.animations[anim] ? data.rig.skins[skin] : null;
          // A rigged skin yields one picture per part, the same for each animation; any other skin
          // yields the frame list of this one animation, or an empty list when the skin or
          // animation is missing.
          const frames = rigged
            ? Object.values(rigged).map((p) => p.frame)
            : (data.skins[skin]?.[anim]?.frames ?? []);
          // An empty list would skip the loop below without a fault, so it is reported on its own.
          if (frames.length === 0) faults.push(`${skin}/${anim}: no frames`);
          for (const f of frames) {
            const fault = atlasFault(holder!, f);
            if (fault) faults.push(`${f}: ${fault}`);
          }
        }
      }
      expect(faults).toEqual([]);
    },
  );

  it('packs every picture and sound of a bundle into the pack of its group, byte for byte as served alone', async () => {
    const faults = await page.evaluate(async (ms) => {
      // Hashes inside the page, so only short fault texts cross to the test process and not the
      // files. Each byte becomes two hex digits, 10 giving 0a, which keeps the joined text
      // unambiguous.
      const digest = async (b: Blob) => {
        const h = new Uint8Array(await crypto.subtle.digest('SHA-256', await b.arrayBuffer()));
        return Array.from(h, (x) => x.toString(16).padStart(2, '0')).join('');
      };
      const out: string[] = [];
      for (const [bundle, m] of Object.entries(ms)) {
        const urls = new Set([
          ...Object.values(m?.sprites ?? {}).map((s) => s.texture),
          ...Object.values(m?.audio ?? {}).map((a) => a.url),
        ]);
        if (urls.size === 0) continue;
        // Packs already downloaded for this bundle, by url, so files sharing a pack do not fetch
        // it again.
        const wholes = new Map<string, Blob>();
        for (const url of urls) {
          const group = Object.entries(m?.groups ?? {}).find(([, files]) => files.includes(url))?.[0];
          const pack = group ? m?.packs?.[group] : undefined;
          const at = pack?.files[url];
          if (!pack || !at) {
            out.push(`${bundle}: ${url} is in no group's pack`);
            continue;
          }
          let whole = wholes.get(pack.url);
          if (!whole) {
            whole = await (await fetch(pack.url)).blob();
            wholes.set(pack.url, whole);
            // Sits inside the first-download branch, so a wrong size is reported once per pack and
            // not once per file in it.
            if (whole.size !== pack.size) out.push(`${pack.url}: ${whole.size} bytes, not ${pack.size}`);
          }
          const alone = await (await fetch(url)).blob();
          // The end of slice is exclusive: a pair of 100 and 50 cuts bytes 100 to 149.
          if ((await digest(whole.slice(at[0], at[0] + at[1]))) !== (await digest(alone)))
            out.push(`${url}: differs in the pack`);
        }
      }
      return out;
    }, manifests);
    expect(faults).toEqual([]);
  });

  it('lists every sound clip in its bundle with a url that answers with audio', () => {
    const faults: string[] = [];
    for (const [name, clip] of clips) {
      // Clips are listed under their name in the manifest of the bundle that CLIPS assigns them
      // to; a listing in another bundle does not count.
      const url = manifests[clip.bundle]?.audio?.[name]?.url;
      if (!url) {
        faults.push(`${clip.bundle}/${name}: not listed`);
        continue;
      }
      const s = sounds[url];
      // the preview server answers an unknown path with the page itself, so HTML is a miss
      const audio = s?.type.startsWith('audio/') || ((s?.bytes ?? 0) > 0 && !s?.type.startsWith('text/html'));
      if (s?.status !== 200 || !audio)
        faults.push(`${clip.bundle}/${name}: ${url} HTTP ${s?.status} ${s?.type} ${s?.bytes ?? 0} bytes`);
    }
    expect(faults).toEqual([]);
  });
});

describe('the start script', () => {
  it('carries the tables the first frame reads, not the later ones, which come in their bundle’s later part', async () => {
    const script = await page.evaluate(async () => {
      const html = await (await fetch('index.html')).text();
      // Takes the src of the module script from the served page. No match gives an empty string,
      // which the length check below turns into a failure.
      const src = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1] ?? '';
      return src ? (await fetch(src)).text() : '';
    });
    expect(script.length).toBeGreaterThan(0);
    const table = (name: string) =>
      JSON.parse(readFileSync(resolve(ROOT, `assets/JsonBundle/Json/${name}.json`), 'utf8')) as {
        text?: string;
      }[];
    // lines long enough to be the table's own (a short "好！" is said in other tables too)
    const texts = (name: string) =>
      table(name).flatMap((r) => (r.text && r.text.length >= 12 ? [r.text] : []));
    // the tutorial's story is on a new player's first frame: inline
    expect(texts('guideStory').every((t) => script.includes(t))).toBe(true);
    for (const name of REALM_STORIES) {
      // Makes sure there are lines to search for; otherwise the next check would hold for an empty
      // table too.
      expect(texts(name).length).toBeGreaterThan(0);
      expect(texts(name).filter((t) => script.includes(t))).toEqual([]);
    }
    // The file name carries a hash that changes with the build, so it is read out of the script
    // instead of being written here.
    const url = /bundles\/JsonBundle\/manifest\.later\.[0-9a-f]+\.json/.exec(script)?.[0];
    expect(url, 'the later part named in the start script').toBeDefined();
    const part = (await page.evaluate(async (u) => (await fetch(u)).json(), url!)) as {
      json: Record<string, { data: unknown }>;
    };
    // Compares whole parsed tables with the source files, so a missing row or a changed field
    // fails, with the table's name as the message.
    for (const name of LATER_TABLES) expect(part.json[`Json/${name}`]?.data, name).toEqual(table(name));
  });
});
