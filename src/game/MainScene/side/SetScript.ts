/*
 * Runs the two switches of the settings panel so that what is drawn, stored and heard changes
 * together. Opening the panel draws both from the saved volumes; after that each press handler
 * takes the same path: return if its side is already stored, write 0 or 1 into the shared
 * `SET_DATA` record, redraw, tell the audio service, save. The bound fields may be null, and a
 * missing one costs only its own part of the display or its own press.
 */
import type { Label, Node } from '../../../engine';
import { SOUND_DATA, USER_DATA } from '../../Common/Global/EnumData';
import { UserData } from '../../Common/Global/UserData';
import { AudioManager } from '../../Common/Manager/AudioManager';
import { SDKManager } from '../../Common/SDK/SDKManager';
import { PanelBase } from '../kit/PanelBase';
import { COLORS } from '../PanelKit';

/** A stored volume above one half counts as on. */
export const isOn = (volume: number): boolean => volume > 0.5;

/**
 * The settings: music and sound effects, each off or on, kept in `SET_DATA`, which the sound service
 * reads whenever it plays. A press on the side already chosen changes and writes nothing.
 */
export class SetScript extends PanelBase {
  static override className = 'SetScript';
  closeBtn: Node | null = null;
  musicOffBtn: Node | null = null;
  musicOnBtn: Node | null = null;
  musicKnob: Node | null = null;
  musicState: Label | null = null;
  soundOffBtn: Node | null = null;
  soundOnBtn: Node | null = null;
  soundKnob: Node | null = null;
  soundState: Label | null = null;

  override start(): void {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    // The panel's tree is built with both switches showing on, so without these two draws a stored
    // 0 would still look like 1.
    this.drawSwitch(
      this.musicKnob,
      this.musicState,
      isOn(set.musicVolume),
      this.musicOnBtn,
      this.musicOffBtn,
    );
    this.drawSwitch(
      this.soundKnob,
      this.soundState,
      isOn(set.soundVolume),
      this.soundOnBtn,
      this.soundOffBtn,
    );
    // the close goes without the button sound
    this.closeBtn?.on('click', () => {
      if (this.takeClose()) this.closePanel();
    });
    this.musicOffBtn?.on('click', this.musicOffCallBack, this);
    this.musicOnBtn?.on('click', this.musicOnCallBack, this);
    this.soundOffBtn?.on('click', this.soundOffCallBack, this);
    this.soundOnBtn?.on('click', this.soundOnCallBack, this);
  }

  /**
   * Copying the half's x onto the knob works because both sit under the same parent: 55 for on,
   * -55 for off.
   */
  private drawSwitch(
    knob: Node | null,
    label: Label | null,
    on: boolean,
    onBtn: Node | null,
    offBtn: Node | null,
  ): void {
    if (label) {
      label.string = on ? '開' : '關';
      label.node.color = on ? COLORS.jade : COLORS.cinnabar;
    }
    const target = on ? onBtn : offBtn;
    if (knob && target) knob.x = target.x;
  }

  musicOffCallBack(): void {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    // Exactly 0.5 passes this guard and the one in `musicOnCallBack`: it is drawn as off, yet an
    // off press stores 0 and an on press stores 1.
    if (set.musicVolume < 0.5) return;
    set.musicVolume = 0;
    this.drawSwitch(this.musicKnob, this.musicState, false, this.musicOnBtn, this.musicOffBtn);
    AudioManager.setMusicVolume(0);
    SDKManager.startSaveUserData(USER_DATA.SET_DATA);
  }

  musicOnCallBack(): void {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    if (set.musicVolume > 0.5) return;
    set.musicVolume = 1;
    this.drawSwitch(this.musicKnob, this.musicState, true, this.musicOnBtn, this.musicOffBtn);
    // This starts the main clip instead of setting a volume, so the 1 must already be in the
    // record the audio service reads when it plays.
    AudioManager.playMusicClip(SOUND_DATA.MAIN_MUSIC);
    SDKManager.startSaveUserData(USER_DATA.SET_DATA);
  }

  soundOffCallBack(): void {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    if (set.soundVolume < 0.5) return;
    set.soundVolume = 0;
    this.drawSwitch(this.soundKnob, this.soundState, false, this.soundOnBtn, this.soundOffBtn);
    AudioManager.setEffectVolume(0);
    SDKManager.startSaveUserData(USER_DATA.SET_DATA);
  }

  soundOnCallBack(): void {
    const set = UserData.getUserInfo(USER_DATA.SET_DATA);
    if (set.soundVolume > 0.5) return;
    set.soundVolume = 1;
    this.drawSwitch(this.soundKnob, this.soundState, true, this.soundOnBtn, this.soundOffBtn);
    AudioManager.setEffectVolume(1);
    SDKManager.startSaveUserData(USER_DATA.SET_DATA);
  }
}
