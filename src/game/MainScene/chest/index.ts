import { director } from '../../../engine';
import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from '../../Common/Global/EnumData';
import { defineFeature } from '../Feature';
import { buildChestButton, buildRegularAwardPanel } from './ChestPrefabs';

/** the design height of a 390 × 844 phone, where the right column has room for the chest */
const TALL_SCREEN = 1558;

/** The welfare chest: a button that comes and goes on a timer, worth 100 taps (×10 by video). */
export const chestFeature = defineFeature({
  name: 'chest',
  pictures: { panels: ['kit'] },
  panels: [
    {
      key: LAYER_DATA.REGULAR_LAYER,
      bundle: 'MainPrefab',
      prefab: 'regularAwardPanel',
      layer: LAYER_TYPE.POP_TYPE,
      tween: ACTION_TYPE.TOBIG_TYPE,
      build: buildRegularAwardPanel,
    },
  ],
  buildScene: (parts) => {
    const h = director.designHeight;
    // the sixth place of the right column; on a short screen (down to 1280 high) that place is level
    // with the realm bar and the task line, so the chest stands smaller and a little higher there
    const squeeze = Math.min(1, Math.max(0, (TALL_SCREEN - h) / (TALL_SCREEN - 1280)));
    buildChestButton(parts.uiPanel, [290, h / 2 - 300 - 5 * 122 + 14 * squeeze], 1 - 0.2 * squeeze);
  },
});
