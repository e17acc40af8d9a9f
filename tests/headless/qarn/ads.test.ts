/*
 * Runs the ad library against the fake host and fake servers of a test world: an ad list comes
 * from the content server or straight from host storage, the library starts, and the lists are
 * read back through `world.sdk`. `AdHelper` and `Global` are shared module state, while storage
 * and the servers belong to the world, so `nextRun` can reset the library and still find what the
 * earlier run stored. Content must be in place before `startedWithAds`. Tests that download a
 * configuration also wait for its request and settle, because its effects arrive later than the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { AdHelper } from '../../../src/game/Common/QarnSDK/AdHelper';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { resetQarnsdk } from '../../../src/game/Common/QarnSDK/qarnsdk';
import type { PromoAd } from '../../../src/game/Common/QarnSDK/types';
import { API, bootQarn, CONTENT, PID, type QarnWorld, REPORTS, settle } from './qarnWorld';

/**
 * The default category 4 lands in the banner list, and weight 1 keeps the entry in sorted lists,
 * which drop weight 0. The spread comes last, so a key passed as `undefined` really removes the
 * default, as `page: undefined` does below.
 */
const ad = (p: Partial<PromoAd>): PromoAd => ({
  id: 1,
  pid: 'g1',
  appid: 'wxa',
  page: 'p',
  category: 4,
  table: 1,
  ...p,
});

/** Starts the library and waits until its ad lists are filled (or stay empty). */
async function startedWithAds(world: QarnWorld): Promise<void> {
  await world.sdk.initAndGetOpenId(PID);
  await AdHelper.adConfPromise;
  await settle();
}

/** The next run of the same device: a fresh library over the same host. */
function nextRun(world: QarnWorld): void {
  // Passing the same host keeps its storage, so the stored configuration, version and clicked ids
  // carry over. The server addresses are set after the reset, so the new run is sure to talk to
  // the same fake servers.
  resetQarnsdk({ wx: world.wx.host });
  Global.server_login = API;
  Global.server_report = REPORTS;
  Global.server_res = CONTENT;
}

describe('revising an entry', () => {
  // The tracking parameters join with `?` or, when the page already has a query, with `&`. `a` is
  // the entry's id (7) and `gender` the second argument of `reviseAd` (1). The entry with its plan
  // fields filled keeps its page untouched.
  it.each([
    ['p', {}, `p?t=inner&a=7&gender=1&pid=${PID}`],
    ['p?q=1', {}, `p?q=1&t=inner&a=7&gender=1&pid=${PID}`],
    ['p', { start_time: 1, end_time: 2, plan_number: 3 }, 'p'],
  ])('page %s with %o becomes %s', async (page, plan, revised) => {
    await bootQarn();
    // No start happens in this test, so the product id that ends the revised page has to be set by
    // hand.
    Global.pid = PID;
    const entry = ad({ id: 7, page, ...plan });
    expect(AdHelper.reviseAd(entry, 1)).toBe(true);
    expect(entry.page).toBe(revised);
  });

  // The bridge values in the query become the entry's own appid and page, while the real target
  // moves into the new query: `wxgame` to `bridge2appid` and `home` to `bridge2path`. Other
  // parameters such as `x=1` follow behind.
  it('routes through a bridge mini-program', async () => {
    await bootQarn();
    const entry = ad({
      appid: 'wxgame',
      page: 'home?bridge_appid=wxbridge&bridge_path=hop&x=1',
      plan_number: 1,
      start_time: 1,
      end_time: 1,
    });
    AdHelper.reviseAd(entry, 1);
    expect(entry).toMatchObject({ appid: 'wxbridge', page: 'hop?bridge2appid=wxgame&bridge2path=home&x=1' });
  });

  // A bare file name is placed under the content server's image folder and a full http or https
  // address stays as it is. A path that climbs up or starts at the root gives an empty address
  // instead of one outside that folder.
  it.each([
    ['i.png', `${CONTENT}/cdn/images/i.png`],
    ['https://cdn.test/i.png', 'https://cdn.test/i.png'],
    ['http://x', 'http://x'],
    ['../../secret.png', ''],
    ['/etc/i.png', ''],
  ])('picture %s becomes "%s"', async (icon, address) => {
    await bootQarn();
    const entry = ad({ icon });
    AdHelper.reviseAd(entry, 1);
    expect(entry.icon).toBe(address);
  });
});

describe('the configuration', () => {
  // Four runs share one storage. The first downloads v1, the second finds the same version and
  // leaves the request count at 1. The third lists the stored `old` entry and adds the downloaded
  // `new` one behind it; the fourth reads storage, which by then holds v2 alone.
  it('first run downloads and stores; the same version downloads nothing; a new one adds behind the old', async () => {
    const world = await bootQarn();
    world.servers.content.putAdConf('v1', [ad({ id: 1, pid: 'old' })], PID);
    await startedWithAds(world);
    // The request reaching the server does not mean its answer has been handled, so a settle
    // follows before storage and lists are read.
    await world.servers.content.waitFor(`/cdn/conf/${PID}/v1`);
    await settle();
    expect(world.wx.getStorageSync('qarnsdk_qarnAdConfVersion')).toBe('v1');
    expect((await world.sdk.getBannerAdList())?.map((a) => a.pid)).toEqual(['old']);

    nextRun(world);
    await startedWithAds(world);
    expect(world.servers.content.of(`/cdn/conf/${PID}/v1`)).toHaveLength(1);
    expect((await world.sdk.getBannerAdList())?.map((a) => a.pid)).toEqual(['old']);

    world.servers.content.putAdConf('v2', [ad({ id: 2, pid: 'new' })], PID);
    nextRun(world);
    await startedWithAds(world);
    await world.servers.content.waitFor(`/cdn/conf/${PID}/v2`);
    await settle();
    expect((await world.sdk.getBannerAdList())?.map((a) => a.pid)).toEqual(['old', 'new']);

    nextRun(world);
    await startedWithAds(world);
    expect((await world.sdk.getBannerAdList())?.map((a) => a.pid)).toEqual(['new']);
    // The stored data is the entry as it was served, with page `p` and no tracking parameters, so
    // revising must not leak into storage. If it did, each later run would append them once more.
    expect(world.wx.getStorageSync('qarnsdk_qarnAdConfData')).toEqual([ad({ id: 2, pid: 'new' })]);
  });

  it.each([
    [{ ver: '../../server/login.do' }, 'a version that is no file name'],
    [{}, 'a v.conf without ver'],
    ['[1,', 'a v.conf that is not JSON'],
  ])('%o: nothing downloaded (%s)', async (file, _why) => {
    const world = await bootQarn();
    world.servers.content.put(`/cdn/conf/${PID}/v.conf`, file);
    await startedWithAds(world);
    // A set ignores repeats and order: what counts is that no path other than the version file and
    // the share picture file was asked for.
    const fetched = new Set(world.servers.content.requests.map((r) => r.path));
    expect(fetched).toEqual(new Set([`/cdn/conf/${PID}/v.conf`, `/cdn/conf/${PID}/share_photo.conf`]));
    await expect(world.sdk.getBannerAdList()).resolves.toBeUndefined();
  });

  it('a configuration that is not a list leaves the lists empty', async () => {
    const world = await bootQarn();
    world.servers.content.putAdConf('v1', { not: 'a list' }, PID);
    await startedWithAds(world);
    await world.servers.content.waitFor(`/cdn/conf/${PID}/v1`);
    await settle();
    await expect(world.sdk.getRecommedAdList()).resolves.toBeUndefined();
  });

  it('an entry without a page ends the revising: it and the later entries go into no list', async () => {
    const world = await bootQarn();
    // Page-less entry 2 sits between two good ones. Entry 1 is already listed when the revising
    // stops there, and entry 3 is never reached although nothing is wrong with it.
    world.wx.setStorageSync('qarnsdk_qarnAdConfData', [
      ad({ id: 1 }),
      ad({ id: 2, page: undefined }),
      ad({ id: 3 }),
    ]);
    // With the version file failing, the stored list is the only source of entries.
    world.servers.content.fail(`/cdn/conf/${PID}/v.conf`, { status: 404 });
    await startedWithAds(world);
    expect((await world.sdk.getBannerAdList())?.map((a) => a.id)).toEqual([1]);
  });
});

describe('who sees an entry', () => {
  // The viewer is on android with gender 1. An entry without any city rule is still refused for
  // the region 美國, while an empty region passes. `city_show` matches the province as well as the
  // city: 廣東 lists the entry for a viewer in 深圳, 廣州 does not. `sex` 3 passes here, 2 does not.
  it.each([
    [{ city_hide: 'all' }, { country: '中国', city: '深圳' }, false],
    [{}, { country: '中国', city: '深圳' }, true],
    [{}, { country: '美國' }, false],
    [{ city_show: '廣州' }, { country: '中国', province: '廣東', city: '深圳' }, false],
    [{ city_show: '廣東' }, { country: '中国', province: '廣東', city: '深圳' }, true],
    [{ city_hide: '深圳' }, { country: '中国', city: '深圳' }, false],
    [{ sex: 3 }, {}, true],
    [{ sex: 2 }, {}, false],
    [{ sex: 1 }, {}, true],
    [{ platform: 'ios' }, {}, false],
  ])('entry %o, region %o: listed %s', async (fields, region, listed) => {
    await bootQarn();
    AdHelper.classifyAd(ad({ category: 2, ...fields }), { os: 'android', gender: 1 }, region);
    // The list may still be undefined when nothing was added, which counts as 0.
    expect(AdHelper.iconDataList?.length ?? 0).toBe(listed ? 1 : 0);
  });

  it("the host's developer tool sees every platform; an unreadable profile drops gendered entries", async () => {
    await bootQarn();
    // Of these three entries only the first reaches the banner list: `ios` is no obstacle on
    // `devtools`, `sex` 1 does not match gender -1, and category 9 is not a banner category.
    AdHelper.classifyAd(ad({ platform: 'ios' }), { os: 'devtools', gender: -1 }, {});
    AdHelper.classifyAd(ad({ sex: 1 }), { os: 'devtools', gender: -1 }, {});
    AdHelper.classifyAd(ad({ category: 9 }), { os: 'devtools', gender: -1 }, {});
    expect(AdHelper.bannerDataList).toHaveLength(1);
  });
});

describe('lists for the game', () => {
  async function withBanners(world: QarnWorld, entries: PromoAd[]): Promise<void> {
    // Storage is filled before the start, since the start is what reads it into the lists.
    world.wx.setStorageSync('qarnsdk_qarnAdConfData', entries);
    await startedWithAds(world);
  }

  it('unsorted keeps the order and zero weights; sorted leaves them out; a count cuts', async () => {
    const world = await bootQarn();
    await withBanners(world, [ad({ id: 1, table: 0 }), ad({ id: 2, table: 3 }), ad({ id: 3, table: 1 })]);
    expect((await world.sdk.getBannerAdList())?.map((a) => a.id)).toEqual([1, 2, 3]);
    // The ids are put in order before comparing, so the test fixes which entries stay and not the
    // order the weights give them.
    expect((await world.sdk.getBannerAdList(true))?.map((a) => a.id).sort()).toEqual([2, 3]);
    expect(await world.sdk.getBannerAdList(false, 2)).toHaveLength(2);
    // Each of the three list requests sends one report. The first body belongs to the unsorted
    // request, so it names all three ids, including the one of weight 0.
    await world.servers.reports.waitFor('/log/spread.do', 3);
    expect(world.servers.reports.bodies('/log/spread.do')[0]).toMatchObject({ custom_ad_id: '1,2,3' });
  });

  it('an icon list of zero weights answers nothing and reports nothing', async () => {
    const world = await bootQarn();
    await withBanners(world, [ad({ category: 2, table: 0 })]);
    await expect(world.sdk.getIconAd()).resolves.toBeUndefined();
    // Gives a report time to arrive, as otherwise its absence would prove nothing.
    await settle();
    expect(world.servers.reports.of('/log/spread.do')).toHaveLength(0);
  });

  it('the first request answers remote pictures, the next the local copies', async () => {
    const world = await bootQarn();
    await withBanners(world, [ad({ banner: 'b.png', icon: 'http://plain.test/i.png' })]);
    const [first] = (await world.sdk.getBannerAdList()) ?? [];
    expect(first.banner).toBe(`${CONTENT}/cdn/images/b.png`);
    // The first request started the download; the local path can be answered only after it has
    // finished.
    await Promise.all(world.wx.downloads);
    const [second] = (await world.sdk.getBannerAdList()) ?? [];
    expect(second.banner).toMatch(/^wxfile:\/\/usr\/qarnsdk\/[0-9a-f]{32}\.png$/);
    expect(second.icon).toBe('http://plain.test/i.png');
    // The list handed out earlier keeps its remote address, so the later answer must not change
    // objects the game already holds.
    expect(first.banner).toBe(`${CONTENT}/cdn/images/b.png`);
    // One download covers the banner alone: the plain http icon is never fetched and keeps its
    // address.
    expect(world.wx.log.of('downloadFile')).toHaveLength(1);
  });

  it('nothing before the start', async () => {
    const world = await bootQarn();
    await expect(world.sdk.getBannerAdList()).resolves.toBeUndefined();
    await expect(world.sdk.getIconAd()).resolves.toBeUndefined();
    expect(world.servers.content.requests).toHaveLength(0);
  });
});

describe('opening a promoted game', () => {
  // Weight 8 stays 8 for the rest of the run in which the entry was tapped and becomes 4 in the
  // next one, where the stored click id is applied to the stored entry.
  it('opens it, reports the tap and the jump, and halves its weight from the next run', async () => {
    const world = await bootQarn();
    world.wx.setStorageSync('qarnsdk_qarnAdConfData', [ad({ id: 5, table: 8 })]);
    await startedWithAds(world);
    const [entry] = (await world.sdk.getBannerAdList()) ?? [];
    await expect(world.sdk.clickAndNavigate(entry, 2)).resolves.toEqual({
      navigateTo: true,
      firstClick: true,
    });
    await expect(world.sdk.clickAndNavigate(entry)).resolves.toEqual({ navigateTo: true, firstClick: false });
    await world.servers.reports.waitFor('/log/leapt.do', 2);
    expect(world.servers.reports.bodies('/log/linkEvent.do')[0]).toMatchObject({
      target_to_product_id: 'g1',
      custom_ad_id: 5,
      custom_param_1: 2,
    });
    // Two openings leave a single id, which is also why only the first answered `firstClick:
    // true`.
    expect(world.wx.getStorageSync('qarnsdk_qarnadClick')).toEqual([5]);
    expect((await world.sdk.getBannerAdList())?.[0].table).toBe(8);

    nextRun(world);
    await startedWithAds(world);
    expect((await world.sdk.getBannerAdList())?.[0]).toMatchObject({ table: 4, clicked: true });
  });

  it('without a network shows the host toast and opens nothing', async () => {
    const world = await bootQarn();
    world.wx.networkType = 'none';
    await expect(world.sdk.clickAndNavigate(ad({}))).resolves.toEqual({
      navigateTo: false,
      firstClick: false,
    });
    expect(world.wx.toasts).toEqual(['network error,navigate to app fail.']);
    expect(world.wx.navigations).toHaveLength(0);
  });

  it('a refused opening answers false; off WeChat nothing happens', async () => {
    const world = await bootQarn();
    world.wx.navigateOpens = false;
    await expect(world.sdk.clickAndNavigate(ad({ ad_image: '' }))).resolves.toEqual({
      navigateTo: false,
      firstClick: false,
    });
    // A refused opening records no click, so the entry's weight is not halved later.
    expect(world.wx.getStorageSync('qarnsdk_qarnadClick')).toBe('');

    const engine = await bootQarn({ wx: null });
    await expect(engine.sdk.clickAndNavigate(ad({}))).resolves.toEqual({
      navigateTo: false,
      firstClick: false,
    });
    expect(engine.wx.log.names).toEqual([]);
  });
});
