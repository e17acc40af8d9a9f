/*
 * Lists the whole stock for sale, keeps a running total of the ticked rows and turns them into
 * currency. `start` hides the template and builds the rows one after another; each row reports its
 * changes, and `refreshSellData` collects the ticked ones into `_lines`. Both sell buttons end in
 * `startSellItemData`, which takes the stock, pays, saves and closes. The flags `_sold`,
 * `_videoPending` and `_closed` keep a list from being sold or closed twice, and closing opens the
 * bag again.
 */
import { Component, instantiate, type Label, type Node } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';
import { BagGoodInfoScript } from './BagGoodInfoScript';
import { countOf, ITEM_KIND, itemPicture, itemRow, type SaleLine, stockOfKind, takeSale } from './BagRules';

/**
 * Seconds between two rows of the same kind, so a long stock is built over several frames.
 */
const ROW_DELAY = 0.01;
const VIDEO_MULTIPLE = 3;

/** A row of the sell list: the item, a count from 1 to what is held, the unit price and a tick. */
export class BagSellItemScript extends Component {
  static override className = 'BagSellItemScript';

  iconBtn: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  reduceBtn: Node | null = null;
  addBtn: Node | null = null;
  numText: Label | null = null;
  sellText: Label | null = null;
  choiceBtn: Node | null = null;
  choiceImg: Node | null = null;

  private _entry: StockEntry | null = null;
  private _kind = 1;
  private _row: GameRow | null = null;
  /**
   * The amount to sell, independent of the tick: changing it on an unticked row is remembered but
   * not yet counted.
   */
  private _num = 0;
  private _ticked = false;
  private _changed: (() => void) | null = null;

  get count(): number {
    return this._num;
  }
  get ticked(): boolean {
    return this._ticked;
  }
  get entry(): StockEntry | null {
    return this._entry;
  }

  initInfo(entry: StockEntry, changed: () => void, kind: number): void {
    this._entry = entry;
    this._changed = changed;
    this._kind = kind;
    this._row = itemRow(kind, entry.id);
    // Starts at everything held: with 7 in stock, a tick alone offers all 7.
    this._num = countOf(entry);
    this._ticked = false;
    if (this.choiceImg) this.choiceImg.active = false;
    if (this.iconImg) setPicture(this.iconImg, itemPicture(kind, entry.id));
    if (this.nameText) this.nameText.string = String(this._row?.name ?? '');
    if (this.sellText) this.sellText.string = String(num(this._row, 'condition'));
    this.showNum();
    this.iconBtn?.on('click', this.iconBtnCallBack, this);
    this.reduceBtn?.on('click', this.reduceBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    this.choiceBtn?.on('click', this.choiceBtnCallBack, this);
  }

  private showNum(): void {
    if (this.numText) this.numText.string = String(this._num);
  }

  /**
   * The row's part of the sale, or null while it is not ticked. `sellNum` serves the total on
   * screen: 4 at a unit price of 15 gives 60. `takeSale` works out the payment anew.
   */
  getItemData(): SaleLine | null {
    if (!this._ticked || !this._entry) return null;
    return {
      itemData: this._entry,
      itemNum: this._num,
      sellNum: this._num * num(this._row, 'condition'),
      itemType: this._kind,
    };
  }

  iconBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const entry = this._entry;
    if (!entry) return;
    const kind = this._kind;
    UIManager.Instance.startShowPanel(LAYER_DATA.BAGGOOD_LAYER, (node) => {
      // Page 2 brings up the details with only the confirm button, so nothing can be eaten from
      // here and no callback is needed.
      node.getComponent(BagGoodInfoScript)?.initInfo(entry, kind, 2, null);
    });
  }

  reduceBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // Stops at 1; leaving an item out is done with the tick.
    if (this._num > 1) this._num -= 1;
    this.showNum();
    if (this._ticked) this._changed?.();
  }

  addBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // The limit is read from the live entry at each press, not from the count the row started
    // with.
    if (this._entry && this._num < countOf(this._entry)) this._num += 1;
    this.showNum();
    if (this._ticked) this._changed?.();
  }

  choiceBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._ticked = !this._ticked;
    if (this.choiceImg) this.choiceImg.active = this._ticked;
    // Reported whichever way the tick went, since both change the total.
    this._changed?.();
  }
}

/**
 * The sell list: every held item, ticked rows sold for their unit prices, or for three times the
 * total after a video. One sale per list: the plain sale is refused while the video is pending,
 * and a sale takes at most what each entry still holds and pays for what it took.
 */
export class BagSellScript extends Component {
  static override className = 'BagSellScript';

  closeBtn: Node | null = null;
  sellBtn: Node | null = null;
  videoBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  allText: Label | null = null;

  private _lists: { kind: number; entries: StockEntry[] }[] = [];
  private _items: BagSellItemScript[] = [];
  /**
   * The ticked rows as of the last change; this is what a sale works from.
   */
  private _lines: SaleLine[] = [];
  private _allNum = 0;
  /**
   * Set just before the sale and never cleared, which makes it one sale per list.
   */
  private _sold = false;
  private _videoPending = false;
  private _closed = false;
  /** the bag's tab the list was opened from: the bag comes back on it */
  private _bagTab = 0;

  get rows(): BagSellItemScript[] {
    return this._items;
  }
  get total(): number {
    return this._allNum;
  }

  initInfo(bagTab: number): void {
    this._bagTab = bagTab;
  }

  override start(): void {
    if (this.allText) this.allText.string = '0';
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sellBtn?.on('click', this.sellBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.initAllData();
  }

  private initAllData(): void {
    // The arrays are copied because the rows are built by index over time, and a change to the
    // live list would shift the indexes. The entries inside are still the live ones. Kinds without
    // stock drop out.
    this._lists = [ITEM_KIND.HERB, ITEM_KIND.PILL, ITEM_KIND.GOOD]
      .map((kind) => ({ kind, entries: [...stockOfKind(kind)] }))
      .filter((l) => l.entries.length > 0);
    this.refreshCurItemData(0, 0);
  }

  /** Makes row `index` of list `list`; the next row of the list follows a moment later. */
  private refreshCurItemData(list: number, index: number): void {
    // The timer may fire after the list has closed; the chain ends here then. With two herbs and
    // one good the calls run (0, 0), after the delay (0, 1), then at once (1, 0) and (2, 0), which
    // finds no list and stops.
    if (!this.node.isValid || this._closed) return;
    const current = this._lists[list];
    if (!current) return;
    const entry = current.entries[index];
    if (!entry) {
      this.refreshCurItemData(list + 1, 0);
      return;
    }
    this.createItemTem(entry, current.kind);
    if (index + 1 < current.entries.length)
      this.scheduleOnce(() => this.refreshCurItemData(list, index + 1), ROW_DELAY);
    else this.refreshCurItemData(list + 1, 0);
  }

  private createItemTem(entry: StockEntry, kind: number): void {
    if (!this.itemTem || !this.itemContent) return;
    const node = instantiate(this.itemTem);
    // The template was hidden in `start`, so its copy has to be switched on.
    node.active = true;
    this.itemContent.addChild(node);
    const row = node.getComponent(BagSellItemScript);
    if (!row) return;
    row.initInfo(entry, () => this.refreshSellData(), kind);
    this._items.push(row);
  }

  refreshSellData(): void {
    // Counted afresh from all rows instead of adjusted: 4 at 15 and 1 at 50, both ticked, make
    // 110, and unticking the second gives 60.
    this._lines = this._items.map((r) => r.getItemData()).filter((l): l is SaleLine => l !== null);
    this._allNum = this._lines.reduce((sum, l) => sum + l.sellNum, 0);
    if (this.allText) this.allText.string = String(this._allNum);
  }

  sellBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._lines.length === 0) {
      UIManager.Instance.createTipPanel('沒有選擇出售物品');
      return;
    }
    if (this._sold || this._videoPending || this._closed) return;
    this._sold = true;
    this.startSellItemData(1);
  }

  videoBtnCallBack(): void {
    if (this._lines.length === 0) {
      UIManager.Instance.createTipPanel('沒有選擇出售物品');
      return;
    }
    if (this._sold || this._videoPending || this._closed) return;
    // Until one of the callbacks clears it, this refuses both sell buttons and the close button.
    this._videoPending = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME16,
      sCallBack: () => {
        this._videoPending = false;
        // A second success answer ends here and pays nothing.
        if (this._sold) return;
        this._sold = true;
        this.startSellItemData(VIDEO_MULTIPLE);
      },
      // `_sold` is still false, so the player may sell plainly or ask for the video again.
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }

  /** The sale: stock taken, the stones paid for what was taken, all four slots saved, a fresh bag. */
  startSellItemData(multiple = 1): void {
    // Paid from what `takeSale` really took, not from the total on screen. Lines worth 110 bring
    // 110, or 330 after the video.
    const paid = takeSale(this._lines) * multiple;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.currencyNum += paid;
    SDKManager.startSaveUserData(USER_DATA.HERBS_DATA);
    SDKManager.startSaveUserData(USER_DATA.ALCHEMY_DATA);
    SDKManager.startSaveUserData(USER_DATA.GOOD_DATA);
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    // By now the sale is booked and its saves requested; without a panel only the tip, the redraw
    // and the closing fall away.
    if (!this.node.isValid) return;
    UIManager.Instance.createTipPanel(`出售獲得靈石:${NumberDataManager.getConversionNum(paid)}`);
    MainScript.refreshUIText();
    this.close();
  }

  closeBtnCallBack(): void {
    // Closing now would take the list away before the video has answered.
    if (this._videoPending) return;
    this.close();
  }

  private close(): void {
    // Keeps a second call from opening the bag twice.
    if (this._closed || !this.node.isValid) return;
    this._closed = true;
    // The bag gets its tab in the show callback, ahead of its `start`, where the opening tab is
    // chosen.
    const tab = this._bagTab;
    UIManager.Instance.startShowPanel(LAYER_DATA.BAG_LAYER, (node) =>
      (node.getComponent('BagScript') as unknown as { initInfo(tab: number): void } | null)?.initInfo(tab),
    );
    this.node.destroy();
  }
}
