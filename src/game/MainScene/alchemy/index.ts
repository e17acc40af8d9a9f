import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode } from '../Feature';
import { ownGroup } from '../kit/picture';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./AlchemyPrefabs'));

const { GAME_TYPE } = LAYER_TYPE;
const { TOBIG_TYPE } = ACTION_TYPE;

/**
 * Alchemy: the panel with the title and the chosen recipe, the recipe book, the furnace mini-game,
 * the result and refill popups, and three panels nothing opens (batch brew, herb picker, herb
 * catalogue). Herbs become pills in the step of the furnace's last tap.
 */
export const alchemyFeature = defineFeature({
  name: 'alchemy',
  opened: () => UserData.getUserInfo(USER_DATA.ABILITY_DATA).stoveOpen,
  pictures: { panels: ['kit', 'items', 'effects', 'alchemy'] },
  panels: [
    {
      key: LAYER_DATA.ALCHEMY_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'alchemyPanel',
      layer: GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: later('buildAlchemyPanel'),
      // the title shows the alchemist plate of the player's level
      pictures: () => [
        'kit',
        'items',
        'effects',
        'alchemy',
        ownGroup(`roleTitle/${UserData.getUserInfo(USER_DATA.CONSTANT_DATA).level}`),
      ],
    },
    {
      key: LAYER_DATA.ALCHEMYREMEDY_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'remedyPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildRemedyPanel'),
    },
    {
      key: LAYER_DATA.ALCHEMYSTART_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'alchemyFirePanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildAlchemyFirePanel'),
    },
    {
      key: LAYER_DATA.HAVEALCHEMY_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'haveAlchemyPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildHaveAlchemyPanel'),
    },
    {
      key: LAYER_DATA.HAVEHERBS_LAYER,
      bundle: 'IterationBundle',
      prefab: 'haveHerbsPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildHaveHerbsPanel'),
    },
    {
      key: LAYER_DATA.BATCHALCHEMY_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'batchAlchemyPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildBatchAlchemyPanel'),
    },
    {
      key: LAYER_DATA.GRASSCHOICE_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'choiceGrassPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildChoiceGrassPanel'),
    },
    {
      key: LAYER_DATA.GRASS_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'grassPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: later('buildGrassPanel'),
    },
  ],
  tables: ['pill', 'grass', 'soul', 'equip', 'dayTask', 'task'],
});
