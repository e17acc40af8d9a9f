import { Component, type Node } from '../../engine';
import { UIManager } from '../Common/Manager/UIManager';
import { MainScript } from './MainScript';

/** The main scene's pop layer: parent of every pop-layer panel, owner of the full-screen input mask. */
export class MainPopScript extends Component {
  static override className = 'MainPopScript';

  maskImg: Node | null = null;

  override onLoad(): void {
    MainScript.initPopScr(this);
    UIManager.Instance.setPopLayerPanel(this.node);
  }

  override start(): void {
    this.setMaskActive(false);
  }

  setMaskActive(show = false): void {
    if (this.maskImg?.isValid) this.maskImg.active = show;
  }
}
