/**
 * One-shot effects. Each recipe mixes instrument voices into a dry buffer and may add room; pitched
 * effects sit in D pentatonic (D E F# A B), the key of the main-screen music, so they never clash
 * with it.
 */
import { Biquad, midiToHz, mixInto, reverbWet } from './dsp';
import { bell, cymbal, drum, fm, glide, gong, pad, pluck, whoosh, woodblock } from './instruments';

export type EffectRecipe = (sr: number, rnd: () => number) => Float32Array;

const D = 62; // D4

function buffer(sr: number, seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * sr));
}

function at(sr: number, sec: number): number {
  return Math.round(sec * sr);
}

/** dry + room; the result is cut to `seconds`. */
function room(sr: number, dry: Float32Array, seconds: number, mix: number, size = 0.8): Float32Array {
  const wet = reverbWet(dry, sr, { room: size, damp: 0.35, tail: 0 });
  const out = buffer(sr, seconds);
  for (let i = 0; i < out.length; i++) out[i] = (dry[i] ?? 0) + (wet[i] ?? 0) * mix;
  return out;
}

function lowpass(sr: number, buf: Float32Array, freq: number): Float32Array {
  return new Biquad(sr, 'lowpass', freq, 0.7).run(buf);
}

/** A soft wooden tick with a faint pitch: pleasant even when pressed a hundred times. */
const btn: EffectRecipe = (sr, rnd) => {
  const out = buffer(sr, 0.09);
  mixInto(out, woodblock(sr, 1250, rnd, 0.012), 0, 0.8);
  mixInto(out, bell(sr, midiToHz(D + 26), 0.02, [1, 2.4], [1, 0.2], rnd), 0, 0.25);
  return lowpass(sr, out, 6500);
};

/** A light punch: a tight drum thump and a short slap of noise. */
const touch: EffectRecipe = (sr, rnd) => {
  const out = buffer(sr, 0.2);
  mixInto(out, drum(sr, 110, 0.05, rnd, { bend: 2.2, click: 0.9, overtone: 0.2 }), 0, 1);
  const slap = whoosh(sr, 0.05, 2500, 900, rnd, { q: 0.9, peakAt: 0.08 });
  mixInto(out, slap, 0, 0.6);
  return lowpass(sr, out, 7000);
};

/** Three quick rising plucks and a bell: something got stronger. */
const up: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.7);
  const notes = [D + 19, D + 21, D + 24]; // A5 B5 D6
  notes.forEach((m, i) => {
    mixInto(
      dry,
      pluck(sr, midiToHz(m), rnd, { bright: 0.75, sustain: 0.5, pos: 0.12 }),
      at(sr, i * 0.065),
      0.7,
    );
  });
  mixInto(dry, bell(sr, midiToHz(D + 31), 0.18, [1, 2.76, 5.4], [1, 0.3, 0.1], rnd), at(sr, 0.13), 0.35);
  return room(sr, dry, 0.7, 0.35, 0.7);
};

/** Coins and sparkles: a fast bell arpeggio up the scale with a shimmering top. */
const have: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 1.0);
  const notes = [D + 12, D + 14, D + 16, D + 19, D + 24, D + 28];
  notes.forEach((m, i) => {
    mixInto(
      dry,
      bell(sr, midiToHz(m), 0.22, [1, 2, 3.01, 4.2], [1, 0.35, 0.15, 0.08], rnd),
      at(sr, i * 0.045),
      0.45,
    );
  });
  for (let k = 0; k < 7; k++) {
    const f = midiToHz(D + 31 + Math.floor(rnd() * 6)) * (1 + rnd() * 0.02);
    mixInto(dry, bell(sr, f, 0.06, [1, 2.3], [1, 0.3], rnd), at(sr, 0.2 + k * 0.06 + rnd() * 0.03), 0.12);
  }
  return room(sr, dry, 1.0, 0.4, 0.78);
};

/** A lid thumps open, light pours out: low knock, upward glide, a bright chord blooming. */
const open: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 1.3);
  mixInto(dry, drum(sr, 85, 0.09, rnd, { bend: 0.8, click: 0.5 }), 0, 0.9);
  mixInto(dry, woodblock(sr, 320, rnd, 0.04), at(sr, 0.015), 0.5);
  mixInto(dry, glide(sr, 0.35, midiToHz(D + 7), midiToHz(D + 31), [1, 0.3, 0.1]), at(sr, 0.05), 0.18);
  mixInto(dry, whoosh(sr, 0.4, 600, 6000, rnd, { q: 1.5, peakAt: 0.7 }), at(sr, 0.03), 0.15);
  const chord = [D + 12, D + 19, D + 24, D + 28];
  chord.forEach((m, i) => {
    mixInto(
      dry,
      bell(sr, midiToHz(m), 0.45, [1, 2, 3, 4.1], [1, 0.25, 0.1, 0.05], rnd),
      at(sr, 0.3 + i * 0.03),
      0.3,
    );
  });
  mixInto(
    dry,
    pad(sr, chord.map(midiToHz), 0.25, rnd, { attack: 0.12, release: 0.5, bright: 0.6 }),
    at(sr, 0.3),
    0.25,
  );
  return room(sr, dry, 1.3, 0.45, 0.82);
};

/** Qi drawn in: a short airy rush upward with a soft rising tone underneath. Heard on every tap. */
const juqi: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.36);
  mixInto(dry, whoosh(sr, 0.28, 350, 3200, rnd, { q: 1.6, peakAt: 0.65 }), 0, 0.55);
  mixInto(dry, glide(sr, 0.26, midiToHz(D + 7), midiToHz(D + 19), [1, 0.25]), at(sr, 0.02), 0.22);
  return lowpass(sr, room(sr, dry, 0.36, 0.2, 0.6), 8000);
};

/** Critical hit: a heavy boom, a crack, and a ringing metallic edge. */
const baoji: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.8);
  mixInto(dry, drum(sr, 62, 0.16, rnd, { bend: 2.8, click: 1.2, overtone: 0.35 }), 0, 1);
  const crack = whoosh(sr, 0.06, 5000, 1500, rnd, { q: 0.7, peakAt: 0.05 });
  mixInto(dry, crack, 0, 0.9);
  mixInto(dry, fm(sr, 880, 0.6, 1.41, 4, 0.05, 0.14), at(sr, 0.005), 0.22);
  mixInto(dry, cymbal(sr, 0.08, rnd, 4200), at(sr, 0.003), 0.25);
  return room(sr, dry, 0.8, 0.3, 0.7);
};

/** Breakthrough: a struck gong, a swelling reed chord and a rising shower of bells. */
const title: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 2.4);
  mixInto(dry, gong(sr, 98, 2.4, rnd, 0.04), 0, 0.6);
  mixInto(dry, drum(sr, 55, 0.25, rnd, { bend: 1.5, click: 0.6 }), 0, 0.7);
  const chord = [D, D + 7, D + 12, D + 16].map(midiToHz);
  mixInto(dry, pad(sr, chord, 1.0, rnd, { attack: 0.35, release: 0.9, bright: 0.5 }), at(sr, 0.1), 0.35);
  const run = [D + 12, D + 14, D + 16, D + 19, D + 21, D + 24, D + 26, D + 28, D + 31];
  run.forEach((m, i) => {
    mixInto(
      dry,
      bell(sr, midiToHz(m), 0.35, [1, 2.76, 5.4], [1, 0.3, 0.1], rnd),
      at(sr, 0.25 + i * 0.07),
      0.22,
    );
  });
  mixInto(dry, glide(sr, 0.9, midiToHz(D + 12), midiToHz(D + 36), [1, 0.2]), at(sr, 0.2), 0.07);
  return room(sr, dry, 2.4, 0.5, 0.86);
};

/** Metal on metal: two bright clinks, the second higher, and a short ring. */
const equip: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.65);
  mixInto(dry, fm(sr, 1760, 0.4, Math.SQRT2, 3.2, 0.03, 0.09), 0, 0.5);
  mixInto(dry, bell(sr, 1760 * 2.01, 0.05, [1, 1.5], [1, 0.4], rnd), 0, 0.2);
  mixInto(dry, fm(sr, 2350, 0.5, Math.SQRT2, 3, 0.03, 0.12), at(sr, 0.1), 0.45);
  mixInto(dry, bell(sr, midiToHz(D + 33), 0.18, [1, 2.76], [1, 0.25], rnd), at(sr, 0.1), 0.2);
  mixInto(dry, cymbal(sr, 0.03, rnd, 7000), 0, 0.1);
  return room(sr, dry, 0.65, 0.3, 0.65);
};

/** A beast-hunt strike: a claw-like rush downward into a dull thud. */
const mijingBattle: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.45);
  mixInto(dry, whoosh(sr, 0.16, 2600, 500, rnd, { q: 1.2, peakAt: 0.5 }), 0, 0.8);
  mixInto(dry, drum(sr, 75, 0.09, rnd, { bend: 2, click: 1, overtone: 0.25 }), at(sr, 0.12), 1);
  const crunch = whoosh(sr, 0.05, 1800, 700, rnd, { q: 0.8, peakAt: 0.1 });
  mixInto(dry, crunch, at(sr, 0.12), 0.6);
  return lowpass(sr, room(sr, dry, 0.45, 0.25, 0.6), 7500);
};

/** Sword slash: a rising swish and the blade's thin ring. */
const huikan: EffectRecipe = (sr, rnd) => {
  const dry = buffer(sr, 0.65);
  mixInto(dry, whoosh(sr, 0.24, 700, 5000, rnd, { q: 2.5, peakAt: 0.6 }), 0, 0.9);
  mixInto(dry, whoosh(sr, 0.2, 300, 1200, rnd, { q: 1, peakAt: 0.5 }), at(sr, 0.02), 0.4);
  mixInto(dry, fm(sr, 2640, 0.45, 2.76, 1.5, 0.05, 0.12), at(sr, 0.17), 0.18);
  mixInto(dry, bell(sr, 3960, 0.1, [1, 1.33], [1, 0.4], rnd), at(sr, 0.17), 0.08);
  return room(sr, dry, 0.65, 0.25, 0.6);
};

export const EFFECTS = {
  btn,
  touch,
  up,
  have,
  open,
  juqi,
  baoji,
  title,
  equip,
  mijingBattle,
  huikan,
} satisfies Record<string, EffectRecipe>;

export type EffectName = keyof typeof EFFECTS;
