/*
 * Shows the companions and their affection, and spreads points won elsewhere back into that
 * display. FateScript clones one cell per row of the fate table, and a press on a cell's tab makes
 * it the choice, from which the bar, level and figure are drawn. The wheel and bathing panels get
 * a callback that brings their points to refreshFateState, which raises the record, saves it and
 * redraws the panel. Cells hold the record that gets changed, so a redraw needs no new lookup. The
 * smaller classes are the level-up popup, the affection table and a teaser.
 */
import { Component, instantiate, type Label, type Node, type ProgressBar } from '../../../engine';
import { LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import type { FateEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { TabBar } from '../kit/TabBar';
import { FateBatheScript } from './FateBatheScript';
import { addAffection, fateRecordOf, featureName, opinionRow, unlockRow } from './FateRules';
import { LotteryFateScript } from './LotteryScript';

/** The figure prefab of a companion at a figure stage (1 to 3), or "bathe". */
export function figurePrefab(id: number, stage: number | 'bathe'): string {
  // With id 1001 and stage 2 this gives "fate_1001_2". The names must match the figure list
  // registered for FateBundle in index.ts, as they are what the loader is asked for.
  return `fate_${id}_${stage}`;
}

/** One companion's cell in the list (a tab of the list's bar), or the placeholder "敬請期待". */
export class FateItemScript extends Component {
  static override className = 'FateItemScript';

  iconImg: Node | null = null;
  choiceImg: Node | null = null;
  lockImg: Node | null = null;
  nameText: Label | null = null;

  private _row: GameRow | null = null;
  private _record: FateEntry | null = null;
  private _placeholder = false;

  override onLoad(): void {
    // The flag is read at the press, not when the listener is added, so it does not matter whether
    // lockInfo runs before or after onLoad.
    this.node.on('click', () => {
      if (this._placeholder) UIManager.Instance.createTipPanel('敬請期待');
    });
  }

  initInfo(row: GameRow): void {
    this._row = row;
    // The cell keeps this record object for its lifetime; points added to it later are seen
    // through getItemFateData without another initInfo.
    this._record = fateRecordOf(row.id);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.iconImg) setPicture(this.iconImg, `fate/${row.id}`);
    if (this.lockImg) this.lockImg.active = !this._record.isUnlock;
  }

  /** Turns the cell into the placeholder, which is no tab: a press on it only says so. */
  lockInfo(): void {
    this._placeholder = true;
    if (this.nameText) this.nameText.string = '敬請期待';
    if (this.lockImg) this.lockImg.active = true;
    if (this.iconImg) this.iconImg.active = false;
    if (this.choiceImg) this.choiceImg.active = false;
  }

  /**
   * Null for the placeholder, and also before initInfo has run; the panel's selected getter then
   * gives null, and the code behind it stops early.
   */
  getItemFateData(): FateEntry | null {
    return this._placeholder ? null : this._record;
  }

  get row(): GameRow | null {
    return this._row;
  }
}

/** The level-up popup; a tap on its mask closes it, from 1 s after it opened. */
export class FateOpinionScript extends PanelBase {
  static override className = 'FateOpinionScript';
  maskBtn: Node | null = null;
  titleText: Label | null = null;
  addText: Label | null = null;
  funText: Label | null = null;
  private _ready = false;

  override onLoad(): void {
    this.maskBtn?.on('click', this.maskCallBack, this);
  }

  initInfo(row: GameRow | null, feature: number): void {
    if (this.titleText) this.titleText.string = String(row?.des ?? '');
    // The addition is a fraction and the percentage is cut, not rounded: 0.25 shows "25%" and
    // 0.125 shows "12%".
    if (this.addText) this.addText.string = `${Math.floor(100 * num(row, 'addition'))}%`;
    if (this.funText) this.funText.string = featureName(feature);
    this.scheduleOnce(() => {
      this._ready = true;
    }, 1);
  }

  maskCallBack(): void {
    if (!this._ready) return;
    if (this.takeClose()) this.closePanel();
  }
}

/** A row of the affection table. */
export class FateOpinionInfoItemScript extends Component {
  static override className = 'FateOpinionInfoItemScript';

  levelText: Label | null = null;
  addText: Label | null = null;

  initInfo(row: GameRow): void {
    if (this.levelText) this.levelText.string = `Lv.${num(row, 'level')}  ${String(row.des ?? '')}`;
    if (this.addText) this.addText.string = `攻擊  +${Math.floor(100 * num(row, 'addition'))}%`;
  }
}

/** The affection table "好感加成". */
export class FateOpinionInfoScript extends PanelBase {
  static override className = 'FateOpinionInfoScript';
  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    const template = this.itemTem;
    if (!template || !this.itemContent) return;
    // The template is switched off so that it does not show as an empty row of its own; each clone
    // is therefore switched on explicitly before it is added.
    template.active = false;
    for (const row of tableRows('opinion')) {
      const node = instantiate(template);
      node.active = true;
      this.itemContent.addChild(node);
      node.getComponent(FateOpinionInfoItemScript)?.initInfo(row);
    }
  }
}

/** The teaser shown below the companions' realm: a tap on its mask closes it. */
export class FateGuideScript extends PanelBase {
  static override className = 'FateGuideScript';
  maskBtn: Node | null = null;

  override onLoad(): void {
    this.maskBtn?.on('click', this.closeBtnCallBack, this);
  }
}

/** The companion panel "紅 顏": the companions, their affection, and the wheel and bathing. */
export class FateScript extends PanelBase {
  static override className = 'FateScript';
  closeBtn: Node | null = null;
  raffleBtn: Node | null = null;
  batheBtn: Node | null = null;
  majorBtn: Node | null = null;
  lashBtn: Node | null = null;
  infoBtn: Node | null = null;
  roleNode: Node | null = null;
  barImg: ProgressBar | null = null;
  numText: Label | null = null;
  levelText: Label | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  private _rows: readonly GameRow[] = [];
  private _cells: FateItemScript[] = [];
  /**
   * The cell whose record fills the panel; null until the first tab press has been handled.
   */
  private _choice: FateItemScript | null = null;
  /** the companions' cells; a press on the chosen one shows her again */
  private readonly _tabs = new TabBar((index) => this.refreshPartenerData(index), { again: true });
  /**
   * Press mark shared by the panel's buttons: while it is set, other buttons and the close button
   * do nothing.
   */
  private _busy = false;
  private _figure: Node | null = null;
  /**
   * Name of the figure last asked for. It is set before loading starts, so _figure can still be
   * null while this already names the next one.
   */
  private _figureName = '';

  override start(): void {
    if (this.lashBtn) this.lashBtn.active = false;
    if (this.itemTem) this.itemTem.active = false;
    this._rows = tableRows('fate');
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.raffleBtn?.on('click', this.raffleBtnCallBack, this);
    this.batheBtn?.on('click', this.batheBtnCallBack, this);
    this.majorBtn?.on('click', this.majorBtnCallBack, this);
    this.infoBtn?.on('click', this.infoBtnCallBack, this);
    this.lashBtn?.on('click', this.lashBtnCallBack, this);
    this.createItemTem(0);
  }

  get cells(): readonly FateItemScript[] {
    return this._cells;
  }

  /** The selected companion's record. */
  get selected(): FateEntry | null {
    return this._choice?.getItemFateData() ?? null;
  }

  /** One cell per companion, 0.1 s apart, then the placeholder. */
  createItemTem(i: number): void {
    const template = this.itemTem;
    // This method calls itself again through a timer, so the panel may be gone by the time a later
    // cell is due.
    if (!template || !this.itemContent || !this.node.isValid) return;
    const node = instantiate(template);
    node.name = `fateItem_${i}`;
    node.active = true;
    this.itemContent.addChild(node);
    const cell = node.getComponent(FateItemScript);
    if (!cell) return;
    // The cell must be in the list and filled before its tab is pressed, because
    // refreshPartenerData looks it up here by tab index. Cells and tabs grow together, so their
    // indexes agree; the placeholder comes last and has a cell but no tab.
    this._cells.push(cell);
    const row = this._rows[i];
    // The first index past the table ends the chain: with two rows, i = 0 and 1 make companions, i
    // = 2 makes the placeholder, and no further timer is set.
    if (!row) {
      cell.lockInfo();
      return;
    }
    cell.initInfo(row);
    this._tabs.add(node);
    // The first companion is chosen as soon as her cell exists, so the panel has something to show
    // while the other cells are still arriving.
    if (i === 0) this._tabs.press(0);
    this.scheduleOnce(() => this.createItemTem(i + 1), 0.1);
  }

  refreshPartenerData(index: number): void {
    this._choice = this._cells[index] ?? null;
    this.refreshChoiceData();
  }

  refreshChoiceData(): void {
    const record = this.selected;
    if (!record || !this.node.isValid) return;
    const row = opinionRow(record.level);
    const need = num(row, 'number');
    // A level whose row asks for no points counts as the last one and shows a full bar. Otherwise
    // 30 points of 120 show as "30/120" with the bar at 0.25; the cap at 1 keeps a surplus from
    // overfilling it.
    if (need > 0) {
      if (this.numText) this.numText.string = `${record.curNum}/${need}`;
      if (this.barImg) this.barImg.progress = Math.min(1, record.curNum / need);
    } else {
      if (this.numText) this.numText.string = '已滿級';
      if (this.barImg) this.barImg.progress = 1;
    }
    if (this.levelText) this.levelText.string = `Lv.${record.level}`;
    // The stage comes from the affection row, so a level-up can change the figure; a stage of 0
    // falls back to 1.
    const name = figurePrefab(record.id, num(row, 'stage') || 1);
    // Most gains of points leave the stage as it was, and the figure already standing there is
    // then kept instead of being loaded again.
    if (name === this._figureName && this._figure?.isValid) return;
    this._figure?.destroy();
    this._figure = null;
    this._figureName = name;
    const holder = this.roleNode;
    UIManager.Instance.loadCachePrefab(name, 'FateBundle', (node) => {
      // Loading takes time, and the player may choose another companion or close the panel
      // meanwhile. A node that arrives too late belongs to nobody, so it is destroyed here.
      if (!holder?.isValid || this._figureName !== name) {
        node.destroy();
        return;
      }
      this._figure = node;
      holder.addChild(node);
    });
  }

  /** Points for a companion: her level-ups and their popup, saved at once. */
  refreshFateState(points: number, record: FateEntry | null = this.selected): void {
    if (!record) return;
    // addAffection changes the record in place and reports the levels gained; the speed refresh,
    // the extra save and the popup follow only when there was at least one.
    const gain = addAffection(record, points);
    if (gain.levels > 0) {
      UserAttack.refreshUserSpeedNum();
      SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
      UIManager.Instance.startShowPanel(LAYER_DATA.FATEOPINION_LAYER, (node) =>
        node.getComponent(FateOpinionScript)?.initInfo(gain.row, gain.feature),
      );
    }
    // Points that bring no level still change the record, so this save stands outside the level-up
    // branch.
    SDKManager.startSaveUserData(USER_DATA.PARTNER_DATA);
    // Compared by identity: the points may belong to a companion who is no longer the chosen one,
    // and then the display has nothing to update.
    if (record === this.selected) this.refreshChoiceData();
  }

  /** Takes the panel's press mark for 0.5 s; false while it is taken. */
  private press(): boolean {
    // Callers must stop on false. On true the mark is already taken, so a quick double press
    // cannot open two panels.
    if (this._busy || this.closed) return false;
    this._busy = true;
    this.scheduleOnce(() => {
      this._busy = false;
    }, 0.5);
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    return true;
  }

  raffleBtnCallBack(): void {
    if (!this.press()) return;
    // The record is taken now and kept by the callback, so points go to the companion chosen when
    // the wheel was opened, whatever is chosen later.
    const record = this.selected;
    UIManager.Instance.startShowPanel(LAYER_DATA.LOTTERYFATE_LAYER, (node) =>
      node.getComponent(LotteryFateScript)?.initInfo((points) => this.refreshFateState(points, record)),
    );
  }

  batheBtnCallBack(): void {
    if (!this.press()) return;
    const record = this.selected;
    if (!record) return;
    const gate = unlockRow(1001);
    // Reaching the gate's level is enough: with a gate of 3, level 2 gets the tip and level 3 gets
    // in.
    if (record.level < num(gate, 'level')) {
      UIManager.Instance.createTipPanel(`好感度等級${num(gate, 'level')}解鎖`);
      return;
    }
    UIManager.Instance.startShowPanel(LAYER_DATA.FATEOPINIONBATHE_LAYER, (node) =>
      node.getComponent(FateBatheScript)?.initInfo(record, (points) => this.refreshFateState(points, record)),
    );
  }

  majorBtnCallBack(): void {
    if (!this.press()) return;
    const record = this.selected;
    if (!record) return;
    const gate = unlockRow(1002);
    if (record.level < num(gate, 'level')) {
      UIManager.Instance.createTipPanel(`好感度等級${num(gate, 'level')}解鎖`);
      return;
    }
    UIManager.Instance.createTipPanel('敬請期待');
  }

  infoBtnCallBack(): void {
    if (!this.press()) return;
    UIManager.Instance.startShowPanel(LAYER_DATA.FATEOPINIONINFO_LAYER);
  }

  lashBtnCallBack(): void {}

  override closeBtnCallBack(): void {
    // For 0.5 s after a button press the panel refuses to close, so it stays in place while the
    // panel just asked for is opening.
    if (this._busy) return;
    super.closeBtnCallBack();
  }
}
