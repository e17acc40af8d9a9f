import {
  Button,
  type ButtonTransition,
  type Component,
  type ComponentClass,
  type FillType,
  type HorizontalAlign,
  Label,
  Node,
  type VerticalAlign,
} from '../../../engine';
import { type PictureOptions, setPicture } from './picture';

export type Pair = readonly [number, number];

export interface PictureSpec extends PictureOptions {
  path: string;
  /** a bar: the sprite shows `range` of the picture from `start` along `type` */
  fill?: { type?: FillType; start?: number; range: number };
}

export interface LabelSpec {
  text: string;
  /** font size, 28 by default; lines are 1.3 × the size apart */
  size?: number;
  bold?: boolean;
  align?: HorizontalAlign;
  valign?: VerticalAlign;
  /** with a width, wrapped lines grow the node's height; unwrapped text shrinks to fit the width */
  wrap?: boolean;
  outline?: string;
  /** the text changes often (a counter, a number): drawn from glyphs rasterised once */
  often?: boolean;
}

/** A script the node gets once its children are built; see `script` of the binder. */
export interface ScriptSpec {
  attach(node: Node): void;
}

/** A component the node gets, with the settings it starts with. */
export type ComponentSpec = ComponentClass | { type: ComponentClass; init: (c: Component) => void };

/** A component with its settings; `init` is typed by the class. */
export function withInit<T extends Component>(type: ComponentClass<T>, init: (c: T) => void): ComponentSpec {
  return { type, init: init as (c: Component) => void };
}

/** One node and what it holds, children inline; absent children (null, false) leave no gap. */
export interface NodeSpec {
  name: string;
  size?: Pair;
  anchor?: Pair;
  position?: Pair;
  /** one number scales both axes */
  scale?: number | Pair;
  opacity?: number;
  color?: string;
  zIndex?: number;
  /** its children come and go often (floating numbers): drawn apart from the rest of the screen */
  often?: boolean;
  /** false: built inactive */
  active?: boolean;
  /** a picture by bundle path (the game's own bundle unless named) */
  picture?: string | PictureSpec;
  label?: LabelSpec;
  /** components in this order, before the picture and the text: a shape drawn here lies under them */
  components?: readonly ComponentSpec[];
  /** makes the node emit 'click' when pressed; true for the plain button */
  button?: true | { transition?: ButtonTransition; zoomScale?: number };
  children?: readonly (NodeSpec | null | false)[];
  /** added last, once the children it binds are there */
  script?: ScriptSpec;
}

function applyLabel(node: Node, spec: LabelSpec, fixedWidth: boolean): void {
  const label = node.addComponent(Label);
  label.string = spec.text;
  label.fontSize = spec.size ?? 28;
  label.lineHeight = Math.round((spec.size ?? 28) * 1.3);
  label.horizontalAlign = spec.align ?? 'center';
  label.verticalAlign = spec.valign ?? 'center';
  label.bold = spec.bold ?? false;
  label.changesOften = spec.often ?? false;
  if (fixedWidth) {
    label.overflow = spec.wrap ? 'resize' : 'shrink';
    label.enableWrap = spec.wrap ?? false;
  }
  if (spec.outline) {
    label.outlineColor = spec.outline;
    label.outlineWidth = 2;
  }
}

function applyPicture(node: Node, picture: string | PictureSpec): void {
  const spec = typeof picture === 'string' ? { path: picture } : picture;
  const sprite = setPicture(node, spec.path, spec);
  if (!spec.fill) return;
  sprite.type = 'filled';
  if (spec.fill.type) sprite.fillType = spec.fill.type;
  if (spec.fill.start !== undefined) sprite.fillStart = spec.fill.start;
  sprite.fillRange = spec.fill.range;
}

/**
 * Builds the node a spec describes, its children in order, and adds it to `parent` when one is
 * given. Size and anchor come before the picture, whose stand-in is drawn to them.
 */
export function buildNode(spec: NodeSpec, parent: Node | null = null): Node {
  const node = new Node(spec.name);
  if (spec.size) node.setContentSize(spec.size[0], spec.size[1]);
  if (spec.anchor) node.setAnchorPoint(spec.anchor[0], spec.anchor[1]);
  if (spec.position) node.setPosition(spec.position[0], spec.position[1]);
  if (typeof spec.scale === 'number') node.scale = spec.scale;
  else if (spec.scale) node.setScale(spec.scale[0], spec.scale[1]);
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  if (spec.color !== undefined) node.color = spec.color;
  if (spec.zIndex !== undefined) node.zIndex = spec.zIndex;
  if (spec.often) node.changesOften = true;
  parent?.addChild(node);
  for (const c of spec.components ?? []) {
    if (typeof c === 'function') node.addComponent(c);
    else c.init(node.addComponent(c.type));
  }
  if (spec.picture) applyPicture(node, spec.picture);
  if (spec.label) applyLabel(node, spec.label, (spec.size?.[0] ?? 0) > 0);
  if (spec.button) {
    const button = node.addComponent(Button);
    if (spec.button !== true) {
      if (spec.button.transition) button.transition = spec.button.transition;
      if (spec.button.zoomScale !== undefined) button.zoomScale = spec.button.zoomScale;
    }
  }
  for (const child of spec.children ?? []) if (child) buildNode(child, node);
  spec.script?.attach(node);
  if (spec.active === false) node.active = false;
  return node;
}
