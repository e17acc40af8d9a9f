import { defineFeature } from '../Feature';
import { buildMainUI } from './MainUIBuilder';

/** The main screen: counters, the feature buttons with their gates, hints, red dots, floating numbers. */
export const uiFeature = defineFeature({
  name: 'ui',
  pictures: { scene: ['main'] },
  tables: ['dayTask', 'up'],
  buildScene: (parts) => {
    buildMainUI(parts.uiPanel, parts.numbers, parts.bgImg);
  },
});
