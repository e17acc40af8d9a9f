/*
 * Runs the strange-fire panel: it lists the fires, unlocks them by videos and raises their levels.
 * TalentScript prepares both lists and then picks a tab; the first list clones its template into
 * one TalentItemScript per `magic` row. Every item works on the stored records of TALENT_DATA,
 * changing them in place. A tap passes the item's checks, waits for a video or takes spirit
 * stones, then changes the record, saves, recomputes the attack and redraws the item.
 */
import { Component, instantiate, type Label, type Node, type ScrollView } from '../../../engine';
import { DAYTASK_TYPE, SOUND_DATA, TASK_TYPE, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { TalentEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { TabBar } from '../kit/TabBar';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';
import { fireCost, fireEffectText, fireRecord, fireStep, isOwned } from './TalentRules';

/** Levels a level video gives. */
const VIDEO_LEVELS = 5;

/** One strange fire of the list: its icon, effect, unlock progress or level and cost. */
export class TalentItemScript extends Component {
  static override className = 'TalentItemScript';

  /**
   * Filled by the binding in fireItemTemplate, whose keys are these names. Each use allows for
   * null, so an unbound part is left out of the drawing.
   */
  iconBg: Node | null = null;
  levelText: Label | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  resultText: Label | null = null;
  lockBtn: Node | null = null;
  lockTipText: Label | null = null;
  lockItem: Node | null = null;
  lockText: Label | null = null;
  videoImg: Node | null = null;
  upBtn: Node | null = null;
  upText: Label | null = null;
  videoBtn: Node | null = null;

  /**
   * Null until initInfo; the click handlers can be attached before that, so they check it first.
   */
  private _row: GameRow | null = null;
  /** the stored record, or the provisional one of a fire never unlocked */
  private _record: TalentEntry | null = null;
  /** a video of this item is out */
  private readonly _video = new VideoMark();

  override onLoad(): void {
    this.lockBtn?.on('click', this.lockBtnCallBack, this);
    this.upBtn?.on('click', this.upBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  get row(): GameRow | null {
    return this._row;
  }

  /**
   * Ties the item to one row and draws it; the icon follows when its prefab arrives.
   */
  initInfo(row: GameRow): void {
    this._row = row;
    // A stored record is held by reference, so changes to it reach the save data. The provisional
    // one is not in the list yet: it only lets the item draw "0/n", and lockVideoSuccess adds it
    // at the first video.
    this._record = fireRecord(row.id) ?? { id: row.id, videoNum: 0, level: 1 };
    const holder = this.iconBg;
    // An `animation` of 0 falls back to the row's id, so row 1003 then loads fireItem_1003.
    UIManager.Instance.loadCachePrefab(
      `fireItem_${num(row, 'animation') || row.id}`,
      'FireBundle',
      (node) => {
        // The prefab may arrive after the item was destroyed. Otherwise the 200-unit icon is
        // halved to 100 to fit the 120-unit cell.
        if (!holder?.isValid) return;
        node.scale = 0.5;
        holder.addChild(node);
      },
    );
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.desText) this.desText.string = String(row.text ?? '');
    this.refreshState();
  }

  /**
   * True for any step that can be read, even 0, since the test is against null: "1_0" is levelled,
   * a `moveup` without an underscore is fixed.
   */
  private get levelled(): boolean {
    return this._row !== null && fireStep(this._row) !== null;
  }

  /**
   * Asks the stored list, not `_record`. For a fire with `video` 0 any record counts as ownership,
   * so the provisional one would make an ungranted fire look owned.
   */
  private get owned(): boolean {
    return this._row !== null && isOwned(this._row, fireRecord(this._row.id));
  }

  /** Draws the item for its record: locked with progress or condition, owned fixed, or levelled. */
  refreshState(): void {
    const row = this._row;
    const record = this._record;
    // A redraw can follow a video's answer, by which time the node may be gone.
    if (!row || !record || !this.node.isValid) return;
    const owned = this.owned;
    const levelled = this.levelled;
    const video = num(row, 'video');
    const show = (node: Node | null | undefined, on: boolean) => {
      if (node) node.active = on;
    };
    // lockBtn also serves as the status plate of an owned fire with a fixed effect. With `video` 5
    // and two watched it shows "2/5"; with `video` 0 and no record it shows the condition; once
    // owned and fixed it shows the owned text.
    show(this.lockBtn, !(owned && levelled));
    show(this.lockItem, !owned && video > 0);
    show(this.videoImg, !owned && video > 0);
    // The exact opposite of lockItem's condition, so the two overlapping parts never show
    // together.
    show(this.lockTipText?.node, owned || video <= 0);
    show(this.upBtn, owned && levelled);
    show(this.videoBtn, owned && levelled);
    if (this.lockText) this.lockText.string = `${record.videoNum}/${video}`;
    if (this.lockTipText) this.lockTipText.string = owned ? '已獲得' : `${String(row.condition ?? '')}獲得`;
    if (this.levelText) this.levelText.string = owned && levelled ? `Lv.${record.level}` : '';
    this.refreshResultData();
  }

  /**
   * Also runs for a fire not owned yet, which shows its effect at the record's level, 1 for a
   * provisional record. With step 0.5 and result 2, level 3 gives 2 × 0.5 + 2 = 3.
   */
  refreshResultData(): void {
    const row = this._row;
    const record = this._record;
    if (!row || !record) return;
    if (this.resultText) this.resultText.string = fireEffectText(row, record.level);
    if (this.levelled) this.refreshNeedData();
  }

  /**
   * Uses the same fireCost as the purchase, so price and charge agree. With value 100, expend 50
   * and factor 2, level 3 costs 100 + 50 × 2² = 300.
   */
  refreshNeedData(): void {
    if (!this._row || !this._record) return;
    if (this.upText)
      this.upText.string = NumberDataManager.getConversionNum(fireCost(this._row, this._record.level));
  }

  /** Unlocks by videos from the fire's realm on; a fire granted elsewhere, or owned, takes no taps. */
  lockBtnCallBack(): void {
    const row = this._row;
    if (!row) return;
    const video = num(row, 'video');
    // Comes before the sound, so a plate that takes no taps stays silent.
    if (video <= 0 || this.owned) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._video.busy) return;
    // `lock` is compared as a realm id, and reaching it is enough: with 1003, a player at 1002
    // gets the tip and one at 1003 gets the video.
    const lock = num(row, 'lock');
    if (UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID < lock) {
      UIManager.Instance.createTipPanel(`境界達到${String(tableRow('level', lock)?.name ?? '')}開啟`);
      return;
    }
    this._video.ask(VIDEO_NAME.NAME11, () => this.lockVideoSuccess());
  }

  private lockVideoSuccess(): void {
    const row = this._row;
    // Checked again because the fire may have become owned while the video was out.
    if (!row || this.owned) return;
    const list = UserData.getUserInfo(USER_DATA.TALENT_DATA);
    // Looked up afresh so that a record added in the meantime is used and not doubled. A
    // provisional record is pushed itself, so `_record` and the list share one object.
    let record = fireRecord(row.id);
    if (!record) {
      record = this._record ?? { id: row.id, videoNum: 0, level: 1 };
      list.push(record);
    }
    this._record = record;
    // Capped at the needed count: with `video` 3, 2 becomes 3 and goes no higher.
    record.videoNum = Math.min(num(row, 'video'), record.videoNum + 1);
    SDKManager.startSaveUserData(USER_DATA.TALENT_DATA);
    // Owned fires returned above, so this is true only for the video that completes the count. The
    // attack is recomputed after the record changed and before its slot is saved.
    if (this.owned) {
      UserAttack.refreshUserSpeedNum();
      UserAttack.refreshUserSoulNum();
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      MainScript.refreshRoleMagic();
    }
    this.refreshState();
  }

  upBtnCallBack(): void {
    const row = this._row;
    const record = this._record;
    // Ownership proves that a stored record exists, so refreshUpData cannot return early after the
    // stones are taken.
    if (!row || !record || !this.owned || !this.levelled) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._video.busy) return;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const cost = fireCost(row, record.level);
    // Written as a negation so that a balance or cost that is NaN also refuses the purchase.
    if (!(main.currencyNum >= cost)) {
      UIManager.Instance.createTipPanel('靈石不足!');
      return;
    }
    // Only changed in memory here; refreshUpData saves CONSTANT_DATA together with the new level.
    main.currencyNum -= cost;
    this.refreshUpData(1);
  }

  /** Five free levels for a video; the button waits for the answer. */
  videoBtnCallBack(): void {
    if (!this.owned || !this.levelled) return;
    this._video.ask(VIDEO_NAME.NAME12, () => this.refreshUpData(VIDEO_LEVELS));
  }

  /** Adds levels and saves them with the counters and the new attack, in this one step. */
  refreshUpData(levels = 1): void {
    // Fetched by id again, so the levels go to the stored record even if `_record` was
    // provisional.
    const record = this._row ? fireRecord(this._row.id) : undefined;
    if (!record) return;
    this._record = record;
    // A level that is not a number counts as 1, so a video brings it to 6.
    record.level = (typeof record.level === 'number' ? record.level : 1) + levels;
    // Called once per upgrade, whether it adds one level or five. Each counter moves before its
    // slot is saved, or the save would hold the old count.
    UserGoods.checkTaskData(TASK_TYPE.FIRE_TYPE);
    SDKManager.startSaveUserData(USER_DATA.TALENT_DATA);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TALK_TYPE);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    // Needs the raised level, and must precede the save of CONSTANT_DATA, which also stores the
    // stones spent by upBtnCallBack.
    UserAttack.refreshUserSpeedNum();
    UserAttack.refreshUserSoulNum();
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
    this.refreshState();
  }
}

/** The list of the fourteen fires, built one item per short timer on its first showing. */
export class AuxiliaryPanelScript extends Component {
  static override className = 'AuxiliaryPanelScript';

  itemScroll: ScrollView | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  private _rows: readonly GameRow[] = [];
  private _built = false;

  /**
   * Has to run before the first showing: it loads the rows, hides the template and keeps the list
   * hidden until its tab is chosen.
   */
  initInfo(): void {
    if (this.itemTem) this.itemTem.active = false;
    this._rows = tableRows('magic');
    this.node.active = false;
  }

  /**
   * Read from the content's children at each call, in list order; while the list is still being
   * built it holds just the items made so far.
   */
  get items(): TalentItemScript[] {
    return (this.itemContent?.children ?? [])
      .map((c) => c.getComponent(TalentItemScript))
      .filter((s): s is TalentItemScript => s !== null);
  }

  startShowTalentPanel(index: number): void {
    this.node.active = index === 1;
    if (index !== 1) return;
    if (!this._built) {
      // Set before the first item, so leaving and returning during the build does not start a
      // second chain and double the rows.
      this._built = true;
      this.createItemTem(0);
      return;
    }
    this.scheduleOnce(() => this.itemScroll?.scrollToTop(), 0.01);
  }

  /**
   * Makes row i, then schedules the next. Fourteen rows mean one item at once and thirteen timers;
   * an empty table ends at the first check.
   */
  private createItemTem(i: number): void {
    const row = this._rows[i];
    const template = this.itemTem;
    if (!row || !template || !this.itemContent) return;
    const node = instantiate(template);
    node.name = `talentItem_${row.id}`;
    // The template is inactive, so its clone has to be switched on.
    node.active = true;
    this.itemContent.addChild(node);
    node.getComponent(TalentItemScript)?.initInfo(row);
    if (i + 1 < this._rows.length) this.scheduleOnce(() => this.createItemTem(i + 1), 0.01);
  }
}

/** The battle-fire tab: its button stays hidden and it holds no list. */
export class AttackPanelScript extends Component {
  static override className = 'AttackPanelScript';

  initInfo(): void {
    this.node.active = false;
  }

  startShowTalentPanel(index: number): void {
    this.node.active = index === 2;
  }
}

/** The strange-fire panel "異 火". */
export class TalentScript extends PanelBase {
  static override className = 'TalentScript';
  closeBtn: Node | null = null;
  tableItem: Node | null = null;
  auxiliaryPanel: AuxiliaryPanelScript | null = null;
  attackPanel: AttackPanelScript | null = null;

  private _tabs: TabBar | null = null;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    // Both lists must be prepared before a tab is chosen, because initInfo hides them and would
    // undo the showing.
    this.auxiliaryPanel?.initInfo();
    this.attackPanel?.initInfo();
    // the fire lists count from 1; a press on the shown one scrolls it back up
    this._tabs = TabBar.of(this.tableItem, (i) => this.startShowTalentPanel(i + 1), { again: true });
    // the battle-fire tab is not offered
    for (const tab of this._tabs.tabs.slice(1)) tab.active = false;
    this._tabs.choose(0);
  }

  /**
   * Both lists get the number and each compares it with its own: 1 shows the fires and hides the
   * battle list, 2 does the reverse.
   */
  startShowTalentPanel(index: number): void {
    this.auxiliaryPanel?.startShowTalentPanel(index);
    this.attackPanel?.startShowTalentPanel(index);
  }

  /** Closes without a sound. */
  override closeBtnCallBack(): void {
    // The panel closes only when takeClose agrees; otherwise the press does nothing.
    if (this.takeClose()) this.closePanel();
  }
}
