import { instantiate, type Node, type ScrollView } from '../../../engine';
import { type PromoAd, QarnSDKManager } from '../../Common/QarnSDK/QarnSDKManager';
import { PanelBase } from '../kit/PanelBase';
import { QarnMoreItemScript } from './QarnMoreItemScript';

/** the list starts moving this long after its entries are made */
const SCROLL_START = 1.5;
/** a drag holds the list still this long */
const DRAG_PAUSE = 1;

/** The more-games panel: the publisher's other games, one banner each, the list gliding up and down. */
export class QarnMoreScript extends PanelBase {
  static override className = 'QarnMoreScript';
  itemContent: Node | null = null;
  itemTem: Node | null = null;
  closeBtn: Node | null = null;
  itemScroll: ScrollView | null = null;

  private _gamelist: PromoAd[] = [];
  private _maxOffset: { x: number; y: number } | null = null;
  private _isMoveToBottom = false;
  private _isCanMove = false;
  private readonly _rCallBack = (): void => {
    this._isCanMove = true;
  };
  private readonly _startMoving = (): void => {
    this._maxOffset = this.itemScroll?.getMaxScrollOffset() ?? null;
    this._isMoveToBottom = true;
    this._isCanMove = true;
  };

  get isMoving(): boolean {
    return this._isCanMove;
  }

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.itemTem) this.itemTem.active = false;
    this._gamelist = QarnSDKManager.getBannerAdData() ?? [];
    this.createGameItem();
  }

  createGameItem(): void {
    if (!this.itemTem || !this.itemContent) return;
    for (const ad of this._gamelist) {
      const node = instantiate(this.itemTem);
      node.name = `game_${ad.id}`;
      this.itemContent.addChild(node);
      // shown before its banner is asked for, so a banner that fails at once hides it
      node.active = true;
      node.getComponent(QarnMoreItemScript)?.initInfo(ad, this.isStopScrollMove);
    }
    this.scheduleOnce(this._startMoving, SCROLL_START);
  }

  /** A drag on an entry: the list stands still for a second, every other pending start dropped. */
  readonly isStopScrollMove = (): void => {
    this._isCanMove = false;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(this._rCallBack, DRAG_PAUSE);
  };

  override update(dt: number): void {
    const view = this.itemScroll;
    if (!this._isCanMove || !view) return;
    this._maxOffset ??= view.getMaxScrollOffset();
    const y = view.getScrollOffset().y;
    let target: number;
    if (this._isMoveToBottom) {
      target = y + 1;
      if (Math.abs(this._maxOffset.y - y) <= 1) this._isMoveToBottom = false;
    } else {
      target = y - 1;
      if (y < 1) this._isMoveToBottom = true;
    }
    view.scrollToOffset({ x: 0, y: target }, dt);
  }
}
