import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, type PanelDefinition } from '../Feature';
import {
  buildBathePanel,
  buildFateGuidePanel,
  buildFatePanel,
  buildLotteryBuyPanel,
  buildLotteryFatePanel,
  buildOpinionInfoPanel,
  buildOpinionPanel,
  figurePrefabs,
} from './FatePrefabs';

const { GAME_TYPE, POP_TYPE } = LAYER_TYPE;
const { NORLL_TYPE, TOBIG_TYPE } = ACTION_TYPE;

function canvasPanel(
  key: LAYER_DATA,
  prefab: string,
  build: () => import('../../../engine').Node,
): PanelDefinition {
  return { key, bundle: 'IterationBundle', prefab, layer: GAME_TYPE, tween: TOBIG_TYPE, build };
}

/** Companions: affection levels, the wheel and bathing. */
export const fateFeature = defineFeature({
  name: 'fate',
  pictures: { panels: ['kit', 'items', 'portraits', 'fate', 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.PARTNER_LAYER,
      bundle: 'IterationBundle',
      prefab: 'fatePanel',
      layer: POP_TYPE,
      tween: NORLL_TYPE,
      build: buildFatePanel,
    },
    canvasPanel(LAYER_DATA.FATEGUIDE_LAYER, 'fateGuidePanel', buildFateGuidePanel),
    canvasPanel(LAYER_DATA.FATEOPINION_LAYER, 'opinionPanel', buildOpinionPanel),
    canvasPanel(LAYER_DATA.FATEOPINIONINFO_LAYER, 'opinionInfoPanel', buildOpinionInfoPanel),
    canvasPanel(LAYER_DATA.FATEOPINIONBATHE_LAYER, 'bathePanel', buildBathePanel),
    canvasPanel(LAYER_DATA.LOTTERYFATE_LAYER, 'lotteryFatePanel', buildLotteryFatePanel),
    canvasPanel(LAYER_DATA.LOTTERYBUY_LAYER, 'lotteryBuyPanel', buildLotteryBuyPanel),
  ],
  prefabs: figurePrefabs(),
  tables: ['fate', 'opinion', 'lottery'],
});
