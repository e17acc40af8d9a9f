/*
 * Follows the publisher reports from the game's side to the request bodies that arrive at the
 * report server. Time enters through world.advance, which ticks the director; the ticks raise the
 * counters in Global, and these decide when an online-time report leaves. Event reports start from
 * launch options, a return to the foreground or a direct call. Cases that need a running library
 * call initAndGetOpenId first, since neither counting nor reporting begins before it. Sending is
 * asynchronous, so bodies are read after waitFor or settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { BasePlat } from '../../../src/game/Common/QarnSDK/BasePlat';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { ReportHelper } from '../../../src/game/Common/QarnSDK/ReportHelper';
import { UserHelper } from '../../../src/game/Common/QarnSDK/UserHelper';
import { bootQarn, localTime, PID, type QarnWorld, settle } from './qarnWorld';

const ONLINE = '/log/onlineTime.do';

/** A started library on a new day, with its user stored. */
async function started(start = localTime(0, 0, 2)): Promise<QarnWorld> {
  const world = await bootQarn({ start });
  await world.sdk.initAndGetOpenId(PID);
  await settle();
  return world;
}

/** Plays whole seconds, noting the day's total at each online-time report the tick starts. */
async function play(world: QarnWorld, seconds: number, totals: number[]): Promise<void> {
  const plat = BasePlat.instance;
  // The real method is bound before the spy takes its place; looked up later, `httpRequest` would
  // be the spy and call itself without end.
  const send = plat.httpRequest.bind(plat);
  const spy = vi.spyOn(plat, 'httpRequest').mockImplementation((url, fields, method, retries) => {
    // The total is noted as the request starts, because the counter has moved on by the time the
    // server has the body.
    if (url.endsWith(ONLINE)) totals.push(Global.totalCount);
    return send(url, fields, method, retries);
  });
  for (let s = 0; s < seconds; s++) {
    world.advance(1000);
    // Two microtask turns let the work begun by the tick get as far as httpRequest before the next
    // second is counted; otherwise a later total could be noted.
    await Promise.resolve();
    await Promise.resolve();
  }
  spy.mockRestore();
}

describe('online time', () => {
  it('reports at 61, 122, 183 and 244 s of a new day, then every 301 s', async () => {
    const world = await started();
    const totals: number[] = [];
    await play(world, 846, totals);
    // Four gaps of 61 s end at 244, then gaps of 301 s give 244 + 301 = 545 and 545 + 301 = 846.
    expect(totals).toEqual([61, 122, 183, 244, 545, 846]);
    await world.servers.reports.waitFor(ONLINE, 6);
    await settle();
    // `total_time` carries the seconds since the last report and not the day's total: 4 × 61 + 2 ×
    // 301 = 846, so the server can add them up.
    expect(world.servers.reports.bodies(ONLINE).map((b) => b.total_time)).toEqual([61, 61, 61, 61, 301, 301]);
    expect(Object.keys(world.servers.reports.bodies(ONLINE)[0])).toEqual([
      'product_id',
      'openid',
      'unionid',
      'channel_type',
      'channel_id',
      'total_time',
    ]);
    // The last second played is also the one that reported, so the stored gap counter is back at
    // 0.
    expect(world.wx.getStorageSync('qarnsdk_qarn_ol_time_count')).toBe(0);
  });

  it('a hide right after a report sends 0; a hide before the first second sends nothing', async () => {
    const world = await started();
    world.wx.goToBackground();
    await settle();
    expect(world.servers.reports.of(ONLINE)).toHaveLength(0);
    // The host is still in the background here, but the ticks come from the director, so the
    // seconds count on and the report at 61 s goes out.
    await play(world, 61, []);
    await world.servers.reports.waitFor(ONLINE, 1);
    world.wx.goToBackground();
    await world.servers.reports.waitFor(ONLINE, 2);
    expect(world.servers.reports.bodies(ONLINE).map((b) => b.total_time)).toEqual([61, 0]);
  });

  it('never counts past a whole day, and midnight zeroes both counters', async () => {
    const world = await started(localTime(23, 59, 2));
    Global.totalCount = ReportHelper.MAX_DAY_TIME;
    ReportHelper.addUpGapOnlineTime();
    expect(Global.totalCount).toBe(ReportHelper.MAX_DAY_TIME);
    // A gap other than 0 makes the reset visible: without it the next second would give 41.
    Global.gapCount = 40;
    world.clock.setWall(localTime(0, 0, 3));
    ReportHelper.addUpGapOnlineTime();
    // The new date first zeroes both counters and then the current second is counted, hence 1 and
    // not 0.
    expect([Global.totalCount, Global.gapCount, Global.lastAddUpDate]).toEqual([1, 1, '2024-01-03']);
  });

  it('a restart on the same day goes on from the stored counters once a report stored the date', async () => {
    const world = await bootQarn({ start: localTime(9, 0, 2) });
    // With 299 s stored, the second tick brings the gap to 301 and the total to 502, so the report
    // leaves 2 s after the restart. The stored date has to be the clock's day, or the counters
    // would begin at 0.
    world.wx.setStorageSync('qarnsdk_qarn_ol_time_total', 500);
    world.wx.setStorageSync('qarnsdk_qarn_ol_time_count', 299);
    world.wx.setStorageSync('qarnsdk_qarn_ol_last_add_up_date', '2024-01-02');
    await world.sdk.initAndGetOpenId(PID);
    const totals: number[] = [];
    await play(world, 2, totals);
    expect(totals).toEqual([502]);
  });

  it('sends nothing and counts nothing without a start', async () => {
    const world = await bootQarn();
    // A stored user alone is not enough: 120 ticks of one second pass without initAndGetOpenId and
    // the total stays 0.
    UserHelper.setUser({ openid: 'o' });
    world.advance(120_000, 1000);
    ReportHelper.customEvent(1, 'a');
    await settle();
    expect(world.servers.reports.requests).toHaveLength(0);
    expect(Global.totalCount).toBe(0);
  });
});

describe('event reports', () => {
  it('a launch through a share reports it, with from_type 1 only with a share ticket', async () => {
    const world = await bootQarn({
      wx: { launchQuery: { t: 'partake', sid: 'partake_9_x', uid: 'u1', imgId: '3', partakeTime: '77' } },
    });
    // The ticket has to be on the host before the start, which sends the arrival report. The query
    // fields move to new names there: sid to from_id, uid to from_userid, imgId and partakeTime to
    // the two custom parameters.
    world.wx.shareTicket = 'ticket';
    await world.sdk.initAndGetOpenId(PID);
    const [into] = (await world.servers.reports.waitFor('/log/partakeInto.do')).map((r) => r.json);
    expect(into).toEqual({
      product_id: PID,
      openid: 'qarn-sim-login-code',
      from_id: 'partake_9_x',
      from_type: 1,
      from_userid: 'u1',
      custom_param_1: '3',
      custom_param_2: '77',
    });
  });

  it('a promotion link reports the link-in; a launch without `t` neither', async () => {
    const world = await bootQarn({ wx: { launchQuery: { t: 'inner', a: '12' } } });
    world.wx.referrerAppId = 'wxfrom';
    await world.sdk.initAndGetOpenId(PID);
    const [link] = await world.servers.reports.waitFor('/log/linkIn.do');
    expect(link.json).toMatchObject({ custom_ad_id: '12', from_appid: 'wxfrom' });
    expect(world.servers.reports.of('/log/partakeInto.do')).toHaveLength(0);

    // A second boot brings its own servers, so the link-in report of the first world cannot appear
    // in this count.
    const plain = await bootQarn();
    await plain.sdk.initAndGetOpenId(PID);
    await settle();
    expect(plain.servers.reports.requests).toHaveLength(0);
  });

  it('a return to the game reports the arrival and the hot launch with the address the server saw', async () => {
    const world = await started();
    // The channel comes from the options of this return, not from the first launch: without `t` in
    // the query it is 'oth' with scene 1089 as its id.
    world.wx.comeToForeground({ scene: 1089, query: {} });
    const [hot] = await world.servers.reports.waitFor('/log/login.do');
    expect(hot.json).toEqual({
      product_id: PID,
      openid: 'qarn-sim-login-code',
      unionid: '',
      channel_type: 'oth',
      channel_id: 1089,
      ip: '10.0.0.1',
      model: 'sim-phone',
      behavior_id: 1,
    });
  });

  it('encodes custom texts, joins lists with one ",", and counts a video', async () => {
    const world = await started();
    world.sdk.reportCustomEvent(7, 'a&b=c', 'd');
    // Position ties the three lists together: the first entry gives 1, 10 and 4, the second 2, 20
    // and 1. Leaving a value out of one list would shift the later ones onto the wrong game.
    ReportHelper.batchShowEvent([
      { pid: 1, id: 10, category: 4 },
      { pid: 2, id: 20, category: 1 },
    ]);
    world.sdk.reportAdVideoEndEvent(true);
    const [event] = await world.servers.reports.waitFor('/log/event.do');
    const [spread] = await world.servers.reports.waitFor('/log/spread.do');
    const [video] = await world.servers.reports.waitFor('/log/videoCount.do');
    expect(event.json).toMatchObject({ event_id: 7, custom_param_1: 'a%26b%3Dc', custom_param_2: 'd' });
    expect(spread.json).toMatchObject({
      spread_game_id: '1,2',
      custom_ad_id: '10,20',
      custom_param_1: '4,1',
    });
    expect(video.json).toMatchObject({ total_count: 1, total_click_count: 1, channel_type: 'oth' });
  });

  it('a report waiting for the login goes out once the login stored the user', async () => {
    const world = await bootQarn();
    // The first login never gets an answer, so the user must come from elsewhere for the waiting
    // report to go.
    world.servers.api.fail('/server/login.do', 'hang', 1);
    const start = world.sdk.initAndGetOpenId(PID);
    world.sdk.reportCustomEvent(1);
    world.advance(3000, 50);
    await settle();
    expect(world.servers.reports.of('/log/event.do')).toHaveLength(0);
    UserHelper.setUser({ openid: 'from-elsewhere' });
    // The waiting report looks again on the script timers, so setting the user is not enough; the
    // clock has to move, and 150 ms suffices.
    world.advance(150, 50);
    const [event] = await world.servers.reports.waitFor('/log/event.do');
    expect(event.json).toMatchObject({ openid: 'from-elsewhere' });
    // The hanging start is never awaited; the empty catch keeps a late rejection from surfacing as
    // an unhandled one.
    void start.catch(() => {});
  });
});
