/*
 * Describes the market panel and the chest popup as nested node specs and has buildNode turn each
 * into a node tree. The market's two rows come from wareCell and chestButton, called for indexes 0
 * to 2 and placed on the same three columns. Behaviour lives in the scripts attached at the end of
 * a spec, whose binding maps name the child nodes and labels handed to the script's fields. A
 * node's name and its key in the map therefore have to change together with the field. Texts and
 * icons left empty here are placeholders for those scripts to fill.
 */
import { Label, type Node, RichText } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, leftText, panel, text } from '../PanelKit';
import { BoxAwardScript } from './BoxAwardScript';
import { BoxItemScript, BoxPelletItemScript, BoxScript } from './BoxScript';

/**
 * The three ware cells: the first one's centre is where the tutorial's finger points, (−170, 50) in
 * the panel's space; the frame stands lower than the panel's centre, so in the frame the wares are
 * higher by as much.
 */
const WARE_X = [-170, 0, 170];
/**
 * Height of the market frame's centre in the panel. Moving it shifts everything in the frame
 * except the ware row, which WARE_Y corrects.
 */
const FRAME_Y = -70;
/**
 * 50 − (−70) = 120 inside the frame, which is −70 + 120 = 50 in the panel, the height the
 * tutorial's finger needs.
 */
const WARE_Y = 50 - FRAME_Y;
/**
 * The number picks the `box/color_…` plate behind the icon, so the first chest uses `box/color_2`.
 * The order is shared by index with CHEST_ICONS and WARE_X; reordering one list alone would mix up
 * names, plates and icons.
 */
const CHESTS: [name: string, color: number][] = [
  ['古樸寶箱', 2],
  ['華貴寶箱', 1],
  ['破木盒', 3],
];
const CHEST_ICONS = ['box/1005', 'box/1009', 'box/1006'];

/**
 * The index must be 0 to 2, because the `!` on WARE_X only silences the type check and a fourth
 * cell would get an undefined x. Cells are 160 wide on columns 170 apart, which leaves a gap of 10
 * and a row of 500 inside the 560 wide list. The icon is a button of its own within the cell's
 * button, and it is bound so that BoxPelletItemScript can tell the two apart.
 */
function wareCell(i: number): NodeSpec {
  return {
    name: `wareItem_${i}`,
    size: [160, 230],
    position: [WARE_X[i]!, 0],
    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.parchmentLight, radius: 16 },
    button: { transition: 'scale', zoomScale: 0.96 },
    children: [
      {
        name: 'iconBtn',
        size: [110, 110],
        position: [0, 40],
        picture: { path: 'ui/frame_inner', sliced: true, fallback: COLORS.parchment, radius: 16 },
        button: { transition: 'scale' },
        children: [{ name: 'iconImg', size: [96, 96], scale: 1, components: [iconSprite] }],
      },
      text('nameText', '', { size: 24, bold: true, width: 150, height: 34, position: [0, -40] }),
      {
        name: 'priceBg',
        size: [140, 42],
        position: [0, -84],
        picture: { path: 'ui/chip', sliced: true, fallback: COLORS.ink, radius: 14 },
        children: [
          { name: 'coinImg', size: [34, 34], position: [-46, 0], picture: 'good/good_1000' },
          text('numText', '', {
            size: 24,
            bold: true,
            color: COLORS.white,
            width: 84,
            height: 34,
            position: [12, 0],
          }),
        ],
      },
    ],
    script: script(BoxPelletItemScript, {
      iconImg: named,
      nameText: Label,
      numText: Label,
      iconBtn: named,
    }),
  };
}

/**
 * Works for indexes 0 to 2, like wareCell. At 170 wide the chests touch edge to edge, 510 in a
 * list of 560. Name, plate and icon are fixed here, so BoxItemScript gets an empty binding map.
 */
function chestButton(i: number): NodeSpec {
  const [word] = CHESTS[i]!;
  return {
    name: `boxItem_${i}`,
    size: [170, 210],
    position: [WARE_X[i]!, 0],
    picture: cardPicture(16),
    button: { transition: 'scale', zoomScale: 0.95 },
    children: [
      {
        name: 'bgImg',
        size: [120, 120],
        position: [0, 30],
        picture: { path: `box/color_${CHESTS[i]![1]}`, sliced: true, fallback: COLORS.gold, radius: 14 },
        children: [{ name: 'iconImg', size: [96, 96], picture: CHEST_ICONS[i]! }],
      },
      text('nameText', word, { size: 24, bold: true, width: 160, height: 32, position: [0, -52] }),
      {
        name: 'videoMark',
        size: [120, 34],
        position: [0, -86],
        picture: { path: 'ui/chip', sliced: true, fallback: COLORS.cinnabar, radius: 12 },
        children: [
          { name: 'playImg', size: [22, 22], position: [-38, 0], picture: 'ui/icon_play' },
          text('Label', '免費開', { size: 20, bold: true, color: COLORS.white, position: [10, 0] }),
        ],
      },
    ],
    script: script(BoxItemScript, {}),
  };
}

/** The market "坊 市". */
export function buildBoxPanel(): Node {
  // One size serves both the panel and its close button, so they stay matched. The height of 860
  // gives y from −430 to 430, and the rows are stacked without overlap: wares 5 to 235, refresh
  // button −90 to −20, divider −128 to −112, chests −345 to −135, tip −410 to −370. A taller row
  // means moving its neighbours.
  const frame: Pair = [640, 860];
  return buildNode(
    panel('boxPanel', frame, '坊 市', {
      framePosition: [0, FRAME_Y],
      children: [
        closeButton(frame),
        text('wareTitle', '今日貨品', { size: 28, bold: true, color: COLORS.cinnabar, position: [0, 280] }),
        { name: 'toplist', size: [560, 230], position: [0, WARE_Y], children: [0, 1, 2].map(wareCell) },
        button('refreshBtn', '刷新', {
          style: 'video',
          width: 200,
          height: 70,
          size: 28,
          position: [0, -55],
          children: [{ name: 'playImg', size: [28, 28], position: [-64, 0], picture: 'ui/icon_play' }],
        }),
        {
          name: 'divider',
          size: [560, 16],
          position: [0, -120],
          picture: { path: 'ui/divider', sliced: true },
        },
        { name: 'bottomlist', size: [560, 210], position: [0, -240], children: [0, 1, 2].map(chestButton) },
        {
          name: 'tipText',
          size: [560, 40],
          position: [0, -390],
          color: COLORS.textDark,
          components: [
            withInit(RichText, (rich) => {
              // RichText is set up through withInit, as its size, wrap width and markup belong to
              // the component and not to the node spec. The wrap width equals the node's width of
              // 560.
              rich.fontSize = 24;
              rich.maxWidth = 560;
              // The count 5 and the fire's name are plain text and do not follow FIRE_CHEST and
              // MARKET_FIRE in the box rules; a change there needs the same change here.
              rich.string = '<b>開啟寶箱<color=#c0392b>5</c>次，必得異火<color=#c0392b>「琉璃淨火」</c></b>';
            }),
          ],
        },
      ],
      script: script(BoxScript, {
        closeBtn: named,
        toplist: named,
        bottomlist: named,
        refreshBtn: named,
      }),
    }),
  );
}

/** The chest popup: the reward page and the fire page. */
export function buildBoxAwardPanel(): Node {
  // Both pages occupy the same area, and only `fireItem` starts hidden; BoxAwardScript.initInfo
  // then shows one of them. Name and description sit outside the pages because initInfo fills them
  // for either one. The pages reach from −300 to 120, just under the description, which starts at
  // 125. `fireNode` has no picture of its own: it is the holder to which the loaded fire prefab is
  // added, and the node that the script makes pulse.
  const frame: Pair = [560, 640];
  return buildNode(
    panel('boxAwardPanel', frame, '開 箱', {
      children: [
        text('nameText', '', {
          size: 34,
          bold: true,
          color: COLORS.cinnabar,
          width: 480,
          height: 46,
          position: [0, 220],
        }),
        text('desText', '', { size: 24, width: 460, height: 70, wrap: true, position: [0, 160] }),
        {
          name: 'goodItem',
          size: [520, 420],
          position: [0, -90],
          children: [
            {
              name: 'iconBg',
              size: [150, 150],
              position: [0, 90],
              components: [iconSprite],
              children: [{ name: 'iconImg', size: [120, 120], components: [iconSprite] }],
            },
            text('convertText', '可轉化為：', { size: 26, position: [-110, -20] }),
            { name: 'typeImg', size: [44, 44], position: [-10, -20], components: [iconSprite] },
            leftText('numText', '', {
              size: 30,
              bold: true,
              color: COLORS.cinnabar,
              width: 150,
              height: 40,
              position: [20, -20],
            }),
            button('goodSureBtn', '領取', { width: 200, height: 76, position: [-115, -130] }),
            button('videoBtn', '三倍領取', {
              style: 'video',
              width: 220,
              height: 76,
              size: 28,
              position: [115, -130],
              children: [{ name: 'playImg', size: [28, 28], position: [-80, 0], picture: 'ui/icon_play' }],
            }),
          ],
        },
        {
          name: 'fireItem',
          size: [520, 420],
          position: [0, -90],
          active: false,
          children: [
            { name: 'fireGlow', size: [260, 260], position: [0, 60], picture: 'ui/glow', opacity: 200 },
            { name: 'fireNode', size: [200, 200], position: [0, 60] },
            text('fireTip', '獲得異火', { size: 28, bold: true, color: COLORS.cinnabar, position: [0, -70] }),
            button('fireSureBtn', '收下', { width: 220, height: 76, position: [0, -140] }),
          ],
        },
      ],
      script: script(BoxAwardScript, {
        fireItem: named,
        goodItem: named,
        nameText: Label,
        desText: Label,
        fireSureBtn: named,
        iconBg: named,
        iconImg: named,
        typeImg: named,
        numText: Label,
        videoBtn: named,
        goodSureBtn: named,
        fireNode: named,
      }),
    }),
  );
}
