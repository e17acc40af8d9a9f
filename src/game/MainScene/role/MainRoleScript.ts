/*
 * Turns taps into vitalNum and realm progress, and keeps the hero's look in step with the stored
 * realm. Player, relayed and automatic taps meet in changeRoleData, which rolls the rewards, feeds
 * the realm bar through refreshTitleBarText and requests the saves. When that step raises the
 * realm, refreshRoleTitle swaps skin, plates and pill caps, and createDujieEffect shows the
 * effect. The main record is held from start onwards, so the tap and bar methods return early
 * before then. onLoad joins the clock and hides the node; onDestroy leaves the clock again.
 */
import {
  Component,
  clock,
  instantiate,
  type Label,
  type Node,
  Prefab,
  random,
  type Sprite,
  Tween,
  tween,
} from '../../../engine';
import { DAYTASK_TYPE, LAYER_DATA, SOUND_DATA, TASK_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { type GameRow, num, tableRow, tableRows, warnMissingRow } from '../../Common/Global/GameTables';
import { TapWindow } from '../../Common/Global/TapWindow';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { UserTaskData } from '../../Common/Global/UserTaskData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { GameClock } from '../clock/GameClock';
import { idleTalkSystem } from '../clock/IdleTalk';
import { NumberLabel } from '../kit/NumberLabel';
import { showPlate } from '../kit/plate';
import { MainScript, type RoleTarget } from '../MainScript';
import { fireRecord, isOwned } from '../talent/TalentRules';
import { MainBattleTaskScript } from '../task/MainBattleTaskScript';
import { MainTaskScript } from '../task/MainTaskScript';
import { VoyageTipScript } from '../voyage/VoyageTipScript';
import { DuJieScript } from './DuJieScript';
import { fillRealmBar, heroPictures, raisePillCaps, realmPictures, skinName } from './RealmBar';
import type { SpineHandle } from './Spine';

/** the realm from which the wings are open */
const WINGS_REALM = 1046;
const WINGS_ID = 1004;
/** the tutorial step whose finger points at the main task line */
const GUIDE_TASK_STEP = 5;
const GUIDE_TASK_REALM = 1002;
const LIGHT_PERIOD_MS = 1000;
/** the idle talk's place in a clock tick: after the master's boost, before the daily reset */
const IDLE_TALK_ORDER = 300;

/**
 * The hero panel: taps on the hero (the player's, relayed presses and the clock's automatic ones),
 * its idle talk on the scene's clock, the realm bar and realm advance, the fire icons and the two
 * task lines under the hero.
 */
export class MainRoleScript extends Component implements RoleTarget {
  static override className = 'MainRoleScript';

  touchNode: Node | null = null;
  roleSke: SpineHandle | null = null;
  ballSke: SpineHandle | null = null;
  lightSke: SpineHandle | null = null;
  titleImg: Node | null = null;
  levelImg: Node | null = null;
  barNode: Node | null = null;
  barImg: Sprite | null = null;
  tipText: Label | null = null;
  voyageBtn: Node | null = null;
  magicItem: Node | null = null;
  roleImg: Node | null = null;
  talkBg: Node | null = null;
  roleTalk: Node | null = null;
  talkText: Label | null = null;
  taskItem: Node | null = null;
  battleTaskItem: Node | null = null;
  titleItem: Node | null = null;
  tacticalImg: Node | null = null;

  /**
   * Null until start has run, so it doubles as the start-up flag behind isStarted and the early
   * returns.
   */
  _userData: ConstantRecord | null = null;
  _levelJson: readonly GameRow[] = [];
  /**
   * The realm last handled by refreshRoleTitle, 0 before the first. It makes the realm's work run
   * once per change and lets showSkin drop a skin that arrives too late.
   */
  _titleID = 0;
  /**
   * Presses counted by touchBtnCallBack in the current light-ball period. Automatic taps call
   * changeRoleData directly and so do not brighten the ball.
   */
  _touchIndex = 0;
  /** monotonic start of the light-ball period; none between periods */
  _touchStartTime: number | null = null;
  /**
   * True while a realm-up effect is being opened or loaded; createDujieEffect drops further
   * requests until it is false again.
   */
  _isCreate = false;
  _taskScr: MainTaskScript | null = null;
  _battleTaskScr: MainBattleTaskScript | null = null;

  private readonly _window = new TapWindow(10, 1000);
  private readonly _barShown = new NumberLabel(
    (vital, target) =>
      `${NumberDataManager.getConversionNum(vital)}/${NumberDataManager.getConversionNum(target)}`,
  );
  private _bound = false;
  /** removes the hero's own systems from the clock when the hero goes */
  private _leaveClock: (() => void)[] = [];

  override onLoad(): void {
    MainScript.initRoleScr(this);
    // on the clock from its first tick; the talk waits for the hero on screen, the taps for its start-up
    this.joinClock();
    // Hidden until startShowRolePanel, which takes an active node to mean that the panel is
    // already shown.
    this.node.active = false;
  }

  startShowRolePanel(): void {
    if (this.node.active) return;
    if (!this._bound) {
      // The panel can be hidden and shown again; binding twice would make one press count as two
      // taps.
      this._bound = true;
      this.touchNode?.on('click', this.touchBtnCallBack, this);
      this.voyageBtn?.on('click', this.voyageBtnCallBack, this);
    }
    this.node.active = true;
    this.playTitleItem();
  }

  private playTitleItem(): void {
    const item = this.titleItem;
    if (!item) return;
    // A title animation still running from an earlier show would fight the new one over scale and
    // opacity.
    Tween.stopAllByTarget(item);
    tween(item)
      .set({ scale: 0.6, opacity: 0 })
      .to(0.35, { scale: 1.08, opacity: 255 }, { easing: 'quartOut' })
      .to(0.15, { scale: 1 })
      .start();
  }

  override start(): void {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this._userData = main;
    if (main.level === 0) {
      main.level = 1001;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    }
    this._levelJson = tableRows('level');
    if (this.roleTalk) this.roleTalk.active = false;
    if (this.lightSke) this.lightSke.node.active = false;
    // A finished tap animation falls back to the idle loop. The check on the current animation
    // keeps a late finish from replacing something else that has started since.
    this.roleSke?.onComplete((name) => {
      if (name === 'practice' && this.roleSke?.current === 'practice') this.roleSke.play('idle', true);
    });
    this.lightSke?.onComplete(() => {
      if (this.lightSke) this.lightSke.node.active = false;
    });
    this.roleSke?.play('idle', true);
    this.ballSke?.play('guangqiu_1', true);
    if (this.tacticalImg) this.tacticalImg.active = false;
    // Listeners run here with the main record and level rows already set, but before the realm's
    // skin, plates and pill caps are applied; heroStarted follows once refreshRoleTitle has run,
    // still ahead of the bar and the task lines.
    GameEvents.heroStarting.emit();
    this.refreshMagicItem();
    this.refreshRoleTitle();
    GameEvents.heroStarted.emit();
    // Even without a gain this can raise the realm by one, when the stored bar of an ordinary
    // realm is already full.
    this.refreshTitleBarText();
    this.refreshGameTaskData();
  }

  /** Whether the start-up has run (the relay operations that need the main record wait for it). */
  get isStarted(): boolean {
    return this._userData !== null;
  }

  // ---- taps ----

  touchBtnCallBack(): void {
    this._touchIndex += 1;
    this.changeRoleData();
  }

  /** One tap of any origin: player, relayed button press or automatic. */
  changeRoleData(): void {
    const main = this._userData;
    if (!main) return;
    if (!UserData.IsCloseSound) AudioManager.playSoundClip(SOUND_DATA.JUQI_SOUND);
    this.playFlash();
    // A tap the window refuses has already had its sound and flash, but it rolls nothing, gains
    // nothing and saves nothing.
    if (!this._window.accept(clock.monotonic())) return;

    const { isCrit, critNum } = this.checkTouchCurrency();
    // A critical hit is worth at least ten normal taps: with speedNum 50, a critNum of 3 gives 50
    // * 10 * 3 = 1500, while a critNum of 0 is lifted to 1 and gives 500.
    const gain = isCrit ? main.speedNum * 10 * Math.max(1, critNum) : main.speedNum;
    // The gain counts twice, once in the realm bar and once in vitalNum. What a capped
    // breakthrough bar cuts off, or the last realm ignores, still reaches vitalNum in full.
    this.refreshTitleBarText(gain);
    main.vitalNum += gain;
    MainScript.createNumberItem(gain, 1, isCrit ? 2 : 1);
    UserGoods.checkTaskData(TASK_TYPE.TOUCH_TYPE);
    // the red dots are refreshed once, by refreshUIText below
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TOUCH_TYPE, false);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
    const ske = this.roleSke;
    // A running tap animation is left to finish, so quick taps do not keep throwing it back to its
    // first frame.
    if (ske && ske.current !== 'practice') ske.play('practice', false);
  }

  /** The two rolls of a tap: spirit stones, then (independently) a critical hit. */
  checkTouchCurrency(): { isCrit: boolean; critNum: number } {
    // Needs the main record, so start must have run; changeRoleData checks this before calling.
    const main = this._userData!;
    const [critChance, critNum] = UserAttack.getCritData();
    const amount = UserAttack.getCurrencyNum();
    const chance = UserAttack.getCurrencyPre();
    // The roll is a whole number from 1 to 100, so a chance of 30 wins on 1 to 30, a chance of 0
    // never wins and 100 always does.
    if (Math.floor(100 * random()) + 1 <= chance) {
      main.currencyNum += amount;
      MainScript.createNumberItem(amount, 2);
    }
    const isCrit = Math.floor(100 * random()) + 1 <= critChance;
    return { isCrit, critNum };
  }

  private playFlash(): void {
    const light = this.lightSke;
    if (!light) return;
    light.node.active = true;
    light.play('juqi', false);
  }

  voyageBtnCallBack(): void {
    // The press also counts as an ordinary tap, and it does so first, so the last-realm check
    // below sees any realm rise that this tap caused.
    this.touchBtnCallBack();
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this.isLastRealm()) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.VOYAGE_LAYER);
  }

  private isLastRealm(): boolean {
    // The last row of the level table is the highest realm; with no rows loaded the answer is
    // false.
    const last = this._levelJson[this._levelJson.length - 1];
    return !!last && this._userData?.titleID === last.id;
  }

  // ---- the game clock ----

  /** The hero's own timed system and the automatic taps it takes from the clock. */
  private joinClock(): void {
    // Each entry is a function that undoes one registration, and onDestroy calls them all.
    // Automatic taps may come before start, when changeRoleData simply returns.
    this._leaveClock = [
      GameEvents.autoTap.on(() => this.changeRoleData()),
      GameClock.add({
        order: IDLE_TALK_ORDER,
        system: idleTalkSystem(
          this.roleTalk,
          this.talkText,
          () => GameClock.tickSeconds,
          () => this.node.activeInHierarchy,
        ),
      }),
    ];
  }

  override onDestroy(): void {
    for (const leave of this._leaveClock) leave();
    this._leaveClock = [];
  }

  // ---- the light ball ----

  override update(): void {
    this.checkBallSke();
  }

  checkBallSke(): void {
    const now = clock.monotonic();
    // The first frame of a period only notes the time; judging the taps waits for a later frame,
    // at least LIGHT_PERIOD_MS on.
    if (this._touchStartTime === null) {
      this._touchStartTime = now;
      return;
    }
    if (now - this._touchStartTime < LIGHT_PERIOD_MS) return;
    const ball = this.ballSke;
    const taps = this._touchIndex;
    if (ball) {
      // Five or more taps in the period choose the third animation, three or four the second,
      // fewer the first. The first is not restarted when already playing, so an idle ball loops
      // without a jump.
      if (taps >= 5) ball.play('guangqiu_3', true);
      else if (taps >= 3) ball.play('guangqiu_2', true);
      else if (ball.current !== 'guangqiu_1') ball.play('guangqiu_1', true);
    }
    this._touchIndex = 0;
    this._touchStartTime = null;
  }

  // ---- realm bar and realm advance ----

  private levelRow(id: number): GameRow | null {
    return this._levelJson.find((r) => r.id === id) ?? null;
  }

  refreshTitleBarText(gain = 0): void {
    const main = this._userData;
    if (!main) return;
    // This changes titleID and titleVitalNum in the record itself. With 90 of 100 in an ordinary
    // realm and a gain of 30, the realm rises one row, 20 is carried over, and step.row is already
    // the new realm's row.
    const step = fillRealmBar(main, this._levelJson, gain);
    if (step.kind === 'last') {
      if (this.barNode) this.barNode.active = false;
      if (this.voyageBtn) this.voyageBtn.active = false;
      return;
    }
    if (step.kind === 'missing') {
      warnMissingRow('level', main.titleID);
      return;
    }
    if (step.kind === 'breakthrough') {
      // The button shows for the whole stay in a breakthrough realm, not just once the bar is
      // full.
      if (this.voyageBtn) this.voyageBtn.active = true;
    } else {
      if (step.advanced) {
        this.refreshRoleTitle();
        this.createDujieEffect();
      }
      if (this.voyageBtn) this.voyageBtn.active = false;
    }
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    const target = num(step.row, 'value');
    // The carried rest can exceed the new target, since one call raises one realm at most: 250 of
    // 200 draws a full bar, and the next call moves on. A target of 0 draws an empty bar instead
    // of dividing by it.
    if (this.barImg) this.barImg.fillRange = target > 0 ? Math.min(1, main.titleVitalNum / target) : 0;
    if (this.tipText) this._barShown.show(this.tipText, main.titleVitalNum, target);
  }

  refreshRoleTitle(): void {
    const main = this._userData;
    if (!main || main.titleID === this._titleID) return;
    if (main.titleID === GUIDE_TASK_REALM) this.startShowGuide();
    // Set before the row lookup, so a realm without a row warns once and not on every tap, and
    // before showSkin, which remembers this value to recognise a stale load.
    this._titleID = main.titleID;
    const row = this.levelRow(main.titleID);
    if (!row) {
      warnMissingRow('level', main.titleID);
      return;
    }
    this.showSkin(skinName(row));
    UserGoods.checkTaskData(TASK_TYPE.LEVEL_TYPE, main.titleID);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    const [title, grade] = realmPictures(row);
    if (this.titleImg) showPlate(this.titleImg, title);
    if (this.levelImg) showPlate(this.levelImg, grade);
    this.initMaxAlchemyData(row);
    if (main.titleID >= WINGS_REALM) this.openWings();
    this.startPostMassage();
  }

  /**
   * The realm's skin, once its pictures are in (the launch brought the first one): until then the hero
   * keeps the skin it has, and only that skin's group is fetched, ahead of whatever streams.
   */
  private showSkin(skin: string): void {
    const pictures = heroPictures(skin);
    const titleID = this._titleID;
    BundleManager.withPictures(pictures, () => {
      // a later realm rise has asked for its own skin meanwhile
      if (this.node.isValid && this._titleID === titleID) this.roleSke?.setSkin(skin);
    });
  }

  initMaxAlchemyData(row: GameRow): void {
    raisePillCaps(UserData.getUserInfo(USER_DATA.MAXALCHEMY_DATA), row);
  }

  private openWings(): void {
    const equip = UserData.getUserInfo(USER_DATA.EQUIP_DATA);
    const wings = equip.find((e) => e.id === WINGS_ID);
    // This runs again at every realm from WINGS_REALM up, so an existing entry is only marked open
    // and keeps its level and stars.
    if (wings) wings.isOpen = true;
    else equip.push({ id: WINGS_ID, isOpen: true, level: 1, starState: 0 });
    SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
  }

  voyageRoleTitleData(): void {
    const main = this._userData;
    if (!main) return;
    // The bar starts empty in the new realm, with nothing carried over as in an ordinary rise. In
    // the last realm, or with an unknown titleID, the realm stays but the bar is still emptied.
    main.titleVitalNum = 0;
    const index = this._levelJson.findIndex((r) => r.id === main.titleID);
    if (index >= 0 && index < this._levelJson.length - 1) {
      main.titleID = this._levelJson[index + 1]!.id;
      this.refreshRoleTitle();
      this.createDujieEffect(2);
    }
    this.refreshTitleBarText();
  }

  /** The realm-up effect: kind 1 the flash, kind 2 the new-realm card first and the flash after it. */
  createDujieEffect(kind = 1): void {
    if (this._isCreate) return;
    this._isCreate = true;
    if (kind === 2) {
      // Releases the guard. When the card is done this has to come before the second
      // createDujieEffect call, which would otherwise return at once and show no flash.
      const free = () => {
        this._isCreate = false;
      };
      UIManager.Instance.startShowPanel(
        LAYER_DATA.VOYAGETIP_LAYER,
        (node) => {
          const card = node.getComponent(VoyageTipScript);
          if (!card) {
            free();
            return;
          }
          card.initInfo(() => {
            free();
            this.createDujieEffect(1);
          });
        },
        free,
      );
      return;
    }
    AudioManager.playSoundClip(SOUND_DATA.EQUIPUP_SOUND);
    const bundle = BundleManager.getBundle('IterationBundle');
    if (!bundle) {
      this._isCreate = false;
      return;
    }
    bundle.load('dujiePrefab', Prefab, (err, prefab) => {
      // Released before the result is looked at, so a failed load does not block later effects.
      // The hero may also have been destroyed during the load, hence the validity check.
      this._isCreate = false;
      if (err || !prefab || !this.isValid) return;
      const effect = instantiate(prefab);
      this.node.addChild(effect);
      effect.getComponent(DuJieScript)?.initInfo();
    });
  }

  // ---- fire icons, task lines, posts, tutorial ----

  refreshMagicItem(): void {
    const holder = this.magicItem;
    if (!holder) return;
    for (const child of holder.children) {
      // The fire's id is the part of the child's name after the first underscore, so a child named
      // "item_7" stands for row 7. A child without a row is hidden.
      const id = Number(child.name.split('_')[1]);
      const row = tableRow('magic', id);
      if (!row) {
        warnMissingRow('magic', id);
        child.active = false;
        continue;
      }
      child.active = isOwned(row, fireRecord(id));
    }
  }

  refreshGameTaskData(): void {
    // Has to come first: the lines are set up and the two finish flags read after it. A line whose
    // tasks are finished is hidden, and the refresh methods below then skip it.
    UserTaskData.initTaskData();
    this._taskScr = this.taskItem?.getComponent(MainTaskScript) ?? null;
    this._battleTaskScr = this.battleTaskItem?.getComponent(MainBattleTaskScript) ?? null;
    this._taskScr?.initInfo();
    this._battleTaskScr?.initInfo();
    if (this.taskItem && UserTaskData.taskFinish) this.taskItem.active = false;
    if (this.battleTaskItem && UserTaskData.battleTaskFinish) this.battleTaskItem.active = false;
  }

  refreshTaskData(): void {
    if (this.taskItem?.active && this._taskScr) this._taskScr.refreshTaskData();
  }

  refreshBattleTaskData(): void {
    if (this.battleTaskItem?.active && this._battleTaskScr) this._battleTaskScr.refreshTaskData();
  }

  startPostMassage(): void {
    const main = this._userData;
    if (!main) return;
    const row = this.levelRow(main.titleID);
    SDKManager.startPostMassage({ event: 'saveData', value: main.speedNum, title: String(row?.icon ?? '') });
  }

  /** The tutorial finger on the main task line at realm 1002. */
  startShowGuide(): void {
    const guide = UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    const step = tableRow('guideStory', guide.guideID);
    if (num(step, 'guide') !== GUIDE_TASK_STEP) return;
    const line = this.taskItem;
    if (this._userData?.titleID === GUIDE_TASK_REALM && line) {
      // The line's own origin is taken to world space and from there into the hero node's space,
      // which gives the finger's position.
      const pos = this.node.convertToNodeSpaceAR(line.convertToWorldSpaceAR({ x: 0, y: 0 }));
      // The task script is looked up when the callback runs, not now: during start the guide can
      // be requested before refreshGameTaskData has set it.
      MainScript.startShowGuide(() => this._taskScr?.nodeBtnCallBack(), pos);
    } else {
      MainScript.startShowGuide(null, { x: 0, y: 0 });
    }
  }
}
