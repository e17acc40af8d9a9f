import { Component, instantiate, type Label, type Node } from '../../../engine';
import { SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { GameEvents } from '../../Common/Global/GameEvents';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { MainScript } from '../MainScript';
import { VoyageAwardScript } from './VoyageAwardScript';
import { VoyageItemScript } from './VoyageItemScript';
import { attackText, grantVoyageAward, parseVoyageAward } from './VoyageRules';

/**
 * The breakthrough panel of a breakthrough realm: three requirements, the rewards and the attack
 * bonus before and after. A breakthrough by the requirements spends them; one by video spends
 * nothing. Each panel breaks through at most once, from the realm it was opened on.
 */
export class VoyageScript extends Component {
  static override className = 'VoyageScript';

  closeBtn: Node | null = null;
  voyageBtn: Node | null = null;
  videoBtn: Node | null = null;
  centerItem: Node | null = null;
  awardItem: Node | null = null;
  itemTem: Node | null = null;
  curTitleText: Label | null = null;
  nextTitleText: Label | null = null;
  curAddText: Label | null = null;
  nextAddText: Label | null = null;

  private _main: ConstantRecord | null = null;
  private _row: GameRow | null = null;
  private _next: GameRow | null = null;
  /** the realm the panel was opened on */
  private _realm = 0;
  /** a press is being handled */
  private _btnTouch = false;
  /** a video asked for by this panel has not answered yet */
  private _videoPending = false;
  /** the breakthrough has been made (or the panel is closing) */
  private _done = false;
  private _unsubscribe: (() => void) | null = null;

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const rows = tableRows('level');
    const at = rows.findIndex((r) => r.id === main.titleID);
    this._main = main;
    this._realm = main.titleID;
    this._row = rows[at] ?? null;
    this._next = at >= 0 ? (rows[at + 1] ?? null) : null;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.voyageBtn?.on('click', this.voyageBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    if (!this._row || !this._next) {
      // The last realm has nothing to break through to.
      this.close();
      return;
    }
    this.centerItem?.children.forEach((child, i) => {
      child.getComponent(VoyageItemScript)?.initInfo(i);
    });
    this.buildAwards();
    // the counters grow while the panel is open (auto cultivation, the master): it follows them
    this._unsubscribe = GameEvents.screenRefresh.on(() => {
      if (!this._done) for (const item of this.items()) item.refresh();
    });
    if (this.curTitleText) this.curTitleText.string = String(this._row.name ?? '');
    if (this.nextTitleText) this.nextTitleText.string = String(this._next.name ?? '');
    if (this.curAddText) this.curAddText.string = attackText(main.additionNum);
    if (this.nextAddText) this.nextAddText.string = attackText(num(this._row, 'attack'));
  }

  private buildAwards(): void {
    const template = this.itemTem;
    const holder = this.awardItem;
    if (!template || !holder || !this._row) return;
    const awards = parseVoyageAward(this._row.reward);
    awards.forEach((award, i) => {
      const cell = instantiate(template);
      cell.setPosition((i - (awards.length - 1) / 2) * (template.width + 24), template.y);
      holder.addChild(cell);
      cell.getComponent(VoyageAwardScript)?.initInfo(award);
      cell.active = true;
    });
  }

  private items(): VoyageItemScript[] {
    return (this.centerItem?.children ?? [])
      .map((c) => c.getComponent(VoyageItemScript))
      .filter((s): s is VoyageItemScript => s !== null);
  }

  /** Still on the realm the panel shows; otherwise the panel is stale and closes. */
  private stillCurrent(): boolean {
    if (this._main?.titleID === this._realm) return true;
    this.close();
    return false;
  }

  voyageBtnCallBack(): void {
    if (this._done || this._btnTouch || this._videoPending || !this._row) return;
    if (!this.stillCurrent()) return;
    this._btnTouch = true;
    const items = this.items();
    if (items.length < 3 || items.some((item) => !item.getItemFinishState())) {
      UIManager.Instance.createTipPanel('未全部達成突破需求');
      this._btnTouch = false;
      return;
    }
    this._done = true;
    const main = this._main!;
    main.additionNum = num(this._row, 'attack');
    UserAttack.refreshUserSpeedNum();
    for (const item of items) item.startRefreshData();
    for (const award of parseVoyageAward(this._row.reward)) grantVoyageAward(award);
    MainScript.refreshUIText();
    this.close();
  }

  videoBtnCallBack(): void {
    if (this._done || this._btnTouch || this._videoPending || !this._row) return;
    if (!this.stillCurrent()) return;
    this._videoPending = true;
    const row = this._row;
    const realm = this._realm;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME34,
      sCallBack: () => {
        this._videoPending = false;
        VoyageScript.breakThroughByVideo(row, realm);
        if (this.isValid) for (const item of this.items()) item.startRefreshVideoData();
        this.close();
      },
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }

  /** The video's reward: the realm the press saw rises one row; nothing is spent. */
  static breakThroughByVideo(row: GameRow, realm: number): void {
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    if (main.titleID !== realm) return;
    main.additionNum = num(row, 'attack');
    for (const award of parseVoyageAward(row.reward)) grantVoyageAward(award);
    MainScript.voyageRoleTitleData();
    UserAttack.refreshUserSpeedNum();
    MainScript.refreshUIText();
  }

  closeBtnCallBack(): void {
    if (this._done) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.close();
  }

  override onDestroy(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
  }

  private close(): void {
    this._done = true;
    if (this.isValid) this.node.destroy();
  }
}
