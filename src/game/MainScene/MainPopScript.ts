/*
 * Connects the input-mask event to one mask node, from the component's load until its destruction.
 */
import { Component, type Node } from '../../engine';
import { GameEvents } from '../Common/Global/GameEvents';
import { UIManager } from '../Common/Manager/UIManager';
import { MainScript, type PopTarget } from './MainScript';

/** The main scene's pop layer: parent of every pop-layer panel, owner of the full-screen input mask. */
export class MainPopScript extends Component implements PopTarget {
  static override className = 'MainPopScript';

  maskImg: Node | null = null;
  private _leaveMask: (() => void) | null = null;

  override onLoad(): void {
    MainScript.initPopScr(this);
    UIManager.Instance.setPopLayerPanel(this.node);
    // Keeps the unsubscribe function for onDestroy; without that call the event would still reach
    // a destroyed component.
    this._leaveMask = GameEvents.inputMask.on((show) => this.setMaskActive(show));
  }

  override onDestroy(): void {
    this._leaveMask?.();
    this._leaveMask = null;
  }

  override start(): void {
    // The mask starts hidden, whatever state its node was built in.
    this.setMaskActive(false);
  }

  setMaskActive(show = false): void {
    // A mask not assigned yet or already destroyed makes the call do nothing.
    if (this.maskImg?.isValid) this.maskImg.active = show;
  }
}
