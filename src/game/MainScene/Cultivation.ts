import { registerPrefab } from '../../engine';
import { addMainSceneBuilder } from './MainScene';
import { buildMainRolePanel } from './role/RolePanelBuilder';
import { buildMainUI } from './ui/MainUIBuilder';
import {
  buildDujiePrefab,
  buildTaskTipPanel,
  buildVoyagePanel,
  buildVoyageTipPanel,
} from './voyage/VoyagePrefabs';

let _registered = false;

/**
 * The cultivation loop's part of the game: the hero panel and the main screen built into every main
 * scene, and the prefabs of the breakthrough panel, the new-realm card, the realm-up flash and the
 * task banner.
 */
export function registerCultivation(): void {
  if (_registered) return;
  _registered = true;
  registerPrefab('MansionPrefab', 'voyagePanel', buildVoyagePanel);
  registerPrefab('IterationBundle', 'voyageTipPanel', buildVoyageTipPanel);
  registerPrefab('IterationBundle', 'dujiePrefab', buildDujiePrefab);
  registerPrefab('IterationBundle', 'taskTipPanel', buildTaskTipPanel);
  addMainSceneBuilder((parts) => {
    buildMainRolePanel(parts.rolePanel);
    buildMainUI(parts.uiPanel, parts.numbers, parts.bgImg);
  });
}
