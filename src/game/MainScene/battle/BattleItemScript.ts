/*
 * Fills one stage row of the ladder and hands its button presses back to the ladder as the host.
 * The ladder calls initInfo once per row, which keeps the table row and the host, draws the fixed
 * parts and ends with the tries and herbs. After that, refreshBattleData alone can be called again
 * whenever tries change. The lock state is never stored: it is worked out on each read from the
 * host's current stage. The try record comes from the saved battle list.
 */
import { Component, instantiate, type Label, type Node, type RichText } from '../../../engine';
import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { BattleEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../PanelKit';
import { CURRENT_TINT } from './BattleTitleItemScript';
import { herbIds } from './FightRules';
import { type StageState, stageState, triesText, tryRecord } from './LadderRules';

/** What a stage row asks of its ladder. */
export interface LadderHost {
  readonly curBattleID: number;
  /** the fight button, pressed with tries left */
  startFight(item: BattleItemScript): void;
  /** the current stage's video button */
  refillCurrent(item: BattleItemScript): void;
}

/** One herb a stage may drop. */
export class BattleGoodItemScript extends Component {
  static override className = 'BattleGoodItemScript';

  initInfo(herbId: number): void {
    setPicture(this.node, `herbs/${herbId}`);
  }
}

/** A stage row: the opponent, its damage per second and realm, its herbs, the tries left, the lock. */
export class BattleItemScript extends Component {
  static override className = 'BattleItemScript';

  bgImg: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  levelText: Label | null = null;
  speedText: RichText | null = null;
  numText: RichText | null = null;
  fightBtn: Node | null = null;
  videoBtn: Node | null = null;
  lockImg: Node | null = null;
  goodContent: Node | null = null;
  goodTem: Node | null = null;

  private _row: GameRow | null = null;
  private _host: LadderHost | null = null;
  /**
   * Cached try record, trusted only while the saved list still holds this very object.
   */
  private _entry: BattleEntry | null = null;

  override onLoad(): void {
    this.fightBtn?.on('click', this.fightBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  getItemData(): GameRow | null {
    return this._row;
  }

  getBattleData(): BattleEntry | null {
    return this._entry;
  }

  get stageId(): number {
    // Falls back to 0 before initInfo has given the row its data, as does the current stage in the
    // state getter.
    return this._row?.id ?? 0;
  }

  get state(): StageState {
    return stageState(this.stageId, this._host?.curBattleID ?? 0);
  }

  initInfo(row: GameRow, host: LadderHost): void {
    this._row = row;
    this._host = host;
    if (this.iconImg) setPicture(this.iconImg, `enemyHead/${num(row, 'icon')}`);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.levelText) this.levelText.string = String(row.levelName ?? '');
    if (this.speedText)
      this.speedText.string = `<b>${NumberDataManager.getConversionNum(num(row, 'speed'), 0)}<color=black>傷害/秒</c></b>`;
    const state = this.state;
    if (this.lockImg) this.lockImg.active = state === 'locked';
    // Lock and tint are set here only; refreshBattleData redraws just the tries and the two
    // buttons.
    if (state === 'current' && this.bgImg) this.bgImg.color = CURRENT_TINT;
    this.refreshBattleData();
    this.addHerbs(herbIds(row));
  }

  /** Finds (or on the first call creates and saves) the try record, then redraws the tries. */
  refreshBattleData(): void {
    if (!this._row) return;
    const list = UserData.getUserInfo(USER_DATA.BATTLE_DATA);
    // The check goes by object identity, so a list that was replaced leads to a fresh lookup
    // instead of showing tries from a detached record.
    if (!this._entry || !list.includes(this._entry)) {
      const { entry, created } = tryRecord(list, this._row.id);
      this._entry = entry;
      // Only a new record is saved here, so redrawing the whole ladder does not write once per
      // row.
      if (created) SDKManager.startSaveUserData(USER_DATA.BATTLE_DATA);
    }
    const tries = this._entry.number;
    if (this.numText) this.numText.string = triesText(tries);
    // the current stage with no try left offers its video in place of the fight
    const video = this.state === 'current' && tries <= 0;
    // The two buttons exclude each other. A current stage at 0 tries shows the video, while a
    // beaten or locked one at 0 keeps its fight button, and the host's startFight answers that
    // press.
    if (this.videoBtn) this.videoBtn.active = video;
    if (this.fightBtn) this.fightBtn.active = !video;
  }

  private addHerbs(ids: readonly number[]): void {
    const template = this.goodTem;
    const content = this.goodContent;
    if (!template || !content) return;
    // The template stays hidden and each copy is switched on once its picture is set. Copies are
    // appended without clearing earlier ones, so this must run once per row.
    template.active = false;
    for (const id of ids) {
      const icon = instantiate(template);
      content.addChild(icon);
      icon.getComponent(BattleGoodItemScript)?.initInfo(id);
      icon.active = true;
    }
  }

  fightBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // The row checks neither tries nor lock; it passes itself so the host can read the stage and
    // its record and decide.
    this._host?.startFight(this);
  }

  videoBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._host?.refillCurrent(this);
  }
}
