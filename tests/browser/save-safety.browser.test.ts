import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { USER_DATA_ORDER } from '../../src/game/Common/Global/EnumData';
import {
  clickNode,
  enterMain,
  eventually,
  type Game,
  gone,
  openGame,
  saveKey,
  screenshot,
  shown,
  stored,
  tapHero,
  visible,
  waitForReady,
  waitForScene,
} from './harness';

const MAIN_KEY = saveKey('constant_data');
const QUOTA_ERROR = 'QuotaExceededError: The quota has been exceeded.';

/** A player past the opening story and the tutorial, on a main quest of 50 taps. */
const PLAYER: Record<string, string> = {
  [MAIN_KEY]: JSON.stringify({ guideIndex: 1, titleID: 1001, titleVitalNum: 0, vitalNum: 0, ledraID: 'a' }),
  [saveKey('guide_data')]: JSON.stringify({ guideID: 1001, isFinish: true }),
  [saveKey('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
};

type Main = { vitalNum: number; speedNum: number };

const storedMain = (page: Page) => stored<Main>(page, 'constant_data');

/** Slowly enough that each tap counts (see `tapHero`). */
const TAP_GAP = 150;

/**
 * Opens the game with `init` run before the game's scripts on every load of every tab. Storage is
 * seeded by `init` itself (once per device), so a second tab does not seed it again.
 */
async function openWith<A>(init: (arg: A) => void, arg: A): Promise<Game> {
  const game = await openGame({ path: 'about:blank', waitReady: false });
  await game.context.addInitScript(init as (arg: unknown) => void, arg as unknown);
  await game.page.goto(new URL('', inject('baseUrl')).href);
  await waitForReady(game.page);
  return game;
}

/** Seeds the device's storage on its first load only. */
function seedOnce(entries: Record<string, string>): void {
  if (localStorage.getItem('test-seeded')) return;
  localStorage.setItem('test-seeded', '1');
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

/** A second tab on the same storage, its warnings and errors kept like the harness keeps the first's. */
async function openTab(game: Game): Promise<{ page: Page; lines: string[] }> {
  const page = await game.context.newPage();
  const lines: string[] = [];
  page.on('pageerror', (e) => lines.push(`pageerror: ${e}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push(`${m.type()}: ${m.text()}`);
  });
  await page.goto(new URL('', inject('baseUrl')).href);
  return { page, lines };
}

/** Counts the toasts that appear from now on (a toast is a `tipPanel` shown for two seconds). */
async function countToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: number };
    w.__toasts = 0;
    let shown = false;
    setInterval(() => {
      const now = window.__game?.rect('tipPanel')?.visible === true;
      if (now && !shown) w.__toasts++;
      shown = now;
    }, 50);
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts);
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe('saves that survive in the browser', () => {
  it('two tabs on one storage: one plays, taking over moves play, and no saved tap is lost', async () => {
    game = await openWith(seedOnce, PLAYER);
    const first = game.page;
    await enterMain(first);
    await tapHero(first, 5, TAP_GAP);

    const second = await openTab(game);
    await shown(second.page, 'copyNotice>takeOverBtn');
    await screenshot(second.page, 'second-tab-waits');
    // it takes no taps: not where the hero would stand, not on the age notice
    const age = await second.page.evaluate(() => window.__game?.rect('ageBtn'));
    await second.page.mouse.click(195, 520);
    await second.page.mouse.click(age!.x + age!.width / 2, age!.y + age!.height / 2);
    expect(await visible(second.page, 'ageInfo')).toBe(false);
    await tapHero(first, 3, TAP_GAP); // the first tab plays on meanwhile
    expect(await second.page.evaluate(() => window.__game?.scene())).toBe('LoadScene');

    await clickNode(second.page, 'copyNotice>takeOverBtn');
    await enterMain(second.page);
    await shown(first, 'takenNotice');
    await screenshot(first, 'first-tab-taken-over');
    const taken = await storedMain(first);
    await tapHero(first, 4, TAP_GAP); // swallowed by the line, saved nowhere
    // real time on purpose: the taken tab's clock beats on (every 0.4 s) and must not save either
    await first.waitForTimeout(1000);
    expect(await storedMain(first)).toEqual(taken);

    await tapHero(second.page, 6, TAP_GAP);
    await screenshot(second.page, 'second-tab-plays');
    const { speedNum } = await storedMain(second.page);
    await eventually(async () => (await storedMain(second.page)).vitalNum).toBe((5 + 3 + 6) * speedNum);
    expect(second.lines).toEqual([]);
  });

  it('storage refusing every write from before the first load: one toast, play goes on, then saves land', async () => {
    game = await openWith((entries) => {
      const setItem = Storage.prototype.setItem;
      if (!sessionStorage.getItem('test-seeded')) {
        sessionStorage.setItem('test-seeded', '1');
        for (const [k, v] of Object.entries(entries)) setItem.call(localStorage, k, v);
      }
      const w = window as unknown as { refuseSaves: boolean };
      w.refuseSaves = true;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (this === localStorage && w.refuseSaves)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, k, v);
      };
    }, PLAYER);
    // every slot's write-back at start-up, then each save during play
    for (const slot of USER_DATA_ORDER)
      game.expectConsole('error', `[save] slot ${slot} was not saved`, QUOTA_ERROR);
    const toasts = await countToasts(game.page);
    await enterMain(game.page);
    await shown(game.page, 'tipPanel');
    await screenshot(game.page, 'refused-saves-toast');
    // once the toast has gone, the saves of six taps fail again: no second toast comes with them
    await gone(game.page, 'tipPanel');
    const refused = () => game!.lines.filter((l) => l.text.startsWith('[save] slot constant_data ')).length;
    const before = refused();
    await tapHero(game.page, 6, TAP_GAP);
    await eventually(refused).toBeGreaterThan(before);
    expect(await visible(game.page, 'tipPanel')).toBe(false);
    expect(await toasts()).toBe(1);
    expect((await storedMain(game.page)).vitalNum).toBe(0);

    await game.page.evaluate(() => {
      (window as unknown as { refuseSaves: boolean }).refuseSaves = false;
    });
    await tapHero(game.page, 1, TAP_GAP);
    await screenshot(game.page, 'refused-saves-recovered');
    await eventually(async () => (await storedMain(game!.page))?.vitalNum).toBeGreaterThan(0);
    const main = await storedMain(game.page);
    expect(main.vitalNum).toBe(7 * main.speedNum);
    expect(await toasts()).toBe(1);
  });

  it('storage nearly full, an unreadable main record of 2 MB: its text stays stored through start-up and a minute of play', async () => {
    const bad = { key: MAIN_KEY, length: 2_000_000 };
    game = await openWith(
      ({ entries, bad }) => {
        if (localStorage.getItem('test-seeded')) return;
        localStorage.setItem('test-seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        localStorage.setItem(bad.key, `{"vitalNum":${'7'.repeat(bad.length)}`);
        // fill the rest of the quota, then free about 200 000 characters: room for every slot, not for the copy
        let chunk = 1 << 20;
        let n = 0;
        while (chunk >= 256) {
          try {
            localStorage.setItem(`test-filler-${n}`, 'f'.repeat(chunk));
            n++;
          } catch {
            chunk >>= 1;
          }
        }
        localStorage.setItem('test-filler-0', 'f'.repeat((1 << 20) - 200_000));
      },
      {
        entries: {
          [saveKey('guide_data')]: PLAYER[saveKey('guide_data')]!,
          [saveKey('task_data')]: PLAYER[saveKey('task_data')]!,
        },
        bad,
      },
    );
    game.expectConsole(
      'error',
      `[save] slot constant_data holds no readable record and its text does not fit under ${MAIN_KEY}|bad; it plays on its default and its stored text stays`,
      expect.stringMatching(/^QuotaExceededError: /),
    );
    const intact = () =>
      game!.page.evaluate(
        ({ key, length }) =>
          localStorage.getItem(key) === `{"vitalNum":${'7'.repeat(length)}` &&
          localStorage.getItem(`${key}|bad`) === null,
        bad,
      );
    const toasts = await countToasts(game.page);
    expect(await intact()).toBe(true);

    // the main record plays on its default: the opening story first
    await waitForScene(game.page, 'GuideScene');
    await clickNode(game.page, 'Canvas/closeBtn');
    await enterMain(game.page);
    // a minute of play (real time, on purpose), fewer than the 100 taps the daily counter stops at
    const taps = 86;
    await tapHero(game.page, taps, 700);
    await screenshot(game.page, 'nearly-full-after-a-minute');
    expect(await intact()).toBe(true);
    expect(await toasts()).toBe(1);
    // the other slots saved all along
    await eventually(
      async () =>
        (await stored<{ id: number; value: number }[]>(game!.page, 'dayTask_data')).find((e) => e.id === 1002)
          ?.value,
    ).toBe(taps);
  }, 150_000);
});
