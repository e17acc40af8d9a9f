import type { Component, ComponentClass, Node } from '../../../engine';
import type { ScriptSpec } from './node';

type ComponentType<T> = abstract new () => T;

/** A node field takes a child path; a component field takes a path and the component's class. */
type Binding<F> =
  | (Node extends F ? string : never)
  | (NonNullable<F> extends Component ? readonly [path: string, type: ComponentType<NonNullable<F>>] : never);

export type Bindings<S> = { [K in keyof S]?: Binding<S[K]> };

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

/**
 * Sets a script's fields from child paths of `root`: a node, or a component of it. A path or a
 * component that is not there throws at once, so a builder cannot leave a field null unseen. A
 * field given no binding (undefined) is left as it is.
 */
export function bind<S extends object>(script: S, root: Node, bindings: Bindings<S>): S {
  const owner = classNameOf(script.constructor);
  const entries = Object.entries(bindings) as [
    string,
    string | readonly [string, ComponentType<Component>] | undefined,
  ][];
  for (const [field, binding] of entries) {
    if (binding === undefined) continue;
    const [path, type] = typeof binding === 'string' ? [binding, null] : binding;
    const node = find(root, path, `${owner}.${field}: `);
    let value: Node | Component = node;
    if (type) {
      const component = node.getComponent(type);
      if (!component) throw new Error(`${owner}.${field}: "${path}" has no ${classNameOf(type)}`);
      value = component;
    }
    (script as Record<string, unknown>)[field] = value;
  }
  return script;
}

/**
 * A node's script, for its spec: added once the node's children are built, its fields bound from
 * their paths below the node, then `init` for what a path cannot give.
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
