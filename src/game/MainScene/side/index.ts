import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { defineFeature, laterCode } from '../Feature';
import { listenForSideReturn } from './SideReturn';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./SidePrefabs'));

/** The side drawer's own panels: settings, the notice and the side-bar revisit reward. */
export const sideFeature = defineFeature({
  name: 'side',
  pictures: { panels: ['kit', 'rank'] },
  panels: [
    {
      key: LAYER_DATA.SET_LAYER,
      bundle: 'IterationBundle',
      prefab: 'setPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildSetPanel'),
    },
    {
      key: LAYER_DATA.NOTICE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'noticePanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildNoticePanel'),
      pictures: ['kit'],
    },
    {
      key: LAYER_DATA.SPECIFIC_LAYER,
      bundle: 'MainPrefab',
      prefab: 'specificPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildSpecificPanel'),
    },
  ],
  // the side-bar return is heard while the game runs, whether or not the panel is open
  setUp: () => {
    GameEvents.heroStarting.on(listenForSideReturn);
  },
});
