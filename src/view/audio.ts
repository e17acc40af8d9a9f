/**
 * The engine's AudioPlayer on @pixi/sound. Browsers keep audio locked until a user gesture, so nothing
 * sounds before `unlock()` (called on the first pointer down): effects asked for earlier are dropped and
 * the last music asked for starts at the unlock. The library may be given as a loader: it is fetched
 * when the game first asks for music or a press comes (not at the start, where its audio context and
 * its bytes would be paid before the first frame), and a press before it arrived unlocks nothing, so
 * the next press does it inside its gesture.
 *
 * A sound is decoded on its first play, from the bytes its bundle load already fetched when there are
 * some (`fileBytes`), else fetched by url.
 */
import type { IMediaInstance, PlayOptions } from '@pixi/sound';
import type { AudioClip, AudioPlayer } from '../engine';

/** The part of @pixi/sound's library this player uses. */
export interface SoundLibrary {
  exists(alias: string): boolean;
  add(
    alias: string,
    options: {
      url?: string;
      source?: ArrayBuffer;
      preload: boolean;
      loaded?: (err: Error | null) => void;
    },
  ): unknown;
  play(alias: string, options?: PlayOptions): IMediaInstance | Promise<IMediaInstance>;
  context: { audioContext?: { state: string; resume(): Promise<void> } | null };
  /** a loaded sound's Web Audio parts, where it has them (effects are then played on them directly) */
  find?(alias: string): WebAudioSound | undefined;
  pauseAll?(): unknown;
  resumeAll?(): unknown;
}

/** What of @pixi/sound's Web Audio sound an effect needs: its buffer and the input of its own chain. */
export interface WebAudioSound {
  volume: number;
  muted: boolean;
  speed: number;
  loop?: boolean;
  filters?: readonly unknown[] | null;
  media?: {
    buffer?: AudioBuffer | null;
    nodes?: { destination?: AudioNode };
    context?: {
      audioContext?: BaseAudioContext;
      volume: number;
      muted: boolean;
      speed: number;
      filters?: readonly unknown[] | null;
    };
  };
}

/** A playing effect: what stopping it and changing its volume need. */
interface Effect {
  volume: number;
  stop(): void;
}

/**
 * Gains shared by the effects played at one level into one chain: a play then makes only its buffer
 * source. Few levels ever sound (the effects volume times the sound's), so the table stays small.
 */
const sharedGains = new WeakMap<AudioNode, Map<number, GainNode>>();
const GAINS_KEPT = 16;

function gainInto(ctx: BaseAudioContext, dest: AudioNode, value: number): GainNode {
  let byValue = sharedGains.get(dest);
  if (!byValue) {
    byValue = new Map();
    sharedGains.set(dest, byValue);
  }
  let gain = byValue.get(value);
  if (!gain) {
    // a dropped gain is left connected: an effect may still play through it
    if (byValue.size >= GAINS_KEPT) byValue.delete(byValue.keys().next().value as number);
    gain = ctx.createGain();
    gain.gain.value = value;
    gain.connect(dest);
    byValue.set(value, gain);
  }
  return gain;
}

/**
 * A one-shot effect played on the sound's decoded buffer through its own chain, as @pixi/sound would,
 * without its instance (which also ticks every frame while the effect plays): a buffer source into a
 * gain of the volume times the sound's and the library's, as @pixi/sound computes it. A class, not a
 * literal with accessors and closures: taps play one every time.
 */
class DirectEffect implements Effect {
  private level: number;

  constructor(
    private readonly source: AudioBufferSourceNode,
    /** the gain the source is wired to already (a spare is wired ahead), or null */
    wired: GainNode | null,
    private readonly ctx: BaseAudioContext,
    private readonly dest: AudioNode,
    /** the sound's and the library's volume */
    private readonly outer: number,
    volume: number,
    ended: () => void,
  ) {
    this.level = volume;
    const gain = gainInto(ctx, dest, volume * outer);
    if (wired !== gain) {
      if (wired) source.disconnect();
      source.connect(gain);
    }
    source.onended = () => {
      source.disconnect();
      keepSpare(ctx, source.buffer, gain);
      ended();
    };
    source.start();
  }

  get volume(): number {
    return this.level;
  }

  set volume(v: number) {
    if (v === this.level) return;
    this.level = v;
    this.source.disconnect();
    this.source.connect(gainInto(this.ctx, this.dest, v * this.outer));
  }

  stop(): void {
    const source = this.source;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // never started or already stopped
    }
    source.disconnect();
  }
}

/**
 * Sources made ahead for each sound, wired to the gain its last play went through: a tap's sound then
 * only starts one. A source plays once, so each play that ends makes the next, outside any press.
 */
const spares = new WeakMap<AudioBuffer, { source: AudioBufferSourceNode; gain: GainNode }[]>();
/** taps come faster than their sound ends: a few are kept */
const SPARES_KEPT = 4;

function keepSpare(ctx: BaseAudioContext, buffer: AudioBuffer | null, gain: GainNode): void {
  if (!buffer || ctx.state === 'closed') return;
  let list = spares.get(buffer);
  if (!list) {
    list = [];
    spares.set(buffer, list);
  }
  if (list.length >= SPARES_KEPT) return;
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.connect(gain);
  list.push({ source, gain });
}

function takeSource(
  ctx: BaseAudioContext,
  buffer: AudioBuffer,
): { source: AudioBufferSourceNode; gain: GainNode | null } {
  const spare = spares.get(buffer)?.pop();
  if (spare && spare.source.context === ctx) return spare;
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  return { source, gain: null };
}

function directEffect(sound: WebAudioSound | undefined, volume: number, ended: () => void): Effect | null {
  const media = sound?.media;
  const lib = media?.context;
  const ctx = lib?.audioContext;
  const dest = media?.nodes?.destination;
  const buffer = media?.buffer;
  if (!sound || !lib || !ctx || !dest || !buffer) return null;
  // anything the plain path does not do goes the library's way
  if (sound.loop || sound.speed !== 1 || lib.speed !== 1 || sound.filters?.length || lib.filters?.length)
    return null;
  const { source, gain } = takeSource(ctx, buffer);
  const outer = (sound.muted ? 0 : sound.volume) * (lib.muted ? 0 : lib.volume);
  return new DirectEffect(source, gain, ctx, dest, outer, volume, ended);
}

interface MusicRequest {
  clip: AudioClip;
  loop: boolean;
  volume: number;
}

export class PixiAudioPlayer implements AudioPlayer {
  private unlocked = false;
  private wantedMusic: MusicRequest | null = null;
  private music: IMediaInstance | null = null;
  /** bumped by every music change, so a late-loading music that was replaced never starts */
  private musicToken = 0;
  private musicVolume = 1;
  private readonly effects = new Map<number, Effect | IMediaInstance>();
  /** per url: true once decoded, or the callbacks waiting for it (a sound played before it has
   *  decoded makes @pixi/sound reuse one buffer source and throw, so nothing plays until then) */
  private readonly loads = new Map<string, true | ((ok: boolean) => void)[]>();
  private nextEffectId = 1;

  private lib: SoundLibrary | null = null;
  private loadLib: (() => Promise<SoundLibrary>) | null = null;

  constructor(
    lib: SoundLibrary | (() => Promise<SoundLibrary>),
    private readonly fileBytes: (url: string) => Promise<Blob> | null = () => null,
  ) {
    if (typeof lib === 'function') this.loadLib = lib;
    else this.lib = lib;
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** The library, or null while it is still coming (its fetch is started here, once). */
  private library(): SoundLibrary | null {
    const load = this.loadLib;
    if (this.lib || !load) return this.lib;
    this.loadLib = null;
    load().then(
      (lib) => {
        this.lib = lib;
      },
      (err) => console.warn('audio: the sound library did not load; the game stays silent', err),
    );
    return null;
  }

  unlock(): void {
    if (this.unlocked) return;
    const lib = this.library();
    if (!lib) return;
    this.unlocked = true;
    const ctx = lib.context.audioContext;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => {});
    if (this.wantedMusic) this.startMusic(this.wantedMusic);
  }

  playMusic(clip: AudioClip, loop: boolean, volume: number): void {
    // the first music asked for brings the library in, ahead of the first press
    this.library();
    this.stopMusic();
    this.wantedMusic = { clip, loop, volume };
    this.musicVolume = volume;
    if (this.unlocked) this.startMusic(this.wantedMusic);
  }

  stopMusic(): void {
    this.musicToken++;
    this.wantedMusic = null;
    this.music?.stop();
    this.music = null;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    if (this.wantedMusic) this.wantedMusic.volume = v;
    if (this.music) this.music.volume = v;
  }

  playEffect(clip: AudioClip, volume: number): number {
    if (!this.unlocked) return 0;
    const id = this.nextEffectId++;
    if (clip.url && this.loads.get(clip.url) === true) {
      const direct = directEffect(this.lib?.find?.(clip.url), volume, () => this.effects.delete(id));
      if (direct) {
        this.effects.set(id, direct);
        return id;
      }
    }
    this.whenPlaying(this.play(clip, { volume }), (inst) => {
      this.effects.set(id, inst);
      inst.once('end', () => this.effects.delete(id));
    });
    return id;
  }

  stopEffect(id: number): void {
    this.effects.get(id)?.stop();
    this.effects.delete(id);
  }

  /** The page went out of sight: everything playing holds; `resumeAll` goes on. */
  pauseAll(): void {
    this.lib?.pauseAll?.();
  }

  resumeAll(): void {
    this.lib?.resumeAll?.();
  }

  stopAllEffects(): void {
    for (const inst of this.effects.values()) inst.stop();
    this.effects.clear();
  }

  setEffectsVolume(v: number): void {
    for (const inst of this.effects.values()) if (inst.volume !== v) inst.volume = v;
  }

  private startMusic(req: MusicRequest): void {
    const token = this.musicToken;
    this.whenPlaying(this.play(req.clip, { loop: req.loop, volume: this.musicVolume }), (inst) => {
      if (token !== this.musicToken) {
        inst.stop();
        return;
      }
      inst.volume = this.musicVolume;
      this.music = inst;
    });
  }

  private play(clip: AudioClip, options: PlayOptions): IMediaInstance | Promise<IMediaInstance> | null {
    const url = clip.url;
    if (!url) return null;
    const state = this.loads.get(url) ?? this.startLoad(url);
    if (state === true) return this.playLoaded(clip, options);
    return new Promise<IMediaInstance>((resolve, reject) => {
      state.push((ok) => {
        const r = ok ? this.playLoaded(clip, options) : null;
        if (r) Promise.resolve(r).then(resolve, reject);
        else reject(new Error(`cannot play ${clip.name}`));
      });
    });
  }

  private startLoad(url: string): true | ((ok: boolean) => void)[] {
    const waiting: ((ok: boolean) => void)[] = [];
    this.loads.set(url, waiting);
    const done = (err: Error | null) => {
      if (err) this.loads.delete(url);
      else this.loads.set(url, true);
      for (const f of waiting) f(!err);
    };
    // only unlocked, so after the library came
    const lib = this.lib!;
    const add = (source?: ArrayBuffer) => {
      try {
        if (lib.exists(url)) done(null);
        else
          lib.add(url, {
            ...(source ? { source } : { url }),
            preload: true,
            loaded: (err) => done(err ?? null),
          });
      } catch (e) {
        console.warn(`audio: cannot load ${url}`, e);
        done(e as Error);
      }
    };
    const bytes = this.fileBytes(url);
    if (bytes)
      bytes.then((b) => b.arrayBuffer()).then(add, () => add()); // bytes lost: fetch the url instead
    else add();
    return this.loads.get(url) ?? waiting;
  }

  private playLoaded(clip: AudioClip, options: PlayOptions): IMediaInstance | Promise<IMediaInstance> | null {
    try {
      return this.lib!.play(clip.url, options);
    } catch (e) {
      console.warn(`audio: cannot play ${clip.name}`, e);
      return null;
    }
  }

  private whenPlaying(
    r: IMediaInstance | Promise<IMediaInstance> | null,
    then: (inst: IMediaInstance) => void,
  ): void {
    if (!r) return;
    if (r instanceof Promise) {
      r.then(then, (e) => console.warn('audio: load failed', e));
    } else {
      then(r);
    }
  }
}
