import type { SpriteFrame } from '../assets/assets';
import { Component } from '../component';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
/** custom: the node keeps its size; trimmed/raw: setting a frame sets the node size to the frame's
 *  (rect / original size). A frame packed without its transparent border sizes the node by its original
 *  size in both modes, so layout is as if it were whole (and frames of one animation cut to different
 *  boxes keep the node still). The node's own size wins: with the default mode, a frame sizes the node only
 *  while the node has no size of its own (0 × 0, or a size that came from an earlier frame); setting the
 *  node size by hand switches the mode to custom. Setting sizeMode 'trimmed'/'raw' explicitly applies it. */
export type SizeMode = 'custom' | 'trimmed' | 'raw';

export class Sprite extends Component {
  static override className = 'Sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _sizeMode: SizeMode = 'trimmed';
  private _grayscale = false;
  private __applyingSize = false;
  private __sizeFromUs = false;
  private _modeExplicit = false;
  private __listening: object | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this._applySize();
    this._node?._bump();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this._node?._bump();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this._node?._bump();
  }
  /** 0..1 where the fill begins */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._node?._bump();
  }
  /** -1..1 share filled (negative: the other direction) */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._node?._bump();
  }
  /** centre of a radial fill, 0..1 of the node's size */
  get fillCenter(): { x: number; y: number } {
    return this._fillCenter;
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = { x: v.x, y: v.y };
    this._node?._bump();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this._modeExplicit = v !== 'custom';
    this._applySize();
  }
  /** draw in grey (locked buttons) */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this._node?._bump();
  }

  override onLoad(): void {
    this._applySize();
  }

  private _onSizeChanged(): void {
    if (this.__applyingSize) return;
    this.__sizeFromUs = false;
    if (this._spriteFrame) {
      this._sizeMode = 'custom';
      this._modeExplicit = false;
    }
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    const node = this._node;
    if (node && this.__listening !== node) {
      this.__listening = node;
      node.on('size-changed', this._onSizeChanged, this);
    }
    if (!f || !node || this._sizeMode === 'custom') return;
    if (!this._modeExplicit && !this.__sizeFromUs && (node.width !== 0 || node.height !== 0)) {
      // the node has a size of its own: keep it
      this._sizeMode = 'custom';
      return;
    }
    const s = this._sizeMode === 'raw' || f.trimmed ? f.originalSize : f.rect;
    this.__applyingSize = true;
    node.setContentSize(s.width, s.height);
    this.__applyingSize = false;
    this.__sizeFromUs = true;
  }
}
