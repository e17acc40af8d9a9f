import { instantiate, type Label, type Node } from '../../../engine';
import { USER_DATA } from '../../Common/Global/EnumData';
import type { GameRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { PanelBase } from '../kit/PanelBase';
import { RedeemItemScript } from './RedeemItemScript';
import { orderOffers } from './RedeemRules';

/** Rows are made one at a time, this far apart, rather than all in one frame. */
const ROW_DELAY = 0.1;

/** The points shop: the treasure hunt's points buy goods, under realm locks and purchase limits. */
export class RedeemScript extends PanelBase {
  static override className = 'RedeemScript';
  closeBtn: Node | null = null;
  integralText: Label | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  readonly items: RedeemItemScript[] = [];
  private _queue: GameRow[] = [];

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.itemTem) this.itemTem.active = false;
    this.refreshRedeemData();
    this.refreshIntegralNum();
    this.createItemTem();
  }

  /** Orders the offers (a stored purchase count that is not a number was repaired at start-up). */
  refreshRedeemData(): void {
    const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
    this._queue = orderOffers(UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID, hunt.redeemData);
  }

  createItemTem(): void {
    const row = this._queue.shift();
    if (!row || !this.itemTem || !this.itemContent || !this.node.isValid) return;
    const node = instantiate(this.itemTem);
    node.name = `offer_${row.id}`;
    node.active = true;
    this.itemContent.addChild(node);
    const item = node.getComponent(RedeemItemScript);
    if (item) {
      item.initInfo(row, () => this.refreshIntegralNum());
      this.items.push(item);
    }
    if (this._queue.length > 0) this.scheduleOnce(() => this.createItemTem(), ROW_DELAY);
  }

  refreshIntegralNum(): void {
    if (this.integralText && this.node.isValid)
      this.integralText.string = String(UserData.getUserInfo(USER_DATA.VENTURES_DATA).integralNum);
  }
}
