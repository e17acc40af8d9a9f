/*
 * Registers the companion feature: its panels, figures, pictures and tables. Panel and figure
 * builders are reached through one dynamic import, which the module system loads once however
 * often it is asked for. The figure list gives eight names, four for each of the two ids, in the
 * form figurePrefab builds in FateScript.
 */
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode, laterPrefabs, type PanelDefinition, type PrefabBuild } from '../Feature';

// the panels' code comes in behind the first frame
const prefabs = () => import('./FatePrefabs');
/**
 * Builders are picked by name as strings, so renaming one in FatePrefabs needs the same change
 * here.
 */
const later = laterCode(prefabs);
/** each companion's figure at its three affection stages and in the bath */
const FIGURES = [1001, 1002].flatMap((id) => [1, 2, 3, 'bathe'].map((stage) => `fate_${id}_${stage}`));

const { GAME_TYPE, POP_TYPE } = LAYER_TYPE;
const { NORLL_TYPE, TOBIG_TYPE } = ACTION_TYPE;

/**
 * Shared settings of the panels on the game layer; the main companion panel is written out because
 * its layer and tween differ.
 */
function canvasPanel(key: LAYER_DATA, prefab: string, build: PrefabBuild): PanelDefinition {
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
      build: later('buildFatePanel'),
    },
    canvasPanel(LAYER_DATA.FATEGUIDE_LAYER, 'fateGuidePanel', later('buildFateGuidePanel')),
    canvasPanel(LAYER_DATA.FATEOPINION_LAYER, 'opinionPanel', later('buildOpinionPanel')),
    canvasPanel(LAYER_DATA.FATEOPINIONINFO_LAYER, 'opinionInfoPanel', later('buildOpinionInfoPanel')),
    canvasPanel(LAYER_DATA.FATEOPINIONBATHE_LAYER, 'bathePanel', later('buildBathePanel')),
    canvasPanel(LAYER_DATA.LOTTERYFATE_LAYER, 'lotteryFatePanel', later('buildLotteryFatePanel')),
    canvasPanel(LAYER_DATA.LOTTERYBUY_LAYER, 'lotteryBuyPanel', later('buildLotteryBuyPanel')),
  ],
  prefabs: laterPrefabs('FateBundle', FIGURES, () => prefabs().then((m) => m.figurePrefabs())),
  tables: ['fate', 'opinion', 'lottery'],
});
