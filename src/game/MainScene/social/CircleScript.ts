import { instantiate, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { AwardScript } from '../popups/AwardScript';
import { CircleItemScript } from './CircleItemScript';
import { type ClubRow, claimClub, clubRewards, clubState } from './SocialRules';

/** the host's club buttons are laid once the panel's grow tween has placed its nodes */
export const CLUB_BUTTON_DELAY = 0.3;

export const CLUB_WORDS = Object.freeze({ go: '前往', open: '可領取', taken: '已領取' });

/**
 * The game-club panel: a once-only reward for joining the game's club on the host and a daily one
 * for a like there. A row not done yet lies under the host's transparent club button, which opens
 * the club; the panel's own buttons pay the open rewards, once each.
 */
export class CircleScript extends PanelBase {
  static override className = 'CircleScript';
  closeBtn: Node | null = null;
  joinBtn: Node | null = null;
  joinText: Label | null = null;
  joinTodo: Node | null = null;
  joinDone: Node | null = null;
  joinAward: Node | null = null;
  likeBtn: Node | null = null;
  likeText: Label | null = null;
  likeTodo: Node | null = null;
  likeDone: Node | null = null;
  likeAward: Node | null = null;
  clubBtn: Node | null = null;
  /** a reward icon to copy, hidden */
  itemTem: Node | null = null;

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeClub, this);
    this.joinBtn?.on('click', () => this.claim('join'), this);
    this.likeBtn?.on('click', () => this.claim('like'), this);
    this.drawRow('join');
    this.drawRow('like');
    const speedNum = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    this.fillAwards(this.joinAward, clubRewards('join', speedNum));
    this.fillAwards(this.likeAward, clubRewards('like', speedNum));
    this.scheduleOnce(() => this.layClubButtons(), CLUB_BUTTON_DELAY);
  }

  override onDestroy(): void {
    // the host's buttons lie over the game: none may outlive the panel
    SDKManager.startClearGameBtn();
  }

  private nodesOf(row: ClubRow) {
    return row === 'join'
      ? { btn: this.joinBtn, label: this.joinText, todo: this.joinTodo, done: this.joinDone }
      : { btn: this.likeBtn, label: this.likeText, todo: this.likeTodo, done: this.likeDone };
  }

  private drawRow(row: ClubRow): void {
    const state = clubState(row);
    const { label, todo, done } = this.nodesOf(row);
    if (label) label.string = CLUB_WORDS[state];
    if (todo) todo.active = state === 'go';
    if (done) done.active = state !== 'go';
    if (row === 'join' && this.clubBtn) this.clubBtn.active = state !== 'go';
  }

  private fillAwards(group: Node | null, awards: AwardEntry[]): void {
    if (!group || !this.itemTem) return;
    for (const award of awards) {
      const cell = instantiate(this.itemTem);
      cell.active = true;
      group.addChild(cell);
      cell.getComponent(CircleItemScript)?.initInfo(award);
    }
  }

  /** The host's club button over each way into the club: the club button once joined, else the join
   *  button; the like button while not liked. */
  private layClubButtons(): void {
    if (this.closed) return;
    const targets = [clubState('join') === 'go' ? this.joinBtn : this.clubBtn];
    if (clubState('like') === 'go') targets.push(this.likeBtn);
    for (const target of targets) {
      if (!target?.isValid || !target.activeInHierarchy) continue;
      const local = this.node.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
      SDKManager.createGameClubButton({
        width: target.width,
        height: target.height,
        worldPos: { x: local.x, y: local.y },
        callBack: () => this.leftForClub(),
      });
    }
  }

  /** The player went to the host's club: every host button goes, and so does the panel. */
  private leftForClub(): void {
    SDKManager.startClearGameBtn();
    if (!this.takeClose()) return;
    this.closePanel();
  }

  private claim(row: ClubRow): void {
    if (this.closed) return;
    const awards = claimClub(row);
    if (!awards) return;
    this.drawRow(row);
    UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
      node.getComponent(AwardScript)?.initInfo(awards, 2);
    });
  }

  /** The close control goes without the button sound. */
  private closeClub(): void {
    if (!this.takeClose()) return;
    SDKManager.startClearGameBtn();
    this.closePanel();
  }
}
