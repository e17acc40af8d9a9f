/*
 * Lets the player pick a recipe, checks the held herbs against it and hands recipe, batch count
 * and herb list to the furnace panel. A choice rebuilds the herb slots, and the slots decide
 * whether one batch is covered, which sets the count and its ceiling. One batch goes straight to
 * the furnace or through the refill offer, while several go through a video. These paths meet in
 * `openFurnace`, which destroys this panel once the furnace has its data. `_btnTouch` is the
 * shared lock that keeps a second start out while a panel or video is pending.
 */
import { Component, instantiate, type Label, Layout, type Node, type Sprite } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { showPlate } from '../kit/plate';
import { MainScript } from '../MainScript';
import { AlchemyFireScript } from './AlchemyFireScript';
import { AlchemyItemScript } from './AlchemyItemScript';
import { type HerbNeed, heldPart, herbNeeds, maxBatch } from './AlchemyRules';
import { HaveHerbsScript } from './HaveHerbsScript';
import { RemedyScript } from './RemedyScript';

/** Where the tutorial's fingers point in this panel: the recipe book, then the start button. */
export const GUIDE_BOOK = { x: 0, y: 50 };
export const GUIDE_START = { x: 0, y: -430 };
/**
 * Seconds, as `scheduleOnce` takes them.
 */
const GUIDE_DELAY = 0.1;

/**
 * The alchemy panel: the alchemist title and its proficiency, the chosen recipe with its herb slots,
 * the batch row (more than one batch only by video) and the way to the furnace. The herbs are only
 * checked here; the furnace takes them when the pills are made.
 */
export class AlchemyScript extends Component {
  static override className = 'AlchemyScript';

  closeBtn: Node | null = null;
  titleImg: Node | null = null;
  barImg: Sprite | null = null;
  barText: Label | null = null;
  highText: Label | null = null;
  pelletBtn: Node | null = null;
  iconItem: Node | null = null;
  pillImg: Node | null = null;
  nameText: Label | null = null;
  itemList: Node | null = null;
  itemTem: Node | null = null;
  choiceItem: Node | null = null;
  numText: Label | null = null;
  lessBtn: Node | null = null;
  addBtn: Node | null = null;
  maxBtn: Node | null = null;
  resultBtn: Node | null = null;
  autoBtn: Node | null = null;
  infoBtn: Node | null = null;
  infoImg: Node | null = null;
  maskBtn: Node | null = null;
  takeBtn: Node | null = null;

  /**
   * Null until a recipe is chosen; the count and start handlers do nothing without it.
   */
  private _havePillData: GameRow | null = null;
  /**
   * Slots are kept and reused across recipes. Slot i shows need i, so the order here must not
   * change.
   */
  private _itemTems: AlchemyItemScript[] = [];
  /**
   * 0 while the herbs don't cover one batch, otherwise from 1 up to `_maxNum`.
   */
  private _curNum = 0;
  private _maxNum = 0;
  /**
   * Judged for a single batch when a recipe's slots are built; changing the count does not judge
   * it again.
   */
  private _isFullState = false;
  /**
   * Set while a panel or video is pending. A path that sets it must clear it again or end with
   * this node destroyed, or the buttons stay dead.
   */
  private _btnTouch = false;
  private _userData: ConstantRecord | null = null;

  get pill(): GameRow | null {
    return this._havePillData;
  }
  get count(): number {
    return this._curNum;
  }
  get maxCount(): number {
    return this._maxNum;
  }
  get busy(): boolean {
    return this._btnTouch;
  }

  override start(): void {
    this._userData = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.pelletBtn?.on('click', this.pelletBtnCallBack, this);
    this.lessBtn?.on('click', this.lessBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    this.maxBtn?.on('click', this.maxBtnCallBack, this);
    this.resultBtn?.on('click', this.resultBtnCallBack, this);
    this.autoBtn?.on('click', this.videoBtnCallBack, this);
    this.infoBtn?.on('click', this.infoBtnCallBack, this);
    this.maskBtn?.on('click', this.maskBtnCallBack, this);
    this.takeBtn?.on('click', this.takeBtnCallBack, this);
    if (this.resultBtn) this.resultBtn.active = false;
    if (this.autoBtn) this.autoBtn.active = false;
    if (this.choiceItem) this.choiceItem.active = false;
    this.maskBtnCallBack();
    if (this.nameText) this.nameText.string = '';
    this.refreshBarData();
    this.scheduleOnce(() => this.startShowBookGuide(), GUIDE_DELAY);
  }

  /** The alchemist title, its proficiency bar and the highest grade it may brew. */
  refreshBarData(): void {
    const main = this._userData ?? UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const row = tableRow('soul', main.level);
    const condition = num(row, 'condition');
    // Proficiency 30 of a condition of 120 fills 0.25 of the bar. A condition of 0 gives an empty
    // bar instead of a division by zero.
    if (this.barImg) this.barImg.fillRange = condition > 0 ? Math.min(1, main.curSoulNum / condition) : 0;
    // `raiseSoul` can add fractions, for example 1 / 2 for a grade 1 pill at title level 2, so the
    // shown number is rounded down.
    if (this.barText) this.barText.string = `${Math.floor(main.curSoulNum)}/${condition}`;
    if (this.highText) this.highText.string = `可煉製：${String(row?.text ?? '')}`;
    if (this.iconItem) this.iconItem.active = true;
    if (this.titleImg) showPlate(this.titleImg, `roleTitle/${main.level}`);
  }

  private get trigger() {
    return UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
  }

  /** The tutorial's step on the recipe book. */
  private startShowBookGuide(): void {
    // The call comes from a timer, so the node is checked again before the guide is shown.
    if (this.trigger.tIndex !== 2 || !this.node.isValid) return;
    MainScript.startShowGuide(
      (done) => {
        if (!done || !this.node.isValid) return;
        this.trigger.tIndex = 3;
        this.pelletBtnCallBack();
      },
      GUIDE_BOOK,
      2,
    );
  }

  /** The tutorial's step on the start button, once the first recipe is chosen. */
  private startShowStartGuide(): void {
    if (this.trigger.tIndex !== 4) return;
    MainScript.startShowGuide(
      (done) => {
        if (!done || !this.node.isValid) return;
        // The step is moved on and saved before the brew starts, since starting it leads to this
        // panel being destroyed.
        this.trigger.tIndex = 5;
        SDKManager.startSaveUserData(USER_DATA.TRIGGER_DATA);
        this.resultBtnCallBack();
      },
      GUIDE_START,
      2,
    );
  }

  pelletBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.maskBtnCallBack();
    if (this._btnTouch) return;
    // Held only while the recipe book opens: both callbacks release it, so the later choice of a
    // recipe finds the panel unlocked.
    this._btnTouch = true;
    UIManager.Instance.startShowPanel(
      LAYER_DATA.ALCHEMYREMEDY_LAYER,
      (node) => {
        this._btnTouch = false;
        node.getComponent(RemedyScript)?.initInfo((row) => {
          // The choice arrives some time after the book opened, when this panel may already be
          // gone.
          if (!this.node.isValid) return;
          this.refreshTitleData(row);
          this.startShowStartGuide();
        });
      },
      () => {
        this._btnTouch = false;
      },
    );
  }

  /** Chooses a recipe: its picture and name, the start button, the batch row and the herb slots. */
  refreshTitleData(row: GameRow): void {
    this._havePillData = row;
    if (this.iconItem) this.iconItem.active = false;
    if (this.pillImg) {
      this.pillImg.active = true;
      setPicture(this.pillImg, `alchemy/${num(row, 'picture')}`);
    }
    if (this.nameText) this.nameText.string = `${String(row.typeName ?? '')}: ${String(row.name ?? '')}`;
    if (this.resultBtn) this.resultBtn.active = true;
    // A new recipe puts the count back to 0 or 1, so the plain start button is the fitting one.
    if (this.autoBtn) this.autoBtn.active = false;
    if (this.choiceItem) this.choiceItem.active = true;
    this.createHerbsData();
  }

  /**
   * Fits the slots to the recipe and then recounts. A recipe "1001_1002_1001" gives two needs,
   * 1001 twice and 1002 once, and so two slots.
   */
  private createHerbsData(): void {
    const row = this._havePillData;
    if (!row) return;
    if (this.itemTem) this.itemTem.active = false;
    const needs = herbNeeds(row.recipe);
    needs.forEach((need, i) => {
      let slot: AlchemyItemScript | undefined = this._itemTems[i];
      if (!slot && this.itemTem && this.itemList) {
        const node = instantiate(this.itemTem);
        this.itemList.addChild(node);
        slot = node.getComponent(AlchemyItemScript) ?? undefined;
        if (slot) this._itemTems.push(slot);
      }
      if (!slot) return;
      // A reused slot may have been hidden by an earlier, shorter recipe.
      slot.node.active = true;
      slot.initInfo(need);
    });
    this._itemTems.forEach((slot, i) => {
      // Surplus slots are hidden, not destroyed: going from four needs to two hides slots 2 and 3.
      // This must precede `refreshPillData`, which counts the active slots.
      if (i >= needs.length) slot.node.active = false;
    });
    this.itemList?.getComponent(Layout)?.updateLayout();
    this.refreshPillData();
  }

  private get shownSlots(): AlchemyItemScript[] {
    return this._itemTems.filter((s) => s.node.active);
  }

  /** One batch's needs of the chosen recipe. */
  private get needs(): HerbNeed[] {
    return this._havePillData ? herbNeeds(this._havePillData.recipe) : [];
  }

  private refreshPillData(): void {
    // `every` is true for an empty list, so the length check keeps a recipe without herbs from
    // counting as covered.
    this._isFullState = this.shownSlots.length > 0 && this.shownSlots.every((s) => s.getItemFullState());
    this._curNum = this._isFullState ? 1 : 0;
    if (this.numText) this.numText.string = String(this._curNum);
    this.refreshPillMaxData();
  }

  private refreshPillMaxData(): void {
    // The scarcest herb decides: needing 2 of one with 7 held and 1 of another with 5 held gives
    // min(3, 5) = 3. The floor of 1 keeps the ceiling from falling below the starting count.
    this._maxNum = this._isFullState ? Math.max(1, maxBatch(this.needs)) : 0;
  }

  /** Redraws the slots for the batch count and swaps the plain and video start buttons. */
  private refreshHerbsData(): void {
    // `herbNeeds` keeps its order for any batch, so need i still belongs to slot i. A need of 2
    // becomes 6 at three batches.
    const needs = herbNeeds(this._havePillData?.recipe, Math.max(1, this._curNum));
    this.shownSlots.forEach((slot, i) => {
      const need = needs[i];
      if (need) slot.initInfo(need);
    });
    if (this.numText) this.numText.string = String(this._curNum);
    if (this.autoBtn) this.autoBtn.active = this._curNum > 1;
    if (this.resultBtn) this.resultBtn.active = this._curNum <= 1;
  }

  /**
   * Shared path of the three count buttons; `next` maps the old count to the new one and must keep
   * it within 1 and `_maxNum`. With too few herbs for one batch, the tap opens the refill offer
   * instead.
   */
  private changeCount(next: (count: number) => number): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.maskBtnCallBack();
    if (this._btnTouch || !this._havePillData) return;
    if (!this._isFullState) {
      this.createHaveHerbsPanel();
      return;
    }
    const count = next(this._curNum);
    if (count === this._curNum) return;
    this._curNum = count;
    this.refreshHerbsData();
  }

  lessBtnCallBack(): void {
    this.changeCount((c) => (c > 1 ? c - 1 : c));
  }

  addBtnCallBack(): void {
    this.changeCount((c) => (c < this._maxNum ? c + 1 : c));
  }

  maxBtnCallBack(): void {
    // Taking the larger of the two means this button never lowers the count.
    this.changeCount((c) => Math.max(c, this._maxNum));
  }

  /** The plain start: one batch, or the refill offer when the herbs are short. */
  resultBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.maskBtnCallBack();
    if (!this._havePillData) return;
    // Tested before the lock, because `createHaveHerbsPanel` checks the lock itself.
    if (!this._isFullState) {
      this.createHaveHerbsPanel();
      return;
    }
    if (this._btnTouch) return;
    this._btnTouch = true;
    this.haveHerbsCallBack();
  }

  private createHaveHerbsPanel(): void {
    if (this._btnTouch) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.HAVEHERBS_LAYER, (node) => {
      node.getComponent(HaveHerbsScript)?.initInfo(() => this.haveHerbsCallBack());
    });
  }

  /**
   * One batch into the furnace: what is held of each need, up to the need, goes with it to be taken
   * when the pills are made (all of it on the plain start; the refill video pays for the rest).
   */
  haveHerbsCallBack(): void {
    const pill = this._havePillData;
    if (!pill || !this.node.isValid) return;
    // The refill offer arrives here without the lock, so it is set here as well as in the plain
    // start.
    this._btnTouch = true;
    // With 3 needed and 1 held, 1 is handed over; a herb with none held drops out of the list.
    this.openFurnace(pill, 1, heldPart(this.needs));
  }

  /** More than one batch: a video, then the furnace with the herbs of every batch. */
  videoBtnCallBack(): void {
    this.maskBtnCallBack();
    const pill = this._havePillData;
    if (this._btnTouch || !pill || this._curNum <= 1) return;
    this._btnTouch = true;
    // Recipe and count are fixed at the tap, so the video's success works with what was chosen
    // then.
    const count = this._curNum;
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME17,
      sCallBack: () => this.videoSuccess(pill, count),
      lCallBack: () => this.videoFail(),
    });
  }

  private videoSuccess(pill: GameRow, count: number): void {
    if (!this.node.isValid) return;
    // the herbs may have changed while the video played: brew what they still allow
    const batch = Math.min(count, maxBatch(herbNeeds(pill.recipe)));
    if (batch < 1) {
      this._btnTouch = false;
      this.createHerbsData();
      return;
    }
    this.openFurnace(pill, batch, herbNeeds(pill.recipe, batch));
  }

  /**
   * Recipe and count stay as they were, so the player can tap again.
   */
  private videoFail(): void {
    this._btnTouch = false;
  }

  /**
   * The furnace gets its data before this panel is destroyed. The lock is released only in the
   * last callback, where the panel lives on.
   */
  private openFurnace(pill: GameRow, batch: number, takes: HerbNeed[]): void {
    UIManager.Instance.startShowPanel(
      LAYER_DATA.ALCHEMYSTART_LAYER,
      (node) => {
        node.getComponent(AlchemyFireScript)?.initInfo(pill, batch, takes);
        if (this.node.isValid) this.node.destroy();
      },
      () => {
        this._btnTouch = false;
      },
    );
  }

  infoBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // Toggles the info picture, with the mask following it so that a tap on the mask can close it.
    const show = !(this.infoImg?.active ?? false);
    if (this.infoImg) this.infoImg.active = show;
    if (this.maskBtn) this.maskBtn.active = show;
  }

  /**
   * Other button handlers call this first, so an open info picture closes on their tap too.
   */
  maskBtnCallBack(): void {
    if (this.infoImg) this.infoImg.active = false;
    if (this.maskBtn) this.maskBtn.active = false;
  }

  takeBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.maskBtnCallBack();
  }

  closeBtnCallBack(): void {
    // A second click after the node is destroyed does nothing, so the guide check below runs once
    // per closing.
    if (!this.node.isValid) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
    MainScript.startCheckTraggerGuide();
  }
}
