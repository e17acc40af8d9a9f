import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { TalentEntry } from '../../Common/Global/UserRecords';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';

/**
 * Grants a strange fire: adds {id, videoNum 0, level 1} unless a record of that fire exists, which is
 * kept as it is (a second grant must not make the attack count the fire twice). Saves the slot when it
 * added one; answers whether it did.
 */
export function grantFire(id: number): boolean {
  const list = UserData.getUserInfo(USER_DATA.TALENT_DATA);
  if (list.some((e) => e.id === id)) return false;
  list.push({ videoNum: 0, id, level: 1 });
  SDKManager.startSaveUserData(USER_DATA.TALENT_DATA);
  return true;
}

/** The fire's record, the first with its id. */
export function fireRecord(id: number): TalentEntry | undefined {
  return UserData.getUserInfo(USER_DATA.TALENT_DATA).find((e) => e.id === id);
}

/** Gain per level ("1_<step>" of `moveup`), or null for a fire with a fixed effect. */
export function fireStep(row: GameRow): number | null {
  const moveup = row.moveup;
  if (typeof moveup !== 'string' || !moveup.includes('_')) return null;
  const step = Number(moveup.split('_')[1]);
  return Number.isFinite(step) ? step : null;
}

/** Whether a record owns its fire: enough videos, or any record of a fire granted elsewhere. */
export function isOwned(row: GameRow, record: TalentEntry | undefined): boolean {
  if (!record) return false;
  const video = num(row, 'video');
  return video <= 0 || record.videoNum >= video;
}

/** Spirit stones of the next level: value + expend × (level − 1)^expendFactor. */
export function fireCost(row: GameRow, level: number): number {
  return num(row, 'value') + num(row, 'expend') * (level - 1) ** num(row, 'expendFactor');
}

/** The effect text of a fire at a level. */
export function fireEffectText(row: GameRow, level: number): string {
  const step = fireStep(row);
  const result = num(row, 'result');
  const describe = String(row.describe ?? '');
  const amount = step === null ? result : (level - 1) * step + result;
  const written = step === null ? String(amount) : NumberDataManager.getConversionNum(amount, 2);
  switch (num(row, 'resultType')) {
    case 1:
      return `${describe}翻${written}倍`;
    case 2: {
      const pct =
        step === null
          ? String(Math.floor(100 * result))
          : NumberDataManager.getConversionNum(100 * amount, 2);
      return `${describe}提升${pct}%`;
    }
    case 3:
      return `${describe}倍數提升${written}倍`;
    default:
      return `可以開啟${describe}`;
  }
}
