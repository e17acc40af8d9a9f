import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  atRest,
  clickNode,
  clickNow,
  eventually,
  type Game,
  gone,
  nodeRect,
  openGame,
  screenshot,
  seed,
  shown,
  stored,
  texts,
  undrawn,
  visible,
  waitForScene,
} from './harness';

/** A new player past the tutorial who has just done the battle line's first task (beat stage 1004). */
const save = () =>
  seed({
    constant_data: {
      guideIndex: 1,
      titleID: 1002,
      curBattleID: 1005,
      maxBattleID: 1004,
      offlineTime: Date.now(),
    },
    guide_data: { guideID: 1032, isFinish: true },
    battle_task_data: { taskID: 1004, taskState: 1, taskNum: 1 },
    task_data: { taskID: 999, taskState: 0, taskNum: 0 },
    sign_data: { dayNum: 1, isSign: true },
  });

/** What a chapter can show next: a fight's result, a fight, an answer to choose, a line to read. */
const CHAPTER_STEPS = [
  'overPanel>closeBtn',
  'secretBattlePanel',
  'systemPanel>btnlist',
  'systemPanel>talkItem',
  'systemPanel>systemImg',
];

/** Waits until the chapter shows one of its steps or has ended. */
const nextStep = (page: Page) =>
  page.waitForFunction(
    (steps) => !window.__game?.rect('secretChapPanel') || steps.some((p) => window.__game?.rect(p)?.visible),
    CHAPTER_STEPS,
    { timeout: 10_000 },
  );

/**
 * Whether the texts below `under` come to differ from `before` (or the dialogue gives way to another
 * step) within `ms`. The dialogue takes no tap for half a second after a line moved on, so a tap that
 * changed nothing in a second is to be made again.
 */
const lineMoved = (page: Page, under: string, before: string[], ms: number) =>
  page
    .waitForFunction(
      ({ under, before }) => {
        const g = window.__game;
        if (!g?.rect(under)?.visible || g.rect('systemPanel>btnlist')?.visible) return true;
        if (g.rect('secretBattlePanel')?.visible || !g.rect('secretChapPanel')) return true;
        return JSON.stringify(g.labels(under).map((l) => l.text)) !== JSON.stringify(before);
      },
      { under, before },
      { timeout: ms },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * Reads the chapter on screen as a player: a tap finishes a line's typing, the next goes on; at an
 * answer the first button is pressed; a fight is won by tapping, its result closed. Returns once the
 * chapter panel has gone, with the taps on the dialogue and the fights won.
 */
async function readChapter(page: Page): Promise<{ taps: number; fights: number }> {
  let taps = 0;
  let fights = 0;
  for (let step = 0; step < 600; step++) {
    await nextStep(page);
    if (!(await nodeRect(page, 'secretChapPanel'))) return { taps, fights };
    if (await visible(page, 'overPanel>closeBtn')) {
      await clickNode(page, 'overPanel>closeBtn');
      fights++;
      await gone(page, 'overPanel>closeBtn');
      continue;
    }
    if (await visible(page, 'secretBattlePanel')) {
      // taps beyond the fighter's 11 a second are refused, which only slows the fight
      await clickNow(page, 'secretBattlePanel>touchNode');
      continue;
    }
    if (await visible(page, 'systemPanel>btnlist')) {
      await clickNode(page, 'systemPanel>answer_0');
      await gone(page, 'systemPanel>btnlist');
      continue;
    }
    // the tap area is see-through while a chapter plays: taps on the talk or system box reach it
    const box = (await visible(page, 'systemPanel>talkItem'))
      ? 'systemPanel>talkItem'
      : 'systemPanel>systemImg';
    if (taps === 4) await screenshot(page, 'secret-chapter-line');
    const before = await texts(page, 'systemPanel');
    await clickNode(page, box);
    taps++;
    await lineMoved(page, 'systemPanel', before, 1_000);
  }
  throw new Error('the chapter did not end');
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('the secret realms in the browser', () => {
  it('leads a new player into realm 1001, plays chapter 1 to its end, and the master and the furnace open', async () => {
    game = await openGame({ storage: save() });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    // the secret realms are announced: the splash, then the finger on their button
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await clickNode(page, 'handBtn');
    await clickNode(page, 'mapItem_1001>nodeBtn');
    await atRest(page, 'secretMap_1001>item_1');
    expect(await undrawn(page, 'secretMap_1001')).toEqual([]);
    await screenshot(page, 'secret-place-map');
    await clickNode(page, 'secretMap_1001>item_1');

    await shown(page, 'systemPanel>talkItem');
    expect(await undrawn(page, 'secretChapPanel')).toEqual([]);
    const read = await readChapter(page);
    expect(read.fights).toBe(1);
    expect(read.taps).toBeGreaterThan(20);

    await eventually(() => stored(page, 'ability_data')).toMatchObject({ masterOpen: true, stoveOpen: true });
    expect((await stored<{ id: number; stage: number }[]>(page, 'mapSecret_data'))[0]).toMatchObject({
      id: 1001,
      stage: 2,
    });
    expect(await stored(page, 'herbs_data')).toEqual([{ id: 1001, number: 2 }]);
    // back on the main screen the furnace is announced, and its finger opens it
    await atRest(page, 'secretUnlockPanel>maskBtn');
    await screenshot(page, 'secret-furnace-announced');
    await clickNode(page, 'secretUnlockPanel>maskBtn');
    await clickNode(page, 'handBtn');
    await shown(page, 'alchemyPanel>closeBtn');
    expect(await texts(page, 'alchemyPanel>titleText')).not.toContain('功能未開啟');
  });
  it('opens the realms panel behind the loading mark while their stories are still coming, and lights the dot once they are in', async () => {
    // the stories come behind the first frame (the tables' later part): held here until the panel has
    // been asked for
    const held: Route[] = [];
    let hold = true;
    game = await openGame({
      storage: seed({
        constant_data: { guideIndex: 1, titleID: 1090, userID: 10000, offlineTime: Date.now() },
        guide_data: { guideID: 1032, isFinish: true },
        trigger_data: { tIndex: 8, tFinish: false },
        task_data: { taskID: 999, taskState: 0, taskNum: 0 },
        battle_task_data: { taskID: 1005, taskState: 0, taskNum: 0 },
      }),
      onPage: (page) =>
        void page.route(/JsonBundle\/manifest\.later\./, (route) =>
          hold ? held.push(route) : route.continue(),
        ),
    });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await eventually(() => held.length).toBe(1);
    // no story yet: the realms button offers no chapter
    expect(await visible(page, 'secretBtn>redImg')).toBe(false);
    await clickNode(page, 'secretBtn');
    await shown(page, 'loadingMark');
    expect(await nodeRect(page, 'secretPanel')).toBeNull();
    await screenshot(page, 'secret-waiting-for-stories');

    hold = false;
    for (const route of held) await route.continue();
    await shown(page, 'secretPanel>closeBtn');
    await gone(page, 'loadingMark');
    await atRest(page, 'secretPanel');
    expect(await undrawn(page, 'secretPanel')).toEqual([]);
    await screenshot(page, 'secret-after-stories');
    await clickNode(page, 'secretPanel>closeBtn');
    await gone(page, 'secretPanel');
    // the first realm is still to be entered: its dot is lit now that the chapters are known
    await shown(page, 'secretBtn>redImg');
  });
});
