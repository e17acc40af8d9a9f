/*
 * Checks the table that maps each layer key to its panel's name, bundle, layer type and opening
 * tween. Registration runs once as the module loads, and the tests then read the finished table
 * through UIDataConfig.
 */
import { describe, expect, it } from 'vitest';
import { registerPrefabs } from '../../../src/game/boot';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../../src/game/Common/Global/EnumData';
import { UIDataConfig } from '../../../src/game/Common/Global/UIDataConfig';

// the table is made of the features' panels and the rows of keys no feature builds yet
registerPrefabs();
/**
 * Read only after registerPrefabs has filled the table, and just once, so all counts below look at
 * the same records.
 */
const configs = Object.values(LAYER_DATA).map((key) => UIDataConfig.getLayerData(key));
/**
 * A key without a panel still yields a record, but with an empty name, as PANACEA_LAYER does
 * below; such keys are not counted.
 */
const entries = configs.filter((c) => c.name !== '');

describe('panel table', () => {
  // The two layer types and the three bundles each split the whole: 50 + 22 and 21 + 29 + 22 both
  // make 72. A new panel changes several of these numbers together.
  it('has 72 entries: 50 canvas, 22 pop layer, 61 grow; 21 / 29 / 22 per bundle', () => {
    expect(entries).toHaveLength(72);
    expect(entries.filter((c) => c.type === LAYER_TYPE.GAME_TYPE)).toHaveLength(50);
    expect(entries.filter((c) => c.type === LAYER_TYPE.POP_TYPE)).toHaveLength(22);
    expect(entries.filter((c) => c.tweenType === ACTION_TYPE.TOBIG_TYPE)).toHaveLength(61);
    const perBundle = (b: string) => entries.filter((c) => c.bundle === b).length;
    expect([perBundle('MainPrefab'), perBundle('IterationBundle'), perBundle('MansionPrefab')]).toEqual([
      21, 29, 22,
    ]);
    // As many different names as entries, so no two keys share a panel name.
    expect(new Set(entries.map((c) => c.name)).size).toBe(72);
  });

  it.each([
    [LAYER_DATA.AUTO_LAYER, 'autoPanel', 'MainPrefab', LAYER_TYPE.POP_TYPE, ACTION_TYPE.TOBIG_TYPE],
    [LAYER_DATA.ALCHEMY_LAYER, 'alchemyPanel', 'MansionPrefab', LAYER_TYPE.GAME_TYPE, ACTION_TYPE.NORLL_TYPE],
    [LAYER_DATA.SECRET_LAYER, 'secretPanel', 'MansionPrefab', LAYER_TYPE.POP_TYPE, ACTION_TYPE.NORLL_TYPE],
    [LAYER_DATA.TIP_LAYER, 'tipPanel', 'MainPrefab', LAYER_TYPE.GAME_TYPE, ACTION_TYPE.NORLL_TYPE],
    [LAYER_DATA.AWARD_LAYER, 'awardPanel', 'IterationBundle', LAYER_TYPE.GAME_TYPE, ACTION_TYPE.TOBIG_TYPE],
    [
      LAYER_DATA.BOXAWARD_LAYER,
      'boxAwardPanel',
      'IterationBundle',
      LAYER_TYPE.GAME_TYPE,
      ACTION_TYPE.TOBIG_TYPE,
    ],
    [LAYER_DATA.PANACEA_LAYER, '', 'MainPrefab', LAYER_TYPE.POP_TYPE, ACTION_TYPE.TOBIG_TYPE],
  ])('key %i gives %s of %s', (key, name, bundle, type, tweenType) => {
    expect(UIDataConfig.getLayerData(key)).toEqual({ name, bundle, type, tweenType });
  });

  // A caller may change what it gets: the second lookup still reads 'bagPanel' after the first
  // record was renamed.
  it('hands out a fresh record on every call', () => {
    const a = UIDataConfig.getLayerData(LAYER_DATA.BAG_LAYER);
    a.name = 'changed';
    expect(UIDataConfig.getLayerData(LAYER_DATA.BAG_LAYER).name).toBe('bagPanel');
  });
});
