/*
 * Shows a daily task as a row with its progress, reward icons and claim button. initInfo looks up
 * the task's table row, computes the rewards once, makes an icon for each and then calls
 * initTaskData, which can be run again whenever the record changes. The row neither pays nor
 * changes the record: a press hands the row itself to the onClaim callback, which can read the
 * record and rewards through the getters.
 */
import { Button, Component, instantiate, type Label, type Node } from '../../../engine';
import type { AwardEntry } from '../../Common/Global/AwardCredit';
import { SOUND_DATA } from '../../Common/Global/EnumData';
import { type GameRow, tableRow, warnMissingRow } from '../../Common/Global/GameTables';
import type { DayTaskEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { NumberDataManager } from '../../Common/Manager/NumberDataManager';
import { setPicture } from '../PanelKit';
import { TASK_CLAIMABLE, TASK_CLAIMED, TASK_RUNNING, taskRewards, taskTarget } from './DayTaskRules';

/**
 * Indexed by task state, so the order must follow the values of running, claimable and claimed.
 */
const BUTTON_WORDS = ['未完成', '可領取', '已領取'];

/** One reward icon of a row: 斗气 as big-number text, spirit stones as they are. */
export class DayTaskAwardItemScript extends Component {
  static override className = 'DayTaskAwardItemScript';

  iconImg: Node | null = null;
  numText: Label | null = null;

  initInfo(award: AwardEntry): void {
    // Type 2 is spirit stones; every other type gets the 斗气 icon and the shortened number.
    const stones = award.awardType === 2;
    if (this.iconImg) setPicture(this.iconImg, stones ? 'good/good_1000' : 'good/good_999');
    if (this.numText)
      this.numText.string = stones
        ? String(award.awardNum)
        : NumberDataManager.getConversionNum(award.awardNum);
  }
}

/** One daily task: name, progress, rewards and the claim button. */
export class DayTaskItemScript extends Component {
  static override className = 'DayTaskItemScript';

  nameText: Label | null = null;
  barFill: Node | null = null;
  progressText: Label | null = null;
  rewardBtn: Node | null = null;
  btnText: Label | null = null;
  awardContent: Node | null = null;
  awardTem: Node | null = null;
  /** running, claimable, claimed: exactly one shows */
  norImg: Node | null = null;
  canImg: Node | null = null;
  hasImg: Node | null = null;

  private _record: DayTaskEntry | null = null;
  private _row: GameRow | null = null;
  private _rewards: AwardEntry[] = [];
  private _barWidth = 0;
  private _onClaim: ((item: DayTaskItemScript) => void) | null = null;

  /** `speedNum` is the attack of the panel's opening: what the row shows is what it pays. */
  initInfo(record: DayTaskEntry, speedNum: number, onClaim: (item: DayTaskItemScript) => void): void {
    this._record = record;
    this._row = tableRow('dayTask', record.id);
    // A missing table row is only warned about; the task is still drawn, with an empty name.
    if (!this._row) warnMissingRow('dayTask', record.id);
    this._rewards = taskRewards(this._row, speedNum);
    this._onClaim = onClaim;
    // The full width has to be read before initTaskData shrinks the bar. With a 200 wide bar at
    // 3/10 the fill becomes 60, and a second initInfo would take 60 as full and add the icons
    // again, so call it once per row.
    this._barWidth = this.barFill?.width ?? 0;
    this.rewardBtn?.on('click', this.rewardBtnCallBack, this);
    if (this.awardTem) this.awardTem.active = false;
    for (const award of this._rewards) {
      if (!this.awardTem || !this.awardContent) break;
      const icon = instantiate(this.awardTem);
      // The template was hidden above, so each copy is switched on itself.
      icon.active = true;
      this.awardContent.addChild(icon);
      icon.getComponent(DayTaskAwardItemScript)?.initInfo(award);
    }
    this.initTaskData();
  }

  getItemData(): DayTaskEntry | null {
    return this._record;
  }

  getAwardData(): AwardEntry[] {
    return this._rewards;
  }

  /** Name, progress and state. */
  initTaskData(): void {
    const record = this._record;
    if (!record || !this.node.isValid) return;
    const target = taskTarget(this._row);
    if (this.nameText) this.nameText.string = String(this._row?.name ?? '');
    if (this.progressText) this.progressText.string = `${record.value}/${target}`;
    if (this.barFill) {
      // A value of 12 against a target of 10 fills the bar to 1, though the text still reads
      // 12/10. A target of 0 gives an empty bar instead of a division by zero.
      const fill = target > 0 ? Math.min(1, Math.max(0, record.value / target)) : 0;
      this.barFill.width = this._barWidth * fill;
      this.barFill.active = fill > 0;
    }
    // Any state other than claimable or claimed is drawn as running, which also keeps the index
    // into BUTTON_WORDS in range.
    const state =
      record.state === TASK_CLAIMABLE || record.state === TASK_CLAIMED ? record.state : TASK_RUNNING;
    if (this.btnText) this.btnText.string = BUTTON_WORDS[state]!;
    if (this.norImg) this.norImg.active = state === TASK_RUNNING;
    if (this.canImg) this.canImg.active = state === TASK_CLAIMABLE;
    if (this.hasImg) this.hasImg.active = state === TASK_CLAIMED;
    const button = this.rewardBtn?.getComponent(Button);
    if (button) button.interactable = state === TASK_CLAIMABLE;
  }

  rewardBtnCallBack(): void {
    // Checked on the record again, because claiming all tasks at once can change it while the
    // button still shows the last drawn state.
    if (this._record?.state !== TASK_CLAIMABLE) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._onClaim?.(this);
  }
}
