import { Rectangle, Texture, TextureSource } from 'pixi.js';
import type { DrawContext } from '../../../src/view/draw/drawer';
import type { TextureStore } from '../../../src/view/textures';

/** A drawing context whose texture store cuts every frame out of one blank atlas of `size`². */
export function atlasContext(size: number): DrawContext {
  const atlas = new TextureSource({ width: size, height: size });
  return {
    textures: {
      frame: (_url: string, r: { x: number; y: number; width: number; height: number }) =>
        new Texture({ source: atlas, frame: new Rectangle(r.x, r.y, r.width, r.height) }),
    } as unknown as TextureStore,
  };
}
