import { UserData } from '../Global/UserData';
import { type PlayerStateEnv, SDKManager } from './SDKManager';

/**
 * Start-up of the player state: the default record of every slot, then the facade's load
 * (platform type, adapter, all slots restored and written back, global entry, adapter start).
 * Call it once before the launch scene; calling it again starts a fresh run (tests).
 */
export function bootPlayerState(env: PlayerStateEnv = {}): void {
  UserData.initData();
  SDKManager.load(env);
}
