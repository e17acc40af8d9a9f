import type { QarnPlat } from './plat/QarnPlat';

/** Which host the library runs on: "wx" where the WeChat interface is, the game's engine elsewhere. */
export type PlatMark = 'wx' | 'engine' | 'unknow';

type PlatFactory = (mark: PlatMark) => QarnPlat;

/**
 * The one platform object of the run, made on first use. The classes are registered by the library's
 * entry (`qarnsdk.ts`), so that the helpers they call can reach the object without importing them.
 */
export class BasePlat {
  /** where the host's globals are looked up (the page's own unless a test gives others) */
  static globals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;
  private static _instance: QarnPlat | null = null;
  private static _factory: PlatFactory | null = null;

  static register(factory: PlatFactory): void {
    BasePlat._factory = factory;
  }

  static get platMark(): PlatMark {
    const wx = BasePlat.globals.wx as { getSystemInfoSync?: unknown; request?: unknown } | undefined;
    if (wx && typeof wx.request === 'function' && typeof wx.getSystemInfoSync === 'function') return 'wx';
    // the game's own engine is always present; the other engines the library knows never are
    return 'engine';
  }

  static get instance(): QarnPlat {
    if (!BasePlat._instance) {
      if (!BasePlat._factory) throw new Error('qarnsdk: no platform classes registered');
      BasePlat._instance = BasePlat._factory(BasePlat.platMark);
    }
    return BasePlat._instance;
  }

  /** Forgets the platform object (tests give each case its own host). */
  static reset(globals: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    BasePlat._instance = null;
    BasePlat.globals = globals;
  }
}
