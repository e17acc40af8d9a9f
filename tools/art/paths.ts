/**
 * Every picture and skeleton path the game loads, per bundle. The art build must list each of these in
 * its manifests; tests (unit and browser) read the same list.
 */
import { BEAST_BODIES } from '../../src/game/MainScene/hunt/HuntNames';
import type { ArtTables } from './tables';

export const MAIN = 'MainBundle';
export const LAUNCH = 'LaunchBundle';

/** the fourteen feature buttons of the main screen, by node name, and the word drawn on each */
export const MAIN_BUTTONS: [name: string, label: string][] = [
  ['autoBtn', '自動'],
  ['helpBtn', '師尊'],
  ['venturesBtn', '尋寶'],
  ['pelletBtn', '煉丹'],
  ['fateBtn', '紅顏'],
  ['talentBtn', '異火'],
  ['experienceBtn', '挑戰'],
  ['boxBtn', '坊市'],
  ['secretBtn', '秘境'],
  ['taskBtn', '任務'],
  ['signBtn', '簽到'],
  ['bagBtn', '背包'],
  ['upBtn', '修煉'],
  ['equipBtn', '裝備'],
];

/** the UI kit shared by every panel (MainBundle "ui/") */
export const UI_KIT = [
  'ui/panel',
  'ui/panel_dark',
  'ui/panel_title',
  'ui/frame_inner',
  'ui/btn_primary',
  'ui/btn_secondary',
  'ui/btn_gold',
  'ui/btn_disabled',
  'ui/btn_video',
  'ui/icon_play',
  'ui/btn_close',
  'ui/btn_back',
  'ui/tab_on',
  'ui/tab_off',
  'ui/red_dot',
  'ui/bubble',
  'ui/bubble_tail',
  'ui/bar_frame',
  'ui/bar_fill',
  'ui/bar_fill_jade',
  'ui/bar_fill_gold',
  'ui/mask',
  'ui/finger',
  'ui/guide_ring',
  'ui/cell',
  'ui/cell_1',
  'ui/cell_2',
  'ui/cell_3',
  'ui/cell_4',
  'ui/cell_5',
  'ui/lock',
  'ui/check',
  'ui/plus',
  'ui/minus',
  'ui/arrow',
  'ui/divider',
  'ui/toast',
  'ui/chip',
  'ui/star_on',
  'ui/star_off',
  'ui/glow',
];

/** the main screen's own pictures (MainBundle "main/") besides the feature buttons */
export const MAIN_SCREEN = [
  'main/1001',
  'main/master',
  'main/talk_bubble',
  'main/title_frame',
  'main/hud_chip',
  'main/video_badge',
  'main/platform',
  'main/tactical',
  'main/chestBtn',
  'main/chest',
];

/** the launch scene loads this bundle first, before the start bundles */
export const LAUNCH_PICTURES = [
  'launch/bg',
  'launch/logo',
  'launch/bar_frame',
  'launch/bar_fill',
  'launch/age',
  // the age-rating notice's frame, title plate and close button
  'ui/panel',
  'ui/panel_title',
  'ui/btn_close',
];

/** the realm list's pictures (atlas group `secret`) */
export const SECRET_LIST = [
  'secret/realm_1001',
  'secret/realm_1002',
  'secret/realm_1003',
  'secret/realm_1004',
  'secret/realm_lock',
  'secret/realm_plate',
  'secret/marker',
];

/** the place maps' pictures (atlas group `secretMap`): locations per map in `coordinate` order */
export const SECRET_MAPS = [
  ...[1001, 1002, 1003].map((id) => `secret/map_${id}`),
  ...[1, 2, 3].map((i) => `secret/place_1001_${i}`),
  ...[1, 2, 3, 4].map((i) => `secret/place_1002_${i}`),
  ...[1, 2, 3, 4].map((i) => `secret/place_1003_${i}`),
  'secret/hunt',
  'secret/place_plate',
  'secret/map_marker',
  'secret/map_title',
  'secret/map_back',
];

/** the beast hunt's bodies (their prefabs are "EnemyBundle"'s, their skeletons MainBundle's): the game's list */
export { BEAST_BODIES };

/** the beast hunt's own pictures (atlas group `hunt`) */
export const HUNT_PICTURES = [
  'warcraft/1001',
  'warcraft/1002',
  'warcraft/side',
  'warcraft/side_mask',
  'warcraft/board',
  'warcraft/bar_fill',
  'warcraft/hp_fill',
  'warcraft/crit',
  'warcraft/shadow',
  ...BEAST_BODIES.map((name) => `spine/${name}/default/${name}`),
];

/** the equipment panel's and the advancement popup's own pictures (atlas group `equip`) */
export const EQUIP_PICTURES = ['equipPanel/stage', 'equipPanel/halo'];

/** the beast hunt's skill icons, one per `skill.skill` (atlas group `hunt`) */
export const SKILL_ICONS = ['skill/1001', 'skill/1002', 'skill/1003', 'skill/1004'];

/** the feature panels' own pictures: the furnace, the bag, the daily panels, the leaderboard and drawer, the more-games panel */
export const FEATURE_PICTURES = [
  'stove/chamber',
  'stove/scroll',
  'bag/ring',
  'bag/shelf',
  'daily/chest',
  'daily/chest_open',
  'daily/highlight',
  'rank/chest',
  'rank/dice',
  'rank/knob',
  'rank/side_bar',
  'promo/banner_blank',
  'promo/icon_ring',
  ...[1, 2, 3].map((n) => `rank/medal_${n}`),
  ...[1, 2, 3, 4, 5].map((n) => `rank/world${n}`),
];

export const STORY = ['story/clip_0', 'story/clip_1', 'story/clip_2', 'story/clip_3', 'story/clip_4'];

const TWELVE = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

/** the hero's skins, one per realm group (`level.norSkin` / `batSkin`, two digits) */
export const HERO_SKINS = TWELVE;
/** the enemy fighters' skins (`battle.action`, `secretEnemy.action`) */
export const FOE_SKINS = TWELVE.map((n) => `attack_${n}`);

/** the hero's portrait on the fight screen */
export const HERO_HEAD = 'userHead/head_1001';

/**
 * The skeletons (all in MainBundle), their animations and skins. The fighters of the fight screen
 * are `spine/role` too: the hero in its realm skin, an enemy in its `action` skin.
 */
export const SKELETONS: Record<string, { animations: string[]; skins: string[] }> = {
  'spine/role': {
    animations: ['idle', 'practice', 'attack'],
    skins: [...HERO_SKINS, ...FOE_SKINS],
  },
  'spine/hit': { animations: ['shou2'], skins: ['default'] },
  'spine/guangqiu': { animations: ['guangqiu_1', 'guangqiu_2', 'guangqiu_3'], skins: ['default'] },
  'spine/juqi': { animations: ['juqi'], skins: ['default'] },
  'spine/tupo': { animations: ['tupo'], skins: ['default'] },
  'spine/danlu': { animations: ['danlu_huang', 'danlu_hong'], skins: ['default'] },
  // the beast hunt: the hunter is the hero's rig in the realm skin; each beast a rig of its own
  'spine/hunter': { animations: ['idle', 'attack1', 'attack2', 'attack3'], skins: HERO_SKINS },
  ...Object.fromEntries(
    BEAST_BODIES.map((name) => [
      `spine/${name}`,
      { animations: ['daiji', 'shouji', 'siwang'], skins: ['default'] },
    ]),
  ),
};

/** skeletons that are rigs only: the art build poses their parts, it draws no frames for them */
export const RIG_SKELETONS = ['spine/hunter', ...BEAST_BODIES.map((name) => `spine/${name}`)];

export function realmPictureIds(t: ArtTables): { titles: string[]; grades: string[] } {
  const titles = new Set<string>();
  const grades = new Set<string>();
  for (const row of t.level) {
    const [a, b] = row.icon.split('_');
    if (a) titles.add(a);
    if (b) grades.add(b);
  }
  return { titles: [...titles], grades: [...grades] };
}

/** every picture path the game loads, per bundle */
export function gamePicturePaths(t: ArtTables): Record<string, string[]> {
  const main: string[] = [];
  for (const r of t.grass) main.push(`herbs/${r.id}`);
  for (const p of new Set(t.pill.map((r) => r.picture))) main.push(`alchemy/${p}`);
  for (const r of t.good) main.push(`good/${r.id}`);
  main.push('good/good_999', 'good/good_1000', 'good/good_1001', 'good/good_1002');
  for (const r of t.magic) main.push(`magic/${r.id}`);
  for (const r of t.equip) main.push(`equip/${r.id}`);
  const { titles, grades } = realmPictureIds(t);
  for (const id of [...titles, ...grades]) main.push(`title/${id}`);
  for (const r of t.soul) main.push(`roleTitle/${r.id}`);
  for (const id of new Set(t.level.map((r) => r.roleImg))) main.push(`roleImg/${id}`);
  for (const id of new Set(t.shop.map((r) => r.icon))) main.push(`box/${id}`);
  for (const c of new Set(t.shop.map((r) => r.color))) main.push(`box/color_${c}`);
  main.push('number/num_1', 'number/num_2', 'number/num_3', 'number/vs');
  main.push(...MAIN_SCREEN);
  for (const b of t.backgrounds) if (!main.includes(`main/${b}`)) main.push(`main/${b}`);
  for (const [name] of MAIN_BUTTONS) main.push(`main/${name}`);
  main.push(...UI_KIT, ...STORY);
  main.push(...SECRET_LIST, ...SECRET_MAPS);
  main.push(...FEATURE_PICTURES);
  main.push(...HUNT_PICTURES, ...SKILL_ICONS, ...EQUIP_PICTURES);
  // the fight screen's heads, the dialogue portraits and the companions' icons
  main.push(HERO_HEAD);
  for (const r of [...t.battle, ...t.secretEnemy]) main.push(`enemyHead/${r.icon}`);
  for (const name of t.speakers.enemy) main.push(`enemyImg/${name}`);
  for (const name of t.speakers.fate) main.push(`fateImg/${name}`);
  for (const r of t.fate) main.push(`fate/${r.id}`);
  for (const r of t.fate) for (const k of ['1', '2', '3', 'bathe']) main.push(`fateFig/${r.id}_${k}`);
  main.push(
    'fateScene/bath',
    'fateScene/mist',
    'fateScene/hall',
    'fateScene/wheel',
    'fateScene/pointer',
    'fateScene/peek',
  );
  return { [MAIN]: [...new Set(main)], [LAUNCH]: [...LAUNCH_PICTURES] };
}

/** the sprite paths of every frame of a skeleton (as the art build names them) */
export function skeletonFramePath(skeleton: string, skin: string, anim: string, frame: number): string {
  return `${skeleton}/${skin}/${anim}_${frame}`;
}
