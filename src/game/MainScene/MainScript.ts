import { GameEvents } from '../Common/Global/GameEvents';

/**
 * What the relay reaches of each of the four components. Each component declares `implements` its
 * target, so go-to-definition on a relayed call leads here and "find implementations" to the handler;
 * the relay itself imports none of them.
 */
interface RelayTarget {
  /** false once the component's node was destroyed */
  readonly isValid?: boolean;
}

/** The hero (`MainRoleScript`). */
export interface RoleTarget extends RelayTarget {
  refreshRoleTitle(): void;
  refreshTitleBarText(): void;
  refreshMagicItem(): void;
  refreshTaskData(): void;
  refreshBattleTaskData(): void;
  startShowRolePanel(): void;
  touchBtnCallBack(): void;
  voyageRoleTitleData(): void;
  startPostMassage(): void;
  startShowGuide(): void;
}

/** The main screen (`MainUIScript`). */
export interface UITarget extends RelayTarget {
  refreshUIText(): void;
  refreshSignData(): void;
  refreshRedPoint(): void;
  refreshAutoTime(): void;
  refreshUserSoulData(): void;
  startRunUIAction(): void;
  startShowGuide(): void;
  getBagRedState(): boolean;
  createNumberItem(num: number, kind: number, style?: number): void;
  startCreateAttackTip(value: number): void;
}

/** The pop layer with the input mask (`MainPopScript`). */
export interface PopTarget extends RelayTarget {
  setMaskActive(show?: boolean): void;
}

/** A position in the coordinates of the node that asks for the finger. */
export interface GuidePoint {
  x: number;
  y: number;
}

/** The tutorial overlay (`MainGuideScript`). */
export interface GuideTarget extends RelayTarget {
  initInfo(callBack: ((done: boolean) => void) | null, pos: GuidePoint | null, track?: number): void;
  createSystemPanel(): void;
}

/**
 * Static relay through which managers and panels reach the four components of the main scene. A
 * call made while its target is not registered (outside the main scene, or before the target has
 * loaded) or is gone does nothing and warns once per operation.
 */
export class MainScript {
  private static _roleScr: RoleTarget | null = null;
  private static _uiScr: UITarget | null = null;
  private static _popScr: PopTarget | null = null;
  private static _guideScr: GuideTarget | null = null;
  private static _warned = new Set<string>();

  static initRoleScr(scr: RoleTarget): void {
    MainScript._roleScr = scr;
    MainScript._warned.clear();
  }

  static initUIScr(scr: UITarget): void {
    MainScript._uiScr = scr;
    MainScript._warned.clear();
  }

  static initPopScr(scr: PopTarget): void {
    MainScript._popScr = scr;
    MainScript._warned.clear();
  }

  static initGuideScr(scr: GuideTarget): void {
    MainScript._guideScr = scr;
    MainScript._warned.clear();
  }

  /** Forgets every target; the main scene is never left in play, so only tests and a fresh boot use this. */
  static reset(): void {
    MainScript._roleScr = null;
    MainScript._uiScr = null;
    MainScript._popScr = null;
    MainScript._guideScr = null;
    MainScript._warned.clear();
  }

  static get hasRole(): boolean {
    return MainScript.live(MainScript._roleScr) !== null;
  }

  static get hasUI(): boolean {
    return MainScript.live(MainScript._uiScr) !== null;
  }

  private static live<T extends RelayTarget>(t: T | null): T | null {
    return t && t.isValid !== false ? t : null;
  }

  private static target<T extends RelayTarget>(t: T | null, op: string): T | null {
    const found = MainScript.live(t);
    if (!found && !MainScript._warned.has(op)) {
      MainScript._warned.add(op);
      console.warn(`MainScript.${op}: 主場景組件未就緒，已略過`);
    }
    return found;
  }

  private static role(op: string): RoleTarget | null {
    return MainScript.target(MainScript._roleScr, op);
  }

  private static ui(op: string): UITarget | null {
    return MainScript.target(MainScript._uiScr, op);
  }

  static setMaskActive(show = false): void {
    MainScript.target(MainScript._popScr, 'setMaskActive')?.setMaskActive(show);
  }

  /** Redraws the main screen, then the hero's realm title and realm bar; open panels hear it as an event. */
  static refreshUIText(): void {
    MainScript.ui('refreshUIText')?.refreshUIText();
    const role = MainScript.role('refreshUIText');
    role?.refreshRoleTitle();
    role?.refreshTitleBarText();
    GameEvents.screenRefresh.emit();
  }

  static refreshRoleMagic(): void {
    MainScript.role('refreshRoleMagic')?.refreshMagicItem();
    MainScript.refreshUIText();
  }

  static startShowGuide(callBack: ((done: boolean) => void) | null, pos: GuidePoint, track = 1): void {
    MainScript.target(MainScript._guideScr, 'startShowGuide')?.initInfo(callBack, pos, track);
  }

  static startShowNextGuidle(): void {
    MainScript.target(MainScript._guideScr, 'startShowNextGuidle')?.createSystemPanel();
  }

  static refreshTaskData(): void {
    MainScript.role('refreshTaskData')?.refreshTaskData();
  }

  static refreshBattleTaskData(): void {
    MainScript.role('refreshBattleTaskData')?.refreshBattleTaskData();
  }

  static refreshSignData(): void {
    MainScript.ui('refreshSignData')?.refreshSignData();
  }

  static refreshRedPoint(): void {
    MainScript.ui('refreshRedPoint')?.refreshRedPoint();
  }

  static refreshAutoTime(): void {
    MainScript.ui('refreshAutoTime')?.refreshAutoTime();
  }

  static refreshUserSoulData(): void {
    MainScript.ui('refreshUserSoulData')?.refreshUserSoulData();
  }

  static startRunUIAction(): void {
    MainScript.ui('startRunUIAction')?.startRunUIAction();
  }

  static startShowRolePanel(): void {
    MainScript.role('startShowRolePanel')?.startShowRolePanel();
  }

  static touchBtnCallBack(): void {
    MainScript.role('touchBtnCallBack')?.touchBtnCallBack();
  }

  static voyageRoleTitleData(): void {
    MainScript.role('voyageRoleTitleData')?.voyageRoleTitleData();
  }

  static startCheckTraggerGuide(): void {
    MainScript.ui('startCheckTraggerGuide')?.startShowGuide();
  }

  static getBagRedState(): boolean {
    return MainScript.ui('getBagRedState')?.getBagRedState() ?? false;
  }

  static startPostMassage(): void {
    MainScript.role('startPostMassage')?.startPostMassage();
  }

  static createNumberItem(num: number, kind: number, style = 1): void {
    MainScript.ui('createNumberItem')?.createNumberItem(num, kind, style);
  }

  static startCreateAttackTip(value: number): void {
    MainScript.ui('startCreateAttackTip')?.startCreateAttackTip(value);
  }

  static startShowRoleGuide(): void {
    MainScript.role('startShowRoleGuide')?.startShowGuide();
  }
}
