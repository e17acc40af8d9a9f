/**
 * Enumerations shared by more than one module. Text enumerations hold values that are stored or
 * leave the program (slot names, scene and asset names, report values); integer enumerations are
 * compared only inside the program, except `TASK_TYPE` and `DAYTASK_TYPE`, whose values are the
 * `type` column of the `task` and `dayTask` tables.
 *
 * Each enumeration is a frozen object plus a type of the same name (the union of its values).
 */

type ValueOf<T> = T[keyof T];

/** Platform type of the build: picks the host adapter and the save storage. */
export const PF_TYPE = Object.freeze({
  PF_DEFAULT: 'default',
  PF_WX: 'WX',
  PF_OPPO: 'OPPO',
  PF_VIVO: 'VIVO',
  PF_BYTEDANCE: 'BYTEDANCE',
  PF_APK_ANDROID: 'ANDROID',
  PF_APK_OPPO: 'OPPOAPK',
  PF_APK_VIVO: 'VIVOAPK',
  PF_APK_TAPTAP: 'TAPTAPAPK',
  PF_APK_OHAYOO: 'OHAYOOAPK',
  PF_APK_XIAOMI: 'XIAOMIAPK',
  PF_APK_IOS: 'IOSAPK',
  PF_KS: 'KS',
  PF_GP: 'dave',
} as const);
export type PF_TYPE = ValueOf<typeof PF_TYPE>;

export const SCENE_TYPE = Object.freeze({
  LOAD_SCENE: 'LoadScene',
  MAIN_SCENE: 'MainScene',
  GUIDE_SCENE: 'GuideScene',
} as const);
export type SCENE_TYPE = ValueOf<typeof SCENE_TYPE>;

/** Names of the bundle lists of the bundle service. */
export const BUNDLE_TYPE = Object.freeze({
  START_SCENE: 'startScene',
  MAIN_SCENE: 'mainScene',
} as const);
export type BUNDLE_TYPE = ValueOf<typeof BUNDLE_TYPE>;

/** Panel keys, 0 to 72; the panel table gives each its prefab, bundle, layer and tween. */
export const LAYER_DATA = Object.freeze({
  AUTO_LAYER: 0,
  SCENE_LAYER: 1,
  VENTURES_LAYER: 2,
  PARTNER_LAYER: 3,
  UP_LAYER: 4,
  TALENT_LAYER: 5,
  EXPERIENCE_LAYER: 6,
  BATTLE_LAYER: 7,
  VENTURESAWARD_LAYER: 8,
  TIP_LAYER: 9,
  BOX_LAYER: 10,
  OVER_LAYER: 11,
  REGULAR_LAYER: 12,
  RANK_LAYER: 13,
  MODIFY_LAYER: 14,
  SIGN_LAYER: 15,
  TASK_LAYER: 16,
  OFFLINE_LAYER: 17,
  FATEGUIDE_LAYER: 18,
  SET_LAYER: 19,
  ALCHEMY_LAYER: 20,
  ALCHEMYREMEDY_LAYER: 21,
  GRASS_LAYER: 22,
  GRASSCHOICE_LAYER: 23,
  PANACEA_LAYER: 24,
  ALCHEMYSTART_LAYER: 25,
  HAVEALCHEMY_LAYER: 26,
  ALCHEMYINFO_LAYER: 27,
  MOREGAME_LAYER: 28,
  HELPSTART_LAYER: 29,
  AWARD_LAYER: 30,
  BAG_LAYER: 31,
  BAGSELL_LAYER: 32,
  BAGGOOD_LAYER: 33,
  SYSTEM_LAYER: 34,
  SECRET_LAYER: 35,
  SECRETCHAP_LAYER: 36,
  SECRETBATTLE_LAYER: 37,
  VOYAGE_LAYER: 38,
  NOTOPENTIP_LAYER: 39,
  BATTLEAWARD_LAYER: 40,
  BATCHALCHEMY_LAYER: 41,
  WARCRAFT_LAYER: 42,
  WARCRAFTAUTO_LAYER: 43,
  WARCRAFTBOSS_LAYER: 44,
  WARCRAFTMOP_LAYER: 45,
  WARCRAFTSPEED_LAYER: 46,
  WARCRAFTMULTIPLE_LAYER: 47,
  WARCRAFTBAG_LAYER: 48,
  WARCRAFTEQUIPUP_LAYER: 49,
  EQUIP_LAYER: 50,
  VOYAGETIP_LAYER: 51,
  ITEMINFO_LAYER: 52,
  LOTTERYFATE_LAYER: 53,
  LOTTERYBUY_LAYER: 54,
  VENTURESMULTIPLE_LAYER: 55,
  VENTURESREDEEM_LAYER: 56,
  VENTURESREDEEMINFO_LAYER: 57,
  VENTURESREDEEMBUY_LAYER: 58,
  BAGBATCHEDIBLE_LAYER: 59,
  FATEOPINION_LAYER: 60,
  FATEOPINIONINFO_LAYER: 61,
  FATEOPINIONBATHE_LAYER: 62,
  NOTICE_LAYER: 63,
  CIRCLE_LAYER: 64,
  INVITE_LAYER: 65,
  SPECIFIC_LAYER: 66,
  RANKAWARD_LAYER: 67,
  TASKTIP_LAYER: 68,
  ATTACKTIP_LAYER: 69,
  HAVEHERBS_LAYER: 70,
  SECRETUNLOCK_LAYER: 71,
  BOXAWARD_LAYER: 72,
} as const);
export type LAYER_DATA = ValueOf<typeof LAYER_DATA>;

/** Parent of a panel: the scene's canvas (closes itself) or the main scene's pop layer. */
export const LAYER_TYPE = Object.freeze({
  GAME_TYPE: 0,
  POP_TYPE: 1,
} as const);
export type LAYER_TYPE = ValueOf<typeof LAYER_TYPE>;

/** Opening tween of a panel. */
export const ACTION_TYPE = Object.freeze({
  NORLL_TYPE: 0,
  TOBIG_TYPE: 1,
  TOSMALL_TYPE: 2,
  TOBOTTOM_TYPE: 3,
  TOTOP_TYPE: 4,
  TORIGHT_TYPE: 5,
  TOLEFT_TYPE: 6,
} as const);
export type ACTION_TYPE = ValueOf<typeof ACTION_TYPE>;

/**
 * Save slots. The value is the stored slot name and the first part of its save key. Declaration
 * order is the order in which slots are built and restored; enumerate with `USER_DATA_ORDER`.
 * `SECRET_DATA` is the master's help record; `VENTURES_DATA` is stored as "venture_data".
 */
export const USER_DATA = Object.freeze({
  CONSTANT_DATA: 'constant_data',
  AUTO_DATA: 'auto_data',
  SECRET_DATA: 'secret_data',
  VENTURES_DATA: 'venture_data',
  PARTNER_DATA: 'partner_data',
  UP_DATA: 'up_data',
  TALENT_DATA: 'talent_data',
  EXPERIENCE_DATA: 'experience_data',
  BOX_DATA: 'box_data',
  SET_DATA: 'set_data',
  TASK_DATA: 'task_data',
  ATTACKMAGIC_DATA: 'attack_data',
  RANK_DATA: 'allRank_data',
  SIGN_DATA: 'sign_data',
  DAYTASK_DATA: 'dayTask_data',
  HERBS_DATA: 'herbs_data',
  ALCHEMY_DATA: 'alchemy_data',
  GOOD_DATA: 'good_data',
  USEALCHEMY_DATA: 'useAlchemy_data',
  MAXALCHEMY_DATA: 'maxAlchemy_data',
  GUIDE_DATA: 'guide_data',
  MAPSECRET_DATA: 'mapSecret_data',
  ABILITY_DATA: 'ability_data',
  TRIGGER_DATA: 'trigger_data',
  BATTLE_DATA: 'battle_data',
  TASKBOX_DATA: 'taskBox_data',
  WARCRAFT_DATA: 'warcraft_data',
  EQUIP_DATA: 'equip_data',
  CIRCLE_DATA: 'circle_data',
  BATTLETASK_DATA: 'battle_task_data',
  INVITE_DATA: 'invite_data',
  SPECIFIC_DATA: 'specific_data',
  RANKAWARD_DATA: 'rankAward_data',
} as const);
export type USER_DATA = ValueOf<typeof USER_DATA>;

/** The 33 slot names in declaration order. */
export const USER_DATA_ORDER: readonly USER_DATA[] = Object.freeze(Object.values(USER_DATA));

/** Kind of a main-quest or battle-quest row (column `type` of table `task`). */
export const TASK_TYPE = Object.freeze({
  TOUCH_TYPE: 1,
  BATTLE_TYPE: 2,
  UP_TYPE: 3,
  LEVEL_TYPE: 4,
  TALK_TYPE: 5,
  THUNDER_TYPE: 6,
  FIRE_TYPE: 7,
  WARCRAFT_TYPE: 8,
  SECRET_TYPE: 9,
  MAKE_PILL: 10,
  ATTACK_TYPE: 11,
  SHOPBUY_TYPE: 12,
  UPNUM_TYPE: 13,
  TAKE_PILL: 14,
} as const);
export type TASK_TYPE = ValueOf<typeof TASK_TYPE>;

/** Sound clips of bundle "SoundBundle": *_SOUND are effects, *_MUSIC looped music. */
export const SOUND_DATA = Object.freeze({
  BTN_SOUND: 'btn',
  TOUCH_SOUND: 'touch',
  UP_SOUND: 'up',
  LEIJI_SOUND: 'leiji',
  HAVE_SOUND: 'have',
  MAIN_MUSIC: 'main',
  FATE_MUSIC: 'fate',
  BATTLE_MUSIC: 'battle',
  OPEN_SOUND: 'open',
  JUQI_SOUND: 'juqi',
  BAOJI_SOUND: 'baoji',
  DONGFU_MUSIC: 'dongfu',
  SECRETZHANDOU_MUSIC: 'mijingzhandou',
  SECRETBATTLE_SOUND: 'mijingBattle',
  SECRETMAPONE_MUSIC: 'selvane',
  SECRETMAPTWO_MUSIC: 'kelvaran',
  EQUIPUP_SOUND: 'title',
  EQUIPLEVEL_SOUND: 'equip',
  MUYU_MUSIC: 'muyu',
  OMBRATH_MUSIC: 'ombrath',
} as const);
export type SOUND_DATA = ValueOf<typeof SOUND_DATA>;

/**
 * Event a daily task counts (column `type` of table `dayTask`). The key names do not describe the
 * events: `SECRET_TYPE` counts pills made, `TALK_TYPE` strange-fire upgrades, `THUNDER_TYPE` market
 * purchases, `FINISH_TYPE` the master's help, `DISCIPLE_TYPE` points-shop exchanges.
 */
export const DAYTASK_TYPE = Object.freeze({
  TOUCH_TYPE: 1,
  BATTLE_TYPE: 2,
  UP_TYPE: 3,
  SECRET_TYPE: 4,
  TALK_TYPE: 5,
  THUNDER_TYPE: 6,
  WARCRAFT_TYPE: 7,
  LOGIN_TYPE: 8,
  FINISH_TYPE: 9,
  DISCIPLE_TYPE: 10,
} as const);
export type DAYTASK_TYPE = ValueOf<typeof DAYTASK_TYPE>;

/** Kind of a fight given to the fighter components. */
export const BATTLE_SCENE = Object.freeze({
  NORMAL_BATTLE: 0,
  RANK_BATTLE: 1,
  SECRET_BATTLE: 2,
  RANDOM_BATTLE: 3,
  DEMONS_BATTLE: 4,
} as const);
export type BATTLE_SCENE = ValueOf<typeof BATTLE_SCENE>;

/** Kind of an owned good. */
export const GOOD_TYPE = Object.freeze({
  DOUQI_TYPE: 0,
  LINGSHI_TYPE: 1,
  CAOYAO_TYPE: 2,
  DANYAO_TYPE: 3,
  ZAWU_TYPE: 4,
  YIHUO_TYPE: 5,
} as const);
export type GOOD_TYPE = ValueOf<typeof GOOD_TYPE>;

/** Stage of a rewarded video in an analytics report. */
export const VIDEO_TYPE = Object.freeze({
  TYPE1: '1',
  TYPE2: '2',
  TYPE3: '3',
  TYPE4: '4',
} as const);
export type VIDEO_TYPE = ValueOf<typeof VIDEO_TYPE>;

/** Rewarded-video placements; NAME15 and NAME29 share one text and only NAME29 is requested. */
export const VIDEO_NAME = Object.freeze({
  NAME1: '首页福利宝箱',
  NAME2: '召唤师尊',
  NAME3: '坊市刷新物品',
  NAME4: '自动修行',
  NAME5: '坊市点击宝箱',
  NAME6: '每日任务的双倍领取',
  NAME7: '师尊加速完成',
  NAME8: '师尊双倍领取',
  NAME9: '双倍签到',
  NAME10: '升级页面免费升级',
  NAME11: '解锁异火',
  NAME12: '异火视频升级',
  NAME13: '挑战一键扫荡',
  NAME14: '挑战一键恢复次数',
  NAME15: '当前挑战关卡恢复次数',
  NAME16: '纳戒页面批量出售三倍收益',
  NAME17: '炼丹页面批量炼丹',
  NAME18: '炼丹页面双倍获取丹药',
  NAME19: '丹方页面免费获取丹药',
  NAME20: 'kelvaran开启自动战斗',
  NAME21: 'kelvaran一键扫荡',
  NAME22: 'kelvaran昼夜交替',
  NAME23: 'kelvaran服用丹药',
  NAME24: 'kelvaran激活技能',
  NAME25: 'kelvaran技能进阶',
  NAME26: 'kelvaran临时背包双倍提取',
  NAME27: '挑战结束三倍领取',
  NAME28: '离线奖励三倍领取',
  NAME29: '当前挑战关卡恢复次数',
  NAME30: '红颜界面购买抽奖券',
  NAME31: '寻宝页面购买寻宝券',
  NAME32: '寻宝页面提升倍率',
  NAME33: '装备页面视频进阶',
  NAME34: '突破页面视频突破',
  NAME35: '排行榜页面修改昵称',
  NAME36: '炼丹页面补充草药',
  NAME37: '坊市奖励页面三倍领取',
} as const);
export type VIDEO_NAME = ValueOf<typeof VIDEO_NAME>;

/** All shared enumerations under one name. */
export const EnumData = Object.freeze({
  PF_TYPE,
  SCENE_TYPE,
  BUNDLE_TYPE,
  LAYER_DATA,
  LAYER_TYPE,
  ACTION_TYPE,
  USER_DATA,
  TASK_TYPE,
  SOUND_DATA,
  DAYTASK_TYPE,
  BATTLE_SCENE,
  GOOD_TYPE,
  VIDEO_TYPE,
  VIDEO_NAME,
});
