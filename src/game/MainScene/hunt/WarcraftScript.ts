import type { GameRow } from '../../Common/Global/GameTables';

/** What the hunt's popups and rows ask of the open hunt screen. */
export interface HuntScreen {
  readonly node: { readonly isValid: boolean };
  startAutoAttack(): void;
  startMopData(): void;
  refreshRoleAttackData(): void;
  refreshEnemyHpData(): void;
  refreshRoleBuffData(pill: GameRow): void;
}

/**
 * How the hunt's popups and tab rows reach the open hunt screen, which registers itself when it loads.
 * A call while no screen is open (or after it went) does nothing and says so once per call.
 */
export class WarcraftScript {
  static _topScr: HuntScreen | null = null;

  static initTopScr(top: HuntScreen): void {
    WarcraftScript._topScr = top;
  }

  /** The open screen, or null with a warning naming the call. */
  private static top(call: string): HuntScreen | null {
    const top = WarcraftScript._topScr;
    if (top?.node.isValid) return top;
    console.warn('獸獵畫面未開啟，已略過', call);
    return null;
  }

  static startAutoAttack(): void {
    WarcraftScript.top('startAutoAttack')?.startAutoAttack();
  }

  static startMopData(): void {
    WarcraftScript.top('startMopData')?.startMopData();
  }

  static refreshRoleAttackData(): void {
    WarcraftScript.top('refreshRoleAttackData')?.refreshRoleAttackData();
  }

  static refreshEnemyHpData(): void {
    WarcraftScript.top('refreshEnemyHpData')?.refreshEnemyHpData();
  }

  /** Starts or lengthens a pill's buff on the hunter, then redraws the damage and the HP. */
  static refreshRoleBuffData(pill: GameRow): void {
    const top = WarcraftScript.top('refreshRoleBuffData');
    if (!top) return;
    top.refreshRoleBuffData(pill);
    top.refreshRoleAttackData();
    top.refreshEnemyHpData();
  }

  /** The damage, then the HP label (the hunter's buffs changed). */
  static refreshRoleTopState(): void {
    const top = WarcraftScript.top('refreshRoleTopState');
    if (!top) return;
    top.refreshRoleAttackData();
    top.refreshEnemyHpData();
  }
}
