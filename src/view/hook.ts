/**
 * `window.__game`, the read-only test hook of every build: the running scene's name, a node's on-screen
 * rectangle in CSS pixels of the page, and whether the running scene has finished loading. Tests click
 * with real mouse events at these rectangles; nothing here calls game code.
 */
import type { Node } from '../engine';
import type { Box } from './space';

export interface NodeRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** active in the tree and opacity above 0 */
  visible: boolean;
}

export interface GameHook {
  scene(): string;
  rect(path: string): NodeRect | null;
  ready(): boolean;
}

export interface HookSource {
  scene(): Node | null;
  ready(): boolean;
  /** world box (y-up) → page box in CSS pixels (y-down, x/y = top-left) */
  toPage(world: Box): Box;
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
