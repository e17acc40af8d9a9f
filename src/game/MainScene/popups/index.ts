import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { defineFeature } from '../Feature';
import { fireGroups } from '../kit/fires';
import {
  buildAttackTipPanel,
  buildAwardPanel,
  buildItemInfoPanel,
  buildOpenTipPanel,
  buildTipPanel,
} from './PopupPrefabs';

const { GAME_TYPE, POP_TYPE } = LAYER_TYPE;

/** Said when a video was closed before its end: the reward needs the whole of it. */
export const VIDEO_UNFINISHED_TIP = '需看完整段視頻才能獲得獎勵';
const { NORLL_TYPE, TOBIG_TYPE } = ACTION_TYPE;

/** The popups every feature shares: toast, attack-gain tip, feature-not-open tip, rewards, item details. */
export const popupsFeature = defineFeature({
  name: 'popups',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.TIP_LAYER,
      bundle: 'MainPrefab',
      prefab: 'tipPanel',
      layer: GAME_TYPE,
      tween: NORLL_TYPE,
      build: buildTipPanel,
      pictures: [], // a toast draws only what the main screen does: it never waits
    },
    {
      key: LAYER_DATA.ATTACKTIP_LAYER,
      bundle: 'MainPrefab',
      prefab: 'attackTipPanel',
      layer: GAME_TYPE,
      tween: NORLL_TYPE,
      build: buildAttackTipPanel,
      pictures: [],
    },
    {
      key: LAYER_DATA.NOTOPENTIP_LAYER,
      bundle: 'IterationBundle',
      prefab: 'openTipPanel',
      layer: POP_TYPE,
      tween: TOBIG_TYPE,
      build: buildOpenTipPanel,
    },
    {
      key: LAYER_DATA.AWARD_LAYER,
      bundle: 'IterationBundle',
      prefab: 'awardPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: buildAwardPanel,
      pictures: () => ['kit', 'items', ...fireGroups()],
    },
    {
      key: LAYER_DATA.ITEMINFO_LAYER,
      bundle: 'IterationBundle',
      prefab: 'itemInfoPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: buildItemInfoPanel,
      pictures: () => ['kit', 'items', ...fireGroups()],
    },
  ],
  tables: ['grass', 'pill', 'good', 'magic', 'equip', 'guideStory', 'battle', 'task'],
  setUp: () => {
    SDKManager.onVideoUnfinished = () => UIManager.Instance.createTipPanel(VIDEO_UNFINISHED_TIP);
  },
});
