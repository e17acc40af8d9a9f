import { director } from '../../../engine';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature } from '../Feature';
import { runGuideDispatcher } from './GuideDispatcher';
import { buildGuideNode, buildSecretUnlockPanel } from './GuidePrefabs';
import { OVERLAY_PICTURES, opensOnDialogue } from './GuideRules';

/** The main screen's node, which holds the feature buttons the dispatcher points at. */
function screenNode() {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName('uiPanel') ?? null;
}

/**
 * The tutorial: the overlay with the pointing finger in every main scene, the dispatcher that picks
 * the story or trigger step to show, and the feature-unlocked splash. The overlay stages the hero's
 * entrance (after the opening dialogue for a new player); without this feature the hero comes on
 * screen as soon as the screen is set up and no step shows.
 */
export const guideFeature = defineFeature({
  name: 'guide',
  pictures: {
    // the overlay's finger, ring and master show only once the screen's entrance is over (and wait for
    // their pictures): right behind the first frame for a player at a finger step; a dialogue is a
    // panel, which brings them with its own
    soon: () =>
      UserData.getUserInfo(USER_DATA.GUIDE_DATA).isFinish || opensOnDialogue() ? [] : OVERLAY_PICTURES,
    panels: ['kit', 'tutorial'],
    // a player past the tutorial and the opening story fetches their pictures only if one shows again
    held: () => [
      ...(UserData.getUserInfo(USER_DATA.GUIDE_DATA).isFinish ? ['tutorial'] : []),
      ...(UserData.getUserInfo(USER_DATA.CONSTANT_DATA).guideIndex > 0 ? ['story'] : []),
    ],
  },
  panels: [
    {
      key: LAYER_DATA.SECRETUNLOCK_LAYER,
      bundle: 'IterationBundle',
      prefab: 'secretUnlockPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildSecretUnlockPanel,
    },
  ],
  tables: ['guideStory', 'battle'],
  buildScene: (parts) => {
    parts.canvas.addChild(buildGuideNode());
  },
  setUp: () => {
    // the overlay brings the hero on once the opening dialogue is read (or at once for a returning player)
    GameEvents.heroEntrance.on(() => {});
    GameEvents.guideCheck.on(() => {
      const screen = screenNode();
      if (screen) runGuideDispatcher(screen);
    });
  },
});
