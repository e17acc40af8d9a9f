/*
 * Plays the player's side of a fight: taps go out as hits, and the fighter speaks a random line
 * every few seconds. initInfo has to run first, since it stores the record, the callback and the
 * player's data that later calls read. A tap enters through roleStartAttack, passes the tap window
 * and leaves through the callback, whose owner takes the damage off the enemy. On a win that owner
 * calls refreshWinBattleData, which saves progress for stage fights. A one-second tick drives the
 * lines until the fight is over.
 */
import { clock, type Label, type Node, random, Tween, tween } from '../../../engine';
import { BATTLE_SCENE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { TapWindow } from '../../Common/Global/TapWindow';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { setPicture } from '../PanelKit';
import { type AttackBack, FighterBase } from './FighterBase';
import { FighterSpine } from './FighterSpine';
import { advanceStage, fightSkin } from './FightRules';

/** Fight lines of the player's fighter: `talk` rows of this type. */
const FIGHT_TALK = 2;
/**
 * In seconds, like the fade: 2 + 1 = 3 s for a whole bubble, shorter than the smallest gap of 5 s
 * between lines.
 */
const BUBBLE_STAY = 2;
const BUBBLE_FADE = 1;

/** Seconds until the next fight line: 5 to 9. */
function talkInterval(): number {
  return Math.floor(5 * random()) + 5;
}

/** The player's fighter: taps under the tap limit, fight lines, and the stage progress of a win. */
export class RoleNodeScript extends FighterBase {
  static override className = 'RoleNodeScript';

  talkItem: Node | null = null;
  talkText: Label | null = null;

  private _main: ConstantRecord | null = null;
  private readonly _window = new TapWindow(10, 1000);
  private _lines: GameRow[] = [];
  private _talkCount = 0;
  private _talkNext = 5;
  /**
   * Kept in one field because unschedule must be given the same function that schedule got; a new
   * arrow at each call would leave the tick running.
   */
  private readonly _talkTick = (): void => this.talkTick();

  initInfo(kind: number, record: GameRow, attackBack: AttackBack): void {
    this.setUp(kind, record, attackBack);
    if (this.talkItem) this.talkItem.active = false;
    this._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const realm = tableRow('level', this._main.titleID);
    // Without a spine node no spine is made and the fight still works, as taps reach the spine
    // through optional calls. A missing or zero `batSkin` falls back to 1.
    if (this.spineNode)
      this._spine = new FighterSpine(this.spineNode, 'spine/role', fightSkin(num(realm, 'batSkin') || 1));
    if (this.headImg) setPicture(this.headImg, 'userHead/head_1001', { fallback: '#2f9a7c', radius: 40 });
    this.pose();
    this._lines = tableRows('talk').filter((r) => num(r, 'type') === FIGHT_TALK);
    if (this._lines.length > 0) {
      this._talkCount = 0;
      this._talkNext = talkInterval();
      this.talkTick();
      this.schedule(this._talkTick, 1);
    }
  }

  /** One tap of the player: "attack" plays for every tap; an accepted tap hits for the attack per tap. */
  roleStartAttack(): void {
    const spine = this._spine;
    // Only a paused spine is switched to time scale 3; a running one keeps its current scale.
    if (spine?.paused) {
      spine.paused = false;
      spine.timeScale = 3;
    }
    spine?.play('attack', false);
    if (!this._window.accept(clock.monotonic())) return;
    // Side 2 marks the player's hit. A killing hit comes back into refreshWinBattleData before
    // this call returns.
    this._attackBack?.(2, this._main?.speedNum ?? 0);
  }

  /** The player has won: a stage fight records its stage. */
  refreshWinBattleData(): void {
    if (this._kind === BATTLE_SCENE.NORMAL_BATTLE) this.refreshSaveBattle();
  }

  private refreshSaveBattle(): void {
    const record = this._record;
    const main = this._main;
    if (!record || !main) return;
    if (advanceStage(main, record.id, tableRows('battle'))) {
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      MainScript.refreshUIText();
    }
    // Runs even when advanceStage reports no progress, so the task data is checked and saved for
    // each recorded win.
    UserGoods.checkBattleTaskData(record.id);
    SDKManager.startSaveUserData(USER_DATA.BATTLETASK_DATA);
  }

  protected override onOver(): void {
    this.unschedule(this._talkTick);
  }

  private talkTick(): void {
    if (this._isOver) {
      this.unschedule(this._talkTick);
      return;
    }
    if (this._talkCount >= this._talkNext) {
      this._talkCount = 0;
      this._talkNext = talkInterval();
      const line = this._lines[Math.floor(random() * this._lines.length)];
      if (line) this.showLine(String(line.text ?? ''));
    }
    // Also counts the tick that shows a line, so the gap is exactly `_talkNext` ticks. With 5, the
    // direct call from initInfo leaves 1, the fourth tick leaves 5 and the fifth speaks.
    this._talkCount += 1;
  }

  private showLine(text: string): void {
    const bubble = this.talkItem;
    if (!bubble) return;
    if (this.talkText) this.talkText.string = text;
    // An older tween left running would fade and hide the new line; the opacity is reset next
    // because a stopped fade may have left it partly clear.
    Tween.stopAllByTarget(bubble);
    bubble.opacity = 255;
    bubble.active = true;
    tween(bubble)
      .delay(BUBBLE_STAY)
      .to(BUBBLE_FADE, { opacity: 0 })
      .call(() => {
        bubble.active = false;
        bubble.opacity = 255;
      })
      .start();
  }

  createInvincibleEffect(): void {
    UIManager.Instance.loadCachePrefab('invincibleEffect', 'MansionPrefab', (node) => {
      // The prefab may arrive after the fighter's node was destroyed, and then it is not attached.
      if (!this.node.isValid) return;
      node.setPosition(-175, -330);
      this.node.addChild(node);
    });
  }
}
