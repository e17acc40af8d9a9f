import { Label, type Node } from '../../../engine';
import { scrollColumn } from '../alchemy/AlchemyPrefabs';
import { script } from '../kit/bind';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, panel, text } from '../PanelKit';
import { BagBatchEdibleScript } from './BagBatchEdibleScript';
import { BagGoodInfoScript } from './BagGoodInfoScript';
import { BagItemScript, BagScript, BagTabItemScript } from './BagScript';
import { BagSellItemScript, BagSellScript } from './BagSellScript';

const WHITE = COLORS.white;
const OUTLINE = '#1b1622';

function icon(name: string, size: Pair, position: Pair = [0, 0]): NodeSpec {
  return { name, size, position, components: [iconSprite] };
}

function pictureButton(name: string, path: string, position: Pair, size: Pair = [60, 60]): NodeSpec {
  return {
    name,
    size,
    position,
    picture: { path, fallback: COLORS.jade, radius: size[0] / 2 },
    button: { transition: 'scale' },
  };
}

function tab(name: string, word: string, x: number): NodeSpec {
  return {
    name,
    size: [190, 70],
    position: [x, 0],
    button: { transition: 'scale' },
    children: [
      {
        name: 'norImg',
        size: [190, 70],
        picture: { path: 'ui/tab_off', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
      },
      {
        name: 'choiceImg',
        size: [190, 70],
        picture: { path: 'ui/tab_on', sliced: true, fallback: COLORS.gold, radius: 16 },
      },
      text('Label', word, { size: 30, bold: true, color: WHITE, outline: OUTLINE }),
    ],
    script: script(BagTabItemScript, { choiceImg: 'choiceImg' }),
  };
}

/** The bag "納戒" on the pop layer. */
export function buildBagPanel(): Node {
  const frame: Pair = [680, 1060];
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
        {
          name: 'redImg',
          size: [28, 28],
          position: [80, 446],
          picture: { path: 'ui/red_dot', fallback: COLORS.cinnabar, radius: 14 },
        },
        {
          name: 'shelfImg',
          size: [620, 760],
          position: [0, -20],
          picture: { path: 'bag/shelf', fallback: COLORS.inkDeep, radius: 20 },
        },
        {
          ...scrollColumn(
            [620, 760],
            [0, -20],
            12,
            [
              {
                name: 'itemTem',
                size: [140, 176],
                button: { transition: 'scale' },
                children: [
                  {
                    name: 'cellBg',
                    size: [130, 130],
                    position: [0, 20],
                    picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
                  },
                  icon('iconImg', [104, 104], [0, 20]),
                  text('numText', '', {
                    size: 22,
                    bold: true,
                    color: WHITE,
                    outline: OUTLINE,
                    anchor: [1, 0.5],
                    position: [58, -30],
                    width: 100,
                    height: 28,
                    align: 'right',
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
                  iconImg: 'iconImg',
                  numText: ['numText', Label],
                  nameText: ['nameText', Label],
                }),
              },
            ],
            'grid',
          ),
          name: 'itemScroll',
        },
        { name: 'ringImg', size: [96, 96], position: [-230, -450], picture: 'bag/ring' },
        button('sellBtn', '批量出售', { width: 260, height: 84, style: 'gold', position: [0, -450] }),
      ],
      script: script(BagScript, {
        closeBtn: 'frame/closeBtn',
        tabItem: 'frame/tabItem',
        itemScroll: 'frame/itemScroll',
        itemContent: 'frame/itemScroll/content',
        itemTem: 'frame/itemScroll/content/itemTem',
        sellBtn: 'frame/sellBtn',
        redImg: 'frame/redImg',
      }),
    }),
  );
}

/** The item details "詳 情". */
export function buildGoodInfoPanel(): Node {
  const frame: Pair = [560, 680];
  return buildNode(
    panel('goodInfoPanel', frame, '詳 情', {
      children: [
        {
          name: 'iconBg',
          size: [150, 150],
          position: [0, 180],
          picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 18 },
        },
        icon('iconImg', [124, 124], [0, 180]),
        text('nameText', '', {
          size: 32,
          bold: true,
          color: COLORS.cinnabar,
          position: [0, 76],
          width: 480,
          height: 44,
        }),
        text('desText', '', { size: 22, position: [0, -20], width: 470, height: 130, wrap: true }),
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
        iconImg: 'frame/iconImg',
        nameText: ['frame/nameText', Label],
        desText: ['frame/desText', Label],
        tipText: ['frame/tipText', Label],
        userBtn: 'frame/userBtn',
        closeBtn: 'frame/closeBtn',
        sureBtn: 'frame/sureBtn',
      }),
    }),
  );
}

/** The batch-eat panel "批量服用". */
export function buildBatchEdiblePanel(): Node {
  const frame: Pair = [560, 640];
  return buildNode(
    panel('batchEdiblePanel', frame, '批量服用', {
      children: [
        closeButton(frame),
        {
          name: 'iconBg',
          size: [140, 140],
          position: [0, 160],
          picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 18 },
        },
        icon('iconImg', [116, 116], [0, 160]),
        text('nameText', '', {
          size: 30,
          bold: true,
          color: COLORS.cinnabar,
          position: [0, 62],
          width: 480,
          height: 42,
        }),
        text('desText', '', { size: 22, position: [0, -4], width: 460, height: 70, wrap: true }),
        pictureButton('lessBtn', 'ui/minus', [-130, -110], [64, 64]),
        {
          name: 'numBg',
          size: [140, 60],
          position: [0, -110],
          picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
          children: [text('itemNumText', '0', { size: 32, bold: true, color: WHITE, outline: OUTLINE })],
        },
        pictureButton('addBtn', 'ui/plus', [130, -110], [64, 64]),
        button('userBtn', '服用', { width: 220, height: 80, position: [0, -228] }),
      ],
      script: script(BagBatchEdibleScript, {
        closeBtn: 'frame/closeBtn',
        iconImg: 'frame/iconImg',
        nameText: ['frame/nameText', Label],
        desText: ['frame/desText', Label],
        userBtn: 'frame/userBtn',
        lessBtn: 'frame/lessBtn',
        addBtn: 'frame/addBtn',
        itemNumText: ['frame/numBg/itemNumText', Label],
      }),
    }),
  );
}

/** One row of the sell list. */
function sellRow(): NodeSpec {
  return {
    name: 'itemTem',
    size: [600, 140],
    picture: { path: 'ui/frame_inner', sliced: true, fallback: COLORS.parchmentLight, radius: 18 },
    children: [
      {
        name: 'iconBtn',
        size: [110, 110],
        position: [-232, 0],
        button: { transition: 'scale' },
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
        children: [icon('iconImg', [92, 92])],
      },
      text('nameText', '', {
        size: 26,
        bold: true,
        color: COLORS.cinnabar,
        anchor: [0, 0.5],
        position: [-164, 38],
        width: 200,
        height: 34,
        align: 'left',
      }),
      text('priceLabel', '單價:', {
        size: 22,
        anchor: [0, 0.5],
        position: [-164, -2],
        width: 60,
        height: 30,
        align: 'left',
      }),
      text('sellText', '', {
        size: 22,
        bold: true,
        color: COLORS.jade,
        anchor: [0, 0.5],
        position: [-106, -2],
        width: 80,
        height: 30,
        align: 'left',
      }),
      text('countLabel', '修改數量', { size: 20, position: [70, 42] }),
      pictureButton('reduceBtn', 'ui/minus', [-6, -20], [52, 52]),
      {
        name: 'numBg',
        size: [96, 48],
        position: [70, -20],
        picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius: 12 },
        children: [
          text('numText', '', {
            size: 26,
            bold: true,
            color: WHITE,
            outline: OUTLINE,
            width: 90,
            height: 40,
          }),
        ],
      },
      pictureButton('addBtn', 'ui/plus', [146, -20], [52, 52]),
      {
        name: 'choiceBtn',
        size: [64, 64],
        position: [244, 0],
        button: { transition: 'scale' },
        picture: { path: 'ui/cell', sliced: true, fallback: COLORS.inkSoft, radius: 12 },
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
      iconBtn: 'iconBtn',
      iconImg: 'iconBtn/iconImg',
      nameText: ['nameText', Label],
      reduceBtn: 'reduceBtn',
      addBtn: 'addBtn',
      numText: ['numBg/numText', Label],
      sellText: ['sellText', Label],
      choiceBtn: 'choiceBtn',
      choiceImg: 'choiceBtn/choiceImg',
    }),
  };
}

/** The sell list "出售列表". */
export function buildBagSellPanel(): Node {
  const frame: Pair = [680, 1100];
  return buildNode(
    panel('bagSellPanel', frame, '出售列表', {
      children: [
        closeButton(frame),
        scrollColumn([630, 820], [0, 60], 10, [sellRow()]),
        text('allLabel', '售出總價:', {
          size: 28,
          bold: true,
          anchor: [1, 0.5],
          position: [10, -386],
          width: 160,
          height: 40,
          align: 'right',
        }),
        {
          name: 'coinImg',
          size: [40, 40],
          position: [36, -386],
          picture: { path: 'good/good_1000', fallback: COLORS.gold, radius: 20 },
        },
        text('allText', '0', {
          size: 30,
          bold: true,
          color: COLORS.cinnabar,
          anchor: [0, 0.5],
          position: [62, -386],
          width: 220,
          height: 40,
          align: 'left',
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
        closeBtn: 'frame/closeBtn',
        sellBtn: 'frame/sellBtn',
        videoBtn: 'frame/videoBtn',
        itemContent: 'frame/scrollView/content',
        itemTem: 'frame/scrollView/content/itemTem',
        allText: ['frame/allText', Label],
      }),
    }),
  );
}
