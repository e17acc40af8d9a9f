import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature, laterCode } from '../Feature';

// the panel's code comes in behind the first frame (and no build opens it)
const later = laterCode(() => import('./CrossPromoPrefabs'));

/**
 * The publisher's other games: the more-games panel and the game icon. Nothing in the game opens the
 * panel or places the icon (the publisher's library is never started), but both are built whole.
 */
export const crossPromoFeature = defineFeature({
  name: 'crosspromo',
  pictures: { panels: ['kit', 'promo'] },
  panels: [
    {
      key: LAYER_DATA.MOREGAME_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'moreGamePanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildMoreGamePanel'),
    },
  ],
  prefabs: [{ bundle: 'MansionPrefab', prefab: 'qarnIcon', build: later('buildQarnIcon') }],
});
