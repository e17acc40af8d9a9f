import { Button, Component, type Label, type Node, type RichText, type Sprite } from '../../../engine';
import { SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { SkillEntry } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { WarcraftScript } from './WarcraftScript';

/** the skills whose rise changes what the hunt screen shows */
const DAMAGE_SKILL = 1001;
const HP_SKILL = 1002;

/** The hunt skill entry of an id; a skill first seen gets a closed one at level 0, saved at once. */
export function skillEntryOf(id: number): SkillEntry {
  const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
  let entry = hunt.skillData.find((s) => s.id === id);
  if (!entry) {
    entry = { id, isOpen: false, level: 0 };
    hunt.skillData.push(entry);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
  }
  return entry;
}

/**
 * "效果+n%" of one level, and the total of a level: the products are taken as doubles and rounded
 * up, so a product a hair above a whole number shows the next one (level 7 × 0.04 × 100 gives 29).
 */
export function skillStepText(row: GameRow): string {
  return `效果+${Math.ceil(100 * num(row, 'factor'))}%`;
}

export function skillTipText(row: GameRow, level: number): string {
  const total = Math.ceil(level * num(row, 'factor') * 100);
  return `<b>${String(row.text ?? '')}:<color=#B40800>${total}%</c></b>`;
}

/** One hunt skill on the skills tab: opened, then raised a level at a time, each by a video. */
export class WarcraftSkillItemScript extends Component {
  static override className = 'WarcraftSkillItemScript';

  iconImg: Sprite | null = null;
  nameText: Label | null = null;
  stateText: Label | null = null;
  desText: Label | null = null;
  videoText: Label | null = null;
  tipText: RichText | null = null;
  videoBtn: Node | null = null;
  videoImg: Node | null = null;

  _itemData: GameRow | null = null;
  _skillData: SkillEntry | null = null;

  private readonly _video = new VideoMark();

  override onLoad(): void {
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  initInfo(row: GameRow): void {
    this._itemData = row;
    if (this.iconImg) setPicture(this.iconImg.node, `skill/${String(row.skill)}`);
    if (this.nameText) this.nameText.string = String(row.name ?? '');
    this._skillData = skillEntryOf(row.id);
    this.refreshItemData();
  }

  private get full(): boolean {
    const row = this._itemData;
    return !!row && (this._skillData?.level ?? 0) >= num(row, 'limit');
  }

  refreshItemData(): void {
    const row = this._itemData;
    const skill = this._skillData;
    if (!row || !skill) return;
    const button = this.videoBtn?.getComponent(Button);
    const full = skill.isOpen && this.full;
    if (button) button.interactable = !full;
    if (this.videoImg) this.videoImg.active = !full;
    if (this.stateText) this.stateText.string = skill.isOpen ? '已啟動' : '未啟動';
    if (this.videoText) {
      this.videoText.string = !skill.isOpen ? '啟動' : full ? '已滿級' : '提升';
      // with the video mark gone the word takes the middle of the button
      this.videoText.node.setPosition(full ? 0 : 18, 0);
    }
    if (this.desText) this.desText.string = skillStepText(row);
    if (this.tipText) this.tipText.string = skillTipText(row, skill.level);
  }

  /** Opens the skill or raises it a level for a video; the answer raises it only while below the top. */
  videoBtnCallBack(): void {
    const row = this._itemData;
    const skill = this._skillData;
    if (!row || !skill || (skill.isOpen && this.full)) return;
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    this._video.ask(skill.isOpen ? VIDEO_NAME.NAME25 : VIDEO_NAME.NAME24, () => {
      if (skill.level >= num(row, 'limit')) return;
      skill.level += 1;
      skill.isOpen = true;
      SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
      if (this.isValid && this.node.isValid) this.refreshItemData();
      if (row.id === DAMAGE_SKILL) WarcraftScript.refreshRoleAttackData();
      if (row.id === HP_SKILL) WarcraftScript.refreshEnemyHpData();
    });
  }
}
