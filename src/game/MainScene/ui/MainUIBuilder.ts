import { Button, director, Label, type Node } from '../../../engine';
import type { NumberTemplates } from '../MainNumberScript';
import { buttonNode, COLORS, setPicture, textNode, uiNode } from '../PanelKit';
import { HINT_BUTTONS } from './MainHints';
import { RED_DOT_BUTTONS } from './MainRedDots';
import { MainSideScript } from './MainSideScript';
import { type FeatureButton, MainUIScript } from './MainUIScript';

/** the hint texts, by `aType` */
const HINT_TEXTS = [
  '开启自动修炼，快速获得斗气，提升境界',
  '召唤师尊，助你修行，助你炼丹',
  '可以快速获取大量丹药，绝版异火',
  '坊市拥有奇珍异宝，来逛逛吧',
  '完成每日任务，可以获得大量奖励',
  '每日签到必不可少，绝版异火等你来拿',
];

const LEFT: FeatureButton[] = ['helpBtn', 'venturesBtn', 'fateBtn', 'talentBtn', 'boxBtn'];
const RIGHT: FeatureButton[] = ['signBtn', 'taskBtn', 'experienceBtn', 'secretBtn', 'autoBtn'];
const BOTTOM: FeatureButton[] = ['pelletBtn', 'upBtn', 'bagBtn', 'equipBtn'];
const BTN_W = 120;
const BTN_H = 130;
const COLUMN_STEP = 122;

const labelOf = (node: Node): Label => node.getComponent(Label)!;

function featureButton(parent: Node, name: FeatureButton, x: number, y: number, side: 1 | -1): Node {
  const node = uiNode(name, parent, BTN_W, BTN_H);
  node.setPosition(x, y);
  setPicture(node, `main/${name}`, { fallback: COLORS.inkSoft, radius: 60 });
  const button = node.addComponent(Button);
  button.transition = 'scale';
  button.zoomScale = 0.92;
  if ((RED_DOT_BUTTONS as readonly string[]).includes(name)) {
    const dot = uiNode('redImg', node, 30, 30);
    dot.setPosition(44, 50);
    setPicture(dot, 'ui/red_dot', { fallback: COLORS.cinnabar, radius: 15 });
    dot.active = false;
  }
  const hint = (HINT_BUTTONS as readonly string[]).indexOf(name);
  if (hint >= 0) {
    const guideItem = uiNode('guideItem', node, 10, 10);
    guideItem.setPosition(side * 175, 20);
    const bubble = uiNode('hintBubble', guideItem, 230, 92);
    setPicture(bubble, 'ui/bubble', { sliced: true, fallback: COLORS.parchmentLight, radius: 20 });
    textNode(bubble, 'hintText', HINT_TEXTS[hint]!, { size: 19, width: 204, height: 76, wrap: true });
    bubble.active = false;
  }
  return node;
}

/** A group of buttons: the group's first child holds them, so the entrance animation moves them together. */
function buttonGroup(parent: Node, name: string): Node {
  const group = uiNode(name, parent, director.designWidth, director.designHeight);
  uiNode(`${name}Box`, group, director.designWidth, director.designHeight);
  return group;
}

function counterChip(parent: Node, name: string, icon: string, x: number): Node {
  const chip = uiNode(`${name}Chip`, parent, 214, 58);
  chip.setPosition(x, 0);
  setPicture(chip, 'main/hud_chip', { sliced: true, fallback: COLORS.inkDeep, radius: 29 });
  const iconNode = uiNode('icon', chip, 50, 50);
  iconNode.setPosition(-80, 0);
  setPicture(iconNode, icon);
  const text = textNode(chip, name, '0', {
    size: 26,
    color: COLORS.goldLight,
    bold: true,
    width: 150,
    height: 50,
  });
  text.setPosition(22, 0);
  labelOf(text).horizontalAlign = 'left';
  return text;
}

function sideDrawer(parent: Node, h: number): MainSideScript {
  const sidePanel = uiNode('sidePanel', parent, director.designWidth, h);
  const side = sidePanel.addComponent(MainSideScript);
  const sideBtn = buttonNode(sidePanel, 'sideBtn', '更多', {
    width: 96,
    height: 64,
    style: 'secondary',
    size: 24,
  });
  sideBtn.setPosition(300, h / 2 - 160);
  const dot = uiNode('redImg', sideBtn, 26, 26);
  dot.setPosition(42, 26);
  setPicture(dot, 'ui/red_dot', { fallback: COLORS.cinnabar, radius: 13 });
  dot.active = false;

  const content = uiNode('sideContent', sidePanel, 250, 430);
  content.setPosition(228, h / 2 - 420);
  setPicture(content, 'ui/panel_dark', { sliced: true, fallback: COLORS.ink, radius: 22 });
  content.addComponent(Button).transition = 'none';
  const entries: [name: 'rankBtn' | 'rankAwardBtn' | 'noticeBtn' | 'setBtn', text: string][] = [
    ['rankBtn', '排行榜'],
    ['rankAwardBtn', '排行獎勵'],
    ['noticeBtn', '公告'],
    ['setBtn', '設置'],
  ];
  entries.forEach(([name, text], i) => {
    const btn = buttonNode(content, name, text, { width: 200, height: 66, style: 'primary', size: 26 });
    btn.setPosition(0, 150 - i * 82);
    if (name === 'rankAwardBtn') {
      const red = uiNode('redImg', btn, 26, 26);
      red.setPosition(92, 26);
      setPicture(red, 'ui/red_dot', { fallback: COLORS.cinnabar, radius: 13 });
      red.active = false;
    }
    side[name] = btn;
  });
  const fold = buttonNode(content, 'foldBtn', '收起', {
    width: 200,
    height: 56,
    style: 'secondary',
    size: 24,
  });
  fold.setPosition(0, -180);
  Object.assign(side, { sideBtn, foldBtn: fold, sideContent: content });
  return side;
}

/**
 * The main screen over the hero: the counters at the top, the feature buttons in two columns and a
 * bottom row, the alchemist-title badge and the side drawer. `uiPanel` is the scene's screen node;
 * the floating-number templates come from the scene.
 */
export function buildMainUI(
  uiPanel: Node,
  numbers: NumberTemplates,
  bgImg: Node | null = null,
): MainUIScript {
  const h = director.designHeight;
  const top = buttonGroup(uiPanel, 'topItem');
  const topBox = top.children[0]!;
  const hud = uiNode('hud', topBox, 720, 70);
  hud.setPosition(0, h / 2 - 64);
  const speedText = counterChip(hud, 'speedText', 'ui/arrow', -232);
  const numText = counterChip(hud, 'numText', 'good/good_999', 0);
  const currencyText = counterChip(hud, 'currencyText', 'good/good_1000', 232);
  textNode(hud, 'speedTitle', '攻擊', { size: 18, color: COLORS.parchment }).setPosition(-232, -42);
  textNode(hud, 'numTitle', '鬥氣', { size: 18, color: COLORS.parchment }).setPosition(0, -42);
  textNode(hud, 'currencyTitle', '靈石', { size: 18, color: COLORS.parchment }).setPosition(232, -42);
  const titleImg = uiNode('soulTitleImg', topBox, 108, 108);
  titleImg.setPosition(-290, h / 2 - 170);

  const buttons: Partial<Record<FeatureButton, Node>> = {};
  const columnTop = h / 2 - 300;
  const left = buttonGroup(uiPanel, 'leftItem').children[0]!;
  LEFT.forEach((name, i) => {
    buttons[name] = featureButton(left, name, -290, columnTop - i * COLUMN_STEP, 1);
  });
  const right = buttonGroup(uiPanel, 'rightItem').children[0]!;
  RIGHT.forEach((name, i) => {
    buttons[name] = featureButton(right, name, 290, columnTop - i * COLUMN_STEP, -1);
  });
  const bottom = buttonGroup(uiPanel, 'bottomItem').children[0]!;
  BOTTOM.forEach((name, i) => {
    buttons[name] = featureButton(bottom, name, -270 + i * 180, -h / 2 + 96, i < 2 ? 1 : -1);
  });

  const auto = buttons.autoBtn!;
  const timeText = textNode(auto, 'timeText', '', {
    size: 22,
    color: COLORS.jadeLight,
    bold: true,
    outline: '#15121c',
  });
  timeText.setPosition(0, -78);
  timeText.active = false;
  const videoImg = uiNode('videoImg', auto, 52, 40);
  videoImg.setPosition(40, 48);
  setPicture(videoImg, 'main/video_badge', { fallback: COLORS.cinnabar, radius: 10 });

  const side = sideDrawer(uiPanel, h);
  const ui = uiPanel.addComponent(MainUIScript);
  Object.assign(ui, {
    buttons,
    speedText: labelOf(speedText),
    numText: labelOf(numText),
    currencyText: labelOf(currencyText),
    titleImg,
    bgImg,
    routineText: numbers.routineText,
    cirtText: numbers.cirtText,
    currRoutineText: numbers.currRoutineText,
    sidePanel: side.node,
  });
  return ui;
}
