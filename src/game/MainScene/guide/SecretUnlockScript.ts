import { Component, type Node } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';

/**
 * The feature-unlocked splash: the pictures of the newly opened features, dismissed by a tap
 * anywhere. Entries of `funcItem`: 0 secret realms, 1 and 2 the master's help and alchemy, 3 the
 * market, 4 the treasure hunt.
 */
export class SecretUnlockScript extends Component {
  static override className = 'SecretUnlockScript';

  maskBtn: Node | null = null;
  funcItem: Node | null = null;

  private _callBack: (() => void) | null = null;
  private _closed = false;

  override onLoad(): void {
    this.maskBtn?.on('click', this.maskBtnCallBack, this);
  }

  initInfo(callBack: (() => void) | null, entries: readonly number[]): void {
    this._callBack = callBack;
    this.funcItem?.children.forEach((child, i) => {
      child.active = entries.includes(i);
    });
  }

  maskBtnCallBack(): void {
    if (this._closed) return;
    this._closed = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const callBack = this._callBack;
    this._callBack = null;
    this.node.destroy();
    callBack?.();
  }
}
