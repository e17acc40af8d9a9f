/*
 * Runs one pass through the engine's main parts together: a component's life cycle, a global
 * timer, a tween and a button tap, driven by 50 ms ticks. The tween and the click are asserted,
 * while the log is just printed.
 */
import { describe, expect, it } from 'vitest';
import { Component, director, Node, Scene, tween, Button, ManualClock, setClock, timers } from '../../../src/engine';

describe('smoke', () => {
  it('runs', () => {
    // A manual clock is installed before the scene runs, so time moves by ticks.
    setClock(new ManualClock());
    const log: string[] = [];
    class S extends Component {
      static override className = 'S';
      override onLoad() { log.push('load'); }
      override start() { log.push('start'); this.scheduleOnce(() => log.push('once'), 0.1); }
      override update(dt: number) { log.push(`u${dt}`); }
    }
    const sc = new Scene('T');
    const n = new Node('n');
    n.addComponent(S);
    sc.canvas.addChild(n);
    director.runScene(sc);
    director.tick(50);
    director.tick(50);
    timers.setTimeout(() => log.push('tm'), 10);
    const t = new Node('t'); sc.canvas.addChild(t);
    let called = 0;
    tween(t).set({ scale: 0 }).to(0.1, { scale: 1.05 }).to(0.05, { scale: 1 }).call(() => called++).start();
    // The chain lasts 100 + 50 ms, so its call is due in the third tick.
    director.tick(50); director.tick(50); expect(called).toBe(0); director.tick(50); expect(called).toBe(1);
    const b = new Node('b'); b.setContentSize(100, 100); b.addComponent(Button); sc.canvas.addChild(b);
    let clicks = 0; b.on('click', () => clicks++);
    // The button sits at the canvas centre, where this tap lands.
    director.tap(360, 640);
    expect(clicks).toBe(1);
    console.log(log.join(','));
  });
});
