import { SDKManager } from '../SDK/SDKManager';
import { GOOD_TYPE, USER_DATA } from './EnumData';
import { GameEvents } from './GameEvents';
import { UserAttack } from './UserAttack';
import { UserData } from './UserData';
import { changeStock, stockSlotOf } from './UserGoods';
import type { StockEntry } from './UserRecords';

/**
 * One reward: `awardType` 1 斗气, 2 spirit stones, 3 herb, 4 pill, 5 sundry good, 6 strange fire
 * (shown only), 7 equipment unlock; `awardID` the row id (0 for 1 and 2).
 */
export interface AwardEntry {
  awardType: number;
  awardID: number;
  awardNum: number;
}

/** Goods kind of a reward type 3-5. */
const GOOD_OF_AWARD: Readonly<Record<number, GOOD_TYPE>> = {
  3: GOOD_TYPE.CAOYAO_TYPE,
  4: GOOD_TYPE.DANYAO_TYPE,
  5: GOOD_TYPE.ZAWU_TYPE,
};

/** What crediting a list did that its popup needs to know. */
export interface CreditResult {
  /** equipment 1001 was in the list: the popup runs the trigger-guide check when it closes */
  openFeature: boolean;
}

/**
 * Pays a list of rewards in one step and saves every slot it touched, `CONSTANT_DATA` always, plus
 * the slots the caller names (the claim's own slot), so a claim is never marked without its reward.
 * Strange fires are shown only; their openers grant them. Non-finite amounts are skipped.
 */
export function creditAwards(
  awards: readonly AwardEntry[],
  claimSlots: readonly USER_DATA[] = [],
): CreditResult {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const touched = new Set<USER_DATA>();
  let equipChanged = false;
  let openFeature = false;
  for (const award of awards) {
    const amount = award.awardNum;
    if (award.awardType !== 7 && !Number.isFinite(amount)) {
      console.warn('creditAwards: 數量無效，已略過', award);
      continue;
    }
    switch (award.awardType) {
      case 1:
        main.vitalNum += amount;
        break;
      case 2:
        main.currencyNum += amount;
        break;
      case 3:
      case 4:
      case 5: {
        const slot = stockSlotOf(GOOD_OF_AWARD[award.awardType]!)!;
        changeStock(UserData.getUserInfo(slot) as StockEntry[], award.awardID, amount, 1);
        touched.add(slot);
        break;
      }
      case 7: {
        const equip = UserData.getUserInfo(USER_DATA.EQUIP_DATA);
        const record = equip.find((e) => e.id === award.awardID);
        if (record) record.isOpen = true;
        else equip.push({ id: award.awardID, isOpen: true, level: 1, starState: 0 });
        if (award.awardID === 1001) openFeature = true;
        equipChanged = true;
        break;
      }
      default:
        break;
    }
  }
  if (equipChanged) {
    touched.add(USER_DATA.EQUIP_DATA);
    UserAttack.refreshUserSpeedNum();
  }
  touched.add(USER_DATA.CONSTANT_DATA);
  for (const slot of claimSlots) touched.add(slot);
  for (const slot of touched) SDKManager.startSaveUserData(slot);
  GameEvents.awardsCredited.emit();
  return { openFeature };
}
