import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { defineFeature, laterCode, laterPrefabs, type PanelDefinition } from '../Feature';
import { BEAST_BODIES, HUNT_PICTURES, HUNT_PREFAB_NAMES } from './HuntNames';

// the hunt's code comes in behind the first frame
const prefabs = () => import('./HuntPrefabs');
const later = laterCode(prefabs);
const list = () => prefabs().then((m) => m.HUNT_PREFABS);

/** the hunter wears the player's realm skin: its pictures are the hero's */
function hunterPictures(): string[] {
  const skin = Math.max(
    1,
    num(tableRow('level', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID), 'norSkin'),
  );
  return ['hero', `hero-${skin < 10 ? `0${skin}` : skin}`];
}

/** A popup of the hunt: on the scene canvas, growing as it opens. */
function popup(key: LAYER_DATA, prefab: string, build: PanelDefinition['build']): PanelDefinition {
  return {
    key,
    bundle: 'MansionPrefab',
    prefab,
    layer: LAYER_TYPE.GAME_TYPE,
    tween: ACTION_TYPE.TOBIG_TYPE,
    build,
  };
}

/**
 * The beast hunt: a tower of 570 storeys climbed by tapping, its beasts and their drops, the hunter
 * with the pill buffs, the temporary bag, auto attack, the sweep and the time of day. Other code
 * reaches the open screen through `WarcraftScript`.
 */
export const huntFeature = defineFeature({
  name: 'hunt',
  pictures: { panels: () => ['kit', 'items', ...HUNT_PICTURES, ...hunterPictures()] },
  panels: [
    {
      key: LAYER_DATA.WARCRAFT_LAYER,
      bundle: 'MansionPrefab',
      prefab: 'warcraftPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.NORLL_TYPE,
      build: later('buildWarcraftPanel'),
    },
    popup(LAYER_DATA.WARCRAFTAUTO_LAYER, 'warcraftAutoPanel', later('buildAutoPanel')),
    popup(LAYER_DATA.WARCRAFTMOP_LAYER, 'warcraftMopPanel', later('buildMopPanel')),
    popup(LAYER_DATA.WARCRAFTSPEED_LAYER, 'warcraftSpeedPanel', later('buildSpeedPanel')),
    popup(LAYER_DATA.WARCRAFTMULTIPLE_LAYER, 'warcraftMultiplePanel', later('buildMultiplePanel')),
    popup(LAYER_DATA.WARCRAFTBAG_LAYER, 'warcraftBagPanel', later('buildBagPanel')),
    popup(LAYER_DATA.WARCRAFTBOSS_LAYER, 'warcraftBossPanel', later('buildBossPanel')),
  ],
  prefabs: [
    ...laterPrefabs('MansionPrefab', HUNT_PREFAB_NAMES, list),
    ...laterPrefabs('EnemyBundle', BEAST_BODIES, list),
  ],
  tables: ['warcraft', 'warcraftAward', 'pill', 'skill', 'equip', 'good', 'grass', 'level', 'magic'],
});
