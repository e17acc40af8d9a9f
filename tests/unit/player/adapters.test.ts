/*
 * Drives the app-store adapter through start-up and one rewarded video with nothing but a
 * hand-built context: a fake native bridge, a private globals object and a stub for the saves. The
 * stub lends out one main record and logs the slots saved, so both the change and the number of
 * saves can be checked.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { PF_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { initUserData } from '../../../src/game/Common/Global/UserDefaults';
import type { SlotRecords } from '../../../src/game/Common/Global/UserRecords';
import { type AdapterContext, adapterFor } from '../../../src/game/Common/SDK/adapters';
import { FakeNativeHost, type HostGlobals } from '../../../src/host/native';

describe('a host adapter', () => {
  it('reaches the host and the saves through its context only (app-store adapter, no facade loaded)', () => {
    const globals: HostGlobals = {};
    const bridge = new FakeNativeHost(globals);
    const main = initUserData();
    const saved: string[] = [];
    const context: AdapterContext = {
      bridge,
      globals,
      saves: {
        record: <K extends USER_DATA>(slot: K) => {
          expect(slot).toBe(USER_DATA.CONSTANT_DATA);
          return main as SlotRecords[K];
        },
        save: (slot) => void saved.push(slot),
      },
    };

    const adapter = adapterFor(PF_TYPE.PF_GP, context)!;
    adapter.initSDK!();
    expect(main.Topontrue).toBe(true);
    expect(saved).toEqual([USER_DATA.CONSTANT_DATA]);
    // The hook is called through the globals object, as a host would reach it, and leads to a
    // second save.
    (globals.GRadeks as { GRadeEnd(): void }).GRadeEnd();
    expect(saved).toEqual([USER_DATA.CONSTANT_DATA, USER_DATA.CONSTANT_DATA]);

    const paid: string[] = [];
    adapter.createVideo!({ videoName: 'A', sCallBack: () => paid.push('A') });
    expect(bridge.adsShown).toBe(1);
    bridge.answerAd(1);
    director.tick(500);
    expect(paid).toEqual(['A']);
    // Hooks belong on the context's globals, so this one must not land on the real global object.
    expect('adController' in globalThis).toBe(false);
  });
});
