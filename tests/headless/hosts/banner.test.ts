/*
 * Runs the whole main scene on a fake quick-game host, once for each brand, and follows the host
 * banner from the opening of the auto panel to its destruction with that panel.
 */
import { describe, expect, it } from 'vitest';
import { LAYER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BUILD_FLAVOUR as OPPO } from '../../../src/game/Common/SDK/adapters/flavour/oppo';
import { BUILD_FLAVOUR as VIVO } from '../../../src/game/Common/SDK/adapters/flavour/vivo';
import { FakeQg } from '../../../src/host/qg';
import { bootMainWorld } from '../main-scene-boot';

describe.each([
  ['OPPO', OPPO, 'oppo'],
  ['vivo', VIVO, 'vivo'],
] as const)('the auto panel on %s', (_name, flavour, brand) => {
  it('shows the host banner (after the first minute) and hides it when the panel closes', async () => {
    const qg = new FakeQg({ brand });
    const w = await bootMainWorld({}, { env: { flavour, globals: { qg } } });
    // Passes the first minute before the panel opens: on OPPO a banner asked at 59 s is not made,
    // one at 61 s is.
    await w.advance(61_000, 1000);
    UIManager.Instance.startShowPanel(LAYER_DATA.AUTO_LAYER);
    await w.settle();
    await w.advance(400);
    expect(qg.banners).toHaveLength(1);
    expect(qg.banner!.showing).toBe(true);
    w.tap('autoPanel>closeBtn');
    await w.settle();
    await w.advance(400);
    expect(w.find('autoPanel')).toBeNull();
    expect(qg.banner!.destroyed).toBe(true);
  });
});
