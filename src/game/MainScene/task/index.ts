import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildTaskTipPanel } from './TaskPrefabs';

/** The main and battle task lines under the hero, their rewards and the task banner. */
export const taskFeature = defineFeature({
  name: 'task',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.TASKTIP_LAYER,
      bundle: 'IterationBundle',
      prefab: 'taskTipPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: buildTaskTipPanel,
      // the banner's plate is a main-screen picture: it may show on the first frame, and waits for nothing
      pictures: [],
    },
  ],
  tables: ['task', 'battle', 'up', 'map'],
});
