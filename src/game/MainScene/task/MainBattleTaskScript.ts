import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { parseCondition } from '../../Common/Global/UserGoods';
import type { ConstantRecord, TaskRecord } from '../../Common/Global/UserRecords';
import { isBattleRow, trackRows } from '../../Common/Global/UserTaskData';
import { UIManager } from '../../Common/Manager/UIManager';
import { MainScript } from '../MainScript';
import { openNotOpenTip, TaskLine } from './TaskLine';

/** the realm from which the challenge ladder opens */
const LADDER_REALM = 1002;
/** `maxBattleID` of a player who has beaten no stage */
const NO_STAGE = 1000;

/**
 * A save without a best stage takes it from the next stage to fight: past the ladder's end the last
 * stage, otherwise the stage before the next one (none before the first). Not saved here.
 */
export function deriveMaxBattleID(main: ConstantRecord): void {
  if (main.maxBattleID !== NO_STAGE) return;
  const stages = tableRows('battle');
  const last = stages[stages.length - 1];
  if (!last) return;
  if (main.curBattleID > last.id) {
    main.maxBattleID = last.id;
    return;
  }
  const at = stages.findIndex((r) => r.id === main.curBattleID);
  if (at > 0) main.maxBattleID = stages[at - 1]!.id;
}

/** The battle task line: beat a given stage of the challenge ladder. */
export class MainBattleTaskScript extends TaskLine {
  static override className = 'MainBattleTaskScript';

  protected get slot() {
    return USER_DATA.BATTLETASK_DATA;
  }

  initInfo(): void {
    this._rows = trackRows(true);
    this._lastRow = this._rows[this._rows.length - 1] ?? null;
    this._track = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
    this._userData = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this.bindClick();
    this.refreshUserBattleTaskData();
    this.refreshTaskData();
  }

  /** Keeps the track on battle rows (a track never started begins on the first). */
  refreshUserBattleTaskData(): void {
    const track = this._track!;
    if (isBattleRow(tableRow('task', track.taskID))) return;
    const next = this._rows.find((r) => r.id > track.taskID) ?? this._lastRow;
    if (next) this.moveTrack(next);
  }

  /** Reached once the best stage beaten is the row's stage or later. */
  protected checkProgress(track: TaskRecord, row: GameRow, main: ConstantRecord): number {
    if (track.taskState === 0) {
      deriveMaxBattleID(main);
      if (main.maxBattleID >= parseCondition(row.condition)[0]) track.taskState = 1;
    }
    return 1;
  }

  /** Below realm 1002 a running row answers with the not-open popup, whatever the press lock. */
  override nodeBtnCallBack(): void {
    if (this._track?.taskState !== 1 && (this._userData?.titleID ?? 0) < LADDER_REALM) {
      MainScript.touchBtnCallBack();
      openNotOpenTip(2);
      return;
    }
    super.nodeBtnCallBack();
  }

  protected goToTask(): void {
    UIManager.Instance.startShowPanel(LAYER_DATA.EXPERIENCE_LAYER);
  }
}
