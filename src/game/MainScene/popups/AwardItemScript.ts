/*
 * Turns one award entry into what a reward cell shows. `awardCellLook` picks the picture path,
 * scale, amount and name by award type, looking names up in the game tables, and `initInfo` writes
 * them to the bound nodes. `AwardScript` clones the template cell for each award and calls
 * `initInfo` on the clone; nothing is credited here.
 */
import { Component, type Label, type Node, Sprite } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';

interface CellLook {
  picture: string;
  /**
   * null leaves the icon at the scale it already has.
   */
  scale: number | null;
  amount: string;
  name: string;
}

/**
 * A missing row is warned about and gives an empty name with the id as picture, so a cell still
 * appears: pill 12 without a row asks for `alchemy/12`.
 */
function rowName(table: string, id: number): { name: string; picture: unknown } {
  const row = tableRow(table, id);
  if (!row) {
    warnMissingRow(table, id);
    return { name: '', picture: id };
  }
  return { name: typeof row.name === 'string' ? row.name : '', picture: row.picture };
}

/** Picture, picture scale, amount and name of one reward cell. */
export function awardCellLook(award: AwardEntry): CellLook {
  const { awardType: type, awardID: id, awardNum: amount } = award;
  switch (type) {
    case 1:
      return {
        picture: 'good/good_999',
        scale: null,
        amount: `x${NumberDataManager.getConversionNum(amount)}`,
        name: '鬥氣',
      };
    case 2:
      return {
        picture: 'good/good_1000',
        scale: null,
        amount: `x${NumberDataManager.getConversionNum(amount)}`,
        name: '靈石',
      };
    case 3:
      return { picture: `herbs/${id}`, scale: 0.6, amount: `x${amount}`, name: rowName('grass', id).name };
    case 4: {
      const pill = rowName('pill', id);
      return {
        picture: `alchemy/${String(pill.picture)}`,
        scale: 0.6,
        amount: `x${amount}`,
        name: pill.name,
      };
    }
    case 5:
      return { picture: `good/${id}`, scale: 0.6, amount: `x${amount}`, name: rowName('good', id).name };
    case 6:
      return { picture: `magic/${id}`, scale: 0.4, amount: `x${amount}`, name: rowName('magic', id).name };
    case 7:
      // An unlock has no count to show, so `awardNum` is ignored.
      return { picture: `equip/${id}`, scale: 0.6, amount: '解鎖', name: rowName('equip', id).name };
    default:
      // An unknown type still shows its amount; the empty picture makes `initInfo` skip the load.
      return { picture: '', scale: null, amount: `x${amount}`, name: '' };
  }
}

/** One cell of the reward popup. */
export class AwardItemScript extends Component {
  static override className = 'AwardItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;
  nameText: Label | null = null;

  initInfo(award: AwardEntry): void {
    const look = awardCellLook(award);
    if (this.iconImg) {
      if (look.scale !== null) this.iconImg.scale = look.scale;
      const sprite = this.iconImg.getComponent(Sprite) ?? this.iconImg.addComponent(Sprite);
      if (look.picture) UIManager.Instance.loadCacheImg(look.picture, 'MainBundle', sprite);
    }
    if (this.numText) this.numText.string = look.amount;
    if (this.nameText) this.nameText.string = look.name;
  }
}
