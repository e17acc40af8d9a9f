/** The saves the loading benches play, and the headless test of the first frame's pictures with them. */
import { USER_DATA } from '../src/game/Common/Global/EnumData';

/** a returning player: the story seen, the tutorial done, so the launch goes to the main screen */
export const RETURNING: Partial<Record<USER_DATA, unknown>> = {
  [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 },
  [USER_DATA.GUIDE_DATA]: { guideID: 1001, isFinish: true },
};

/** the saves the loading benches play: each past the opening story, so the launch goes to the main screen */
export const SAVES = {
  /** in the tutorial */
  new: { [USER_DATA.CONSTANT_DATA]: { guideIndex: 1 } },
  /** tutorial done, first realm */
  early: RETURNING,
  /** realm 1099, every feature open, fires owned */
  late: {
    ...RETURNING,
    [USER_DATA.CONSTANT_DATA]: { guideIndex: 1, titleID: 1099 },
    [USER_DATA.TALENT_DATA]: [
      { id: 1001, videoNum: 9, level: 3 },
      { id: 1002, videoNum: 9, level: 1 },
    ],
    [USER_DATA.ABILITY_DATA]: { masterOpen: true, remedyOpen: true, stoveOpen: true, marketsOpen: true },
    [USER_DATA.BATTLETASK_DATA]: { taskID: 1010, taskState: 0, taskNum: 0 },
  },
} satisfies Record<string, Partial<Record<USER_DATA, unknown>>>;
