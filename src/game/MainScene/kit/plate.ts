import type { Node } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { ownGroup, setPicture } from './picture';

/** the plate each node was last asked to show: an older load that ends later must not put its plate back */
const wanted = new WeakMap<Node, string>();

/**
 * Shows a plate on the node: at once when its group is in, else once it is; until then the node keeps
 * the plate it has (a realm rise never shows an empty plate). A group that cannot be had keeps the old one.
 */
export function showPlate(node: Node, path: string): void {
  wanted.set(node, path);
  // each realm, grade and alchemist plate has a group of its own: a screen fetches only the few it shows
  BundleManager.withPictures([ownGroup(path)], (ok) => {
    if (ok && node.isValid && wanted.get(node) === path) setPicture(node, path);
  });
}
