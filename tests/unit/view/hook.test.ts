import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine';
import { createHook, findNode, installHook } from '../../../src/view/hook';
import { ReadyTracker } from '../../../src/view/ready';

function scene(): Scene {
  const s = new Scene('TestScene');
  const canvas = s.getChildByName('Canvas')!;
  const panel = new Node('rolePanel');
  panel.setContentSize(200, 100);
  panel.setPosition(0, 100);
  canvas.addChild(panel);
  const touch = new Node('touchNode');
  touch.setContentSize(50, 50);
  panel.addChild(touch);
  const hidden = new Node('touchNode'); // same name, later in depth-first order
  canvas.addChild(hidden);
  return s;
}

afterEach(() => director.reset());

describe('the test hook', () => {
  it('finds nodes by path or by first name and reports page boxes', () => {
    const s = scene();
    director.runScene(s);
    // identity page mapping of world boxes, flipped to y-down at a 1280 high page
    const hook = createHook({
      scene: () => director.getScene(),
      ready: () => true,
      toPage: (b) => ({ x: b.x, y: 1280 - (b.y + b.height), width: b.width, height: b.height }),
    });
    expect(hook.scene()).toBe('TestScene');
    const byPath = hook.rect('Canvas/rolePanel/touchNode');
    expect(byPath).toEqual({ x: 335, y: 1280 - (640 + 100 + 25), width: 50, height: 50, visible: true });
    expect(hook.rect('touchNode')).toEqual(byPath);
    expect(hook.rect('Canvas/rolePanel/missing')).toBeNull();
    expect(hook.rect('')).toBeNull();
  });

  it('says a node is hidden when an ancestor is inactive or fully transparent', () => {
    const s = scene();
    director.runScene(s);
    const hook = createHook({ scene: () => s, ready: () => true, toPage: (b) => b });
    const panel = s.getChildByPath('Canvas/rolePanel')!;
    panel.opacity = 0;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(false);
    panel.opacity = 1;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(true);
    panel.active = false;
    expect(hook.rect('Canvas/rolePanel/touchNode')?.visible).toBe(false);
  });

  describe('the descendant form "a>b"', () => {
    // Canvas ─ menu ─ closeBtn                   (first closeBtn depth first)
    //        ├ panel ─ frame ─ closeBtn, title
    //        │       └ item ─ icon
    //        └ panel ─ badge                      (a second panel: only the first one is searched)
    function panels() {
      const s = new Scene('TestScene');
      const canvas = s.getChildByName('Canvas')!;
      const add = (parent: Node, name: string, x = 0) => {
        const n = new Node(name);
        n.setContentSize(40, 40);
        n.setPosition(x, 0);
        parent.addChild(n);
        return n;
      };
      const menuClose = add(add(canvas, 'menu', -300), 'closeBtn');
      const panel = add(canvas, 'panel', 100);
      const frame = add(panel, 'frame');
      const panelClose = add(frame, 'closeBtn', 80);
      add(frame, 'title');
      const icon = add(add(panel, 'item'), 'icon');
      add(add(canvas, 'panel'), 'badge');
      return { s, menuClose, panelClose, icon };
    }

    it.each<[string, 'menuClose' | 'panelClose' | 'icon' | null]>([
      ['closeBtn', 'menuClose'], // a bare name takes the first on the screen, maybe another panel's
      ['panel>closeBtn', 'panelClose'],
      ['panel>frame>closeBtn', 'panelClose'],
      ['panel>item>icon', 'icon'],
      ['Canvas/panel>icon', 'icon'], // a slash path from the root, then a search below it
      ['panel>frame/closeBtn', 'panelClose'], // a slash path below the last step
      ['panel>badge', null], // the first panel has none; a later one does not count
      ['frame>icon', null], // icon is beside frame, not below it
      ['menu>closeBtn>closeBtn', null], // a node is not below itself
      ['nothing>closeBtn', null],
      ['panel>', null],
      ['>closeBtn', null],
      ['panel>>closeBtn', null],
    ])('%s finds %s', (path, expected) => {
      const fixture = panels();
      expect(findNode(fixture.s, path)).toBe(expected && fixture[expected]);
    });

    it('gives the rect of the node it names', () => {
      const { s, panelClose } = panels();
      director.runScene(s);
      const hook = createHook({ scene: () => s, ready: () => true, toPage: (b) => b });
      const own = panelClose.getBoundingBoxToWorld();
      expect(hook.rect('panel>closeBtn')).toEqual({ ...own, visible: true });
      expect(hook.rect('closeBtn')).not.toEqual(hook.rect('panel>closeBtn'));
    });
  });

  it('answers an empty name and null rects with no scene, and cannot be changed', () => {
    const hook = createHook({ scene: () => null, ready: () => false, toPage: (b) => b });
    expect(hook.scene()).toBe('');
    expect(hook.rect('Canvas')).toBeNull();
    expect(Object.isFrozen(hook)).toBe(true);
    const win = {} as { __game?: unknown };
    installHook(win, hook);
    expect(() => {
      win.__game = {};
    }).toThrow();
    expect(win.__game).toBe(hook);
  });
});

describe('ReadyTracker', () => {
  function idleControl() {
    let release: () => void = () => {};
    const inputs = {
      calls: 0,
      whenIdle() {
        inputs.calls++;
        return new Promise<void>((r) => {
          release = r;
        });
      },
    };
    return { inputs, release: () => release() };
  }

  it('is ready once the launched scene is idle and drawn, and not for another scene', async () => {
    const { inputs, release } = idleControl();
    const t = new ReadyTracker(inputs);
    const a = {};
    expect(t.ready(null)).toBe(false);
    t.launched(a);
    t.drew(a);
    expect(t.ready(a)).toBe(false); // loads still in flight
    release();
    await Promise.resolve();
    expect(t.ready(a)).toBe(true);
    expect(t.ready({})).toBe(false);
  });

  it('waits for a drawn frame of a scene launched while the previous one was waiting', async () => {
    const { inputs, release } = idleControl();
    const t = new ReadyTracker(inputs);
    const a = {};
    const b = {};
    t.launched(a);
    t.launched(b);
    release(); // the idle wait started for a: it only counts for b after a fresh wait
    await Promise.resolve();
    expect(inputs.calls).toBe(2);
    release();
    await Promise.resolve();
    expect(t.ready(b)).toBe(false);
    t.drew(a);
    expect(t.ready(b)).toBe(false);
    t.drew(b);
    expect(t.ready(b)).toBe(true);
  });
});
