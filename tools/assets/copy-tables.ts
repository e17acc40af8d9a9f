/**
 * Copies the JSON tables of every bundle (`assets/<Bundle>/Json/<table>.json`) into
 * `public/bundles/<Bundle>/Json/` and writes that bundle's `manifest.json.json`,
 * mapping "Json/<table>" to its url relative to the site root.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface CopyResult {
  bundle: string;
  tables: number;
}

/**
 * A bundle without a `Json` folder gets no result and no manifest, while one with an empty folder
 * still gets both, with 0 tables.
 */
export function copyTables(assetsDir: string, bundlesDir: string): CopyResult[] {
  if (!existsSync(assetsDir)) return [];
  const results: CopyResult[] = [];
  for (const bundle of readdirSync(assetsDir, { withFileTypes: true })) {
    if (!bundle.isDirectory()) continue;
    const jsonDir = join(assetsDir, bundle.name, 'Json');
    if (!existsSync(jsonDir)) continue;
    // Sorting keeps the manifest's key order independent of the order the directory is listed in.
    const files = readdirSync(jsonDir)
      .filter((f) => f.endsWith('.json'))
      .sort();
    const outDir = join(bundlesDir, bundle.name, 'Json');
    // Also creates the bundle's own folder, which the manifest write below needs.
    mkdirSync(outDir, { recursive: true });
    const json: Record<string, { url: string }> = {};
    for (const file of files) {
      copyFileSync(join(jsonDir, file), join(outDir, file));
      // For bundle `Main`, `level.json` gives the key `Json/level` and the url
      // `bundles/Main/Json/level.json`.
      const table = file.slice(0, -'.json'.length);
      json[`Json/${table}`] = { url: `bundles/${bundle.name}/Json/${file}` };
    }
    // `buildIndex` reads the part from the middle word of the name, and `partBody` unwraps the
    // single `json` key.
    writeFileSync(
      join(bundlesDir, bundle.name, 'manifest.json.json'),
      `${JSON.stringify({ json }, null, 1)}\n`,
    );
    results.push({ bundle: bundle.name, tables: files.length });
  }
  return results;
}

// Importing `copyTables` from another module copies nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../../..');
  const results = copyTables(join(root, 'assets'), join(root, 'public/bundles'));
  const total = results.reduce((n, r) => n + r.tables, 0);
  console.log(`assets:tables: ${total} tables in ${results.length} bundle(s)`);
}
