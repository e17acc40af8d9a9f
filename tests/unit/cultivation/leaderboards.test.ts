/*
 * Pins the formulas behind the two rank boards, then runs the boards on a booted state: filling
 * them with rivals, taking the player on, letting rivals drift and opening bracket rewards. The
 * board tests call `initRankData` after `bootState`, change the player's live record and call a
 * refresh, then read the boards back. The random source is seeded at boot and time moves only
 * through the manual clock, so a run repeats exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRows } from '../../../src/game/Common/Global/GameTables';
import {
  bracketOf,
  realmDriftChance,
  rivalBaseAttack,
  UserRankData,
} from '../../../src/game/Common/Global/UserRankData';
import type { RankEntry, RankRecord } from '../../../src/game/Common/Global/UserRecords';
import { bootState, live } from './state';
import { useTables } from './tables';

beforeEach(() => useTables('level', 'rank', 'rankAward'));

const DRIFT_MS = 300_000;
/**
 * Both getters read the live record anew on each call, so a refresh that swaps the list for
 * another one is still seen.
 */
const realmBoard = () => live(USER_DATA.RANK_DATA).realmData.rankData!;
const attackBoard = () => live(USER_DATA.RANK_DATA).attackData.rankData!;
/**
 * Descending order with ties allowed. The first entry has no neighbour to compare with, so it
 * passes.
 */
const isSorted = (board: RankEntry[]) => board.every((e, i) => i === 0 || board[i - 1]!.value >= e.value);

describe('leaderboard formulas', () => {
  it.each([
    [1001, 264],
    [1009, 600],
    [1108, 15091862],
  ])('a rival of realm %i has a base attack of %i', (realm, attack) => {
    expect(rivalBaseAttack(realm)).toBe(attack);
  });

  // Up to realm 1050 the chance is 1109 minus the realm, as 1109 − 1010 = 99. The rows from 1059
  // on give 1110 minus the realm, as 1110 − 1059 = 51. Rows on both sides keep that shift of one
  // in place.
  it.each([
    [1000, 109],
    [1009, 100],
    [1010, 99],
    [1030, 79],
    [1050, 59],
    [1059, 51],
    [1080, 30],
    [1100, 10],
    [1107, 3],
  ])('a rival of realm %i climbs with chance %i', (realm, chance) => {
    expect(realmDriftChance(realm, 1108)).toBe(chance);
  });

  it('maps places to reward brackets', () => {
    // The places sit on both sides of the bracket edges: 1, then 2 to 3, 4 to 10, 11 to 20 and 21
    // to 100. Place 101 falls past the last edge and gets 6.
    const places = [1, 2, 3, 4, 10, 11, 20, 21, 100, 101];
    expect(places.map((p) => bracketOf(p, tableRows('rankAward')))).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
  });
});

describe('the simulated boards', () => {
  it('gives a new player 100 rivals on each board, no place, no bracket and a saved random name', () => {
    const state = bootState();
    UserRankData.initRankData();
    const main = live(USER_DATA.CONSTANT_DATA);
    expect(main.userName).not.toBe('');
    expect(state.stored<{ userName: string }>(USER_DATA.CONSTANT_DATA).userName).toBe(main.userName);
    for (const board of [realmBoard(), attackBoard()]) {
      expect(board).toHaveLength(100);
      expect(isSorted(board)).toBe(true);
      expect(board.some((e) => e.id === main.userID)).toBe(false);
    }
    expect(realmBoard().every((e) => e.value >= 1009 && e.value <= 1108)).toBe(true);
    expect(new Set(realmBoard().map((e) => e.name)).size).toBe(100);
    // each rival's attack is (u + 0.7) times the base attack of its realm
    const realmOf = new Map(realmBoard().map((e) => [e.id, e.value]));
    // A rival has the same id on both boards, so its realm can be looked up from the realm board.
    // For realm 1009 the base is 600, and the attack must lie from 420 up to, but not including,
    // 1020.
    for (const e of attackBoard()) {
      const base = rivalBaseAttack(realmOf.get(e.id)!);
      expect(e.value).toBeGreaterThanOrEqual(0.7 * base);
      expect(e.value).toBeLessThan(1.7 * base);
    }
    // Bracket 6 stands for having no place on the board.
    expect(live(USER_DATA.RANKAWARD_DATA)).toMatchObject({ realmRank: 6, attackRank: 6 });
    expect(state.stored<RankRecord>(USER_DATA.RANK_DATA).realmData.rankData).toHaveLength(100);
  });

  it('lets rivals drift only while the player is on the board', () => {
    const state = bootState();
    UserRankData.initRankData();
    const before = JSON.stringify(live(USER_DATA.RANK_DATA));
    // Three full drift intervals pass, yet the whole record must stay the same, text for text,
    // because the player is on neither board.
    state.clock.advance(DRIFT_MS * 3);
    UserRankData.refreshRankData();
    expect(JSON.stringify(live(USER_DATA.RANK_DATA))).toBe(before);
  });

  it('takes the player onto a board only above its lowest value; a tie sorts last and drops out', () => {
    bootState();
    UserRankData.initRankData();
    const main = live(USER_DATA.CONSTANT_DATA);
    // The board is sorted downwards and holds 100 entries, so index 99 has the lowest value.
    // Matching it is not enough to enter.
    const lowest = realmBoard()[99]!.value;
    main.titleID = lowest;
    UserRankData.refreshRealmData();
    expect(realmBoard().some((e) => e.id === main.userID)).toBe(false);
    main.titleID = 1108;
    UserRankData.refreshRealmData();
    // The length is still 100, so the player's entry has pushed another one out.
    expect(realmBoard()).toHaveLength(100);
    expect(realmBoard().findIndex((e) => e.id === main.userID)).toBeGreaterThanOrEqual(0);
  });

  it('drifts rivals on the board every 300 s, never past the last realm', () => {
    const state = bootState();
    UserRankData.initRankData();
    const main = live(USER_DATA.CONSTANT_DATA);
    main.titleID = 1108;
    // Rivals already at the last realm are remembered by id, to show at the end that drift left
    // them there.
    const top = realmBoard()
      .filter((e) => e.value === 1108)
      .map((e) => e.id);
    // The player's own value stays fixed during the test, so once the player has entered, a larger
    // sum can only come from rivals that climbed. That is why `entered` is taken after the first
    // refresh.
    const sum = () => realmBoard().reduce((s, e) => s + e.value, 0);
    UserRankData.refreshRealmData(); // enters the board
    const entered = sum();
    UserRankData.refreshRealmData(); // the run's first drift comes at once
    const afterFirst = sum();
    expect(afterFirst).toBeGreaterThan(entered);
    // One millisecond short of the interval nothing moves. The next millisecond completes it and
    // brings the second drift.
    state.clock.advance(DRIFT_MS - 1);
    UserRankData.refreshRealmData();
    expect(sum()).toBe(afterFirst);
    state.clock.advance(1);
    UserRankData.refreshRealmData();
    expect(sum()).toBeGreaterThan(afterFirst);
    expect(realmBoard().every((e) => e.value <= 1108)).toBe(true);
    for (const id of top) expect(realmBoard().find((e) => e.id === id)?.value).toBe(1108);
    expect(isSorted(realmBoard())).toBe(true);
  });

  it('opens the rewards of the brackets by mode and keeps a claimed one claimed', () => {
    bootState();
    UserRankData.initRankData();
    const main = live(USER_DATA.CONSTANT_DATA);
    main.titleID = 1108;
    // The highest rival attack is below 1.7 × 15091862, about 26 million, so 1e12 is sure to take
    // first place. Realm 1108 can tie with rivals, which is why `realmRank` is only checked to be
    // below 6.
    main.speedNum = 1e12;
    UserRankData.refreshRankData();
    const award = live(USER_DATA.RANKAWARD_DATA);
    expect(award.attackRank).toBe(1);
    expect(award.realmRank).toBeLessThan(6);
    // Ranking the player does not open a reward. Both states stay 0 until the award refresh is
    // called with a mode.
    expect([award.realmState, award.attackState]).toEqual([0, 0]);
    UserRankData.refreshRankAwardData(2);
    expect([award.realmState, award.attackState]).toEqual([1, 1]);
    award.realmState = 2;
    award.realmReceive = true;
    // Mode 2 opens what is unopened and leaves a claimed state 2 alone, whereas mode 3 below puts
    // the claimed one back to 1.
    UserRankData.refreshRankAwardData(2);
    expect([award.realmState, award.attackState]).toEqual([2, 1]);
    UserRankData.refreshRankAwardData(3);
    expect([award.realmState, award.attackState]).toEqual([1, 1]);
  });

  it('rebuilds a stored board that lost its list', () => {
    // The seeded boards have their state and time but no `rankData`, so a check for the mere
    // presence of a board would not be enough here.
    const state = bootState({
      [USER_DATA.RANK_DATA]: {
        realmData: { realmState: 0, refreshTime: 0 },
        attackData: { attaskState: 0, refreshTime: 0 },
      },
    });
    UserRankData.initRankData();
    expect(realmBoard()).toHaveLength(100);
    expect(attackBoard()).toHaveLength(100);
    expect(state.stored<RankRecord>(USER_DATA.RANK_DATA).attackData.rankData).toHaveLength(100);
  });
});
