import { Component, clock, instantiate, type Label, type Node, type Sprite } from '../../../engine';
import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { type GameRow, num, tableRow } from '../../Common/Global/GameTables';
import { UserData } from '../../Common/Global/UserData';
import type { HuntBuff, WarcraftRecord } from '../../Common/Global/UserRecords';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { TimeDateManager } from '../../Common/Manager/TimeDateManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { setPicture } from '../kit/picture';
import { buffRemaining } from './HuntRules';
import { HuntSpine } from './HuntSpine';
import { WarcraftScript } from './WarcraftScript';

/** The hunter wears the player's realm skin: two digits below 10. */
export function hunterSkin(): string {
  const row = tableRow('level', UserData.getUserInfo(USER_DATA.CONSTANT_DATA).titleID);
  const skin = Math.max(1, num(row, 'norSkin'));
  return skin < 10 ? `0${skin}` : String(skin);
}

/** One running buff's icon with its countdown; it ends the buff when the time is up. */
export class WarcraftRoleBuffItemScript extends Component {
  static override className = 'WarcraftRoleBuffItemScript';
  iconImg: Sprite | null = null;
  timeText: Label | null = null;

  /** the list's own entry: a lengthening shows at the next tick */
  _buff: HuntBuff | null = null;
  private _onEnd: ((id: number) => void) | null = null;
  private readonly _tick = (): void => this.refreshBuffTimeData();

  initInfo(buff: HuntBuff, onEnd: (id: number) => void): void {
    this._buff = buff;
    this._onEnd = onEnd;
    const pill = tableRow('pill', buff.id);
    if (this.iconImg && pill) setPicture(this.iconImg.node, `alchemy/${num(pill, 'picture')}`);
    this.refreshBuffTimeData();
  }

  refreshBuffTimeData(): void {
    const buff = this._buff;
    if (!buff || !this.node.isValid) return;
    const left = Math.ceil(buffRemaining(buff));
    if (left <= 0) {
      this._onEnd?.(buff.id);
      this.node.destroy();
      return;
    }
    if (this.timeText) this.timeText.string = TimeDateManager.convertTimeSeconds(left, 2);
    this.scheduleOnce(this._tick, 1);
  }
}

/**
 * The hunter: one attack animation per hit while none plays (1, 2, 3 in turn), and the running pill
 * buffs as icons. It prunes the buffs that ran out while the hunt was closed when it starts.
 */
export class WarcraftRoleScript extends Component {
  static override className = 'WarcraftRoleScript';

  roleSke: Node | null = null;
  bufflist: Node | null = null;
  itemTem: Node | null = null;

  _warcraftData: WarcraftRecord | null = null;
  _attackIndex = 0;
  _attackState = false;
  private _spine: HuntSpine | null = null;

  override start(): void {
    this.refreshRoleData();
  }

  refreshRoleData(): void {
    const hunt = UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    this._warcraftData = hunt;
    if (this.roleSke)
      new HuntSpine(this, this.roleSke, 'spine/hunter', hunterSkin(), (spine) => {
        this._spine = spine;
        spine?.play('idle', true);
      });
    if (this.itemTem) this.itemTem.active = false;
    const now = clock.now();
    hunt.buffData = hunt.buffData.filter((b) => buffRemaining(b, now) > 0);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
    WarcraftScript.refreshRoleTopState();
    for (const buff of hunt.buffData) this.createBuffIcon(buff);
  }

  get attacking(): boolean {
    return this._attackState;
  }

  startAttack(): void {
    if (this._attackState || !this._spine?.loaded) return;
    this._attackIndex = (this._attackIndex % 3) + 1;
    const name = `attack${this._attackIndex}`;
    this._attackState = true;
    this._spine.play(name, false, () => {
      this._attackState = false;
      if (this._spine?.current === name) this._spine.play('idle', true);
    });
    AudioManager.playSoundClip(SOUND_DATA.SECRETBATTLE_SOUND);
  }

  /** Starts a pill's buff, or lengthens the running one by the pill's `time`. */
  refreshRoleBuffData(pill: GameRow): void {
    const hunt = this._warcraftData ?? UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    const running = hunt.buffData.find((b) => b.id === pill.id);
    if (running) running.maxTime += num(pill, 'time');
    else {
      const buff: HuntBuff = { id: pill.id, time: clock.now(), maxTime: num(pill, 'time') };
      hunt.buffData.push(buff);
      this.createBuffIcon(buff);
    }
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
  }

  /** A buff whose time is up: removed, saved, and the damage and HP drawn again. */
  refreshBuffOverState(pillId: number): void {
    const hunt = this._warcraftData ?? UserData.getUserInfo(USER_DATA.WARCRAFT_DATA);
    const index = hunt.buffData.findIndex((b) => b.id === pillId);
    if (index >= 0) hunt.buffData.splice(index, 1);
    SDKManager.startSaveUserData(USER_DATA.WARCRAFT_DATA);
    WarcraftScript.refreshRoleTopState();
  }

  private createBuffIcon(buff: HuntBuff): void {
    const template = this.itemTem;
    if (!template || !this.bufflist) return;
    const icon = instantiate(template);
    icon.active = true;
    this.bufflist.addChild(icon);
    icon.getComponent(WarcraftRoleBuffItemScript)?.initInfo(buff, (id) => this.refreshBuffOverState(id));
  }
}
