import type { SkeletonRig } from '../../src/engine/anim/rig';
import type { Svg } from './svg';

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * One picture of a bundle. `sheet` picks the atlas family: 'alpha' pictures go to palette PNG atlases
 * (the soft ones, glows and halos, to atlases of their own: `SOFT_SHARE` in encode.ts), 'opaque' ones
 * (full-screen backgrounds, story panels) to JPEG atlases. 'faces' and 'foes' are palette PNG atlases
 * of their own: pictures of like colours share a palette and pack smaller.
 */
export interface SpriteJob {
  bundle: string;
  path: string;
  draw: () => Svg;
  insets?: Insets;
  sheet?: 'alpha' | 'opaque' | 'faces' | 'foes';
  /** drawn at this fraction of its size and scaled up by the game (soft, large pictures) */
  scale?: number;
  /** packed without its fully transparent border (animation frames); never applies with insets */
  trim?: boolean;
}

export interface SkeletonAnim {
  duration: number;
  frames: string[];
}

export interface SkeletonJob {
  bundle: string;
  path: string;
  data: {
    name: string;
    defaultSkin: string;
    defaultAnimation: string;
    skins: Record<string, Record<string, SkeletonAnim>>;
    /** a figure of parts whose pictures are sprite paths of the same bundle */
    rig?: SkeletonRig<string>;
  };
}

export interface Catalog {
  sprites: SpriteJob[];
  skeletons: SkeletonJob[];
}
