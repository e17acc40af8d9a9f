/**
 * Synthesizes every game sound and writes them as MP3 into their bundles:
 *   public/bundles/<Bundle>/<name>.mp3 and public/bundles/<Bundle>/manifest.audio.json
 * Encoded files are cached in .art-cache/sound/<hash of the synth sources>/, so a rebuild with
 * unchanged sources only copies them.
 *   tsx tools/sound/build.ts            build (cached)
 *   tsx tools/sound/build.ts --force    ignore the cache
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CLIP_NAMES, CLIPS, type ClipName } from './clips';
import { encodeMp3 } from './mp3';
import { renderClip } from './render';

/**
 * The folder of the synth sources; both the cache key and the project root two levels up are
 * worked out from it, so the build does not depend on the directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/** Bit rates (kbps, mono, 22.05 kHz). Seven loops must fit the whole game's sound budget of 1 MB. */
export const EFFECT_KBPS = 48;
/**
 * At 32 kbps a loop costs 4,000 bytes a second, so 60 s takes about 240,000 bytes of the 1,048,576
 * allowed.
 */
export const MUSIC_KBPS = 32;
export const BUDGET_BYTES = 1024 * 1024;

/**
 * The cache key: names and contents of the `.ts` files in this folder, this one included, so
 * changing a bit rate here also makes a new key. Sorting keeps the key the same whatever order the
 * directory is listed in.
 */
function sourceHash(): string {
  const h = createHash('sha256');
  for (const f of readdirSync(here)
    .filter((n) => n.endsWith('.ts'))
    .sort()) {
    h.update(f);
    h.update(readFileSync(join(here, f)));
  }
  // The encoder's package file carries its version, so another encoder version also gives a new
  // key.
  const lame = join(root, 'node_modules/@breezystack/lamejs/package.json');
  if (existsSync(lame)) h.update(readFileSync(lame));
  return h.digest('hex').slice(0, 16);
}

interface Built {
  name: ClipName;
  seconds: number;
  bytes: Uint8Array;
}

function encode(name: ClipName): Built {
  const clip = renderClip(name);
  const kbps = clip.kind === 'music' ? MUSIC_KBPS : EFFECT_KBPS;
  const mp3 = encodeMp3(clip.samples, clip.sampleRate, kbps);
  // Length comes from the samples, before encoding: 44,100 samples at 22,050 Hz make 2 s.
  return { name, seconds: clip.samples.length / clip.sampleRate, bytes: mp3.bytes };
}

/**
 * Gathers each clip from the cache or a fresh render, then writes the bundles, the manifests and
 * the report. `force` skips reading the cache but still refills it.
 */
export function build(force = false): Built[] {
  const started = performance.now();
  const cacheRoot = join(root, '.art-cache/sound');
  const hash = sourceHash();
  const cacheDir = join(cacheRoot, hash);
  // renders of older synth sources are never read again
  if (existsSync(cacheRoot)) {
    for (const d of readdirSync(cacheRoot))
      if (d !== hash) rmSync(join(cacheRoot, d), { recursive: true, force: true });
  }
  const built: Built[] = [];
  let cached = 0;
  for (const name of CLIP_NAMES) {
    const file = join(cacheDir, `${name}.mp3`);
    const meta = join(cacheDir, `${name}.json`);
    // Both files must be there. The JSON is written last, so a run stopped between the two writes
    // leaves a clip that is simply encoded again.
    if (!force && existsSync(file) && existsSync(meta)) {
      const { seconds } = JSON.parse(readFileSync(meta, 'utf8')) as { seconds: number };
      built.push({ name, seconds, bytes: new Uint8Array(readFileSync(file)) });
      cached++;
      continue;
    }
    const b = encode(name);
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(file, b.bytes);
    writeFileSync(meta, JSON.stringify({ seconds: b.seconds }));
    built.push(b);
  }

  // Clips are grouped by bundle first because each manifest is written whole, replacing the
  // previous one.
  const manifests = new Map<string, Record<string, { url: string }>>();
  for (const b of built) {
    const bundle = CLIPS[b.name].bundle;
    const dir = join(root, 'public/bundles', bundle);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${b.name}.mp3`), b.bytes);
    const audio = manifests.get(bundle) ?? {};
    // The url leaves out `public/`, unlike the path the file is written to.
    audio[b.name] = { url: `bundles/${bundle}/${b.name}.mp3` };
    manifests.set(bundle, audio);
  }
  for (const [bundle, audio] of manifests) {
    writeFileSync(
      join(root, 'public/bundles', bundle, 'manifest.audio.json'),
      `${JSON.stringify({ audio }, null, 2)}\n`,
    );
  }

  const total = built.reduce((s, b) => s + b.bytes.length, 0);
  for (const b of built) {
    const c = CLIPS[b.name];
    console.log(
      `  ${b.name.padEnd(14)} ${c.kind.padEnd(6)} ${b.seconds.toFixed(2).padStart(6)} s ${(b.bytes.length / 1024).toFixed(1).padStart(6)} KiB  ${c.bundle}`,
    );
  }
  const ms = performance.now() - started;
  console.log(
    `assets:sound: ${built.length} clips, ${(total / 1024).toFixed(0)} KiB, ${cached} from cache, ${(ms / 1000).toFixed(1)} s`,
  );
  // Checked last, so the table above shows which clips are large; the files are already written
  // when this throws. A total equal to the budget passes.
  if (total > BUDGET_BYTES)
    throw new Error(`sounds take ${total} bytes, over the ${BUDGET_BYTES} byte budget`);
  return built;
}

// Builds only when run as a script; importing `build` or the constants starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    build(process.argv.includes('--force'));
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
