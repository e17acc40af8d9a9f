import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode } from '../Feature';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./DayTaskPrefabs'));

/** The ten daily tasks, their claims (one by one, or all at double by video) and the activity chests. */
export const dayTaskFeature = defineFeature({
  name: 'dayTask',
  pictures: { panels: ['kit', 'daily'] },
  panels: [
    {
      key: LAYER_DATA.TASK_LAYER,
      bundle: 'IterationBundle',
      prefab: 'taskPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildTaskPanel'),
    },
  ],
  tables: ['dayTask', 'taskBox', 'grass', 'pill'],
});
