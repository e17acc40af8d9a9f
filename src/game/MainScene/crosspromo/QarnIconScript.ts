import { Component, type Label, random, type Sprite } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { type PromoAd, QarnSDKManager } from '../../Common/QarnSDK/QarnSDKManager';

/** the icon opens its game at most once in this long */
const CLICK_PAUSE = 0.5;
/** a longer name shows this many characters and ".." */
const NAME_LENGTH = 4;

/** The name an icon shows: at most four characters, then "..". */
export function shortName(title: unknown): string {
  const text = String(title ?? '');
  const chars = [...text];
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}..` : text;
}

/** One promoted game as a round icon with its name; hidden until its picture came. */
export class QarnIconScript extends Component {
  static override className = 'QarnIconScript';
  iconImg: Sprite | null = null;
  nameText: Label | null = null;

  private _ad: PromoAd | null = null;
  private _btnTouch = false;

  get ad(): PromoAd | null {
    return this._ad;
  }

  override start(): void {
    this.node.on('click', this.nodeBtnCallBack, this);
    this.node.active = false;
    const list = QarnSDKManager.getIconAdData();
    if (list && list.length > 0) this.choose(list);
    else QarnSDKManager.loadRecommedAD((answer) => answer && answer.length > 0 && this.choose(answer));
  }

  private choose(list: PromoAd[]): void {
    if (!this.node.isValid) return;
    this._ad = list[Math.floor(random() * list.length)] ?? null;
    if (!this._ad) return;
    this.refreshName();
    this.createIconImg();
  }

  private refreshName(): void {
    if (this.nameText) this.nameText.string = shortName(this._ad?.title);
  }

  private createIconImg(): void {
    BundleManager.httpImageLoader({
      imageUrl: this._ad?.icon,
      iconNode: this.iconImg,
      cBack: (ok) => {
        if (this.node.isValid) this.node.active = ok;
      },
    });
  }

  nodeBtnCallBack(): void {
    if (this._btnTouch || !this._ad) return;
    this._btnTouch = true;
    this.scheduleOnce(() => {
      this._btnTouch = false;
    }, CLICK_PAUSE);
    void QarnSDKManager.clickAndNavigate(this._ad);
  }
}
