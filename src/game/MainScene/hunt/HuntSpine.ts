import { type Component, type Node, Skeleton, SkeletonData } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';

/**
 * A hunt figure's skeleton from "MainBundle": its data loaded once, its skin set, and each animation
 * played with a callback at its end, timed by the owner's own timer so a pause or a destroyed owner
 * takes the callback with it.
 */
export class HuntSpine {
  readonly skeleton: Skeleton;
  private _data: SkeletonData | null = null;

  constructor(
    private readonly owner: Component,
    node: Node,
    path: string,
    private readonly skin: string,
    ready: (spine: HuntSpine | null) => void,
  ) {
    this.skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    const bundle = BundleManager.getBundle('MainBundle');
    const cached = bundle?.get(path, SkeletonData) ?? null;
    if (cached) {
      this.setData(cached);
      ready(this);
      return;
    }
    if (!bundle) {
      ready(null);
      return;
    }
    bundle.load(path, SkeletonData, (err, data) => {
      if (err || !data || !this.skeleton.isValid) {
        ready(null);
        return;
      }
      this.setData(data);
      ready(this);
    });
  }

  private setData(data: SkeletonData): void {
    this._data = data;
    this.skeleton.defaultSkin =
      data.skins[this.skin] || data.isRigSkin(this.skin) ? this.skin : data.defaultSkin;
    this.skeleton.skeletonData = data;
  }

  get loaded(): boolean {
    return this._data !== null;
  }

  /** The animation shown now ('' before any). */
  get current(): string {
    return this.skeleton.animation;
  }

  /** Plays an animation; `ended` runs once it has played through (a looped one never ends, an unknown one ends at once). */
  play(name: string, loop: boolean, ended?: () => void): void {
    const entry = this._data ? this.skeleton.setAnimation(0, name, loop) : null;
    if (!ended || loop) return;
    const seconds = entry?.animation.duration ?? 0;
    this.owner.scheduleOnce(() => ended(), seconds);
  }
}
