/*
 * Describes the shop panel, its offer row and the details and buy dialogs as node trees, and
 * attaches to each the script that runs it. The builders only lay things out: texts that depend on
 * an offer start empty or at 0 and are filled by the scripts. Node names and script fields are
 * tied together by the binding lists at the end of each tree, so a name has to change in the tree,
 * the list and the script together. Both dialogs take their picture and name from one shared
 * helper.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { column, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { RedeemBuyScript } from './RedeemBuyScript';
import { RedeemInfoScript } from './RedeemInfoScript';
import { RedeemItemScript } from './RedeemItemScript';
import { RedeemScript } from './RedeemScript';

/**
 * Shop panel size; the close button is given the same pair so that it fits the frame.
 */
const FRAME: Pair = [680, 1100];
/**
 * The list sits 50 below the middle, so it reaches from 380 down to -480. The points chip above it
 * ends at 422, which leaves 42 between them.
 */
const LIST: Pair = [630, 860];
/**
 * Twenty narrower than the list, so 10 stays free on each side. At 130 high, fewer than seven rows
 * are in view at once.
 */
const ROW: Pair = [610, 130];

/**
 * The row that the shop panel binds as itemTem. Its cover starts inactive and is switched on by
 * RedeemItemScript for a locked or sold-out offer.
 */
function offerRow(): NodeSpec {
  // Positions count from the row's middle: the icon cell spans -287 to -183 and the buy button 115
  // to 285, inside edges at ±305. The cover comes last among the children so that it lies over
  // them, and its text stands beside the dim picture, not inside it, so the dim's opacity of 150
  // does not fade the words.
  return {
    name: 'itemTem',
    size: ROW,
    picture: cardPicture(),
    children: [
      {
        name: 'iconBtn',
        size: [104, 104],
        position: [-235, 0],
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchment, radius: 14 },
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [{ name: 'iconImg', size: [84, 84] }],
      },
      leftText('numText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        width: 200,
        height: 36,
        position: [-165, 26],
      }),
      leftText('limitText', '', {
        size: 22,
        width: 120,
        height: 30,
        position: [-165, -26],
      }),
      leftText('allowText', '', {
        size: 22,
        bold: true,
        width: 100,
        height: 30,
        position: [-50, -26],
      }),
      {
        name: 'buyBtn',
        size: [170, 72],
        position: [200, 0],
        picture: { path: 'ui/btn_primary', sliced: true, fallback: COLORS.jade, radius: 18 },
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [
          { name: 'pointsImg', size: [44, 44], position: [-40, 0], picture: 'good/good_1002' },
          text('priceText', '', {
            size: 30,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            width: 80,
            height: 40,
            position: [22, 0],
          }),
        ],
      },
      {
        name: 'coverNode',
        size: ROW,
        active: false,
        children: [
          {
            name: 'dim',
            size: ROW,
            opacity: 150,
            picture: { path: 'ui/mask', sliced: true, fallback: '#000000', radius: 18 },
          },
          text('coverText', '', {
            size: 30,
            bold: true,
            color: COLORS.goldLight,
            outline: '#1b1622',
            width: 300,
            height: 40,
            position: [120, 0],
          }),
        ],
      },
    ],
    script: script(RedeemItemScript, {
      iconImg: named,
      numText: Label,
      coverNode: named,
      coverText: Label,
      allowText: Label,
      buyBtn: named,
      priceText: Label,
      limitText: Label,
      iconBtn: named,
    }),
  };
}

/** The points shop "積分兌換". */
export function buildRedeemPanel(): Node {
  // itemContent is bound by a path because its node carries another name; moving or renaming any
  // node along frame/scrollView/content breaks that binding. The offer row is put inside the list,
  // where the script finds it as itemTem.
  return buildNode(
    panel('redeemPanel', FRAME, '積分兌換', {
      children: [
        closeButton(FRAME),
        {
          name: 'integralNode',
          size: [300, 56],
          position: [0, 450],
          picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkSoft, radius: 20 },
          children: [
            { name: 'pointsImg', size: [48, 48], position: [-100, 0], picture: 'good/good_1002' },
            text('integralTitle', '積分:', { size: 26, bold: true, color: COLORS.white, position: [-40, 0] }),
            leftText('integralText', '0', {
              size: 28,
              bold: true,
              color: COLORS.goldLight,
              width: 120,
              height: 36,
              position: [0, 0],
            }),
          ],
        },
        scrollList(LIST, { position: [0, -50], layout: column(10, 6), children: [offerRow()] }),
      ],
      script: script(RedeemScript, {
        closeBtn: named,
        integralText: Label,
        itemContent: 'frame/scrollView/content',
        itemTem: named,
      }),
    }),
  );
}

/** An offer's picture on its cell and its name to the right (the details and the buy dialogs). */
function offerHead(cellAt: Pair, nameAt: Pair, nameWidth: number): NodeSpec[] {
  // Returned as a list for the caller to spread, so both nodes become direct children of the
  // dialog's frame. The names iconImg and nameText are bound by both dialog scripts and must stay
  // the same for both.
  return [
    {
      name: 'iconBg',
      size: [130, 130],
      position: cellAt,
      picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchment, radius: 16 },
      children: [{ name: 'iconImg', size: [104, 104] }],
    },
    leftText('nameText', '', {
      size: 32,
      bold: true,
      color: COLORS.cinnabar,
      width: nameWidth,
      height: 40,
      position: nameAt,
    }),
  ];
}

/** The details dialog "詳 情". */
export function buildRedeemInfoPanel(): Node {
  // Passed to the panel and to its close button alike; the positions below are fixed numbers and
  // do not follow a change of this size.
  const frame: Pair = [560, 560];
  // The description is anchored at its top edge and has no set height, so longer text grows
  // downward from y 40 towards the confirm button at -200 and leaves the head above it alone.
  return buildNode(
    panel('redeemInfoPanel', frame, '詳 情', {
      children: [
        closeButton(frame),
        ...offerHead([-170, 130], [-80, 160], 300),
        leftText('haveText', '', {
          size: 24,
          width: 300,
          height: 32,
          position: [-80, 104],
        }),
        text('desText', '', {
          size: 24,
          width: 460,
          wrap: true,
          align: 'left',
          valign: 'top',
          anchor: [0.5, 1],
          position: [0, 40],
        }),
        button('sureBtn', '確定', { style: 'primary', position: [0, -200] }),
      ],
      script: script(RedeemInfoScript, {
        closeBtn: named,
        sureBtn: named,
        iconImg: named,
        nameText: Label,
        desText: Label,
        haveText: Label,
      }),
    }),
  );
}

/**
 * A button for changing the count; x places it left or right of the number.
 */
function roundButton(name: string, picture: string, x: number): NodeSpec {
  // The height of -70 matches countBg in the buy dialog, so the three stand in one line. A radius
  // of 36 is half of 72, which makes the fallback shape a circle.
  return {
    name,
    size: [72, 72],
    position: [x, -70],
    picture: { path: picture, fallback: COLORS.gold, radius: 36 },
    button: { transition: 'scale', zoomScale: 0.9 },
  };
}

/** The buy dialog "購買". */
export function buildRedeemBuyPanel(): Node {
  // Smaller than the shop's frame and, at 640, taller than the details dialog, to make room for
  // the prices and the count.
  const frame: Pair = [560, 640];
  // The unit price stands on the left and the total on the right, both at y 50. Below them the
  // count box spans -90 to 90 and the round buttons at ±150 begin at 114, so 24 stays free on each
  // side. numText starts at 0 and gets the largest possible count as soon as RedeemBuyScript has
  // its offer.
  return buildNode(
    panel('redeemBuyPanel', frame, '購買', {
      children: [
        closeButton(frame),
        ...offerHead([-150, 170], [-60, 200], 240),
        leftText('itemNumText', '', {
          size: 28,
          bold: true,
          width: 240,
          height: 36,
          position: [-60, 145],
        }),
        text('scoreTitle', '單價', { size: 26, bold: true, position: [-170, 50] }),
        { name: 'scoreImg', size: [40, 40], position: [-100, 50], picture: 'good/good_1002' },
        leftText('scoreText', '', {
          size: 28,
          bold: true,
          width: 100,
          height: 36,
          position: [-76, 50],
        }),
        text('allTitle', '總價', { size: 26, bold: true, position: [60, 50] }),
        { name: 'allImg', size: [40, 40], position: [130, 50], picture: 'good/good_1002' },
        leftText('allScoreText', '', {
          size: 28,
          bold: true,
          width: 100,
          height: 36,
          position: [154, 50],
        }),
        roundButton('lestBtn', 'ui/minus', -150),
        {
          name: 'countBg',
          size: [180, 64],
          position: [0, -70],
          picture: cardPicture(14),
          children: [text('numText', '0', { size: 32, bold: true, width: 160, height: 40 })],
        },
        roundButton('addBtn', 'ui/plus', 150),
        button('buyBtn', '購買', { style: 'primary', width: 240, position: [0, -210] }),
      ],
      script: script(RedeemBuyScript, {
        closeBtn: named,
        iconImg: named,
        nameText: Label,
        scoreText: Label,
        allScoreText: Label,
        numText: Label,
        lestBtn: named,
        addBtn: named,
        buyBtn: named,
        itemNumText: Label,
      }),
    }),
  );
}
