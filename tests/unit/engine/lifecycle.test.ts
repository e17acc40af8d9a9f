/*
 * Pins down when component callbacks run and when destroyed objects really go, by ticking the
 * director by hand and comparing a log of callback names. Tests hang nodes under the canvas of a
 * scene made afresh beforehand, attach components that push entries to a shared array, then call
 * director.tick with milliseconds, so no real time passes. The first block covers loading,
 * starting, updating and lookup; the second covers deferred destruction and what is cancelled with
 * it. Assertions placed between ticks separate immediate effects from those left to the next
 * frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, instantiate, Node, Scene, timers, tween } from '../../../src/engine';
import { addNode, freshScene, makeLogger } from './helpers';

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Keeps the entries of one tag and cuts off the tag and its colon, so with tag 'a' the entry
 * 'a:start' becomes 'start'. Matching the colon as well keeps 'a1:update' out of the results for
 * 'a'.
 */
function logged(log: string[], tag: string): string[] {
  return log.filter((l) => l.startsWith(`${tag}:`)).map((l) => l.slice(tag.length + 1));
}

describe('component lifecycle', () => {
  it('runs onLoad and onEnable at once on an active node, start and update in the next tick', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const n = addNode(scene.canvas, 'n');
    const c = n.addComponent(Logger);
    c.tag = 'a';
    // onLoad ran inside addComponent, before the tag was set
    expect(log).toEqual([':onLoad', ':onEnable']);
    // Emptied in place, because the logger class was handed this same array and goes on pushing to
    // it.
    log.length = 0;
    director.tick(16);
    expect(log).toEqual(['a:start', 'a:update', 'a:lateUpdate']);
    director.tick(16);
    // The first three entries belong to the earlier tick. No second start follows them, so start
    // ran once.
    expect(log.slice(3)).toEqual(['a:update', 'a:lateUpdate']);
  });

  it('does not load a component of a detached node until the node joins the running scene', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const n = new Node('detached');
    // Unlike in the test above, the tag is set before onLoad runs, so the load entries already
    // carry 'd'.
    n.addComponent(Logger).tag = 'd';
    director.tick(16);
    expect(log).toEqual([]);
    // Joining the running scene loads and enables within addChild itself; only start is left to
    // the tick.
    scene.canvas.addChild(n);
    expect(log).toEqual(['d:onLoad', 'd:onEnable']);
    director.tick(16);
    expect(log).toEqual(['d:onLoad', 'd:onEnable', 'd:start', 'd:update', 'd:lateUpdate']);
  });

  it('defers start until the node is first active (a node hidden in onLoad)', () => {
    const log: string[] = [];
    class HideSelf extends Component {
      static override className = 'HideSelf';
      override onLoad(): void {
        log.push('onLoad');
        // Hides the node while addComponent is still loading it, so onLoad has run but start and
        // update must both be held back.
        this.node.active = false;
      }
      override start(): void {
        log.push('start');
      }
      override update(): void {
        log.push('update');
      }
    }
    const n = addNode(scene.canvas, 'panel');
    n.addComponent(HideSelf);
    director.tick(16);
    director.tick(16);
    expect(log).toEqual(['onLoad']);
    n.active = true;
    expect(log).toEqual(['onLoad']); // start waits for the next tick
    director.tick(16);
    expect(log).toEqual(['onLoad', 'start', 'update']);
    // Going off and on again between ticks adds just one more update, which shows that
    // reactivation repeats neither onLoad nor start.
    n.active = false;
    n.active = true;
    director.tick(16);
    expect(log).toEqual(['onLoad', 'start', 'update', 'update']); // start and onLoad only once
  });

  it('calls onLoad of a prefab instance when attached, before its start (initInfo window)', () => {
    const log: string[] = [];
    class Panel extends Component {
      static override className = 'PanelScript';
      info = '';
      initInfo(s: string): void {
        log.push(`initInfo ${s}`);
        this.info = s;
      }
      override onLoad(): void {
        log.push('onLoad');
      }
      override start(): void {
        log.push(`start ${this.info}`);
      }
    }
    const root = new Node('panel');
    root.addComponent(Panel);
    // The template node never joins the scene, so its own Panel stays silent and the log holds the
    // clone's calls alone.
    const inst = instantiate(root);
    scene.canvas.addChild(inst);
    // This call falls between attaching and the next tick: too late for onLoad, but early enough
    // for start to read the info as 'x'.
    inst.getComponent<Panel>('PanelScript')!.initInfo('x');
    director.tick(16);
    expect(log).toEqual(['onLoad', 'initInfo x', 'start x']);
  });

  it('updates in tree order: parents before children, siblings in order, components in add order', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const a = addNode(scene.canvas, 'a');
    const a1 = addNode(a, 'a1');
    const b = addNode(scene.canvas, 'b');
    const add = (n: Node, tag: string) => {
      n.addComponent(Logger).tag = tag;
    };
    // Components are added in the order b, a1, a, against the tree order, so the expected result
    // can't come from the order of adding across nodes.
    add(b, 'b');
    add(a1, 'a1');
    add(a, 'a-first');
    add(a, 'a-second');
    director.tick(16);
    log.length = 0;
    director.tick(16);
    expect(log.filter((l) => l.endsWith(':update'))).toEqual([
      'a-first:update',
      'a-second:update',
      'a1:update',
      'b:update',
    ]);
  });

  it('does not update inactive nodes or disabled components', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const a = addNode(scene.canvas, 'a');
    const c = a.addComponent(Logger);
    c.tag = 'a';
    director.tick(16);
    log.length = 0;
    c.enabled = false;
    director.tick(16);
    // The component is already disabled, so hiding the node logs nothing, and enabling it under a
    // hidden node logs nothing either. That leaves the single onDisable from before.
    a.active = false;
    c.enabled = true;
    director.tick(16);
    expect(log).toEqual(['a:onDisable']);
    // Now node and component are both on, so onEnable comes at once and the tick brings update
    // without a second start.
    a.active = true;
    director.tick(16);
    expect(log).toEqual(['a:onDisable', 'a:onEnable', 'a:update', 'a:lateUpdate']);
  });

  it('keeps updating a component however its subtree moves, and stops once it is gone', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const plain = addNode(scene.canvas, 'plain');
    const holder = addNode(scene.canvas, 'holder');
    const deep = addNode(addNode(holder, 'mid'), 'deep');
    deep.addComponent(Logger).tag = 'deep';
    // Counts the updates logged under 'deep' in one tick. A clone carries the same tag, so the
    // original and its copy together give 2.
    const frame = () => {
      log.length = 0;
      director.tick(16);
      return logged(log, 'deep').filter((l) => l === 'update').length;
    };
    frame();
    // The rows build on each other: each move starts from the tree the previous one left, so their
    // order can't be changed. The number is the count of updates expected per frame afterwards.
    const moves: [string, () => void, number][] = [
      ['moved under a node without updaters', () => plain.addChild(holder), 1],
      ['detached', () => holder.removeFromParent(), 0],
      ['attached again', () => scene.canvas.addChild(holder), 1],
      ['cloned beside itself', () => scene.canvas.addChild(instantiate(holder)), 2],
      ['the original destroyed', () => holder.destroy(), 1],
    ];
    for (const [what, move, updates] of moves) {
      move();
      // An unmeasured tick first lets a deferred destroy finish, so that frame() counts a settled
      // tree.
      director.tick(16);
      expect(frame(), what).toBe(updates);
    }
    for (const c of scene.canvas.getComponentsInChildren(Logger)) c.destroy();
    director.tick(16);
    // After all the moves, cloning and destroying, the canvas's tally must be back at zero; a move
    // that adjusted it on one side only would show here.
    expect(scene.canvas._updaters).toBe(0);
  });
  it('finds components by class and by className (also through subclasses)', () => {
    class Base extends Component {
      static override className = 'BaseScript';
    }
    class Derived extends Base {
      static override className = 'DerivedScript';
    }
    const n = addNode(scene.canvas, 'n');
    const d = n.addComponent(Derived);
    expect(n.getComponent(Derived)).toBe(d);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent('DerivedScript')).toBe(d);
    // Derived has a className of its own that hides the inherited one, so this match has to come
    // from looking up the class chain.
    expect(n.getComponent('BaseScript')).toBe(d);
    expect(n.getComponent('Nope')).toBeNull();
    expect(scene.getComponentInChildren('DerivedScript')).toBe(d);
  });
});

describe('destroy', () => {
  it('is deferred to the end of the frame, children first, onDestroy once', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const p = addNode(scene.canvas, 'p');
    const c1 = addNode(p, 'c1');
    const c2 = addNode(p, 'c2');
    p.addComponent(Logger).tag = 'p';
    c1.addComponent(Logger).tag = 'c1';
    c2.addComponent(Logger).tag = 'c2';
    director.tick(16);
    log.length = 0;

    p.destroy();
    p.destroy(); // idempotent
    // deactivated at once, still in the tree and valid until the frame ends
    expect(p.active).toBe(false);
    expect(p.isValid).toBe(true);
    expect(scene.canvas.getChildByName('p')).toBe(p);
    expect(log.filter((l) => l.endsWith('onDestroy'))).toEqual([]);

    director.tick(16);
    expect(p.isValid).toBe(false);
    expect(c1.isValid).toBe(false);
    expect(scene.canvas.getChildByName('p')).toBeNull();
    const destroys = log.filter((l) => l.endsWith('onDestroy'));
    // Both children go before their parent, and in sibling order, although the parent's component
    // was added first.
    expect(destroys).toEqual(['c1:onDestroy', 'c2:onDestroy', 'p:onDestroy']);
    director.tick(16);
    // Still three entries a frame later, so the repeated destroy call queued nothing extra.
    expect(log.filter((l) => l.endsWith('onDestroy'))).toHaveLength(3);
    expect(logged(log, 'p')).toEqual(['onDisable', 'onDestroy']);
  });

  it('a node destroyed during update is not updated after that frame', () => {
    const log: string[] = [];
    class Killer extends Component {
      static override className = 'Killer';
      victim: Node | null = null;
      override update(): void {
        this.victim?.destroy();
      }
    }
    const Logger = makeLogger(log);
    const k = addNode(scene.canvas, 'k');
    const v = addNode(scene.canvas, 'v');
    v.addComponent(Logger).tag = 'v';
    director.tick(16);
    // Node k stands before v in the tree, so Killer's update comes first and v must be skipped in
    // a frame that has already begun.
    k.addComponent(Killer).victim = v;
    log.length = 0;
    director.tick(16); // Killer starts and, in the same tick, destroys v before v's update
    expect(logged(log, 'v')).toEqual(['onDisable', 'onDestroy']);
    director.tick(16);
    expect(logged(log, 'v')).toEqual(['onDisable', 'onDestroy']);
  });

  it('cancels the timers of destroyed components and the tweens of destroyed nodes', () => {
    const fired: string[] = [];
    class Timed extends Component {
      static override className = 'Timed';
      override start(): void {
        this.schedule(() => fired.push('repeat'), 0.1);
        this.scheduleOnce(() => fired.push('once'), 0.5);
      }
    }
    const p = addNode(scene.canvas, 'p');
    const child = addNode(p, 'child');
    const timed = child.addComponent(Timed);
    // The tween would take x to 100 over one second, so destroying the node after 0.2 s catches it
    // on the way.
    tween(child)
      .to(1, { x: 100 })
      .call(() => fired.push('tween'))
      .start();
    director.tick(100); // start; tween begins
    director.tick(100); // repeat fires at 0.2 s
    expect(fired).toEqual(['repeat']);
    const xBefore = child.x;
    // The parent is destroyed, not the child that owns the timers and the tween, so cancelling has
    // to reach down the subtree.
    p.destroy();
    director.tick(100);
    // This tick runs past the 0.5 s timer and the end of the tween, so anything left alive would
    // show in the log or in x.
    director.tick(1000);
    expect(fired).toEqual(['repeat']);
    expect(child.x).toBe(xBefore);
    expect(timed._scheduledCount).toBe(0);
    expect(timed.isValid).toBe(false);
  });

  it('replaces the old scene: its components are destroyed, its timers cancelled', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const n = addNode(scene.canvas, 'n');
    n.addComponent(Logger).tag = 'old';
    let fired = 0;
    n.getComponent(Logger)!.scheduleOnce(() => fired++, 0.1);
    director.tick(16);
    director.runScene(new Scene('Next'));
    // Read with no tick in between: replacing the scene destroys its components at once instead of
    // waiting for the end of a frame.
    expect(logged(log, 'old').slice(-2)).toEqual(['onDisable', 'onDestroy']);
    director.tick(500);
    expect(fired).toBe(0);
    expect(director.getScene()!.name).toBe('Next');
  });

  it('a component destroy removes only that component at the end of the frame', () => {
    const log: string[] = [];
    const Logger = makeLogger(log);
    const n = addNode(scene.canvas, 'n');
    const c = n.addComponent(Logger);
    c.tag = 'c';
    director.tick(16);
    c.destroy();
    // Until the frame ends the component can still be found on its node, just as a destroyed node
    // stays in the tree.
    expect(n.getComponent(Logger)).toBe(c);
    director.tick(16);
    expect(n.getComponent(Logger)).toBeNull();
    expect(n.isValid).toBe(true);
    expect(logged(log, 'c').slice(-2)).toEqual(['onDisable', 'onDestroy']);
  });

  it('global timers are not tied to nodes', () => {
    let n = 0;
    const id = timers.setTimeout(() => n++, 100);
    timers.setTimeout(() => n++, 100);
    timers.clearTimeout(id);
    // The tick equals the delay exactly, so the timer that wasn't cleared is due and the count is
    // 1.
    director.tick(100);
    expect(n).toBe(1);
  });
});
