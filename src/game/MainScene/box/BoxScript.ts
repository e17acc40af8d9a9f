import { Component, type Label, type Node } from '../../../engine';
import {
  DAYTASK_TYPE,
  GOOD_TYPE,
  LAYER_DATA,
  SOUND_DATA,
  TASK_TYPE,
  USER_DATA,
  VIDEO_NAME,
} from '../../Common/Global/EnumData';
import { type GameRow, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { changeStock, stockSlotOf, UserGoods } from '../../Common/Global/UserGoods';
import type { BoxEntry, StockEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { IndexedButton } from '../kit/IndexedButton';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { MainScript } from '../MainScript';
import { ItemInfoPanel } from '../popups/ItemInfoPanel';
import { BoxAwardScript, openChest } from './BoxAwardScript';
import { firstBoxData, randomBoxData, wareArticle, wareIcon } from './BoxRules';

/** Item kinds of a ware (1 herb, 2 pill, 3 good) as goods kinds. */
const GOOD_OF_KIND: Readonly<Record<number, GOOD_TYPE>> = {
  1: GOOD_TYPE.CAOYAO_TYPE,
  2: GOOD_TYPE.DANYAO_TYPE,
  3: GOOD_TYPE.ZAWU_TYPE,
};

/** The tutorial's market step and where its finger points: the first ware. */
const GUIDE_MARKET = 6;
const GUIDE_POINT = { x: -170, y: 50 };

/** Counts one market purchase toward the daily tasks (and the main task), saving the counters. */
function countPurchase(mainTask: boolean): void {
  UserGoods.refreshDayTaskData(DAYTASK_TYPE.THUNDER_TYPE);
  SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
  if (mainTask) {
    UserGoods.checkTaskData(TASK_TYPE.SHOPBUY_TYPE);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
  }
}

/** Adds one piece of a ware's item to its stock list and saves that slot. */
function addWareItem(row: GameRow | null): void {
  const { id, kind } = wareArticle(row);
  const slot = stockSlotOf(GOOD_OF_KIND[kind] ?? -1);
  if (!slot) return;
  changeStock(UserData.getUserInfo(slot) as StockEntry[], id, 1, 1);
  SDKManager.startSaveUserData(slot);
}

/** One ware of the market: icon, name and price; a tap buys it, a tap on the icon shows it. */
export class BoxPelletItemScript extends Component {
  static override className = 'BoxPelletItemScript';

  iconImg: Node | null = null;
  nameText: Label | null = null;
  numText: Label | null = null;
  iconBtn: Node | null = null;

  private _record: BoxEntry | null = null;
  private _reroll: (() => void) | null = null;

  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
    this.iconBtn?.on('click', this.iconBtnCallBack, this);
  }

  get record(): BoxEntry | null {
    return this._record;
  }

  initInfo(record: BoxEntry, reroll: () => void): void {
    this._reroll = reroll;
    this.refreshItem(record);
  }

  refreshItem(record: BoxEntry): void {
    this._record = record;
    const row = tableRow('box', record.id);
    const icon = wareIcon(row);
    if (this.iconImg) {
      setPicture(this.iconImg, icon.path);
      // the cell's icon box is drawn for a 96-unit picture at scale 1
      this.iconImg.scale = icon.scale / 0.5;
    }
    if (this.nameText) this.nameText.string = String(row?.name ?? '');
    if (this.numText) this.numText.string = String(record.value);
  }

  /** Buys the ware: the price, the item, new wares and the counters, all saved in this step. */
  nodeBtnCallBack(): void {
    const record = this._record;
    if (!record || !this.node.isValid) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    if (!(main.currencyNum >= record.value)) {
      UIManager.Instance.createTipPanel('靈石不足!');
      return;
    }
    main.currencyNum -= record.value;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
    this.deliver(true);
  }

  /** The tutorial's free purchase: the item and new wares, counted as a daily market visit only. */
  guideBuyItem(): void {
    if (!this._record) return;
    this.deliver(false);
  }

  private deliver(paid: boolean): void {
    const row = tableRow('box', this._record!.id);
    UIManager.Instance.createTipPanel(`獲得：${String(row?.name ?? '')}x1`);
    addWareItem(row);
    this._reroll?.();
    countPurchase(paid);
  }

  iconBtnCallBack(): void {
    const record = this._record;
    if (!record) return;
    const { id, kind } = wareArticle(tableRow('box', record.id));
    UIManager.Instance.startShowPanel(LAYER_DATA.ITEMINFO_LAYER, (node) =>
      node.getComponent(ItemInfoPanel)?.initInfo(id, kind, 2, () => this.nodeBtnCallBack(), record.value),
    );
  }
}

/** One of the three chests: a tap asks the market for its video. */
export class BoxItemScript extends IndexedButton {
  static override className = 'BoxItemScript';

  protected override _index = 1;

  initInfo(callBack: (index: number) => void, index: number): void {
    this._callBack = callBack;
    this._index = index;
  }

  override nodeBtnCallBack(): void {
    super.nodeBtnCallBack();
    // a chest try counts as a market visit, whatever the video does
    countPurchase(false);
  }
}

/** The market "坊 市": three wares for spirit stones, a reroll by video and three chests by video. */
export class BoxScript extends PanelBase {
  static override className = 'BoxScript';
  closeBtn: Node | null = null;
  toplist: Node | null = null;
  bottomlist: Node | null = null;
  refreshBtn: Node | null = null;

  private _chestIndex = 1;
  /** one video at a time */
  private readonly _video = new VideoMark();

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.refreshBtn?.on('click', this.refreshBtnCallBack, this);
    this.initInfo();
  }

  get cells(): BoxPelletItemScript[] {
    return (this.toplist?.children ?? [])
      .map((c) => c.getComponent(BoxPelletItemScript))
      .filter((s): s is BoxPelletItemScript => s !== null);
  }

  get videoBusy(): boolean {
    return this._video.busy;
  }

  initInfo(): void {
    let wares = UserData.getUserInfo(USER_DATA.BOX_DATA);
    if (wares.length === 0) {
      wares = firstBoxData();
      UserData.setBoxData(wares);
      SDKManager.startSaveUserData(USER_DATA.BOX_DATA);
    }
    const reroll = () => this.refreshShopItem();
    this.cells.forEach((cell, i) => {
      const record = wares.find((w) => w.index === i) ?? wares[i];
      if (record) cell.initInfo(record, reroll);
    });
    (this.bottomlist?.children ?? []).forEach((child, i) => {
      child.getComponent(BoxItemScript)?.initInfo((index) => this.chestCallBack(index), i + 1);
    });
    this.checkGuideState();
  }

  checkGuideState(): void {
    const trigger = UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
    if (trigger.tFinish || trigger.tIndex !== GUIDE_MARKET) return;
    MainScript.startShowGuide(
      () => {
        const now = UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
        if (now.tIndex !== GUIDE_MARKET || !this.node.isValid) return;
        now.tIndex = GUIDE_MARKET + 1;
        SDKManager.startSaveUserData(USER_DATA.TRIGGER_DATA);
        this.cells[0]?.guideBuyItem();
      },
      GUIDE_POINT,
      2,
    );
  }

  /** New wares for every position, saved, and the cells redrawn. */
  refreshShopItem(): void {
    const wares = randomBoxData(UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID);
    UserData.setBoxData(wares);
    SDKManager.startSaveUserData(USER_DATA.BOX_DATA);
    if (!this.node.isValid) return;
    this.cells.forEach((cell, i) => {
      const record = wares[i];
      if (record) cell.refreshItem(record);
    });
  }

  /** Rerolls for a video. */
  refreshBtnCallBack(): void {
    if (this.closed) return;
    this._video.ask(VIDEO_NAME.NAME3, () => this.refreshShopItem());
  }

  private chestCallBack(index: number): void {
    this._chestIndex = index;
    this.createVideo();
  }

  /** The chest video: on success the chest is drawn and paid at once, then its popup shows it. */
  createVideo(): void {
    if (this.closed) return;
    const chest = this._chestIndex;
    this._video.ask(VIDEO_NAME.NAME5, () => {
      const opened = openChest(chest);
      if (!opened) return;
      UserGoods.checkTaskData(TASK_TYPE.SHOPBUY_TYPE);
      SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
      UIManager.Instance.startShowPanel(LAYER_DATA.BOXAWARD_LAYER, (node) =>
        node.getComponent(BoxAwardScript)?.initInfo(opened.row, 1, opened),
      );
    });
  }
}
