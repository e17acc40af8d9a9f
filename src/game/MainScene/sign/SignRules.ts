import { USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { grantFire } from '../talent/TalentRules';

/** `types` of a `sign` row. */
export const SIGN_STONES = 1;
export const SIGN_FIRE = 2;
/** the fire of the last day: auto cultivation for good */
export const FOREVER_FIRE = 1012;
/** a fire day's video adds this many seconds of automatic taps as 斗气 */
const FIRE_VIDEO_SECONDS = 300;

/** What paying a day did: the toast to show. */
export interface SignPay {
  toast: string;
}

/**
 * Pays the day's reward: mode 1 plain, mode 2 after the video (twice the stones, or the fire with a lump
 * of 斗气 worth 300 s of automatic taps at the attack that counts the new fire). Saves what it changes.
 */
export function paySignDay(row: GameRow, mode: number): SignPay {
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const reward = num(row, 'reward');
  if (num(row, 'types') !== SIGN_FIRE) {
    const amount = reward * (mode === 2 ? 2 : 1);
    main.currencyNum += amount;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    return { toast: `獲得靈石 +${NumberDataManager.getConversionNum(amount)}` };
  }
  // find-or-add: a second grant of the day's fire keeps its one record
  if (grantFire(reward)) UserAttack.refreshUserSpeedNum();
  const name = String(tableRow('magic', reward)?.name ?? '');
  let toast = `獲得異火: ${name}`;
  if (mode === 2) {
    const autoSpeed = main.autoSpeed > 0 ? main.autoSpeed : 0.4;
    const amount = (FIRE_VIDEO_SECONDS * main.speedNum) / autoSpeed;
    main.vitalNum += amount;
    toast += ` 鬥氣: +${NumberDataManager.getConversionNum(amount)}`;
  }
  SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
  if (reward === FOREVER_FIRE) {
    const auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
    auto.isForever = true;
    auto.isOpen = true;
    SDKManager.startSaveUserData(USER_DATA.AUTO_DATA);
  }
  return { toast };
}

/** Whether day `day` shows as signed. */
export function isDaySigned(day: number, dayNum: number, isSign: boolean): boolean {
  return day < dayNum || (day === dayNum && isSign);
}
