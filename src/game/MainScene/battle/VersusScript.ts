import { Component, type Node, Sprite, SpriteFrame, tween } from '../../../engine';
import { BATTLE_SCENE, LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { MainScript } from '../MainScript';
import { EnemyNodeScript } from './EnemyNodeScript';
import { payVictory, type VictoryPay } from './FightResult';
import { RoleNodeScript } from './RoleNodeScript';

/** The tutorial step whose finger starts the guided first fight. */
const GUIDE_FIRST_FIGHT = 7;
const GUIDE_POINT = { x: 0, y: -100 };
const COUNT_STEP = 1;

/**
 * The stage fight: the opponent from `userBattleData`, a 3-2-1 countdown and "VS", then the
 * player's taps race the enemy's hits; the first fighter to fall decides, and the result panel
 * follows. A won fight records the stage and pays its 斗气 and herb at once.
 */
export class VersusScript extends Component {
  static override className = 'VersusScript';

  touchNode: Node | null = null;
  numImg: Node | null = null;
  vsImg: Node | null = null;
  closeBtn: Node | null = null;
  roleItem: Node | null = null;
  enemyItem: Node | null = null;

  /** 1 a stage fight, 2 a chapter fight (the result panel's page) */
  protected readonly pageType: number = 1;
  protected _record: GameRow | null = null;
  private _role: RoleNodeScript | null = null;
  private _enemy: EnemyNodeScript | null = null;
  private _count = 3;
  protected _isOver = false;
  protected _isWin = false;
  private _guided = false;
  private _fingerDone = false;
  private _closing = false;

  get isOver(): boolean {
    return this._isOver;
  }

  get isWin(): boolean {
    return this._isWin;
  }

  get role(): RoleNodeScript | null {
    return this._role;
  }

  get enemy(): EnemyNodeScript | null {
    return this._enemy;
  }

  /** The guided first fight waits for the finger before any tap counts. */
  get waitsForFinger(): boolean {
    return this._guided && !this._fingerDone;
  }

  /** The opponent of this screen's fight. */
  protected readRecord(): GameRow | null {
    return UserData.userBattleData;
  }

  /** Whether this fight is the tutorial's guided first fight. */
  protected readGuided(): boolean {
    const guide = UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    return num(tableRow('guideStory', guide.guideID), 'guide') === GUIDE_FIRST_FIGHT;
  }

  /** The leave button shows from the start once the tutorial is done. */
  protected showCloseAtStart(): boolean {
    return UserData.getUserInfo(USER_DATA.GUIDE_DATA).isFinish;
  }

  override start(): void {
    this._record = this.readRecord();
    if (this.vsImg) this.vsImg.active = false;
    if (this.numImg) this.numImg.active = false;
    this._guided = this.readGuided();
    this.touchNode?.on('click', this.touchCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.closeBtn) this.closeBtn.active = this.showCloseAtStart();
    AudioManager.playMusicClip(SOUND_DATA.BATTLE_MUSIC);
    const record = this._record;
    if (!record) {
      console.warn('挑戰對手不存在');
      return;
    }
    const ui = UIManager.Instance;
    ui.loadCachePrefab('roleNode', 'MainPrefab', (node) => {
      if (!this.node.isValid || !this.roleItem) return;
      this.roleItem.addChild(node);
      const role = node.getComponent(RoleNodeScript);
      role?.initInfo(BATTLE_SCENE.NORMAL_BATTLE, record, this._attackBack);
      this._role = role;
      this.startCountdown();
    });
    ui.loadCachePrefab('enemyNode', 'MainPrefab', (node) => {
      if (!this.node.isValid || !this.enemyItem) return;
      this.enemyItem.addChild(node);
      const enemy = node.getComponent(EnemyNodeScript);
      enemy?.initInfo(BATTLE_SCENE.NORMAL_BATTLE, record, this._attackBack);
      this._enemy = enemy;
    });
  }

  private startCountdown(): void {
    this._count = 3;
    if (this.numImg) this.numImg.active = true;
    this.showCount();
  }

  /** Shows the number, then steps on 1 s after its picture loaded (or failed to). */
  private showCount(): void {
    if (!this.node.isValid) return;
    if (this._count <= 0) {
      this.showVersus();
      return;
    }
    const path = `number/num_${this._count}`;
    const next = () => {
      if (!this.node.isValid) return;
      this._count -= 1;
      this.scheduleOnce(() => this.showCount(), COUNT_STEP);
    };
    const bundle = BundleManager.getBundle('MainBundle');
    if (!bundle) {
      next();
      return;
    }
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame) console.warn('倒數圖片載入出錯', path);
      else if (this.numImg?.isValid) {
        const sprite = this.numImg.getComponent(Sprite) ?? this.numImg.addComponent(Sprite);
        sprite.spriteFrame = frame;
      }
      next();
    });
  }

  private showVersus(): void {
    if (this.numImg) this.numImg.active = false;
    const vs = this.vsImg;
    if (!vs) {
      this.afterVersus();
      return;
    }
    vs.active = true;
    vs.scale = 0;
    tween(vs)
      .to(0.1, { scale: 1.1 })
      .to(0.05, { scale: 1 })
      .call(() => this.afterVersus())
      .start();
  }

  protected afterVersus(): void {
    if (this._isOver) return;
    if (!this._guided) {
      this._enemy?.startRunEnemyData();
      return;
    }
    MainScript.startShowGuide((done) => {
      if (!done || this._isOver || !this.node.isValid) return;
      this._fingerDone = true;
      this._role?.roleStartAttack();
      this._enemy?.startRunEnemyData();
    }, GUIDE_POINT);
  }

  /** A tap on the fight area. */
  touchCallBack(): void {
    if (this._isOver || !this._role || !this._enemy) return;
    // In the guided first fight the finger's tap is the first hit.
    if (this.waitsForFinger) return;
    AudioManager.playSoundClip(SOUND_DATA.TOUCH_SOUND);
    this._role.roleStartAttack();
  }

  private readonly _attackBack = (side: number, damage: number): void => this.attackBack(side, damage);

  private attackBack(side: number, damage: number): void {
    if (this._isOver || !this._role || !this._enemy) return;
    if (side === 2) {
      if (!this._enemy.refreshBattleData(damage)) return;
      this._isOver = true;
      this._isWin = true;
      this.recordWin(this._role);
      this.openResult(true, payVictory(this._record, this.pageType));
      return;
    }
    if (side === 1) {
      if (!this._role.refreshBattleData(damage)) return;
      this._isOver = true;
      this._isWin = false;
      this._enemy.refreshWinBattleData();
      this.openResult(false, null);
    }
  }

  /** A won stage fight moves the ladder on. */
  protected recordWin(role: RoleNodeScript): void {
    role.refreshWinBattleData();
  }

  /** Ends a running fight as a defeat (the enemy fighter counts its win). */
  protected loseNow(): void {
    if (this._isOver) return;
    this._isOver = true;
    this._isWin = false;
    this._enemy?.refreshWinBattleData();
    this.openResult(false, null);
  }

  protected openResult(win: boolean, paid: VictoryPay | null): void {
    UIManager.Instance.startShowPanel(LAYER_DATA.OVER_LAYER, (node) => {
      const over = node.getComponent('OverScript') as unknown as {
        initInfo(win: boolean, cb: () => void, pageType?: number, paid?: VictoryPay | null): void;
      } | null;
      over?.initInfo(win, () => this.onResultClosed(), this.pageType, paid);
    });
  }

  protected onResultClosed(): void {
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    this.scheduleOnce(() => {
      UserData.IsCloseSound = false;
      MainScript.startShowNextGuidle();
      MainScript.startCheckTraggerGuide();
      this.leave();
    }, 0.1);
  }

  closeBtnCallBack(): void {
    if (this._closing) return;
    UserData.IsCloseSound = false;
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    MainScript.startShowNextGuidle();
    this.leave();
  }

  private leave(): void {
    if (this._closing) return;
    this._closing = true;
    UIManager.Instance.closeShowPanel();
  }
}
