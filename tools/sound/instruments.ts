/**
 * Instrument voices. Each call renders one note into a fresh buffer (its whole ring-out included);
 * the sequencer and the effect recipes mix those buffers. Timbres: a plucked silk string (guqin,
 * pipa), a breathy bamboo flute (dizi), a reed-organ pad (sheng), bells and stone chimes, a frame drum,
 * a temple wood block, a gong, small cymbals, and filtered-noise whooshes.
 */
import { Biquad, TWO_PI } from './dsp';

const nyquistSafe = (sr: number, f: number) => f < sr * 0.45;

/** 1 for most of a voice, easing to 0 over its last quarter so a cut-off never clicks. */
function tailFade(n: number, len: number): number {
  const x = (len - n) / (len * 0.25);
  return x >= 1 ? 1 : Math.sin((x * Math.PI) / 2) ** 2;
}

export interface PluckOptions {
  /** 0 dark .. 1 bright */
  bright?: number;
  /** seconds until the string has died away by 60 dB */
  sustain?: number;
  /** pluck position along the string, 0..0.5 (small = twangy) */
  pos?: number;
  /** start this many semitones off and glide onto the note (guqin slides) */
  slideFrom?: number;
  slideTime?: number;
  /** slow pitch wobble after the attack (the guqin's 吟 ornament): depth in semitones */
  vibrato?: number;
  vibratoRate?: number;
  /** hand muting after this many seconds */
  mute?: number;
  /** wooden body resonance in Hz (peak filter) */
  body?: number;
}

/** Karplus-Strong string with a fractional, time-varying delay so the pitch can slide and waver. */
export function pluck(sr: number, freq: number, rnd: () => number, o: PluckOptions = {}): Float32Array {
  const bright = o.bright ?? 0.5;
  const sustain = o.sustain ?? 2;
  const mute = o.mute ?? sustain;
  const len = Math.round(Math.min(sustain, mute + 0.12) * sr);
  const out = new Float32Array(len);
  const minF = freq * 2 ** (-Math.max(0, o.slideFrom ?? 0) / 12 - 0.1);
  let size = 1;
  while (size < sr / minF + 8) size <<= 1;
  const mask = size - 1;
  const ring = new Float32Array(size);
  // loop filter: y = (1 - s)·x + s·x[-1]; a smaller s keeps more highs
  const s = 0.5 - 0.42 * bright;
  const rho = 0.001 ** (1 / (sustain * sr));
  const muteRho = 0.001 ** (1 / (0.08 * sr));

  // excitation: one period of coloured noise, combed for the pluck position
  const period = Math.max(2, Math.round(sr / freq));
  const exc = new Float32Array(period);
  const lp = new Biquad(sr, 'lowpass', 800 + 7000 * bright, 0.6);
  for (let i = 0; i < period; i++) exc[i] = lp.step(rnd() * 2 - 1);
  const posLag = Math.max(1, Math.round(period * (o.pos ?? 0.18)));
  const excComb = new Float32Array(period);
  for (let i = 0; i < period; i++) excComb[i] = exc[i]! - (i >= posLag ? exc[i - posLag]! : 0);

  const slideFrom = o.slideFrom ?? 0;
  const slideTime = o.slideTime ?? 0.08;
  const vib = o.vibrato ?? 0;
  const vibRate = o.vibratoRate ?? 4.5;
  let prev = 0;
  let w = 0;
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    let semis = 0;
    if (slideFrom !== 0 && t < slideTime) semis = slideFrom * (1 - t / slideTime) ** 2;
    if (vib !== 0 && t > 0.25)
      semis += vib * Math.min(1, (t - 0.25) / 0.4) * Math.sin(TWO_PI * vibRate * (t - 0.25));
    const f = freq * 2 ** (semis / 12);
    const d = sr / f - s;
    const rp = w - d;
    const i0 = Math.floor(rp);
    const fr = rp - i0;
    const a = ring[i0 & mask]!;
    const b = ring[(i0 + 1) & mask]!;
    const y = a + (b - a) * fr;
    const g = t > mute ? muteRho : rho;
    const fb = g * ((1 - s) * y + s * prev);
    prev = y;
    ring[w & mask] = fb + (n < period ? excComb[n]! : 0);
    out[n] = y;
    w++;
  }
  if (o.body) {
    const pk = new Biquad(sr, 'peak', o.body, 1.2, 5);
    pk.run(out);
  }
  return out;
}

export interface FluteOptions {
  breath?: number;
  vibrato?: number;
  attack?: number;
  release?: number;
  /** grace-note scoop from below, semitones */
  scoop?: number;
  bright?: number;
}

/** Bamboo flute: a few harmonics, breath noise tuned to the note, delayed vibrato, a soft scoop. */
export function flute(
  sr: number,
  freq: number,
  dur: number,
  rnd: () => number,
  o: FluteOptions = {},
): Float32Array {
  const attack = o.attack ?? 0.07;
  const release = o.release ?? 0.18;
  const len = Math.round((dur + release) * sr);
  const out = new Float32Array(len);
  const bright = o.bright ?? 0.5;
  const amps = [
    1,
    0.32 + 0.3 * bright,
    0.16 + 0.2 * bright,
    0.07 + 0.1 * bright,
    0.04,
    0.025 * (1 + bright),
    0.015,
  ];
  const phases = amps.map(() => rnd() * TWO_PI);
  const breath = o.breath ?? 0.12;
  const bp1 = new Biquad(sr, 'bandpass', freq, 6);
  const bp2 = new Biquad(sr, 'bandpass', freq * 2, 3);
  const hp = new Biquad(sr, 'highpass', 2500, 0.7);
  const vib = o.vibrato ?? 0.18;
  const scoop = o.scoop ?? 0.6;
  let phase = 0;
  const vibPhase0 = rnd() * TWO_PI;
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    let semis = 0;
    if (t < 0.06) semis -= scoop * (1 - t / 0.06) ** 2;
    if (t > 0.22) semis += vib * Math.min(1, (t - 0.22) / 0.35) * Math.sin(TWO_PI * 5.3 * t + vibPhase0);
    const f = freq * 2 ** (semis / 12);
    phase += (TWO_PI * f) / sr;
    let env: number;
    if (t < attack) env = Math.sin((t / attack) * (Math.PI / 2));
    else if (t < dur) env = 1 - 0.08 * Math.min(1, (t - attack) / 1.5);
    else env = 0.92 * Math.max(0, 1 - (t - dur) / release) ** 2;
    let v = 0;
    for (let h = 0; h < amps.length; h++) {
      if (!nyquistSafe(sr, f * (h + 1))) break;
      v += amps[h]! * Math.sin(phase * (h + 1) + phases[h]!);
    }
    const nz = rnd() * 2 - 1;
    const chiff = t < attack * 1.5 ? 1.8 * (1 - t / (attack * 1.5)) : 0;
    const br = (bp1.step(nz) * 2.2 + bp2.step(nz) * 1.2 + hp.step(nz) * 0.25) * breath * (1 + chiff);
    out[n] = (v * 0.55 + br) * env;
  }
  return out;
}

/** Additive bell/chime: partials at given frequency ratios, each with its own decay. */
export function bell(
  sr: number,
  freq: number,
  decay: number,
  ratios: number[] = [1, 2.76, 5.4, 8.93],
  amps: number[] = [1, 0.5, 0.25, 0.12],
  rnd: () => number = Math.random,
): Float32Array {
  const len = Math.round(decay * 5 * sr);
  const out = new Float32Array(len);
  for (let k = 0; k < ratios.length; k++) {
    const f = freq * ratios[k]!;
    if (!nyquistSafe(sr, f)) continue;
    const a = amps[k] ?? 0.1;
    const tau = decay / (1 + k * 0.7);
    const ph = rnd() * TWO_PI;
    const w = (TWO_PI * f) / sr;
    const last = Math.min(len, Math.round(tau * 7 * sr));
    for (let n = 0; n < last; n++) {
      const t = n / sr;
      const env = Math.min(1, t / 0.0015) * Math.exp(-t / tau);
      out[n] = out[n]! + a * env * Math.sin(w * n + ph);
    }
  }
  return out;
}

/** Two-operator FM: metallic clinks and ringing blades. */
export function fm(
  sr: number,
  freq: number,
  dur: number,
  ratio: number,
  index: number,
  indexDecay: number,
  ampDecay: number,
): Float32Array {
  const len = Math.round(dur * sr);
  const out = new Float32Array(len);
  const wc = (TWO_PI * freq) / sr;
  const wm = wc * ratio;
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    const i = index * Math.exp(-t / indexDecay);
    const env = Math.min(1, t / 0.001) * Math.exp(-t / ampDecay) * tailFade(n, len);
    out[n] = env * Math.sin(wc * n + i * Math.sin(wm * n));
  }
  return out;
}

/** Frame drum / taiko: a pitch-dropping membrane, an overtone, and a stick click. */
export function drum(
  sr: number,
  freq: number,
  decay: number,
  rnd: () => number,
  o: { bend?: number; click?: number; overtone?: number } = {},
): Float32Array {
  const len = Math.round(decay * 6 * sr);
  const out = new Float32Array(len);
  const bend = o.bend ?? 1.2;
  const click = o.click ?? 0.35;
  const over = o.overtone ?? 0.3;
  const lp = new Biquad(sr, 'lowpass', 2500, 0.7);
  let ph = 0;
  let ph2 = 0;
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    const f = freq * (1 + bend * Math.exp(-t / 0.025));
    ph += (TWO_PI * f) / sr;
    ph2 += (TWO_PI * f * 1.59) / sr;
    const body = Math.sin(ph) * Math.exp(-t / decay) + over * Math.sin(ph2) * Math.exp(-t / (decay * 0.35));
    const nz = t < 0.03 ? lp.step(rnd() * 2 - 1) * Math.exp(-t / 0.006) * click : 0;
    out[n] = (body + nz) * Math.min(1, t / 0.0008);
  }
  return out;
}

/** Temple wood block (木魚): a hollow "tok" of a few fast-dying modes and a knock. */
export function woodblock(sr: number, freq: number, rnd: () => number, decay = 0.06): Float32Array {
  const len = Math.round(decay * 7 * sr);
  const out = new Float32Array(len);
  const modes = [
    [1, 1, decay],
    [2.32, 0.35, decay * 0.5],
    [4.1, 0.15, decay * 0.3],
  ] as const;
  const bp = new Biquad(sr, 'bandpass', freq * 3, 1.5);
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    let v = 0;
    for (const [r, a, d] of modes) {
      const f = freq * r;
      if (nyquistSafe(sr, f)) v += a * Math.exp(-t / d) * Math.sin(TWO_PI * f * t);
    }
    const knock = t < 0.01 ? bp.step(rnd() * 2 - 1) * Math.exp(-t / 0.002) * 0.8 : 0;
    out[n] = (v + knock) * Math.min(1, t / 0.0005);
  }
  return out;
}

/** Gong: many inharmonic partials, a slight upward pitch drift (opera gong), a noisy shimmer. */
export function gong(sr: number, freq: number, dur: number, rnd: () => number, rise = 0.03): Float32Array {
  const len = Math.round(dur * sr);
  const out = new Float32Array(len);
  const parts: { r: number; a: number; d: number; ph: number }[] = [];
  for (let k = 0; k < 14; k++) {
    const r = k === 0 ? 1 : 1 + k * 0.62 + (rnd() - 0.5) * 0.3;
    parts.push({ r, a: 1 / (1 + k * 0.55), d: dur * (0.5 / (1 + k * 0.25)), ph: rnd() * TWO_PI });
  }
  const hp = new Biquad(sr, 'bandpass', freq * 6, 0.8);
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    const drift = 1 + rise * (1 - Math.exp(-t / 0.4));
    let v = 0;
    for (const p of parts) {
      const f = freq * p.r * drift;
      if (!nyquistSafe(sr, f)) continue;
      v += p.a * Math.exp(-t / p.d) * Math.sin(TWO_PI * f * t + p.ph);
    }
    const swell = Math.min(1, t / 0.004) * tailFade(n, len);
    const nz = hp.step(rnd() * 2 - 1) * Math.exp(-t / (dur * 0.12)) * 0.5;
    out[n] = (v * 0.35 + nz) * swell;
  }
  return out;
}

/** Small cymbals: bright noise through a few resonances. */
export function cymbal(sr: number, decay: number, rnd: () => number, tone = 5200): Float32Array {
  const len = Math.round(decay * 6 * sr);
  const out = new Float32Array(len);
  const hp = new Biquad(sr, 'highpass', tone * 0.6, 0.7);
  const r1 = new Biquad(sr, 'bandpass', tone, 8);
  const r2 = new Biquad(sr, 'bandpass', tone * 1.37, 8);
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    const x = hp.step(rnd() * 2 - 1);
    const v = x * 0.5 + r1.step(x) * 2 + r2.step(x) * 1.5;
    out[n] = v * Math.exp(-t / decay) * Math.min(1, t / 0.0007);
  }
  return out;
}

/** Reed-organ pad (笙-like): harmonic stacks on each pitch, two slightly detuned voices, slow swell. */
export function pad(
  sr: number,
  freqs: number[],
  dur: number,
  rnd: () => number,
  o: { attack?: number; release?: number; bright?: number } = {},
): Float32Array {
  const attack = o.attack ?? 0.6;
  const release = o.release ?? 0.8;
  const bright = o.bright ?? 0.4;
  const len = Math.round((dur + release) * sr);
  const out = new Float32Array(len);
  const parts: { w: number; a: number; ph: number }[] = [];
  for (const f0 of freqs) {
    for (const det of [-0.0025, 0.0025]) {
      for (let h = 1; h <= 8; h++) {
        const f = f0 * h * (1 + det);
        if (!nyquistSafe(sr, f)) break;
        const a = (h === 1 ? 1 : (0.55 * bright + 0.1) / h ** 1.4) / freqs.length;
        parts.push({ w: (TWO_PI * f) / sr, a, ph: rnd() * TWO_PI });
      }
    }
  }
  for (let n = 0; n < len; n++) {
    const t = n / sr;
    let env: number;
    if (t < attack) env = (1 - Math.cos((Math.PI * t) / attack)) / 2;
    else if (t < dur) env = 1;
    else env = (1 + Math.cos((Math.PI * (t - dur)) / release)) / 2;
    if (env === 0) continue;
    let v = 0;
    for (const p of parts) v += p.a * Math.sin(p.w * n + p.ph);
    out[n] = v * env;
  }
  return out;
}

/**
 * Filtered-noise whoosh: a bandpass swept from f0 to f1 (exponentially) under an envelope that
 * rises for `peakAt` of the duration and then falls.
 */
export function whoosh(
  sr: number,
  dur: number,
  f0: number,
  f1: number,
  rnd: () => number,
  o: { q?: number; peakAt?: number } = {},
): Float32Array {
  const len = Math.round(dur * sr);
  const out = new Float32Array(len);
  const q = o.q ?? 2;
  const peakAt = o.peakAt ?? 0.4;
  const bp = new Biquad(sr, 'bandpass', f0, q);
  const bp2 = new Biquad(sr, 'bandpass', f0, q);
  for (let n = 0; n < len; n++) {
    const x = n / len;
    if ((n & 15) === 0) {
      const f = f0 * (f1 / f0) ** x;
      bp.set(f, q);
      bp2.set(f, q);
    }
    const env = x < peakAt ? Math.sin((x / peakAt) * (Math.PI / 2)) ** 2 : ((1 - x) / (1 - peakAt)) ** 2;
    out[n] = bp2.step(bp.step(rnd() * 2 - 1)) * env * 3;
  }
  return out;
}

/** A pure glide: sine from f0 to f1 with a soft envelope (qi rising, magic sparkle sweeps). */
export function glide(sr: number, dur: number, f0: number, f1: number, harmonics = [1]): Float32Array {
  const len = Math.round(dur * sr);
  const out = new Float32Array(len);
  let ph = 0;
  for (let n = 0; n < len; n++) {
    const x = n / len;
    const f = f0 * (f1 / f0) ** x;
    ph += (TWO_PI * f) / sr;
    let v = 0;
    for (let h = 0; h < harmonics.length; h++) {
      if (nyquistSafe(sr, f * (h + 1))) v += harmonics[h]! * Math.sin(ph * (h + 1));
    }
    out[n] = v * Math.sin(Math.PI * x) ** 1.5;
  }
  return out;
}
