/**
 * Builds the bundle index (public/bundles/index.json, written by `npm run assets`) into the game's script
 * as the module `virtual:bundle-index`. The launch then knows every bundle's manifest and pack without a
 * round trip for the index before the first pack can be requested. The dev server reloads the module
 * when the assets are generated again. With no generated assets the module is an empty index.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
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
      JSON.parse(text); // a broken index fails the build here, not in a player's browser
      return `export default JSON.parse(${JSON.stringify(text.trim())});`;
    },
  };
}
