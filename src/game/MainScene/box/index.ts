import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode } from '../Feature';
import { fireGroups } from '../kit/fires';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./BoxPrefabs'));

/** The market: three wares for spirit stones and three chests by video. */
export const boxFeature = defineFeature({
  name: 'box',
  opened: () => UserData.getUserInfo(USER_DATA.ABILITY_DATA).marketsOpen,
  // a chest's award may be a fire, shown by its card
  pictures: { panels: () => ['kit', 'items', 'tutorial', ...fireGroups()] },
  panels: [
    {
      key: LAYER_DATA.BOX_LAYER,
      bundle: 'MainPrefab',
      prefab: 'boxPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildBoxPanel'),
    },
    {
      key: LAYER_DATA.BOXAWARD_LAYER,
      bundle: 'IterationBundle',
      prefab: 'boxAwardPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildBoxAwardPanel'),
    },
  ],
  tables: ['box', 'shop', 'magic', 'grass', 'pill', 'good'],
});
