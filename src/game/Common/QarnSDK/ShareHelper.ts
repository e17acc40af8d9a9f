/*
 * Loads the list of share pictures, picks one that suits a share, and builds the query by which a
 * share is traced. loadSharePicData fills sharePicConfig from storage and then from the server,
 * while getRandomShareObject reads that field synchronously, so a share made before the reply
 * works with the stored list or with none. A pick tries the wanted id first, then the display
 * rules and a weighted draw; when nothing fits, the caller's own options object comes back. The
 * query builders do not read the list and take the picture id as an argument.
 */
import { getClock } from '../../../engine';
import { BasePlat } from './BasePlat';
import { CommHelper } from './CommHelper';
import { GameConfigHelper } from './GameConfigHelper';
import { Global } from './Global';
import { QARN_CONTENT_PATHS, type ShareObjectOptions, type SharePicture } from './types';
import { UserHelper } from './UserHelper';

/** A share pick: the caller's options, or a copy carrying the chosen picture. */
export type SharePick = ShareObjectOptions & { imageId?: number | string };

function isNoPicture(id: unknown): boolean {
  return id === 0 || id === '0' || id === '';
}

/** The share pictures of the content server, the pick for a share and the share's tracing query. */
export class ShareHelper {
  static sharePicConfig: unknown = [];
  /**
   * Kept after it settles, so later calls get the same result without a second request until
   * resetRunState clears it.
   */
  private static _load: Promise<unknown> | null = null;

  static loadSharePicData(): Promise<unknown> {
    ShareHelper._load ??= (async () => {
      const plat = BasePlat.instance;
      const stored = plat.findStorageByKey(Global.sharePicDataKey);
      // Runs before the first await, so the stored list is already in place when the first call to
      // loadSharePicData returns.
      ShareHelper.sharePicConfig = stored === '' || stored === null ? [] : stored;
      try {
        const reply = await plat.httpRequest(
          Global.server_res + QARN_CONTENT_PATHS.sharePictures(Global.appResPath),
          null,
          'get',
        );
        // A reply that is not JSON can arrive as plain text; it is dropped here and the stored
        // list stays in use.
        if (reply && typeof reply === 'object') {
          ShareHelper.sharePicConfig = reply;
          plat.putStorage(Global.sharePicDataKey, reply);
        }
      } catch (err) {
        CommHelper.log('load share pictures fail.', err);
      }
      return ShareHelper.sharePicConfig;
    })();
    return ShareHelper._load;
  }

  static getRandomShareObject(options: ShareObjectOptions): SharePick {
    const config = ShareHelper.sharePicConfig;
    if (!Array.isArray(config) || config.length === 0) return options;
    // These ids mean "no picture", whereas undefined and null mean "no preference" and go on to
    // the draw.
    if (isNoPicture(options.imageId)) return options;
    if (options.imageId !== undefined && options.imageId !== null) {
      // A picture found by id skips the display rules; an id missing from the list falls through
      // to the draw.
      const byId = ShareHelper.findShareObjectByImageId(config, options.imageId);
      if (byId) return ShareHelper.getShareImageInfo(options, byId);
    }
    const picked = ShareHelper.findShareObjectByRandom(ShareHelper.filterSecondary(config, options));
    return picked ? ShareHelper.getShareImageInfo(options, picked) : options;
  }

  static findShareObjectByImageId(config: SharePicture[], id: unknown): SharePicture | undefined {
    // Compared as text, so the number 12 finds a pic_id of "12".
    return config.find((p) => p && String(p.pic_id) === String(id));
  }

  static findShareObjectByRandom(candidates: SharePicture[]): SharePicture | undefined {
    if (candidates.length === 0) return undefined;
    // The sort gets shallow copies, so fields it sets on an entry do not end up in sharePicConfig.
    return CommHelper.roundTableSort(
      candidates.map((p) => ({ ...p })),
      'weight',
      true,
    );
  }

  /** Pictures of the caller's version that pass the display rules; those of every version as a fallback. */
  static filterSecondary(config: SharePicture[], options: ShareObjectOptions): SharePicture[] {
    const shown = config.filter(
      (p) => p && typeof p === 'object' && ShareHelper.filterOtherParam(p, options),
    );
    // With version "1.2" only pictures whose ver is "1.2" match; without a version only those with
    // no ver do.
    const matching = shown.filter((p) =>
      p.ver ? !!options.version && p.ver === options.version : !options.version,
    );
    if (matching.length === 0 && options.version) return shown.filter((p) => !p.ver);
    return matching;
  }

  static filterOtherParam(picture: SharePicture, options: ShareObjectOptions): boolean {
    const shielded = String(picture.shield) === '1';
    if (shielded && !GameConfigHelper.checkFission()) return false;
    const least = Number(picture.number);
    // A picture with number 50 is hidden at score 49 and shown at 50. A missing score, or a number
    // that is not numeric, counts as 0.
    if ((options.scoreValue ?? 0) < (Number.isFinite(least) ? least : 0)) return false;
    if (!ShareHelper.checkMoreOpenPeriodLimit(picture.time_show)) return false;
    const record = GameConfigHelper.gameVerContrData;
    // Without this record the city rules below have nothing to compare with, so the picture
    // passes.
    if (!record) return true;
    if (shielded && String(record.check) === '1') return false;
    if (picture.city) {
      if (CommHelper.isAbroadCity(record)) return false;
      if (record.city && picture.city.includes(record.city)) return false;
      if (record.province && picture.city.includes(record.province)) return false;
    }
    return true;
  }

  /** Whether the current local hour falls in any of the periods ("8-22", "20", "22_6" …). */
  static checkMoreOpenPeriodLimit(timeShow: unknown): boolean {
    if (timeShow === undefined || timeShow === null || timeShow === '') return true;
    const hour = new Date(getClock().now()).getHours();
    return String(timeShow)
      .split(',')
      .some((period) => ShareHelper.checkOpenTimes(period, hour));
  }

  static checkOpenTimes(period: string, hour: number): boolean {
    if (!period) return false;
    // An underscore wins over a hyphen as the separator. "8-22" gives 8 to 22, "20" gives 20 to 24
    // and "-6" gives 0 to 6. Both ends are inclusive, so "8-22" still holds at 22:59.
    const under = period.indexOf('_', 1);
    const cut = under > 0 ? under : period.indexOf('-');
    const first = cut < 0 ? period : period.slice(0, cut);
    const second = cut < 0 ? '' : period.slice(cut + 1);
    const start = first === '' ? 0 : Number.parseInt(first, 10);
    const end = second === '' ? 24 : Number.parseInt(second, 10);
    if (Number.isNaN(start) || Number.isNaN(end)) return false;
    return start <= hour && hour <= end;
  }

  static getShareImageInfo(options: ShareObjectOptions, picture: SharePicture): SharePick {
    // The nickname and score serve only the choice and the title, so they are left out of the
    // pick.
    const { nickName, scoreValue: _score, ...rest } = options;
    let title = String(picture.text ?? '');
    if (nickName) title = title.replace('{nickname}', nickName);
    return { ...rest, title, imageUrl: picture.pic, imageId: picture.pic_id };
  }

  static genShareQuery(
    sceneCode: unknown,
    params: Record<string, unknown> | null | undefined,
    pictureId: unknown,
  ): string {
    const query: Record<string, unknown> = { ...(params ?? {}) };
    // The four other keys are overwritten below, but imgId is set only when there is a picture id;
    // without this delete a caller's own imgId would go out as if it had been picked.
    for (const key of ['t', 'sid', 'uid', 'partakeTime', 'imgId']) delete query[key];
    query.t = 'partake';
    query.sid = `partake_${Global.pid}_${sceneCode}`;
    query.uid = UserHelper.getOpenId();
    query.partakeTime = getClock().now();
    if (pictureId !== undefined && pictureId !== null && pictureId !== '') query.imgId = pictureId;
    return CommHelper.buildHttpQuery(query);
  }

  /**
   * The default path applies only to undefined; an empty string would be used as it is.
   */
  static genSharePath(
    sceneCode: unknown,
    path = '/pages/index/index',
    params?: Record<string, unknown> | null,
    pictureId?: unknown,
  ): string {
    return `${path}?${ShareHelper.genShareQuery(sceneCode, params, pictureId)}`;
  }

  /**
   * The next load reads storage and asks the server again; the stored copy is left alone.
   */
  static resetRunState(): void {
    ShareHelper.sharePicConfig = [];
    ShareHelper._load = null;
  }
}
