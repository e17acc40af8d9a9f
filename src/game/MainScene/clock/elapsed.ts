/** Whole seconds since a saved stamp; a stamp in the future counts as just now. */
export function elapsedSeconds(stampMs: number, nowMs: number): number {
  return Math.floor(Math.max(0, nowMs - stampMs) / 1000);
}
