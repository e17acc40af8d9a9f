/**
 * The layout check: on every screen and panel the game can open, at two phone sizes and a desktop
 * window, each drawn text lies inside its node and inside the screen, no two texts overlap, nothing
 * of the screen is drawn over an open panel, a panel's title never peeks out from under the panel
 * over it, and no word stands on a video button's play mark. Rectangles come from
 * `window.__game.labels()`; add each new panel here as it is built.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { LabelRect } from '../../src/view/hook';
import type { Box } from '../../src/view/space';
import {
  atRest,
  clickNode,
  clickNow,
  FIGHT_AREA,
  type Game,
  gone,
  nextFrames,
  nodeRect,
  openGame,
  openMain,
  playTutorial,
  pressUntil,
  RESULT_OK,
  screenshot,
  seed,
  shown,
  visible,
  waitForScene,
} from './harness';

const PHONES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
  // a desktop window: the design area letterboxed at its shortest height
  { name: '1280x800', width: 1280, height: 800 },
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

/** The panel a label path belongs to ("Canvas/popPanel/x/…" or "Canvas/x/…"), or null for the screen. */
function panelOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[1] === 'popPanel') return parts[2] && parts[2] !== 'maskImg' ? parts.slice(0, 3).join('/') : null;
  return parts[1] && !SCREEN_LAYERS.includes(parts[1]) ? parts.slice(0, 2).join('/') : null;
}
/** the main screen's own layers under the canvas; everything else there is a panel or a tip */
const SCREEN_LAYERS = ['bgImg', 'rolePanel', 'uiPanel', 'popPanel'];
/** drawn over the panels on purpose: toasts and the quest banner, at the edges */
const OVER_PANELS = ['tipPanel', 'taskTipPanel'];

/**
 * What the screen draws over the open panel `panel`, or what of another panel peeks out around it:
 * every text drawn after the panel's own (in draw order) that is not the panel's and lies on its
 * frame; a title plate of a panel under it that the frame covers only in part.
 */
async function overFaults(page: Page, panel: string): Promise<string[]> {
  const faults: string[] = [];
  const root = await page.evaluate((p) => window.__game?.labels(p)[0]?.path ?? null, `${panel}>frame`);
  const frame = await nodeRect(page, `${panel}>frame`);
  if (!root || !frame?.visible) return faults;
  const own = root.slice(0, root.indexOf(`/${panel}/`) + panel.length + 1);
  const title = await nodeRect(page, `${panel}>frame>titleBg`);
  const covers = [frame, ...(title?.visible ? [title] : [])];
  const labels = await page.evaluate(() => window.__game?.labels('Canvas') ?? []);
  const first = labels.findIndex((l) => l.path.startsWith(`${own}/`));
  labels.forEach((l, i) => {
    const other = panelOf(l.path);
    if (i <= first || l.path.startsWith(`${own}/`) || OVER_PANELS.some((t) => other?.endsWith(`/${t}`)))
      return;
    const o = intersect(l.drawn, frame);
    if (o.width > TOUCH && o.height > TOUCH) faults.push(`"${l.text}" (${l.path}) is drawn over ${panel}`);
  });
  const under = [...new Set(labels.slice(0, Math.max(0, first)).map((l) => panelOf(l.path)))];
  for (const p of under) {
    if (!p || p === own) continue;
    const plate = await nodeRect(page, `${p}/frame/titleBg`);
    if (!plate?.visible) continue;
    const touched = covers.some((c) => {
      const o = intersect(plate, c);
      return o.width > APART && o.height > APART;
    });
    if (touched && !covers.some((c) => inside(plate, c)))
      faults.push(`the title of ${p} ${round(plate)} peeks out from under ${panel}`);
  }
  return faults;
}

/** The play mark at the left end of a video button's picture reaches this many design units in. */
const PLAY_MARK = 68;
const DESIGN_WIDTH = 720;

/** Words drawn on the play mark of a video button below `under`. */
async function playMarkFaults(page: Page, under: string): Promise<string[]> {
  const faults: string[] = [];
  const screen = (await nodeRect(page, 'Canvas'))!;
  const unit = screen.width / DESIGN_WIDTH;
  const buttons = await page.evaluate(
    (u) => (window.__game?.pictures(u) ?? []).filter((p) => p.frame === 'btn_video').map((p) => p.path),
    under,
  );
  const labels = await page.evaluate(() => window.__game?.labels('Canvas') ?? []);
  for (const path of buttons) {
    const r = await nodeRect(page, path);
    if (!r?.visible) continue;
    const mark = { x: r.x, y: r.y, width: Math.min(r.width, PLAY_MARK * unit), height: r.height };
    for (const l of labels) {
      if (!l.path.startsWith(`${path}/`)) continue;
      const o = intersect(l.drawn, mark);
      if (o.width > TOUCH && o.height > TOUCH) faults.push(`"${l.text}" (${l.path}) stands on the play mark`);
    }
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
/** the master's words while he helps */
const MASTER_SPEECH = 'Canvas/rolePanel/talkBg';
const CHEST = ['chestBtn', 'chestBtn>chestTime'];
const BAR_AND_TASKS = [
  'Canvas/rolePanel/barNode',
  'Canvas/rolePanel/taskItem',
  'Canvas/rolePanel/battleTaskItem',
];

/** A player past the story and the tutorial on realm 1003, with what its breakthrough needs. */
const SAVE = seed({
  constant_data: { guideIndex: 1, titleID: 1003, titleVitalNum: 1000, vitalNum: 8107, currencyNum: 120 },
  guide_data: { guideID: 1032, isFinish: true },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
  alchemy_data: [{ id: 1004, number: 1 }],
});

/** Past the story, the tutorial and the trigger steps, with the main task line done. */
const PLAYER = {
  guide_data: { guideID: 1032, isFinish: true },
  trigger_data: { tIndex: 8, tFinish: false },
  task_data: { taskID: 999, taskState: 0, taskNum: 0 },
  sign_data: { dayNum: 1, isSign: true },
};
const NOW = () => Date.now();

/**
 * A step as a player takes it: press a node (if any); `open` names the panel then checked once it is up
 * and at rest (after `wait` shows, by default the panel itself), under the name `as`, with the
 * `onScreen` nodes wholly on the screen. `close` presses a panel's close button (or `by`) and waits for
 * it to go; `tap` presses a node (the first of them on screen) every other frame until `until` shows.
 */
type Step =
  | {
      click?: string;
      open?: string;
      wait?: string;
      /** nodes that show once the press was taken, before `open` does (a draw walking its highlight) */
      taken?: string[];
      as?: string;
      onScreen?: string[];
      /** pictures of the panel that must keep apart */
      apart?: [string, string][];
      /** texts shown whole: no line of them cut by the view they scroll in */
      whole?: string[];
    }
  | { close: string; by: string }
  | { tap: string | string[]; until: string }
  /** a node that must be showing now */
  | { shows: string };

const close = (panel: string, by = 'closeBtn'): Step => ({ close: panel, by });

/** The panels off the main screen, each with a save that offers it and the presses that open it. */
const PANELS: { name: string; save: () => Record<string, string>; steps: Step[] }[] = [
  {
    name: 'furnace',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1003, offlineTime: NOW() },
        ability_data: { stoveOpen: true },
        herbs_data: [{ id: 1001, number: 3 }],
      }),
    steps: [
      { click: 'pelletBtn', open: 'alchemyPanel' },
      { click: 'alchemyPanel>pelletBtn', open: 'remedyPanel' },
      { click: 'remedyPanel>row_1001>choiceBtn' },
      { click: 'alchemyPanel>resultBtn', open: 'alchemyFirePanel', wait: 'alchemyFirePanel>resultBtn' },
      { tap: 'alchemyFirePanel>resultBtn', until: 'haveAlchemyPanel>sureBtn' },
      { open: 'haveAlchemyPanel', wait: 'haveAlchemyPanel>sureBtn' },
      { click: 'haveAlchemyPanel>sureBtn' },
      // the one herb left is short of the recipe: the refill offer
      { click: 'alchemyPanel>pelletBtn', wait: 'remedyPanel>row_1001>choiceBtn' },
      { click: 'remedyPanel>row_1001>choiceBtn' },
      { click: 'alchemyPanel>resultBtn', open: 'haveHerbsPanel' },
    ],
  },
  {
    name: 'bag',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1003, offlineTime: NOW() },
        alchemy_data: [{ id: 1001, number: 3 }],
        herbs_data: [{ id: 1001, number: 3 }],
      }),
    steps: [
      { click: 'bagBtn', open: 'bagPanel', wait: 'bagPanel>cell_0' },
      { click: 'bagPanel>cell_0', open: 'goodInfoPanel', as: 'herbInfo' },
      close('goodInfoPanel', 'sureBtn'),
      // the list is left for the bag on the tab it was opened from
      { click: 'bagPanel>pillTab', wait: 'bagPanel>pillTab>choiceImg' },
      { click: 'bagPanel>sellBtn', open: 'bagSellPanel' },
      close('bagSellPanel'),
      { shows: 'bagPanel>pillTab>choiceImg' },
      { click: 'bagBtn', wait: 'bagPanel>pillTab' },
      { click: 'bagPanel>pillTab', open: 'bagPanel', as: 'bagPills', wait: 'bagPanel>cell_0' },
      { click: 'bagPanel>cell_0', open: 'goodInfoPanel', wait: 'goodInfoPanel>userBtn' },
      { click: 'goodInfoPanel>userBtn', open: 'batchEdiblePanel' },
    ],
  },
  {
    name: 'daily',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: {
          guideIndex: 1,
          titleID: 1001,
          dayTime: new Date(NOW() - 24 * 3600 * 1000).toDateString(),
          offlineTime: NOW(),
        },
        ability_data: { remedyOpen: true },
      }),
    steps: [
      { click: 'signBtn', open: 'signPanel' },
      close('signPanel'),
      { click: 'taskBtn', open: 'taskPanel', wait: 'taskPanel>task_1010' },
      close('taskPanel'),
      { click: 'venturesBtn', open: 'venturesPanel', wait: 'venturesPanel>startBtn' },
      {
        click: 'venturesPanel>startBtn',
        taken: ['venturesPanel>choiceImg'],
        open: 'venturesAwardPanel',
        wait: 'venturesAwardPanel>closeBtn',
      },
      close('venturesAwardPanel'),
      { click: 'venturesPanel>doubleBtn', open: 'venturesMultiplePanel' },
      close('venturesMultiplePanel'),
      { click: 'venturesPanel>redeemBtn', open: 'redeemPanel', wait: 'redeemPanel>offer_1017' },
      { click: 'redeemPanel>offer_1019>iconBtn', open: 'redeemInfoPanel' },
      close('redeemInfoPanel'),
      { click: 'redeemPanel>offer_1019>buyBtn', open: 'redeemBuyPanel' },
    ],
  },
  {
    name: 'market',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1064, currencyNum: 50, boxIndex: 4, offlineTime: NOW() },
        ability_data: { marketsOpen: true },
        talent_data: [{ videoNum: 1, id: 1001, level: 1 }],
        partner_data: {
          fateData: [{ id: 1001, isUnlock: true, curNum: 120, level: 5, bathNum: 0, majorNum: 0 }],
          curMaxNum: 3,
        },
      }),
    steps: [
      { click: 'boxBtn', open: 'boxPanel', wait: 'boxPanel>wareItem_0' },
      { click: 'boxPanel>boxItem_0', open: 'boxAwardPanel', wait: 'boxAwardPanel>goodSureBtn' },
      {
        click: 'boxAwardPanel>goodSureBtn',
        open: 'boxAwardPanel',
        as: 'boxAwardFire',
        wait: 'boxAwardPanel>fireSureBtn',
      },
      { click: 'boxAwardPanel>fireSureBtn' },
      close('boxPanel'),
      { click: 'talentBtn', open: 'talentPanel', wait: 'talentPanel>talentItem_1005' },
      close('talentPanel'),
      { click: 'fateBtn', open: 'fatePanel', wait: 'fatePanel>fateItem_1' },
      { click: 'fatePanel>raffleBtn', open: 'lotteryFatePanel', wait: 'lotteryFatePanel>startBtn' },
      { click: 'lotteryFatePanel>buyBtn', open: 'lotteryBuyPanel' },
      close('lotteryBuyPanel'),
    ],
  },
  {
    name: 'companion',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1064, offlineTime: NOW() },
        // one point short of her next level: the bath's points raise it
        partner_data: {
          fateData: [{ id: 1001, isUnlock: true, curNum: 499, level: 5, bathNum: 0, majorNum: 0 }],
          curMaxNum: 3,
        },
      }),
    steps: [
      { click: 'fateBtn', wait: 'fatePanel>fateItem_1' },
      { click: 'fatePanel>infoBtn', open: 'opinionInfoPanel' },
      close('opinionInfoPanel'),
      { click: 'fatePanel>batheBtn', open: 'bathePanel', wait: 'bathePanel>stealBtn' },
      { click: 'bathePanel>stealBtn', open: 'opinionPanel', wait: 'opinionPanel>maskBtn' },
    ],
  },
  {
    name: 'drawer',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1090, userID: 10000, offlineTime: NOW() },
        battle_task_data: { taskID: 1018, taskState: 0, taskNum: 0 },
      }),
    steps: [
      { click: 'sideBtn', open: 'sidePanel', as: 'drawer' },
      { click: 'rankBtn', open: 'rankPanel', wait: 'rankPanel>userItem' },
      { click: 'rankPanel>attackTab', open: 'rankPanel', as: 'rankAttack', wait: 'rankItem_0>attackText' },
      { click: 'rankPanel>awardBtn', open: 'rankAwardPanel' },
      close('rankAwardPanel'),
      { click: 'renameBtn', open: 'namePanel' },
      { click: 'namePanel>diceBtn' },
      close('namePanel', 'sureBtn'),
      close('rankPanel'),
      // the drawer stays out behind its panels
      { click: 'setBtn', open: 'setPanel' },
      close('setPanel'),
      { click: 'noticeBtn', open: 'noticePanel', whole: ['noticePanel>noticeText'] },
    ],
  },
  {
    name: 'boosters',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1002, offlineTime: NOW() - 2 * 3600_000 },
        ability_data: { masterOpen: true },
      }),
    steps: [
      // the earnings while away open by themselves
      { open: 'offlinePanel', wait: 'offlinePanel>closeBtn' },
      close('offlinePanel'),
      { click: 'chestBtn', open: 'regularAwardPanel', wait: 'regularAwardPanel>closeBtn' },
      close('regularAwardPanel'),
      { click: 'autoBtn', wait: 'autoBtn>timeText' },
      { click: 'autoBtn', open: 'autoPanel', wait: 'autoPanel>closeBtn' },
      close('autoPanel'),
      { click: 'helpBtn', open: 'helpPanel', wait: 'helpPanel>videoBtn' },
      // checked while the attack's rise (1 s) still shows: it stays under the panel
      { click: 'helpPanel>videoBtn', open: 'helpStartPanel', wait: 'helpStartPanel>videoBtn' },
    ],
  },
  {
    name: 'secret',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: {
          guideIndex: 1,
          titleID: 1002,
          curBattleID: 1005,
          maxBattleID: 1004,
          offlineTime: NOW(),
        },
        battle_task_data: { taskID: 1005, taskState: 0, taskNum: 0 },
      }),
    steps: [
      {
        click: 'secretBtn',
        open: 'secretPanel',
        wait: 'mapItem_1001>nodeBtn',
        onScreen: ['secretPanel>closeBtn', 'mapItem_1004'],
      },
      {
        click: 'mapItem_1001>nodeBtn',
        open: 'secretMap_1001',
        wait: 'secretMap_1001>item_1',
        onScreen: ['secretMap_1001>closeBtn', 'secretMap_1001>item_1', 'secretMap_1001>item_3'],
      },
      // the chapter's first line once typed out
      {
        click: 'secretMap_1001>item_1',
        open: 'systemPanel',
        as: 'chapterLine',
        wait: 'systemPanel>talkItem',
        onScreen: ['systemPanel>closeBtn', 'systemPanel>talkItem'],
      },
      // the master speaks: his portrait stands whole, clear of the skip button
      { tap: ['systemPanel>talkItem'], until: 'systemPanel>enemyImg' },
      {
        open: 'systemPanel',
        as: 'chapterPortrait',
        wait: 'systemPanel>enemyImg',
        onScreen: ['systemPanel>enemyImg'],
        apart: [['systemPanel>enemyImg', 'systemPanel>closeBtn']],
      },
      // read on, answering with the first choice, to the chapter's fight
      {
        tap: ['systemPanel>answer_0', 'systemPanel>talkItem', 'systemPanel>systemImg'],
        until: 'secretBattlePanel',
      },
      // the give-up button shows once the countdown is over
      {
        open: 'secretBattlePanel',
        wait: 'secretBattlePanel>closeBtn',
        onScreen: ['secretBattlePanel>closeBtn'],
      },
    ],
  },
  {
    name: 'hunt',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1010, offlineTime: NOW() },
        battle_task_data: { taskID: 1018, taskState: 0, taskNum: 0 },
        mapSecret_data: [
          { id: 1001, stage: 10, isFinish: true, isMapFinish: true, isOpen: true },
          { id: 1002, stage: 1, isFinish: false, isMapFinish: false, isOpen: true },
          { id: 1003, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
          { id: 1004, stage: 1, isFinish: false, isMapFinish: false, isOpen: false },
        ],
        warcraft_data: {
          curStorey: 570,
          curBattleID: 1057,
          curLevel: 9,
          maxStorey: 570,
          maxBattleID: 1057,
          maxLevel: 9,
          bagData: [
            { awardType: 1, awardID: 0, awardNum: 123456789 },
            { awardType: 2, awardID: 0, awardNum: 5000 },
            { awardType: 5, awardID: 3012, awardNum: 12 },
          ],
          buffData: [{ id: 1011, time: NOW(), maxTime: 1200 }],
          skillData: [{ id: 1002, isOpen: true, level: 10 }],
        },
        equip_data: [{ id: 1001, isOpen: true, level: 20, starState: 1 }],
        alchemy_data: [{ id: 1011, number: 1234 }],
      }),
    steps: [
      { click: 'secretBtn', open: 'secretPanel', wait: 'mapItem_1002>nodeBtn' },
      { click: 'mapItem_1002>nodeBtn', open: 'secretMap_1002', wait: 'secretMap_1002>huntItem' },
      {
        click: 'secretMap_1002>huntItem',
        open: 'warcraftPanel',
        wait: 'warcraftPanel>touchBtn',
        onScreen: [
          'warcraftPanel>closeBtn',
          'warcraftPanel>autoBtn',
          'warcraftPanel>bagBtn',
          'warcraftPanel>dayLines',
        ],
      },
      { click: 'warcraftPanel>bagBtn', open: 'warcraftBagPanel' },
      close('warcraftBagPanel'),
      { click: 'warcraftPanel>autoBtn', open: 'warcraftAutoPanel' },
      close('warcraftAutoPanel'),
      { click: 'warcraftPanel>mopBtn', open: 'warcraftMopPanel' },
      close('warcraftMopPanel'),
      { click: 'warcraftPanel>speedBtn', open: 'warcraftSpeedPanel' },
      close('warcraftSpeedPanel'),
      { click: 'warcraftPanel>multipleBtn', open: 'warcraftMultiplePanel' },
      close('warcraftMultiplePanel'),
      {
        click: 'warcraftPanel>equipTab',
        open: 'warcraftPanel',
        as: 'warcraftEquipTab',
        wait: 'warcraftPanel>equipItem_1004',
      },
      { click: 'warcraftPanel>equipItem_1001>starBtn', open: 'warcraftEquipUpPanel' },
      close('warcraftEquipUpPanel'),
      {
        click: 'warcraftPanel>skillTab',
        open: 'warcraftPanel',
        as: 'warcraftSkillTab',
        wait: 'warcraftPanel>skillItem_1004',
      },
      { click: 'warcraftPanel>infoBtn', open: 'warcraftBossPanel', wait: 'warcraftBossPanel>bossItem_1009' },
      close('warcraftBossPanel'),
    ],
  },
  {
    name: 'equipment',
    save: () =>
      seed({
        ...PLAYER,
        constant_data: { guideIndex: 1, titleID: 1046, offlineTime: NOW() },
        equip_data: [
          { id: 1001, isOpen: true, level: 480, starState: 1 },
          { id: 1002, isOpen: true, level: 499, starState: 0 },
          { id: 1003, isOpen: true, level: 500, starState: 1 },
        ],
      }),
    steps: [
      { click: 'equipBtn', open: 'equipPanel', wait: 'equipPanel>equipItem_1004' },
      { click: 'equipPanel>equipItem_1001>starBtn', open: 'warcraftEquipUpPanel' },
      close('warcraftEquipUpPanel'),
    ],
  },
];

/** Takes the steps, checking each panel as it opens; the faults found, by panel. */
async function walk(page: Page, steps: Step[], shot: string): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const step of steps) {
    try {
      await take(page, step, shot, found);
    } catch (e) {
      await screenshot(page, `${shot}-stuck`);
      throw new Error(`stuck at ${JSON.stringify(step)}: ${(e as Error).message}`);
    }
  }
  return found;
}

async function take(page: Page, step: Step, shot: string, found: Record<string, string[]>): Promise<void> {
  if ('shows' in step) {
    await shown(page, step.shows);
  } else if ('close' in step) {
    await clickNode(page, `${step.close}>${step.by}`);
    await gone(page, step.close);
  } else if ('tap' in step) {
    const presses = typeof step.tap === 'string' ? [step.tap] : step.tap;
    const deadline = Date.now() + 60_000;
    while (!(await visible(page, step.until)) && Date.now() < deadline) {
      for (const p of presses) if (await clickNow(page, p)) break;
      await nextFrames(page, 2); // the game takes the tap before the next look
    }
    await shown(page, step.until);
  } else {
    const target = step.wait ?? step.open;
    if (step.click && target) await pressUntil(page, step.click, target, 3, step.taken);
    else if (step.click) await clickNode(page, step.click);
    if (step.open) {
      await atRest(page, step.open); // its opening tween over, its rows made, its texts typed out
      const as = step.as ?? step.open;
      found[as] = [
        ...(await faultsOf(page, step.open)),
        ...(await placeFaults(
          page,
          step.apart ?? [],
          (step.onScreen ?? []).map((n): [string, string] => [n, 'Canvas']),
        )),
        ...(await overFaults(page, step.open)),
        ...(await playMarkFaults(page, step.open)),
        ...(await wholeFaults(page, step.whole ?? [])),
      ];
      await screenshot(page, `${shot}-${as}`);
    }
  }
}

/** Texts that must show whole: each inside the view it scrolls in. */
async function wholeFaults(page: Page, paths: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const path of paths) {
    const [l] = await page.evaluate((p) => window.__game?.labels(p) ?? [], path);
    if (!l) faults.push(`${path} shows no text`);
    else if (l.clip && !inside(l.drawn, l.clip))
      faults.push(
        `"${l.text.slice(0, 12)}…" (${path}) at ${round(l.drawn)} is cut by its view ${round(l.clip)}`,
      );
  }
  return faults;
}

let game: Game | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

describe.each(PHONES)('the layout at $name', (phone) => {
  const viewport = { width: phone.width, height: phone.height };

  it('keeps every text in place on the main screen and its panels', async () => {
    game = await openMain({ storage: SAVE, viewport });
    const { page } = game;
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
        ...HINTS.map((h): [string, string] => [MASTER_SPEECH, h]),
        ...CHEST.flatMap((c) => BAR_AND_TASKS.map((b): [string, string] => [c, b])),
      ],
      SPEECH.map((s): [string, string] => [s, 'Canvas']),
    );
    await screenshot(page, `layout-${phone.name}-main`);

    await clickNode(page, 'upBtn');
    await atRest(page, 'upPanel');
    found.up = await faultsOf(page, 'upPanel');
    found.upPlaces = await placeFaults(page, [
      ['upItem_0>videoNum', 'upItem_0>playImg'],
      ['upItem_0>videoTip', 'upItem_0>videoBtn'],
    ]);
    await screenshot(page, `layout-${phone.name}-up`);
    await clickNode(page, 'tenBtn');
    // the once-only tag goes with its video button
    const tagGone = await gone(page, 'upItem_0>videoTip', 5_000).then(
      () => true,
      () => false,
    );
    if (!tagGone) found.upPlaces.push('限購壹次 stays without its video button');
    await clickNode(page, 'upPanel>closeBtn');
    await gone(page, 'upPanel');

    await clickNode(page, 'Canvas/rolePanel/voyageBtn');
    await atRest(page, 'voyagePanel');
    found.voyage = await faultsOf(page, 'voyagePanel');
    await screenshot(page, `layout-${phone.name}-voyage`);
    expect(found).toEqual({ main: [], mainPlaces: [], up: [], upPlaces: [], voyage: [] });
    expect(game.errors).toEqual([]);
  });

  it('keeps every text in place in the story, a dialogue line, the fight and its result', async () => {
    game = await openGame({ viewport });
    const { page } = game;
    await waitForScene(page, 'GuideScene', 60_000);
    await atRest(page, 'Canvas/guideItem/itemTem_0'); // the first panel at the end of its clip
    const found: Record<string, string[]> = {};
    found.story = await faultsOf(page, 'Canvas');
    await screenshot(page, `layout-${phone.name}-story`);
    await clickNode(page, 'closeBtn', 15_000);
    await waitForScene(page, 'MainScene', 30_000);
    await shown(page, 'touchItem', 15_000);
    await atRest(page, 'systemPanel'); // the line typed out
    found.dialogue = await faultsOf(page, 'systemPanel');
    await screenshot(page, `layout-${phone.name}-dialogue`);

    // on through the tutorial to its first fight and the fight's result
    await playTutorial(
      page,
      () => visible(page, FIGHT_AREA),
      async (offer) => {
        if (offer !== 'finger' || found.finger) return;
        found.finger = [
          ...(await faultsOf(page, 'tipImg')),
          ...(await placeFaults(page, [], [['tipImg>tipText', 'tipImg>tipBg']])),
        ];
        await screenshot(page, `layout-${phone.name}-finger`);
      },
    );
    await atRest(page, 'versusPanel');
    found.fight = [
      ...(await faultsOf(page, 'versusPanel')),
      ...(await placeFaults(page, [
        ['versusPanel>vsImg', 'roleItem>hpBg'],
        ['versusPanel>vsImg', 'enemyItem>hpBg'],
      ])),
    ];
    await screenshot(page, `layout-${phone.name}-fight`);
    await playTutorial(page, () => visible(page, RESULT_OK));
    await atRest(page, 'overPanel');
    found.result = await faultsOf(page, 'overPanel');
    await screenshot(page, `layout-${phone.name}-result`);
    expect(found).toEqual({ story: [], dialogue: [], finger: [], fight: [], result: [] });
    expect(game.errors).toEqual([]);
  }, 180_000);

  it.each(PANELS)(
    'keeps every text in place in the $name panels',
    async ({ name, save, steps }) => {
      game = await openMain({ storage: save(), viewport });
      const { page } = game;
      const found = await walk(page, steps, `layout-${phone.name}-${name}`);
      const opened = steps.flatMap((s) => ('open' in s && s.open ? [s.as ?? s.open] : []));
      expect(found).toEqual(Object.fromEntries(opened.map((p) => [p, []])));
      expect(game.errors).toEqual([]);
    },
    120_000,
  );
});
