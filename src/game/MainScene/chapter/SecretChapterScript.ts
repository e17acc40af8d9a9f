import { Component, type Sprite } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, TASK_TYPE, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';
import { REALM_MUSIC, realmRecords } from '../secret/SecretRules';
import { MainSystemScript } from '../system/MainSystemScript';
import { advanceRealm, backgroundOf, openFeatures } from './ChapterRules';

/** The reward popup as the chapter hands it a list it has already credited. */
interface AwardPopup {
  initInfo(awards: AwardEntry[], grant?: number, openFunID?: unknown): void;
}

/**
 * One secret-realm chapter: the realm's music and the line's background behind the dialogue player,
 * which reads the chapter in its chapter mode. A chapter read to its end moves the realm on, opens the
 * features it carries and pays what was left unpaid; a lost fight ends it with nothing recorded.
 */
export class SecretChapterScript extends Component {
  static override className = 'SecretChapterScript';

  bgImg: Sprite | null = null;

  _mapData: GameRow[] = [];
  _mapBgID: unknown = null;
  private _ended = false;

  get ended(): boolean {
    return this._ended;
  }

  /** Starts the chapter: `rows` are its lines in table order. */
  initInfo(rows: readonly GameRow[]): void {
    this.startPlayMusicClip();
    this._mapData = [...rows];
    const first = this._mapData[0];
    if (!first) {
      console.warn('秘境章節沒有劇情', UserData.CurMapSecret);
      this.endChapter(false);
      return;
    }
    this.showBackground(first);
    UIManager.Instance.startShowPanel(
      LAYER_DATA.SYSTEM_LAYER,
      (node) => {
        node.getComponent(MainSystemScript)?.initInfo(
          this._mapData,
          (won, awards, feature) => this.endChapter(won, awards ?? null, feature ?? null),
          2,
          (row) => this.showBackground(row),
        );
      },
      // without the dialogue the chapter cannot be read: the player is let back to the main screen
      () => this.endChapter(false),
    );
  }

  /** Plays the music of the realm being played. */
  startPlayMusicClip(): void {
    const clip = REALM_MUSIC[UserData.CurMapSecret ?? 0];
    if (clip) AudioManager.playMusicClip(clip);
  }

  private showBackground(row: GameRow): void {
    const path = backgroundOf(row);
    if (!path || row.backround === this._mapBgID || !this.bgImg) return;
    this._mapBgID = row.backround;
    setPicture(this.bgImg.node, path);
  }

  /** The dialogue's end: (true, list, feature) for a chapter read to its end, (false) for a lost fight. */
  private endChapter(won = true, awards: AwardEntry[] | null = null, feature: unknown = null): void {
    if (this._ended) return;
    this._ended = true;
    if (won) this.startSaveMapData();
    UserData.IsCloseSound = false;
    const list = won && awards && awards.length > 0 ? awards : null;
    // the end list is paid here, in the step that records the chapter; the popup only shows it
    let openFunID = won ? feature : null;
    if (list && creditAwards(list).openFeature && openFunID == null) openFunID = 1001;
    if (won && feature != null) this.startSaveAbilityData(list, feature);
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    if (list) {
      UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
        (node.getComponent('AwardScript') as unknown as AwardPopup | null)?.initInfo(list, 2, openFunID);
      });
    }
    if (MainScript.hasUI) MainScript.refreshUIText();
    this.node.destroy();
  }

  /** Records the won chapter of the realm being played, counts the realm quest and saves. */
  startSaveMapData(): void {
    const mapId = UserData.CurMapSecret;
    if (mapId === null) return;
    const records = realmRecords();
    advanceRealm(records, mapId, tableRows(`secret_${mapId}`));
    UserGoods.checkTaskData(TASK_TYPE.SECRET_TYPE, mapId);
    SDKManager.startSaveUserData(USER_DATA.TASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.MAPSECRET_DATA);
  }

  /**
   * Opens the features of a feature value (ids 1001-1004, alone or joined by "_") and saves them. With
   * no list the trigger guide looks at once for a newly opened feature; with one the popup does it as
   * it closes.
   */
  startSaveAbilityData(awards: AwardEntry[] | null, feature: unknown): void {
    openFeatures(UserData.getUserInfo(USER_DATA.ABILITY_DATA), feature);
    SDKManager.startSaveUserData(USER_DATA.ABILITY_DATA);
    if (!awards) MainScript.startCheckTraggerGuide();
  }
}
