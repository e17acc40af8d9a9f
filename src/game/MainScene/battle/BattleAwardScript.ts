import { instantiate, type Node } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, type USER_DATA } from '../../Common/Global/EnumData';
import { tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { AwardItemScript } from '../popups/AwardItemScript';

/** The kinds the award list handles, with the table an id must name (none for 斗气 and stones). */
const KIND_TABLE: Readonly<Record<number, string | null>> = {
  1: null,
  2: null,
  3: 'grass',
  4: 'pill',
  5: 'good',
  6: 'magic',
};

/** The entries the award list can pay and show; one of another kind, or naming no row, is logged and left out. */
export function knownAwards(list: readonly AwardEntry[]): AwardEntry[] {
  return list.filter((award) => {
    if (!Object.hasOwn(KIND_TABLE, award.awardType)) {
      console.warn('獎勵類型無效，已略過', award);
      return false;
    }
    const table = KIND_TABLE[award.awardType];
    if (table && !tableRow(table, award.awardID)) {
      warnMissingRow(table, award.awardID);
      return false;
    }
    return true;
  });
}

/**
 * Pays a list the moment it is decided, through the one crediting service (strange fires are shown
 * only), with the slots of the claim that decided it; answers what was paid, for the award list to show.
 */
export function payAwardList(
  list: readonly AwardEntry[],
  claimSlots: readonly USER_DATA[] = [],
): AwardEntry[] {
  const paid = knownAwards(list).map((award) => ({ ...award }));
  creditAwards(paid, claimSlots);
  return paid;
}

/** Opens the award list over a list already paid. */
export function openAwardList(paid: readonly AwardEntry[]): void {
  UIManager.Instance.startShowPanel(LAYER_DATA.BATTLEAWARD_LAYER, (node) =>
    node.getComponent(BattleAwardScript)?.initInfo(paid),
  );
}

/** One row of the award list: picture, amount, name, as a reward cell shows them. */
export class BattleAwardItemScript extends AwardItemScript {
  static override className = 'BattleAwardItemScript';

  override initInfo(award: AwardEntry): void {
    super.initInfo(award);
    // this list draws fires at the size of the other goods
    if (award.awardType === 6 && this.iconImg) this.iconImg.scale = 0.6;
  }
}

/**
 * The award list: one row per entry of a list its opener has paid, and "確定". It pays nothing itself,
 * so a list is never paid twice nor lost when the popup fails to open.
 */
export class BattleAwardScript extends PanelBase {
  static override className = 'BattleAwardScript';
  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  private _awards: readonly AwardEntry[] = [];

  override onLoad(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
  }

  get awards(): readonly AwardEntry[] {
    return this._awards;
  }

  initInfo(paid: readonly AwardEntry[]): void {
    this._awards = paid;
    const template = this.itemTem;
    const content = this.itemContent;
    if (!template || !content) return;
    template.active = false;
    for (const award of paid) {
      const row = instantiate(template);
      content.addChild(row);
      row.getComponent(BattleAwardItemScript)?.initInfo(award);
      row.active = true;
    }
  }
}
