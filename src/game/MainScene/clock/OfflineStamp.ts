import { clock } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { ClockSystem } from './GameClock';

/** the stamp is renewed only while younger than this */
const OFFLINE_RENEW_MS = 60_000;

/** The offline stamp the offline earnings count from, kept in memory and saved with the main record. */
export const offlineStampSystem: ClockSystem = {
  name: 'offlineStamp',
  tick() {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const now = clock.now();
    if (now - main.offlineTime < OFFLINE_RENEW_MS) main.offlineTime = now;
  },
};
