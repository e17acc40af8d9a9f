/*
 * Measures the synthesized sounds and their MP3 encoding by numbers instead of by ear. renderClip
 * turns a clip name into samples, and peak, rms and db reduce those to levels that can be compared
 * with limits. Effects are checked as one-shots that start and end at rest. Music is checked as a
 * loop, where the end has to run on into the head. The last part reads the encoded bytes back to
 * see that a decoder can recover the exact length.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CLIP_NAMES, CLIPS } from '../../../tools/sound/clips';
import { reverbWet } from '../../../tools/sound/dsp';
import { EFFECTS } from '../../../tools/sound/effects';
import { ENCODER_DELAY, encodeMp3, frames } from '../../../tools/sound/mp3';
import { Session, SONGS } from '../../../tools/sound/music';
import { EFFECT_CEILING, MUSIC_CEILING, type RenderedClip, renderClip } from '../../../tools/sound/render';

function peak(x: Float32Array): number {
  let p = 0;
  for (const v of x) p = Math.max(p, Math.abs(v));
  return p;
}

/**
 * `to` is exclusive. The divisor is at least 1, so an empty range gives 0 and not NaN.
 */
function rms(x: Float32Array, from = 0, to = x.length): number {
  let e = 0;
  for (let i = from; i < to; i++) e += x[i]! * x[i]!;
  return Math.sqrt(e / Math.max(1, to - from));
}

/**
 * Amplitude ratio to decibels: 0.5 is about -6 and 1 is 0. Silence gives -Infinity, which fails
 * any lower limit.
 */
const db = (g: number) => 20 * Math.log10(g);

describe('clip list', () => {
  it('has a synth recipe for every clip and none without a clip', () => {
    const effects = CLIP_NAMES.filter((n) => CLIPS[n].kind === 'effect').sort();
    const music = CLIP_NAMES.filter((n) => CLIPS[n].kind === 'music').sort();
    // Compared in both directions at once: a clip without a recipe and a recipe without a clip
    // each make the lists differ.
    expect(Object.keys(EFFECTS).sort()).toEqual(effects);
    expect(Object.keys(SONGS).sort()).toEqual(music);
    expect(CLIP_NAMES.filter((n) => CLIPS[n].bundle === 'SoundBundle')).toHaveLength(17);
  });
});

describe('a short effect', () => {
  const clip = renderClip('equip');
  const x = clip.samples;

  it('is a short one-shot at the effect rate', () => {
    expect(clip.sampleRate).toBe(22050);
    expect(x.length / clip.sampleRate).toBeGreaterThan(0.1);
    expect(x.length / clip.sampleRate).toBeLessThan(3);
  });

  it('is loud enough, stays under the ceiling and starts and ends at rest', () => {
    expect(peak(x)).toBeLessThanOrEqual(EFFECT_CEILING);
    // -12 dB is a peak of about 0.25 of full scale.
    expect(db(peak(x))).toBeGreaterThan(-12);
    // A first or last sample far from zero would be heard as a click, since silence lies on either
    // side.
    expect(Math.abs(x[0]!)).toBeLessThan(1e-3);
    expect(Math.abs(x[x.length - 1]!)).toBeLessThan(1e-3);
    expect(x.every(Number.isFinite)).toBe(true);
  });

  // Noise in a recipe has to come from a repeatable source, or a rebuild would change the sound
  // files.
  it('renders the same samples every time', () => {
    expect(renderClip('equip').samples).toEqual(x);
  });
});

describe('a music loop', () => {
  let clip: RenderedClip;
  // a whole loop takes seconds to render, longer on a busy machine: do it once, with room to spare
  beforeAll(() => {
    clip = renderClip('kelvaran');
  }, 120_000);
  // A function because `clip` is assigned in beforeAll, which runs after this describe body has
  // been read.
  const get = () => clip.samples;

  it('lasts about half a minute', () => {
    const x = get();
    expect(x.length / clip.sampleRate).toBeGreaterThan(20);
    expect(x.length / clip.sampleRate).toBeLessThan(60);
  });

  it('never clips and is quieter than the effects', () => {
    const x = get();
    expect(peak(x)).toBeLessThanOrEqual(MUSIC_CEILING);
    // The average level must lie between about 0.03 and 0.18 of full scale, whatever the peak is.
    expect(db(rms(x))).toBeLessThan(-15);
    expect(db(rms(x))).toBeGreaterThan(-30);
  });

  it('has no silent stretch, not even at its head', () => {
    const x = get();
    const w = clip.sampleRate; // one second windows
    // Windows do not overlap, and a remainder shorter than one second is not measured.
    for (let s = 0; s + w <= x.length; s += w) expect(db(rms(x, s, s + w))).toBeGreaterThan(-45);
  });

  it('joins its end to its head without a jump', () => {
    const x = get();
    let sum = 0;
    let max = 0;
    for (let i = 1; i < x.length; i++) {
      const d = Math.abs(x[i]! - x[i - 1]!);
      sum += d;
      max = Math.max(max, d);
    }
    // The step a player makes when it repeats the loop, from the last sample back to the first. It
    // may be no larger than the largest step inside the clip and must stay below eight times the
    // average one.
    const seam = Math.abs(x[0]! - x[x.length - 1]!);
    expect(seam).toBeLessThanOrEqual(max);
    expect(seam).toBeLessThan((sum / (x.length - 1)) * 8);
    // the level right after the seam matches the level right before it (tails wrap into the head)
    const n = Math.round(0.25 * clip.sampleRate);
    const head = rms(x, 0, n);
    const tail = rms(x, x.length - n, x.length);
    expect(Math.abs(db(head) - db(tail))).toBeLessThan(12);
  });
});

describe('loop writing', () => {
  const sr = 22050;

  it('wraps a note that rings past the end into the head, continuously', () => {
    const s = new Session(sr, 120, 1, 1); // one bar: 2 s
    const tone = new Float32Array(Math.round(0.5 * sr));
    for (let i = 0; i < tone.length; i++) tone[i] = 0.5 * Math.sin((2 * Math.PI * 220 * i) / sr + 0.7);
    // At 120 beats a minute a beat is 0.5 s, so beat 3.75 is at 1.875 s. The 0.5 s tone has 0.125
    // s left before the end, and 0.375 s lands in the head.
    s.add(tone, 3.75, 1, 0); // starts 0.125 s before the end
    const x = s.finish(0.8, 0, 11000);
    // Still exactly one bar: the ringing part is folded back and does not lengthen the loop.
    expect(x.length).toBe(2 * sr);
    // The 0.3 s window lies inside the 0.375 s that wrapped, so it would be silent if the tail
    // were cut off.
    expect(rms(x, 0, Math.round(0.3 * sr))).toBeGreaterThan(0.25);
    expect(Math.abs(x[0]! - x[x.length - 1]!)).toBeLessThan(0.05);
  });

  it('lets the room of the loop end sound at its head', () => {
    const n = 2 * sr;
    const dry = new Float32Array(n);
    // The burst stops 1000 samples before the end and the head is left at zero, so sound at the
    // head can only be reverb carried round the loop.
    for (let i = n - 2000; i < n - 1000; i++) dry[i] = Math.sin(i * 0.3);
    const wet = reverbWet(dry, sr, { loop: true });
    expect(wet.length).toBe(n);
    const head = rms(wet, 0, 2000);
    // Compared with the level at the end instead of a fixed number, so the overall reverb gain
    // does not matter.
    expect(head).toBeGreaterThan(rms(wet, n - 2000, n) * 0.2);
  });
});

describe('mp3 encoding', () => {
  const sr = 22050;
  const n = 10000;
  const pcm = new Float32Array(n);
  for (let i = 0; i < n; i++) pcm[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / sr);
  const mp3 = encodeMp3(pcm, sr, 48);

  it('writes a stream of whole mono frames at the asked rate', () => {
    const list = frames(mp3.bytes);
    // The extra frame is the info frame in front, which audioFrames leaves out.
    expect(list.length).toBe(mp3.audioFrames + 1);
    for (const f of list) {
      expect(f.header.sampleRate).toBe(sr);
      expect(f.header.mono).toBe(true);
    }
    const last = list[list.length - 1]!;
    // The last frame ends on the last byte, so there is no cut-off frame and nothing trailing.
    expect(last.offset + last.header.length).toBe(mp3.bytes.length);
  });

  it('states delay and padding in its info tag so that decoders give back exactly the signal', () => {
    const b = mp3.bytes;
    // The tag follows the 4-byte frame header and the side info, so it starts at byte 13. Other
    // MPEG versions or stereo have side info of another size and would move it.
    const tag = 4 + 9; // MPEG-2 mono side info
    expect(String.fromCharCode(...b.subarray(tag, tag + 4))).toBe('Info');
    // Big-endian. Shifting a byte of 128 or more by 24 gives a negative number in JavaScript, and
    // `>>> 0` makes it unsigned again.
    const u32 = (at: number) => ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
    const frameCount = u32(tag + 8);
    expect(u32(tag + 12)).toBe(b.length);
    const lame = tag + 20;
    expect(String.fromCharCode(...b.subarray(lame, lame + 4))).toBe('LAME');
    const d = lame + 21;
    // Two 12-bit values share three bytes. For 0x24 0x05 0x1A the delay is 0x240 = 576 and the
    // padding is 0x51A = 1306.
    const delay = (b[d]! << 4) | (b[d + 1]! >> 4);
    const padding = ((b[d + 1]! & 15) << 8) | b[d + 2]!;
    expect(delay).toBe(ENCODER_DELAY);
    // A frame here holds 576 samples. With a delay of 576, for example, 10000 samples would fit in
    // 19 frames but leave a padding of only 368; 20 frames give 11520 - 576 - 10000 = 944.
    expect(frameCount * 576 - delay - padding).toBe(n);
    // a decoder's own 529-sample delay must fit inside the padding, or the tail would be lost
    expect(padding).toBeGreaterThanOrEqual(529);
  });
});
