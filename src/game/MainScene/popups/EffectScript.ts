import { Component, Skeleton } from '../../../engine';

/** Plays its first child's skeleton default animation once, then removes its node. */
export class EffectScript extends Component {
  static override className = 'EffectScript';

  override start(): void {
    const skeleton = this.node.children[0]?.getComponent(Skeleton) ?? null;
    const name = skeleton?.defaultAnimation ?? '';
    if (!skeleton?.setAnimation(0, name, false)) {
      this.node.destroy();
      return;
    }
    skeleton.setCompleteListener(() => this.node.destroy());
  }
}
