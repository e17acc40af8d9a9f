import { Component, type Label, type Node, type Sprite } from '../../../engine';
import { GOOD_TYPE, SOUND_DATA, USER_DATA, VIDEO_NAME } from '../../Common/Global/EnumData';
import { type GameRow, num } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import { UserGoods } from '../../Common/Global/UserGoods';
import type { StockEntry, WarcraftRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { UIManager } from '../../Common/Manager/UIManager';
import { setPicture } from '../kit/picture';
import { VideoMark } from '../kit/VideoMark';
import { buffRemaining } from './HuntRules';
import { WarcraftScript } from './WarcraftScript';

/** the longest a pill's buff may run, in seconds */
export const MAX_BUFF_TIME = 3600;
/** seconds the use button ignores presses after one */
const USE_GUARD = 0.5;

/** The pills the hunt offers: those whose `resultType` is 6 or more, in table order. */
export function huntPills(rows: readonly GameRow[]): GameRow[] {
  return rows.filter((r) => num(r, 'resultType') >= 6);
}

/**
 * Whether one more dose of a pill keeps its buff within the hour: refused when what remains plus
 * one dose would reach it.
 */
export function doseFits(pill: GameRow, hunt: WarcraftRecord): boolean {
  const buff = hunt.buffData.find((b) => b.id === pill.id);
  return !buff || buffRemaining(buff) + num(pill, 'time') < MAX_BUFF_TIME;
}

/** One hunt pill on the pills tab: taken from the stock, or for a video when none is held. */
export class WarcraftPillItemScript extends Component {
  static override className = 'WarcraftPillItemScript';

  iconImg: Sprite | null = null;
  nameText: Label | null = null;
  numText: Label | null = null;
  desText: Label | null = null;
  timeText: Label | null = null;
  useBtn: Node | null = null;
  videoBtn: Node | null = null;

  _itemData: GameRow | null = null;
  _alchemyData: StockEntry | null = null;
  _warcraftData: WarcraftRecord | null = null;

  private _useBusy = false;
  private readonly _useFree = (): void => {
    this._useBusy = false;
  };
  private readonly _video = new VideoMark();

  override onLoad(): void {
    this.useBtn?.on('click', this.useBtnCallBack, this);
    this.videoBtn?.on('click', this.videoBtnCallBack, this);
  }

  initInfo(pill: GameRow): void {
    this._itemData = pill;
    this._warcraftData = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    if (this.iconImg) setPicture(this.iconImg.node, `alchemy/${String(pill.picture)}`);
    if (this.nameText) this.nameText.string = String(pill.name ?? '');
    if (this.desText) this.desText.string = String(pill.des ?? '');
    if (this.timeText) this.timeText.string = `持續時長：${num(pill, 'time')}s`;
    this.refreshItemData();
  }

  /** The stock held: the use button with it, the video button without. */
  refreshItemData(): void {
    const pill = this._itemData;
    if (!pill) return;
    this._alchemyData =
      UserData.getUserInfo(USER_DATA.ALCHEMY_DATA).find((e) => e.id === pill.id && e.number > 0) ?? null;
    const held = this._alchemyData?.number ?? 0;
    if (this.numText) this.numText.string = `x${held}`;
    if (this.useBtn) this.useBtn.active = held > 0;
    if (this.videoBtn) this.videoBtn.active = held <= 0;
  }

  /** The one-hour limit, told to the player when it refuses. */
  canUseState(): boolean {
    const pill = this._itemData;
    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    if (!pill) return false;
    if (doseFits(pill, hunt)) return true;
    UIManager.Instance.createTipPanel('已達最大持續時長!');
    return false;
  }

  useBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const pill = this._itemData;
    if (!pill || !this.canUseState() || this._useBusy) return;
    this._useBusy = true;
    this.scheduleOnce(this._useFree, USE_GUARD);
    this.refreshItemData();
    if (!this._alchemyData) return;
    UserGoods.refreshGoodData(GOOD_TYPE.DANYAO_TYPE, pill.id, 1, 2);
    this.refreshItemData();
    WarcraftScript.refreshRoleBuffData(pill);
  }

  /** A free dose for a video; the answer checks the limit again, as the buff may have grown since. */
  videoBtnCallBack(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    const pill = this._itemData;
    if (!pill || !this.canUseState()) return;
    this._video.ask(VIDEO_NAME.NAME23, () => {
      if (!doseFits(pill, UserData.getUserInfo(USER_DATA.WARCRAFT_DATA))) return;
      WarcraftScript.refreshRoleBuffData(pill);
    });
  }
}
