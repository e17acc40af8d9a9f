/**
 * The fight screen asks the fighter skeleton for the skins the tables name and for animations that
 * must fit the fight's rhythm; the catalog is checked against the tables and the fight rules.
 */
import { describe, expect, it } from 'vitest';
import { ENEMY_HIT_INTERVAL, fightSkin } from '../../../src/game/MainScene/battle/FightRules';
import { buildCatalog } from '../../../tools/art/catalog';
import { SKELETONS } from '../../../tools/art/paths';
import { ROOT } from '../../../tools/art/root';
import { loadArtTables } from '../../../tools/art/tables';

const tables = loadArtTables(ROOT);
const catalog = buildCatalog(tables);
const role = catalog.skeletons.find((s) => s.path === 'spine/role')!;
/** pictures an animation of the skin shows: its frames, or for a rig skin the parts' pictures */
const shown = (skin: string, anim: string): number => {
  const rig = role.data.rig;
  if (rig?.skins[skin]) return rig.animations[anim] ? Object.keys(rig.skins[skin]).length : 0;
  return role.data.skins[skin]?.[anim]?.frames.length ?? 0;
};

describe('fighter skins', () => {
  const wanted = [
    ...new Set([
      ...tables.level.map((r) => fightSkin(r.norSkin)),
      ...[...tables.battle, ...tables.secretEnemy].map((r) => r.action),
    ]),
  ];
  it.each(wanted)('spine/role has skin %s with idle and attack', (skin) => {
    expect(SKELETONS['spine/role']!.skins).toContain(skin);
    expect(shown(skin, 'idle')).toBeGreaterThan(0);
    expect(shown(skin, 'attack')).toBeGreaterThan(0);
  });

  it.each(wanted.filter((s) => s.startsWith('attack_')))(
    'the enemy blow of %s ends before the next hit starts it again',
    (skin) => {
      expect(role.data.skins[skin]!.attack!.duration).toBeLessThanOrEqual(ENEMY_HIT_INTERVAL);
    },
  );
});

describe('the hit flash', () => {
  const hit = catalog.skeletons.find((s) => s.path === 'spine/hit');
  it('plays shou2 within one enemy hit and ends on an empty frame', () => {
    const anim = hit?.data.skins.default?.shou2;
    expect(anim).toBeDefined();
    expect(anim!.duration).toBeLessThanOrEqual(ENEMY_HIT_INTERVAL);
    const last = catalog.sprites.find((j) => j.path === anim!.frames.at(-1))!;
    // the flash holds its last frame when it ends: that frame draws nothing
    expect(last.draw().toString()).toMatch(/<defs><\/defs><\/svg>$/);
  });
});
