/*
 * Draws the player's stock as cells under three tabs and leads to the item details and the sell
 * list. `start` works out the opening tab and presses it; the tab bar answers with an index, and
 * `createItemTem` fills one cell for each entry of that kind. Cells are kept and reused from tab
 * to tab. A cell passes its live stock entry to the details panel, and after a pill is eaten it
 * redraws or hides itself and lets the bag refresh its red dot.
 */
import { Component, instantiate, type Label, Layout, type Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { TabBar } from '../kit/TabBar';
import { MainScript } from '../MainScript';
import { BagGoodInfoScript } from './BagGoodInfoScript';
import { countOf, ITEM_KIND, itemPicture, itemRow, stockOfKind } from './BagRules';

/** The tab the bag opens on while the tutorial waits for the first pill to be eaten. */
const PILL_TAB = 1;
/**
 * The `tIndex` that, while `tFinish` is unset, makes the bag open on `PILL_TAB`.
 */
const GUIDE_BAG_STEP = 5;

/** A cell of the bag: the item, its name and count; a tap opens its details. */
export class BagItemScript extends Component {
  static override className = 'BagItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  nameText: Label | null = null;

  private _entry: StockEntry | null = null;
  private _tab = 0;
  private _changed: (() => void) | null = null;

  get entry(): StockEntry | null {
    return this._entry;
  }

  /**
   * Listens here and not in `initInfo`, which runs again each time the cell is reused for another
   * entry.
   */
  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  initInfo(entry: StockEntry, tab: number, changed: (() => void) | null = null): void {
    this._entry = entry;
    this._tab = tab;
    this._changed = changed;
    this.node.active = true;
    this.refreshItemData();
  }

  /**
   * Tabs count from 0 and kinds from 1: tab 0 is herbs (1), tab 2 goods (3).
   */
  private get kind(): number {
    return this._tab + 1;
  }

  refreshItemData(): void {
    const entry = this._entry;
    if (!entry) return;
    if (this.numText) this.numText.string = `x${countOf(entry)}`;
    if (this.nameText) this.nameText.string = String(itemRow(this.kind, entry.id)?.name ?? '');
    if (this.iconImg) setPicture(this.iconImg, itemPicture(this.kind, entry.id));
  }

  nodeBtnCallBack(): void {
    const entry = this._entry;
    if (!entry) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const kind = this.kind;
    const name = this.nameText?.string ?? '';
    // Only pills can be eaten, so other kinds pass no callback. The name was read at the tap, so
    // the tip names the pill that was opened.
    const eaten =
      kind === ITEM_KIND.PILL
        ? () => {
            UIManager.Instance.createTipPanel(`成功服用丹藥: ${name}`);
            this.refreshItemInfo();
          }
        : null;
    UIManager.Instance.startShowPanel(LAYER_DATA.BAGGOOD_LAYER, (node) => {
      node.getComponent(BagGoodInfoScript)?.initInfo(entry, kind, 1, eaten);
    });
  }

  /** Redraws the count after a change; an emptied entry leaves its list and the cell hides. */
  refreshItemInfo(): void {
    const entry = this._entry;
    if (!entry) return;
    // Eating 3 of 3 leaves 0: the entry is removed and the cell hides. Eating 2 of 3 leaves "x1".
    if (countOf(entry) <= 0 || entry.number <= 0) {
      const list = stockOfKind(this.kind);
      const index = list.findIndex((e) => e.id === entry.id);
      // Without the check, an index of -1 would make `splice` remove the last entry of the list.
      if (index >= 0) list.splice(index, 1);
      SDKManager.startSaveUserData(USER_DATA.HERBS_DATA);
      SDKManager.startSaveUserData(USER_DATA.ALCHEMY_DATA);
      SDKManager.startSaveUserData(USER_DATA.GOOD_DATA);
      if (this.node.isValid) this.node.active = false;
    } else if (this.numText && this.node.isValid) {
      this.numText.string = `x${countOf(entry)}`;
    }
    this._changed?.();
  }
}

/** The bag "納戒": herbs, pills and goods held, one tab each; pills are eaten from their details. */
export class BagScript extends PanelBase {
  static override className = 'BagScript';
  closeBtn: Node | null = null;
  tabItem: Node | null = null;
  itemScroll: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  sellBtn: Node | null = null;
  redImg: Node | null = null;

  private _tab = -1;
  /** the tab to come back on (after a sale), set before the bag starts */
  private _openTab: number | null = null;
  private _tabs: TabBar | null = null;
  /**
   * Cell `i` draws entry `i` of the open tab. The list grows to the longest tab seen and is not
   * cut back.
   */
  private _cells: BagItemScript[] = [];

  get tab(): number {
    return this._tab;
  }
  get shownCells(): BagItemScript[] {
    return this._cells.filter((c) => c.node.active);
  }

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sellBtn?.on('click', this.sellBtnCallBack, this);
    // Must come before the first tab is drawn; `BagItemScript.initInfo` switches each copy on
    // again.
    if (this.itemTem) this.itemTem.active = false;
    this.refreshTriggerGuide();
  }

  /** Opens on `tab` instead of the first one (or the tutorial's). */
  initInfo(tab: number): void {
    this._openTab = tab;
  }

  refreshTriggerGuide(): void {
    this.refreshAlchemyRedData();
    const trigger = UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
    const guided = !trigger.tFinish && trigger.tIndex === GUIDE_BAG_STEP ? PILL_TAB : 0;
    // `??` and not `||`: tab 0 is a real choice, and coming back to the herbs must win over the
    // tutorial's tab.
    this.initTabItemData(this._openTab ?? guided);
  }

  /** Chooses a tab as a press on it would, with the button sound. */
  initTabItemData(tab = 0): void {
    this._tabs ??= TabBar.of(this.tabItem, (index) => this.refreshItemTem(index));
    this._tabs.press(tab);
  }

  /** The cells of a newly chosen tab. */
  private refreshItemTem(tab: number): void {
    this._tab = tab;
    // After 9 herbs, a tab with 4 pills reuses the first four cells and leaves the other five
    // hidden.
    for (const cell of this._cells) cell.node.active = false;
    this.createItemTem();
  }

  createItemTem(): void {
    const list = stockOfKind(this._tab + 1);
    list.forEach((entry, i) => {
      let cell: BagItemScript | undefined = this._cells[i];
      if (!cell && this.itemTem && this.itemContent) {
        const node = instantiate(this.itemTem);
        node.name = `cell_${i}`;
        this.itemContent.addChild(node);
        cell = node.getComponent(BagItemScript) ?? undefined;
        if (cell) this._cells.push(cell);
      }
      cell?.initInfo(entry, this._tab, () => this.refreshAlchemyRedData());
    });
    this.itemContent?.getComponent(Layout)?.updateLayout();
  }

  refreshAlchemyRedData(): void {
    // A cell can report a change after the bag is gone, hence the test of the node.
    if (this.redImg && this.node.isValid) this.redImg.active = MainScript.getBagRedState();
  }

  sellBtnCallBack(): void {
    if (this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const tab = this._tab;
    // Found by its class name, so the string must match `BagSellScript.className`. The tab travels
    // along so that the sell list can reopen the bag on it once this one has closed.
    UIManager.Instance.startShowPanel(LAYER_DATA.BAGSELL_LAYER, (node) =>
      (node.getComponent('BagSellScript') as unknown as { initInfo(tab: number): void } | null)?.initInfo(
        tab,
      ),
    );
    this.closeBtnCallBack();
  }
}
