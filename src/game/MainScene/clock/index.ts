import { defineFeature } from '../Feature';
import { boardsSystem } from './Boards';
import { dailyResetSystem } from './DailyReset';
import { offlineStampSystem } from './OfflineStamp';

/**
 * The timed systems of the shared state on the main scene's clock: the daily reset, the offline
 * stamp and the leaderboards' drift. Auto cultivation and the master's help join from their own
 * folders; the hero adds its idle talk.
 */
export const clockFeature = defineFeature({
  name: 'clock',
  tables: ['redeem', 'rank', 'rankAward', 'level'],
  clock: [
    { order: 400, system: dailyResetSystem },
    { order: 500, system: offlineStampSystem },
    { order: 600, system: boardsSystem },
  ],
});
