import { director, Label, type Node } from '../../../engine';
import { bind, childAt, named } from '../kit/bind';
import { redDot } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import type { NumberTemplates } from '../MainNumberScript';
import { COLORS, text } from '../PanelKit';
import { HINT_BUTTONS } from './MainHints';
import { RED_DOT_BUTTONS } from './MainRedDots';
import { bindSideDrawer, sideDrawer } from './MainSideScript';
import { type FeatureButton, MainUIScript } from './MainUIScript';

/** the hint texts, by `aType` */
const HINT_TEXTS = [
  '開啟自動修煉，快速獲得鬥氣，提升境界',
  '召喚師尊，助你修行，助你煉丹',
  '可以快速獲取大量丹藥，絕版異火',
  '坊市擁有奇珍異寶，來逛逛吧',
  '完成每日任務，可以獲得大量獎勵',
  '每日簽到必不可少，絕版異火等你來拿',
];

const LEFT: FeatureButton[] = ['helpBtn', 'venturesBtn', 'fateBtn', 'talentBtn', 'boxBtn'];
const RIGHT: FeatureButton[] = ['signBtn', 'taskBtn', 'experienceBtn', 'secretBtn', 'autoBtn'];
const BOTTOM: FeatureButton[] = ['pelletBtn', 'upBtn', 'bagBtn', 'equipBtn'];
const BTN_W = 120;
const BTN_H = 130;
const COLUMN_STEP = 122;

/** What a feature button holds besides its picture, its red dot and its hint. */
const BADGES: Partial<Record<FeatureButton, NodeSpec[]>> = {
  autoBtn: [
    text('timeText', '', {
      size: 22,
      color: COLORS.jadeLight,
      bold: true,
      outline: '#15121c',
      position: [0, -78],
      active: false,
    }),
    {
      name: 'videoImg',
      size: [52, 40],
      position: [40, 48],
      picture: { path: 'main/video_badge', fallback: COLORS.cinnabar, radius: 10 },
    },
  ],
};

function featureButton(name: FeatureButton, position: Pair, side: 1 | -1): NodeSpec {
  const hint = (HINT_BUTTONS as readonly string[]).indexOf(name);
  return {
    name,
    size: [BTN_W, BTN_H],
    position,
    picture: { path: `main/${name}`, fallback: COLORS.inkSoft, radius: 60 },
    button: { transition: 'scale', zoomScale: 0.92 },
    children: [
      (RED_DOT_BUTTONS as readonly string[]).includes(name) && redDot([44, 50], { size: 30, active: false }),
      hint >= 0 && {
        // below the button's middle, so the top pair stays clear of the realm title; 200 wide, so the
        // left and right bubbles of one row never meet, even at the top of their pulse
        name: 'guideItem',
        size: [10, 10],
        position: [side * 180, -66],
        children: [
          {
            name: 'hintBubble',
            size: [200, 92],
            active: false,
            picture: { path: 'ui/bubble', sliced: true, fallback: COLORS.parchmentLight, radius: 20 },
            children: [text('hintText', HINT_TEXTS[hint]!, { size: 19, width: 176, height: 76, wrap: true })],
          },
        ],
      },
      ...(BADGES[name] ?? []),
    ],
  };
}

/** A group of buttons: the group's first child holds them, so the entrance animation moves them together. */
function buttonGroup(name: string, children: NodeSpec[]): NodeSpec {
  const size: Pair = [director.designWidth, director.designHeight];
  return { name, size, children: [{ name: `${name}Box`, size, children }] };
}

function counterChip(name: string, icon: string, x: number): NodeSpec {
  return {
    name: `${name}Chip`,
    size: [214, 58],
    position: [x, 0],
    picture: { path: 'main/hud_chip', sliced: true, fallback: COLORS.inkDeep, radius: 29 },
    children: [
      { name: 'icon', size: [50, 50], position: [-80, 0], picture: icon },
      text(name, '0', {
        size: 26,
        color: COLORS.goldLight,
        bold: true,
        width: 150,
        height: 50,
        align: 'left',
        position: [22, 0],
      }),
    ],
  };
}

const GROUPS: [group: string, buttons: readonly FeatureButton[]][] = [
  ['leftItem', LEFT],
  ['rightItem', RIGHT],
  ['bottomItem', BOTTOM],
];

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
  const columnTop = h / 2 - 300;
  const parts: NodeSpec[] = [
    buttonGroup('topItem', [
      {
        name: 'hud',
        size: [720, 70],
        position: [0, h / 2 - 64],
        children: [
          counterChip('speedText', 'ui/arrow', -232),
          counterChip('numText', 'good/good_999', 0),
          counterChip('currencyText', 'good/good_1000', 232),
          // outlined: the moon of the background sits behind the right-hand one
          ...(
            [
              ['speedTitle', '攻擊', -232],
              ['numTitle', '鬥氣', 0],
              ['currencyTitle', '靈石', 232],
            ] as const
          ).map(([name, word, x]) =>
            text(name, word, {
              size: 18,
              color: COLORS.parchment,
              outline: COLORS.inkDeep,
              position: [x, -42],
            }),
          ),
        ],
      },
      { name: 'soulTitleImg', size: [108, 108], position: [-290, h / 2 - 170] },
    ]),
    buttonGroup(
      'leftItem',
      LEFT.map((name, i) => featureButton(name, [-290, columnTop - i * COLUMN_STEP], 1)),
    ),
    buttonGroup(
      'rightItem',
      RIGHT.map((name, i) => featureButton(name, [290, columnTop - i * COLUMN_STEP], -1)),
    ),
    buttonGroup(
      'bottomItem',
      BOTTOM.map((name, i) => featureButton(name, [-270 + i * 180, -h / 2 + 96], i < 2 ? 1 : -1)),
    ),
    sideDrawer(h),
  ];
  for (const part of parts) buildNode(part, uiPanel);
  bindSideDrawer(childAt(uiPanel, 'sidePanel'));

  const buttons: Partial<Record<FeatureButton, Node>> = {};
  for (const [group, names] of GROUPS) {
    for (const name of names) buttons[name] = childAt(uiPanel, `${group}/${group}Box/${name}`);
  }
  const hud = 'topItem/topItemBox/hud';
  const ui = bind(uiPanel.addComponent(MainUIScript), uiPanel, {
    speedText: Label,
    numText: [`${hud}/numTextChip/numText`, Label],
    currencyText: Label,
    titleImg: 'topItem/topItemBox/soulTitleImg',
    sidePanel: named,
  });
  ui.buttons = buttons;
  ui.bgImg = bgImg;
  ui.routineText = numbers.routineText;
  ui.cirtText = numbers.cirtText;
  ui.currRoutineText = numbers.currRoutineText;
  return ui;
}
