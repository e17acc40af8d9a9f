import { clock, type Node } from '../../../engine';
import { DAYTASK_TYPE, LAYER_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { BOOSTED } from './HelpRules';

/** The summon: the boost starts now, the master's daily task is counted and saved with it. */
export function summonMaster(): boolean {
  const help = UserData.getUserInfo(USER_DATA.SECRET_DATA);
  // a summon already under way keeps its start (a second answer, or a panel left over)
  if (help.isOpen) return false;
  help.timeNum = clock.now();
  help.isOpen = true;
  help.curSpeedNum = BOOSTED;
  UserAttack.refreshUserSpeedNum();
  MainScript.refreshUIText();
  UserGoods.refreshDayTaskData(DAYTASK_TYPE.FINISH_TYPE);
  SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
  SDKManager.startSaveUserData(USER_DATA.SECRET_DATA);
  return true;
}

/** The summon panel: a video calls the master for an hour of doubled attack. */
export class HelpScript extends PanelBase {
  static override className = 'HelpScript';
  closeBtn: Node | null = null;
  videoBtn: Node | null = null;

  private _videoPending = false;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  videoBtnCallBack(): void {
    if (this._videoPending || this.closed) return;
    this._videoPending = true;
    SDKManager.destroyBanner();
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME2,
      sCallBack: () => {
        this._videoPending = false;
        if (!summonMaster()) return;
        if (!this.takeClose()) return;
        UIManager.Instance.startShowPanel(LAYER_DATA.HELPSTART_LAYER);
        this.closePanel();
      },
      lCallBack: () => {
        this._videoPending = false;
      },
    });
  }
}
