import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature } from '../Feature';
import { buildHelpPanel, buildHelpStartPanel } from './HelpPrefabs';
import { masterBoostSystem, useMasterFigure } from './MasterBoost';

/** The master's help: an hour of doubled attack by video, his figure beside the hero, then his pills. */
export const helpFeature = defineFeature({
  name: 'help',
  // the master's button opens once the first chapter gives him
  opened: () => UserData.getUserInfo(USER_DATA.ABILITY_DATA).masterOpen,
  // the master's likeness is drawn with the tutorial's pictures
  pictures: { panels: ['kit', 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.SCENE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'helpPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildHelpPanel,
    },
    {
      key: LAYER_DATA.HELPSTART_LAYER,
      bundle: 'MainPrefab',
      prefab: 'helpStartPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildHelpStartPanel,
    },
  ],
  tables: ['level', 'pill'],
  clock: [{ order: 200, system: masterBoostSystem }],
  buildScene: (parts) => {
    useMasterFigure(parts.rolePanel.getChildByName('roleImg'), parts.rolePanel.getChildByName('talkBg'));
  },
});
