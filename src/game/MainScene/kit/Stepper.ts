import { SOUND_DATA } from '../../Common/Global/EnumData';
import { AudioManager } from '../../Common/Manager/AudioManager';

/** A count set with − and + between 1 and a most, starting at the most; every press sounds. */
export class Stepper {
  private _value = 0;
  private _max = 0;

  constructor(private readonly show: (value: number) => void) {}

  get value(): number {
    return this._value;
  }
  get max(): number {
    return this._max;
  }

  /** Starts over at `max` (none left: 0, and the presses change nothing). */
  reset(max: number): void {
    this._max = max;
    this._value = max;
    this.show(max);
  }

  less(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._value > 1) this._value -= 1;
    this.show(this._value);
  }

  more(): void {
    AudioManager.playSoundClip(SOUND_DATA.BTN_SOUND);
    if (this._value < this._max) this._value += 1;
    this.show(this._value);
  }
}
