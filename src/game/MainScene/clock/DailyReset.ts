import { ReSetUserData } from '../../Common/Global/ReSetUserData';
import type { ClockSystem } from './GameClock';

/** The daily reset on a new local date, and the day's rank rewards from 21:00. */
export const dailyResetSystem: ClockSystem = {
  name: 'dailyReset',
  begin: () => ReSetUserData.initUserData(),
  tick: () => ReSetUserData.checkDayTimeData(),
};
