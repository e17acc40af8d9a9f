import { director, Label, type Node } from '../../../engine';
import { named, script } from '../kit/bind';
import { buildNode } from '../kit/node';
import { COLORS, text } from '../PanelKit';
import { MainTaskTipScript } from './MainTaskTipScript';

/** The completed-task banner. */
export function buildTaskTipPanel(): Node {
  return buildNode({
    name: 'taskTipPanel',
    size: [640, 120],
    // at the foot of the screen, below the frames of the open panels (their titles and rows stay seen)
    position: [0, -director.designHeight / 2 + 80],
    children: [
      {
        name: 'taskAni',
        size: [620, 110],
        picture: { path: 'ui/panel_title', sliced: true, fallback: COLORS.cinnabar, radius: 18 },
        children: [
          text('doneText', '任務完成', { size: 24, color: COLORS.goldLight, bold: true, position: [0, 26] }),
          text('taskText', '', {
            size: 26,
            color: COLORS.white,
            bold: true,
            width: 580,
            height: 44,
            position: [0, -16],
          }),
        ],
      },
    ],
    script: script(MainTaskTipScript, { taskText: Label, taskAni: named }),
  });
}
