import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode } from '../Feature';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./VenturesPrefabs'));

/** The treasure hunt: a daily board of six prizes won one hunt at a time, tickets and the multiplier. */
export const venturesFeature = defineFeature({
  name: 'ventures',
  opened: () => UserData.getUserInfo(USER_DATA.ABILITY_DATA).remedyOpen,
  pictures: { panels: ['kit', 'items', 'daily'] },
  panels: [
    {
      key: LAYER_DATA.VENTURES_LAYER,
      bundle: 'MainPrefab',
      prefab: 'venturesPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildVenturesPanel'),
    },
    {
      key: LAYER_DATA.VENTURESMULTIPLE_LAYER,
      bundle: 'IterationBundle',
      prefab: 'venturesMultiplePanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildVenturesMultiplePanel'),
    },
    {
      key: LAYER_DATA.VENTURESAWARD_LAYER,
      bundle: 'IterationBundle',
      prefab: 'venturesAwardPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildVenturesAwardPanel'),
    },
  ],
  tables: ['treasure', 'level', 'pill', 'grass'],
});
