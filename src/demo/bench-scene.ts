/**
 * The frame benchmark scene (`?bench=1`): 1,000 nodes (shapes and labels), 100 running tweens and 100
 * component timers. The page records the JS time of every frame (engine tick + view sync, and the same
 * with Pixi's render) and publishes the samples on `window.__bench` when it has enough.
 */
import { Component, Graphics, Label, Node, registerScene, Scene, tween } from '../engine';
import { bootBrowser } from '../view/boot';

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

export function buildBenchScene(): Scene {
  const scene = new Scene(BENCH_SCENE);
  const canvas = scene.getChildByName('Canvas')!;
  const grid = new Node('grid');
  canvas.addChild(grid);
  // 25 columns × 39 rows = 975 nodes, plus the grid, 20 labels' parent row and the labels
  let made = 0;
  for (let i = 0; i < 975; i++) {
    const col = i % 25;
    const row = Math.floor(i / 25);
    const x = -336 + col * 28;
    const y = 560 - row * 28;
    let n: Node;
    if (i % 39 === 0) {
      n = new Node(`label${i}`);
      const l = n.addComponent(Label);
      l.string = `${i}`;
      l.fontSize = 16;
    } else {
      n = cell(`cell${i}`, i);
    }
    n.setPosition(x, y);
    grid.addChild(n);
    made++;
    if (i % 10 === 0 && made <= 1000) {
      tween(n)
        .repeatForever(
          tween(n)
            .by(0.5, { angle: 90 })
            .to(0.25, { scale: 0.6 }, { easing: 'quadOut' })
            .to(0.25, { scale: 1 }, { easing: 'quadIn' }),
        )
        .start();
    } else if (i % 10 === 5) {
      n.addComponent(Blinker);
    }
  }
  const footer = new Node('footer');
  footer.setPosition(0, -560);
  canvas.addChild(footer);
  for (let i = 0; i < 22; i++) {
    const n = new Node(`info${i}`);
    const l = n.addComponent(Label);
    l.string = '修煉';
    l.fontSize = 20;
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
  registerScene(BENCH_BUNDLE, BENCH_SCENE, buildBenchScene);
  const update: number[] = [];
  const frame: number[] = [];
  let frameStart = 0;
  let frames = 0;
  const game = await bootBrowser({
    bundle: BENCH_BUNDLE,
    firstScene: BENCH_SCENE,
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
