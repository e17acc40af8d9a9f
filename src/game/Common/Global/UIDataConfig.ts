import { ACTION_TYPE, LAYER_DATA, LAYER_TYPE } from './EnumData';

/** How the panel manager builds the panel of a `LAYER_DATA` key. */
export interface LayerConfig {
  /** prefab name inside its bundle; empty for a key without an entry */
  name: string;
  bundle: string;
  type: LAYER_TYPE;
  tweenType: ACTION_TYPE;
}

const { GAME_TYPE, POP_TYPE } = LAYER_TYPE;
const { NORLL_TYPE, TOBIG_TYPE } = ACTION_TYPE;

const row = (name: string, bundle: string, type: LAYER_TYPE, tweenType: ACTION_TYPE): Readonly<LayerConfig> =>
  Object.freeze({ name, bundle, type, tweenType });

/** One entry per panel key; `PANACEA_LAYER` has none. */
const LAYER_TABLE: Readonly<Partial<Record<LAYER_DATA, Readonly<LayerConfig>>>> = Object.freeze({
  [LAYER_DATA.AUTO_LAYER]: row('autoPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SCENE_LAYER]: row('helpPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VENTURES_LAYER]: row('venturesPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.PARTNER_LAYER]: row('fatePanel', 'IterationBundle', POP_TYPE, NORLL_TYPE),
  [LAYER_DATA.UP_LAYER]: row('upPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.TALENT_LAYER]: row('talentPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.EXPERIENCE_LAYER]: row('battlePanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BATTLE_LAYER]: row('versusPanel', 'MainPrefab', POP_TYPE, NORLL_TYPE),
  [LAYER_DATA.VENTURESAWARD_LAYER]: row('venturesAwardPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.TIP_LAYER]: row('tipPanel', 'MainPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.BOX_LAYER]: row('boxPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.OVER_LAYER]: row('overPanel', 'MainPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.REGULAR_LAYER]: row('regularAwardPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.RANK_LAYER]: row('rankPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.MODIFY_LAYER]: row('namePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SIGN_LAYER]: row('signPanel', 'IterationBundle', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.TASK_LAYER]: row('taskPanel', 'IterationBundle', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.OFFLINE_LAYER]: row('offlinePanel', 'MainPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.FATEGUIDE_LAYER]: row('fateGuidePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SET_LAYER]: row('setPanel', 'IterationBundle', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.ALCHEMY_LAYER]: row('alchemyPanel', 'MansionPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.ALCHEMYREMEDY_LAYER]: row('remedyPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.GRASS_LAYER]: row('grassPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.GRASSCHOICE_LAYER]: row('choiceGrassPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.ALCHEMYSTART_LAYER]: row('alchemyFirePanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.HAVEALCHEMY_LAYER]: row('haveAlchemyPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.ALCHEMYINFO_LAYER]: row('alchemyInfoPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.MOREGAME_LAYER]: row('moreGamePanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.HELPSTART_LAYER]: row('helpStartPanel', 'MainPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.AWARD_LAYER]: row('awardPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BAG_LAYER]: row('bagPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BAGSELL_LAYER]: row('bagSellPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BAGGOOD_LAYER]: row('goodInfoPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SYSTEM_LAYER]: row('systemPanel', 'MansionPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.SECRET_LAYER]: row('secretPanel', 'MansionPrefab', POP_TYPE, NORLL_TYPE),
  [LAYER_DATA.SECRETCHAP_LAYER]: row('secretChapPanel', 'MansionPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.SECRETBATTLE_LAYER]: row('secretBattlePanel', 'MansionPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.VOYAGE_LAYER]: row('voyagePanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.NOTOPENTIP_LAYER]: row('openTipPanel', 'IterationBundle', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BATTLEAWARD_LAYER]: row('battleAwardPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BATCHALCHEMY_LAYER]: row('batchAlchemyPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFT_LAYER]: row('warcraftPanel', 'MansionPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.WARCRAFTAUTO_LAYER]: row('warcraftAutoPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTBOSS_LAYER]: row('warcraftBossPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTMOP_LAYER]: row('warcraftMopPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTSPEED_LAYER]: row('warcraftSpeedPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTMULTIPLE_LAYER]: row('warcraftMultiplePanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTBAG_LAYER]: row('warcraftBagPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.WARCRAFTEQUIPUP_LAYER]: row('warcraftEquipUpPanel', 'MansionPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.EQUIP_LAYER]: row('equipPanel', 'IterationBundle', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VOYAGETIP_LAYER]: row('voyageTipPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.ITEMINFO_LAYER]: row('itemInfoPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.LOTTERYFATE_LAYER]: row('lotteryFatePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.LOTTERYBUY_LAYER]: row('lotteryBuyPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VENTURESMULTIPLE_LAYER]: row('venturesMultiplePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VENTURESREDEEM_LAYER]: row('redeemPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VENTURESREDEEMINFO_LAYER]: row('redeemInfoPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.VENTURESREDEEMBUY_LAYER]: row('redeemBuyPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BAGBATCHEDIBLE_LAYER]: row('batchEdiblePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.FATEOPINION_LAYER]: row('opinionPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.FATEOPINIONINFO_LAYER]: row('opinionInfoPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.FATEOPINIONBATHE_LAYER]: row('bathePanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.NOTICE_LAYER]: row('noticePanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.CIRCLE_LAYER]: row('circlePanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.INVITE_LAYER]: row('invitePanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SPECIFIC_LAYER]: row('specificPanel', 'MainPrefab', POP_TYPE, TOBIG_TYPE),
  [LAYER_DATA.RANKAWARD_LAYER]: row('rankAwardPanel', 'MainPrefab', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.TASKTIP_LAYER]: row('taskTipPanel', 'IterationBundle', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.ATTACKTIP_LAYER]: row('attackTipPanel', 'MainPrefab', GAME_TYPE, NORLL_TYPE),
  [LAYER_DATA.HAVEHERBS_LAYER]: row('haveHerbsPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.SECRETUNLOCK_LAYER]: row('secretUnlockPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
  [LAYER_DATA.BOXAWARD_LAYER]: row('boxAwardPanel', 'IterationBundle', GAME_TYPE, TOBIG_TYPE),
});

/** The panel table: which prefab, from which bundle, on which layer, with which opening tween. */
export class UIDataConfig {
  /** A fresh record for the key; a key without an entry keeps the defaults and an empty name. */
  static getLayerData(key: LAYER_DATA): LayerConfig {
    const config: LayerConfig = { name: '', bundle: 'MainPrefab', type: POP_TYPE, tweenType: TOBIG_TYPE };
    const entry = LAYER_TABLE[key];
    return entry ? { ...config, ...entry } : config;
  }
}
