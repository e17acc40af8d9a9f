/**
 * Merges every `public/bundles/<Bundle>/manifest.<part>.json` into `public/bundles/index.json`:
 * `{ [bundle]: { sprites?, audio?, json?, skeletons?, groups?, packs? } }`. A part file holds either a
 * partial manifest (`{ "<part>": { ... } }`) or the bare map of that part. Runs after every generator.
 *
 * It also packs each file group of a bundle (the art build's atlas groups; the sounds no group names
 * form the group "sounds") into one `pack.<hash>.bin` (see `packGroups`), so the browser brings a group
 * in with one request, and only the groups it needs.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BundleManifest } from '../../src/engine';
import { type BundlePack, manifestFiles } from '../../src/view/bundle-files';

export const PARTS = ['sprites', 'audio', 'json', 'skeletons', 'groups'] as const;
export type Part = (typeof PARTS)[number];
export type BundleIndex = Record<
  string,
  Partial<Record<Part, Record<string, unknown>>> & { pack?: BundlePack; packs?: Record<string, BundlePack> }
>;

/** the group of the files (sounds) no group of the manifest names */
export const SOUND_GROUP = 'sounds';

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

const PACK_FILE = /^pack\.[0-9a-f]+\.bin$/;

/**
 * Writes `<bundle>/pack.<hash>.bin`: the bundle's atlases, then its sounds, back to back, byte for byte
 * as the generators wrote them; answers where each one sits. The name carries a hash of the content, so
 * a browser never pairs a new index with a pack it cached from an older build; packs of earlier runs are
 * removed. Urls are site paths ("bundles/<bundle>/...") and must name files of this bundle. A bundle
 * without pictures or sounds gets no pack.
 */
export function packBundle(
  bundlesDir: string,
  bundle: string,
  manifest: BundleIndex[string],
): BundlePack | null {
  const { pictures, sounds } = manifestFiles(manifest as BundleManifest);
  const pack = writePack(bundlesDir, bundle, [...pictures, ...sounds]);
  removeOldPacks(bundlesDir, bundle, pack ? [pack] : []);
  return pack;
}

/**
 * One pack per file group (see `packBundle` for the form): completes the manifest's `groups` with the
 * group "sounds" for every sound no group names, and answers the packs by group. A picture in no group
 * is refused (it could never be brought in).
 */
export function packGroups(
  bundlesDir: string,
  bundle: string,
  manifest: BundleIndex[string],
): Record<string, BundlePack> {
  const { pictures, sounds } = manifestFiles(manifest as BundleManifest);
  const groups = { ...((manifest.groups ?? {}) as Record<string, string[]>) };
  const grouped = new Set(Object.values(groups).flat());
  const loose = pictures.filter((u) => !grouped.has(u));
  if (loose.length > 0) throw new Error(`${bundle}: ${loose.join(', ')} in no group`);
  const ungrouped = sounds.filter((u) => !grouped.has(u));
  if (ungrouped.length > 0) groups[SOUND_GROUP] = [...(groups[SOUND_GROUP] ?? []), ...ungrouped];
  const packs: Record<string, BundlePack> = {};
  for (const [group, urls] of Object.entries(groups)) {
    const pack = writePack(bundlesDir, bundle, urls);
    if (pack) packs[group] = pack;
  }
  removeOldPacks(bundlesDir, bundle, Object.values(packs));
  if (Object.keys(groups).length > 0) manifest.groups = groups;
  return packs;
}

function removeOldPacks(bundlesDir: string, bundle: string, keep: BundlePack[]): void {
  const names = new Set(keep.map((p) => p.url.slice(p.url.lastIndexOf('/') + 1)));
  const dir = join(bundlesDir, bundle);
  if (!existsSync(dir)) return;
  for (const old of readdirSync(dir)) if (PACK_FILE.test(old) && !names.has(old)) rmSync(join(dir, old));
}

function writePack(bundlesDir: string, bundle: string, urls: string[]): BundlePack | null {
  if (urls.length === 0) return null;
  const prefix = `bundles/${bundle}/`;
  const files: Record<string, [number, number]> = {};
  const parts: Buffer[] = [];
  let size = 0;
  for (const url of urls) {
    const name = url.slice(prefix.length);
    if (!url.startsWith(prefix) || name.includes('/') || name.startsWith('.'))
      throw new Error(`${bundle}: ${url} is not a file of this bundle`);
    const bytes = readFileSync(join(bundlesDir, bundle, name));
    files[url] = [size, bytes.length];
    parts.push(bytes);
    size += bytes.length;
  }
  const bytes = Buffer.concat(parts, size);
  const name = `pack.${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.bin`;
  writeFileSync(join(bundlesDir, bundle, name), bytes);
  return { url: `${prefix}${name}`, size, files };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const bundlesDir = resolve(fileURLToPath(import.meta.url), '../../../public/bundles');
  try {
    const index = buildIndex(bundlesDir);
    for (const [bundle, manifest] of Object.entries(index)) {
      const packs = packGroups(bundlesDir, bundle, manifest);
      if (Object.keys(packs).length > 0) manifest.packs = packs;
    }
    mkdirSync(bundlesDir, { recursive: true });
    writeFileSync(join(bundlesDir, 'index.json'), `${JSON.stringify(index)}\n`);
    console.log(`assets:index: ${Object.keys(index).length} bundle(s) -> public/bundles/index.json`);
  } catch (e) {
    console.error(`assets:index: ${(e as Error).message}`);
    process.exit(1);
  }
}
