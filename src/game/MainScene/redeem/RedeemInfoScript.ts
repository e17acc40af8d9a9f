import type { Label, Node } from '../../../engine';
import { GOOD_TYPE, LAYER_TYPE } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserGoods } from '../../Common/Global/UserGoods';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../PanelKit';
import { offerPicture } from './RedeemItemScript';
import { OFFER_FIRE, OFFER_GOOD, OFFER_HERB, OFFER_PILL, OFFER_QI, OFFER_STONES } from './RedeemRules';

const text = (row: GameRow | null, field: string) => String(row?.[field] ?? '');

/** The goods of the herb, pill and sundry offers: their table, its description field and the stock. */
const STOCK_OFFERS: Record<number, { table: string; des: string; kind: GOOD_TYPE }> = {
  [OFFER_HERB]: { table: 'grass', des: 'text', kind: GOOD_TYPE.CAOYAO_TYPE },
  [OFFER_PILL]: { table: 'pill', des: 'des', kind: GOOD_TYPE.DANYAO_TYPE },
  [OFFER_GOOD]: { table: 'good', des: 'des', kind: GOOD_TYPE.ZAWU_TYPE },
};

/** Name, description and what is held of an offer's goods. */
export function offerDetails(row: GameRow): { name: string; des: string; owned: string } {
  const id = num(row, 'itemID');
  switch (num(row, 'type')) {
    case OFFER_QI:
      return {
        name: '鬥氣',
        des: '可以提升實力，實力越強大，獲取量越多',
        owned: String(UserGoods.getCurItemData(GOOD_TYPE.DOUQI_TYPE)),
      };
    case OFFER_STONES:
      return {
        name: '靈石',
        des: '靈石是修真界通行的貨幣，可用來提升實力，也可用來購買物品',
        owned: String(UserGoods.getCurItemData(GOOD_TYPE.LINGSHI_TYPE)),
      };
    case OFFER_HERB:
    case OFFER_PILL:
    case OFFER_GOOD: {
      const { table, des, kind } = STOCK_OFFERS[num(row, 'type')]!;
      const r = tableRow(table, id);
      return {
        name: text(r, 'name'),
        des: text(r, des) + text(r, 'use'),
        owned: String(UserGoods.getCurItemData(kind, id)),
      };
    }
    case OFFER_FIRE: {
      const r = tableRow('magic', id);
      return {
        name: text(r, 'name'),
        des: `${text(r, 'describe')}提升${text(r, 'result')}倍`,
        owned: UserAttack.checkMagicOpen(id) ? '已解鎖' : '未獲得',
      };
    }
    default:
      return { name: '', des: '', owned: '' };
  }
}

/** The details dialog "詳 情" of an offer. */
export class RedeemInfoScript extends PanelBase {
  static override className = 'RedeemInfoScript';
  override readonly layer = LAYER_TYPE.GAME_TYPE;

  closeBtn: Node | null = null;
  sureBtn: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  haveText: Label | null = null;

  initInfo(row: GameRow): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.sureBtn?.on('click', this.closeBtnCallBack, this);
    this.refreshItemData(row);
  }

  refreshItemData(row: GameRow): void {
    const details = offerDetails(row);
    if (this.iconImg) setPicture(this.iconImg, offerPicture(row));
    if (this.nameText) this.nameText.string = details.name;
    if (this.desText) this.desText.string = details.des;
    if (this.haveText) this.haveText.string = `擁有數量:${details.owned}`;
  }
}
