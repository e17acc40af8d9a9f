import { describe, expect, it } from 'vitest';
import { GAME_FEATURES, gameTables } from '../../../src/game/boot';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../../src/game/Common/Global/EnumData';
import { UIDataConfig } from '../../../src/game/Common/Global/UIDataConfig';
import { TABLE_NAMES } from '../../../src/game/Common/Manager/JsonDataManager';
import { defineFeature, type FeatureDefinition } from '../../../src/game/MainScene/Feature';

/** What is wrong with a list of features: panels that disagree with the panel table, keys and prefabs twice. */
function problems(features: readonly FeatureDefinition[]): string[] {
  const out: string[] = [];
  const keys = new Map<LAYER_DATA, string>();
  const prefabs = new Map<string, string>();
  for (const f of features) {
    for (const p of f.panels ?? []) {
      const row = UIDataConfig.getLayerData(p.key);
      const declared = { name: p.prefab, bundle: p.bundle, type: p.layer, tweenType: p.tween };
      if (JSON.stringify(row) !== JSON.stringify(declared))
        out.push(
          `${f.name}: key ${p.key} declares ${JSON.stringify(declared)}, the table says ${JSON.stringify(row)}`,
        );
      const owner = keys.get(p.key);
      if (owner) out.push(`key ${p.key} registered by ${owner} and ${f.name}`);
      keys.set(p.key, f.name);
    }
    for (const p of [...(f.panels ?? []), ...(f.prefabs ?? [])]) {
      const id = `${p.bundle}/${p.prefab}`;
      const owner = prefabs.get(id);
      if (owner) out.push(`prefab ${id} built by ${owner} and ${f.name}`);
      prefabs.set(id, f.name);
    }
  }
  return out;
}

const build = () => {
  throw new Error('not built in this test');
};

describe('feature definitions', () => {
  it('agree with the panel table, one owner per key and per prefab', () => {
    expect(problems(GAME_FEATURES)).toEqual([]);
    expect(new Set(GAME_FEATURES.map((f) => f.name)).size).toBe(GAME_FEATURES.length);
  });

  it('the check catches a panel on the wrong layer and a key registered twice', () => {
    const upPanel = {
      key: LAYER_DATA.UP_LAYER,
      bundle: 'MainPrefab',
      prefab: 'upPanel',
      layer: LAYER_TYPE.GAME_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build,
    };
    const a = defineFeature({ name: 'a', panels: [upPanel] });
    const b = defineFeature({ name: 'b', panels: [{ ...upPanel, layer: LAYER_TYPE.POP_TYPE }] });
    expect(problems([a, b])).toEqual([
      expect.stringContaining('a: key'),
      `key ${LAYER_DATA.UP_LAYER} registered by a and b`,
      'prefab MainPrefab/upPanel built by a and b',
    ]);
  });

  it('read only tables the data bundle ships, each named once', () => {
    const tables = gameTables();
    expect(tables.filter((t) => !TABLE_NAMES.includes(t))).toEqual([]);
    expect(new Set(tables).size).toBe(tables.length);
  });
});
