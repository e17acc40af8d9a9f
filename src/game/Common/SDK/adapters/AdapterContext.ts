import type { HostGlobals, NativeBridge } from '../../../../host/native';
import type { USER_DATA } from '../../Global/EnumData';
import type { SlotRecords } from '../../Global/UserRecords';
import type { PlatformSDK } from '../PlatformSDK';

/** The player's save slots as an adapter reaches them. */
export interface AdapterSaves {
  /** the live record of a slot; change it in place, then save the slot */
  record<K extends USER_DATA>(slot: K): SlotRecords[K];
  /** writes one whole slot, synchronously */
  save(slot: USER_DATA): void;
}

/**
 * What the facade hands the adapter it selects, so that an adapter needs nothing of the facade or
 * of the player store: the native host's script bridge, the globals the host answers through, and
 * save access.
 */
export interface AdapterContext {
  /** null when the page runs without a native host app */
  readonly bridge: NativeBridge | null;
  readonly globals: HostGlobals;
  readonly saves: AdapterSaves;
}

/** A host adapter: a static class with the members the facade forwards to, told its context before `initSDK`. */
export interface HostAdapter extends PlatformSDK {
  attach(context: AdapterContext): void;
}
