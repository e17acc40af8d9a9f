import { director } from '../../../engine';
import { registerBattlePrefabs } from '../battle/BattlePrefabs';
import { registerSystemPrefabs } from '../system/SystemPrefab';
import { UIHooks } from '../ui/UIHooks';
import { registerUpPrefabs } from '../up/UpPrefab';
import { runGuideDispatcher } from './GuideDispatcher';
import { registerGuideOverlay, registerGuidePrefabs } from './GuidePrefabs';

/** The main screen's node, which holds the feature buttons the dispatcher points at. */
function screenNode() {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName('uiPanel') ?? null;
}

/** Registers the dialogue player, the upgrade panel, the stage fight and the unlock splash with their bundles. */
export function registerTutorialPrefabs(): void {
  registerGuidePrefabs();
  registerSystemPrefabs();
  registerUpPrefabs();
  registerBattlePrefabs();
}

/**
 * Puts the tutorial into every main scene: the overlay decides when the hero comes on screen (after
 * the opening dialogue for a new player), and the dispatcher decides which step shows. Without it
 * the main scene starts with the hero on screen and no tutorial.
 */
export function installTutorial(): void {
  registerTutorialPrefabs();
  registerGuideOverlay();
  UIHooks.showHero = () => {};
  UIHooks.guideDispatcher = () => {
    const screen = screenNode();
    if (screen) runGuideDispatcher(screen);
  };
}
