/*
 * Declares the breakthrough feature as data: two panels with their layer keys, bundles and
 * builders, one further prefab, and the tables it reads. At boot the panels join the panel table,
 * every builder is registered under its bundle and prefab name, and the tables are added to those
 * required for the run.
 */
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildDujiePrefab, buildVoyagePanel, buildVoyageTipPanel } from './VoyagePrefabs';

const { GAME_TYPE } = LAYER_TYPE;
const { TOBIG_TYPE } = ACTION_TYPE;

/** The breakthrough: its panel with the requirements, the new-realm card and the realm-up flash. */
export const voyageFeature = defineFeature({
  name: 'voyage',
  pictures: { panels: ['kit', 'items', 'portraits', 'effects', 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.VOYAGE_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'voyagePanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: buildVoyagePanel,
    },
    {
      key: LAYER_DATA.VOYAGETIP_LAYER,
      bundle: 'IterationBundle',
      prefab: 'voyageTipPanel',
      layer: GAME_TYPE,
      tween: TOBIG_TYPE,
      build: buildVoyageTipPanel,
    },
  ],
  prefabs: [{ bundle: 'IterationBundle', prefab: 'dujiePrefab', build: buildDujiePrefab }],
  tables: ['level', 'pill'],
});
