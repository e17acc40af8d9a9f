import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildTalentPanel, firePrefabs } from './TalentPrefabs';

/** The strange fires: unlocked by videos from their realm, levelled for spirit stones or videos. */
export const talentFeature = defineFeature({
  name: 'talent',
  pictures: { panels: ['kit', 'items', 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.TALENT_LAYER,
      bundle: 'MainPrefab',
      prefab: 'talentPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildTalentPanel,
    },
  ],
  prefabs: firePrefabs(),
  tables: ['magic', 'level'],
});
