/**
 * The tap-rate window of the hero and of the fighter: a window opens at a tap made more than `spanMs` after the previous
 * window opened, and accepts its opening tap and `max` more within `spanMs` of it; later taps of the
 * window are refused. Times are monotonic milliseconds, so a clock set back never stalls the taps.
 */
export class TapWindow {
  /** time at which the current window opened; none before the first tap of the run */
  private _attackTime = Number.NEGATIVE_INFINITY;
  /** taps of the current window after its opening tap */
  private _attackIndex = 0;

  constructor(
    readonly max = 10,
    readonly spanMs = 1000,
  ) {}

  /** Counts one tap at `now`; true when the tap is accepted. */
  accept(now: number): boolean {
    this._attackIndex += 1;
    if (now - this._attackTime <= this.spanMs) return this._attackIndex <= this.max;
    this._attackIndex = 0;
    this._attackTime = now;
    return true;
  }
}
