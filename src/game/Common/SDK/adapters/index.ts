import { PF_TYPE } from '../../Global/EnumData';
import type { AdapterContext, HostAdapter } from './AdapterContext';
import { TopOnSDK } from './TopOnSDK';

export type { AdapterContext, AdapterSaves, HostAdapter } from './AdapterContext';

/**
 * The host adapter of each platform type, one file each in this folder. A type without an entry
 * runs on the facade's fallbacks: the Android package types and `PF_DEFAULT` always do, the other
 * hosts until their adapters are part of the build.
 */
export const HOST_ADAPTERS: Readonly<Partial<Record<PF_TYPE, HostAdapter>>> = {
  [PF_TYPE.PF_GP]: TopOnSDK,
};

/** The adapter of the platform type, attached to its context; null when the type has none. */
export function adapterFor(pfType: PF_TYPE, context: AdapterContext): HostAdapter | null {
  const adapter = HOST_ADAPTERS[pfType] ?? null;
  adapter?.attach(context);
  return adapter;
}
