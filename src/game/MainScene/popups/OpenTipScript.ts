import type { Label, Node } from '../../../engine';
import { tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import { parseCondition } from '../../Common/Global/UserGoods';
import { PanelBase } from '../kit/PanelBase';

/** The battle task whose opponent opens the secret realms. */
const SECRET_GATE_TASK = 1004;

export const OPEN_TIP_TEXTS = {
  realm: '境界達到鬥之氣二段開啟',
  story: '當前功能暫未開啟，可通過歷練劇情開啟',
} as const;

/** Name of the opponent the gate task asks the player to beat, or null when the tables lack it. */
function gateOpponentName(): string | null {
  const task = tableRow('task', SECRET_GATE_TASK);
  if (!task) {
    warnMissingRow('task', SECRET_GATE_TASK);
    return null;
  }
  const stage = parseCondition(task.condition)[0];
  const battle = tableRow('battle', stage);
  if (!battle || typeof battle.name !== 'string') {
    warnMissingRow('battle', stage);
    return null;
  }
  return battle.name;
}

/** The feature-not-open popup: kind 2 realm gate, 1 secret-realm gate, anything else a story chapter. */
export class OpenTipScript extends PanelBase {
  static override className = 'OpenTipScript';
  closeBtn: Node | null = null;
  tipText: Label | null = null;
  _pType = 0;

  initInfo(kind: number): void {
    this._pType = kind;
  }

  override start(): void {
    this.closeBtn?.on('click', this.closeBtnCallBack, this);
    if (this.tipText) this.tipText.string = OpenTipScript.textOf(this._pType);
  }

  static textOf(kind: number): string {
    if (kind === 2) return OPEN_TIP_TEXTS.realm;
    if (kind === 1) {
      const name = gateOpponentName();
      if (name !== null) return `挑戰任務擊敗${name}解鎖`;
    }
    return OPEN_TIP_TEXTS.story;
  }
}
