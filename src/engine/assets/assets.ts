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

/** A code-built prefab: `instantiate(prefab)` calls `build()` for a fresh tree. */
export class Prefab {
  private _data: Node | null = null;
  constructor(
    readonly name: string,
    readonly build: () => Node,
  ) {}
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
}

/** Skeleton stand-in data: named animations per skin, each a run of frames over a duration. */
export class SkeletonData {
  name: string;
  defaultSkin: string;
  defaultAnimation: string;
  skins: Record<string, Record<string, SkeletonAnimationData>>;
  constructor(init: {
    name: string;
    defaultSkin?: string;
    defaultAnimation?: string;
    skins: Record<string, Record<string, SkeletonAnimationData>>;
  }) {
    this.name = init.name;
    this.skins = init.skins;
    this.defaultSkin = init.defaultSkin ?? Object.keys(init.skins)[0] ?? 'default';
    this.defaultAnimation = init.defaultAnimation ?? '';
  }
  /** The animation in the skin, falling back to the default skin's. */
  findAnimation(name: string, skin?: string): SkeletonAnimationData | null {
    return (skin ? this.skins[skin]?.[name] : undefined) ?? this.skins[this.defaultSkin]?.[name] ?? null;
  }
  get skinNames(): string[] {
    return Object.keys(this.skins);
  }
  animationNames(skin?: string): string[] {
    const names = new Set(Object.keys(this.skins[this.defaultSkin] ?? {}));
    if (skin) for (const n of Object.keys(this.skins[skin] ?? {})) names.add(n);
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
}

// biome-ignore lint/suspicious/noExplicitAny: asset classes have various constructors
export type AssetType<T> = abstract new (...args: any[]) => T;
