import { instantiate, type Node } from '../../../engine';
import { type AwardEntry, creditAwards } from '../../Common/Global/AwardCredit';
import { USER_DATA } from '../../Common/Global/EnumData';
import { num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { PanelBase } from '../kit/PanelBase';
import { MainScript } from '../MainScript';
import { AwardItemScript } from './AwardItemScript';

/** Tutorial step kind whose finger points at the popup's close control. */
const GUIDE_CLOSE_AWARD = 6;
const GUIDE_DELAY = 0.2;

/** Cell position of entry `index` of `count` entries, for a template of height `h`. */
export function awardCellPosition(index: number, count: number, h: number): { x: number; y: number } {
  let x: number;
  if (count === 1) x = 0;
  else if (count === 2) x = [-100, 100][index]!;
  else if (count === 3) x = [-150, 0, 150][index]!;
  else x = [-192, -64, 64, 192][index % 4]!;
  const y = count <= 4 ? 0 : h / 2 - Math.floor(index / 4) * h;
  return { x, y };
}

/**
 * The shared "獲得獎勵" popup. Grant 1 pays the list through the crediting service before anything is
 * shown; any other grant only shows a list its opener has already paid.
 */
export class AwardScript extends PanelBase {
  static override className = 'AwardScript';
  closeBtn: Node | null = null;
  itemContent: Node | null = null;
  itemTem: Node | null = null;

  private _awards: AwardEntry[] = [];
  _openFunID: unknown = null;

  initInfo(awards: AwardEntry[], grant = 1, openFunID: unknown = null): void {
    this._awards = awards.slice();
    this._openFunID = openFunID;
    if (this.itemTem) this.itemTem.active = false;
    if (grant === 1) {
      const result = creditAwards(this._awards);
      if (result.openFeature && this._openFunID == null) this._openFunID = 1001;
    }
    this.layoutCells();
    console.log('獎勵列表', this._awards);
    this.scheduleOnce(() => this.checkGuide(), GUIDE_DELAY);
  }

  override onLoad(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
  }

  private layoutCells(): void {
    const template = this.itemTem;
    const content = this.itemContent;
    if (!template || !content) return;
    const h = template.height;
    this._awards.forEach((award, i) => {
      const cell = instantiate(template);
      const pos = awardCellPosition(i, this._awards.length, h);
      cell.setPosition(pos.x, pos.y);
      content.addChild(cell);
      cell.getComponent(AwardItemScript)?.initInfo(award);
      cell.active = true;
    });
  }

  private checkGuide(): void {
    const guide = UserData.getUserInfo(USER_DATA.GUIDE_DATA);
    const step = tableRow('guideStory', guide.guideID);
    if (num(step, 'guide') !== GUIDE_CLOSE_AWARD || !this.closeBtn) return;
    const world = this.closeBtn.convertToWorldSpaceAR({ x: 0, y: 0 });
    const pos = this.node.convertToNodeSpaceAR(world);
    MainScript.startShowGuide(
      () => {
        this.closeBtnCallBack();
        MainScript.startShowNextGuidle();
      },
      pos,
      1,
    );
  }

  /** A reward that opened a feature lets its tutorial step start as the popup goes. */
  protected override closePanel(): void {
    if (this._openFunID != null) MainScript.startCheckTraggerGuide();
    super.closePanel();
  }
}
