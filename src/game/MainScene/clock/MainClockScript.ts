import { Component } from '../../../engine';
import { GameClock } from './GameClock';

/**
 * The main scene's beat: one one-shot timer at a time on the scene's own node, so the clock runs
 * whether or not the hero is on screen, and stops with the scene. Its first tick runs as the scene
 * starts (after the screen set up the leaderboards), before the hero's start-up and its offline earnings.
 */
export class MainClockScript extends Component {
  static override className = 'MainClockScript';

  private readonly _tick = (): void => this.checkRoleTime();

  override start(): void {
    GameClock.begin();
    this.checkRoleTime();
  }

  /** One tick of the game clock, then the next one armed. */
  checkRoleTime(): void {
    GameClock.tick();
    this.scheduleOnce(this._tick, GameClock.tickSeconds);
  }
}
