/*
 * Shows the invitation milestones and turns taps into claims made through SocialRules. `start`
 * opens the milestones reached by the friend count before it builds the rows, because the rows
 * draw the state held in the record's entries. A claim, single or collected, redraws the rows,
 * shows the reward and then runs the batch check in `refreshInviteData`. The rows keep the entry
 * objects they got in `start`, so a redraw shows a change of state made on those same objects.
 */
import { instantiate, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { inviteBonusLabel, UserInviteData } from '../../Common/Global/UserInviteData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { AwardScript } from '../popups/AwardScript';
import { MainInviteItemScript } from './MainInviteItemScript';
import {
  batchDone,
  claimMilestone,
  collectMilestones,
  INVITE_STATE,
  inviteBatch,
  inviteRows,
  openInvitations,
  startNextBatch,
} from './SocialRules';

export const INVITE_WORDS = Object.freeze({
  notReached: '未達成領取條件!',
  got: '獲得獎勵: ',
  stones: '靈石',
});

/**
 * The invitation panel: the attack bonus, six milestones of friends invited in this batch, and one
 * button that shares the invitation link or collects every reached milestone. When all six are
 * taken the backend is asked to clear the list; only once it has does the next batch begin.
 */
export class MainInviteScript extends PanelBase {
  static override className = 'MainInviteScript';
  closeBtn: Node | null = null;
  numText: Label | null = null;
  content: Node | null = null;
  itemTem: Node | null = null;
  mainBtn: Node | null = null;
  inviteImg: Node | null = null;
  collectImg: Node | null = null;
  private readonly _items: MainInviteItemScript[] = [];
  /** a clear of the backend's list is on its way */
  private _clearing = false;

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.mainBtn?.on('click', this.mainBtnCallBack, this);
    const record = UserData.getUserInfo(USER_DATA.INVITE_DATA);
    if (this.numText) this.numText.string = inviteBonusLabel(record.addNum);
    const reached = openInvitations(UserInviteData.InviteNum);
    // The collect face needs `reached` to come up to the number of milestone rows: with six rows,
    // 5 leaves the share face. A batch already taken in full shows the share face as well.
    this.showCollect(reached >= inviteRows().length && !batchDone(record));
    for (const entry of record.receiveData) {
      const row = inviteRows().find((r) => r.id === entry.id);
      // An entry whose id has no table row gets no line in the list.
      if (!row || !this.itemTem || !this.content) continue;
      const node = instantiate(this.itemTem);
      node.active = true;
      this.content.addChild(node);
      const item = node.getComponent(MainInviteItemScript);
      if (!item) continue;
      item.initInfo(row, entry, (pressed) => this.itemPressed(pressed));
      this._items.push(item);
    }
    // `initInfo` draws nothing itself, so the rows get their first texts and marks here.
    this.redrawRows();
    // a batch whose clear was refused before is asked again
    this.refreshInviteData();
  }

  /**
   * The active flag of `collectImg` is also the button's mode: `mainBtnCallBack` reads it to
   * choose between sharing and collecting.
   */
  private showCollect(collect: boolean): void {
    if (this.inviteImg) this.inviteImg.active = !collect;
    if (this.collectImg) this.collectImg.active = collect;
  }

  private redrawRows(): void {
    // The batch is passed along because a milestone's award depends on it.
    const batch = inviteBatch(UserData.getUserInfo(USER_DATA.INVITE_DATA));
    for (const item of this._items) item.refreshInviteData(batch, UserInviteData.InviteNum);
  }

  private itemPressed(item: MainInviteItemScript): void {
    if (this.closed) return;
    const entry = item.getItemData();
    if (!entry) return;
    if (entry.state === INVITE_STATE.LOCKED) {
      UIManager.Instance.createTipPanel(INVITE_WORDS.notReached);
      return;
    }
    const award = claimMilestone(entry);
    // No award means nothing to announce: no redraw, tip or batch check.
    if (!award) return;
    this.redrawRows();
    MainScript.refreshUIText();
    // Type 2 alone is named: 50 of it reads "獲得獎勵: 靈石x50", other types show just the amount.
    const name = award.awardType === 2 ? INVITE_WORDS.stones : '';
    UIManager.Instance.createTipPanel(`${INVITE_WORDS.got}${name}x${award.awardNum}`);
    this.refreshInviteData();
  }

  mainBtnCallBack(): void {
    if (this.closed) return;
    if (!this.collectImg?.active) {
      AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
      UserInviteData.startShareInviter();
      return;
    }
    // Turned back before collecting, so the next press shares instead of collecting again.
    this.showCollect(false);
    const awards = collectMilestones();
    this.redrawRows();
    if (awards) this.showAwards(awards);
    // Runs even when nothing was collected, since the batch may be complete already.
    this.refreshInviteData();
  }

  private showAwards(awards: AwardEntry[]): void {
    MainScript.refreshUIText();
    UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
      node.getComponent(AwardScript)?.initInfo(awards, 2);
    });
  }

  /** The batch check: with every milestone taken, the backend clears the list, then the next batch. */
  refreshInviteData(): void {
    // Opening the panel, a single claim and a collect all come here; the flag keeps a second
    // request from going out before the first is answered.
    if (this._clearing || !batchDone(UserData.getUserInfo(USER_DATA.INVITE_DATA))) return;
    this._clearing = true;
    UserInviteData.startClearInviter((cleared) => {
      // Lowered before the answer is looked at, so a refused clear can be asked again by a later
      // call.
      this._clearing = false;
      if (!cleared) return;
      // Comes before the validity check: the record must move on even if the panel went away
      // meanwhile, and just the drawing needs the node.
      startNextBatch();
      if (!this.node.isValid) return;
      this.redrawRows();
      this.showCollect(false);
    });
  }
}
