/*
 * Builds the node trees of the welfare chest's popup and main-screen button and attaches the
 * scripts that run them. The popup is returned to the caller, while the button is hung under the
 * main screen's top group at once and its script returned.
 */
import { Label, type Node } from '../../../engine';
import { bind, childAt, named, script } from '../kit/bind';
import { vitalPlate } from '../kit/frames';
import { buildNode, type Pair } from '../kit/node';
import { button, COLORS, panel, text } from '../PanelKit';
import { MainBoxBtnScript } from './MainBoxBtnScript';
import { RegularAwardScript } from './RegularAwardScript';

/** The welfare-chest popup: the chest, its 斗气, and the choice of plain or ten times by video. */
export function buildRegularAwardPanel(): Node {
  const frame: Pair = [600, 680];
  // The "10倍" caption is fixed text, so it has to change together with `VIDEO_MULTIPLE` in
  // `RegularAwardScript`.
  return buildNode(
    panel('regularAwardPanel', frame, '福利寶箱', {
      children: [
        { name: 'chestImg', size: [240, 210], position: [0, 130], picture: 'main/chest' },
        vitalPlate([400, 110], [0, -50], 80, 38, -60),
        button('closeBtn', '放棄翻倍', { width: 220, style: 'secondary', position: [-140, -210] }),
        button('videoBtn', '10倍領取', { width: 260, size: 30, style: 'video', position: [125, -210] }),
      ],
      script: script(RegularAwardScript, {
        closeBtn: named,
        videoBtn: named,
        numText: Label,
      }),
    }),
  );
}

/** Adds the chest's button, hidden until its first showing, to the main screen's top group. */
export function buildChestButton(uiPanel: Node, position: Pair, scale = 1): MainBoxBtnScript {
  // The script goes on this holder, not on `chestBtn`, because hiding `chestBtn` must not stop the
  // timer that shows it again. The "02:00" is overwritten by the first countdown step before the
  // button appears.
  const holder = buildNode(
    {
      name: 'chestItem',
      size: [0, 0],
      position,
      scale: [scale, scale],
      children: [
        {
          name: 'chestBtn',
          size: [120, 132],
          active: false,
          picture: { path: 'main/chestBtn', fallback: COLORS.gold, radius: 60 },
          button: { transition: 'scale', zoomScale: 0.92 },
          children: [
            text('chestTime', '02:00', {
              size: 22,
              color: COLORS.goldLight,
              bold: true,
              outline: COLORS.inkDeep,
              position: [0, -78],
              often: true,
            }),
          ],
        },
      ],
    },
    childAt(uiPanel, 'topItem/topItemBox'),
  );
  // These paths start at the holder, so renaming `chestBtn` or `chestTime` above means changing
  // them here too.
  return bind(holder.addComponent(MainBoxBtnScript), holder, {
    boxBtn: 'chestBtn',
    timeText: ['chestBtn/chestTime', Label],
  });
}
