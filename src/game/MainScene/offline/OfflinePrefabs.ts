/*
 * Describes the offline popup as one nested spec and has `buildNode` turn it into a node with no
 * parent. The script is attached after the children, so its fields can bind to finished nodes;
 * `timeText` stays empty until `initInfo` fills it.
 */
import { Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { vitalPlate } from '../kit/frames';
import { buildNode, type Pair } from '../kit/node';
import { button, COLORS, panel, text } from '../PanelKit';
import { OfflineScript } from './OfflineScript';

/** The offline-earnings popup: time away, the 斗气 earned, collect or triple by video. */
export function buildOfflinePanel(): Node {
  const frame: Pair = [600, 620];
  // The four hours and 三倍 here are plain text: keep them in step with `OFFLINE_MAX_SECONDS`
  // (14,400 s) and `TRIPLE`.
  return buildNode(
    panel('offlinePanel', frame, '離線獎勵', {
      children: [
        text('timeText', '', { size: 28, bold: true, width: 520, height: 40, position: [0, 190] }),
        vitalPlate([420, 170], [0, 50], 100, 40, -50),
        text('noteText', '最高累計離線時長4小時', { size: 22, color: COLORS.inkSoft, position: [0, -75] }),
        button('closeBtn', '領取', { width: 220, style: 'primary', position: [-140, -190] }),
        button('videoBtn', '三倍領取', { width: 260, size: 30, style: 'video', position: [125, -190] }),
      ],
      script: script(OfflineScript, {
        closeBtn: named,
        videoBtn: named,
        timeText: Label,
        numText: Label,
      }),
    }),
  );
}
