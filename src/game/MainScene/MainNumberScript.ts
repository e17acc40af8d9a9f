import { Component, instantiate, type Label, type Node, tween } from '../../engine';
import { NumberDataManager } from '../Common/Manager/NumberDataManager';

/** One floating number over the hero: rises to height 50 in 0.5 s, fades in 0.2 s, then goes. */
export class MainNumberScript extends Component {
  static override className = 'MainNumberScript';

  numText: Label | null = null;
  /** where a finished number goes instead of being destroyed (its template's pool) */
  onFinished: ((node: Node) => void) | null = null;

  initInfo(value: number, digits = 1, style = 1): void {
    const prefix = style === 2 ? '暴擊+' : '+';
    if (this.numText) this.numText.string = prefix + NumberDataManager.getConversionNum(value, digits);
    const node = this.node;
    tween(node)
      .to(0.5, { y: 50 })
      .to(0.2, { opacity: 50 })
      .call(() => (this.onFinished ? this.onFinished(node) : node.destroy()))
      .start();
  }
}

/** The three hidden templates of the main screen. */
export interface NumberTemplates {
  routineText: Node | null;
  cirtText: Node | null;
  currRoutineText: Node | null;
}

/**
 * Finished numbers kept hidden under their layer for the next taps, per template: a tap then only
 * shows one again instead of building a node and its text. More than a flight's worth at the fastest
 * counted taps (0.7 s of 11 a second); beyond that a finished number is destroyed, so none pile up.
 */
export const NUMBERS_KEPT = 8;
const pools = new WeakMap<Node, Node[]>();

function poolOf(template: Node): Node[] {
  let pool = pools.get(template);
  if (!pool) {
    pool = [];
    pools.set(template, pool);
  }
  return pool;
}

function release(template: Node, node: Node): void {
  const pool = poolOf(template);
  if (pool.length >= NUMBERS_KEPT || node.parent !== template.parent) {
    node.destroy();
    return;
  }
  node.active = false;
  pool.push(node);
}

/** A hidden number of the template's pool, back at the template's place and look, drawn over the others. */
function reused(template: Node, parent: Node): Node | null {
  const pool = pools.get(template);
  let item = pool?.pop();
  while (item && (!item.isValid || item.parent !== parent)) item = pool?.pop();
  if (!item) return null;
  item.setSiblingIndex(-1);
  item.setPosition(template.x, template.y);
  item.opacity = template.opacity;
  return item;
}

/**
 * Shows a floating number from its template: kind 2 spirit stones, otherwise 斗气 (critical with
 * style 2). The kind is also the number of decimals.
 */
export function createNumberItem(
  templates: NumberTemplates,
  value: number,
  kind: number,
  style = 1,
): Node | null {
  const template =
    kind === 2 ? templates.currRoutineText : style === 2 ? templates.cirtText : templates.routineText;
  const parent = template?.parent;
  if (!template || !parent) return null;
  let item = reused(template, parent);
  let script: MainNumberScript | null;
  if (item) {
    script = item.getComponent(MainNumberScript);
  } else {
    item = instantiate(template);
    parent.addChild(item);
    script = item.getComponent(MainNumberScript);
    if (script) script.onFinished = (node) => release(template, node);
  }
  item.active = true;
  script?.initInfo(value, kind, style);
  return item;
}
