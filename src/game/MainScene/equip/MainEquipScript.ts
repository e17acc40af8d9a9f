import { instantiate, type Node, type Sprite } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import { tableRow, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { ConstantRecord } from '../../Common/Global/UserRecords';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { EQUIP_PAGE_PANEL, WarcraftEquipItemScript } from './WarcraftEquipItemScript';

/**
 * The equipment panel "裝備": the hero of the current realm with the four pieces around it, and a
 * row per piece to level and advance it. It is built anew at every opening, so its rows start from
 * the saved records.
 */
export class MainEquipScript extends PanelBase {
  static override className = 'MainEquipScript';

  closeBtn: Node | null = null;
  roleImg: Sprite | null = null;
  /** one slot per `equip` row; each slot's first child holds the piece's icon */
  equiplist: Node[] = [];
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  _userData: ConstantRecord | null = null;

  override start(): void {
    if (this.itemTem) this.itemTem.active = false;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.initPanelData();
  }

  initPanelData(): void {
    this._userData = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
    const realm = tableRow('level', this._userData.titleID);
    if (this.roleImg) setPicture(this.roleImg.node, `roleImg/${String(realm?.roleImg ?? 1001)}`);
    this.refreshEquipData();
    this.createEquipItem();
  }

  /** Every piece's icon in its slot, locked or not. */
  refreshEquipData(): void {
    const rows = tableRows('equip');
    this.equiplist.forEach((slot, i) => {
      const row = rows[i];
      const icon = slot.children[0];
      if (row && icon) setPicture(icon, `equip/${row.id}`);
    });
  }

  createEquipItem(): void {
    if (!this.itemTem || !this.itemContent) return;
    for (const row of tableRows('equip')) {
      const node = instantiate(this.itemTem);
      node.name = `equipItem_${row.id}`;
      node.active = true;
      this.itemContent.addChild(node);
      node.getComponent(WarcraftEquipItemScript)?.initInfo(row, EQUIP_PAGE_PANEL);
    }
  }
}
