/**
 * Builds the bundle index (public/bundles/index.json, written by `npm run assets`) into the game's script
 * as the module `virtual:bundle-index`. The launch then knows every bundle's manifest and pack without a
 * round trip for the index before the first pack can be requested. The dev server reloads the module
 * when the assets are generated again. With no generated assets the module is an empty index.
 *
 * The tables the first frame reads ride along inline (`json[path].data`): one compressed script beats a
 * request per table on a phone's network, where each costs a round trip. What no first frame reads
 * stays out of the script (the build only; the dev server inlines everything): the `tables` named,
 * the pictures of the `groups` named and the `skeletons` named go in one file per bundle, the
 * manifest's `later` part, which the game fetches behind the first frame or before a panel that
 * needs it opens. Its url carries a hash of the content, so a cached copy of an older build is never
 * read.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:bundle-index';
const RESOLVED = `\0${ID}`;

/** what the build leaves out of the start script */
export interface LaterAssets {
  tables?: readonly string[];
  groups?: readonly string[];
  skeletons?: readonly string[];
}

export function bundleIndexPlugin(
  later: LaterAssets = {},
  indexFile = resolve(import.meta.dirname, '../../public/bundles/index.json'),
): Plugin {
  let building = false;
  return {
    name: 'bundle-index',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(indexFile);
      const text = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '{}';
      // a broken index or table fails the build here, not in a player's browser
      let index = inlineTables(JSON.parse(text), resolve(dirname(indexFile), '..'));
      if (building) {
        const split = splitManifests(index, later);
        index = split.index;
        for (const part of split.parts)
          this.emitFile({ type: 'asset', fileName: part.url, source: part.text });
      }
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(index))});`;
    },
  };
}

type JsonEntry = { url?: string; data?: unknown; later?: boolean };
interface Manifest {
  json?: Record<string, JsonEntry>;
  sprites?: Record<string, { texture: string }>;
  skeletons?: Record<string, unknown>;
  groups?: Record<string, string[]>;
  later?: { url: string; groups: string[] };
}
type Index = Record<string, Manifest>;

/** what a skeleton names of its bundle's pictures */
interface SkeletonFrames {
  skins?: Record<string, Record<string, { frames: string[] }>>;
  rig?: { skins: Record<string, Record<string, { frame: string }>> };
}

function framesOf(s: SkeletonFrames): string[] {
  return [
    ...Object.values(s.skins ?? {}).flatMap((anims) => Object.values(anims).flatMap((a) => a.frames)),
    ...Object.values(s.rig?.skins ?? {}).flatMap((parts) => Object.values(parts).map((p) => p.frame)),
  ];
}

const hashOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

/** The index with every table's content in place of its url (urls are relative to the site root). */
export function inlineTables(index: Index, siteRoot: string): Index {
  const out: Index = {};
  for (const [bundle, manifest] of Object.entries(index)) {
    if (!manifest.json) {
      out[bundle] = manifest;
      continue;
    }
    const json: Record<string, JsonEntry> = {};
    for (const [path, entry] of Object.entries(manifest.json))
      json[path] = {
        data: entry.data ?? JSON.parse(readFileSync(resolve(siteRoot, entry.url ?? ''), 'utf8')),
      };
    out[bundle] = { ...manifest, json };
  }
  return out;
}

/**
 * The index with the pictures of the later groups, the later skeletons and the later tables (by name,
 * the path's last part; inline by now) moved out of each manifest into its `later` part, and those
 * parts' files (urls relative to the site root). A later table keeps an entry marked `later`. A bundle
 * with none of them is left as it is.
 */
export function splitManifests(
  index: Index,
  later: LaterAssets,
): { index: Index; parts: { url: string; text: string }[] } {
  const out: Index = {};
  const parts: { url: string; text: string }[] = [];
  for (const [bundle, manifest] of Object.entries(index)) {
    const groups = Object.keys(manifest.groups ?? {}).filter((g) => later.groups?.includes(g));
    const textures = new Set(groups.flatMap((g) => manifest.groups?.[g] ?? []));
    const skeletons: NonNullable<Manifest['skeletons']> = {};
    const restSkeletons: NonNullable<Manifest['skeletons']> = {};
    for (const [path, s] of Object.entries(manifest.skeletons ?? {}))
      (later.skeletons?.includes(path) ? restSkeletons : skeletons)[path] = s;
    // a skeleton is made whole when first shown: the pictures of one listed at once are too
    const framed = new Set(Object.values(skeletons).flatMap((s) => framesOf(s as SkeletonFrames)));
    const sprites: NonNullable<Manifest['sprites']> = {};
    const restSprites: NonNullable<Manifest['sprites']> = {};
    for (const [path, s] of Object.entries(manifest.sprites ?? {}))
      (textures.has(s.texture) && !framed.has(path) ? restSprites : sprites)[path] = s;
    const json: NonNullable<Manifest['json']> = {};
    const restJson: NonNullable<Manifest['json']> = {};
    for (const [path, entry] of Object.entries(manifest.json ?? {})) {
      const isLater = later.tables?.includes(path.slice(path.lastIndexOf('/') + 1));
      if (isLater && entry.data !== undefined) {
        json[path] = { later: true };
        restJson[path] = { data: entry.data, later: true };
      } else json[path] = entry;
    }
    const rest = { sprites: restSprites, skeletons: restSkeletons, json: restJson };
    if (Object.values(rest).every((r) => Object.keys(r).length === 0)) {
      out[bundle] = manifest;
      continue;
    }
    const text = JSON.stringify(rest);
    const url = `bundles/${bundle}/manifest.later.${hashOf(text)}.json`;
    parts.push({ url, text });
    out[bundle] = { ...manifest, sprites, skeletons, json, later: { url, groups } };
  }
  return { index: out, parts };
}
