/*
 * Turns a board record into what the player sees: two lookups give the picture and name of a
 * prize, and the slot component draws one record on the board. The slot keeps the record from
 * `initInfo` and reads the won state from the hunt data whenever it refreshes. A click opens the
 * details panel for herbs and pills only.
 */
import { Component, type Label, type Node } from '../../../engine';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../PanelKit';
import { ItemInfoPanel } from '../popups/ItemInfoPanel';
import {
  type BoardRecord,
  PRIZE_HERB,
  PRIZE_PILL,
  PRIZE_POINTS,
  PRIZE_QI,
  PRIZE_STONES,
  PRIZE_TICKETS,
} from './VenturesRules';

/** The picture of a prize. */
export function prizePicture(record: BoardRecord): string {
  // Fixed prizes have a fixed picture, while herbs and pills build a path from `awardID`. A pill
  // prefers its table row's `picture` and falls back to the id, so pill 7 without a row gives
  // `alchemy/7`.
  switch (record.awardType) {
    case PRIZE_QI:
      return 'good/good_999';
    case PRIZE_STONES:
      return 'good/good_1000';
    case PRIZE_HERB:
      return `herbs/${record.awardID}`;
    case PRIZE_PILL:
      return `alchemy/${String(tableRow('pill', record.awardID)?.picture ?? record.awardID)}`;
    case PRIZE_POINTS:
      return 'good/good_1002';
    case PRIZE_TICKETS:
      return 'good/good_1001';
    default:
      return 'good/good_999';
  }
}

/** A prize's name. */
export function prizeName(record: BoardRecord): string {
  // Herbs and pills take their name from their tables; a missing row or an unknown type gives an
  // empty name.
  switch (record.awardType) {
    case PRIZE_QI:
      return '鬥氣';
    case PRIZE_STONES:
      return '靈石';
    case PRIZE_HERB:
      return String(tableRow('grass', record.awardID)?.name ?? '');
    case PRIZE_PILL:
      return String(tableRow('pill', record.awardID)?.name ?? '');
    case PRIZE_POINTS:
      return '積分';
    case PRIZE_TICKETS:
      return '尋寶券';
    default:
      return '';
  }
}

/** A slot of the board: the prize, its amount and the won mark. */
export class VenturesItemScript extends Component {
  static override className = 'VenturesItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  haveImg: Node | null = null;

  private _record: BoardRecord | null = null;
  private _busy = false;

  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  initInfo(record: BoardRecord): void {
    this._record = record;
    this.refreshItemData();
  }

  refreshItemData(): void {
    const record = this._record;
    // A refresh before `initInfo`, or after the node is destroyed, does nothing.
    if (!record || !this.node.isValid) return;
    if (this.iconImg) setPicture(this.iconImg, prizePicture(record));
    if (this.numText)
      this.numText.string = `x${record.awardType === PRIZE_QI ? NumberDataManager.getConversionNum(record.awardNum) : record.awardNum}`;
    // The won mark goes by `dataID`, not by prize type, because `payHunt` pushes that id to
    // `curData` and two slots may hold the same type.
    const won = UserData.getUserInfo(USER_DATA.VENTURES_DATA).curData.includes(record.dataID);
    if (this.haveImg) this.haveImg.active = won;
  }

  getItemHaveState(): boolean {
    // Answers from the mark on screen, so it is current only after `refreshItemData` or
    // `refreshItemHaveState`.
    return this.haveImg?.active ?? false;
  }

  refreshItemHaveState(): void {
    // Changes the picture only; the lasting record of the win is `curData`.
    if (this.haveImg) this.haveImg.active = true;
  }

  getItemData(): BoardRecord | null {
    return this._record;
  }

  /** A herb or a pill shows its details. */
  nodeBtnCallBack(): void {
    const record = this._record;
    if (!record || this._busy) return;
    if (record.awardType !== PRIZE_HERB && record.awardType !== PRIZE_PILL) return;
    // Blocks further clicks for half a second, so a quick double click asks for one details panel,
    // not two.
    this._busy = true;
    this.scheduleOnce(() => {
      this._busy = false;
    }, 0.5);
    const kind = record.awardType === PRIZE_HERB ? 1 : 2;
    UIManager.Instance.startShowPanel(LAYER_DATA.ITEMINFO_LAYER, (node) => {
      node.getComponent(ItemInfoPanel)?.initInfo(record.awardID, kind);
    });
  }
}
