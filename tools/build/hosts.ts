// Builds every host flavour, the real ones and their `-sim` twins, into dist/<flavour>/ (after the
// app-store build, which empties dist/). Usage: tsx tools/build/hosts.ts [flavour ...]
import { build } from 'vite';
import { FLAVOUR_MODES } from './flavours';

const asked = process.argv.slice(2);
const unknown = asked.filter((m) => !FLAVOUR_MODES.includes(m));
if (unknown.length) {
  console.error(`unknown flavour ${unknown.join(', ')}; the flavours are ${FLAVOUR_MODES.join(', ')}`);
  process.exit(1);
}
const started = performance.now();
for (const mode of asked.length ? asked : FLAVOUR_MODES) {
  await build({ mode, logLevel: 'warn' });
  console.log(`built dist/${mode}/`);
}
console.log(`host builds done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
