/*
 * Draws the day cards from the `sign` table and signs the offered day, plainly or after a video.
 * Both ways end in `startSign`, which marks and saves the sign record, then pays the row whose id
 * is the record's `dayNum`. Payment goes through the card while the panel lives and straight to
 * `payDay` otherwise, so a video that ends after the panel is gone still pays. The buttons are
 * drawn from `isSign` and `_videoBusy`; a change to either shows after `refreshButtons`.
 */
import { Button, Component, type Label, type Node } from '../../../engine';
import { SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRows } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { SignRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { setPicture } from '../PanelKit';
import { isDaySigned, paySignDay, SIGN_FIRE } from './SignRules';

const LAST_DAY = 7;

/** One day of the sign-in: its reward and the signed mark. */
export class SignItemScript extends Component {
  static override className = 'SignItemScript';

  numText: Label | null = null;
  iconImg: Node | null = null;
  signImg: Node | null = null;

  /**
   * Null until `initInfo`; until then the mark is left alone and `refreshSignItem` pays nothing.
   */
  private _row: GameRow | null = null;

  initInfo(row: GameRow): void {
    this._row = row;
    const fire = num(row, 'types') === SIGN_FIRE;
    const reward = num(row, 'reward');
    // For a fire, `reward` is an id in the `magic` table and names the picture, so 1012 gives
    // `magic/1012`. For stones it is the amount, and the picture is fixed.
    if (this.iconImg) setPicture(this.iconImg, fire ? `magic/${reward}` : 'good/good_1000');
    if (this.numText) {
      this.numText.string = fire
        ? String(tableRows('magic').find((m) => m.id === reward)?.name ?? '')
        : `x${NumberDataManager.getConversionNum(reward)}`;
    }
    this.refreshMark();
  }

  /**
   * With `dayNum` 3 and `isSign` false, cards 1 and 2 carry the mark; card 3 gets it once the day
   * is signed.
   */
  refreshMark(): void {
    const sign = UserData.getUserInfo(USER_DATA.SIGN_DATA);
    if (this.signImg && this._row) this.signImg.active = isDaySigned(this._row.id, sign.dayNum, sign.isSign);
  }

  /** Pays this day (mode 1 plain, 2 after the video); the signed mark shows first. */
  refreshSignItem(mode = 1): void {
    const row = this._row;
    if (!row) return;
    // The validity check covers the drawing alone; the payment below goes ahead either way.
    if (this.node.isValid && this.signImg) this.signImg.active = true;
    payDay(row, mode);
  }
}

/**
 * Pays before refreshing, so the main screen is redrawn from the new records. A stone reward of
 * 100 adds 100 in mode 1 and 200 in mode 2.
 */
function payDay(row: GameRow, mode: number): void {
  const paid = paySignDay(row, mode);
  UIManager.Instance.createTipPanel(paid.toast);
  AudioManager.playSoundClip(SOUND_DATA.HAVE_SOUND);
  MainScript.refreshUIText();
  MainScript.refreshAutoTime();
  MainScript.refreshRedPoint();
}

/**
 * The seven-day sign-in "簽到獎勵": a plain sign, or double by video. The component keeps the name
 * the game was designed with, spelling and all.
 */
export class SingScript extends PanelBase {
  static override className = 'SingScript';
  itemList: Node | null = null;
  closeBtn: Node | null = null;
  signBtn: Node | null = null;
  signText: Label | null = null;
  videoBtn: Node | null = null;

  private _sign: SignRecord | null = null;
  /**
   * True from the video request until its answer. It blocks the plain sign too, which would
   * otherwise use up the day while the video plays.
   */
  private _videoBusy = false;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.signBtn?.on('click', this.signBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
    this._sign = UserData.getUserInfo(USER_DATA.SIGN_DATA);
    this.initSignData();
  }

  /**
   * Collected afresh from the children, in their order. A child without the script is dropped,
   * which moves the later cards up one index.
   */
  private get items(): SignItemScript[] {
    return (this.itemList?.children ?? [])
      .map((c) => c.getComponent(SignItemScript))
      .filter((c): c is SignItemScript => c !== null);
  }

  initSignData(): void {
    const rows = tableRows('sign');
    this.items.forEach((item, i) => {
      // A card beyond the last table row stays blank.
      const row = rows[i];
      if (row) item.initInfo(row);
    });
    this.refreshButtons();
  }

  private refreshButtons(): void {
    // A video's answer can arrive after the node is destroyed.
    if (!this.node.isValid) return;
    const open = !UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign;
    const button = this.signBtn?.getComponent(Button);
    if (button) button.interactable = open && !this._videoBusy;
    if (this.videoBtn) this.videoBtn.active = open;
    const videoButton = this.videoBtn?.getComponent(Button);
    if (videoButton) videoButton.interactable = !this._videoBusy;
    if (this.signText) this.signText.string = open ? '簽到' : '已簽到';
  }

  /** The plain sign; refused while the doubled sign's video is out. */
  signBtnCallBack(): void {
    if (this._videoBusy || this.closed) return;
    if (UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.startSign(1);
  }

  /** Marks the offered day signed, then pays it; the record is written before the reward. */
  private startSign(mode: number): void {
    const sign = UserData.getUserInfo(USER_DATA.SIGN_DATA);
    // Keeps a day from being paid twice, whichever button or late video answer gets here.
    if (sign.isSign) return;
    sign.isSign = true;
    SDKManager.startSaveUserData(USER_DATA.SIGN_DATA);
    const rows = tableRows('sign');
    // The row is found by id, and its index then picks the card: with ids counted from 1, `dayNum`
    // 3 gives index 2, the third card.
    const index = rows.findIndex((r) => r.id === sign.dayNum);
    const row = rows[index];
    const item = this.node.isValid ? this.items[index] : undefined;
    if (item) item.refreshSignItem(mode);
    else if (row) payDay(row, mode);
    this.refreshButtons();
  }

  /** The doubled sign; the button waits for this video's answer, which pays only an unsigned day. */
  videoBtnCallBack(): void {
    if (this._videoBusy || this.closed) return;
    if (UserData.getUserInfo(USER_DATA.SIGN_DATA).isSign) return;
    // Set before the request, so an answer given at once still finds the flag up and clears it.
    this._videoBusy = true;
    this.refreshButtons();
    SDKManager.createVideo({
      videoName: VIDEO_NAME.NAME9,
      sCallBack: () => {
        // Cleared first, so the `refreshButtons` at the end of `startSign` no longer sees a video
        // out.
        this._videoBusy = false;
        this.videoSuccess();
      },
      lCallBack: () => this.videoFail(),
    });
  }

  videoSuccess(): void {
    this.startSign(2);
  }

  /**
   * The record is untouched here, so an unsigned day can be tried again by either button.
   */
  videoFail(): void {
    this._videoBusy = false;
    this.refreshButtons();
  }

  /**
   * A signed day 7 has the main screen refresh its sign data before the base close; an unsigned
   * one, or an earlier day, goes straight to the base close.
   */
  protected override closePanel(): void {
    const sign = this._sign;
    if (sign && sign.dayNum === LAST_DAY && sign.isSign) MainScript.refreshSignData();
    super.closePanel();
  }
}
