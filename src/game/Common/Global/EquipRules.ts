import { SDKManager } from '../SDK/SDKManager';
import { GOOD_TYPE, USER_DATA } from './EnumData';
import { type GameRow, num, tableRows } from './GameTables';
import { UserData } from './UserData';
import type { EquipEntry } from './UserRecords';

/** `starState`: levelling; waiting at a threshold to be advanced; just advanced (levelling again) */
export const STAR_LEVELLING = 0;
export const STAR_WAITING = 1;
export const STAR_ADVANCED = 2;

/** the pieces whose levels feed the attack per tap */
export const ATTACK_PIECES: readonly number[] = [1001, 1002];

/** The record of a piece; a piece first seen gets a closed record at level 1, saved at once. */
export function equipRecordOf(id: number): EquipEntry {
  const list = UserData.getUserInfo(USER_DATA.EQUIP_DATA);
  let record = list.find((e) => e.id === id);
  if (!record) {
    record = { id, isOpen: false, level: 1, starState: STAR_LEVELLING };
    list.push(record);
    SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
  }
  return record;
}

/** The effect of a piece at a level: `value` + `factor` × level. */
export function equipEffect(row: GameRow, level: number): number {
  return num(row, 'value') + num(row, 'factor') * level;
}

/** The 斗气 a level-up costs at a level: 2 × (level − 1)^1.6, at least 1, kept unrounded. */
export function levelUpCost(level: number): number {
  return Math.max(1, 2 * (level - 1) ** 1.6);
}

/** The advancement rows in table order. */
export function equipLevelRows(): readonly GameRow[] {
  return tableRows('equipLevel');
}

/** The next threshold above a level, or null when the piece has none left (full, or its row is missing). */
export function nextThreshold(level: number, rows = equipLevelRows()): GameRow | null {
  return rows.find((r) => num(r, 'level') > level) ?? null;
}

/** The advancement made at a level: its row, or null when the level is none of the thresholds. */
export function thresholdAt(level: number, rows = equipLevelRows()): GameRow | null {
  return rows.find((r) => num(r, 'level') === level) ?? null;
}

/** One material of an advancement: kind 1 斗气, 2 spirit stones, 3 herb, 4 pill, 5 good. */
export interface Material {
  kind: number;
  id: number;
  need: number;
}

/** Goods kind of a material kind, as `refreshGoodData` takes it. */
export const GOOD_OF_MATERIAL: Readonly<Record<number, GOOD_TYPE>> = {
  1: GOOD_TYPE.DOUQI_TYPE,
  2: GOOD_TYPE.LINGSHI_TYPE,
  3: GOOD_TYPE.CAOYAO_TYPE,
  4: GOOD_TYPE.DANYAO_TYPE,
  5: GOOD_TYPE.ZAWU_TYPE,
};

/** One "1_n", "2_n" or "k_id_n" entry, or null when it does not read as one. */
function parseMaterial(entry: string): Material | null {
  const parts = entry.split('_').map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  const kind = parts[0]!;
  const whole = (n: number | undefined): n is number => Number.isInteger(n);
  if (kind === 1 || kind === 2) {
    const need = parts[1];
    return parts.length === 2 && Number.isFinite(need) && need! >= 0 ? { kind, id: 0, need: need! } : null;
  }
  if (kind >= 3 && kind <= 5 && parts.length === 3 && whole(parts[1]) && whole(parts[2]) && parts[2]! >= 0)
    return { kind, id: parts[1], need: parts[2] };
  return null;
}

/**
 * The materials of a `MaterialList`. An entry that does not read is left out with a warning, and the
 * list is marked broken so the advance it stands for is refused rather than made for less.
 */
export function parseMaterialList(text: unknown): { materials: Material[]; broken: boolean } {
  if (typeof text !== 'string' || text.trim() === '') {
    console.warn('進階材料有誤，已略過', text);
    return { materials: [], broken: true };
  }
  const materials: Material[] = [];
  let broken = false;
  for (const entry of text.split(';')) {
    const material = parseMaterial(entry);
    if (material) materials.push(material);
    else {
      console.warn('進階材料有誤，已略過', entry);
      broken = true;
    }
  }
  return { materials, broken };
}

/** How much of a material the player holds (0 for goods not owned). */
export function heldAmount(material: Material): number {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  switch (material.kind) {
    case 1:
      return main.vitalNum;
    case 2:
      return main.currencyNum;
    case 3:
      return UserData.getUserInfo(USER_DATA.HERBS_DATA).find((e) => e.id === material.id)?.number ?? 0;
    case 4:
      return UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).find((e) => e.id === material.id)?.number ?? 0;
    case 5:
      return UserData.getUserInfo(USER_DATA.GOOD_DATA).find((e) => e.id === material.id)?.number ?? 0;
    default:
      return 0;
  }
}
