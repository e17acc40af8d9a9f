import type { Node, ScrollView } from '../../../engine';
import { LAYER_DATA, PF_TYPE, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import type { RankEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { RecycledRows } from '../kit/RecycledRows';
import { TabBar } from '../kit/TabBar';
import { MainScript } from '../MainScript';
import { RankAwardScript } from './RankAwardScript';
import { RankChangeNameScript } from './RankChangeNameScript';
import { RANK_TAB, RankItemScript, type RankUserItemScript } from './RankItemScript';
import { RANK_ROW } from './RankRules';

/** seconds between two rows made by the fill */
const FILL_STEP = 0.01;
/** the WeChat host lays its button over the friends tab once the panel's tween has settled */
const FRIEND_BUTTON_DELAY = 0.5;

/**
 * The leaderboard panel: the realm and attack boards, 100 rows each shown one per fill step from a
 * copy of the board taken when the redraw starts (the clock reorders the live board in place), the
 * player's own row with renaming, and the chest that opens the day's rank rewards. Only the rows in
 * sight (and a margin) are made; scrolling hands them on to the entries that come into view.
 */
export class RankScript extends PanelBase {
  static override className = 'RankScript';
  closeBtn: Node | null = null;
  awardBtn: Node | null = null;
  tabBar: Node | null = null;
  routinePanel: Node | null = null;
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  itemTem: Node | null = null;
  userItem: RankUserItemScript | null = null;
  friendPanel: Node | null = null;

  private _tab = -1;
  private _board: RankEntry[] = [];
  private _rows: RecycledRows<RankItemScript> | null = null;
  private _awardOpen = false;
  private readonly _tabs = new TabBar((t) => this.showTab(t), { sound: false });
  private readonly _fillStep = (): void => this.fillNext();

  get tab(): number {
    return this._tab;
  }

  /** the list rows on duty, top first (those in sight and the margin) */
  get rows(): readonly RankItemScript[] {
    return this._rows?.visible() ?? [];
  }

  /** the row nodes made for the list, however far it was scrolled */
  get rowsMade(): number {
    return this._rows?.made ?? 0;
  }

  /** how many entries of the board the fill has shown so far */
  get filled(): number {
    return this._rows?.shown ?? 0;
  }

  override start(): void {
    MainScript.startPostMassage();
    if (this.itemTem) this.itemTem.active = false;
    if (this.scrollView && this.itemTem) {
      this._rows = new RecycledRows({
        view: this.scrollView,
        template: this.itemTem,
        ...RANK_ROW,
        rowOf: (node) => node.getComponent(RankItemScript),
        draw: (row, index) => row.initInfo(this._board[index]!, this._tab, index),
        nameOf: (index) => `rankItem_${index}`,
      });
    }
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.awardBtn?.on('click', this.awardBtnCallBack, this);
    if (this.routinePanel) this.routinePanel.active = true;
    if (this.friendPanel) this.friendPanel.active = false;
    const wx = SDKManager.getPlatForm() === PF_TYPE.PF_WX;
    (this.tabBar?.children ?? []).forEach((child, i) => {
      const friends = i === RANK_TAB.FRIEND;
      // the host lays its own button over the friends tab
      this._tabs.add(child, !friends);
      if (!friends) return;
      if (wx) this.scheduleOnce(() => this.layFriendButton(child), FRIEND_BUTTON_DELAY);
      else child.active = false;
    });
    if (this.userItem) this.userItem.openRename = (done) => this.openRename(done);
    this.selectTab(RANK_TAB.REALM);
    this.refreshRedState();
  }

  override onDestroy(): void {
    // the host's overlay button must not outlive the panel
    SDKManager.startClearGameBtn();
  }

  private layFriendButton(tab: Node): void {
    const world = tab.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = this.node.convertToNodeSpaceAR(world);
    SDKManager.createUserInfoButton({
      width: tab.width,
      height: tab.height,
      worldPos: { x: local.x, y: local.y },
      callBack: () => {
        if (this.isValid) this.selectTab(RANK_TAB.FRIEND);
      },
    });
  }

  selectTab(t: number): void {
    this._tabs.choose(t);
  }

  private showTab(t: number): void {
    this._tab = t;
    if (t === RANK_TAB.FRIEND) {
      if (this.friendPanel) this.friendPanel.active = true;
      if (this.routinePanel) this.routinePanel.active = false;
      return;
    }
    if (this.routinePanel && !this.routinePanel.active) this.routinePanel.active = true;
    if (this.friendPanel?.active) this.friendPanel.active = false;
    this.refreshList();
    this.refreshUserItem();
  }

  private liveBoard(): RankEntry[] {
    const rank = UserData.getUserInfo(USER_DATA.RANK_DATA);
    const data = this._tab === RANK_TAB.ATTACK ? rank.attackData : rank.realmData;
    return data.rankData ?? [];
  }

  /** Restarts the fill at row 0 of the shown board, from a copy taken now, scrolled to the top. */
  refreshList(): void {
    this._board = this.liveBoard().map((e) => ({ ...e }));
    this.unschedule(this._fillStep);
    this.scrollView?.stopAutoScroll();
    this.scrollView?.scrollToOffset({ x: 0, y: 0 });
    this._rows?.clear();
    this.fillNext();
  }

  /** One more entry joins the list; it is drawn only if it is in sight. */
  private fillNext(): void {
    const rows = this._rows;
    if (!rows || rows.shown >= this._board.length) return;
    rows.setShown(rows.shown + 1);
    if (rows.shown < this._board.length) this.scheduleOnce(this._fillStep, FILL_STEP);
  }

  private refreshUserItem(): void {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const board = this._board;
    const index = board.findIndex((e) => e.id === main.userID);
    const entry =
      index >= 0
        ? board[index]!
        : {
            id: main.userID,
            name: main.userName,
            value: this._tab === RANK_TAB.ATTACK ? main.speedNum : main.titleID,
          };
    this.userItem?.initInfo(entry, this._tab, index, () => this.afterRename());
  }

  private openRename(done: () => void): void {
    UIManager.Instance.startShowPanel(
      LAYER_DATA.MODIFY_LAYER,
      (node) => node.getComponent(RankChangeNameScript)?.initInfo(done),
      // the dialog could not be made: the rename button takes presses again
      done,
    );
  }

  /** Both boards take the new name; the drawn rows follow. */
  private afterRename(): void {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const rank = UserData.getUserInfo(USER_DATA.RANK_DATA);
    for (const board of [rank.attackData.rankData ?? [], rank.realmData.rankData ?? [], this._board]) {
      for (const entry of board) if (entry.id === main.userID) entry.name = main.userName;
    }
    for (const row of this.rows) {
      if (row.getItemData()?.id === main.userID) row.refreshUserName();
    }
    SDKManager.startSaveUserData(USER_DATA.RANK_DATA);
  }

  /** One reward panel at a time: the chest takes presses again once it has closed. */
  awardBtnCallBack(): void {
    if (this.closed || this._awardOpen) return;
    this._awardOpen = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    UIManager.Instance.startShowPanel(
      LAYER_DATA.RANKAWARD_LAYER,
      (node) =>
        node.getComponent(RankAwardScript)?.initInfo(() => {
          this._awardOpen = false;
          if (this.isValid) this.refreshRedState();
        }),
      () => {
        this._awardOpen = false;
      },
    );
  }

  /** The chest's dot: a reward of either board can be claimed. */
  refreshRedState(): void {
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    const red = this.awardBtn?.getChildByName('redImg');
    if (red) red.active = award.realmState === 1 || award.attackState === 1;
  }
}
