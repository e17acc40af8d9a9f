/**
 * The host builds. `npm run build -- --mode <flavour>` writes one to `dist/<flavour>/`; a bare build is
 * the app-store build in `dist/`. A `-sim` flavour is the same build with a fake of its host installed
 * before the game starts, so it plays in a desktop browser.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The hosts with a build of their own, by the name given to `--mode`. */
export const HOST_FLAVOURS = ['wx', 'bytedance', 'oppo', 'vivo', 'ks', 'ios'] as const;
export type HostFlavour = (typeof HOST_FLAVOURS)[number];

/** The app-store build: the default of `npm start` and a bare `npm run build`. */
export const APP_STORE = 'appstore';

export interface FlavourChoice {
  /** the host whose adapter the game binds (`appstore` for the default build) */
  host: HostFlavour | typeof APP_STORE;
  /** whether the host's fake is installed before the game starts */
  sim: boolean;
  /** where the build goes, relative to the project */
  outDir: string;
}

/** Every mode that names a host build, the real ones and their `-sim` twins. */
export const FLAVOUR_MODES: readonly string[] = HOST_FLAVOURS.flatMap((f) => [f, `${f}-sim`]);

/** The build a Vite mode asks for; any other mode (development, production, test) is the app-store one. */
export function flavourOf(mode: string): FlavourChoice {
  const sim = mode.endsWith('-sim');
  const name = sim ? mode.slice(0, -'-sim'.length) : mode;
  if ((HOST_FLAVOURS as readonly string[]).includes(name)) {
    return { host: name as HostFlavour, sim, outDir: `dist/${mode}` };
  }
  return { host: APP_STORE, sim: false, outDir: 'dist' };
}

const ROOT = resolve(import.meta.dirname, '../..');
/** the game's registry of the build's adapter, one module per host */
const GAME_FLAVOUR_DIR = resolve(ROOT, 'src/game/Common/SDK/adapters/flavour');
/** what the page hands the game from its host: globals, bridge, storage; one module per build */
const HOST_FLAVOUR_DIR = resolve(ROOT, 'src/host/flavours');

/**
 * Points the two `current` modules at the chosen build's: the game's adapter registry (so the build
 * holds only its own adapter) and the page's host set-up (so only a `-sim` build holds a fake).
 * Type checks and tests read the `current` files as they stand: the app-store build.
 */
export function hostFlavourPlugin(choice: FlavourChoice): Plugin {
  const hostModule = choice.sim ? `${choice.host}-sim` : choice.host;
  const targets = new Map([
    [resolve(GAME_FLAVOUR_DIR, 'current'), resolve(GAME_FLAVOUR_DIR, `${choice.host}.ts`)],
    [resolve(HOST_FLAVOUR_DIR, 'current'), resolve(HOST_FLAVOUR_DIR, `${hostModule}.ts`)],
  ]);
  return {
    name: 'host-flavour',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.endsWith('/current')) return null;
      const wanted = targets.get(resolve(importer, '..', source));
      return wanted ?? null;
    },
  };
}
