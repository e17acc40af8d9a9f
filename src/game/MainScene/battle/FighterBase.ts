import { Component, type Label, type Node, type ProgressBar } from '../../../engine';
import type { GameRow } from '../../Common/Global/GameTables';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import type { FighterSpine } from './FighterSpine';
import { fighterHp } from './FightRules';

/** The fight screen's hit handler: side 1 the enemy hits the player, side 2 the player hits the enemy. */
export type AttackBack = (side: number, damage: number) => void;

/** What both fighters share: hit points with their bar and text, and the over flag. */
export abstract class FighterBase extends Component {
  hpBar: ProgressBar | null = null;
  hpText: Label | null = null;
  nameText: Label | null = null;
  headImg: Node | null = null;
  spineNode: Node | null = null;

  protected _kind = 0;
  protected _record: GameRow | null = null;
  protected _attackBack: AttackBack | null = null;
  protected _maxHp = 0;
  protected _curHp = 0;
  protected _isOver = false;
  protected _spine: FighterSpine | null = null;

  get maxHp(): number {
    return this._maxHp;
  }

  get curHp(): number {
    return this._curHp;
  }

  get isOver(): boolean {
    return this._isOver;
  }

  get spine(): FighterSpine | null {
    return this._spine;
  }

  protected setUp(kind: number, record: GameRow, attackBack: AttackBack): void {
    this._kind = kind;
    this._record = record;
    this._attackBack = attackBack;
    this._maxHp = fighterHp(record);
    this._curHp = this._maxHp;
    this._isOver = false;
  }

  protected drawHp(shown: number): void {
    const conv = NumberDataManager.getConversionNum;
    if (this.hpText) this.hpText.string = `${conv(shown)}/${conv(this._maxHp)}`;
    if (this.hpBar) this.hpBar.progress = this._maxHp > 0 ? shown / this._maxHp : 0;
  }

  /** Posed: "idle" set once and paused at time scale 1, the bar full. */
  protected pose(): void {
    const spine = this._spine;
    if (spine) {
      spine.play('idle', false);
      spine.paused = true;
      spine.timeScale = 1;
    }
    this.drawHp(this._curHp);
  }

  /** Takes a hit; true once the fighter has no hit points left. */
  refreshBattleData(damage: number): boolean {
    this._curHp = Math.max(0, this._curHp - damage);
    this.drawHp(Math.floor(this._curHp));
    if (!this._isOver && this._curHp <= 0) {
      this._isOver = true;
      if (this._spine) this._spine.timeScale = 1;
      this.onOver();
    }
    return this._isOver;
  }

  protected onOver(): void {}
}
