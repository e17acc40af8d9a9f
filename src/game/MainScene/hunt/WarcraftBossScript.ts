import { Button, Component, instantiate, type Label, type Node, type Sprite } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { BossEntry, WarcraftRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { topStorey } from './HuntRules';

/** a claim entry's state: not yet earned, claimable, claimed */
export const BOSS_PENDING = 0;
export const BOSS_CLAIMABLE = 1;
export const BOSS_CLAIMED = 2;
/** the tier from which the top storey alone also earns every row */
const LAST_TIER = 9;
/** the reward popup only shows: the claim has paid already */
const SHOW_ONLY = 2;
/** seconds between two rows appearing */
const ROW_STEP = 0.1;

/** A reward list "2_n;5_id_n;…" as award entries; an entry that does not read is left out. */
export function bossAwards(items: unknown): AwardEntry[] {
  if (typeof items !== 'string') return [];
  const list: AwardEntry[] = [];
  for (const entry of items.split(';')) {
    const parts = entry.split('_').map(Number);
    if (parts.some((p) => !Number.isFinite(p))) continue;
    if (parts.length === 2) list.push({ awardType: parts[0]!, awardID: 0, awardNum: parts[1]! });
    else if (parts.length === 3) list.push({ awardType: parts[0]!, awardID: parts[1]!, awardNum: parts[2]! });
  }
  return list;
}

/**
 * Whether a tier's first clear is earned: the best beast lies beyond the tier's last one; once the
 * hunt has reached the last tier, the top storey also earns every tier.
 */
export function bossEarned(row: GameRow, hunt: WarcraftRecord): boolean {
  if (hunt.maxBattleID > num(row, 'condition')) return true;
  return hunt.maxLevel >= LAST_TIER && hunt.maxStorey >= topStorey();
}

/** One reward of a row: its icon and amount. */
export class WarcraftBossAwardItemScript extends Component {
  static override className = 'WarcraftBossAwardItemScript';

  iconImg: Sprite | null = null;
  numText: Label | null = null;

  initInfo(award: AwardEntry): void {
    const big = award.awardType === 1 || award.awardType === 2;
    const path =
      award.awardType === 1
        ? 'good/good_999'
        : award.awardType === 2
          ? 'good/good_1000'
          : award.awardType === 3
            ? `herbs/${award.awardID}`
            : award.awardType === 4
              ? `alchemy/${num(tableRow('pill', award.awardID), 'picture')}`
              : `good/${award.awardID}`;
    if (this.iconImg) setPicture(this.iconImg.node, path);
    if (this.numText)
      this.numText.string = `x${big ? NumberDataManager.getConversionNum(award.awardNum) : award.awardNum}`;
  }
}

/** One tier's row: its title, its rewards and the claim button. */
export class WarcraftBossItemScript extends Component {
  static override className = 'WarcraftBossItemScript';

  nameText: Label | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  receiveBtn: Node | null = null;
  btnText: Label | null = null;

  _itemData: GameRow | null = null;
  _awardData: AwardEntry[] = [];
  _warcraftData: WarcraftRecord | null = null;
  _bossData: BossEntry | null = null;
  /** the row pays once: set by the first accepted claim, before anything is paid */
  _btnTouch = false;

  override onLoad(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.receiveBtn?.on('click', this.receiveBtnCallBack, this);
  }

  initInfo(row: GameRow): void {
    this._itemData = row;
    this._warcraftData = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    this.refreshReceiveState();
    this.createItemTem();
  }

  /** Finds or adds the row's claim entry, judges it if not yet earned, and shows its state. */
  refreshReceiveState(): void {
    const row = this._itemData;
    const hunt = this._warcraftData;
    if (!row || !hunt) return;
    let entry = hunt.bossData.find((e) => e.id === row.id);
    if (!entry) {
      entry = { id: row.id, state: BOSS_PENDING };
      hunt.bossData.push(entry);
    }
    this._bossData = entry;
    if (entry.state === BOSS_PENDING && bossEarned(row, hunt)) entry.state = BOSS_CLAIMABLE;
    this.showState();
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
  }

  private showState(): void {
    const state = this._bossData?.state ?? BOSS_PENDING;
    if (this.btnText)
      this.btnText.string =
        state === BOSS_CLAIMED ? '已領取' : state === BOSS_CLAIMABLE ? '可領取' : '未達成';
    const button = this.receiveBtn?.getComponent(Button);
    if (button) button.interactable = state !== BOSS_CLAIMED;
  }

  createItemTem(): void {
    const row = this._itemData;
    if (!row || !this.itemTem || !this.itemContent) return;
    this._awardData = bossAwards(row.items);
    for (const award of this._awardData) {
      const node = instantiate(this.itemTem);
      node.active = true;
      this.itemContent.addChild(node);
      node.getComponent(WarcraftBossAwardItemScript)?.initInfo(award);
    }
  }

  /** Pays the tier's reward in the step that marks it claimed, then shows it. */
  receiveBtnCallBack(): void {
    const entry = this._bossData;
    if (!entry || this._btnTouch) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (entry.state === BOSS_PENDING) {
      UIManager.Instance.createTipPanel('未完成領取條件');
      return;
    }
    if (entry.state !== BOSS_CLAIMABLE) return;
    this._btnTouch = true;
    entry.state = BOSS_CLAIMED;
    this.showState();
    const awards = this._awardData;
    creditAwards(awards, [USER_DATA.WARCRAFT_DATA]);
    UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
      const popup = node.getComponent('AwardScript') as unknown as {
        initInfo(list: AwardEntry[], grant: number): void;
      } | null;
      popup?.initInfo(awards, SHOW_ONLY);
    });
  }
}

/** The first-clear rewards "首通獎勵": a row per tier, one every 0.1 s. */
export class WarcraftBossScript extends PanelBase {
  static override className = 'WarcraftBossScript';

  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  _itemIndex = 0;
  _bossData: readonly GameRow[] = [];

  private readonly _nextRow = (): void => this.createItemTem();

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this._bossData = tableRows('warcraftAward');
    this.createItemTem();
  }

  /** Adds the next row, and asks for the one after it in 0.1 s. */
  createItemTem(): void {
    const row = this._bossData[this._itemIndex];
    if (!row || !this.itemTem || !this.itemContent) return;
    this._itemIndex += 1;
    const node = instantiate(this.itemTem);
    node.name = `bossItem_${row.id}`;
    node.active = true;
    this.itemContent.addChild(node);
    node.getComponent(WarcraftBossItemScript)?.initInfo(row);
    if (this._itemIndex < this._bossData.length) this.scheduleOnce(this._nextRow, ROW_STEP);
  }
}
