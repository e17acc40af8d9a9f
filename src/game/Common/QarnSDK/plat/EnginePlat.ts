/*
 * Provides the library's host on browser-style globals: text storage, a fetch function, and fixed
 * answers for the user, the profile and the launch options. The constructor settles storage,
 * fetcher and system name once, preferring what env passes over what the page has. Storage errors
 * end in an empty value or a log line, while request errors are thrown to the caller. A subclass
 * changes requests through accepts and formHeaders, and the user through debugOpenId, without
 * touching httpRequest.
 */
import { CommHelper } from '../CommHelper';
import { Global } from '../Global';
import type {
  LaunchOptions,
  PromoAd,
  RequestFields,
  SdkUserRecord,
  ShareObject,
  SystemInfo,
  ViewerProfile,
} from '../types';
import { PlatCore } from './PlatCore';
import type { QarnPlat } from './QarnPlat';

/** Key-value storage of text, as the engine's local storage offers it. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A request function of the fetch form. */
export type Fetcher = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

export interface EnginePlatEnv {
  storage?: TextStorage | null;
  fetch?: Fetcher | null;
  /** the operating system's name */
  os?: string;
}

function memoryStorage(): TextStorage {
  const map = new Map<string, string>();
  // The map belongs to this one storage object, so its values are gone when that object is.
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

function parsed(text: string): unknown {
  // Replies need not be JSON: a body that does not parse is handed on as its raw text.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The platform object on the game's own engine: its storage as JSON text, one form-body request. */
export class EnginePlat extends PlatCore implements QarnPlat {
  readonly name: string = 'EnginePlat';
  protected readonly storage: TextStorage;
  protected readonly fetcher: Fetcher | null;
  protected readonly os: string;
  /** the fixed user of this platform: the library logs in nowhere off WeChat */
  protected readonly debugOpenId: string = 'debug-engine-openid';

  constructor(env: EnginePlatEnv = {}) {
    super();
    const page = globalThis as {
      localStorage?: TextStorage;
      fetch?: Fetcher;
      navigator?: { platform?: string };
    };
    // A null in env counts as not given, so it falls back to the page's storage and does not
    // switch storage off.
    this.storage = env.storage ?? page.localStorage ?? memoryStorage();
    // The browser's fetch must be called with the global object as this; called unbound as
    // this.fetcher(...) it would throw.
    this.fetcher = env.fetch ?? (page.fetch ? page.fetch.bind(globalThis) : null);
    this.os = env.os ?? page.navigator?.platform ?? '';
  }

  findStorageByKey(key: string): unknown {
    try {
      const text = this.storage.getItem(Global.storagePrefix + key);
      // A missing key and an empty text both read as "", the same answer as for text that is not
      // valid JSON.
      if (!text) return '';
      return JSON.parse(text);
    } catch {
      return '';
    }
  }

  putStorage(key: string, value: unknown, _sync = true): void {
    try {
      this.storage.setItem(Global.storagePrefix + key, JSON.stringify(value));
    } catch (err) {
      CommHelper.log('put storage fail.', key, err);
    }
  }

  /** Whether a reply's status counts as success. */
  protected accepts(status: number): boolean {
    // A subclass can narrow this range; httpRequest throws for whatever is refused here.
    return status >= 200 && status <= 399;
  }

  protected formHeaders(): Record<string, string> | undefined {
    return { 'Content-Type': 'application/x-www-form-urlencoded' };
  }

  async httpRequest(
    url: string,
    fields?: RequestFields | null,
    method = 'get',
    _retries = 2,
  ): Promise<unknown> {
    if (!this.fetcher) throw new Error('no request service');
    const query = CommHelper.buildHttpQuery(fields);
    const isGet = method === 'get';
    // Fields join an existing query with "&": "/a?x=1" with y=2 becomes "/a?x=1&y=2", and "/a"
    // becomes "/a?y=2". For a post the address stays as given and the same text becomes the body.
    const address = isGet && query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
    const reply = await this.fetcher(
      address,
      isGet ? { method: 'GET' } : { method: 'POST', headers: this.formHeaders(), body: query },
    );
    // Checked before the body is read, so an error page is not parsed as a reply.
    if (!this.accepts(reply.status)) throw new Error(`HTTP request fail，status =${reply.status}`);
    return parsed(await reply.text());
  }

  async getUser(_options: LaunchOptions): Promise<SdkUserRecord> {
    return { openid: this.debugOpenId };
  }

  async getUserInfo(): Promise<ViewerProfile> {
    return { nickName: 'debug-nick-name', avatarUrl: '', gender: -1 };
  }

  getSystemInfo(): SystemInfo {
    return { platform: this.os, model: '' };
  }

  getEnterOptions(): LaunchOptions {
    return { scene: 0, query: {} };
  }

  async navigateTo(_ad: PromoAd): Promise<void> {}

  navigateToSync(_ad: PromoAd, _callBack: (opened: boolean) => void): void {}

  getShareObject(): ShareObject | undefined {
    return undefined;
  }

  /** Off WeChat pictures are not kept: the address is shown as it is. */
  async getLocalCacheResUrl(url: string, _wait = false): Promise<string> {
    return url;
  }

  preHandleInit(): void {}
}
