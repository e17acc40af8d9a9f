/**
 * Mirrors the engine's node tree as Pixi containers, one per node, re-synced each frame. A node's
 * container sits at its anchor point; engine space is y-up, so positions and angles are flipped here.
 * Only what changed since the last frame is walked: a subtree with nothing changed below it (its root's
 * `changedIn`) keeps its containers as they are, an unchanged node (same `version`) keeps its own
 * content, and inactive subtrees are skipped.
 */
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import { type Component, EditBox, Graphics, Label, Mask, Node, RichText, Skeleton, Sprite } from '../engine';
import type { DrawContext, Drawer } from './draw/drawer';
import { EditBoxDrawer } from './draw/editbox';
import { nodeBox } from './draw/frame';
import { GraphicsDrawer } from './draw/graphics';
import { LabelDrawer, prepareGlyphs } from './draw/label';
import { RichTextDrawer } from './draw/richtext';
import { SkeletonDrawer } from './draw/skeleton';
import { SpriteDrawer } from './draw/sprite';

const DEG = Math.PI / 180;
/** frames a detached (not destroyed) node's view is kept for, in case it is attached again */
const DETACHED_FRAMES = 300;

function drawerFor(c: Component): Drawer | null {
  if (c instanceof Label) return new LabelDrawer(c);
  if (c instanceof RichText) return new RichTextDrawer(c);
  if (c instanceof Sprite) return new SpriteDrawer(c);
  if (c instanceof Graphics) return new GraphicsDrawer(c);
  if (c instanceof EditBox) return new EditBoxDrawer(c);
  if (c instanceof Skeleton) return new SkeletonDrawer(c);
  return null;
}

/**
 * A hidden subtree's often-changing texts (a bubble's line, a button shown later) get their glyphs
 * rasterised once it is met: in idle time after the frame that met it, so the start's frame does not
 * wait for them, and still long before the bubble's first turn or the tap that shows the button.
 */
const hiddenToPrepare: Node[] = [];

function prepareHiddenGlyphs(node: Node): void {
  for (const k of node.components) if (k instanceof Label) prepareGlyphs(k, node.color);
  for (const child of node.children) prepareHiddenGlyphs(child);
}

function prepareLater(node: Node): void {
  if (hiddenToPrepare.push(node) > 1) return;
  const run = () => {
    for (const n of hiddenToPrepare.splice(0)) if (n.isValid) prepareHiddenGlyphs(n);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

function isDrawn(c: Component): boolean {
  return (
    c instanceof Label ||
    c instanceof RichText ||
    c instanceof Sprite ||
    c instanceof Graphics ||
    c instanceof EditBox ||
    c instanceof Skeleton
  );
}

class NodeView {
  readonly container = new Container();
  /** one drawer per drawn component, in component order */
  drawers: Drawer[] = [];
  drawn: Component[] = [];
  maskShape: PixiGraphics | null = null;
  maskKey = '';
  version = -1;
  texVersion = -1;
  seen = 0;
  /** not synced yet: its whole subtree is walked once */
  fresh = true;
  /** hidden at its last sync: changes below it went unseen */
  hidden = false;
  /** met hidden once: the glyphs of the often-changing texts below it are rasterised */
  glyphsReady = false;

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** number of leading display children that are this node's own content, not child nodes */
  get own(): number {
    return this.drawers.length + (this.maskShape ? 1 : 0);
  }

  destroy(): void {
    for (const d of this.drawers) d.destroy();
    this.maskShape?.destroy();
    this.container.removeChildren();
    this.container.destroy();
  }
}

export class TreeView {
  readonly root = new Container();
  private readonly views = new Map<Node, NodeView>();
  private frame = 0;
  /** the change epoch closed by the last sync */
  private epoch = 0;
  private texVersion = -1;
  private scene: Node | null = null;
  private focusedNode: Node | null = null;

  constructor(private readonly ctx: DrawContext) {}

  get size(): number {
    return this.views.size;
  }

  /** the Pixi container drawn for a node (tests and tools) */
  containerOf(node: Node): Container | null {
    return this.views.get(node)?.container ?? null;
  }

  sync(scene: Node | null): void {
    this.frame++;
    const since = this.epoch;
    this.epoch = Node.closeChangeEpoch();
    // a picture that arrived may complete any sprite: every shown node is looked at again
    let full = this.texVersion !== this.ctx.textures.version;
    this.texVersion = this.ctx.textures.version;
    // focus does not change a node's version, but an edit box hides its text while the DOM input shows
    const focused = EditBox.focused?.node ?? null;
    if (focused !== this.focusedNode) {
      for (const n of [focused, this.focusedNode]) {
        const v = n && this.views.get(n);
        if (v) v.version = -1;
      }
      this.focusedNode = focused;
      full = true;
    }
    if (scene !== this.scene) {
      this.root.removeChildren();
      this.scene = scene;
    }
    if (scene) {
      const v = this.viewOf(scene);
      if (v.container.parent !== this.root) {
        this.root.addChild(v.container);
        full = true;
      }
      this.syncNode(v, since, full);
    }
    this.purge();
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) {
      v = new NodeView(node);
      this.views.set(node, v);
    }
    v.seen = this.frame;
    return v;
  }

  /**
   * Brings a node's container up to date. Below it, only children changed since the epoch `since` are
   * walked, unless `whole`: its view is new, it comes back from hidden or from elsewhere (changes made
   * while it was not drawn were never looked at), or every node must be looked at again.
   */
  private syncNode(v: NodeView, since: number, whole: boolean): void {
    const node = v.node;
    const c = v.container;
    const shown = node.active && node.opacity > 0;
    c.visible = shown;
    if (!shown) {
      v.hidden = true;
      if (!v.glyphsReady) {
        v.glyphsReady = true;
        prepareLater(node);
      }
      return;
    }
    if (v.hidden) {
      v.hidden = false;
      whole = true;
    }
    const changed = v.version !== node.version;
    if (changed || v.texVersion !== this.ctx.textures.version) {
      v.version = node.version;
      v.texVersion = this.ctx.textures.version;
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
      // Pixi rebuilds a render group's whole draw list when a child in it shows, hides or moves
      c.isRenderGroup = node.changesOften;
      this.syncContent(v);
    }
    const kids = node.childrenInDrawOrder;
    if (!whole && !changed && this.syncChanged(c, kids, since)) return;
    const own = v.own;
    let inOrder = c.children.length === own + kids.length;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const cv = this.viewOf(k);
      const placed = cv.container.parent === c;
      if (inOrder && c.children[own + i] !== cv.container) inOrder = false;
      const kidWhole = whole || cv.fresh || !placed;
      if (kidWhole || k.changedIn > since) this.syncNode(cv, since, kidWhole);
    }
    if (!inOrder) {
      // one moved child (a reused floating number brought to the top) moves alone
      for (let i = 0; i < kids.length; i++) {
        const kc = this.viewOf(kids[i]).container;
        if (c.children[own + i] !== kc) c.addChildAt(kc, own + i);
      }
      // after them: the views of nodes no longer here
      for (let i = c.children.length - 1; i >= own + kids.length; i--) c.removeChildAt(i);
    }
    v.fresh = false;
  }

  /**
   * The children of an unchanged node (same children in the same order as last time, so their
   * containers are in place): syncs those changed since `since`. False if one turns out not to be in
   * place after all, for a whole walk of the children.
   */
  private syncChanged(c: Container, kids: readonly Node[], since: number): boolean {
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k.changedIn <= since) continue;
      const cv = this.viewOf(k);
      if (cv.fresh || cv.container.parent !== c) return false;
      this.syncNode(cv, since, false);
    }
    return true;
  }

  private syncContent(v: NodeView): void {
    const node = v.node;
    let mask: Mask | null = null;
    let same = true;
    let n = 0;
    for (const k of node.components) {
      if (!k.enabled) continue;
      if (k instanceof Mask) mask = k;
      else if (isDrawn(k)) {
        if (v.drawn[n] !== k) same = false;
        n++;
      }
    }
    if (!same || n !== v.drawn.length) this.rebuildDrawers(v);
    const box = nodeBox(node.width, node.height, node.anchorX, node.anchorY);
    for (const d of v.drawers) d.sync(node, box, this.ctx);

    if (mask) {
      if (!v.maskShape) {
        v.maskShape = new PixiGraphics();
        v.container.addChildAt(v.maskShape, v.drawers.length);
      }
      const key = `${mask.type}|${mask.inverted}|${box.left}|${box.top}|${box.width}|${box.height}`;
      if (key !== v.maskKey) {
        v.maskKey = key;
        v.container.setMask({ mask: v.maskShape, inverse: mask.inverted });
        const g = v.maskShape.clear();
        if (mask.type === 'ellipse') {
          g.ellipse(box.left + box.width / 2, box.top + box.height / 2, box.width / 2, box.height / 2);
        } else {
          g.rect(box.left, box.top, box.width, box.height);
        }
        g.fill(0xffffff);
      }
    } else if (v.maskShape) {
      v.container.mask = null;
      v.container.removeChild(v.maskShape);
      v.maskShape.destroy();
      v.maskShape = null;
      v.maskKey = '';
    }
  }

  private rebuildDrawers(v: NodeView): void {
    for (const d of v.drawers) {
      v.container.removeChild(d.display);
      d.destroy();
    }
    v.drawers = [];
    v.drawn = [];
    for (const k of v.node.components) {
      if (!k.enabled || !isDrawn(k)) continue;
      const d = drawerFor(k);
      if (!d) continue;
      v.container.addChildAt(d.display, v.drawers.length);
      v.drawers.push(d);
      v.drawn.push(k);
    }
  }

  /** drops the views of destroyed nodes at once, and of detached ones after a while */
  private purge(): void {
    const checkDetached = this.frame % 60 === 0;
    for (const [node, v] of this.views) {
      const gone = !node.isValid;
      const stale = checkDetached && v.container.parent === null && this.frame - v.seen > DETACHED_FRAMES;
      if (gone || stale) {
        v.container.parent?.removeChild(v.container);
        v.destroy();
        this.views.delete(node);
      }
    }
  }
}
