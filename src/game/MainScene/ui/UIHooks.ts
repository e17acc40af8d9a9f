import { MainScript } from '../MainScript';

/**
 * Steps of the main screen that the tutorial owns. Until the tutorial registers its own, the hero
 * comes on screen as soon as the screen is set up, and the dispatcher has nothing to show.
 */
export const UIHooks = {
  /** the tutorial and trigger-guide dispatcher */
  guideDispatcher: (): void => {},
  /** brings the hero on screen after the screen's set-up; the tutorial replaces this with its own start */
  showHero: (): void => {
    MainScript.startShowRolePanel();
    MainScript.startRunUIAction();
  },
};
