/**
 * The frame benchmark scene (`?bench=1`): 1,000 nodes (shapes and labels), 100 running tweens and 100
 * component timers. The page records the JS time of every frame (engine tick + view sync, and the same
 * with Pixi's render) and publishes the samples on `window.__bench` when it has enough.
 */
import { Component, Graphics, Label, Node, registerScene, Scene, tween } from '../engine';
import { bootBrowser, loadFirstScene } from '../view/boot';

export const BENCH_BUNDLE = 'BenchBundle';
export const BENCH_SCENE = 'BenchScene';
export const WARMUP_FRAMES = 60;
export const MEASURED_FRAMES = 600;

const COLORS = ['#e05a47', '#f2b134', '#4fb477', '#3f8fd2', '#9b6bd6'];

/** flips its node's tint every 0.1 s */
class Blinker extends Component {
  static override className = 'Blinker';
  private n = 0;
  override start(): void {
    this.schedule(() => {
      this.n++;
      this.node.color = this.n % 2 ? '#ffffff' : '#c8c8c8';
    }, 0.1);
  }
}

function cell(name: string, i: number): Node {
  const n = new Node(name);
  n.setContentSize(24, 24);
  const g = n.addComponent(Graphics);
  g.fillColor = COLORS[i % COLORS.length];
  g.roundRect(-12, -12, 24, 24, 5);
  g.fill();
  return n;
}

function textNode(name: string, text: string, size: number): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return n;
}

function spin(n: Node): void {
  tween(n)
    .repeatForever(
      tween(n)
        .by(0.5, { angle: 90 })
        .to(0.25, { scale: 0.6 }, { easing: 'quadOut' })
        .to(0.25, { scale: 1 }, { easing: 'quadIn' }),
    )
    .start();
}

export function buildBenchScene(): Scene {
  const scene = new Scene(BENCH_SCENE);
  const canvas = scene.getChildByName('Canvas')!;
  const grid = new Node('grid');
  canvas.addChild(grid);
  // 25 columns × 39 rows = 975 nodes; every 39th is a label; 100 spin with tweens, 100 blink on timers
  for (let i = 0; i < 975; i++) {
    const n = i % 39 === 0 ? textNode(`label${i}`, `${i}`, 16) : cell(`cell${i}`, i);
    n.setPosition(-336 + (i % 25) * 28, 560 - Math.floor(i / 25) * 28);
    grid.addChild(n);
    if (i % 9 === 1 && i < 900) spin(n);
    else if (i % 9 === 5 && i < 900) n.addComponent(Blinker);
  }
  const footer = new Node('footer');
  footer.setPosition(0, -560);
  canvas.addChild(footer);
  for (let i = 0; i < 22; i++) {
    const n = textNode(`info${i}`, '修煉', 20);
    n.setPosition(-300 + (i % 11) * 60, -Math.floor(i / 11) * 30);
    footer.addChild(n);
  }
  return scene;
}

export interface BenchSamples {
  /** engine tick + view sync, ms per frame */
  update: number[];
  /** update plus Pixi's render of the frame */
  frame: number[];
  nodes: number;
  renderer: string;
}

export async function bootBench(): Promise<void> {
  const update: number[] = [];
  const frame: number[] = [];
  let frameStart = 0;
  let frames = 0;
  const game = await bootBrowser({
    start: () => {
      registerScene(BENCH_BUNDLE, BENCH_SCENE, buildBenchScene);
      loadFirstScene(BENCH_BUNDLE, BENCH_SCENE)();
    },
    onFrame: (ms) => {
      frameStart = performance.now() - ms;
      frames++;
      if (frames > WARMUP_FRAMES && update.length < MEASURED_FRAMES) update.push(ms);
    },
  });
  // runs after Pixi's own render listener (lower priority)
  game.app.ticker.add(
    () => {
      if (frames > WARMUP_FRAMES && frame.length < MEASURED_FRAMES)
        frame.push(performance.now() - frameStart);
      if (frame.length === MEASURED_FRAMES && !('__bench' in window)) {
        const samples: BenchSamples = {
          update,
          frame,
          nodes: game.tree.size,
          renderer: game.app.renderer.name,
        };
        Object.defineProperty(window, '__bench', { value: Object.freeze(samples) });
      }
    },
    undefined,
    -100,
  );
}
