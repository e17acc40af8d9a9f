import * as v from 'valibot';
import { USER_DATA } from './EnumData';
import {
  amount,
  defaultsOf,
  flag,
  levelCappedBy,
  levelIn,
  rowId,
  type SlotObjectSchema,
  share,
  text,
  time,
  whole,
  wholeFrom,
} from './SlotFields';

/**
 * Every save slot's schema and default record. A schema names each field's kind and default once:
 * the record types (UserRecords) are inferred from it, the default is built from it in its field
 * order (the order the stored JSON text is written in), and a stored record is checked against it
 * when the slots load. Each builder returns a fresh record.
 *
 * A field with a default is filled from it when a stored record lacks it; one with `v.exactOptional`
 * and no default may be missing. A list entry's field without a default (its id) is what the entry
 * is: an entry without a valid one is dropped.
 */

/** A quest track state: 0 running, 1 complete and claimable, 2 claimed. */
const claimState = v.pipe(whole, v.maxValue(2));

export const CONSTANT_SCHEMA = v.object({
  vitalNum: v.optional(amount, 0),
  speedNum: v.optional(amount, 5),
  titleVitalNum: v.optional(amount, 0),
  /** alchemist rank; 0 from an older save is set to the first rank when the hero starts */
  level: v.optional(rowId('soul', { none: 0 }), 1001),
  /** period of the game clock in s; a clock of period 0 would never let a frame end */
  autoSpeed: v.optional(v.pipe(amount, v.minValue(0.01)), 0.4),
  titleID: v.optional(rowId('level'), 1001),
  /** local date text of the last daily reset; 0 until the first clock tick */
  dayTime: v.optional(v.union([v.literal(0), text]), 0),
  guideIndex: v.optional(whole, 0),
  userName: v.optional(text, ''),
  userID: v.optional(whole, 10000),
  curBattleID: v.optional(rowId('battle', { next: true }), 1001),
  offlineTime: v.optional(time, 0),
  curFateNum: v.optional(whole, 0),
  shareNum: v.optional(whole, 0),
  currencyNum: v.optional(amount, 0),
  soulSpeedNum: v.optional(amount, 0),
  curSoulNum: v.optional(amount, 0),
  additionNum: v.optional(amount, 0),
  ledraID: v.optional(text, ''),
  maxBattleID: v.optional(rowId('battle', { none: 1000 }), 1000),
  boxIndex: v.optional(whole, 0),
  /** set on the first start in the app-store host */
  Topontrue: v.exactOptional(flag),
  /** the backend's player id; nothing in this build sets it */
  playerUID: v.exactOptional(whole),
  rankNum: v.exactOptional(amount),
  refRankTime: v.exactOptional(time),
});

export const initUserData = () => defaultsOf(CONSTANT_SCHEMA);

export const AUTO_SCHEMA = v.object({
  timeNum: v.optional(time, 0),
  /** length of a run in s (a shorter stored one is set back by a repair) */
  maxAutoTime: v.optional(amount, 1200),
  isOpen: v.optional(flag, false),
  isForever: v.optional(flag, false),
});

export const initAutoData = () => defaultsOf(AUTO_SCHEMA);

/** The master's help (`SECRET_DATA`). */
export const HELP_SCHEMA = v.object({
  timeNum: v.optional(time, 0),
  maxTime: v.optional(amount, 3600),
  isOpen: v.optional(flag, false),
  speedNum: v.optional(amount, 4),
  curSpeedNum: v.optional(amount, 0),
});

export const initHelpData = () => defaultsOf(HELP_SCHEMA);

export const REDEEM_ENTRY = v.object({ id: rowId('redeem'), number: v.optional(whole, 0) });

/** The treasure hunt (`VENTURES_DATA`). */
export const VENTURES_SCHEMA = v.object({
  isFreeState: v.optional(flag, true),
  curNum: v.optional(whole, 0),
  ventureNum: v.optional(whole, 0),
  curMultiple: v.optional(amount, 1),
  integralNum: v.optional(amount, 0),
  /** cells drawn on today's board */
  curData: v.optional(v.array(whole), () => []),
  /** today's board; the hunt checks it whole and draws a new one when it is out of shape */
  randomData: v.optional(v.array(v.unknown()), () => []),
  redeemData: v.optional(v.array(REDEEM_ENTRY), () => []),
});

export const initVenturesData = () => defaultsOf(VENTURES_SCHEMA);

export const FATE_ENTRY = v.object({
  id: rowId('fate'),
  isUnlock: v.optional(flag, false),
  curNum: v.optional(amount, 0),
  /** affection level, a `level` of table `opinion` */
  level: v.optional(levelIn('opinion', 'level'), 1),
  bathNum: v.optional(whole, 0),
  majorNum: v.optional(whole, 0),
});

/** Companions (`PARTNER_DATA`). */
export const PARTNER_SCHEMA = v.object({
  lotteryFree: v.optional(whole, 3),
  curNum: v.optional(whole, 0),
  curMaxNum: v.optional(whole, 3),
  isMultiple: v.optional(flag, false),
  videoNum: v.optional(whole, 3),
  maxBath: v.optional(whole, 3),
  maxMajor: v.optional(whole, 3),
  fateData: v.optional(v.array(FATE_ENTRY), () => []),
});

export const initPartnerData = () => defaultsOf(PARTNER_SCHEMA);

export const SET_SCHEMA = v.object({
  soundVolume: v.optional(share, 1),
  musicVolume: v.optional(share, 1),
});

export const initSetData = () => defaultsOf(SET_SCHEMA);

/** `TASK_DATA` and `BATTLETASK_DATA`: the row of `task` a quest track is on (0 until it picks one). */
export const TASK_SCHEMA = v.object({
  taskID: v.optional(rowId('task', { none: 0 }), 0),
  taskState: v.optional(claimState, 0),
  taskNum: v.optional(amount, 0),
});

export const initTaskData = () => defaultsOf(TASK_SCHEMA);

export const RANK_ENTRY = v.object({
  id: whole,
  name: v.optional(text, ''),
  value: v.optional(amount, 0),
});

/** A board's own list may be missing from a stored record: nested records are not completed. */
const rankList = v.exactOptional(v.array(RANK_ENTRY));

export const RANK_SCHEMA = v.object({
  realmData: v.optional(
    v.object({ realmState: v.optional(whole, 0), refreshTime: v.optional(time, 0), rankData: rankList }),
    () => ({ realmState: 0, refreshTime: 0, rankData: [] }),
  ),
  attackData: v.optional(
    v.object({ attaskState: v.optional(whole, 0), refreshTime: v.optional(time, 0), rankData: rankList }),
    () => ({ attaskState: 0, refreshTime: 0, rankData: [] }),
  ),
});

export const initRankData = () => defaultsOf(RANK_SCHEMA);

export const SIGN_SCHEMA = v.object({
  /** day of the 7-day sign-in, a row of `sign` */
  dayNum: v.optional(rowId('sign'), 1),
  isSign: v.optional(flag, false),
});

export const initSignData = () => defaultsOf(SIGN_SCHEMA);

/** Pill caps of the current realm; derived in memory, never restored. */
export const MAXALCHEMY_SCHEMA = v.object({
  bodyNum: v.optional(whole, 0),
  soulNum: v.optional(whole, 0),
  talentNum: v.optional(whole, 0),
  luckNum: v.optional(whole, 0),
});

export const initMaxAlchemyData = () => defaultsOf(MAXALCHEMY_SCHEMA);

export const GUIDE_SCHEMA = v.object({
  guideID: v.optional(rowId('guideStory'), 1001),
  isFinish: v.optional(flag, false),
});

export const initGuideData = () => defaultsOf(GUIDE_SCHEMA);

export const ABILITY_SCHEMA = v.object({
  masterOpen: v.optional(flag, false),
  remedyOpen: v.optional(flag, false),
  stoveOpen: v.optional(flag, false),
  marketsOpen: v.optional(flag, false),
});

export const initAbilityData = () => defaultsOf(ABILITY_SCHEMA);

export const TRIGGER_SCHEMA = v.object({
  tIndex: v.optional(whole, 0),
  tFinish: v.optional(flag, false),
});

export const initTriggerGuideData = () => defaultsOf(TRIGGER_SCHEMA);

export const TASKBOX_ENTRY = v.object({ id: rowId('taskBox'), state: v.optional(claimState, 0) });

export const TASKBOX_SCHEMA = v.object({
  acNum: v.optional(amount, 0),
  acData: v.optional(v.array(TASKBOX_ENTRY), () => []),
});

export const initTaskBoxData = () => defaultsOf(TASKBOX_SCHEMA);

/** A prize in the hunt's temporary bag: its kind and row make the entry. */
export const BAG_ENTRY = v.object({ awardType: whole, awardID: whole, awardNum: v.optional(amount, 0) });
export const SKILL_ENTRY = v.object({
  id: rowId('skill'),
  isOpen: v.optional(flag, false),
  // 0 until the skill's first video opens it at level 1
  level: v.optional(whole, 0),
});
export const BOSS_ENTRY = v.object({ id: whole, state: v.optional(whole, 0) });
/** A running hunt pill: its start (wall ms) and its length in s, longer by each further dose. */
export const HUNT_BUFF = v.object({
  id: rowId('pill'),
  time: v.optional(time, 0),
  maxTime: v.optional(amount, 0),
});

/** The beast hunt (`WARCRAFT_DATA`). */
export const WARCRAFT_SCHEMA = v.object({
  curBattleID: v.optional(rowId('warcraft'), 1001),
  curLevel: v.optional(wholeFrom(1), 1),
  curStorey: v.optional(wholeFrom(1), 1),
  autoState: v.optional(flag, false),
  dayState: v.optional(wholeFrom(-1), -1),
  mopState: v.optional(flag, false),
  maxStorey: v.optional(wholeFrom(1), 1),
  maxBattleID: v.optional(rowId('warcraft'), 1001),
  maxLevel: v.optional(wholeFrom(1), 1),
  bagData: v.optional(v.array(BAG_ENTRY), () => []),
  /** running hunt pills, each with a start time and a length in s */
  buffData: v.optional(v.array(HUNT_BUFF), () => []),
  skillData: v.optional(v.array(SKILL_ENTRY), () => []),
  bossData: v.optional(v.array(BOSS_ENTRY), () => []),
});

export const initWarcraftData = () => defaultsOf(WARCRAFT_SCHEMA);

export const CIRCLE_SCHEMA = v.object({
  isAgree: v.optional(flag, false),
  isJoin: v.optional(flag, false),
  isLike: v.optional(flag, false),
  isJoinReceive: v.optional(flag, false),
  isLikeReceive: v.optional(flag, false),
});

export const initCircleData = () => defaultsOf(CIRCLE_SCHEMA);

export const INVITE_ENTRY = v.object({ id: rowId('invite'), state: v.optional(whole, 0) });

export const INVITE_SCHEMA = v.object({
  addNum: v.optional(amount, 0),
  receiveBatch: v.optional(wholeFrom(1), 1),
  receiveData: v.optional(v.array(INVITE_ENTRY), () => []),
});

export const initInviteData = () => defaultsOf(INVITE_SCHEMA);

export const SPECIFIC_SCHEMA = v.object({
  /** 0 not entered from the side bar, 1 reward claimable, 2 claimed */
  speState: v.optional(claimState, 0),
});

export const initSpecificData = () => defaultsOf(SPECIFIC_SCHEMA);

export const RANKAWARD_SCHEMA = v.object({
  attackState: v.optional(whole, 0),
  attackReceive: v.optional(flag, false),
  attackRank: v.optional(whole, 0),
  realmState: v.optional(whole, 0),
  realmReceive: v.optional(flag, false),
  realmRank: v.optional(whole, 0),
});

export const initRankAwardData = () => defaultsOf(RANKAWARD_SCHEMA);

// The list slots: the schema of one entry; the lists start empty.

export const UP_ENTRY = v.object({
  id: rowId('up'),
  /** at most the row's `maxLevel` where it has one; the bonus grows with the level */
  level: v.optional(levelCappedBy('up', 'maxLevel'), 1),
  isBuy: v.optional(flag, false),
});
/** a fire is owned when `videoNum` reaches its row's `video` */
export const TALENT_ENTRY = v.object({
  id: rowId('magic'),
  videoNum: v.optional(whole, 0),
  level: v.optional(wholeFrom(1), 1),
});
export const BOX_ENTRY = v.object({
  id: rowId('box'),
  value: v.optional(amount, 0),
  index: v.optional(v.pipe(whole, v.maxValue(2)), 0),
  isOpen: v.exactOptional(flag),
});
export const DAYTASK_ENTRY = v.object({
  id: rowId('dayTask'),
  value: v.optional(amount, 0),
  state: v.optional(claimState, 0),
});
const stockEntry = (table: string) => v.object({ id: rowId(table), number: v.optional(amount, 0) });
export const HERB_ENTRY = stockEntry('grass');
export const PILL_ENTRY = stockEntry('pill');
export const GOOD_ENTRY = stockEntry('good');
export const USEALCHEMY_ENTRY = v.object({
  id: rowId('pill'),
  number: v.optional(amount, 0),
  rType: v.optional(whole, 0),
});
export const MAPSECRET_ENTRY = v.object({
  id: rowId('map'),
  stage: v.optional(wholeFrom(1), 1),
  isFinish: v.optional(flag, false),
  isMapFinish: v.optional(flag, false),
  isOpen: v.optional(flag, false),
});
export const BATTLE_ENTRY = v.object({ id: rowId('battle'), number: v.optional(whole, 0) });
export const EQUIP_ENTRY = v.object({
  id: rowId('equip'),
  isOpen: v.optional(flag, false),
  level: v.optional(wholeFrom(1), 1),
  starState: v.optional(whole, 0),
});

/** Each slot's schema: an object's fields, or a list of entries. */
export const SLOT_SCHEMAS = {
  [USER_DATA.CONSTANT_DATA]: CONSTANT_SCHEMA,
  [USER_DATA.AUTO_DATA]: AUTO_SCHEMA,
  [USER_DATA.SECRET_DATA]: HELP_SCHEMA,
  [USER_DATA.VENTURES_DATA]: VENTURES_SCHEMA,
  [USER_DATA.PARTNER_DATA]: PARTNER_SCHEMA,
  [USER_DATA.UP_DATA]: v.array(UP_ENTRY),
  [USER_DATA.TALENT_DATA]: v.array(TALENT_ENTRY),
  /** nothing writes it: it is loaded and saved and stays empty */
  [USER_DATA.EXPERIENCE_DATA]: v.array(v.unknown()),
  [USER_DATA.BOX_DATA]: v.array(BOX_ENTRY),
  [USER_DATA.SET_DATA]: SET_SCHEMA,
  [USER_DATA.TASK_DATA]: TASK_SCHEMA,
  /** fires owned through the attack tab */
  [USER_DATA.ATTACKMAGIC_DATA]: v.array(rowId('magic')),
  [USER_DATA.RANK_DATA]: RANK_SCHEMA,
  [USER_DATA.SIGN_DATA]: SIGN_SCHEMA,
  [USER_DATA.DAYTASK_DATA]: v.array(DAYTASK_ENTRY),
  [USER_DATA.HERBS_DATA]: v.array(HERB_ENTRY),
  [USER_DATA.ALCHEMY_DATA]: v.array(PILL_ENTRY),
  [USER_DATA.GOOD_DATA]: v.array(GOOD_ENTRY),
  [USER_DATA.USEALCHEMY_DATA]: v.array(USEALCHEMY_ENTRY),
  [USER_DATA.MAXALCHEMY_DATA]: MAXALCHEMY_SCHEMA,
  [USER_DATA.GUIDE_DATA]: GUIDE_SCHEMA,
  [USER_DATA.MAPSECRET_DATA]: v.array(MAPSECRET_ENTRY),
  [USER_DATA.ABILITY_DATA]: ABILITY_SCHEMA,
  [USER_DATA.TRIGGER_DATA]: TRIGGER_SCHEMA,
  [USER_DATA.BATTLE_DATA]: v.array(BATTLE_ENTRY),
  [USER_DATA.TASKBOX_DATA]: TASKBOX_SCHEMA,
  [USER_DATA.WARCRAFT_DATA]: WARCRAFT_SCHEMA,
  [USER_DATA.EQUIP_DATA]: v.array(EQUIP_ENTRY),
  [USER_DATA.CIRCLE_DATA]: CIRCLE_SCHEMA,
  [USER_DATA.BATTLETASK_DATA]: TASK_SCHEMA,
  [USER_DATA.INVITE_DATA]: INVITE_SCHEMA,
  [USER_DATA.SPECIFIC_DATA]: SPECIFIC_SCHEMA,
  [USER_DATA.RANKAWARD_DATA]: RANKAWARD_SCHEMA,
} as const satisfies {
  readonly [K in USER_DATA]: SlotObjectSchema | v.ArraySchema<v.GenericSchema, undefined>;
};

type Entry<S extends v.GenericSchema> = v.InferOutput<S>;

/** The list records start empty. */
export const initUpData = (): Entry<typeof UP_ENTRY>[] => [];
export const initTalentData = (): Entry<typeof TALENT_ENTRY>[] => [];
export const initExperienceData = (): unknown[] => [];
export const initBoxData = (): Entry<typeof BOX_ENTRY>[] => [];
export const initAttackMagicData = (): number[] => [];
export const initDayTaskData = (): Entry<typeof DAYTASK_ENTRY>[] => [];
export const initHerbsData = (): Entry<typeof HERB_ENTRY>[] => [];
export const initAlchemyData = (): Entry<typeof PILL_ENTRY>[] => [];
export const initGoodData = (): Entry<typeof GOOD_ENTRY>[] => [];
export const initUseAlchemyData = (): Entry<typeof USEALCHEMY_ENTRY>[] => [];
export const initMapSecretData = (): Entry<typeof MAPSECRET_ENTRY>[] => [];
export const initBattleData = (): Entry<typeof BATTLE_ENTRY>[] => [];
export const initEquipData = (): Entry<typeof EQUIP_ENTRY>[] => [];

/** The builder of each slot's default. */
export const SLOT_DEFAULTS: { readonly [K in USER_DATA]: () => v.InferOutput<(typeof SLOT_SCHEMAS)[K]> } = {
  [USER_DATA.CONSTANT_DATA]: initUserData,
  [USER_DATA.AUTO_DATA]: initAutoData,
  [USER_DATA.SECRET_DATA]: initHelpData,
  [USER_DATA.VENTURES_DATA]: initVenturesData,
  [USER_DATA.PARTNER_DATA]: initPartnerData,
  [USER_DATA.UP_DATA]: initUpData,
  [USER_DATA.TALENT_DATA]: initTalentData,
  [USER_DATA.EXPERIENCE_DATA]: initExperienceData,
  [USER_DATA.BOX_DATA]: initBoxData,
  [USER_DATA.SET_DATA]: initSetData,
  [USER_DATA.TASK_DATA]: initTaskData,
  [USER_DATA.ATTACKMAGIC_DATA]: initAttackMagicData,
  [USER_DATA.RANK_DATA]: initRankData,
  [USER_DATA.SIGN_DATA]: initSignData,
  [USER_DATA.DAYTASK_DATA]: initDayTaskData,
  [USER_DATA.HERBS_DATA]: initHerbsData,
  [USER_DATA.ALCHEMY_DATA]: initAlchemyData,
  [USER_DATA.GOOD_DATA]: initGoodData,
  [USER_DATA.USEALCHEMY_DATA]: initUseAlchemyData,
  [USER_DATA.MAXALCHEMY_DATA]: initMaxAlchemyData,
  [USER_DATA.GUIDE_DATA]: initGuideData,
  [USER_DATA.MAPSECRET_DATA]: initMapSecretData,
  [USER_DATA.ABILITY_DATA]: initAbilityData,
  [USER_DATA.TRIGGER_DATA]: initTriggerGuideData,
  [USER_DATA.BATTLE_DATA]: initBattleData,
  [USER_DATA.TASKBOX_DATA]: initTaskBoxData,
  [USER_DATA.WARCRAFT_DATA]: initWarcraftData,
  [USER_DATA.EQUIP_DATA]: initEquipData,
  [USER_DATA.CIRCLE_DATA]: initCircleData,
  [USER_DATA.BATTLETASK_DATA]: initTaskData,
  [USER_DATA.INVITE_DATA]: initInviteData,
  [USER_DATA.SPECIFIC_DATA]: initSpecificData,
  [USER_DATA.RANKAWARD_DATA]: initRankAwardData,
};
