/*
 * Lays out the leaderboard, the daily rank rewards and the rename dialog as node specs, and builds
 * a fresh tree on each call. The list rows and the player's own row share one set of parts and one
 * binding table, because their scripts share a base class that draws them. Tabs and claim controls
 * start in a neutral state, with dots and reward marks off, and the bound scripts switch them on
 * from the stored records. Node names and the order of some children matter to those scripts, so
 * treat both as part of the contract.
 */
import { EditBox, Label, type Node, ScrollView } from '../../../engine';
import { named, script } from '../kit/bind';
import { redDot, tabButton } from '../kit/frames';
import { column, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { RankAwardItemScript, RankAwardScript } from './RankAwardScript';
import { EMPTY_NAME_TIP, RankChangeNameScript } from './RankChangeNameScript';
import { RankItemScript, RankUserItemScript } from './RankItemScript';
import { NAME_MAX, RANK_ROW } from './RankRules';
import { RankScript } from './RankScript';

/**
 * Used by the leaderboard rows and the reward rows alike; inside the 620 wide list it leaves 10
 * free on each side.
 */
const ROW_W = 600;
/**
 * Shared by the scrolling list and the friends panel, which take the same place in the
 * leaderboard.
 */
const LIST: Pair = [620, 700];

/** A tab with a red dot at its corner. */
function tab(name: string, word: string, width: number, x: number): NodeSpec {
  // The dot's place follows the width: a tab of 164 puts it at x 72 and one of 200 at x 90, both
  // 10 in from the right edge. It starts hidden until a script finds something to claim.
  return tabButton(name, word, {
    size: [width, 64],
    x,
    fontSize: 28,
    zoomScale: 0.96,
    extra: [redDot([width / 2 - 10, 24], { active: false })],
  });
}

/** The place (medals or a number), the name, and the realm pictures or the attack of a row. */
function rowParts(nameAt: Pair, realmAt: Pair, realm: [left: Pair, right: Pair], attackAt: Pair): NodeSpec[] {
  // The widths are needed to set the two realm pictures edge to edge, centred as a pair. For 132
  // and 84 the left one is centred at -42 and the right one at 66, so they meet at x 24 and span
  // -108 to 108.
  const [left, right] = realm;
  // medalNode and numberImg share one place and drawRow shows just one of them. It picks the medal
  // by child index, so the medals must stay in the order 1, 2, 3. The title pictures are only
  // starting values: drawRealm replaces them with the two halves of the level row's icon.
  return [
    {
      name: 'medalNode',
      size: [80, 80],
      position: [-250, 0],
      children: [1, 2, 3].map((p) => ({ name: `medal_${p}`, size: [76, 76], picture: `rank/medal_${p}` })),
    },
    {
      name: 'numberImg',
      size: [76, 56],
      position: [-250, 0],
      picture: { path: 'ui/chip', sliced: true },
      children: [
        text('numText', '', {
          size: 26,
          bold: true,
          color: COLORS.white,
          width: 70,
          height: 40,
          often: true,
        }),
      ],
    },
    leftText('nameText', '', {
      size: 28,
      bold: true,
      color: COLORS.textDark,
      width: 220,
      height: 40,
      position: nameAt,
      // a row is refilled as the list scrolls: its name too comes from glyphs drawn once
      often: true,
    }),
    {
      name: 'realmLayout',
      size: [240, 60],
      position: realmAt,
      children: [
        {
          name: 'leftImg',
          size: left,
          position: [-(left[0] + right[0]) / 2 + left[0] / 2, 0],
          picture: 'title/2001',
        },
        {
          name: 'rightImg',
          size: right,
          position: [(left[0] + right[0]) / 2 - right[0] / 2, 0],
          picture: 'title/1001',
        },
      ],
    },
    text('attackText', '', {
      size: 28,
      bold: true,
      color: COLORS.cinnabar,
      width: 200,
      height: 40,
      position: attackAt,
      often: true,
    }),
  ];
}

/**
 * The keys repeat the fields of the base row class, with Label for label fields and named for node
 * fields. A new field there needs a node in rowParts and an entry here, and then reaches both
 * kinds of row.
 */
const ROW_BINDINGS = {
  nameText: Label,
  medalNode: named,
  numberImg: named,
  numText: Label,
  realmLayout: named,
  leftImg: named,
  rightImg: named,
  attackText: Label,
} as const;

function rankItem(): NodeSpec {
  // Realm pictures and attack value share the centre at x 170, as drawRow hides the one or empties
  // the other depending on the tab. The pictures are 216 wide and reach x 278, inside the row's
  // edge at 300. The height comes from RANK_ROW, so change it there and not here.
  return {
    name: 'itemTem',
    size: [ROW_W, RANK_ROW.rowHeight],
    picture: { path: 'ui/frame_inner', sliced: true },
    children: rowParts(
      [-190, 0],
      [170, 0],
      [
        [132, 48],
        [84, 48],
      ],
      [170, 0],
    ),
    script: script(RankItemScript, ROW_BINDINGS),
  };
}

function userItem(): NodeSpec {
  // The name sits above the realm or attack value, unlike in a list row, which leaves the right
  // side to the rename button from x 115 to 295. On the platform where the script hides that
  // button it also moves the name to y 0. The button's own caption is empty so that the child
  // label can be shifted to the right.
  return {
    name: 'userItem',
    size: [620, 130],
    position: [0, -430],
    picture: { path: 'ui/cell_5', sliced: true },
    children: [
      ...rowParts(
        [-190, 26],
        [-100, -28],
        [
          [112, 40],
          [72, 40],
        ],
        [-90, -28],
      ),
      button('renameBtn', '', {
        width: 180,
        height: 72,
        style: 'video',
        position: [205, 0],
        children: [
          // right of the play mark the button's picture draws at its left end
          text('Label', '修改暱稱', {
            size: 24,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            position: [30, 0],
          }),
        ],
      }),
    ],
    script: script(RankUserItemScript, { ...ROW_BINDINGS, renameBtn: named }),
  };
}

/** The leaderboard "排行榜". */
export function buildRankPanel(): Node {
  // Passed to the panel and the close button alike, so a resize moves both.
  const frame: Pair = [680, 1100];
  // From top to bottom: the tabs around y 432, the list from 380 down to -320, and the player's
  // row from -365 to -495. The tabs stand in the order of RANK_TAB, and at 164 wide with centres
  // 170 apart they leave gaps of 6. friendPanel covers the same area as routinePanel and therefore
  // starts inactive. The player's row is bound by its script class, not as a plain node.
  return buildNode(
    panel('rankPanel', frame, '排行榜', {
      children: [
        closeButton(frame),
        {
          name: 'awardBtn',
          size: [100, 100],
          position: [-272, 432],
          picture: 'rank/chest',
          button: { transition: 'scale' },
          children: [redDot([38, 38], { active: false })],
        },
        {
          name: 'tabBar',
          size: [520, 64],
          position: [60, 432],
          children: [
            tab('realmTab', '境界榜', 164, -170),
            tab('attackTab', '戰力榜', 164, 0),
            tab('friendTab', '好友榜', 164, 170),
          ],
        },
        {
          name: 'routinePanel',
          size: LIST,
          position: [0, 30],
          // no layout: the list places the few rows it makes itself, as they scroll
          children: [scrollList(LIST, { children: [rankItem()] })],
        },
        { name: 'friendPanel', size: LIST, position: [0, 30], active: false },
        userItem(),
      ],
      script: script(RankScript, {
        closeBtn: named,
        awardBtn: named,
        tabBar: named,
        routinePanel: named,
        scrollView: ScrollView,
        content: named,
        itemTem: named,
        userItem: RankUserItemScript,
        friendPanel: named,
      }),
    }),
  );
}

function awardItem(): NodeSpec {
  // lightImg comes first so that the icon and the texts lie over it. The claim button and the
  // received mark are both centred at x 224; refreshItemInfo shows the button for state 1 and the
  // mark for state 2, never both. All three start off, so a row outside the player's bracket shows
  // none of them.
  return {
    name: 'itemTem',
    size: [ROW_W, 116],
    picture: { path: 'ui/frame_inner', sliced: true },
    children: [
      { name: 'lightImg', size: [ROW_W, 116], active: false, picture: { path: 'ui/cell_5', sliced: true } },
      { name: 'iconImg', size: [96, 96], position: [-236, 0], picture: 'rank/world1' },
      text('rankText', '', {
        size: 26,
        bold: true,
        color: COLORS.textDark,
        width: 170,
        height: 40,
        position: [-90, 0],
      }),
      { name: 'coinImg', size: [48, 48], position: [30, 0], picture: 'good/good_1000' },
      leftText('numText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        width: 110,
        height: 40,
        position: [60, 0],
      }),
      button('receiveBtn', '領取', { width: 130, height: 64, size: 28, position: [224, 0], active: false }),
      {
        name: 'receivedImg',
        size: [130, 52],
        position: [224, 0],
        active: false,
        picture: { path: 'ui/chip', sliced: true },
        children: [text('Label', '已領取', { size: 24, bold: true, color: COLORS.white })],
      },
    ],
    script: script(RankAwardItemScript, {
      numText: Label,
      rankText: Label,
      iconImg: named,
      receiveBtn: named,
      receivedImg: named,
      lightImg: named,
    }),
  };
}

/** The day's rank rewards "排行獎勵". */
export function buildRankAwardPanel(): Node {
  const frame: Pair = [660, 920];
  // The content has no height of its own and is anchored at its top edge, so the column of rows
  // hangs down from y 310. Five rows of 116 with four gaps of 10 take 620 and end at -310, above
  // the tip at -390. The template is left active here; the script's start hides it before it is
  // copied. There are only two tabs, as the award record covers just the realm and attack boards.
  return buildNode(
    panel('rankAwardPanel', frame, '排行獎勵', {
      children: [
        closeButton(frame),
        {
          name: 'tabBar',
          size: [440, 64],
          position: [0, 360],
          children: [tab('realmTab', '境界榜', 200, -110), tab('attackTab', '戰力榜', 200, 110)],
        },
        {
          name: 'content',
          size: [ROW_W, 0],
          anchor: [0.5, 1],
          position: [0, 310],
          components: [column(10)],
          children: [awardItem()],
        },
        text('tipText', '每日21:00結算,請及時領取', {
          size: 24,
          color: COLORS.cinnabar,
          position: [0, -390],
        }),
      ],
      script: script(RankAwardScript, {
        closeBtn: named,
        tabBar: named,
        content: named,
        itemTem: named,
      }),
    }),
  );
}

/** The rename dialog "修改暱稱": no close control, it stays until a name is confirmed. */
export function buildNamePanel(): Node {
  const frame: Pair = [600, 500];
  // Without a close button, sureBtn is the only control that closes the dialog, and it does so
  // only once cleanName accepts the text. The box spans x -250 to 150 and the dice 166 to 262, so
  // widening the box means moving the dice.
  return buildNode(
    panel('namePanel', frame, '修改暱稱', {
      children: [
        {
          name: 'editBg',
          size: [400, 76],
          position: [-50, 80],
          picture: { path: 'ui/frame_inner', sliced: true },
          children: [
            {
              name: 'editBox',
              size: [380, 70],
              components: [
                withInit(EditBox, (box) => {
                  // A limit for typing only; text from the dice or the host keyboard is put into
                  // the box by the script, and every name still goes through cleanName on
                  // confirming.
                  box.maxLength = NAME_MAX;
                  // The same words appear as a toast when an empty name is confirmed.
                  box.placeholder = EMPTY_NAME_TIP;
                  box.fontSize = 30;
                  box.fontColor = COLORS.textDark;
                  box.placeholderFontColor = '#9a8a6a';
                  box.returnType = 'done';
                }),
              ],
            },
          ],
        },
        {
          name: 'diceBtn',
          size: [96, 96],
          position: [214, 80],
          picture: 'rank/dice',
          button: { transition: 'scale' },
        },
        text('tipText', '注意:暱稱六個漢字以內，點擊股子可以隨機暱稱', {
          size: 24,
          color: COLORS.textDark,
          width: 520,
          height: 70,
          wrap: true,
          position: [0, -30],
        }),
        button('sureBtn', '確定', { width: 220, height: 84, position: [0, -150] }),
      ],
      script: script(RankChangeNameScript, {
        editBox: EditBox,
        diceBtn: named,
        sureBtn: named,
      }),
    }),
  );
}
