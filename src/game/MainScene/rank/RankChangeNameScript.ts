import { type EditBox, type Node, random } from '../../../engine';
import { PF_TYPE, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { cleanName, drawFreeName } from './RankRules';

export const EMPTY_NAME_TIP = '請輸入新的暱稱';

/**
 * The rename dialog: type a name or throw the dice for a free one. It has no close control: it stays
 * until a name with something visible in it is confirmed, which is saved trimmed, without invisible
 * characters and at most six characters long.
 */
export class RankChangeNameScript extends PanelBase {
  static override className = 'RankChangeNameScript';
  editBox: EditBox | null = null;
  diceBtn: Node | null = null;
  sureBtn: Node | null = null;

  private _done: (() => void) | null = null;
  /** ends the host keyboard's subscription; the dialog's own */
  private _endKeyboard: (() => void) | null = null;

  initInfo(done: (() => void) | null): void {
    this._done = done;
    this.diceBtn?.on('click', this.diceBtnCallBack, this);
    this.sureBtn?.on('click', this.sureBtnCallBack, this);
    // on ByteDance the player types in the host's own keyboard; its completed text fills the box
    if (SDKManager.getPlatForm() === PF_TYPE.PF_BYTEDANCE && !this._endKeyboard) {
      this._endKeyboard = SDKManager.onKeyboardComplete((text) => {
        if (this.editBox && !this.closed) this.editBox.string = text;
      });
    }
  }

  override onDestroy(): void {
    this._endKeyboard?.();
    this._endKeyboard = null;
  }

  diceBtnCallBack(): void {
    if (this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const rank = UserData.getUserInfo(USER_DATA.RANK_DATA);
    const name = drawFreeName(
      tableRows('rank'),
      main.userName,
      [rank.realmData.rankData ?? [], rank.attackData.rankData ?? []],
      random,
    );
    if (this.editBox) this.editBox.string = name;
  }

  sureBtnCallBack(): void {
    if (this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const name = cleanName(this.editBox?.string ?? '');
    if (name === null) {
      UIManager.Instance.createTipPanel(EMPTY_NAME_TIP);
      return;
    }
    if (!this.takeClose()) return;
    this.editBox?.blur();
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    main.userName = name;
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    const done = this._done;
    this._done = null;
    done?.();
    this.closePanel();
  }
}
