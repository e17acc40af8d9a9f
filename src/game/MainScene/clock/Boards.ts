import { UserRankData } from '../../Common/Global/UserRankData';
import type { ClockSystem } from './GameClock';

/** The simulated leaderboards drift a little every tick. */
export const boardsSystem: ClockSystem = {
  name: 'boards',
  tick: () => UserRankData.refreshRankData(),
};
