import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildEnemyNode, buildOverPanel, buildRoleNode, buildVersusPanel } from './BattlePrefabs';

/** The stage fight: the fight screen with its two fighters and the result panel. */
export const battleFeature = defineFeature({
  name: 'battle',
  panels: [
    {
      key: LAYER_DATA.BATTLE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'versusPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: buildVersusPanel,
    },
    {
      key: LAYER_DATA.OVER_LAYER,
      bundle: 'MainPrefab',
      prefab: 'overPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildOverPanel,
    },
  ],
  prefabs: [
    { bundle: 'MainPrefab', prefab: 'roleNode', build: buildRoleNode },
    { bundle: 'MainPrefab', prefab: 'enemyNode', build: buildEnemyNode },
  ],
  tables: ['battle', 'level', 'talk', 'grass', 'guideStory'],
});
