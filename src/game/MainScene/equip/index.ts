import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode, laterPrefabs } from '../Feature';

// the equipment panel is never on the first frame: its code comes in behind it
const prefabs = () => import('./EquipPrefabs');
const later = laterCode(prefabs);

/**
 * Equipment: the four pieces levelled for 斗气 and advanced at every twentieth level, in the
 * equipment panel and, as the same row, on the hunt's equipment tab (the prefab "warcraftEquipItem").
 */
export const equipFeature = defineFeature({
  name: 'equip',
  pictures: { panels: ['kit', 'items', 'equip'] },
  panels: [
    {
      key: LAYER_DATA.EQUIP_LAYER,
      bundle: 'IterationBundle',
      prefab: 'equipPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildEquipPanel'),
      pictures: ['kit', 'items', 'equip', 'portraits'],
    },
    {
      key: LAYER_DATA.WARCRAFTEQUIPUP_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'warcraftEquipUpPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildEquipUpPanel'),
    },
  ],
  prefabs: laterPrefabs('MansionPrefab', ['warcraftEquipItem'], () => prefabs().then((m) => m.EQUIP_PREFABS)),
  tables: ['equip', 'equipLevel', 'level', 'good', 'grass', 'pill'],
});
