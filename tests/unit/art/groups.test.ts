/*
 * Checks how pictures are split into atlas groups, first on chosen paths and then on the whole
 * catalog. The second test ties the two sides together: the groups that the catalog's pictures
 * fall into must cover the group names the game features ask for, so a feature does not wait for a
 * group that holds nothing.
 */
import { describe, expect, it } from 'vitest';
import { GAME_FEATURES } from '../../../src/game/features';
import { atlasGroup } from '../../../tools/art/build';
import { buildCatalog } from '../../../tools/art/catalog';
import { ROOT } from '../../../tools/art/root';
import { loadArtTables } from '../../../tools/art/tables';

describe('atlas groups', () => {
  it.each([
    ['MainBundle', 'main/1001', 'main'],
    ['MainBundle', 'main/upBtn', 'main'],
    ['MainBundle', 'ui/red_dot', 'main'],
    ['MainBundle', 'ui/panel', 'kit'],
    ['MainBundle', 'ui/cell_3', 'kit'],
    ['MainBundle', 'ui/btn_gold', 'main'],
    ['MainBundle', 'main/chest', 'kit'],
    ['MainBundle', 'main/chestBtn', 'main'],
    ['MainBundle', 'ui/finger', 'tutorial'],
    ['MainBundle', 'main/master', 'tutorial'],
    ['MainBundle', 'good/good_999', 'main'],
    ['MainBundle', 'good/3001', 'items'],
    ['MainBundle', 'magic/1001', 'magic-1001'],
    ['MainBundle', 'spine/juqi/default/juqi_0', 'tap'],
    ['MainBundle', 'ui/panel_title', 'main'],
    ['MainBundle', 'spine/role/07/torso', 'hero-07'],
    ['MainBundle', 'spine/role/attack_03/idle_0', 'fight'],
    ['MainBundle', 'spine/guangqiu/default/guangqiu_1_0', 'main'],
    ['MainBundle', 'spine/tupo/default/tupo_0', 'effects'],
    ['MainBundle', 'roleImg/1001', 'portraits'],
    ['MainBundle', 'story/clip_0', 'story'],
    ['LaunchBundle', 'ui/panel', 'launch'],
  ])('%s %s is in %s', (bundle, path, group) => {
    // Neither folder nor prefix is enough to decide: main/chest is in kit but main/chestBtn in
    // main. The bundle counts as well, since ui/panel is in kit for one bundle and in launch for
    // the other.
    expect(atlasGroup(bundle, path)).toBe(group);
  });

  it('puts every picture in a named group, and every group a feature names holds pictures', () => {
    const catalog = buildCatalog(loadArtTables(ROOT));
    const groups = new Set(catalog.sprites.map((s) => atlasGroup(s.bundle, s.path)));
    expect(groups.has('other')).toBe(false);
    // A feature may give its groups as a value, as a function returning them, or not at all; the
    // last step turns these forms into one flat list, with absent ones adding nothing.
    const named = GAME_FEATURES.flatMap((f) => [
      f.pictures?.scene,
      f.pictures?.panels,
      ...(f.panels ?? []).map((p) => p.pictures),
    ]).flatMap((g) => (typeof g === 'function' ? g() : (g ?? [])));
    // the hero's shared group may hold nothing while every one of its pictures is per skin
    expect(named.filter((g) => g !== 'hero' && !groups.has(g))).toEqual([]);
  });
});
