import { clock, timers } from '../../../engine';
import { REPORT_SETTINGS, type ReportSettings } from '../SDK/SDKConfig';
import { HttpSendMsgManager } from './HttpSendMsgManager';

/** The report service's event names; each value is its name. */
export const LedraEvent = Object.freeze({
  login: 'login',
  signup: 'signup',
  custom: 'custom',
  video: 'video',
  prop: 'prop',
  guide: 'guide',
  level: 'level',
  load: 'load',
  onlineTime: 'onlineTime',
});

/** One report: the event name and its fields (`userId`, `name`/`type`/`unitId`, `cid`, `len`). */
export interface LedraReport {
  event: string;
  [field: string]: unknown;
}

/** The host a report build runs on, told by its adapter at start: its name and its device system. */
export interface LedraHost {
  kind: keyof typeof REPORT_SETTINGS;
  /** the device's system as the host names it ("android", "ios" …); null without device information */
  system: string | null;
  /**
   * The MD5 hex digest of a text, which signs the reports. The adapter brings it, so the hasher ships
   * only in the builds that report, not in the app-store build's start script.
   */
  md5: (text: string) => string;
}

const PATHS: Record<string, string> = {
  login: '/login',
  video: '/video',
  guide: '/guide',
  onlineTime: '/online_time',
};

/** the online time is reported at the first tick that finds at least this many seconds */
const ONLINE_TICK_MS = 30_000;
/** reports made before the player's report id is known wait at most this long for it */
const WAIT_FOR_ID_MS = 5_000;
const MAX_WAITING = 50;

/** The signed text: the fields sorted by name, "name=value" joined by "&", then "&" and the secret. */
export function signedText(body: Record<string, string | number>, secret: string): string {
  const fields = Object.keys(body)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${body[name]}`);
  return `${fields.join('&')}&${secret}`;
}

export function signReport(
  body: Record<string, string | number>,
  secret: string,
  md5: (text: string) => string,
): string {
  return md5(signedText(body, secret));
}

/**
 * Client of the report service: the log-in, every stage of a rewarded video, and the time spent in
 * the game every 30 seconds, each one signed JSON POST whose answer is not used. It is on only in
 * the builds whose adapter tells it its host (WeChat, ByteDance). The signing secret is a build
 * setting: it signs, and is never sent or logged.
 */
export class LedraManager {
  static _isOpen = false;
  /** the report user id, from the log-in report */
  static openid = '';
  /** 1 Android, 2 any other system, 3 no device information */
  static platform = 3;
  static source = 'game';
  static node = '1';
  static loadStartTime = 0;
  static sendDataList: LedraReport[] = [];
  static sendT: number | null = null;
  private static _host: LedraHost | null = null;
  private static _settings: (ReportSettings & { md5: LedraHost['md5'] }) | null = null;
  private static _tick: number | null = null;

  static get isActive(): boolean {
    return LedraManager._isOpen;
  }

  static getOpenid(): string {
    return LedraManager.openid;
  }

  /** The adapter of a report build names its host at its start. */
  static useHost(host: LedraHost | null): void {
    LedraManager._host = host;
  }

  /** Switches the client on for a report build (settings replaced only by tests), off for any other. */
  static initData(settings: Partial<ReportSettings> = {}): void {
    LedraManager._stop();
    const host = LedraManager._host;
    if (!host) return;
    LedraManager._settings = { ...REPORT_SETTINGS[host.kind], ...settings, md5: host.md5 };
    const system = host.system;
    LedraManager.platform = system === null ? 3 : system.toLowerCase() === 'android' ? 1 : 2;
    LedraManager._isOpen = true;
    LedraManager.loadStartTime = clock.now();
    LedraManager._tick = timers.setInterval(() => {
      const seconds = (clock.now() - LedraManager.loadStartTime) / 1000;
      if (seconds >= 30) LedraManager.report({ event: LedraEvent.onlineTime, len: Math.floor(seconds) });
    }, ONLINE_TICK_MS);
  }

  /** Off, with the report id, the queue and the online tick forgotten (a new run). */
  static reset(): void {
    LedraManager._stop();
    LedraManager._host = null;
  }

  private static _stop(): void {
    if (LedraManager._tick !== null) timers.clearInterval(LedraManager._tick);
    if (LedraManager.sendT !== null) timers.clearTimeout(LedraManager.sendT);
    LedraManager._tick = null;
    LedraManager.sendT = null;
    LedraManager._isOpen = false;
    LedraManager._settings = null;
    LedraManager.openid = '';
    LedraManager.platform = 3;
    LedraManager.sendDataList = [];
  }

  static report(data: LedraReport, immediately = false): void {
    if (!LedraManager._isOpen || !data?.event) return;
    switch (data.event) {
      case LedraEvent.load:
        return;
      case LedraEvent.login: {
        const id = data.userId;
        if (id === undefined || id === null || id === '') return;
        LedraManager.openid = String(id);
        break;
      }
      case LedraEvent.onlineTime:
        LedraManager.loadStartTime = clock.now();
        break;
    }
    LedraManager.send(data, immediately);
  }

  /**
   * At once when asked, or when nothing waits; a report made before the log-in report named the
   * player waits for it (or a few seconds), so that it carries the player's id.
   */
  static send(data: LedraReport, immediately: boolean): void {
    if (!LedraManager._isOpen) return;
    if (immediately) {
      LedraManager._post(data);
      if (data.event === LedraEvent.login) LedraManager.sendAll();
      return;
    }
    if (LedraManager.openid === '' && data.event !== LedraEvent.login) {
      if (LedraManager.sendDataList.length < MAX_WAITING) LedraManager.sendDataList.push(data);
      LedraManager.sendT ??= timers.setTimeout(() => LedraManager.sendAll(), WAIT_FOR_ID_MS);
      return;
    }
    if (LedraManager.sendDataList.length > 0) {
      if (data.event === LedraEvent.login) LedraManager.sendDataList.unshift(data);
      else LedraManager.sendDataList.push(data);
      LedraManager.sendAll();
      return;
    }
    LedraManager._post(data);
  }

  static sendAll(): void {
    if (LedraManager.sendT !== null) timers.clearTimeout(LedraManager.sendT);
    LedraManager.sendT = null;
    const waiting = LedraManager.sendDataList;
    LedraManager.sendDataList = [];
    for (const data of waiting) LedraManager._post(data);
  }

  /** The request body of a report, signed. */
  static body(data: LedraReport): Record<string, string | number> {
    const settings = LedraManager._settings!;
    const body: Record<string, string | number> = {
      appid: settings.appid,
      userId: LedraManager.openid,
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    const put = (name: string, value: unknown) => {
      if (value !== undefined && value !== null)
        body[name] = typeof value === 'number' ? value : String(value);
    };
    if (data.event === LedraEvent.video) {
      const stage = Number(data.type);
      put('name', data.name);
      put('type', stage);
      put('unitId', stage === 1 || stage === 2 ? 'video' : data.unitId);
    } else if (data.event === LedraEvent.guide) {
      put('cid', data.cid);
      put('type', data.type);
    } else if (data.event === LedraEvent.onlineTime) {
      put('len', data.len);
    } else {
      put('event', data.cid);
    }
    body.platform = LedraManager.platform;
    body.source = LedraManager.source;
    body.node = LedraManager.node;
    body.sign = signReport(body, settings.secret, settings.md5);
    return body;
  }

  private static _post(data: LedraReport): void {
    const settings = LedraManager._settings;
    if (!settings) return;
    const path = PATHS[data.event] ?? '/custom_event';
    // the answer is not used; a failed report is not sent again
    HttpSendMsgManager.httpRequest(settings.origin + path, LedraManager.body(data), null, 'POST');
  }
}
