/*
 * Builds the node trees of the two panels around the master's summon: the one that offers it and
 * the one that follows it to the collection of pills. Each builder lays out its children in a
 * panel and attaches its script with a map from script fields to nodes or components. The button
 * names equal the keys of that map and the fields of the script, so a rename has to be made in all
 * three. The scripts skip a field that is null, so a button left unbound would do nothing when
 * pressed.
 */
import { Label, type Node, Sprite } from '../../../engine';
import { named, script } from '../kit/bind';
import { goldBar } from '../kit/frames';
import { buildNode, type NodeSpec, type Pair } from '../kit/node';
import { button, COLORS, closeButton, panel, text } from '../PanelKit';
import { HelpScript } from './HelpScript';
import { HelpStartScript } from './HelpStartScript';

/**
 * Both panels share this figure, and only its position differs.
 */
function masterFigure(position: Pair): NodeSpec {
  return {
    name: 'masterImg',
    size: [210, 300],
    position,
    picture: { path: 'main/master', fallback: COLORS.parchmentLight, radius: 40 },
  };
}

/** The summon panel: the master, what he gives, and the video that calls him. */
export function buildHelpPanel(): Node {
  // The same pair sizes the panel and goes to the close button, so a new size needs changing only
  // here.
  const frame: Pair = [600, 760];
  return buildNode(
    panel('helpPanel', frame, '召喚師尊', {
      children: [
        closeButton(frame),
        masterFigure([0, 150]),
        text('desText', '師尊助你修行一小時：每次修煉獲得的鬥氣翻倍，結束後贈送丹藥', {
          size: 26,
          width: 500,
          height: 110,
          wrap: true,
          position: [0, -90],
        }),
        button('videoBtn', '召喚師尊', { width: 300, style: 'video', position: [0, -270] }),
      ],
      script: script(HelpScript, { closeBtn: named, videoBtn: named }),
    }),
  );
}

/** The master's progress: the bar of his hour, the percent and time left, and the collect buttons. */
export function buildHelpStartPanel(): Node {
  // The video button and the two collect buttons share the height -270 because they are never up
  // together: HelpStartScript hides the first when it activates the others. Measured from their
  // centres, the pair spans -250 to -30 and -5 to 255, which leaves a gap of 25 inside the 600
  // wide frame.
  const frame: Pair = [600, 760];
  return buildNode(
    panel('helpStartPanel', frame, '師尊助力', {
      children: [
        closeButton(frame),
        masterFigure([0, 160]),
        text('desText', '師尊助力中，每次修煉獲得的鬥氣翻倍', {
          size: 24,
          width: 520,
          height: 36,
          position: [0, -20],
        }),
        goldBar(
          480,
          [0, -90],
          [
            text('barText', '0%', {
              size: 24,
              color: COLORS.white,
              bold: true,
              outline: COLORS.inkDeep,
              often: true,
            }),
          ],
        ),
        text('timeText', '', {
          size: 30,
          bold: true,
          color: COLORS.cinnabar,
          width: 300,
          height: 44,
          position: [0, -150],
          often: true,
        }),
        button('videoBtn', '加速完成', { width: 300, style: 'video', position: [0, -270] }),
        button('receiveBtn', '領取', { width: 220, style: 'primary', position: [-140, -270], active: false }),
        button('doubleBtn', '雙倍領取', {
          width: 260,
          size: 30,
          style: 'video',
          position: [125, -270],
          active: false,
        }),
      ],
      script: script(HelpStartScript, {
        closeBtn: named,
        videoBtn: named,
        receiveBtn: named,
        doubleBtn: named,
        barImg: Sprite,
        barText: Label,
        timeText: Label,
      }),
    }),
  );
}
