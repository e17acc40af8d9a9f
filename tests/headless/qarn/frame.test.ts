/*
 * Checks CommHelper's weighted order, its reading of launch options, queries, regions and
 * versions, and the daily counter reset. The parsing helpers are called directly, with no world
 * behind them. The weighted order draws random numbers and the reset needs a clock and storage, so
 * those cases await bootQarn first. The reset is followed from the shared Global counters down to
 * the values in host storage.
 */
import { describe, expect, it } from 'vitest';
import { CommHelper } from '../../../src/game/Common/QarnSDK/CommHelper';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { bootQarn, localTime, plat } from './qarnWorld';

describe('the weighted order', () => {
  const entries = () => [{ w: 0 }, { w: '' }, { w: 'x' }, { w: 5 }];

  it('leaves out entries without a weight above 0, in both modes', async () => {
    await bootQarn();
    expect(CommHelper.roundTableSort(entries(), 'w', false)).toEqual([{ w: 5 }]);
    // The last argument picks the shape of the answer: false gives the whole ordered array, true
    // only the first entry itself, or undefined when no entry is left.
    expect(CommHelper.roundTableSort(entries(), 'w', true)).toEqual({ w: 5 });
    expect(CommHelper.roundTableSort([{ w: 0 }, { w: '0' }], 'w', false)).toEqual([]);
    expect(CommHelper.roundTableSort([{ w: 0 }], 'w', true)).toBeUndefined();
    expect(CommHelper.roundTableSort([], 'w', true)).toBeUndefined();
    expect(CommHelper.roundTableSort(null, 'w', false)).toEqual([]);
  });

  it('puts weight 2 first about twice as often as weight 1', async () => {
    await bootQarn({ seed: 11 });
    let heavy = 0;
    for (let i = 0; i < 3000; i++) {
      const first = CommHelper.roundTableSort(
        [
          { id: 'a', w: 1 },
          { id: 'b', w: 2 },
        ],
        'w',
        true,
      );
      if (first?.id === 'b') heavy++;
    }
    // Weights 2 and 1 should split 3000 draws into about 2000 and 1000, a ratio of 2. The bounds
    // admit 1929 to 2062 wins for b, and the fixed seed keeps the draws the same from run to run.
    expect(heavy / (3000 - heavy)).toBeGreaterThan(1.8);
    expect(heavy / (3000 - heavy)).toBeLessThan(2.2);
  });

  it('answers every positive entry once, the unbounded ones first', async () => {
    await bootQarn();
    const order = CommHelper.roundTableSort(
      [
        { id: 1, w: 3 },
        { id: 2, w: 'Infinity' },
        { id: 3, w: 1 },
      ],
      'w',
      false,
    ).map((e) => e.id);
    expect(order[0]).toBe(2);
    // Only the place of id 2 is certain; ids 3 and 1 may come in either order, so a sorted copy is
    // compared.
    expect([...order].sort()).toEqual([1, 2, 3]);
  });
});

describe('launch channels and queries', () => {
  it.each([
    [
      { scene: 1007, query: { t: 'partake', sid: 's1' } },
      { channelType: 'partake', channelId: 's1' },
    ],
    [
      { scene: 1037, query: { t: 'inner', a: '42' } },
      { channelType: 'inner', channelId: '42' },
    ],
    [
      { scene: 1001, query: {} },
      { channelType: 'oth', channelId: 1001 },
    ],
  ])('%o is channel %o', (options, channel) => {
    expect(CommHelper.parseUserChannel(options)).toEqual(channel);
  });

  it('takes the channel user only with a user id in the query', () => {
    // `userid` is only the condition; the value returned comes from `uid`.
    expect(CommHelper.paraseChannelUserId({ scene: 0, query: { userid: '1', uid: 'u' } })).toBe('u');
    expect(CommHelper.paraseChannelUserId({ scene: 0, query: { uid: 'u' } })).toBe('');
  });

  it.each([
    ['p?a=1&b=2', 'b', '2'],
    ['p?a=1&b=2', 'a', '1'],
    ['p?ab=1', 'b', ''],
    ['p', 'a', ''],
  ])('reads %s for %s: "%s"', (text, key, value) => {
    // Asking `p?ab=1` for `b` must give an empty text: a key matches whole, not as the tail of a
    // longer one.
    expect(CommHelper.getHttpQueryValueByKey(text, key)).toBe(value);
  });

  it('builds a query in insertion order without encoding', () => {
    expect(CommHelper.buildHttpQuery({})).toBe('');
    expect(CommHelper.buildHttpQuery({ b: 'x y', a: '&' })).toBe('b=x y&a=&');
  });

  it.each([
    [{}, false],
    [{ country: '中国', province: '香港' }, true],
    [{ country: '中国', province: '廣東', city: '深圳' }, false],
    [{ country: '日本' }, true],
    [{ country: '中國', city: '深圳' }, false],
    [{ country: '中國', province: '臺灣' }, true],
  ])('region %o is abroad: %s', (region, abroad) => {
    expect(CommHelper.isAbroadCity(region)).toBe(abroad);
  });

  it.each([
    ['2.1.9', '2.2.0', -1],
    ['2.2.0', '2.2.0', 0],
    ['2.10.0', '2.2.0', 1],
    ['', '2.2.0', -1],
  ])('version %s against %s: %s', (a, b, c) => {
    // Parts compare as numbers: 10 is above 2, though as text "2.10.0" would sort before "2.2.0".
    expect(CommHelper.compareVersionTx(a, b)).toBe(c);
  });
});

describe('the daily counter reset', () => {
  it('zeroes both counters and their stored values on a new date only', async () => {
    const world = await bootQarn({ start: localTime(0, 5, 2) });
    Global.totalCount = 50;
    Global.gapCount = 20;
    // The argument is the date last counted. It equals the clock's day here, so the counters stay;
    // the next call passes the day before.
    CommHelper.resetTotalCount('2024-01-02');
    expect([Global.totalCount, Global.gapCount]).toEqual([50, 20]);
    CommHelper.resetTotalCount('2024-01-01');
    expect([Global.totalCount, Global.gapCount, Global.lastAddUpDate]).toEqual([0, 0, '2024-01-02']);
    // The stored values are read one microtask later, so a write queued by the reset has landed. A
    // missing key would read as an empty text, so 0 proves that a value was written.
    await new Promise<void>((done) => queueMicrotask(done));
    expect(plat().findStorageByKey(Global.totalKey)).toBe(0);
    expect(world.wx.getStorageSync('qarnsdk_qarn_ol_time_count')).toBe(0);
  });
});
