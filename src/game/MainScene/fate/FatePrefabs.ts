/*
 * Describes the companion screens as nested node specs and turns them into node trees: the
 * figures, the popups, the bathing scene and the prize wheel. A builder lays out pictures, labels
 * and buttons, then names the script that drives them and the fields to bind. Those field names
 * match node names in the same tree, so a node and its binding have to be renamed together. Labels
 * that depend on the player start empty and are filled by the scripts, which also own the taps and
 * animations. The wheel takes its geometry from the same angle rule that picks the stopping angle,
 * so labels and results agree.
 */
import { BlockInputEvents, Label, type Node, ProgressBar, Sprite } from '../../../engine';
import type { PrefabDefinition } from '../Feature';
import { named, script } from '../kit/bind';
import { column } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import {
  blackFill,
  button,
  COLORS,
  closeButton,
  fullScreen,
  iconSprite,
  leftText,
  panel,
  rightText,
  text,
} from '../PanelKit';
import { FateBatheScript } from './FateBatheScript';
import { segmentAngles } from './FateRules';
import {
  FateGuideScript,
  FateItemScript,
  FateOpinionInfoItemScript,
  FateOpinionInfoScript,
  FateOpinionScript,
  FateScript,
} from './FateScript';
import { LotteryBuyScript, LotteryFateItemScript, LotteryFateScript } from './LotteryScript';

/** The companions whose figures "FateBundle" holds. */
const COMPANIONS = [1001, 1002];
/** A standing figure's picture size; its feet are at the bottom edge. */
export const FIGURE: Pair = [360, 540];
/**
 * Size of the bathing picture, wider than it is tall. The figure prefab and its holder in the
 * bathing scene both use it, so a change here resizes the two together.
 */
export const BATHE_FIGURE: Pair = [520, 420];

/** A companion's figure at a stage, or in the bath: a picture whose feet stand at the node's origin. */
function buildFigure(id: number, stage: number | 'bathe'): Node {
  // Stages 1 to 3 share the standing size and only the bath differs. For id 1001 and 'bathe' the
  // result is a 520 by 420 node named fate_1001_bathe with the picture fateFig/1001_bathe.
  const size = stage === 'bathe' ? BATHE_FIGURE : FIGURE;
  // The bottom-centre anchor lets a holder add the figure without positioning it: the feet land on
  // the holder's origin and the picture rises from there. With a centred anchor she would sink by
  // half her height.
  return buildNode({
    name: `fate_${id}_${stage}`,
    size,
    anchor: [0.5, 0],
    picture: `fateFig/${id}_${stage}`,
  });
}

/** Every figure of "FateBundle": three stages and the bath for each companion. */
export function figurePrefabs(): PrefabDefinition[] {
  // Two companions with four entries each give eight definitions. The prefab name is a contract:
  // FateBatheScript asks FateBundle for fate_<id>_bathe, so a new companion needs her id in
  // COMPANIONS before her bath can be found. The const assertion keeps the stages as the literals
  // buildFigure accepts instead of widening them to string or number.
  return COMPANIONS.flatMap((id) =>
    ([1, 2, 3, 'bathe'] as const).map((stage) => ({
      bundle: 'FateBundle',
      prefab: `fate_${id}_${stage}`,
      // Building is deferred to a function, so listing the prefabs creates no nodes, and each call
      // makes a fresh figure that its holder may own and destroy.
      build: () => buildFigure(id, stage),
    })),
  );
}

/** A full-screen dim mask that takes taps (the popups close on it). */
function tapMask(name = 'maskBtn', opacity = 180): NodeSpec {
  // BlockInputEvents keeps taps from reaching what lies beneath the popup. The mask belongs first
  // among the children, as a sibling of the frame: later siblings draw above it, and its opacity
  // of 180 out of 255 does not dim them. The default name is the one the popup scripts bind as
  // maskBtn.
  return { name, size: fullScreen(), opacity, components: [blackFill, BlockInputEvents], button: true };
}

/**
 * Template for one companion in the panel's list. The glow and the lock start inactive, so a cell
 * looks open and unchosen until its script says otherwise. The lock comes after the icon in order
 * to cover it.
 */
function fateCell(): NodeSpec {
  // The picture sits 14 above the centre to leave room for the name: the 120-high background spans
  // -46 to 74, and the 30-high label spans -77 to -47 just below it.
  return {
    name: 'itemTem',
    size: [130, 150],
    button: { transition: 'scale' },
    children: [
      { name: 'bg', size: [120, 120], position: [0, 14], picture: { path: 'ui/cell_5', sliced: true } },
      { name: 'iconImg', size: [100, 100], position: [0, 14], components: [iconSprite] },
      { name: 'choiceImg', size: [136, 136], position: [0, 14], picture: 'ui/glow', active: false },
      {
        name: 'lockImg',
        size: [120, 120],
        position: [0, 14],
        active: false,
        children: [
          { name: 'lockIcon', size: [56, 56], position: [0, 12], picture: 'ui/lock' },
          text('lockText', '未解鎖', {
            size: 20,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            position: [0, -34],
          }),
        ],
      },
      text('nameText', '', {
        size: 22,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 130,
        height: 30,
        position: [0, -62],
      }),
    ],
    script: script(FateItemScript, {
      iconImg: named,
      choiceImg: named,
      lockImg: named,
      nameText: Label,
    }),
  };
}

/**
 * One of the buttons along the bottom of the companion panel. They share a height and a width of
 * 140, so centres 220 apart leave gaps of 80. The name passed in must equal the FateScript field
 * that binds it.
 */
function sideButton(name: string, word: string, x: number): NodeSpec {
  return button(name, word, { width: 140, height: 72, size: 28, style: 'gold', position: [x, -450] });
}

/** The companion panel "紅 顏". */
export function buildFatePanel(): Node {
  // The same frame size goes to the panel and to its close button, so the button is placed for the
  // size really drawn.
  const frame: Pair = [690, 1080];
  // The hall comes before roleNode so that the figure is drawn over it. A 540-high figure standing
  // at roleNode's origin reaches from -240 to 300, within the hall's -260 to 440. The list holder
  // has no height and is anchored at its top, so its cells run downwards from 420.
  return buildNode(
    panel('fatePanel', frame, '紅 顏', {
      children: [
        closeButton(frame),
        {
          name: 'stage',
          size: [640, 700],
          position: [0, 90],
          picture: { path: 'fateScene/hall', fallback: COLORS.ink },
        },
        { name: 'roleNode', size: [360, 540], position: [40, -240] },
        {
          name: 'itemContent',
          size: [130, 0],
          anchor: [0.5, 1],
          position: [-255, 420],
          components: [column(10)],
        },
        fateCell(),
        button('infoBtn', '好感', {
          width: 110,
          height: 60,
          size: 24,
          style: 'secondary',
          position: [260, 400],
        }),
        button('lashBtn', '', { width: 80, height: 60, style: 'secondary', position: [260, 320] }),
        text('levelText', '', {
          size: 30,
          bold: true,
          color: COLORS.cinnabar,
          width: 120,
          height: 40,
          position: [-250, -310],
        }),
        {
          name: 'barImg',
          size: [440, 34],
          position: [60, -310],
          picture: { path: 'ui/bar_frame', sliced: true },
          children: [
            {
              name: 'bar',
              size: [432, 26],
              anchor: [0, 0.5],
              position: [-216, 0],
              picture: { path: 'ui/bar_fill', sliced: true },
            },
            text('numText', '', {
              size: 22,
              bold: true,
              color: COLORS.white,
              outline: '#1b1622',
              width: 300,
              height: 28,
            }),
          ],
          components: [],
          script: {
            // The progress bar needs a reference to a sprite on a child, which a plain component
            // entry cannot give, so it is wired by hand once the children exist. The panel's
            // script binds barImg as a ProgressBar and therefore depends on this component being
            // added.
            attach(node) {
              const bar = node.addComponent(ProgressBar);
              // The lookup goes by name and has no fallback: if the child 'bar' were renamed, this
              // would throw while the panel is being built.
              bar.barSprite = node.getChildByName('bar')!.getComponent(Sprite);
              bar.mode = 'horizontal';
              // Must equal the full width of 'bar'. The fill is anchored at its left edge, x -216,
              // so it grows to the right: at progress 0.5 it is 216 wide and ends at the middle.
              // The 440-wide frame leaves 4 on either side.
              bar.totalLength = 432;
              // Starts empty, so the full-width fill is not shown before the real affection is
              // set.
              bar.progress = 0;
            },
          },
        },
        text('heartText', '好感度', { size: 22, color: COLORS.textDark, position: [60, -350] }),
        sideButton('raffleBtn', '轉盤', -220),
        sideButton('batheBtn', '沐浴', 0),
        sideButton('majorBtn', '雙修', 220),
      ],
      script: script(FateScript, {
        closeBtn: named,
        raffleBtn: named,
        batheBtn: named,
        majorBtn: named,
        lashBtn: named,
        infoBtn: named,
        roleNode: named,
        barImg: ProgressBar,
        numText: Label,
        levelText: Label,
        itemContent: named,
        itemTem: named,
      }),
    }),
  );
}

/** The teaser below the companions' realm. */
export function buildFateGuidePanel(): Node {
  // The figure is drawn straight from its picture instead of through the FateBundle prefab. Its
  // 300 by 450 keeps the 2:3 shape of the standing figures, and its feet at -200 leave room for
  // the tip and the button below.
  return buildNode({
    name: 'fateGuidePanel',
    size: fullScreen(),
    children: [
      tapMask(),
      {
        name: 'frame',
        size: [560, 700],
        children: [
          {
            name: 'figure',
            size: [300, 450],
            anchor: [0.5, 0],
            position: [0, -200],
            picture: 'fateFig/1001_1',
            opacity: 235,
          },
          text('tipText', '境界達到鬥宗一星，紅顏方可相見', {
            size: 28,
            bold: true,
            color: COLORS.goldLight,
            outline: '#1b1622',
            width: 540,
            height: 40,
            position: [0, -240],
          }),
          {
            name: 'waitBtn',
            size: [200, 72],
            position: [0, -320],
            picture: { path: 'ui/btn_gold', sliced: true, fallback: COLORS.gold, radius: 20 },
            children: [
              text('Label', '等我', { size: 30, bold: true, color: COLORS.white, outline: '#1b1622' }),
            ],
          },
        ],
      },
    ],
    script: script(FateGuideScript, { maskBtn: named }),
  });
}

/** The level-up popup "好感等級提升". */
export function buildOpinionPanel(): Node {
  // Each row pairs a fixed word on the left with an empty label on the right at the same height,
  // and only the right-hand labels are bound to the script. A new row needs both halves and a
  // matching field in FateOpinionScript.
  return buildNode({
    name: 'opinionPanel',
    size: fullScreen(),
    children: [
      tapMask(),
      {
        name: 'frame',
        size: [520, 460],
        picture: { path: 'ui/panel', sliced: true, fallback: COLORS.parchment, radius: 24 },
        children: [
          {
            name: 'titleBg',
            size: [360, 76],
            position: [0, 222],
            picture: { path: 'ui/panel_title', sliced: true },
            children: [
              text('Label', '好感等級提升', {
                size: 32,
                bold: true,
                color: COLORS.goldLight,
                outline: '#3b1a10',
              }),
            ],
          },
          text('stageWord', '好感等階', { size: 26, position: [-120, 90] }),
          text('titleText', '', {
            size: 30,
            bold: true,
            color: COLORS.cinnabar,
            width: 200,
            height: 40,
            position: [90, 90],
          }),
          text('addWord', '攻擊加成', { size: 26, position: [-120, 10] }),
          text('addText', '', {
            size: 30,
            bold: true,
            color: COLORS.jade,
            width: 200,
            height: 40,
            position: [90, 10],
          }),
          text('funWord', '功能解鎖', { size: 26, position: [-120, -70] }),
          text('funText', '', {
            size: 30,
            bold: true,
            color: COLORS.cinnabar,
            width: 200,
            height: 40,
            position: [90, -70],
          }),
          text('closeTip', '點擊空白處關閉', { size: 22, color: COLORS.inkSoft, position: [0, -180] }),
        ],
      },
    ],
    script: script(FateOpinionScript, {
      maskBtn: named,
      titleText: Label,
      addText: Label,
      funText: Label,
    }),
  });
}

/** The affection table "好感加成". */
export function buildOpinionInfoPanel(): Node {
  const frame: Pair = [560, 860];
  // Rows start at 370 and the frame ends at -430, which leaves 800: at most twelve 66-high rows
  // fit, fewer once gaps are counted. Inside a row the level takes 260 and the bonus 200, together
  // exactly the 460 between -230 and 230, so longer texts need the widths shared out again.
  return buildNode(
    panel('opinionInfoPanel', frame, '好感加成', {
      children: [
        closeButton(frame),
        {
          name: 'itemContent',
          size: [500, 0],
          anchor: [0.5, 1],
          position: [0, 370],
          components: [column(8)],
        },
        {
          name: 'itemTem',
          size: [500, 66],
          picture: { path: 'ui/frame_inner', sliced: true },
          children: [
            leftText('levelText', '', {
              size: 24,
              bold: true,
              width: 260,
              height: 32,
              position: [-230, 0],
            }),
            rightText('addText', '', {
              size: 24,
              bold: true,
              color: COLORS.jade,
              width: 200,
              height: 32,
              position: [230, 0],
            }),
          ],
          script: script(FateOpinionInfoItemScript, {
            levelText: Label,
            addText: Label,
          }),
        },
      ],
      script: script(FateOpinionInfoScript, {
        closeBtn: named,
        itemContent: named,
        itemTem: named,
      }),
    }),
  );
}

/** The bathing scene. */
export function buildBathePanel(): Node {
  const size = fullScreen();
  // Child order matters here: the mist covers the companion and the peeking figure, while the
  // buttons come later and stay visible through it. The peeking figure waits at x -460, where its
  // right edge at -385 is still outside the 720-wide scene. FateBatheScript reads that position as
  // the home it returns to, so moving the node also moves both ends of its path. The root blocks
  // input itself, as there is no mask.
  return buildNode({
    name: 'bathePanel',
    size,
    components: [BlockInputEvents],
    children: [
      { name: 'bg', size: [720, 1560], picture: { path: 'fateScene/bath', fallback: COLORS.ink } },
      // she sits in the pool of the bath house: its water line near the pool's far rim
      { name: 'roleNode', size: BATHE_FIGURE, position: [0, -600] },
      { name: 'roleImg', size: [150, 150], position: [-460, -470], picture: 'fateScene/peek' },
      { name: 'mistNode', size: [720, 1560], picture: 'fateScene/mist' },
      {
        name: 'stealBtn',
        size: [240, 88],
        position: [0, -560],
        picture: { path: 'ui/btn_primary', sliced: true, fallback: COLORS.jade, radius: 20 },
        button: { transition: 'scale' },
        children: [
          text('Label', '沐浴', {
            size: 32,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            position: [-30, 0],
          }),
          text('stealText', '', {
            size: 26,
            bold: true,
            color: COLORS.goldLight,
            outline: '#1b1622',
            position: [60, 0],
          }),
        ],
      },
      {
        name: 'closeBtn',
        size: [96, 96],
        position: [290, 600],
        picture: 'ui/btn_back',
        button: { transition: 'scale' },
      },
    ],
    script: script(FateBatheScript, {
      roleNode: named,
      mistNode: named,
      roleImg: named,
      stealBtn: named,
      stealText: Label,
      closeBtn: named,
    }),
  });
}

/** Where segment i's label sits: at its middle angle, counted clockwise from the top. */
function segmentSpot(i: number, r: number): Pair {
  // Takes the bounds from the rule that stopAngle also uses. The gaps between segments are uneven,
  // so spacing the labels by a seventh of a turn would let them drift from the stopping ranges.
  const [a0, a1] = segmentAngles(i);
  // The bounds are negative because they run clockwise, so the sign is flipped before converting
  // to radians. Segment 0 spans -5 to -45, which gives a middle of 25 degrees.
  const mid = (-(a0 + a1) / 2) * (Math.PI / 180);
  // Sine gives x and cosine gives y because zero points up, not right. With r 170, segment 0 lands
  // at [72, 154] and the ×5 segment, whose middle is 181 degrees, at [-3, -170], almost straight
  // down.
  return [Math.round(r * Math.sin(mid)), Math.round(r * Math.cos(mid))];
}

/**
 * The index ties the parts together: drawSegment returns it, segmentAngles places it and the node
 * carries it in its name. Reordering the segments would put a prize under the wrong angle.
 */
function segment(i: number): NodeSpec {
  // The wheel's radius is 280, so 170 keeps the label well inside the rim.
  const [x, y] = segmentSpot(i, 170);
  return {
    name: `item_${i}`,
    size: [130, 60],
    position: [x, y],
    children: [
      { name: 'choiceImg', size: [150, 150], picture: 'ui/glow', active: false },
      text('desText', '', {
        size: 22,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 120,
        height: 30,
      }),
    ],
    script: script(LotteryFateItemScript, { desText: Label, choiceImg: named }),
  };
}

/** The companion wheel. */
export function buildLotteryFatePanel(): Node {
  const frame: Pair = [660, 980];
  // The seven segments must match SEGMENTS and the indices 0 to 6 that drawSegment can return, or
  // a drawn segment would have no label to light. The pointer follows the labels so that it is
  // drawn over them, and its centred anchor keeps it on the hub when it turns.
  return buildNode(
    panel('lotteryFatePanel', frame, '紅顏轉盤', {
      children: [
        closeButton(frame),
        {
          name: 'wheel',
          size: [560, 560],
          position: [0, 90],
          picture: 'fateScene/wheel',
          children: [
            { name: 'itemlist', size: [560, 560], children: Array.from({ length: 7 }, (_, i) => segment(i)) },
            { name: 'roundImg', size: [80, 400], anchor: [0.5, 0.5], picture: 'fateScene/pointer' },
          ],
        },
        text('numText', '', {
          size: 28,
          bold: true,
          color: COLORS.cinnabar,
          width: 300,
          height: 40,
          position: [0, -250],
        }),
        button('startBtn', '開始', { width: 220, height: 84, position: [-120, -360] }),
        button('buyBtn', '獲取獎券', {
          style: 'video',
          width: 220,
          height: 84,
          size: 28,
          position: [120, -360],
        }),
      ],
      script: script(LotteryFateScript, {
        closeBtn: named,
        startBtn: named,
        buyBtn: named,
        roundImg: named,
        itemlist: named,
        numText: Label,
      }),
    }),
  );
}

/** The ticket popup. */
export function buildLotteryBuyPanel(): Node {
  const frame: Pair = [520, 520];
  // The "x3" is fixed text and grants nothing itself, so it has to be kept in step with the number
  // of tickets really given. The held count is left-aligned from x 10, so more digits extend it to
  // the right, away from the word before it. The play icon at -86 sits left of the button's
  // centred caption.
  return buildNode(
    panel('lotteryBuyPanel', frame, '購買', {
      children: [
        closeButton(frame),
        { name: 'ticket', size: [120, 120], position: [0, 110], picture: 'good/good_1001' },
        text('getText', '獲得獎券x3', { size: 30, bold: true, color: COLORS.cinnabar, position: [0, 20] }),
        text('haveWord', '當前擁有', { size: 24, position: [-50, -40] }),
        leftText('numText', '', {
          size: 26,
          bold: true,
          width: 100,
          height: 32,
          position: [10, -40],
        }),
        text('tipText', '抽獎券不足，看視頻免費領', { size: 22, color: COLORS.inkSoft, position: [0, -90] }),
        button('videoBtn', '免費領取', {
          style: 'video',
          width: 240,
          height: 80,
          size: 28,
          position: [0, -170],
          children: [{ name: 'playImg', size: [28, 28], position: [-86, 0], picture: 'ui/icon_play' }],
        }),
      ],
      script: script(LotteryBuyScript, {
        closeBtn: named,
        videoBtn: named,
        numText: Label,
      }),
    }),
  );
}
