import { Button, type Label, type Node } from '../../../engine';
import { creditAwards } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../PanelKit';
import { showSideReturnOn } from './SideReturn';

/** spirit stones paid once a day to a player who comes back from the host's side bar */
export const SIDE_REWARD = 100;
/**
 * The side-bar revisit reward: go to the host's side bar, come back from it, claim 100 spirit stones
 * once a day. The host's return listener belongs to the running game, not to the panel.
 */
export class SpecificScript extends PanelBase {
  static override className = 'SpecificScript';
  closeBtn: Node | null = null;
  goBtn: Node | null = null;
  receiveBtn: Node | null = null;
  receiveText: Label | null = null;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.goBtn?.on('click', this.goBtnCallBack, this);
    this.receiveBtn?.on('click', this.receiveBtnCallBack, this);
    this.redraw();
    showSideReturnOn(this);
  }

  override onDestroy(): void {
    showSideReturnOn(null, this);
  }

  redraw(): void {
    if (!this.isValid) return;
    const state = UserData.getUserInfo(USER_DATA.SPECIFIC_DATA).speState;
    if (this.goBtn) this.goBtn.active = state === 0;
    if (this.receiveBtn) this.receiveBtn.active = state === 1 || state === 2;
    const claimable = state === 1;
    const button = this.receiveBtn?.getComponent(Button);
    if (button) button.interactable = claimable;
    if (this.receiveBtn)
      setPicture(this.receiveBtn, claimable ? 'ui/btn_primary' : 'ui/btn_disabled', { sliced: true });
    if (this.receiveText) this.receiveText.string = claimable ? '可領取' : '已領取';
  }

  goBtnCallBack(): void {
    SDKManager.navigateToScene();
  }

  /** Pays once: only in state 1, and the state is 2 before the stones are credited. */
  receiveBtnCallBack(): void {
    const specific = UserData.getUserInfo(USER_DATA.SPECIFIC_DATA);
    if (this.closed || specific.speState !== 1) return;
    specific.speState = 2;
    creditAwards([{ awardType: 2, awardID: 0, awardNum: SIDE_REWARD }], [USER_DATA.SPECIFIC_DATA]);
    this.redraw();
    UIManager.Instance.createTipPanel(`獲取獎勵：靈石 x${SIDE_REWARD}`);
  }
}
