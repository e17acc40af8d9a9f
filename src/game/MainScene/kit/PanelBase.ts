import { Component } from '../../../engine';
import { LAYER_TYPE, SOUND_DATA } from '../../Common/Global/EnumData';
import { UIDataConfig } from '../../Common/Global/UIDataConfig';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';

/**
 * A panel whose close acts once: a second press in the same frame, or a press after the panel went
 * another way, does nothing. Without the guard a second press on a pop-layer panel would close the
 * pop-layer panel under it, and a canvas panel's closing work would run twice.
 */
export abstract class PanelBase extends Component {
  /** The layer its row in the panel table opens it on. The pop layer's panels go through the panel
   *  manager, which also lowers the input mask and redraws the main screen; canvas panels destroy
   *  themselves. */
  get layer(): LAYER_TYPE {
    return UIDataConfig.layerOf(this.node.name);
  }

  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  /** The close control: the button sound, then the panel goes. */
  closeBtnCallBack(): void {
    if (!this.takeClose()) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.closePanel();
  }

  /** Takes the panel's one way out; false when it is gone or going already. */
  protected takeClose(): boolean {
    if (this._closed || !this.node.isValid) return false;
    this._closed = true;
    return true;
  }

  /** Removes the panel; a panel with closing work of its own does it around `super.closePanel()`. */
  protected closePanel(): void {
    if (this.layer === LAYER_TYPE.POP_TYPE) UIManager.Instance.closeShowPanel();
    else {
      UIManager.Instance.holdTouchesWhileClosing(this.node);
      this.node.destroy();
    }
  }
}
