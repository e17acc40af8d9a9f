import type { Component, ComponentClass, Node } from '../../../engine';
import type { ScriptSpec } from './node';

type ComponentType<T> = abstract new () => T;

/** A node field bound to the one node below the root that has the field's name. */
export const named: unique symbol = Symbol('named');

/**
 * A node field takes a child path, or `named` for the node of its own name; a component field takes
 * a path and the component's class, or the class alone for that component of the node of its own name.
 */
type Binding<F> =
  | (Node extends F ? string | typeof named : never)
  | (NonNullable<F> extends Component
      ? readonly [path: string, type: ComponentType<NonNullable<F>>] | ComponentType<NonNullable<F>>
      : never);

export type Bindings<S> = { [K in keyof S]?: Binding<S[K]> };

type AnyBinding =
  string | typeof named | ComponentType<Component> | readonly [string, ComponentType<Component>];

/** class names survive minifying; plain names do not */
function classNameOf(type: { className?: string; name: string }): string {
  return type.className ?? type.name;
}

function find(root: Node, path: string, who: string): Node {
  const node = root.getChildByPath(path);
  if (!node) throw new Error(`${who}${root.name} has no node at "${path}"`);
  return node;
}

/** The node at a slash path of child names below `root`; a missing one is a fault of the builder. */
export function childAt(root: Node, path: string): Node {
  return find(root, path, '');
}

/** The nodes below `root` by name, gathered once for all the fields bound by name. */
function namesBelow(root: Node): Map<string, Node[]> {
  const byName = new Map<string, Node[]>();
  root.walk((n) => {
    if (n === root) return;
    const same = byName.get(n.name);
    if (same) same.push(n);
    else byName.set(n.name, [n]);
  });
  return byName;
}

/**
 * Sets a script's fields from nodes below `root`: a node, or a component of it, found by child path
 * or by the field's own name. A path, a name that is not there or that two nodes share, or a
 * component that is missing throws at once, so a builder cannot leave a field null unseen. A field
 * given no binding (undefined) is left as it is.
 */
export function bind<S extends object>(script: S, root: Node, bindings: Bindings<S>): S {
  const owner = classNameOf(script.constructor);
  const entries = Object.entries(bindings) as [string, AnyBinding | undefined][];
  let byName: Map<string, Node[]> | null = null;
  const byOwnName = (field: string): Node => {
    byName ??= namesBelow(root);
    const found = byName.get(field) ?? [];
    if (found.length !== 1)
      throw new Error(
        `${owner}.${field}: ${root.name} has ${found.length === 0 ? 'no' : 'more than one'} node "${field}"`,
      );
    return found[0]!;
  };
  for (const [field, binding] of entries) {
    if (binding === undefined) continue;
    let node: Node;
    let type: ComponentType<Component> | null = null;
    let where: string;
    if (binding === named || typeof binding === 'function') {
      node = byOwnName(field);
      if (typeof binding === 'function') type = binding;
      where = `"${field}"`;
    } else {
      const path = typeof binding === 'string' ? binding : binding[0];
      if (typeof binding !== 'string') type = binding[1];
      node = find(root, path, `${owner}.${field}: `);
      where = `"${path}"`;
    }
    let value: Node | Component = node;
    if (type) {
      const component = node.getComponent(type);
      if (!component) throw new Error(`${owner}.${field}: ${where} has no ${classNameOf(type)}`);
      value = component;
    }
    (script as Record<string, unknown>)[field] = value;
  }
  return script;
}

/**
 * A node's script, for its spec: added once the node's children are built, its fields bound below
 * the node, then `init` for what a binding cannot give.
 */
export function script<S extends Component>(
  type: ComponentClass<S>,
  bindings: Bindings<S>,
  init?: (script: S) => void,
): ScriptSpec {
  return {
    attach(node) {
      const added = bind(node.addComponent(type), node, bindings);
      init?.(added);
    },
  };
}
