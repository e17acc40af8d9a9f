// The backend client through the WeChat host's request service against the loopback backend.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendAnswer } from '../../../src/game/Common/Manager/HttpSendMsgManager';
import { SocketManager } from '../../../src/game/Common/Manager/SocketManager';
import { BACKEND_PATHS, type Failure } from '../../fakes/servers';
import { bootWxWorld } from './backendWorld';

// bootWxWorld puts spies on UserAttack and the shared UIManager at every boot, so they are taken
// off after each test.
afterEach(() => vi.restoreAllMocks());

/** The answer a request's callback got. */
function answerOf(send: (done: (a: BackendAnswer | null) => void) => void): Promise<BackendAnswer | null> {
  // A failed request resolves with null instead of rejecting. A callback that is never called
  // leaves the promise open, and the test then fails by time-out.
  return new Promise((done) => send(done));
}

const list = () => answerOf((done) => SocketManager.requestPlayerInviteData(done));

describe('backend answers', () => {
  // Every kind of failure must look the same to the caller. The text "0" is listed because a loose
  // comparison with 0 would let it pass as success.
  it.each<[string, Failure]>([
    ['code 1', { code: 1 }],
    ['code "0" as text', { code: '0' }],
    ['status 400', { status: 400 }],
    ['status 500', { status: 500 }],
    ['a body that is not JSON', 'bad-json'],
  ])('%s gives null', async (_what, failure) => {
    const world = await bootWxWorld();
    world.backend.fail(BACKEND_PATHS.invitationList, failure);
    expect(await list()).toBeNull();
  });

  it('gives the answer for code 0', async () => {
    const world = await bootWxWorld();
    world.backend.invites.set(1001, 4);
    await answerOf((done) => SocketManager.requestPlayerLogin('open-a', done));
    expect(await list()).toMatchObject({ code: 0, data: { count: 4 } });
  });

  it('gives null for a refused connection', async () => {
    const world = await bootWxWorld();
    // Closed after the boot, so the route still exists but nothing listens at its end.
    await world.backend.close();
    expect(await list()).toBeNull();
  });

  it("gives null when the server never answers, once the host's time-out has run", async () => {
    const world = await bootWxWorld();
    // Shortened so that the hanging request gives up after 300 ms.
    world.wx.requestTimeoutMs = 300;
    world.backend.fail(BACKEND_PATHS.invitationList, 'hang');
    expect(await list()).toBeNull();
    // One recorded request shows that the time-out is not followed by a retry.
    expect(world.backend.of(BACKEND_PATHS.invitationList)).toHaveLength(1);
  });

  it('tells a failed login with null and keeps no token', async () => {
    const world = await bootWxWorld();
    world.backend.fail(BACKEND_PATHS.login, { code: 1 });
    expect(await answerOf((done) => SocketManager.requestPlayerLogin('open-a', done))).toBeNull();
    // Sent only to have its headers recorded; the answer does not matter here.
    await list();
    expect(world.backend.of(BACKEND_PATHS.invitationList)[0]!.headers['maru-token']).toBeUndefined();
  });
});

describe('backend requests', () => {
  it('send the invitation requests without "Maru-Token" before the login and with it after', async () => {
    const world = await bootWxWorld();
    // Sent before the login on purpose: it is the undefined entry at the head of the token list
    // below.
    await list();
    const login = await answerOf((done) => SocketManager.requestPlayerLogin('open-b', done));
    expect(login?.data).toMatchObject({ user: { uid: 1001 } });
    await list();
    await answerOf((done) => SocketManager.requestInviteeData(7, done));
    await answerOf((done) => SocketManager.requestCleanInviteeData(done));
    const token = (path: string) => world.backend.of(path).map((r) => r.headers['maru-token']);
    expect(token(BACKEND_PATHS.invitationList)).toEqual([undefined, 'fake-token-1001']);
    expect(token(BACKEND_PATHS.invitation)).toEqual(['fake-token-1001']);
    expect(token(BACKEND_PATHS.cleanInvitation)).toEqual(['fake-token-1001']);
    expect(world.backend.of(BACKEND_PATHS.login)[0]!.json).toEqual({
      channel: 'wx',
      icon: '',
      name: '1',
      openId: 'open-b',
      pf: 'web',
    });
    expect(world.backend.of(BACKEND_PATHS.invitation)[0]!.json).toEqual({ uid: 7 });
    expect(world.backend.of(BACKEND_PATHS.login)[0]!.headers['content-type']).toBe('application/json');
  });

  it('percent-encode every query value: base64 keeps "+", "/" and "=", an "&" adds no field', async () => {
    const world = await bootWxWorld();
    // Each value holds characters that mean something in a query. A bare "+" would be read back as
    // a space, and the "&" in the key would split off a field x with the value 1.
    const encrypted = 'ab+c/d==';
    await answerOf((done) => SocketManager.requestPlayerEncryptedData(encrypted, 'k&x=1', 'i+v/=', done));
    const seen = world.backend.of(BACKEND_PATHS.encryptedData)[0]!;
    expect([...seen.query.entries()]).toEqual([
      ['encryptedData', encrypted],
      ['sessionKeyId', 'k&x=1'],
      ['iv', 'i+v/='],
    ]);
    // The parsed values alone would not show whether "/" and "=" were encoded, so the raw URL is
    // checked too: "+" becomes %2B, "/" %2F and "=" %3D.
    expect(seen.rawUrl).toContain('encryptedData=ab%2Bc%2Fd%3D%3D');
  });

  it('fail at once where the host has no way to the backend, reaching nothing', async () => {
    const world = await bootWxWorld();
    // With the routes emptied the server is still running, so the empty request log proves that
    // the failure happened on the host's side.
    world.wx.network = {};
    expect(await list()).toBeNull();
    expect(world.backend.of(BACKEND_PATHS.invitationList)).toEqual([]);
  });
});
