/**
 * Everything the art build draws: one job per picture, bundle and path, and the skeletons whose frames
 * are pictures of the same bundle.
 */

import * as alchemy from './draw/alchemy';
import * as boosters from './draw/boosters';
import { chapterScene, hasChapterScene } from './draw/chapter';
import * as daily from './draw/daily';
import * as effects from './draw/effects';
import { EMBLEMS } from './draw/emblems';
import * as equip from './draw/equip';
import * as faces from './draw/faces';
import {
  drawHero,
  foeAttackPose,
  foeIdlePose,
  foeSkin,
  heroHeadOnly,
  idlePose,
  master,
  shrink,
  skin,
} from './draw/figures';
import * as growth from './draw/growth';
import {
  heroAnimations,
  heroPartArt,
  heroParts,
  heroPictureOf,
  hunterAnimations,
  RIG_H,
  RIG_W,
} from './draw/heroRig';
import * as hunt from './draw/hunt';
import * as items from './draw/items';
import * as plates from './draw/plates';
import * as promo from './draw/promo';
import * as rank from './draw/rank';
import * as scenes from './draw/scenes';
import * as secret from './draw/secret';
import * as ui from './draw/ui';
import { gold, jade } from './palette';
import {
  BEAST_BODIES,
  HERO_HEAD,
  HERO_SKINS,
  LAUNCH,
  MAIN,
  MAIN_BUTTONS,
  RIG_SKELETONS,
  realmPictureIds,
  SKELETONS,
  STORY,
  skeletonFramePath,
} from './paths';
import type { ArtTables } from './tables';
import { MASTER_NAME, NUMERALS } from './tables';
import type { Catalog, SkeletonAnim, SkeletonJob, SpriteJob } from './types';

/** frames and seconds of each skeleton animation */
export const ANIMS: Record<string, { frames: number; duration: number }> = {
  idle: { frames: 6, duration: 1.8 },
  practice: { frames: 6, duration: 0.6 },
  guangqiu_1: { frames: 8, duration: 1.6 },
  guangqiu_2: { frames: 8, duration: 1.2 },
  guangqiu_3: { frames: 8, duration: 0.8 },
  juqi: { frames: 6, duration: 0.36 },
  tupo: { frames: 10, duration: 1.2 },
  danlu_huang: { frames: 6, duration: 0.9 },
  danlu_hong: { frames: 6, duration: 0.6 },
  attack: { frames: 6, duration: 0.3 },
  shou2: { frames: 6, duration: 0.2 },
};

/** the enemy fighters strike every fifth of a second: their blow fits in it */
const FOE_ANIMS: Record<string, { frames: number; duration: number }> = {
  attack: { frames: 6, duration: 0.2 },
};

/** enemy fighters are drawn at this fraction and stretched by their node: they are tinted and flipped */
export const FOE_SCALE = 0.6;

/** a number from a name, the same on every run */
export function nameSeed(name: string): number {
  // The text is folded into one 32-bit number, XOR before multiply for each character, so the
  // order of the letters counts as well as the letters themselves. Changing either constant or the
  // step order gives a new seed, and so may give a new face, to each speaker that has no row of
  // its own.
  let h = 2166136261;
  // Iterating the string yields whole code points, so a character outside the basic plane is mixed
  // in once and not as two halves. `Math.imul` keeps the product to 32 bits where a plain `*`
  // would lose low digits, and `>>> 0` makes it unsigned, so the remainder below can't be
  // negative.
  for (const ch of name) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  // The seed lies between 0 and 99999, so two different names can share one.
  return h % 100000;
}

/**
 * Skin names are one-based numbers as text, and the result is a zero-based index held within 0 to
 * 11: "1" gives 0, "12" gives 11, "15" also gives 11. The name must be numeric, since NaN passes
 * through both clamps.
 */
function skinIndex(skinName: string): number {
  return Math.max(0, Math.min(11, Number(skinName) - 1));
}

/**
 * Realm pictures: a plaque per group ("title/" + the first number of `icon`) and a grade cartouche per
 * second number. A grade picture shared by rows whose grade words differ (一段 and 一星) shows only the
 * numeral, so it reads right on every realm that uses it.
 */
function realmPlates(t: ArtTables, add: (path: string, draw: () => import('./svg').Svg) => void): void {
  // `titles` is used only for its order: a plaque's position in it is the index handed to
  // `realmPlate`, and a group not found there falls back to 0.
  const { titles } = realmPictureIds(t);
  const groupOf = new Map<string, string>();
  const gradeTexts = new Map<string, Set<string>>();
  for (const row of t.level) {
    const [a, b] = row.icon.split('_');
    // The first row of a group names its plaque, with the last two characters cut off because they
    // hold the grade: a four-character name leaves its first two. A name of two characters or
    // fewer would leave nothing, so it is kept whole.
    if (a && !groupOf.has(a)) groupOf.set(a, row.name.slice(0, -2) || row.name);
    if (b) {
      // A set keeps the distinct grade words seen for one picture. Its size later tells whether
      // the rows agree on the wording.
      const set = gradeTexts.get(b) ?? new Set<string>();
      set.add(row.name.slice(-2));
      gradeTexts.set(b, set);
    }
  }
  for (const [a, name] of groupOf)
    add(`title/${a}`, () => plates.realmPlate(name, Math.max(0, titles.indexOf(a))));
  for (const [b, texts] of gradeTexts) {
    const [first] = [...texts];
    // The step is one-based: a leading character at index 2 of `NUMERALS` gives step 3. One that
    // isn't a numeral gives 0, and if the words also differ the text then becomes an empty string.
    const step = NUMERALS.indexOf((first ?? '').charAt(0)) + 1;
    const text = texts.size === 1 ? first! : (NUMERALS[step - 1] ?? '');
    // The last argument is true only when every row sharing the picture uses the same word and
    // that word ends in 段. A picture shared by 一段 and 一星 gets the bare numeral and false.
    add(`title/${b}`, () => plates.gradePlate(text, step, texts.size === 1 && text.endsWith('段')));
  }
}

/**
 * Collects jobs without drawing anything: each `draw` is a closure that the build calls later,
 * when it hashes the documents. Sprites are queued table by table, then the skeletons add more
 * sprites for their frames and pieces, so the list is complete only at the return.
 */
export function buildCatalog(t: ArtTables): Catalog {
  const sprites: SpriteJob[] = [];
  // `add` doesn't check whether a path is already queued, which is why loops over tables with
  // repeated values go through a Set or Map first. In `extra`, `insets` marks stretchable
  // pictures, `sheet` overrides the atlas family and `trim` allows the empty border to be cut.
  const add = (bundle: string, path: string, draw: SpriteJob['draw'], extra: Partial<SpriteJob> = {}) =>
    sprites.push({ bundle, path, draw, ...extra });
  const main = (path: string, draw: SpriteJob['draw'], extra: Partial<SpriteJob> = {}) =>
    add(MAIN, path, draw, extra);

  // items
  for (const r of t.grass) main(`herbs/${r.id}`, () => items.herb(r.id, r.name));
  // Several pills can share one picture. The first row that uses it decides the type it is drawn
  // with, and later rows add no job.
  const pictures = new Map<number, number>();
  for (const r of t.pill) if (!pictures.has(r.picture)) pictures.set(r.picture, r.type);
  for (const [picture, type] of pictures) main(`alchemy/${picture}`, () => items.pill(picture, type));
  for (const r of t.good) main(`good/${r.id}`, () => items.good(r.id));
  // These four paths match an earlier pattern in `atlasGroup` than the rest of `good/`, so they
  // are packed with the main screen and not with the items.
  main('good/good_999', () => items.qiIcon());
  main('good/good_1000', () => items.stoneIcon());
  main('good/good_1001', () => items.ticketIcon());
  main('good/good_1002', () => items.pointsIcon());
  for (const r of t.magic) main(`magic/${r.id}`, () => items.fire(r.id, r.name));
  for (const r of t.equip) main(`equip/${r.id}`, () => items.equip(r.id));
  // Shop rows repeat icons and colours, so the sets reduce them to one job per distinct value.
  for (const icon of new Set(t.shop.map((r) => r.icon))) main(`box/${icon}`, () => items.boxIcon(icon));
  for (const c of new Set(t.shop.map((r) => r.color)))
    main(`box/color_${c}`, () => items.boxColor(c), { insets: ui.CELL_INSETS });

  // daily rewards: the activity chests and the hunt's highlight
  main('daily/chest', () => daily.chest(false));
  main('daily/chest_open', () => daily.chest(true));
  main('daily/highlight', () => daily.highlight());

  // plates
  realmPlates(t, main);
  t.soul.forEach((r, i) => {
    // The first two rows both pass 1 as their rank, and the third argument tells them apart: row 0
    // gives 1 and true, row 1 gives 1 and false, row 5 gives 5 and false.
    main(`roleTitle/${r.id}`, () => plates.soulPlate(r.name, Math.max(1, i), i === 0));
  });
  main('number/num_1', () => plates.numeral('1'));
  main('number/num_2', () => plates.numeral('2'));
  main('number/num_3', () => plates.numeral('3'));
  main('number/vs', () => plates.numeral('VS'));

  // hero pictures per realm group: the idle pose of the skin
  for (const id of new Set(t.level.map((r) => r.roleImg))) {
    // Ids count from 1001: 1001 takes skin 0 and 1012 takes skin 11, and ids outside that range
    // are clamped to the nearest end. The pose is frame 0 of the idle cycle, a still picture.
    main(`roleImg/${id}`, () =>
      drawHero(skin(Math.max(0, Math.min(11, id - 1001))), idlePose(0, ANIMS.idle!.frames)),
    );
  }

  // main screen
  main('main/1001', () => scenes.mainBackground(1001, 0), { sheet: 'opaque' });
  // chapter backgrounds: each realm's scenes; one a table names without a scene takes one of three moods
  for (const [i, b] of t.backgrounds.entries()) {
    // This background was queued just above with its own scene, and a second job would compete for
    // the same path.
    if (b === '1001') continue;
    // The mood runs 1, 2, 3 by position in the table, and skipped entries count too. Entry 4 gives
    // 1 + (4 % 3) = 2, so its first argument is 1001 + 14 = 1015. Reordering the table therefore
    // changes the look of backgrounds that have no chapter scene.
    const mood = 1 + (i % 3);
    main(
      `main/${b}`,
      hasChapterScene(b) ? () => chapterScene(b) : () => scenes.mainBackground(1001 + mood * 7, mood),
      { sheet: 'opaque' },
    );
  }
  main('main/master', () => master());
  main('main/talk_bubble', () => ui.bubble(), { insets: ui.BUBBLE_INSETS });
  main('main/title_frame', () => scenes.titleFrame());
  main('main/hud_chip', () => ui.chip(), { insets: ui.CHIP_INSETS });
  main('main/video_badge', () => scenes.videoBadge());
  main('main/platform', () => scenes.platform());
  main('main/tactical', () => scenes.tactical());
  main('main/chestBtn', () => boosters.chestButton());
  main('main/chest', () => boosters.chestTreasure());
  for (const [name, label] of MAIN_BUTTONS) {
    // Each name in `MAIN_BUTTONS` needs an entry in `EMBLEMS`. The `!` only quiets the type check,
    // so a missing one would reach `featureButton` as undefined.
    const emblem = EMBLEMS[name]!;
    main(`main/${name}`, () => ui.featureButton(emblem, label));
  }

  // UI kit; the launch scene's age-rating notice is a panel too, so its pieces ship with the launch
  const panelKit: [string, SpriteJob['draw'], Partial<SpriteJob>][] = [
    ['ui/panel', () => ui.panel(), { insets: ui.inset(80) }],
    ['ui/panel_title', () => ui.panelTitle(), { insets: ui.inset(90, 90, 30, 30) }],
    ['ui/btn_close', () => ui.buttonClose(), {}],
  ];
  // Both jobs carry the same draw function, so when the documents come out identical the build
  // renders them once, then packs one copy into each bundle's own atlas.
  for (const [path, draw, extra] of panelKit) {
    main(path, draw, extra);
    add(LAUNCH, path, draw, extra);
  }
  main('ui/panel_dark', () => ui.panelDark(), { insets: ui.inset(40) });
  main('ui/frame_inner', () => ui.frameInner(), { insets: ui.inset(24) });
  // The path picks the atlas: `btn_primary` and `btn_disabled` match the kit pattern in
  // `atlasGroup`, while `btn_secondary` and `btn_gold` fall through to `main`. Renaming a button
  // can move it to another group.
  main('ui/btn_primary', () => ui.button('primary'), { insets: ui.BUTTON_INSETS });
  main('ui/btn_secondary', () => ui.button('secondary'), { insets: ui.BUTTON_INSETS });
  main('ui/btn_gold', () => ui.button('gold'), { insets: ui.BUTTON_INSETS });
  main('ui/btn_disabled', () => ui.button('disabled'), { insets: ui.BUTTON_INSETS });
  main('ui/btn_video', () => ui.buttonVideo(), { insets: ui.VIDEO_INSETS });
  main('ui/icon_play', () => ui.iconPlay());
  main('ui/btn_back', () => ui.buttonBack());
  main('ui/tab_on', () => ui.tab(true), { insets: ui.TAB_INSETS });
  main('ui/tab_off', () => ui.tab(false), { insets: ui.TAB_INSETS });
  main('ui/red_dot', () => ui.redDot());
  // This is the same drawing as `main/talk_bubble`, and both paths fall in the group `main`.
  // Identical pictures there share one packed copy whose insets come from the first job, so the
  // two must keep the same insets. The same holds for `ui/chip` and `main/hud_chip`.
  main('ui/bubble', () => ui.bubble(), { insets: ui.BUBBLE_INSETS });
  main('ui/bubble_tail', () => ui.bubbleTail());
  main('ui/bar_frame', () => ui.barFrame(), { insets: ui.BAR_INSETS });
  main('ui/bar_fill', () => ui.barFill(gold.glow, gold.base, '#c0392b'), { insets: ui.FILL_INSETS });
  main('ui/bar_fill_jade', () => ui.barFill(jade.glow, jade.light, jade.dark), { insets: ui.FILL_INSETS });
  main('ui/bar_fill_gold', () => ui.barFill('#fff6d0', gold.light, gold.dark), { insets: ui.FILL_INSETS });
  main('ui/mask', () => ui.mask(), { insets: ui.inset(4) });
  main('ui/finger', () => ui.finger());
  main('ui/guide_ring', () => ui.guideRing());
  main('ui/cell', () => ui.cell(0), { insets: ui.CELL_INSETS });
  for (let i = 1; i <= 5; i++) main(`ui/cell_${i}`, () => ui.cell(i), { insets: ui.CELL_INSETS });
  main('ui/lock', () => ui.lock());
  main('ui/check', () => ui.check());
  main('ui/plus', () => ui.plusMinus(true));
  main('ui/minus', () => ui.plusMinus(false));
  main('ui/arrow', () => ui.arrow());
  main('ui/divider', () => ui.divider(), { insets: ui.DIVIDER_INSETS });
  main('ui/toast', () => ui.toast(), { insets: ui.TOAST_INSETS });
  main('ui/chip', () => ui.chip(), { insets: ui.CHIP_INSETS });
  main('ui/star_on', () => ui.starIcon(true));
  main('ui/star_off', () => ui.starIcon(false));
  main('ui/glow', () => ui.glow());

  // leaderboards and the side drawer
  for (const place of [1, 2, 3]) main(`rank/medal_${place}`, () => rank.medal(place));
  for (const n of [1, 2, 3, 4, 5]) main(`rank/world${n}`, () => rank.bracket(n));
  main('rank/dice', () => rank.dice());
  main('rank/chest', () => rank.chest());
  main('rank/knob', () => rank.knob());
  main('rank/side_bar', () => rank.sideBar());

  // the more-games panel and the game icon
  main('promo/banner_blank', () => promo.bannerBlank());
  main('promo/icon_ring', () => promo.iconRing());

  // the alchemy room and the bag
  main('stove/chamber', () => alchemy.chamber());
  main('stove/scroll', () => alchemy.recipeScroll());
  main('bag/ring', () => alchemy.storageRing());
  main('bag/shelf', () => alchemy.shelf());

  // the secret realms: the list's cards and the place maps
  for (const id of [1001, 1002, 1003, 1004]) main(`secret/realm_${id}`, () => secret.realmCard(id));
  main('secret/realm_lock', () => secret.realmLock());
  main('secret/realm_plate', () => secret.namePlate(260, 70));
  main('secret/marker', () => secret.marker(64, 76));
  for (const id of [1001, 1002, 1003]) {
    main(`secret/map_${id}`, () => secret.placeMap(id), { sheet: 'opaque' });
    // Realm 1001 has three places and the other two have four. The path counts from 1 while
    // `place` takes an index from 0, so `secret/place_1001_3` is drawn with index 2.
    for (let i = 0; i < (id === 1001 ? 3 : 4); i++)
      main(`secret/place_${id}_${i + 1}`, () => secret.place(id, i));
  }
  // Names that start with `map`, `place` or `hunt` are grouped as `secretMap`, and the `realm_`
  // pictures and the plain marker as `secret`. Keep the prefix when adding a picture, so it loads
  // with the screen that shows it.
  main('secret/hunt', () => secret.hunt());
  main('secret/place_plate', () => secret.namePlate(200, 56));
  main('secret/map_marker', () => secret.marker(72, 86));
  main('secret/map_title', () => secret.mapTitle());
  main('secret/map_back', () => secret.mapBack());

  // the beast hunt: the tower by day and night (soft, drawn small and stretched), its buttons, bars and marks
  main('warcraft/1001', () => hunt.background(false), { sheet: 'opaque' });
  main('warcraft/1002', () => hunt.background(true), { sheet: 'opaque' });
  main('warcraft/side', () => hunt.sidePlate());
  main('warcraft/side_mask', () => hunt.sideMask());
  main('warcraft/board', () => hunt.board(), { insets: hunt.BOARD_INSETS });
  main('warcraft/bar_fill', () => hunt.barFill(440, 22, gold.light, gold.dark));
  main('warcraft/hp_fill', () => hunt.barFill(220, 16, '#ff8a6a', '#a8231a'));
  main('warcraft/crit', () => hunt.critMark());
  main('warcraft/shadow', () => hunt.beastShadow());
  for (const id of [1001, 1002, 1003, 1004]) main(`skill/${id}`, () => equip.skillIcon(id));
  // the equipment panel: the hero's stage, the advancement's halo
  main('equipPanel/stage', () => equip.stage(), { sheet: 'opaque' });
  main('equipPanel/halo', () => equip.halo());
  // The beast skeletons further down name these exact paths as their body frames, so the two
  // templates must change together. A named sheet also keeps the bodies out of the split between
  // soft and flat pictures.
  for (const name of BEAST_BODIES)
    main(`spine/${name}/default/${name}`, () => hunt.beastBody(name), { sheet: 'foes', trim: true });

  // fight screen heads: the hero's own head, and one per opponent picture
  const FACES = { sheet: 'faces' } as const;
  main(HERO_HEAD, () => faces.heroHead(heroHeadOnly(skin(0)), skin(0).robe), FACES);
  // Remembers the seed of the first row that bears each name, so that a dialogue portrait can be
  // drawn from the same number as that opponent's head.
  const seedOf = new Map<string, number>();
  for (const r of [...t.battle, ...t.secretEnemy]) {
    // A numeric icon is the seed itself. One that isn't a number, or is 0, makes the left side
    // falsy and the row's id is used.
    if (!seedOf.has(r.name)) seedOf.set(r.name, Number(r.icon) || r.id);
    main(`enemyHead/${r.icon}`, () => faces.enemyHead(r.name, Number(r.icon) || r.id), FACES);
  }
  // dialogue portraits: an opponent's portrait shows the face of its head picture
  // the master speaks in his own likeness, the picture the tutorial shows
  for (const name of t.speakers.enemy)
    main(
      `enemyImg/${name}`,
      name === MASTER_NAME
        ? () => master()
        : () => faces.speakerPortrait(name, seedOf.get(name) ?? nameSeed(name), false),
      name === MASTER_NAME ? {} : FACES,
    );
  // Speakers found in the companion table are drawn from their row id, the same number their icon
  // uses. Others get `nameSeed`, which keeps their face the same from build to build.
  const fateIds = new Map(t.fate.map((r) => [r.name, r.id]));
  for (const name of t.speakers.fate)
    main(
      `fateImg/${name}`,
      () => faces.speakerPortrait(name, fateIds.get(name) ?? nameSeed(name), true),
      FACES,
    );
  for (const r of t.fate)
    main(`fate/${r.id}`, () => faces.faceHead(faces.companionFace(r.name, r.id)), FACES);
  // the companions' figures (the same faces as their icons) and their scenes
  for (const r of t.fate) {
    for (const stage of [1, 2, 3]) main(`fateFig/${r.id}_${stage}`, () => growth.figure(r.name, r.id, stage));
    main(`fateFig/${r.id}_bathe`, () => growth.bathe(r.name, r.id));
  }
  // The bath scene is the only one here declared opaque, so it is written as a JPEG. The others
  // keep their transparency in PNG atlases of the same group.
  main('fateScene/bath', () => growth.bathHouse(), { sheet: 'opaque' });
  main('fateScene/mist', () => growth.mist());
  main('fateScene/hall', () => growth.hall());
  main('fateScene/wheel', () => growth.wheel());
  main('fateScene/pointer', () => growth.pointer());
  main('fateScene/peek', () => growth.peek());

  // opening story
  for (const [i, p] of STORY.entries()) main(p, () => scenes.storyClip(i), { sheet: 'opaque' });

  // launch scene
  add(LAUNCH, 'launch/bg', () => scenes.launchBackground(), { sheet: 'opaque' });
  add(LAUNCH, 'launch/logo', () => scenes.logo());
  // The launch bundle gets its own copy of the bar, because a bundle's manifest points only at
  // atlases in that bundle's folder.
  add(LAUNCH, 'launch/bar_frame', () => ui.barFrame(), { insets: ui.BAR_INSETS });
  add(LAUNCH, 'launch/bar_fill', () => ui.barFill(gold.glow, gold.base, '#c0392b'), {
    insets: ui.FILL_INSETS,
  });
  add(LAUNCH, 'launch/age', () => scenes.ageBadge());

  // skeletons
  const skeletons: SkeletonJob[] = [];
  // Builds one animation and, as a side effect, queues a sprite for each of its frames. The
  // skeleton stores only paths, in playing order, and the pictures reach the atlases through
  // `main`.
  const frames = (
    skeleton: string,
    skinName: string,
    anim: string,
    draw: (i: number, n: number) => import('./svg').Svg,
  ): SkeletonAnim => {
    // Foe skins look in `FOE_ANIMS` first, so their `attack` lasts 0.2 s where the general one
    // lasts 0.3 s. Their `idle` isn't listed there and falls back to `ANIMS`, which must hold
    // every other animation named in `SKELETONS`.
    const a = (skinName.startsWith('attack_') ? FOE_ANIMS[anim] : undefined) ?? ANIMS[anim]!;
    const list: string[] = [];
    for (let i = 0; i < a.frames; i++) {
      // One call supplies the path for both the sprite job and the frame list, so a frame can't
      // point at a picture stored under a different name.
      const p = skeletonFramePath(skeleton, skinName, anim, i);
      // frames are drawn on a canvas roomy enough for the widest pose: its empty border is not packed
      main(p, () => draw(i, a.frames), {
        trim: true,
        ...(skinName.startsWith('attack_') ? { sheet: 'foes' } : {}),
      });
      list.push(p);
    }
    return { duration: a.duration, frames: list };
  };
  // the hero's realm skins are a rig: each skin's pieces, hung on the parts the animations move
  const rigSkins: Record<
    string,
    Record<string, { frame: string; pivotX: number; pivotY: number; scale: number }>
  > = {};
  // The parts are the same for all skins, and only the pictures hung on them differ. That lets one
  // set of animations move every skin.
  const parts = heroParts();
  for (const skinName of HERO_SKINS) {
    const pieces = heroPartArt(skin(skinIndex(skinName)));
    const pictures: (typeof rigSkins)[string] = {};
    for (const part of parts) {
      const name = heroPictureOf(part.name);
      const piece = pieces[name];
      // A skin may have no piece for a part. The part then gets no entry in that skin's pictures,
      // and no sprite is queued for it.
      if (!piece) continue;
      const p = `spine/role/${skinName}/${name}`;
      if (!pictures[part.name]) main(p, piece.draw, { trim: true });
      // The pivot and scale travel with the piece, so skins whose pieces differ in size can still
      // hang on the same part.
      pictures[part.name] = { frame: p, pivotX: piece.pivotX, pivotY: piece.pivotY, scale: piece.scale };
    }
    rigSkins[skinName] = pictures;
  }
  // This rig is used twice: whole by `spine/role`, and by the hunter with only its animations
  // replaced. A change to parts or skins affects both. Durations come from `ANIMS`, so there is
  // one place to set them.
  const heroRig = {
    width: RIG_W,
    height: RIG_H,
    parts,
    skins: rigSkins,
    animations: heroAnimations({
      idle: ANIMS.idle!.duration,
      practice: ANIMS.practice!.duration,
      attack: ANIMS.attack!.duration,
    }),
  };
  // the hunter: the hero's pieces and parts, with the hunt's three strikes
  skeletons.push({
    bundle: MAIN,
    path: 'spine/hunter',
    data: {
      name: 'hunter',
      defaultSkin: HERO_SKINS[0]!,
      defaultAnimation: 'idle',
      skins: {},
      rig: {
        ...heroRig,
        animations: hunterAnimations({
          idle: ANIMS.idle!.duration,
          attack1: 0.3,
          attack2: 0.36,
          attack3: 0.4,
        }),
      },
    },
  });
  // the beasts: a shadow and one body each, breathing, recoiling and falling
  const beastScale = 1 / hunt.BEAST_RES;
  // The body is drawn `BEAST_RES` times larger than the rig's units. Its pivot is therefore the
  // feet position multiplied by that factor, and `beastScale` divides it out again. The shadow is
  // one shared picture at scale 1, with its pivot given directly in pixels.
  for (const name of BEAST_BODIES) {
    skeletons.push({
      bundle: MAIN,
      path: `spine/${name}`,
      data: {
        name,
        defaultSkin: 'default',
        defaultAnimation: 'daiji',
        skins: {},
        rig: {
          width: hunt.BEAST_BOX,
          height: hunt.BEAST_BOX,
          parts: hunt.beastParts(),
          skins: {
            default: {
              shadow: { frame: 'warcraft/shadow', pivotX: 80, pivotY: 20, scale: 1 },
              body: {
                frame: `spine/${name}/default/${name}`,
                pivotX: hunt.BEAST_FEET[0] * hunt.BEAST_RES,
                pivotY: hunt.BEAST_FEET[1] * hunt.BEAST_RES,
                scale: beastScale,
              },
            },
          },
          animations: hunt.beastAnimations(),
        },
      },
    });
  }
  for (const [path, spec] of Object.entries(SKELETONS)) {
    // The build stores skeletons by path, so a second entry for a path pushed above would replace
    // its rig.
    if (RIG_SKELETONS.includes(path)) continue;
    const skins: Record<string, Record<string, SkeletonAnim>> = {};
    for (const skinName of spec.skins) {
      // The hero's realm skins are already in `heroRig` as pieces, so only the remaining role
      // skins are drawn frame by frame.
      if (path === 'spine/role' && HERO_SKINS.includes(skinName)) continue;
      const anims: Record<string, SkeletonAnim> = {};
      for (const anim of spec.animations) {
        anims[anim] = frames(path, skinName, anim, (i, n) => {
          if (path === 'spine/role' && skinName.startsWith('attack_')) {
            // `slice(7)` drops the seven characters of `attack_`, so `attack_3` gives foe skin 3.
            const sk = foeSkin(Number(skinName.slice(7)));
            return shrink(drawHero(sk, anim === 'idle' ? foeIdlePose(i, n) : foeAttackPose(i, n)), FOE_SCALE);
          }
          if (anim === 'shou2') return effects.hit(i, n);
          // The last digit of the name selects the ball, so `guangqiu_2` draws ball 2. These names
          // must end in 1, 2 or 3.
          if (anim.startsWith('guangqiu_')) return effects.ball(Number(anim.slice(-1)) as 1 | 2 | 3, i, n);
          if (anim === 'juqi') return effects.juqi(i, n);
          if (anim === 'tupo') return effects.tupo(i, n);
          // Everything not matched above ends up here, and anything but `danlu_hong` is drawn as
          // `huang`. A new animation in `SKELETONS` needs its own branch before this line, or it
          // will be drawn as a furnace.
          return effects.furnace(anim === 'danlu_hong' ? 'hong' : 'huang', i, n);
        });
      }
      skins[skinName] = anims;
    }
    // The name is the last part of the path, `role` for `spine/role`. The defaults are the first
    // skin and first animation in the spec, so the order of those lists matters. `spine/role`
    // carries both kinds of skin: frames in `skins` and pieces in `rig`.
    skeletons.push({
      bundle: MAIN,
      path,
      data: {
        name: path.split('/').pop()!,
        defaultSkin: spec.skins[0]!,
        defaultAnimation: spec.animations[0]!,
        skins,
        ...(path === 'spine/role' ? { rig: heroRig } : {}),
      },
    });
  }
  return { sprites, skeletons };
}
