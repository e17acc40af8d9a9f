/**
 * Pixi's WebGL start-up in pieces, each a task of its own: its support probe, its shader precision
 * probe (each makes a throwaway context) and the drawing context itself, made on a canvas already at
 * the size the page gives it, so its drawing buffer is allocated once. `Application.init` would do
 * all of it, and a resize from its default size, inside one task: a freeze a phone feels before the
 * first frame. Pixi keeps both probes' answers, so its own init asks them again for free.
 */
import {
  getMaxFragmentPrecision,
  isWebGLSupported,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
} from 'pixi.js';

export interface GlStart {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
  /** the CSS size the canvas was made for */
  width: number;
  height: number;
}

/** what Pixi's own context asks for with the game's options (opaque background, antialiased) */
const ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
};

/** resolves in a later task: what ran before it ends its task there */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A WebGL 2 context for a canvas of `width` × `height` CSS pixels at `resolution`, or null where
 * there is none (Pixi then starts as it would have: WebGL 1 or its canvas renderer).
 */
export async function startGl(width: number, height: number, resolution: number): Promise<GlStart | null> {
  // a page box not laid out yet: Pixi sizes its own canvas, as it would have
  if (width <= 0 || height <= 0) return null;
  await nextTask();
  if (!isWebGLSupported()) return null;
  await nextTask();
  getMaxFragmentPrecision();
  await nextTask();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * resolution);
  canvas.height = Math.round(height * resolution);
  const context = canvas.getContext('webgl2', ATTRIBUTES);
  // without WebGL 2, Pixi makes its own context (WebGL 1, or its canvas renderer)
  if (!context) return null;
  await nextTask();
  return { canvas, context, width, height };
}

/**
 * Draws one sprite off screen in a task of its own, so the sprites' shader is compiled there and not
 * in the first scene's first frame.
 */
export async function warmSpriteShader(renderer: Renderer): Promise<void> {
  await nextTask();
  const target = RenderTexture.create({ width: 1, height: 1 });
  const probe = new Sprite(Texture.WHITE);
  renderer.render({ container: probe, target });
  probe.destroy();
  target.destroy(true);
}
