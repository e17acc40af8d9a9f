import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode } from '../Feature';
import { fireGroups } from '../kit/fires';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./SignPrefabs'));

/** The seven-day sign-in: spirit stones, and strange fires on days 3 and 7 (day 7: auto cultivation for good). */
export const signFeature = defineFeature({
  name: 'sign',
  pictures: { panels: () => ['kit', 'items', ...fireGroups()] },
  panels: [
    {
      key: LAYER_DATA.SIGN_LAYER,
      bundle: 'IterationBundle',
      prefab: 'signPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildSignPanel'),
    },
  ],
  tables: ['sign', 'magic'],
});
