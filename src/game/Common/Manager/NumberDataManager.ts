/** Units of the big-number text from 10^8 on, one every four decimal digits (applied to n / 10^8). */
const HIGH_UNITS: readonly string[] = [
  '億',
  '兆',
  '京',
  '垓',
  '秭',
  '穰',
  '溝',
  '澗',
  '正',
  '載',
  '極',
  '恆河沙',
  '阿僧袛',
  '那由他',
  '不可思議',
];

const WAN = 1e4;
const YI = 1e8;

/** 10^k as the exact double of the literal (Math.pow may be off by one ulp for large k). */
const pow10 = (k: number): number => Number(`1e${k}`);

/**
 * Fixed-point text of a number, rounded to the nearest value with ties away from zero (what
 * `toFixed` does on the exact binary value). Numbers too large for `toFixed`'s plain form are whole
 * doubles already, so they are written digit by digit.
 */
function fixed(value: number, decimals: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  const digits = BigInt(value).toString();
  return decimals > 0 ? `${digits}.${'0'.repeat(decimals)}` : digits;
}

/** Short text of the game's large numbers: 斗气, attack, spirit stones, rewards, hit points. */
export class NumberDataManager {
  /**
   * Below 10^4 the number with `decimals` decimals; from there one decimal and a unit every four
   * decimal digits ("萬" … "不可思議"). A non-finite value is shown as "0".
   */
  static getConversionNum(num: number, decimals = 1): string {
    if (!Number.isFinite(num)) return '0';
    if (num < WAN) return fixed(num, Math.max(0, Math.min(100, Math.trunc(decimals))));
    if (num < YI) return `${fixed(num / WAN, 1)}萬`;
    const q = num / YI;
    const last = HIGH_UNITS.length - 1;
    for (let i = 0; i < last; i++) {
      if (q < pow10(4 * (i + 1))) {
        return `${fixed(i === 0 ? q : q / pow10(4 * i), 1)}${HIGH_UNITS[i]}`;
      }
    }
    return `${fixed(q / pow10(4 * last), 1)}${HIGH_UNITS[last]}`;
  }
}
