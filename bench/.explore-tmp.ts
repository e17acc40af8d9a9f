/*
 * Serves the built game, opens its loop page in headless Chromium over a seeded save, and taps the
 * hero's touch node 700 times from inside the page. It times each tap and collects a row for the
 * slow ones and for every fiftieth. The rows set the tap's cost beside the title change, the vital
 * gained, the node count and the stored size. They return as one array and are printed once the
 * run ends.
 */
import { resolve } from 'node:path';
import { preview } from 'vite';
import { USER_DATA } from '/work/main/src/game/Common/Global/EnumData';
import { getSaveKey } from '/work/main/src/game/Common/SDK/SaveStore';
import { launchBrowser } from '/work/main/tests/browser/chromium';
const root = '/work/main';
/**
 * Port 0 takes any free port, so the address is read from resolvedUrls later. The two headers make
 * the page cross-origin isolated, which gives performance.now() finer steps.
 */
const server = await preview({ root, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0, headers: {'Cross-Origin-Opener-Policy':'same-origin','Cross-Origin-Embedder-Policy':'require-corp'} } });
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const SEED: Record<string, unknown> = {
  [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 },
  [USER_DATA.GUIDE_DATA]: { guideID: 1001, isFinish: true },
  [USER_DATA.AUTO_DATA]: { timeNum: 0, maxAutoTime: 1200, isOpen: true, isForever: true },
};
const storage: Record<string, string> = {};
for (const [slot, record] of Object.entries(SEED)) storage[getSaveKey(slot as USER_DATA)] = JSON.stringify(record);
// Runs before the page's own scripts, so the save is already in localStorage when the game starts.
// The function is serialised into the page and cannot close over storage, hence the argument.
await context.addInitScript((entries: Record<string, string>) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v); }, storage);
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 200)); });
await page.goto(new URL('?bench=loop&dbg', server.resolvedUrls!.local[0]).href);
await page.waitForFunction(() => '__dbgRole' in window, undefined, { timeout: 60000 });
/**
 * Only the emit call lies between the two clock reads; the 150 ms sleep and the frame wait stay
 * outside.
 */
const out = await page.evaluate(async () => {
  const role = (window as any).__dbgRole;
  const main = role._userData;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const rows: string[] = [];
  const storageSize = () => { let n = 0; for (let i = 0; i < localStorage.length; i++) { const k = localStorage.key(i)!; n += localStorage.getItem(k)!.length; } return n; };
  let count = (n: any): number => { let c = 1; for (const ch of n.children) c += count(ch); return c; };
  const scene = role.node; let root = scene; while (root.parent) root = root.parent;
  const t00 = performance.now();
  for (let i = 0; i < 700; i++) {
    await sleep(150); await new Promise(requestAnimationFrame);
    const before = main.vitalNum; const title = main.titleID;
    const t0 = performance.now(); role.touchNode.emit('click'); const ms = performance.now() - t0;
    if (ms > 1.2 || i % 50 === 0) rows.push(`${i} t=${((t0 - t00) / 1000).toFixed(1)} ms=${ms.toFixed(2)} title=${title}->${main.titleID} vital=${main.vitalNum.toFixed(0)} gain=${(main.vitalNum - before).toFixed(0)} nodes=${count(root)} ls=${storageSize()}`);
  }
  return rows;
});
console.log(out.join('\n'));
await browser.close(); await server.close();
