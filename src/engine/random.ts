let source: () => number = Math.random;

/** A number in [0, 1) from the current random source. */
export function random(): number {
  return source();
}

export function setRandom(r: () => number): void {
  source = r;
}

export function getRandom(): () => number {
  return source;
}

/** Deterministic generator (mulberry32) returning numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
