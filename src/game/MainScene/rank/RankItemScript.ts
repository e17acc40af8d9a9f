import { Component, type Label, type Node } from '../../../engine';
import { PF_TYPE, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { RankEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { showPlate } from '../kit/plate';
import { placeLabel } from './RankRules';

/** Tabs of the leaderboard: realm, attack, friends (WeChat only). */
export const RANK_TAB = { REALM: 0, ATTACK: 1, FRIEND: 2 } as const;

/** The nodes a board row draws, shared by the list rows and the player's row. */
abstract class RankRowBase extends Component {
  nameText: Label | null = null;
  medalNode: Node | null = null;
  numberImg: Node | null = null;
  numText: Label | null = null;
  realmLayout: Node | null = null;
  leftImg: Node | null = null;
  rightImg: Node | null = null;
  attackText: Label | null = null;

  protected _entry: RankEntry | null = null;
  protected _tab: number = RANK_TAB.REALM;
  protected _index = 0;

  getItemData(): RankEntry | null {
    return this._entry;
  }

  get index(): number {
    return this._index;
  }

  /** Names are plain label text: a name that looks like markup shows as typed. */
  refreshUserName(): void {
    if (this.nameText) this.nameText.string = this._entry?.name ?? '';
  }

  protected drawRow(): void {
    const entry = this._entry;
    if (!entry) return;
    this.refreshUserName();
    const place = placeLabel(this._index);
    if (this.medalNode) {
      this.medalNode.active = place.medal !== null;
      this.medalNode.children.forEach((medal, i) => {
        medal.active = i === place.medal;
      });
    }
    if (this.numberImg) this.numberImg.active = place.medal === null;
    if (this.numText) this.numText.string = place.text;
    if (this._tab === RANK_TAB.ATTACK) {
      if (this.realmLayout) this.realmLayout.active = false;
      if (this.attackText) this.attackText.string = NumberDataManager.getConversionNum(entry.value);
      return;
    }
    if (this.attackText) this.attackText.string = '';
    this.drawRealm(entry.value);
  }

  /** The realm's plaque and grade; a value that is no realm shows neither. */
  private drawRealm(value: number): void {
    const row = tableRow('level', value);
    const [title, grade] = String(row?.icon ?? '').split('_');
    if (!row || !title || !grade) {
      warnMissingRow('level', value);
      if (this.realmLayout) this.realmLayout.active = false;
      return;
    }
    if (this.realmLayout) this.realmLayout.active = true;
    if (this.leftImg) showPlate(this.leftImg, `title/${title}`);
    if (this.rightImg) showPlate(this.rightImg, `title/${grade}`);
  }
}

/** One row of the leaderboard list. */
export class RankItemScript extends RankRowBase {
  static override className = 'RankItemScript';

  initInfo(entry: RankEntry, tab: number, index: number): void {
    this._entry = entry;
    this._tab = tab;
    this._index = index;
    this.drawRow();
  }
}

/**
 * The player's own row under the list, with the rename button: a rename costs one rewarded video,
 * and the button is busy from its request until that video answers.
 */
export class RankUserItemScript extends RankRowBase {
  static override className = 'RankUserItemScript';

  renameBtn: Node | null = null;

  private _afterRename: (() => void) | null = null;
  private _videoBusy = false;
  /** opens the rename dialog; the leaderboard panel supplies it */
  openRename: ((done: () => void) => void) | null = null;
  private _armed = false;

  get videoBusy(): boolean {
    return this._videoBusy;
  }

  initInfo(entry: RankEntry, tab: number, index: number, afterRename: (() => void) | null): void {
    this._entry = entry;
    this._tab = tab;
    this._index = index;
    this._afterRename = afterRename;
    if (!this._armed) {
      this._armed = true;
      if (SDKManager.getPlatForm() === PF_TYPE.PF_KS) {
        if (this.renameBtn) this.renameBtn.active = false;
        if (this.nameText) this.nameText.node.y = 0;
      } else {
        this.renameBtn?.on('click', this.renameBtnCallBack, this);
      }
    }
    this.drawRow();
  }

  renameBtnCallBack(): void {
    if (this._videoBusy) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._videoBusy = true;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME35,
      sCallBack: () => {
        // the dialog stays until a name is confirmed; the button stays busy until then too
        if (!this.isValid || !this.openRename) {
          this._videoBusy = false;
          return;
        }
        this.openRename(() => this.renameDone());
      },
      lCallBack: () => {
        this._videoBusy = false;
      },
    });
  }

  private renameDone(): void {
    this._videoBusy = false;
    if (!this.isValid) return;
    const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    if (this._entry) this._entry.name = main.userName;
    if (this.nameText) this.nameText.string = main.userName;
    this._afterRename?.();
  }
}
