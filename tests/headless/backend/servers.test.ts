// The loopback servers the backend and report tests stand on: failures as told, preflights, records.
import { describe, expect, it } from 'vitest';
import { BACKEND_PATHS, reportSignature, startBackendServer, startReportServer } from '../../fakes/servers';

/**
 * Reads the body as text, not with res.json(), because one of the planned answers is not valid
 * JSON and must still be looked at.
 */
const json = async (res: Response) => ({ status: res.status, text: await res.text() });

describe('the fake servers', () => {
  it('fail a path as told, the given number of times, then answer again', async () => {
    const backend = await startBackendServer();
    const url = `${backend.origin}${BACKEND_PATHS.openidToJson}?code=abc`;
    // The count of 1 is used up by the first fetch, so the second one to the same address gets the
    // normal answer.
    backend.fail(BACKEND_PATHS.openidToJson, { status: 500 }, 1);
    backend.fail(BACKEND_PATHS.invitationList, 'bad-json');
    expect((await json(await fetch(url))).status).toBe(500);
    // The fake derives the open id from the login code: code=abc gives 'open-abc'.
    expect(JSON.parse((await json(await fetch(url))).text)).toMatchObject({
      code: 0,
      data: { openId: 'open-abc' },
    });
    const bad = await json(await fetch(`${backend.origin}${BACKEND_PATHS.invitationList}`));
    expect(() => JSON.parse(bad.text)).toThrow();
    backend.fail(BACKEND_PATHS.login, { code: '0' });
    const refused = await fetch(`${backend.origin}${BACKEND_PATHS.login}`, { method: 'POST', body: '{}' });
    expect(await refused.json()).toMatchObject({ code: '0' });
    // The request answered with 500 is recorded as well, so failed attempts count in of().
    expect(backend.of(BACKEND_PATHS.openidToJson)).toHaveLength(2);
  });

  it('answer preflights for JSON and the token header, and keep them apart from the requests', async () => {
    const backend = await startBackendServer();
    const res = await fetch(`${backend.origin}${BACKEND_PATHS.login}`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'content-type, maru-token' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('maru-token');
    // Kept in a list of their own, so a test that counts requests is not thrown off by what a
    // browser sends ahead of them.
    expect(backend.preflights).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
  });

  it('leave a hanging request open until the server closes', async () => {
    const backend = await startBackendServer();
    backend.fail(BACKEND_PATHS.invitationList, 'hang');
    // Both outcomes become plain words at once, so the later cut is a value to compare and not an
    // unhandled rejection.
    const pending = fetch(`${backend.origin}${BACKEND_PATHS.invitationList}`).then(
      () => 'answered',
      () => 'cut',
    );
    // The request must have reached the server before the close, or the test would show a refused
    // connection instead of a cut one.
    await backend.waitFor(BACKEND_PATHS.invitationList);
    await backend.close();
    expect(await pending).toBe('cut');
  });

  it('check a report signature recomputed with the secret', async () => {
    const reports = await startReportServer({ secret: 'test-secret' });
    const body: Record<string, unknown> = { userId: 'u', appid: 'a', timestamp: '1' };
    // The signature is worked out before the assignment, so the body it covers has no sign field
    // yet.
    body.sign = reportSignature(body, 'test-secret');
    await fetch(`${reports.origin}/login`, { method: 'POST', body: JSON.stringify(body) });
    // The same body with only sign replaced; the two posts are awaited in turn, which fixes the
    // order of the results below.
    await fetch(`${reports.origin}/login`, { method: 'POST', body: JSON.stringify({ ...body, sign: 'x' }) });
    expect(reports.of('/login').map((r) => reports.signedRight(r))).toEqual([true, false]);
  });
});
