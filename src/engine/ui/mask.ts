import { Component } from '../component';

export type MaskType = 'rect' | 'ellipse';

/** Clips its node's subtree to the node's rectangle (or the ellipse in it) for drawing and hit testing. */
export class Mask extends Component {
  static override className = 'Mask';
  /** @internal hit testing looks for this */
  readonly __clipsHits = true as const;
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this._node?._bump();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this._node?._bump();
  }

  override onEnable(): void {
    this._node._bump();
  }
  override onDisable(): void {
    this._node._bump();
  }

  /** True when the world point is inside the clip shape. */
  containsWorldPoint(x: number, y: number): boolean {
    const n = this._node;
    let inside: boolean;
    if (this._type === 'rect') inside = n.hitTestPoint(x, y);
    else {
      const p = n.convertToNodeSpaceAR({ x, y });
      const cx = (0.5 - n.anchorX) * n.width;
      const cy = (0.5 - n.anchorY) * n.height;
      const rx = n.width / 2;
      const ry = n.height / 2;
      inside = rx > 0 && ry > 0 && ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
    }
    return this._inverted ? !inside : inside;
  }
}
