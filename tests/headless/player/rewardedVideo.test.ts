/*
 * Follows a rewarded video request from SDKManager.createVideo to a fake host app and back to one
 * of its two callbacks. The host's answer is held for 500 ms of director time, so a test answers,
 * ticks the director and then reads the log. The host, globals and log are shared by the tests and
 * rebuilt before each one, together with the player state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { VIDEO_NAME } from '../../../src/game/Common/Global/EnumData';
import { TopOnSDK } from '../../../src/game/Common/SDK/adapters/TopOnSDK';
import { bootPlayerState } from '../../../src/game/Common/SDK/PlayerState';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeNativeHost, type HostGlobals } from '../../../src/host/native';
import { MemoryStorage } from '../../../src/host/storage';
import { expectConsole } from '../../setup/console';

let host: FakeNativeHost;
let globals: HostGlobals;
let log: string[];

/**
 * Both callbacks write to the log under the video's name, so one comparison shows which request
 * ended, how, and in what order.
 */
function ask(name: string = VIDEO_NAME.NAME1): void {
  SDKManager.createVideo({
    videoName: name,
    sCallBack: () => log.push(`${name} paid`),
    lCallBack: (code) => log.push(`${name} failed ${code}`),
  });
}

beforeEach(() => {
  globals = {};
  host = new FakeNativeHost(globals);
  log = [];
  bootPlayerState({ storage: new MemoryStorage(), globals, bridge: host });
});
afterEach(() => {
  // An answer still waiting out its 500 ms would otherwise reach a callback during the next test.
  director.tick(1000); // let every answer of the test run out
  // This flag is static and outlives a new boot, so a test that sets it would switch the ads off
  // for those after it.
  TopOnSDK._isNullAD = false;
});

describe('app-store rewarded video', () => {
  it('asks the host app with Myapp.showAd', () => {
    ask();
    expect(host.calls).toEqual([
      { classPath: expect.stringMatching(/\/Myapp$/), method: 'showAd', signature: '()V', args: [] },
    ]);
  });

  it.each([
    ['no result (the host default)', [], 'paid'],
    ['1', [1], 'paid'],
    ['the text "1"', ['1'], 'paid'],
    ['0', [0], 'failed 1'],
    ['2', [2], 'failed 1'],
    ['null', [null], 'failed 1'],
    ['the text "abc"', ['abc'], 'failed 1'],
  ])('answers the host result %s 500 ms later: %s', (_label, result, outcome) => {
    ask('A');
    // Spreading the list keeps "no argument" apart from null: an empty list calls answerAd() and
    // counts as paid, while [null] passes a null and fails.
    host.answerAd(...result);
    // Ticks to 499 and then to 500 pin the delay from both sides.
    director.tick(499);
    expect(log).toEqual([]);
    director.tick(1);
    expect(log).toEqual([`A ${outcome}`]);
  });

  it('calls one callback for two answers, and nothing for an answer with nothing pending', () => {
    host.answerAd(1);
    director.tick(600);
    expect(log).toEqual([]);
    ask('A');
    host.answerAd(1);
    // Comes while the first answer is still waiting out its delay; it neither replaces that answer
    // nor adds a failure.
    host.answerAd(0);
    director.tick(600);
    expect(log).toEqual(['A paid']);
  });

  it('passes on one request at a time: a second request fails at once and the first keeps its answer', () => {
    ask('A');
    ask('B');
    // Checked without a tick, since the refusal of B does not wait for the 500 ms.
    expect(log).toEqual(['B failed 1']);
    expect(host.adsShown).toBe(1);
    host.answerAd(1);
    ask('C'); // still pending during the 500 ms delay
    director.tick(500);
    expect(log).toEqual(['B failed 1', 'C failed 1', 'A paid']);

    ask('D');
    expect(host.adsShown).toBe(2);
    host.answerAd(0);
    director.tick(500);
    expect(log.at(-1)).toBe('D failed 1');
  });

  it('lets a reward callback ask for the next video', () => {
    // The request of A must be released before its reward callback runs, or B would count as a
    // second request and fail at once. A logs nothing here, so the log ends with B alone.
    SDKManager.createVideo({ videoName: 'A', sCallBack: () => ask('B') });
    host.answerAd(1);
    director.tick(500);
    expect(host.adsShown).toBe(2);
    host.answerAd(1);
    director.tick(500);
    expect(log).toEqual(['B paid']);
  });

  it('takes the host answer through Config.SDKManager.adCallBack too', () => {
    ask('A');
    (globals.Config as { SDKManager: typeof SDKManager }).SDKManager.adCallBack(1, 7);
    director.tick(500);
    expect(log).toEqual(['A paid']);
  });

  it('fails the request when there is no host app to show it', () => {
    expectConsole('error', '[ad] no host app to show the video').times(1);
    // Boots again without a bridge, which replaces the host set up before the test.
    bootPlayerState({ storage: new MemoryStorage(), globals });
    ask('A');
    director.tick(500);
    expect(log).toEqual(['A failed 1']);
  });

  it('grants at once without asking the host while ads are switched off', () => {
    TopOnSDK._isNullAD = true;
    ask('A');
    expect(log).toEqual(['A paid']);
    expect(host.adsShown).toBe(0);
  });

  it('shows no banner', () => {
    SDKManager.destroyBanner();
    expect(host.calls).toEqual([]);
  });
});
