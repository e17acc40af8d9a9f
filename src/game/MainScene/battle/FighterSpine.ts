import { type Node, Skeleton, SkeletonData } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';

/** Names tried in turn for an animation the skeleton data may call otherwise. */
const FALLBACK: Readonly<Record<string, readonly string[]>> = {
  attack: ['attack', 'practice'],
  idle: ['idle'],
};

/**
 * A fighter's skeleton from "MainBundle". It keeps the pose asked for until the data is in, plays
 * an animation under the first name the data knows, and counts the attacks played (the fight
 * plays one per tap, counted or refused).
 */
export class FighterSpine {
  readonly skeleton: Skeleton;
  attackPlays = 0;

  constructor(node: Node, path: string, skin: string) {
    this.skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    this.skeleton.defaultSkin = skin;
    const bundle = BundleManager.getBundle('MainBundle');
    const cached = bundle?.get(path, SkeletonData) ?? null;
    if (cached) this.setData(cached, skin);
    else
      bundle?.load(path, SkeletonData, (err, data) => {
        if (!err && data && this.skeleton.isValid) this.setData(data, skin);
      });
  }

  private _pose: { name: string; loop: boolean } = { name: 'idle', loop: false };

  private setData(data: SkeletonData, skin: string): void {
    this.skeleton.defaultSkin = data.skins[skin] ? skin : data.defaultSkin;
    this.skeleton.skeletonData = data;
    this.apply(this._pose.name, this._pose.loop);
  }

  private apply(name: string, loop: boolean): void {
    if (!this.skeleton.skeletonData) return;
    for (const candidate of FALLBACK[name] ?? [name]) {
      if (this.skeleton.findAnimation(candidate)) {
        this.skeleton.setAnimation(0, candidate, loop);
        return;
      }
    }
  }

  play(name: string, loop = false): void {
    if (name === 'attack') this.attackPlays += 1;
    this._pose = { name, loop };
    this.apply(name, loop);
  }

  get paused(): boolean {
    return this.skeleton.paused;
  }

  set paused(value: boolean) {
    this.skeleton.paused = value;
  }

  get timeScale(): number {
    return this.skeleton.timeScale;
  }

  set timeScale(value: number) {
    this.skeleton.timeScale = value;
  }
}
