/*
 * Draws one activity chest and pays it out when pressed. initInfo ties the component to a taskBox
 * row and its record in the saved box data, and works out the rewards once from speedNum.
 * refreshChest may then turn the record claimable, and refreshBoxState draws whatever state it
 * holds. A press on a claimable chest goes through openChest, which marks and credits, and only
 * then is the callback told.
 */
import { Component, type Label, type Node, Tween, tween } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import type { TaskBoxEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../PanelKit';
import { chestRecord, openChest, refreshChest } from './DayTaskClaims';
import { CHEST_CLAIMABLE, CHEST_CLAIMED, chestRewards } from './DayTaskRules';

/** One activity chest: locked, claimable (it rocks) or opened. */
export class DayTaskActiveItemScript extends Component {
  static override className = 'DayTaskActiveItemScript';

  chestBtn: Node | null = null;
  chestImg: Node | null = null;
  chestText: Label | null = null;

  private _row: GameRow | null = null;
  private _record: TaskBoxEntry | null = null;
  private _rewards: AwardEntry[] = [];
  private _onOpen: ((rewards: AwardEntry[]) => void) | null = null;

  initInfo(row: GameRow, speedNum: number, onOpen: (rewards: AwardEntry[]) => void): void {
    this._row = row;
    this._onOpen = onOpen;
    this._record = chestRecord(row.id);
    this._rewards = chestRewards(row, speedNum);
    this.chestBtn?.on('click', this.nodeBtnCallBack, this);
    // a chest reached outside the panel (a claim elsewhere, an old save) turns claimable on opening
    refreshChest(this._record, num(row, 'number'));
    this.refreshBoxState();
  }

  get state(): number {
    return this._record?.state ?? 0;
  }

  /**
   * Claiming a task raises only the activity total, not the chest records, so a chest on screen
   * turns claimable only once this runs.
   */
  refreshItemData(): void {
    if (!this._record || !this._row) return;
    refreshChest(this._record, num(this._row, 'number'));
    this.refreshBoxState();
  }

  refreshBoxState(): void {
    const state = this.state;
    if (!this.node.isValid) return;
    if (this.chestText)
      this.chestText.string =
        state === CHEST_CLAIMABLE ? '可領取' : state === CHEST_CLAIMED ? '已領取' : '未達成';
    if (this.chestImg) {
      setPicture(this.chestImg, state === CHEST_CLAIMED ? 'daily/chest_open' : 'daily/chest');
      // The rocking repeats forever, so a redraw stops it first or swings would pile up. A stop
      // can land mid-swing, hence the angle goes back to 0.
      Tween.stopAllByTarget(this.chestImg);
      this.chestImg.angle = 0;
      // One round lasts 0.15 + 0.3 + 0.15 + 0.6 = 1.2 seconds, half of it at rest.
      if (state === CHEST_CLAIMABLE)
        tween(this.chestImg)
          .repeatForever(
            tween(this.chestImg)
              .to(0.15, { angle: 8 })
              .to(0.3, { angle: -8 })
              .to(0.15, { angle: 0 })
              .delay(0.6),
          )
          .start();
    }
  }

  nodeBtnCallBack(): void {
    const record = this._record;
    if (!record || !this._row) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (record.state === CHEST_CLAIMED) {
      UIManager.Instance.createTipPanel('活躍獎勵已領取');
      return;
    }
    if (record.state !== CHEST_CLAIMABLE) {
      UIManager.Instance.createTipPanel(`活躍度達到${num(this._row, 'number')}領取`);
      return;
    }
    if (!openChest(record, this._rewards)) return;
    this.refreshBoxState();
    // The rewards are already credited here; a callback that credited them again would pay twice.
    this._onOpen?.(this._rewards);
  }
}
