import { Component } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';

/**
 * One of a row of buttons (tabs, chests) that tells its panel which it is: a press plays the button
 * sound and calls back with the index it was given.
 */
export abstract class IndexedButton extends Component {
  protected _index = 0;
  protected _callBack: ((index: number) => void) | null = null;

  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  nodeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._callBack?.(this._index);
  }
}
