import { type Node, Skeleton, SkeletonData } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';

const SPINE_BUNDLE = 'MainBundle';
const _missing = new Set<string>();

/**
 * A skeleton on a node whose data comes from "MainBundle". Animations asked for before the data is
 * in are played once it arrives; without data a one-shot animation counts as finished at once, so
 * code waiting for its end goes on.
 */
export class SpineHandle {
  readonly skeleton: Skeleton;
  private _want: { name: string; loop: boolean } | null = null;
  private _onComplete: ((name: string) => void) | null = null;

  constructor(
    readonly node: Node,
    path: string,
    skin = '',
  ) {
    this.skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    if (skin) this.skeleton.defaultSkin = skin;
    this.skeleton.setCompleteListener((entry) => this._onComplete?.(entry.animation.name));
    const bundle = BundleManager.getBundle(SPINE_BUNDLE);
    const fromCache = bundle?.get(path, SkeletonData) ?? null;
    if (fromCache) {
      this.setData(fromCache);
      return;
    }
    bundle?.load(path, SkeletonData, (err, data) => {
      if (err || !data) {
        if (!_missing.has(path)) {
          _missing.add(path);
          console.warn('骨骼動畫載入出錯', path);
        }
        return;
      }
      if (this.skeleton.isValid) this.setData(data);
    });
  }

  private setData(data: SkeletonData): void {
    this.skeleton.skeletonData = data;
    const want = this._want;
    if (want) this.skeleton.setAnimation(0, want.name, want.loop);
  }

  get hasData(): boolean {
    return this.skeleton.skeletonData !== null;
  }

  /** The animation playing (or waiting for the data). */
  get current(): string {
    return this.hasData ? this.skeleton.animation : (this._want?.name ?? '');
  }

  play(name: string, loop: boolean): void {
    if (this.hasData) {
      this.skeleton.setAnimation(0, name, loop);
      return;
    }
    this._want = loop ? { name, loop } : this._want;
    if (!loop) this._onComplete?.(name);
  }

  setSkin(name: string): void {
    this.skeleton.defaultSkin = name;
    if (this.hasData) this.skeleton.setSkin(name);
  }

  /** Told with the animation's name at the end of every loop, or once for a one-shot animation. */
  onComplete(cb: ((name: string) => void) | null): void {
    this._onComplete = cb;
  }
}
