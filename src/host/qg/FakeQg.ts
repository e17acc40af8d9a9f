import { FakeMiniGame, type FakeMiniGameOptions } from '../sim/FakeMiniGame';
import type { QgCallbacks, QgHost } from './QgHost';

export interface FakeQgOptions extends FakeMiniGameOptions {
  /** which runtime it plays; only what the log shows differs */
  brand: 'oppo' | 'vivo';
  /** whether the runtime offers shortcut creation */
  canInstallShortcut?: boolean;
}

/**
 * A faithful stand-in for the OPPO and vivo quick-game runtimes: every call recorded (`log`),
 * storage kept (vivo keeps its saves there), the ad objects' events fired by the test (`videoAds`,
 * `banners`, `interstitials`). In a browser a video is the simulated overlay.
 */
export class FakeQg extends FakeMiniGame implements QgHost {
  readonly brand: FakeQgOptions['brand'];
  readonly installShortcut?: QgHost['installShortcut'];
  exited = false;

  constructor(options: FakeQgOptions) {
    super(options, `${options.brand}:`);
    this.brand = options.brand;
    if (options.canInstallShortcut ?? true) {
      this.installShortcut = (shortcut: QgCallbacks & { message?: string }) => {
        this.log.record('installShortcut');
        shortcut.success?.({});
      };
    }
  }

  hasShortcutInstalled(options: QgCallbacks<boolean>): void {
    this.log.record('hasShortcutInstalled');
    options.success?.(false);
  }

  exitApplication(): void {
    this.log.record('exitApplication');
    this.exited = true;
  }
}
