import { director } from '../../../engine';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildChestButton, buildRegularAwardPanel } from './ChestPrefabs';

/** The welfare chest: a button that comes and goes on a timer, worth 100 taps (×10 by video). */
export const chestFeature = defineFeature({
  name: 'chest',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.REGULAR_LAYER,
      bundle: 'MainPrefab',
      prefab: 'regularAwardPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildRegularAwardPanel,
    },
  ],
  buildScene: (parts) => {
    buildChestButton(parts.uiPanel, [290, director.designHeight / 2 - 300 - 5 * 122]);
  },
});
