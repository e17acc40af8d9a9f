/*
 * Tests QarnSDKManager, the layer through which the game uses the library, for its banner list,
 * icon ads and start. Cases that need ads start the library through withConfiguration, which seeds
 * the stored entries and the server's reply first; the others boot a bare world. The wrapper keeps
 * its lists and flags between calls, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../../../src/game/Common/QarnSDK/AdHelper';
import { QarnSDKManager } from '../../../src/game/Common/QarnSDK/QarnSDKManager';
import type { PromoAd } from '../../../src/game/Common/QarnSDK/types';
import { bootQarn, PID, type QarnWorld, settle } from './qarnWorld';

afterEach(() => {
  QarnSDKManager.reset();
});

/** A started library whose stored configuration is `entries`. */
async function withConfiguration(
  entries: PromoAd[],
  gameConfig = { status: 1 } as object,
): Promise<QarnWorld> {
  // The reply and the stored entries have to be in place before the start, since the start itself
  // requests the configuration. Waiting for adConfPromise then makes sure a case does not read the
  // ads too early.
  const world = await bootQarn();
  world.servers.api.gameConfig = { ...gameConfig };
  world.wx.setStorageSync('qarnsdk_qarnAdConfData', entries);
  await world.sdk.initAndGetOpenId(PID);
  await AdHelper.adConfPromise;
  await settle();
  return world;
}

describe("the game's wrapper", () => {
  it("keeps one banner per promoted game, in the library's order, and then calls back", async () => {
    await withConfiguration(
      ['A', 'A', 'B', 'A', 'C'].map((pid, i) => ({ id: i + 1, pid, page: 'p', category: 4 })),
    );
    const called = vi.fn();
    await QarnSDKManager.loadQarnBanner(called);
    // The entries A, A, B, A, C get ids 1 to 5. Keeping the first of each game leaves 1, 3 and 5;
    // the repeats 2 and 4 are dropped without changing the order.
    expect(QarnSDKManager.getBannerAdData()?.map((a) => [a.pid, a.id])).toEqual([
      ['A', 1],
      ['B', 3],
      ['C', 5],
    ]);
    expect(called).toHaveBeenCalledWith();
  });

  it('without a banner list keeps the old one and does not call back', async () => {
    await withConfiguration([]);
    const called = vi.fn();
    await QarnSDKManager.loadQarnBanner(called);
    expect(called).not.toHaveBeenCalled();
    expect(QarnSDKManager.getBannerAdData()).toBeNull();
  });

  it('with the icon ads off answers null at once and asks nothing', async () => {
    const world = await bootQarn();
    const answers: unknown[] = [];
    QarnSDKManager.loadRecommedAD((list) => answers.push(list));
    // Checked before anything is awaited, so the callback must have run inside the call itself.
    expect(answers).toEqual([null]);
    await settle();
    expect(world.wx.log.names).toEqual([]);
    expect(world.servers.api.requests).toHaveLength(0);
  });

  it.each([
    [{ status: '1' }, true],
    [{ status: 1 }, true],
    [{ status: 0 }, false],
  ])('configuration %o turns the icon ads on: %s', async (config, on) => {
    const world = await withConfiguration([{ id: 9, pid: 'R', page: 'p', category: 1 }], config);
    const answers: unknown[] = [];
    await QarnSDKManager.initGameConfig();
    QarnSDKManager.loadRecommedAD((list) => answers.push(list));
    await settle();
    // A status of '1' as text works like the number 1. With 0 the callback still runs once, with
    // null, although a matching icon entry is stored.
    expect(answers).toEqual([on ? [expect.objectContaining({ pid: 'R' })] : null]);
    expect(QarnSDKManager.getIconAdData()).toEqual(on ? answers[0] : null);
    // the start asked for the configuration already: the wrapper shares that request
    expect(world.servers.api.of('/conf/pull.do')).toHaveLength(1);
  });

  it('a failed configuration leaves the icon ads off; a failed start is only logged', async () => {
    const world = await bootQarn();
    world.servers.api.fail('/conf/pull.do', { status: 500 });
    // The failed request must not reject here: the wrapper absorbs it and the icon ads simply stay
    // off.
    await QarnSDKManager.initGameConfig();
    const answers: unknown[] = [];
    QarnSDKManager.loadRecommedAD((list) => answers.push(list));
    expect(answers).toEqual([null]);

    world.wx.loginCode = null;
    const log = vi.spyOn(console, 'log');
    // The wrapper's start resolves even when the login fails, so a caller learns of the failure
    // from getIsInitState and not from an exception.
    await QarnSDKManager.initAndGetOpenId();
    expect(log).toHaveBeenCalledWith('初始化失败.');
    expect(QarnSDKManager.getIsInitState()).toBe(false);
  });
});
