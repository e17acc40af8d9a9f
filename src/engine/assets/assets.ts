import type { RigTrack, SkeletonRig } from '../anim/rig';
import type { Node, Rect, Size } from '../node';

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface SpriteFrameInit {
  name?: string;
  /** key or URL of the texture (atlas page) the view loads */
  texture?: string;
  /** region of the texture, pixels, y-down from the texture's top-left */
  rect?: Rect;
  /** size of the picture before its transparent border was cut off (default: the rect's size) */
  originalSize?: Size;
  /** top-left of `rect`'s picture inside the uncut one, pixels, y-down (default 0, 0) */
  offset?: { x: number; y: number };
  /** nine-slice borders for sliced sprites */
  insets?: Partial<Insets>;
  /** bundle it came from ('' when made in code) */
  bundle?: string;
}

/**
 * A picture: a region of a texture. A trimmed frame's region holds only part of the picture (its fully
 * transparent border was cut off when packing): `originalSize` is the whole picture's size and `offset`
 * where the region sits in it.
 */
export class SpriteFrame {
  name: string;
  texture: string;
  rect: Rect;
  originalSize: Size;
  offset: { x: number; y: number };
  insets: Insets;
  bundle: string;
  constructor(init: SpriteFrameInit = {}) {
    this.name = init.name ?? '';
    this.texture = init.texture ?? '';
    this.rect = init.rect ? { ...init.rect } : { x: 0, y: 0, width: 0, height: 0 };
    this.originalSize = init.originalSize
      ? { ...init.originalSize }
      : { width: this.rect.width, height: this.rect.height };
    this.offset = init.offset ? { x: init.offset.x, y: init.offset.y } : { x: 0, y: 0 };
    this.insets = { left: 0, right: 0, top: 0, bottom: 0, ...init.insets };
    this.bundle = init.bundle ?? '';
  }
  /** whether the region is only part of the picture; a frame without a region stands for a whole texture */
  get trimmed(): boolean {
    const r = this.rect;
    if (r.width <= 0 || r.height <= 0) return false;
    const o = this.originalSize;
    return r.width !== o.width || r.height !== o.height || this.offset.x !== 0 || this.offset.y !== 0;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  getRect(): Rect {
    return { ...this.rect };
  }
  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
  getOffset(): { x: number; y: number } {
    return { ...this.offset };
  }
}

export class AudioClip {
  constructor(
    public name: string,
    public url: string,
    public duration?: number,
  ) {}
}

export class JsonAsset {
  constructor(
    public name: string,
    public json: unknown,
  ) {}
}

/** Brings in a prefab's builder that lives in code loaded later (a split-off script chunk). */
export type PrefabCode = () => Promise<() => Node>;

/**
 * A code-built prefab: `instantiate(prefab)` calls `build()` for a fresh tree. One made with a
 * `PrefabCode` instead builds once `bringIn()` has brought its builder (bundle loads do that first).
 */
export class Prefab {
  private _data: Node | null = null;
  private _build: (() => Node) | null;
  private _coming: Promise<void> | null = null;
  private readonly _code: PrefabCode | null;

  constructor(
    readonly name: string,
    build: (() => Node) | { code: PrefabCode },
  ) {
    this._build = typeof build === 'function' ? build : null;
    this._code = typeof build === 'function' ? null : build.code;
  }

  /** Whether it can build now (its code is in). */
  get ready(): boolean {
    return this._build !== null;
  }

  /** Brings its builder in once; a failed try is forgotten, so the next one fetches again. */
  bringIn(): Promise<void> {
    if (this._build || !this._code) return Promise.resolve();
    this._coming ??= this._code().then(
      (build) => {
        this._build = build;
      },
      (e: unknown) => {
        this._coming = null;
        throw e;
      },
    );
    return this._coming;
  }

  build(): Node {
    if (!this._build) throw new Error(`prefab "${this.name}": its code is not in yet`);
    return this._build();
  }

  /** A template instance built once (read-only use, e.g. its name or size). */
  get data(): Node {
    this._data ??= this.build();
    return this._data;
  }
}

export interface SkeletonEvent {
  time: number;
  name: string;
}

export interface SkeletonAnimationData {
  /** seconds */
  duration: number;
  /** shown evenly over the duration */
  frames: SpriteFrame[];
  events?: SkeletonEvent[];
  /** an animation of the rig's parts (then `frames` is empty) */
  tracks?: RigTrack[];
}

/**
 * Skeleton stand-in data: named animations per skin, each a run of frames over a duration, and/or a rig:
 * a figure of parts whose skins swap the parts' pictures and whose animations move the parts.
 */
export class SkeletonData {
  name: string;
  defaultSkin: string;
  defaultAnimation: string;
  skins: Record<string, Record<string, SkeletonAnimationData>>;
  readonly rig: SkeletonRig<SpriteFrame> | null;
  private readonly rigAnims: Record<string, SkeletonAnimationData> = {};
  constructor(init: {
    name: string;
    defaultSkin?: string;
    defaultAnimation?: string;
    skins: Record<string, Record<string, SkeletonAnimationData>>;
    rig?: SkeletonRig<SpriteFrame>;
  }) {
    this.name = init.name;
    this.skins = init.skins;
    this.rig = init.rig ?? null;
    for (const [n, a] of Object.entries(this.rig?.animations ?? {}))
      this.rigAnims[n] = { duration: a.duration, frames: [], events: a.events, tracks: a.tracks };
    this.defaultSkin =
      init.defaultSkin ?? Object.keys(init.skins)[0] ?? Object.keys(this.rig?.skins ?? {})[0] ?? 'default';
    this.defaultAnimation = init.defaultAnimation ?? '';
  }
  /** whether the skin is one of the rig's (its animations move parts) */
  isRigSkin(skin: string): boolean {
    return this.rig !== null && skin in this.rig.skins;
  }
  private anims(skin: string): Record<string, SkeletonAnimationData> | undefined {
    return this.isRigSkin(skin) ? this.rigAnims : this.skins[skin];
  }
  /** The animation in the skin, falling back to the default skin's. */
  findAnimation(name: string, skin?: string): SkeletonAnimationData | null {
    return (skin ? this.anims(skin)?.[name] : undefined) ?? this.anims(this.defaultSkin)?.[name] ?? null;
  }
  get skinNames(): string[] {
    return [...new Set([...Object.keys(this.skins), ...Object.keys(this.rig?.skins ?? {})])];
  }
  animationNames(skin?: string): string[] {
    const names = new Set(Object.keys(this.anims(this.defaultSkin) ?? {}));
    if (skin) for (const n of Object.keys(this.anims(skin) ?? {})) names.add(n);
    return [...names];
  }
}

/** Manifest form of a skeleton: frames named by sprite path in the same bundle. */
export interface SkeletonDataJson {
  /** default: the path's last part */
  name?: string;
  defaultSkin?: string;
  defaultAnimation?: string;
  skins: Record<string, Record<string, { duration: number; frames: string[]; events?: SkeletonEvent[] }>>;
  /** the parts' pictures named by sprite path */
  rig?: SkeletonRig<string>;
}

// biome-ignore lint/suspicious/noExplicitAny: asset classes have various constructors
export type AssetType<T> = abstract new (...args: any[]) => T;
