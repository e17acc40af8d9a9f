import { BlockInputEvents, director, Label, type Node, Scene } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { MainClockScript } from './clock/MainClockScript';
import { childAt, named, script } from './kit/bind';
import { buildNode, type NodeSpec } from './kit/node';
import { MainNumberScript, type NumberTemplates } from './MainNumberScript';
import { MainPopScript } from './MainPopScript';
import { BACKGROUND_HEIGHT, COLORS, fullScreen, text } from './PanelKit';

/** Draw order of the input mask inside the pop layer: above every pop-layer panel. */
const MASK_Z = 1000;

/** A floating-number template: copied for every number shown, never shown itself. */
function numberTemplate(name: string, color: string, size: number): NodeSpec {
  return {
    name,
    size: [360, 60],
    position: [0, 0],
    active: false,
    children: [
      text('numText', '', {
        size,
        color,
        bold: true,
        outline: '#1b1622',
        width: 360,
        height: 60,
        often: true,
      }),
    ],
    script: script(MainNumberScript, { numText: Label }),
  };
}

/** The parts of the main scene later components attach to. */
export interface MainSceneParts {
  scene: Scene;
  canvas: Node;
  bgImg: Node;
  rolePanel: Node;
  uiPanel: Node;
  popPanel: Node;
  numbers: NumberTemplates;
}

/** The features' own parts of the main scene (the hero, the screen, the tutorial's overlay), in order. */
let _builders: readonly ((parts: MainSceneParts) => void)[] = [];

/** Sets what every main scene built from now on adds to its layers. */
export function setMainSceneBuilders(builders: readonly ((parts: MainSceneParts) => void)[]): void {
  _builders = builders;
}

/**
 * The main scene: background, hero layer, screen layer with the floating-number templates, pop layer;
 * then the features' own parts and last the clock's beat, so its first tick comes after the screen's
 * set-up (both left out with `bare`).
 */
export function buildMainSceneParts(bare = false): MainSceneParts {
  const scene = new Scene(SCENE_TYPE.MAIN_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;
  const layers: NodeSpec[] = [
    {
      name: 'bgImg',
      size: [w, BACKGROUND_HEIGHT],
      picture: { path: 'main/1001', fallback: '#2b3a4a', radius: 0 },
    },
    { name: 'rolePanel', size: [w, h] },
    {
      name: 'uiPanel',
      size: [w, h],
      children: [
        {
          name: 'numberLayer',
          often: true,
          size: [w, 200],
          position: [0, 120],
          children: [
            numberTemplate('routineText', COLORS.white, 40),
            numberTemplate('cirtText', COLORS.cinnabar, 48),
            numberTemplate('currRoutineText', COLORS.jadeLight, 36),
          ],
        },
      ],
    },
    {
      name: 'popPanel',
      size: [w, h],
      children: [{ name: 'maskImg', size: fullScreen(), zIndex: MASK_Z, components: [BlockInputEvents] }],
      script: script(MainPopScript, { maskImg: named }),
    },
  ];
  for (const layer of layers) buildNode(layer, canvas);
  const at = (path: string): Node => childAt(canvas, path);
  const numbers: NumberTemplates = {
    routineText: at('uiPanel/numberLayer/routineText'),
    cirtText: at('uiPanel/numberLayer/cirtText'),
    currRoutineText: at('uiPanel/numberLayer/currRoutineText'),
  };
  const bgImg = at('bgImg');
  const rolePanel = at('rolePanel');
  const uiPanel = at('uiPanel');
  const popPanel = at('popPanel');

  const parts: MainSceneParts = { scene, canvas, bgImg, rolePanel, uiPanel, popPanel, numbers };
  if (bare) return parts;
  for (const build of _builders) build(parts);
  buildNode({ name: 'clock', components: [MainClockScript] }, canvas);
  return parts;
}

export function buildMainScene(): Scene {
  return buildMainSceneParts().scene;
}
