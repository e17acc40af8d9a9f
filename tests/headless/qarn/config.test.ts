/*
 * Checks three answers the library gives the game: its configuration record, its version control
 * level and whether a launch passes the fission check. The first two go through the fake API
 * server, where the tests count requests as well as results, because answers are kept for the run.
 * The fission check asks no server here; it reads the stored user and `Global.enterOptions`, which
 * must both be set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigHelper } from '../../../src/game/Common/QarnSDK/GameConfigHelper';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { UserHelper } from '../../../src/game/Common/QarnSDK/UserHelper';
import { startFakeServer } from '../../fakes/servers';
import { API, bootQarn, PID } from './qarnWorld';

describe('the game configuration', () => {
  it('asks once a run, whatever the callers pass', async () => {
    const world = await bootQarn();
    // Both calls start before either is answered, and `toBe` below shows they share one result
    // object. The second id, 2000, never reaches the server.
    const [a, b] = await Promise.all([world.sdk.getGameConfig(PID), world.sdk.getGameConfig('2000')]);
    expect(a).toEqual({ status: 1 });
    expect(b).toBe(a);
    expect(world.servers.api.of('/conf/pull.do').map((r) => r.rawUrl)).toEqual([
      `/conf/pull.do?product_id=${PID}`,
    ]);
  });

  // A code given as text, '200', counts as success. A result must be a plain record: a string or
  // an array gives undefined even with code 200.
  it.each([
    [{ code: '200', result: { status: 1 } }, { status: 1 }],
    [{ code: 500, result: { status: 1 } }, undefined],
    [{ code: 200, result: 'x' }, undefined],
    [{ code: 200, result: [1] }, undefined],
  ])('reply %o gives %o', async (reply, record) => {
    const world = await bootQarn();
    const odd = await startFakeServer([{ path: '/conf/pull.do', answer: () => ({ body: reply }) }]);
    // Redirects the API address to the odd server, so the library's own address setting stays
    // unchanged.
    world.wx.network[API] = odd.origin;
    await expect(world.sdk.getGameConfig(PID)).resolves.toEqual(record);
  });

  it('without a product id asks nothing; a failed request answers nothing again', async () => {
    const world = await bootQarn();
    await expect(world.sdk.getGameConfig()).resolves.toBeUndefined();
    world.servers.api.fail('/conf/pull.do', { status: 500 });
    await expect(world.sdk.getGameConfig(PID)).resolves.toBeUndefined();
    world.servers.api.heal();
    await expect(world.sdk.getGameConfig(PID)).resolves.toBeUndefined();
    // All three requests come from the one call that met status 500. The call after `heal` asks
    // nothing and still answers undefined, so a failure lasts for the run.
    expect(world.servers.api.of('/conf/pull.do')).toHaveLength(3);
  });
});

describe('version control', () => {
  // An empty version text sends the query but leaves `gameVerContrData` unset. The later call with
  // '1.2.0' gets the same object and stores it; its version never appears in a query, which stays
  // at `ver=`.
  it('the first call decides the query; a version text keeps the answer', async () => {
    const world = await bootQarn();
    Global.pid = PID;
    const first = await world.sdk.getGameVerContrLevel('');
    expect(GameConfigHelper.gameVerContrData).toBeUndefined();
    const second = await world.sdk.getGameVerContrLevel('1.2.0');
    expect(second).toBe(first);
    expect(GameConfigHelper.gameVerContrData).toBe(first);
    expect(world.servers.api.of('/server/shield.do').map((r) => r.rawUrl)).toEqual([
      `/server/shield.do?product_id=${PID}&ver=`,
    ]);
  });

  // The first call has no product id from any side; the second passes one but gets a reply that
  // cannot be parsed.
  it('falls back to check 1 without a product id or a good reply', async () => {
    const world = await bootQarn();
    await expect(world.sdk.getGameVerContrLevel('1.0')).resolves.toEqual({ check: 1 });
    world.servers.api.fail('/server/shield.do', 'bad-json');
    await expect(world.sdk.getGameVerContrLevel('', PID)).resolves.toEqual({ check: 1 });
  });
});

describe('the fission check', () => {
  type Launch = { scene: number; query?: Record<string, string>; referrer?: string };
  // The stored channel can decide over the launch scene: scene 1001 passes with no channel or with
  // 1089, but fails with 1048 or 1011. Scene 1048 passes with `type` 1 in its query, and scene
  // 1037 depends on the referrer's app id.
  it.each<[Launch, string | number, boolean]>([
    [{ scene: 1011 }, '', false],
    [{ scene: 1001 }, 1048, false],
    [{ scene: 1001 }, 1089, true],
    [{ scene: 1001 }, '', true],
    [{ scene: 1001 }, 1011, false],
    [{ scene: 1048, query: { type: '1' } }, '', true],
    [{ scene: 1048, query: {} }, '', false],
    [{ scene: 1037, referrer: 'wx0000000000000000' }, '', false],
    [{ scene: 1037, referrer: 'wx1111111111111111' }, '', true],
  ])('launch %o with stored channel %s: %s', async (launch, channelId, passes) => {
    const world = await bootQarn();
    UserHelper.setUser({ openid: 'o', channel_id: channelId });
    Global.enterOptions = {
      scene: launch.scene,
      query: launch.query ?? {},
      ...(launch.referrer ? { referrerInfo: { appId: launch.referrer } } : {}),
    };
    expect(world.sdk.checkFission()).toBe(passes);
  });

  it('passes the scene test before any start', async () => {
    await bootQarn();
    expect(GameConfigHelper.checkCurrentScene([1001])).toBe(true);
  });
});
