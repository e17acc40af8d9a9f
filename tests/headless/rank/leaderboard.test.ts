/*
 * Drives the leaderboard panel through a booted main scene: the gradual fill, the reuse of rows
 * while scrolling, the tabs, renaming behind a video, and what differs between hosts. The boards
 * come from the fixtures, which put the player at a chosen place among 100 entries. Cases tap
 * nodes by name, advance the frame clock, and compare the drawn rows with the live or stored
 * records. The order matters: the side drawer opens before the leaderboard button is tapped, and
 * frames must pass before the board is full.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, getAssetSource, Label, RichText, Sprite } from '../../../src/engine';
import { PF_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import type { RankRecord } from '../../../src/game/Common/Global/UserRecords';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { VIDEO_UNFINISHED_TIP } from '../../../src/game/MainScene/popups';
import { RankChangeNameScript } from '../../../src/game/MainScene/rank/RankChangeNameScript';
import { RANK_TAB, type RankItemScript } from '../../../src/game/MainScene/rank/RankItemScript';
import { RANK_ROW } from '../../../src/game/MainScene/rank/RankRules';
import { RankScript } from '../../../src/game/MainScene/rank/RankScript';
import { expectConsole } from '../../setup/console';
import { bootMainWorld, heldFiles, live, type Seed, type World } from '../main-scene-boot';
import { boards, PLAYER_ID, PLAYER_NAME } from './fixtures';

async function openDrawer(w: World): Promise<void> {
  w.tap('sideBtn');
  await w.advance(300);
}

/**
 * Opens the board and waits until it is full: 2100 ms in steps of 20 is 105 frames, enough for 100
 * entries at one per frame. The panel is returned as a function, so each use looks up the node
 * that is in the scene at that moment.
 */
async function openBoard(seed: Seed): Promise<{ w: World; panel: () => RankScript }> {
  const w = await bootMainWorld(seed);
  await openDrawer(w);
  w.tap('rankBtn');
  await w.settle();
  // one row per frame
  await w.advance(2100, 20);
  const panel = () => w.find('rankPanel')!.getComponent(RankScript)!;
  return { w, panel };
}

/**
 * Gives the index of the visible medal, 0 for first place, and null when the row has no medal node
 * or hides it.
 */
const medalShown = (row: {
  medalNode: { active: boolean; children: readonly { active: boolean }[] } | null;
}) => (row.medalNode?.active ? row.medalNode.children.findIndex((m) => m.active) : null);

const spriteOf = (w: World, path: string) => w.find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;

/** Every row inside the view, by the board place its position on screen says it shows. */
function rowsInSight(p: RankScript): { place: number; row: RankItemScript }[] {
  // Row positions run downward as negative y and mark the row's middle, so a row's top edge is -y
  // minus half its height. Places are 108 apart after a padding of 6: a top edge at 6378 gives
  // (6378 - 6) / 108 = 59. Deriving the place from the position keeps the check independent of the
  // row's own index.
  const view = p.scrollView!;
  const top = view.getScrollOffset().y;
  const { rowHeight, spacing, padding } = RANK_ROW;
  return p.rows
    .map((row) => ({ row, top: -row.node.y - rowHeight / 2 }))
    .filter(({ top: y }) => y + rowHeight > top && y < top + view.view.height)
    .map(({ row, top: y }) => ({ place: Math.round((y - padding) / (rowHeight + spacing)), row }));
}

/** the most rows the list may make: those the view holds, one cut at each edge, and a margin */
const ROWS_AT_MOST = Math.ceil(700 / (RANK_ROW.rowHeight + RANK_ROW.spacing)) + 2 + 4;

describe('the leaderboard panel', () => {
  it('opens once every realm and grade plate its rows may show is in, each row with its own', async () => {
    const w = await bootMainWorld(boards(4, 4));
    await openDrawer(w);
    const source = getAssetSource();
    // From here the requested files are held back until arrive is called, which makes the time
    // between the tap and the opening observable.
    const files = heldFiles(source);
    try {
      w.tap('rankBtn');
      // A real timer turn lets the tap's pending promise work run, so the missing panel means it
      // is waiting for files and not that nothing has started.
      await new Promise((r) => setTimeout(r, 0));
      expect(w.find('rankPanel')).toBeNull();
      const groups = assetManager.getBundle('MainBundle')!.manifest.groups!;
      const plates = Object.keys(groups).filter((g) => g.startsWith('title-'));
      expect(plates.length).toBeGreaterThan(12);
      const asked = new Set(files.asked.flat());
      // Each file of each title group must have been requested before the panel exists. A plate
      // left out would appear in the failure by its url.
      expect(plates.flatMap((g) => groups[g]!).filter((url) => !asked.has(url))).toEqual([]);
      files.arrive();
      await w.settle();
      await w.advance(2100, 20);
      const rows = w.find('rankPanel')!.getComponent(RankScript)!.rows;
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows)
        for (const plate of [row.leftImg, row.rightImg])
          expect(plate?.getComponent(Sprite)?.spriteFrame?.name).toMatch(/^\d{4}$/);
    } finally {
      // Takes the holding loader off the shared asset source even when a check above fails;
      // otherwise later cases would wait for files that never arrive.
      delete source.loadFiles;
    }
  });

  it('fills the realm board one row per step, medals for the top three, numbers below', async () => {
    const { w, panel } = await openBoard(boards(4, 4));
    const rows = panel().rows;
    // filled counts the board entries the fill has gone through, not row nodes, so it reaches 100
    // although far fewer rows are made.
    expect(panel().filled).toBe(100);
    expect(rows.map((r) => medalShown(r)).slice(0, 5)).toEqual([0, 1, 2, null, null]);
    expect(rows[3]!.numText!.string).toBe('4');
    expect(rows[3]!.nameText!.string).toBe(PLAYER_NAME);
    // the realm tab shows the plaque and the grade of the entry's realm, and no attack
    expect(rows[0]!.realmLayout!.active).toBe(true);
    expect(rows[0]!.attackText!.string).toBe('');
    expect(spriteOf(w, 'rankItem_3>leftImg')).not.toBeNull();
    const user = panel().userItem!;
    // The index starts at 0 and the drawn number at 1, so the player's fourth place is index 3
    // with the text '4'.
    expect([user.index, user.numText!.string, user.nameText!.string]).toEqual([3, '4', PLAYER_NAME]);
  });

  it('makes only the rows in sight and hands them on while scrolling: each shows its own place and name', async () => {
    const { w, panel } = await openBoard(boards(60, 4));
    const p = panel();
    const board = live(USER_DATA.RANK_DATA).realmData.rankData!.map((e) => e.name);
    const view = p.scrollView!;
    // The largest offset is the content height minus the 700 of the view. The content is 10,804
    // high, which makes it 10,104; the 8 is subtracted because no gap follows the last row.
    const max = view.getMaxScrollOffset().y;
    // the content holds every entry: 100 rows of 108 with 6 above and below
    expect(max).toBe(6 + 100 * 108 - 8 + 6 - 700);
    // The offsets jump both ways and stop inside rows. At 5911, for example, row 54 starts at 5838
    // and is 100 high, so its last 27 units are still in sight and it must keep its own data.
    for (const y of [0, 350, 2000, 5911, 6300, max, 1234, 0]) {
      view.scrollToOffset({ x: 0, y });
      await w.advance(16);
      const seen = rowsInSight(p);
      // 700 / 108 is about 6.5, so fewer than seven rows would leave part of the view empty.
      expect(seen.length).toBeGreaterThanOrEqual(7);
      for (const { place, row } of seen) {
        expect([row.node.name, row.index, row.nameText!.string]).toEqual([
          `rankItem_${place}`,
          place,
          board[place],
        ]);
        expect(row.numText!.string).toBe(place < 3 ? '' : String(place + 1));
      }
      // The view needs 7 rows when rounded up; with 2 cut at the edges and a margin of 4 the limit
      // is 13. Making a row per entry would pass the checks on names but fail here.
      expect(p.rowsMade).toBeLessThanOrEqual(ROWS_AT_MOST);
    }
    // the player's row, scrolled to, shows the player
    view.scrollToOffset({ x: 0, y: 59 * 108 });
    await w.advance(16);
    // At offset 6372 row 58, which ends at 6370, has just left the view, so the first row in sight
    // is the player's at index 59.
    expect(rowsInSight(p)[0]).toMatchObject({ place: 59 });
    expect(rowsInSight(p)[0]!.row.nameText!.string).toBe(PLAYER_NAME);
  });

  it('shows rows over many frames, from a copy of the board taken when the redraw starts', async () => {
    const w = await bootMainWorld(boards(4, 4));
    await openDrawer(w);
    w.tap('rankBtn');
    await w.settle();
    const panel = w.find('rankPanel')!.getComponent(RankScript)!;
    // The fill must still be under way at this point, or the reversal below would come too late to
    // test anything.
    expect(panel.filled).toBeLessThan(20);
    const names = (live(USER_DATA.RANK_DATA).realmData.rankData ?? []).map((e) => e.name);
    // the clock reorders the live board in place between two fill steps
    live(USER_DATA.RANK_DATA).realmData.rankData!.reverse();
    await w.advance(1500, 16);
    expect(panel.filled).toBe(100);
    panel.scrollView!.scrollToBottom();
    await w.advance(16);
    const seen = rowsInSight(panel);
    // The names were taken before the reversal. Rows read from the live board would show its first
    // entries here at the bottom, so a match proves the fill works from its own copy.
    expect(seen.map(({ row }) => row.nameText!.string)).toEqual(seen.map(({ place }) => names[place]));
    expect(seen.at(-1)!.place).toBe(99);
  });

  it('switching tabs restarts the fill at row 0 of the other board, scrolled to the top', async () => {
    // The player is fourth on the realm board but first on the attack board, so finding the
    // player's id in row 0 after the switch shows that the data changed and not only the tab.
    const { w, panel } = await openBoard(boards(4, 1));
    const p = panel();
    p.scrollView!.scrollToOffset({ x: 0, y: 2000 });
    expect(p.scrollView!.getScrollOffset().y).toBeGreaterThan(0);
    w.tap('attackTab');
    expect(p.tab).toBe(RANK_TAB.ATTACK);
    expect(p.scrollView!.getScrollOffset().y).toBe(0);
    // the first row at once, the rest hidden until the fill reaches them
    expect(p.rows.filter((r) => r.node.active).length).toBe(1);
    expect(p.rows[0]!.getItemData()!.id).toBe(PLAYER_ID);
    await w.advance(1500, 16);
    expect(p.filled).toBe(100);
    expect(p.rows[0]!.realmLayout!.active).toBe(false);
    expect(p.rows[1]!.attackText!.string).not.toBe('');
    expect(medalShown(p.userItem!)).toBe(0);
    expect(p.rowsMade).toBeLessThanOrEqual(ROWS_AT_MOST);
    // the tab already shown does nothing
    const before = p.rows.map((r) => r.getItemData());
    w.tap('attackTab');
    // Tapping the open tab again must not restart the fill, which would hide all rows but the
    // first and jump back to the top.
    expect(p.rows.map((r) => r.getItemData())).toEqual(before);
  });

  it('a player off the board sees "100+" with the present realm; the friends tab is absent here', async () => {
    const { w, panel } = await openBoard(boards(null, null));
    const user = panel().userItem!;
    // Index -1 stands for a player who is not among the entries; it yields '100+' and no medal.
    expect([user.index, user.numText!.string, medalShown(user)]).toEqual([-1, '100+', null]);
    // With no entry to read, the player's row takes its realm from the player's own record instead
    // of the board.
    expect(user.getItemData()!.value).toBe(live(USER_DATA.CONSTANT_DATA).titleID);
    expect(w.shown('friendTab')).toBe(false);
    w.tap('attackTab');
    expect(user.numText!.string).toBe('100+');
    expect(user.attackText!.string).not.toBe('');
  });

  it('a board value that is no realm shows no realm pictures', async () => {
    const seed = boards(4, 4);
    // above the last realm, so no drift moves it
    (seed[USER_DATA.RANK_DATA] as RankRecord).realmData.rankData![0]!.value = 4242;
    // The warning is announced before the board opens, because drawing the first row is what
    // triggers it. The row itself stays; only its realm pictures are hidden, and the next row is
    // unaffected.
    expectConsole('warn', '數據表中缺少這一行，已略過', 'level', 4242);
    const { panel } = await openBoard(seed);
    expect(panel().rows[0]!.realmLayout!.active).toBe(false);
    expect(panel().rows[1]!.realmLayout!.active).toBe(true);
  });
});

describe('renaming from the leaderboard', () => {
  // Walks the whole rename: press, finished video, typing, confirm. The answer 1 means the video
  // was watched to its end, and a later case uses 0 for one closed early. The dialog is returned
  // along with the opened board, and it may already be gone by then.
  async function rename(typed: string) {
    const opened = await openBoard(boards(4, 2));
    const { w } = opened;
    w.tap('renameBtn');
    // the button is busy until its video answers: a second press asks for nothing
    w.tap('renameBtn');
    expect(w.host.adsShown).toBe(1);
    w.host.answerAd(1);
    await w.advance(600);
    await w.settle();
    const dialog = w.find('namePanel')!.getComponent(RankChangeNameScript)!;
    dialog.editBox!.focus();
    dialog.editBox!.inputText(typed);
    dialog.editBox!.blur();
    w.tap('sureBtn');
    await w.settle();
    return { ...opened, dialog };
  }

  it.each([
    ['  青雲 ', '青雲'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六'],
    ['劍\u200b心', '劍心'],
    ['<b>x</b>', '<b>x</'],
    // the box holds six characters as a reader counts them: six whole families
    ['👨\u200d👩\u200d👧'.repeat(8), '👨\u200d👩\u200d👧'.repeat(6)],
  ])('%j is saved as %j, in both boards, and drawn as plain text', async (typed, saved) => {
    // Outer spaces are trimmed, the zero-width space inside a name is dropped, and the rest is cut
    // to six characters. Tags are not stripped, only cut: '<b>x</b>' keeps '<b>x</'. A family is
    // one character to the reader but 8 UTF-16 units, so cutting by string length would keep one
    // family, not six, and its joiners must survive the cleaning.
    const { w, panel } = await rename(typed);
    expect(w.find('namePanel')).toBeNull();
    expect(live(USER_DATA.CONSTANT_DATA).userName).toBe(saved);
    // Reads the saved record and not the live one, so the new name must have reached storage on
    // both boards by the time the dialog closes.
    const stored = w.stored<RankRecord>(USER_DATA.RANK_DATA);
    for (const board of [stored.realmData.rankData!, stored.attackData.rankData!])
      expect(board.find((e) => e.id === PLAYER_ID)!.name).toBe(saved);
    const p = panel();
    expect(p.userItem!.nameText!.string).toBe(saved);
    const row = p.rows.find((r) => r.getItemData()!.id === PLAYER_ID)!;
    expect(row.nameText!.string).toBe(saved);
    // A RichText component would read the typed tags as formatting; a plain Label shows them as
    // characters.
    expect(row.nameText!.node.getComponent(RichText)).toBeNull();
    expect(row.nameText).toBeInstanceOf(Label);
  });

  it.each([[' \u200b '], ['\u0301\u0302\u0303'], ['\u3164\u3164']])(
    'a name with nothing that shows (%j) is refused with the toast and the dialog stays',
    async (typed) => {
      // The three inputs are spaces around a zero-width space, combining marks with no base
      // letter, and Hangul fillers. None is an empty string, so a check on length alone would
      // accept them.
      const { w } = await rename(typed);
      await w.settle();
      expect(w.find('namePanel')).not.toBeNull();
      expect(w.find('tipPanel>tipText')?.getComponent(Label)?.string).toBe('請輸入新的暱稱');
      expect(live(USER_DATA.CONSTANT_DATA).userName).toBe(PLAYER_NAME);
    },
  );

  it('a drawn name confirmed without editing is saved exactly', async () => {
    const { w } = await openBoard(boards(4, 2));
    w.tap('renameBtn');
    w.host.answerAd(1);
    await w.advance(600);
    await w.settle();
    const dialog = w.find('namePanel')!.getComponent(RankChangeNameScript)!;
    w.tap('diceBtn');
    // The drawn name is read from the box before confirming. It must pass through the same
    // cleaning and length limit unchanged, or the player would get another name than the one
    // shown.
    const drawn = dialog.editBox!.string;
    expect(drawn).not.toBe('');
    expect(drawn).not.toBe(PLAYER_NAME);
    w.tap('sureBtn');
    await w.settle();
    expect(live(USER_DATA.CONSTANT_DATA).userName).toBe(drawn);
    expect(w.find('namePanel')).toBeNull();
  });

  it('a video closed early opens nothing, says the reward needs the whole video, and frees the button', async () => {
    const { w } = await openBoard(boards(4, 2));
    w.tap('renameBtn');
    w.host.answerAd(0);
    await w.advance(600);
    await w.settle();
    expect(w.find('namePanel')).toBeNull();
    expect(w.find('tipPanel>tipText')?.getComponent(Label)?.string).toBe(VIDEO_UNFINISHED_TIP);
    expect(live(USER_DATA.CONSTANT_DATA).userName).toBe(PLAYER_NAME);
    w.tap('renameBtn');
    // The count of 2 is the proof that the button is free again: a button still busy would ignore
    // the press and leave it at 1.
    expect(w.host.adsShown).toBe(2);
  });
});

describe('the leaderboard on other hosts', () => {
  // The spies sit on the shared SDKManager, so without restoring them the chosen host would carry
  // over into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function openOn(pf: PF_TYPE) {
    // The host is fixed before the scene boots, so everything built afterwards sees the same one.
    // createUserInfoButton is replaced by an empty function and only records its calls, while
    // startClearGameBtn still runs.
    vi.spyOn(SDKManager, 'getPlatForm').mockReturnValue(pf);
    const lay = vi.spyOn(SDKManager, 'createUserInfoButton').mockImplementation(() => {});
    const clear = vi.spyOn(SDKManager, 'startClearGameBtn');
    const w = await bootMainWorld(boards(4, 4));
    await openDrawer(w);
    w.tap('rankBtn');
    await w.settle();
    return { w, lay, clear };
  }

  it('on Kuaishou there is no renaming and no friends tab', async () => {
    const { w, lay } = await openOn(PF_TYPE.PF_KS);
    // 600 ms is past the half second after which WeChat lays its button, so the missing call is
    // not just a matter of checking too soon.
    await w.advance(600);
    expect([w.shown('renameBtn'), w.shown('friendTab'), w.shown('userItem')]).toEqual([false, false, true]);
    expect(lay).not.toHaveBeenCalled();
  });

  it('on WeChat the host button goes over the friends tab 0.5 s after opening and goes with the panel', async () => {
    const { w, lay, clear } = await openOn(PF_TYPE.PF_WX);
    expect(w.shown('friendTab')).toBe(true);
    expect(lay).not.toHaveBeenCalled();
    await w.advance(600);
    expect(lay).toHaveBeenCalledTimes(1);
    const tab = w.find('friendTab')!;
    // The host button must be as large as the tab beneath it, since it is the host button that
    // receives the player's tap there.
    expect(lay.mock.calls[0]![0]).toMatchObject({ width: tab.width, height: tab.height });
    // the host's tap selects the friends tab
    lay.mock.calls[0]![0]!.callBack?.();
    const panel = w.find('rankPanel')!.getComponent(RankScript)!;
    expect([panel.tab, w.shown('friendPanel'), w.shown('routinePanel')]).toEqual([
      RANK_TAB.FRIEND,
      true,
      false,
    ]);
    w.tap('rankPanel>closeBtn');
    await w.settle();
    expect(w.find('rankPanel')).toBeNull();
    expect(clear).toHaveBeenCalled();
  });

  it('on WeChat a panel closed before the delay lays no host button', async () => {
    const { w, lay } = await openOn(PF_TYPE.PF_WX);
    // 300 ms is inside the half-second delay, so the panel closes with the button still pending.
    // The 1000 ms that follow run past the moment it was due and show that closing cancelled it.
    await w.advance(300);
    w.tap('rankPanel>closeBtn');
    await w.settle();
    expect(w.find('rankPanel')).toBeNull();
    await w.advance(1000);
    expect(lay).not.toHaveBeenCalled();
  });
});
