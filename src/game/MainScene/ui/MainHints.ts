import { type Node, random, Tween, tween } from '../../../engine';
import { HINT_ROWS } from './MainButtons';

/** seconds each hint bubble period lasts */
export const HINT_PERIOD = 5;

/** When the bubble of each `aType` (0 to 5) may show. */
export const HINT_CONDITIONS: readonly (() => boolean)[] = HINT_ROWS.map((b) => b.hint!.shows);

/** The buttons of the bubbles, by `aType`. */
export const HINT_BUTTONS: readonly string[] = HINT_ROWS.map((b) => b.name);

/**
 * The rotating hint bubbles over the main screen's buttons that have one: one every 5 s at most. A
 * bubble gives way to what else speaks on the screen (`clear`: the hero's idle line): it does not come
 * up over it, and goes when that comes up over it.
 */
export class MainHints {
  private _time = HINT_PERIOD;
  private _shown: number | null = null;
  private _running = false;

  /** bubble nodes by `aType`; a missing one never shows */
  constructor(
    private readonly bubbles: readonly (Node | null)[],
    private readonly clear: (bubble: Node) => boolean = () => true,
  ) {
    for (const bubble of bubbles) if (bubble) bubble.active = false;
  }

  get shown(): number | null {
    return this._shown;
  }

  get running(): boolean {
    return this._running;
  }

  start(): void {
    this._running = true;
  }

  update(dt: number): void {
    if (!this._running) return;
    const shown = this._shown === null ? null : this.bubbles[this._shown];
    if (shown && !this.clear(shown)) this.hide(this._shown);
    this._time -= dt;
    if (this._time > 0) return;
    this.hide(this._shown);
    const aType = Math.floor(random() * HINT_CONDITIONS.length);
    if (HINT_CONDITIONS[aType]!()) this.show(aType);
    this._time = HINT_PERIOD;
  }

  private show(aType: number): void {
    const bubble = this.bubbles[aType];
    if (!bubble || !this.clear(bubble)) return;
    bubble.active = true;
    bubble.scale = 1;
    tween(bubble)
      .repeatForever(tween(bubble).to(0.5, { scale: 1.08 }).to(0.5, { scale: 1 }))
      .start();
    this._shown = aType;
  }

  /** Hides the bubble `aType` if it is the one on show. */
  hide(aType: number | null): void {
    if (aType === null || aType !== this._shown) return;
    const bubble = this.bubbles[aType];
    if (bubble) {
      Tween.stopAllByTarget(bubble);
      bubble.active = false;
    }
    this._shown = null;
  }
}

/** Whether two nodes' own rectangles meet on screen. */
export function boxesMeet(a: Node, b: Node): boolean {
  const p = a.getBoundingBoxToWorld();
  const q = b.getBoundingBoxToWorld();
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}
