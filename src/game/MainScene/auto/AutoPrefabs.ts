/*
 * Builds the node tree of the auto-cultivation popup and attaches AutoScript with its fields tied
 * to nodes of that tree. The tip starts as an empty text, so its wording has to be set after the
 * build.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode, type Pair } from '../kit/node';
import { button, COLORS, panel, text } from '../PanelKit';
import { AutoScript } from './AutoScript';

/** The auto-cultivation panel: the emblem, the tip, the video and the close/confirm button. */
export function buildAutoPanel(): Node {
  const frame: Pair = [600, 640];
  // The btnText path runs through closeBtn, so renaming that button means changing the path too.
  // Measured from their centres, the video button spans -255 to 5 and the close button 30 to 250,
  // which leaves a gap of 25.
  return buildNode(
    panel('autoPanel', frame, '自動修行', {
      children: [
        {
          name: 'autoImg',
          size: [180, 198],
          position: [0, 120],
          picture: { path: 'main/autoBtn', fallback: COLORS.inkSoft, radius: 60 },
        },
        text('tipText', '', { size: 30, bold: true, width: 520, height: 44, position: [0, -30] }),
        text('noteText', '自動修行時，每0.4秒自動修煉一次', {
          size: 22,
          color: COLORS.inkSoft,
          width: 520,
          height: 34,
          position: [0, -80],
        }),
        button('videoBtn', '觀看影片', { width: 260, size: 30, style: 'video', position: [-125, -200] }),
        button('closeBtn', '放棄', { width: 220, style: 'secondary', position: [140, -200] }),
      ],
      script: script(AutoScript, {
        closeBtn: named,
        videoBtn: named,
        tipText: Label,
        btnText: ['frame/closeBtn/Label', Label],
      }),
    }),
  );
}
