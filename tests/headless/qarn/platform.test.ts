/*
 * Exercises the two platform objects behind the library: the WeChat one over a fake host, and the
 * engine one. On the WeChat side a call goes from plat() through the fake host, which maps the
 * test origins to loopback servers, so a case can compare what the host logged with what a server
 * received. Each case boots its own world because it changes host settings and server answers in
 * place. Passing `wx: null` to bootQarn selects the engine platform instead.
 */
import { describe, expect, it } from 'vitest';
import { CommHelper } from '../../../src/game/Common/QarnSDK/CommHelper';
import { EnginePlat } from '../../../src/game/Common/QarnSDK/plat/EnginePlat';
import type { WXPlat } from '../../../src/game/Common/QarnSDK/plat/WXPlat';
import { startFakeServer } from '../../fakes/servers';
import { API, bootQarn, CONTENT, plat, settle } from './qarnWorld';

describe('WeChat requests', () => {
  it('asks the network first and sends nothing without one', async () => {
    const world = await bootQarn();
    world.wx.networkType = 'none';
    // Two different failures: 'none' is a successful answer that the platform turns into its own
    // error, while null makes the network query itself fail and the host's error object comes
    // through.
    await expect(plat().httpRequest(`${API}/conf/pull.do`)).rejects.toThrow('current network type is none');
    world.wx.networkType = null;
    await expect(plat().httpRequest(`${API}/conf/pull.do`)).rejects.toMatchObject({
      errMsg: 'getNetworkType:fail',
    });
    expect(world.servers.api.requests).toHaveLength(0);
    expect(world.wx.log.of('request')).toHaveLength(0);
  });

  // The line runs between 399 and 400: 399 still resolves with the body at the first attempt,
  // while 400 and 500 are tried three times before the last reply is thrown. No retry count is
  // passed, so three is the default.
  it.each([
    { status: 400, attempts: 3, ok: false },
    { status: 500, attempts: 3, ok: false },
    { status: 399, attempts: 1, ok: true },
    { status: 200, attempts: 1, ok: true },
  ])('status $status: $attempts attempts, success $ok', async ({ status, attempts, ok }) => {
    const world = await bootQarn();
    const odd = await startFakeServer([{ path: '/x', answer: () => ({ status, body: { code: 200 } }) }]);
    // The host finds servers through this table, so the extra origin has to be entered before the
    // request is sent.
    world.wx.network['https://odd.test'] = odd.origin;
    const sent = plat().httpRequest('https://odd.test/x', { a: 1 }, 'post');
    if (ok) await expect(sent).resolves.toEqual({ code: 200 });
    else await expect(sent).rejects.toMatchObject({ statusCode: status });
    expect(odd.requests).toHaveLength(attempts);
  });

  it.each([
    ['a?x=1', { y: 2 }, '/conf/pull.do?x=1&y=2'],
    ['a', { y: 2, z: 'b c' }, '/conf/pull.do?y=2&z=b c'],
    ['a?x=1', {}, '/conf/pull.do?x=1'],
    ['a', undefined, '/conf/pull.do'],
  ])('GET %s with %o goes to %s, values as they stand', async (address, fields, sent) => {
    const world = await bootQarn();
    // The leading `a` in the table only stands for the address: `a?x=1` loses it and becomes
    // `/conf/pull.do?x=1`. Fields then join with "&" if a "?" is already there, otherwise with
    // "?".
    const url = `${API}/conf/pull.do${address.slice(1)}`;
    await plat().httpRequest(url, fields, 'get');
    // Decoding first makes `b%20c` on the wire equal to `b c`, so the check is on the values and
    // not on how the transport escapes a space.
    expect(decodeURIComponent(world.servers.api.requests[0].rawUrl)).toBe(sent);
    expect(world.servers.api.requests[0].method).toBe('GET');
  });

  it('posts the fields as JSON for any method but "get", capital "GET" included', async () => {
    const world = await bootQarn();
    await plat().httpRequest(`${API}/server/login.do`, { y: 2 }, 'GET');
    const [req] = world.servers.api.requests;
    expect(req.method).toBe('POST');
    expect(req.json).toEqual({ y: 2 });
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('logs in with one attempt per code, three codes at most', async () => {
    const world = await bootQarn();
    world.servers.api.fail('/server/login.do', { status: 400 });
    await expect(plat().getUser({ scene: 1001, query: {} })).rejects.toBeTruthy();
    // Three requests for three codes show that the login turns off the request's own retries; with
    // the default of three attempts per code there would be nine.
    expect(world.servers.api.of('/server/login.do')).toHaveLength(3);
    expect(world.wx.log.of('login')).toHaveLength(3);
  });
});

describe('WeChat storage', () => {
  it('keeps values as they are under the library prefix; a write error is ignored', async () => {
    const world = await bootQarn();
    plat().putStorage('k', { a: 1 });
    plat().putStorage('n', 5, false);
    await settle();
    // The host gets the object itself under `qarnsdk_k`, not JSON text as in the engine platform.
    expect(world.wx.getStorageSync('qarnsdk_k')).toEqual({ a: 1 });
    expect(plat().findStorageByKey('n')).toBe(5);
    expect(plat().findStorageByKey('missing')).toBe('');
    // The override sits on this world's FakeWx alone, so the next bootQarn starts with a working
    // write.
    world.wx.setStorageSync = () => {
      throw new Error('full');
    };
    expect(() => plat().putStorage('k', 1)).not.toThrow();
  });
});

describe('the picture cache', () => {
  const picture = `${CONTENT}/cdn/images/a.png`;

  it('keeps a picture under a digest of its address inside the cache folder, found again without the disk', async () => {
    const world = await bootQarn();
    // Without the second argument the first call does not wait: it answers the remote address
    // while the download runs on. Only after the downloads have finished does the same call give
    // the local path.
    await expect(plat().getLocalCacheResUrl(picture)).resolves.toBe(picture);
    await Promise.all(world.wx.downloads);
    const [local] = [...world.wx.files.files.keys()].filter((p) => p.startsWith('wxfile://usr/'));
    expect(local).toMatch(/^wxfile:\/\/usr\/qarnsdk\/[0-9a-f]{32}\.png$/);
    expect(CommHelper.getResFromMemoryCache(picture)).toBe(local);
    await expect(plat().getLocalCacheResUrl(picture)).resolves.toBe(local);
    // Still one download after two calls, so the second answer came from the cache.
    expect(world.wx.log.of('downloadFile')).toHaveLength(1);
  });

  it.each([
    ['http://x.test/a.png', 'plain http'],
    ['ftp://x.test/a.png', 'another scheme'],
    ['wxfile://usr/qarnsdk/../../a.png', 'a local path'],
  ])('answers %s unchanged and downloads nothing (%s)', async (address) => {
    const world = await bootQarn();
    // With `true` the call waits for the download and would answer a local path, so an unchanged
    // address here means that the cache was passed by.
    await expect(plat().getLocalCacheResUrl(address, true)).resolves.toBe(address);
    expect(world.wx.log.of('downloadFile')).toHaveLength(0);
  });

  it('caches a scheme in capitals, names a ".jpg" by its type, and never leaves the folder', async () => {
    const world = await bootQarn();
    const shouted = 'HTTPS://qarn-res.test/cdn/images/b.jpg';
    const local = await plat().getLocalCacheResUrl(shouted, true);
    expect(local).toMatch(/^wxfile:\/\/usr\/qarnsdk\/[0-9a-f]{32}\.jpg$/);
    expect([...world.wx.files.dirs]).toEqual(['wxfile://usr', 'wxfile://usr/qarnsdk']);
    // The digest covers the address and replaces it in the path, so its `../` parts never become
    // folders. The ending is taken from before the "?", which is why the slashes and dots in the
    // query do not disturb `.png`.
    const climbing = (plat() as WXPlat).localPathOf('https://x.test/../../../etc/c.png?/a/../b');
    expect(climbing).toMatch(/^wxfile:\/\/usr\/qarnsdk\/[0-9a-f]{32}\.png$/);
  });

  it('a second request during a download gets the address; a directory in the way is replaced', async () => {
    const world = await bootQarn();
    const wx = plat() as WXPlat;
    const local = wx.localPathOf(picture);
    world.wx.files.dirs.add('wxfile://usr/qarnsdk');
    // Puts a directory at the exact path where the picture has to go, so the download can succeed
    // only if that directory is removed first.
    world.wx.files.dirs.add(local);
    // Deliberately not awaited: the next call must arrive while this download is still running.
    // That one gets the remote address at once instead of starting a second download.
    const first = plat().getLocalCacheResUrl(picture, true);
    await expect(plat().getLocalCacheResUrl(picture, true)).resolves.toBe(picture);
    await expect(first).resolves.toBe(local);
    expect(world.wx.files.files.has(local)).toBe(true);
    expect(world.wx.log.of('downloadFile')).toHaveLength(1);
  });

  it('a failed download keeps the remote address and caches nothing', async () => {
    const world = await bootQarn();
    world.servers.content.fail('/cdn/images/a.png', { status: 404 });
    await expect(plat().getLocalCacheResUrl(picture, true)).resolves.toBe(picture);
    // An empty text is the cache's answer for an unknown address. Had the failure been remembered
    // as a local path, later calls would point at a file that does not exist.
    expect(CommHelper.getResFromMemoryCache(picture)).toBe('');
    expect([...world.wx.files.files.keys()].filter((p) => p.startsWith('wxfile://usr/'))).toEqual([]);
  });
});

describe('opening a promoted game', () => {
  const ad = { appid: 'wx1', page: 'p?t=inner', ad_image: `${CONTENT}/cdn/images/x.png` };

  it('shows the loading mark and opens the mini-program', async () => {
    const world = await bootQarn();
    await expect(plat().navigateTo(ad)).resolves.toBeUndefined();
    expect(world.wx.toasts).toEqual(['waiting...']);
    expect(world.wx.navigations[0]).toMatchObject({ appId: 'wx1', path: 'p?t=inner' });
    expect(world.wx.log.of('hideLoading').length).toBeGreaterThan(0);
  });

  // When the host refuses to open the game, a picture ending in lower-case `.png` or `.gif` is
  // shown in the viewer and the promise still resolves. With another ending, capitals included, or
  // no picture, it rejects.
  it.each([
    ['x.png', true],
    ['x.gif', true],
    ['x.PNG', false],
    ['x.webp', false],
    ['', false],
  ])('refused: picture "%s" shown in the viewer: %s', async (name, shown) => {
    const world = await bootQarn();
    world.wx.navigateOpens = false;
    // `name &&` keeps an empty name empty; otherwise the case would test an address ending in "/"
    // instead of a missing picture.
    const sent = plat().navigateTo({ ...ad, ad_image: name && `${CONTENT}/${name}` });
    if (shown) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toThrow('navigate fail.');
    expect(world.wx.previews).toHaveLength(shown ? 1 : 0);
  });

  it('an old mini-game library opens nothing and counts as success; the sync form answers a callback', async () => {
    const world = await bootQarn({ wx: { sdkVersion: '2.1.9' } });
    // Resolving does not prove that a game opened: on 2.1.9 the call ends well with no navigation
    // at all.
    await expect(plat().navigateTo(ad)).resolves.toBeUndefined();
    expect(world.wx.navigations).toHaveLength(0);
    const answers: boolean[] = [];
    // Raising the version in place lets the same platform object try the navigation. The empty
    // picture then rules out the viewer, so the refusal reaches the callback as false.
    world.wx.sdkVersion = '2.2.0';
    world.wx.navigateOpens = false;
    plat().navigateToSync({ ...ad, ad_image: '' }, (ok) => answers.push(ok));
    await settle();
    expect(answers).toEqual([false]);
  });
});

describe('the engine platform', () => {
  it('keeps JSON text, reads anything else as nothing, logs in as its fixed user', async () => {
    await bootQarn({ wx: null });
    // The map stands in for the engine's storage, with one entry that cannot be parsed. Broken
    // JSON and a missing key both read as an empty text, so callers need no separate error path.
    const stored = new Map<string, string>([['qarnsdk_bad', '{not json']]);
    const engine = new EnginePlat({
      storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
      fetch: null,
    });
    engine.putStorage('k', { a: 1 });
    expect(stored.get('qarnsdk_k')).toBe('{"a":1}');
    expect(engine.findStorageByKey('k')).toEqual({ a: 1 });
    expect(engine.findStorageByKey('bad')).toBe('');
    expect(engine.findStorageByKey('none')).toBe('');
    const a = await engine.getUser({ scene: 0, query: {} });
    // Two logins must give an equal user, or data tied to the openid would change hands between
    // calls.
    expect(await engine.getUser({ scene: 0, query: {} })).toEqual(a);
    expect(a.openid).toBeTruthy();
    expect(plat().name).toBe('EnginePlat');
  });

  it('sends one form-body attempt and fails on a refused status', async () => {
    await bootQarn({ wx: null });
    const server = await startFakeServer([{ path: '/y', answer: () => ({ status: 400 }) }]);
    const engine = new EnginePlat();
    // The 5 asks for more attempts, yet the server sees one: this platform does not retry. It also
    // sends `a=1&b=x` as a form body where the WeChat platform posts JSON.
    await expect(engine.httpRequest(`${server.origin}/y`, { a: 1, b: 'x' }, 'post', 5)).rejects.toThrow(
      '400',
    );
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toBe('a=1&b=x');
    expect(server.requests[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});
