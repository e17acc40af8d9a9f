import type {
  LaunchOptions,
  PromoAd,
  RequestFields,
  SdkUserRecord,
  ShareObject,
  ShareObjectOptions,
  SystemInfo,
  ViewerProfile,
} from '../types';

/** A timer callback and its id, as the host's timers take them. */
export type TimerId = number;

/**
 * What the library asks of its host: storage, requests, login, launch options, timers, navigation to a
 * promoted game, the share object and the picture cache. One class per host offers it.
 */
export interface QarnPlat {
  readonly name: string;
  /** the stored value, or "" when there is none or it cannot be read */
  findStorageByKey(key: string): unknown;
  putStorage(key: string, value: unknown, sync?: boolean): void;
  /** method "get" sends the fields as a query; any other text (even "GET") posts them */
  httpRequest(
    url: string,
    fields?: RequestFields | null,
    method?: string,
    retries?: number,
  ): Promise<unknown>;
  getUser(options: LaunchOptions): Promise<SdkUserRecord>;
  getUserInfo(): Promise<ViewerProfile>;
  getSystemInfo(): SystemInfo;
  getEnterOptions(): LaunchOptions;
  navigateTo(ad: PromoAd): Promise<void>;
  navigateToSync(ad: PromoAd, callBack: (opened: boolean) => void): void;
  getShareObject(options: ShareObjectOptions): ShareObject | undefined;
  getLocalCacheResUrl(url: string, wait?: boolean): Promise<string>;
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  clearInterval(id: TimerId): void;
  preHandleInit(): void;
}
