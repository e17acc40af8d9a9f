/**
 * Builds the bundle index (public/bundles/index.json, written by `npm run assets`) into the game's script
 * as the module `virtual:bundle-index`. The launch then knows every bundle's manifest and pack without a
 * round trip for the index before the first pack can be requested. The dev server reloads the module
 * when the assets are generated again. With no generated assets the module is an empty index.
 *
 * The tables ride along inline (`json[path].data`): the first frame needs every one of them, and one
 * compressed script beats a request per table on a phone's network, where each costs a round trip.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:bundle-index';
const RESOLVED = `\0${ID}`;

export function bundleIndexPlugin(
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
      const index = inlineTables(JSON.parse(text), resolve(dirname(indexFile), '..'));
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(index))});`;
    },
  };
}

type Index = Record<string, { json?: Record<string, { url?: string; data?: unknown }> }>;

/** the index with every table's content in place of its url (urls are relative to the site root) */
export function inlineTables(index: Index, siteRoot: string): Index {
  const out: Index = {};
  for (const [bundle, manifest] of Object.entries(index)) {
    if (!manifest.json) {
      out[bundle] = manifest;
      continue;
    }
    const json: Record<string, { data: unknown }> = {};
    for (const [path, entry] of Object.entries(manifest.json))
      json[path] = {
        data: entry.data ?? JSON.parse(readFileSync(resolve(siteRoot, entry.url ?? ''), 'utf8')),
      };
    out[bundle] = { ...manifest, json };
  }
  return out;
}
