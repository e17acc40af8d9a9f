import { random } from '../../../engine';
import { GOOD_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { drawHerb } from './FightRules';

/** What a victory paid: the opponent's 斗气 and the herb it dropped (-1 none). */
export interface VictoryPay {
  amount: number;
  herbId: number;
}

/**
 * Pays a victory when the enemy falls: the opponent's `award` in 斗气 (saved with the main record;
 * -1 pays nothing) and, in a stage fight (`pageType` 1), the herb drop.
 */
export function payVictory(record: GameRow | null, pageType: number): VictoryPay {
  const award = num(record, 'award');
  const amount = Math.max(award, 0);
  if (amount > 0) {
    UserData.getUserInfo(USER_DATA.CONSTANT_DATA).vitalNum += amount;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
  }
  let herbId = -1;
  if (pageType === 1 && record) {
    herbId = drawHerb(record, random);
    if (herbId > 0) UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, herbId, 1);
  }
  return { amount, herbId };
}
