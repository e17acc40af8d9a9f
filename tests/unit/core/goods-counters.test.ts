import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creditAwards } from '../../../src/game/Common/Global/AwardCredit';
import { DAYTASK_TYPE, GOOD_TYPE, TASK_TYPE, USER_DATA } from '../../../src/game/Common/Global/EnumData';
import { resetGameEvents } from '../../../src/game/Common/Global/GameEvents';
import { installGoodsSaver } from '../../../src/game/Common/Global/GoodsSaver';
import { UserData } from '../../../src/game/Common/Global/UserData';
import { UserGoods } from '../../../src/game/Common/Global/UserGoods';
import { SDKManager } from '../../../src/game/Common/SDK/SDKManager';
import { MainScript, type RoleTarget, type UITarget } from '../../../src/game/MainScene/MainScript';
import { roleFeature } from '../../../src/game/MainScene/role';
import { uiFeature } from '../../../src/game/MainScene/ui';
import { expectConsole } from '../../setup/console';
import { useFixtureTables } from './fixtures';

const get = UserData.getUserInfo;
let calls: string[];

/** A hero and a screen that record what the relay asks of them. */
function registerMainTargets(): void {
  // Builds a method that logs its own name. Arguments are added in brackets only when there are
  // some, so a call without any reads 'ui.refreshUIText' with no brackets, and the expected lists
  // below depend on that form.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
    };
  // The proxy answers isValid with true, so the relay takes the target as live, and turns every
  // other property into a recording function. A method the relay starts to call therefore shows up
  // in the list without being declared here.
  MainScript.initRoleScr(
    new Proxy({}, { get: (_t, p) => (p === 'isValid' ? true : record(`role.${String(p)}`)) }) as RoleTarget,
  );
  MainScript.initUIScr(
    new Proxy({}, { get: (_t, p) => (p === 'isValid' ? true : record(`ui.${String(p)}`)) }) as UITarget,
  );
}

beforeEach(() => {
  useFixtureTables();
  UserData.initData();
  MainScript.reset();
  calls = [];
  registerMainTargets();
  // the goods saver writes the touched slot, hero panel or not
  resetGameEvents();
  // Installed before the two features set up, because handlers run in the order they subscribed:
  // that puts save(...) ahead of the refresh calls in the expected lists. Both need the event
  // reset above to come first, or it would drop their subscriptions.
  installGoodsSaver();
  // the screen and the hero hear the shared state as a run's start-up wires them
  uiFeature.setUp?.();
  roleFeature.setUp?.();
  // Replaces the real save, so no test writes through the SDK, and notes the slot in the same list
  // as the screen calls.
  vi.spyOn(SDKManager, 'startSaveUserData').mockImplementation((slot) => {
    calls.push(`save(${slot})`);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('refreshGoodData', () => {
  // Each row gives the kind, the list held before, the good's id, the amount, the mode and the
  // list expected after. Mode 1 adds and any other mode removes: 2 held plus 3 gives 5, while 2
  // held minus 3 drops the entry instead of leaving it at -1.
  it.each([
    [
      'adds to a held herb',
      GOOD_TYPE.CAOYAO_TYPE,
      [{ id: 1005, number: 2 }],
      1005,
      3,
      1,
      [{ id: 1005, number: 5 }],
    ],
    [
      'removes a herb entry that falls to 0 or below',
      GOOD_TYPE.CAOYAO_TYPE,
      [
        { id: 1001, number: 1 },
        { id: 1005, number: 2 },
      ],
      1005,
      3,
      2,
      [{ id: 1001, number: 1 }],
    ],
    [
      'removes an entry that falls exactly to 0',
      GOOD_TYPE.ZAWU_TYPE,
      [{ id: 3001, number: 2 }],
      3001,
      2,
      2,
      [],
    ],
    [
      'keeps the rest of a partly spent stock',
      GOOD_TYPE.DANYAO_TYPE,
      [{ id: 1001, number: 4 }],
      1001,
      1,
      2,
      [{ id: 1001, number: 3 }],
    ],
    [
      'appends a pill not held at the end',
      GOOD_TYPE.DANYAO_TYPE,
      [{ id: 1001, number: 1 }],
      1009,
      5,
      1,
      [
        { id: 1001, number: 1 },
        { id: 1009, number: 5 },
      ],
    ],
    [
      'leaves the list alone when removing a good not held',
      GOOD_TYPE.ZAWU_TYPE,
      [{ id: 3001, number: 1 }],
      3002,
      1,
      2,
      [{ id: 3001, number: 1 }],
    ],
    [
      'treats any mode but 1 as removing',
      GOOD_TYPE.ZAWU_TYPE,
      [{ id: 3001, number: 5 }],
      3001,
      1,
      7,
      [{ id: 3001, number: 4 }],
    ],
  ])('%s', (_name, kind, before, id, amount, mode, after) => {
    // Names the slot where each kind keeps its list. Only the three list kinds are here, so a row
    // of another kind would need its own entry first; the non-null mark hides that from the
    // compiler.
    const slot = {
      [GOOD_TYPE.CAOYAO_TYPE]: USER_DATA.HERBS_DATA,
      [GOOD_TYPE.DANYAO_TYPE]: USER_DATA.ALCHEMY_DATA,
      [GOOD_TYPE.ZAWU_TYPE]: USER_DATA.GOOD_DATA,
    }[kind]!;
    // Pushes into the stored list itself. It must be filled in place, since refreshGoodData gets
    // no list and looks it up on its own.
    (get(slot) as { id: number; number: number }[]).push(...before);
    UserGoods.refreshGoodData(kind, id, amount, mode);
    expect(get(slot)).toEqual(after);
    // The whole list is compared, so one change must give exactly one save followed by these three
    // refreshes in this order, even in the row where the good was not held and nothing was
    // removed.
    expect(calls).toEqual([
      `save(${slot})`,
      'ui.refreshUIText',
      'role.refreshRoleTitle',
      'role.refreshTitleBarText',
    ]);
  });

  // These two kinds are plain numbers on the main record, not lists, so the id is passed as 0.
  // Fractions are kept (10 + 2.5 = 12.5) and spending more than is held stops at 0: 10 - 25 gives
  // 0, not -15.
  it.each([
    [GOOD_TYPE.DOUQI_TYPE, 'vitalNum', 10, 2.5, 1, 12.5],
    [GOOD_TYPE.DOUQI_TYPE, 'vitalNum', 10, 25, 2, 0],
    [GOOD_TYPE.LINGSHI_TYPE, 'currencyNum', 1.5, 0.5, 2, 1],
    [GOOD_TYPE.LINGSHI_TYPE, 'currencyNum', 1, 3, 2, 0],
  ] as const)('kind %i changes %s from %d by %d (mode %i) to %d', (kind, field, start, amount, mode, end) => {
    const main = get(USER_DATA.CONSTANT_DATA);
    main[field] = start;
    UserGoods.refreshGoodData(kind, 0, amount, mode);
    expect(main[field]).toBe(end);
    // Checks only that the save comes first; the refresh calls after it are covered by the list
    // test above.
    expect(calls[0]).toBe(`save(${USER_DATA.CONSTANT_DATA})`);
  });

  // The fourth, optional value is the console warning to expect. Only the non-finite amount has
  // one; the other two rows are skipped silently.
  it.each<[string, number, number, string?]>([
    ['a strange fire', GOOD_TYPE.YIHUO_TYPE, 5],
    ['an unknown kind', 9, 5],
    ['a non-finite amount', GOOD_TYPE.DOUQI_TYPE, Number.NaN, 'refreshGoodData: 數量無效，已略過 0 1001 NaN'],
  ])('changes and saves nothing for %s', (_name, kind, amount, warning) => {
    if (warning) expectConsole('warn', warning);
    // Taken as text because the record is changed in place: a kept reference would be compared
    // with itself and could never differ.
    const before = JSON.stringify(get(USER_DATA.CONSTANT_DATA));
    UserGoods.refreshGoodData(kind, 1001, amount, 1);
    expect(JSON.stringify(get(USER_DATA.CONSTANT_DATA))).toBe(before);
    expect(calls).toEqual([]);
  });
});

describe('getCurItemData', () => {
  it('reads the held amounts', () => {
    // The first two kinds come back as display text, 123456 as '12.3萬' and 1.5 with two decimals
    // as '1.50'. The others come back as numbers: the held count for a herb, 1 or 0 for whether a
    // fire is held, and 0 for a good not held or a kind not known.
    Object.assign(get(USER_DATA.CONSTANT_DATA), { vitalNum: 123456, currencyNum: 1.5 });
    get(USER_DATA.HERBS_DATA).push({ id: 1001, number: 7 });
    get(USER_DATA.TALENT_DATA).push({ id: 1001, videoNum: 0, level: 1 });
    expect([
      UserGoods.getCurItemData(GOOD_TYPE.DOUQI_TYPE),
      UserGoods.getCurItemData(GOOD_TYPE.LINGSHI_TYPE),
      UserGoods.getCurItemData(GOOD_TYPE.CAOYAO_TYPE, 1001),
      UserGoods.getCurItemData(GOOD_TYPE.CAOYAO_TYPE, 1002),
      UserGoods.getCurItemData(GOOD_TYPE.YIHUO_TYPE, 1001),
      UserGoods.getCurItemData(GOOD_TYPE.YIHUO_TYPE, 1002),
      UserGoods.getCurItemData(42, 1),
    ]).toEqual(['12.3萬', '1.50', 7, 0, 1, 0, 0]);
  });
});

describe('checkTaskData', () => {
  const task = () => get(USER_DATA.TASK_DATA);
  type Report = [kind: number, value?: number, count?: number];
  // Each row sets a quest id, sends its reports in turn and gives the count and state afterwards.
  // For the upgrade quest, 4 + 5 levels of 1001 give 9 and stay open, as the 9 levels of 1002 do
  // not count, while 4 + 6 reach 10 and complete it. Once complete, the count stands still: five
  // taps on a quest of three leave 3.
  it.each<[string, number, Report[], { taskNum: number; taskState: number }]>([
    ['no quest chosen yet', 0, [[TASK_TYPE.TOUCH_TYPE]], { taskNum: 0, taskState: 0 }],
    ['taps toward 3', 1001, [[TASK_TYPE.TOUCH_TYPE], [TASK_TYPE.TOUCH_TYPE]], { taskNum: 2, taskState: 0 }],
    ['the third tap completes', 1001, [[1], [1], [1]], { taskNum: 3, taskState: 1 }],
    ['a completed quest counts nothing more', 1001, [[1], [1], [1], [1], [1]], { taskNum: 3, taskState: 1 }],
    [
      'other kinds are ignored',
      1001,
      [[TASK_TYPE.MAKE_PILL], [TASK_TYPE.UP_TYPE, 1001, 3]],
      { taskNum: 0, taskState: 0 },
    ],
    [
      'upgrades of 1001 count by the levels bought',
      1002,
      [
        [3, 1001, 4],
        [3, 1002, 9],
        [3, 1001, 5],
      ],
      { taskNum: 9, taskState: 0 },
    ],
    [
      'ten levels of 1001 complete',
      1002,
      [
        [3, 1001, 4],
        [3, 1001, 6],
      ],
      { taskNum: 10, taskState: 1 },
    ],
    ['a realm below the target', 1004, [[TASK_TYPE.LEVEL_TYPE, 1004]], { taskNum: 0, taskState: 0 }],
    ['a realm at or past the target', 1004, [[TASK_TYPE.LEVEL_TYPE, 1006]], { taskNum: 1, taskState: 1 }],
    ['a chapter of another map', 1005, [[TASK_TYPE.SECRET_TYPE, 1001]], { taskNum: 0, taskState: 0 }],
    ['a chapter of the named map', 1005, [[TASK_TYPE.SECRET_TYPE, 1002]], { taskNum: 1, taskState: 1 }],
    ['battle rows are not counted here', 1007, [[TASK_TYPE.BATTLE_TYPE, 1005]], { taskNum: 0, taskState: 0 }],
    [
      'talk rows count by one toward b',
      1008,
      [
        [TASK_TYPE.TALK_TYPE, 7],
        [TASK_TYPE.TALK_TYPE, 8],
        [TASK_TYPE.TALK_TYPE, 7],
      ],
      { taskNum: 2, taskState: 1 },
    ],
  ])('%s', (_name, taskID, reports, expected) => {
    // Written over the live record, so that the row's quest starts from zero whatever quest fresh
    // data holds.
    Object.assign(task(), { taskID, taskState: 0, taskNum: 0 });
    for (const [kind, value, count] of reports) UserGoods.checkTaskData(kind, value, count);
    expect(task()).toMatchObject(expected);
    // The hero's quest display is refreshed once per report, including reports that change
    // nothing, such as one of another kind or one for a finished quest.
    expect(calls.filter((c) => c === 'role.refreshTaskData')).toHaveLength(reports.length);
  });

  // This kind takes its progress from the stored upgrade level and not from the report, which
  // carries only the id 1001. The level is therefore placed in UP_DATA before the call.
  it.each([
    [4, 0],
    [5, 1],
  ])('an attribute-level quest needs 1001 at level 5: at level %i it is %i', (level, state) => {
    Object.assign(task(), { taskID: 1006, taskState: 0, taskNum: 0 });
    get(USER_DATA.UP_DATA).push({ id: 1001, level, isBuy: false });
    UserGoods.checkTaskData(TASK_TYPE.UPNUM_TYPE, 1001);
    expect(task().taskState).toBe(state);
  });
});

describe('checkBattleTaskData', () => {
  // A win counts when the stage is at or past the quest's target: 1001 falls short, while 1002 and
  // 1010 both complete it. In states 1 and 2 even a win of 1010 leaves the count at 0, so a
  // finished quest neither counts on nor falls back.
  it.each([
    [0, 1001, { taskNum: 0, taskState: 0 }],
    [0, 1002, { taskNum: 1, taskState: 1 }],
    [0, 1010, { taskNum: 1, taskState: 1 }],
    [1, 1010, { taskNum: 0, taskState: 1 }],
    [2, 1010, { taskNum: 0, taskState: 2 }],
  ])('in state %i a win of stage %i leaves %j', (taskState, stage, expected) => {
    Object.assign(get(USER_DATA.BATTLETASK_DATA), { taskID: 1007, taskState, taskNum: 0 });
    UserGoods.checkBattleTaskData(stage);
    expect(get(USER_DATA.BATTLETASK_DATA)).toMatchObject(expected);
  });
});

describe('refreshDayTaskData', () => {
  // Two touches take 1002 from 0 to 2. The first takes 1003 from 1 to 2, which completes it, so
  // the second no longer counts there. The log-in report changes no row.
  it('counts every running task of the kind, never the claimable, claimed or log-in ones', () => {
    get(USER_DATA.DAYTASK_DATA).push(
      { id: 1001, value: 1, state: 1 },
      { id: 1002, value: 0, state: 0 },
      { id: 1003, value: 1, state: 0 },
      { id: 1004, value: 0, state: 0 },
    );
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TOUCH_TYPE);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TOUCH_TYPE);
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.LOGIN_TYPE);
    expect(get(USER_DATA.DAYTASK_DATA)).toEqual([
      { id: 1001, value: 1, state: 1 },
      { id: 1002, value: 2, state: 0 },
      { id: 1003, value: 2, state: 1 },
      { id: 1004, value: 0, state: 0 },
    ]);
    // The third touch brings 1002 to 3 and completes it, while 1003 stays at 2.
    UserGoods.refreshDayTaskData(DAYTASK_TYPE.TOUCH_TYPE);
    expect(get(USER_DATA.DAYTASK_DATA).map((e) => [e.value, e.state])).toEqual([
      [1, 1],
      [3, 1],
      [2, 1],
      [0, 0],
    ]);
    // Three touch reports and one log-in report make four refreshes: the red point is refreshed
    // per report, whether or not a task moved.
    expect(calls.filter((c) => c === 'ui.refreshRedPoint')).toHaveLength(4);
  });
});

describe('creditAwards', () => {
  it('pays every kind in one step and saves the touched slots with the claim', () => {
    const saved = vi.spyOn(SDKManager, 'startSaveUserData');
    get(USER_DATA.HERBS_DATA).push({ id: 1001, number: 1 });
    // One award of each type from 1 to 6. The second argument lists slots to save along with the
    // payment, here the quest slot, which no award touches itself; a claim is thus stored together
    // with what it paid.
    const result = creditAwards(
      [
        { awardType: 1, awardID: 0, awardNum: 100 },
        { awardType: 2, awardID: 0, awardNum: 2 },
        { awardType: 3, awardID: 1001, awardNum: 2 },
        { awardType: 4, awardID: 1005, awardNum: 1 },
        { awardType: 5, awardID: 3001, awardNum: 3 },
        { awardType: 6, awardID: 1001, awardNum: 1 },
      ],
      [USER_DATA.TASK_DATA],
    );
    const main = get(USER_DATA.CONSTANT_DATA);
    expect([main.vitalNum, main.currencyNum]).toEqual([100, 2]);
    expect(get(USER_DATA.HERBS_DATA)).toEqual([{ id: 1001, number: 3 }]);
    expect(get(USER_DATA.ALCHEMY_DATA)).toEqual([{ id: 1005, number: 1 }]);
    expect(get(USER_DATA.GOOD_DATA)).toEqual([{ id: 3001, number: 3 }]);
    // The award of type 6 adds no record here, and its slot is also absent from the saves below.
    expect(get(USER_DATA.TALENT_DATA)).toEqual([]);
    expect(result.openFeature).toBe(false);
    // Compared as sets, so neither the order of the saves nor a repeated one matters, but a
    // missing or extra slot fails.
    expect(new Set(saved.mock.calls.map((c) => c[0]))).toEqual(
      new Set([
        USER_DATA.HERBS_DATA,
        USER_DATA.ALCHEMY_DATA,
        USER_DATA.GOOD_DATA,
        USER_DATA.CONSTANT_DATA,
        USER_DATA.TASK_DATA,
      ]),
    );
  });

  // An award of equipment never makes a second record for the same id. One already open keeps its
  // level and star state, a closed one is only opened, and a missing one is appended at level 1.
  // Of these rows, only 1001 sets openFeature.
  it.each([
    [
      'an open 1001 stays one record and asks for the feature check',
      [{ id: 1001, isOpen: true, level: 4, starState: 1 }],
      1001,
      [{ id: 1001, isOpen: true, level: 4, starState: 1 }],
      true,
    ],
    [
      'a closed record is opened',
      [{ id: 1002, isOpen: false, level: 1, starState: 0 }],
      1002,
      [{ id: 1002, isOpen: true, level: 1, starState: 0 }],
      false,
    ],
    ['a missing record is appended', [], 1002, [{ id: 1002, isOpen: true, level: 1, starState: 0 }], false],
  ])('equipment: %s', (_name, before, id, after, openFeature) => {
    const saved = vi.spyOn(SDKManager, 'startSaveUserData');
    get(USER_DATA.EQUIP_DATA).push(...before);
    // Zeroed first, so the check for a value above 0 at the end proves that the award recalculated
    // the speed and that no earlier value was left standing.
    get(USER_DATA.CONSTANT_DATA).speedNum = 0;
    const result = creditAwards([{ awardType: 7, awardID: id, awardNum: 1 }]);
    expect(get(USER_DATA.EQUIP_DATA)).toEqual(after);
    expect(result.openFeature).toBe(openFeature);
    expect(saved.mock.calls.map((c) => c[0])).toContain(USER_DATA.EQUIP_DATA);
    expect(get(USER_DATA.CONSTANT_DATA).speedNum).toBeGreaterThan(0);
  });
});
