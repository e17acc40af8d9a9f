/*
 * Turns a downloaded ad configuration into per-category lists held in static fields, hands out
 * copies of them and opens the game behind a chosen entry. Loading reads the stored configuration,
 * asks the content server for a newer version, then revises each entry, filters it by platform,
 * gender and region, and files it under its category. The list getters read those static lists and
 * do not start a load themselves, so loadAdConfData has to finish first or they may answer
 * undefined. Storage keeps the raw configuration, its version and the ids already clicked; the
 * click record feeds back into the revising of later loads.
 */
import { BasePlat } from './BasePlat';
import { CommHelper, type Region } from './CommHelper';
import { GameConfigHelper } from './GameConfigHelper';
import { Global } from './Global';
import type { QarnWxApi } from './plat/WxApi';
import { ReportHelper } from './ReportHelper';
import { type NavigateResult, type PromoAd, QARN_CONTENT_PATHS } from './types';

/** What an ad is filtered by: the device's platform and the player's gender (−1 when unknown). */
export interface AdFilter {
  os: string;
  gender: number;
}

export const AD_TYPE_RECOMMED = 1;
export const AD_TYPE_ICON = 2;
export const AD_TYPE_REWARDED = 3;
export const AD_TYPE_BANNER = 4;
export const AD_TYPE_KEY_RECOMMED = 'RECOMMED';
export const AD_TYPE_KEY_ICON = 'ICON';
export const AD_TYPE_KEY_REWARDED = 'REWARDED';
export const AD_TYPE_KEY_BANNER = 'BANNER';

/**
 * Entry fields that may hold a picture address; both the revising and the local caching walk this
 * list.
 */
const PICTURE_FIELDS = ['ad_image', 'icon', 'image', 'banner'] as const;
/** every local copy's path holds this; an address holding it is already local */
export const LOCAL_COPY_MARK = '://usr/qarnsdk/';
/**
 * Frozen because it is shared; callers are given a spread copy they may change.
 */
const NOT_OPENED: NavigateResult = Object.freeze({ navigateTo: false, firstClick: false });

/**
 * Zero and false count as present, so a sex of 0 is a real value here.
 */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A picture's name under the content server's folder: no climbing out, no absolute path. */
function isPictureName(value: string): boolean {
  // Refusing a colon also refuses anything with a scheme or a drive letter.
  return !value.includes('..') && !value.startsWith('/') && !value.includes('\\') && !value.includes(':');
}

/** The query of a page ("" without a "?"). */
function queryOf(page: string): string {
  // Cuts at the first "?", so a later one stays part of the query: "a?b=1?c" gives "b=1?c".
  const at = page.indexOf('?');
  return at < 0 ? '' : page.slice(at + 1);
}

/** The publisher's other games as cross-promotion ads: loaded, revised, filtered, listed and opened. */
export class AdHelper {
  /**
   * Each list stays undefined until an entry of its category passes the filters; the getters treat
   * undefined and empty alike.
   */
  static recommedDataList: PromoAd[] | undefined;
  static iconDataList: PromoAd[] | undefined;
  static rewardDataList: PromoAd[] | undefined;
  static bannerDataList: PromoAd[] | undefined;
  static mFilterData: AdFilter | undefined;
  static adConfPromise: Promise<PromoAd[]> | null = null;

  private static confAddress(file: string): string {
    return `${Global.server_res}${QARN_CONTENT_PATHS.conf(Global.appResPath)}${file}`;
  }

  static preLoadAdData(): void {
    void AdHelper.loadAdConfData();
  }

  /** The stored configuration is this run's; a new version is downloaded and added behind it. */
  static loadAdConfData(): Promise<PromoAd[]> {
    // The promise itself is kept, so calls made during or after loading share one load and no
    // entry is filed twice by a second caller. Only resetRunState allows another load.
    AdHelper.adConfPromise ??= (async () => {
      const plat = BasePlat.instance;
      const stored = plat.findStorageByKey(Global.adConfDataKey);
      const conf: PromoAd[] = Array.isArray(stored) ? (stored as PromoAd[]) : [];
      const version = await AdHelper.checkAdConfVersion();
      if (version) {
        // Not awaited: the stored configuration is usable without waiting for the download.
        void AdHelper.fetchAdConfByVersion(version).then(async (fresh) => {
          if (!Array.isArray(fresh)) return;
          // Stored only after the revising has gone through; were it to throw, the old version
          // number would remain and the next run would download again.
          await AdHelper.fixAdData(fresh);
          plat.putStorage(Global.adConfVersionKey, version);
          plat.putStorage(Global.adConfDataKey, fresh);
        });
      }
      // Once this resolves the lists are filled. The array returned below still holds the entries
      // as stored, not the revised ones.
      await AdHelper.fixAdData(conf);
      return conf;
    })();
    return AdHelper.adConfPromise;
  }

  static async checkAdConfVersion(): Promise<string | undefined> {
    try {
      const reply = (await BasePlat.instance.httpRequest(AdHelper.confAddress('v.conf'), null, 'get')) as {
        ver?: unknown;
      } | null;
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
        CommHelper.log('check ad config version fail.');
        return undefined;
      }
      if (missing(reply.ver)) return undefined;
      const ver = String(reply.ver);
      // Compared as text, so a stored number 12 matches a served "12". Undefined means there is
      // nothing new to fetch, the same answer as for a failed check.
      return ver === String(BasePlat.instance.findStorageByKey(Global.adConfVersionKey)) ? undefined : ver;
    } catch (err) {
      CommHelper.log('check ad config version error.', err);
      return undefined;
    }
  }

  static async fetchAdConfByVersion(version: string): Promise<PromoAd[] | undefined> {
    // a version names a file in the product's folder; one that would leave it is not fetched
    if (!/^[\w.-]+$/.test(version) || version.includes('..')) {
      CommHelper.log('ad config version is no file name.', version);
      return undefined;
    }
    try {
      const reply = await BasePlat.instance.httpRequest(AdHelper.confAddress(version), null, 'get');
      // Any object passes here; loadAdConfData drops a reply that is not an array.
      return reply && typeof reply === 'object' ? (reply as PromoAd[]) : undefined;
    } catch (err) {
      CommHelper.log('fetch ad config fail.', err);
      return undefined;
    }
  }

  static async fixAdData(conf: unknown): Promise<void> {
    const [region, filter] = await Promise.all([
      GameConfigHelper.getGameVerContrLevel(''),
      AdHelper.loadFilterData(),
    ]);
    AdHelper.mFilterData = filter;
    if (!Array.isArray(conf)) return;
    // Revising changes entries in place, so it works on a deep copy. Without it the configuration
    // written to storage would carry the tracking query and the halved weight, and both would be
    // applied again on the next run.
    const copy = JSON.parse(JSON.stringify(conf)) as PromoAd[];
    for (const entry of copy) {
      if (!entry || typeof entry !== 'object') continue;
      // an entry that cannot be revised ends the revising: it and the later entries go into no list
      if (!AdHelper.reviseAd(entry, filter.gender)) return;
      AdHelper.classifyAd(entry, filter, region);
    }
  }

  static async loadFilterData(): Promise<AdFilter> {
    const plat = BasePlat.instance;
    const os = plat.getSystemInfo().platform ?? '';
    try {
      const profile = await plat.getUserInfo();
      return { os, gender: Number(profile.gender) };
    } catch {
      // A refused or failed profile request does not stop the loading; −1 then fails the gender
      // test of ads aimed at one gender.
      return { os, gender: -1 };
    }
  }

  /** Revises the entry in place; false when it has no page to carry the tracking query. */
  static reviseAd(entry: PromoAd, gender: number): boolean {
    // An entry lacking its start time, end time or plan number gets the tracking query; one with
    // all three keeps its page as it is.
    if (missing(entry.start_time) || missing(entry.end_time) || missing(entry.plan_number)) {
      if (typeof entry.page !== 'string') return false;
      entry.page += `${entry.page.includes('?') ? '&' : '?'}t=inner&a=${entry.id}&gender=${gender}&pid=${Global.pid}`;
    }
    const page = String(entry.page ?? '');
    const query = queryOf(page);
    const bridgeId = CommHelper.getHttpQueryValueByKey(`?${query}`, 'bridge_appid');
    // Routes the jump through a bridge app, which receives the real target in the query. With
    // appid "B" and page "p/x?bridge_appid=A&bridge_path=q/y&k=1", the entry ends with appid "A"
    // and page "q/y?bridge2appid=B&bridge2path=p/x&k=1".
    if (bridgeId) {
      const bridgePath = CommHelper.getHttpQueryValueByKey(`?${query}`, 'bridge_path');
      const oldPath = page.split('?')[0];
      const newQuery = query
        .replace(`bridge_appid=${bridgeId}`, `bridge2appid=${entry.appid ?? ''}`)
        .replace(`bridge_path=${bridgePath}`, `bridge2path=${oldPath}`);
      entry.page = `${bridgePath}?${newQuery}`;
      entry.appid = bridgeId;
    }
    for (const field of PICTURE_FIELDS) {
      const value = entry[field];
      if (typeof value !== 'string' || !value || value.startsWith('http')) continue;
      // a bare name lives in the content server's picture folder; one that would climb out of it is dropped
      entry[field] = isPictureName(value) ? `${Global.server_res}${QARN_CONTENT_PATHS.images}${value}` : '';
    }
    // Only asks, without recording a click. An ad opened before has its weight halved, for example
    // 10 to 5.
    entry.clicked = !AdHelper.checkFirstClick(Number(entry.id), false);
    if (entry.clicked) entry.table = Number(entry.table) / 2;
    return true;
  }

  static classifyAd(entry: PromoAd, filter: AdFilter, region: Region): void {
    // An entry without a platform fits every device, and the developer tools accept entries of any
    // platform.
    if (entry.platform && filter.os && entry.platform !== filter.os && filter.os !== 'devtools') return;
    // A missing sex, 0 and 3 put no limit on the player; another value must equal the player's
    // gender.
    if (
      !missing(entry.sex) &&
      Number(entry.sex) !== 3 &&
      Number(entry.sex) !== 0 &&
      Number(entry.sex) !== filter.gender
    ) {
      return;
    }
    if (AdHelper.isCityInvisible(region, entry.city_hide)) return;
    if (!AdHelper.isCityVisible(region, entry.city_show)) return;
    // An unknown category has no list, so its entry is dropped without a message.
    const list = AdHelper.listOfCategory(Number(entry.category));
    list?.push(entry);
  }

  private static listOfCategory(category: number): PromoAd[] | undefined {
    switch (category) {
      case AD_TYPE_RECOMMED:
        AdHelper.recommedDataList ??= [];
        return AdHelper.recommedDataList;
      case AD_TYPE_ICON:
        AdHelper.iconDataList ??= [];
        return AdHelper.iconDataList;
      case AD_TYPE_REWARDED:
        AdHelper.rewardDataList ??= [];
        return AdHelper.rewardDataList;
      case AD_TYPE_BANNER:
        AdHelper.bannerDataList ??= [];
        return AdHelper.bannerDataList;
      default:
        return undefined;
    }
  }

  /**
   * Checked before the show list, so hiding wins when both name the same place. A region judged
   * abroad hides the ad whatever the field says.
   */
  static isCityInvisible(region: Region, cityHide: unknown): boolean {
    if (cityHide === 'all') return true;
    if (CommHelper.isAbroadCity(region)) return true;
    if (typeof cityHide === 'string' && cityHide) {
      // A substring test: the field is one text naming several places, and an empty city is
      // skipped because every text includes "".
      if (region.city && cityHide.includes(region.city)) return true;
      if (region.province && cityHide.includes(region.province)) return true;
    }
    return false;
  }

  static isCityVisible(region: Region, cityShow: unknown): boolean {
    // With no list, or "all", the ad shows everywhere except abroad; otherwise the city or the
    // province must be named.
    if (missing(cityShow) || cityShow === 'all') return !CommHelper.isAbroadCity(region);
    if (typeof cityShow !== 'string') return false;
    return (
      (!!region.city && cityShow.includes(region.city)) ||
      (!!region.province && cityShow.includes(region.province))
    );
  }

  static getRecommedList(sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> {
    return AdHelper.getAdList(sort, count, placement, AD_TYPE_KEY_RECOMMED);
  }
  static getBannerList(sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> {
    return AdHelper.getAdList(sort, count, placement, AD_TYPE_KEY_BANNER);
  }
  static getRewardedList(sort = false, count = 0, placement = 0): Promise<PromoAd[] | undefined> {
    return AdHelper.getAdList(sort, count, placement, AD_TYPE_KEY_REWARDED);
  }

  static async getAdList(sort = false, count = 0, _placement = 0, key = ''): Promise<PromoAd[] | undefined> {
    const list =
      key === AD_TYPE_KEY_REWARDED
        ? AdHelper.rewardDataList
        : key === AD_TYPE_KEY_ICON
          ? AdHelper.iconDataList
          : key === AD_TYPE_KEY_BANNER
            ? AdHelper.bannerDataList
            : AdHelper.recommedDataList;
    if (!list || list.length === 0) {
      CommHelper.log(`get ad list, No qualified ad item, ad list is null. adType = ${key}`);
      return undefined;
    }
    // Runs on the shared list before copying, so pictures already cached in memory reach this
    // answer as local paths.
    AdHelper.handleResCache(list);
    // the caller gets copies: a later request's local paths must not change an answer already given
    const copies = list.map((entry) => ({ ...entry }));
    let answer = sort ? CommHelper.roundTableSort(copies, 'table', false) : copies;
    // Cut after sorting, so a count of 2 keeps the first two of the sorted order; 0 means no
    // limit. Only the entries kept are reported as shown.
    if (count > 0) answer = answer.slice(0, count);
    ReportHelper.batchShowEvent(answer);
    return answer;
  }

  static async getIconAd(_placement = 0): Promise<PromoAd | undefined> {
    const list = AdHelper.iconDataList;
    if (!list || list.length === 0) {
      CommHelper.log('get icon ad , No qualified ad item.');
      return undefined;
    }
    AdHelper.handleResCache(list);
    // With the last argument true the result is used as a single entry, not a list.
    const picked = CommHelper.roundTableSort(
      list.map((entry) => ({ ...entry })),
      'table',
      true,
    );
    if (picked) ReportHelper.batchShowEvent([picked]);
    return picked;
  }

  static handleResCache(list: PromoAd[], wait = false): void {
    for (const entry of list)
      for (const field of PICTURE_FIELDS) AdHelper.handleResCacheByKey(field, entry, wait);
  }

  static handleResCacheByKey(field: (typeof PICTURE_FIELDS)[number], entry: PromoAd, wait = false): void {
    const value = entry[field];
    if (typeof value !== 'string' || !value || value.includes(LOCAL_COPY_MARK)) return;
    // The call returns at once even here; the entry's field changes later, when the address
    // arrives.
    if (wait) {
      void BasePlat.instance.getLocalCacheResUrl(value, false).then((url) => {
        entry[field] = url;
      });
      return;
    }
    // A picture not in memory keeps its remote address for now, while the request below is left
    // running unawaited.
    const local = CommHelper.getResFromMemoryCache(value);
    if (local) entry[field] = local;
    else void BasePlat.instance.getLocalCacheResUrl(value, false);
  }

  static async clickAndNavigate(entry: PromoAd, placement = 0): Promise<NavigateResult> {
    const wx = BasePlat.platMark === 'wx' ? (BasePlat.globals.wx as QarnWxApi) : null;
    if (!wx) return { ...NOT_OPENED };
    // A failure callback and a synchronous throw both become null, so the await cannot hang on a
    // throw or reject.
    const type = await new Promise<string | null>((done) => {
      try {
        wx.getNetworkType({ success: (res) => done(res.networkType), fail: () => done(null) });
      } catch {
        done(null);
      }
    });
    if (type === null) return { ...NOT_OPENED };
    if (type === 'none') {
      wx.showToast({ title: 'network error,navigate to app fail.', icon: 'none' });
      return { ...NOT_OPENED };
    }
    // Reported before the jump, so a jump the player cancels still counts as a click; the jump
    // event below needs navigation to succeed.
    ReportHelper.clickEvent(entry, placement);
    try {
      await BasePlat.instance.navigateTo(entry);
    } catch {
      return { ...NOT_OPENED };
    }
    // Recorded only after a successful jump, so a failed one leaves the ad's first click unused.
    const firstClick = AdHelper.checkFirstClick(Number(entry.id), true);
    ReportHelper.adJumpEvent(entry, placement);
    return { navigateTo: true, firstClick };
  }

  /**
   * True while the id is not in the stored list. With [7] stored, id 9 and record set, it stores
   * [7, 9] and answers true; the next call for 9 answers false.
   */
  static checkFirstClick(id: number, record = false): boolean {
    const plat = BasePlat.instance;
    const stored = plat.findStorageByKey(Global.adClickKey);
    const clicked: number[] = Array.isArray(stored) ? (stored as number[]) : [];
    if (clicked.includes(id)) return false;
    if (record) plat.putStorage(Global.adClickKey, [...clicked, id]);
    return true;
  }

  /**
   * Clears memory only: the stored configuration, version and clicked ids stay, and the next load
   * starts from them.
   */
  static resetRunState(): void {
    AdHelper.recommedDataList = undefined;
    AdHelper.iconDataList = undefined;
    AdHelper.rewardDataList = undefined;
    AdHelper.bannerDataList = undefined;
    AdHelper.mFilterData = undefined;
    AdHelper.adConfPromise = null;
  }
}
