/**
 * Renders one clip to PCM and levels it: effects to a common short-term loudness, music to a quieter
 * long-term loudness, both under a soft peak ceiling. Pure and deterministic: the same name always
 * gives the same samples.
 */
import { CLIPS, type ClipKind, type ClipName } from './clips';
import { dbToGain, dcBlock, edgeFade, maxWindowRms, rmsOf, seeded, seedOf } from './dsp';
import { EFFECTS, type EffectName } from './effects';
import { SONGS, type SongName } from './music';

export const EFFECT_RATE = 22050;
export const MUSIC_RATE = 22050;

/** Loudness targets (dBFS RMS): effects over their loudest 50 ms, music over the whole loop. */
export const EFFECT_LOUDNESS_DB = -13;
export const MUSIC_LOUDNESS_DB = -22;
export const EFFECT_CEILING = dbToGain(-1);
export const MUSIC_CEILING = dbToGain(-3);

/** Effects heard constantly sit a little lower than the rare, celebratory ones. */
const EFFECT_TRIM_DB: Partial<Record<ClipName, number>> = {
  btn: -5,
  juqi: -4,
  touch: -3,
  mijingBattle: -2,
  title: 1,
};

export interface RenderedClip {
  name: ClipName;
  kind: ClipKind;
  sampleRate: number;
  samples: Float32Array;
}

/** Soft ceiling: linear up to a knee, then a tanh shoulder that never passes `ceiling`. */
export function softLimit(buf: Float32Array, ceiling: number): void {
  const knee = ceiling * 0.7;
  const room = ceiling - knee;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i]!;
    const a = Math.abs(v);
    if (a > knee) buf[i] = Math.sign(v) * (knee + room * Math.tanh((a - knee) / room));
  }
}

function level(buf: Float32Array, loudness: number, targetDb: number, ceiling: number): void {
  if (loudness <= 0) return;
  const g = dbToGain(targetDb) / loudness;
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * g;
  softLimit(buf, ceiling);
}

export function renderClip(name: ClipName): RenderedClip {
  const info = CLIPS[name];
  const seed = seedOf(name);
  if (info.kind === 'music') {
    const sr = MUSIC_RATE;
    const samples = SONGS[name as SongName](sr, seed);
    dcBlock(samples, sr, true);
    level(samples, rmsOf(samples), MUSIC_LOUDNESS_DB, MUSIC_CEILING);
    return { name, kind: 'music', sampleRate: sr, samples };
  }
  const sr = EFFECT_RATE;
  const rnd = seeded(seed);
  const samples = EFFECTS[name as EffectName](sr, rnd);
  dcBlock(samples, sr, false);
  level(samples, maxWindowRms(samples, sr), EFFECT_LOUDNESS_DB + (EFFECT_TRIM_DB[name] ?? 0), EFFECT_CEILING);
  edgeFade(samples, sr);
  return { name, kind: 'effect', sampleRate: sr, samples };
}
