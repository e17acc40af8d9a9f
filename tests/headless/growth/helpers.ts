import { vi } from 'vitest';
import type { Node } from '../../../src/engine';
import type { LAYER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UIManager } from '../../../src/game/Common/Manager/UIManager';
import type { World } from '../main-scene-boot';

/** Opens a panel by its key and waits for it; the panel's root node. */
export async function open(w: World, key: LAYER_DATA, name: string): Promise<Node> {
  UIManager.Instance.startShowPanel(key);
  await w.settle();
  const node = w.find(name);
  if (!node) throw new Error(`${name} did not open`);
  return node;
}

/** The host shows the video to its end; the answer arrives half a second later. */
export async function watch(w: World, result = 1): Promise<void> {
  w.host.answerAd(result);
  await w.advance(600);
  await w.settle();
}

/** Reads every toast asked for from now on (the toasts still show). */
export function toasts(): () => string[] {
  const spy = vi.spyOn(UIManager.Instance, 'createTipPanel');
  return () => spy.mock.calls.map((c) => c[0]);
}

/** A press on a node as the player's tap would land (its click). */
export function press(node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to press');
  node.emit('click');
}
