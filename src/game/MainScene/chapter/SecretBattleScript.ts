import type { GameRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { VersusScript } from '../battle/VersusScript';

/** Seconds between the result panel's close and the end callback. */
const END_DELAY = 0.1;

/**
 * A chapter's fight: the stage fight with the opponent from `SecretBattleData`, no tutorial, no stage
 * progress and no herb. Its button gives the fight up as a defeat once the "VS" has shown; the
 * dialogue player learns the outcome through the end callback, once, after the result closes.
 */
export class SecretBattleScript extends VersusScript {
  static override className = 'SecretBattleScript';

  protected override readonly pageType = 2;
  private _endCallBack: ((won: boolean) => void) | null = null;
  private _ended = false;

  /** Registers the callback that gets the outcome: true a victory, false a defeat or a give-up. */
  initCallBack(callBack: (won: boolean) => void): void {
    this._endCallBack = callBack;
  }

  protected override readRecord(): GameRow | null {
    return UserData.SecretBattleData;
  }

  protected override readGuided(): boolean {
    return false;
  }

  protected override showCloseAtStart(): boolean {
    return false;
  }

  protected override afterVersus(): void {
    if (this._isOver) return;
    super.afterVersus();
    if (this.closeBtn) this.closeBtn.active = true;
  }

  /** A chapter fight records no stage. */
  protected override recordWin(): void {}

  /** The give-up button: a running fight ends as a defeat; once it is over the press is ignored. */
  override closeBtnCallBack(): void {
    if (this._isOver || !this.closeBtn?.active) return;
    this.loseNow();
  }

  protected override onResultClosed(): void {
    this.scheduleOnce(() => {
      if (this._ended) return;
      this._ended = true;
      const callBack = this._endCallBack;
      this._endCallBack = null;
      callBack?.(this._isWin);
      if (this.node.isValid) this.node.destroy();
    }, END_DELAY);
  }
}
