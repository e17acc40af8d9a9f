/*
 * Checks how the main and battle quest tracks are set up from a save. Each case seeds both track
 * records, runs `initTaskData`, and compares the live records, the two finish flags and whether a
 * save was started. A save from the time of a single track has its progress in the main record and
 * task 0 in the battle record, and the setup must hand that progress to the track that owns the
 * row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { UserTaskData } from '../../../src/game/Common/Global/UserTaskData';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { bootState, live } from './state';
import { useTables } from './tables';

beforeEach(() => {
  useTables('task');
  // The flags are static, so a `true` left by a finished case would leak into the next one.
  UserTaskData.taskFinish = false;
  UserTaskData.battleTaskFinish = false;
});

type Track = { taskID: number; taskState: number; taskNum: number };
const track = (taskID: number, taskState = 0, taskNum = 0): Track => ({ taskID, taskState, taskNum });

describe('starting and migrating the two quest tracks', () => {
  // The other track starts on its next row after the saved one: main row 1010 gives battle row
  // 1012, and battle row 1004 gives main row 1005. After 1321 no main row is left, so the main
  // track is put on its last row, 1320, as claimed.
  const cases: {
    name: string;
    main: Track;
    battle: Track;
    after: [main: Track, battle: Track];
    flags: [taskFinish: boolean, battleTaskFinish: boolean];
    saves: boolean;
  }[] = [
    {
      name: 'a new save starts the main track on 996 and the battle track on 1004',
      main: track(0),
      battle: track(0),
      after: [track(996), track(1004)],
      flags: [false, false],
      saves: true,
    },
    {
      name: 'both tracks claimed to their ends stay so, unsaved',
      main: track(1320, 2, 1),
      battle: track(1321, 2, 1),
      after: [track(1320, 2, 1), track(1321, 2, 1)],
      flags: [true, true],
      saves: false,
    },
    {
      name: 'a single-track save on a main row keeps it and starts the battle track after it',
      main: track(1010, 1, 17),
      battle: track(0),
      after: [track(1010, 1, 17), track(1012)],
      flags: [false, false],
      saves: true,
    },
    {
      name: 'a single-track save on a battle row hands it to the battle track',
      main: track(1004, 1, 1),
      battle: track(0),
      after: [track(1005), track(1004, 1, 1)],
      flags: [false, false],
      saves: true,
    },
    {
      name: 'a single-track save on the last row, complete: battle track takes it, main track finished',
      main: track(1321, 1, 1),
      battle: track(0),
      after: [track(1320, 2, 1), track(1321, 1, 1)],
      flags: [true, false],
      saves: true,
    },
    {
      name: 'a single-track save fully claimed stays fully claimed on both tracks',
      main: track(1321, 2, 1),
      battle: track(0),
      after: [track(1320, 2, 1), track(1321, 2, 1)],
      flags: [true, true],
      saves: true,
    },
  ];

  it.each(cases)('$name', ({ main, battle, after, flags, saves }) => {
    const state = bootState({ [USER_DATA.TASK_DATA]: main, [USER_DATA.BATTLETASK_DATA]: battle });
    // The spy only watches. The real save still runs, which lets the stored records be read below.
    const save = vi.spyOn(SDKManager, 'startSaveUserData');
    UserTaskData.initTaskData();
    expect([live(USER_DATA.TASK_DATA), live(USER_DATA.BATTLETASK_DATA)]).toEqual(after);
    expect([UserTaskData.taskFinish, UserTaskData.battleTaskFinish]).toEqual(flags);
    // Whether a save was started matters here, not how many times.
    expect(save.mock.calls.length > 0).toBe(saves);
    if (saves) {
      expect(state.stored(USER_DATA.TASK_DATA)).toEqual(after[0]);
      expect(state.stored(USER_DATA.BATTLETASK_DATA)).toEqual(after[1]);
    }
    save.mockRestore();
  });
});
