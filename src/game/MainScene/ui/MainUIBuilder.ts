import { director, Label, type Node } from '../../../engine';
import { bind, childAt, named } from '../kit/bind';
import { redDot } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import type { NumberTemplates } from '../MainNumberScript';
import { COLORS, text } from '../PanelKit';
import { type MainButton, type MainColumn, mainColumn } from './MainButtons';
import { bindSideDrawer, sideDrawer } from './MainSideScript';
import { MainUIScript } from './MainUIScript';

const BTN_W = 120;
const BTN_H = 130;
const COLUMN_STEP = 122;

function featureButton(row: MainButton, position: Pair): NodeSpec {
  // a bubble opens towards the middle of the screen
  const side = position[0] < 0 ? 1 : -1;
  return {
    name: row.name,
    size: [BTN_W, BTN_H],
    position,
    picture: { path: row.picture ?? `main/${row.name}`, fallback: COLORS.inkSoft, radius: 60 },
    button: { transition: 'scale', zoomScale: 0.92 },
    children: [
      !!row.dot && redDot([44, 50], { size: 30, active: false }),
      !!row.hint && {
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
            // drawn from glyphs rasterised while it is hidden: a bubble shown uploads no text
            children: [
              text('hintText', row.hint.text, { size: 19, width: 176, height: 76, wrap: true, often: true }),
            ],
          },
        ],
      },
      ...(row.badges ?? []),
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
        often: true,
      }),
    ],
  };
}

const GROUPS: [group: string, column: MainColumn][] = [
  ['leftItem', 'left'],
  ['rightItem', 'right'],
  ['bottomItem', 'bottom'],
];

/** Where the button in place `i` of a column stands on a screen `h` high. */
function buttonPosition(column: MainColumn, i: number, h: number): Pair {
  if (column === 'bottom') return [-270 + i * 180, -h / 2 + 96];
  return [column === 'left' ? -290 : 290, h / 2 - 300 - i * COLUMN_STEP];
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
    ...GROUPS.map(([group, column]) =>
      buttonGroup(
        group,
        mainColumn(column).map((row, i) => featureButton(row, buttonPosition(column, i, h))),
      ),
    ),
    sideDrawer(h),
  ];
  for (const part of parts) buildNode(part, uiPanel);
  bindSideDrawer(childAt(uiPanel, 'sidePanel'));

  const buttons: Record<string, Node> = {};
  for (const [group, column] of GROUPS) {
    for (const { name } of mainColumn(column))
      buttons[name] = childAt(uiPanel, `${group}/${group}Box/${name}`);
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
