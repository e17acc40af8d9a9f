import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { UserInviteData } from '../../Common/Global/UserInviteData';
import { defineFeature, laterCode } from '../Feature';

// the panels' code comes in behind the first frame
const later = laterCode(() => import('./SocialPrefabs'));

/** The WeChat build's game club and invitations: their panels, and the backend login at the hero's start. */
export const socialFeature = defineFeature({
  name: 'social',
  pictures: { panels: ['kit', 'items'] },
  panels: [
    {
      key: LAYER_DATA.CIRCLE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'circlePanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildCirclePanel'),
    },
    {
      key: LAYER_DATA.INVITE_LAYER,
      bundle: 'MainPrefab',
      prefab: 'invitePanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: later('buildInvitePanel'),
    },
  ],
  tables: ['circle', 'invite'],
  setUp: () => {
    GameEvents.heroStarting.on(() => UserInviteData.initInviteData());
  },
});
