/**
 * Looped music. A song is written bar by bar into a buffer exactly one loop long; every note that
 * rings past the end wraps into the head, and the reverb runs around the loop, so the last sample
 * flows into the first. Melodies are drawn from a pentatonic mode by a seeded walk with a fixed form
 * (statement, answer, contrast, return), so each loop sounds composed rather than random.
 */
import { Biquad, midiToHz, mixInto, reverbWet, seeded } from './dsp';
import { bell, cymbal, drum, flute, gong, pad, pluck, woodblock } from './instruments';

/** Pentatonic modes as semitone offsets from their own final. */
export const MODES = {
  gong: [0, 2, 4, 7, 9], // 宮
  shang: [0, 2, 5, 7, 10], // 商
  zhi: [0, 2, 5, 7, 9], // 徵
  yu: [0, 3, 5, 7, 10], // 羽
} as const;

export type Mode = readonly number[];

/** Scale degree (any integer, 5 per octave) → MIDI note. */
export function degree(root: number, mode: Mode, deg: number): number {
  const oct = Math.floor(deg / mode.length);
  const i = deg - oct * mode.length;
  return root + 12 * oct + mode[i]!;
}

export interface Note {
  beat: number;
  dur: number;
  deg: number;
}

/** Bars of note lengths in beats (4/4). The last one of a phrase is picked from `cadence`. */
interface Rhythms {
  bars: number[][];
  cadence: number[][];
}

export const CALM: Rhythms = {
  bars: [
    [2, 1, 1],
    [1, 1, 2],
    [1.5, 0.5, 2],
    [1, 0.5, 0.5, 2],
    [3, 1],
    [0.5, 0.5, 1, 2],
  ],
  cadence: [[4], [3, 1], [1, 3]],
};

export const LIVELY: Rhythms = {
  bars: [
    [1, 0.5, 0.5, 1, 1],
    [0.5, 0.5, 1, 0.5, 0.5, 1],
    [1.5, 0.5, 1, 1],
    [0.5, 0.5, 0.5, 0.5, 2],
    [1, 1, 0.5, 0.5, 1],
    [0.75, 0.25, 1, 1, 1],
  ],
  cadence: [[2, 2], [1, 1, 2], [4]],
};

function pick<T>(rnd: () => number, xs: readonly T[]): T {
  return xs[Math.floor(rnd() * xs.length)]!;
}

/** One phrase of `bars` bars from `start` to `end`, stepping mostly by neighbours within [lo, hi]. */
export function phrase(
  rnd: () => number,
  bars: number,
  rhythms: Rhythms,
  start: number,
  end: number,
  lo: number,
  hi: number,
): Note[] {
  const durs: number[] = [];
  for (let b = 0; b < bars; b++)
    durs.push(...(b === bars - 1 ? pick(rnd, rhythms.cadence) : pick(rnd, rhythms.bars)));
  const steps = [-2, -1, -1, -1, 1, 1, 1, 2, 0, 3, -3, 2, -2];
  const notes: Note[] = [];
  let beat = 0;
  let deg = start;
  for (let i = 0; i < durs.length; i++) {
    if (i === durs.length - 1) deg = end;
    else if (i === durs.length - 2) deg = end + pick(rnd, [-1, 1, 1, 2]);
    else if (i > 0) {
      let next = deg + pick(rnd, steps);
      if (next < lo || next > hi) next = deg - Math.sign(next - deg || 1);
      deg = Math.min(hi, Math.max(lo, next));
    }
    notes.push({ beat, dur: durs[i]!, deg });
    beat += durs[i]!;
  }
  return notes;
}

/**
 * A tune of four phrases A A' B A'' (each `bars` long). A' repeats A's first half and closes on the
 * tonic; B climbs to a higher register and rests on the fifth; A'' brings back A's head with A's
 * close, leading into the loop's start.
 */
export function tune(rnd: () => number, bars: number, rhythms: Rhythms, lo: number, hi: number): Note[] {
  const beats = bars * 4;
  const a = phrase(rnd, bars, rhythms, 0, 3, lo, hi);
  const closeA = phrase(rnd, bars, rhythms, 0, 0, lo, hi);
  const half = beats / 2;
  const head = a.filter((n) => n.beat < half);
  const tail = closeA.filter((n) => n.beat >= half);
  // keep the head's last note from overlapping the new tail
  const joined = (h: Note[], t: Note[]) =>
    h.map((n) => (n.beat + n.dur > half ? { ...n, dur: half - n.beat } : n)).concat(t);
  const a2 = joined(head, tail);
  const b = phrase(rnd, bars, rhythms, 3, 3, lo + 2, hi + 2);
  const closeB = phrase(rnd, bars, rhythms, 0, 0, lo, hi);
  const a3 = joined(
    head,
    closeB.filter((n) => n.beat >= half),
  );
  const shift = (ns: Note[], by: number) => ns.map((n) => ({ ...n, beat: n.beat + by }));
  return [...a, ...shift(a2, beats), ...shift(b, beats * 2), ...shift(a3, beats * 3)];
}

/** A loop being written: beats map to samples, and everything added wraps around. */
export class Session {
  readonly len: number;
  readonly out: Float32Array;
  readonly send: Float32Array;
  readonly rnd: () => number;

  constructor(
    readonly sr: number,
    readonly bpm: number,
    readonly bars: number,
    seed: number,
  ) {
    this.len = Math.round(this.sec(bars * 4) * sr);
    this.out = new Float32Array(this.len);
    this.send = new Float32Array(this.len);
    this.rnd = seeded(seed);
  }

  sec(beats: number): number {
    return (beats * 60) / this.bpm;
  }

  at(beat: number): number {
    return Math.round(this.sec(beat) * this.sr);
  }

  /** Mix a voice in at `beat`, sending `send` of it to the room. */
  add(buf: Float32Array, beat: number, gain: number, send = 0.3): void {
    mixInto(this.out, buf, this.at(beat), gain, true);
    if (send > 0) mixInto(this.send, buf, this.at(beat), gain * send, true);
  }

  /** The finished loop: dry plus the room, high-passed a touch, still exactly one loop long. */
  finish(roomSize: number, wetGain: number, lowpassHz = 9000): Float32Array {
    const wet = reverbWet(this.send, this.sr, { room: roomSize, damp: 0.4, loop: true });
    const mix = new Float32Array(this.len);
    for (let i = 0; i < this.len; i++) mix[i] = this.out[i]! + wet[i]! * wetGain;
    // run the tone filter twice around the loop so its state at the head is the tail's
    const lp = new Biquad(this.sr, 'lowpass', lowpassHz, 0.7);
    for (let i = 0; i < this.len; i++) lp.step(mix[i]!);
    for (let i = 0; i < this.len; i++) mix[i] = lp.step(mix[i]!);
    return mix;
  }
}

// --- voices --------------------------------------------------------------------------------

function guqin(s: Session, midi: number, beat: number, durBeats: number, gain: number, slide = 0): void {
  const f = midiToHz(midi);
  const long = s.sec(durBeats) > 1.2;
  const buf = pluck(s.sr, f, s.rnd, {
    bright: 0.32,
    sustain: Math.min(5, 2.2 + 200 / f),
    pos: 0.14,
    body: 240,
    slideFrom: slide,
    slideTime: 0.12,
    vibrato: long ? 0.12 : 0,
    vibratoRate: 3.8,
    mute: s.sec(durBeats) + 0.6,
  });
  s.add(buf, beat, gain, 0.35);
}

/** Guqin harmonic (泛音): a glassy, bell-like overtone. */
function harmonic(s: Session, midi: number, beat: number, gain: number): void {
  s.add(bell(s.sr, midiToHz(midi), 0.7, [1, 2, 3, 4], [1, 0.12, 0.05, 0.02], s.rnd), beat, gain, 0.5);
}

function zheng(s: Session, midi: number, beat: number, gain: number, bright = 0.6, sustain = 1.4): void {
  const buf = pluck(s.sr, midiToHz(midi), s.rnd, { bright, sustain, pos: 0.1, body: 400 });
  s.add(buf, beat, gain, 0.3);
}

function dizi(s: Session, midi: number, beat: number, durBeats: number, gain: number, bright = 0.55): void {
  const d = s.sec(durBeats) * 0.92;
  const buf = flute(s.sr, midiToHz(midi), d, s.rnd, {
    breath: 0.1,
    vibrato: d > 0.6 ? 0.22 : 0.08,
    bright,
    attack: Math.min(0.08, d * 0.3),
    release: 0.16,
    scoop: 0.7,
  });
  s.add(buf, beat, gain, 0.4);
}

/** Xiao: the deeper end-blown flute; darker and breathier than the dizi. */
function xiao(s: Session, midi: number, beat: number, durBeats: number, gain: number): void {
  const d = s.sec(durBeats) * 0.95;
  const buf = flute(s.sr, midiToHz(midi), d, s.rnd, {
    breath: 0.2,
    vibrato: 0.12,
    bright: 0.05,
    attack: Math.min(0.15, d * 0.3),
    release: 0.3,
    scoop: 0.4,
  });
  s.add(buf, beat, gain, 0.5);
}

function sheng(
  s: Session,
  midis: number[],
  beat: number,
  durBeats: number,
  gain: number,
  bright = 0.35,
): void {
  const d = s.sec(durBeats);
  const buf = pad(s.sr, midis.map(midiToHz), d, s.rnd, {
    attack: Math.min(1.2, d * 0.4),
    release: 1.0,
    bright,
  });
  s.add(buf, beat, gain, 0.5);
}

function playTune(
  notes: Note[],
  root: number,
  mode: Mode,
  voice: (midi: number, beat: number, dur: number, prev: number | null) => void,
): void {
  let prev: number | null = null;
  for (const n of notes) {
    const m = degree(root, mode, n.deg);
    voice(m, n.beat, n.dur, prev);
    prev = m;
  }
}

/** The drone chord on a degree: root, its fifth (three degrees up) and octave. */
function chord(root: number, mode: Mode, deg: number): number[] {
  return [degree(root, mode, deg), degree(root, mode, deg + 3), degree(root, mode, deg + 5)];
}

// --- songs ---------------------------------------------------------------------------------

type Song = (sr: number, seed: number) => Float32Array;

/** Main screen: an unhurried guqin tune over a sheng drone, the dizi answering in the second half. */
const main: Song = (sr, seed) => {
  const s = new Session(sr, 64, 8, seed);
  const root = 62; // D gong
  const mode = MODES.gong;
  const melody = tune(s.rnd, 2, CALM, 3, 10);
  playTune(melody, root, mode, (m, beat, dur, prev) => {
    const slide = prev !== null && Math.abs(m - prev) <= 3 && s.rnd() < 0.35 ? Math.sign(prev - m) * 1.5 : 0;
    guqin(s, m, beat, dur, 0.55, slide);
  });
  // the dizi doubles the contrast and the return an octave up, sparser
  const upper = melody.filter((n) => n.beat >= 16 && n.dur >= 1);
  playTune(upper, root + 12, mode, (m, beat, dur) => dizi(s, m, beat, dur, 0.14, 0.45));
  const roots = [0, 0, 4, 3, 4, 3, 1, 0];
  roots.forEach((r, bar) => {
    sheng(s, chord(root - 12, mode, r), bar * 4, 4.2, 0.16, 0.3);
    guqin(s, degree(root - 24, mode, r + 5), bar * 4, 2, 0.32);
    if (bar % 2 === 1) harmonic(s, degree(root + 12, mode, r + 5), bar * 4 + 3, 0.12);
  });
  return s.finish(0.86, 0.55);
};

/** Stage fights: taiko and cymbals drive a pipa ostinato while the dizi carries the tune. */
const battle: Song = (sr, seed) => {
  const s = new Session(sr, 132, 16, seed);
  const root = 64; // E yu
  const mode = MODES.yu;
  const melody = tune(s.rnd, 4, LIVELY, 2, 9);
  playTune(melody, root, mode, (m, beat, dur) => dizi(s, m, beat, dur, 0.3, 0.8));
  const roots = [0, 0, 3, 0, 0, 0, 2, 3, 4, 4, 3, 3, 0, 2, 3, 0];
  const ost = [0, 3, 5, 3, 0, 3, 5, 6];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    ost.forEach((o, i) => {
      zheng(s, degree(root - 12, mode, r + o), b0 + i * 0.5, i % 2 === 0 ? 0.3 : 0.2, 0.7, 0.6);
    });
    zheng(s, degree(root - 24, mode, r), b0, 0.4, 0.4, 1.2);
    // taiko: 1, 2&, 3, (4 and 4& on every fourth bar)
    const kit = new Map<number, number>([
      [0, 1],
      [1.5, 0.6],
      [2, 0.85],
    ]);
    if (bar % 4 === 3) {
      kit.set(3, 0.7);
      kit.set(3.5, 0.8);
    } else kit.set(3.5, 0.5);
    for (const [t, g] of kit)
      s.add(drum(sr, 68, 0.14, s.rnd, { bend: 1.6, click: 0.5 }), b0 + t, g * 0.55, 0.2);
    for (let i = 0; i < 4; i++)
      s.add(cymbal(sr, i === 0 ? 0.12 : 0.04, s.rnd, 5600), b0 + i + 0.5, 0.06, 0.1);
    if (bar % 8 === 0) s.add(cymbal(sr, 0.5, s.rnd, 4200), b0, 0.1, 0.4);
    s.add(woodblock(sr, 880, s.rnd, 0.03), b0 + 1, 0.12, 0.1);
    s.add(woodblock(sr, 880, s.rnd, 0.03), b0 + 3, 0.12, 0.1);
  });
  return s.finish(0.7, 0.35);
};

/** Beast hunt: low and tense; rolling drums, gong strokes, a growling xiao and plucked bass. */
const mijingzhandou: Song = (sr, seed) => {
  const s = new Session(sr, 116, 16, seed);
  const root = 57; // A shang
  const mode = MODES.shang;
  const melody = tune(s.rnd, 4, LIVELY, 0, 7);
  playTune(melody, root, mode, (m, beat, dur) => xiao(s, m, beat, dur, 0.36));
  const roots = [0, 0, 0, 1, 3, 3, 2, 1, 0, 0, 4, 3, 0, 1, 2, 0];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    for (let i = 0; i < 8; i++) {
      zheng(
        s,
        degree(root - 12, mode, r + (i % 4 === 3 ? 3 : 0)),
        b0 + i * 0.5,
        i % 2 ? 0.16 : 0.26,
        0.45,
        0.5,
      );
    }
    // sixteenth-note roll into every bar line, heavy downbeats
    s.add(drum(sr, 52, 0.22, s.rnd, { bend: 1.4, click: 0.6 }), b0, 0.7, 0.25);
    s.add(drum(sr, 52, 0.18, s.rnd, { bend: 1.4, click: 0.6 }), b0 + 2.5, 0.45, 0.25);
    for (let i = 0; i < 4; i++) {
      s.add(drum(sr, 96, 0.05, s.rnd, { bend: 1, click: 0.8 }), b0 + 3 + i * 0.25, 0.14 + i * 0.05, 0.15);
    }
    s.add(cymbal(sr, 0.05, s.rnd, 6200), b0 + 1, 0.05, 0.1);
    s.add(cymbal(sr, 0.05, s.rnd, 6200), b0 + 3, 0.05, 0.1);
    if (bar % 8 === 0) s.add(gong(sr, 82, 3, s.rnd, 0.05), b0, 0.2, 0.5);
    if (bar % 4 === 2) sheng(s, chord(root - 12, mode, r), b0, 8, 0.12, 0.5);
  });
  return s.finish(0.8, 0.4);
};

/** Secret realm 1001: bright and wondering; zheng arpeggios like running water, a high dizi. */
const selvane: Song = (sr, seed) => {
  const s = new Session(sr, 84, 12, seed);
  const root = 67; // G zhi
  const mode = MODES.zhi;
  const melody = tune(s.rnd, 3, CALM, 3, 10);
  playTune(melody, root, mode, (m, beat, dur) => dizi(s, m, beat, dur, 0.26, 0.6));
  const roots = [0, 0, 3, 4, 0, 0, 3, 1, 4, 3, 1, 0];
  const arp = [0, 3, 5, 6, 7, 6, 5, 3];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    arp.forEach((o, i) => {
      zheng(s, degree(root - 12, mode, r + o), b0 + i * 0.5, 0.16, 0.65, 1.6);
    });
    sheng(s, chord(root - 24, mode, r), b0, 4.1, 0.1, 0.25);
    if (bar % 3 === 2) harmonic(s, degree(root + 12, mode, r + 5), b0 + 2.5, 0.1);
  });
  return s.finish(0.88, 0.6);
};

/** Secret realm 1002: mountain dusk; low guqin with harmonics, a breathy xiao, a far heartbeat drum. */
const kelvaran: Song = (sr, seed) => {
  const s = new Session(sr, 70, 8, seed);
  const root = 59; // B yu
  const mode = MODES.yu;
  const melody = tune(s.rnd, 2, CALM, 2, 8);
  playTune(melody, root, mode, (m, beat, dur) => xiao(s, m, beat, dur, 0.34));
  const roots = [0, 0, 3, 2, 0, 4, 3, 0];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    guqin(s, degree(root - 24, mode, r), b0, 3, 0.42);
    guqin(s, degree(root - 12, mode, r + 3), b0 + 1.5, 1, 0.22);
    guqin(s, degree(root - 12, mode, r + 5), b0 + 2, 2, 0.2, -1);
    harmonic(s, degree(root + 12, mode, r + (bar % 2 ? 3 : 5)), b0 + 3, 0.1);
    s.add(drum(sr, 48, 0.3, s.rnd, { bend: 0.6, click: 0.2 }), b0, 0.35, 0.4);
    s.add(drum(sr, 48, 0.25, s.rnd, { bend: 0.6, click: 0.2 }), b0 + 0.5, 0.2, 0.4);
    sheng(s, [degree(root - 24, mode, r), degree(root - 12, mode, r + 3)], b0, 4.2, 0.08, 0.2);
  });
  return s.finish(0.9, 0.6);
};

/** Secret realm 1003: shadowed and still; a low drone, gong swells, stone chimes and sparse guqin. */
const ombrath: Song = (sr, seed) => {
  const s = new Session(sr, 60, 8, seed);
  const root = 54; // F# shang
  const mode = MODES.shang;
  const melody = tune(s.rnd, 2, CALM, 3, 9).filter((_, i) => i % 3 !== 2);
  playTune(melody, root, mode, (m, beat, dur, prev) => {
    const slide = prev !== null && s.rnd() < 0.5 ? Math.sign(prev - m) * 2 : 0;
    guqin(s, m, beat, dur, 0.5, slide);
  });
  const roots = [0, 0, 1, 0, 3, 1, 0, 0];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    sheng(s, [degree(root - 12, mode, r), degree(root - 12, mode, r + 3)], b0, 4.3, 0.14, 0.15);
    if (bar % 4 === 0) s.add(gong(sr, 73, 5, s.rnd, 0.02), b0, 0.22, 0.6);
    if (bar % 2 === 1) {
      const m = degree(root + 12, mode, r + (bar % 4 === 1 ? 5 : 3));
      s.add(bell(sr, midiToHz(m), 0.9, [1, 2.76, 5.4, 8.93], [1, 0.3, 0.1, 0.04], s.rnd), b0 + 2, 0.12, 0.7);
    }
    s.add(drum(sr, 41, 0.4, s.rnd, { bend: 0.4, click: 0.1 }), b0 + 3, 0.25, 0.5);
  });
  return s.finish(0.93, 0.75, 7000);
};

/** Companion bath scene: a slow wood block, water-drop plucks and a soft dizi over a warm drone. */
const muyu: Song = (sr, seed) => {
  const s = new Session(sr, 66, 8, seed);
  const root = 65; // F gong
  const mode = MODES.gong;
  const melody = tune(s.rnd, 2, CALM, 2, 9);
  playTune(melody, root, mode, (m, beat, dur) => dizi(s, m, beat, dur, 0.22, 0.35));
  const roots = [0, 4, 3, 0, 1, 4, 3, 0];
  roots.forEach((r, bar) => {
    const b0 = bar * 4;
    for (let i = 0; i < 4; i++)
      s.add(woodblock(sr, i === 0 ? 520 : 560, s.rnd, 0.07), b0 + i, i === 0 ? 0.3 : 0.2, 0.35);
    sheng(s, chord(root - 24, mode, r), b0, 4.2, 0.12, 0.3);
    // water drops: high plucks on random off-beats
    for (let k = 0; k < 3; k++) {
      const t = b0 + Math.floor(s.rnd() * 8) * 0.5 + 0.25;
      zheng(s, degree(root + 12, mode, r + Math.floor(s.rnd() * 5)), t, 0.08, 0.8, 0.9);
    }
    guqin(s, degree(root - 12, mode, r), b0, 4, 0.25);
  });
  return s.finish(0.88, 0.6);
};

export const SONGS = { main, battle, mijingzhandou, selvane, kelvaran, ombrath, muyu } satisfies Record<
  string,
  Song
>;

export type SongName = keyof typeof SONGS;
