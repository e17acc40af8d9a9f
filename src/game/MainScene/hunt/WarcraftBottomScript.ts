import { Component, instantiate, type Node, Prefab } from '../../../engine';
import type { GameRow } from '../../Common/Global/GameTables';
import { tableRows } from '../../Common/Global/GameTables';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { TabBar } from '../kit/TabBar';
import { huntPills, WarcraftPillItemScript } from './WarcraftPillItemScript';
import { WarcraftScript } from './WarcraftScript';
import { WarcraftSkillItemScript } from './WarcraftSkillItemScript';

/** the tabs, in the bar's child order */
export const TAB_PILLS = 0;
export const TAB_EQUIP = 1;
export const TAB_SKILLS = 2;

/** the equipment row is the equipment feature's: made by its prefab, reached by its class name */
const EQUIP_ROW_PREFAB = 'warcraftEquipItem';
const EQUIP_ROW_SCRIPT = 'WarcraftEquipItemScript';
const HUNT_PAGE = 1;

interface EquipRow {
  initInfo(row: GameRow, pType: number, levelled: () => void): void;
}

/**
 * The bottom half of the hunt screen: the pills, equipment and skills tabs over one list. Each tab's
 * rows are made the first time it is chosen and kept while the hunt is open.
 */
export class WarcraftBottomScript extends Component {
  static override className = 'WarcraftBottomScript';

  itemContent: Node | null = null;
  pillItemTem: Node | null = null;
  skillItemTem: Node | null = null;
  tabItems: Node | null = null;

  _pillItems: Node[] = [];
  _equipItems: Node[] = [];
  _skillItems: Node[] = [];

  private _tabs: TabBar | null = null;

  private readonly _made = new Set<number>();

  override start(): void {
    if (this.pillItemTem) this.pillItemTem.active = false;
    if (this.skillItemTem) this.skillItemTem.active = false;
    this._tabs = TabBar.of(this.tabItems, (index) => this.choiceTab(index));
    this._tabs.press(TAB_PILLS);
  }

  /** the tab shown, -1 before the first */
  get chosen(): number {
    return this._tabs?.chosen ?? -1;
  }

  /** Shows a tab's list (the bar has lit its tab), making its rows the first time. */
  choiceTab(index: number): void {
    for (const node of this.itemContent?.children ?? []) node.active = false;
    if (!this._made.has(index)) {
      this._made.add(index);
      if (index === TAB_PILLS)
        this.makeRows(this.pillItemTem, huntPills(tableRows('pill')), this._pillItems, 'pillItem');
      else if (index === TAB_SKILLS)
        this.makeRows(this.skillItemTem, tableRows('skill'), this._skillItems, 'skillItem');
      else this.makeEquipRows();
      return;
    }
    for (const node of this.rowsOf(index)) node.active = true;
  }

  private rowsOf(index: number): Node[] {
    return index === TAB_PILLS ? this._pillItems : index === TAB_SKILLS ? this._skillItems : this._equipItems;
  }

  private makeRows(template: Node | null, rows: readonly GameRow[], into: Node[], name: string): void {
    if (!template || !this.itemContent) return;
    for (const row of rows) {
      const node = instantiate(template);
      node.name = `${name}_${row.id}`;
      node.active = true;
      this.itemContent.addChild(node);
      into.push(node);
      node.getComponent(WarcraftPillItemScript)?.initInfo(row);
      node.getComponent(WarcraftSkillItemScript)?.initInfo(row);
    }
  }

  /** The equipment rows come with their prefab; a tab left meanwhile keeps them hidden. */
  private makeEquipRows(): void {
    BundleManager.getBundle('MansionPrefab')?.load(EQUIP_ROW_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn('預設載入失敗，查看資源名及路徑是否正確', EQUIP_ROW_PREFAB);
        return;
      }
      if (!this.isValid || !this.itemContent?.isValid) return;
      for (const row of tableRows('equip')) {
        const node = instantiate(prefab);
        node.name = `equipItem_${row.id}`;
        node.active = this.chosen === TAB_EQUIP;
        this.itemContent.addChild(node);
        this._equipItems.push(node);
        const item = node.getComponent(EQUIP_ROW_SCRIPT) as unknown as EquipRow | null;
        item?.initInfo(row, HUNT_PAGE, () => WarcraftScript.refreshRoleAttackData());
      }
    });
  }
}
