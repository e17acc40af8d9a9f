/*
 * Builds the node trees of the settings, notice and side-bar reward panels and ties each to the
 * script that runs it. A builder describes its tree as nested specs, passes the same frame size to
 * the panel and its close button, and maps script fields to nodes by name or by path. What the
 * specs show is only a starting state: the scripts redraw the switches and reward buttons and set
 * the notice's scroll height when they start.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { scrollList } from '../kit/lists';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, panel, text } from '../PanelKit';
import { NOTICE_TEXT, NoticeScript } from './NoticeScript';
import { SetScript } from './SetScript';
import { SIDE_REWARD, SpecificScript } from './SpecificScript';

/**
 * The offsets below are a quarter of this width (220 / 4 = 55), so a new width needs new offsets
 * too.
 */
const SWITCH_W = 220;
const OFF_X = -55;
const ON_X = 55;

/** One switch row: its name, a track with the off and on halves and the knob, the state word. */
function switchRow(name: string, word: string, y: number): NodeSpec {
  // Each half is 110 wide; centred on -55 and 55, the two meet at 0 and fill the 220 track, so a
  // tap on it lands on one side or the other.
  const half = (btn: string, mark: string, x: number): NodeSpec => ({
    name: btn,
    size: [SWITCH_W / 2, 64],
    position: [x, 0],
    button: { transition: 'none' },
    children: [text('Label', mark, { size: 24, color: COLORS.parchment })],
  });
  // The knob at `ON_X` and the jade state word are the look of a switch that is on;
  // `SetScript.start` replaces both with the stored setting. Centred at 70 and -90, two rows of
  // height 110 leave a gap of 50.
  return {
    name,
    size: [480, 110],
    position: [0, y],
    picture: { path: 'ui/frame_inner', sliced: true },
    children: [
      text('nameText', word, { size: 32, bold: true, color: COLORS.textDark, position: [-170, 0] }),
      {
        name: 'switch',
        size: [SWITCH_W, 64],
        position: [30, 0],
        picture: { path: 'ui/bar_frame', sliced: true },
        children: [
          half('offBtn', '關', OFF_X),
          half('onBtn', '開', ON_X),
          { name: 'knob', size: [60, 60], position: [ON_X, 0], picture: 'rank/knob' },
        ],
      },
      text('stateText', '開', { size: 32, bold: true, color: COLORS.jade, position: [190, 0] }),
    ],
  };
}

/** The settings "設置". */
export function buildSetPanel(): Node {
  const frame: Pair = [560, 520];
  // Both rows hold children with the same names, so their fields need full paths where `closeBtn`
  // can go by name. Renaming a row or a switch child means changing its path here as well. The
  // pairs with `Label` hand the script the component instead of the node.
  return buildNode(
    panel('setPanel', frame, '設 置', {
      children: [closeButton(frame), switchRow('musicItem', '音樂', 70), switchRow('soundItem', '音效', -90)],
      script: script(SetScript, {
        closeBtn: named,
        musicOffBtn: 'frame/musicItem/switch/offBtn',
        musicOnBtn: 'frame/musicItem/switch/onBtn',
        musicKnob: 'frame/musicItem/switch/knob',
        musicState: ['frame/musicItem/stateText', Label],
        soundOffBtn: 'frame/soundItem/switch/offBtn',
        soundOnBtn: 'frame/soundItem/switch/onBtn',
        soundKnob: 'frame/soundItem/switch/knob',
        soundState: ['frame/soundItem/stateText', Label],
      }),
    }),
  );
}

/** The notice "遊戲公告": one long text in a dragged view. */
export function buildNoticePanel(): Node {
  const frame: Pair = [640, 1000];
  // The text wraps at 560, 20 less than this width. Its anchor is at its top edge, so more lines
  // extend it downwards, and `NoticeScript` then gives the scrolled content the text's height plus
  // 20.
  const view: Pair = [580, 840];
  return buildNode(
    panel('noticePanel', frame, '遊戲公告', {
      children: [
        closeButton(frame),
        // one wrapped text, which sizes the content itself
        scrollList(view, {
          position: [0, -30],
          children: [
            text('noticeText', NOTICE_TEXT, {
              // the whole notice fits its view: no line stands cut at its edge
              size: 24,
              color: COLORS.textDark,
              width: view[0] - 20,
              wrap: true,
              align: 'left',
              valign: 'top',
              anchor: [0.5, 1],
            }),
          ],
        }),
      ],
      script: script(NoticeScript, {
        closeBtn: named,
        content: named,
        noticeText: named,
      }),
    }),
  );
}

/** The side-bar revisit reward. */
export function buildSpecificPanel(): Node {
  const frame: Pair = [600, 720];
  // `goBtn` and `receiveBtn` share one size and position because only one shows at a time:
  // `SpecificScript.redraw` picks the first in state 0 and the second in states 1 and 2. The
  // second starts inactive so the two don't overlap before that first redraw. The amount shown
  // comes from `SIDE_REWARD`, the same constant the claim pays, so the two can't drift apart.
  return buildNode(
    panel('specificPanel', frame, '側邊欄獎勵', {
      children: [
        closeButton(frame),
        { name: 'sideImg', size: [320, 240], position: [0, 150], picture: 'rank/side_bar' },
        text('tipText', '從側邊欄進入遊戲，每日可領取獎勵', {
          size: 24,
          color: COLORS.textDark,
          position: [0, 0],
        }),
        { name: 'coinImg', size: [64, 64], position: [-40, -80], picture: 'good/good_1000' },
        text('numText', `x${SIDE_REWARD}`, {
          size: 32,
          bold: true,
          color: COLORS.cinnabar,
          position: [30, -80],
        }),
        button('goBtn', '進入側邊欄', { width: 260, height: 84, position: [0, -210] }),
        button('receiveBtn', '', {
          width: 260,
          height: 84,
          position: [0, -210],
          active: false,
          children: [
            text('receiveText', '可領取', { size: 32, bold: true, color: COLORS.white, outline: '#1b1622' }),
          ],
        }),
      ],
      script: script(SpecificScript, {
        closeBtn: named,
        goBtn: named,
        receiveBtn: named,
        receiveText: Label,
      }),
    }),
  );
}
