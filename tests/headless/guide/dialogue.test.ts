/*
 * Boots the main scene at a chosen guide row and drives the story panel with taps and simulated
 * time, checking typing speed, the lock between taps, branching and what gets saved. Each test
 * starts from `at`, which seeds an unfinished guide record, and then reads the panel through
 * `system`. Position is checked in the stored record and, after a skip, in the live one too,
 * because a restart depends on the first and the running game on the second.
 */
import { describe, expect, it } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { tableRow } from '../../../src/game/Common/Global/GameTables';
import type { GuideRecord } from '../../../src/game/Common/Global/UserRecords';
import { bootMainWorld, live, type World } from '../main-scene-boot';
import { labelOf, readDialogue, system } from './steps';

const at = (guideID: number) =>
  bootMainWorld({ [USER_DATA.GUIDE_DATA]: { guideID, isFinish: false } }, { tutorial: true });
const storedGuide = (w: World) => w.stored<GuideRecord>(USER_DATA.GUIDE_DATA);

describe('the story dialogue', () => {
  it('types one character every 0.05 s; a tap shows the line whole; a second going-on within 0.5 s is ignored', async () => {
    const w = await at(1011);
    const text = String(tableRow('guideStory', 1011)!.text);
    // Array.from splits by code point, so the length and the slice below cannot cut a character in
    // half.
    const n = Array.from(text).length;
    // Showing the row again restarts the typing, so the three 50 ms frames below account for
    // exactly three characters, whatever was typed during boot.
    system(w)!.refreshInfo(tableRow('guideStory', 1011)!);
    await w.advance(50 * 3, 50);
    expect(labelOf(w, 'Canvas/systemPanel/talkItem/talkText')).toBe(Array.from(text).slice(0, 3).join(''));
    w.tap('touchItem');
    expect(labelOf(w, 'Canvas/systemPanel/talkItem/talkText')).toBe(text);
    w.tap('touchItem');
    expect(system(w)?.currentRow?.id).toBe(1012);
    w.tap('touchItem'); // shows 1012 whole
    await w.advance(400, 50);
    w.tap('touchItem'); // 0.4 s after going on: locked
    expect(system(w)?.currentRow?.id).toBe(1012);
    // 400 + 100 = 500 ms since going on, which is where the lock ends, so the next tap leads to
    // 1013.
    await w.advance(100, 50);
    w.tap('touchItem');
    expect(system(w)?.currentRow?.id).toBe(1013);
    // Guards the check above: with three characters or fewer the line would be complete before the
    // first tap.
    expect(n).toBeGreaterThan(3);
  });

  it('types a 20-character line in exactly 1 s', async () => {
    const w = await at(1001);
    const s = system(w)!;
    s.refreshInfo({ id: 1001, text: '一二三四五六七八九十一二三四五六七八九十', backID: 1002, talkType: 0 });
    // 19 frames of 50 ms type 19 of the 20 characters; the single frame after them types the last
    // one.
    await w.advance(950, 50);
    expect(s.isLineDone).toBe(false);
    await w.advance(50, 50);
    expect(s.isLineDone).toBe(true);
  });

  it.each([
    { row: 1005, answer: 0, path: [1005, 1006, 1008] },
    { row: 1005, answer: 1, path: [1005, 1007, 1008] },
    { row: 1028, answer: 0, path: [1028, 1029, 1031] },
    { row: 1028, answer: 1, path: [1028, 1030, 1031] },
  ])(
    'row $row offers its answers only after the line, and answer $answer leads along $path',
    async ({ row, answer, path }) => {
      const w = await at(row);
      const s = system(w)!;
      w.tap('touchItem');
      expect([s.isLineDone, s.isAnswering]).toEqual([true, false]);
      // Waits past the 0.5 s lock, so the second tap brings up the answers instead of being
      // ignored.
      await w.advance(600);
      w.tap('touchItem');
      expect(s.isAnswering).toBe(true);
      // a tap beside the answers does nothing
      w.tap('Canvas/systemPanel/talkItem');
      expect([s.currentRow?.id, s.isAnswering]).toEqual([row, true]);
      w.tap(`answer_${answer}`);
      expect(s.currentRow?.id).toBe(path[1]);
      // A row takes about two turns of the loop, one to finish it and one to go on, so six turns
      // are enough to reach path[2]; later rows are cut off by the slice.
      expect((await readDialogue(w, answer, 6)).slice(0, 2)).toEqual(path.slice(1));
    },
  );

  it('pauses at a finger step with its position saved and the panel hidden', async () => {
    const w = await at(1013);
    await readDialogue(w);
    expect(storedGuide(w)).toEqual({ guideID: 1014, isFinish: false });
    expect(system(w)?.node.active).toBe(false);
    expect(w.shown('handBtn')).toBe(true);
  });

  it.each([
    { from: 1001, stored: { guideID: 1014, isFinish: false }, panel: 'hidden' },
    { from: 1023, stored: { guideID: 1032, isFinish: true }, panel: 'gone' },
  ])('skipping from $from saves $stored', async ({ from, stored, panel }) => {
    const w = await at(from);
    w.tap('closeBtn');
    await w.advance(100);
    expect(storedGuide(w)).toEqual(stored);
    // A panel that can no longer be found is 'gone'; one that is still found counts as 'hidden'.
    expect(system(w) === null ? 'gone' : 'hidden').toBe(panel);
    expect(live(USER_DATA.GUIDE_DATA)).toEqual(stored);
  });
});
