import { clock, localDateText, localHour } from '../../../engine/time';
import { SDKManager } from '../SDK/SDKManager';
import { USER_DATA } from './EnumData';
import { num, tableRow } from './GameTables';
import { UserData } from './UserData';
import { UserRankData } from './UserRankData';
import type { ConstantRecord } from './UserRecords';

/** the log-in daily task, done as soon as the day starts */
const LOGIN_TASK = 1001;
/** from this local hour the day's rank rewards can be claimed */
const RANK_AWARD_HOUR = 21;
const LAST_SIGN_DAY = 7;
/** `hType` of a points-shop offer with a daily limit */
const DAILY_LIMIT = 2;

/**
 * The daily reset: on a new local date the daily parts of ten slots and three fields of the main
 * record go back to their start-of-day values; from 21:00 the day's rank rewards open.
 */
export class ReSetUserData {
  private static _main: ConstantRecord | null = null;

  static initUserData(): void {
    ReSetUserData._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  }

  static checkDayTimeData(): void {
    const main = ReSetUserData._main;
    if (!main) return;
    const now = clock.now();
    const today = localDateText(now);
    const lateHour = localHour(now) >= RANK_AWARD_HOUR;

    if (main.dayTime === 0) {
      // The first check ever: stamp the day, reset nothing, and fall through to the same-day rule.
      main.dayTime = today;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    } else if (main.dayTime !== today) {
      ReSetUserData.resetDay(main, today);
      if (lateHour) UserRankData.refreshRankAwardData(3);
      return;
    }
    if (lateHour) UserRankData.refreshRankAwardData(2);
  }

  /** The new day's reset. The stamp is saved first, so a day is never reset twice. */
  private static resetDay(main: ConstantRecord, today: string): void {
    main.dayTime = today;
    main.curFateNum = 0;
    main.shareNum = 0;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    SDKManager.refreshShareNum();

    const ventures = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
    ventures.isFreeState = true;
    ventures.ventureNum = 0;
    ventures.curData = [];
    ventures.randomData = [];
    ventures.curMultiple = 1;
    for (const entry of ventures.redeemData) {
      const row = tableRow('redeem', entry.id);
      if (row && num(row, 'hType') === DAILY_LIMIT) entry.number = 0;
    }
    SDKManager.startSaveUserData(USER_DATA.VENTURES_DATA);

    for (const entry of UserData.getUserInfo(USER_DATA.DAYTASK_DATA)) {
      const login = entry.id === LOGIN_TASK;
      entry.value = login ? 1 : 0;
      entry.state = login ? 1 : 0;
    }
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);

    const box = UserData.getUserInfo(USER_DATA.TASKBOX_DATA);
    box.acNum = 0;
    for (const chest of box.acData) chest.state = 0;
    SDKManager.startSaveUserData(USER_DATA.TASKBOX_DATA);

    const sign = UserData.getUserInfo(USER_DATA.SIGN_DATA);
    if (sign.isSign && sign.dayNum < LAST_SIGN_DAY) {
      sign.dayNum += 1;
      sign.isSign = false;
      SDKManager.startSaveUserData(USER_DATA.SIGN_DATA);
    }

    for (const stage of UserData.getUserInfo(USER_DATA.BATTLE_DATA)) stage.number = 3;
    SDKManager.startSaveUserData(USER_DATA.BATTLE_DATA);

    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    hunt.curBattleID = 1001;
    hunt.curLevel = 1;
    hunt.curStorey = 1;
    hunt.autoState = false;
    hunt.dayState = -1;
    hunt.mopState = false;
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);

    const partner = UserData.getUserInfo(USER_DATA.PARTNER_DATA);
    if (partner.curMaxNum < partner.lotteryFree) partner.curMaxNum = partner.lotteryFree;
    partner.curNum = 0;
    partner.isMultiple = false;
    for (const fate of partner.fateData) {
      if (!fate.isUnlock) continue;
      fate.bathNum = 0;
      fate.majorNum = 0;
    }
    SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);

    const circle = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
    circle.isLike = false;
    circle.isLikeReceive = false;
    SDKManager.startSaveUserData(USER_DATA.CIRCLE_DATA);

    UserData.getUserInfo(USER_DATA.SPECIFIC_DATA).speState = 0;
    SDKManager.startSaveUserData(USER_DATA.SPECIFIC_DATA);

    const rankAward = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    rankAward.realmState = 0;
    rankAward.attackState = 0;
    rankAward.realmReceive = false;
    rankAward.attackReceive = false;
    SDKManager.startSaveUserData(USER_DATA.RANKAWARD_DATA);
  }
}
