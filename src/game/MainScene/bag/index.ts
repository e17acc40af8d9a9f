import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode } from '../Feature';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./BagPrefabs'));

const { GAME_TYPE } = LAYER_TYPE;
const { TOBIG_TYPE } = ACTION_TYPE;

/** The bag: the held herbs, pills and goods, their details with the eating of pills, and selling. */
export const bagFeature = defineFeature({
  name: 'bag',
  pictures: { panels: ['kit', 'items', 'bag'] },
  panels: [
    {
      key: LAYER_DATA.BAG_LAYER,
      bundle: 'MainPrefab',
      prefab: 'bagPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildBagPanel'),
    },
    {
      key: LAYER_DATA.BAGGOOD_LAYER,
      bundle: 'IterationBundle',
      prefab: 'goodInfoPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildGoodInfoPanel'),
    },
    {
      key: LAYER_DATA.BAGBATCHEDIBLE_LAYER,
      bundle: 'IterationBundle',
      prefab: 'batchEdiblePanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildBatchEdiblePanel'),
    },
    {
      key: LAYER_DATA.BAGSELL_LAYER,
      bundle: 'IterationBundle',
      prefab: 'bagSellPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildBagSellPanel'),
    },
  ],
  tables: ['pill', 'grass', 'good', 'level', 'task'],
});
