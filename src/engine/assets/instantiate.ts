import { Component } from '../component';
import { Node } from '../node';
import { Prefab } from './assets';

// biome-ignore lint/suspicious/noExplicitAny: copying arbitrary component fields
type AnyObj = any;

function remap(v: unknown, map: Map<object, object>, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (depth > 8) return v;
  if (Array.isArray(v)) return v.map((e) => remap(e, map, depth + 1));
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: AnyObj = {};
    for (const k of Object.keys(v)) o[k] = remap((v as AnyObj)[k], map, depth + 1);
    return o;
  }
  return v; // class instances (SpriteFrame, ...) are shared
}

function cloneTree(n: Node, map: Map<object, object>, pairs: [Component, Component][]): Node {
  const c = new Node(n.name);
  c.active = n.active;
  c.setPosition(n.x, n.y);
  c.setScale(n.scaleX, n.scaleY);
  c.angle = n.angle;
  c.opacity = n.opacity;
  c.color = n.color;
  c.setAnchorPoint(n.anchorX, n.anchorY);
  c.setContentSize(n.width, n.height);
  c.zIndex = n.zIndex;
  c.changesOften = n.changesOften;
  map.set(n, c);
  for (const comp of n._components) {
    if (comp.__destroyed) continue;
    const C = comp.constructor as new () => Component;
    const cc = new C();
    c._pushComponent(cc);
    map.set(comp, cc);
    pairs.push([comp, cc]);
  }
  for (const child of n.children) c.addChild(cloneTree(child, map, pairs));
  return c;
}

/**
 * A prefab builds a fresh tree; a node is deep-cloned: node state copied, components re-created by class
 * with their own fields copied (fields beginning with `__` and functions excepted; arrays and plain objects
 * copied; Node/Component references inside the cloned subtree re-pointed to the clones, others kept).
 * The result is unattached: its components' onLoad runs when it is added to an active scene.
 */
export function instantiate(p: Prefab | Node): Node {
  if (p instanceof Prefab) return p.build();
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const root = cloneTree(p, map, pairs);
  for (const [orig, copy] of pairs) {
    for (const k of Object.keys(orig)) {
      if (k === '_node' || k.startsWith('__')) continue;
      const v = (orig as AnyObj)[k];
      if (typeof v === 'function') continue;
      (copy as AnyObj)[k] = remap(v, map, 0);
    }
    (copy as AnyObj)._onCloned?.(orig);
  }
  return root;
}
