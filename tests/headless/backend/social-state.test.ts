// The game-club and invitation state of the WeChat build against the loopback backend and the fake host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYER_DATA, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserAttack } from '../../../src/game/Common/Global/UserAttack';
import { CIRCLE_TIPS, UserCircleData } from '../../../src/game/Common/Global/UserCircleData';
import { UserData } from '../../../src/game/Common/Global/UserData';
import {
  INVITE_TIPS,
  inviteBonusLabel,
  inviteBonusPercent,
  UserInviteData,
} from '../../../src/game/Common/Global/UserInviteData';
import { getSaveKey } from '../../../src/game/Common/SDK/SaveStore';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { BACKEND_PATHS, clubText } from '../../fakes/servers';
import { type BackendWorld, bootWxWorld, circle, invite } from './backendWorld';

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the stored text of a slot and not the record in memory, so it shows what would survive a
 * restart. A slot never written gives null.
 */
const saved = (slot: USER_DATA) => JSON.parse(SDKManager.storage.getItem(getSaveKey(slot)) ?? 'null');

/** The world once the host login and the backend login have answered. */
async function loggedIn(world: BackendWorld): Promise<void> {
  // Starts both sides and waits for both ids, since the session key and the player id come with
  // different answers. The request list is then emptied, so the tests count only what their own
  // press causes.
  UserCircleData.initCircleData();
  UserInviteData.initInviteData();
  await vi.waitFor(() => expect(UserInviteData._playerID).not.toBeNull());
  await vi.waitFor(() => expect(UserCircleData._sesskeyID).not.toBeNull());
  world.backend.requests.length = 0;
}

describe('the game-club press', () => {
  it('opens the panel without any request when allowed, joined and liked are all known', async () => {
    const world = await bootWxWorld();
    // Set before loggedIn, because the press must find all three flags already in the record.
    Object.assign(circle(), { isAgree: true, isJoin: true, isLike: true });
    await loggedIn(world);
    UserCircleData.startCheckGameClubData();
    // There is no await between the press and this check: with everything known the panel opens
    // within the same call.
    expect(world.opened).toEqual([LAYER_DATA.CIRCLE_LAYER]);
    expect(world.wx.log.of('getGameClubData')).toEqual([]);
    expect(world.backend.requests).toEqual([]);
  });

  it('keeps a like of type 4 and leaves joined alone for type 1 at 0, saved; the next day it asks again', async () => {
    const world = await bootWxWorld();
    // The value is a count, not a flag: 3 for type 4 must be read as liked just like 1, while 0
    // for type 1 sets nothing.
    world.backend.clubText = clubText([
      [1, 0],
      [4, 3],
    ]);
    await loggedIn(world);
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.opened).toEqual([LAYER_DATA.CIRCLE_LAYER]));
    expect(circle()).toMatchObject({ isAgree: true, isJoin: false, isLike: true });
    expect(saved(USER_DATA.CIRCLE_DATA)).toMatchObject({ isAgree: true, isJoin: false, isLike: true });
    // The host is asked for exactly the two types the game evaluates.
    expect(world.wx.log.of('getGameClubData')[0]!.args).toEqual([[{ type: 1 }, { type: 4 }]]);

    // joined since; a new day clears the like, so the press reads the club again
    Object.assign(circle(), { isJoin: true, isLike: false, isLikeReceive: false });
    // Type 4 is missing from this list altogether, which must leave the like unset in the same way
    // as a 0.
    world.backend.clubText = clubText([[1, 1]]);
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.opened).toHaveLength(2));
    // One for each press; the login requests were removed from the record by loggedIn.
    expect(world.backend.of(BACKEND_PATHS.encryptedData)).toHaveLength(2);
    expect(circle()).toMatchObject({ isJoin: true, isLike: false });
  });

  // Three ways in which the decrypted text can be unusable: broken off, empty, and valid JSON
  // whose dataList is a number. None may throw, since the player would then press and see nothing
  // happen.
  it.each([
    ['not JSON', '{"dataList":[{'],
    ['empty', ''],
    ['without a list', '{"dataList":7}'],
  ])(
    'reads a decrypted text that is %s as empty: nothing set, saved, the panel opens',
    async (_what, text) => {
      const world = await bootWxWorld();
      world.backend.clubText = text;
      await loggedIn(world);
      UserCircleData.startCheckGameClubData();
      await vi.waitFor(() => expect(world.opened).toEqual([LAYER_DATA.CIRCLE_LAYER]));
      // isAgree is true all the same, because the host did hand over its data; only the two flags
      // that depend on the text stay unset.
      expect(saved(USER_DATA.CIRCLE_DATA)).toMatchObject({ isAgree: true, isJoin: false, isLike: false });
    },
  );

  it('says "此功能需授權之後查看" when the host refuses the club data, and a later press works', async () => {
    const world = await bootWxWorld();
    await loggedIn(world);
    const data = world.wx.gameClubData;
    // With null the fake host refuses. The data is kept aside and put back later, which plays a
    // player who allows it on a second try.
    world.wx.gameClubData = null;
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.toasts).toEqual([CIRCLE_TIPS.notAllowed]));
    expect(world.opened).toEqual([]);
    // A refusal must not be remembered as an agreement, or the later press would start from a
    // wrong state.
    expect(circle().isAgree).toBe(false);
    world.wx.gameClubData = data;
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.opened).toEqual([LAYER_DATA.CIRCLE_LAYER]));
  });

  it('says "獲取數據失敗，請稍後再試" when the backend cannot decrypt, changing no flag', async () => {
    const world = await bootWxWorld();
    await loggedIn(world);
    // Here the host agrees and the backend fails, so the tip differs from the refusal above and
    // does not send the player looking for a permission.
    world.backend.fail(BACKEND_PATHS.encryptedData, { code: 1 });
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.toasts).toEqual([CIRCLE_TIPS.failed]));
    expect(world.opened).toEqual([]);
    expect(circle()).toMatchObject({ isJoin: false, isLike: false });
  });

  it('logs in afresh for a press made before any login answered, then decrypts and opens', async () => {
    // Without a code the host login cannot succeed, so the session key stays unknown when the
    // player presses.
    const world = await bootWxWorld({ loginCode: null });
    UserCircleData.initCircleData();
    // Waits for a second host login before handing out a code, so the press meets a client whose
    // start-up attempts have already failed.
    await vi.waitFor(() => expect(world.wx.log.of('login').length).toBeGreaterThanOrEqual(2));
    expect(UserCircleData._sesskeyID).toBeNull();
    world.wx.loginCode = 'second-try';
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.opened).toEqual([LAYER_DATA.CIRCLE_LAYER]));
    // The key sent for decryption has to be the one the fresh login brought, which shows that the
    // press waited for it.
    expect(world.backend.of(BACKEND_PATHS.encryptedData)[0]!.query.get('sessionKeyId')).toBe(
      world.backend.sessionKeyId,
    );
  });

  it('tells a press whose fresh login fails with "獲取數據失敗，請稍後再試"', async () => {
    const world = await bootWxWorld({ loginCode: null });
    UserCircleData.initCircleData();
    // Pressed while the first login is still unanswered and with no code to come. The press must
    // end in a tip and not wait for ever.
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.toasts).toEqual([CIRCLE_TIPS.failed]));
    expect(world.opened).toEqual([]);
  });
});

describe('the invitation bonus', () => {
  // The percentage is (batch - 1) * 120 + friends * 20. For batch 3 with 5 friends that is 240 +
  // 100 = 340.
  it.each([
    [1, 3, 60, '60%'],
    [2, 0, 120, '120%'],
    [4, 0, 360, '360%'],
    [3, 5, 340, '340%'],
  ])('batch %i with %i friends is %i percent, shown as %s', (batch, count, percent, label) => {
    expect(inviteBonusPercent(batch, count)).toBe(percent);
    // The label takes the stored fraction, so the whole number is divided first: 340 goes in as
    // 3.4 and has to come out as 340% without a rounding slip.
    expect(inviteBonusLabel(percent / 100)).toBe(label);
  });

  it('becomes 0.6 for 3 friends in batch 1, and the attack per tap is recomputed', async () => {
    const world = await bootWxWorld();
    // 1001 is the id the fake backend gives to its first player; the count is set ahead of the
    // login, so the fetch finds it.
    world.backend.invites.set(1001, 3);
    await loggedIn(world);
    const recompute = vi.mocked(UserAttack.refreshUserSpeedNum);
    // Clears the calls made while starting up, so the single call expected below can only come
    // from the fetched bonus.
    recompute.mockClear();
    const got: boolean[] = [];
    UserInviteData.startGetInviterData((ok) => got.push(ok));
    await vi.waitFor(() => expect(got).toEqual([true]));
    expect(UserInviteData.InviteNum).toBe(3);
    expect(invite().addNum).toBeCloseTo(0.6, 12);
    expect(recompute).toHaveBeenCalledOnce();
  });

  // The three breaks hit different steps: the request itself, an answer with code 0 but no count
  // in it, and the login that must come before the fetch.
  it.each([
    [
      'the count fetch fails',
      (w: BackendWorld) => w.backend.fail(BACKEND_PATHS.invitationList, { status: 500 }),
    ],
    [
      'the count is no whole number',
      (w: BackendWorld) => w.backend.fail(BACKEND_PATHS.invitationList, { code: 0 }),
    ],
    ['the login fails', (w: BackendWorld) => w.backend.fail(BACKEND_PATHS.login, 'bad-json')],
  ])(
    'tells its caller when %s: the toast, nothing changed, and the next press works',
    async (_what, breakIt) => {
      // Broken before anything starts, so that the login case is hit too. loggedIn cannot be used
      // here, as it would wait for a player id that never comes.
      const world = await bootWxWorld();
      breakIt(world);
      UserInviteData.initInviteData();
      const got: boolean[] = [];
      UserInviteData.startGetInviterData((ok) => got.push(ok));
      await vi.waitFor(() => expect(got).toEqual([false]));
      // Exactly one tip for one press, even where an earlier step caused the failure.
      expect(world.toasts).toEqual([INVITE_TIPS.failed]);
      expect(invite().addNum).toBe(0);
      world.backend.heal();
      UserInviteData.startGetInviterData((ok) => got.push(ok));
      // The list grows by one entry for each press, so no press is answered twice and the first
      // failure leaves nothing blocked.
      await vi.waitFor(() => expect(got).toEqual([false, true]));
    },
  );
});

describe('the inviter of a launch', () => {
  // Starts the game from a given launch query and returns once the inviter has been looked for.
  // ownId fixes the player's backend id beforehand, under the open id the fake forms as 'open-'
  // plus the login code.
  async function launched(query: Record<string, string> | undefined, ownId?: number) {
    const world = await bootWxWorld({ launchQuery: query });
    if (ownId !== undefined) world.backend.players.set('open-sim-login-code', ownId);
    UserInviteData.initInviteData();
    await vi.waitFor(() => expect(UserInviteData._playerID).not.toBeNull());
    // the inviter is read right after the login; its report (if any) follows at once
    await vi.waitFor(() => expect(world.wx.log.of('getLaunchOptionsSync').length).toBeGreaterThan(0));
    return world;
  }

  it("reports an invitation link once, with the inviter's id, after the login", async () => {
    const world = await launched({ key1: 'invite', key2: '88' });
    await vi.waitFor(() => expect(world.backend.of(BACKEND_PATHS.invitation)).toHaveLength(1));
    // The link carries text and the backend gets a number: '88' becomes 88.
    expect(world.backend.of(BACKEND_PATHS.invitation)[0]!.json).toEqual({ uid: 88 });
    expect(UserInviteData._inviteID).toBe(88);
    // The inviter's id stays in memory and must not end up in the player's saved record.
    expect(JSON.stringify(UserData.getUserInfo(USER_DATA.CONSTANT_DATA))).not.toContain('88');
  });

  // In the last case the link and the player share the id 4242, as when players open their own
  // link; that must not count as an invitation.
  it.each([
    ['a launch without a link', undefined, undefined],
    ['a share link', { key1: 'share' }, undefined],
    ['junk in key2', { key1: 'invite', key2: 'abc' }, undefined],
    ['0 in key2', { key1: 'invite', key2: '0' }, undefined],
    ["the player's own id", { key1: 'invite', key2: '4242' }, 4242],
  ])('sends nothing for %s', async (_what, query, ownId) => {
    const world = await launched(query, ownId);
    // a later request proves the earlier ones have all arrived
    await new Promise<unknown>((done) => UserInviteData.startGetInviterData(done));
    expect(world.backend.of(BACKEND_PATHS.invitation)).toEqual([]);
    // The id is rejected as well as not sent, so nothing later can pick it up.
    expect(UserInviteData._inviteID).toBeNull();
  });
});

describe('the invitation share and clear', () => {
  it('shares nothing before the backend id is known and says "分享失敗，請重新分享"', async () => {
    const world = await bootWxWorld({ loginCode: null });
    UserInviteData.initInviteData();
    // Called in the same step as the start-up, before any login could answer. A link without the
    // player's id could not be credited, so none is shared.
    UserInviteData.startShareInviter();
    expect(world.wx.shares).toEqual([]);
    expect(world.toasts).toEqual([INVITE_TIPS.shareFailed]);
  });

  it('shares the link with the backend id once it is known', async () => {
    const world = await bootWxWorld();
    await loggedIn(world);
    UserInviteData.startShareInviter();
    expect(world.wx.shares[0]).toMatchObject({ query: 'key1=invite&key2=1001' });
  });

  it('keeps the count when the backend refuses the clear, and zeroes it when it clears', async () => {
    const world = await bootWxWorld();
    world.backend.invites.set(1001, 6);
    await loggedIn(world);
    // Fetches first, so that the client itself holds 6; otherwise the check that the count is kept
    // would compare with a value never loaded.
    await new Promise<unknown>((done) => UserInviteData.startGetInviterData(done));
    world.backend.fail(BACKEND_PATHS.cleanInvitation, { code: 1 }, 1);
    const got: boolean[] = [];
    UserInviteData.startClearInviter((ok) => got.push(ok));
    await vi.waitFor(() => expect(got).toEqual([false]));
    // The local count may change only after the backend has agreed, or the two would disagree
    // until the next fetch.
    expect(UserInviteData.InviteNum).toBe(6);
    expect(world.toasts).toEqual([INVITE_TIPS.failed]);
    UserInviteData.startClearInviter((ok) => got.push(ok));
    await vi.waitFor(() => expect(got).toEqual([false, true]));
    // Checked on both sides, here in the client and next in the backend, because each keeps a
    // count of its own.
    expect(UserInviteData.InviteNum).toBe(0);
    expect(world.backend.invites.get(1001)).toBe(0);
  });
});
