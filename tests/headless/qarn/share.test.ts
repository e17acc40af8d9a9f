/*
 * Covers which share picture is picked, the share object built from it, and how the picture list
 * is loaded. The list lives in the static ShareHelper.sharePicConfig, which cases fill by hand to
 * test the pick and which loadSharePicData fills from storage and then from the server. A pick
 * narrows the list by id, score, version and region and falls back to the caller's own options.
 * getShareObject adds the tracing query on top, for which the product id and the user must already
 * be set.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigHelper } from '../../../src/game/Common/QarnSDK/GameConfigHelper';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { ShareHelper } from '../../../src/game/Common/QarnSDK/ShareHelper';
import type { SharePicture } from '../../../src/game/Common/QarnSDK/types';
import { UserHelper } from '../../../src/game/Common/QarnSDK/UserHelper';
import { bootQarn, localTime, PID, settle } from './qarnWorld';

const picture = (p: Partial<SharePicture>): SharePicture => ({
  pic_id: 1,
  pic: 'https://x.test/1.png',
  text: 't',
  weight: 1,
  ...p,
});

describe('share hours', () => {
  // A range includes both end hours, and a single hour runs on to the end of the day: "20" passes
  // at 23 and fails at 0. In "3-4,10" either window may match, so 5 and 9 fall between them. A
  // missing start counts as 0, an empty text sets no limit, and a text without numbers never
  // passes.
  it.each([
    ['8-22', [8, 22], [7, 23]],
    ['20', [20, 23], [19, 0]],
    ['22_6', [], [22, 23, 0, 6]],
    ['', [0, 12, 23], []],
    ['a-b', [], [0, 12]],
    ['3-4,10', [3, 4, 10, 23], [5, 9]],
    ['-5', [0, 5], [6]],
  ])('"%s" passes at %o and fails at %o', async (times, passing, failing) => {
    const world = await bootQarn();
    for (const [hour, passes] of [
      ...passing.map((h) => [h, true] as const),
      ...failing.map((h) => [h, false] as const),
    ]) {
      // Half past the hour shows that the end hour counts in full: "8-22" still passes at 22:30.
      world.clock.setWall(localTime(hour, 30));
      expect(ShareHelper.checkMoreOpenPeriodLimit(times), `${times} at ${hour}`).toBe(passes);
    }
  });
});

describe('the share pick', () => {
  it('no picture for imageId 0; the picture by id; nothing for an empty list', async () => {
    await bootQarn();
    const options = { imageId: 0, title: 'own', imageUrl: 'own.png' };
    ShareHelper.sharePicConfig = [];
    expect(ShareHelper.getRandomShareObject({ imageId: 2 })).toEqual({ imageId: 2 });
    ShareHelper.sharePicConfig = [picture({ pic_id: 1 }), picture({ pic_id: '2', text: 'two' })];
    // `toBe` asks for the very same object: imageId 0 means no picture, even with a full list.
    expect(ShareHelper.getRandomShareObject(options)).toBe(options);
    // Ids match across number and text, so 2 finds '2', and the answer carries the id as the
    // picture holds it.
    expect(ShareHelper.getRandomShareObject({ imageId: 2 })).toMatchObject({ title: 'two', imageId: '2' });
  });

  it('refuses a picture above the score; replaces the first "{nickname}" only', async () => {
    await bootQarn();
    ShareHelper.sharePicConfig = [picture({ number: 100, text: '{nickname} and {nickname}' })];
    const low = { scoreValue: 99 };
    // `number` is the least score needed: 99 gets its own options back, 100 gets the picture.
    expect(ShareHelper.getRandomShareObject(low)).toBe(low);
    const pick = ShareHelper.getRandomShareObject({ scoreValue: 100, nickName: '林' });
    expect(pick).toEqual({ title: '林 and {nickname}', imageUrl: 'https://x.test/1.png', imageId: 1 });
    expect(ShareHelper.getRandomShareObject({ scoreValue: 100 })).toMatchObject({
      title: '{nickname} and {nickname}',
    });
  });

  it('matches versions, falling back to the pictures of every version', async () => {
    await bootQarn();
    // A picture without `ver` fits every version but gives way to an exact match. So '2.0' can
    // yield only picture 1, while '3.0' and no version at all leave picture 2.
    ShareHelper.sharePicConfig = [picture({ pic_id: 1, ver: '2.0' }), picture({ pic_id: 2 })];
    expect(ShareHelper.getRandomShareObject({ version: '2.0' }).imageId).toBe(1);
    expect(ShareHelper.getRandomShareObject({ version: '3.0' }).imageId).toBe(2);
    expect(ShareHelper.getRandomShareObject({}).imageId).toBe(2);
  });

  it('the shielded and city rules apply only with a version-control record', async () => {
    await bootQarn();
    ShareHelper.sharePicConfig = [picture({ shield: 1, city: '深圳' })];
    // A fresh world has no version-control record, so the shield and the city are both ignored.
    // Once a record exists, the same picture is refused, and an undefined imageId shows that
    // nothing was picked.
    expect(ShareHelper.getRandomShareObject({}).imageId).toBe(1);
    GameConfigHelper.gameVerContrData = { check: 0, country: '中国', city: '深圳' };
    expect(ShareHelper.getRandomShareObject({}).imageId).toBeUndefined();
    // This picture has no city, so the shield alone refuses it, and the text '1' counts like the
    // number.
    ShareHelper.sharePicConfig = [picture({ shield: '1' })];
    GameConfigHelper.gameVerContrData = { check: 1 };
    expect(ShareHelper.getRandomShareObject({}).imageId).toBeUndefined();
  });
});

describe('the share object', () => {
  it('carries the tracing query and reports the share out', async () => {
    const world = await bootQarn({ start: localTime(12) });
    await world.sdk.initAndGetOpenId(PID);
    ShareHelper.sharePicConfig = [picture({ pic_id: 5, text: 'come' })];
    const share = world.sdk.getShareObject({
      sceneCode: 'menu',
      params: { k: 'v', t: 'mine' },
      title: 'own',
    });
    // The caller's `k` stays but its `t` gives way to 'partake', the value by which a launch is
    // recognised as coming from a share. The manual clock stands still, so partakeTime is exactly
    // noon.
    expect(share).toEqual({
      title: 'come',
      imageUrl: 'https://x.test/1.png',
      query: `k=v&t=partake&sid=partake_${PID}_menu&uid=qarn-sim-login-code&partakeTime=${localTime(12)}&imgId=5`,
    });
    // custom_param_2 repeats the link's partakeTime, and the arrival report sends it in the same
    // field, so both ends of a share can be matched.
    const [out] = await world.servers.reports.waitFor('/log/partakeOutlet.do');
    expect(out.json).toMatchObject({
      share_words_id: `share_${PID}_menu`,
      share_photo_id: '5',
      share_type: '',
      custom_param_2: String(localTime(12)),
    });
  });

  it("without a picture keeps the caller's own and no imgId; a mini-program gets a path", async () => {
    const world = await bootQarn({ wx: { miniProgram: true } });
    UserHelper.setUser({ openid: 'me' });
    // The start is skipped here, so the product id that goes into `sid` is set by hand.
    Global.pid = PID;
    ShareHelper.sharePicConfig = [picture({})];
    const share = world.sdk.getShareObject({ sceneCode: 1, imageId: 0, title: 'own', imageUrl: 'own.png' });
    expect(share?.title).toBe('own');
    // The pattern ends right after the digits of partakeTime, so an added imgId would fail it.
    expect(share?.path).toMatch(
      /^\/pages\/index\/index\?t=partake&sid=partake_1000_1&uid=me&partakeTime=\d+$/,
    );
  });
});

describe('loading the share pictures', () => {
  it('uses the stored copy until the server answers, then keeps the answer; one load a run', async () => {
    const world = await bootQarn();
    world.wx.setStorageSync('qarnsdk_qarn_share_pic_data', [picture({ pic_id: 'old' })]);
    world.servers.content.putSharePictures([picture({ pic_id: 'new' })]);
    Global.appResPath = PID;
    const first = ShareHelper.loadSharePicData();
    // Both calls share one promise, which is how a second caller gets no second request.
    expect(ShareHelper.loadSharePicData()).toBe(first);
    // Read before the await on purpose: the stored copy is in place as soon as the call returns,
    // so a share made meanwhile already has pictures.
    expect((ShareHelper.sharePicConfig as SharePicture[])[0].pic_id).toBe('old');
    await first;
    expect((ShareHelper.sharePicConfig as SharePicture[])[0].pic_id).toBe('new');
    expect(world.wx.getStorageSync('qarnsdk_qarn_share_pic_data')).toEqual([picture({ pic_id: 'new' })]);
    expect(world.servers.content.requests).toHaveLength(1);
  });

  it('a reply that is not JSON keeps the stored copy', async () => {
    const world = await bootQarn();
    world.servers.content.putSharePictures('not json');
    Global.appResPath = PID;
    await ShareHelper.loadSharePicData();
    await settle();
    expect(ShareHelper.sharePicConfig).toEqual([]);
    // Nothing was stored beforehand, so the list stays empty, and the absence of keys shows that
    // the unreadable reply was not saved over a good copy.
    expect(world.wx.storedKeys).toEqual([]);
  });
});
