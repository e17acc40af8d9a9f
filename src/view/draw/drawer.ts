/*
 * The contract by which a component's content is drawn and kept up to date, with the font list and
 * alignment fractions that text drawers share.
 */
import type { Container } from 'pixi.js';
import type { Node } from '../../engine';
import type { TextureStore } from '../textures';
import type { NodeBox } from './frame';

export interface DrawContext {
  textures: TextureStore;
}

/** Draws one kind of component's content inside its node's container. */
export interface Drawer {
  readonly display: Container;
  sync(node: Node, box: NodeBox, ctx: DrawContext): void;
  destroy(): void;
}

export const FONT_FAMILY = ['PingFang TC', 'Noto Sans CJK TC', 'Microsoft JhengHei', 'sans-serif'];

/**
 * With no preferred family, or one already listed, this returns the shared array itself, so
 * callers must not change it.
 */
export function fontFamily(preferred: string | null | undefined): string[] {
  return preferred && !FONT_FAMILY.includes(preferred) ? [preferred, ...FONT_FAMILY] : FONT_FAMILY;
}

/**
 * Fractions of the box, used as anchor and position alike: right in a box 200 wide puts the text's
 * right edge at left + 200.
 */
export const ALIGN_FRACTION: Record<string, number> = { left: 0, center: 0.5, right: 1 };
export const VALIGN_FRACTION: Record<string, number> = { top: 0, center: 0.5, bottom: 1 };
