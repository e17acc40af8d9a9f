import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildSecretPanel, SECRET_MAP_PREFABS } from './SecretPrefabs';
import { SECRET_PICTURES } from './SecretScript';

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
  pictures: { panels: ['kit', ...SECRET_PICTURES] },
  panels: [
    {
      key: LAYER_DATA.SECRET_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'secretPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: buildSecretPanel,
    },
  ],
  prefabs: SECRET_MAP_PREFABS,
  tables: ['map', 'mapItem', 'level', 'secret_1001', 'secret_1002', 'secret_1003'],
});
