/*
 * Tests the rank reward panel: which bracket a place falls in, when it can be claimed, and that a
 * claim pays once. openRewards boots the scene at a chosen wall time and goes through the drawer
 * and the leaderboard to the chest. The cases then tap claim buttons and compare the currency and
 * the reward record, where a state of 1 means claimable and 2 claimed. Realm and attack rewards
 * are tracked separately, and both return to 0 at the daily reset.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { RankAwardRecord } from '../../../src/game/Common/Global/UserRecords';
import { RankAwardScript } from '../../../src/game/MainScene/rank/RankAwardScript';
import { RankScript } from '../../../src/game/MainScene/rank/RankScript';
import { bootMainWorld, live, type Seed } from '../main-scene-boot';
import { at, boards } from './fixtures';

/** Opens the leaderboard and its chest; the rank rewards show the realm tab. */
async function openRewards(seed: Seed, startMs: number) {
  const w = await bootMainWorld(seed, { startMs });
  w.tap('sideBtn');
  await w.advance(300);
  w.tap('rankBtn');
  await w.settle();
  await w.advance(400);
  w.tap('awardBtn');
  await w.settle();
  await w.advance(400);
  const panel = w.find('rankAwardPanel')!.getComponent(RankAwardScript)!;
  // Items are looked up by their row id, the bracket number, so the cases do not depend on the
  // order in which the list holds them.
  const item = (id: number) => panel.items.find((i) => i.rowId === id)!;
  return { w, panel, item };
}

const shown = (item: { receiveBtn: { active: boolean } | null }) => item.receiveBtn?.active ?? false;

describe('rank rewards', () => {
  it.each([
    [1, 1, 2000],
    [3, 2, 1500],
    [10, 3, 1000],
    [20, 4, 500],
    [100, 5, 200],
  ])('place %i is bracket %i and pays %i spirit stones after 21:00', async (place, bracket, stones) => {
    const { w, panel, item } = await openRewards(boards(place, null), at(21, 30));
    const before = live(USER_DATA.CONSTANT_DATA).currencyNum;
    // The places are the last ones of their brackets: 3 still belongs to bracket 2, while other
    // cases here show place 4 in bracket 3. Exactly one item may be highlighted.
    expect(panel.items.filter((i) => i.lightImg!.active).map((i) => i.rowId)).toEqual([bracket]);
    expect(shown(item(bracket))).toBe(true);
    w.tap(item(bracket).receiveBtn!);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(before + stones);
    // the claim is stored with the credit, not at the next tick
    expect(w.stored<RankAwardRecord>(USER_DATA.RANKAWARD_DATA)).toMatchObject({
      realmState: 2,
      realmReceive: true,
    });
    // Credit and claim mark must both be in storage right after the tap. If only one were saved, a
    // restart could pay twice or lose the reward.
    expect(w.stored<{ currencyNum: number }>(USER_DATA.CONSTANT_DATA).currencyNum).toBe(before + stones);
    expect(item(bracket).receivedImg!.active).toBe(true);
    // the attack board's reward stays claimable (here: no bracket, so nothing)
    w.tap('rankAwardPanel>attackTab');
    expect(panel.items.some((i) => i.lightImg!.active)).toBe(false);
  });

  it('off the board: no highlight and nothing to claim', async () => {
    const { panel } = await openRewards(boards(null, null), at(21, 30));
    expect(panel.items.some((i) => i.lightImg!.active || shown(i))).toBe(false);
  });

  it('before 21:00 the bracket is highlighted without a claim button', async () => {
    // One minute before the hour the place is already known, so the bracket lights up, but the
    // claim is not open yet.
    const { item } = await openRewards(boards(4, 4), at(20, 59));
    expect([item(3).lightImg!.active, shown(item(3))]).toEqual([true, false]);
  });

  it('claiming the realm reward leaves the attack tab claimable', async () => {
    // Place 4 on the realm board is bracket 3 and place 2 on the attack board is bracket 2, so the
    // two claims sit on different items.
    const { w, item } = await openRewards(boards(4, 2), at(21, 30));
    w.tap(item(3).receiveBtn!);
    await w.settle();
    w.find('awardPanel')?.destroy();
    w.tap('rankAwardPanel>attackTab');
    expect(shown(item(2))).toBe(true);
    expect(live(USER_DATA.RANKAWARD_DATA)).toMatchObject({ realmState: 2, attackState: 1 });
    // back on the realm tab the mark stays
    w.tap('rankAwardPanel>realmTab');
    expect([shown(item(3)), item(3).receivedImg!.active]).toEqual([false, true]);
  });

  it('a claim drawn before midnight and tapped after the reset pays nothing', async () => {
    const { w, item } = await openRewards(boards(4, 4), at(23, 59, 50));
    expect(shown(item(3))).toBe(true);
    const before = live(USER_DATA.CONSTANT_DATA).currencyNum;
    // Only the wall clock jumps; no frame is advanced, so the button drawn on the old day is still
    // there to be tapped. The claim has to check the day itself instead of relying on what is
    // drawn.
    w.clock.setWall(new Date(2024, 4, 2, 0, 0, 5).getTime());
    w.tap(item(3).receiveBtn!);
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(before);
    expect(live(USER_DATA.RANKAWARD_DATA)).toMatchObject({ realmState: 0, realmReceive: false });
    expect(shown(item(3))).toBe(false);
  });

  it('two presses in one frame pay once; the chest dot follows when the panel closes', async () => {
    const { w, item } = await openRewards(boards(4, null), at(21, 30));
    const rank = w.find('rankPanel')!.getComponent(RankScript)!;
    expect(rank.awardBtn!.getChildByName('redImg')!.active).toBe(true);
    const before = live(USER_DATA.CONSTANT_DATA).currencyNum;
    // Both clicks are emitted directly on the button with no frame between them, so hiding it at
    // the next redraw would be too late. Bracket 3 must add 1000 and not 2000.
    item(3).receiveBtn!.emit('click');
    item(3).receiveBtn!.emit('click');
    expect(live(USER_DATA.CONSTANT_DATA).currencyNum).toBe(before + 1000);
    await w.settle();
    w.find('awardPanel')?.destroy();
    w.tap(w.find('rankAwardPanel>closeBtn')!);
    await w.settle();
    // The player has no attack place, so the realm claim was the only one open and the dot has
    // nothing left to announce.
    expect(rank.awardBtn!.getChildByName('redImg')!.active).toBe(false);
  });
});
