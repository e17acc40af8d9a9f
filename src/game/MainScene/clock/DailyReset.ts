import { ReSetUserData } from '../../Common/Global/ReSetUserData';
import { CLOCK_ORDER, type ClockSystem } from './GameClock';

/** The daily reset on a new local date, and the day's rank rewards from 21:00. */
export const dailyResetSystem: ClockSystem = {
  name: 'dailyReset',
  order: CLOCK_ORDER.DAILY_RESET,
  tick: () => ReSetUserData.checkDayTimeData(),
};
