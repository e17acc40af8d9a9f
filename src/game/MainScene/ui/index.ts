import { GameEvents } from '../../Common/Global/GameEvents';
import { defineFeature } from '../Feature';
import { MainScript } from '../MainScript';
import { buildMainUI } from './MainUIBuilder';

/** The main screen: counters, the feature buttons with their gates, hints, red dots, floating numbers. */
export const uiFeature = defineFeature({
  name: 'ui',
  pictures: { scene: ['main'] },
  // the red dots read the tables of features that may be left out of a run
  tables: [
    'dayTask',
    'up',
    'magic',
    'soul',
    'pill',
    'level',
    'map',
    'secret_1001',
    'secret_1002',
    'secret_1003',
    'equipLevel',
  ],
  buildScene: (parts) => {
    buildMainUI(parts.uiPanel, parts.numbers, parts.bgImg);
  },
  setUp: () => {
    // the hero's start raises the pill caps after the screen drew its first dots
    GameEvents.heroStarted.on(() => MainScript.refreshRedPoint());
    GameEvents.goodsChanged.on(() => MainScript.refreshUIText());
    GameEvents.panelClosing.on(() => MainScript.refreshUIText());
    GameEvents.awardsCredited.on(() => {
      if (MainScript.hasUI) MainScript.refreshUIText();
    });
    GameEvents.dayTasksCounted.on(() => MainScript.refreshRedPoint());
    GameEvents.tablesArrived.on(() => {
      if (MainScript.hasUI) MainScript.refreshRedPoint();
    });
    GameEvents.statsChanged.on(({ rise }) => {
      if (rise > 0 && MainScript.hasUI) MainScript.startCreateAttackTip(rise);
    });
  },
});
