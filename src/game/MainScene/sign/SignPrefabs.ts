/*
 * Builds the node tree of the sign-in panel and binds its nodes to the two scripts that run it. A
 * card's reward picture and amount start blank; SignItemScript fills them from a row of the `sign`
 * table. The cards must stand in `itemList` in day order, because SingScript pairs them with the
 * table rows by index.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, panel, text } from '../PanelKit';
import { SignItemScript, SingScript } from './SingScript';

const FRAME: Pair = [680, 920];
/**
 * Read at `day - 1`, so day 7 takes the last entry and an eighth card would need an eighth word.
 */
const DAY_WORDS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];

/** A day's card: the day, the reward's picture and amount, and the signed mark over it. */
function dayItem(day: number, position: Pair, size: Pair): NodeSpec {
  // The 590-wide card of day 7 lays day, icon and amount side by side; the 190-wide ones stack
  // them. At a height of 210 the day stands at y 81 (105 - 24) and the amount at -81.
  const wide = size[0] > 300;
  // Picks the background by day number, while SignItemScript picks the reward's picture by the
  // row's `types`. Moving a fire to another day in the table means changing this line too.
  const fire = day === 3 || day === 7;
  return {
    name: `day_${day}`,
    size,
    position,
    picture: {
      path: fire ? 'ui/cell_5' : 'ui/cell',
      sliced: true,
      fallback: COLORS.parchmentLight,
      radius: 16,
    },
    children: [
      text('dayText', DAY_WORDS[day - 1]!, {
        size: 24,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        position: wide ? [-180, 0] : [0, size[1] / 2 - 24],
      }),
      { name: 'iconImg', size: wide ? [110, 110] : [92, 92], position: wide ? [0, 6] : [0, 4] },
      text('numText', '', {
        size: 24,
        bold: true,
        color: COLORS.white,
        outline: '#1b1622',
        width: wide ? 200 : size[0] - 16,
        height: 32,
        position: wide ? [180, 0] : [0, -size[1] / 2 + 24],
      }),
      {
        name: 'signImg',
        size,
        active: false,
        children: [
          {
            name: 'dim',
            size,
            opacity: 120,
            picture: { path: 'ui/mask', sliced: true, fallback: '#000000', radius: 16 },
          },
          { name: 'check', size: [72, 72], picture: 'ui/check' },
        ],
      },
    ],
    script: script(SignItemScript, {
      numText: Label,
      iconImg: named,
      signImg: named,
    }),
  };
}

/** The seven-day sign-in "簽到獎勵". */
export function buildSignPanel(): Node {
  const cell: Pair = [190, 210];
  // Columns 200 apart leave 10 between cells 190 wide. The three span -295 to 295, the 590 width
  // given to day 7's card.
  const xs = [-200, 0, 200];
  return buildNode(
    panel('signPanel', FRAME, '簽到獎勵', {
      children: [
        closeButton(FRAME),
        {
          name: 'itemList',
          size: [620, 700],
          position: [0, 40],
          children: [
            ...[1, 2, 3].map((d, i) => dayItem(d, [xs[i]!, 240], cell)),
            ...[4, 5, 6].map((d, i) => dayItem(d, [xs[i]!, 15], cell)),
            dayItem(7, [0, -195], [590, 170]),
          ],
        },
        button('signBtn', '簽到', { style: 'primary', width: 240, position: [-140, -360] }),
        button('videoBtn', '雙倍簽到', { style: 'video', width: 260, position: [140, -360] }),
      ],
      script: script(SingScript, {
        itemList: named,
        closeBtn: named,
        signBtn: named,
        signText: ['frame/signBtn/Label', Label],
        videoBtn: named,
      }),
    }),
  );
}
