/**
 * Boots the browser build: a Pixi application that draws the engine each frame, pointer input, sound,
 * the DOM edit box, the asset source and the `window.__game` hook; then loads the first scene.
 */

import bundleIndex from 'virtual:bundle-index';
import { Application, Assets, type Texture, TexturePool, type Ticker } from 'pixi.js';
// Pixi's filters (the grey of a locked picture); its other browser extras stay out of the start
// (`manageImports: false`): the engine hit-tests its own tree, and no DOM or accessibility layer is used
import 'pixi.js/filters';
import { assetManager, director, setAssetSource, setAudioPlayer, setBetweenFramesRunner } from '../engine';
import { BrowserAssetSource } from './asset-source';
import { PixiAudioPlayer, type SoundLibrary } from './audio';
import { bundleFiles } from './bundle-files';
import { installFontMeasure, setGlyphPageUpload, setGlyphResolution } from './draw/label';
import { EditBoxOverlay } from './editbox-overlay';
import { type Fit, fitDesign } from './fit';
import { startGl, warmSpriteShader } from './gl-start';
import { createHook, installHook } from './hook';
import { attachPointerInput } from './input';
import { installMeasure } from './measure';
import { ReadyTracker } from './ready';
import { type Box, ScreenSpace } from './space';
import { TextureStore } from './textures';
import { TreeView } from './tree';

/** the longest frame handed to the engine: after a pause the game resumes instead of racing through it */
export const MAX_FRAME_MS = 1000;

export interface BootOptions {
  /** starts the game once the view is up: registers and runs (or loads) its first scene */
  start(): void;
  parent?: HTMLElement;
  /** called after every frame with the JS time of engine + view in ms (benchmarks) */
  onFrame?(ms: number): void;
}

export interface BrowserGame {
  app: Application;
  tree: TreeView;
  space: ScreenSpace;
}

export async function bootBrowser(opts: BootOptions): Promise<BrowserGame> {
  const parent = opts.parent ?? document.getElementById('game') ?? document.body;
  const query = new URLSearchParams(location.search);

  const source = new BrowserAssetSource((url) => Assets.load<Texture>(url), undefined, bundleIndex);
  setAssetSource(source);
  // the sound library is a chunk of its own, fetched when the game first asks for music
  const audio = new PixiAudioPlayer(
    () => import('@pixi/sound').then((m) => m.sound as unknown as SoundLibrary),
    (url) => bundleFiles.sound(url),
  );
  setAudioPlayer(audio);
  // work no frame waits for runs as a task of its own between frames
  setBetweenFramesRunner((work) => setTimeout(work, 0));
  installFontMeasure();
  const ready = new ReadyTracker({ whenIdle: () => assetManager.whenIdle() });
  director.on('scene-launched', (scene: object) => ready.launched(scene));
  // the game starts before the renderer is up (its chunks still loading): its first fetches overlap
  // them; it is sized from the page box the renderer will fill
  director.setDesignHeight(fitDesign(parent.clientWidth, parent.clientHeight).designHeight);
  opts.start();

  const resolution = Math.min(window.devicePixelRatio || 1, 2);
  const canvasOnly = query.get('renderer') === 'canvas';
  const gl = canvasOnly ? null : await startGl(parent.clientWidth, parent.clientHeight, resolution);
  const app = new Application();
  await app.init({
    manageImports: false,
    preference: canvasOnly ? 'canvas' : ['webgl', 'canvas'],
    ...(gl ? { canvas: gl.canvas, context: gl.context, width: gl.width, height: gl.height } : {}),
    resizeTo: parent,
    background: '#0d0b14',
    antialias: true,
    resolution,
    autoDensity: true,
    // the engine hit-tests its own tree (input.ts); Pixi's pointer events would only walk the stage again
    eventMode: 'none',
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  parent.appendChild(app.canvas);
  if (gl) await warmSpriteShader(app.renderer);
  setGlyphResolution(app.renderer.resolution);
  setGlyphPageUpload((source) => app.renderer.texture.initSource(source));

  const textures = new TextureStore();
  source.onRelease = (urls) => {
    textures.release(urls);
    // the closed panels' text textures wait in Pixi's pool for a text of their size: give them back too
    TexturePool.clear(true);
  };
  const measure = query.has('measure') ? installMeasure(window, app) : null;
  textures.preparedBy((t) => app.renderer.texture.initSource(t.source));
  const tree = new TreeView({ textures });
  app.stage.addChild(tree.root);

  let fit: Fit = fitDesign(app.screen.width, app.screen.height);
  const space = new ScreenSpace(fit, { x: 0, y: 0, width: fit.designWidth, height: fit.designHeight });
  const refit = () => {
    const w = app.screen.width;
    const h = app.screen.height;
    if (
      w !== fit.designWidth * fit.scale + 2 * fit.left ||
      Math.abs(h - fit.designHeight * fit.scale) > 0.01
    ) {
      fit = fitDesign(w, h);
      space.fit = fit;
      director.setDesignHeight(fit.designHeight);
    }
    const canvasNode = director.getCanvas();
    space.world = canvasNode
      ? canvasNode.getBoundingBoxToWorld()
      : { x: 0, y: 0, width: fit.designWidth, height: fit.designHeight };
    tree.root.scale.set(fit.scale);
    tree.root.position.set(
      fit.left - space.world.x * fit.scale,
      fit.top + (space.world.y + space.world.height) * fit.scale,
    );
  };
  director.setDesignHeight(fit.designHeight);

  // CSS box inside the canvas → the page viewport, and → the page
  const toViewport = (b: Box): Box => {
    const r = app.canvas.getBoundingClientRect();
    return { x: b.x + r.left, y: b.y + r.top, width: b.width, height: b.height };
  };
  const toPage = (b: Box): Box => {
    const v = toViewport(b);
    return { ...v, x: v.x + window.scrollX, y: v.y + window.scrollY };
  };
  const overlay = new EditBoxOverlay(
    parent,
    (b) => toViewport(space.toCss(b)),
    () => fit.scale,
  );

  attachPointerInput(app.canvas, {
    toWorld: (x, y) => space.toWorld(x, y),
    dispatch: (phase, x, y) => {
      director.dispatchTouch(phase, x, y);
      // focus the DOM input inside the gesture, so phones open their keyboard
      overlay.sync(director.getScene());
    },
    onPointerDown: () => {
      audio.unlock();
      overlay.closeFromOutside();
    },
    watchLayout: (moved) => {
      const resized = new ResizeObserver(moved);
      resized.observe(app.canvas);
      const options = { capture: true, passive: true };
      window.addEventListener('resize', moved, options);
      window.addEventListener('scroll', moved, options);
      window.visualViewport?.addEventListener('resize', moved, options);
      return () => {
        resized.disconnect();
        window.removeEventListener('resize', moved, options);
        window.removeEventListener('scroll', moved, options);
        window.visualViewport?.removeEventListener('resize', moved, options);
      };
    },
  });

  document.addEventListener('visibilitychange', () => {
    if (document.hidden) audio.pauseAll();
    else audio.resumeAll();
  });

  app.ticker.add((t: Ticker) => {
    const t0 = performance.now();
    refit();
    director.tick(Math.min(t.deltaMS, MAX_FRAME_MS));
    const scene = director.getScene();
    refit();
    tree.sync(scene);
    overlay.sync(scene);
    ready.drew(scene);
    const ms = performance.now() - t0;
    measure?.frame(t0, ms);
    opts.onFrame?.(ms);
  });

  installHook(
    window,
    createHook({
      scene: () => director.getScene(),
      ready: () => ready.ready(director.getScene()),
      toPage: (b) => toPage(space.toCss(b)),
      hitAt: (x, y) => {
        const r = app.canvas.getBoundingClientRect();
        const w = space.toWorld(x - window.scrollX - r.left, y - window.scrollY - r.top);
        return director.hitTest(w.x, w.y);
      },
      // a visible sprite's drawer has already asked for its atlas, so this starts no load of its own
      atlasReady: (url) => textures.atlas(url) !== null,
    }),
  );

  return { app, tree, space };
}

/** A `start` that loads `bundle` and then its registered scene `name`. */
export function loadFirstScene(bundle: string, name: string): () => void {
  return () => {
    assetManager.loadBundleAsync(bundle).then(
      () => director.loadScene(name),
      (e: Error) => console.error(e.message),
    );
  };
}
