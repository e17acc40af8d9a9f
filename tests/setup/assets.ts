/**
 * Global setup of the headless tests. They play from the generated pictures, sounds and bundle index
 * under public/bundles, which a fresh clone does not have (`npm run assets` makes them). When the index
 * or a file it names is missing, the generators run once here, saying so; when everything is there
 * this costs a few file checks. The generators keep their own caches, so a rebuild is quick after the
 * first.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const PUBLIC = join(ROOT, 'public');
const INDEX = join(PUBLIC, 'bundles/index.json');

/** The first generated file the tests need that is not there, or null when all are. */
export function missingAsset(): string | null {
  if (!existsSync(INDEX)) return 'public/bundles/index.json';
  let index: Record<string, { packs?: Record<string, { url: string }> }>;
  try {
    index = JSON.parse(readFileSync(INDEX, 'utf8'));
  } catch {
    return 'a readable public/bundles/index.json';
  }
  for (const bundle of Object.values(index))
    for (const pack of Object.values(bundle.packs ?? {}))
      if (!existsSync(join(PUBLIC, pack.url))) return `public/${pack.url}`;
  return null;
}

export default function setup(): void {
  const missing = missingAsset();
  if (!missing) return;
  console.log(`${missing} is missing: building the generated assets with \`npm run assets\` first`);
  const tsx = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
  const run = spawnSync(process.execPath, [tsx, 'tools/assets/run.ts'], { cwd: ROOT, stdio: 'inherit' });
  const still = missingAsset();
  if (run.status !== 0 || still) {
    const why = still ? `${still} is still missing` : `it exited with ${run.status ?? run.signal}`;
    throw new Error(
      `building the generated assets failed (${why}): run \`npm run assets\` and fix what it reports`,
    );
  }
}
