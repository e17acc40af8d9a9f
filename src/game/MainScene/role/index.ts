import { defineFeature } from '../Feature';
import { buildMainRolePanel } from './RolePanelBuilder';

/** The hero: taps, the realm bar and realm advance, the fire icons, the master's figure, the task lines' place. */
export const roleFeature = defineFeature({
  name: 'role',
  tables: ['level', 'talk', 'magic', 'guideStory'],
  buildScene: (parts) => {
    buildMainRolePanel(parts.rolePanel);
  },
});
