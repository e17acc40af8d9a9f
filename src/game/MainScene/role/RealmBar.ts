import { type GameRow, num, rowIndexOf } from '../../Common/Global/GameTables';
import { parseEntry } from '../../Common/Global/PackedData';
import type { ConstantRecord, MaxAlchemyRecord } from '../../Common/Global/UserRecords';
import { ownGroup } from '../kit/picture';

/** Breakthrough realms carry a pill requirement in `condition`; the others hold -1. */
export function isBreakthroughRow(row: GameRow | null | undefined): boolean {
  if (!row) return false;
  const condition = row.condition;
  return condition !== -1 && condition !== '-1' && condition !== '' && condition !== undefined;
}

export type BarStep =
  /** the last realm: the bar is gone, nothing changes */
  | { kind: 'last' }
  /** no row for the realm: nothing changes */
  | { kind: 'missing' }
  /** the bar of a breakthrough realm, capped at its target */
  | { kind: 'breakthrough'; row: GameRow }
  /** an ordinary realm; `advanced` when the bar filled and the realm rose one row */
  | { kind: 'ordinary'; row: GameRow; advanced: boolean };

/**
 * Adds a tap's gain to the realm bar. A full bar of an ordinary realm raises the realm one row and
 * carries the rest over (one realm per call, even when the rest fills the next bar); a breakthrough
 * realm's bar stops full. `row` is the row of the realm after the step.
 */
export function fillRealmBar(main: ConstantRecord, rows: readonly GameRow[], gain = 0): BarStep {
  const last = rows[rows.length - 1];
  if (!last || main.titleID === last.id) return { kind: 'last' };
  const index = rowIndexOf(rows, main.titleID);
  const row = rows[index];
  if (!row) return { kind: 'missing' };
  if (gain > 0) main.titleVitalNum += gain;
  const target = num(row, 'value');
  if (isBreakthroughRow(row)) {
    if (main.titleVitalNum > target) main.titleVitalNum = target;
    return { kind: 'breakthrough', row };
  }
  if (main.titleVitalNum >= target) {
    const next = rows[index + 1]!;
    main.titleID = next.id;
    main.titleVitalNum -= target;
    return { kind: 'ordinary', row: next, advanced: true };
  }
  return { kind: 'ordinary', row, advanced: false };
}

/** The hero's figure: the pictures every skin shares and those of one skin ("07"). */
export function heroPictures(skin: string): string[] {
  return ['hero', `hero-${skin}`];
}

/** Hero skin name of a realm row: two digits below 10 ("01"), the plain number from 10. */
export function skinName(row: GameRow): string {
  const skin = num(row, 'norSkin');
  return skin < 10 ? `0${skin}` : String(skin);
}

/** The realm title picture and the grade picture of a row, under "title/". */
export function realmPictures(row: GameRow): [title: string, grade: string] {
  const [title, grade] = parseEntry(row.icon as string | number);
  return [`title/${title ?? ''}`, `title/${grade ?? ''}`];
}

/** The plate groups of a row's two pictures (each plate is a group of its own). */
export function realmPlateGroups(row: GameRow): string[] {
  return realmPictures(row)
    .filter((path) => !path.endsWith('/'))
    .map(ownGroup);
}

/** Every realm and grade plate group the rows name, once each: what a list of many realms may draw. */
export function allRealmPlateGroups(rows: readonly GameRow[]): string[] {
  return [...new Set(rows.flatMap(realmPlateGroups))];
}

/** Raises the pill caps to a realm's allowances; a cap is never lowered. */
export function raisePillCaps(caps: MaxAlchemyRecord, row: GameRow): void {
  caps.bodyNum = Math.max(caps.bodyNum, num(row, 'body'));
  caps.soulNum = Math.max(caps.soulNum, num(row, 'soul'));
  caps.talentNum = Math.max(caps.talentNum, num(row, 'talent'));
  caps.luckNum = Math.max(caps.luckNum, num(row, 'luck'));
}
