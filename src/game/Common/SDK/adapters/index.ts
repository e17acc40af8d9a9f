import type { PF_TYPE } from '../../Global/EnumData';
import type { AdapterContext, HostAdapter } from './AdapterContext';
import type { BuildFlavour } from './flavour/BuildFlavour';
import { BUILD_FLAVOUR } from './flavour/current';

export type {
  AdapterContext,
  AdapterSaves,
  HostAdapter,
  PlayerBackend,
  SessionKeyReply,
} from './AdapterContext';
export { NO_BACKEND } from './AdapterContext';
export type { BuildFlavour } from './flavour/BuildFlavour';

/** The host this build is made for (`npm run build -- --mode <flavour>`; the app-store one by default). */
export { BUILD_FLAVOUR };

/**
 * The host adapter of each platform type this build holds, one file each in this folder: a build
 * holds only its own host's adapter. A type without an entry runs on the facade's fallbacks: the
 * Android package types and `PF_DEFAULT` always do.
 */
export const HOST_ADAPTERS: BuildFlavour['adapters'] = BUILD_FLAVOUR.adapters;

/** The adapter of the platform type, attached to its context; null when the type has none. */
export function adapterFor(
  pfType: PF_TYPE,
  context: AdapterContext,
  adapters: BuildFlavour['adapters'] = HOST_ADAPTERS,
): HostAdapter | null {
  const adapter = adapters[pfType] ?? null;
  adapter?.attach(context);
  return adapter;
}
