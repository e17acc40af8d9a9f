// The attribution client against a loopback stand-in of the service, started by the test.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchGet, tt_analytics } from '../../../src/game/Common/SDK/attribution/tt_analytics';
import { expectConsole } from '../../setup/console';

interface Seen {
  /** the address as it came, query and all */
  raw: string;
  /**
   * Stored without the leading slash, in the same form as the keys of `answers`.
   */
  path: string;
  query: URLSearchParams;
}

let server: Server;
let origin = '';
/**
 * Emptied through its length before each test, because `reply` keeps pushing into this same array.
 */
const seen: Seen[] = [];
/** the service's answer to the next requests, by path */
let answers: Record<string, { status: number; body: unknown }> = {};

/**
 * Records the request before choosing an answer, so requests that are answered with an error are
 * seen too. A path without an entry in `answers` gets status 200 and code 0, which most calls take
 * as success.
 */
function reply(req: IncomingMessage) {
  // A request's url holds only path and query, so the origin is needed as a base to parse it.
  const url = new URL(req.url ?? '/', origin);
  seen.push({ raw: req.url ?? '', path: url.pathname.slice(1), query: url.searchParams });
  return answers[url.pathname.slice(1)] ?? { status: 200, body: { code: 0 } };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const { status, body } = reply(req);
    res.writeHead(status, { 'content-type': 'application/json' });
    // A string goes out as it is, which lets a test send a body that is not JSON; anything else is
    // serialised.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Port 0 makes the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

// The client is one shared object, so its open id and initialised state would otherwise carry over
// from test to test.
beforeEach(() => {
  seen.length = 0;
  answers = {
    getZjOpenIdV2: { status: 200, body: { code: 0, openid: 'OPEN-777', session_key: 'KEY-888' } },
  };
  tt_analytics.reset();
  tt_analytics.origin = origin;
  tt_analytics.transport = fetchGet;
  tt_analytics.debug = false;
});

/**
 * vi.mocked changes only the type; console.error must already be a mock when this runs.
 */
const consoleErrors = () => vi.mocked(console.error).mock.calls.length;

/** Runs a call and waits until it answered: ok, fail, or a console error instead of either. */
async function call(run: (done: (what: string) => () => void) => void): Promise<string[]> {
  const got: string[] = [];
  // The count is taken before the call, so only errors logged by this call end the wait. An empty
  // result therefore means that an error was logged and neither callback ran.
  const errorsBefore = consoleErrors();
  run((what) => () => void got.push(what));
  await vi.waitFor(() => expect(got.length + consoleErrors() - errorsBefore).toBeGreaterThan(0));
  return got;
}

async function init(): Promise<string[]> {
  return call((done) => tt_analytics.init('CODE-666', 'Vorlen', {}, done('ok'), done('fail')));
}

describe('the attribution client', () => {
  it('sends nothing for an empty code', () => {
    expectConsole('error', '参数code错误').times(1);
    const got: string[] = [];
    tt_analytics.init(
      '',
      'Vorlen',
      {},
      () => got.push('ok'),
      () => got.push('fail'),
    );
    expect(got).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('sends nothing for register before init', () => {
    expectConsole('error', 'sdk未初始化').times(1);
    tt_analytics.register(
      () => {},
      () => {},
    );
    expect(seen).toEqual([]);
  });

  it('asks getZjOpenIdV2 with d = the encoded JSON of code, title and query, then is initialised', async () => {
    const query = { key1: 'a b&c', key2: '中' };
    const got = await call((done) =>
      tt_analytics.init('CODE-666', 'Vorlen', query, done('ok'), done('fail')),
    );
    expect(got).toEqual(['ok']);
    // The key order code, game, query matters, because the address is compared as an exact string.
    const d = JSON.stringify({ code: 'CODE-666', game: 'Vorlen', query });
    // Compares the raw address, since parsed parameters are already decoded. The sample query
    // holds a space, an ampersand and a Chinese character; an unencoded ampersand would split `d`
    // in two.
    expect(seen[0]!.raw).toBe(`/getZjOpenIdV2?d=${encodeURIComponent(d)}`);
    expect(tt_analytics.isinit).toBe(true);
    expect(tt_analytics.openid).toBe('OPEN-777');
  });

  it.each([
    ['register', 'zjRegister', (ok: () => void, fail: () => void) => tt_analytics.register(ok, fail)],
    [
      'an ad shown',
      'ading',
      (ok: () => void, fail: () => void) => tt_analytics.RewardedVideoAdShow(ok, fail),
    ],
    [
      'an ad watched',
      'adkanwan',
      (ok: () => void, fail: () => void) => tt_analytics.RewardedVideoAdClose(ok, fail),
    ],
  ])('reports %s to %s with the open id once initialised', async (_what, path, run) => {
    await init();
    const got = await call((done) => run(done('ok'), done('fail')));
    expect(got).toEqual(['ok']);
    // seen[0] is the request made by `init`, so the report is the second one.
    expect(seen[1]!.path).toBe(path);
    expect(seen[1]!.query.get('openid')).toBe('OPEN-777');
  });

  it('fails an answer whose code is not 0, and takes errcode for the gold calls', async () => {
    answers.getZjOpenIdV2 = { status: 200, body: { code: 3, msg: 'bad code' } };
    expect(await init()).toEqual(['fail']);
    expect(tt_analytics.isinit).toBe(false);
    answers.getZjOpenIdV2 = { status: 200, body: { code: 0, openid: 'O', session_key: 'K' } };
    await init();
    // The two fields disagree on purpose: errcode 0 means success for this call, while code 9
    // would fail any call judged by `code`.
    answers.lingquJinBi = { status: 200, body: { errcode: 0, code: 9 } };
    const got = await call((done) => tt_analytics.addGold(5, 'daily', 1, 'k', done('ok'), done('fail')));
    expect(got).toEqual(['ok']);
  });

  // The body of the 500 case says code 0, so the test shows that the HTTP status is enough to
  // reject an answer.
  it.each([
    ['a status of 500', { status: 500, body: { code: 0 } }, '[attribution] getZjOpenIdV2: HTTP 500'],
    [
      'an answer that is not JSON',
      { status: 200, body: 'oops' },
      '[attribution] getZjOpenIdV2: the answer is not JSON',
    ],
  ])('calls neither callback for %s', async (_label, answer, line) => {
    expectConsole('error', line).times(1);
    answers.getZjOpenIdV2 = answer;
    const got = await call((done) => tt_analytics.init('CODE-666', 'Vorlen', {}, done('ok'), done('fail')));
    expect(got).toEqual([]);
    expect(tt_analytics.isinit).toBe(false);
  });

  it('gametdd needs no init; addGold checks its amount first', async () => {
    expectConsole('error', 'amount必须大于0').times(1);
    answers.gametdd = { status: 200, body: { code: 0, data: { id: 7 } } };
    const data: unknown[] = [];
    tt_analytics.gametdd(
      'g1',
      's1',
      (d) => data.push(d),
      () => data.push('fail'),
    );
    // The callback receives the `data` part of the answer, not the whole body.
    await vi.waitFor(() => expect(data).toEqual([{ id: 7 }]));
    await init();
    // Runs after `init`, so it is the amount of 0 that stops the call and not a missing
    // initialisation; the list of paths below has no gold request.
    tt_analytics.addGold(0, 'daily', 1, 'k');
    expect(seen.map((s) => s.path)).toEqual(['gametdd', 'getZjOpenIdV2']);
  });

  it('logs no code, open id or key, even in debug', async () => {
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info')];
    tt_analytics.debug = true;
    await init();
    await call((done) => tt_analytics.register(done('ok'), done('fail')));
    // Joins the arguments of each call into one line, so a value is found whichever argument
    // carried it.
    const logged = lines.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
    // Proves that debug output was really written; with nothing logged, the next check would pass
    // without testing anything.
    expect(logged.some((l) => l.startsWith('RequestUrl: '))).toBe(true);
    expect(logged.filter((l) => /CODE-666|OPEN-777|KEY-888/.test(l))).toEqual([]);
  });
});
