import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode, type PrefabBuild } from '../Feature';
import { fireGroups } from '../kit/fires';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./RedeemPrefabs'));

const canvasPanel = (key: LAYER_DATA, prefab: string, build: PrefabBuild) => ({
  key,
  bundle: 'IterationBundle',
  prefab,
  layer: LAYER_TYPE.GAME_TYPE,
  tween: ACTION_TYPE.TOBIG_TYPE,
  build,
});

/** The points shop of the treasure hunt: offers under realm locks and purchase limits, details and buying. */
export const redeemFeature = defineFeature({
  name: 'redeem',
  pictures: { panels: () => ['kit', 'items', ...fireGroups()] },
  panels: [
    canvasPanel(LAYER_DATA.VENTURESREDEEM_LAYER, 'redeemPanel', later('buildRedeemPanel')),
    canvasPanel(LAYER_DATA.VENTURESREDEEMINFO_LAYER, 'redeemInfoPanel', later('buildRedeemInfoPanel')),
    canvasPanel(LAYER_DATA.VENTURESREDEEMBUY_LAYER, 'redeemBuyPanel', later('buildRedeemBuyPanel')),
  ],
  tables: ['redeem', 'level', 'grass', 'pill', 'good', 'magic'],
});
