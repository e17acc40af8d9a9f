import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode, laterPrefabs } from '../Feature';
import { SECRET_PICTURES } from './SecretScript';

// the panels' code comes in behind the first frame
const prefabs = () => import('./SecretPrefabs');
const later = laterCode(prefabs);

export {
  type SecretChapterOpener,
  type SecretChapterRequest,
  setSecretChapterOpener,
} from './SecretChapterEntry';
export { lockToast, realmRecord, realmRecords, secretHasNewChapter } from './SecretRules';
export { createSecretMap } from './SecretScript';

/**
 * The secret realms: the realm list with its four realms and the place maps of the first three, whose
 * locations start the realms' chapters (played by the chapter driver, which registers its entry here).
 */
export const secretFeature = defineFeature({
  name: 'secret',
  // the secret realms open once the battle line's first task is done
  opened: () => {
    const battle = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
    return !(battle.taskID === 1004 && battle.taskState < 1);
  },
  pictures: { panels: ['kit', ...SECRET_PICTURES] },
  panels: [
    {
      key: LAYER_DATA.SECRET_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'secretPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: later('buildSecretPanel'),
    },
  ],
  prefabs: laterPrefabs('SecretMapPrefab', ['secretMap_1001', 'secretMap_1002', 'secretMap_1003'], () =>
    prefabs().then((m) => m.SECRET_MAP_PREFABS),
  ),
  tables: ['map', 'mapItem', 'level', 'secret_1001', 'secret_1002', 'secret_1003'],
});
