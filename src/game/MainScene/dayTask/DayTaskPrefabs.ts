/*
 * Builds the node tree of the daily-task panel from plain NodeSpec data. The helpers return specs
 * for the bar, a task row, an award icon and a chest; buildTaskPanel sets them into one frame and
 * hands the whole to buildNode. The task row is built once, as a template that DayTaskScript
 * copies for its records. Script bindings find nodes by name or path, so renaming a node means
 * changing its binding and the script's field too.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { column, row, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { DayTaskActiveItemScript } from './DayTaskActiveItemScript';
import { DayTaskAwardItemScript, DayTaskItemScript } from './DayTaskItemScript';
import { DayTaskScript } from './DayTaskScript';

const FRAME: Pair = [680, 1100];
const LIST: Pair = [630, 720];
const ROW: Pair = [610, 132];
/** the activity bar: its left end and length; the chests stand over 50, 75 and 100 of it */
const BAR_X = -290;
/**
 * The bar runs from x -290 to 270, so the chest at share 0.75 stands at -290 + 560 * 0.75 = 130.
 */
const BAR_W = 560;
const BAR_Y = 360;

/** A bar: its frame, and a fill from the left end whose width the script sets. */
export function bar(
  name: string,
  width: number,
  height: number,
  position: Pair,
  fill = 'ui/bar_fill_jade',
): NodeSpec {
  // The left anchor makes position the bar's left end and lets the fill shrink and grow from
  // there. The fill is 6 narrower and starts 3 in, so a full one leaves 3 at both ends: a width of
  // 560 gives a fill of 554. The child must stay named fill, because the bindings reach it by
  // path.
  return {
    name,
    size: [width, height],
    anchor: [0, 0.5],
    position,
    picture: { path: 'ui/bar_frame', sliced: true, fallback: COLORS.inkSoft, radius: height / 2 },
    children: [
      {
        name: 'fill',
        size: [width - 6, height - 6],
        anchor: [0, 0.5],
        position: [3, 0],
        picture: { path: fill, sliced: true, fallback: COLORS.jade, radius: height / 2 },
      },
    ],
  };
}

function awardIcon(): NodeSpec {
  return {
    name: 'awardTem',
    size: [130, 44],
    children: [
      { name: 'iconImg', size: [40, 40], position: [-44, 0], picture: 'good/good_999' },
      leftText('numText', '', {
        size: 22,
        bold: true,
        width: 84,
        height: 30,
        position: [-22, 0],
      }),
    ],
    script: script(DayTaskAwardItemScript, { iconImg: named, numText: Label }),
  };
}

function stateFace(name: string, path: string, fallback: string): NodeSpec {
  // The faces get one size and no position, so the three of them lie on the same spot, exactly
  // covering the 160 by 68 button.
  return { name, size: [160, 68], picture: { path, sliced: true, fallback, radius: 18 } };
}

function taskRow(): NodeSpec {
  // awardContent has no width and a left anchor, so its icons begin at -215, just where the 70
  // wide label starting at -285 ends. progressText is centred on the bar: -285 + 230 / 2 = -170.
  // barFill needs a path because the node's name differs from the field's.
  return {
    name: 'itemTem',
    size: ROW,
    picture: cardPicture(),
    children: [
      leftText('nameText', '', {
        size: 28,
        bold: true,
        color: COLORS.textDark,
        width: 360,
        height: 36,
        position: [-285, 38],
      }),
      bar('progressBar', 230, 24, [-285, 0]),
      text('progressText', '', {
        size: 20,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: 120,
        height: 24,
        position: [-170, 0],
      }),
      leftText('awardLabel', '獎勵:', {
        size: 22,
        width: 70,
        height: 30,
        position: [-285, -38],
      }),
      {
        name: 'awardContent',
        size: [0, 44],
        anchor: [0, 0.5],
        position: [-215, -38],
        components: [row(4)],
        children: [awardIcon()],
      },
      {
        name: 'rewardBtn',
        size: [160, 68],
        position: [205, 0],
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [
          stateFace('norImg', 'ui/btn_disabled', COLORS.inkSoft),
          stateFace('canImg', 'ui/btn_primary', COLORS.jade),
          stateFace('hasImg', 'ui/btn_secondary', COLORS.inkSoft),
          text('btnText', '', { size: 28, bold: true, color: COLORS.white, outline: '#1b1622' }),
        ],
      },
    ],
    script: script(DayTaskItemScript, {
      nameText: Label,
      barFill: 'progressBar/fill',
      progressText: Label,
      rewardBtn: named,
      btnText: Label,
      awardContent: named,
      awardTem: named,
      norImg: named,
      canImg: named,
      hasImg: named,
    }),
  };
}

function chest(index: number, share: number): NodeSpec {
  return {
    name: `chest_${index}`,
    size: [110, 120],
    position: [BAR_X + BAR_W * share, BAR_Y + 82],
    children: [
      {
        name: 'chestBtn',
        size: [110, 120],
        button: { transition: 'scale', zoomScale: 0.95 },
        children: [
          { name: 'chestImg', size: [92, 92], position: [0, 14], picture: 'daily/chest' },
          text('chestText', '', {
            size: 20,
            bold: true,
            color: COLORS.cinnabar,
            width: 110,
            height: 26,
            position: [0, -44],
          }),
        ],
      },
    ],
    script: script(DayTaskActiveItemScript, {
      chestBtn: named,
      chestImg: named,
      chestText: Label,
    }),
  };
}

/** The daily-task panel "每日任務". */
export function buildTaskPanel(): Node {
  // boxContent has no size or position of its own, so the chests share the bar's coordinates.
  // Their order matters: DayTaskScript gives the first chest the first taskBox row, and so on.
  // acBar is bound to the fill rather than the frame, because the script changes its width.
  return buildNode(
    panel('taskPanel', FRAME, '每日任務', {
      children: [
        closeButton(FRAME),
        text('acTitle', '活躍度', {
          size: 26,
          bold: true,
          color: COLORS.cinnabar,
          position: [-230, BAR_Y + 100],
        }),
        text('acText', '', { size: 26, bold: true, width: 160, height: 32, position: [-230, BAR_Y + 62] }),
        { name: 'boxContent', size: [0, 0], children: [chest(0, 0.5), chest(1, 0.75), chest(2, 1)] },
        bar('acBar', BAR_W, 26, [BAR_X, BAR_Y], 'ui/bar_fill_gold'),
        scrollList(LIST, { position: [0, -40], layout: column(10, 6), children: [taskRow()] }),
        button('videoBtn', '壹鍵雙倍', { style: 'video', width: 280, position: [0, -478] }),
      ],
      script: script(DayTaskScript, {
        closeBtn: named,
        itemContent: 'frame/scrollView/content',
        itemTem: named,
        videoBtn: named,
        boxContent: named,
        acText: Label,
        acBar: 'frame/acBar/fill',
      }),
    }),
  );
}
