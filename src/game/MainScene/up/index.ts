import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildUpPanel } from './UpPrefab';

/** The four attribute upgrades in steps of 1, 10 or 100. */
export const upFeature = defineFeature({
  name: 'up',
  pictures: { panels: ['kit', 'items'] },
  panels: [
    {
      key: LAYER_DATA.UP_LAYER,
      bundle: 'MainPrefab',
      prefab: 'upPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildUpPanel,
    },
  ],
  tables: ['up', 'guideStory'],
});
