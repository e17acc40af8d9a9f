/*
 * Exercises the stored user record, the login requests and the start of the library against a
 * simulated WeChat world. Each case boots a world with bootQarn, acts through UserHelper, the
 * platform or the sdk, and then reads what reached storage and what the simulated servers
 * recorded. The clock moves when a case advances it, and settle then lets the promise callbacks
 * run, so a check on a timed result comes after both steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { UserHelper } from '../../../src/game/Common/QarnSDK/UserHelper';
import { bootQarn, PID, plat, settle } from './qarnWorld';

describe('the stored user', () => {
  it('empties a "null" union id and refuses a record without openid', async () => {
    const world = await bootQarn();
    // The union id is the bare word null and the channel openid is the same word with quotes
    // inside the string; both forms are stored as an empty string.
    expect(UserHelper.setUser({ openid: 'o', unionid: 'null', channel_openid: '"null"' })).toBe(true);
    expect(world.wx.getStorageSync('qarnsdk_qarn_user_data')).toMatchObject({
      openid: 'o',
      unionid: '',
      channel_openid: '',
    });
    // With the key gone, an empty storedKeys afterwards proves that the refused record wrote
    // nothing, not even a blank one.
    world.wx.removeStorageSync('qarnsdk_qarn_user_data');
    expect(UserHelper.setUser({} as never)).toBe(false);
    expect(world.wx.storedKeys).toEqual([]);
    // With nothing stored, getUser still answers a complete record with empty ids and zero times,
    // so callers can read its fields without a null check.
    expect(UserHelper.getUser()).toEqual({ openid: '', unionid: '', last_login_time: 0, create_time: 0 });
  });

  it('waits for an openid: found within 150 ms of its login, given up at 20 s', async () => {
    const world = await bootQarn();
    let failed = false;
    UserHelper.getUserAsyn().catch(() => {
      failed = true;
    });
    // 19,999 ms is one short of the limit, so the wait must still be open here; the single
    // millisecond added below makes 20,000 and rejects it.
    world.advance(19_999, 50);
    await settle();
    expect(failed).toBe(false);
    world.advance(1);
    await settle();
    expect(failed).toBe(true);

    let found = '';
    void UserHelper.getUserAsyn().then((u) => {
      found = u.openid;
    });
    // A second passes without a user, so the record arrives while the wait is already running. The
    // next 150 ms must be enough for it to be noticed.
    world.advance(1000, 50);
    UserHelper.setUser({ openid: 'late' });
    world.advance(150, 50);
    await settle();
    expect(found).toBe('late');
  });

  it.each([
    [{ channel_type: 'oth', channel_id: 1045 }, true],
    [{ channel_type: 'oth', channel_id: '1045' }, true],
    [{ channel_type: 'oth', channel_id: 1001 }, false],
    [{ channel_type: 'partake', channel_id: 1045 }, false],
    [{ channel_type: 'ad', channel_id: 'x' }, true],
  ])('%o arrived by an ad: %s', async (channel, ad) => {
    await bootQarn();
    // Under 'oth' the id decides, and 1045 counts as a number or as text. The same 1045 under
    // 'partake' does not count, while 'ad' counts even with the id 'x'.
    UserHelper.setUser({ openid: 'o', ...channel });
    expect(UserHelper.isAdUser()).toBe(ad);
  });
});

describe('the WeChat login', () => {
  it('sends the code, the channel and "false" credentials without the union id wanted', async () => {
    const world = await bootQarn({ wx: { launchQuery: { t: 'inner', a: '9', userid: '1', uid: 'u7' } } });
    Global.pid = PID;
    // The launch query supplies the channel: t becomes channel_type, a becomes channel_id, and
    // uid, not userid, becomes channel_openid. The scene 1037 is not used as the channel id here,
    // since the body carries '9'.
    const user = await plat().getUser({ scene: 1037, query: { t: 'inner', a: '9', userid: '1', uid: 'u7' } });
    expect(user.openid).toBe('qarn-sim-login-code');
    const [body] = world.servers.api.bodies('/server/login.do');
    // Comparing the key list pins the order of the fields as well as their names, and an added
    // field fails it too.
    expect(Object.keys(body)).toEqual([
      'product_id',
      'code',
      'unionid',
      'channel_type',
      'channel_id',
      'channel_openid',
      'encryptedData',
      'iv',
      'model',
    ]);
    // The flag travels in the unionid field as the text 'false', not as a boolean, and the two
    // credential fields are still sent, but empty.
    expect(body).toMatchObject({ product_id: PID, unionid: 'false', channel_type: 'inner', channel_id: '9' });
    expect(body).toMatchObject({ channel_openid: 'u7', encryptedData: '', iv: '', model: 'sim-phone' });
  });

  it('with the union id wanted and granted, sends the encoded credentials', async () => {
    const world = await bootQarn();
    world.wx.authSetting = { 'scope.userInfo': true };
    // Both conditions are set before the login: the scope is granted and the union id is wanted.
    // The flag then goes out as 'true' with the user's encrypted data and iv.
    Global.isNeedUnionid = true;
    await plat().getUser({ scene: 1001, query: {} });
    expect(world.servers.api.bodies('/server/login.do')[0]).toMatchObject({
      unionid: 'true',
      encryptedData: 'sim-user-encrypted',
      iv: 'sim-user-iv',
    });
  });

  it('a reply of code 200 without openid fails each of the three tries', async () => {
    const world = await bootQarn();
    // The reply is well formed but carries only a union id, so success must be judged by the
    // openid. Three recorded requests show that every try asks the server again before the error
    // surfaces.
    world.servers.api.userOf = () => ({ unionid: 'u' });
    await expect(plat().getUser({ scene: 1001, query: {} })).rejects.toThrow('login fail.');
    expect(world.servers.api.of('/server/login.do')).toHaveLength(3);
  });
});

describe('starting the library', () => {
  it('logs in once; a second start says so and answers the stored openid', async () => {
    const world = await bootQarn();
    world.sdk.setDebugMode(true);
    const first = await world.sdk.initAndGetOpenId(PID);
    const second = await world.sdk.initAndGetOpenId(PID);
    const third = await world.sdk.initWithThirdUser(PID, { openid: 'other' });
    // The third start passes the openid 'other', yet answers the one stored by the first start. No
    // outside login is sent, and the onShow listener stays registered once.
    expect([first, second, third]).toEqual([
      'qarn-sim-login-code',
      'qarn-sim-login-code',
      'qarn-sim-login-code',
    ]);
    expect(world.servers.api.of('/server/login.do')).toHaveLength(1);
    expect(world.servers.api.of('/server/otherLogin.do')).toHaveLength(0);
    expect(world.wx.log.of('onShow')).toHaveLength(1);
    world.sdk.setDebugMode(false);
  });

  it('an outside user is logged in with its own record and the launch channel', async () => {
    const world = await bootQarn({ wx: { launchScene: 1089 } });
    await expect(world.sdk.initWithThirdUser(PID, { openid: 'mine', unionid: 'null' })).resolves.toBe('mine');
    // The launch scene 1089 is sent as the channel id under 'oth', with the key spelled
    // chennal_id. toEqual makes the whole body exact, including the union id emptied from "null".
    expect(world.servers.api.bodies('/server/otherLogin.do')).toEqual([
      { product_id: PID, openid: 'mine', unionid: '', channel_type: 'oth', chennal_id: 1089 },
    ]);
    expect(world.sdk.getUser()).toMatchObject({ openid: 'mine', channel_type: 'oth' });
  });

  it('a refused outside login keeps the given user; a failed code login fails the start', async () => {
    const world = await bootQarn();
    world.servers.api.fail('/server/otherLogin.do', { code: 500 });
    // The start rejects, but the given user is in place afterwards, so a refused outside login
    // does not cost the caller its openid.
    await expect(world.sdk.initWithThirdUser(PID, { openid: 'mine' })).rejects.toThrow();
    expect(world.sdk.getUser().openid).toBe('mine');

    const again = await bootQarn();
    // Without a code from WeChat there is nothing to send, so the server sees no login request.
    // Global.isInit is true all the same after this failed start.
    again.wx.loginCode = null;
    await expect(again.sdk.initAndGetOpenId(PID)).rejects.toBeTruthy();
    expect(Global.isInit).toBe(true);
    expect(again.servers.api.of('/server/login.do')).toHaveLength(0);
  });

  it('prints nothing of its own while its debug mode is off, its lines with it on', async () => {
    const world = await bootQarn();
    const log = vi.spyOn(console, 'log');
    await world.sdk.initAndGetOpenId(PID);
    await world.sdk.initAndGetOpenId(PID);
    // Only calls whose first argument is the library's own prefix are counted, so console output
    // from elsewhere cannot fail the check. The second start above matters, because a repeated
    // start is what prints a line once debug mode is on.
    expect(log.mock.calls.filter((c) => c[0] === 'qarn==>')).toEqual([]);
    world.sdk.setDebugMode(true);
    await world.sdk.initAndGetOpenId(PID);
    world.sdk.setDebugMode(false);
    expect(log).toHaveBeenCalledWith('qarn==>', 'multiple init sdk.');
  });
});
