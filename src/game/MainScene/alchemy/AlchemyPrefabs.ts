/*
 * Describes the alchemy panels as nested node specs and turns them into nodes. The unexported
 * helpers return specs only; each exported builder wraps its content in the shared panel, passes
 * it to buildNode and returns the root. The script entries tie component fields to nodes by name
 * or by path, so a node's name here is a contract with its script: renaming or moving a node can
 * mean changing its binding too. Rows named itemTem or titleTem carry scripts of their own, whose
 * paths start at the row instead of the panel's root.
 */
import { Label, type Node, Sprite } from '../../../engine';
import { childAt, named, script } from '../kit/bind';
import {
  cardPicture,
  cellPicture,
  countChip,
  goldBar,
  icon,
  itemDescription,
  itemName,
  pictureButton,
} from '../kit/frames';
import { column, grid, row, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, iconSprite, leftText, panel, text } from '../PanelKit';
import { SpineHandle } from '../role/Spine';
import { AlchemyFireItemScript } from './AlchemyFireItemScript';
import { AlchemyFireScript } from './AlchemyFireScript';
import { AlchemyItemScript } from './AlchemyItemScript';
import { AlchemyScript, GUIDE_BOOK, GUIDE_START } from './AlchemyScript';
import { BatchAlchemyScript } from './BatchAlchemyScript';
import { ChoiceGrassItemScript, ChoiceGrassScript, GrassItemScript, GrassScript } from './GrassScripts';
import { HaveAlchemyScript } from './HaveAlchemyScript';
import { HaveHerbsScript } from './HaveHerbsScript';
import { RemedyAwardItemScript, RemedyItemScript, RemedyScript, RemedyTitleScript } from './RemedyScript';

const WHITE = COLORS.white;
/**
 * The same dark edge the shared button puts round its word, so words on plates and on buttons look
 * alike.
 */
const OUTLINE = '#1b1622';

/** The inner parchment card the rows and slots sit on. */
function card(
  name: string,
  size: Pair,
  position: Pair,
  children: NodeSpec[],
  extra: Partial<NodeSpec> = {},
): NodeSpec {
  // extra is spread last, so it can add a script or replace anything set before it, the card
  // picture included.
  return { name, size, position, picture: cardPicture(), children, ...extra };
}

/** A clipped vertical list (or a grid of four) over a `content` column. */
function scrollColumn(
  size: Pair,
  position: Pair,
  spacing: number,
  children: NodeSpec[],
  layout: 'vertical' | 'grid' = 'vertical',
): NodeSpec {
  // The column or grid places the children, so the [0, 0] some rows carry is only a placeholder.
  // The panels' scripts reach the rows' parent as frame/scrollView/content, so those two names
  // have to stay as they are.
  return scrollList(size, {
    position,
    layout: layout === 'grid' ? grid(4, spacing, 8) : column(spacing, 8),
    children,
  });
}

/** A herb slot of the alchemy panel; shown as a blank mark until a recipe is chosen. */
function herbSlot(): NodeSpec {
  // The picture and the count plate start inactive and only the plus mark shows;
  // AlchemyItemScript.initInfo turns all three round, so a node left out here would simply be
  // skipped there. The cell covers -49 to 81 in height and the plate -84 to -48, which places the
  // count right under the cell and inside the slot's half height of 85. The button is needed on
  // the slot's own node, because the script listens for 'click' there.
  return {
    name: 'itemTem',
    size: [150, 170],
    button: { transition: 'scale' },
    children: [
      {
        name: 'slotBg',
        size: [130, 130],
        position: [0, 16],
        picture: cellPicture(18),
      },
      { ...icon('iconImg', [100, 100], [0, 16]), active: false },
      {
        name: 'markImg',
        size: [60, 60],
        position: [0, 16],
        picture: { path: 'ui/plus', fallback: COLORS.gold, radius: 30 },
      },
      {
        name: 'countBg',
        size: [130, 36],
        position: [0, -66],
        active: false,
        picture: { path: 'ui/chip', sliced: true, fallback: COLORS.inkDeep, radius: 14 },
        children: [
          text('numText', '', {
            size: 24,
            bold: true,
            color: WHITE,
            outline: OUTLINE,
            width: 124,
            height: 32,
          }),
        ],
      },
    ],
    script: script(AlchemyItemScript, {
      iconImg: named,
      markImg: named,
      countBg: named,
      numText: Label,
    }),
  };
}

/** The alchemy panel "煉丹". Its frame sits at the root's centre, so the tutorial's points are frame points. */
export function buildAlchemyPanel(): Node {
  // maskBtn repeats this width and height as plain numbers, so a new frame size has to be entered
  // there as well for the mask to go on covering the whole frame.
  const frame: Pair = [690, 1160];
  // The frame's upper edge, 580. The title card is centred 130 below it at 450 and, being 140
  // high, covers 380 to 520; the panel's title plate ends at 580 - 8 - 38 = 534, which leaves 14
  // between them.
  const high = frame[1] / 2;
  // Order among the children matters: maskBtn comes after the controls and before infoImg, so when
  // active it covers the controls while the help card stays above it. resultBtn and autoBtn stand
  // on the same point, so only one of them should be active at a time. numText is bound by its
  // full path because the herb slot holds a node of that name too. The book and start positions
  // come from the GUIDE constants shared with AlchemyScript, so moving a button means changing the
  // constant, not a number here.
  return buildNode(
    panel('alchemyPanel', frame, '煉 丹', {
      children: [
        closeButton(frame),
        card(
          'titleItem',
          [620, 140],
          [0, high - 130],
          [
            { name: 'titleImg', size: [200, 80], position: [-190, 10], components: [iconSprite] },
            text('titleName', '煉藥稱號', { size: 20, color: COLORS.textDark, position: [-190, -48] }),
            leftText('soulLabel', '熟練度', {
              size: 22,
              bold: true,
              position: [10, 34],
              width: 120,
              height: 30,
            }),
            {
              name: 'barNode',
              size: [300, 34],
              position: [110, 0],
              picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkDeep, radius: 16 },
              children: [
                {
                  name: 'barImg',
                  size: [290, 24],
                  picture: {
                    path: 'ui/bar_fill_gold',
                    sliced: true,
                    fallback: COLORS.gold,
                    radius: 12,
                    fill: { type: 'horizontal', range: 0 },
                  },
                },
                text('barText', '0/0', { size: 20, color: WHITE, bold: true, outline: OUTLINE }),
              ],
            },
            text('highText', '', {
              size: 22,
              color: COLORS.cinnabar,
              bold: true,
              position: [110, -38],
              width: 300,
              height: 30,
            }),
            {
              ...pictureButton('infoBtn', 'ui/chip', [265, 40], [44, 44]),
              children: [
                text('Label', '?', { size: 28, bold: true, color: COLORS.goldLight, outline: OUTLINE }),
              ],
            },
          ],
        ),
        {
          name: 'pelletBtn',
          size: [230, 230],
          position: [GUIDE_BOOK.x, GUIDE_BOOK.y],
          button: { transition: 'scale' },
          children: [
            {
              name: 'ringImg',
              size: [230, 230],
              picture: { path: 'ui/cell_5', sliced: true, fallback: COLORS.gold, radius: 40 },
            },
            {
              name: 'iconItem',
              size: [200, 200],
              children: [
                {
                  name: 'scrollImg',
                  size: [130, 130],
                  position: [0, 22],
                  picture: { path: 'stove/scroll', fallback: COLORS.gold, radius: 36 },
                },
                text('tipText', '選擇丹方', {
                  size: 26,
                  bold: true,
                  color: COLORS.textDark,
                  position: [0, -58],
                }),
              ],
            },
            { ...icon('pillImg', [170, 170]), active: false },
          ],
        },
        {
          name: 'bookBtn',
          size: [140, 50],
          position: [0, -92],
          picture: { path: 'ui/chip', sliced: true, fallback: COLORS.cinnabar, radius: 16 },
          children: [text('Label', '丹 方', { size: 24, bold: true, color: WHITE, outline: OUTLINE })],
        },
        text('nameText', '', {
          size: 28,
          bold: true,
          color: COLORS.cinnabar,
          position: [0, 214],
          width: 560,
          height: 40,
        }),
        card(
          'herbItem',
          [620, 180],
          [0, -205],
          [
            {
              name: 'itemList',
              size: [0, 170],
              components: [row(40)],
              children: [herbSlot()],
            },
          ],
        ),
        {
          name: 'choiceItem',
          size: [560, 76],
          position: [0, -340],
          children: [
            text('countLabel', '煉製次數', { size: 24, bold: true, position: [-200, 0] }),
            pictureButton('lessBtn', 'ui/minus', [-80, 0]),
            countChip([110, 56], [20, 0], { fontSize: 30 }),
            pictureButton('addBtn', 'ui/plus', [120, 0]),
            button('maxBtn', '最大', { width: 100, height: 60, style: 'gold', size: 24, position: [220, 0] }),
          ],
        },
        button('resultBtn', '開始煉丹', {
          width: 280,
          height: 88,
          style: 'primary',
          position: [GUIDE_START.x, GUIDE_START.y],
        }),
        button('autoBtn', '批量煉丹', {
          width: 280,
          height: 88,
          style: 'video',
          position: [GUIDE_START.x, GUIDE_START.y],
        }),
        {
          name: 'maskBtn',
          size: [690, 1160],
          active: false,
          button: true,
          children: [],
        },
        card(
          'infoImg',
          [560, 300],
          [0, 250],
          [
            text(
              'infoText',
              '選擇丹方後放入所需靈草即可煉丹。\n煉丹時的操作評價越高，獲得的丹藥越多。\n煉丹可提升熟練度，熟練度滿後晉升煉藥稱號，可煉製更高品階的丹藥。',
              {
                size: 22,
                width: 500,
                height: 260,
                wrap: true,
                align: 'left',
              },
            ),
            button('takeBtn', '知道了', { width: 160, height: 56, size: 24, position: [0, -110] }),
          ],
        ),
      ],
      script: script(AlchemyScript, {
        closeBtn: named,
        titleImg: named,
        barImg: Sprite,
        barText: Label,
        highText: Label,
        infoBtn: named,
        pelletBtn: named,
        iconItem: named,
        pillImg: named,
        nameText: Label,
        itemList: named,
        itemTem: named,
        choiceItem: named,
        numText: ['frame/choiceItem/numBg/numText', Label],
        lessBtn: named,
        addBtn: named,
        maxBtn: named,
        resultBtn: named,
        autoBtn: named,
        infoImg: named,
        maskBtn: named,
        takeBtn: named,
      }),
    }),
  );
}

/** One recipe row of the book. */
function remedyRow(): NodeSpec {
  // Herbs stand 66 apart and are 56 wide, which leaves a gap of 10: herb_0 is centred at -60 and
  // herb_1 at 6. Each has its own button and script, so it can be tapped apart from the row's
  // choose button.
  const herb = (i: number): NodeSpec => ({
    name: `herb_${i}`,
    size: [56, 56],
    position: [-60 + i * 66, 0],
    button: { transition: 'scale' },
    children: [
      {
        name: 'bg',
        size: [56, 56],
        picture: cellPicture(10),
      },
      icon('iconImg', [48, 48]),
    ],
    script: script(RemedyAwardItemScript, { iconImg: named }),
  });
  // iconImg is bound by a path from the row because both herb cells below hold an iconImg as well;
  // the path picks the row's own picture. The texts hang by their left edge at -150, just right of
  // the icon cell, which ends at -166. The description is 290 wide and so ends at 140, clear of
  // the choose button, which begins at 218 - 60 = 158. Widening either one uses up those 18 units.
  return card(
    'itemTem',
    [600, 160],
    [0, 0],
    [
      {
        name: 'iconBg',
        size: [120, 120],
        position: [-226, 0],
        picture: { path: 'ui/cell_3', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
      },
      icon('iconImg', [100, 100], [-226, 0]),
      leftText('nameText', '', {
        size: 28,
        bold: true,
        color: COLORS.cinnabar,
        position: [-150, 48],
        width: 250,
        height: 36,
      }),
      leftText('desText', '', {
        size: 19,
        position: [-150, 8],
        width: 290,
        height: 44,
        wrap: true,
      }),
      leftText('needText', '需求:', {
        size: 20,
        bold: true,
        position: [-150, -46],
        width: 60,
        height: 28,
      }),
      { name: 'herbList', size: [140, 56], position: [-10, -46], children: [herb(0), herb(1)] },
      button('choiceBtn', '選擇', { width: 120, height: 64, size: 28, position: [218, 0] }),
      {
        name: 'redImg',
        size: [28, 28],
        position: [276, 56],
        picture: { path: 'ui/red_dot', fallback: COLORS.cinnabar, radius: 14 },
      },
    ],
    {
      script: script(RemedyItemScript, {
        iconImg: 'iconImg',
        nameText: Label,
        desText: Label,
        herbList: named,
        choiceBtn: named,
        redImg: named,
      }),
    },
  );
}

/** The recipe book "丹方". */
export function buildRemedyPanel(): Node {
  // The list is 940 high and centred at -30, so it covers -500 to 440. With the frame's half
  // height of 530 that leaves 30 at the bottom and, at the top, room for the title plate, whose
  // lower edge is at 484.
  const frame: Pair = [660, 1060];
  // Headings and recipes share one scrolling column, so both templates sit in the same content
  // node, and each is bound separately for the panel's script. The heading is 56 high and the
  // recipe row 160, yet both are 600 wide, which keeps their edges in line.
  return buildNode(
    panel('remedyPanel', frame, '丹 方', {
      children: [
        closeButton(frame),
        scrollColumn([620, 940], [0, -30], 8, [
          {
            name: 'titleTem',
            size: [600, 56],
            picture: { path: 'ui/divider', sliced: true, fallback: COLORS.inkSoft, radius: 8 },
            children: [
              text('titleText', '', { size: 28, bold: true, color: COLORS.cinnabar, outline: '#f8efd9' }),
            ],
            script: script(RemedyTitleScript, { titleText: Label }),
          },
          remedyRow(),
        ]),
      ],
      script: script(RemedyScript, {
        closeBtn: named,
        scrollView: named,
        itemContent: 'frame/scrollView/content',
        itemTem: named,
        titleTem: named,
      }),
    }),
  );
}

/** One grade label of the furnace. */
function fireStep(index: number, heading: string): NodeSpec {
  // The position set here counts downwards from the first row, 58 at a time for rows 52 high. The
  // furnace panel overrides it to centre its three rows. The grey words in resultText are only a
  // first value: AlchemyFireItemScript rewrites text and colour when it loads and again when the
  // step is graded.
  return {
    name: `step_${index}`,
    size: [560, 52],
    position: [0, -index * 58],
    children: [
      leftText('headText', heading, {
        size: 26,
        bold: true,
        color: COLORS.goldLight,
        outline: OUTLINE,
        position: [-260, 0],
        width: 260,
        height: 40,
      }),
      text('opText', '操作:', { size: 24, color: WHITE, outline: OUTLINE, position: [90, 0] }),
      leftText('resultText', '未操作', {
        size: 26,
        bold: true,
        color: '#969696',
        outline: OUTLINE,
        position: [130, 0],
        width: 120,
        height: 40,
      }),
    ],
    script: script(AlchemyFireItemScript, { resultText: Label }),
  };
}

/** The furnace "煉丹爐": no close control, a brew ends only by opening the furnace. */
export function buildAlchemyFirePanel(): Node {
  // The step list covers -150 to 30 and the chamber picture 0 to 440, so they overlap by 30; the
  // list comes later among the children and is drawn on top. The furnace animation's node, 60 to
  // 380, stays clear of the list.
  const frame: Pair = [680, 1080];
  // The rows in itemlist must stay in the order refine, fusion, condense, since AlchemyFireScript
  // writes grades by child index. resultText needs its full path because each row has a resultText
  // too; the button itself is given an empty word, so its only text is the one the script
  // rewrites. The fusion zone covers 35 to 145 and the pointer starts at -240, so at 520 units a
  // second its centre enters the zone after about 0.53 seconds and leaves it after about 0.74.
  const root = buildNode(
    panel('alchemyFirePanel', frame, '煉 丹 爐', {
      children: [
        {
          name: 'fireBg',
          size: [600, 440],
          position: [0, 220],
          picture: { path: 'stove/chamber', fallback: COLORS.inkDeep, radius: 24 },
        },
        { name: 'fireSke', size: [300, 320], position: [0, 220] },
        {
          name: 'itemlist',
          size: [600, 180],
          position: [0, -60],
          picture: { path: 'ui/panel_dark', sliced: true, fallback: COLORS.inkDeep, radius: 18 },
          children: [
            { ...fireStep(0, '第壹步：提煉'), position: [0, 58] },
            { ...fireStep(1, '第二步：融合'), position: [0, 0] },
            { ...fireStep(2, '第三步：凝丹'), position: [0, -58] },
          ],
        },
        goldBar(
          520,
          [0, -220],
          [
            {
              name: 'bestImg',
              size: [110, 32],
              position: [90, 0],
              opacity: 220,
              picture: { path: 'ui/bar_fill_jade', sliced: true, fallback: COLORS.jade, radius: 12 },
            },
            {
              name: 'moveImg',
              size: [28, 64],
              position: [-240, 0],
              picture: { path: 'ui/arrow', fallback: COLORS.cinnabar, radius: 6 },
            },
          ],
        ),
        text('noteText', '注意:操作評價將影響獲取的丹藥數量', {
          size: 22,
          color: COLORS.cinnabar,
          bold: true,
          position: [0, -300],
        }),
        button('resultBtn', '', {
          width: 300,
          height: 92,
          style: 'gold',
          position: [0, -410],
          children: [
            text('resultText', '連續點擊', { size: 34, bold: true, color: WHITE, outline: OUTLINE }),
          ],
        }),
      ],
      script: script(AlchemyFireScript, {
        resultBtn: named,
        resultText: ['frame/resultBtn/resultText', Label],
        barImg: Sprite,
        barNode: named,
        bestImg: named,
        moveImg: named,
        itemlist: named,
      }),
    }),
  );
  // The animation handle is an object made around a node, not a node or a component on it, so it
  // is set by hand once the tree exists.
  const fire = root.getComponent(AlchemyFireScript);
  // Set before the root is returned, so the handle is in place by the time a caller runs initInfo,
  // which starts the first animation at once.
  if (fire) fire.fireSke = new SpineHandle(childAt(root, 'frame/fireSke'), 'spine/danlu');
  return root;
}

/** The result popup "煉製成功". */
export function buildHaveAlchemyPanel(): Node {
  // The two buttons are of unequal width, which is why their positions are not mirrored: 200 wide
  // at -120 covers -220 to -20, and 250 wide at 125 covers 0 to 250. That leaves 20 between them
  // and stays within the half width of 280.
  const frame: Pair = [560, 640];
  // The glow comes before the icon so that it lies behind it, 190 wide against 150, and shows as a
  // rim of 20 all round. There is no corner close control; the two buttons are the controls this
  // popup offers. The fields nameText and desText are bound to the nodes that itemName and
  // itemDescription supply.
  return buildNode(
    panel('haveAlchemyPanel', frame, '煉製成功', {
      children: [
        {
          name: 'glowImg',
          size: [190, 190],
          position: [0, 130],
          picture: { path: 'ui/cell_5', sliced: true, fallback: COLORS.goldLight, radius: 30 },
        },
        icon('iconImg', [150, 150], [0, 130]),
        text('numText', '', { size: 34, bold: true, color: WHITE, outline: OUTLINE, position: [80, 70] }),
        itemName(-20, 32, 44),
        itemDescription(-90, 460, 80),
        button('sureBtn', '確定', { width: 200, height: 80, style: 'secondary', position: [-120, -230] }),
        button('videoBtn', '雙倍領取', {
          width: 250,
          height: 80,
          style: 'video',
          size: 28,
          position: [125, -230],
        }),
      ],
      script: script(HaveAlchemyScript, {
        iconImg: named,
        numText: Label,
        nameText: Label,
        desText: Label,
        sureBtn: named,
        videoBtn: named,
      }),
    }),
  );
}

/** The herb refill offer. */
export function buildHaveHerbsPanel(): Node {
  // A low frame with a half height of 210: the wrapped question covers -25 to 125 and the buttons
  // -160 to -80, so the text box can grow by 55 downwards before it meets them.
  const frame: Pair = [560, 420];
  // The cancel button carries the name closeBtn although it is an ordinary button in the lower
  // row, because the script binds that name. No corner control is added, so the name stays unique
  // in this panel.
  return buildNode(
    panel('haveHerbsPanel', frame, '提 示', {
      children: [
        text('tipText', '當前煉製丹藥所需草藥不足，是否壹鍵補充？', {
          size: 28,
          width: 460,
          height: 150,
          wrap: true,
          position: [0, 50],
        }),
        button('closeBtn', '取消', { width: 200, height: 80, style: 'secondary', position: [-120, -120] }),
        button('videoBtn', '壹鍵補充', {
          width: 250,
          height: 80,
          style: 'video',
          size: 28,
          position: [125, -120],
        }),
      ],
      script: script(HaveHerbsScript, { closeBtn: named, videoBtn: named }),
    }),
  );
}

/** The batch-brew popup "批量煉製". */
export function buildBatchAlchemyPanel(): Node {
  // Tall enough for icon, texts, counter and buttons one below the other: the counter row is
  // centred at -100 and the buttons cover -270 to -190, 50 above the frame's lower edge at -320.
  const frame: Pair = [560, 640];
  // The minus and plus buttons stand at equal distances from the count, 120 to each side. The
  // count is given no width, so a longer number is not shrunk to fit; keep the space between the
  // two buttons free for it. The "0" is only what the panel shows before its script writes a
  // number.
  return buildNode(
    panel('batchAlchemyPanel', frame, '批量煉製', {
      children: [
        icon('iconImg', [140, 140], [0, 150]),
        itemName(50, 30, 40),
        itemDescription(-10, 460, 70),
        pictureButton('lessBtn', 'ui/minus', [-120, -100]),
        text('numText', '0', { size: 34, bold: true, position: [0, -100] }),
        pictureButton('addBtn', 'ui/plus', [120, -100]),
        button('closeBtn', '取消', { width: 200, height: 80, style: 'secondary', position: [-120, -230] }),
        button('videoBtn', '開始煉丹', {
          width: 250,
          height: 80,
          style: 'video',
          size: 28,
          position: [125, -230],
        }),
      ],
      script: script(BatchAlchemyScript, {
        iconImg: named,
        nameText: Label,
        desText: Label,
        numText: Label,
        lessBtn: named,
        addBtn: named,
        closeBtn: named,
        videoBtn: named,
      }),
    }),
  );
}

/** The herb picker "選擇靈草". */
export function buildChoiceGrassPanel(): Node {
  // The list covers -240 to 320 and the confirm button -360 to -280, which leaves 40 between them.
  // The frame's lower edge is at -410, another 50 further down.
  const frame: Pair = [640, 820];
  // Four cells of 130 with three gaps of 12 take 556 of the list's 600, so one more column would
  // not fit without smaller cells. In each cell the tick sits in the upper right corner, reaching
  // 64 of the half size of 65, and the count near the lower right, so neither hides the middle of
  // the picture.
  return buildNode(
    panel('choiceGrassPanel', frame, '選擇靈草', {
      children: [
        closeButton(frame),
        scrollColumn(
          [600, 560],
          [0, 40],
          12,
          [
            {
              name: 'itemTem',
              size: [130, 130],
              button: { transition: 'scale' },
              picture: cellPicture(),
              children: [
                icon('iconImg', [96, 96]),
                text('numText', '', {
                  size: 22,
                  bold: true,
                  color: WHITE,
                  outline: OUTLINE,
                  position: [36, -48],
                }),
                {
                  name: 'choiceImg',
                  size: [40, 40],
                  position: [44, 44],
                  picture: { path: 'ui/check', fallback: COLORS.jade, radius: 20 },
                },
              ],
              script: script(ChoiceGrassItemScript, {
                iconImg: named,
                numText: Label,
                choiceImg: named,
              }),
            },
          ],
          'grid',
        ),
        button('sureBtn', '確定', { width: 220, height: 80, position: [0, -320] }),
      ],
      script: script(ChoiceGrassScript, {
        itemContent: 'frame/scrollView/content',
        itemTem: named,
        sureBtn: named,
        closeBtn: named,
      }),
    }),
  );
}

/** The herb catalogue "靈草". */
export function buildGrassPanel(): Node {
  // With a half height of 520, the list's span of -500 to 440 leaves 20 below it, and 80 above it
  // for the title plate and the close control.
  const frame: Pair = [660, 1040];
  // The icon ends at -180 and the three texts start at -160, at most 420 wide, so they stop at 260
  // inside the card's half width of 300. Their boxes do not touch: the name covers 26 to 62, the
  // description -25 to 25 and the last line -60 to -32. A description that needs more than its 50
  // units of height calls for a taller card and a lower fromText.
  return buildNode(
    panel('grassPanel', frame, '靈 草', {
      children: [
        closeButton(frame),
        scrollColumn([620, 940], [0, -30], 8, [
          card(
            'itemTem',
            [600, 150],
            [0, 0],
            [
              icon('iconImg', [100, 100], [-230, 0]),
              leftText('nameText', '', {
                size: 28,
                bold: true,
                color: COLORS.cinnabar,
                position: [-160, 44],
                width: 400,
                height: 36,
              }),
              leftText('desText', '', {
                size: 20,
                position: [-160, 0],
                width: 420,
                height: 50,
                wrap: true,
              }),
              leftText('fromText', '', {
                size: 20,
                color: COLORS.jade,
                position: [-160, -46],
                width: 420,
                height: 28,
              }),
            ],
            {
              script: script(GrassItemScript, {
                iconImg: named,
                nameText: Label,
                desText: Label,
                fromText: Label,
              }),
            },
          ),
        ]),
      ],
      script: script(GrassScript, {
        itemContent: 'frame/scrollView/content',
        itemTem: named,
        closeBtn: named,
      }),
    }),
  );
}
