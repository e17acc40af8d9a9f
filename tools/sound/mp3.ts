/**
 * MP3 encoding (mono, CBR) with a LAME "Info" header frame in front. The header records the encoder
 * delay and the end padding, which decoders use to trim the silence an MP3 encoder adds at both
 * ends; without it a looped track would hiccup at every turn.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples the encoder puts before the signal (LAME's ENCDELAY); decoders add their own 529. */
export const ENCODER_DELAY = 576;
const DECODER_DELAY = 529;

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V1 = [44100, 48000, 32000];

export interface FrameHeader {
  mpeg1: boolean;
  kbps: number;
  sampleRate: number;
  mono: boolean;
  length: number;
  samples: number;
}

export function parseHeader(b: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1]! >> 3) & 3; // 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5
  const layer = (b[at + 1]! >> 1) & 3;
  if (layer !== 1 || version === 1) return null;
  const mpeg1 = version === 3;
  const bi = b[at + 2]! >> 4;
  const si = (b[at + 2]! >> 2) & 3;
  if (bi === 0 || bi === 15 || si === 3) return null;
  const kbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bi]!;
  const div = version === 3 ? 1 : version === 2 ? 2 : 4;
  const sampleRate = RATES_V1[si]! / div;
  const padding = (b[at + 2]! >> 1) & 1;
  const mono = b[at + 3]! >> 6 === 3;
  const length = Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / sampleRate) + padding;
  return { mpeg1, kbps, sampleRate, mono, length, samples: mpeg1 ? 1152 : 576 };
}

/** Walks the frames of an MP3 stream; throws on a broken one. */
export function frames(b: Uint8Array): { offset: number; header: FrameHeader }[] {
  const out: { offset: number; header: FrameHeader }[] = [];
  let at = 0;
  while (at < b.length) {
    const header = parseHeader(b, at);
    if (!header) throw new Error(`no MP3 frame at byte ${at}`);
    out.push({ offset: at, header });
    at += header.length;
  }
  return out;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected, start 0). */
function crc16(b: Uint8Array, end: number): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    crc ^= b[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(first: Uint8Array, h: FrameHeader, audioFrames: number, padding: number, total: number) {
  const f = new Uint8Array(h.length - ((first[2]! >> 1) & 1));
  f.set(first.subarray(0, 4));
  f[2] = f[2]! & ~0x02; // no padding slot
  const sideInfo = h.mpeg1 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17;
  let p = 4 + sideInfo;
  const put = (bytes: number[]) => {
    f.set(bytes, p);
    p += bytes.length;
  };
  const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
  put(ascii('Info'));
  put(u32(0x0b)); // frames, bytes, quality (no seek table: CBR seeks by arithmetic)
  put(u32(audioFrames));
  put(u32(total));
  put(u32(50));
  put(ascii('LAME3.100'));
  put([0x00, 0x00]); // tag revision / CBR, lowpass unknown
  put(u32(0)); // peak unknown
  put([0, 0, 0, 0]); // replay gains unset
  put([0x00, Math.min(255, h.kbps)]);
  put([ENCODER_DELAY >> 4, ((ENCODER_DELAY & 15) << 4) | (padding >> 8), padding & 255]);
  put([0, 0, 0, 0]); // misc, gain, preset
  put(u32(total));
  put([0, 0]); // music CRC not computed
  if (p + 2 > f.length) throw new Error(`frame of ${f.length} bytes too small for the info tag`);
  const crc = crc16(f, p);
  put([crc >> 8, crc & 255]);
  return f;
}

export interface EncodedMp3 {
  bytes: Uint8Array;
  /** samples of signal (what a gapless decoder gives back) */
  samples: number;
  audioFrames: number;
}

export function encodeMp3(pcm: Float32Array, sampleRate: number, kbps: number): EncodedMp3 {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const ints = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) {
    const v = Math.max(-1, Math.min(1, pcm[i]!));
    ints[i] = Math.round(v * 32767);
  }
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < ints.length; i += block) parts.push(enc.encodeBuffer(ints.subarray(i, i + block)));
  parts.push(enc.flush());
  let size = 0;
  for (const p of parts) size += p.length;
  const stream = new Uint8Array(size);
  let o = 0;
  for (const p of parts) {
    stream.set(p, o);
    o += p.length;
  }
  const list = frames(stream);
  if (list.length === 0) throw new Error('encoder produced no frames');
  const h = list[0]!.header;
  if (h.sampleRate !== sampleRate || !h.mono) throw new Error('unexpected encoder output format');
  const spf = h.samples;
  let audioFrames = list.length;
  // a decoder shifts everything by its own delay; frames wholly past the signal only pad
  while (audioFrames > 1 && (audioFrames - 1) * spf >= pcm.length + ENCODER_DELAY + DECODER_DELAY)
    audioFrames--;
  const audioEnd = audioFrames < list.length ? list[audioFrames]!.offset : stream.length;
  const padding = audioFrames * spf - pcm.length - ENCODER_DELAY;
  if (padding < 0 || padding > 4095) throw new Error(`padding ${padding} out of range`);
  const head = infoFrame(stream.subarray(0, 4), h, audioFrames, padding, 0);
  const total = head.length + audioEnd;
  const tag = infoFrame(stream.subarray(0, 4), h, audioFrames, padding, total);
  const bytes = new Uint8Array(total);
  bytes.set(tag, 0);
  bytes.set(stream.subarray(0, audioEnd), tag.length);
  return { bytes, samples: pcm.length, audioFrames };
}
