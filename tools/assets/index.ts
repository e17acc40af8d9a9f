/**
 * Merges every `public/bundles/<Bundle>/manifest.<part>.json` into `public/bundles/index.json`:
 * `{ [bundle]: { sprites?, audio?, json?, skeletons? } }`. A part file holds either a partial manifest
 * (`{ "<part>": { ... } }`) or the bare map of that part. Runs after every generator.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PARTS = ['sprites', 'audio', 'json', 'skeletons'] as const;
export type Part = (typeof PARTS)[number];
export type BundleIndex = Record<string, Partial<Record<Part, Record<string, unknown>>>>;

const PART_FILE = /^manifest\.([a-z]+)\.json$/;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function partBody(part: Part, data: unknown, file: string): Record<string, unknown> {
  if (!isRecord(data)) throw new Error(`${file}: expected a JSON object`);
  const keys = Object.keys(data);
  if (keys.length === 1 && keys[0] === part) {
    const inner = data[part];
    if (!isRecord(inner)) throw new Error(`${file}: "${part}" must be an object`);
    return inner;
  }
  return data;
}

export function buildIndex(bundlesDir: string): BundleIndex {
  const index: BundleIndex = {};
  if (!existsSync(bundlesDir)) return index;
  const bundles = readdirSync(bundlesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .sort();
  for (const bundle of bundles) {
    const dir = join(bundlesDir, bundle);
    const manifest: BundleIndex[string] = {};
    for (const file of readdirSync(dir).sort()) {
      const m = PART_FILE.exec(file);
      if (!m) continue;
      const part = m[1] as Part;
      if (!PARTS.includes(part)) throw new Error(`${bundle}/${file}: unknown manifest part "${m[1]}"`);
      const path = join(dir, file);
      let data: unknown;
      try {
        data = JSON.parse(readFileSync(path, 'utf8'));
      } catch (e) {
        throw new Error(`${bundle}/${file}: ${(e as Error).message}`);
      }
      manifest[part] = partBody(part, data, `${bundle}/${file}`);
    }
    if (Object.keys(manifest).length > 0) index[bundle] = manifest;
  }
  return index;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const bundlesDir = resolve(fileURLToPath(import.meta.url), '../../../public/bundles');
  try {
    const index = buildIndex(bundlesDir);
    mkdirSync(bundlesDir, { recursive: true });
    writeFileSync(join(bundlesDir, 'index.json'), `${JSON.stringify(index)}\n`);
    console.log(`assets:index: ${Object.keys(index).length} bundle(s) -> public/bundles/index.json`);
  } catch (e) {
    console.error(`assets:index: ${(e as Error).message}`);
    process.exit(1);
  }
}
