import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { defineFeature } from '../Feature';
import { buildOfflinePanel } from './OfflinePrefabs';
import { refreshOfflineData } from './OfflineRules';

/** Offline earnings: at the hero's start, 斗气 for the time away from the second realm on. */
export const offlineFeature = defineFeature({
  name: 'offline',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.OFFLINE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'offlinePanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildOfflinePanel,
    },
  ],
  setUp: () => {
    GameEvents.heroStarted.on(refreshOfflineData);
  },
});
