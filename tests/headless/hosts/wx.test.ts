/*
 * Checks the WeChat adapter against a fake `wx` host: version gates, rewarded videos, shares,
 * launch and login, and the native buttons laid over the game. Tests boot through bootWx or
 * bootHost, act through the SDKManager facade and read what the fake recorded. Videos end by a
 * close event, a refusal or a time limit, whereas a share is judged by how long the player was
 * away. The two meet in the fallback, where a video that cannot load turns into a share with a
 * daily limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerBackend } from '../../../src/game/Common/SDK/adapters';
import { BUILD_FLAVOUR as WX } from '../../../src/game/Common/SDK/adapters/flavour/wx';
import { compareVersion, WX_TIPS, WXSDK } from '../../../src/game/Common/SDK/adapters/WXSDK';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MemoryStorage } from '../../../src/host/storage';
import { FakeWx, type FakeWxOptions } from '../../../src/host/wx';
import { expectConsole } from '../../setup/console';
import { bootHost, settle } from './hostWorld';

/**
 * Without a backend argument the login has no server to ask; the session test boots by itself
 * because it also needs its own storage.
 */
function bootWx(options: FakeWxOptions = {}, backend?: PlayerBackend) {
  const wx = new FakeWx(options);
  const world = bootHost(WX, { globals: { wx }, backend });
  return { ...world, wx };
}

/** a request watched to its end: the object loads, shows, and closes with `isEnded` */
async function play(world: ReturnType<typeof bootWx>, name: string, close: () => void) {
  // The request must settle first, since load and show run through promises. `close` is a function
  // so that it reads world.wx.video after that, not when play is called.
  world.ask(name);
  await settle();
  close();
}

afterEach(() => vi.restoreAllMocks());

describe('WeChat versions', () => {
  // Parts compare as numbers: in 2.10.0 against 2.9.2, 10 beats 9, while a text comparison would
  // put "10" first. A missing part counts as 0, so 2.25 equals 2.25.0. Only the sign is checked,
  // not the size of the result.
  it.each([
    ['2.8.0', '2.9.2', -1],
    ['2.25.4', '2.25.4', 0],
    ['2.10.0', '2.9.2', 1],
    ['2.25', '2.25.0', 0],
  ])('compareVersion(%s, %s) has the sign %i', (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });

  // Two separate gates: 2.8.0 brings the dialog and no club data, 2.25.3 has neither, and 2.25.4
  // is enough for the club data.
  it.each([
    ['2.8.0', 1, false],
    ['2.25.3', 0, false],
    ['2.25.4', 0, true],
  ])(
    'base library %s: %i outdated-host dialogs at start, game-club data readable: %s',
    (version, modals, club) => {
      const { wx } = bootWx({ sdkVersion: version });
      expect(wx.modals.map((m) => [m.title, m.content])).toEqual(
        modals ? [[WX_TIPS.title, WX_TIPS.outdated]] : [],
      );
      const got: unknown[] = [];
      SDKManager.startGetGameClubData((ok: boolean) => got.push(ok));
      expect(got).toEqual([club]);
    },
  );

  it('ends a video request on an outdated host with the dialog and the failure, so the button is free', () => {
    const { wx, ask, log } = bootWx({ sdkVersion: '2.0.3' });
    ask('A');
    expect(log).toEqual(['A failed 1']);
    // The last dialog is read because the start may have shown one of its own before the request.
    expect(wx.modals.at(-1)?.content).toBe(WX_TIPS.outdated);
    expect(wx.videoAds).toEqual([]);
  });
});

describe('WeChat rewarded videos', () => {
  it('pays once for a video watched to the end, nothing for one closed early, and counts a close without a record as watched', async () => {
    const world = bootWx();
    // A ends with a full view, B with an early close, C with a close event that carries no record;
    // C must pay, or players on hosts that send none would watch for nothing.
    await play(world, 'A', () => world.wx.video!.finish());
    await play(world, 'B', () => world.wx.video!.closeEarly());
    await play(world, 'C', () => world.wx.video!.fireClose());
    world.wx.video!.finish(); // a second close of the same ad pays nobody
    expect(world.log).toEqual(['A paid', 'B failed', 'C paid']);
    // Three requests share one video object, so a close has to be matched to the request that is
    // open at that moment.
    expect(world.wx.videoAds).toHaveLength(1);
    expect(world.wx.video!.options).toEqual({ adUnitId: expect.stringMatching(/^adunit-[0-9a-f]{16}$/) });
  });

  it('fails a request whose show the host refuses', async () => {
    expectConsole('warn', '[ad] WeChat refused to show the video: show:fail no ad to show 1004').times(1);
    const world = bootWx();
    // A watched video comes first, so that the object exists and its next show can be set to
    // refuse.
    await play(world, 'A', () => world.wx.video!.finish());
    world.wx.video!.showResult = 'refuse';
    world.ask('B');
    await settle();
    expect(world.log).toEqual(['A paid', 'B failed 1']);
  });

  it('fails a request whose video never loads after 15 s, and a late load shows nothing', async () => {
    expectConsole('warn', '[ad] the WeChat video did not load: no answer in 15 s').times(1);
    const world = bootWx();
    world.wx.videoLoad = 'never';
    world.ask('A');
    // The limit runs on the game clock: nothing at 14,999 ms, the failure at 15,000.
    world.advance(14_999);
    expect(world.log).toEqual([]);
    world.advance(1);
    expect(world.log).toEqual(['A failed 1']);
    world.ask('B'); // the facade is free again
    // The second load call proves that B reached the host and was not turned away because of the
    // unanswered A.
    expect(world.wx.log.of('video.load')).toHaveLength(2);
  });

  it('ends the request once with a console line when the host has no video object', () => {
    expectConsole(
      'error',
      '[ad] WeChat made no video object',
      'wx.createRewardedVideoAd is not a function',
    ).times(1);
    const wx = new FakeWx();
    // An own property set to undefined hides the class's method, which makes the fake look like a
    // host without the function.
    Object.assign(wx, { createRewardedVideoAd: undefined });
    const world = bootHost(WX, { globals: { wx } });
    world.ask('A');
    // 20 s is past the 15 s load limit, so a timer left running would have added a second failure
    // here.
    world.advance(20_000);
    expect(world.log).toEqual(['A failed 1']);
  });

  it('falls back to a share on a load error, at most three decided a day; the daily reset brings it back', async () => {
    const world = bootWx();
    world.wx.videoLoad = 'error';
    // In each round the load error fails the request with 1 and opens a share; 3000 ms away is
    // just enough, so the return pays the same request. That is why each name appears twice in the
    // log.
    for (let i = 1; i <= 3; i++) {
      world.ask(`V${i}`);
      await settle();
      world.advance(3000);
      world.wx.comeToForeground();
    }
    expect(world.wx.shares).toHaveLength(3);
    expect(world.log).toEqual(['V1 failed 1', 'V1 paid', 'V2 failed 1', 'V2 paid', 'V3 failed 1', 'V3 paid']);
    expect(world.toasts).toEqual([WX_TIPS.videoFailed, WX_TIPS.videoFailed, WX_TIPS.videoFailed]);

    // Three shares are used up, so the fourth request gets the failure and the toast but opens no
    // share.
    world.ask('V4');
    await settle();
    expect(world.wx.shares).toHaveLength(3);
    expect(world.toasts).toHaveLength(4);
    expect(world.log.at(-1)).toBe('V4 failed 1');

    // After the reset the next load error shares again; it is the fourth share overall, hence
    // index 3.
    SDKManager.refreshShareNum();
    world.ask('V5');
    await settle();
    expect(world.wx.shares).toHaveLength(4);
    expect(world.wx.shares[3]).toMatchObject({ query: 'key1=share' });
  });
});

describe('WeChat shares', () => {
  // `extra` is spread last, so a test can add a query or override a callback, even with null.
  function share(extra: object = {}) {
    const got: string[] = [];
    SDKManager.shareMessage({
      type: 1,
      sCallBack: (type: number) => got.push(`shared ${type}`),
      lCallBack: () => got.push('not shared'),
      ...extra,
    });
    return got;
  }

  // The border is inclusive: 2999 ms away is not shared, 3000 ms is.
  it.each([
    [2999, ['not shared']],
    [3000, ['shared 1']],
  ])('decides a share by the time away: back after %i ms', (away, outcome) => {
    const world = bootWx();
    const got = share();
    world.advance(away);
    world.wx.comeToForeground();
    world.advance(5000);
    world.wx.comeToForeground(); // a later return changes nothing
    expect(got).toEqual(outcome);
    // The share counts in both rows, so the counter follows decided shares and not only successful
    // ones.
    expect(WXSDK._curShareNum).toBe(1);
  });

  it('decides and counts nothing for a share without a success callback', () => {
    const world = bootWx();
    const got = share({ sCallBack: null, query: 'key1=invite&key2=7' });
    world.advance(4000);
    world.wx.comeToForeground();
    // 4000 ms would be long enough, yet the failure callback stays silent too: without a success
    // callback nothing waits for the return.
    expect(got).toEqual([]);
    expect(WXSDK._curShareNum).toBe(0);
    expect(world.wx.shares[0]).toMatchObject({ query: 'key1=invite&key2=7' });
  });
});

describe('WeChat launch and login', () => {
  // The inviter is read as a leading whole number: "12x" gives 12, while "abc" or a missing key2
  // gives none, and then the callback is not called at all.
  it.each([
    ['key1=invite&key2=123', [123]],
    ['key1=invite&key2=12x', [12]],
    ['key1=invite&key2=abc', []],
    ['key1=share', []],
    ['', []],
  ])('reads the inviter of the launch query "%s"', (query, inviters) => {
    bootWx({ launchQuery: Object.fromEntries(new URLSearchParams(query)) });
    const got: unknown[] = [];
    SDKManager.startCheckInviter((uid: unknown) => got.push(uid));
    expect(got).toEqual(inviters);
  });

  it('keeps the session key id and open id of the login in memory only, and logs none of them', () => {
    // The spies must be set before the boot, because the login runs during it. They have no
    // replacement, so lines still print while being recorded.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'debug')];
    const storage = new MemoryStorage();
    const backend: PlayerBackend = {
      requestPlayerSessionKey: (code, answer) => {
        expect(code).toBe('CODE-1234');
        answer({ data: { sessionKeyId: 'KEY-ID-5678', openId: 'OPEN-ID-9012' } });
      },
    };
    const wx = new FakeWx({ loginCode: 'CODE-1234' });
    bootHost(WX, { globals: { wx }, backend, storage });
    // Both ids have to be readable first; if the login had not gone through, the empty lists below
    // would prove nothing.
    expect(SDKManager.getGameClubSessionKey()).toBe('KEY-ID-5678');
    expect(SDKManager.getUserOpenID()).toBe('OPEN-ID-9012');
    const secrets = /CODE-1234|KEY-ID-5678|OPEN-ID-9012/;
    // The arguments of a call are joined into one line, so an id is found in whichever position it
    // was logged.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    expect(lines.filter((line) => secrets.test(line))).toEqual([]);
    const stored = storage.keys().map((key) => storage.getItem(key) ?? '');
    expect(stored.filter((text) => secrets.test(text))).toEqual([]);
  });
});

describe('WeChat overlay buttons', () => {
  it('lays a button over a 200 × 80 node at (−100, 50) on a 360-point screen at scale 0.5', () => {
    const { wx } = bootWx({ screenWidth: 360, screenHeight: 640 });
    SDKManager.createUserInfoButton({ width: 200, height: 80, worldPos: { x: -100, y: 50 } });
    // World coordinates start at the screen centre with y upwards. Width 200 × 0.5 = 100 and
    // height 80 × 0.5 = 40; left = 180 − 50 − 50 = 80; top = 320 − 25 − 20 = 275, the 45 being the
    // 25 points up plus half the height.
    expect(wx.buttons[0]!.style).toEqual({
      left: 80,
      top: 0.5 * 640 - 45,
      width: 100,
      height: 40,
      backgroundColor: '#00000000',
    });
  });

  it('removes every overlay button before a game-club tap calls back', () => {
    const { wx } = bootWx();
    const seen: number[] = [];
    SDKManager.createUserInfoButton({ width: 10, height: 10, worldPos: { x: 0, y: 0 } });
    SDKManager.createGameClubButton({
      width: 10,
      height: 10,
      worldPos: { x: 0, y: 0 },
      // The count is taken inside the callback, so 0 means that both buttons, the tapped one
      // included, were gone before the game code ran.
      callBack: () => seen.push(wx.liveButtons.length),
    });
    expect(wx.liveButtons).toHaveLength(2);
    wx.buttons[1]!.tap();
    expect(seen).toEqual([0]);
  });

  it('a user-info tap calls back and opens the friend list; the panel clears the button when it goes', () => {
    const { wx } = bootWx();
    const seen: string[] = [];
    SDKManager.createUserInfoButton({
      width: 10,
      height: 10,
      worldPos: { x: 0, y: 0 },
      callBack: () => seen.push('tab'),
    });
    wx.buttons[0]!.tap();
    expect(seen).toEqual(['tab']);
    expect(wx.openDataMessages).toEqual([{ event: 'openList' }]);
    // The user-info button is taken away by this explicit call; without it the native button would
    // stay over the game after its panel has gone.
    SDKManager.startClearGameBtn();
    expect(wx.liveButtons).toEqual([]);
  });
});
