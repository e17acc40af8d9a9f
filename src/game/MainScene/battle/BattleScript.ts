import { instantiate, type Layout, type Node, random, type ScrollView } from '../../../engine';
import { DAYTASK_TYPE, LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { VideoMark } from '../kit/VideoMark';
import { openAwardList, payAwardList } from './BattleAwardScript';
import { BattleItemScript, type LadderHost } from './BattleItemScript';
import { BattleTitleItemScript } from './BattleTitleItemScript';
import {
  type Chapter,
  DAILY_TRIES,
  groupChapters,
  opensUnfolded,
  refillBeaten,
  stageState,
  sweepShows,
  sweepStages,
  tryRecord,
} from './LadderRules';

/** Seconds between two rows built, and from the current stage's row to the panel showing. */
const BUILD_STEP = 0.01;
/**
 * Rows built in one step while the panel is still hidden: no one sees those rows appear, so the panel
 * shows a frame or two after the press rather than one frame per stage before the current one.
 */
const HIDDEN_ROWS_PER_STEP = 12;

/**
 * The challenge ladder: the stages of table `battle` in their chapters, built one row per short tick
 * and shown, scrolled to the current stage, once its row exists. The sweep and the refills act on the
 * stage records themselves, so rows not built yet show the new tries when they come. A video button is
 * busy from its request until that video answers.
 */
export class BattleScript extends PanelBase implements LadderHost {
  static override className = 'BattleScript';
  closeBtn: Node | null = null;
  scrollView: ScrollView | null = null;
  content: Layout | null = null;
  titleTem: Node | null = null;
  itemTem: Node | null = null;
  sweepBtn: Node | null = null;
  refillBtn: Node | null = null;

  private _rows: readonly GameRow[] = [];
  private _main: ConstantRecord | null = null;
  private _chapters: Chapter[] = [];
  private _unfolded = new Map<number, boolean>();
  private _chapterIndex = 0;
  private _rowIndex = 0;
  private readonly _items: BattleItemScript[] = [];
  private readonly _video = new VideoMark();
  private _fighting = false;
  private readonly _buildStep = (): void => this.buildNext();
  /** the current stage's row is built: the panel shows on the next step */
  private _revealing = false;

  get curBattleID(): number {
    return this._main?.curBattleID ?? 0;
  }

  /** the stage rows built so far, in build order */
  get items(): readonly BattleItemScript[] {
    return this._items;
  }

  get videoBusy(): boolean {
    return this._video.busy;
  }

  override start(): void {
    if (this.titleTem) this.titleTem.active = false;
    if (this.itemTem) this.itemTem.active = false;
    this._rows = tableRows('battle');
    this._main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this.node.opacity = 0;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sweepBtn?.on('click', this.sweepBtnCallBack, this);
    this.refillBtn?.on('click', this.refillBtnCallBack, this);
    this._chapters = groupChapters(this._rows);
    this._chapters.forEach((c, i) => {
      this._unfolded.set(c.id, opensUnfolded(this._chapters, i, this.curBattleID));
    });
    this.buildNext();
    if (this._chapterIndex < this._chapters.length) this.schedule(this._buildStep, BUILD_STEP);
  }

  /** Builds the next stage row (several while the panel is hidden), in the ladder's order. */
  private buildNext(): void {
    for (let n = this._revealing ? 1 : HIDDEN_ROWS_PER_STEP; n > 0 && this.isValid; n--) {
      if (!this.buildOne()) return;
      if (this._revealing) return;
    }
  }

  /** Builds one stage row, with its chapter's title row when it opens a chapter; false when none is left. */
  private buildOne(): boolean {
    const chapter = this._chapters[this._chapterIndex];
    if (!chapter) {
      this.unschedule(this._buildStep);
      return false;
    }
    const unfolded = this._unfolded.get(chapter.id) ?? false;
    if (this._rowIndex === 0) this.addTitle(chapter.id, unfolded);
    const row = chapter.rows[this._rowIndex]!;
    const item = this.addItem(row, unfolded);
    this._rowIndex += 1;
    if (this._rowIndex >= chapter.rows.length) {
      this._chapterIndex += 1;
      this._rowIndex = 0;
    }
    const last = this._rows[this._rows.length - 1]?.id ?? 0;
    const cur = this.curBattleID;
    if (row.id === cur || (cur > last && unfolded)) {
      this._revealing = true;
      this.scheduleOnce(() => this.reveal(item), BUILD_STEP);
    }
    if (this._chapterIndex >= this._chapters.length) this.unschedule(this._buildStep);
    return true;
  }

  private addTitle(chapterId: number, unfolded: boolean): void {
    const template = this.titleTem;
    if (!template || !this.content) return;
    const title = instantiate(template);
    title.name = `titleItem_${chapterId}`;
    this.content.node.addChild(title);
    title.active = true;
    title
      .getComponent(BattleTitleItemScript)
      ?.initInfo(chapterId, (id, show) => this.foldChapter(id, show), unfolded);
  }

  private addItem(row: GameRow, visible: boolean): BattleItemScript | null {
    const template = this.itemTem;
    if (!template || !this.content) return null;
    const node = instantiate(template);
    // named by stage, so a row can be found from outside
    node.name = `battleItem_${row.id}`;
    this.content.node.addChild(node);
    node.active = true;
    const item = node.getComponent(BattleItemScript);
    if (!item) return null;
    item.initInfo(row, this);
    this._items.push(item);
    node.active = visible;
    return item;
  }

  /** Scrolls the row just built to the bottom of the view and shows the panel. */
  private reveal(item: BattleItemScript | null): void {
    const content = this.content;
    if (content && item) {
      content.updateLayout();
      this.scrollView?.scrollToOffset({ x: 0, y: content.node.height });
    }
    this.node.opacity = 255;
    this.refreshBtnState();
  }

  private foldChapter(chapterId: number, show: boolean): void {
    this._unfolded.set(chapterId, show);
    const stages = new Set(this._chapters.find((c) => c.id === chapterId)?.rows.map((r) => r.id) ?? []);
    for (const item of this._items) if (stages.has(item.stageId)) item.node.active = show;
  }

  /** The sweep while a built row has a try to spend on it, else the refill of every beaten stage. */
  refreshBtnState(): void {
    const built = this._items.map((i) => i.getBattleData()).filter((e) => e !== null);
    const sweep = sweepShows(built, this.curBattleID);
    if (this.sweepBtn) this.sweepBtn.active = sweep;
    if (this.refillBtn) this.refillBtn.active = !sweep;
  }

  private redrawItems(): void {
    for (const item of this._items) item.refreshBattleData();
    this.refreshBtnState();
  }

  /** Whether the panel is still there to redraw (an answer may come after it closed). */
  private get shown(): boolean {
    return this.node.isValid && !this.closed;
  }

  startFight(item: BattleItemScript): void {
    const row = item.getItemData();
    const entry = item.getBattleData();
    if (!row || !entry || this._fighting) return;
    // a stage not reached yet is behind its lock
    if (stageState(row.id, this.curBattleID) === 'locked') return;
    if (entry.number <= 0) {
      UIManager.Instance.createTipPanel('次數不足!');
      return;
    }
    if (!this.takeClose()) return;
    this._fighting = true;
    UserData.IsCloseSound = true;
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.BATTLE_TYPE);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND, 1, true);
    UserData.userBattleData = row;
    entry.number -= 1;
    SDKManager.startSaveUserData(USER_DATA.BATTLE_DATA);
    this.unscheduleAllCallbacks();
    UIManager.Instance.closeShowPanel(() => UIManager.Instance.startShowPanel(LAYER_DATA.BATTLE_LAYER));
  }

  /** The current stage's video: its tries back to three. */
  refillCurrent(item: BattleItemScript): void {
    const stageId = item.stageId;
    this._video.ask(VIDEO_NAME.NAME29, () => {
      tryRecord(UserData.getUserInfo(USER_DATA.BATTLE_DATA), stageId).entry.number = DAILY_TRIES;
      SDKManager.startSaveUserData(USER_DATA.BATTLE_DATA);
      if (this.shown) this.redrawItems();
    });
  }

  /** "一鍵掃蕩": every beaten stage once, paid as it is swept, then shown in the award list. */
  sweepBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._video.ask(VIDEO_NAME.NAME13, () => {
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      const tries = UserData.getUserInfo(USER_DATA.BATTLE_DATA);
      const awards = sweepStages(tableRows('battle'), tries, main.curBattleID, random);
      const paid = payAwardList(awards, [USER_DATA.BATTLE_DATA]);
      if (!this.shown) return;
      this.redrawItems();
      openAwardList(paid);
    });
  }

  /** "恢復次數": one try back on every beaten stage that has none. */
  refillBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._video.ask(VIDEO_NAME.NAME14, () => {
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      refillBeaten(tableRows('battle'), UserData.getUserInfo(USER_DATA.BATTLE_DATA), main.curBattleID);
      SDKManager.startSaveUserData(USER_DATA.BATTLE_DATA);
      if (this.shown) this.redrawItems();
    });
  }

  override closeBtnCallBack(): void {
    this.unscheduleAllCallbacks();
    super.closeBtnCallBack();
  }
}
