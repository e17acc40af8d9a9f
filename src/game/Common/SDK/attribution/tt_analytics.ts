import { HOST_SETTINGS } from '../SDKConfig';

/** An answer of the attribution service. */
export interface AttributionAnswer {
  code?: number;
  errcode?: number;
  openid?: string;
  session_key?: string;
  data?: unknown;
  msg?: string;
  [field: string]: unknown;
}

type Done = ((answer: AttributionAnswer) => void) | null | undefined;

/**
 * One HTTP GET: `answer` with the status and the body text when the request completed, `failed`
 * when it did not (no network, refused).
 */
export type HttpGet = (
  url: string,
  answer: (status: number, body: string) => void,
  failed: (reason: string) => void,
) => void;

/** GET through the page's fetch (browsers, tests). */
export const fetchGet: HttpGet = (url, answer, failed) => {
  fetch(url, { method: 'GET' }).then(
    (res) =>
      res.text().then(
        (body) => answer(res.status, body),
        (err: unknown) => failed(String(err)),
      ),
    (err: unknown) => failed(String(err)),
  );
};

/**
 * Client of the ad-attribution service of the ByteDance build: trades the host's login code for the
 * player's id at the service, then reports the registration and each rewarded video shown and
 * watched. Every call is one GET with percent-encoded query values to the service origin (a build
 * setting); a precondition broken is a console error and no request; a status other than 200 or an
 * unreadable answer is a console error and neither callback.
 *
 * Nothing it logs holds a query value, the login code, the open id or the session key: the debug
 * line gives the address with the parameter names only.
 */
export class tt_analytics {
  static isinit = false;
  static openid = '';
  static sessionKey = '';
  static debug = false;
  /** the service origin: HTTPS with the explicit port */
  static origin = HOST_SETTINGS.attributionOrigin;
  /** how a request goes out; the ByteDance adapter hands it the host's own */
  static transport: HttpGet = fetchGet;

  /** Forgets the initialisation (a new start of the game). */
  static reset(): void {
    tt_analytics.isinit = false;
    tt_analytics.openid = '';
    tt_analytics.sessionKey = '';
  }

  static init(code = '', game = '', query: unknown = {}, ok?: Done, fail?: Done): void {
    if (!code) return void console.error('参数code错误');
    if (!game) return void console.error('参数game错误');
    const d = JSON.stringify({ code, game, query: query ?? {} });
    tt_analytics.httpGet('getZjOpenIdV2', { d }, (answer) => {
      if (answer.code === 0) {
        tt_analytics.isinit = true;
        tt_analytics.openid = String(answer.openid ?? '');
        tt_analytics.sessionKey = String(answer.session_key ?? '');
        ok?.(answer);
      } else fail?.(answer);
    });
  }

  static register(ok?: Done, fail?: Done): void {
    tt_analytics.game_addiction('zjRegister', ok, fail);
  }

  static RewardedVideoAdShow(ok?: Done, fail?: Done): void {
    tt_analytics.game_addiction('ading', ok, fail);
  }

  static RewardedVideoAdClose(ok?: Done, fail?: Done): void {
    tt_analytics.game_addiction('adkanwan', ok, fail);
  }

  static game_addiction(path: string, ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    tt_analytics._call(path, { openid: tt_analytics.openid }, 'code', ok, fail);
  }

  static analytics(eventType: string, ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    if (!eventType) return void console.error('参数eventType错误');
    tt_analytics._call('adZhiTou', { openid: tt_analytics.openid, eventType }, 'code', ok, fail);
  }

  static analytics_properties(eventType: string, properties: unknown, ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    if (!eventType) return void console.error('参数eventType错误');
    if (properties === undefined || properties === null) return void console.error('参数properties错误');
    const params = { openid: tt_analytics.openid, eventType, properties: JSON.stringify(properties) };
    tt_analytics._call('adZhiTou', params, 'code', ok, fail);
  }

  /** A game lookup; the only call that needs no initialisation. Its ok receives the answer's `data`. */
  static gametdd(id = '', sid = '', ok?: ((data: unknown) => void) | null, fail?: Done): void {
    if (!id) return void console.error('参数id错误');
    tt_analytics.httpGet('gametdd', { id, sid }, (answer) => {
      if (answer.code === 0) ok?.(answer.data);
      else fail?.(answer);
    });
  }

  static addGold(amount = 0, description = '', task_id = 0, task_key = '', ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    if (!(amount > 0)) return void console.error('amount必须大于0');
    if (!description) return void console.error('参数description不能为空字符串');
    if (!task_id) return void console.error('参数task_id错误');
    if (!task_key) return void console.error('参数task_key错误');
    if (!tt_analytics.sessionKey) return void console.error('参数sessionKey错误');
    const params = {
      openid: tt_analytics.openid,
      amount,
      description,
      task_id,
      task_key,
      sessionKey: tt_analytics.sessionKey,
    };
    tt_analytics._call('lingquJinBi', params, 'errcode', ok, fail);
  }

  static queryGold(ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    tt_analytics._call('searchGold', { openid: tt_analytics.openid }, 'errcode', ok, fail);
  }

  static maxGold(ok?: Done, fail?: Done): void {
    if (!tt_analytics._initialised()) return;
    tt_analytics._call('getJinBiShouYi', { openid: tt_analytics.openid }, 'code', ok, fail);
  }

  /** The request itself: `callback` with the parsed answer of a 200, a console error otherwise. */
  static httpGet(
    path: string,
    params: Record<string, string | number> | null,
    callback: ((answer: AttributionAnswer) => void) | null,
    origin = tt_analytics.origin,
  ): void {
    const entries = Object.entries(params ?? {});
    const query = entries.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
    const url = `${origin}/${path}${params ? `?${query}` : ''}`;
    if (tt_analytics.debug) {
      // the values (code, open id, key) stay out of the console
      console.log(
        `RequestUrl: ${origin}/${path}${params ? `?${entries.map(([n]) => `${n}=…`).join('&')}` : ''}`,
      );
    }
    tt_analytics.transport(
      url,
      (status, body) => {
        if (status !== 200) return void console.error(`[attribution] ${path}: HTTP ${status}`);
        let answer: AttributionAnswer;
        try {
          answer = JSON.parse(body) as AttributionAnswer;
        } catch {
          return void console.error(`[attribution] ${path}: the answer is not JSON`);
        }
        if (answer === null || typeof answer !== 'object') {
          return void console.error(`[attribution] ${path}: the answer is not a record`);
        }
        callback?.(answer);
      },
      (reason) => console.error(`[attribution] ${path}: no answer (${reason})`),
    );
  }

  private static _initialised(): boolean {
    if (!tt_analytics.isinit) console.error('sdk未初始化');
    return tt_analytics.isinit;
  }

  private static _call(
    path: string,
    params: Record<string, string | number>,
    success: 'code' | 'errcode',
    ok?: Done,
    fail?: Done,
  ): void {
    tt_analytics.httpGet(path, params, (answer) => {
      if (answer[success] === 0) ok?.(answer);
      else fail?.(answer);
    });
  }
}
