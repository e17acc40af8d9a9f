import { Label, type Node, ScrollView, Sprite } from '../../../engine';
import { named, script } from '../kit/bind';
import { icon } from '../kit/frames';
import { column, scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { COLORS, closeButton, panel, text } from '../PanelKit';
import { QarnIconScript } from './QarnIconScript';
import { QarnMoreItemScript } from './QarnMoreItemScript';
import { QarnMoreScript } from './QarnMoreScript';

const FRAME: Pair = [640, 1000];
const LIST: Pair = [580, 840];
/** a promoted game's banner, as the publisher draws them */
const BANNER: Pair = [560, 200];

/** An entry: the game's banner over a blank card, until the banner came. */
function gameEntry(): NodeSpec {
  return {
    name: 'itemTem',
    size: BANNER,
    children: [{ name: 'iconImg', size: BANNER, picture: 'promo/banner_blank' }],
    script: script(QarnMoreItemScript, { iconImg: Sprite }),
  };
}

/** The more-games panel "更多遊戲". */
export function buildMoreGamePanel(): Node {
  return buildNode(
    panel('moreGamePanel', FRAME, '更多遊戲', {
      children: [
        closeButton(FRAME),
        scrollList(LIST, { position: [0, -30], layout: column(16, 8), children: [gameEntry()] }),
      ],
      script: script(QarnMoreScript, {
        closeBtn: named,
        itemContent: 'frame/scrollView/content',
        itemTem: 'frame/scrollView/content/itemTem',
        itemScroll: ['frame/scrollView', ScrollView],
      }),
    }),
  );
}

/** One promoted game as a round icon with its name under it. */
export function buildQarnIcon(): Node {
  return buildNode({
    name: 'qarnIcon',
    size: [128, 164],
    button: { transition: 'scale' },
    children: [
      { name: 'ring', size: [128, 128], position: [0, 18], picture: 'promo/icon_ring' },
      icon('iconImg', [92, 92], [0, 18]),
      text('nameText', '', { size: 22, bold: true, color: COLORS.white, position: [0, -64] }),
    ],
    script: script(QarnIconScript, { iconImg: Sprite, nameText: Label }),
  });
}
