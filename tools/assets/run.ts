/**
 * Runs the asset generators in order. A generator whose entry file is not there yet is skipped with a
 * note, so a checkout with only some generators still builds.
 *   tsx tools/assets/run.ts            all steps
 *   tsx tools/assets/run.ts art sound  only these steps
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const steps: Record<string, string> = {
  art: 'tools/art/build.ts',
  sound: 'tools/sound/build.ts',
  tables: 'tools/assets/copy-tables.ts',
  index: 'tools/assets/index.ts',
};

function runStep(name: string): void {
  const entry = steps[name];
  if (!entry) throw new Error(`unknown asset step "${name}" (known: ${Object.keys(steps).join(', ')})`);
  const file = resolve(root, entry);
  if (!existsSync(file)) {
    console.log(`assets:${name}: ${entry} not present, skipped`);
    return;
  }
  const tsx = resolve(root, 'node_modules/tsx/dist/cli.mjs');
  const r = spawnSync(process.execPath, [tsx, file], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    throw new Error(`assets:${name} failed (${entry} exited with ${r.status ?? r.signal})`);
  }
}

const wanted = process.argv.slice(2);
try {
  for (const name of wanted.length > 0 ? wanted : Object.keys(steps)) runStep(name);
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
