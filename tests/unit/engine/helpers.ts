/*
 * Sets up and drives the small scenes the engine tests run on. Call freshScene before the others:
 * it resets the shared director and starts the scene that ticks then advances.
 */
import { Component, director, ManualClock, Node, Scene, setClock } from '../../../src/engine';

/** A fresh running scene, a manual clock, errors rethrown. */
export function freshScene(name = 'Test'): Scene {
  director.reset();
  director.setErrorHandler((e) => {
    throw e;
  });
  setClock(new ManualClock());
  const s = new Scene(name);
  director.runScene(s);
  return s;
}

/**
 * Without sizes the node is 0 × 0 at its parent's origin. Size and position are set before it
 * joins the parent.
 */
export function addNode(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Ticks `n` frames of `ms`. */
export function ticks(n: number, ms: number): void {
  for (let i = 0; i < n; i++) director.tick(ms);
}

/** A component that logs its lifecycle to a shared list. */
export function makeLogger(log: string[]) {
  return class Logger extends Component {
    static override className = 'Logger';
    /**
     * Read at the moment of each call, so set it before the first lifecycle method runs to tell
     * several loggers apart.
     */
    tag = '';
    override onLoad(): void {
      log.push(`${this.tag}:onLoad`);
    }
    override onEnable(): void {
      log.push(`${this.tag}:onEnable`);
    }
    override start(): void {
      log.push(`${this.tag}:start`);
    }
    override update(): void {
      log.push(`${this.tag}:update`);
    }
    override lateUpdate(): void {
      log.push(`${this.tag}:lateUpdate`);
    }
    override onDisable(): void {
      log.push(`${this.tag}:onDisable`);
    }
    override onDestroy(): void {
      log.push(`${this.tag}:onDestroy`);
    }
  };
}
