import { USER_DATA } from './EnumData';
import type {
  AbilityRecord,
  AutoRecord,
  BattleEntry,
  BoxEntry,
  CircleRecord,
  ConstantRecord,
  DayTaskEntry,
  EquipEntry,
  GuideRecord,
  HelpRecord,
  InviteRecord,
  MapSecretEntry,
  MaxAlchemyRecord,
  PartnerRecord,
  RankAwardRecord,
  RankRecord,
  SetRecord,
  SignRecord,
  SlotRecords,
  SpecificRecord,
  StockEntry,
  TalentEntry,
  TaskBoxRecord,
  TaskRecord,
  TriggerRecord,
  UpEntry,
  UseAlchemyEntry,
  VenturesRecord,
  WarcraftRecord,
} from './UserRecords';

/**
 * Default record of every save slot. Each builder returns a fresh record; field order is the order
 * the stored JSON text is written in.
 */

export function initUserData(): ConstantRecord {
  return {
    vitalNum: 0,
    speedNum: 5,
    titleVitalNum: 0,
    level: 1001,
    autoSpeed: 0.4,
    titleID: 1001,
    dayTime: 0,
    guideIndex: 0,
    userName: '',
    userID: 10000,
    curBattleID: 1001,
    offlineTime: 0,
    curFateNum: 0,
    shareNum: 0,
    currencyNum: 0,
    soulSpeedNum: 0,
    curSoulNum: 0,
    additionNum: 0,
    ledraID: '',
    maxBattleID: 1000,
    boxIndex: 0,
  };
}

export function initAutoData(): AutoRecord {
  return { timeNum: 0, maxAutoTime: 1200, isOpen: false, isForever: false };
}

export function initHelpData(): HelpRecord {
  return { timeNum: 0, maxTime: 3600, isOpen: false, speedNum: 4, curSpeedNum: 0 };
}

export function initVenturesData(): VenturesRecord {
  return {
    isFreeState: true,
    curNum: 0,
    ventureNum: 0,
    curMultiple: 1,
    integralNum: 0,
    curData: [],
    randomData: [],
    redeemData: [],
  };
}

export function initPartnerData(): PartnerRecord {
  return {
    lotteryFree: 3,
    curNum: 0,
    curMaxNum: 3,
    isMultiple: false,
    videoNum: 3,
    maxBath: 3,
    maxMajor: 3,
    fateData: [],
  };
}

export function initSetData(): SetRecord {
  return { soundVolume: 1, musicVolume: 1 };
}

export function initTaskData(): TaskRecord {
  return { taskID: 0, taskState: 0, taskNum: 0 };
}

export function initRankData(): RankRecord {
  return {
    realmData: { realmState: 0, refreshTime: 0, rankData: [] },
    attackData: { attaskState: 0, refreshTime: 0, rankData: [] },
  };
}

export function initSignData(): SignRecord {
  return { dayNum: 1, isSign: false };
}

export function initMaxAlchemyData(): MaxAlchemyRecord {
  return { bodyNum: 0, soulNum: 0, talentNum: 0, luckNum: 0 };
}

export function initGuideData(): GuideRecord {
  return { guideID: 1001, isFinish: false };
}

export function initAbilityData(): AbilityRecord {
  return { masterOpen: false, remedyOpen: false, stoveOpen: false, marketsOpen: false };
}

export function initTriggerGuideData(): TriggerRecord {
  return { tIndex: 0, tFinish: false };
}

export function initTaskBoxData(): TaskBoxRecord {
  return { acNum: 0, acData: [] };
}

export function initWarcraftData(): WarcraftRecord {
  return {
    curBattleID: 1001,
    curLevel: 1,
    curStorey: 1,
    autoState: false,
    dayState: -1,
    mopState: false,
    maxStorey: 1,
    maxBattleID: 1001,
    maxLevel: 1,
    bagData: [],
    buffData: [],
    skillData: [],
    bossData: [],
  };
}

export function initCircleData(): CircleRecord {
  return { isAgree: false, isJoin: false, isLike: false, isJoinReceive: false, isLikeReceive: false };
}

export function initInviteData(): InviteRecord {
  return { addNum: 0, receiveBatch: 1, receiveData: [] };
}

export function initSpecificData(): SpecificRecord {
  return { speState: 0 };
}

export function initRankAwardData(): RankAwardRecord {
  return {
    attackState: 0,
    attackReceive: false,
    attackRank: 0,
    realmState: 0,
    realmReceive: false,
    realmRank: 0,
  };
}

/** The list records start empty. */
export const initUpData = (): UpEntry[] => [];
export const initTalentData = (): TalentEntry[] => [];
export const initExperienceData = (): unknown[] => [];
export const initBoxData = (): BoxEntry[] => [];
export const initAttackMagicData = (): number[] => [];
export const initDayTaskData = (): DayTaskEntry[] => [];
export const initHerbsData = (): StockEntry[] => [];
export const initAlchemyData = (): StockEntry[] => [];
export const initGoodData = (): StockEntry[] => [];
export const initUseAlchemyData = (): UseAlchemyEntry[] => [];
export const initMapSecretData = (): MapSecretEntry[] => [];
export const initBattleData = (): BattleEntry[] => [];
export const initEquipData = (): EquipEntry[] => [];

/** The builder of each slot's default. */
export const SLOT_DEFAULTS: { readonly [K in keyof SlotRecords]: () => SlotRecords[K] } = {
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
