/*
 * Exercises SDKManager as the layer between the game and one host adapter held in the shared
 * static _curSDK. With no adapter, or with one lacking the member, an operation has to give its
 * set fallback; with the member present the call goes through, sometimes under another name. The
 * last group covers the pending video, where the facade lets one request through at a time and
 * ties each answer to its own request. Since _curSDK is static, it is set to null before and after
 * each test, and the tests put in their own adapter.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import type { PlatformSDK, VideoRequest } from '../../../src/game/Common/SDK/PlatformSDK';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

type Spy = Mock<(...args: unknown[]) => void>;

/**
 * One row covers an operation's return value and its callback together. Leaving out `answer` is a
 * check too, since the return is then compared with undefined.
 */
interface FallbackCase {
  op: string;
  call: (cb: Spy) => unknown;
  /** what the operation answers */
  answer?: unknown;
  /** the arguments of each callback call; [] when it must not be called */
  calls: unknown[][];
}

const req = (cb: Spy) => ({ callBack: cb });
const button = (cb: Spy) => ({ width: 1, height: 1, worldPos: { x: 0, y: 0 }, callBack: cb });

/**
 * Here [[]] stands for one call without arguments, [[0]] for one call with 0, and [] for no call
 * at all, so a fallback that stays silent is told apart from one that reports back.
 */
const fallbacks: FallbackCase[] = [
  { op: 'createVideo', call: (cb) => SDKManager.createVideo({ videoName: 'x', sCallBack: cb }), calls: [[]] },
  { op: 'shareMessage', call: (cb) => SDKManager.shareMessage({ sCallBack: cb }), calls: [[]] },
  { op: 'createBanner', call: () => SDKManager.createBanner(), calls: [] },
  { op: 'createIntertitial', call: (cb) => SDKManager.createIntertitial({ iCallBack: cb }), calls: [] },
  { op: 'destroyOriginalBanner', call: (cb) => SDKManager.destroyOriginalBanner(cb), calls: [[]] },
  {
    op: 'destroyOriginalIntertitial',
    call: (cb) => SDKManager.destroyOriginalIntertitial(req(cb)),
    calls: [[]],
  },
  { op: 'createBoxBanner', call: (cb) => SDKManager.createBoxBanner(req(cb)), calls: [[]] },
  { op: 'destroyBoxBanner', call: (cb) => SDKManager.destroyBoxBanner(req(cb)), calls: [[]] },
  { op: 'createBoxPortal', call: (cb) => SDKManager.createBoxPortal(req(cb)), calls: [[]] },
  { op: 'destroyBoxPortal', call: (cb) => SDKManager.destroyBoxPortal(req(cb)), calls: [[]] },
  { op: 'createGridAd', call: (cb) => SDKManager.createGridAd(req(cb)), calls: [[]] },
  { op: 'tryAddShortcut', call: (cb) => SDKManager.tryAddShortcut(cb), calls: [] },
  { op: 'checkCanAddShortcut', call: (cb) => SDKManager.checkCanAddShortcut(cb), calls: [[0]] },
  { op: 'gameRecorder', call: (cb) => SDKManager.gameRecorder(10, cb), calls: [] },
  { op: 'showFavoriteGuide', call: (cb) => SDKManager.showFavoriteGuide(cb), calls: [] },
  { op: 'createGameClubButton', call: (cb) => SDKManager.createGameClubButton(button(cb)), calls: [] },
  { op: 'createUserInfoButton', call: (cb) => SDKManager.createUserInfoButton(button(cb)), calls: [[]] },
  { op: 'startGetUserSetData', call: (cb) => SDKManager.startGetUserSetData(cb), calls: [[false]] },
  { op: 'startGetGameClubData', call: (cb) => SDKManager.startGetGameClubData(cb), calls: [[false]] },
  { op: 'navigateToScene', call: (cb) => SDKManager.navigateToScene(cb), calls: [[false]] },
  {
    op: 'startGetGameLoginSessionKey',
    call: (cb) => SDKManager.startGetGameLoginSessionKey(cb),
    calls: [[null]],
  },
  { op: 'startCheckInviter', call: (cb) => SDKManager.startCheckInviter(cb), calls: [[null]] },
  { op: 'setSideListenCallBack', call: (cb) => SDKManager.setSideListenCallBack(cb), calls: [[null]] },
  { op: 'getIsInstallShortcut', call: () => SDKManager.getIsInstallShortcut(), answer: true, calls: [] },
  {
    op: 'getIsCanCreateBoxBanner',
    call: () => SDKManager.getIsCanCreateBoxBanner(),
    answer: false,
    calls: [],
  },
  {
    op: 'getIsCanCreateBoxPortal',
    call: () => SDKManager.getIsCanCreateBoxPortal(),
    answer: false,
    calls: [],
  },
  { op: 'getSDKInit', call: () => SDKManager.getSDKInit(), answer: false, calls: [] },
  { op: 'checkLoginTime', call: () => SDKManager.checkLoginTime(), answer: false, calls: [] },
  { op: 'getSpecificState', call: () => SDKManager.getSpecificState(), answer: false, calls: [] },
  { op: 'isInitpendrasdk', call: () => SDKManager.isInitpendrasdk(), answer: false, calls: [] },
  { op: 'getGameClubSessionKey', call: () => SDKManager.getGameClubSessionKey(), answer: null, calls: [] },
  { op: 'getSideSceneState', call: () => SDKManager.getSideSceneState(), answer: null, calls: [] },
  { op: 'getUserOpenID', call: () => SDKManager.getUserOpenID(), answer: 0, calls: [] },
  { op: 'startClearGameBtn', call: () => SDKManager.startClearGameBtn(), answer: undefined, calls: [] },
];

beforeEach(() => {
  UserData.initData();
  SDKManager.load({ storage: new MemoryStorage(), globals: {} });
  // This comes after load, so that whatever adapter load may have picked does not reach the tests.
  SDKManager._curSDK = null;
});
afterEach(() => {
  SDKManager._curSDK = null;
});

describe('facade fallbacks', () => {
  // createVideo always goes to a selected adapter, so its fallback runs only with none.
  const adapters: [string, PlatformSDK | null][] = [
    ['no adapter', null],
    ['an adapter without the member', { createVideo: () => {} }],
  ];
  for (const [label, adapter] of adapters) {
    describe(label, () => {
      const cases = adapter ? fallbacks.filter((c) => c.op !== 'createVideo') : fallbacks;
      it.each(cases)('$op', ({ call, answer, calls }) => {
        // The adapter is set inside the test because beforeEach has just cleared it; a value set
        // while the cases are being collected would be lost.
        SDKManager._curSDK = adapter;
        const cb: Spy = vi.fn();
        expect(call(cb)).toBe(answer);
        expect(cb.mock.calls).toEqual(calls);
      });
    });
  }

  it('runs the callback fallbacks before the operation returns, and skips a missing request', () => {
    // The fallback pays at once: 'paid' is logged before createVideo returns, and the failure
    // callback stays silent. A caller must therefore have its state ready before it makes the
    // request.
    const order: string[] = [];
    SDKManager.createVideo({
      videoName: 'x',
      sCallBack: () => order.push('paid'),
      lCallBack: () => order.push('no'),
    });
    order.push('returned');
    expect(order).toEqual(['paid', 'returned']);
    // An empty request, a null one and a missing callback are all accepted quietly, so these calls
    // need no check of their own when there is no adapter.
    expect(() => {
      SDKManager.shareMessage({});
      SDKManager.createBoxBanner(null);
      SDKManager.createVideo(null);
      SDKManager.checkCanAddShortcut();
    }).not.toThrow();
  });
});

describe('facade forwarding', () => {
  it('calls the adapter member with the same arguments and returns its answer', () => {
    // tryAddShortcut and startGetGameLoginSessionKey reach the adapter as addShortcut and
    // startLoginWx. The adapter also carries a tryAddShortcut of its own, to show that the member
    // of the same name is not the one used.
    const adapter = {
      getUserOpenID: vi.fn(() => 'open-id'),
      gameRecorder: vi.fn(),
      destroyBanner: vi.fn(),
      tryAddShortcut: vi.fn(),
      addShortcut: vi.fn(),
      startLoginWx: vi.fn(),
      adCallBack: vi.fn(),
    };
    SDKManager._curSDK = adapter;
    const cb = () => {};
    expect(SDKManager.getUserOpenID()).toBe('open-id');
    SDKManager.gameRecorder(15, cb);
    SDKManager.destroyBanner();
    SDKManager.destroyBanner(2);
    SDKManager.tryAddShortcut(cb);
    SDKManager.startGetGameLoginSessionKey(cb);
    SDKManager.adCallBack(1, 1);
    expect(adapter.gameRecorder).toHaveBeenCalledWith(15, cb);
    // Called without an argument, destroyBanner passes 1 on to the adapter.
    expect(adapter.destroyBanner.mock.calls).toEqual([[1], [2]]);
    expect(adapter.addShortcut).toHaveBeenCalledWith(cb);
    expect(adapter.tryAddShortcut).not.toHaveBeenCalled();
    expect(adapter.startLoginWx).toHaveBeenCalledWith(cb);
    expect(adapter.adCallBack).toHaveBeenCalledWith(1, 1);
  });

  // getIsShowGridAd is an optional veto: when it is absent the ad goes ahead, and when it answers
  // false the facade runs the request's callback itself, so the caller still hears back. The two
  // counts together show that one side acts, not both.
  it.each([
    ['without getIsShowGridAd', {}, true],
    ['when getIsShowGridAd answers true', { getIsShowGridAd: () => true }, true],
    ['when getIsShowGridAd answers false', { getIsShowGridAd: () => false }, false],
  ])('forwards createGridAd %s: %s', (_label, extra, forwarded) => {
    const createGridAd = vi.fn();
    SDKManager._curSDK = { createGridAd, ...extra };
    const cb = vi.fn();
    SDKManager.createGridAd({ callBack: cb });
    expect(createGridAd.mock.calls.length).toBe(forwarded ? 1 : 0);
    expect(cb.mock.calls.length).toBe(forwarded ? 0 : 1);
  });

  it.each([
    ['no checkInviter', {}],
    ['checkInviter', { checkInviter: (cb: (id: number) => void) => cb(77) }],
  ])('initSDK with %s starts the adapter and stores no inviter in the save', (_label, extra) => {
    const initSDK = vi.fn();
    SDKManager._curSDK = { initSDK, ...extra };
    // The record is compared as text from before and after, which catches an inviter stored under
    // whatever field name; the 77 that the adapter offers must leave no trace.
    const before = JSON.stringify(UserData.getUserInfo(USER_DATA.CONSTANT_DATA));
    SDKManager.initSDK();
    expect(initSDK).toHaveBeenCalledOnce();
    expect(JSON.stringify(UserData.getUserInfo(USER_DATA.CONSTANT_DATA))).toBe(before);
  });
});

describe('one rewarded video at a time', () => {
  /** An adapter that keeps each request so the test answers it. */
  function holdingAdapter() {
    // Nothing is answered here, so a request stays pending until the test calls one of its
    // callbacks.
    const requests: VideoRequest[] = [];
    SDKManager._curSDK = { createVideo: (r) => void requests.push(r) };
    return requests;
  }
  const request = (log: string[], name: string): VideoRequest => ({
    videoName: name,
    sCallBack: () => log.push(`${name} paid`),
    lCallBack: (code) => log.push(`${name} failed ${code}`),
  });

  it('fails a request made while one is pending at once, and frees the facade on the answer', () => {
    const requests = holdingAdapter();
    const log: string[] = [];
    SDKManager.createVideo(request(log, 'A'));
    // The facade itself fails B with code 1 and does not pass it to the adapter, so `requests`
    // still holds just A.
    SDKManager.createVideo(request(log, 'B'));
    expect(log).toEqual(['B failed 1']);
    expect(requests).toHaveLength(1);

    requests[0].sCallBack!();
    // A second success for the same request pays nothing, so the log keeps a single 'A paid'.
    requests[0].sCallBack!();
    expect(log).toEqual(['B failed 1', 'A paid']);

    // A's answer has freed the facade, so C gets through as the adapter's second request.
    SDKManager.createVideo(request(log, 'C'));
    expect(requests).toHaveLength(2);
    requests[1].lCallBack!(1);
    expect(log).toEqual(['B failed 1', 'A paid', 'C failed 1']);
    expect(SDKManager.isVideoPending).toBe(false);
  });

  it("lets an old request's late answer neither free nor settle the next one", () => {
    const requests = holdingAdapter();
    const log: string[] = [];
    SDKManager.createVideo(request(log, 'A'));
    requests[0].lCallBack!(1);
    SDKManager.createVideo(request(log, 'B'));
    requests[0].sCallBack!(); // a success after A's failure belongs to A alone
    // The late answer reaches A's own callback, but the pending mark now belongs to B, so B is
    // still waiting and has logged nothing.
    expect(SDKManager.isVideoPending).toBe(true);
    expect(log).toEqual(['A failed 1', 'A paid']);
  });

  it('answers a request the adapter throws on with its failure and stays usable', () => {
    // The thrown error is caught and logged, then turned into the usual failure code 1. The
    // pending mark has to be cleared as well, or later requests would be failed as if a video were
    // still running.
    expectConsole(
      'error',
      '[sdk] the video request failed',
      expect.objectContaining({ message: 'host gone' }),
    );
    SDKManager._curSDK = {
      createVideo: () => {
        throw new Error('host gone');
      },
    };
    const log: string[] = [];
    SDKManager.createVideo(request(log, 'A'));
    expect(log).toEqual(['A failed 1']);
    expect(SDKManager.isVideoPending).toBe(false);
  });
});
