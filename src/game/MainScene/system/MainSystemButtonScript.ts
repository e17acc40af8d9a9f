/*
 * Turns a click on an answer into a story row id: initInfo stores a row with its handler and shows
 * the row's `txt`, and a later click passes that row's `storyid` to the handler.
 */
import { Component, type Label } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { AudioManager } from '../../Common/Manager/AudioManager';

/** One answer button of the dialogue player: shows its `button` row and answers with its `storyid`. */
export class MainSystemButtonScript extends Component {
  static override className = 'MainSystemButtonScript';

  btnText: Label | null = null;

  private _row: GameRow | null = null;
  private _handler: ((storyId: number) => void) | null = null;

  override onLoad(): void {
    this.node.on('click', this.btnCallBack, this);
  }

  initInfo(row: GameRow, handler: (storyId: number) => void): void {
    this._row = row;
    this._handler = handler;
    if (this.btnText) this.btnText.string = String(row.txt ?? '');
  }

  btnCallBack(): void {
    const row = this._row;
    // A click before initInfo has bound a row and handler does nothing, not even the sound.
    if (!row || !this._handler) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._handler(Number(row.storyid));
  }
}
