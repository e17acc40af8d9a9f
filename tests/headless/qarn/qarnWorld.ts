// A fresh publisher library per case: the manual clock, seeded random, the fake WeChat host (or the
// engine's platform) and the publisher's servers on loopback.
import { director, ManualClock, seededRandom, setClock, setRandom } from '../../../src/engine';
import { BasePlat } from '../../../src/game/Common/QarnSDK/BasePlat';
import { Global } from '../../../src/game/Common/QarnSDK/Global';
import { qarnsdk, resetQarnsdk } from '../../../src/game/Common/QarnSDK/qarnsdk';
import { FakeWx } from '../../../src/host/wx';
import { type QarnServers, startQarnServers } from '../../fakes/servers';

export const API = 'https://qarn-api.test';
export const REPORTS = 'https://qarn-log.test';
export const CONTENT = 'https://qarn-res.test';
export const PID = '1000';

export interface QarnWorld {
  clock: ManualClock;
  wx: FakeWx;
  servers: QarnServers;
  sdk: typeof qarnsdk;
  /** moves the clock and the script thread's timers on, in steps of at most `step` ms */
  advance(ms: number, step?: number): void;
}

/** Lets replies from loopback and the host's callbacks arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((done) => setImmediate(done));
}

/** Local midnight of 2024-01-01 unless given. */
export function localTime(hour = 0, minute = 0, day = 1): number {
  return new Date(2024, 0, day, hour, minute, 0, 0).getTime();
}

export async function bootQarn(
  options: { wx?: ConstructorParameters<typeof FakeWx>[0] | null; start?: number; seed?: number } = {},
): Promise<QarnWorld> {
  const clock = new ManualClock(options.start ?? localTime(10));
  setClock(clock);
  setRandom(seededRandom(options.seed ?? 7));
  const servers = await startQarnServers({ pid: PID });
  const wx = new FakeWx({
    ...(options.wx ?? {}),
    network: {
      [API]: servers.api.origin,
      [REPORTS]: servers.reports.origin,
      [CONTENT]: servers.content.origin,
    },
  });
  resetQarnsdk(options.wx === null ? {} : { wx: wx.host });
  Global.server_login = API;
  Global.server_report = REPORTS;
  Global.server_res = CONTENT;
  return {
    clock,
    wx,
    servers,
    sdk: qarnsdk,
    advance(ms, step = ms) {
      for (let left = ms; left > 0; left -= step) director.tick(Math.min(step, left));
    },
  };
}

/** The platform object of the world, made on first use. */
export function plat() {
  return BasePlat.instance;
}
