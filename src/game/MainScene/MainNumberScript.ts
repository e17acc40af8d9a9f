import { Component, instantiate, type Label, type Node, tween } from '../../engine';
import { NumberDataManager } from '../Common/Manager/NumberDataManager';

/** One floating number over the hero: rises to height 50 in 0.5 s, fades in 0.2 s, then goes. */
export class MainNumberScript extends Component {
  static override className = 'MainNumberScript';

  numText: Label | null = null;

  initInfo(value: number, digits = 1, style = 1): void {
    const prefix = style === 2 ? '暴擊+' : '+';
    if (this.numText) this.numText.string = prefix + NumberDataManager.getConversionNum(value, digits);
    const node = this.node;
    tween(node)
      .to(0.5, { y: 50 })
      .to(0.2, { opacity: 50 })
      .call(() => node.destroy())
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
  const item = instantiate(template);
  parent.addChild(item);
  item.active = true;
  item.getComponent(MainNumberScript)?.initInfo(value, kind, style);
  return item;
}
