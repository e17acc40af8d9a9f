/*
 * Checks that the game's features fit together: no panel key, prefab or feature name is claimed
 * twice, and every table a feature reads is shipped. `panelTable` refuses bad panels by throwing,
 * but it sees panels only. `prefabsTwice` therefore goes over panels and plain prefabs together,
 * and made-up features show that both checks do catch a clash.
 */
import { describe, expect, it } from 'vitest';
import { GAME_FEATURES, gameTables } from '../../../src/game/boot';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../../src/game/Common/Global/EnumData';
import { panelTable } from '../../../src/game/Common/Global/UIDataConfig';
import { TABLE_NAMES } from '../../../src/game/Common/Manager/JsonDataManager';
import { defineFeature, type FeatureDefinition } from '../../../src/game/MainScene/Feature';

/** Prefabs built by two features: the second registration would silently replace the first. */
function prefabsTwice(features: readonly FeatureDefinition[]): string[] {
  const out: string[] = [];
  const prefabs = new Map<string, string>();
  for (const f of features) {
    // Panels and plain prefabs share one set of ids, so a clash between the two kinds is found as
    // well.
    for (const p of [...(f.panels ?? []), ...(f.prefabs ?? [])]) {
      const id = `${p.bundle}/${p.prefab}`;
      const owner = prefabs.get(id);
      if (owner) out.push(`prefab ${id} built by ${owner} and ${f.name}`);
      // The latest builder takes over as owner, so a third one is reported against the second.
      prefabs.set(id, f.name);
    }
  }
  return out;
}

/**
 * Building the table must not build a panel; if it did, this would throw and the messages expected
 * below would not match.
 */
const build = () => {
  throw new Error('not built in this test');
};

describe('feature definitions', () => {
  it('make one panel table: one owner per key and per prefab', () => {
    expect(() => panelTable(GAME_FEATURES.flatMap((f) => f.panels ?? []))).not.toThrow();
    expect(prefabsTwice(GAME_FEATURES)).toEqual([]);
    expect(new Set(GAME_FEATURES.map((f) => f.name)).size).toBe(GAME_FEATURES.length);
  });

  it('the table refuses a key given twice, a prefab under two keys, and a key that is still unbuilt', () => {
    const upPanel = {
      key: LAYER_DATA.UP_LAYER,
      bundle: 'MainPrefab',
      prefab: 'upPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build,
    };
    expect(() => panelTable([upPanel, { ...upPanel, prefab: 'otherPanel' }])).toThrow(
      `key ${LAYER_DATA.UP_LAYER} is given to upPanel and otherPanel`,
    );
    expect(() => panelTable([upPanel, { ...upPanel, key: LAYER_DATA.BAG_LAYER }])).toThrow(
      'prefab upPanel is opened by two keys',
    );
    // A single panel is enough to be refused, and the message names it on both sides: `panelTable`
    // already holds an entry for this key before any feature gives one.
    expect(() =>
      panelTable([{ ...upPanel, key: LAYER_DATA.ALCHEMYINFO_LAYER, prefab: 'alchemyInfoPanel' }]),
    ).toThrow(`key ${LAYER_DATA.ALCHEMYINFO_LAYER} is given to alchemyInfoPanel and alchemyInfoPanel`);
    const a = defineFeature({ name: 'a', panels: [upPanel] });
    const b = defineFeature({ name: 'b', prefabs: [upPanel] });
    expect(prefabsTwice([a, b])).toEqual(['prefab MainPrefab/upPanel built by a and b']);
  });

  it('read only tables the data bundle ships, each named once', () => {
    const tables = gameTables();
    // Comparing the leftover names with an empty list makes a failure show which tables are
    // unknown.
    expect(tables.filter((t) => !TABLE_NAMES.includes(t))).toEqual([]);
    expect(new Set(tables).size).toBe(tables.length);
  });
});
