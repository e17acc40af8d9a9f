import { UserRankData } from '../../Common/Global/UserRankData';
import { CLOCK_ORDER, type ClockSystem } from './GameClock';

/** The simulated leaderboards drift a little every tick. */
export const boardsSystem: ClockSystem = {
  name: 'boards',
  order: CLOCK_ORDER.BOARDS,
  tick: () => UserRankData.refreshRankData(),
};
