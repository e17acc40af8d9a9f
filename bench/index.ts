/**
 * Runs every bench module in this folder (each exports `run(): Promise<string[]>`) and prints its lines.
 *   npm run bench              all of them
 *   npm run bench -- view      only modules whose file name contains "view"
 */
import { readdirSync } from 'node:fs';
import os from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);

const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && f !== 'index.ts')
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort();

const cpus = os.cpus();
// the machine may be shared: the figures read true only beside how busy it was
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
console.log(
  `bench: ${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown cpu'}), node ${process.version}, load average ${load()}`,
);

let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { run?: () => Promise<string[]> };
  if (typeof mod.run !== 'function') continue;
  console.log(`\n# ${basename(f, '.ts')}`);
  try {
    for (const line of await mod.run()) console.log(line);
    console.log(`  (load average at the end ${load()})`);
  } catch (e) {
    failed = true;
    console.error(`  failed: ${(e as Error).stack ?? e}`);
  }
}
if (failed) process.exitCode = 1;
