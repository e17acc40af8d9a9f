function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Countdown text of the game's timers. */
export class TimeDateManager {
  /**
   * Whole seconds as "hh:mm:ss" (default mode) or "mm:ss" (mode 2). Minutes keep counting past an
   * hour in mode 2 ("60:00"), and hours past 99 get more digits. Negative or non-finite values
   * read as 0; fractions are cut down to the whole second.
   */
  static convertTimeSeconds(seconds: number, mode = 1): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const secs = total % 60;
    if (mode === 2) return `${twoDigits(Math.floor(total / 60))}:${twoDigits(secs)}`;
    const mins = Math.floor(total / 60) % 60;
    return `${twoDigits(Math.floor(total / 3600))}:${twoDigits(mins)}:${twoDigits(secs)}`;
  }
}
