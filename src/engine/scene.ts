import { Node } from './node';
import { rt } from './runtime';

/** A scene root. Holds a child "Canvas" of designWidth × designHeight, anchor 0.5, placed so that world
 *  (0, 0) is the bottom-left corner of the screen and the Canvas centre is (designWidth/2, designHeight/2). */
export class Scene extends Node {
  readonly canvas: Node;
  constructor(name = 'Scene') {
    super(name);
    this.setContentSize(0, 0);
    this.setAnchorPoint(0, 0);
    const canvas = new Node('Canvas');
    canvas.setContentSize(rt.designWidth, rt.designHeight);
    canvas.setPosition(rt.designWidth / 2, rt.designHeight / 2);
    this.addChild(canvas);
    this.canvas = canvas;
  }

  /** @internal */
  _applyDesignSize(w: number, h: number): void {
    this.canvas.setContentSize(w, h);
    this.canvas.setPosition(w / 2, h / 2);
  }
}
