/*
 * Sells an offer for points: it works out how many units can be bought, charges for them and pays
 * out the goods, with a counting dialog in front. The dialog takes its offer through initInfo,
 * starts at the largest affordable count and lets the plus and minus buttons move it. A press on
 * buy hands that count to buyOffer, which checks it again against the live user data, changes that
 * data and returns the award. The dialog then opens the award popup, tells its opener and closes.
 */
import { Button, type Label, type Node } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { DAYTASK_TYPE, LAYER_DATA, SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserAttack } from '../../Common/Global/UserAttack';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { setPicture } from '../PanelKit';
import { AwardScript } from '../popups/AwardScript';
import { grantFire } from '../talent/TalentRules';
import {
  isLimited,
  largestCount,
  OFFER_FIRE,
  OFFER_QI,
  offerAmountText,
  offerDetails,
  offerPicture,
  qiOf,
} from './RedeemRules';

/** What one purchase paid, as the popup shows it. */
export interface Purchase {
  /**
   * The amount in here is the credited one, so for a qi offer it is already converted by qiOf.
   */
  award: AwardEntry;
  /**
   * Points charged, as count × score.
   */
  total: number;
}

/**
 * Buys `count` units of an offer: the count is cut to what the points and the limit still allow, and
 * exactly count × price is charged. A fire already owned is refused before anything is charged. Null
 * when nothing could be bought.
 */
export function buyOffer(row: GameRow, wanted: number): Purchase | null {
  // Each refusal below comes before the first write, so a null result means that points, purchase
  // counts and day tasks are untouched.
  const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const type = num(row, 'type');
  const itemID = num(row, 'itemID');
  if (type === OFFER_FIRE && UserAttack.checkMagicOpen(itemID)) return null;
  // With 5 wanted and 3 allowed the count is 3; a wanted 2.7 becomes 2.
  const count = Math.min(Math.floor(wanted), largestCount(row, hunt.integralNum, hunt.redeemData));
  // Written as a negated comparison so that NaN is refused as well as zero and negative counts. A
  // realm equal to the offer's limit is enough to buy.
  if (!(count > 0) || num(row, 'limit') > main.titleID) return null;
  const total = count * num(row, 'score');
  // Rounded down once, after multiplying: 2.5 per unit times 3 units pays 7, where rounding each
  // unit first would pay 6.
  const amount = Math.floor(num(row, 'itemNum') * count);
  // Qi depends on the player's present speed, so the same offer can pay a different amount later.
  const credited = type === OFFER_QI ? qiOf(main.speedNum, amount) : amount;
  // Only limited offers are counted; the others leave no entry in redeemData.
  if (isLimited(row)) {
    const entry = hunt.redeemData.find((e) => e.id === row.id);
    // A stored number that is missing or NaN counts as 0, since adding to it would give NaN and
    // spoil the limit check from then on.
    if (entry) entry.number = (Number.isFinite(entry.number) ? entry.number : 0) + count;
    else hunt.redeemData.push({ id: row.id, number: count });
  }
  hunt.integralNum = Math.max(0, hunt.integralNum - total);
  UserGoods.refreshDayTaskData(DAYTASK_TYPE.DISCIPLE_TYPE);
  // A negative itemID is passed on as 0.
  const award: AwardEntry = { awardID: Math.max(itemID, 0), awardType: type, awardNum: credited };
  // A fire is granted by grantFire instead of creditAwards, so this branch has to save the three
  // records and redraw the main texts itself. The speed is worked out again only when grantFire
  // reports success, and before the saves, so that they come after the change.
  if (type === OFFER_FIRE) {
    if (grantFire(itemID)) UserAttack.refreshUserSpeedNum();
    SDKManager.startSaveUserData(USER_DATA.VENTURES_DATA);
    SDKManager.startSaveUserData(USER_DATA.DAYTASK_DATA);
    SDKManager.startSaveUserData(USER_DATA.CONSTANT_DATA);
    MainScript.refreshUIText();
  } else {
    creditAwards([award], [USER_DATA.VENTURES_DATA, USER_DATA.DAYTASK_DATA]);
  }
  return { award, total };
}

/** The buy dialog "購買": the count, its total, and the purchase. */
export class RedeemBuyScript extends PanelBase {
  static override className = 'RedeemBuyScript';
  /**
   * These names are the keys that buildRedeemBuyPanel binds, so a rename has to be made in both
   * places. Each use below copes with a null.
   */
  closeBtn: Node | null = null;
  iconImg: Node | null = null;
  nameText: Label | null = null;
  scoreText: Label | null = null;
  allScoreText: Label | null = null;
  numText: Label | null = null;
  lestBtn: Node | null = null;
  addBtn: Node | null = null;
  buyBtn: Node | null = null;
  itemNumText: Label | null = null;

  private _row: GameRow | null = null;
  private _callBack: (() => void) | null = null;
  /**
   * Largest count that could be bought when refreshItemData last ran; 0 disables both count
   * buttons.
   */
  private _max = 0;
  /**
   * Chosen count: 0 when nothing can be bought, otherwise from 1 to _max.
   */
  private _count = 0;
  /**
   * Set before the purchase starts and taken back only when it fails, so a second press cannot
   * charge twice.
   */
  private _bought = false;

  get count(): number {
    return this._count;
  }

  /**
   * The offer is stored first because both drawing methods return at once while _row is null.
   */
  initInfo(row: GameRow, callBack: (() => void) | null): void {
    this._row = row;
    this._callBack = callBack;
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.lestBtn?.on('click', this.lestBtnCallBack, this);
    this.addBtn?.on('click', this.addBtnCallBack, this);
    this.buyBtn?.on('click', this.buyBtnCallBack, this);
    this.initItemData();
    this.refreshItemData();
  }

  /**
   * Draws the parts that do not depend on the count; the amount is that of one unit until
   * refreshScoreData replaces it.
   */
  initItemData(): void {
    const row = this._row;
    if (!row) return;
    if (this.iconImg) setPicture(this.iconImg, offerPicture(row));
    if (this.nameText) this.nameText.string = offerDetails(row).name;
    if (this.itemNumText)
      this.itemNumText.string = offerAmountText(
        row,
        1,
        UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum,
      );
  }

  refreshItemData(): void {
    const row = this._row;
    if (!row) return;
    const hunt = UserData.getUserInfo(USER_DATA.VENTURES_DATA);
    if (this.scoreText) this.scoreText.string = String(num(row, 'score'));
    // Read from the live data each time, so a call after a refused purchase picks up the points
    // and limit as they are then.
    this._max = largestCount(row, hunt.integralNum, hunt.redeemData);
    this._count = this._max;
    this.refreshScoreData();
  }

  /**
   * Redraws the count and the total. At a price of 120, a count of 3 shows 360 in the dark colour;
   * a count of 0 shows the single price 120 in red, and the amount text stays as it was.
   */
  refreshScoreData(): void {
    const row = this._row;
    if (!row || !this.node.isValid) return;
    const score = num(row, 'score');
    if (this._count > 0) {
      if (this.allScoreText) {
        this.allScoreText.string = String(Math.floor(this._count * score));
        this.allScoreText.node.color = '#3b2a14';
      }
      if (this.itemNumText)
        this.itemNumText.string = offerAmountText(
          row,
          this._count,
          UserData.getUserInfo(USER_DATA.CONSTANT_DATA).speedNum,
        );
    } else if (this.allScoreText) {
      this.allScoreText.string = String(score);
      this.allScoreText.node.color = '#e0301e';
    }
    if (this.numText) this.numText.string = String(this._count);
  }

  lestBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    // Stops at 1, so only an offer that cannot be bought shows 0.
    if (this._max !== 0 && this._count > 1) this._count -= 1;
    this.refreshScoreData();
  }

  addBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._max !== 0 && this._count < this._max) this._count += 1;
    this.refreshScoreData();
  }

  /** Buys once per dialog; the dialog closes after a purchase whatever its popup does. */
  buyBtnCallBack(): void {
    const row = this._row;
    if (!row || this._bought || this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._count <= 0) {
      UIManager.Instance.createTipPanel('積分不足!');
      return;
    }
    // buyOffer would refuse an owned fire too, but its null leads to the tip about points;
    // checking here gives the player the right reason.
    if (num(row, 'type') === OFFER_FIRE && UserAttack.checkMagicOpen(num(row, 'itemID'))) {
      UIManager.Instance.createTipPanel('已解鎖');
      return;
    }
    // Both locks go on before buyOffer runs: the flag stops this handler, the button stops the
    // press itself.
    this._bought = true;
    const button = this.buyBtn?.getComponent(Button);
    if (button) button.interactable = false;
    const purchase = buyOffer(row, this._count);
    if (!purchase) {
      UIManager.Instance.createTipPanel('積分不足!');
      // The count is worked out afresh before the locks come off, so the next press starts from
      // what can be bought now.
      this.refreshItemData();
      this._bought = false;
      if (button) button.interactable = true;
      return;
    }
    AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
    UIManager.Instance.startShowPanel(LAYER_DATA.AWARD_LAYER, (node) => {
      node.getComponent(AwardScript)?.initInfo([purchase.award], 2);
    });
    // Runs after the purchase is recorded, so the opener redraws its row from the new count.
    this._callBack?.();
    if (this.takeClose()) this.closePanel();
  }
}
