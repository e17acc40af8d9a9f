import type { USER_DATA } from './EnumData';

/**
 * Shapes of the save-slot records. A record restored from storage may carry fields these types do
 * not declare (written by code that added them later); they are kept and written back unchanged,
 * so code must never rebuild a record from its declared fields.
 */

/** The player's main record (`CONSTANT_DATA`). */
export interface ConstantRecord {
  vitalNum: number;
  speedNum: number;
  titleVitalNum: number;
  level: number;
  autoSpeed: number;
  titleID: number;
  /** local date text of the last daily reset; 0 until the first clock tick */
  dayTime: number | string;
  guideIndex: number;
  userName: string;
  userID: number;
  curBattleID: number;
  offlineTime: number;
  curFateNum: number;
  shareNum: number;
  currencyNum: number;
  soulSpeedNum: number;
  curSoulNum: number;
  additionNum: number;
  ledraID: string;
  maxBattleID: number;
  boxIndex: number;
  /** set on the first start in the app-store host */
  Topontrue?: boolean;
  /** the backend's player id; nothing in this build sets it */
  playerUID?: number;
  rankNum?: number;
  refRankTime?: number;
}

export interface AutoRecord {
  timeNum: number;
  maxAutoTime: number;
  isOpen: boolean;
  isForever: boolean;
}

/** The master's help (`SECRET_DATA`). */
export interface HelpRecord {
  timeNum: number;
  maxTime: number;
  isOpen: boolean;
  speedNum: number;
  curSpeedNum: number;
}

export interface RedeemEntry {
  id: number;
  number: number;
}

/** The treasure hunt (`VENTURES_DATA`). */
export interface VenturesRecord {
  isFreeState: boolean;
  curNum: number;
  ventureNum: number;
  curMultiple: number;
  integralNum: number;
  curData: number[];
  randomData: unknown[];
  redeemData: RedeemEntry[];
}

export interface FateEntry {
  id: number;
  isUnlock: boolean;
  curNum: number;
  level: number;
  bathNum: number;
  majorNum: number;
}

/** Companions (`PARTNER_DATA`). */
export interface PartnerRecord {
  lotteryFree: number;
  curNum: number;
  curMaxNum: number;
  isMultiple: boolean;
  videoNum: number;
  maxBath: number;
  maxMajor: number;
  fateData: FateEntry[];
}

export interface SetRecord {
  soundVolume: number;
  musicVolume: number;
}

/** `TASK_DATA` and `BATTLETASK_DATA`: state 0 running, 1 claimable, 2 last row claimed. */
export interface TaskRecord {
  taskID: number;
  taskState: number;
  taskNum: number;
}

export interface RankEntry {
  id: number;
  name: string;
  value: number;
}

/**
 * The two simulated leaderboards. Nested records are not completed on load, so a stored board may
 * lack its `rankData`.
 */
export interface RankRecord {
  realmData: { realmState: number; refreshTime: number; rankData?: RankEntry[] };
  attackData: { attaskState: number; refreshTime: number; rankData?: RankEntry[] };
}

export interface SignRecord {
  dayNum: number;
  isSign: boolean;
}

/** Pill caps of the current realm; derived in memory, never restored. */
export interface MaxAlchemyRecord {
  bodyNum: number;
  soulNum: number;
  talentNum: number;
  luckNum: number;
}

export interface GuideRecord {
  guideID: number;
  isFinish: boolean;
}

export interface AbilityRecord {
  masterOpen: boolean;
  remedyOpen: boolean;
  stoveOpen: boolean;
  marketsOpen: boolean;
}

export interface TriggerRecord {
  tIndex: number;
  tFinish: boolean;
}

export interface TaskBoxEntry {
  id: number;
  state: number;
}

export interface TaskBoxRecord {
  acNum: number;
  acData: TaskBoxEntry[];
}

export interface BagEntry {
  awardType: number;
  awardID: number;
  awardNum: number;
}

export interface SkillEntry {
  id: number;
  isOpen: boolean;
  level: number;
}

export interface BossEntry {
  id: number;
  state: number;
}

/** The beast hunt (`WARCRAFT_DATA`). */
export interface WarcraftRecord {
  curBattleID: number;
  curLevel: number;
  curStorey: number;
  autoState: boolean;
  dayState: number;
  mopState: boolean;
  maxStorey: number;
  maxBattleID: number;
  maxLevel: number;
  bagData: BagEntry[];
  /** running hunt pills, each with a start time and a length in s */
  buffData: Record<string, unknown>[];
  skillData: SkillEntry[];
  bossData: BossEntry[];
}

export interface CircleRecord {
  isAgree: boolean;
  isJoin: boolean;
  isLike: boolean;
  isJoinReceive: boolean;
  isLikeReceive: boolean;
}

export interface InviteEntry {
  id: number;
  state: number;
}

export interface InviteRecord {
  addNum: number;
  receiveBatch: number;
  receiveData: InviteEntry[];
}

export interface SpecificRecord {
  speState: number;
}

export interface RankAwardRecord {
  attackState: number;
  attackReceive: boolean;
  attackRank: number;
  realmState: number;
  realmReceive: boolean;
  realmRank: number;
}

export interface UpEntry {
  id: number;
  level: number;
  isBuy: boolean;
}

export interface TalentEntry {
  id: number;
  videoNum: number;
  level: number;
}

export interface BoxEntry {
  id: number;
  value: number;
  index: number;
  isOpen?: boolean;
}

export interface DayTaskEntry {
  id: number;
  value: number;
  state: number;
}

/** Stock entry of `HERBS_DATA`, `ALCHEMY_DATA` and `GOOD_DATA`. */
export interface StockEntry {
  id: number;
  number: number;
}

export interface UseAlchemyEntry {
  id: number;
  number: number;
  rType: number;
}

export interface MapSecretEntry {
  id: number;
  stage: number;
  isFinish: boolean;
  isMapFinish: boolean;
  isOpen: boolean;
}

export interface BattleEntry {
  id: number;
  number: number;
}

export interface EquipEntry {
  id: number;
  isOpen: boolean;
  level: number;
  starState: number;
}

/** The record type of each save slot. */
export interface SlotRecords {
  constant_data: ConstantRecord;
  auto_data: AutoRecord;
  secret_data: HelpRecord;
  venture_data: VenturesRecord;
  partner_data: PartnerRecord;
  up_data: UpEntry[];
  talent_data: TalentEntry[];
  experience_data: unknown[];
  box_data: BoxEntry[];
  set_data: SetRecord;
  task_data: TaskRecord;
  attack_data: number[];
  allRank_data: RankRecord;
  sign_data: SignRecord;
  dayTask_data: DayTaskEntry[];
  herbs_data: StockEntry[];
  alchemy_data: StockEntry[];
  good_data: StockEntry[];
  useAlchemy_data: UseAlchemyEntry[];
  maxAlchemy_data: MaxAlchemyRecord;
  guide_data: GuideRecord;
  mapSecret_data: MapSecretEntry[];
  ability_data: AbilityRecord;
  trigger_data: TriggerRecord;
  battle_data: BattleEntry[];
  taskBox_data: TaskBoxRecord;
  warcraft_data: WarcraftRecord;
  equip_data: EquipEntry[];
  circle_data: CircleRecord;
  battle_task_data: TaskRecord;
  invite_data: InviteRecord;
  specific_data: SpecificRecord;
  rankAward_data: RankAwardRecord;
}

// Compile-time check that the table above names exactly the 33 slots.
type SameKeys<A, B> = [Exclude<A, B>, Exclude<B, A>] extends [never, never] ? true : never;
const slotTableComplete: SameKeys<keyof SlotRecords, USER_DATA> = true;
void slotTableComplete;

/** Any slot record: an object with named fields or a list of entries. */
export type SlotRecord = SlotRecords[USER_DATA];
