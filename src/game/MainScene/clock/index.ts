import { defineFeature } from '../Feature';
import { boardsSystem } from './Boards';
import { dailyResetSystem } from './DailyReset';
import { offlineStampSystem } from './OfflineStamp';

/**
 * The main scene's clock and the timed systems of the shared state: the daily reset, the offline
 * stamp and the leaderboards' drift. Auto cultivation and the master's help join from their own
 * folders; the hero adds its idle talk.
 */
export const clockFeature = defineFeature({
  name: 'clock',
  tables: ['redeem', 'rank', 'rankAward', 'level'],
  clock: [dailyResetSystem, offlineStampSystem, boardsSystem],
});
