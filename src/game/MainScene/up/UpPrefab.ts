import { Label, type Node, RichText } from '../../../engine';
import { named, script } from '../kit/bind';
import { cardPicture } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair, withInit } from '../kit/node';
import { COLORS, closeButton, leftText, panel, text } from '../PanelKit';
import { UpItemScript } from './UpItemScript';
import { UpScript } from './UpScript';

/** Vertical place of item i in the panel: the first item's upgrade button stands at (145, 180). */
const ITEM_Y = [180, 10, -160, -330];
const ICONS = ['good/good_999', 'alchemy/1001', 'ui/star_on', 'good/good_1000'];
/** where an item's price sits on its upgrade button */
const NUM_HOME: Pair = [16, 0];
/** The frame sits this far up; its children are placed in the panel root's space, so they move down by it. */
const FRAME_Y = 20;

/** A button of an item's row: its picture stretched to it, zooming while pressed. */
function rowButton(
  name: string,
  size: Pair,
  x: number,
  look: [path: string, fallback: string],
  children: NodeSpec[],
): NodeSpec {
  const [path, fallback] = look;
  return {
    name,
    size,
    position: [x, 0],
    picture: { path, sliced: true, fallback, radius: 18 },
    button: { transition: 'scale' },
    children,
  };
}

function upItem(index: number): NodeSpec {
  return {
    name: `upItem_${index}`,
    size: [640, 160],
    position: [0, ITEM_Y[index]!],
    picture: cardPicture(),
    children: [
      {
        name: 'iconImg',
        size: [100, 100],
        position: [-255, 0],
        picture: { path: ICONS[index]!, fallback: COLORS.gold, radius: 50 },
      },
      leftText('nameText', '', {
        size: 30,
        bold: true,
        color: COLORS.cinnabar,
        width: 260,
        height: 40,
        position: [-190, 36],
      }),
      {
        name: 'desText',
        size: [260, 60],
        anchor: [0, 0.5],
        position: [-190, -22],
        color: COLORS.textDark,
        components: [
          withInit(RichText, (rich) => {
            rich.fontSize = 22;
            rich.maxWidth = 260;
          }),
        ],
      },
      rowButton(
        'upBtn',
        [150, 72],
        145,
        ['ui/btn_primary', COLORS.jade],
        [
          text('numText', '', {
            size: 26,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            width: 96,
            height: 40,
            position: NUM_HOME,
          }),
          {
            name: 'coinImg',
            size: [40, 40],
            position: [-50, 0],
            picture: {
              path: index === 3 ? 'good/good_1000' : 'good/good_999',
              fallback: COLORS.gold,
              radius: 20,
            },
          },
        ],
      ),
      rowButton(
        'videoBtn',
        [92, 72],
        270,
        // a plain face: the video picture carries a play badge of its own that the word would cross
        ['ui/btn_gold', COLORS.gold],
        [
          // the word under the play icon, each in its own half of the button
          text('videoNum', '', {
            size: 18,
            bold: true,
            color: COLORS.white,
            outline: '#1b1622',
            width: 86,
            height: 24,
            position: [0, -19],
          }),
          { name: 'playImg', size: [26, 26], position: [0, 16], picture: 'ui/icon_play' },
          // the once-only tag stands above its button and goes with it when the button hides
          {
            name: 'videoTip',
            size: [100, 28],
            position: [0, 56],
            picture: { path: 'ui/chip', sliced: true, fallback: COLORS.cinnabar, radius: 12 },
            children: [text('tagText', '限購壹次', { size: 18, color: COLORS.white })],
          },
        ],
      ),
    ],
    script: script(
      UpItemScript,
      {
        nameText: Label,
        desText: RichText,
        upBtn: named,
        numText: Label,
        videoBtn: named,
        videoNum: Label,
        videoTip: named,
      },
      (item) => item.setNumTextHome(NUM_HOME[0], NUM_HOME[1]),
    ),
  };
}

function stepButton(name: string, word: string, x: number): NodeSpec {
  return {
    name,
    size: [150, 64],
    position: [x, 330 - FRAME_Y],
    button: { transition: 'scale' },
    children: [
      {
        name: 'choiceImg',
        size: [150, 64],
        picture: { path: 'ui/tab_on', sliced: true, fallback: COLORS.gold, radius: 16 },
      },
      {
        name: 'norImg',
        size: [150, 64],
        picture: { path: 'ui/tab_off', sliced: true, fallback: COLORS.inkSoft, radius: 16 },
      },
      text('Label', word, { size: 30, bold: true, color: COLORS.white, outline: '#1b1622' }),
    ],
  };
}

/** The upgrade panel "修煉". */
export function buildUpPanel(): Node {
  const frame: Pair = [690, 1000];
  return buildNode(
    panel('upPanel', frame, '修 煉', {
      framePosition: [0, FRAME_Y],
      children: [
        closeButton(frame),
        {
          name: 'itemInfo',
          size: [640, 700],
          position: [0, -FRAME_Y],
          children: [0, 1, 2, 3].map((i) => upItem(i)),
        },
        stepButton('oneBtn', '+1', -170),
        stepButton('tenBtn', '+10', 0),
        stepButton('hundredBtn', '+100', 170),
      ],
      script: script(UpScript, {
        closeBtn: named,
        itemInfo: named,
        oneBtn: named,
        tenBtn: named,
        hundredBtn: named,
      }),
    }),
  );
}
