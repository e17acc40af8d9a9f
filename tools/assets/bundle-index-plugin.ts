/**
 * Builds the bundle index (public/bundles/index.json, written by `npm run assets`) into the game's script
 * as the module `virtual:bundle-index`. The launch then knows every bundle's manifest and pack without a
 * round trip for the index before the first pack can be requested. The dev server reloads the module
 * when the assets are generated again. With no generated assets the module is an empty index.
 *
 * The tables the first frame reads ride along inline (`json[path].data`): one compressed script beats a
 * request per table on a phone's network, where each costs a round trip. The tables named `later` stay
 * files, marked `later` (the game fetches them behind the first frame); their url carries a hash of the
 * content, so a cached copy of an older build is never read.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:bundle-index';
const RESOLVED = `\0${ID}`;

export function bundleIndexPlugin(
  later: readonly string[] = [],
  indexFile = resolve(import.meta.dirname, '../../public/bundles/index.json'),
): Plugin {
  return {
    name: 'bundle-index',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(indexFile);
      const text = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '{}';
      // a broken index or table fails the build here, not in a player's browser
      const index = inlineTables(JSON.parse(text), resolve(dirname(indexFile), '..'), later);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(index))});`;
    },
  };
}

type JsonEntry = { url?: string; data?: unknown; later?: boolean };
type Index = Record<string, { json?: Record<string, JsonEntry> }>;

/**
 * The index with every table's content in place of its url (urls are relative to the site root), but
 * for the tables named in `later` (by name, the path's last part), which keep a url made unique by
 * their content.
 */
export function inlineTables(index: Index, siteRoot: string, later: readonly string[] = []): Index {
  const out: Index = {};
  for (const [bundle, manifest] of Object.entries(index)) {
    if (!manifest.json) {
      out[bundle] = manifest;
      continue;
    }
    const json: Record<string, JsonEntry> = {};
    for (const [path, entry] of Object.entries(manifest.json)) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const text = entry.data === undefined ? readFileSync(resolve(siteRoot, entry.url ?? ''), 'utf8') : null;
      if (later.includes(name) && text !== null && entry.url) {
        JSON.parse(text);
        const hash = createHash('sha256').update(text).digest('hex').slice(0, 12);
        json[path] = { url: `${entry.url}?v=${hash}`, later: true };
      } else json[path] = { data: entry.data ?? JSON.parse(text ?? 'null') };
    }
    out[bundle] = { ...manifest, json };
  }
  return out;
}
