/*
 * Runs the main screen from set-up to play. The builder fills the public fields after adding the
 * component, so onLoad only registers it with MainScript and start does the work that needs those
 * nodes: it fetches the saved records, wires the buttons, draws everything once and then sets off
 * the entrance. Presses of the feature buttons all pass through pressButton, which applies the
 * row's rules from the button table. The redraw methods work on records and nodes kept by start,
 * and those that need a record return quietly while it is still null.
 */
import { Component, clock, Label, type Node, tween } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { tableRows } from '../../Common/Global/GameTables';
import { ReSetUserData } from '../../Common/Global/ReSetUserData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import type { AutoRecord, ConstantRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { TimeDateManager } from '../../Common/Manager/TimeDateManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { QarnSDKManager } from '../../Common/QarnSDK/QarnSDKManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { elapsedSeconds } from '../clock/elapsed';
import { payGuideAward } from '../guide/GuideRules';
import { NumberLabel } from '../kit/NumberLabel';
import { showPlate } from '../kit/plate';
import { VideoMark } from '../kit/VideoMark';
import { createNumberItem } from '../MainNumberScript';
import { MainScript, type UITarget } from '../MainScript';
import { setPicture } from '../PanelKit';
import { openNotOpenTip } from '../task/TaskLine';
import { MAIN_BUTTONS, mainButton, RED_DOT_BUTTONS } from './MainButtons';
import { boxesMeet, HINT_BUTTONS, MainHints } from './MainHints';
import type { MainSideScript } from './MainSideScript';

const LOGIN_TASK = 1001;

/**
 * The main screen: the counters, the feature buttons of `MAIN_BUTTONS` with their gates, the auto countdown,
 * the hint bubbles, the red dots, the floating numbers and the side drawer's set-up. Every press of
 * a feature button also counts as one tap on the hero.
 */
export class MainUIScript extends Component implements UITarget {
  static override className = 'MainUIScript';

  /**
   * Keyed by the button names of the table. A lookup may miss, so readers go through optional
   * chaining.
   */
  buttons: Partial<Record<string, Node>> = {};
  speedText: Label | null = null;
  numText: Label | null = null;
  currencyText: Label | null = null;
  titleImg: Node | null = null;
  bgImg: Node | null = null;
  routineText: Node | null = null;
  cirtText: Node | null = null;
  currRoutineText: Node | null = null;
  sidePanel: Node | null = null;

  /**
   * Fetched once in start and kept, so the redraws rely on later changes being made in this same
   * object.
   */
  private _main: ConstantRecord | null = null;
  private _auto: AutoRecord | null = null;
  private _timeText: Node | null = null;
  private _videoImg: Node | null = null;
  /**
   * Set by the first entrance and not reset, so later calls of startRunUIAction go straight to the
   * tutorial.
   */
  private _isAction = false;
  private _hints: MainHints | null = null;
  private _redNodes: Partial<Record<string, Node>> = {};
  private _sideScr: MainSideScript | null = null;
  /** each button's video that has not answered yet */
  private readonly _videos = new Map<string, VideoMark>();

  override onLoad(): void {
    MainScript.initUIScr(this);
  }

  override start(): void {
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    this._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    // Looked up by class name because the import is type-only, which keeps this module from
    // loading the drawer's code at run time.
    this._sideScr = (this.sidePanel?.getComponent('MainSideScript') as MainSideScript | null) ?? null;
    UserAttack.refreshUserSpeedNum();
    UserAttack.refreshUserSoulNum();
    // Comes before refreshUIText below, which asks the same drawer to redraw its red dots.
    this._sideScr?.initPanelInfo();
    this.checkSideScene();
    this.bindButtons();
    // The dots must be collected before createDayTaskData and refreshUIText, since both redraw
    // them and refreshRedPoint skips a button whose dot is not in the map.
    for (const name of RED_DOT_BUTTONS) {
      const dot = this.buttons[name]?.getChildByName('redImg');
      if (dot) this._redNodes[name] = dot;
    }
    this.createDayTaskData();
    this.refreshSignData();
    this.refreshUIText();
    this._auto = UserData.getUserInfo(USER_DATA.AUTO_DATA);
    this._timeText = this.buttons.autoBtn?.getChildByName('timeText') ?? null;
    this._videoImg = this.buttons.autoBtn?.getChildByName('videoImg') ?? null;
    if (this._auto.isForever) {
      if (this._timeText) this._timeText.active = false;
      if (this._videoImg) this._videoImg.active = false;
    }
    this.refreshUserSoulData();
    // the hero's idle line stands between the two button columns, where the hints reach in
    const heroLine = this.node.parent?.getChildByName('rolePanel')?.getChildByName('roleTalk') ?? null;
    // The first child of guideItem is the bubble itself. A missing button yields null instead of
    // being dropped, so places in this list still match HINT_BUTTONS. The second argument turns a
    // bubble down while the hero's line is visible and their boxes overlap.
    this._hints = new MainHints(
      HINT_BUTTONS.map((name) => this.buttons[name]?.getChildByName('guideItem')?.children[0] ?? null),
      (bubble) => !heroLine?.activeInHierarchy || !boxesMeet(heroLine, bubble),
    );
    if (this.bgImg) setPicture(this.bgImg, 'main/1001');
    // Comes last because the entrance can lead to startShowGuide, which silently skips the hint
    // rotation while _hints is null.
    this.startHeroEntrance();
  }

  /** The hero comes on at once, unless a feature stages its entrance (the tutorial, after its dialogue). */
  private startHeroEntrance(): void {
    if (GameEvents.heroEntrance.emit()) return;
    MainScript.startShowRolePanel();
    MainScript.startRunUIAction();
  }

  /** A side-bar launch offers the revisit reward; the day check runs first so a new day starts at 0. */
  private checkSideScene(): void {
    if (SDKManager.getSideSceneState() !== 'homepage') return;
    ReSetUserData.initUserData();
    ReSetUserData.checkDayTimeData();
    const specific = UserData.getUserInfo(USER_DATA.SPECIFIC_DATA);
    // Only state 0 moves to 1, so a later launch from the side bar leaves any further state as it
    // is and saves nothing.
    if (specific.speState === 0) {
      specific.speState = 1;
      SDKManager.startSaveUserData(USER_DATA.SPECIFIC_DATA);
    }
  }

  /**
   * Fills the daily task list only when it is empty, with one record per table row. A list that
   * already has entries is left untouched, even if the table has since gained rows.
   */
  private createDayTaskData(): void {
    const records = UserData.getUserInfo(USER_DATA.DAYTASK_DATA);
    if (records.length > 0) return;
    for (const row of tableRows('dayTask')) {
      const login = row.id === LOGIN_TASK;
      // Row 1001 starts with value 1 and state 1, while the other rows start at 0 and 0.
      records.push({ id: row.id, value: login ? 1 : 0, state: login ? 1 : 0 });
    }
    this.refreshRedPoint();
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
  }

  private bindButtons(): void {
    for (const { name } of MAIN_BUTTONS) {
      this.buttons[name]?.on('click', () => this.pressButton(name));
    }
  }

  /**
   * A press of a feature button, by name (the tutorial presses some of them directly): one tap on the
   * hero, the sound, the button's own bubble hidden, then its gate and what it opens or does.
   */
  pressButton(name: string): void {
    // An unknown name stops here, before a tap is counted or a sound played.
    const row = mainButton(name);
    if (!row) return;
    // The tap, the sound and the hiding of the bubble come before the gate, so a press on a locked
    // button still counts for the hero.
    MainScript.touchBtnCallBack();
    const sound = () => AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // Only an explicit false silences the press; a row that leaves sound out plays it. The same
    // function is handed to row.press, which can then play it at its own moment.
    if (row.sound !== false) sound();
    if (row.hint) this.refreshBtnGuideState(row.hint.aType);
    if (row.gate && !row.gate.open()) {
      openNotOpenTip(row.gate.tip);
      return;
    }
    const open = (key: LAYER_DATA) => UIManager.Instance.startShowPanel(key);
    if (row.press) {
      // The mark is kept per button name, so a second press sees the request still pending from
      // the first; a new mark each time would lose that.
      const video = this._videos.get(name) ?? new VideoMark();
      this._videos.set(name, video);
      row.press({ button: this.buttons[name] ?? null, video, open, sound });
    } else if (row.opens !== undefined) {
      // Reached only when the row has no press of its own. A function is evaluated at press time,
      // so the panel can depend on the current state.
      open(typeof row.opens === 'function' ? row.opens() : row.opens);
    }
  }

  /**
   * This and the named callbacks below take the same route as a click, including tap, sound and
   * gate.
   */
  autoBtnCallBack(): void {
    this.pressButton('autoBtn');
  }
  helpBtnCallBack(): void {
    this.pressButton('helpBtn');
  }
  venturesBtnCallBack(): void {
    this.pressButton('venturesBtn');
  }
  fateBtnCallBack(): void {
    this.pressButton('fateBtn');
  }
  talentBtnCallBack(): void {
    this.pressButton('talentBtn');
  }
  experienceBtnCallBack(): void {
    this.pressButton('experienceBtn');
  }
  boxBtnCallBack(): void {
    this.pressButton('boxBtn');
  }
  secretBtnCallBack(): void {
    this.pressButton('secretBtn');
  }
  taskBtnCallBack(): void {
    this.pressButton('taskBtn');
  }
  signBtnCallBack(): void {
    this.pressButton('signBtn');
  }
  bagBtnCallBack(): void {
    this.pressButton('bagBtn');
  }
  pelletBtnCallBack(): void {
    this.pressButton('pelletBtn');
  }
  upBtnCallBack(): void {
    this.pressButton('upBtn');
  }
  equipBtnCallBack(): void {
    this.pressButton('equipBtn');
  }

  /** More games (no button carries it): one tap, then the list opens once the publisher's banners came. */
  moreBtnCallBack(): Promise<void> {
    MainScript.touchBtnCallBack();
    return QarnSDKManager.loadQarnBanner(() => UIManager.Instance.startShowPanel(LAYER_DATA.MOREGAME_LAYER));
  }

  // ---- redraws ----

  private readonly _speedShown = new NumberLabel((n) => NumberDataManager.getConversionNum(n, 1));
  private readonly _vitalShown = new NumberLabel((n) => NumberDataManager.getConversionNum(n, 1));
  private readonly _currencyShown = new NumberLabel((n) => NumberDataManager.getConversionNum(n, 2));

  /**
   * Redraws the counters together with the dots here and in the drawer. Before start has fetched
   * the record it does nothing.
   */
  refreshUIText(): void {
    const main = this._main;
    if (!main) return;
    if (this.speedText) this._speedShown.show(this.speedText, main.speedNum);
    if (this.numText) this._vitalShown.show(this.numText, main.vitalNum);
    if (this.currencyText) this._currencyShown.show(this.currencyText, main.currencyNum);
    this.refreshRedPoint();
    this._sideScr?.refreshBtnRedState();
  }

  refreshRedPoint(): void {
    if (!this._main) return;
    for (const name of RED_DOT_BUTTONS) {
      const dot = this._redNodes[name];
      if (!dot) continue;
      const on = mainButton(name)?.dot?.() ?? false;
      // Writes the flag only when it changes, so frequent refreshes leave unchanged nodes alone.
      if (dot.active !== on) dot.active = on;
    }
  }

  /**
   * Re-evaluates the dots first, so the answer is current; without a bag dot it is false.
   */
  getBagRedState(): boolean {
    this.refreshRedPoint();
    return this._redNodes.bagBtn?.active ?? false;
  }

  refreshAutoTime(): void {
    const auto = this._auto;
    if (!auto) return;
    const setActive = (node: Node | null, on: boolean) => {
      if (node && node.active !== on) node.active = on;
    };
    if (auto.isForever) {
      setActive(this._timeText, false);
      setActive(this._videoImg, false);
      return;
    }
    const elapsed = elapsedSeconds(auto.timeNum, clock.now());
    // With a maximum of 600 and 200 seconds elapsed, the label shows the remaining 400 and the
    // video mark is hidden. At exactly 600 the run is over and the two swap.
    const running = elapsed < auto.maxAutoTime;
    setActive(this._videoImg, !running);
    setActive(this._timeText, running);
    if (running) {
      const label = this._timeText?.getComponent(Label) ?? null;
      if (label) label.string = TimeDateManager.convertTimeSeconds(auto.maxAutoTime - elapsed, 2);
    }
  }

  /** The sign-in button stays after the seventh day; its panel shows every day signed. */
  refreshSignData(): void {}

  /**
   * Level 3 shows roleTitle/3. refreshUIText does not include this, so a change of level needs its
   * own call.
   */
  refreshUserSoulData(): void {
    const main = this._main;
    if (main && this.titleImg) showPlate(this.titleImg, `roleTitle/${main.level}`);
  }

  /** The entrance animation once, then the tutorial dispatcher. */
  startRunUIAction(): void {
    if (this._isAction) {
      this.startShowGuide();
      return;
    }
    this._isAction = true;
    MainScript.setMaskActive(true);
    // Leaves out the last child, which is the side drawer as the builder adds it last. Appending
    // another node after it would make the drawer fade in and leave the new node out.
    const groups = this.node.children.slice(0, -1);
    const finish = () => {
      MainScript.setMaskActive(false);
      this.startShowGuide();
    };
    const lastGroup = groups[groups.length - 1];
    for (const group of groups) {
      // The group's single box is faded, not the group node itself.
      const target = group.children[0];
      if (!target) continue;
      const run = tween(target).set({ opacity: 0 }).to(0.35, { opacity: 255 }, { easing: 'quartOut' });
      // All fades last equally long, so hanging finish on the last group alone runs it once, when
      // the others are done too.
      if (group === lastGroup) run.call(finish);
      run.start();
    }
    // With no groups, or an empty last one, no tween carries finish; this timer runs it instead,
    // otherwise the mask would stay on and the tutorial would not start.
    if (!lastGroup?.children[0]) this.scheduleOnce(finish, 0.35);
  }

  /** The tutorial dispatcher; its first run starts the hint rotation. */
  startShowGuide(): void {
    this._hints?.start();
    GameEvents.guideCheck.emit();
  }

  refreshBtnGuideState(aType: number): void {
    this._hints?.hide(aType);
  }

  override update(dt: number): void {
    this._hints?.update(dt);
  }

  createNumberItem(num: number, kind: number, style = 1): void {
    // The bare name is the imported function, not this method, so the call does not recurse.
    createNumberItem(
      { routineText: this.routineText, cirtText: this.cirtText, currRoutineText: this.currRoutineText },
      num,
      kind,
      style,
    );
  }

  startCreateAttackTip(value: number): void {
    UIManager.Instance.createAttackTipPanel(value);
  }

  /** A tutorial row's award: "1_count" pays count 斗气; anything else pays nothing. */
  checkGuideAwardData(award: unknown): void {
    payGuideAward(award);
  }

  /** The bubble on show (its `aType`), or null. */
  get shownHint(): number | null {
    return this._hints?.shown ?? null;
  }
}
