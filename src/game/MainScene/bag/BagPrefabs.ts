/*
 * Describes the node trees of the four bag panels: the bag, the item details, the batch-eat panel
 * and the sell list. Each builder hands `buildNode` a frame with its children and a `script` map
 * whose keys are the field names of the panel's script, so renaming a node or a field means
 * changing both sides. The two lists hold a single `itemTem` row or cell with a script of its own;
 * `BagScript` and `BagSellScript` hide that template and copy it for each stock entry. Texts left
 * empty here are filled by the scripts at run time.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import {
  cardPicture,
  cellPicture,
  countChip,
  icon,
  itemDescription,
  itemName,
  pictureButton,
  redDot,
  tabButton,
} from '../kit/frames';
import { column, grid, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, rightText, text } from '../PanelKit';
import { BagBatchEdibleScript } from './BagBatchEdibleScript';
import { BagGoodInfoScript } from './BagGoodInfoScript';
import { BagItemScript, BagScript } from './BagScript';
import { BagSellItemScript, BagSellScript } from './BagSellScript';

const WHITE = COLORS.white;
const OUTLINE = '#1b1622';

/**
 * A tab of the bag; size and font are shared and only the place differs. At 190 wide and 200
 * apart, neighbouring tabs keep a gap of 10.
 */
function tab(name: string, word: string, x: number): NodeSpec {
  return tabButton(name, word, {
    size: [190, 70],
    x,
    fontSize: 30,
  });
}

/** An item's picture on its cell, centred at height `y` (the details popups). */
function itemCell(cell: number, iconSize: number, y: number): NodeSpec[] {
  // Two sibling nodes without a wrapper, so callers spread them into their children. Both share
  // one centre: a cell of 150 with an icon of 124 leaves a rim of 13 on each side.
  return [
    { name: 'iconBg', size: [cell, cell], position: [0, y], picture: cellPicture(18) },
    icon('iconImg', [iconSize, iconSize], [0, y]),
  ];
}

/** The bag "納戒" on the pop layer. */
export function buildBagPanel(): Node {
  // Passed to both `panel` and `closeButton`, so the two agree on the size. The children's
  // positions are plain numbers, not derived from it, and need another look when it changes.
  const frame: Pair = [680, 1060];
  // The tabs stand in the order herb, pill, good because `BagScript` turns a tab index into an
  // item kind by adding 1. The red dot at [80, 446] lies over the pill tab, which spans -95 to 95.
  // A cell is 140 wide, so no more than four fit across the 620 of the list. `itemContent` is
  // bound by path, as the node itself is called `content`; renaming `itemScroll` breaks that path.
  return buildNode(
    panel('bagPanel', frame, '納 戒', {
      children: [
        closeButton(frame),
        {
          name: 'tabItem',
          size: [600, 70],
          position: [0, 420],
          children: [tab('herbTab', '靈草', -200), tab('pillTab', '丹藥', 0), tab('goodTab', '雜物', 200)],
        },
        redDot([80, 446]),
        {
          name: 'shelfImg',
          size: [620, 760],
          position: [0, -20],
          picture: { path: 'bag/shelf', fallback: COLORS.inkDeep, radius: 20 },
        },
        scrollList([620, 760], {
          name: 'itemScroll',
          position: [0, -20],
          layout: grid(4, 12, 8),
          children: [
            {
              name: 'itemTem',
              size: [140, 176],
              button: { transition: 'scale' },
              children: [
                {
                  name: 'cellBg',
                  size: [130, 130],
                  position: [0, 20],
                  picture: cellPicture(),
                },
                icon('iconImg', [104, 104], [0, 20]),
                rightText('numText', '', {
                  size: 22,
                  bold: true,
                  color: WHITE,
                  outline: OUTLINE,
                  position: [58, -30],
                  width: 100,
                  height: 28,
                }),
                text('nameText', '', {
                  size: 22,
                  bold: true,
                  color: WHITE,
                  outline: OUTLINE,
                  position: [0, -68],
                  width: 140,
                  height: 30,
                }),
              ],
              script: script(BagItemScript, {
                iconImg: named,
                numText: Label,
                nameText: Label,
              }),
            },
          ],
        }),
        { name: 'ringImg', size: [96, 96], position: [-230, -450], picture: 'bag/ring' },
        button('sellBtn', '批量出售', { width: 260, height: 84, style: 'gold', position: [0, -450] }),
      ],
      script: script(BagScript, {
        closeBtn: named,
        tabItem: named,
        itemScroll: named,
        itemContent: 'frame/itemScroll/content',
        itemTem: named,
        sellBtn: named,
        redImg: named,
      }),
    }),
  );
}

/** The item details "詳 情". */
export function buildGoodInfoPanel(): Node {
  const frame: Pair = [560, 680];
  // `userBtn` and `closeBtn` share their height with `sureBtn` and overlap it, so
  // `BagGoodInfoScript.showButtons` has to switch them. There is no corner close button as in the
  // other three panels: one of `closeBtn` and `sureBtn` must stay visible, or the player cannot
  // leave.
  return buildNode(
    panel('goodInfoPanel', frame, '詳 情', {
      children: [
        ...itemCell(150, 124, 180),
        itemName(76, 32, 44),
        itemDescription(-20, 470, 130),
        text('tipText', '', {
          size: 24,
          bold: true,
          color: COLORS.jade,
          position: [0, -130],
          width: 480,
          height: 36,
        }),
        button('userBtn', '服用', { width: 190, height: 80, position: [-115, -240] }),
        button('closeBtn', '取消', { width: 190, height: 80, style: 'secondary', position: [115, -240] }),
        button('sureBtn', '確定', { width: 220, height: 80, position: [0, -240] }),
      ],
      script: script(BagGoodInfoScript, {
        iconImg: named,
        nameText: Label,
        desText: Label,
        tipText: Label,
        userBtn: named,
        closeBtn: named,
        sureBtn: named,
      }),
    }),
  );
}

/** The batch-eat panel "批量服用". */
export function buildBatchEdiblePanel(): Node {
  const frame: Pair = [560, 640];
  // The chip is named `itemNumText` after the script's field; the chip in `sellRow` goes unnamed
  // and is bound as `numText`. It spans -70 to 70, and the minus and plus buttons begin 28 beyond
  // it on either side.
  return buildNode(
    panel('batchEdiblePanel', frame, '批量服用', {
      children: [
        closeButton(frame),
        ...itemCell(140, 116, 160),
        itemName(62, 30, 42),
        itemDescription(-4, 460, 70),
        pictureButton('lessBtn', 'ui/minus', [-130, -110], [64, 64]),
        countChip([140, 60], [0, -110], { name: 'itemNumText', fontSize: 32 }),
        pictureButton('addBtn', 'ui/plus', [130, -110], [64, 64]),
        button('userBtn', '服用', { width: 220, height: 80, position: [0, -228] }),
      ],
      script: script(BagBatchEdibleScript, {
        closeBtn: named,
        iconImg: named,
        nameText: Label,
        desText: Label,
        userBtn: named,
        lessBtn: named,
        addBtn: named,
        itemNumText: Label,
      }),
    }),
  );
}

/** One row of the sell list. */
function sellRow(): NodeSpec {
  // The script sits on the row itself, so each copy brings its own `BagSellItemScript`.
  // `choiceImg` is a child of `choiceBtn`: hiding the tick leaves the box visible and pressable.
  // `priceLabel` and `countLabel` are fixed captions and are not bound.
  return {
    name: 'itemTem',
    size: [600, 140],
    picture: cardPicture(),
    children: [
      {
        name: 'iconBtn',
        size: [110, 110],
        position: [-232, 0],
        button: { transition: 'scale' },
        picture: cellPicture(),
        children: [icon('iconImg', [92, 92])],
      },
      leftText('nameText', '', {
        size: 26,
        bold: true,
        color: COLORS.cinnabar,
        position: [-164, 38],
        width: 200,
        height: 34,
      }),
      leftText('priceLabel', '單價:', {
        size: 22,
        position: [-164, -2],
        width: 60,
        height: 30,
      }),
      leftText('sellText', '', {
        size: 22,
        bold: true,
        color: COLORS.jade,
        position: [-106, -2],
        width: 80,
        height: 30,
      }),
      text('countLabel', '修改數量', { size: 20, position: [70, 42] }),
      pictureButton('reduceBtn', 'ui/minus', [-6, -20], [52, 52]),
      countChip([96, 48], [70, -20], { fontSize: 26, radius: 12, box: [90, 40], text: '' }),
      pictureButton('addBtn', 'ui/plus', [146, -20], [52, 52]),
      {
        name: 'choiceBtn',
        size: [64, 64],
        position: [244, 0],
        button: { transition: 'scale' },
        picture: cellPicture(12),
        children: [
          {
            name: 'choiceImg',
            size: [48, 48],
            picture: { path: 'ui/check', fallback: COLORS.jade, radius: 24 },
          },
        ],
      },
    ],
    script: script(BagSellItemScript, {
      iconBtn: named,
      iconImg: named,
      nameText: Label,
      reduceBtn: named,
      addBtn: named,
      numText: Label,
      sellText: Label,
      choiceBtn: named,
      choiceImg: named,
    }),
  };
}

/** The sell list "出售列表". */
export function buildBagSellPanel(): Node {
  const frame: Pair = [680, 1100];
  // The list is given no name here, and `itemContent` is found under `scrollView`; naming the
  // list, as the bag does, means changing that path too. The coin spans 16 to 56, between the
  // caption at 10 and the sum at 62. `sellBtn` and `videoBtn` sell the same ticked rows and differ
  // in what is paid.
  return buildNode(
    panel('bagSellPanel', frame, '出售列表', {
      children: [
        closeButton(frame),
        scrollList([630, 820], { position: [0, 60], layout: column(10, 8), children: [sellRow()] }),
        rightText('allLabel', '售出總價:', {
          size: 28,
          bold: true,
          position: [10, -386],
          width: 160,
          height: 40,
        }),
        {
          name: 'coinImg',
          size: [40, 40],
          position: [36, -386],
          picture: { path: 'good/good_1000', fallback: COLORS.gold, radius: 20 },
        },
        leftText('allText', '0', {
          size: 30,
          bold: true,
          color: COLORS.cinnabar,
          position: [62, -386],
          width: 220,
          height: 40,
        }),
        button('sellBtn', '出售', { width: 230, height: 84, position: [-140, -470] }),
        button('videoBtn', '三倍收益', {
          width: 250,
          height: 84,
          style: 'video',
          size: 30,
          position: [140, -470],
        }),
      ],
      script: script(BagSellScript, {
        closeBtn: named,
        sellBtn: named,
        videoBtn: named,
        itemContent: 'frame/scrollView/content',
        itemTem: named,
        allText: Label,
      }),
    }),
  );
}
