import { battleFeature } from './MainScene/battle';
import { clockFeature } from './MainScene/clock';
import type { FeatureDefinition } from './MainScene/Feature';
import { guideFeature } from './MainScene/guide';
import { popupsFeature } from './MainScene/popups';
import { roleFeature } from './MainScene/role';
import { systemFeature } from './MainScene/system';
import { taskFeature } from './MainScene/task';
import { uiFeature } from './MainScene/ui';
import { upFeature } from './MainScene/up';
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
  taskFeature,
  voyageFeature,
  upFeature,
  battleFeature,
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
