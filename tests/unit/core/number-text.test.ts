/*
 * Pins down how amounts and durations turn into text, one table of inputs and exact outputs for
 * each converter.
 */
import { describe, expect, it } from 'vitest';
import { NumberDataManager } from '../../../src/game/Common/Manager/NumberDataManager';
import { TimeDateManager } from '../../../src/game/Common/Manager/TimeDateManager';

describe('getConversionNum', () => {
  // Below 10000 the decimals argument applies, with 1 as default; with a unit there is always one
  // decimal, so 123456 with 2 still gives 12.3. The unit is chosen before rounding: 9999.96
  // becomes '10000.0' without one. Negative numbers get no unit.
  it.each([
    [5, undefined, '5.0'],
    [5, 0, '5'],
    [1234.5, 2, '1234.50'],
    [0.01, 2, '0.01'],
    [0.125, 2, '0.13'],
    [9999.96, 1, '10000.0'],
    [9999, 0, '9999'],
    [-50000, undefined, '-50000.0'],
    [10000, undefined, '1.0萬'],
    [56789, undefined, '5.7萬'],
    [123456, 2, '12.3萬'],
    [99999999, undefined, '10000.0萬'],
    [1e8, undefined, '1.0億'],
    [123456789, undefined, '1.2億'],
    [1e12, undefined, '1.0兆'],
    [2.5e16, undefined, '2.5京'],
    [1e20, undefined, '1.0垓'],
    [1e24, undefined, '1.0秭'],
    [1e28, undefined, '1.0穰'],
    [1e32, undefined, '1.0溝'],
    [1e36, undefined, '1.0澗'],
    [1e40, undefined, '1.0正'],
    [1e44, undefined, '1.0載'],
    [1e48, undefined, '1.0極'],
    [1e52, undefined, '1.0恆河沙'],
    [1e56, undefined, '1.0阿僧袛'],
    [1e60, undefined, '1.0那由他'],
    [1e64, undefined, '1.0不可思議'],
    [9.9e63, undefined, '9900.0那由他'],
    [1e68, undefined, '10000.0不可思議'],
  ])('%d with %s decimals gives %s', (n, decimals, text) => {
    expect(NumberDataManager.getConversionNum(n, decimals)).toBe(text);
  });

  // 1e90 over 1e64 leaves about 1e26, where toFixed would switch to an exponent. The pattern
  // allows 26 or 27 digits because floating-point division may land just below.
  it('writes numbers beyond the last unit with more digits, never in exponent form', () => {
    const text = NumberDataManager.getConversionNum(1e90);
    expect(text).toMatch(/^\d{26,27}\.0不可思議$/);
  });

  it.each([NaN, Infinity, -Infinity])('shows the non-finite value %d as 0', (n) => {
    expect(NumberDataManager.getConversionNum(n)).toBe('0');
  });
});

describe('convertTimeSeconds', () => {
  // Mode 2 drops the hours without wrapping the minutes, so 3600 reads 60:00. Hours may pass two
  // digits, and negative time reads as zero.
  it.each([
    [3600, undefined, '01:00:00'],
    [14400, undefined, '04:00:00'],
    [59, undefined, '00:00:59'],
    [3599, undefined, '00:59:59'],
    [3661, undefined, '01:01:01'],
    [360000, undefined, '100:00:00'],
    [1200, 2, '20:00'],
    [120, 2, '02:00'],
    [5, 2, '00:05'],
    [0, 2, '00:00'],
    [59, 2, '00:59'],
    [60, 2, '01:00'],
    [3600, 2, '60:00'],
    [-3, 2, '00:00'],
    [-3, undefined, '00:00:00'],
  ])('%d s in mode %s reads %s', (s, mode, text) => {
    expect(TimeDateManager.convertTimeSeconds(s, mode)).toBe(text);
  });
});
