import { Container, Matrix, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Mat23, Node, PartPose, Skeleton, SpriteFrame } from '../../engine';
import type { DrawContext, Drawer } from './drawer';
import { colorNumber, type NodeBox } from './frame';

/** partMatrix, written into `to` */
function placePart(
  pose: PartPose<SpriteFrame>,
  rig: { width: number; height: number },
  box: NodeBox,
  to: Mat23,
): void {
  const kx = box.width / rig.width;
  const ky = box.height / rig.height;
  const pic = pose.picture;
  const sc = pic.scale ?? 1;
  const dx = sc * (pic.frame.offset.x - pic.pivotX);
  const dy = sc * (pic.frame.offset.y - pic.pivotY);
  const { a, b, c, d, tx, ty } = pose;
  to.a = kx * a * sc;
  to.b = ky * b * sc;
  to.c = kx * c * sc;
  to.d = ky * d * sc;
  to.tx = box.left + kx * (a * dx + c * dy + tx);
  to.ty = box.top + ky * (b * dx + d * dy + ty);
}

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
  const m = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  placePart(pose, rig, box, m);
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

/** channel-wise product of two tints */
function tintOf(a: number, b: number): number {
  const ch = (s: number) => Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}

/**
 * A part's sprite, placed by its matrix as it stands: Pixi's own transform would have it split into
 * position, scale, rotation and skew (setFromMatrix) only to multiply them back together every frame.
 */
class PartSprite extends PixiSprite {
  private readonly matrix = new Matrix();
  private tintColor: string | undefined = undefined;
  private tintNode = -1;

  placeAs(pose: PartPose<SpriteFrame>, rig: { width: number; height: number }, box: NodeBox): void {
    const m = this.matrix;
    const { a, b, c, d, tx, ty } = m;
    placePart(pose, rig, box, m);
    if (m.a !== a || m.b !== b || m.c !== c || m.d !== d || m.tx !== tx || m.ty !== ty) this._onUpdate();
  }

  /** the part's tint times the node's, worked out again only when either changes */
  tintAs(color: string | undefined, nodeTint: number): void {
    if (color === this.tintColor && nodeTint === this.tintNode) return;
    this.tintColor = color;
    this.tintNode = nodeTint;
    this.tint = color ? tintOf(colorNumber(color), nodeTint) : nodeTint;
  }

  override updateLocalTransform(): void {
    this.localTransform.copyFrom(this.matrix);
  }
}

/**
 * A skeleton playing a rig: one Pixi sprite per drawn part, back to front, drawn only once every part's
 * picture is in. Frames go through the Sprite.
 */
export class SkeletonDrawer implements Drawer {
  readonly display = new Container();
  private readonly sprites: PartSprite[] = [];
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
      let s = this.sprites[shown];
      if (!s) {
        s = new PartSprite();
        this.sprites.push(s);
        this.display.addChild(s);
      }
      shown++;
      s.visible = true;
      s.texture = textures[i]!;
      s.alpha = p.opacity;
      s.tintAs(p.picture.color, nodeTint);
      s.placeAs(p, rig, box);
    }
    for (let i = shown; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
    this.display.visible = shown > 0;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
