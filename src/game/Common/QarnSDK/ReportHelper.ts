/*
 * Posts the library's events to the report server and keeps the count of seconds played. Most
 * events go through send, which waits for the user and adds the common fields; the hot launch and
 * online time build their own requests. Failures end in the debug log, so callers can fire and
 * forget. The online time lives in Global.totalCount (the day) and Global.gapCount (since the last
 * report), raised by the tick InitHelper starts and mirrored to storage so they survive a restart.
 */
import { getClock } from '../../../engine';
import { BasePlat } from './BasePlat';
import { CommHelper } from './CommHelper';
import { GameConfigHelper } from './GameConfigHelper';
import { Global } from './Global';
import {
  type LaunchOptions,
  type PromoAd,
  QARN_REPORT_PATHS,
  type RequestFields,
  type SdkUserRecord,
} from './types';
import { UserHelper } from './UserHelper';

/**
 * Least time between two reports sent by the tick; the report on hiding neither checks nor moves
 * it.
 */
const MIN_TICK_GAP_MS = 59_000;

/**
 * A missing field becomes an empty place, so the lists built from one set of ads stay aligned: ids
 * 5, none and 7 give "5,,7".
 */
function joined(ads: PromoAd[], field: keyof PromoAd): string {
  return ads.map((ad) => String(ad[field] ?? '')).join(',');
}

/** The library's event reports and the seconds played per day; none is answered back to the game. */
export class ReportHelper {
  static readonly MAX_DAY_TIME = 86_400;
  static lastAddUpTime = 0;

  /** Waits for the stored user, then posts `product_id`, `openid` and the further fields. */
  private static async send(path: string, further: (user: SdkUserRecord) => RequestFields): Promise<void> {
    if (!Global.isInit) return;
    try {
      const user = await UserHelper.getUserAsyn();
      // The further fields are spread last, so one named product_id or openid would replace the
      // common value. They are computed inside the try, so an error in building them is logged as
      // well.
      await BasePlat.instance.httpRequest(
        Global.server_report + path,
        { product_id: Global.pid, openid: user.openid, ...further(user) },
        'post',
      );
    } catch (err) {
      CommHelper.log('report fail.', path, err);
    }
  }

  private static userChannel(user: SdkUserRecord): RequestFields {
    return {
      unionid: user.unionid ?? '',
      channel_type: user.channel_type ?? '',
      channel_id: user.channel_id ?? '',
    };
  }

  static customEvent(eventId: number = 0, text1 = '', text2 = ''): void {
    // Both texts are encoded here because they are the caller's free text; encodeURIComponent
    // throws on a lone surrogate, and send then drops the event with a log line.
    void ReportHelper.send(QARN_REPORT_PATHS.event, () => ({
      event_id: eventId,
      custom_param_1: encodeURIComponent(text1),
      custom_param_2: encodeURIComponent(text2),
    }));
  }

  static partakeIntoEvent(
    shareId: string,
    sharer: string,
    shareTicket: string,
    text1 = '',
    text2 = '',
  ): void {
    void ReportHelper.send(QARN_REPORT_PATHS.partakeInto, () => ({
      from_id: shareId,
      from_type: shareTicket ? 1 : 0,
      from_userid: sharer,
      custom_param_1: text1,
      custom_param_2: text2,
    }));
  }

  static adIntoEvent(adId: string, fromAppId: string): void {
    void ReportHelper.send(QARN_REPORT_PATHS.linkIn, () => ({ custom_ad_id: adId, from_appid: fromAppId }));
  }

  static partakeOutletEvent(
    sceneCode: unknown,
    pictureId = '',
    shareType = '',
    text1 = '',
    text2 = '',
  ): void {
    void ReportHelper.send(QARN_REPORT_PATHS.partakeOutlet, () => ({
      share_words_id: `share_${Global.pid}_${sceneCode}`,
      share_photo_id: pictureId,
      share_type: shareType,
      custom_param_1: text1,
      custom_param_2: text2,
    }));
  }

  /**
   * Reports a return to the running game as a login. The channel is parsed from the options passed
   * in, not taken from the stored user, so it describes this launch rather than the first one.
   */
  static hotLaunchEvent(options: LaunchOptions | null | undefined): void {
    if (!Global.isInit || !options) return;
    void (async () => {
      try {
        // The user and the version-control record do not depend on each other, so they are awaited
        // together; the record is wanted for its ip alone.
        const [user, control] = await Promise.all([
          UserHelper.getUserAsyn(),
          GameConfigHelper.getGameVerContrLevel(''),
        ]);
        const channel = CommHelper.parseUserChannel(options);
        const model = BasePlat.instance.getSystemInfo().model;
        await BasePlat.instance.httpRequest(
          Global.server_report + QARN_REPORT_PATHS.login,
          {
            product_id: Global.pid,
            openid: user.openid,
            unionid: user.unionid ?? '',
            channel_type: channel.channelType,
            channel_id: channel.channelId,
            ip: control.ip ?? '',
            model: model ? encodeURIComponent(model) : '',
            behavior_id: 1,
          },
          'post',
        );
      } catch (err) {
        CommHelper.log('hot launch report fail.', err);
      }
    })();
  }

  /**
   * Every call counts one showing, and a click adds to it in the same report, so a clicked video
   * needs one call with true, not two.
   */
  static videoShowAndClickCountEvent(clicked = false): void {
    void ReportHelper.send(QARN_REPORT_PATHS.videoCount, (user) => ({
      ...ReportHelper.userChannel(user),
      total_count: 1,
      total_click_count: clicked ? 1 : 0,
    }));
  }

  /**
   * One request covers the whole batch: three comma-joined lists in which the same position
   * belongs to the same ad.
   */
  static batchShowEvent(ads: PromoAd[]): void {
    void ReportHelper.send(QARN_REPORT_PATHS.spread, () => ({
      spread_game_id: joined(ads, 'pid'),
      custom_ad_id: joined(ads, 'id'),
      custom_param_1: joined(ads, 'category'),
    }));
  }

  static clickEvent(ad: PromoAd, value: number = 0): void {
    void ReportHelper.send(QARN_REPORT_PATHS.linkEvent, () => ({
      target_to_product_id: ad.pid,
      custom_ad_id: ad.id,
      custom_param_1: value,
    }));
  }

  static adJumpEvent(ad: PromoAd, value: number = 0): void {
    void ReportHelper.send(QARN_REPORT_PATHS.leapt, () => ({
      leapt_to_game_id: ad.pid,
      custom_ad_id: ad.id,
      custom_param_1: value,
    }));
  }

  /** How the player arrived: through a share, or through a promotion link. */
  static appRunEvent(options: LaunchOptions | null | undefined): void {
    const query = options?.query;
    // A launch without t came through neither a share nor a promotion link, so there is nothing to
    // report.
    if (!query?.t) return;
    if (query.t === 'partake') {
      ReportHelper.partakeIntoEvent(
        query.sid ?? '',
        query.uid ?? '',
        options?.shareTicket ?? '',
        query.imgId ?? '',
        query.partakeTime ?? '',
      );
    } else {
      ReportHelper.adIntoEvent(query.a ?? '', options?.referrerInfo?.appId ?? '');
    }
  }

  /** The 1 s tick: counts a second and reports the gap when one is due. */
  static addUpGapOnlineTime(): void {
    try {
      const plat = BasePlat.instance;
      // The date check comes before the count, so the first second after midnight goes to the new
      // day.
      CommHelper.resetTotalCount(Global.lastAddUpDate);
      // Pulling a full day back by one lets the addition below land on the limit again: 86400
      // becomes 86399, then 86400.
      if (Global.totalCount >= ReportHelper.MAX_DAY_TIME) Global.totalCount = ReportHelper.MAX_DAY_TIME - 1;
      Global.totalCount += 1;
      Global.gapCount += 1;
      // Both counters are stored on each tick, before the checks that may end it, so a sudden
      // close loses about a second at most.
      plat.putStorage(Global.totalKey, Global.totalCount, false);
      plat.putStorage(Global.gapKey, Global.gapCount, false);
      if (!Global.isInit) return;
      const now = getClock().now();
      // lastAddUpTime starts at 0, so this does not hold back the first report of a run.
      if (now - ReportHelper.lastAddUpTime < MIN_TICK_GAP_MS) return;
      const total = Global.totalCount;
      const gap = Global.gapCount;
      // Short sessions report often, long ones seldom. With 200 seconds today a gap of 61 is due;
      // with 400 seconds the same gap waits until it reaches 301.
      const due = (total < 300 && gap > 60) || (total >= 300 && gap > 300);
      if (!due) return;
      // Marked before the request goes out, so the following ticks do not send the same gap again
      // while it is under way.
      ReportHelper.lastAddUpTime = now;
      // InitHelper reads this date at the next start to decide whether the stored counters still
      // belong to today.
      plat.putStorage(Global.lastAddUpDataKey, Global.lastAddUpDate, false);
      void ReportHelper.sendOnlineTime(gap);
    } catch (err) {
      CommHelper.log('online time tick fail.', err);
    }
  }

  /** Going to the background reports the gap at once, whatever it is. */
  static addUpGapOnlineTimeOnHide(): void {
    try {
      CommHelper.resetTotalCount(Global.lastAddUpDate);
      if (Global.totalCount >= ReportHelper.MAX_DAY_TIME) Global.totalCount = ReportHelper.MAX_DAY_TIME - 1;
      // With nothing played today there is no gap worth sending, and a negative total is brought
      // back to zero.
      if (Global.totalCount <= 0) {
        Global.totalCount = 0;
        return;
      }
      if (!Global.isInit) return;
      BasePlat.instance.putStorage(Global.lastReportDateKey, Global.lastAddUpDate, false);
      void ReportHelper.sendOnlineTime(Global.gapCount);
    } catch (err) {
      CommHelper.log('online time on hide fail.', err);
    }
  }

  /**
   * Takes the gap as an argument, so the amount sent is the one at the time of the call, even
   * though ticks go on while the user is awaited.
   */
  private static async sendOnlineTime(gap: number): Promise<void> {
    try {
      const user = await UserHelper.getUserAsyn();
      // Cleared only once the user is there, so a failed lookup keeps the gap for a later report.
      // Clearing before the post lets seconds ticked during the request count towards the next
      // gap.
      Global.gapCount = 0;
      await BasePlat.instance.httpRequest(
        Global.server_report + QARN_REPORT_PATHS.onlineTime,
        { product_id: Global.pid, openid: user.openid, ...ReportHelper.userChannel(user), total_time: gap },
        'post',
      );
      BasePlat.instance.putStorage(Global.gapKey, 0, false);
    } catch (err) {
      CommHelper.log('online time report fail.', err);
    }
  }
}
