/*
 * Runs the upgrade panel, where three step buttons choose how many levels the item rows work in.
 * On start the clicks are bound, step 1 is chosen and then the rows of the `up` table are handed
 * to the items by position. Every later click goes through `choose`, which redraws the buttons and
 * passes the step on. The chosen step is not kept here; the items receive it as an argument.
 */
import type { Node } from '../../../engine';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { tableRows } from '../../Common/Global/GameTables';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { PanelBase } from '../kit/PanelBase';
import { UpItemScript } from './UpItemScript';

/** The attribute upgrades: four items and the step choice of 1, 10 or 100 levels. */
export class UpScript extends PanelBase {
  static override className = 'UpScript';
  closeBtn: Node | null = null;
  itemInfo: Node | null = null;
  oneBtn: Node | null = null;
  tenBtn: Node | null = null;
  hundredBtn: Node | null = null;

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    this.oneBtn?.on('click', this.oneBtnCallBack, this);
    this.tenBtn?.on('click', this.tenBtnCallBack, this);
    this.hundredBtn?.on('click', this.hundredBtnCallBack, this);
    // Opening the panel reuses the click path, so it plays the button sound too, and the items get
    // step 1 before `initItemInfo` hands them a row.
    this.oneBtnCallBack();
    this.initItemInfo();
  }

  private get items(): UpItemScript[] {
    // Children without the script are dropped, so an item's index counts scripted children only.
    return (this.itemInfo?.children ?? [])
      .map((child) => child.getComponent(UpItemScript))
      .filter((s): s is UpItemScript => s !== null);
  }

  initItemInfo(): void {
    const rows = tableRows('up');
    // Pairing is by order alone: `upItem_0` takes the first row. An item beyond the end of the
    // table gets no `initInfo` call.
    this.items.forEach((item, i) => {
      const row = rows[i];
      if (row) item.initInfo(row);
    });
  }

  private choose(step: number): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this.refreshTableBtnState(step);
    for (const item of this.items) item.refreshItemData(step);
  }

  oneBtnCallBack(): void {
    this.choose(1);
  }

  tenBtnCallBack(): void {
    this.choose(10);
  }

  hundredBtnCallBack(): void {
    this.choose(100);
  }

  refreshTableBtnState(step: number): void {
    const buttons: [Node | null, number][] = [
      [this.oneBtn, 1],
      [this.tenBtn, 10],
      [this.hundredBtn, 100],
    ];
    for (const [button, value] of buttons) {
      const choice = button?.getChildByName('choiceImg');
      const normal = button?.getChildByName('norImg');
      // With step 10, `tenBtn` shows `choiceImg` and hides `norImg`, and the other two do the
      // reverse.
      if (choice) choice.active = value === step;
      if (normal) normal.active = value !== step;
    }
  }
}
