/**
 * `window.__game`, the read-only test hook of every build: the running scene's name, a node's on-screen
 * rectangle in CSS pixels of the page, every drawn label's rectangles (for the layout check), whether
 * each visible sprite's picture is on screen, what a press at a point of the page would reach, and whether
 * the running scene has finished loading. Tests click
 * with real mouse events at these rectangles; nothing here calls game code.
 */
import { Graphics, Label, Mask, type Node, RichText, Skeleton, Sprite } from '../engine';
import type { Box } from './space';

export interface NodeRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** active in the tree and opacity above 0 */
  visible: boolean;
}

/** One drawn label or rich text, in CSS pixels of the page. */
export interface LabelRect {
  /** slash path from the scene root */
  path: string;
  text: string;
  /** the node's rectangle */
  node: Box;
  /** the text as drawn: its lines' width and height, aligned inside the node */
  drawn: Box;
  /** what the masks above it let through (null: no mask) */
  clip: Box | null;
}

/**
 * What a visible sprite shows: `drawn` its picture (a frame whose atlas is decoded), `loading` a frame
 * whose atlas is not in yet (nothing shows), `missing` no frame at all, `stand-in` no frame and a
 * shape drawn in its place.
 */
export type PictureState = 'drawn' | 'loading' | 'missing' | 'stand-in';

export interface PictureInfo {
  /** slash path from the scene root */
  path: string;
  state: PictureState;
  /** the frame's name and atlas ("" without a frame); a posed figure lists the parts' frames */
  frame: string;
  atlas: string;
}

export interface GameHook {
  scene(): string;
  rect(path: string): NodeRect | null;
  ready(): boolean;
  /** every visible label and rich text with text in it, below `under` (a `rect` path; default the scene) */
  labels(under?: string): LabelRect[];
  /** every visible sprite and posed figure below `under` (default the scene), depth first */
  pictures(under?: string): PictureInfo[];
  /** the path of the node a press at this page point (CSS pixels) would go to; null when none takes it */
  hit(x: number, y: number): string | null;
}

export interface HookSource {
  scene(): Node | null;
  ready(): boolean;
  /** world box (y-up) → page box in CSS pixels (y-down, x/y = top-left) */
  toPage(world: Box): Box;
  /** the node a press at a page point (CSS pixels) would go to */
  hitAt?(x: number, y: number): Node | null;
  /** whether an atlas's texture is made from its decoded picture (default: none is, no view draws) */
  atlasReady?(url: string): boolean;
}

/**
 * "a/b/c" from the scene root, a single name found depth first, or "a>b": the first `b` below the first
 * `a`, so a test can reach a panel's own `closeBtn` when other panels have one too. Steps chain
 * ("a>b>c"), each searching only below the node the last step found; a step may be a slash path.
 */
export function findNode(scene: Node, path: string): Node | null {
  let node: Node | null = scene;
  for (const step of path.split('>')) {
    if (!node || step === '') return null;
    node = step.includes('/') ? node.getChildByPath(step) : node.find(step);
  }
  return node;
}

const H_FRACTION = { left: 0, center: 0.5, right: 1 } as const;
const V_FRACTION = { top: 0, center: 0.5, bottom: 1 } as const;

/** The text's own box in the node's space (y-up), as the view's drawers place it. */
function drawnLocal(
  node: Node,
): { text: string; x: number; y: number; width: number; height: number } | null {
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = (1 - node.anchorY) * h;
  const label = node.getComponent(Label);
  if (label?.enabled) {
    let lines = label.lines.length;
    if (label.overflow === 'clamp' && h > 0)
      lines = Math.min(lines, Math.max(1, Math.floor(h / label.actualLineHeight + 1e-6)));
    const tw = label.textWidth;
    const th = lines * label.actualLineHeight;
    const x = left + H_FRACTION[label.horizontalAlign] * (w - tw);
    const y = top - V_FRACTION[label.verticalAlign] * (h - th) - th;
    return { text: label.string, x, y, width: tw, height: th };
  }
  const rich = node.getComponent(RichText);
  if (rich?.enabled) {
    const lines = rich.layoutLines;
    const tw = Math.max(0, ...lines.map((l) => l.width));
    const th = lines.reduce((sum, l) => sum + l.height, 0);
    const x = left + H_FRACTION[rich.horizontalAlign] * (w - tw);
    return { text: rich.plainText, x, y: top - (h - th) / 2 - th, width: tw, height: th };
  }
  return null;
}

function worldBox(node: Node, b: { x: number; y: number; width: number; height: number }): Box {
  const m = node.worldMatrix;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [lx, ly] of [
    [b.x, b.y],
    [b.x + b.width, b.y],
    [b.x, b.y + b.height],
    [b.x + b.width, b.y + b.height],
  ]) {
    xs.push(m.a * lx + m.c * ly + m.tx);
    ys.push(m.b * lx + m.d * ly + m.ty);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

/** Visible labels below `root`, in draw order; read only. */
export function collectLabels(root: Node, toPage: (world: Box) => Box): LabelRect[] {
  const out: LabelRect[] = [];
  const visit = (node: Node, clip: Box | null) => {
    if (!node.active || node.opacity <= 0) return;
    const own = drawnLocal(node);
    if (own && own.text.trim() !== '') {
      out.push({
        path: node.getPath(),
        text: own.text,
        node: toPage(node.getBoundingBoxToWorld()),
        drawn: toPage(worldBox(node, own)),
        clip: clip && toPage(clip),
      });
    }
    const mask = node.getComponent(Mask);
    const inner = mask?.enabled
      ? clip
        ? intersect(clip, node.getBoundingBoxToWorld())
        : node.getBoundingBoxToWorld()
      : clip;
    for (const child of node.childrenInDrawOrder) visit(child, inner);
  };
  if (root.activeInHierarchy && root.worldOpacity > 0) {
    let clip: Box | null = null;
    for (let p = root.parent; p; p = p.parent) {
      if (p.getComponent(Mask)?.enabled)
        clip = clip ? intersect(clip, p.getBoundingBoxToWorld()) : p.getBoundingBoxToWorld();
    }
    visit(root, clip);
  }
  return out;
}

const hasShape = (node: Node) => node.getComponents(Graphics).some((g) => g.enabled && g.commands.length > 0);

/** What each visible sprite below `root` shows, depth first; read only. */
export function collectPictures(root: Node, atlasReady: (url: string) => boolean): PictureInfo[] {
  const out: PictureInfo[] = [];
  const visit = (node: Node) => {
    if (!node.active || node.opacity <= 0) return;
    const skeleton = node.getComponent(Skeleton);
    const pose = skeleton?.enabled && skeleton.rigSize ? skeleton.pose : [];
    const sprite = node.getComponent(Sprite);
    if (pose.length > 0) {
      const frames = pose.map((p) => p.picture.frame);
      out.push({
        path: node.getPath(),
        state: frames.every((f) => atlasReady(f.texture)) ? 'drawn' : 'loading',
        frame: frames.map((f) => f.name).join(','),
        atlas: [...new Set(frames.map((f) => f.texture))].join(','),
      });
    } else if (sprite?.enabled) {
      const sf = sprite.spriteFrame;
      const state: PictureState = sf
        ? atlasReady(sf.texture)
          ? 'drawn'
          : 'loading'
        : hasShape(node)
          ? 'stand-in'
          : 'missing';
      out.push({ path: node.getPath(), state, frame: sf?.name ?? '', atlas: sf?.texture ?? '' });
    }
    for (const child of node.childrenInDrawOrder) visit(child);
  };
  if (root.activeInHierarchy && root.worldOpacity > 0) visit(root);
  return out;
}

export function createHook(src: HookSource): GameHook {
  return Object.freeze({
    scene: () => src.scene()?.name ?? '',
    ready: () => src.ready(),
    rect: (path: string): NodeRect | null => {
      const scene = src.scene();
      const node = scene && typeof path === 'string' ? findNode(scene, path) : null;
      if (!node) return null;
      const b = src.toPage(node.getBoundingBoxToWorld());
      return {
        x: b.x,
        y: b.y,
        width: b.width,
        height: b.height,
        visible: node.activeInHierarchy && node.worldOpacity > 0,
      };
    },
    labels: (under?: string): LabelRect[] => {
      const scene = src.scene();
      const root = scene && (typeof under === 'string' ? findNode(scene, under) : scene);
      return root ? collectLabels(root, src.toPage) : [];
    },
    pictures: (under?: string): PictureInfo[] => {
      const scene = src.scene();
      const root = scene && (typeof under === 'string' ? findNode(scene, under) : scene);
      return root ? collectPictures(root, (url) => src.atlasReady?.(url) ?? false) : [];
    },
    hit: (x: number, y: number): string | null => src.hitAt?.(x, y)?.getPath() ?? null,
  });
}

export function installHook(win: object, hook: GameHook): void {
  Object.defineProperty(win, '__game', {
    value: hook,
    writable: false,
    enumerable: false,
    configurable: false,
  });
}
