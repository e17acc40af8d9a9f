/*
 * Checks ads and shortcuts on the quick-game hosts OPPO and vivo, and rewarded videos on Kuaishou.
 * Tests boot a fake host, ask through SDKManager, steer the fake's next result and read the
 * outcome log. Some failures carry the code 1 and others none, and the log keeps them apart as "A
 * failed 1" and "A failed". Promises are settled between a request and its close, while time
 * limits are reached by moving the manual clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_FLAVOUR as KS } from '../../../src/game/Common/SDK/adapters/flavour/ks';
import { BUILD_FLAVOUR as OPPO } from '../../../src/game/Common/SDK/adapters/flavour/oppo';
import { BUILD_FLAVOUR as VIVO } from '../../../src/game/Common/SDK/adapters/flavour/vivo';
import { KS_TIPS } from '../../../src/game/Common/SDK/adapters/KSSDK';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeKs } from '../../../src/host/ks';
import { FakeQg, type FakeQgOptions } from '../../../src/host/qg';
import { expectConsole } from '../../setup/console';
import { bootHost, settle } from './hostWorld';

/**
 * The brand picks both the fake's behaviour and the build flavour, so the two cannot drift apart
 * within a test.
 */
function bootQg(brand: 'oppo' | 'vivo', options: Partial<FakeQgOptions> = {}) {
  const qg = new FakeQg({ brand, ...options });
  const world = bootHost(brand === 'oppo' ? OPPO : VIVO, { globals: { qg } });
  return { ...world, qg };
}

afterEach(() => vi.restoreAllMocks());

describe.each([
  ['OPPO', 'oppo', 'adUnitId'],
  ['vivo', 'vivo', 'posId'],
] as const)('%s rewarded videos', (name, brand, unitKey) => {
  it('serves the first request from the object made at start; pays a video watched, fails one closed early', async () => {
    const world = bootQg(brand);
    expect(world.qg.videoAds).toHaveLength(1);
    // The runtimes name the ad unit differently, adUnitId on OPPO and posId on vivo; comparing the
    // whole key list also rules out sending both.
    expect(Object.keys(world.qg.video!.options)).toEqual([unitKey]);
    world.ask('A');
    await settle();
    world.qg.video!.finish();
    world.ask('B');
    await settle();
    world.qg.video!.closeEarly();
    expect(world.log).toEqual(['A paid', 'B failed']);
  });

  it('answers a refused show and a failed load with the failure, so the button frees itself', async () => {
    expectConsole('warn', `[ad] ${name} refused to show the video: show:fail no ad to show 1004`).times(1);
    const world = bootQg(brand);
    world.qg.video!.showResult = 'refuse';
    world.ask('A');
    await settle();
    // The show is set back to ok so that B can fail through its load alone.
    world.qg.video!.showResult = 'ok';
    world.qg.video!.loaded = false;
    world.qg.video!.loadResult = 'error';
    // the object answered the refusal with its load mark still set: forget it, as a load error does
    world.qg.video!.fireError();
    world.ask('B');
    await settle();
    // The refused show gives the code 1, the failed load gives none, and neither shows a toast.
    expect(world.log).toEqual(['A failed 1', 'B failed']);
    expect(world.toasts).toEqual([]);
  });
});

describe('OPPO banner and shortcut', () => {
  it.each([
    [59_000, 0],
    [61_000, 1],
  ])('a banner asked %i ms after the start: %i made', (after, made) => {
    const world = bootQg('oppo', { windowWidth: 360, windowHeight: 640 });
    world.advance(after);
    SDKManager.createBanner();
    expect(world.qg.banners).toHaveLength(made);
    // The banner fills the width and sits on the bottom edge: 640 − 240 = 400 for the top, with a
    // height of 240.
    if (made)
      expect(world.qg.banner!.style).toMatchObject({ left: 0, top: 640 - 240, width: 360, height: 240 });
  });

  it('hides and destroys the banner when asked, and answers the shortcut by what the runtime offers', () => {
    const world = bootQg('oppo');
    world.advance(61_000);
    SDKManager.createBanner();
    SDKManager.destroyBanner();
    // The fake's log is cut down to the banner calls, which leaves their order: hide has to come
    // before destroy.
    expect(world.qg.log.names.filter((n) => n.startsWith('banner.'))).toEqual([
      'banner.show',
      'banner.hide',
      'banner.destroy',
    ]);
    // One list collects the answers of two boots: 1 from the runtime that can install a shortcut,
    // then 0 from the one that cannot.
    const got: number[] = [];
    SDKManager.tryAddShortcut((r: number) => got.push(r));
    bootQg('oppo', { canInstallShortcut: false });
    SDKManager.tryAddShortcut((r: number) => got.push(r));
    expect(got).toEqual([1, 0]);
    expect(SDKManager.getIsInstallShortcut()).toBe(true);
  });

  it('has no interstitial: the continuation runs at once and no id goes to the runtime', () => {
    const world = bootQg('oppo');
    const got: string[] = [];
    SDKManager.createIntertitial({ iCallBack: () => got.push('on') });
    // The caller's flow hangs on this callback, so a host without the ad must run it straight
    // away.
    expect(got).toEqual(['on']);
    expect(world.qg.interstitials).toEqual([]);
  });
});

describe('vivo interstitials', () => {
  // The gap between two interstitials lies between these rows: 10 s after the last one the request
  // makes no new ad, after 16 s it does.
  it.each([
    [10_000, 0],
    [16_000, 1],
  ])('one asked %i ms after the last loaded: %i shown', (after, shown) => {
    const world = bootQg('vivo');
    const got: string[] = [];
    SDKManager.createIntertitial({ iCallBack: () => got.push('first') });
    // The ad shows itself on its load event. The clock has not moved since the request, so `after`
    // counts from both.
    world.qg.interstitials[0]!.fireLoad();
    expect(world.qg.interstitials[0]!.showing).toBe(true);
    world.advance(after);
    SDKManager.createIntertitial({ iCallBack: () => got.push('second') });
    expect(world.qg.interstitials).toHaveLength(1 + shown);
    if (shown) {
      world.qg.interstitials[1]!.fireLoad();
      expect(world.qg.interstitials[1]!.showing).toBe(true);
    }
    // Neither continuation has run in either row: no ad is closed here, and the request turned
    // away at 10 s gets no answer.
    expect(got).toEqual([]);
  });
});

describe('Kuaishou rewarded videos', () => {
  it('makes its object at the first request; a load error fails with 1 and the toast', async () => {
    const ks = new FakeKs();
    // The load error is set before the boot; the check after it shows that no video object exists
    // until a request, unlike on OPPO and vivo.
    ks.videoLoad = 'error';
    const world = bootHost(KS, { globals: { ks } });
    expect(ks.videoAds).toEqual([]);
    world.ask('A');
    await settle();
    expect(world.log).toEqual(['A failed 1']);
    expect(world.toasts).toEqual([KS_TIPS.videoFailed]);
  });

  it('pays a watched video and fails a refused show', async () => {
    expectConsole('warn', '[ad] Kuaishou refused to show the video: show:fail no ad to show 1004').times(1);
    const ks = new FakeKs();
    const world = bootHost(KS, { globals: { ks } });
    world.ask('A');
    await settle();
    ks.video!.finish();
    // Set only after A has been paid, so the refusal meets B on the object that A already used.
    ks.video!.showResult = 'refuse';
    world.ask('B');
    await settle();
    expect(world.log).toEqual(['A paid', 'B failed 1']);
  });
});
