import { assetManager, Graphics, type Node, Sprite, SpriteFrame } from '../../../engine';

/** Where the game's own pictures are, unless a node names another bundle. */
export const MAIN_BUNDLE = 'MainBundle';

const _missing = new Set<string>();

export interface PictureOptions {
  bundle?: string;
  /** nine-slice pictures stretch to the node's size */
  sliced?: boolean;
  /** colour of the stand-in shape when the picture is missing (none: draw nothing) */
  fallback?: string;
  /** corner radius of the stand-in */
  radius?: number;
}

function drawStandIn(node: Node, color: string, radius: number): void {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  g.clear();
  g.fillColor = color;
  g.roundRect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height, radius);
  g.fill();
}

/**
 * The atlas group of a picture the art build gives a group of its own (a plate, a fire icon): its path
 * with "-" for "/" ("title/2003" is in "title-2003").
 */
export function ownGroup(path: string): string {
  return path.replace('/', '-');
}

/** Whether a loaded bundle (a start bundle, or the launch scene's own) holds the picture. */
export function hasPicture(path: string, bundle = MAIN_BUNDLE): boolean {
  return assetManager.getBundle(bundle)?.has(path) ?? false;
}

/**
 * Puts a picture on the node's sprite (added when missing): at once when its bundle holds it, else
 * once it loads. The stand-in is drawn to the node's size and anchor, so set those first.
 */
export function setPicture(node: Node, path: string, opts: PictureOptions = {}): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  if (opts.sliced) sprite.type = 'sliced';
  const bundleName = opts.bundle ?? MAIN_BUNDLE;
  const missing = () => {
    const key = `${bundleName}/${path}`;
    if (!_missing.has(key)) {
      _missing.add(key);
      console.warn('圖片載入出錯，查看資源名及路徑是否正確', key);
    }
    if (opts.fallback && node.isValid) drawStandIn(node, opts.fallback, opts.radius ?? 12);
  };
  const bundle = assetManager.getBundle(bundleName);
  if (!bundle) {
    missing();
    return sprite;
  }
  const ready = bundle.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return sprite;
  }
  bundle.load(path, SpriteFrame, (err, frame) => {
    if (err || !frame) missing();
    else if (sprite.isValid) sprite.spriteFrame = frame;
  });
  return sprite;
}
