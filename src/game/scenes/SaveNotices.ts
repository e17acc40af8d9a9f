import { director, Graphics, type Node, type Scene } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { UIManager } from '../Common/Manager/UIManager';
import { SDKManager } from '../Common/SDK/SDKManager';
import { buildNode, type NodeSpec, withInit } from '../MainScene/kit/node';
import { COLORS, shade, text } from '../MainScene/PanelKit';

/**
 * What the player is told about saves outside the panels: the refused-save toast, held until the
 * main screen can show it, and the lines of a page that another page of the game keeps from
 * playing. The notices draw no pictures, so they show in the launch scene before any bundle.
 */

export const OTHER_PAGE_TEXT = '遊戲已在其他頁面開啟';
export const OTHER_PAGE_HINT = '在此頁面繼續遊玩，另一頁面將停止存檔';
export const TAKE_OVER_TEXT = '在此頁面繼續';
export const TAKEN_TEXT = '遊戲已在其他頁面繼續';
export const TAKEN_HINT = '此頁面已停止存檔，重新整理此頁面即可回到這裡遊玩';

/** Above every panel and toast. */
const NOTICE_Z = 1000;

/** The toast a refused save asked for while the main screen was not there to show it. */
let _heldToast: string | null = null;
/** How this page takes the turn from the page that plays; set while the launch scene must wait. */
let _takeTurn: (() => Promise<void>) | null = null;
let _takenOver = false;
/** whether the scene running now is a main scene launched in this run */
let _mainUp = false;
const _owner = {};

/** Wires the facade's save notices for a run; the start-up's own refused writes are held for the main screen. */
export function installSaveNotices(): void {
  _heldToast = null;
  _takeTurn = null;
  _takenOver = false;
  _mainUp = false;
  SDKManager.onSaveFailed = tellSaveFailed;
  SDKManager.onTakenOver = showTakenNotice;
  director.targetOff(_owner);
  director.on('scene-launched', onSceneLaunched, _owner);
}

function tellSaveFailed(text: string): void {
  if (_mainUp) UIManager.Instance.createTipPanel(text);
  else _heldToast = text;
}

function onSceneLaunched(scene: Scene): void {
  if (_takenOver) addNotice(scene.canvas, 'taken');
  _mainUp = scene.name === SCENE_TYPE.MAIN_SCENE;
  if (!_mainUp || _heldToast === null) return;
  const toast = _heldToast;
  _heldToast = null;
  // a save that went through since then has stored the records again
  if (SDKManager.isSaveFailing) UIManager.Instance.createTipPanel(toast);
}

/** The launch scene waits for the player to take the turn from the page that plays. */
export function waitForTurn(takeTurn: () => Promise<void>): void {
  _takeTurn = takeTurn;
}

export const PlayTurn = {
  /** whether another page plays and this one waits for the player to take over */
  get waiting(): boolean {
    return _takeTurn !== null;
  },
  /** Takes the turn (the saves are read afresh); resolves when this page may play. */
  async take(): Promise<void> {
    const take = _takeTurn;
    if (!take) return;
    await take();
    _takeTurn = null;
  },
};

function showTakenNotice(): void {
  _takenOver = true;
  const scene = director.getScene();
  if (scene) addNotice(scene.canvas, 'taken');
}

function addNotice(canvas: Node, kind: 'other' | 'taken'): Node {
  const name = kind === 'other' ? 'copyNotice' : 'takenNotice';
  return canvas.getChildByName(name) ?? buildNode(copyNoticeSpec(kind), canvas);
}

/** A plain rounded button drawn in jade; no picture, so it needs no bundle. */
function plainButton(name: string, word: string, position: readonly [number, number]): NodeSpec {
  const [width, height] = [320, 88];
  return {
    name,
    size: [width, height],
    position,
    components: [
      withInit(Graphics, (g) => {
        g.fillColor = COLORS.jade;
        g.roundRect(-width / 2, -height / 2, width, height, 20);
        g.fill();
      }),
    ],
    button: { transition: 'scale', zoomScale: 0.95 },
    children: [text('Label', word, { size: 32, bold: true, color: COLORS.white, outline: '#1b1622' })],
  };
}

/**
 * The full-screen line over a page that may not play: another page plays (with the button that
 * takes over), or another page took over. The shade swallows every touch below it.
 */
export function copyNoticeSpec(kind: 'other' | 'taken'): NodeSpec {
  const other = kind === 'other';
  return {
    name: other ? 'copyNotice' : 'takenNotice',
    zIndex: NOTICE_Z,
    children: [
      shade('shade', 210),
      text('noticeText', other ? OTHER_PAGE_TEXT : TAKEN_TEXT, {
        size: 38,
        bold: true,
        color: COLORS.goldLight,
        outline: '#1b1622',
        width: 640,
        height: 60,
        position: [0, 120],
      }),
      text('hintText', other ? OTHER_PAGE_HINT : TAKEN_HINT, {
        size: 24,
        color: COLORS.parchmentLight,
        width: 600,
        height: 80,
        wrap: true,
        position: [0, 40],
      }),
      other && plainButton('takeOverBtn', TAKE_OVER_TEXT, [0, -90]),
    ],
  };
}

/** Puts the other-page line on the launch scene's canvas; its button is the caller's to wire. */
export function showOtherPageNotice(canvas: Node): Node {
  return addNotice(canvas, 'other');
}
