/*
 * Runs the enemy's half of a fight on a repeating timer: while the enemy is not over, a tick plays
 * the attack and hit animations and passes a fixed damage to the fight screen's handler. initInfo
 * has to come first, as it stores that handler, the damage and the skeletons. startRunEnemyData
 * then releases the paused pose and starts the timer.
 */
import type { Node } from '../../../engine';
import type { GameRow } from '../../Common/Global/GameTables';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../PanelKit';
import { type AttackBack, FighterBase } from './FighterBase';
import { FighterSpine } from './FighterSpine';
import { ENEMY_HIT_INTERVAL, hitDamage } from './FightRules';

/** The enemy fighter: hits the player every 0.2 s once the fight screen lets it start. */
export class EnemyNodeScript extends FighterBase {
  static override className = 'EnemyNodeScript';

  talkItem: Node | null = null;
  hitEffect: Node | null = null;

  private _damage = 0;
  private _hitSpine: FighterSpine | null = null;
  private _running = false;
  /**
   * Kept as one function so that unschedule gets the same reference schedule was given.
   */
  private readonly _hit = (): void => this.hitOnce();

  initInfo(kind: number, record: GameRow, attackBack: AttackBack): void {
    this.setUp(kind, record, attackBack);
    if (this.nameText) this.nameText.string = String(record.name ?? '');
    if (this.talkItem) this.talkItem.active = false;
    if (this.hitEffect) {
      this.hitEffect.active = false;
      this._hitSpine = new FighterSpine(this.hitEffect, 'spine/hit', 'default');
    }
    if (this.spineNode)
      this._spine = new FighterSpine(this.spineNode, 'spine/role', String(record.action ?? ''));
    if (this.headImg)
      setPicture(this.headImg, `enemyHead/${String(record.icon ?? '')}`, { fallback: '#c0392b', radius: 40 });
    this.pose();
    // A speed of 50 gives 0.2 × 50 = 10 a hit in normal and secret fights, but 50 in rank and
    // random ones.
    this._damage = hitDamage(kind, record);
  }

  get damage(): number {
    return this._damage;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Starts the hits: the first 0.2 s from now, then every 0.2 s while the enemy is not over. */
  startRunEnemyData(): void {
    // _running stays true once set, so a second call cannot add a second timer.
    if (this._running || this._isOver) return;
    this._running = true;
    if (this._spine) this._spine.paused = false;
    this.schedule(this._hit, ENEMY_HIT_INTERVAL);
  }

  private hitOnce(): void {
    // Setting the over flag does not stop the timer; the next tick does, before it deals damage.
    if (this._isOver) {
      this.unschedule(this._hit);
      return;
    }
    this._spine?.play('attack', false);
    if (this.hitEffect) {
      this.hitEffect.active = true;
      this._hitSpine?.play('shou2', false);
    }
    this._attackBack?.(1, this._damage);
  }

  /** The player has lost: the enemy stops hitting. */
  refreshWinBattleData(): void {
    this._isOver = true;
  }

  createInvincibleEffect(): void {
    UIManager.Instance.loadCachePrefab('invincibleEffect', 'MansionPrefab', (node) => {
      // The prefab comes by callback, and the enemy's node may be destroyed by then.
      if (!this.node.isValid) return;
      node.setPosition(-175, -330);
      this.node.addChild(node);
    });
  }
}
