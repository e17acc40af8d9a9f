import type { Node } from '../../../engine';
import { PanelBase } from '../kit/PanelBase';

/**
 * The feature-unlocked splash: the pictures of the newly opened features, dismissed by a tap
 * anywhere. Entries of `funcItem`: 0 secret realms, 1 and 2 the master's help and alchemy, 3 the
 * market, 4 the treasure hunt.
 */
export class SecretUnlockScript extends PanelBase {
  static override className = 'SecretUnlockScript';
  maskBtn: Node | null = null;
  funcItem: Node | null = null;

  private _callBack: (() => void) | null = null;

  override onLoad(): void {
    this.maskBtn?.on('click', this.maskBtnCallBack, this);
  }

  initInfo(callBack: (() => void) | null, entries: readonly number[]): void {
    this._callBack = callBack;
    this.funcItem?.children.forEach((child, i) => {
      child.active = entries.includes(i);
    });
  }

  maskBtnCallBack(): void {
    this.closeBtnCallBack();
  }

  /** The opener's callback runs once the splash is on its way out. */
  protected override closePanel(): void {
    const callBack = this._callBack;
    this._callBack = null;
    super.closePanel();
    callBack?.();
  }
}
