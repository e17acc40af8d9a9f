import { Container, Matrix, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Node, PartPose, Skeleton, SpriteFrame } from '../../engine';
import type { DrawContext, Drawer } from './drawer';
import { colorNumber, type NodeBox } from './frame';

/**
 * Where a posed part's texture goes in the node box: the rig's box is stretched to the node box (as a
 * frame's uncut picture is), the part's matrix places its picture by its pivot, and a cut picture's
 * region sits at its offset in the uncut one.
 */
export function partMatrix(
  pose: PartPose<SpriteFrame>,
  rig: { width: number; height: number },
  box: NodeBox,
): [a: number, b: number, c: number, d: number, tx: number, ty: number] {
  const kx = box.width / rig.width;
  const ky = box.height / rig.height;
  const pic = pose.picture;
  const sc = pic.scale ?? 1;
  const dx = sc * (pic.frame.offset.x - pic.pivotX);
  const dy = sc * (pic.frame.offset.y - pic.pivotY);
  const { a, b, c, d, tx, ty } = pose;
  return [
    kx * a * sc,
    ky * b * sc,
    kx * c * sc,
    ky * d * sc,
    box.left + kx * (a * dx + c * dy + tx),
    box.top + ky * (b * dx + d * dy + ty),
  ];
}

/** channel-wise product of two tints */
function tintOf(a: number, b: number): number {
  const ch = (s: number) => Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}

/**
 * A skeleton playing a rig: one Pixi sprite per drawn part, back to front, drawn only once every part's
 * picture is in. Frames go through the Sprite.
 */
export class SkeletonDrawer implements Drawer {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];
  private readonly m = new Matrix();
  private readonly textures: Texture[] = [];

  constructor(private readonly skeleton: Skeleton) {}

  sync(node: Node, box: NodeBox, ctx: DrawContext): void {
    const rig = this.skeleton.rigSize;
    const pose = rig && box.width > 0 && box.height > 0 ? this.skeleton.pose : [];
    const textures = this.textures;
    textures.length = 0;
    for (const p of pose) {
      const f = p.picture.frame;
      const tex = ctx.textures.frame(f.texture, f.rect);
      // a part still loading (a skin changed mid-session, an atlas let go coming back): the figure
      // stays as last drawn whole rather than showing without that part (but never on let-go pictures)
      if (!tex) {
        for (const s of this.sprites) if (s.texture.destroyed) s.visible = false;
        return;
      }
      textures.push(tex);
    }
    const nodeTint = colorNumber(node.color);
    let shown = 0;
    for (let i = 0; rig && i < pose.length; i++) {
      const p = pose[i]!;
      const tex = textures[i]!;
      let s = this.sprites[shown];
      if (!s) {
        s = new PixiSprite();
        this.sprites.push(s);
        this.display.addChild(s);
      }
      shown++;
      s.visible = true;
      s.texture = tex;
      s.alpha = p.opacity;
      s.tint = p.picture.color ? tintOf(colorNumber(p.picture.color), nodeTint) : nodeTint;
      const [a, b, c, d, tx, ty] = partMatrix(p, rig, box);
      s.setFromMatrix(this.m.set(a, b, c, d, tx, ty));
    }
    for (let i = shown; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
    this.display.visible = shown > 0;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
