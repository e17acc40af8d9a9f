import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildAutoPanel } from './AutoPrefabs';
import { autoTapSystem } from './AutoTap';

/** Auto cultivation: a tap on every clock tick while a run lasts, and its panel. */
export const autoFeature = defineFeature({
  name: 'auto',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.AUTO_LAYER,
      bundle: 'MainPrefab',
      prefab: 'autoPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildAutoPanel,
    },
  ],
  clock: [{ order: 100, system: autoTapSystem }],
});
