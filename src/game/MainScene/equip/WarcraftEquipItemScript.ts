import { Button, Component, type Label, type Node, type Sprite } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import {
  ATTACK_PIECES,
  equipEffect,
  equipRecordOf,
  levelUpCost,
  nextThreshold,
  STAR_ADVANCED,
  STAR_LEVELLING,
  STAR_WAITING,
  thresholdAt,
} from '../../Common/Global/EquipRules';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import type { EquipEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';
import { WarcraftEquipUpScript } from './WarcraftEquipUpScript';

/** the row's place: on the hunt's equipment tab, or in the equipment panel */
export const EQUIP_PAGE_HUNT = 1;
export const EQUIP_PAGE_PANEL = 2;

/** seconds the advance button ignores presses after one */
const STAR_GUARD = 1;
/** the realm whose chapter 8 awards piece 1002 */
const ARMOUR = 1002;
const ARMOUR_REALM = 1002;
const ARMOUR_STAGE = 8;

/**
 * One equipment piece: its level and effect, the level-up for 斗气 and, at every threshold, the
 * advance button that opens the advancement popup. The hunt's tab passes what a level-up changes
 * on its screen (`levelled`); the equipment panel's rows pass nothing.
 */
export class WarcraftEquipItemScript extends Component {
  static override className = 'WarcraftEquipItemScript';

  iconImg: Sprite | null = null;
  nameText: Label | null = null;
  levelText: Label | null = null;
  desText: Label | null = null;
  tipText: Label | null = null;
  upBtn: Node | null = null;
  upNumText: Label | null = null;
  starBtn: Node | null = null;
  btnText: Label | null = null;

  _itemData: GameRow | null = null;
  _equipData: EquipEntry | null = null;
  _expendNum = 1;
  _maxData: GameRow | null = null;
  _pType = EQUIP_PAGE_HUNT;

  private _levelled: (() => void) | null = null;
  /** the advance button's own caption, kept before the row writes others over it */
  private _starWord: string | null = null;
  private _starBusy = false;
  private readonly _starFree = (): void => {
    this._starBusy = false;
  };

  override onLoad(): void {
    this.upBtn?.on('click', this.upBtnCallBack, this);
    this.starBtn?.on('click', this.starBtnCallBack, this);
  }

  initInfo(row: GameRow, pType = EQUIP_PAGE_HUNT, levelled: (() => void) | null = null): void {
    this._itemData = row;
    this._pType = pType;
    this._levelled = levelled;
    this._starWord ??= this.btnText?.string ?? '';
    if (this.iconImg) setPicture(this.iconImg.node, `equip/${row.id}`);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    this._equipData = equipRecordOf(row.id);
    this.faultTolerantData();
    this.refreshLevelData();
    this.refreshItemData();
  }

  /** A player past realm 1002's chapter 8 was given the armour there; an older save may lack it. */
  faultTolerantData(): void {
    const record = this._equipData;
    if (!record || record.id !== ARMOUR || record.isOpen) return;
    const realm = UserData.getUserInfo(USER_DATA.MAPSECRET_DATA).find((e) => e.id === ARMOUR_REALM);
    if (!realm?.isOpen || !(realm.stage > ARMOUR_STAGE)) return;
    record.isOpen = true;
    SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
    UserAttack.refreshUserSpeedNum();
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
  }

  refreshLevelData(): void {
    const row = this._itemData;
    const record = this._equipData;
    if (!row || !record) return;
    if (this.levelText) this.levelText.string = `Lv.${record.level}`;
    const effect = NumberDataManager.getConversionNum(100 * equipEffect(row, record.level));
    if (this.desText) this.desText.string = `${String(row.text ?? '')}${effect}%`;
  }

  /** Which button the row offers: level-up, advance, or a closed advance button saying why not. */
  refreshItemData(): void {
    const row = this._itemData;
    const record = this._equipData;
    if (!row || !record) return;
    this._maxData = nextThreshold(record.level);
    if (!record.isOpen) {
      this.showStar(false, '未解鎖', String(row.conText ?? ''));
      return;
    }
    // a waiting piece needs the advancement of its own level; without that row it can go no further
    const waiting = record.starState === STAR_WAITING;
    if (!this._maxData || (waiting && !thresholdAt(record.level))) {
      this.showStar(false, '已滿級', '');
      return;
    }
    if (waiting) {
      this.showStar(true, this._starWord ?? '', '當前不可升級，進階後可繼續');
      return;
    }
    if (this.tipText) this.tipText.string = `升級至${num(this._maxData, 'level')}級後進階`;
    if (this.upBtn) this.upBtn.active = true;
    if (this.starBtn) this.starBtn.active = false;
    this.refreshUpData();
  }

  private showStar(interactable: boolean, word: string, tip: string): void {
    if (this.tipText) this.tipText.string = tip;
    if (this.upBtn) this.upBtn.active = false;
    if (this.starBtn) {
      this.starBtn.active = true;
      const button = this.starBtn.getComponent(Button);
      if (button) button.interactable = interactable;
    }
    if (this.btnText) this.btnText.string = word;
  }

  refreshUpData(): void {
    const record = this._equipData;
    if (!record) return;
    this._expendNum = levelUpCost(record.level);
    if (this.upNumText) this.upNumText.string = NumberDataManager.getConversionNum(this._expendNum);
  }

  upBtnCallBack(): void {
    const row = this._itemData;
    const record = this._equipData;
    if (!row || !record?.isOpen) return;
    // waiting at a threshold: only the advance goes on, and a level-up takes nothing
    if (record.starState === STAR_WAITING) return;
    const next = nextThreshold(record.level);
    if (!next) return;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const cost = levelUpCost(record.level);
    if (main.vitalNum < cost) {
      UIManager.Instance.createTipPanel('鬥氣值不足!');
      return;
    }
    if (record.starState === STAR_ADVANCED) record.starState = STAR_LEVELLING;
    main.vitalNum -= cost;
    record.level += 1;
    if (record.level >= num(next, 'level')) record.starState = STAR_WAITING;
    SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
    if (ATTACK_PIECES.includes(row.id)) UserAttack.refreshUserSpeedNum();
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    if (this.node.isValid) {
      this.refreshLevelData();
      this.refreshItemData();
    }
    this._levelled?.();
    MainScript.refreshUIText();
    AudioManager.playSoundClip(SOUND_DATA.EQUIPLEVEL_SOUND);
  }

  /** Opens the advancement popup for the level the piece waits at; presses for a second after are ignored. */
  starBtnCallBack(): void {
    const record = this._equipData;
    if (!record?.isOpen || record.starState !== STAR_WAITING || this._starBusy) return;
    this._starBusy = true;
    this.scheduleOnce(this._starFree, STAR_GUARD);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const level = record.level;
    UIManager.Instance.startShowPanel(LAYER_DATA.WARCRAFTEQUIPUP_LAYER, (node) =>
      node.getComponent(WarcraftEquipUpScript)?.initInfo(record, () => this.advanced(record, level)),
    );
  }

  /** The advancement was paid: the piece levels again, unless it no longer waits where it was asked. */
  private advanced(record: EquipEntry, level: number): void {
    if (record.starState !== STAR_WAITING || record.level !== level) return;
    record.starState = STAR_ADVANCED;
    SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
    if (this.isValid && this.node.isValid) this.refreshItemData();
    UIManager.Instance.createTipPanel('裝備進階成功!');
  }
}
