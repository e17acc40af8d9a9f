/*
 * Checks that goods are written to storage even while the main scene's hero panel does not exist.
 * The game is run only as far as the opening story, and herbs are then added directly.
 */
import { describe, expect, it } from 'vitest';
import { GOOD_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { MainScript } from '../../../src/game/MainScene/MainScript';
import { bootHeadless } from '../../../src/headless';
import { expectConsole } from '../../setup/console';

describe('goods saver', () => {
  it('saves herbs gained while no hero panel is registered (the opening story is on screen)', async () => {
    const game = await bootHeadless();
    await game.until(() => game.sceneName() === 'GuideScene');
    expect(MainScript.hasRole).toBe(false);
    // The gain also asks for a redraw, which is skipped with this warning; the save must not
    // depend on it.
    expectConsole('warn', 'MainScript.refreshUIText: 主場景組件未就緒，已略過');

    UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, 1001, 3);

    const stored = JSON.parse(game.storage.getItem(getSaveKey(USER_DATA.HERBS_DATA)) ?? 'null');
    expect(stored).toEqual([{ id: 1001, number: 3 }]);
  });
});
