/*
 * Connects the library to WeChat by turning the host's callback functions into promises and plain
 * values. Login takes a code from the host, adds profile credentials when they are wanted and
 * permitted, and posts both to the login server through httpRequest. Shares take their picture and
 * tracing text from ShareHelper and are reported through ReportHelper. Pictures are served from a
 * folder under the user directory, with the static downloadQueue keeping one address from being
 * downloaded twice at once. preHandleInit ties the host's show and hide events to the reports.
 */
import SparkMD5 from 'spark-md5';
import { CommHelper } from '../CommHelper';
import { Global } from '../Global';
import { ReportHelper } from '../ReportHelper';
import { ShareHelper } from '../ShareHelper';
import {
  type LaunchOptions,
  type LoginRequest,
  type PromoAd,
  QARN_API_PATHS,
  type RequestFields,
  type SdkUserRecord,
  type ShareObject,
  type ShareObjectOptions,
  type SystemInfo,
  type ViewerProfile,
} from '../types';
import { userOfReply } from '../UserHelper';
import { PlatCore } from './PlatCore';
import type { QarnPlat } from './QarnPlat';
import { scriptTimers } from './timers';
import type { QarnWxApi } from './WxApi';

/** The credentials of a code login. */
interface Credentials {
  code: string;
  encryptedData: string;
  iv: string;
}

const LOGIN_TRIES = 3;
const NAVIGATE_TOAST_MS = 5000;
const NAVIGATE_BASE_LIBRARY = '2.2.0';
const VIEWER_PICTURES = ['.jpg', '.gif', '.png'];
const CACHE_FOLDER = 'qarnsdk';

function errorText(err: unknown): string {
  // Host failures carry errMsg; anything else, such as a thrown Error, is turned into text.
  return (err as { errMsg?: string })?.errMsg ?? String(err);
}

/** The platform object on WeChat: host storage, requests with retries, the code login, the picture cache. */
export class WXPlat extends PlatCore implements QarnPlat {
  readonly name = 'WXPlat';
  /** the addresses of the pictures being downloaded now */
  static readonly downloadQueue: string[] = [];

  constructor(private readonly wx: QarnWxApi) {
    super();
  }

  findStorageByKey(key: string): unknown {
    try {
      const value = this.wx.getStorageSync(Global.storagePrefix + key);
      // Missing values become "", the library's sign for "nothing stored"; stored values such as 0
      // or false pass unchanged.
      return value === undefined || value === null ? '' : value;
    } catch {
      return '';
    }
  }

  putStorage(key: string, value: unknown, sync = true): void {
    try {
      // Only the synchronous write is finished when this method returns. The other one reports
      // failure through its callback, outside the reach of the catch below, hence the empty fail.
      if (sync) this.wx.setStorageSync(Global.storagePrefix + key, value);
      else this.wx.setStorage({ key: Global.storagePrefix + key, data: value, fail: () => {} });
    } catch {
      // the publisher's library ignores storage write errors
    }
  }

  private networkType(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.wx.getNetworkType({ success: (res) => resolve(res.networkType), fail: (err) => reject(err) });
    });
  }

  /**
   * Makes one attempt. For a GET the fields are already in the address httpRequest built, so only
   * a POST carries data.
   */
  private sendOnce(url: string, fields: RequestFields | null | undefined, isGet: boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.wx.request({
        url,
        method: isGet ? 'GET' : 'POST',
        header: { 'Content-Type': 'application/json;charset=UTF-8' },
        ...(isGet ? {} : { data: (fields ?? {}) as Record<string, unknown> }),
        success: (res) => {
          const status = res.statusCode;
          // The host calls success for any HTTP status, so error statuses have to be turned into a
          // rejection here for the retry loop to see them.
          if (typeof status === 'number' && status >= 200 && status <= 399) resolve(res.data);
          else reject(res);
        },
        fail: (err) => reject(err),
      });
    });
  }

  async httpRequest(
    url: string,
    fields?: RequestFields | null,
    method = 'get',
    retries = 2,
  ): Promise<unknown> {
    // Asked once, before the first attempt and not between retries. If the host cannot tell the
    // network type, the request fails as well.
    const type = await this.networkType();
    if (type === 'none') throw new Error('current network type is none');
    const isGet = method === 'get';
    const query = CommHelper.buildHttpQuery(fields);
    const address = isGet && query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    let failures = 0;
    for (;;) {
      try {
        return await this.sendOnce(address, fields, isGet);
      } catch (err) {
        failures += 1;
        // The count of failures includes the first attempt: with retries at 2 the third failure is
        // thrown, and with 0 the first one is. Attempts follow each other without a pause.
        if (failures > retries) throw err;
      }
    }
  }

  async getUser(options: LaunchOptions): Promise<SdkUserRecord> {
    let last: unknown;
    // Each round starts again from wx.login, because a WeChat login code can be used only once.
    // After three failures the last error reaches the caller.
    for (let i = 0; i < LOGIN_TRIES; i++) {
      try {
        return await this.getUserByCode(options);
      } catch (err) {
        last = err;
      }
    }
    throw last;
  }

  async getUserByCode(options: LaunchOptions): Promise<SdkUserRecord> {
    const code = await new Promise<string>((resolve, reject) => {
      this.wx.login({ success: (res) => resolve(res.code), fail: (err) => reject(err) });
    });
    const credentials: Credentials = { code, encryptedData: '', iv: '' };
    // The credentials are optional. Both strings stay empty when they are not wanted or the
    // profile cannot be had, and loginByCredentialData then sends unionid as "false".
    if (Global.isNeedUnionid) {
      try {
        const profile = await this.profileWithCredentials();
        credentials.encryptedData = profile.encryptedData;
        credentials.iv = profile.iv;
      } catch {
        // no permission or no profile: the login goes without the credentials
      }
    }
    return this.loginByCredentialData(credentials, options);
  }

  private granted(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.wx.getSetting({
        // A setting the player has not been asked about yet is absent and counts as not granted.
        success: (res) => resolve(!!res.authSetting?.['scope.userInfo']),
        fail: (err) => reject(err),
      });
    });
  }

  private async profileWithCredentials(): Promise<WechatMinigame.GetUserInfoSuccessCallbackResult> {
    // Checked first, so the profile is requested only once the permission has been given.
    if (!(await this.granted())) throw new Error('no permission');
    return new Promise((resolve, reject) => {
      this.wx.getUserInfo({ withCredentials: true, success: resolve, fail: reject });
    });
  }

  async loginByCredentialData(credentials: Credentials, options: LaunchOptions): Promise<SdkUserRecord> {
    const channel = CommHelper.parseUserChannel(options);
    // The field unionid is not an id but a flag: it is "true" only when encryptedData and iv are
    // both filled.
    const fields: LoginRequest = {
      product_id: Global.pid,
      code: credentials.code,
      unionid: credentials.encryptedData && credentials.iv ? 'true' : 'false',
      channel_type: channel.channelType,
      channel_id: channel.channelId,
      channel_openid: CommHelper.paraseChannelUserId(options),
      encryptedData: encodeURIComponent(credentials.encryptedData),
      iv: encodeURIComponent(credentials.iv),
      model: encodeURIComponent(this.getSystemInfo().model),
    };
    // Sent with 0 retries, since repeating the post would reuse the same code; getUser repeats the
    // whole login with a new one.
    const reply = await this.httpRequest(
      Global.server_login + QARN_API_PATHS.login,
      { ...fields },
      'post',
      0,
    );
    // A reply can have a good HTTP status and still carry no usable user; the error below then
    // counts as a failed try in getUser.
    const user = userOfReply(reply);
    if (!user) throw new Error('login fail.');
    return user;
  }

  /** Nothing to do after a login on this host. */
  handleAfterLogin(): void {}

  async getUserInfo(): Promise<ViewerProfile> {
    if (!(await this.granted())) throw new Error('no permission');
    const res = await new Promise<WechatMinigame.GetUserInfoSuccessCallbackResult>((resolve, reject) => {
      this.wx.getUserInfo({ success: resolve, fail: reject });
    });
    const { nickName, avatarUrl, gender } = res.userInfo;
    return { nickName, avatarUrl, gender };
  }

  getSystemInfo(): SystemInfo {
    try {
      const info = this.wx.getSystemInfoSync();
      // Fields the host leaves out become "", so callers can use both as text, as the login does
      // when it encodes the model.
      return { platform: info.platform ?? '', model: info.model ?? '' };
    } catch {
      return { platform: '', model: '' };
    }
  }

  getEnterOptions(): LaunchOptions {
    const o = this.wx.getLaunchOptionsSync() as unknown as {
      scene?: number;
      query?: Record<string, string>;
      shareTicket?: string;
      referrerInfo?: { appId?: string };
    };
    // The query is copied, so changes made to it do not reach the host's object. The share ticket
    // and the referrer appear as keys only when the host gave them.
    return {
      scene: Number(o?.scene ?? 0),
      query: { ...(o?.query ?? {}) },
      ...(o?.shareTicket ? { shareTicket: o.shareTicket } : {}),
      ...(o?.referrerInfo ? { referrerInfo: { appId: o.referrerInfo.appId } } : {}),
    };
  }

  /** Whether this host opens other mini-programs (a mini-program, or a mini-game from 2.2.0 on). */
  private canNavigate(): boolean {
    // The presence of redirectTo is what tells a mini-program from a mini-game here;
    // getShareObject uses the same test.
    if (typeof this.wx.redirectTo === 'function') return true;
    const version = this.wx.getSystemInfoSync().SDKVersion ?? '';
    return CommHelper.compareVersionTx(version, NAVIGATE_BASE_LIBRARY) !== -1;
  }

  /** Opens the promoted game; the picture viewer shows its picture when it cannot be opened. */
  private navigate(ad: PromoAd, done: (opened: boolean) => void): void {
    if (!this.canNavigate()) {
      done(true); // an older mini-game opens nothing; the caller counts it as a navigation
      return;
    }
    this.wx.showLoading({ title: 'waiting...', mask: true });
    // Takes the masked toast down after five seconds if the host has not answered by then. An
    // earlier answer cancels this timer, so it cannot hide a toast shown later.
    const hide = scriptTimers.setTimeout(() => this.wx.hideLoading({}), NAVIGATE_TOAST_MS);
    const ended = () => {
      scriptTimers.clearTimeout(hide);
      this.wx.hideLoading({});
    };
    this.wx.navigateToMiniProgram({
      appId: String(ad.appid ?? ''),
      path: String(ad.page ?? ''),
      success: () => {
        ended();
        done(true);
      },
      fail: () => {
        ended();
        const picture = typeof ad.ad_image === 'string' ? ad.ad_image : '';
        // Only the last four characters are compared, case included: "a.png" is shown, while
        // "a.jpeg" or "a.png?v=1" is not and the navigation counts as failed.
        if (picture && VIEWER_PICTURES.includes(picture.slice(-4))) {
          this.wx.previewImage({ urls: [picture], current: picture });
          done(true);
        } else done(false);
      },
    });
  }

  /**
   * Settles on the same result that navigateToSync passes to its callback: false becomes a
   * rejection, and a picture shown instead counts as opened.
   */
  navigateTo(ad: PromoAd): Promise<void> {
    return new Promise((resolve, reject) => {
      this.navigate(ad, (opened) => {
        CommHelper.log('navigate to', ad.appid, opened);
        if (opened) resolve();
        else reject(new Error('navigate fail.'));
      });
    });
  }

  navigateToSync(ad: PromoAd, callBack: (opened: boolean) => void): void {
    this.navigate(ad, callBack);
  }

  getShareObject(options: ShareObjectOptions): ShareObject {
    const pick = ShareHelper.getRandomShareObject(options);
    // When no picture is chosen this returns the very same options object, and the identity test
    // on the next line relies on that. The picture id is then "", even if the caller's options
    // held one.
    const chosen = pick !== options;
    const pictureId = chosen && pick.imageId !== undefined ? pick.imageId : '';
    const share: ShareObject = { title: pick.title, imageUrl: pick.imageUrl };
    let text: string;
    // A mini-program shares a page path with the query attached, a mini-game the bare query. An
    // empty path is turned into undefined so that the default page applies.
    if (typeof this.wx.redirectTo === 'function') {
      text = ShareHelper.genSharePath(
        options.sceneCode,
        options.path || undefined,
        options.params,
        pictureId,
      );
      share.path = text;
    } else {
      text = ShareHelper.genShareQuery(options.sceneCode, options.params, pictureId);
      share.query = text;
    }
    // The time is read back from the generated text, so that the report carries the same
    // partakeTime as the link. Taking what follows the last "?" works for both forms:
    // "/p?t=partake" and "t=partake" each give "?t=partake".
    const time = CommHelper.getHttpQueryValueByKey(`?${text.split('?').pop()}`, 'partakeTime');
    ReportHelper.partakeOutletEvent(options.sceneCode, String(pictureId), '', '', time);
    return share;
  }

  /** Where a picture's local copy lives: a digest of its whole address, never a path taken from it. */
  localPathOf(url: string): string {
    // The test looks anywhere in the address, so "A.JPG?x=1" is kept as .jpg; every other kind, a
    // .gif included, gets the name .png.
    const type = url.toLowerCase().includes('.jpg') ? '.jpg' : '.png';
    return `${this.wx.env.USER_DATA_PATH}/${CACHE_FOLDER}/${SparkMD5.hash(url)}${type}`;
  }

  async getLocalCacheResUrl(url: string, wait = false): Promise<string> {
    // Addresses of any other kind, such as plain http or a local path, are returned as they are
    // and not cached.
    if (typeof url !== 'string' || url.slice(0, 8).toLowerCase() !== 'https://') return url;
    // While a download of the same address runs, the remote address is returned even to a caller
    // that asked to wait.
    if (WXPlat.downloadQueue.includes(url)) return url;
    const local = this.localPathOf(url);
    const fs = this.wx.getFileSystemManager();
    try {
      // A folder standing under the picture's name is removed and the picture is then downloaded.
      // When nothing is there statSync throws, which leads to the download as well.
      if ((fs.statSync(local, false) as WechatMinigame.Stats).isDirectory()) fs.rmdirSync(local, true);
      else {
        CommHelper.addRes2MemoryCache(url, local);
        return local;
      }
    } catch {
      // nothing there yet
    }
    const download = this.download(url, local);
    // Without wait the caller shows the remote address now, and a later call finds the copy once
    // it has been saved.
    return wait ? download : url;
  }

  /**
   * Failures resolve to the remote address and do not reject, so a caller that does not wait
   * leaves no unhandled rejection behind.
   */
  private download(url: string, local: string): Promise<string> {
    WXPlat.downloadQueue.push(url);
    // Called first in both callbacks; an address left in the queue would keep getLocalCacheResUrl
    // from looking for its local copy.
    const ended = () => {
      const at = WXPlat.downloadQueue.indexOf(url);
      if (at >= 0) WXPlat.downloadQueue.splice(at, 1);
    };
    return new Promise((resolve) => {
      this.wx.downloadFile({
        url,
        success: (res) => {
          ended();
          // The host reports success for answers such as 404 too, and their body must not be saved
          // as the picture.
          if (res.statusCode !== 200) return resolve(url);
          try {
            // The folder has to exist before the temporary file can be saved into it.
            this.mkdirRecursiveSync(local.slice(0, local.lastIndexOf('/')));
            this.wx.getFileSystemManager().saveFileSync(res.tempFilePath, local);
            CommHelper.addRes2MemoryCache(url, local);
            resolve(local);
          } catch (err) {
            CommHelper.log('save picture fail.', errorText(err));
            resolve(url);
          }
        },
        fail: () => {
          ended();
          resolve(url);
        },
      });
    });
  }

  /** Makes every folder of the path under the user directory, replacing a file that stands in the way. */
  mkdirRecursiveSync(path: string): string {
    const root = this.wx.env.USER_DATA_PATH;
    const fs = this.wx.getFileSystemManager();
    let at = root;
    // The path must begin with the user directory, because its length is cut off without a
    // comparison. For root "R" and path "R/a/b" the loop handles "R/a" and then "R/a/b"; empty
    // parts from doubled slashes are dropped.
    for (const part of path.slice(root.length).split('/').filter(Boolean)) {
      at = `${at}/${part}`;
      let stat: WechatMinigame.Stats | null = null;
      try {
        stat = fs.statSync(at, false) as WechatMinigame.Stats;
      } catch {
        stat = null;
      }
      if (stat?.isDirectory()) continue;
      // A file of that name would make mkdirSync fail, so it is deleted first.
      if (stat) fs.unlinkSync(at);
      fs.mkdirSync(at, false);
    }
    return path;
  }

  /** The show and hide hooks, on the app level and the game level where the host has them. */
  preHandleInit(): void {
    const onShow = (res: unknown) => {
      const options = this.showOptions(res);
      ReportHelper.appRunEvent(options);
      ReportHelper.hotLaunchEvent(options);
    };
    const onHide = () => ReportHelper.addUpGapOnlineTimeOnHide();
    // A pair is registered only if the host has both functions, so a show hook is not set without
    // its hide hook.
    if (typeof this.wx.onAppShow === 'function' && typeof this.wx.onAppHide === 'function') {
      this.wx.onAppShow(onShow);
      this.wx.onAppHide(onHide);
    }
    if (typeof this.wx.onShow === 'function' && typeof this.wx.onHide === 'function') {
      this.wx.onShow(onShow);
      this.wx.onHide(onHide);
    }
  }

  private showOptions(res: unknown): LaunchOptions {
    // The host may call the hook without an argument; the result is then scene 0 with an empty
    // query.
    const o = (res ?? {}) as {
      scene?: unknown;
      query?: Record<string, string>;
      shareTicket?: string;
      referrerInfo?: { appId?: string };
    };
    return {
      scene: Number(o.scene ?? 0),
      query: { ...(o.query ?? {}) },
      ...(o.shareTicket ? { shareTicket: o.shareTicket } : {}),
      ...(o.referrerInfo ? { referrerInfo: { appId: o.referrerInfo.appId } } : {}),
    };
  }
}
