/*
 * Describes the lower half of the hunt screen and builds the first-clear reward panel. The row
 * functions return specs that serve as templates inside a scroll list, with their changing words
 * left empty for the row scripts. The script maps tie fields to nodes or components by name, or by
 * path, so node names and map keys have to change together. `bottomHalf` hands back children and
 * script for the caller to spread into its own node, while `buildBossPanel` returns a finished
 * node.
 */
import { Label, type Node, RichText, Sprite } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture, icon, rowCaption, rowCell, tabButton } from '../kit/frames';
import { column, row, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { button, COLORS, leftText, panel, text } from '../PanelKit';
import {
  WarcraftBossAwardItemScript,
  WarcraftBossItemScript,
  WarcraftBossScript,
} from './WarcraftBossScript';
import { WarcraftBottomScript } from './WarcraftBottomScript';
import { WarcraftPillItemScript } from './WarcraftPillItemScript';
import { WarcraftSkillItemScript } from './WarcraftSkillItemScript';

/**
 * Edge colour of the white words on gold buttons; HuntPrefabs.ts keeps its own constant with the
 * same value.
 */
const OUTLINE = '#1b1622';
/** a row of the bottom list, as wide as the equipment feature's row that shares the list */
const ROW: Pair = [660, 150];
const TAB: Pair = [210, 68];
/**
 * −330 + 140 = −190, where the texts start; a 300 wide line from there ends at 110.
 */
const TEXT_X = -ROW[0] / 2 + 140;
/**
 * 330 − 110 = 220, so a 180 wide button covers 130 to 310 and stays 20 clear of those lines.
 */
const BUTTON_X = ROW[0] / 2 - 110;

/**
 * Template row of a pill. `useBtn` and `videoBtn` share one size and place, so showing both at
 * once would stack them; the script gets both nodes. `iconImg` and `nameText` are bound but not
 * listed here: they have to come from `rowCell` and `rowCaption`.
 */
function pillRow(): NodeSpec {
  return {
    name: 'pillItemTem',
    size: ROW,
    picture: cardPicture(),
    children: [
      rowCell(ROW[0], 92),
      rowCaption([TEXT_X, 44]),
      leftText('haveText', '擁有數量:', { size: 22, width: 110, height: 34, position: [TEXT_X + 150, 44] }),
      leftText('numText', '', {
        size: 22,
        bold: true,
        color: COLORS.cinnabar,
        width: 70,
        height: 34,
        position: [TEXT_X + 255, 44],
      }),
      leftText('desText', '', { size: 20, width: 300, height: 56, wrap: true, position: [TEXT_X, -2] }),
      leftText('timeText', '', {
        size: 20,
        color: COLORS.inkSoft,
        width: 300,
        height: 30,
        position: [TEXT_X, -48],
      }),
      button('useBtn', '使用丹藥', { width: 180, height: 84, size: 28, position: [BUTTON_X, 0] }),
      button('videoBtn', '免費獲取', {
        style: 'video',
        width: 180,
        height: 84,
        size: 28,
        position: [BUTTON_X, 0],
      }),
    ],
    script: script(WarcraftPillItemScript, {
      iconImg: Sprite,
      nameText: Label,
      numText: Label,
      desText: Label,
      timeText: Label,
      useBtn: named,
      videoBtn: named,
    }),
  };
}

/**
 * Template row of a skill. Its button is spelled out instead of made by `button`, so that the play
 * icon and the word are named children the script can reach separately.
 */
function skillRow(): NodeSpec {
  return {
    name: 'skillItemTem',
    size: ROW,
    picture: cardPicture(),
    children: [
      rowCell(ROW[0], 92),
      rowCaption([TEXT_X, 44]),
      {
        name: 'stateBg',
        size: [100, 34],
        position: [TEXT_X + 200, 44],
        picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
        children: [text('stateText', '', { size: 20, bold: true, color: COLORS.white })],
      },
      leftText('desText', '', { size: 22, width: 300, height: 34, position: [TEXT_X, 0] }),
      {
        name: 'tipText',
        size: [300, 36],
        anchor: [0, 0.5],
        position: [TEXT_X, -42],
        color: COLORS.textDark,
        components: [
          withInit(RichText, (rich) => {
            rich.fontSize = 22;
            // Equal to the node's width, so the tip ends before the button.
            rich.maxWidth = 300;
          }),
        ],
      },
      {
        name: 'videoBtn',
        size: [180, 84],
        position: [BUTTON_X, 0],
        picture: { path: 'ui/btn_gold', sliced: true, fallback: COLORS.gold, radius: 20 },
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [
          { name: 'videoImg', size: [34, 34], position: [-50, 0], picture: 'ui/icon_play' },
          text('videoText', '', { size: 28, bold: true, color: COLORS.white, outline: OUTLINE }),
        ],
      },
    ],
    script: script(WarcraftSkillItemScript, {
      iconImg: Sprite,
      nameText: Label,
      stateText: Label,
      desText: Label,
      videoText: Label,
      tipText: RichText,
      videoBtn: named,
      videoImg: named,
    }),
  };
}

function tab(name: string, word: string, x: number): NodeSpec {
  return tabButton(name, word, { size: TAB, x, fontSize: 30 });
}

/** The bottom half's tab bar and list, for a half `height` high; its script goes on the half. */
export function bottomHalf(height: number): Pick<NodeSpec, 'children' | 'script'> {
  // The 110 holds the tab bar and the margins. At height 390 the list is 280 high around y −33,
  // from −173 to 107, and the tabs take 115 to 183.
  const listHeight = height - 110;
  const content = 'scrollView/itemContent';
  return {
    children: [
      {
        name: 'tabItems',
        size: [700, TAB[1]],
        position: [0, height / 2 - 46],
        children: [tab('pillTab', '丹藥', -225), tab('equipTab', '裝備', 0), tab('skillTab', '技能', 225)],
      },
      scrollList([690, listHeight], {
        position: [0, -33],
        content: 'itemContent',
        layout: column(8, 6),
        children: [pillRow(), skillRow()],
      }),
    ],
    script: script(WarcraftBottomScript, {
      itemContent: content,
      pillItemTem: `${content}/pillItemTem`,
      skillItemTem: `${content}/skillItemTem`,
      tabItems: named,
    }),
  };
}

/** One reward of a tier: its icon in a cell, the amount under it. */
function awardItem(): NodeSpec {
  // The amount's slot is 80 wide on a 66 wide node, so a long number can reach 7 past either side.
  return {
    name: 'itemTem',
    size: [66, 96],
    children: [
      {
        name: 'cell',
        size: [64, 64],
        position: [0, 12],
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 14 },
        children: [icon('iconImg', [58, 58])],
      },
      text('numText', '', {
        size: 18,
        bold: true,
        color: COLORS.textDark,
        width: 80,
        height: 24,
        position: [0, -38],
      }),
    ],
    script: script(WarcraftBossAwardItemScript, {
      iconImg: Sprite,
      numText: Label,
    }),
  };
}

/**
 * Template row of a tier, itself holding the reward template. `receiveBtn` gets an empty caption
 * and a child `btnText` instead, which the script can bind by a name of its own.
 */
function bossRow(): NodeSpec {
  return {
    name: 'itemTem',
    size: [580, 150],
    picture: cardPicture(),
    children: [
      leftText('nameText', '', {
        size: 26,
        bold: true,
        color: COLORS.cinnabar,
        width: 200,
        height: 36,
        position: [-270, 50],
      }),
      {
        name: 'itemContent',
        size: [440, 96],
        anchor: [0, 0.5],
        position: [-275, -18],
        components: [row(2)],
        children: [awardItem()],
      },
      button('receiveBtn', '', {
        style: 'gold',
        width: 120,
        height: 70,
        position: [222, 0],
        children: [text('btnText', '', { size: 26, bold: true, color: COLORS.white, outline: OUTLINE })],
      }),
    ],
    script: script(WarcraftBossItemScript, {
      nameText: Label,
      itemContent: named,
      itemTem: named,
      receiveBtn: named,
      btnText: Label,
    }),
  };
}

/** The first-clear rewards "首通獎勵": the note, a row per tier, "確定" to close. */
export function buildBossPanel(): Node {
  const frame: Pair = [640, 1040];
  // The list and row template go by full path from the panel's root, because a tier row has its
  // own `itemContent` and `itemTem` inside it and the bare names would be ambiguous.
  const content = 'frame/scrollView/itemContent';
  return buildNode(
    panel('warcraftBossPanel', frame, '首通獎勵', {
      children: [
        text('noteText', '首次完成對應等階全部層級，可領取額外獎勵', {
          size: 24,
          width: 560,
          height: 36,
          position: [0, 420],
        }),
        scrollList([600, 760], {
          position: [0, 15],
          content: 'itemContent',
          layout: column(10, 6),
          children: [bossRow()],
        }),
        button('closeBtn', '確定', { position: [0, -440] }),
      ],
      script: script(WarcraftBossScript, {
        closeBtn: named,
        itemContent: content,
        itemTem: `${content}/itemTem`,
      }),
    }),
  );
}
