/*
 * Reads the written tables, not a fresh build, and pins single realm cells, the rules that hold
 * along the whole realm ladder, and the outer limits of the opponents. All the tests go through
 * the same small lookup helpers.
 */
import { describe, expect, it } from 'vitest';
import { readWrittenTable } from '../../../tools/tables/generate';
import type { Row } from '../../../tools/tables/types';

/**
 * The values pacing work must leave where they are: the realm curve, the caps and the fight stats are
 * tuned between these, never through them. (The realm ladder's other fixed cells are in
 * growth-tables.test.ts.)
 */
const t = (name: string) => readWrittenTable(name);
/**
 * The exclamation mark only quiets the type checker: an unknown id gives undefined, and reading a
 * field of it then throws.
 */
const byId = (name: string, id: number): Row => t(name).find((r) => r.id === id)!;
const nums = (rows: Row[], field: string) => rows.map((r) => r[field] as number);

describe('values the tuning leaves in place', () => {
  const level = t('level');

  // The value column does not rise at every step: realm 1005 has 4000 and realm 1006 has 3000. A
  // check that it always grows would be wrong.
  it.each([
    [1001, 'value', 200],
    [1005, 'value', 4000],
    [1006, 'value', 3000],
    [1108, 'value', 5000000000],
    [1003, 'reward', '1_5'],
    [1108, 'reward', '1_720'],
    [1003, 'attack', 0.1],
    [1108, 'attack', 3.6],
    [1001, 'name', '鬥之氣一段'],
    [1010, 'name', '鬥者一星'],
    [1108, 'name', '鬥帝九星'],
  ] as const)('realm %i keeps %s %j', (id, field, value) => {
    expect(byId('level', id)[field]).toEqual(value);
  });

  it('108 realms; a breakthrough costs four bars; the caps never fall; every fighter skin is its screen skin', () => {
    // Demands the ids 1001 to 1108 in order and without gaps; the cap comparison below relies on
    // that order.
    expect(level.map((r) => r.id)).toEqual(Array.from({ length: 108 }, (_, i) => 1001 + i));
    // A condition of -1 marks a realm without a breakthrough, which the four-bar rule does not
    // cover.
    for (const r of level.filter((row) => row.condition !== -1))
      expect(r.needed).toBe(4 * (r.value as number));
    for (const cap of ['body', 'soul', 'talent', 'luck']) {
      const caps = nums(level, cap);
      expect(
        caps.every((c, i) => i === 0 || c >= caps[i - 1]!),
        cap,
      ).toBe(true);
    }
    expect(level.every((r) => r.batSkin === r.norSkin)).toBe(true);
  });

  it('every ladder opponent stays inside its ranges: speed 1 to 6,000,000, hit points 10 to 180,000,000, bonus 0 to 3', () => {
    // The limits are inclusive, and the ladder's ends sit right on them: stage 1001 has speed 1
    // and 10 hit points, stage 1054 has 6,000,000, 180,000,000 and bonus 3.
    for (const r of t('battle')) {
      expect(r.speed as number).toBeGreaterThanOrEqual(1);
      expect(r.speed as number).toBeLessThanOrEqual(6_000_000);
      expect(r.hp as number).toBeGreaterThanOrEqual(10);
      expect(r.hp as number).toBeLessThanOrEqual(180_000_000);
      expect(r.bonus as number).toBeGreaterThanOrEqual(0);
      expect(r.bonus as number).toBeLessThanOrEqual(3);
    }
  });
});
