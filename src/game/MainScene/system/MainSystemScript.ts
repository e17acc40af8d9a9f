import { Component, type Label, type Node, type Sprite } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { GOOD_TYPE, LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { tableRow } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { GuideRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { REALM_MUSIC } from '../secret/SecretRules';
import { MainSystemButtonScript } from './MainSystemButtonScript';
import {
  answerIds,
  chapterEnd,
  minutesOfAttack,
  parseLineAward,
  type StoryRow,
  skipFightRow,
  skipStory,
} from './StoryRules';

/** Seconds per typed character. */
export const TYPE_STEP = 0.05;
/** Seconds a going-on locks the next one out. */
export const TAP_LOCK = 0.5;
const PANEL_Z = 20;
/** how much lower a companion stands than an opponent */
const COMPANION_DROP = 30;
const SECRET_BATTLE_PREFAB = { bundle: 'MansionPrefab', name: 'secretBattlePanel' };

/** Mode 2's end: (true, closing list or null, feature id or null) when read to the end, (false) after a lost fight. */
export type ChapterEndCallBack = (won: boolean, awards?: AwardEntry[] | null, feature?: unknown) => void;
type StoryEndCallBack = () => void;

/** The chapter fight screen as the player hands it the result handler. */
interface ChapterFight {
  initCallBack(cb: (won: boolean) => void): void;
}

/**
 * The dialogue player. Mode 1 plays the tutorial's story from one `guideStory` row until the chain
 * reaches a finger step (it hides and waits to be refreshed) or its end (it destroys itself), and
 * moves the story guide's position. Mode 2 plays one secret-realm chapter: it pays each line's
 * award once, runs the chapter's fights on the chapter fight screen, and hands the caller the
 * closing rewards and the unlocked feature.
 */
export class MainSystemScript extends Component {
  static override className = 'MainSystemScript';

  systemImg: Node | null = null;
  sysText: Label | null = null;
  roleImg: Sprite | null = null;
  enemyImg: Sprite | null = null;
  talkText: Label | null = null;
  touchItem: Node | null = null;
  talkItem: Node | null = null;
  closeBtn: Node | null = null;
  btnlist: Node | null = null;

  private _itemType = 1;
  private _guide: GuideRecord | null = null;
  private _row: StoryRow | null = null;
  private _rows: StoryRow[] = [];
  private _endCallBack: StoryEndCallBack | ChapterEndCallBack | null = null;
  private _lineCallBack: ((row: StoryRow) => void) | null = null;
  private _chars: string[] = [];
  private _typed = 0;
  private _typeLabel: Label | null = null;
  private _lineDone = false;
  private _tapLock = false;
  private _answering = false;
  private _fightPending = false;
  private _isSkip = false;
  private _paid = new Set<number>();
  private _closed = false;
  /** where the other speaker's portrait stands: its place in the panel */
  private _speakerY: number | null = null;

  private readonly _typeStep = (): void => this.typeStep();
  private readonly _unlock = (): void => {
    this._tapLock = false;
  };

  override start(): void {
    this.touchItem?.on('click', this.touchCallBack, this);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.node.zIndex = PANEL_Z;
  }

  /** Mode 1: `data` is one `guideStory` row. Mode 2: the chapter's rows in table order. */
  initInfo(
    data: StoryRow | readonly StoryRow[],
    endCallBack: StoryEndCallBack | ChapterEndCallBack | null,
    itemType = 1,
    lineCallBack: ((row: StoryRow) => void) | null = null,
  ): void {
    this.hideAnswers();
    this._isSkip = false;
    this._itemType = itemType;
    this._endCallBack = endCallBack;
    this._lineCallBack = lineCallBack;
    this._guide = UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    this._paid = new Set();
    if (itemType === 2) {
      this._rows = Array.isArray(data) ? [...(data as readonly StoryRow[])] : [data as StoryRow];
      this._row = this._rows[0] ?? null;
      if (this.touchItem) this.touchItem.opacity = 0;
    } else {
      this._row = Array.isArray(data) ? ((data as readonly StoryRow[])[0] ?? null) : (data as StoryRow);
    }
    this.clearPanel();
    this.showLine();
  }

  /** Mode 1: shows the hidden panel again at another row. */
  refreshInfo(row: StoryRow): void {
    this.unscheduleAllCallbacks();
    this._isSkip = false;
    this._tapLock = false;
    this.node.active = true;
    this._row = row;
    this.hideAnswers();
    this.clearPanel();
    this.showLine();
  }

  /** The row on show. */
  get currentRow(): StoryRow | null {
    return this._row;
  }

  get isLineDone(): boolean {
    return this._lineDone;
  }

  get isAnswering(): boolean {
    return this._answering;
  }

  private clearPanel(): void {
    if (this.talkText) this.talkText.string = '';
    if (this.sysText) this.sysText.string = '';
    if (this.talkItem) this.talkItem.active = true;
    if (this.roleImg) this.roleImg.node.active = false;
    if (this.enemyImg) this.enemyImg.node.active = false;
    if (this.systemImg) this.systemImg.active = false;
  }

  private showPortraits(role: boolean, other: boolean): void {
    if (this.roleImg) this.roleImg.node.active = role;
    if (this.enemyImg) this.enemyImg.node.active = other;
  }

  private showLine(): void {
    const row = this._row;
    if (!row) return;
    if (this._itemType === 2) {
      this.showChapterLine(row);
      return;
    }
    const talkType = Number(row.talkType);
    if (this.systemImg) this.systemImg.active = talkType === 2;
    if (this.talkItem) this.talkItem.active = talkType !== 2;
    switch (talkType) {
      case 0:
        this.showPortraits(false, false);
        this.startType(this.talkText, row.text);
        return;
      case 1:
        this.showPortraits(true, false);
        this.startType(this.talkText, row.text);
        return;
      case 2:
        this.showPortraits(false, false);
        this.startType(this.sysText, row.text);
        return;
      case 3:
        this.showPortraits(false, true);
        this.startType(this.talkText, row.text);
        return;
      default:
        // A finger row: nothing to read.
        this._typeLabel = null;
        this._chars = [];
        this._lineDone = false;
    }
  }

  private showChapterLine(row: StoryRow): void {
    if (this.systemImg) this.systemImg.active = false;
    if (this.talkItem) this.talkItem.active = true;
    if (Number(row.option) === 1) {
      this.showAnswers(row);
      this.payLineAward(row);
    }
    this._lineCallBack?.(row);
    const talkType = Number(row.talkType);
    if (talkType === 2) {
      this.showPortraits(false, false);
      if (this.systemImg) this.systemImg.active = true;
      if (this.talkItem) this.talkItem.active = false;
      this.startType(this.sysText, row.text);
      return;
    }
    if (talkType >= 3) {
      const companion = talkType === 5;
      const path = `${companion ? 'fateImg/' : 'enemyImg/'}${String(row.name ?? '')}`;
      if (this.enemyImg) {
        // standing on the talk box as the player does (where the panel placed it); a companion a
        // little lower
        this._speakerY ??= this.enemyImg.node.y;
        this.enemyImg.node.y = this._speakerY - (companion ? COMPANION_DROP : 0);
        UIManager.Instance.loadCacheImg(path, 'MainBundle', this.enemyImg);
      }
      this.showPortraits(false, true);
    } else {
      this.showPortraits(talkType === 1, false);
    }
    this.startType(this.talkText, row.text);
  }

  private startType(label: Label | null, text: unknown): void {
    this.unschedule(this._typeStep);
    this._typeLabel = label;
    this._chars = Array.from(String(text ?? ''));
    this._typed = 0;
    this._lineDone = false;
    this.typeStep();
  }

  private typeStep(): void {
    if (this._lineDone) return;
    if (this._typeLabel) this._typeLabel.string = this._chars.slice(0, this._typed).join('');
    if (this._typed >= this._chars.length) {
      this._lineDone = true;
      return;
    }
    this._typed += 1;
    this.scheduleOnce(this._typeStep, TYPE_STEP);
  }

  private showAnswers(row: StoryRow): void {
    const list = this.btnlist;
    if (!list) return;
    const ids = answerIds(row);
    list.children.forEach((child, i) => {
      const buttonRow = ids[i] !== undefined ? tableRow('button', ids[i]!) : null;
      child.active = buttonRow !== null;
      if (buttonRow)
        child.getComponent(MainSystemButtonScript)?.initInfo(buttonRow, (id) => this.onAnswer(id));
    });
    list.active = true;
    this._answering = true;
  }

  private hideAnswers(): void {
    if (this.btnlist) this.btnlist.active = false;
    this._answering = false;
  }

  private onAnswer(storyId: number): void {
    if (!this._answering || this._closed) return;
    this.hideAnswers();
    if (this._itemType === 2) {
      const next = this._rows.find((r) => r.id === storyId);
      if (!next) {
        this.endChapter();
        return;
      }
      this._row = next;
    } else {
      const next = tableRow('guideStory', storyId);
      if (!next) return;
      this._row = next;
    }
    this.clearPanel();
    this.showLine();
  }

  /** A tap on the screen: finishes the typing, or goes on from a fully shown line. */
  touchCallBack(): void {
    if (this._isSkip || this._closed || !this._row) return;
    if (!this._lineDone) {
      this._lineDone = true;
      this.unschedule(this._typeStep);
      const label = Number(this._row.talkType) === 2 ? this.sysText : this.talkText;
      if (label) label.string = String(this._row.text ?? '');
      return;
    }
    if (this._answering || this._tapLock) return;
    this._tapLock = true;
    this.scheduleOnce(this._unlock, TAP_LOCK);
    if (this._itemType === 2) this.goOnChapter();
    else this.goOnStory();
  }

  private goOnStory(): void {
    const row = this._row!;
    const nextId = Number(row.backID);
    if (nextId > 0) {
      const next = tableRow('guideStory', nextId);
      if (!next) return;
      if (Number(next.guide) > 0) {
        this.pauseAtFinger(next);
        return;
      }
      this._row = next;
      this.clearPanel();
      this.showLine();
      return;
    }
    if (Number(row.option) === 1) {
      this.showAnswers(row);
      return;
    }
    this.finishStory(row);
  }

  /** The chain reached a finger step: its position is saved and the tutorial takes over. */
  private pauseAtFinger(row: StoryRow): void {
    const guide = this._guide ?? UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    guide.guideID = row.id;
    SDKManager.startSaveUserData(USER_DATA.GUIDE_DATA);
    this._row = row;
    this.unscheduleAllCallbacks();
    this._tapLock = false;
    (this._endCallBack as StoryEndCallBack | null)?.();
    this.node.active = false;
  }

  private finishStory(row: StoryRow): void {
    const guide = this._guide ?? UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    this._closed = true;
    this.node.active = false;
    guide.isFinish = true;
    guide.guideID = row.id;
    (this._endCallBack as StoryEndCallBack | null)?.();
    SDKManager.startSaveUserData(USER_DATA.GUIDE_DATA);
    this.node.destroy();
  }

  private goOnChapter(): void {
    const row = this._row!;
    if (!this._paid.has(row.id)) this.payLineAward(row);
    if (Number(row.fight) > 0) {
      this.startFight(row, (won) => {
        if (!won) {
          this.failChapter();
          return;
        }
        if (!this.moveTo(Number(row.backID))) {
          this.endChapter();
          return;
        }
        this.node.active = true;
        this.clearPanel();
        this.showLine();
        this.replayRealmMusic();
      });
      return;
    }
    if (!this.moveTo(Number(row.backID))) {
      this.endChapter();
      return;
    }
    this.clearPanel();
    this.showLine();
  }

  /** Moves to the chapter row `id`; false when it names no other row of the chapter. */
  private moveTo(id: number): boolean {
    if (!(id > 0) || id === this._row?.id) return false;
    const next = this._rows.find((r) => r.id === id);
    if (!next) return false;
    this._row = next;
    return true;
  }

  /** After a chapter fight: the music of the realm the chapter belongs to, whichever realm that is. */
  private replayRealmMusic(): void {
    const clip = REALM_MUSIC[UserData.CurMapSecret ?? 0];
    if (clip) AudioManager.playMusicClip(clip);
  }

  /** Opens the chapter fight of `row` and waits for its result; a second fight while one is open is dropped. */
  private startFight(row: StoryRow, onResult: (won: boolean) => void): void {
    if (this._fightPending) return;
    const enemy = tableRow('secretEnemy', Number(row.fight));
    const bundle = BundleManager.getBundle(SECRET_BATTLE_PREFAB.bundle);
    if (!enemy || !bundle?.has(SECRET_BATTLE_PREFAB.name)) {
      // Without the fight screen the chapter cannot go on past its fight: the player stays in the
      // dialogue rather than behind a hidden panel.
      console.warn('秘境戰鬥無法開啟', row.fight);
      this._isSkip = false;
      return;
    }
    this._fightPending = true;
    this.node.active = false;
    UserData.SecretBattleData = { ...enemy };
    UIManager.Instance.startShowPanel(LAYER_DATA.SECRETBATTLE_LAYER, (node) => {
      const fight = node.getComponent('SecretBattleScript') as unknown as ChapterFight | null;
      fight?.initCallBack((won) => {
        this._fightPending = false;
        if (this._closed || !this.node.isValid) return;
        onResult(won);
      });
    });
  }

  private failChapter(): void {
    this._closed = true;
    (this._endCallBack as ChapterEndCallBack | null)?.(false);
    this.node.destroy();
  }

  private endChapter(): void {
    if (this._closed) return;
    this._closed = true;
    const speed = UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum;
    const end = chapterEnd(this._rows, this._row?.id ?? 0, this._paid, speed);
    (this._endCallBack as ChapterEndCallBack | null)?.(true, end.awards, end.feature);
    this.node.destroy();
  }

  /** Pays a chapter line's award at most once in this run. */
  private payLineAward(row: StoryRow): void {
    if (this._paid.has(row.id)) return;
    const award = parseLineAward(row.award);
    if (!award) return;
    const tip = (text: string) => UIManager.Instance.createTipPanel(text);
    if (award.kind === 'minutes') {
      const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
      const amount = minutesOfAttack(award.minutes, main.speedNum);
      main.vitalNum += amount;
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      this._paid.add(row.id);
      tip(`獲得鬥氣獎勵: +${NumberDataManager.getConversionNum(amount, 0)}`);
      return;
    }
    const { id, type, count } = award;
    if (type === 3) {
      UserGoods.refreshGoodData(GOOD_TYPE.CAOYAO_TYPE, id, count);
      this._paid.add(row.id);
      tip(`獲取靈草獎勵 :${String(tableRow('grass', id)?.name ?? '')}x${count}`);
    } else if (type === 4) {
      UserGoods.refreshGoodData(GOOD_TYPE.DANYAO_TYPE, id, count);
      this._paid.add(row.id);
      tip(`獲取丹藥獎勵 :${String(tableRow('pill', id)?.name ?? '')}x${count}`);
    } else if (type === 7) {
      const equip = UserData.getUserInfo(USER_DATA.EQUIP_DATA);
      const record = equip.find((e) => e.id === id);
      if (record) record.isOpen = true;
      else equip.push({ id, isOpen: true, level: 1, starState: 0 });
      SDKManager.startSaveUserData(USER_DATA.EQUIP_DATA);
      UserAttack.refreshUserSpeedNum();
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      this._paid.add(row.id);
      tip(`解鎖裝備 :${String(tableRow('equip', id)?.name ?? '')}`);
    }
  }

  /** The skip button: mode 1 follows the story to its next finger step or its end; mode 2 goes to the next fight. */
  closeBtnCallBack(): void {
    if (this._isSkip || this._closed || !this._row) return;
    this._isSkip = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.unscheduleAllCallbacks();
    this.hideAnswers();
    if (this._itemType === 2) {
      const fightRow = skipFightRow(this._rows, this._row);
      if (!fightRow) {
        this.endChapter();
        return;
      }
      this._row = fightRow;
      this.startFight(fightRow, (won) => {
        if (won) this.endChapter();
        else this.failChapter();
      });
      return;
    }
    const stop = skipStory(
      this._row,
      (id) => tableRow('guideStory', id),
      (id) => Number(tableRow('button', id)?.storyid ?? -1),
    );
    if (stop.kind === 'finger') this.pauseAtFinger(stop.row);
    else this.finishStory(stop.row);
  }
}
