/**
 * Headless engine frame: a tree of 1,000 nodes (some with updating components, labels and sprites),
 * 100 running tweens and 100 component timers. Reports the median and p95 time of one
 * `director.tick(16.67)` over 600 measured frames. Target: median ≤ 0.5 ms.
 */
import os from 'node:os';
import { performance } from 'node:perf_hooks';
import {
  Component,
  director,
  Label,
  ManualClock,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  seededRandom,
  setClock,
  Tween,
  tween,
} from '../src/engine';

class Spinner extends Component {
  static override className = 'BenchSpinner';
  override update(dt: number): void {
    this.node.angle += 30 * dt;
  }
}

/**
 * The callback only bumps a counter, so the cost measured is mostly that of the timers themselves.
 */
class Ticker extends Component {
  static override className = 'BenchTicker';
  count = 0;
  override start(): void {
    // The last digit of the node id picks an interval from 0.05 to 0.32: an id ending in 7 gives
    // 0.26.
    this.schedule(() => this.count++, 0.05 + (this.node.id % 10) * 0.03);
  }
}

function buildScene(): Scene {
  // A fixed seed builds the same tree on every run, so timings can be compared; adding or moving a
  // rnd() call changes the tree.
  const rnd = seededRandom(1);
  const scene = new Scene('BenchScene');
  const frame = new SpriteFrame({ name: 'f', texture: 't', rect: { x: 0, y: 0, width: 32, height: 32 } });
  let made = 2; // scene + canvas
  const panels: Node[] = [];
  for (let p = 0; p < 20; p++) {
    const panel = new Node(`panel${p}`);
    panel.setContentSize(600, 400);
    scene.canvas.addChild(panel);
    panels.push(panel);
    made++;
  }
  let i = 0;
  const leaves: Node[] = [];
  // The count starts at 22 (scene, canvas, 20 panels), so the loop adds 978 nodes.
  while (made < 1000) {
    // Every third node goes on a panel and the rest under a random earlier node, which gives the
    // tree uneven depth.
    const parent =
      i % 3 === 0 ? panels[i % panels.length] : (leaves[Math.floor(rnd() * leaves.length)] ?? panels[0]);
    const n = new Node(`n${i}`);
    n.setContentSize(40 + (i % 7), 30);
    n.setPosition(rnd() * 200 - 100, rnd() * 200 - 100);
    // One node can take several components: i = 20 gets a sprite, a label and a Spinner, i = 25
    // only a Ticker.
    if (i % 4 === 0) n.addComponent(Sprite).spriteFrame = frame;
    if (i % 10 === 0) n.addComponent(Label).string = `等級 ${i}`;
    if (i % 20 === 0) n.addComponent(Spinner);
    if (i % 10 === 5) n.addComponent(Ticker); // 100 timers
    parent.addChild(n);
    leaves.push(n);
    made++;
    i++;
  }
  // 100 tweens that keep running
  for (let t = 0; t < 100; t++) {
    // Every ninth node, up to index 891, so each tween has its own target.
    const n = leaves[t * 9];
    tween(n)
      .repeatForever(
        tween()
          .to(0.5 + (t % 5) * 0.1, { scale: 1.2, opacity: 128 }, { easing: 'quartOut' })
          .to(0.5, { scale: 1, opacity: 255 }),
      )
      .start();
  }
  return scene;
}

/**
 * Nearest rank over an ascending array: with 600 samples p50 reads index 299 and p95 index 569. An
 * empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export async function run(): Promise<string[]> {
  setClock(new ManualClock());
  director.reset();
  const scene = buildScene();
  director.runScene(scene);
  let count = 0;
  scene.walk(() => count++);
  for (let i = 0; i < 120; i++) director.tick(16.67); // warm-up (JIT)
  const samples: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    // The step is fixed whatever the real time taken, so a slow machine simulates the same frames.
    director.tick(16.67);
    samples.push(performance.now() - t0);
  }
  // Read before the reset, so it tells what was still running after the last measured frame.
  const running = Tween.runningCount;
  director.reset();
  // The comparator is needed: the default sort compares numbers as strings.
  samples.sort((a, b) => a - b);
  const median = percentile(samples, 50);
  const p95 = percentile(samples, 95);
  return [
    `engine-frame: ${count} nodes, ${running} tweens, 100 timers, ${samples.length} frames, ${os.cpus().length} CPUs`,
    `engine-frame: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (target median ≤ 0.5 ms) ${median <= 0.5 ? 'OK' : 'SLOW'}`,
  ];
}

// direct run: node --import tsx bench/engine-frame.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  // Skipped when bench/index.ts imports this module, since that calls run() itself.
  run().then((lines) => {
    for (const l of lines) console.log(l);
  });
}
