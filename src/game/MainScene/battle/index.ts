import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode } from '../Feature';
import { ownGroup } from '../kit/picture';
import { heroPictures } from '../role';
import { fightSkin } from './FightRules';
import { groupChapters } from './LadderRules';

// the panels' code comes in behind the first frame
const fight = laterCode(() => import('./BattlePrefabs'));
const ladder = laterCode(() => import('./LadderPrefabs'));

/** The challenge ladder and its stage fight: the ladder, the award list, the fight screen with its two
 * fighters and the result panel. */
export const battleFeature = defineFeature({
  name: 'battle',
  // the ladder opens at the second realm
  opened: () => UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID >= 1002,
  // the fight shows the hero in the realm's fight skin
  pictures: {
    panels: () => [
      'kit',
      'fight',
      'items',
      ...heroPictures(
        fightSkin(
          num(tableRow('level', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID), 'batSkin') || 1,
        ),
      ),
    ],
  },
  panels: [
    {
      key: LAYER_DATA.EXPERIENCE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'battlePanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: ladder('buildBattlePanel'),
      // every chapter's title row shows its plate
      pictures: () => [
        'fight',
        'items',
        ...groupChapters(tableRows('battle')).map((c) => ownGroup(`title/${c.id}`)),
      ],
    },
    {
      key: LAYER_DATA.BATTLEAWARD_LAYER,
      bundle: 'IterationBundle',
      prefab: 'battleAwardPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: ladder('buildBattleAwardPanel'),
      pictures: ['items'],
    },
    {
      key: LAYER_DATA.BATTLE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'versusPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: fight('buildVersusPanel'),
    },
    {
      key: LAYER_DATA.OVER_LAYER,
      bundle: 'MainPrefab',
      prefab: 'overPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: fight('buildOverPanel'),
    },
  ],
  prefabs: [
    { bundle: 'MainPrefab', prefab: 'roleNode', build: fight('buildRoleNode') },
    { bundle: 'MainPrefab', prefab: 'enemyNode', build: fight('buildEnemyNode') },
  ],
  tables: ['battle', 'level', 'talk', 'grass', 'pill', 'good', 'magic', 'dayTask', 'guideStory'],
});
