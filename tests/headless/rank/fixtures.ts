/**
 * Boards whose order the rivals' drift cannot change: rivals above the player sit at the last realm
 * (which never climbs) or at an attack no drift reaches, rivals below at the bottom.
 */
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { RankEntry } from '../../../src/game/Common/Global/UserRecords';
import type { Seed } from '../main-scene-boot';

export const PLAYER_ID = 10000;
export const PLAYER_NAME = '青雲子';
export const TITLE = 1050;

/** 2024-05-01 at that local hour. */
export const at = (hour: number, minute = 0, second = 0): number =>
  new Date(2024, 4, 1, hour, minute, second).getTime();

function board(
  place: number | null,
  top: number,
  bottom: number,
  player: number,
  prefix: string,
): RankEntry[] {
  return Array.from({ length: 100 }, (_, i) => {
    if (place !== null && i === place - 1) return { id: PLAYER_ID, name: PLAYER_NAME, value: player };
    const above = place === null || i < place - 1;
    return { id: 1000 + i, name: `${prefix}${i}`, value: above ? top : bottom };
  });
}

/** The player at a 1-based place on each board (null: not on it). */
export function boards(realmPlace: number | null, attackPlace: number | null): Seed {
  return {
    [USER_DATA.CONSTANT_DATA]: { titleID: TITLE, userName: PLAYER_NAME, userID: PLAYER_ID },
    [USER_DATA.RANK_DATA]: {
      realmData: { realmState: 0, refreshTime: 0, rankData: board(realmPlace, 1108, 1001, TITLE, '境') },
      attackData: { attaskState: 0, refreshTime: 0, rankData: board(attackPlace, 1e15, 0, 1, '戰') },
    },
  };
}
