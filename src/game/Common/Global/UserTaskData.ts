import { SDKManager } from '../SDK/SDKManager';
import { TASK_TYPE, USER_DATA } from './EnumData';
import { type GameRow, num, tableRows } from './GameTables';
import { UserData } from './UserData';
import type { TaskRecord } from './UserRecords';

/** Whether a `task` row asks for a stage of the challenge ladder (the battle track). */
export function isBattleRow(row: GameRow | null | undefined): boolean {
  return num(row, 'type') === TASK_TYPE.BATTLE_TYPE;
}

/** The rows of one track, in table order. */
export function trackRows(battle: boolean): GameRow[] {
  return tableRows('task').filter((r) => isBattleRow(r) === battle);
}

function place(track: TaskRecord, taskID: number, taskState = 0, taskNum = 0): void {
  track.taskID = taskID;
  track.taskState = taskState;
  track.taskNum = taskNum;
}

/**
 * Splits the quest chain of table `task` into the main track (`TASK_DATA`) and the battle track
 * (`BATTLETASK_DATA`), starts both for a new player, carries saves from the single-track days over,
 * and tells the main screen at start which tracks are finished.
 */
export class UserTaskData {
  /** the main track's last row is claimed */
  static taskFinish = false;
  /** the battle track's last row is claimed */
  static battleTaskFinish = false;

  private static _task: TaskRecord | null = null;
  private static _battle: TaskRecord | null = null;
  private static _rows: readonly GameRow[] = [];

  static initTaskData(): void {
    const task = UserData.getUserInfo(USER_DATA.TASK_DATA);
    const battle = UserData.getUserInfo(USER_DATA.BATTLETASK_DATA);
    const rows = tableRows('task');
    UserTaskData._task = task;
    UserTaskData._battle = battle;
    UserTaskData._rows = rows;
    const last = rows[rows.length - 1];
    if (!last) return;

    const lastBattle = [...rows].reverse().find((r) => isBattleRow(r));
    const lastMain = [...rows].reverse().find((r) => !isBattleRow(r));

    if (task.taskID !== last.id || battle.taskID !== 0) {
      UserTaskData.taskFinish = !!lastMain && task.taskID === lastMain.id && task.taskState === 2;
      UserTaskData.battleTaskFinish =
        !!lastBattle && battle.taskID === lastBattle.id && battle.taskState === 2;
      if (!(UserTaskData.taskFinish && UserTaskData.battleTaskFinish)) UserTaskData.refreshTaskData();
      return;
    }

    // A single-track save that has reached the table's last row.
    if (isBattleRow(last) && lastMain) {
      // A finished chain stays finished: both tracks end on their last rows, claimed.
      const finished = task.taskState === 2;
      place(battle, last.id, task.taskState, task.taskNum);
      place(task, lastMain.id, 2, task.taskNum);
      UserTaskData.taskFinish = true;
      UserTaskData.battleTaskFinish = finished;
    } else {
      UserTaskData.taskFinish = task.taskState === 2;
      UserTaskData.battleTaskFinish = task.taskState === 2;
    }
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.BATTLETASK_DATA);
  }

  /** Migrates a single-track save in progress, or starts whichever track has not been started. */
  static refreshTaskData(): void {
    const task = UserTaskData._task;
    const battle = UserTaskData._battle;
    if (!task || !battle) return;
    const rows = UserTaskData._rows;

    if (battle.taskID === 0 && task.taskID > 0) {
      const current = rows.find((r) => r.id === task.taskID);
      if (current && isBattleRow(current)) {
        place(battle, task.taskID, task.taskState, task.taskNum);
        const next = rows.find((r) => r.id > current.id);
        if (next) place(task, next.id);
      } else {
        const next = rows.find((r) => isBattleRow(r) && r.id > task.taskID);
        if (next) place(battle, next.id);
      }
      SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
      SDKManager.startSaveUserData(USER_DATA.BATTLETASK_DATA);
      return;
    }

    let battleSeen = false;
    let mainSeen = false;
    for (const row of rows) {
      const onBattle = isBattleRow(row);
      if (onBattle && !battleSeen) {
        battleSeen = true;
        if (battle.taskID === 0) {
          place(battle, row.id);
          SDKManager.startSaveUserData(USER_DATA.BATTLETASK_DATA);
        }
      } else if (!onBattle && !mainSeen) {
        mainSeen = true;
        if (task.taskID === 0) {
          place(task, row.id);
          SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
        }
      }
      if (battleSeen && mainSeen) break;
    }
  }
}
