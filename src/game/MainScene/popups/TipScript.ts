import { Component, type Label, tween } from '../../../engine';

/** A toast: rises to (0, 100) over 1 s, fades out over 1 s, then removes itself. */
export class TipScript extends Component {
  static override className = 'TipScript';

  tipText: Label | null = null;

  initInfo(text: string): void {
    if (this.tipText) this.tipText.string = text;
    const node = this.node;
    tween(node)
      .to(1, { x: 0, y: 100 })
      .to(1, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}
