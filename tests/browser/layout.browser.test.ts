/**
 * The layout check: on every screen and panel the game can open, at two phone sizes, each drawn text
 * lies inside its node and inside the screen, and no two texts overlap. Rectangles come from
 * `window.__game.labels()`; add each new panel here as it is built.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { LabelRect } from '../../src/view/hook';
import type { Box } from '../../src/view/space';
import { clickNode, type Game, nodeRect, openGame, screenshot, waitForScene } from './harness';

const SUFFIX = 'PygngkElcokacfLidjZkzh7';
const key = (slot: string) => `${slot}|${SUFFIX}`;

const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
];

/** CSS pixels a text may stand over its node's or the screen's edge (antialiasing, rounding). */
const SLACK = 1;
/** An overlap smaller than this on either side is two line boxes touching, not texts on each other. */
const TOUCH = 2;
/** Pictures kept apart may not share more than rounding. */
const APART = 0.5;

const area = (b: Box) => b.width * b.height;

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

const round = (b: Box) => [b.x, b.y, b.width, b.height].map((v) => Math.round(v)).join(',');

/** What is wrong with a set of labels: texts out of their node or the screen, texts over each other. */
function layoutFaults(labels: LabelRect[], screen: Box): string[] {
  const faults: string[] = [];
  const shown: { l: LabelRect; box: Box }[] = [];
  for (const l of labels) {
    const box = l.clip ? intersect(l.drawn, l.clip) : l.drawn;
    if (area(box) === 0) continue; // scrolled out of its view
    if (!inside(l.drawn, l.node) && !(l.clip && inside(box, l.node))) {
      faults.push(`"${l.text}" (${l.path}) is drawn at ${round(l.drawn)}, outside its node ${round(l.node)}`);
    }
    if (!inside(box, screen))
      faults.push(`"${l.text}" (${l.path}) is drawn at ${round(box)}, off the screen`);
    shown.push({ l, box });
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const o = intersect(shown[i].box, shown[j].box);
      if (o.width > TOUCH && o.height > TOUCH) {
        faults.push(
          `"${shown[i].l.text}" (${shown[i].l.path}) and "${shown[j].l.text}" (${shown[j].l.path}) overlap`,
        );
      }
    }
  }
  return faults;
}

async function faultsOf(page: Page, under: string, leaveOut: string[] = []): Promise<string[]> {
  const screen = (await nodeRect(page, 'Canvas'))!;
  const labels = await page.evaluate((u) => window.__game?.labels(u) ?? [], under);
  return layoutFaults(
    labels.filter((l) => !leaveOut.some((p) => l.path.startsWith(p))),
    screen,
  );
}

/**
 * Pictures that must keep apart (or stay inside another), by `rect` paths; hidden nodes count too, as
 * they show in the same place.
 */
async function placeFaults(
  page: Page,
  apart: [string, string][],
  within: [string, string][] = [],
): Promise<string[]> {
  const faults: string[] = [];
  const get = async (path: string) => {
    const r = await nodeRect(page, path);
    if (!r) faults.push(`${path} is missing`);
    return r;
  };
  for (const [a, b] of apart) {
    const [ra, rb] = [await get(a), await get(b)];
    if (!ra || !rb) continue;
    const o = intersect(ra, rb);
    if (o.width > APART && o.height > APART) faults.push(`${a} ${round(ra)} and ${b} ${round(rb)} overlap`);
  }
  for (const [a, b] of within) {
    const [ra, rb] = [await get(a), await get(b)];
    if (ra && rb && !inside(ra, rb)) faults.push(`${a} ${round(ra)} is not inside ${b} ${round(rb)}`);
  }
  return faults;
}

const pairs = (paths: string[]) =>
  paths.flatMap((a, i) => paths.slice(i + 1).map((b): [string, string] => [a, b]));

const HINTS = ['helpBtn', 'venturesBtn', 'boxBtn', 'signBtn', 'taskBtn', 'autoBtn'].map(
  (b) => `${b}>hintBubble`,
);
const COLUMNS = ['help', 'ventures', 'fate', 'talent', 'box', 'sign', 'task', 'experience', 'secret', 'auto'];
const SPEECH = ['Canvas/rolePanel/roleTalk', 'Canvas/rolePanel/talkBg'];

const visible = async (page: Page, path: string) => (await nodeRect(page, path))?.visible === true;

async function click(page: Page, path: string): Promise<void> {
  const r = (await nodeRect(page, path))!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** A player past the story and the tutorial on realm 1003, with what its breakthrough needs. */
const SAVE = {
  [key('constant_data')]: JSON.stringify({
    guideIndex: 1,
    titleID: 1003,
    titleVitalNum: 1000,
    vitalNum: 8107,
    currencyNum: 120,
  }),
  [key('guide_data')]: JSON.stringify({ guideID: 1032, isFinish: true }),
  [key('task_data')]: JSON.stringify({ taskID: 999, taskState: 0, taskNum: 0 }),
  [key('alchemy_data')]: JSON.stringify([{ id: 1004, number: 1 }]),
};

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe.each(PHONES)('the layout at $name', (phone) => {
  const viewport = { width: phone.width, height: phone.height };

  it('keeps every text in place on the main screen and its panels', async () => {
    game = await openGame({ storage: SAVE, viewport });
    const { page } = game;
    await waitForScene(page, 'MainScene');
    await page.waitForFunction(() => window.__game?.rect('touchNode')?.visible === true, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1000); // the entrance animation
    const found: Record<string, string[]> = {};
    found.main = await faultsOf(page, 'Canvas', ['Canvas/popPanel']);
    found.mainPlaces = await placeFaults(
      page,
      [
        ...pairs(['Canvas/rolePanel/platform', 'Canvas/rolePanel/barNode', 'autoBtn>timeText']),
        ...pairs(HINTS),
        ...HINTS.flatMap((h): [string, string][] => [
          [h, 'Canvas/rolePanel/titleItem'],
          [h, 'soulTitleImg'],
        ]),
        ...SPEECH.flatMap((s) => COLUMNS.map((c): [string, string] => [s, `${c}Btn`])),
      ],
      SPEECH.map((s): [string, string] => [s, 'Canvas']),
    );
    await screenshot(page, `layout-${phone.name}-main`);

    await clickNode(page, 'upBtn');
    await page.waitForFunction(() => window.__game?.rect('upPanel')?.visible === true);
    await page.waitForTimeout(500); // the opening tween
    found.up = await faultsOf(page, 'upPanel');
    found.upPlaces = await placeFaults(page, [
      ['upItem_0>videoNum', 'upItem_0>playImg'],
      ['upItem_0>videoTip', 'upItem_0>videoBtn'],
    ]);
    await screenshot(page, `layout-${phone.name}-up`);
    await clickNode(page, 'tenBtn');
    await page.waitForTimeout(200);
    // the once-only tag goes with its video button
    found.upPlaces.push(
      ...((await visible(page, 'upItem_0>videoTip')) ? ['限購壹次 stays without its video button'] : []),
    );
    await clickNode(page, 'upPanel>closeBtn');
    await page.waitForFunction(() => !window.__game?.rect('upPanel'));

    await clickNode(page, 'Canvas/rolePanel/voyageBtn');
    await page.waitForFunction(() => window.__game?.rect('voyagePanel')?.visible === true);
    await page.waitForTimeout(500);
    found.voyage = await faultsOf(page, 'voyagePanel');
    await screenshot(page, `layout-${phone.name}-voyage`);
    expect(found).toEqual({ main: [], mainPlaces: [], up: [], upPlaces: [], voyage: [] });
    expect(game.errors).toEqual([]);
  });

  it('keeps every text in place in the story, a dialogue line, the fight and its result', async () => {
    game = await openGame({ viewport });
    const { page } = game;
    await waitForScene(page, 'GuideScene', 60_000);
    await page.waitForTimeout(600);
    const found: Record<string, string[]> = {};
    found.story = await faultsOf(page, 'Canvas');
    await screenshot(page, `layout-${phone.name}-story`);
    await clickNode(page, 'closeBtn', 15_000);
    await waitForScene(page, 'MainScene', 30_000);
    await page.waitForFunction(() => window.__game?.rect('touchItem')?.visible === true, undefined, {
      timeout: 15_000,
    });
    await page.waitForTimeout(1200);
    found.dialogue = await faultsOf(page, 'systemPanel');
    await screenshot(page, `layout-${phone.name}-dialogue`);

    // on through the tutorial to its first fight and the fight's result
    const deadline = Date.now() + 90_000;
    while (!(await visible(page, 'Canvas/popPanel/versusPanel/touchNode'))) {
      expect(Date.now()).toBeLessThan(deadline);
      if (await visible(page, 'answer_0')) await click(page, 'answer_0');
      else if (await visible(page, 'handBtn')) {
        if (!found.finger) {
          found.finger = [
            ...(await faultsOf(page, 'tipImg')),
            ...(await placeFaults(page, [], [['tipImg>tipText', 'tipImg>tipBg']])),
          ];
          await screenshot(page, `layout-${phone.name}-finger`);
        }
        await click(page, 'handBtn');
      } else if (await visible(page, 'touchItem')) await click(page, 'touchItem');
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(600);
    found.fight = [
      ...(await faultsOf(page, 'versusPanel')),
      ...(await placeFaults(page, [
        ['versusPanel>vsImg', 'roleItem>hpBg'],
        ['versusPanel>vsImg', 'enemyItem>hpBg'],
      ])),
    ];
    await screenshot(page, `layout-${phone.name}-fight`);
    while (!(await visible(page, 'overPanel>closeBtn'))) {
      expect(Date.now()).toBeLessThan(deadline);
      if (await visible(page, 'handBtn')) await click(page, 'handBtn');
      else await click(page, 'Canvas/popPanel/versusPanel/touchNode');
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(600);
    found.result = await faultsOf(page, 'overPanel');
    await screenshot(page, `layout-${phone.name}-result`);
    expect(found).toEqual({ story: [], dialogue: [], finger: [], fight: [], result: [] });
    expect(game.errors).toEqual([]);
  }, 180_000);
});
