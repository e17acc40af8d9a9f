import { Component, instantiate, type Label, type Node, type Sprite } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { BagEntry, WarcraftRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { knownBagEntry, payableBagEntry } from './HuntRules';
import { awardPicture } from './WarcraftEnemyScript';

/** seconds between two rows appearing */
const ROW_PERIOD = 0.1;

const NAME_TABLE: Readonly<Record<number, string>> = { 3: 'grass', 4: 'pill', 5: 'good' };

/** One row of the bag: icon, amount, name. */
export class WarcraftBagItemScript extends Component {
  static override className = 'WarcraftBagItemScript';
  iconImg: Sprite | null = null;
  numText: Label | null = null;
  nameText: Label | null = null;

  initInfo(entry: BagEntry): void {
    const big = entry.awardType <= 2;
    if (this.iconImg) {
      setPicture(this.iconImg.node, awardPicture(entry));
      this.iconImg.node.scale = big ? 0.8 : 0.5;
    }
    if (this.numText)
      this.numText.string = `x${big ? NumberDataManager.getConversionNum(entry.awardNum) : entry.awardNum}`;
    if (this.nameText) {
      const table = NAME_TABLE[entry.awardType];
      this.nameText.string =
        entry.awardType === 1
          ? '鬥氣'
          : entry.awardType === 2
            ? '靈石'
            : String((table && tableRow(table, entry.awardID)?.name) ?? '');
    }
  }
}

/**
 * The temporary bag: the hunt's drops, one row every 0.1 s, extracted once into the player's goods,
 * plainly or doubled after a video. The extraction credits the goods and empties the bag in one step;
 * the award list then only shows what was paid.
 */
export class WarcraftBagScript extends PanelBase {
  static override className = 'WarcraftBagScript';

  itemTem: Node | null = null;
  itemContent: Node | null = null;
  closeBtn: Node | null = null;
  extractBtn: Node | null = null;
  videoBtn: Node | null = null;

  _warcraftData: WarcraftRecord | null = null;
  /** the record's own list as it was when the panel started: merges into it still get rows */
  _bagData: BagEntry[] = [];
  _index = 0;
  /** one extraction per panel; a failed video gives it back */
  _btnTouch = false;
  private readonly _video = new VideoMark();
  private readonly _nextRow = (): void => this.showNextRow();

  override start(): void {
    this._warcraftData = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    this._bagData = this._warcraftData.bagData;
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.extractBtn?.on('click', this.extractBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.showNextRow();
  }

  private showNextRow(): void {
    // an entry the goods cannot take gets no row
    while (this._index < this._bagData.length && !knownBagEntry(this._bagData[this._index]!)) this._index++;
    const entry = this._bagData[this._index];
    if (!entry || !this.itemTem || !this.itemContent) return;
    this._index++;
    const row = instantiate(this.itemTem);
    row.active = true;
    this.itemContent.addChild(row);
    row.getComponent(WarcraftBagItemScript)?.initInfo(entry);
    this.scheduleOnce(this._nextRow, ROW_PERIOD);
  }

  extractBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._btnTouch || this.closed) return;
    this._btnTouch = true;
    this.createAwardPanel(1);
  }

  videoBtnCallBack(): void {
    if (this._btnTouch || this.closed) return;
    this._btnTouch = true;
    this._video.ask(
      VIDEO_NAME.NAME26,
      () => this.createAwardPanel(2),
      () => {
        this._btnTouch = false;
      },
    );
  }

  /**
   * Pays the whole bag (× `multiple`) and empties it, saving both in one step, then shows what was paid.
   * The popup pays nothing itself, so the bag is paid once even when it cannot open.
   */
  createAwardPanel(multiple: number): void {
    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    const paid: AwardEntry[] = hunt.bagData
      .filter(payableBagEntry)
      .map((e) => ({ awardType: e.awardType, awardID: e.awardID, awardNum: e.awardNum * multiple }));
    hunt.bagData = [];
    creditAwards(paid, [USER_DATA.WARCRAFT_DATA]);
    const leave = () => {
      if (this.takeClose()) this.closePanel();
    };
    UIManager.Instance.startShowPanel(
      LAYER_DATA.BATTLEAWARD_LAYER,
      (node) => {
        const list = node.getComponent('BattleAwardScript') as unknown as {
          initInfo(list: readonly AwardEntry[]): void;
        } | null;
        list?.initInfo(paid);
        leave();
      },
      leave,
    );
  }
}
