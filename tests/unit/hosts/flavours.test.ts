/*
 * Checks what separates one host build from another: the adapter it carries, the platform it boots
 * as, the output a build mode selects and the ad-unit settings. The build cases go through the
 * real boot path with fake hosts and in-memory storage, then ask the facade which platform it
 * settled on. The mode and settings cases are plain comparisons with no boot of their own.
 */
import { describe, expect, it } from 'vitest';
import { PF_TYPE } from '../../../src/game/Common/Global/EnumData';
import { HOST_ADAPTERS } from '../../../src/game/Common/SDK/adapters';
import { ANDROIDSDK } from '../../../src/game/Common/SDK/adapters/ANDROIDSDK';
import { BUILD_FLAVOUR as APP_STORE } from '../../../src/game/Common/SDK/adapters/flavour/appstore';
import { BUILD_FLAVOUR as BYTEDANCE } from '../../../src/game/Common/SDK/adapters/flavour/bytedance';
import { BUILD_FLAVOUR as IOS } from '../../../src/game/Common/SDK/adapters/flavour/ios';
import { BUILD_FLAVOUR as KS } from '../../../src/game/Common/SDK/adapters/flavour/ks';
import { BUILD_FLAVOUR as OPPO } from '../../../src/game/Common/SDK/adapters/flavour/oppo';
import { BUILD_FLAVOUR as VIVO } from '../../../src/game/Common/SDK/adapters/flavour/vivo';
import { BUILD_FLAVOUR as WX } from '../../../src/game/Common/SDK/adapters/flavour/wx';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { AD_UNIT_FORMS, HOST_SETTINGS, SDKConfig } from '../../../src/game/Common/SDK/SDKConfig';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeIosHost } from '../../../src/host/ios';
import { FakeKs } from '../../../src/host/ks';
import { FakeQg } from '../../../src/host/qg';
import { MemoryStorage } from '../../../src/host/storage';
import { FakeTt } from '../../../src/host/tt';
import { FakeWx } from '../../../src/host/wx';
import { flavourOf } from '../../../tools/build/flavours';

describe('the host builds', () => {
  it.each([
    ['appstore', APP_STORE, PF_TYPE.PF_GP, 'TopOnSDK'],
    ['wx', WX, PF_TYPE.PF_WX, 'WXSDK'],
    ['bytedance', BYTEDANCE, PF_TYPE.PF_BYTEDANCE, 'ZJSDK'],
    ['oppo', OPPO, PF_TYPE.PF_OPPO, 'OPPOSDK'],
    ['vivo', VIVO, PF_TYPE.PF_VIVO, 'VIVOSDK'],
    ['ks', KS, PF_TYPE.PF_KS, 'KSSDK'],
    ['ios', IOS, PF_TYPE.PF_APK_IOS, 'IOSSDK'],
  ])(
    'the %s build holds its own adapter only and runs as its platform',
    (_name, flavour, platform, adapter) => {
      expect(Object.keys(flavour.adapters)).toEqual([platform]);
      expect((flavour.adapters[platform] as unknown as { name: string }).name).toBe(adapter);
      expect(Object.values(flavour.adapters)).not.toContain(ANDROIDSDK);
      // The same fake hosts are present for each build, so the platform has to follow from the
      // flavour; a guess from which host object exists would give the same answer seven times.
      const globals = {
        wx: new FakeWx(),
        tt: new FakeTt(),
        qg: new FakeQg({ brand: 'oppo' }),
        ks: new FakeKs(),
      };
      bootPlayerState({
        storage: new MemoryStorage(),
        globals,
        flavour,
        iosBridge: new FakeIosHost(globals),
      });
      expect(SDKManager.getPlatForm()).toBe(platform);
      expect(SDKManager.isgp).toBe(platform === PF_TYPE.PF_GP);
    },
  );

  it('type checks and tests read the app-store build', () => {
    // toBe compares identity: the shared entry must hand out the app-store table itself, not an
    // equal copy.
    expect(HOST_ADAPTERS).toBe(APP_STORE.adapters);
  });

  // For a known host, a -sim ending is split off the mode, sets `sim` and gets its own output
  // folder. A mode that names no known host falls back to the app-store build in dist, and then
  // the ending counts for nothing, as web-sim shows.
  it.each([
    ['wx', { host: 'wx', sim: false, outDir: 'dist/wx' }],
    ['wx-sim', { host: 'wx', sim: true, outDir: 'dist/wx-sim' }],
    ['ios-sim', { host: 'ios', sim: true, outDir: 'dist/ios-sim' }],
    ['production', { host: 'appstore', sim: false, outDir: 'dist' }],
    ['development', { host: 'appstore', sim: false, outDir: 'dist' }],
    ['web-sim', { host: 'appstore', sim: false, outDir: 'dist' }],
  ])('--mode %s builds %j', (mode, choice) => {
    expect(flavourOf(mode)).toEqual(choice);
  });
});

describe('the ad-unit settings', () => {
  it('give every id the form of its host, and the fixed version thresholds', () => {
    const { WX_CONFIG, OPPO_CONFIG, VIVO_CONFIG, ZJTD_CONFIG, KS_CONFIG } = SDKConfig;
    for (const id of [
      WX_CONFIG.BANNER_ID,
      WX_CONFIG.VIDEO_ID,
      WX_CONFIG.INTERSTITIAL_ID,
      WX_CONFIG.ORIGINAL_CUSTOM_ID,
    ])
      expect(id).toMatch(AD_UNIT_FORMS.WX);
    expect(WX_CONFIG.ORIGINAL_ID).toEqual({
      ONE_ORIGINAL: '',
      BANNER_ORIGINAL: '',
      RECT_ORIGINAL: expect.stringMatching(AD_UNIT_FORMS.WX),
    });
    const { INTERSTITIAL_ID, ...oppoIds } = OPPO_CONFIG;
    expect(INTERSTITIAL_ID).toBe('');
    // Walking the values means an id added to one of these groups is held to its host's form
    // without a change here, whereas the WX ids above are listed by hand.
    for (const id of Object.values(oppoIds)) expect(id).toMatch(AD_UNIT_FORMS.OPPO);
    for (const id of Object.values(VIVO_CONFIG)) expect(id).toMatch(AD_UNIT_FORMS.VIVO);
    for (const id of Object.values(ZJTD_CONFIG)) expect(id).toMatch(AD_UNIT_FORMS.ZJTD);
    expect(KS_CONFIG.VIDEO_ID).toMatch(AD_UNIT_FORMS.KS);
    // toMatchObject looks at the named fields only, so the ids checked above need not be repeated.
    expect(WX_CONFIG).toMatchObject({
      VIDEO_VERSION: '2.0.4',
      BANNER_VERSION: '2.0.4',
      INTERSTITIAL_VERSION: '2.8.0',
      GRIDAD_VERSION: '2.9.2',
      CUSTOM_VERSION: '2.11.1',
      ORIGINAL_VERSION: '2.11.1',
      CIRCLE_VERSION: '2.25.4',
    });
  });

  it('name an HTTPS attribution origin with its port, which the placeholder keeps unresolvable', () => {
    // The URL constructor throws on a malformed address. Its port is filled in only when it
    // differs from the scheme's default, and a path of '/' means nothing follows the origin.
    const origin = new URL(HOST_SETTINGS.attributionOrigin);
    expect([origin.protocol, origin.port, origin.pathname]).toEqual(['https:', '8001', '/']);
  });
});
