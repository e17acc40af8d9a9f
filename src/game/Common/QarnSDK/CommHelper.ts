import { getClock, random } from '../../../engine';
import { BasePlat } from './BasePlat';
import { Global } from './Global';
import type { LaunchOptions, RequestFields, UserChannel } from './types';

/** A region as the version-control record gives it. */
export interface Region {
  country?: string;
  province?: string;
  city?: string;
}

/**
 * Region words as the publisher's server writes them (either script), matched against its records;
 * no player sees them.
 */
const SERVER_WORDS = Object.freeze({
  home: ['中国', '中國'],
  abroad: ['台湾', '臺灣', '台灣', '香港', '澳门', '澳門'],
});

/** Routines every part of the library uses. */
export class CommHelper {
  static isDebug = false;
  static thresholdUp = Number.MAX_VALUE;
  static thresholdLow = 0;
  /** remote picture address → its local copy, for the run */
  static readonly mCacheDataList = new Map<string, string>();

  static openDebugMode(flag: boolean): void {
    CommHelper.isDebug = !!flag;
  }

  static log(...values: unknown[]): void {
    if (CommHelper.isDebug) console.log('qarn==>', ...values);
  }

  static parseUserChannel(options: LaunchOptions | null | undefined): UserChannel {
    const query = options?.query ?? {};
    const t = query.t;
    if (t === 'partake') return { channelType: 'partake', channelId: query.sid ?? '' };
    if (t) return { channelType: t, channelId: query.a ?? '' };
    return { channelType: 'oth', channelId: options?.scene ?? 0 };
  }

  static paraseChannelUserId(options: LaunchOptions | null | undefined): string {
    const query = options?.query ?? {};
    return query.userid ? (query.uid ?? '') : '';
  }

  static getHttpQueryValueByKey(text: unknown, key: string): string {
    if (typeof text !== 'string' || !key) return '';
    for (const lead of ['?', '&']) {
      const at = text.indexOf(`${lead}${key}=`);
      if (at < 0) continue;
      const from = at + key.length + 2;
      const end = text.indexOf('&', from);
      return end < 0 ? text.slice(from) : text.slice(from, end);
    }
    return '';
  }

  /** The fields as "name=value" joined by "&", in insertion order and unencoded (the servers' form). */
  static buildHttpQuery(fields: RequestFields | null | undefined): string {
    if (!fields) return '';
    return Object.keys(fields)
      .map((k) => `${k}=${fields[k]}`)
      .join('&');
  }

  /**
   * The weighted order: entries above the upper bound first, then the others drawn one by one with a
   * chance proportional to their weight. Entries without a numeric weight above 0 are left out.
   */
  static roundTableSort<T extends Record<string, unknown>>(
    list: T[] | null | undefined,
    field: string,
    single: false,
  ): T[];
  static roundTableSort<T extends Record<string, unknown>>(
    list: T[] | null | undefined,
    field: string,
    single?: true,
  ): T | undefined;
  static roundTableSort<T extends Record<string, unknown>>(
    list: T[] | null | undefined,
    field: string,
    single = true,
  ): T[] | T | undefined {
    if (!list || list.length === 0) return single ? undefined : [];
    const head: T[] = [];
    const pool: { entry: T; weight: number }[] = [];
    let total = 0;
    for (const entry of list) {
      const raw = entry[field];
      if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) continue;
      const weight = Number(raw);
      if (!Number.isFinite(weight) && weight !== Number.POSITIVE_INFINITY) continue;
      (entry as Record<string, unknown>)[field] = weight;
      if (weight <= CommHelper.thresholdLow) continue;
      if (weight >= CommHelper.thresholdUp) head.push(entry);
      else {
        pool.push({ entry, weight });
        total += weight;
      }
    }
    const drawn: T[] = [];
    while (pool.length > 0) {
      const r = random();
      let sum = 0;
      let taken = -1;
      for (let i = 0; i < pool.length; i++) {
        const band = pool[i].weight / total;
        if (r >= sum && r < sum + band) {
          taken = i;
          break;
        }
        sum += band;
      }
      if (taken < 0) continue; // rounding left r above the last band: draw again
      drawn.push(pool[taken].entry);
      total -= pool[taken].weight;
      pool.splice(taken, 1);
    }
    const ordered = [...head, ...drawn];
    return single ? ordered[0] : ordered;
  }

  static getFormatNowDate(): string {
    const now = new Date(getClock().now());
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  }

  /** A new local date zeroes both online counters and their stored values. */
  static resetTotalCount(date: string): void {
    const today = CommHelper.getFormatNowDate();
    if (date === today) return;
    Global.lastAddUpDate = today;
    Global.totalCount = 0;
    Global.gapCount = 0;
    BasePlat.instance.putStorage(Global.totalKey, 0, false);
    BasePlat.instance.putStorage(Global.gapKey, 0, false);
  }

  /** −1 exactly when version a is lower than version b (numeric parts, missing parts read as 0). */
  static compareVersionTx(a: string, b: string): number {
    const pa = String(a ?? '').split('.');
    const pb = String(b ?? '').split('.');
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
      const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  static addRes2MemoryCache(url: string, localPath: string): void {
    if (!CommHelper.mCacheDataList.has(url)) CommHelper.mCacheDataList.set(url, localPath);
  }

  static getResFromMemoryCache(url: string): string {
    return CommHelper.mCacheDataList.get(url) ?? '';
  }

  static isAbroadCity(region: Region | null | undefined): boolean {
    if (!region) return false;
    const country = region.country;
    if (country && !SERVER_WORDS.home.some((w) => country.includes(w))) return true;
    return SERVER_WORDS.abroad.some((w) => region.province?.includes(w) || region.city?.includes(w));
  }
}
