import { Component, type Label, type Node, tween } from '../../../engine';

/** draw order of the banner over the other children of the canvas */
const BANNER_Z = 999;

/** "text（count/target）" with full-width parentheses: a task line's text, and the banner's at its target. */
export function progressText(text: string, count: number, target: number): string {
  return `${text}（${count}/${target}）`;
}

/** The banner announcing a completed task; it plays once and goes. */
export class MainTaskTipScript extends Component {
  static override className = 'MainTaskTipScript';

  taskText: Label | null = null;
  taskAni: Node | null = null;

  initInfo(text: string, count: number): void {
    if (this.taskText) this.taskText.string = progressText(text, count, count);
    this.node.zIndex = BANNER_Z;
    const ani = this.taskAni ?? this.node;
    const node = this.node;
    tween(ani)
      .set({ scale: 0.4, opacity: 0 })
      .to(0.25, { scale: 1, opacity: 255 }, { easing: 'backOut' })
      .delay(1.2)
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (node.isValid) node.destroy();
      })
      .start();
  }
}
