import {
  Component,
  director,
  instantiate,
  type Label,
  type Node,
  Prefab,
  type Sprite,
} from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import {
  DAYTASK_TYPE,
  LAYER_DATA,
  SOUND_DATA,
  TASK_TYPE,
  USER_DATA,
  VIDEO_NAME,
} from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { WarcraftRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import {
  type BeastKind,
  barText,
  beastHp,
  DAMAGE_FIRE,
  DAY_BG,
  hitDamage,
  huntRows,
  isBossStorey,
  mergeIntoBag,
  repairHuntRecord,
  rollCrit,
  rollDrops,
  SPEED_FIRE,
  STOREYS_PER_ROW,
  shownTime,
  tierProgress,
  tierRows,
  topStorey,
} from './HuntRules';
import { WarcraftEnemyScript } from './WarcraftEnemyScript';
import { WarcraftRoleScript } from './WarcraftRoleScript';
import { WarcraftScript } from './WarcraftScript';

/** seconds a side button that opens a popup ignores further presses */
const OPEN_GUARD = 0.5;
/** the sweep's nine ordinary rolls and one boss roll per row */
const SWEEP_ORDINARY_ROLLS = STOREYS_PER_ROW - 1;

/**
 * The top half of the hunt screen: the storey, the beast and the hunter, the side buttons and the
 * climb; also the auto attack, the time of day and the sweep. Every side button but close is first
 * one hit. It registers with `WarcraftScript` when it loads, which the popups and the tabs call.
 */
export class WarcraftTopScript extends Component {
  static override className = 'WarcraftTopScript';

  parentNode: Node | null = null;
  bgImg: Sprite | null = null;
  touchBtn: Node | null = null;
  autoBtn: Node | null = null;
  multipleBtn: Node | null = null;
  speedBtn: Node | null = null;
  mopBtn: Node | null = null;
  videoBtn: Node | null = null;
  infoBtn: Node | null = null;
  bagBtn: Node | null = null;
  closeBtn: Node | null = null;
  autoMask: Node | null = null;
  multipleMask: Node | null = null;
  speedMask: Node | null = null;
  levelText: Label | null = null;
  speedNum: Label | null = null;
  nameText: Label | null = null;
  hpText: Label | null = null;
  barImg: Sprite | null = null;
  barText: Label | null = null;
  roleItem: Node | null = null;
  enemyItem: Node | null = null;

  _warcraftData: WarcraftRecord | null = null;
  _warcraftJson: readonly GameRow[] = [];
  _curWarcraftData: GameRow[] = [];
  _enemyData: GameRow | null = null;
  _enemyHp = 0;
  _attackNum = 0;
  _autoTime = 1;
  _curBagID = DAY_BG;
  _enemyScr: WarcraftEnemyScript | null = null;
  _roleScr: WarcraftRoleScript | null = null;

  private _tripled = false;
  /** each beast made gets a number: a body arriving for an older one is thrown away */
  private _enemySerial = 0;
  private _opening = false;
  private _leaving = false;
  private readonly _video = new VideoMark();
  private readonly _autoTick = (): void => this.autoHit();
  private readonly _openFree = (): void => {
    this._opening = false;
  };

  override onLoad(): void {
    WarcraftScript.initTopScr(this);
  }

  override start(): void {
    AudioManager.playMusicClip(SOUND_DATA.SECRETZHANDOU_MUSIC);
    this._warcraftData = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    this._warcraftJson = huntRows();
    if (this._warcraftJson.length === 0) {
      console.warn('數據表中缺少這一行，已略過', 'warcraft');
      return;
    }
    if (repairHuntRecord(this._warcraftData, this._warcraftJson))
      SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
    this.refreshBgImg();
    this.initBtnClick();
    this._tripled = UserAttack.checkMagicOpen(DAMAGE_FIRE);
    const fast = UserAttack.checkMagicOpen(SPEED_FIRE);
    if (this.autoMask) this.autoMask.active = !this._warcraftData.autoState;
    if (this.multipleMask) this.multipleMask.active = !this._tripled;
    if (this.speedMask) this.speedMask.active = !fast;
    this._autoTime = fast ? 1 / 3 : 1;
    this.initItemData();
    this.createRoleItem();
    this.createEnemyItem();
  }

  private initBtnClick(): void {
    this.touchBtn?.on('click', this.touchBtnCallBack, this);
    this.autoBtn?.on('click', this.autoBtnCallBack, this);
    this.multipleBtn?.on('click', this.multipleBtnCallBack, this);
    this.speedBtn?.on('click', this.speedBtnCallBack, this);
    this.mopBtn?.on('click', this.mopBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.infoBtn?.on('click', this.infoBtnCallBack, this);
    this.bagBtn?.on('click', this.bagBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
  }

  initItemData(): void {
    this.refreshBarData();
    this.refreshBattleData();
  }

  /** The current beast row among its tier's rows, and the tier bar. */
  refreshBarData(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    this._curWarcraftData = tierRows(hunt.curLevel, this._warcraftJson);
    this._enemyData = this._curWarcraftData.find((r) => r.id === hunt.curBattleID) ?? null;
    const progress = tierProgress(hunt, this._warcraftJson);
    if (this.barImg) this.barImg.fillRange = Math.max(0, Math.min(1, progress));
    if (this.barText) this.barText.string = barText(progress);
  }

  refreshBattleData(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    if (this.levelText) this.levelText.string = String(hunt.curStorey);
    if (this.nameText) this.nameText.string = String(this._enemyData?.name ?? '');
    this.refreshEnemyHpData();
    this.refreshRoleAttackData();
  }

  /** The HP the next beast is made with; the beast on screen keeps its own. */
  refreshEnemyHpData(): void {
    const hunt = this._warcraftData;
    if (!hunt || !this._enemyData) return;
    this._enemyHp = beastHp(this._enemyData, hunt.curStorey, hunt);
    if (this.hpText) this.hpText.string = NumberDataManager.getConversionNum(this._enemyHp);
  }

  refreshRoleAttackData(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    const speed = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    this._attackNum = hitDamage(speed, this._tripled, hunt);
    if (this.speedNum) this.speedNum.string = NumberDataManager.getConversionNum(this._attackNum);
  }

  refreshRoleBuffData(pill: GameRow): void {
    this._roleScr?.refreshRoleBuffData(pill);
  }

  /** The day or night background of the time shown. */
  refreshBgImg(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    this._curBagID = shownTime(hunt);
    if (this.bgImg) setPicture(this.bgImg.node, `warcraft/${this._curBagID}`);
  }

  /** Instantiates one of the hunt's own prefabs under a node of the screen, once it loads. */
  private make(name: string, under: Node | null, placed: (node: Node) => void): void {
    BundleManager.getBundle('MansionPrefab')?.load(name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn('預設載入失敗，查看資源名及路徑是否正確', name);
        return;
      }
      if (!this.isValid || !under?.isValid) return;
      const node = instantiate(prefab);
      under.addChild(node);
      placed(node);
    });
  }

  createRoleItem(): void {
    this.make('warcraftRoleNode', this.roleItem, (node) => {
      this._roleScr = node.getComponent(WarcraftRoleScript);
    });
  }

  /** The beast of the current storey; the auto-attack chain starts again with it. */
  createEnemyItem(): void {
    const serial = ++this._enemySerial;
    const row = this._enemyData;
    if (!row) return;
    this.make('warcraftEnemyNode', this.enemyItem, (node) => {
      if (serial !== this._enemySerial) {
        node.destroy();
        return;
      }
      const beast = node.getComponent(WarcraftEnemyScript);
      this._enemyScr = beast;
      beast?.initInfo(row, (kind) => this.enemyDeadCallBack(kind, node), this._enemyHp);
      this.startAutoAttack();
    });
  }

  /** One hit: the hunter swings, the beast takes the damage (× the crit multiplier on a crit). */
  touchBtnCallBack(): void {
    const role = this._roleScr;
    const hunt = this._warcraftData;
    if (!role || !hunt) return;
    role.startAttack();
    const beast = this._enemyScr;
    if (!beast) return;
    const multiple = this.checkAttackCritData();
    beast.startBeAttack(multiple > 1 ? this._attackNum * multiple : this._attackNum, multiple);
  }

  checkAttackCritData(): number {
    return this._warcraftData ? rollCrit(this._warcraftData) : 1;
  }

  /** The beast's death animation has played: climb a storey (a boss also a row), count, save, next. */
  enemyDeadCallBack(kind: BeastKind, node: Node): void {
    const hunt = this._warcraftData;
    if (!hunt || !this.isValid) return;
    if (this._enemyScr === node.getComponent(WarcraftEnemyScript)) this._enemyScr = null;
    node.destroy();
    if (kind === 1 && isBossStorey(hunt.curStorey)) {
      const tier = tierRows(hunt.curLevel, this._warcraftJson);
      const at = tier.findIndex((r) => r.id === hunt.curBattleID);
      const next = tier[at + 1];
      if (next) hunt.curBattleID = next.id;
      else {
        const higher = tierRows(hunt.curLevel + 1, this._warcraftJson);
        if (higher[0]) {
          hunt.curLevel += 1;
          hunt.curBattleID = higher[0].id;
        }
      }
    }
    if (hunt.curStorey < topStorey(this._warcraftJson)) hunt.curStorey += 1;
    if (hunt.maxStorey < hunt.curStorey) {
      hunt.maxStorey = hunt.curStorey;
      hunt.maxBattleID = hunt.curBattleID;
      hunt.maxLevel = hunt.curLevel;
    }
    UserGoods.checkTaskData(TASK_TYPE.WARCRAFT_TYPE, hunt.maxBattleID);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.WARCRAFT_TYPE);
    // the counters are saved with the climb, so a closed game loses neither
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
    this.initItemData();
    this.createEnemyItem();
  }

  /** The auto-attack chain: one timer; each tick one hit, then the next while auto attack lasts. */
  startAutoAttack(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    this.unschedule(this._autoTick);
    if (!hunt.autoState) {
      if (this.autoMask) this.autoMask.active = true;
      return;
    }
    if (this.autoMask) this.autoMask.active = false;
    this.scheduleOnce(this._autoTick, this._autoTime);
  }

  private autoHit(): void {
    this.touchBtnCallBack();
    if (this._warcraftData?.autoState) this.scheduleOnce(this._autoTick, this._autoTime);
    else if (this.autoMask) this.autoMask.active = true;
  }

  /** One hit, then a popup unless one is on its way (the press guard holds for 0.5 s). */
  private hitThenOpen(key: LAYER_DATA): void {
    this.touchBtnCallBack();
    if (this._opening) return;
    this._opening = true;
    this.scheduleOnce(this._openFree, OPEN_GUARD);
    UIManager.Instance.startShowPanel(key);
  }

  autoBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTAUTO_LAYER);
  }
  multipleBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTMULTIPLE_LAYER);
  }
  speedBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTSPEED_LAYER);
  }
  mopBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTMOP_LAYER);
  }
  infoBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTBOSS_LAYER);
  }
  bagBtnCallBack(): void {
    this.hitThenOpen(LAYER_DATA.WARCRAFTBAG_LAYER);
  }

  /** The day-and-night switch: a hit, then a video that forces the other time of day. */
  videoBtnCallBack(): void {
    this.touchBtnCallBack();
    this._video.ask(VIDEO_NAME.NAME22, () => {
      const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
      hunt.dayState = shownTime(hunt) === DAY_BG ? 2 : 1;
      SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
      if (!this.isValid) return;
      this.refreshBgImg();
      this.refreshEnemyHpData();
    });
  }

  /**
   * The sweep: the beast on screen goes (living or dying, without its report), the skipped rows are
   * rolled into the bag, the player stands at the best storey, and its beast comes.
   */
  startMopData(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    this._enemyScr?.startEnemyDead();
    this._enemyScr?.node.destroy();
    this._enemyScr = null;
    this._enemySerial++;
    this.startCheckDropData();
    hunt.curLevel = hunt.maxLevel;
    hunt.curBattleID = hunt.maxBattleID;
    hunt.curStorey = hunt.maxStorey;
    hunt.mopState = true;
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
    this.initItemData();
    this.createEnemyItem();
    UIManager.Instance.createTipPanel('掃蕩完成！請前往臨時倉庫查看');
  }

  /** Nine ordinary rolls and one boss roll for every row from the current one up to below the best. */
  startCheckDropData(): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    for (const row of this._warcraftJson) {
      if (row.id < hunt.curBattleID || row.id >= hunt.maxBattleID) continue;
      for (let i = 0; i < SWEEP_ORDINARY_ROLLS; i++) this.checkEnemyDropData(2, row);
      this.checkEnemyDropData(1, row);
    }
  }

  checkEnemyDropData(kind: BeastKind, row: GameRow): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    const speed = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    for (const drop of rollDrops(row, kind, speed, hunt)) this.refreshWarcraftBagData(drop);
  }

  /** Merges one sweep roll into the bag and saves, as a beast's own drops are. */
  refreshWarcraftBagData(entry: AwardEntry): void {
    const hunt = this._warcraftData;
    if (!hunt) return;
    mergeIntoBag(hunt.bagData, entry);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
  }

  /** Leaves for realm 1002's place map, whichever way the hunt was entered. */
  closeBtnCallBack(): void {
    if (this._leaving) return;
    this._leaving = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const panel = this.parentNode ?? this.node;
    const leave = () => {
      if (panel.isValid) panel.destroy();
    };
    BundleManager.loadPictures(['secret', 'secretMap'], () => {
      UIManager.Instance.loadCachePrefab('secretMap_1002', 'SecretMapPrefab', (map) => {
        const canvas = director.getScene()?.getChildByName('Canvas');
        if (!canvas) {
          map.destroy();
          leave();
          return;
        }
        canvas.addChild(map);
        AudioManager.playMusicClip(SOUND_DATA.SECRETMAPTWO_MUSIC);
        leave();
      });
    });
  }
}
