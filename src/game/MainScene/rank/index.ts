import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { tableRows } from '../../Common/Global/GameTables';
import { defineFeature, laterCode } from '../Feature';
import { allRealmPlateGroups } from '../role/RealmBar';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./RankPrefabs'));

/** The two simulated leaderboards, the day's rank rewards and renaming. */
export const rankFeature = defineFeature({
  name: 'rank',
  pictures: { panels: ['kit', 'rank'] },
  panels: [
    {
      key: LAYER_DATA.RANK_LAYER,
      bundle: 'MainPrefab',
      prefab: 'rankPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildRankPanel'),
      // each row shows its player's realm and grade plates: any of the ladder's
      pictures: () => ['kit', 'rank', ...allRealmPlateGroups(tableRows('level'))],
    },
    {
      key: LAYER_DATA.RANKAWARD_LAYER,
      bundle: 'MainPrefab',
      prefab: 'rankAwardPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildRankAwardPanel'),
    },
    {
      key: LAYER_DATA.MODIFY_LAYER,
      bundle: 'IterationBundle',
      prefab: 'namePanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildNamePanel'),
    },
  ],
  tables: ['rank', 'rankAward', 'level'],
});
