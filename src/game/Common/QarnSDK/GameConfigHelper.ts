/*
 * Fetches the game's configuration and version-control records from the API server, and judges
 * from launch scenes whether a launch counts as fission. Each request is kept as a promise in a
 * static field, so callers that overlap or come later share one reply until resetRunState clears
 * it. A rejected request or malformed reply resolves to a fallback: undefined for the
 * configuration, { check: 1 } for version control. The fission check reads the launch options that
 * InitHelper puts in Global and the stored user's channel.
 */
import { BasePlat } from './BasePlat';
import { CommHelper } from './CommHelper';
import { Global } from './Global';
import { type GameConfigRecord, QARN_API_PATHS, type VersionControlRecord } from './types';
import { UserHelper } from './UserHelper';

/** Launch scenes that do not count as a fission (spread through players) launch. */
export const ENTRY_SCENES = Object.freeze([
  1031, 1032, 1042, 1011, 1012, 1013, 1017, 1047, 1049, 1053, 1054, 1084, 1106, 2001, 2970, 1000, 1005, 1006,
  1025, 1027, 1030,
]);

/** The `result` object of a good reply ({`code` 200, `result` an object}), else null. */
function resultOf<T>(reply: unknown): T | null {
  const r = reply as { code?: unknown; result?: unknown } | null;
  // The code goes through String, so both the number 200 and the text "200" pass.
  if (!r || typeof r !== 'object' || String(r.code) !== '200') return null;
  // An array is an object to typeof, so it is ruled out separately; an empty list as result gives
  // null.
  return r.result && typeof r.result === 'object' && !Array.isArray(r.result) ? (r.result as T) : null;
}

/** The game's remote configuration and its version control, each asked once a run. */
export class GameConfigHelper {
  static gameConfigPromise: Promise<GameConfigRecord | undefined> | null = null;
  static gameVerContrPromise: Promise<VersionControlRecord> | null = null;
  static gameVerContrData: VersionControlRecord | undefined;

  static getGameConfig(productId?: string): Promise<GameConfigRecord | undefined> {
    const pid = productId || Global.pid;
    if (!pid) {
      CommHelper.log('fetch game config fail. pid is null.）');
      return Promise.resolve(undefined);
    }
    // The first call with a pid settles the address for the run; later calls get the same promise
    // whatever product id they pass, even after a failed reply.
    GameConfigHelper.gameConfigPromise ??= BasePlat.instance
      .httpRequest(`${Global.server_login}${QARN_API_PATHS.gameConfig}?product_id=${pid}`, null, 'get')
      .then(
        (reply) => {
          const record = resultOf<GameConfigRecord>(reply);
          if (!record) CommHelper.log('fetch game config fail.');
          return record ?? undefined;
        },
        (err) => {
          CommHelper.log('fetch game config error.', err);
          return undefined;
        },
      );
    return GameConfigHelper.gameConfigPromise;
  }

  static async getGameVerContrLevel(version = '', productId?: string): Promise<VersionControlRecord> {
    const pid = productId || Global.pid;
    let record: VersionControlRecord;
    if (!pid) {
      CommHelper.log('fetch game version controller level fail. pid is null.');
      record = { check: 1 };
    } else {
      // As with the configuration, the first caller's pid and version go into the one request, and
      // later versions are not sent.
      GameConfigHelper.gameVerContrPromise ??= BasePlat.instance
        .httpRequest(
          `${Global.server_login}${QARN_API_PATHS.versionControl}?product_id=${pid}&ver=${version}`,
          null,
          'get',
        )
        .then(
          (reply) => resultOf<VersionControlRecord>(reply) ?? { check: 1 },
          (err) => {
            CommHelper.log('fetch game version controller level error.', err);
            return { check: 1 };
          },
        );
      record = await GameConfigHelper.gameVerContrPromise;
    }
    // Only a call that names a version publishes the record here, so the hot launch report, which
    // passes '', leaves the field alone. The { check: 1 } fallback is stored too.
    if (version) GameConfigHelper.gameVerContrData = record;
    return record;
  }

  /**
   * Both the present launch and the one the user first came through must pass; a failed current
   * scene skips the user lookup.
   */
  static checkFission(): boolean {
    return (
      GameConfigHelper.checkCurrentScene(ENTRY_SCENES) && GameConfigHelper.checkHistoryScene(ENTRY_SCENES)
    );
  }

  static checkCurrentScene(list: readonly number[]): boolean {
    const options = Global.enterOptions;
    // Before the library has launch options, nothing speaks against fission, so the answer is
    // true.
    if (!options) return true;
    if (options.scene === 1037 && options.referrerInfo?.appId === Global.fissionReferrerAppId) return false;
    // The in operator tests for presence, so a type parameter with an empty value is enough to get
    // past this line.
    if (options.scene === 1048 && !(options.query && 'type' in options.query)) return false;
    return !list.includes(options.scene);
  }

  static checkHistoryScene(list: readonly number[]): boolean {
    const raw = UserHelper.getUser().channel_id;
    // An absent channel counts as scene 0, which is not in ENTRY_SCENES. A stored "1011" becomes
    // 1011 and is refused, while a text channel id becomes NaN, matches nothing and passes.
    const id = raw === '' || raw === undefined || raw === null ? 0 : Number(raw);
    if (id === 1048) return false;
    return !list.includes(id);
  }

  static resetRunState(): void {
    GameConfigHelper.gameConfigPromise = null;
    GameConfigHelper.gameVerContrPromise = null;
    GameConfigHelper.gameVerContrData = undefined;
  }
}
