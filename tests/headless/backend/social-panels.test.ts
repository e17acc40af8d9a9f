// The WeChat build's game-club and invitation panels on the main screen, against the loopback
// backend and the fake WeChat host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { StockEntry } from '../../../src/game/Common/Global/UserRecords';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import { BUILD_FLAVOUR as WX } from '../../../src/game/Common/SDK/adapters/flavour/wx';
import { AwardScript } from '../../../src/game/MainScene/popups/AwardScript';
import { FakeWx } from '../../../src/host/wx';
import { BACKEND_PATHS, clubText } from '../../fakes/servers';
import { bootMainWorld, live, MORNING, type Seed, type World } from '../main-scene-boot';
import { startServers } from './backendWorld';

const DAY = 24 * 3600_000;

afterEach(() => vi.restoreAllMocks());

/** the player's backend id: the first open id the fake backend sees */
const PLAYER = 1001;

/**
 * Boots the main screen in the WeChat flavour on a fake host tied to the loopback servers. The
 * seed is the save the player starts with. It returns only after the backend has registered the
 * player, so tests can set that player's invitations straight away.
 */
async function wxWorld(seed: Seed = {}) {
  const servers = await startServers();
  const wx = new FakeWx({ network: servers.network });
  const w = await bootMainWorld(seed, { env: { flavour: WX, globals: { wx } } });
  const toasts: string[] = [];
  // Tips are collected instead of drawn, so tests compare their texts and no tip panel is created
  // on the screen.
  vi.spyOn(UIManager.Instance, 'createTipPanel').mockImplementation((t) => void toasts.push(t));
  // Server answers arrive in real time while the game runs on the test's clock. Each retry
  // therefore moves the game 20 ms and then checks; waiting without moving the clock could leave
  // the screen standing still.
  const until = (check: () => void) =>
    vi.waitFor(async () => {
      await w.advance(20);
      check();
    });
  // the backend login of the hero's start-up
  await until(() => expect(servers.backend.players.size).toBe(1));
  return { ...servers, w, wx, toasts, until };
}

type WxWorld = Awaited<ReturnType<typeof wxWorld>>;

const words = (w: World, path: string) => w.find(path)?.getComponent(Label)?.string;
/**
 * Reads the live record at every call, so two calls around a tap give what the tap paid.
 */
const stones = () => live(USER_DATA.CONSTANT_DATA).currencyNum;
/**
 * A herb the player does not own has no entry and counts as 0, so a difference also works for the
 * first one gained.
 */
const herb = (id: number) => live(USER_DATA.HERBS_DATA).find((e: StockEntry) => e.id === id)?.number ?? 0;

/** Closes the reward popup that shows what a claim paid. */
async function closeAwards(w: World): Promise<void> {
  // The popup gets 400 ms to come up before its close button is tapped and as long to go away, so
  // the next tap is made on the panel again.
  await w.settle();
  await w.advance(400);
  w.tap('awardPanel>closeBtn');
  await w.advance(400);
}

/**
 * Opens the side bar first when its button is on the screen. It only taps and does not wait for a
 * panel, which lets tests look at what happens between the press and the opening.
 */
async function press(world: WxWorld, button: string): Promise<void> {
  if (world.w.shown('sideBtn')) {
    world.w.tap('sideBtn');
    await world.w.advance(300);
  }
  world.w.tap(button);
}

async function openPanel(world: WxWorld, button: string, panel: string): Promise<void> {
  await press(world, button);
  await world.until(() => expect(world.w.shown(panel)).toBe(true));
  await world.w.settle();
  // The 400 ms run past the 0.3 s after which the game-club panel lays the host's buttons, so
  // callers find the panel complete.
  await world.w.advance(400);
}

describe('the game-club panel', () => {
  // With all three flags known the press needs neither the host nor the backend, which the empty
  // request list in the first test confirms.
  const known = { isAgree: true, isJoin: true, isLike: true };

  it('pays the join reward once and the like reward once, each in the step that marks it', async () => {
    const world = await wxWorld({ [USER_DATA.CIRCLE_DATA]: known });
    await openPanel(world, 'circleBtn', 'circlePanel');
    expect(world.backend.of(BACKEND_PATHS.encryptedData)).toEqual([]);
    expect([words(world.w, 'joinText'), words(world.w, 'likeText')]).toEqual(['可領取', '可領取']);
    const [s0, h0] = [stones(), herb(1001)];
    // The two taps come with no clock step between them, so the second must already find the
    // reward marked as taken. Were the mark set later, for instance when the popup closes, the
    // pair would pay 200.
    world.w.tap('joinBtn');
    world.w.tap('joinBtn');
    expect([stones() - s0, herb(1001) - h0]).toEqual([100, 10]);
    // Read from the save while the popup is still open: leaving the game now must not bring the
    // reward back.
    expect(world.w.stored(USER_DATA.CIRCLE_DATA)).toMatchObject({
      isJoinReceive: true,
      isLikeReceive: false,
    });
    await closeAwards(world.w);
    world.w.tap('likeBtn');
    world.w.tap('likeBtn');
    // Still measured from s0: 100 for joining plus 20 for the like, the double tap adding nothing.
    expect(stones() - s0).toBe(120);
    expect(world.w.stored(USER_DATA.CIRCLE_DATA)).toMatchObject({ isLikeReceive: true });
    expect([words(world.w, 'joinText'), words(world.w, 'likeText')]).toEqual(['已領取', '已領取']);
  });

  it('shows "前往" under the host\'s club buttons, laid 0.3 s after the opening; "前往" removes them all and the panel', async () => {
    const world = await wxWorld();
    // Each pair is a type and its value. Type 1 stands for joining and type 4 for the like; at 0
    // neither is done, so both rows offer the way to the club.
    world.backend.clubText = clubText([
      [1, 0],
      [4, 0],
    ]);
    await press(world, 'circleBtn');
    await world.until(() => expect(world.w.shown('circlePanel')).toBe(true));
    await world.w.settle();
    // The panel is up but the clock has not yet passed 0.3 s, so no host button may lie over it.
    expect(world.wx.liveButtons).toHaveLength(0);
    await world.w.advance(400);
    expect([words(world.w, 'joinText'), words(world.w, 'likeText')]).toEqual(['前往', '前往']);
    expect(world.wx.liveButtons.map((b) => b.kind)).toEqual(['gameClub', 'gameClub']);
    // One of the two is tapped, and both have to go: host buttons are not part of the game's
    // panel, so closing it must remove them explicitly.
    world.wx.liveButtons[0]!.tap();
    await world.w.advance(400);
    expect(world.wx.liveButtons).toHaveLength(0);
    expect(world.w.shown('circlePanel')).toBe(false);
  });

  it('after midnight asks the host again: a like pays 20 again, the join reward stays taken', async () => {
    const done = { ...known, isJoinReceive: true, isLikeReceive: true };
    const world = await wxWorld({ [USER_DATA.CIRCLE_DATA]: done });
    world.backend.clubText = clubText([
      [1, 1],
      [4, 1],
    ]);
    // The wall clock jumps a day; the 800 ms after it give the running game time to notice the new
    // date.
    world.w.clock.setWall(MORNING + DAY);
    await world.w.advance(800);
    // The new day clears the like and its mark but leaves joining alone, so the flags are no
    // longer all known and the next press has to ask.
    expect(live(USER_DATA.CIRCLE_DATA)).toMatchObject({ isLike: false, isLikeReceive: false, isJoin: true });
    await openPanel(world, 'circleBtn', 'circlePanel');
    expect(world.backend.of(BACKEND_PATHS.encryptedData)).toHaveLength(1);
    expect([words(world.w, 'joinText'), words(world.w, 'likeText')]).toEqual(['已領取', '可領取']);
    const s0 = stones();
    // Joining was paid before and keeps its mark over midnight, so of these two taps only the like
    // pays, 20 in all.
    world.w.tap('joinBtn');
    world.w.tap('likeBtn');
    expect(stones() - s0).toBe(20);
  });

  it('lays no host button when the panel closed before its 0.3 s were up', async () => {
    const world = await wxWorld({ [USER_DATA.CIRCLE_DATA]: known });
    await press(world, 'circleBtn');
    // Waits only until the close button can be tapped, without the further 400 ms of openPanel, so
    // that the close falls inside the 0.3 s.
    await world.until(() => expect(world.w.shown('circlePanel>closeBtn')).toBe(true));
    await world.w.settle();
    world.w.tap('circlePanel>closeBtn');
    // Runs well past the 0.3 s, so a timer that outlived the panel would have laid its buttons by
    // now.
    await world.w.advance(600);
    expect(world.wx.buttons).toHaveLength(0);
  });
});

describe('the invitation panel', () => {
  // Gives each visible row as a pair of progress and amount; inactive children of the list are
  // left out.
  const rows = (w: World) =>
    w
      .find('invitePanel>content')!
      .children.filter((c) => c.active)
      .map((c) => [
        c.getChildByName('progressText')!.getComponent(Label)!.string,
        c.getChildByName('valueText')!.getComponent(Label)!.string,
      ]);

  it('with 3 friends in batch 1 shows 60 % and rows 1/1 2/2 3/3 3/4 3/5 3/6, and shares', async () => {
    const world = await wxWorld();
    world.backend.invites.set(PLAYER, 3);
    await openPanel(world, 'inviteBtn', 'invitePanel');
    expect(words(world.w, 'invitePanel>numText')).toBe('60%');
    // The bonus is stored as a fraction, 3 friends at 0.2 each, and compared loosely because such
    // sums are not exact in floating point.
    expect(live(USER_DATA.INVITE_DATA).addNum).toBeCloseTo(0.6, 12);
    // Progress stops at the row's own goal: three friends show as 1/1 in the first row, not 3/1,
    // and as 3/4 in the fourth.
    expect(rows(world.w).map(([p]) => p)).toEqual(['1/1', '2/2', '3/3', '3/4', '3/5', '3/6']);
    expect(
      world.w
        .stored<{ receiveData: { state: number }[] }>(USER_DATA.INVITE_DATA)
        .receiveData.map((e) => e.state),
    ).toEqual([1, 1, 1, 0, 0, 0]);
    expect(world.w.shown('inviteImg')).toBe(true);
    // With the batch incomplete the main button shares, although three rows wait to be claimed.
    // With six friends the same button collects, as the next tests show.
    world.w.tap('mainBtn');
    expect(world.wx.shares.map((s) => s.query)).toEqual([`key1=invite&key2=${PLAYER}`]);
  });

  it("with none in batch 4 shows 360 % (not 359) and the batch's amounts", async () => {
    const world = await wxWorld({ [USER_DATA.INVITE_DATA]: { receiveBatch: 4 } });
    await openPanel(world, 'inviteBtn', 'invitePanel');
    // The bonus is (4 - 1) * 120 = 360. The fraction is the trap: 1.2 * 3 gives
    // 3.5999999999999996, which times 100 and cut off would read 359.
    expect(words(world.w, 'invitePanel>numText')).toBe('360%');
    expect(rows(world.w)).toEqual([
      ['0/1', 'x200'],
      ['0/2', 'x200'],
      ['0/3', 'x200'],
      ['0/4', 'x200'],
      ['0/5', 'x400'],
      ['0/6', 'x400'],
    ]);
  });

  it('with 6 friends: two rows claimed singly, collect pays 300 in one entry, batch 2 starts once cleared', async () => {
    const world = await wxWorld();
    world.backend.invites.set(PLAYER, 6);
    await openPanel(world, 'inviteBtn', 'invitePanel');
    const list = world.w.find('invitePanel>content')!.children.filter((c) => c.active);
    // The baseline for the whole test. The rows of batch 1 pay 50, 50, 50, 50, 100, 100, so two
    // single claims make 100 and the remaining four 300.
    const s0 = stones();
    world.w.tap(list[0]!);
    world.w.tap(list[1]!);
    world.w.tap(list[1]!);
    expect(stones() - s0).toBe(100);
    expect(world.toasts).toEqual(['獲得獎勵: 靈石x50', '獲得獎勵: 靈石x50']);
    // Spied on only after the single claims, so the first recorded call belongs to the collect
    // press.
    const shown = vi.spyOn(AwardScript.prototype, 'initInfo');
    expect(world.w.shown('collectImg')).toBe(true);
    world.w.tap('mainBtn');
    world.w.tap('mainBtn');
    expect(stones() - s0).toBe(400);
    // the second press of a double tap neither pays again nor shares
    expect(world.wx.shares).toEqual([]);
    // The batch moves on only when the backend has confirmed the clear, so this has to be awaited,
    // unlike the payment above, which is there at once.
    await world.until(() => expect(live(USER_DATA.INVITE_DATA).receiveBatch).toBe(2));
    await closeAwards(world.w);
    // The four rows are added up, 50 + 50 + 100 + 100, and shown as one entry of 300 instead of
    // four.
    expect(shown.mock.calls[0]![0]).toEqual([{ awardType: 2, awardID: 0, awardNum: 300 }]);
    expect(rows(world.w)).toEqual([
      ['0/1', 'x100'],
      ['0/2', 'x100'],
      ['0/3', 'x100'],
      ['0/4', 'x100'],
      ['0/5', 'x200'],
      ['0/6', 'x200'],
    ]);
    expect(world.w.stored(USER_DATA.INVITE_DATA)).toMatchObject({ receiveBatch: 2 });
    expect(world.backend.invites.get(PLAYER)).toBe(0);

    // the next opening, no new friend: the completed batch's 120 %
    world.w.tap('invitePanel>closeBtn');
    await world.w.advance(400);
    await openPanel(world, 'inviteBtn', 'invitePanel');
    // Batch 2 with no friend gives (2 - 1) * 120 + 0 * 20 = 120, so finishing a batch does not
    // lower the bonus of six friends.
    expect(words(world.w, 'invitePanel>numText')).toBe('120%');
    expect(stones() - s0).toBe(400);
  });

  it('keeps the batch and the count when the backend refuses the clear; the next opening asks again and pays nothing twice', async () => {
    const world = await wxWorld();
    world.backend.invites.set(PLAYER, 6);
    // The refusal holds for one request, so the second opening can succeed without any repair by
    // the test.
    world.backend.fail(BACKEND_PATHS.cleanInvitation, { code: 1 }, 1);
    await openPanel(world, 'inviteBtn', 'invitePanel');
    const s0 = stones();
    world.w.tap('mainBtn');
    await world.until(() => expect(world.toasts).toContain('獲取數據失敗，請稍後再試'));
    // All six rows at once: 4 * 50 + 2 * 100 = 400. The payment stands although the clear failed,
    // which is why the rows must stay marked as taken.
    expect(stones() - s0).toBe(400);
    expect(live(USER_DATA.INVITE_DATA).receiveBatch).toBe(1);
    expect(world.backend.invites.get(PLAYER)).toBe(6);
    await closeAwards(world.w);
    world.w.tap('invitePanel>closeBtn');
    await world.w.advance(400);
    // The backend still counts six friends and every row is taken, so the opening has nothing to
    // pay and only asks for the clear again.
    await openPanel(world, 'inviteBtn', 'invitePanel');
    await world.until(() => expect(live(USER_DATA.INVITE_DATA).receiveBatch).toBe(2));
    expect(stones() - s0).toBe(400);
    expect(world.backend.of(BACKEND_PATHS.cleanInvitation)).toHaveLength(2);
  });

  it('opens once for two quick presses; a failed fetch frees the button for the next press', async () => {
    const world = await wxWorld();
    world.backend.fail(BACKEND_PATHS.invitationList, { status: 500 }, 1);
    await press(world, 'inviteBtn');
    await world.until(() => expect(world.toasts).toEqual(['獲取數據失敗，請稍後再試']));
    expect(world.w.shown('invitePanel')).toBe(false);
    // Two taps without a clock step between them: the second comes while the fetch of the first is
    // still out and must be ignored.
    world.w.tap('inviteBtn');
    world.w.tap('inviteBtn');
    await world.until(() => expect(world.w.shown('invitePanel')).toBe(true));
    await world.w.settle();
    await world.w.advance(400);
    // One failed fetch and one for the double press; a third would mean that both taps had asked.
    expect(world.backend.of(BACKEND_PATHS.invitationList)).toHaveLength(2);
  });
});
