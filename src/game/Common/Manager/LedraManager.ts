/** One analytics report: the event name and its fields. */
export interface LedraReport {
  event: string;
  [field: string]: unknown;
}

/**
 * Client of the analytics report service. It is active only in the WeChat and ByteDance builds; in
 * this build it stays off: `initData` leaves it inactive and `report` sends nothing.
 */
export class LedraManager {
  private static _active = false;

  static get isActive(): boolean {
    return LedraManager._active;
  }

  static initData(): void {
    LedraManager._active = false;
  }

  /** Sends a report (at once when `immediate`); nothing leaves the device while the client is off. */
  static report(data: LedraReport, immediate = false): void {
    if (!LedraManager._active) return;
    console.log('report', data.event, immediate);
  }
}
