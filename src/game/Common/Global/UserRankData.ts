import { random } from '../../../engine/random';
import { clock } from '../../../engine/time';
import { SDKManager } from '../SDK/SDKManager';
import { USER_DATA } from './EnumData';
import { type GameRow, tableRows } from './GameTables';
import { UserData } from './UserData';
import type { ConstantRecord, RankAwardRecord, RankEntry, RankRecord } from './UserRecords';

const BOARD_MAX = 100;
/** seconds between two drifts of a board */
const REFRESH_SECONDS = 300;
/** rivals are placed from this realm on, and drift chances are measured from it */
const BASE_TITLE = 1009;
const BASE_ATTACK = 600;
const BASE_ATTACK_POWER = 0.016;
/** the rank of a player without a reward bracket */
const NO_BRACKET = 6;

/** A whole number from 1 to n. */
function roll(n = 100): number {
  return Math.floor(random() * n) + 1;
}

/** Highest value first; entries of equal value keep their order (Array.prototype.sort is stable). */
function sortBoard(board: RankEntry[]): void {
  board.sort((a, b) => b.value - a.value);
}

/** Sorts the board and answers whether any entry moved. */
function resort(board: RankEntry[]): boolean {
  const before = board.slice();
  sortBoard(board);
  return board.some((e, i) => e !== before[i]);
}

/** A rival's attack before the random factor: floor(600 ^ (1 + (R − 1009) × 0.016)). */
export function rivalBaseAttack(realm: number): number {
  return Math.floor(BASE_ATTACK ** (1 + (realm - BASE_TITLE) * BASE_ATTACK_POWER));
}

/** Chance in percent that a rival of a realm climbs one realm at a drift; halves round up. */
export function realmDriftChance(realm: number, lastRealm: number): number {
  return Math.floor(100 - 0.01 * (lastRealm - BASE_TITLE) * (realm - BASE_TITLE) + 0.5);
}

/** The `rankAward` row id for a place: a number matches one place, "lo_hi" an inclusive range. */
export function bracketOf(place: number, awards: readonly GameRow[]): number {
  for (const row of awards) {
    const rank = row.rank;
    if (typeof rank === 'string' && rank.includes('_')) {
      const [lo, hi] = rank.split('_').map(Number);
      if (lo !== undefined && hi !== undefined && place >= lo && place <= hi) return row.id;
    } else if (Number(rank) === place) {
      return row.id;
    }
  }
  return NO_BRACKET;
}

/**
 * The two simulated leaderboards (realm and attack), 100 entries each, filled with invented rivals
 * who climb every 300 s while the player is on the board; the player's reward brackets follow the
 * boards on every clock tick.
 */
export class UserRankData {
  private static _main: ConstantRecord | null = null;
  private static _rank: RankRecord | null = null;
  private static _award: RankAwardRecord | null = null;
  private static _names: readonly GameRow[] = [];
  private static _levels: readonly GameRow[] = [];
  private static _lastRealm = 0;
  /** monotonic time of each board's last drift; null until the first drift of the run */
  private static _curRealmTime: number | null = null;
  private static _curAttackTime: number | null = null;

  /** Forgets the run's drift times (a fresh boot; tests). */
  static resetRun(): void {
    UserRankData._curRealmTime = null;
    UserRankData._curAttackTime = null;
  }

  static get isReady(): boolean {
    return UserRankData._rank !== null;
  }

  private static get realmBoard(): RankEntry[] {
    const data = UserRankData._rank!.realmData;
    data.rankData ??= [];
    return data.rankData;
  }

  private static get attackBoard(): RankEntry[] {
    const data = UserRankData._rank!.attackData;
    data.rankData ??= [];
    return data.rankData;
  }

  static initRankData(): void {
    UserRankData._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    UserRankData._rank = UserData.getUserInfo(USER_DATA.RANK_DATA);
    UserRankData._award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    UserRankData._names = tableRows('rank');
    UserRankData._levels = tableRows('level');
    UserRankData._lastRealm = UserRankData._levels[UserRankData._levels.length - 1]?.id ?? 0;
    UserRankData.initUserName();

    if (UserRankData.realmBoard.length > 0) {
      if (UserRankData.attackBoard.length === 0) {
        UserRankData._rank.attackData.rankData = UserRankData.randomAttackData();
        SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
      }
      UserRankData.refreshRankData();
      UserRankData.refreshRankAwardData(1);
      return;
    }
    UserRankData._rank.realmData.rankData = UserRankData.randomRealmData();
    UserRankData._rank.attackData.rankData = UserRankData.randomAttackData();
    SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
    UserRankData.refreshRankAwardData(1);
  }

  static initUserName(): void {
    const main = UserRankData._main!;
    if (main.userName !== '') return;
    main.userName = UserRankData.randomName();
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
  }

  /** A family name of one drawn row followed by the given name of another. */
  private static randomName(): string {
    const rows = UserRankData._names;
    if (rows.length === 0) return '無名';
    const first = rows[Math.floor(random() * rows.length)]!;
    const second = rows[Math.floor(random() * rows.length)]!;
    return `${String(first.firstName ?? '')}${String(second.secondName ?? '')}`;
  }

  /** A name that is not the player's and not yet on the list. */
  static randomRoleRankName(list: readonly RankEntry[]): string {
    const own = UserRankData._main!.userName;
    for (;;) {
      const name = UserRankData.randomName();
      if (name !== own && !list.some((e) => e.name === name)) return name;
    }
  }

  /** A new rival's realm: the realms from 1009 on, split at the player's realm, picked by share. */
  static randomRoleRankRealmData(): number {
    const title = UserRankData._main!.titleID;
    const placed = UserRankData._levels.filter((r) => r.id >= BASE_TITLE);
    const lower = placed.filter((r) => r.id <= title);
    const upper = placed.filter((r) => r.id > title);
    const share = (lower.length / placed.length) * 100;
    let group = roll() < share ? lower : upper;
    if (group.length === 0) group = group === lower ? upper : lower;
    return group[Math.floor(random() * group.length)]!.id;
  }

  static randomRealmData(): RankEntry[] {
    const main = UserRankData._main!;
    const board: RankEntry[] = [];
    for (let i = 0; i < BOARD_MAX; i++) {
      const name = UserRankData.randomRoleRankName(board);
      board.push({ name, id: 1000 + i, value: UserRankData.randomRoleRankRealmData() });
    }
    sortBoard(board);
    const at = board.findIndex((e) => e.value < main.titleID);
    if (at >= 0) board[at] = { id: main.userID, name: main.userName, value: main.titleID };
    return board;
  }

  /** The attack board, built from the realm board. */
  static randomAttackData(): RankEntry[] {
    const main = UserRankData._main!;
    const realm = UserRankData.realmBoard;
    const board: RankEntry[] = [];
    let playerOnRealm = false;
    realm.forEach((entry, p) => {
      if (entry.id === main.userID) {
        playerOnRealm = true;
        board.push({ value: main.speedNum, id: main.userID, name: main.userName });
        return;
      }
      const u = random();
      const value = (u + 0.7) * rivalBaseAttack(entry.value);
      let name = entry.name;
      if (p >= 71 && Math.floor(random() * 100) <= 50) name = UserRankData.randomRoleRankName(board);
      board.push({ value, id: entry.id, name });
    });
    sortBoard(board);
    if (!playerOnRealm) {
      const at = board.findIndex((e) => e.value < main.speedNum);
      if (at >= 0) board[at] = { id: main.userID, name: main.userName, value: main.speedNum };
    }
    return board;
  }

  static refreshRankData(): void {
    if (!UserRankData._rank) return;
    UserRankData.refreshRealmData();
    UserRankData.refreshAttackData();
    UserRankData.refreshRankAwardData(1);
  }

  private static driftDue(last: number | null): boolean {
    return last === null || clock.monotonic() - last >= REFRESH_SECONDS * 1000;
  }

  static refreshRealmData(): void {
    const main = UserRankData._main!;
    const board = UserRankData.realmBoard;
    const own = board.find((e) => e.id === main.userID);
    if (!own) {
      UserRankData.enterBoard(board, main.titleID);
      return;
    }
    // saved only when something moved: the board is the largest slot, and most ticks change nothing
    let changed = own.value !== main.titleID;
    own.value = main.titleID;
    changed = resort(board) || changed;
    if (UserRankData.driftDue(UserRankData._curRealmTime)) {
      UserRankData._curRealmTime = clock.monotonic();
      const last = UserRankData._lastRealm;
      for (const entry of board) {
        if (entry.id === main.userID || entry.value >= last) continue;
        if (roll() <= realmDriftChance(entry.value, last)) {
          const next = UserRankData._levels.find((r) => r.id > entry.value);
          if (next) {
            entry.value = next.id;
            changed = true;
          }
        }
      }
      sortBoard(board);
    }
    if (changed) SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
  }

  static refreshAttackData(): void {
    const main = UserRankData._main!;
    const board = UserRankData.attackBoard;
    const own = board.find((e) => e.id === main.userID);
    if (!own) {
      UserRankData.enterBoard(board, main.speedNum);
      return;
    }
    let changed = own.value !== main.speedNum;
    own.value = main.speedNum;
    changed = resort(board) || changed;
    if (UserRankData.driftDue(UserRankData._curAttackTime)) {
      UserRankData._curAttackTime = clock.monotonic();
      for (const entry of board) {
        if (entry.id === main.userID) continue;
        if (roll() <= 5) {
          entry.value *= 1 + roll(50) / 100;
          changed = true;
        }
      }
      sortBoard(board);
    }
    if (changed) SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
  }

  /** The player takes a place with a value at least the last entry's; a tie sorts last and drops out. */
  private static enterBoard(board: RankEntry[], value: number): void {
    const main = UserRankData._main!;
    const lowest = board[board.length - 1];
    if (lowest && value < lowest.value) return;
    board.push({ id: main.userID, name: main.userName, value });
    sortBoard(board);
    if (board.length > BOARD_MAX) board.pop();
    SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
  }

  /** Mode 1 recomputes the brackets; 3 makes every bracket claimable; 2 likewise unless received today. */
  static refreshRankAwardData(mode = 1): void {
    const award = UserRankData._award;
    if (!award || !UserRankData._rank) return;
    const main = UserRankData._main!;
    const awards = tableRows('rankAward');
    const was = [award.realmRank, award.attackRank, award.realmState, award.attackState];
    award.realmRank = NO_BRACKET;
    award.attackRank = NO_BRACKET;
    const realmPlace = UserRankData.realmBoard.findIndex((e) => e.id === main.userID);
    if (realmPlace >= 0) award.realmRank = bracketOf(realmPlace + 1, awards);
    const attackPlace = UserRankData.attackBoard.findIndex((e) => e.id === main.userID);
    if (attackPlace >= 0) award.attackRank = bracketOf(attackPlace + 1, awards);
    if (mode !== 1) {
      award.realmState = UserRankData.awardState(mode, award.realmRank, award.realmState, award.realmReceive);
      award.attackState = UserRankData.awardState(
        mode,
        award.attackRank,
        award.attackState,
        award.attackReceive,
      );
    }
    // the clock recomputes the brackets every tick: written only when one changed
    const now = [award.realmRank, award.attackRank, award.realmState, award.attackState];
    if (now.some((v, i) => v !== was[i])) SDKManager.startSaveUserData(USER_DATA.RANKAWARD_DATA);
  }

  private static awardState(mode: number, rank: number, state: number, received: boolean): number {
    if (rank >= NO_BRACKET) return 0;
    if (mode === 3) return 1;
    return received ? state : 1;
  }

  /** The realm of a board value as a `level` row, or null (a board row then shows no realm icon). */
  static levelRowOf(value: number): GameRow | null {
    return UserRankData._levels.find((r) => r.id === value) ?? null;
  }
}
