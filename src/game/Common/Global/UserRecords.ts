import type * as v from 'valibot';
import type { USER_DATA } from './EnumData';
import type {
  ABILITY_SCHEMA,
  AUTO_SCHEMA,
  BAG_ENTRY,
  BATTLE_ENTRY,
  BOSS_ENTRY,
  BOX_ENTRY,
  CIRCLE_SCHEMA,
  CONSTANT_SCHEMA,
  DAYTASK_ENTRY,
  EQUIP_ENTRY,
  FATE_ENTRY,
  GUIDE_SCHEMA,
  HELP_SCHEMA,
  HERB_ENTRY,
  HUNT_BUFF,
  INVITE_ENTRY,
  INVITE_SCHEMA,
  MAPSECRET_ENTRY,
  MAXALCHEMY_SCHEMA,
  PARTNER_SCHEMA,
  RANK_ENTRY,
  RANK_SCHEMA,
  RANKAWARD_SCHEMA,
  REDEEM_ENTRY,
  SET_SCHEMA,
  SIGN_SCHEMA,
  SKILL_ENTRY,
  SLOT_SCHEMAS,
  SPECIFIC_SCHEMA,
  TALENT_ENTRY,
  TASK_SCHEMA,
  TASKBOX_ENTRY,
  TASKBOX_SCHEMA,
  TRIGGER_SCHEMA,
  UP_ENTRY,
  USEALCHEMY_ENTRY,
  VENTURES_SCHEMA,
  WARCRAFT_SCHEMA,
} from './UserDefaults';

/**
 * Shapes of the save-slot records, inferred from the slots' schemas (UserDefaults), so a type and
 * the check made at load cannot drift apart. A record restored from storage may carry fields these
 * types do not declare (written by code that added them later); they are kept and written back
 * unchanged, so code must never rebuild a record from its declared fields.
 */

type Out<S extends v.GenericSchema> = v.InferOutput<S>;

/** The player's main record (`CONSTANT_DATA`). */
export type ConstantRecord = Out<typeof CONSTANT_SCHEMA>;
export type AutoRecord = Out<typeof AUTO_SCHEMA>;
/** The master's help (`SECRET_DATA`). */
export type HelpRecord = Out<typeof HELP_SCHEMA>;
export type RedeemEntry = Out<typeof REDEEM_ENTRY>;
/** The treasure hunt (`VENTURES_DATA`). */
export type VenturesRecord = Out<typeof VENTURES_SCHEMA>;
export type FateEntry = Out<typeof FATE_ENTRY>;
/** Companions (`PARTNER_DATA`). */
export type PartnerRecord = Out<typeof PARTNER_SCHEMA>;
export type SetRecord = Out<typeof SET_SCHEMA>;
/** `TASK_DATA` and `BATTLETASK_DATA`: state 0 running, 1 claimable, 2 last row claimed. */
export type TaskRecord = Out<typeof TASK_SCHEMA>;
export type RankEntry = Out<typeof RANK_ENTRY>;
/**
 * The two simulated leaderboards. Nested records are not completed on load, so a stored board may
 * lack its `rankData`.
 */
export type RankRecord = Out<typeof RANK_SCHEMA>;
export type SignRecord = Out<typeof SIGN_SCHEMA>;
/** Pill caps of the current realm; derived in memory, never restored. */
export type MaxAlchemyRecord = Out<typeof MAXALCHEMY_SCHEMA>;
export type GuideRecord = Out<typeof GUIDE_SCHEMA>;
export type AbilityRecord = Out<typeof ABILITY_SCHEMA>;
export type TriggerRecord = Out<typeof TRIGGER_SCHEMA>;
export type TaskBoxEntry = Out<typeof TASKBOX_ENTRY>;
export type TaskBoxRecord = Out<typeof TASKBOX_SCHEMA>;
export type BagEntry = Out<typeof BAG_ENTRY>;
export type SkillEntry = Out<typeof SKILL_ENTRY>;
export type BossEntry = Out<typeof BOSS_ENTRY>;
export type HuntBuff = Out<typeof HUNT_BUFF>;
/** The beast hunt (`WARCRAFT_DATA`). */
export type WarcraftRecord = Out<typeof WARCRAFT_SCHEMA>;
export type CircleRecord = Out<typeof CIRCLE_SCHEMA>;
export type InviteEntry = Out<typeof INVITE_ENTRY>;
export type InviteRecord = Out<typeof INVITE_SCHEMA>;
export type SpecificRecord = Out<typeof SPECIFIC_SCHEMA>;
export type RankAwardRecord = Out<typeof RANKAWARD_SCHEMA>;
export type UpEntry = Out<typeof UP_ENTRY>;
export type TalentEntry = Out<typeof TALENT_ENTRY>;
export type BoxEntry = Out<typeof BOX_ENTRY>;
export type DayTaskEntry = Out<typeof DAYTASK_ENTRY>;
/** Stock entry of `HERBS_DATA`, `ALCHEMY_DATA` and `GOOD_DATA`. */
export type StockEntry = Out<typeof HERB_ENTRY>;
export type UseAlchemyEntry = Out<typeof USEALCHEMY_ENTRY>;
export type MapSecretEntry = Out<typeof MAPSECRET_ENTRY>;
export type BattleEntry = Out<typeof BATTLE_ENTRY>;
export type EquipEntry = Out<typeof EQUIP_ENTRY>;

/** The record type of each save slot. */
export type SlotRecords = { -readonly [K in USER_DATA]: Out<(typeof SLOT_SCHEMAS)[K]> };

/** Any slot record: an object with named fields or a list of entries. */
export type SlotRecord = SlotRecords[USER_DATA];
