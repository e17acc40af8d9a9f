/*
 * Runs the open daily-task panel: it fills the list with a row per task record, pays single claims
 * and the claim-all by video, and keeps the activity bar, the chests and the video button in step.
 * The start wires the buttons, queues the ordered records and draws the activity part. Claims go
 * through DayTaskClaims first; the rows, the main screen's texts and the button states follow. A
 * video's answer can arrive after the panel is gone, so claim-all pays before it checks the node.
 */
import { Button, instantiate, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { AwardScript } from '../popups/AwardScript';
import { DayTaskActiveItemScript } from './DayTaskActiveItemScript';
import { claimAllTasks, claimTask } from './DayTaskClaims';
import { DayTaskItemScript } from './DayTaskItemScript';
import { ACTIVITY_FULL, orderTasks, TASK_CLAIMABLE } from './DayTaskRules';

/** Rows are made one at a time, this far apart, rather than all in one frame. */
const ROW_DELAY = 0.01;

/** Shows a paid reward list in the shared popup; the popup only shows it. */
export function showPaidAwards(awards: AwardEntry[]): void {
  if (awards.length === 0) return;
  UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
    node.getComponent(AwardScript)?.initInfo(awards, 2);
  });
}

/** A single reward is paid with a toast instead of the popup. */
function toastAward(award: AwardEntry): void {
  const amount = NumberDataManager.getConversionNum(award.awardNum);
  if (award.awardType === 1) UIManager.Instance.createTipPanel(`獲得鬥氣 +${amount}`);
  else if (award.awardType === 2) UIManager.Instance.createTipPanel(`獲得靈石 +${amount}`);
}

/** The daily tasks "每日任務": ten rows, claim-all at double by video, the activity bar and its chests. */
export class DayTaskScript extends PanelBase {
  static override className = 'DayTaskScript';
  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  videoBtn: Node | null = null;
  boxContent: Node | null = null;
  acText: Label | null = null;
  acBar: Node | null = null;

  /**
   * The rows made so far, in display order; receiveTask redraws them after a claim-all.
   */
  readonly items: DayTaskItemScript[] = [];
  private _queue: ReturnType<typeof orderTasks> = [];
  private _speedNum = 0;
  /**
   * Full width of the activity fill as the prefab built it; refreshActiveData scales from it.
   */
  private _barWidth = 0;
  private _chestsShown = false;
  /**
   * True from the press until the video answers; it keeps the button off even if a single claim
   * refreshes the states meanwhile.
   */
  private _videoBusy = false;

  override start(): void {
    this.initInfo();
  }

  initInfo(): void {
    if (this.itemTem) this.itemTem.active = false;
    // Must be read before refreshActiveData changes the fill, or a shortened width would be taken
    // for the full one.
    this._barWidth = this.acBar?.width ?? 0;
    // Taken once here; the rows, the chests and both kinds of claim then work with this same
    // figure.
    this._speedNum = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.initTaskData();
    this.refreshActiveData();
  }

  private get chests(): DayTaskActiveItemScript[] {
    return (this.boxContent?.children ?? [])
      .map((c) => c.getComponent(DayTaskActiveItemScript))
      .filter((c): c is DayTaskActiveItemScript => c !== null);
  }

  initTaskData(): void {
    const records = UserData.getUserInfo(USER_DATA.DAYTASK_DATA);
    // orderTasks returns a new array, so shifting entries off the queue leaves the user's record
    // list whole.
    this._queue = orderTasks(records);
    this.setVideoEnabled(records.some((r) => r.state === TASK_CLAIMABLE));
    this.createItemTem();
  }

  createItemTem(): void {
    const record = this._queue.shift();
    // An empty queue ends the chain of timers, and so does a panel destroyed between two of them.
    if (!record || !this.itemTem || !this.itemContent || !this.node.isValid) return;
    const row = instantiate(this.itemTem);
    // named by its task, so a row can be found by what it shows
    row.name = `task_${record.id}`;
    row.active = true;
    this.itemContent.addChild(row);
    const item = row.getComponent(DayTaskItemScript);
    if (item) {
      item.initInfo(record, this._speedNum, (claimed) => this.claimOne(claimed));
      this.items.push(item);
    }
    if (this._queue.length > 0) this.scheduleOnce(() => this.createItemTem(), ROW_DELAY);
  }

  private setVideoEnabled(on: boolean): void {
    const button = this.videoBtn?.getComponent(Button);
    // Both must hold: a task to claim and no video under way.
    if (button) button.interactable = on && !this._videoBusy;
  }

  private claimOne(item: DayTaskItemScript): void {
    const record = item.getItemData();
    if (!record || this.closed) return;
    const paid = claimTask(record, this._speedNum);
    if (!paid) return;
    item.initTaskData();
    if (paid.length === 1) toastAward(paid[0]!);
    else showPaidAwards(paid);
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    MainScript.refreshUIText();
    this.refreshAllBtnState();
  }

  refreshAllBtnState(): void {
    if (!this.node.isValid) return;
    const records = UserData.getUserInfo(USER_DATA.DAYTASK_DATA);
    this.setVideoEnabled(records.some((r) => r.state === TASK_CLAIMABLE));
    this.refreshActiveData();
  }

  /** Claims every claimable task of the day at `multiple` times its rewards. */
  receiveTask(multiple = 1): void {
    const paid = claimAllTasks(multiple, this._speedNum);
    if (!paid) return;
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    MainScript.refreshUIText();
    // The rewards are paid and the main screen is refreshed by now, so a destroyed panel misses
    // only its own redraw and the popup.
    if (!this.node.isValid) return;
    for (const item of this.items) item.initTaskData();
    showPaidAwards(paid);
    this.refreshAllBtnState();
  }

  /** Claim-all by video; the button waits for this video's answer. */
  videoBtnCallBack(): void {
    if (this._videoBusy || this.closed) return;
    if (!UserData.getUserInfo(USER_DATA.DAYTASK_DATA).some((r) => r.state === TASK_CLAIMABLE)) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._videoBusy = true;
    this.setVideoEnabled(false);
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME6,
      sCallBack: () => {
        // Cleared before the refresh that follows, because setVideoEnabled keeps the button off
        // while the flag is set.
        this._videoBusy = false;
        this.videoSuccess();
      },
      lCallBack: () => {
        this._videoBusy = false;
        this.refreshAllBtnState();
      },
    });
  }

  videoSuccess(): void {
    this.receiveTask(2);
    // Needed when receiveTask finds nothing to pay and returns early: this call then sets the
    // button again after the press turned it off.
    this.refreshAllBtnState();
  }

  /** The activity text and bar, then the chests: made the first time, compared with the points after. */
  refreshActiveData(): void {
    if (!this.node.isValid) return;
    const acNum = UserData.getUserInfo(USER_DATA.TASKBOX_DATA).acNum;
    if (this.acText) this.acText.string = `${acNum} / ${ACTIVITY_FULL}`;
    if (this.acBar) {
      // The share is held between 0 and 1: 50 points give 0.5, which is 277 of the 554 wide fill,
      // and 120 points stay at full width. At 0 the fill is hidden.
      const fill = Math.min(1, Math.max(0, acNum / ACTIVITY_FULL));
      this.acBar.width = this._barWidth * fill;
      this.acBar.active = fill > 0;
    }
    const chests = this.chests;
    if (!this._chestsShown) {
      this._chestsShown = true;
      // Chest i takes row i, so the order of the chest nodes must match the table; a chest beyond
      // the last row gets no data.
      const rows = tableRows('taskBox');
      chests.forEach((chest, i) => {
        const row = rows[i];
        if (row) chest.initInfo(row, this._speedNum, (awards) => this.chestOpened(awards));
      });
      return;
    }
    for (const chest of chests) chest.refreshItemData();
  }

  private chestOpened(awards: AwardEntry[]): void {
    showPaidAwards(awards);
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
  }
}
