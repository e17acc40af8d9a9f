import {
  type AssetBundle,
  assetManager,
  BlockInputEvents,
  Button,
  director,
  Graphics,
  Label,
  Node,
  Sprite,
  SpriteFrame,
} from '../../engine';

/**
 * Builders for the look every panel shares: the dim shade, the parchment frame with its title, the
 * close control, buttons with a word, labels. Pictures come from "MainBundle" by path; when one is
 * missing the console says so and a plain shape of the same colour stands in.
 */

export const COLORS = {
  ink: '#241f2e',
  inkDeep: '#15121c',
  inkSoft: '#3a3347',
  parchment: '#ecdcb6',
  parchmentLight: '#f8efd9',
  parchmentEdge: '#a88650',
  gold: '#d9a441',
  goldLight: '#f6d67e',
  jade: '#2f9a7c',
  jadeLight: '#7fd8b6',
  cinnabar: '#c0392b',
  white: '#ffffff',
  textDark: '#3b2a14',
} as const;

const MAIN_BUNDLE = 'MainBundle';

/** Backgrounds are drawn 720 × 1560, enough for the tallest phones; shorter screens show the middle. */
export const BACKGROUND_HEIGHT = 1560;
const _missing = new Set<string>();

/** A node of a given size, added to `parent` when one is given. */
export function uiNode(name: string, parent: Node | null = null, width = 0, height = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  parent?.addChild(node);
  return node;
}

export interface PictureOptions {
  bundle?: string;
  /** nine-slice pictures stretch to the node's size */
  sliced?: boolean;
  /** colour of the stand-in shape when the picture is missing (none: draw nothing) */
  fallback?: string;
  /** corner radius of the stand-in */
  radius?: number;
}

function drawStandIn(node: Node, color: string, radius: number): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = color;
  g.roundRect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height, radius);
  g.fill();
}

/** A loaded bundle: a start bundle, or the launch scene's own. */
function findBundle(name: string): AssetBundle | null {
  return assetManager.getBundle(name);
}

/** Puts a picture on the node's sprite (added when missing): at once when its bundle holds it, else once it loads. */
export function setPicture(node: Node, path: string, opts: PictureOptions = {}): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  if (opts.sliced) sprite.type = 'sliced';
  const bundleName = opts.bundle ?? MAIN_BUNDLE;
  const missing = () => {
    const key = `${bundleName}/${path}`;
    if (!_missing.has(key)) {
      _missing.add(key);
      console.warn('圖片載入出錯，查看資源名及路徑是否正確', key);
    }
    if (opts.fallback && node.isValid) drawStandIn(node, opts.fallback, opts.radius ?? 12);
  };
  const bundle = findBundle(bundleName);
  if (!bundle) {
    missing();
    return sprite;
  }
  const ready = bundle.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return sprite;
  }
  bundle.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) missing();
    else if (sprite.isValid) sprite.spriteFrame = frame;
  });
  return sprite;
}

export interface TextOptions {
  size?: number;
  color?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  width?: number;
  height?: number;
  wrap?: boolean;
  outline?: string;
}

/** A label child. */
export function textNode(parent: Node | null, name: string, text: string, opts: TextOptions = {}): Node {
  const node = uiNode(name, parent, opts.width ?? 0, opts.height ?? 0);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = opts.size ?? 28;
  label.lineHeight = Math.round((opts.size ?? 28) * 1.3);
  label.horizontalAlign = opts.align ?? 'center';
  label.verticalAlign = 'center';
  label.bold = opts.bold ?? false;
  if (opts.width) {
    label.overflow = opts.wrap ? 'resize' : 'shrink';
    label.enableWrap = opts.wrap ?? false;
  }
  if (opts.outline) {
    label.outlineColor = opts.outline;
    label.outlineWidth = 2;
  }
  node.color = opts.color ?? COLORS.textDark;
  return node;
}

export type ButtonStyle = 'primary' | 'secondary' | 'gold' | 'video';

const BUTTON_PICTURES: Record<ButtonStyle, [path: string, fallback: string]> = {
  primary: ['ui/btn_primary', COLORS.jade],
  secondary: ['ui/btn_secondary', COLORS.inkSoft],
  gold: ['ui/btn_gold', COLORS.gold],
  video: ['ui/btn_video', COLORS.cinnabar],
};

/** A button with a word on it; its node emits 'click'. */
export function buttonNode(
  parent: Node | null,
  name: string,
  text: string,
  opts: { width?: number; height?: number; style?: ButtonStyle; size?: number } = {},
): Node {
  const node = uiNode(name, parent, opts.width ?? 220, opts.height ?? 84);
  const [path, fallback] = BUTTON_PICTURES[opts.style ?? 'primary'];
  setPicture(node, path, { sliced: true, fallback, radius: 20 });
  const button = node.addComponent(Button);
  button.transition = 'scale';
  button.zoomScale = 0.95;
  if (text)
    textNode(node, 'Label', text, {
      size: opts.size ?? 32,
      color: COLORS.white,
      bold: true,
      outline: '#1b1622',
    });
  return node;
}

/** The round close control at a frame's top-right corner; `bundle` holds its picture. */
export function closeButtonNode(parent: Node, name = 'closeBtn', bundle = MAIN_BUNDLE): Node {
  const node = uiNode(name, parent, 72, 72);
  setPicture(node, 'ui/btn_close', { bundle, fallback: COLORS.cinnabar, radius: 36 });
  node.addComponent(Button).transition = 'scale';
  node.setPosition(parent.width / 2 - 20, parent.height / 2 - 20);
  if (!findBundle(bundle)?.has('ui/btn_close')) {
    textNode(node, 'Label', '×', { size: 44, color: COLORS.white, bold: true });
  }
  return node;
}

/** A full-screen dim layer that swallows touches. */
export function shadeNode(parent: Node, name = 'shade', opacity = 160): Node {
  const node = uiNode(name, parent, director.designWidth, Math.max(director.designHeight, 1600));
  const g = node.addComponent(Graphics);
  g.fillColor = '#000000';
  g.rect(-node.width / 2, -node.height / 2, node.width, node.height);
  g.fill();
  node.opacity = opacity;
  node.addComponent(BlockInputEvents);
  return node;
}

export interface FrameParts {
  /** the panel's root: child 0 the shade, child 1 the frame (which the opening tween grows) */
  root: Node;
  frame: Node;
  title: Node | null;
}

/** Root, shade and parchment frame with an optional title plate; `bundle` holds their pictures (the
 *  launch scene's panels take theirs from the launch bundle, as the others are not loaded yet). */
export function panelFrame(
  name: string,
  width: number,
  height: number,
  title: string | null,
  bundle = MAIN_BUNDLE,
): FrameParts {
  const root = uiNode(name, null, director.designWidth, director.designHeight);
  shadeNode(root);
  const frame = uiNode('frame', root, width, height);
  frame.addComponent(BlockInputEvents);
  setPicture(frame, 'ui/panel', { bundle, sliced: true, fallback: COLORS.parchment, radius: 24 });
  let titleNode: Node | null = null;
  if (title !== null) {
    titleNode = uiNode('titleBg', frame, Math.min(width - 80, 360), 76);
    titleNode.setPosition(0, height / 2 - 8);
    setPicture(titleNode, 'ui/panel_title', { bundle, sliced: true, fallback: COLORS.cinnabar, radius: 16 });
    textNode(titleNode, 'titleText', title, {
      size: 34,
      color: COLORS.goldLight,
      bold: true,
      outline: '#3b1a10',
    });
  }
  return { root, frame, title: titleNode };
}
