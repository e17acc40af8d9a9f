import { BlockInputEvents, director, Label, type Node, Scene } from '../../engine';
import { SCENE_TYPE } from '../Common/Global/EnumData';
import { MainNumberScript, type NumberTemplates } from './MainNumberScript';
import { MainPopScript } from './MainPopScript';
import { BACKGROUND_HEIGHT, COLORS, setPicture, textNode, uiNode } from './PanelKit';

/** Draw order of the input mask inside the pop layer: above every pop-layer panel. */
const MASK_Z = 1000;

function numberTemplate(parent: Node, name: string, color: string, size: number): Node {
  const node = uiNode(name, parent, 360, 60);
  node.setPosition(0, 0);
  const text = textNode(node, 'numText', '', {
    size,
    color,
    bold: true,
    outline: '#1b1622',
    width: 360,
    height: 60,
  });
  node.addComponent(MainNumberScript).numText = text.getComponent(Label);
  node.active = false;
  return node;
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

/** Hooks that add the hero, the screen and the tutorial to a freshly built main scene. */
const _builders: ((parts: MainSceneParts) => void)[] = [];

export function addMainSceneBuilder(build: (parts: MainSceneParts) => void): void {
  _builders.push(build);
}

/**
 * The main scene: background, hero layer, screen layer with the floating-number templates, pop layer;
 * then the hero, the screen and the tutorial added by their builders (left out with `bare`).
 */
export function buildMainSceneParts(bare = false): MainSceneParts {
  const scene = new Scene(SCENE_TYPE.MAIN_SCENE);
  const canvas = scene.canvas;
  const w = director.designWidth;
  const h = director.designHeight;

  const bgImg = uiNode('bgImg', canvas, w, BACKGROUND_HEIGHT);
  setPicture(bgImg, 'main/1001', { fallback: '#2b3a4a', radius: 0 });

  const rolePanel = uiNode('rolePanel', canvas, w, h);
  const uiPanel = uiNode('uiPanel', canvas, w, h);
  const numberLayer = uiNode('numberLayer', uiPanel, w, 200);
  numberLayer.setPosition(0, 120);
  const numbers: NumberTemplates = {
    routineText: numberTemplate(numberLayer, 'routineText', COLORS.white, 40),
    cirtText: numberTemplate(numberLayer, 'cirtText', COLORS.cinnabar, 48),
    currRoutineText: numberTemplate(numberLayer, 'currRoutineText', COLORS.jadeLight, 36),
  };

  const popPanel = uiNode('popPanel', canvas, w, h);
  const mask = uiNode('maskImg', popPanel, w, Math.max(h, 1600));
  mask.addComponent(BlockInputEvents);
  mask.zIndex = MASK_Z;
  popPanel.addComponent(MainPopScript).maskImg = mask;

  const parts: MainSceneParts = { scene, canvas, bgImg, rolePanel, uiPanel, popPanel, numbers };
  if (!bare) for (const build of _builders) build(parts);
  return parts;
}

export function buildMainScene(): Scene {
  return buildMainSceneParts().scene;
}
