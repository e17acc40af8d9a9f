import type { AutoRecord } from '../../Common/Global/UserRecords';
import { elapsedSeconds } from '../clock/elapsed';

/** Whether a run taps now: for good, or fewer whole seconds since its start than its length. */
export function autoRunning(auto: AutoRecord, now: number): boolean {
  return auto.isForever || elapsedSeconds(auto.timeNum, now) < auto.maxAutoTime;
}

export const AUTO_FOREVER_TIP = '永久自動修行開啟';
export const AUTO_OFFER_TIP = '自動修行20分鐘';

/**
 * The panel's tip. A run counts its running minute, so it reads 21 minutes in the first second and
 * 1 minute in its last; `ended` says a run that was started has run out.
 */
export function autoTip(auto: AutoRecord, now: number): { text: string; running: boolean; ended: boolean } {
  if (auto.isForever) return { text: AUTO_FOREVER_TIP, running: true, ended: false };
  if (!auto.isOpen) return { text: AUTO_OFFER_TIP, running: false, ended: false };
  const elapsed = elapsedSeconds(auto.timeNum, now);
  if (elapsed < auto.maxAutoTime) {
    const minutes = Math.floor((auto.maxAutoTime - elapsed) / 60) + 1;
    return { text: `自動修行剩餘時間${minutes}分鐘`, running: true, ended: false };
  }
  return { text: AUTO_OFFER_TIP, running: false, ended: true };
}
