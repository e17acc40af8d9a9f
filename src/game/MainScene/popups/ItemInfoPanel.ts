/*
 * Fills the shared item popup for either of two pages from one item's table row. `itemInfoLook`
 * resolves the row, picture path and description; `initInfo` stores the opener's choices, wires
 * the buttons, switches the page's nodes and writes the texts. Both ways out end in the closing
 * logic inherited from `PanelBase`, and only the buy button runs the opener's callback.
 */
import type { Label, Node, Sprite } from '../../../engine';
import { type GameRow, tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';

/**
 * A null row or a field that is not a string reads as '', so a missing row leaves blank texts
 * instead of throwing.
 */
const str = (row: GameRow | null, field: string): string =>
  typeof row?.[field] === 'string' ? (row[field] as string) : '';

/** Table, picture and description of an item kind: 1 herb, 2 pill, 3 sundry good. */
export function itemInfoLook(
  id: number,
  kind: number,
): { row: GameRow | null; picture: string; des: string } {
  // Every kind other than 1 and 2 falls to the `good` table.
  const table = kind === 1 ? 'grass' : kind === 2 ? 'pill' : 'good';
  const row = tableRow(table, id);
  if (!row) warnMissingRow(table, id);
  // Only pills take the picture from their row, falling back to the id: kind 2, id 7 with no row
  // gives `alchemy/7`.
  const picture =
    kind === 1 ? `herbs/${id}` : kind === 2 ? `alchemy/${String(row?.picture ?? id)}` : `good/${id}`;
  // Herbs keep their description in `text`, the others in `des`; `use` is appended directly, with
  // no separator.
  const des = (kind === 1 ? str(row, 'text') : str(row, 'des')) + str(row, 'use');
  return { row, picture, des };
}

/** The shared "詳 情" popup: an information page with a confirm button, or a buy page. */
export class ItemInfoPanel extends PanelBase {
  static override className = 'ItemInfoPanel';
  iconImg: Sprite | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  tipText: Label | null = null;
  sureBtn: Node | null = null;
  buyItem: Node | null = null;
  numText: Label | null = null;
  buyBtn: Node | null = null;
  closeBtn: Node | null = null;

  private _itemID = 0;
  _itemType = 1;
  _pageType = 1;
  private _buyCallBack: (() => void) | null = null;
  private _row: GameRow | null = null;

  initInfo(
    id: number,
    kind: number,
    pageType = 1,
    buyCallBack: (() => void) | null = null,
    shownNum = 0,
  ): void {
    this._itemID = id;
    this._itemType = kind;
    this._pageType = pageType;
    this._buyCallBack = buyCallBack;
    this.sureBtn?.on('click', this.closeBtnCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.buyBtn?.on('click', this.buyBtnCallBack, this);

    // Page 1 is the information page; any other value shows the buy page, and `shownNum` is
    // written only there.
    const info = pageType === 1;
    if (this.sureBtn) this.sureBtn.active = info;
    if (this.tipText) this.tipText.node.active = info;
    if (this.buyItem) this.buyItem.active = !info;
    if (this.closeBtn) this.closeBtn.active = !info;
    if (!info && this.numText) this.numText.string = String(shownNum);

    const look = itemInfoLook(id, kind);
    this._row = look.row;
    if (this.nameText) this.nameText.string = str(look.row, 'name');
    if (this.desText) this.desText.string = look.des;
    const from = str(look.row, 'from');
    // A source shorter than two characters hides the tip even on the information page. On the buy
    // page a longer one sets the text, but the node stays inactive.
    if (this.tipText) {
      if (from.length >= 2) this.tipText.string = `來源途徑：${from}`;
      else this.tipText.node.active = false;
    }
    UIManager.Instance.loadCacheImg(look.picture, 'MainBundle', this.iconImg);
  }

  get itemID(): number {
    return this._itemID;
  }

  get row(): GameRow | null {
    return this._row;
  }

  /** Buying runs the opener's purchase once and closes the popup; it takes the popup's one way out. */
  buyBtnCallBack(): void {
    // The close is claimed before the callback runs, so a second press finds it taken and cannot
    // buy again.
    if (!this.takeClose()) return;
    this._buyCallBack?.();
    this.closePanel();
  }
}
