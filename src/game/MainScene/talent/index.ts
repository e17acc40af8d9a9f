import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode, laterPrefabs } from '../Feature';
import { fireGroups } from '../kit/fires';

// the panels' code comes in behind the first frame
const prefabs = () => import('./TalentPrefabs');
const later = laterCode(prefabs);
/** the fires' cards, one prefab each */
const FIRES = Array.from({ length: 14 }, (_, i) => `fireItem_${1001 + i}`);

/** The strange fires: unlocked by videos from their realm, levelled for spirit stones or videos. */
export const talentFeature = defineFeature({
  name: 'talent',
  pictures: { panels: () => ['kit', 'items', ...fireGroups(), 'tutorial'] },
  panels: [
    {
      key: LAYER_DATA.TALENT_LAYER,
      bundle: 'MainPrefab',
      prefab: 'talentPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildTalentPanel'),
    },
  ],
  prefabs: laterPrefabs('FireBundle', FIRES, () => prefabs().then((m) => m.firePrefabs())),
  tables: ['magic', 'level'],
});
