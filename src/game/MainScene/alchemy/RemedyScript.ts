/*
 * Builds the recipe book and reports the recipe the player picks. The book takes its sections from
 * the alchemy rules and walks them with two cursors, cloning a heading per section and then its
 * rows, and schedules itself again until the sections run out. Each row works out from the title's
 * grade and the held herbs whether its button and red dot show. A choice travels from the row
 * through its callback to the book, which passes it on once and destroys itself.
 */
import { Component, instantiate, type Label, Layout, type Node } from '../../../engine';
import { GOOD_TYPE, LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../kit/picture';
import { MainScript } from '../MainScript';
import { ItemInfoPanel } from '../popups/ItemInfoPanel';
import { HERB_ITEM } from './AlchemyItemScript';
import { herbNeeds, recipeSections, titleGrade } from './AlchemyRules';

/** The pill whose row the tutorial points at, and the delay between two rows being built. */
const GUIDE_PILL = 1001;
const ROW_DELAY = 0.01;

/** A herb icon of a recipe row; a tap shows the herb. */
export class RemedyAwardItemScript extends Component {
  static override className = 'RemedyAwardItemScript';

  iconImg: Node | null = null;
  private _id = 0;

  override onLoad(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
  }

  initInfo(id: number): void {
    this._id = id;
    if (this.iconImg) setPicture(this.iconImg, `herbs/${id}`);
  }

  nodeBtnCallBack(): void {
    const id = this._id;
    // An id of 0 means initInfo hasn't set a herb yet, so the tap opens nothing.
    if (!id) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.ITEMINFO_LAYER, (node) => {
      node.getComponent(ItemInfoPanel)?.initInfo(id, HERB_ITEM);
    });
  }
}

/** A section heading of the recipe book. */
export class RemedyTitleScript extends Component {
  static override className = 'RemedyTitleScript';

  titleText: Label | null = null;

  initInfo(text: string): void {
    if (this.titleText) this.titleText.string = text;
  }
}

/** One recipe: the pill, its two herbs, the choose button within the title's grade, a red dot when ready. */
export class RemedyItemScript extends Component {
  static override className = 'RemedyItemScript';

  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  herbList: Node | null = null;
  choiceBtn: Node | null = null;
  redImg: Node | null = null;

  private _row: GameRow | null = null;
  private _choose: ((row: GameRow) => void) | null = null;

  get row(): GameRow | null {
    return this._row;
  }

  initInfo(row: GameRow, choose: (row: GameRow) => void): void {
    this._row = row;
    this._choose = choose;
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.desText) this.desText.string = String(row.des ?? '');
    if (this.iconImg) setPicture(this.iconImg, `alchemy/${num(row, 'picture')}`);
    this.choiceBtn?.on('click', this.choiceBtnCallBack, this);
    const ids = String(row.recipe).split('_').map(Number);
    // Icons and ids are paired by position: "11_12" fills the first two children and hides any
    // others. A row without a recipe gives NaN, which hides them all.
    (this.herbList?.children ?? []).forEach((child, i) => {
      const id = ids[i];
      child.active = id !== undefined && Number.isFinite(id);
      if (child.active) child.getComponent(RemedyAwardItemScript)?.initInfo(id!);
    });
    // Both start switched off, so the early return below leaves a recipe above the title's grade
    // readable but without a button: type 3 at grade 2 stops there.
    if (this.redImg) this.redImg.active = false;
    if (this.choiceBtn) this.choiceBtn.active = false;
    if (num(row, 'type') > titleGrade()) return;
    // Every herb must be covered; a count that turns into NaN fails the comparison and so gives no
    // dot.
    const ready = herbNeeds(row.recipe).every(
      (n) => Number(UserGoods.getCurItemData(GOOD_TYPE.CAOYAO_TYPE, n.id)) >= n.number,
    );
    if (this.redImg) this.redImg.active = ready;
    // The button depends on the grade alone, so a recipe can be chosen while its herbs are still
    // short.
    if (this.choiceBtn) this.choiceBtn.active = true;
  }

  choiceBtnCallBack(): void {
    const row = this._row;
    if (row) this._choose?.(row);
  }

  /** The tutorial's finger on this row's choose button, in the book's space. */
  showGuide(book: Node): void {
    const trigger = UserData.getUserInfo(USER_DATA.TRIGGER_DATA);
    // The active check also rules out a pill above the title's grade, whose button was switched
    // off in initInfo.
    if (this._row?.id !== GUIDE_PILL || trigger.tIndex !== 3 || !this.choiceBtn?.active) return;
    // Takes the button's own origin to world space and from there into the book's space.
    const pos = book.convertToNodeSpaceAR(this.choiceBtn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    MainScript.startShowGuide(
      (done) => {
        // If the guide ends without being done, or the row has gone, the tutorial stays at step 3.
        if (!done || !this.node.isValid) return;
        // The step moves on before the choice is made, as that choice goes on to destroy the book
        // with this row in it.
        trigger.tIndex = 4;
        this.choiceBtnCallBack();
      },
      pos,
      2,
    );
  }
}

/**
 * The recipe book: every pill with a recipe, in sections by grade, built one row at a time so a
 * long book never stalls a frame; rows still waiting are dropped when the book goes.
 */
export class RemedyScript extends Component {
  static override className = 'RemedyScript';

  closeBtn: Node | null = null;
  scrollView: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  titleTem: Node | null = null;

  private _callBack: ((row: GameRow) => void) | null = null;
  private _sections: { title: string; rows: GameRow[] }[] = [];
  /**
   * Together with _row this names the next row to build; _row starts again at 0 for each section.
   */
  private _section = 0;
  private _row = 0;
  /**
   * Set by choosing as well as by closing, so whichever comes first wins and the other does
   * nothing.
   */
  private _chosen = false;

  get rows(): RemedyItemScript[] {
    // Children without a row script drop out, as do rows that are switched off.
    return (this.itemContent?.children ?? [])
      .map((c) => c.getComponent(RemedyItemScript))
      .filter((s): s is RemedyItemScript => s?.node.active === true);
  }

  get building(): boolean {
    return this._section < this._sections.length;
  }

  initInfo(callBack: (row: GameRow) => void): void {
    this._callBack = callBack;
    if (this.itemTem) this.itemTem.active = false;
    if (this.titleTem) this.titleTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this._sections = recipeSections();
    this._section = 0;
    this._row = 0;
    this.buildNext();
  }

  /** A section's heading and its first row at once, each further row a moment later. */
  private buildNext(): void {
    // A step scheduled before the book was destroyed ends here, and with it the chain.
    if (!this.node.isValid) return;
    const section = this._sections[this._section];
    // Past the last section there is nothing left, which ends the building.
    if (!section) return;
    if (this._row === 0 && this.titleTem && this.itemContent) {
      const title = instantiate(this.titleTem);
      title.active = true;
      this.itemContent.addChild(title);
      title.getComponent(RemedyTitleScript)?.initInfo(section.title);
    }
    const row = section.rows[this._row];
    if (row && this.itemTem && this.itemContent) {
      const node = instantiate(this.itemTem);
      node.name = `row_${row.id}`;
      node.active = true;
      this.itemContent.addChild(node);
      const item = node.getComponent(RemedyItemScript);
      item?.initInfo(row, (chosen) => this.choose(chosen));
      // The layout must place the new row before the guide reads the button's position, or the
      // finger would point at the spot from before.
      this.itemContent.getComponent(Layout)?.updateLayout();
      item?.showGuide(this.node);
    }
    this._row += 1;
    // With sections of two rows and one row, the first step builds heading A and A1, and the
    // second builds A2 and, in the same call, heading B and B1. An empty section gets its heading
    // and passes straight on.
    if (this._row >= section.rows.length) {
      this._section += 1;
      this._row = 0;
      this.buildNext();
      return;
    }
    this.scheduleOnce(() => this.buildNext(), ROW_DELAY);
  }

  private choose(row: GameRow): void {
    if (this._chosen || !this.node.isValid) return;
    this._chosen = true;
    // The recipe is handed over while the book still exists; the node is destroyed afterwards.
    this._callBack?.(row);
    this.node.destroy();
  }

  closeBtnCallBack(): void {
    if (this._chosen || !this.node.isValid) return;
    this._chosen = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.node.destroy();
  }
}
