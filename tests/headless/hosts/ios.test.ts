/*
 * Drives rewarded videos through a fake iOS host app and pins the delays between its answers and
 * the game's callbacks. A request goes out over the bridge, the host answers later with a result
 * and a state, and the manual clock shows at which millisecond the request is paid or failed. A
 * request that has failed can still be paid by a later success. The last block covers Android,
 * both without an adapter and with ANDROIDSDK called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PF_TYPE } from '../../../src/game/Common/Global/EnumData';
import { AudioManager } from '../../../src/game/Common/Manager/AudioManager';
import { ANDROIDSDK } from '../../../src/game/Common/SDK/adapters/ANDROIDSDK';
import { BUILD_FLAVOUR as IOS } from '../../../src/game/Common/SDK/adapters/flavour/ios';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeIosHost } from '../../../src/host/ios';
import { FakeNativeHost } from '../../../src/host/native';
import { expectConsole } from '../../setup/console';
import { bootHost } from './hostWorld';

function bootIos() {
  // One globals object goes to both the fake and the boot, so the two sides meet on it. The volume
  // setter is stubbed before the boot, which lets a test claim that it was not called at all.
  const globals: Record<string, unknown> = {};
  const host = new FakeIosHost(globals);
  const volume = vi.spyOn(AudioManager, 'setMusicVolume').mockImplementation(() => {});
  const world = bootHost(IOS, { globals, iosBridge: host });
  return { ...world, host, volume };
}

afterEach(() => vi.restoreAllMocks());

describe('the iOS host app', () => {
  it('is the platform of the iOS build and asks AppController.showVideo', () => {
    const { host, ask } = bootIos();
    expect(SDKManager.getPlatForm()).toBe(PF_TYPE.PF_APK_IOS);
    ask();
    // The empty args show that the placement name stays in the game: the host is not told which
    // video was asked for.
    expect(host.calls).toEqual([{ className: 'AppController', method: 'showVideo', args: [] }]);
  });

  it('silences the music on result 3 and fails at +500 ms; a following 1 restores it and pays at +800 ms', () => {
    const { host, ask, advance, log, volume } = bootIos();
    ask('A');
    host.answer(3, 1);
    expect(volume).toHaveBeenLastCalledWith(0);
    advance(499);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual(['A failed 1']);
    host.answer(1, 1);
    expect(volume).toHaveBeenLastCalledWith(1);
    // 500 + 799 = 1299 ms after the request, so the 1000 ms limit for a silent host has passed too
    // and added no second failure.
    advance(799);
    expect(log).toEqual(['A failed 1']);
    advance(1);
    expect(log).toEqual(['A failed 1', 'A paid']);
    advance(2000);
    expect(log).toEqual(['A failed 1', 'A paid']);
  });

  // The values are result and state. Results 1 and 3 do act when the state is 1, as the test above
  // shows, so here it is the state that makes them count for nothing.
  it.each([
    ['state 2', [1, 2]],
    ['no state', [1]],
    ['the state as text "2"', [3, '2']],
  ])('changes nothing for a result with %s', (_label, values) => {
    const { host, ask, advance, log, volume } = bootIos();
    ask('A');
    advance(1000); // the early failure
    host.answer(...values);
    advance(2000);
    expect(log).toEqual(['A failed 1']);
    expect(volume).not.toHaveBeenCalled();
  });

  it('fails a request alone after 1000 ms; a second request then is refused and the first success pays the first placement', () => {
    expectConsole('warn', '[ad] the iOS host has not answered the last video yet; this one is refused').times(
      1,
    );
    const { host, ask, advance, log } = bootIos();
    ask('A');
    advance(999);
    expect(log).toEqual([]);
    advance(1);
    expect(log).toEqual(['A failed 1']);
    ask('B');
    // B is refused at once, without a clock step, and the host is not called: its count stays at 1
    // because A is still open there.
    expect(log).toEqual(['A failed 1', 'B failed 1']);
    expect(host.videosShown).toBe(1);
    host.answer(1, 1);
    advance(800);
    // The late success belongs to the video the host really showed, so A is paid although it had
    // already failed, and B gets nothing.
    expect(log).toEqual(['A failed 1', 'B failed 1', 'A paid']);
    // answered: the next request is the host's again
    ask('C');
    expect(host.videosShown).toBe(2);
  });

  it('fails the request when the page has no iOS bridge', () => {
    expectConsole('error', '[ad] the iOS host could not show the video', expect.any(Error)).times(1);
    // No iosBridge is passed, so the call itself fails; that takes 500 ms to reach the caller, not
    // the 1000 ms of a silent host.
    const world = bootHost(IOS, { globals: {} });
    world.ask('A');
    world.advance(500);
    expect(world.log).toEqual(['A failed 1']);
  });
});

describe('the Android activity host app', () => {
  it('is bound to no platform type: the Android package types take the fallbacks', () => {
    // With an empty adapter table the facade pays within the call, before any clock step.
    const world = bootHost({ isgp: false, platform: PF_TYPE.PF_APK_ANDROID, adapters: {} });
    world.ask('A');
    expect(world.log).toEqual(['A paid']);
  });

  it('grants every request at once, and asks for no banner while its switch is off', () => {
    const bridge = new FakeNativeHost({});
    ANDROIDSDK.attach({ bridge, globals: {}, saves: { record: () => ({}) as never, save: () => {} } });
    const paid: string[] = [];
    ANDROIDSDK.createVideo({ videoName: 'A', sCallBack: () => paid.push('A') });
    ANDROIDSDK.createBanner();
    ANDROIDSDK.destroyBanner();
    expect(paid).toEqual(['A']);
    // An empty call list covers the video as well: the grant is made without asking the host app.
    expect(bridge.calls).toEqual([]);
  });
});
