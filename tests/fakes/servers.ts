/**
 * Loopback stand-ins of the servers the game talks to, for headless and browser tests alike (the
 * browser tests run their servers in the test process and point the build at them).
 *
 * Every server listens on port 0 of 127.0.0.1, records each request it gets (`requests`, `of(path)`),
 * answers CORS preflights for JSON bodies and the "Maru-Token" header, and closes with the test that
 * started it (or with `close()`). A test tells a path to fail with `fail(path, failure, times)`:
 * a status, a body that is not JSON, another `code`, or no answer at all until the server closes.
 *
 *   const backend = await startBackendServer();          // the game backend, with players and counts
 *   backend.invites.set(7, 6);                           // player 7 has invited six friends
 *   backend.fail('/ferox/user/invitationList', { status: 500 });
 *   const reports = await startReportServer({ secret }); // the report service, checking signatures
 *   const custom = await startFakeServer([{ path: '/x', answer: () => ({ body: { code: 0 } }) }]);
 *   const qarn = await startQarnServers();              // the publisher's API, report and content servers
 *   qarn.content.putAdConf('v1', [{ id: 1, category: 4, page: 'p' }]);
 *   qarn.api.fail('/server/login.do', { code: 500 });
 *
 * A new server is a list of routes for `startFakeServer`; a route answers with a status (200 when left
 * out) and a body (JSON unless it is a string). Routes may read and change the state of their server.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { onTestFinished } from 'vitest';

/** One request as the server got it. */
export interface SeenRequest {
  method: string;
  /** the path without the query */
  path: string;
  /** the address as sent, query and all, for checking its encoding */
  rawUrl: string;
  query: URLSearchParams;
  /** header names in lower case */
  headers: Record<string, string | undefined>;
  /** the body text ('' without one) */
  body: string;
  /** the body read as JSON; undefined when it is not JSON */
  json: unknown;
}

/** What a route answers: status 200 unless given; a string body goes as it is, anything else as JSON. */
export interface Answer {
  status?: number;
  body?: unknown;
}

export interface Route {
  /** GET, POST …; any method when left out */
  method?: string;
  path: string;
  /** the route answers every path that begins with `path` */
  prefix?: boolean;
  answer(req: SeenRequest): Answer;
}

/** How a path fails: a status, a body that is not JSON, a `code` other than the number 0, or no answer. */
export type Failure = { status: number } | { code: unknown } | 'bad-json' | 'hang';

export interface FakeServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** every request but the preflights, in the order they came */
  readonly requests: SeenRequest[];
  /** the CORS preflights */
  readonly preflights: SeenRequest[];
  /** the requests to one path */
  of(path: string): SeenRequest[];
  /** the next `times` requests to the path fail so (every one until `heal` when times is left out) */
  fail(path: string, failure: Failure, times?: number): void;
  /** the path answers normally again */
  heal(path?: string): void;
  /** resolves once the path has had `count` requests in all */
  waitFor(path: string, count?: number): Promise<SeenRequest[]>;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, maru-token',
  'access-control-max-age': '600',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
    });
    req.on('end', () => done(text));
    req.on('error', failed);
  });
}

function parse(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...CORS, 'content-type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body ?? {}));
}

/** Starts a server with the routes; an unknown path answers 404 with `code` 404. */
export async function startFakeServer(routes: Route[]): Promise<FakeServer> {
  const requests: SeenRequest[] = [];
  const preflights: SeenRequest[] = [];
  const failures = new Map<string, { failure: Failure; left: number }>();
  const waiters: (() => void)[] = [];
  let origin = '';

  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', origin);
    const seen: SeenRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      rawUrl: req.url ?? '/',
      query: url.searchParams,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]),
      ),
      body,
      json: parse(body),
    };
    if (seen.method === 'OPTIONS') {
      preflights.push(seen);
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    requests.push(seen);
    for (const wake of waiters.splice(0)) wake();

    const failing = failures.get(seen.path);
    if (failing) {
      failing.left -= 1;
      if (failing.left <= 0) failures.delete(seen.path);
      const f = failing.failure;
      if (f === 'hang') return; // no answer; the socket goes when the server closes
      if (f === 'bad-json') return send(res, 200, '{"code":0,"data":');
      if ('status' in f) return send(res, f.status, { code: f.status, msg: 'failed' });
      return send(res, 200, { code: f.code, msg: 'refused' });
    }
    const route = routes.find(
      (r) =>
        (r.prefix ? seen.path.startsWith(r.path) : r.path === seen.path) &&
        (!r.method || r.method === seen.method),
    );
    if (!route) return send(res, 404, { code: 404, msg: 'no such path' });
    let answer: Answer;
    try {
      answer = route.answer(seen);
    } catch (err) {
      return send(res, 500, { code: 500, msg: String(err) });
    }
    send(res, answer.status ?? 200, answer.body ?? { code: 0 });
  });

  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  let closed: Promise<void> | null = null;
  const fake: FakeServer = {
    origin,
    requests,
    preflights,
    of: (path) => requests.filter((r) => r.path === path),
    fail(path, failure, times = Number.POSITIVE_INFINITY) {
      failures.set(path, { failure, left: times });
    },
    heal(path) {
      if (path === undefined) failures.clear();
      else failures.delete(path);
    },
    async waitFor(path, count = 1) {
      while (fake.of(path).length < count) {
        if (closed) throw new Error(`the fake server closed before ${count} requests to ${path}`);
        await new Promise<void>((wake) => waiters.push(wake));
      }
      return fake.of(path);
    },
    close() {
      closed ??= new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
        for (const wake of waiters.splice(0)) wake();
      });
      return closed;
    },
  };
  // a server started inside a test goes with it; one started in beforeAll is closed by its file
  try {
    onTestFinished(() => fake.close());
  } catch {
    // not inside a test: the caller closes it
  }
  return fake;
}

// ---------------------------------------------------------------------------------------------------
// The game backend

export const BACKEND_PATHS = Object.freeze({
  openidToJson: '/ferox/channel/wx/openidToJson',
  encryptedData: '/ferox/channel/wx/getEncryptedData',
  login: '/ferox/user/login',
  invitationList: '/ferox/user/invitationList',
  invitation: '/ferox/user/invitation',
  cleanInvitation: '/ferox/user/cleanInvitation',
});

export interface BackendServer extends FakeServer {
  /** backend id of each open id that logged in; a new open id gets the next id from 1001 */
  readonly players: Map<string, number>;
  /** friends invited, by the inviter's backend id (set by a test or by invitation reports) */
  readonly invites: Map<number, number>;
  /** the decrypted club text `getEncryptedData` answers (JSON text) */
  clubText: string;
  /** the open id a login code is traded for: "open-" + the code unless set */
  openIdOf(code: string): string;
  /** the session key id the code exchange answers */
  sessionKeyId: string;
  /** the token a player's login answers */
  tokenOf(uid: number): string;
  /** the backend id a token belongs to, from a request's "Maru-Token" header */
  uidOf(req: SeenRequest): number | null;
}

/** Builds a club text: each [type, value] one entry of `dataList`. */
export function clubText(entries: [type: number, value: number][]): string {
  return JSON.stringify({ dataList: entries.map(([type, value]) => ({ dataType: { type }, value })) });
}

export async function startBackendServer(): Promise<BackendServer> {
  const players = new Map<string, number>();
  const invites = new Map<number, number>();
  const state = {
    clubText: clubText([
      [1, 0],
      [4, 0],
    ]),
    sessionKeyId: 'fake-session-key-id',
  };
  const tokenOf = (uid: number) => `fake-token-${uid}`;
  const uidOf = (req: SeenRequest): number | null => {
    const token = req.headers['maru-token'] ?? '';
    const uid = /^fake-token-(\d+)$/.exec(token)?.[1];
    return uid ? Number(uid) : null;
  };
  const unauthorised: Answer = { body: { code: 401, msg: 'no token' } };
  const ok = (data: unknown = null): Answer => ({ body: { code: 0, msg: 'ok', data } });

  const fake = await startFakeServer([
    {
      method: 'GET',
      path: BACKEND_PATHS.openidToJson,
      answer: (req) => {
        const code = req.query.get('code') ?? '';
        if (!code) return { body: { code: 1, msg: 'no code' } };
        return ok({ sessionKeyId: state.sessionKeyId, openId: backend.openIdOf(code) });
      },
    },
    {
      method: 'GET',
      path: BACKEND_PATHS.encryptedData,
      answer: (req) => {
        const missing = ['encryptedData', 'sessionKeyId', 'iv'].some((k) => !req.query.get(k));
        return missing ? { body: { code: 1, msg: 'missing field' } } : ok(state.clubText);
      },
    },
    {
      method: 'POST',
      path: BACKEND_PATHS.login,
      answer: (req) => {
        const body = req.json as { openId?: string } | undefined;
        if (!body?.openId) return { body: { code: 1, msg: 'no open id' } };
        let uid = players.get(body.openId);
        if (uid === undefined) {
          uid = 1001 + players.size;
          players.set(body.openId, uid);
        }
        return ok({ token: tokenOf(uid), user: { uid } });
      },
    },
    {
      method: 'GET',
      path: BACKEND_PATHS.invitationList,
      answer: (req) => {
        const uid = uidOf(req);
        return uid === null ? unauthorised : ok({ count: invites.get(uid) ?? 0 });
      },
    },
    {
      method: 'POST',
      path: BACKEND_PATHS.invitation,
      answer: (req) => {
        const inviter = Number((req.json as { uid?: unknown } | undefined)?.uid);
        if (uidOf(req) === null) return unauthorised;
        if (!(inviter > 0)) return { body: { code: 1, msg: 'bad uid' } };
        invites.set(inviter, (invites.get(inviter) ?? 0) + 1);
        return ok();
      },
    },
    {
      method: 'GET',
      path: BACKEND_PATHS.cleanInvitation,
      answer: (req) => {
        const uid = uidOf(req);
        if (uid === null) return unauthorised;
        invites.set(uid, 0);
        return ok();
      },
    },
  ]);

  // accessors, so that a test's change reaches the routes
  const backend = Object.defineProperties(fake, {
    players: { value: players },
    invites: { value: invites },
    tokenOf: { value: tokenOf },
    uidOf: { value: uidOf },
    openIdOf: { value: (code: string) => `open-${code}`, writable: true },
    clubText: {
      get: () => state.clubText,
      set: (text: string) => {
        state.clubText = text;
      },
    },
    sessionKeyId: {
      get: () => state.sessionKeyId,
      set: (id: string) => {
        state.sessionKeyId = id;
      },
    },
  }) as BackendServer;
  return backend;
}

// ---------------------------------------------------------------------------------------------------
// The report service

export const REPORT_PATHS = Object.freeze({
  login: '/login',
  video: '/video',
  guide: '/guide',
  onlineTime: '/online_time',
  customEvent: '/custom_event',
});

/** The signature the service expects: every field but `sign`, sorted by name, "&" + secret, MD5 hex. */
export function reportSignature(body: Record<string, unknown>, secret: string): string {
  const text = Object.keys(body)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${body[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&${secret}`, 'utf8').digest('hex');
}

export interface ReportServer extends FakeServer {
  /** whether the request's `sign` matches the one recomputed with the secret (case ignored) */
  signedRight(req: SeenRequest): boolean;
  /** the JSON bodies of the requests to a path */
  bodies(path: string): Record<string, unknown>[];
}

export async function startReportServer(options: { secret: string }): Promise<ReportServer> {
  const signedRight = (req: SeenRequest): boolean => {
    const body = req.json as Record<string, unknown> | undefined;
    if (!body || typeof body.sign !== 'string') return false;
    return body.sign.toLowerCase() === reportSignature(body, options.secret);
  };
  const routes: Route[] = Object.values(REPORT_PATHS).map((path) => ({
    method: 'POST',
    path,
    answer: (req) => (signedRight(req) ? { body: { code: 0 } } : { body: { code: 1, msg: 'bad sign' } }),
  }));
  const fake = await startFakeServer(routes);
  return Object.assign(fake, {
    signedRight,
    bodies: (path: string) => fake.of(path).map((r) => r.json as Record<string, unknown>),
  });
}

// ---------------------------------------------------------------------------------------------------
// The publisher's servers: API (logins, game configuration, version control), reports, content

export const QARN_API_PATHS = Object.freeze({
  login: '/server/login.do',
  otherLogin: '/server/otherLogin.do',
  gameConfig: '/conf/pull.do',
  versionControl: '/server/shield.do',
});

export const QARN_REPORT_PATHS = Object.freeze([
  '/log/event.do',
  '/log/partakeInto.do',
  '/log/linkIn.do',
  '/log/partakeOutlet.do',
  '/log/onlineTime.do',
  '/log/login.do',
  '/log/videoCount.do',
  '/log/spread.do',
  '/log/linkEvent.do',
  '/log/leapt.do',
]);

export interface QarnApiServer extends FakeServer {
  /** the record a code login answers: openid "qarn-" + the code unless set */
  userOf(code: string): Record<string, unknown>;
  /** the `result` of "/conf/pull.do" */
  gameConfig: Record<string, unknown>;
  /** the `result` of "/server/shield.do" */
  versionControl: Record<string, unknown>;
  /** the JSON bodies of the requests to a path */
  bodies(path: string): Record<string, unknown>[];
}

export async function startQarnApiServer(): Promise<QarnApiServer> {
  const state = {
    gameConfig: { status: 1 } as Record<string, unknown>,
    versionControl: { check: 0, ip: '10.0.0.1', country: '中国', province: '廣東', city: '深圳' } as Record<
      string,
      unknown
    >,
  };
  const good = (result: unknown): Answer => ({ body: { code: 200, result } });
  const fake = await startFakeServer([
    {
      method: 'POST',
      path: QARN_API_PATHS.login,
      answer: (req) => {
        const body = req.json as { code?: unknown; channel_type?: unknown; channel_id?: unknown } | undefined;
        const code = body?.code;
        if (typeof code !== 'string' || !code) return { body: { code: 400, msg: 'no code' } };
        const channel = { channel_type: body?.channel_type, channel_id: body?.channel_id };
        return good({ last_login_time: 1, create_time: 1, ...channel, ...api.userOf(code) });
      },
    },
    {
      method: 'POST',
      path: QARN_API_PATHS.otherLogin,
      answer: (req) => {
        const body = req.json as Record<string, unknown> | undefined;
        if (!body?.openid) return { body: { code: 400, msg: 'no openid' } };
        return good({ openid: body.openid, unionid: body.unionid ?? '', channel_type: body.channel_type });
      },
    },
    { method: 'GET', path: QARN_API_PATHS.gameConfig, answer: () => good(state.gameConfig) },
    { method: 'GET', path: QARN_API_PATHS.versionControl, answer: () => good(state.versionControl) },
  ]);
  const api = Object.defineProperties(fake, {
    userOf: { value: (code: string) => ({ openid: `qarn-${code}`, unionid: '' }), writable: true },
    gameConfig: {
      get: () => state.gameConfig,
      set: (v: Record<string, unknown>) => {
        state.gameConfig = v;
      },
    },
    versionControl: {
      get: () => state.versionControl,
      set: (v: Record<string, unknown>) => {
        state.versionControl = v;
      },
    },
    bodies: { value: (path: string) => fake.of(path).map((r) => r.json as Record<string, unknown>) },
  }) as QarnApiServer;
  return api;
}

export interface QarnReportServer extends FakeServer {
  bodies(path: string): Record<string, unknown>[];
}

export async function startQarnReportServer(): Promise<QarnReportServer> {
  const fake = await startFakeServer(
    QARN_REPORT_PATHS.map((path) => ({ method: 'POST', path, answer: () => ({ body: { code: 200 } }) })),
  );
  return Object.assign(fake, {
    bodies: (path: string) => fake.of(path).map((r) => r.json as Record<string, unknown>),
  });
}

export interface QarnContentServer extends FakeServer {
  /** serves a file (JSON unless a string) at the path */
  put(path: string, body: unknown): void;
  /** the product's "v.conf" names `ver`, and the file of that name holds the list */
  putAdConf(ver: string, list: unknown, pid?: string): void;
  /** the product's "share_photo.conf" */
  putSharePictures(list: unknown, pid?: string): void;
}

/** The content server; every picture under "/cdn/images/" answers a small body. */
export async function startQarnContentServer(options: { pid?: string } = {}): Promise<QarnContentServer> {
  const product = options.pid ?? '1000';
  const routes: Route[] = [
    { method: 'GET', path: '/cdn/images/', prefix: true, answer: () => ({ body: 'picture' }) },
  ];
  const fake = await startFakeServer(routes);
  const put = (path: string, body: unknown) => {
    const at = routes.findIndex((r) => r.path === path);
    const route: Route = { method: 'GET', path, answer: () => ({ body }) };
    if (at >= 0) routes[at] = route;
    else routes.unshift(route);
  };
  return Object.assign(fake, {
    put,
    putAdConf(ver: string, list: unknown, pid = product) {
      put(`/cdn/conf/${pid}/v.conf`, { ver });
      put(`/cdn/conf/${pid}/${ver}`, list);
    },
    putSharePictures(list: unknown, pid = product) {
      put(`/cdn/conf/${pid}/share_photo.conf`, list);
    },
  });
}

export interface QarnServers {
  api: QarnApiServer;
  reports: QarnReportServer;
  content: QarnContentServer;
}

export async function startQarnServers(options: { pid?: string } = {}): Promise<QarnServers> {
  const [api, reports, content] = await Promise.all([
    startQarnApiServer(),
    startQarnReportServer(),
    startQarnContentServer(options),
  ]);
  return { api, reports, content };
}
