import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildSystemPanel } from './SystemPrefab';

/** The dialogue player: the tutorial's story lines and, later, the secret-realm chapters. */
export const systemFeature = defineFeature({
  name: 'system',
  pictures: { panels: ['kit', 'portraits', 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.SYSTEM_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'systemPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: buildSystemPanel,
    },
  ],
  tables: ['guideStory', 'button', 'level', 'pill', 'grass', 'equip', 'secretEnemy'],
});
