/**
 * Small signal-processing kit for the sound generator: a seeded random source, biquad and one-pole
 * filters, envelopes, a mono reverb that can run around a loop, and mixing helpers. Everything works
 * on Float32Array buffers at one sample rate and is deterministic.
 */

import { seededRandom } from '../../src/engine/random';

export const TWO_PI = Math.PI * 2;

/** mulberry32: a tiny seeded generator, [0, 1). */
export const seeded = seededRandom;

/** A stable 32-bit seed from a text, so every clip gets its own stream. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

export function dbToGain(db: number): number {
  return 10 ** (db / 20);
}

/** RBJ biquad, direct form I. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly sr: number,
    private readonly type: 'lowpass' | 'highpass' | 'bandpass' | 'peak',
    freq: number,
    q = Math.SQRT1_2,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }

  /** Retune without clearing the state (for sweeps). */
  set(freq: number, q = Math.SQRT1_2, gainDb = 0): void {
    const f = Math.min(Math.max(freq, 10), this.sr * 0.45);
    const w = (TWO_PI * f) / this.sr;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    let a0: number;
    let a1: number;
    let a2: number;
    switch (this.type) {
      case 'lowpass':
        b0 = (1 - cw) / 2;
        b1 = 1 - cw;
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cw) / 2;
        b1 = -(1 + cw);
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      case 'bandpass':
        // constant 0 dB peak gain
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cw;
        a2 = 1 - alpha;
        break;
      default: {
        const A = 10 ** (gainDb / 40);
        b0 = 1 + alpha * A;
        b1 = -2 * cw;
        b2 = 1 - alpha * A;
        a0 = 1 + alpha / A;
        a1 = -2 * cw;
        a2 = 1 - alpha / A;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }

  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.step(buf[i]!);
    return buf;
  }
}

/** Attack / hold / exponential decay envelope value at time t (seconds). */
export function adEnv(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Attack-sustain-release with a linear attack and a cosine release, for held notes. */
export function asrEnv(t: number, attack: number, hold: number, release: number): number {
  if (t < 0) return 0;
  if (t < attack) return Math.sin((t / attack) * (Math.PI / 2)) ** 2;
  if (t < attack + hold) return 1;
  const r = (t - attack - hold) / release;
  if (r >= 1) return 0;
  return 0.5 + 0.5 * Math.cos(r * Math.PI);
}

/** White noise buffer. */
export function noise(n: number, rnd: () => number): Float32Array {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rnd() * 2 - 1;
  return out;
}

/**
 * Adds `src × gain` into `dst` starting at `at`. With `wrap`, samples past the end land at the head
 * again, which is how a loop's tails ring into its start.
 */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  const n = dst.length;
  const start = Math.round(at);
  for (let i = 0; i < src.length; i++) {
    let j = start + i;
    if (wrap) {
      j %= n;
      if (j < 0) j += n;
    } else if (j < 0 || j >= n) {
      continue;
    }
    dst[j] = dst[j]! + src[i]! * gain;
  }
}

/** Mono Schroeder/Freeverb-style room: eight damped combs into four allpasses. */
export class Reverb {
  private readonly combs: { buf: Float32Array; idx: number; store: number }[];
  private readonly alls: { buf: Float32Array; idx: number }[];

  constructor(
    sr: number,
    private readonly room = 0.84,
    private readonly damp = 0.3,
  ) {
    const scale = sr / 44100;
    this.combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((l) => ({
      buf: new Float32Array(Math.max(1, Math.round(l * scale))),
      idx: 0,
      store: 0,
    }));
    this.alls = [556, 441, 341, 225].map((l) => ({
      buf: new Float32Array(Math.max(1, Math.round(l * scale))),
      idx: 0,
    }));
  }

  step(x: number): number {
    const input = x * 0.03;
    let out = 0;
    for (const c of this.combs) {
      const y = c.buf[c.idx]!;
      c.store = y * (1 - this.damp) + c.store * this.damp;
      c.buf[c.idx] = input + c.store * this.room;
      c.idx = (c.idx + 1) % c.buf.length;
      out += y;
    }
    for (const a of this.alls) {
      const b = a.buf[a.idx]!;
      a.buf[a.idx] = out + b * 0.5;
      a.idx = (a.idx + 1) % a.buf.length;
      out = b - out;
    }
    return out;
  }
}

/**
 * Wet signal of `dry` through a reverb. For a loop the buffer is fed twice and the second pass kept,
 * so the reverb tail of the loop's end is already sounding at its head.
 */
export function reverbWet(
  dry: Float32Array,
  sr: number,
  opts: { room?: number; damp?: number; loop?: boolean; tail?: number } = {},
): Float32Array {
  const rv = new Reverb(sr, opts.room, opts.damp);
  if (opts.loop) {
    for (let i = 0; i < dry.length; i++) rv.step(dry[i]!);
    const out = new Float32Array(dry.length);
    for (let i = 0; i < dry.length; i++) out[i] = rv.step(dry[i]!);
    return out;
  }
  const out = new Float32Array(dry.length + Math.round((opts.tail ?? 0) * sr));
  for (let i = 0; i < out.length; i++) out[i] = rv.step(i < dry.length ? dry[i]! : 0);
  return out;
}

export function peakOf(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) p = Math.max(p, Math.abs(buf[i]!));
  return p;
}

export function rmsOf(buf: Float32Array): number {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i]! * buf[i]!;
  return Math.sqrt(s / Math.max(1, buf.length));
}

/** Highest RMS over windows of `win` seconds (hop of half a window): how loud the clip gets. */
export function maxWindowRms(buf: Float32Array, sr: number, win = 0.05): number {
  const w = Math.max(1, Math.round(win * sr));
  if (buf.length <= w) return rmsOf(buf);
  let best = 0;
  for (let s = 0; s + w <= buf.length; s += w >> 1) {
    let e = 0;
    for (let i = s; i < s + w; i++) e += buf[i]! * buf[i]!;
    best = Math.max(best, Math.sqrt(e / w));
  }
  return best;
}

/** Removes a DC offset (one-pole highpass at ~20 Hz), running around the loop when asked. */
export function dcBlock(buf: Float32Array, sr: number, loop: boolean): void {
  const r = Math.exp((-TWO_PI * 20) / sr);
  let x1 = 0;
  let y1 = 0;
  const passes = loop ? 2 : 1;
  for (let p = 0; p < passes; p++) {
    const write = p === passes - 1;
    for (let i = 0; i < buf.length; i++) {
      const x = buf[i]!;
      const y = x - x1 + r * y1;
      x1 = x;
      y1 = y;
      if (write) buf[i] = y;
    }
  }
}

/** Fades the first and last samples of a one-shot clip so it never starts or stops with a click. */
export function edgeFade(buf: Float32Array, sr: number, inSec = 0.002, outSec = 0.02): void {
  const a = Math.min(buf.length, Math.round(inSec * sr));
  for (let i = 0; i < a; i++) buf[i] = buf[i]! * (i / a);
  const b = Math.min(buf.length, Math.round(outSec * sr));
  for (let i = 0; i < b; i++) {
    const j = buf.length - 1 - i;
    buf[j] = buf[j]! * (i / b);
  }
}
