import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { VenturesRecord } from '../../Common/Global/UserRecords';
import { type BoardRecord, huntCost, PRIZE_POINTS, PRIZE_TICKETS, pointsRecord } from './VenturesRules';

/** The live hunt record, its board typed. */
export function venturesRecord(): VenturesRecord & { randomData: BoardRecord[] } {
  return UserData.getUserInfo(USER_DATA.VENTURES_DATA) as VenturesRecord & { randomData: BoardRecord[] };
}

/** Whether the next hunt can be paid: the free one, or enough tickets for the next paid one. */
export function canPayHunt(hunt: VenturesRecord): boolean {
  return hunt.isFreeState || hunt.curNum >= huntCost(hunt.ventureNum);
}

/**
 * Pays a hunt that won `drawn`: its cost and points, the prize times the day's multiplier (kept in the
 * board record), the won mark, and every slot it touched saved in the same step. The list of the prize
 * and the points, as the popup shows it.
 */
export function payHunt(hunt: VenturesRecord, drawn: BoardRecord): BoardRecord[] {
  const points = pointsRecord(1);
  if (hunt.isFreeState) {
    hunt.isFreeState = false;
  } else {
    const cost = huntCost(hunt.ventureNum);
    hunt.curNum = Math.max(0, hunt.curNum - cost);
    points.awardNum = cost;
    hunt.ventureNum += 1;
  }
  drawn.awardNum = Math.floor(drawn.awardNum * hunt.curMultiple);
  hunt.curData.push(drawn.dataID);
  const list = [{ ...drawn }, points];
  const goods: AwardEntry[] = [];
  for (const prize of list) {
    if (prize.awardType === PRIZE_POINTS) hunt.integralNum += prize.awardNum;
    else if (prize.awardType === PRIZE_TICKETS) hunt.curNum += prize.awardNum;
    else goods.push({ awardType: prize.awardType, awardID: prize.awardID, awardNum: prize.awardNum });
  }
  creditAwards(goods, [USER_DATA.VENTURES_DATA]);
  return list;
}
