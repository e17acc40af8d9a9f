import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Texture,
} from 'pixi.js';
import type { Node, Sprite, SpriteFrame } from '../../engine';
import { clampRect, type FrameRect } from '../textures';
import type { DrawContext, Drawer } from './drawer';
import { colorNumber, fillSpan, type NodeBox } from './frame';

/**
 * Where a simple sprite's texture goes inside the node box. A trimmed frame holds only part of its
 * picture: the whole picture is stretched to the box, so the part lands at its offset, scaled by
 * box / original size on each axis.
 */
export function framePlacement(frame: SpriteFrame, box: NodeBox): NodeBox {
  const o = frame.originalSize;
  if (!frame.trimmed || o.width <= 0 || o.height <= 0) return box;
  const kx = box.width / o.width;
  const ky = box.height / o.height;
  return {
    left: box.left + frame.offset.x * kx,
    top: box.top + frame.offset.y * ky,
    width: frame.rect.width * kx,
    height: frame.rect.height * ky,
  };
}

/**
 * A Sprite: simple (stretched to the node), sliced (nine-slice with the frame's insets) or filled
 * (horizontal / vertical by cropping the frame, radial through a pie-shaped mask). Tiled sprites are drawn
 * stretched, like simple ones. Simple and radial sprites place trimmed frames where the whole picture
 * would have drawn them; sliced and horizontal / vertical filled ones take the frame as the whole picture
 * (the art build never trims a picture with insets, and animation frames are only drawn simple).
 */
export class SpriteDrawer implements Drawer {
  readonly display = new Container();
  private simple: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private pie: Graphics | null = null;
  private pieKey = '';

  constructor(private readonly sprite: Sprite) {}

  sync(node: Node, box: NodeBox, ctx: DrawContext): void {
    const s = this.sprite;
    const sf = s.spriteFrame;
    const tex = sf ? ctx.textures.frame(sf.texture, sf.rect) : null;
    if (!sf || !tex || box.width <= 0 || box.height <= 0) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    this.setGrey(s.grayscale);
    const tint = colorNumber(node.color);
    if (s.type === 'sliced') {
      this.showSliced(tex, sf.insets, box, tint);
      return;
    }
    const sprite = this.showSimple();
    sprite.tint = tint;
    if (s.type === 'filled' && s.fillType !== 'radial') {
      // crops the frame's rect as if it were the whole picture: assumes an uncut frame
      const [a, b] = fillSpan(s.fillStart, s.fillRange);
      const horizontal = s.fillType === 'horizontal';
      const rect = horizontal
        ? {
            x: sf.rect.x + a * sf.rect.width,
            y: sf.rect.y,
            width: (b - a) * sf.rect.width,
            height: sf.rect.height,
          }
        : {
            x: sf.rect.x,
            y: sf.rect.y + (1 - b) * sf.rect.height,
            width: sf.rect.width,
            height: (b - a) * sf.rect.height,
          };
      const part = b > a ? this.cropOf(tex, rect) : null;
      sprite.visible = part !== null && rect.width >= 0.5 && rect.height >= 0.5;
      if (!sprite.visible || !part) return;
      sprite.texture = part;
      if (horizontal) {
        sprite.position.set(box.left + a * box.width, box.top);
        sprite.setSize((b - a) * box.width, box.height);
      } else {
        sprite.position.set(box.left, box.top + (1 - b) * box.height);
        sprite.setSize(box.width, (b - a) * box.height);
      }
      this.setPie(null, box);
      return;
    }
    sprite.visible = true;
    sprite.texture = tex;
    const at = framePlacement(sf, box);
    sprite.position.set(at.left, at.top);
    sprite.setSize(at.width, at.height);
    // the pie is cut from the node box, so a trimmed frame is masked as the whole picture would be
    const radial = s.type === 'filled';
    if (radial && s.fillRange === 0) sprite.visible = false;
    this.setPie(radial ? [s.fillStart, s.fillRange] : null, box, s.fillCenter);
  }

  private grey: ColorMatrixFilter | null = null;
  private crop: Texture | null = null;

  /**
   * The filled part of the frame, as one texture of this sprite's own re-cut in place: a bar's fill
   * moves with every gain, and a texture per fill value would pile up for the whole session.
   */
  private cropOf(whole: Texture, rect: FrameRect): Texture {
    const r = clampRect(rect, whole.source.width, whole.source.height);
    let t = this.crop;
    if (!t || t.destroyed || t.source !== whole.source) {
      t?.destroy(false);
      t = new Texture({ source: whole.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
      this.crop = t;
    } else {
      const f = t.frame;
      if (f.x === r.x && f.y === r.y && f.width === r.width && f.height === r.height) return t;
      f.x = r.x;
      f.y = r.y;
      f.width = r.width;
      f.height = r.height;
      t.update();
    }
    return t;
  }

  private setGrey(on: boolean): void {
    if (on && !this.grey) {
      this.grey = new ColorMatrixFilter();
      this.grey.desaturate();
      this.display.filters = [this.grey];
    } else if (!on && this.grey) {
      this.display.filters = [];
      this.grey.destroy();
      this.grey = null;
    }
  }

  private showSimple(): PixiSprite {
    if (this.sliced) this.sliced.visible = false;
    if (!this.simple) {
      this.simple = new PixiSprite();
      this.display.addChild(this.simple);
    }
    return this.simple;
  }

  /** nine-slice over the frame's rect: assumes an uncut frame (pictures with insets are never trimmed) */
  private showSliced(
    tex: Texture,
    insets: { left: number; right: number; top: number; bottom: number },
    box: NodeBox,
    tint: number,
  ): void {
    if (this.simple) this.simple.visible = false;
    this.setPie(null, box);
    if (!this.sliced) {
      this.sliced = new NineSliceSprite({ texture: tex });
      this.display.addChild(this.sliced);
    }
    const n = this.sliced;
    n.visible = true;
    if (n.texture !== tex) n.texture = tex;
    n.leftWidth = insets.left;
    n.rightWidth = insets.right;
    n.topHeight = insets.top;
    n.bottomHeight = insets.bottom;
    n.position.set(box.left, box.top);
    n.width = box.width;
    n.height = box.height;
    n.tint = tint;
  }

  /** radial fill: a pie from the centre, counter-clockwise from the right (y-up), as a mask */
  private setPie(fill: [number, number] | null, box: NodeBox, center = { x: 0.5, y: 0.5 }): void {
    if (!fill) {
      if (this.pie && this.simple) this.simple.mask = null;
      this.pie?.destroy();
      this.pie = null;
      this.pieKey = '';
      return;
    }
    const key = `${fill[0]}|${fill[1]}|${center.x}|${center.y}|${box.left}|${box.top}|${box.width}|${box.height}`;
    if (key === this.pieKey) return;
    this.pieKey = key;
    if (!this.pie) {
      this.pie = new Graphics();
      this.display.addChild(this.pie);
      if (this.simple) this.simple.mask = this.pie;
    }
    const g = this.pie.clear();
    const cx = box.left + center.x * box.width;
    const cy = box.top + (1 - center.y) * box.height;
    const r = 2 * Math.hypot(box.width, box.height);
    const range = Math.max(-1, Math.min(1, fill[1]));
    if (Math.abs(range) >= 1) {
      g.rect(box.left, box.top, box.width, box.height).fill(0xffffff);
      return;
    }
    const a0 = -fill[0] * Math.PI * 2;
    const a1 = a0 - range * Math.PI * 2;
    g.moveTo(cx, cy)
      .arc(cx, cy, r, a0, a1, range > 0)
      .closePath()
      .fill(0xffffff);
  }

  destroy(): void {
    this.grey?.destroy();
    this.display.destroy({ children: true });
    this.crop?.destroy(false);
  }
}
