import { Component, type EventTouch, type Sprite, type Vec2 } from '../../../engine';
import { BundleManager } from '../../Common/Manager/BundleManager';
import { type PromoAd, QarnSDKManager } from '../../Common/QarnSDK/QarnSDKManager';

/** a touch that moves this far is a drag of the list, not a tap */
export const DRAG_DISTANCE = 3;
/** an entry opens its game at most once in this long */
const TAP_PAUSE = 1;

/** One entry of the more-games list: the game's banner; a tap opens the game, a drag pauses the list. */
export class QarnMoreItemScript extends Component {
  static override className = 'QarnMoreItemScript';
  iconImg: Sprite | null = null;

  private _itemData: PromoAd | null = null;
  private _pCallBack: (() => void) | null = null;
  private _isCanTouch = true;
  private _isTouch = false;
  private _startPos: Vec2 = { x: 0, y: 0 };

  initInfo(ad: PromoAd, onDrag: () => void): void {
    this._itemData = ad;
    this._pCallBack = onDrag;
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-move', this.onTouchMove, this);
    this.node.on('touch-end', this.onTouchEnd, this);
    this.createBannerImg();
  }

  get ad(): PromoAd | null {
    return this._itemData;
  }

  private createBannerImg(): void {
    BundleManager.httpImageLoader({
      imageUrl: this._itemData?.banner,
      iconNode: this.iconImg,
      cBack: (ok) => {
        if (this.node.isValid) this.node.active = ok;
      },
    });
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._isCanTouch) return;
    this._isTouch = true;
    this._startPos = event.getLocation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this._isTouch) return;
    const at = event.getLocation();
    if (Math.hypot(at.x - this._startPos.x, at.y - this._startPos.y) >= DRAG_DISTANCE) {
      this._isTouch = false;
      this._pCallBack?.();
    }
  }

  private onTouchEnd(): void {
    if (!this._isTouch || !this._isCanTouch || !this._itemData) return;
    this._isTouch = false;
    this._isCanTouch = false;
    this.scheduleOnce(() => {
      this._isCanTouch = true;
    }, TAP_PAUSE);
    void QarnSDKManager.clickAndNavigate(this._itemData);
  }
}
