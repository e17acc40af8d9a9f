import type { IosBridge } from '../../../../host/ios/IosBridge';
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

/** The game backend's answer to a host login: the session key id and the player's open id. */
export interface SessionKeyReply {
  data: { sessionKeyId: string; openId: string };
}

/** What a host adapter asks of the game's backend. */
export interface PlayerBackend {
  /** trades a host login code for the session key id and open id; null when the backend failed */
  requestPlayerSessionKey(code: string, answer: (reply: SessionKeyReply | null) => void): void;
}

/** Until the game has a backend client every login answers null: the ids stay unset. */
export const NO_BACKEND: PlayerBackend = {
  requestPlayerSessionKey: (_code, answer) => answer(null),
};

/**
 * What the facade hands the adapter it selects, so that an adapter needs nothing of the facade or
 * of the player store: the native host's script bridges, the globals the host objects live in and
 * answer through, save access and the backend.
 */
export interface AdapterContext {
  /** the Android host app's bridge; null when the page runs without one */
  readonly bridge: NativeBridge | null;
  /** the iOS host app's bridge; null when the page runs without one */
  readonly iosBridge?: IosBridge | null;
  /** the mini-game host objects (`wx`, `tt`, `qg`, `ks`) are read from here, never from the ambient global */
  readonly globals: HostGlobals;
  readonly saves: AdapterSaves;
  readonly backend?: PlayerBackend;
}

/** A host adapter: a static class with the members the facade forwards to, told its context before `initSDK`. */
export interface HostAdapter extends PlatformSDK {
  attach(context: AdapterContext): void;
}
