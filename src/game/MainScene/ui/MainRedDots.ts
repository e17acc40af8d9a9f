import { clock } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';

/** The buttons that carry a red dot. */
export const RED_DOT_BUTTONS = [
  'venturesBtn',
  'talentBtn',
  'signBtn',
  'taskBtn',
  'helpBtn',
  'pelletBtn',
  'secretBtn',
  'upBtn',
  'equipBtn',
  'bagBtn',
  'fateBtn',
] as const;
export type RedDotButton = (typeof RED_DOT_BUTTONS)[number];

const ability = () => UserData.getUserInfo(USER_DATA.ABILITY_DATA);

/** Whether the secret realms are still closed: the battle line's first task is not done. */
export function secretRealmsClosed(): boolean {
  const battle = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
  return battle.taskID === 1004 && battle.taskState < 1;
}

/** The cost of an attribute's next level, or null at its cap. */
function upCost(id: number, level: number): number | null {
  const row = tableRow('up', id);
  if (!row) return null;
  const maxLevel = num(row, 'maxLevel');
  if (maxLevel > 0 && level >= maxLevel) return null;
  return Math.max(1, num(row, 'expend') * (level - 1) ** num(row, 'expendFactor'));
}

/**
 * The dot rules read straight from the save slots. A button without a rule here shows no dot; the
 * dots of the fires, alchemy, secret maps, equipment and bag are given by their own features.
 */
export const RED_DOT_RULES: Partial<Record<RedDotButton, () => boolean>> = {
  venturesBtn: () => {
    const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
    return ability().remedyOpen && (hunt.isFreeState || hunt.ventureNum < 5);
  },
  signBtn: () => !UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign,
  taskBtn: () => UserData.getUserInfo(USER_DATA.DAYTASK_DATA).some((e) => e.state === 1),
  helpBtn: () => {
    const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
    return ability().masterOpen && help.isOpen && clock.now() - help.timeNum >= 1000 * help.maxTime;
  },
  secretBtn: () => !secretRealmsClosed() && UserData.getUserInfo(USER_DATA.MAPSECRET_DATA).length === 0,
  upBtn: () => {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    return UserData.getUserInfo(USER_DATA.UP_DATA).some((e) => {
      const cost = upCost(e.id, e.level);
      if (cost === null) return false;
      return (e.id === 1004 ? main.currencyNum : main.vitalNum) >= cost;
    });
  },
  fateBtn: () => false,
};
