/*
 * Runs the rank reward list: rows that show one bracket each, and the panel that owns them and
 * pays the claim. The opener hands over its callback with initInfo, then start registers the tabs
 * and chooses the realm tab, whose callback builds the rows once and later only refreshes them. A
 * tapped row calls back into the panel, which updates the stored award record, credits the reward
 * and redraws from that record. Rows and tab dots keep no claim state of their own, so a redraw
 * must follow each change to the record.
 */
import { Component, instantiate, type Label, type Node } from '../../../engine';
import { creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRows } from '../../Common/Global/GameTables';
import { ReSetUserData } from '../../Common/Global/ReSetUserData';
import { UserData } from '../../Common/Global/UserData';
import { UserRankData } from '../../Common/Global/UserRankData';
import type { RankAwardRecord } from '../../Common/Global/UserRecords';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { TabBar } from '../kit/TabBar';
import { setPicture } from '../PanelKit';
import { AwardScript } from '../popups/AwardScript';
import { RANK_TAB } from './RankItemScript';
import { bracketAward } from './RankRules';

/** The board's bracket and claim state, for a tab. */
export function boardAward(award: RankAwardRecord, tab: number): { bracket: number; state: number } {
  // Anything but the attack tab reads the realm board, including the -1 the panel holds before a
  // tab is chosen.
  return tab === RANK_TAB.ATTACK
    ? { bracket: award.attackRank, state: award.attackState }
    : { bracket: award.realmRank, state: award.realmState };
}

/** The places of a bracket: "第1名", "第4-10名". */
export function placesText(rank: unknown): string {
  // A rank of '4_10' splits into 4 and 10 and gives the range form; a plain 1 has no second part
  // and gives the single place.
  const [lo, hi] = String(rank ?? '').split('_');
  return hi === undefined ? `第${lo}名` : `第${lo}-${hi}名`;
}

/** One reward bracket: its amount and picture, and for the player's bracket the claim or the mark. */
export class RankAwardItemScript extends Component {
  static override className = 'RankAwardItemScript';

  numText: Label | null = null;
  rankText: Label | null = null;
  iconImg: Node | null = null;
  receiveBtn: Node | null = null;
  receivedImg: Node | null = null;
  lightImg: Node | null = null;

  /**
   * Null until initInfo, which refreshItemInfo treats as belonging to no bracket.
   */
  private _row: GameRow | null = null;
  private _claim: (() => void) | null = null;

  get rowId(): number {
    // 0 means that no table row has been set yet.
    return this._row?.id ?? 0;
  }

  /**
   * Call it once for each row node, since every call adds another click listener.
   */
  initInfo(row: GameRow, tab: number, claim: () => void): void {
    this._row = row;
    this._claim = claim;
    const entry = bracketAward(row);
    if (this.numText) this.numText.string = `x${entry?.awardNum ?? 0}`;
    if (this.rankText) this.rankText.string = placesText(row.rank);
    if (this.iconImg) setPicture(this.iconImg, `rank/${String(row.icon ?? '')}`);
    this.receiveBtn?.on('click', () => this._claim?.(), this);
    this.refreshItemInfo(tab);
  }

  refreshItemInfo(tab: number): void {
    // Everything is switched off first, so a row that was the player's on the other tab loses its
    // marks. With bracket 3 and state 2, row 3 gets the light and the received mark while row 4
    // stays bare.
    if (this.lightImg) this.lightImg.active = false;
    if (this.receiveBtn) this.receiveBtn.active = false;
    if (this.receivedImg) this.receivedImg.active = false;
    const { bracket, state } = boardAward(UserData.getUserInfo(USER_DATA.RANKAWARD_DATA), tab);
    if (!this._row || this._row.id !== bracket) return;
    if (this.lightImg) this.lightImg.active = true;
    // State 1 is claimable and 2 is received; any other state leaves the player's row lit with
    // neither button nor mark.
    if (this.receiveBtn) this.receiveBtn.active = state === 1;
    if (this.receivedImg) this.receivedImg.active = state === 2;
  }
}

/**
 * The day's rank rewards: five brackets on a realm and an attack tab. A claim is tested again when
 * tapped (the day may have turned since the row was drawn) and pays the present bracket, saving the
 * claim with the credit.
 */
export class RankAwardScript extends PanelBase {
  static override className = 'RankAwardScript';
  closeBtn: Node | null = null;
  tabBar: Node | null = null;
  content: Node | null = null;
  itemTem: Node | null = null;

  private _tab = -1;
  /**
   * Being empty is also the sign that the rows still have to be built.
   */
  private readonly _items: RankAwardItemScript[] = [];
  private readonly _tabs = new TabBar((t) => this.showTab(t), { sound: false });
  private _closeCallBack: (() => void) | null = null;

  get tab(): number {
    return this._tab;
  }

  get items(): readonly RankAwardItemScript[] {
    return this._items;
  }

  initInfo(closeCallBack: (() => void) | null): void {
    this._closeCallBack = closeCallBack;
  }

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    // The order of the bar's children decides each tab's index, which has to agree with RANK_TAB:
    // realm first, attack second.
    for (const tab of this.tabBar?.children ?? []) this._tabs.add(tab);
    this.refreshTabRed();
    this.selectTab(RANK_TAB.REALM);
  }

  selectTab(t: number): void {
    this._tabs.choose(t);
  }

  private showTab(t: number): void {
    // Set before the rows are made, because makeRows passes it on to each of them.
    this._tab = t;
    // Both tabs list the same brackets with the same amounts, so switching only moves the player's
    // marks.
    if (this._items.length === 0) this.makeRows();
    else for (const item of this._items) item.refreshItemInfo(t);
  }

  private makeRows(): void {
    const template = this.itemTem;
    if (!template || !this.content) return;
    for (const row of tableRows('rankAward')) {
      const node = instantiate(template);
      node.name = `rankAwardItem_${row.id}`;
      this.content.addChild(node);
      node.active = true;
      const item = node.getComponent(RankAwardItemScript);
      if (!item) continue;
      // The callback carries no row: claim looks up the bracket itself, so a row drawn earlier
      // cannot decide what is paid.
      item.initInfo(row, this._tab, () => this.claim());
      this._items.push(item);
    }
  }

  private refreshTabRed(): void {
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    this._tabs.tabs.forEach((tab, i) => {
      const dot = tab.getChildByName('redImg');
      // The index serves as the tab number, so each dot follows its own board whichever tab is
      // shown.
      if (dot) dot.active = boardAward(award, i).state === 1;
    });
  }

  private redraw(): void {
    for (const item of this._items) item.refreshItemInfo(this._tab);
    this.refreshTabRed();
  }

  /** The shown tab's claim: only while it is claimable now, paying the bracket the player holds now. */
  claim(): void {
    if (this.closed) return;
    // the clock may not have ticked since midnight or since the player's place changed
    ReSetUserData.checkDayTimeData();
    // Both refreshes come before the record is read, so that the test below sees today's state and
    // bracket.
    if (UserRankData.isReady) UserRankData.refreshRankAwardData(1);
    const award = UserData.getUserInfo(USER_DATA.RANKAWARD_DATA);
    const { bracket, state } = boardAward(award, this._tab);
    const row = tableRows('rankAward').find((r) => r.id === bracket);
    const entry = row ? bracketAward(row) : null;
    // A bracket without a table row or award is refused like a state that is not claimable; the
    // redraw then takes away a button that is out of date.
    if (state !== 1 || !entry) {
      this.redraw();
      return;
    }
    // Marked before the credit, so the record saved along with it already says received and a
    // second tap fails the state test.
    if (this._tab === RANK_TAB.ATTACK) {
      award.attackState = 2;
      award.attackReceive = true;
    } else {
      award.realmState = 2;
      award.realmReceive = true;
    }
    creditAwards([entry], [USER_DATA.RANKAWARD_DATA]);
    this.redraw();
    // The reward is credited by now, so the popup only has to show it.
    UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) =>
      node.getComponent(AwardScript)?.initInfo([entry], 0),
    );
  }

  protected override closePanel(): void {
    const done = this._closeCallBack;
    // Cleared before the call, so the onDestroy that follows finds nothing left to run and the
    // opener hears of the close once.
    this._closeCallBack = null;
    done?.();
    super.closePanel();
  }

  /** Closing without the close control (the scene went) still frees the opener. */
  override onDestroy(): void {
    const done = this._closeCallBack;
    this._closeCallBack = null;
    done?.();
  }
}
