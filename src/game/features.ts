import { alchemyFeature } from './MainScene/alchemy';
import { autoFeature } from './MainScene/auto';
import { bagFeature } from './MainScene/bag';
import { battleFeature } from './MainScene/battle';
import { boxFeature } from './MainScene/box';
import { chapterFeature } from './MainScene/chapter';
import { chestFeature } from './MainScene/chest';
import { clockFeature } from './MainScene/clock';
import { crossPromoFeature } from './MainScene/crosspromo';
import { dayTaskFeature } from './MainScene/dayTask';
import { equipFeature } from './MainScene/equip';
import type { FeatureDefinition } from './MainScene/Feature';
import { fateFeature } from './MainScene/fate';
import { guideFeature } from './MainScene/guide';
import { helpFeature } from './MainScene/help';
import { huntFeature } from './MainScene/hunt';
import { offlineFeature } from './MainScene/offline';
import { popupsFeature } from './MainScene/popups';
import { rankFeature } from './MainScene/rank';
import { redeemFeature } from './MainScene/redeem';
import { roleFeature } from './MainScene/role';
import { secretFeature } from './MainScene/secret';
import { sideFeature } from './MainScene/side';
import { signFeature } from './MainScene/sign';
import { socialFeature } from './MainScene/social';
import { systemFeature } from './MainScene/system';
import { talentFeature } from './MainScene/talent';
import { taskFeature } from './MainScene/task';
import { uiFeature } from './MainScene/ui';
import { upFeature } from './MainScene/up';
import { venturesFeature } from './MainScene/ventures';
import { voyageFeature } from './MainScene/voyage';

/**
 * Every feature of the game, in the order their nodes join the main scene and their start-up work
 * runs: the hero before the screen, the tutorial's overlay last, above both. A new feature adds its
 * folder and one line here.
 */
export const GAME_FEATURES: readonly FeatureDefinition[] = Object.freeze([
  popupsFeature,
  clockFeature,
  roleFeature,
  uiFeature,
  autoFeature,
  helpFeature,
  offlineFeature,
  chestFeature,
  taskFeature,
  voyageFeature,
  upFeature,
  dayTaskFeature,
  signFeature,
  venturesFeature,
  redeemFeature,
  rankFeature,
  sideFeature,
  socialFeature,
  battleFeature,
  secretFeature,
  chapterFeature,
  huntFeature,
  equipFeature,
  alchemyFeature,
  bagFeature,
  boxFeature,
  talentFeature,
  fateFeature,
  crossPromoFeature,
  systemFeature,
  guideFeature,
]);

/** The game without the named features (tests and benches of the loop run without the tutorial). */
export function withoutFeatures(...names: string[]): readonly FeatureDefinition[] {
  return GAME_FEATURES.filter((f) => !names.includes(f.name));
}

/**
 * Tables the shared state reads on its own: the derived stats, the goods and task counters, the
 * daily reset and the leaderboards.
 */
const SHARED_TABLES = ['level', 'pill', 'magic', 'up', 'equip', 'opinion', 'task', 'dayTask', 'redeem'];

/** Every table a run of these features reads, each once. */
export function gameTables(features: readonly FeatureDefinition[] = GAME_FEATURES): string[] {
  return [...new Set([...SHARED_TABLES, ...features.flatMap((f) => f.tables ?? [])])];
}
