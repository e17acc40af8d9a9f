import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { parseEntries, parseEntry } from '../../Common/Global/PackedData';
import { UserData } from '../../Common/Global/UserData';
import { changeStock } from '../../Common/Global/UserGoods';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';

/** One breakthrough reward: type 1 spirit stones, 2 herbs, 3 pills (the last two with a row id). */
export interface VoyageAward {
  type: number;
  amount: number;
  id: number;
}

/** The `reward` text of a realm: entries joined by ":", each "type_amount" or "type_amount_id". */
export function parseVoyageAward(reward: unknown): VoyageAward[] {
  return parseEntries(reward as string | number, ':').map(([type = 0, amount = 0, id = 0]) => ({
    type,
    amount,
    id,
  }));
}

/** Grants one reward and saves its slot; another type grants nothing. */
export function grantVoyageAward(award: VoyageAward): void {
  switch (award.type) {
    case 1:
      UserData.getUserInfo(USER_DATA.CONSTANT_DATA).currencyNum += award.amount;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      MainScript.refreshUIText();
      return;
    case 2:
      changeStock(UserData.getUserInfo(USER_DATA.HERBS_DATA), award.id, award.amount);
      SDKManager.startSaveUserData(USER_DATA.HERBS_DATA);
      return;
    case 3:
      changeStock(UserData.getUserInfo(USER_DATA.ALCHEMY_DATA), award.id, award.amount);
      SDKManager.startSaveUserData(USER_DATA.ALCHEMY_DATA);
      return;
    default:
      return;
  }
}

/** The picture of a reward cell; null for spirit stones (the template's own) and unknown types. */
export function voyageAwardPicture(award: VoyageAward): string | null {
  if (award.type === 2) return `herbs/${award.id}`;
  if (award.type === 3) {
    const pill = tableRow('pill', award.id);
    return pill ? `alchemy/${String(pill.picture)}` : null;
  }
  return null;
}

/** The pill a breakthrough realm asks for: kind 1, pill id, count; null for another kind. */
export function pillRequirement(row: GameRow): { id: number; count: number } | null {
  const [kind, id = 0, count = 0] = parseEntry(row.condition as string | number);
  return kind === 1 ? { id, count } : null;
}

/** What one of the three requirements shows: bar fill, count text, and whether it is met. */
export interface Requirement {
  fill: number;
  text: string;
  met: boolean;
  /** the pill of requirement 1 */
  pillId?: number;
}

const big = (n: number) => NumberDataManager.getConversionNum(n, 0);

/** "have/need" in one format: both in the unit of the need ("0.8萬/1.2萬", not "8107/1.2萬"). */
export function pairText(have: number, need: number): string {
  const needText = big(need);
  const unit = needText.replace(/^[-\d.]+/, '');
  if (unit === '') return `${big(have)}/${needText}`;
  let scale = 1e4;
  while (scale < 1e68 && !NumberDataManager.getConversionNum(scale).endsWith(unit)) scale *= 1e4;
  return `${(have / scale).toFixed(1)}${unit}/${needText}`;
}

/** Requirement 0: 斗气 to spend; 1: breakthrough pills; 2: a full realm bar. */
export function requirement(position: number, main: ConstantRecord, row: GameRow): Requirement {
  if (position === 0) {
    const needed = num(row, 'needed');
    const shown = Math.min(main.vitalNum, needed);
    return {
      fill: needed > 0 ? shown / needed : 1,
      text: pairText(shown, needed),
      met: main.vitalNum >= needed,
    };
  }
  if (position === 1) {
    const pill = pillRequirement(row);
    if (!pill) return { fill: 0, text: '', met: false };
    const held = UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).find((e) => e.id === pill.id)?.number ?? 0;
    const shown = Math.min(held, pill.count);
    return {
      fill: pill.count > 0 ? shown / pill.count : 1,
      text: `${shown}/${pill.count}`,
      met: held >= pill.count,
      pillId: pill.id,
    };
  }
  const target = num(row, 'value');
  return {
    fill: target > 0 ? Math.min(1, main.titleVitalNum / target) : 1,
    text: pairText(main.titleVitalNum, target),
    met: main.titleVitalNum >= target,
  };
}

/** Spends requirement 0 or 1 (requirement 2, the bar, is spent by the realm advance). */
export function spendRequirement(position: number, main: ConstantRecord, row: GameRow): void {
  if (position === 0) {
    main.vitalNum -= num(row, 'needed');
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
    return;
  }
  if (position === 1) {
    const pill = pillRequirement(row);
    if (!pill) return;
    changeStock(UserData.getUserInfo(USER_DATA.ALCHEMY_DATA), pill.id, pill.count, 2);
    SDKManager.startSaveUserData(USER_DATA.ALCHEMY_DATA);
    return;
  }
  MainScript.voyageRoleTitleData();
}

/** "攻擊  +10%": the bonus as a whole percentage, rounded down. */
export function attackText(bonus: number): string {
  return `攻擊  +${Math.floor(100 * bonus)}%`;
}
