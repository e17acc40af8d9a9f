// The WeChat simulation's invitation and game-club panels in Chromium, against loopback stand-ins of
// the game backend and the report service started by the test (the page names them to its fake host).
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { loadEnv, type PreviewServer, preview } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RETURN_BUTTON_ID } from '../../src/host/sim/ReturnOverlay';
import { BACKEND_PATHS, REPORT_PATHS, startBackendServer, startReportServer } from '../fakes/servers';
import { clickNode, type Game, openGame, screenshot, waitForScene } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const slotKey = (slot: string) => `wx:${slot}|${SUFFIX}`;
/** the build's own throwaway signing secret, from its settings */
const SECRET = loadEnv('wx-sim', ROOT, 'VITE_').VITE_WX_REPORT_SECRET ?? '';

let server: PreviewServer | undefined;
let baseUrl = '';
beforeAll(async () => {
  server = await preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: join(ROOT, 'dist', 'wx-sim') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  baseUrl = server.resolvedUrls?.local[0] ?? '';
});
afterAll(async () => {
  await server?.close();
});

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/** A player past the tutorial, back within the minute (no offline panel). */
function save(extra: Record<string, unknown> = {}): Record<string, string> {
  const slots: Record<string, unknown> = {
    constant_data: { guideIndex: 1, titleID: 1002, offlineTime: Date.now(), currencyNum: 0 },
    guide_data: { guideID: 1001, isFinish: true },
    task_data: { taskID: 999, taskState: 0, taskNum: 0 },
    sign_data: { dayNum: 1, isSign: true },
    ...extra,
  };
  return Object.fromEntries(Object.entries(slots).map(([slot, v]) => [slotKey(slot), JSON.stringify(v)]));
}

const stored = async <T>(page: Page, slot: string): Promise<T> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), slotKey(slot))) ?? '{}') as T;

/** Waits until the node shows and stands still (its panel's opening tween is over). */
async function waitForSteady(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const r = window.__game?.rect(p);
      const w = window as unknown as { __steady?: string };
      const now = r?.visible ? `${p} ${r.x} ${r.y} ${r.width} ${r.height}` : '';
      const same = now !== '' && w.__steady === now;
      w.__steady = now;
      return same;
    },
    path,
    { polling: 150 },
  );
}

/** Presses `button` until `shown` is on screen, as a player presses again when nothing happened. */
async function pressUntilShown(page: Page, button: string, shown: string): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    await clickNode(page, button);
    const came = await page
      .waitForFunction((p) => window.__game?.rect(p)?.visible === true, shown, { timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (came) return;
  }
  throw new Error(`${shown} never showed after pressing ${button}`);
}

async function start(extra: Record<string, unknown> = {}) {
  const backend = await startBackendServer();
  const reports = await startReportServer({ secret: SECRET });
  const path = `?backend=${encodeURIComponent(backend.origin)}&reports=${encodeURIComponent(reports.origin)}`;
  game = await openGame({ baseUrl, path, storage: save(extra) });
  const { page } = game;
  await waitForScene(page, 'MainScene');
  await waitForSteady(page, 'sideBtn');
  // the backend login of the hero's start-up, and the signed log-in report
  await backend.waitFor(BACKEND_PATHS.login);
  const [login] = await reports.waitFor(REPORT_PATHS.login);
  expect(reports.signedRight(login!)).toBe(true);
  return { page, backend, reports };
}

async function openDrawer(page: Page, button: string): Promise<void> {
  await pressUntilShown(page, 'sideBtn', button);
  await waitForSteady(page, button);
}

describe('the WeChat simulation with the backend', () => {
  it('opens the invitation panel, shares the link, and collects once after the server counts 6 friends', async () => {
    const { page, backend } = await start();
    await openDrawer(page, 'inviteBtn');
    await clickNode(page, 'inviteBtn');
    await waitForSteady(page, 'invitePanel>mainBtn');
    await screenshot(page, 'social-invite-panel');
    await clickNode(page, 'invitePanel>mainBtn');
    // the share page of the simulated host; the player comes back to the game
    await page.click(`#${RETURN_BUTTON_ID}`);
    const [uid] = [...backend.players.values()];
    backend.invites.set(uid!, 6);
    await clickNode(page, 'invitePanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('invitePanel>closeBtn')?.visible);
    await clickNode(page, 'inviteBtn');
    await page.waitForFunction(() => window.__game?.rect('invitePanel>collectImg')?.visible === true);
    await waitForSteady(page, 'invitePanel>mainBtn');
    await screenshot(page, 'social-invite-collect');
    const before = (await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum;
    await clickNode(page, 'invitePanel>mainBtn');
    await waitForSteady(page, 'awardPanel>closeBtn');
    await screenshot(page, 'social-invite-paid');
    await clickNode(page, 'awardPanel>closeBtn');
    // the batch ends once the backend has cleared the list
    await page.waitForFunction(
      (k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { receiveBatch?: number }).receiveBatch === 2,
      slotKey('invite_data'),
    );
    expect((await stored<{ currencyNum: number }>(page, 'constant_data')).currencyNum - before).toBe(400);
    expect(backend.of(BACKEND_PATHS.cleanInvitation)).toHaveLength(1);
    expect(backend.invites.get(uid!)).toBe(0);
    expect(game!.errors).toEqual([]);
  });

  it('opens the game-club panel, and "前往" removes every host button with the panel', async () => {
    const { page, backend } = await start();
    await openDrawer(page, 'circleBtn');
    await clickNode(page, 'circleBtn');
    await waitForSteady(page, 'circlePanel>likeBtn');
    const buttons = page.locator('.host-gameClub-button');
    await page.waitForFunction(() => document.querySelectorAll('.host-gameClub-button').length === 2);
    expect(backend.of(BACKEND_PATHS.encryptedData)).toHaveLength(1);
    const like = (await page.evaluate(() => window.__game?.rect('circlePanel>likeBtn')))!;
    const box = (await buttons.nth(1).boundingBox())!;
    expect(Math.abs(box.x - like.x) + Math.abs(box.y - like.y)).toBeLessThan(4);
    await screenshot(page, 'social-club-panel');
    await buttons.nth(0).click();
    await page.waitForFunction(() => document.querySelectorAll('.host-gameClub-button').length === 0);
    await page.waitForFunction(() => !window.__game?.rect('circlePanel>closeBtn')?.visible);
    expect(game!.errors).toEqual([]);
  });
});
