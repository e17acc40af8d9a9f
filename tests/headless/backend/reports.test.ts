// The report client of the WeChat and ByteDance builds against the loopback report service, and what
// no build may leave behind: the signing secret in the sources, credentials in the console.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PF_TYPE } from '../../../src/game/Common/Global/EnumData';
import { UserCircleData } from '../../../src/game/Common/Global/UserCircleData';
import { UserInviteData } from '../../../src/game/Common/Global/UserInviteData';
import { LedraManager, signedText } from '../../../src/game/Common/Manager/LedraManager';
import { BUILD_FLAVOUR as APPSTORE } from '../../../src/game/Common/SDK/adapters/flavour/appstore';
import { BUILD_FLAVOUR as BYTEDANCE } from '../../../src/game/Common/SDK/adapters/flavour/bytedance';
import { REPORT_SETTINGS, SDKConfig } from '../../../src/game/Common/SDK/SDKConfig';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { FakeTt } from '../../../src/host/tt';
import { BACKEND_PATHS, REPORT_PATHS } from '../../fakes/servers';
import { bootHost, settle } from '../hosts/hostWorld';
import { type BackendWorld, bootWxWorld, startServers, TEST_APPID, TEST_SECRET } from './backendWorld';

// The console spies of the credentials test replace global methods, so they are undone here;
// otherwise later tests would go on writing into an array that nobody reads.
afterEach(() => vi.restoreAllMocks());

/**
 * Boots the WeChat world and only then hands the report client its app id and secret. The
 * app-store and ByteDance tests boot another flavour, so they call initData themselves.
 */
async function reporting(options: Parameters<typeof bootWxWorld>[0] = {}): Promise<BackendWorld> {
  const world = await bootWxWorld(options);
  LedraManager.initData({ appid: TEST_APPID, secret: TEST_SECRET });
  return world;
}

describe('reports', () => {
  it('are signed as the service recomputes it, over the fields sorted by name', async () => {
    const world = await reporting();
    LedraManager.report({ event: 'login', userId: 'player-1' });
    // The space and the ampersand matter: "&" also separates the fields of the signed text, so
    // this value shows that client and service treat it alike. No userId is passed, yet the body
    // must carry the one from the log-in report above.
    LedraManager.report({ event: 'guide', cid: 'step 3&x', type: 2 });
    LedraManager.report({ event: 'custom', cid: 'open_bag' });
    const [login] = await world.reports.waitFor(REPORT_PATHS.login);
    const [guide] = await world.reports.waitFor(REPORT_PATHS.guide);
    const [custom] = await world.reports.waitFor(REPORT_PATHS.customEvent);
    // The service works out the signature again from the body it received, so a field changed or
    // dropped after signing would fail here.
    for (const req of [login!, guide!, custom!]) expect(world.reports.signedRight(req)).toBe(true);
    expect(login!.json).toMatchObject({ appid: TEST_APPID, userId: 'player-1', platform: 2 });
    expect(guide!.json).toMatchObject({ cid: 'step 3&x', type: 2, userId: 'player-1' });
    // For a custom event the caller's cid travels as the body's event field, in place of the word
    // "custom".
    expect(custom!.json).toMatchObject({ event: 'open_bag' });
    // The secret may go into the signature but must not travel as text. All recorded bodies are
    // searched at once, whichever field might hold it.
    expect(JSON.stringify(world.reports.requests.map((r) => r.json))).not.toContain(TEST_SECRET);
  });

  it('sign appid, timestamp and userId in that order, the secret last', () => {
    // The fields are passed out of order on purpose: userId, appid, timestamp come out as appid,
    // timestamp, userId. The secret follows the last "&" as a bare value with no name.
    expect(signedText({ userId: 'u', appid: 'a', timestamp: '9' }, 's')).toBe(
      'appid=a&timestamp=9&userId=u&s',
    );
  });

  it('name the video stages: 2 with "video", 3 and 4 with the ad unit id', async () => {
    const world = await reporting();
    LedraManager.report({ event: 'login', userId: 'player-1' }, true);
    world.ask('A');
    // Lets the pending work of the request run first, because the next line needs the host's video
    // object to exist.
    await settle();
    world.wx.video!.finish();
    const videos = await world.reports.waitFor(REPORT_PATHS.video, 3);
    const unit = SDKConfig.WX_CONFIG.VIDEO_ID;
    // Comparing the whole array pins the order of arrival as well as the count: one video gives
    // one report of each stage, 2, 3, 4.
    expect(videos.map((r) => r.json)).toEqual([
      expect.objectContaining({ name: 'A', type: 2, unitId: 'video' }),
      expect.objectContaining({ name: 'A', type: 3, unitId: unit }),
      expect.objectContaining({ name: 'A', type: 4, unitId: unit }),
    ]);
    // The caller is paid once for the finished video; the three stage reports do not each pay.
    expect(world.log).toEqual(['A paid']);
  });

  it('wait for the log-in report to name the player, then go with its id', async () => {
    const world = await reporting();
    // Sent before any player is known, so the client has to hold it back instead of sending it
    // without an id.
    LedraManager.report({ event: 'custom', cid: 'early' });
    LedraManager.report({ event: 'login', userId: 'player-9' }, true);
    await world.reports.waitFor(REPORT_PATHS.customEvent);
    // The full list of paths is compared, not just the custom ones: the report made first must
    // arrive second.
    expect(world.reports.requests.map((r) => r.path)).toEqual([REPORT_PATHS.login, REPORT_PATHS.customEvent]);
    expect(world.reports.bodies(REPORT_PATHS.customEvent)[0]).toMatchObject({ userId: 'player-9' });
  });

  it('drop a log-in report without a user id', async () => {
    const world = await reporting();
    LedraManager.report({ event: 'login' }, true);
    LedraManager.report({ event: 'login', userId: '' }, true);
    // The valid log-in comes last as a marker. Had either of the two before it been sent, its body
    // would be expected in the list beside 'p'.
    LedraManager.report({ event: 'login', userId: 'p' }, true);
    await world.reports.waitFor(REPORT_PATHS.login);
    expect(world.reports.bodies(REPORT_PATHS.login).map((b) => b.userId)).toEqual(['p']);
  });

  // The clock of this test, from the log-in: at 30 s the tick sends 30; at 31 s a span of 1 is
  // reported by hand; at 60 s the tick finds 60 - 31 = 29 and stays silent; at 90 s it finds 90 -
  // 31 = 59 and sends that. The three spans add up to the 90 s played, so the silent tick loses no
  // time.
  it('tell the time online every 30 s; a tick that finds 29 s sends nothing, the next the longer span', async () => {
    const world = await reporting();
    LedraManager.report({ event: 'login', userId: 'p' }, true);
    world.advance(30_000);
    // Each report is awaited before the clock moves on, so that the order of arrival is the order
    // of sending.
    await world.reports.waitFor(REPORT_PATHS.onlineTime, 1);
    world.advance(1_000);
    // a span restarted a second after the tick
    LedraManager.report({ event: 'onlineTime', len: 1 });
    await world.reports.waitFor(REPORT_PATHS.onlineTime, 2);
    world.advance(29_000); // the tick finds 29 s
    world.advance(30_000); // and the next 59 s
    await world.reports.waitFor(REPORT_PATHS.onlineTime, 3);
    // a later report proves nothing else was on its way
    LedraManager.report({ event: 'custom', cid: 'end' });
    await world.reports.waitFor(REPORT_PATHS.customEvent);
    expect(world.reports.bodies(REPORT_PATHS.onlineTime).map((b) => b.len)).toEqual([30, 1, 59]);
  });

  it('go out in the ByteDance build through its host, signed', async () => {
    // bootWxWorld sets up the WeChat host, so here the servers and the host are put together by
    // hand. FakeTt must get the servers' network, or its requests would not reach the report
    // service.
    const { reports, network } = await startServers();
    const tt = new FakeTt({ network });
    bootHost(BYTEDANCE, { globals: { tt } });
    LedraManager.initData({ appid: TEST_APPID, secret: TEST_SECRET });
    LedraManager.report({ event: 'login', userId: 'tt-player' }, true);
    const [login] = await reports.waitFor(REPORT_PATHS.login);
    expect(reports.signedRight(login!)).toBe(true);
    expect(login!.json).toMatchObject({ userId: 'tt-player' });
  });
});

describe('the app-store build', () => {
  it('sends no request to any server, whatever the game asks', async () => {
    const world = await bootWxWorld({}, APPSTORE);
    expect(SDKManager.getPlatForm()).toBe(PF_TYPE.PF_GP);
    LedraManager.initData({ appid: TEST_APPID, secret: TEST_SECRET });
    LedraManager.report({ event: 'login', userId: 'p' }, true);
    LedraManager.report({ event: 'custom', cid: 'x' });
    UserCircleData.initCircleData();
    UserInviteData.initInviteData();
    const got: boolean[] = [];
    // The callback has to fire even though nothing can be fetched: a panel waiting for it would
    // otherwise never learn that there is no answer.
    UserInviteData.startGetInviterData((ok) => got.push(ok));
    // Sixty seconds cover two of the 30 s online-time ticks, so a timer started by mistake would
    // show up as a request.
    world.advance(60_000);
    await settle();
    expect(got).toEqual([false]);
    expect(LedraManager.isActive).toBe(false);
    expect(world.backend.requests.length + world.reports.requests.length).toBe(0);
    // Checked at the host as well as at the servers: a request that was tried but never arrived
    // would leave the server records empty.
    expect(world.wx.log.of('request')).toHaveLength(0);
  });
});

describe('secrets and credentials', () => {
  // Walks the tree depth first and returns files only; flatMap joins the list of each subfolder
  // into one flat list of full paths.
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path) : [path];
    });
  }

  it('the signing secrets are build settings, in no file under src/', () => {
    const secrets = [REPORT_SETTINGS.wx.secret, REPORT_SETTINGS.bytedance.secret, TEST_SECRET];
    // The shape is checked before the search, because a missing or shortened setting would make
    // the search below say nothing about a real secret.
    for (const secret of secrets) expect(secret).toMatch(/^[0-9A-Za-z]{32}$/);
    const files = sourceFiles(resolve(import.meta.dirname, '../../../src'));
    // Guards against a wrong path: with few or no files read, the empty result below would pass
    // without proving anything.
    expect(files.length).toBeGreaterThan(100);
    // Keeps the paths rather than a yes or no, so a failure names the files that hold a secret.
    const holding = files.filter((file) => {
      const text = readFileSync(file, 'utf8');
      return secrets.some((secret) => text.includes(secret));
    });
    expect(holding).toEqual([]);
  });

  it('no console line holds the login code, the session key, the open id, the club data, the token or the secret', async () => {
    const lines: string[] = [];
    // Only these three levels are caught here. The warn and error calls are read further down
    // through vi.mocked, which merely casts the type, so both must already be mocks by then.
    for (const level of ['log', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args.map(String).join(' ')));
    // Each planted value starts with CRED- so that it can be found in any text. They are set
    // before the first login, so that every answer of the flow carries them.
    const world = await reporting({ loginCode: 'CRED-LOGIN-CODE' });
    world.backend.sessionKeyId = 'CRED-SESSION-KEY';
    world.backend.openIdOf = () => 'CRED-OPEN-ID';
    world.wx.gameClubData = { encryptedData: 'CRED-ENCRYPTED+/=', iv: 'CRED-IV' };
    LedraManager.report({ event: 'login', userId: 'p' }, true);
    SDKManager.startGetGameLoginSessionKey();
    UserCircleData.initCircleData();
    UserInviteData.initInviteData();
    await vi.waitFor(() => expect(UserInviteData._playerID).not.toBeNull());
    UserCircleData.startCheckGameClubData();
    await vi.waitFor(() => expect(world.opened).toHaveLength(1));
    // Waits for the callback, not for the request alone, so the answer has been handled and
    // anything it logs is already caught.
    await new Promise<unknown>((done) => UserInviteData.startGetInviterData(done));
    // the flow really handled each credential
    expect(world.backend.of(BACKEND_PATHS.encryptedData)[0]!.query.get('sessionKeyId')).toBe(
      'CRED-SESSION-KEY',
    );
    expect(world.backend.of(BACKEND_PATHS.invitationList)[0]!.headers['maru-token']).toMatch(/^fake-token-/);
    const warned = [console.warn, console.error].flatMap((fn) =>
      vi.mocked(fn).mock.calls.map((args) => args.map(String).join(' ')),
    );
    // 'CRED-ENCRYPTED' leaves out the "+/=" tail, so the URL-encoded form is found too, and
    // 'fake-token-' matches whatever follows in a given token.
    const credentials = [
      'CRED-LOGIN-CODE',
      'CRED-SESSION-KEY',
      'CRED-OPEN-ID',
      'CRED-ENCRYPTED',
      'CRED-IV',
      'fake-token-',
      TEST_SECRET,
    ];
    // With no line caught the loop would have little to look at and pass for the wrong reason.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of [...lines, ...warned])
      for (const credential of credentials) expect(line).not.toContain(credential);
    // The host's own call log is searched too, for the session key and the two parts of the club
    // data.
    expect(JSON.stringify([...world.wx.log.calls])).not.toMatch(/CRED-SESSION-KEY|CRED-ENCRYPTED|CRED-IV/);
  });
});
