import { BasePlat } from './BasePlat';
import { CommHelper } from './CommHelper';
import { Global } from './Global';
import { type OtherLoginRequest, QARN_API_PATHS, type SdkUserRecord } from './types';

/** Launch scenes of WeChat's ad placements: a player who came in through one arrived by an ad. */
const AD_SCENES = [1045, 1046, 1065, 1067, 1084, 1095];
const LOOK_EVERY_MS = 150;
const GIVE_UP_MS = 20_000;

/** A reply of the API server is good only for `code` 200 (number or digits) and a `result` with an openid. */
export function userOfReply(reply: unknown): SdkUserRecord | null {
  const r = reply as { code?: unknown; result?: { openid?: unknown } } | null;
  if (!r || typeof r !== 'object' || String(r.code) !== '200') return null;
  const user = r.result;
  return user && typeof user === 'object' && typeof user.openid === 'string' && user.openid
    ? (user as SdkUserRecord)
    : null;
}

function emptied(value: unknown): unknown {
  return value === undefined || value === null || value === 'null' || value === '"null"' ? '' : value;
}

/** The player's identity at the publisher: stored, waited for, and logged in from another login. */
export class UserHelper {
  static setUser(record: SdkUserRecord | null | undefined): boolean {
    if (!record || typeof record !== 'object' || !record.openid) {
      CommHelper.log('set user fail. openid is null.');
      return false;
    }
    record.unionid = emptied(record.unionid) as string;
    record.channel_openid = emptied(record.channel_openid) as string;
    BasePlat.instance.putStorage(Global.userDataKey, record, true);
    return true;
  }

  static getUser(): SdkUserRecord {
    const stored = BasePlat.instance.findStorageByKey(Global.userDataKey) as SdkUserRecord | '' | null;
    if (stored && typeof stored === 'object' && typeof stored.openid === 'string' && stored.openid) {
      return { ...stored, unionid: (stored.unionid as string | undefined) ?? '' };
    }
    return { openid: '', unionid: '', last_login_time: 0, create_time: 0 };
  }

  static getOpenId(): string {
    return UserHelper.getUser().openid;
  }

  /** The stored user once it has an openid: looked for every 150 ms, given up after 20 s. */
  static getUserAsyn(): Promise<SdkUserRecord> {
    const now = UserHelper.getUser();
    if (now.openid) return Promise.resolve(now);
    const plat = BasePlat.instance;
    return new Promise((resolve, reject) => {
      const look = plat.setInterval(() => {
        const user = UserHelper.getUser();
        if (!user.openid) return;
        plat.clearInterval(look);
        plat.clearTimeout(giveUp);
        resolve(user);
      }, LOOK_EVERY_MS);
      const giveUp = plat.setTimeout(() => {
        plat.clearInterval(look);
        reject(new Error('wait for user timeout.'));
      }, GIVE_UP_MS);
    });
  }

  /** Logs in a user the game brings from its own login. */
  static async thirdLogin(record: SdkUserRecord | null | undefined): Promise<SdkUserRecord> {
    if (!record) throw new Error('init with third user fail. user is null.');
    const channel = CommHelper.parseUserChannel(Global.enterOptions);
    record.channel_type = channel.channelType ?? '';
    record.channel_id = channel.channelId ?? '';
    if (!UserHelper.setUser(record)) {
      CommHelper.log('init with third user fail. openid is null.');
      throw new Error('init with third user fail. openid is null.');
    }
    const fields: OtherLoginRequest = {
      product_id: Global.pid,
      openid: record.openid,
      unionid: record.unionid ?? '',
      channel_type: channel.channelType,
      chennal_id: channel.channelId,
    };
    const reply = await BasePlat.instance.httpRequest(
      Global.server_login + QARN_API_PATHS.otherLogin,
      { ...fields },
      'post',
    );
    const user = userOfReply(reply);
    if (!user) throw new Error('third login fail.');
    UserHelper.setUser(user);
    return user;
  }

  static isAdUser(): boolean {
    const user = UserHelper.getUser();
    if (!user.openid) return false;
    if (user.channel_type === 'ad') return true;
    if (user.channel_type === 'oth') return AD_SCENES.includes(Number(user.channel_id));
    return false;
  }
}
