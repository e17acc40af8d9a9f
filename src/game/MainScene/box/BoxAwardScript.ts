import { type Label, type Node, tween } from '../../../engine';
import { creditAwards } from '../../Common/Global/AwardCredit';
import { LAYER_DATA, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { PanelBase } from '../kit/PanelBase';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { grantFire } from '../talent/TalentRules';
import { awardAmount, FIRE_CHEST, MARKET_FIRE, randomAwardRow } from './BoxRules';

/** A chest opened and paid: the treasure, what it paid, and whether the market's fire came with it. */
export interface OpenedChest {
  row: GameRow;
  amount: number;
  fireGift: boolean;
}

/** 斗气 or spirit stones as a reward entry. */
function payout(row: GameRow, amount: number) {
  return { awardType: num(row, 'exchange') === 1 ? 1 : 2, awardID: 0, awardNum: amount };
}

/**
 * Opens a chest when its video has been watched: draws its treasure, pays it, counts the chest and,
 * from the fifth chest, grants the market's fire, all saved in this one step, so a popup that never
 * shows loses nothing. Null when the chest has nothing to draw.
 */
export function openChest(chest: number): OpenedChest | null {
  const row = randomAwardRow(chest);
  if (!row) return null;
  const main = UserData.getUserInfo(USER_DATA.CONSTANT_DATA);
  const amount = awardAmount(row, main.speedNum);
  main.boxIndex = (typeof main.boxIndex === 'number' ? main.boxIndex : 0) + 1;
  creditAwards([payout(row, amount)]);
  const fireGift = main.boxIndex >= FIRE_CHEST && grantFire(MARKET_FIRE);
  return { row, amount, fireGift };
}

function amountText(amount: number): string {
  return NumberDataManager.getConversionNum(amount, 0);
}

/**
 * The chest popup: the reward page shows what the chest paid (a video triples it), and the fire page
 * shows the market's fire once it is given.
 */
export class BoxAwardScript extends PanelBase {
  static override className = 'BoxAwardScript';
  fireItem: Node | null = null;
  goodItem: Node | null = null;
  nameText: Label | null = null;
  desText: Label | null = null;
  fireSureBtn: Node | null = null;
  iconBg: Node | null = null;
  iconImg: Node | null = null;
  typeImg: Node | null = null;
  numText: Label | null = null;
  videoBtn: Node | null = null;
  goodSureBtn: Node | null = null;
  fireNode: Node | null = null;

  private _row: GameRow | null = null;
  private _opened: OpenedChest | null = null;
  private readonly _video = new VideoMark();
  /** the reward is settled (confirmed or tripled): the popup takes no more presses */
  private _done = false;

  override onLoad(): void {
    this.goodSureBtn?.on('click', this.goodSureBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this.fireSureBtn?.on('click', this.fireSureBtnCallBack, this);
  }

  get videoBusy(): boolean {
    return this._video.busy;
  }

  /** Page 1 shows an opened chest (`opened`, already paid); page 2 the market's fire (`row` of `magic`). */
  initInfo(row: GameRow, page = 1, opened: OpenedChest | null = null): void {
    AudioManager.playSoundClip(SOUND_DATA.OPEN_SOUND);
    this._row = row;
    this._opened = opened;
    const reward = page === 1;
    if (this.goodItem) this.goodItem.active = reward;
    if (this.fireItem) this.fireItem.active = !reward;
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    if (this.desText) this.desText.string = String(row.text ?? '');
    if (reward) {
      if (this.iconBg) setPicture(this.iconBg, `box/color_${num(row, 'color')}`, { sliced: true });
      if (this.iconImg) setPicture(this.iconImg, `box/${num(row, 'icon')}`);
      if (this.typeImg)
        setPicture(this.typeImg, num(row, 'exchange') === 1 ? 'good/good_999' : 'good/good_1000');
      if (this.numText) this.numText.string = `x${amountText(opened?.amount ?? 0)}`;
      return;
    }
    this.startSaveTalentData(row.id);
    const holder = this.fireNode;
    UIManager.Instance.loadCachePrefab(
      `fireItem_${num(row, 'animation') || row.id}`,
      'FireBundle',
      (node) => {
        if (!holder?.isValid) return;
        holder.addChild(node);
      },
    );
  }

  /** The fire of the fire page, once (the chest that gave it has granted it already). */
  startSaveTalentData(id: number): void {
    grantFire(id);
  }

  private rewardToast(times: number): void {
    const row = this._row!;
    const head = num(row, 'exchange') === 1 ? '獲得鬥氣獎勵: x' : '獲得靈石獎勵: x';
    UIManager.Instance.createTipPanel(head + amountText(times * (this._opened?.amount ?? 0)));
  }

  goodSureBtnCallBack(): void {
    if (this._done || this._video.busy || this.closed) return;
    this._done = true;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.rewardToast(1);
    this.finish();
  }

  /** Twice the amount more for a video; the popup waits for the answer. */
  videoBtnCallBack(): void {
    if (this._done || this._video.busy || this.closed || !this._opened) return;
    const opened = this._opened;
    this._video.ask(VIDEO_NAME.NAME37, () => {
      if (this._done) return;
      this._done = true;
      creditAwards([payout(opened.row, 2 * opened.amount)]);
      if (!this.node.isValid) return;
      this.rewardToast(3);
      this.finish();
    });
  }

  /** The fire page follows when this chest gave the fire. */
  private finish(): void {
    if (this._opened?.fireGift) {
      const fire = tableRow('magic', MARKET_FIRE);
      if (fire)
        UIManager.Instance.startShowPanel(LAYER_DATA.BOXAWARD_LAYER, (node) =>
          node.getComponent(BoxAwardScript)?.initInfo(fire, 2),
        );
    }
    if (this.takeClose()) this.closePanel();
  }

  fireSureBtnCallBack(): void {
    if (this.closed) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this.takeClose()) this.closePanel();
  }

  /** A gentle pulse on the fire while its page shows. */
  override start(): void {
    if (this.fireNode && this.fireItem?.active)
      tween(this.fireNode)
        .repeatForever(tween().to(0.8, { scale: 1.08 }).to(0.8, { scale: 1 }))
        .start();
  }
}
