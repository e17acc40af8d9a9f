/*
 * Describes the node trees of the treasure hunt's three panels: the board, the multiplier panel
 * and the prize popup. Helper functions return plain specs for a slot, a rich text and a prize
 * row, and the exported builders put them into a `panel` spec that `buildNode` turns into nodes.
 * Each `script` entry ties a component's fields to nodes of the tree, by the field's own name or
 * by a path such as `frame/content`. Renaming a node or a field therefore means changing its
 * partner, and texts left empty here are filled by the scripts.
 */
import { Label, type Node, RichText } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { column } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, rightText, text } from '../PanelKit';
import { VenturesAwardItemScript, VenturesAwardScript } from './VenturesAwardScript';
import { VenturesItemScript } from './VenturesItemScript';
import { VenturesMultipleScript } from './VenturesMultipleScript';
import { VenturesScript } from './VenturesScript';

/**
 * Given to both the panel and its close button, so the two agree on the frame's size.
 */
const FRAME: Pair = [680, 1060];
/**
 * Shared by the slot, its won mark and the dimming layer, so the mark covers the whole face.
 */
const SLOT: Pair = [170, 170];
/**
 * Two rows of three, matching `SLOT_COUNT`. Columns are 200 apart, which leaves 30 between slots
 * 170 wide; rows are 195 apart, which leaves 25.
 */
const SLOT_PLACES: Pair[] = [
  [-200, 250],
  [0, 250],
  [200, 250],
  [-200, 55],
  [0, 55],
  [200, 55],
];

/**
 * One board slot, not yet tied to a prize: the icon has no picture and the amount no text until
 * `VenturesItemScript` gets its record. The slot node carries the button itself, because the
 * script listens for `click` on its own node. `haveImg` starts hidden and holds both the dimming
 * layer and the check, so switching that one node shows or hides the whole mark.
 */
function slot(index: number): NodeSpec {
  return {
    name: `slot_${index}`,
    size: SLOT,
    position: SLOT_PLACES[index]!,
    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchmentLight, radius: 18 },
    button: { transition: 'scale', zoomScale: 0.97 },
    children: [
      { name: 'iconImg', size: [104, 104], position: [0, 18] },
      text('numText', '', {
        size: 26,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 150,
        height: 32,
        position: [0, -56],
      }),
      {
        name: 'haveImg',
        size: SLOT,
        active: false,
        children: [
          {
            name: 'dim',
            size: SLOT,
            opacity: 130,
            picture: { path: 'ui/mask', sliced: true, fallback: '#000000', radius: 18 },
          },
          { name: 'check', size: [80, 80], picture: 'ui/check' },
        ],
      },
    ],
    script: script(VenturesItemScript, {
      iconImg: named,
      numText: Label,
      haveImg: named,
    }),
  };
}

/**
 * A rich text in a fixed box of 160 by 40; `size` is the font size, not the box. The anchor
 * decides which point of the box stands at `position`: with [0, 0.5] the text's box grows to the
 * right from there, as the cost needs beside its ticket picture.
 */
function rich(name: string, size: number, position: Pair, anchor: Pair = [0.5, 0.5]): NodeSpec {
  return {
    name,
    size: [160, 40],
    anchor,
    position,
    color: COLORS.textDark,
    components: [
      withInit(RichText, (r) => {
        // Font size belongs to the `RichText` component, not to the node spec, so it is set when
        // the component is initialised.
        r.fontSize = size;
      }),
    ],
  };
}

/** The treasure hunt "尋寶". */
export function buildVenturesPanel(): Node {
  // The six slots and the highlight `choiceImg` are siblings in `itemList`, so a slot's position
  // can be used for the highlight unchanged. At 196 against 170 it reaches 13 past the slot on
  // every side. In `costNode` the ticket picture ends at x = 8 (-14 + 22) and the cost starts at
  // 14. `startText` is bound by path because the button's word sits in a child named `Label`, a
  // name that does not tell which button it belongs to.
  return buildNode(
    panel('venturesPanel', FRAME, '尋 寶', {
      children: [
        closeButton(FRAME),
        text('multipleTitle', '當前倍率:', { size: 28, bold: true, anchor: [0, 0.5], position: [-300, 420] }),
        leftText('multipleText', 'x1', {
          size: 34,
          bold: true,
          color: COLORS.cinnabar,
          width: 90,
          height: 40,
          position: [-160, 420],
        }),
        button('doubleBtn', '提升', {
          style: 'gold',
          width: 130,
          height: 64,
          size: 28,
          position: [-10, 420],
        }),
        button('redeemBtn', '積分兌換', {
          style: 'secondary',
          width: 190,
          height: 64,
          size: 28,
          position: [210, 420],
        }),
        {
          name: 'itemList',
          size: [620, 420],
          children: [
            ...SLOT_PLACES.map((_, i) => slot(i)),
            { name: 'choiceImg', size: [196, 196], active: false, picture: 'daily/highlight' },
          ],
        },
        text('noteText', '獎勵內容及尋寶次數每日刷新', {
          size: 24,
          color: COLORS.inkSoft,
          position: [0, -75],
        }),
        button('startBtn', '免費尋寶', {
          style: 'primary',
          width: 300,
          height: 92,
          size: 36,
          position: [0, -170],
        }),
        {
          name: 'costNode',
          size: [300, 44],
          position: [0, -250],
          children: [
            text('costTitle', '消耗', { size: 26, bold: true, position: [-70, 0] }),
            { name: 'ticketImg', size: [44, 44], position: [-14, 0], picture: 'good/good_1001' },
            rich('costText', 28, [14, 0], [0, 0.5]),
          ],
        },
        {
          name: 'ticketBar',
          size: [600, 110],
          position: [0, -390],
          picture: cardPicture(),
          children: [
            text('leftTitle', '剩餘數量:', { size: 26, bold: true, anchor: [0, 0.5], position: [-270, 0] }),
            { name: 'ticketImg', size: [52, 52], position: [-110, 0], picture: 'good/good_1001' },
            leftText('curNumText', '0', {
              size: 30,
              bold: true,
              color: COLORS.cinnabar,
              width: 90,
              height: 40,
              position: [-80, 0],
            }),
            button('videoBtn', '數量x5', {
              style: 'video',
              width: 200,
              height: 72,
              size: 26,
              position: [170, 0],
            }),
          ],
        },
      ],
      script: script(VenturesScript, {
        closeBtn: named,
        itemList: named,
        doubleBtn: named,
        redeemBtn: named,
        multipleText: Label,
        startBtn: named,
        startText: ['frame/startBtn/Label', Label],
        costText: RichText,
        costNode: named,
        videoBtn: named,
        curNumText: Label,
        choiceImg: named,
      }),
    }),
  );
}

/** The multiplier panel "提升倍率". */
export function buildVenturesMultiplePanel(): Node {
  // No `closeButton` is added here, so this size serves the panel alone; the player leaves through
  // the `closeBtn` at the bottom.
  const frame: Pair = [600, 700];
  // These words repeat the values of `MULTIPLE_STEPS` after the starting 1, so a change to those
  // steps must be made here too. The list is only for reading and does not mark the current step.
  const steps = ['獎勵倍數x3', '獎勵倍數x6', '獎勵倍數x10'];
  // The step rows stand at y = 90, 12 and -66: 78 apart, with 14 between cards 64 high.
  // `closeText` points at the word inside `closeBtn`, since the script rewrites it once the last
  // multiplier is reached.
  return buildNode(
    panel('venturesMultiplePanel', frame, '提升倍率', {
      children: [
        text('multipleText', '', { size: 34, bold: true, color: COLORS.cinnabar, position: [0, 230] }),
        text('stepTitle', '提升階段', { size: 28, bold: true, position: [0, 160] }),
        ...steps.map(
          (word, i) =>
            ({
              name: `step_${i}`,
              size: [420, 64],
              position: [0, 90 - i * 78] as Pair,
              picture: cardPicture(14),
              children: [text('stepText', word, { size: 28, bold: true, color: COLORS.textDark })],
            }) satisfies NodeSpec,
        ),
        text('noteText', '觀看視頻可以提升獲取的獎勵倍數', {
          size: 24,
          color: COLORS.inkSoft,
          position: [0, -170],
        }),
        button('closeBtn', '放棄', { style: 'secondary', width: 200, position: [-120, -270] }),
        button('videoBtn', '提升', { style: 'video', width: 200, position: [120, -270] }),
      ],
      script: script(VenturesMultipleScript, {
        multipleText: Label,
        closeBtn: named,
        closeText: ['frame/closeBtn/Label', Label],
        videoBtn: named,
      }),
    }),
  );
}

/**
 * The template for the prize popup's rows. It carries its own script, so a copy made with
 * `instantiate` brings along a component that can fill it.
 */
function awardRow(): NodeSpec {
  return {
    name: 'itemTem',
    size: [460, 110],
    picture: cardPicture(16),
    children: [
      { name: 'iconImg', size: [84, 84], position: [-170, 0] },
      leftText('nameText', '', {
        size: 28,
        bold: true,
        width: 180,
        height: 36,
        position: [-110, 0],
      }),
      rightText('numText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        width: 140,
        height: 36,
        position: [210, 0],
      }),
    ],
    script: script(VenturesAwardItemScript, {
      iconImg: named,
      nameText: Label,
      numText: Label,
    }),
  };
}

/** The hunt's prize popup "獲得獎勵". */
export function buildVenturesAwardPanel(): Node {
  // Only one row is built, inside `content`; the script hides it and adds a copy for each record,
  // so the two records `payHunt` returns give two visible rows. `content` starts with height 0 and
  // leaves the placing of rows to its `column` component. The field is called `itemContent` but
  // the node `content`, hence the path instead of `named`.
  return buildNode(
    panel('venturesAwardPanel', [560, 520], '獲得獎勵', {
      children: [
        {
          name: 'content',
          size: [460, 0],
          position: [0, 70],
          components: [column(12)],
          children: [awardRow()],
        },
        button('closeBtn', '確定', { style: 'primary', position: [0, -180] }),
      ],
      script: script(VenturesAwardScript, {
        closeBtn: named,
        itemContent: 'frame/content',
        itemTem: named,
      }),
    }),
  );
}
