import { Component } from '../component';
import type { EventTouch } from '../input';

/** Swallows every touch on its node's rectangle: nothing below gets it and it does not bubble. */
export class BlockInputEvents extends Component {
  static override className = 'BlockInputEvents';

  override onEnable(): void {
    const n = this._node;
    n.on('touch-start', this._stop, this);
    n.on('touch-move', this._stop, this);
    n.on('touch-end', this._stop, this);
    n.on('touch-cancel', this._stop, this);
  }

  override onDisable(): void {
    const n = this._node;
    n.off('touch-start', this._stop, this);
    n.off('touch-move', this._stop, this);
    n.off('touch-end', this._stop, this);
    n.off('touch-cancel', this._stop, this);
  }

  private _stop(e: EventTouch): void {
    e.stopPropagation();
  }
}
