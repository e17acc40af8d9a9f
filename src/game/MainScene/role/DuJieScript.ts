/*
 * Once its creator calls initInfo, the end of the animation destroys the whole node, and a missing
 * animation handle destroys it at once.
 */
import { Component } from '../../../engine';
import type { SpineHandle } from './Spine';

/** The realm-up flash: plays "tupo" once, then goes. */
export class DuJieScript extends Component {
  static override className = 'DuJieScript';

  dujieSke: SpineHandle | null = null;

  initInfo(): void {
    const ske = this.dujieSke;
    if (!ske) {
      this.node.destroy();
      return;
    }
    ske.onComplete(() => {
      if (this.node.isValid) this.node.destroy();
    });
    ske.play('tupo', false);
  }
}
