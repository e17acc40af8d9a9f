import { Component, type Label, type Node } from '../../../engine';
import { creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, type USER_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import type { ConstantRecord, TaskRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { AwardScript } from '../popups/AwardScript';
import { OpenTipScript } from '../popups/OpenTipScript';
import { MainTaskTipScript, progressText } from './MainTaskTipScript';
import { taskAwardEntry } from './TaskAward';

export const TASK_COLORS = { running: '#ffffff', complete: '#ff9600' } as const;

/** Opens the completed-task banner. */
export function openTaskTip(text: string, target: number): void {
  UIManager.Instance.startShowBanner(LAYER_DATA.TASKTIP_LAYER, (node) => {
    node.getComponent(MainTaskTipScript)?.initInfo(text, target);
  });
}

/** Opens the feature-not-open popup, with a kind or with its default text. */
export function openNotOpenTip(kind?: number): void {
  UIManager.Instance.startShowPanel(LAYER_DATA.NOTOPENTIP_LAYER, (node) => {
    if (kind !== undefined) node.getComponent(OpenTipScript)?.initInfo(kind);
  });
}

/**
 * What the main and the battle task lines share: the label and tick mark, the colours, the press
 * lock and the claim, which pays the row's reward in the same step that moves the track on and
 * saves it, then shows the reward popup.
 */
export abstract class TaskLine extends Component {
  taskText: Label | null = null;
  sureImg: Node | null = null;

  /** the track's rows in table order */
  protected _rows: GameRow[] = [];
  protected _track: TaskRecord | null = null;
  protected _row: GameRow | null = null;
  protected _lastRow: GameRow | null = null;
  protected _userData: ConstantRecord | null = null;
  _btnTouch = false;
  private _bound = false;

  protected abstract get slot(): USER_DATA;
  protected abstract goToTask(): void;
  /** Brings the count and state the line checks by itself up to date; answers the row's target. */
  protected abstract checkProgress(track: TaskRecord, row: GameRow, main: ConstantRecord): number;

  /** The track's row of an id. */
  protected rowOf(id: number): GameRow | null {
    return this._rows.find((r) => r.id === id) ?? null;
  }

  /** Whether reaching the shown row opens the banner now. */
  protected takeBanner(): boolean {
    return true;
  }

  /** A new row is shown. */
  protected rowChanged(): void {}

  /** Puts the track on a row, not started (or kept claimed), and saves it. */
  protected moveTrack(to: GameRow, state: 0 | 2 = 0): void {
    const track = this._track!;
    track.taskID = to.id;
    track.taskState = state;
    track.taskNum = 0;
    SDKManager.startSaveUserData(this.slot);
  }

  refreshTaskData(): void {
    const track = this._track;
    if (!track) return;
    this.setComplete(track.taskState === 1);
    if (!this._row || this._row.id !== track.taskID) {
      this._row = this.rowOf(track.taskID);
      this.rowChanged();
    }
    this.refreshTaskText();
  }

  /** The row's progress; a reached row shows full, with its tick and the banner. */
  refreshTaskText(): void {
    const track = this._track;
    const row = this._row;
    const main = this._userData;
    if (!track || !row || !main) return;
    this.showTick(false);
    const target = this.checkProgress(track, row, main);
    if (track.taskState === 1) {
      track.taskNum = target;
      this.setComplete(true);
      SDKManager.startSaveUserData(this.slot);
      this.showTick(true);
      if (this.takeBanner()) openTaskTip(String(row.text ?? ''), target);
    }
    this.setLabel(track.taskNum, target);
  }

  protected bindClick(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  protected setComplete(complete: boolean): void {
    if (this.taskText) this.taskText.node.color = complete ? TASK_COLORS.complete : TASK_COLORS.running;
  }

  protected showTick(show: boolean): void {
    if (this.sureImg) this.sureImg.active = show;
  }

  protected setLabel(count: number, target: number): void {
    if (this.taskText && this._row)
      this.taskText.string = progressText(String(this._row.text ?? ''), count, target);
  }

  /** The line's click: one cultivation tap, then a claim or the way to the task's place. */
  nodeBtnCallBack(): void {
    MainScript.touchBtnCallBack();
    if (this._track?.taskState === 1) {
      this.startReceiveTask();
      return;
    }
    if (this._btnTouch) return;
    this._btnTouch = true;
    this.scheduleOnce(() => {
      this._btnTouch = false;
    }, 1);
    this.goToTask();
  }

  /** Claims the complete row: the track moves on, the reward is paid and saved with it, once. */
  startReceiveTask(): void {
    const track = this._track;
    const row = this._row;
    if (this._btnTouch || !track || !row || track.taskState !== 1 || row.id !== track.taskID) return;
    this._btnTouch = true;
    const last = this._lastRow;
    if (last && row.id === last.id) {
      track.taskState = 2;
      this.node.active = false;
    } else {
      const next = this._rows.find((r) => r.id > row.id);
      track.taskID = next ? next.id : row.id;
      track.taskState = 0;
      track.taskNum = 0;
    }
    const entry = taskAwardEntry(row.award, this._userData?.speedNum ?? 0);
    const awards = entry ? [entry] : [];
    creditAwards(awards, [this.slot]);
    if (awards.length > 0) {
      UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
        node.getComponent(AwardScript)?.initInfo(awards, 0);
      });
    }
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    if (this.node.active) this.refreshTaskData();
    this._btnTouch = false;
  }
}
