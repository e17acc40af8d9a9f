// The WeChat simulation's invitation and game-club panels in Chromium, against loopback stand-ins of
// the game backend and the report service started by the test (the page names them to its fake host).
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { RETURN_BUTTON_ID } from '../../src/host/sim/ReturnOverlay';
import { BACKEND_PATHS, REPORT_PATHS, startBackendServer, startReportServer } from '../fakes/servers';
import {
  clickNode,
  type Game,
  openGame,
  pressUntil,
  saveKey,
  screenshot,
  seed,
  serveBuild,
  steady,
  stored,
  waitForScene,
} from './harness';

const ROOT = resolve(import.meta.dirname, '../..');
/** the simulated WeChat host keeps the saves under its prefix in the page's storage */
const WX = 'wx:';
/** the build's own throwaway signing secret, from its settings */
const SECRET = loadEnv('wx-sim', ROOT, 'VITE_').VITE_WX_REPORT_SECRET ?? '';

const address = serveBuild('wx-sim');

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/** A player past the tutorial, back within the minute (no offline panel). */
function save(extra: Record<string, unknown> = {}): Record<string, string> {
  return seed(
    {
      constant_data: { guideIndex: 1, titleID: 1002, offlineTime: Date.now(), currencyNum: 0 },
      guide_data: { guideID: 1001, isFinish: true },
      task_data: { taskID: 999, taskState: 0, taskNum: 0 },
      sign_data: { dayNum: 1, isSign: true },
      ...extra,
    },
    WX,
  );
}

async function start(extra: Record<string, unknown> = {}) {
  const backend = await startBackendServer();
  const reports = await startReportServer({ secret: SECRET });
  const path = `?backend=${encodeURIComponent(backend.origin)}&reports=${encodeURIComponent(reports.origin)}`;
  game = await openGame({ baseUrl: address(), path, storage: save(extra) });
  const { page } = game;
  await waitForScene(page, 'MainScene');
  await steady(page, 'sideBtn');
  // the backend login of the hero's start-up, and the signed log-in report
  await backend.waitFor(BACKEND_PATHS.login);
  const [login] = await reports.waitFor(REPORT_PATHS.login);
  expect(reports.signedRight(login!)).toBe(true);
  return { page, backend, reports };
}

async function openDrawer(page: Page, button: string): Promise<void> {
  await pressUntil(page, 'sideBtn', button);
  await steady(page, button);
}

describe('the WeChat simulation with the backend', () => {
  it('opens the invitation panel, shares the link, and collects once after the server counts 6 friends', async () => {
    const { page, backend } = await start();
    await openDrawer(page, 'inviteBtn');
    await clickNode(page, 'inviteBtn');
    await steady(page, 'invitePanel>mainBtn');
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
    await steady(page, 'invitePanel>mainBtn');
    await screenshot(page, 'social-invite-collect');
    const before = (await stored<{ currencyNum: number }>(page, 'constant_data', WX)).currencyNum;
    await clickNode(page, 'invitePanel>mainBtn');
    await steady(page, 'awardPanel>closeBtn');
    await screenshot(page, 'social-invite-paid');
    await clickNode(page, 'awardPanel>closeBtn');
    // the batch ends once the backend has cleared the list
    await page.waitForFunction(
      (k) => (JSON.parse(localStorage.getItem(k) ?? '{}') as { receiveBatch?: number }).receiveBatch === 2,
      saveKey('invite_data', WX),
    );
    expect((await stored<{ currencyNum: number }>(page, 'constant_data', WX)).currencyNum - before).toBe(400);
    expect(backend.of(BACKEND_PATHS.cleanInvitation)).toHaveLength(1);
    expect(backend.invites.get(uid!)).toBe(0);
    expect(game!.errors).toEqual([]);
  });

  it('opens the game-club panel, and "前往" removes every host button with the panel', async () => {
    const { page, backend } = await start();
    await openDrawer(page, 'circleBtn');
    await clickNode(page, 'circleBtn');
    await steady(page, 'circlePanel>likeBtn');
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
