import type { LaunchOptions } from './types';

/** The build settings as Vite hands them over; empty outside a Vite build. */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function setting(name: string, fallback: string): string {
  return (env[`VITE_${name}`] ?? '').trim() || fallback;
}

/** The library's settings and run state. */
export class Global {
  static readonly sdkVersion = '1.0.6';
  static readonly sdkBuildTimeStamp = '2022829173519';
  /** in front of every key the library stores */
  static readonly storagePrefix = 'qarnsdk_';
  /** the publisher's API server (login, game configuration, version control) */
  static server_login = setting('QARN_API_ORIGIN', 'https://qarn-api.invalid');
  /** the report server: the API server in this build */
  static server_report = setting('QARN_API_ORIGIN', 'https://qarn-api.invalid');
  /** the content server (configurations under "/cdn/conf/", pictures under "/cdn/images/") */
  static server_res = setting('QARN_RES_ORIGIN', 'https://qarn-res.invalid');
  /** the one mini-program whose launches through scene 1037 are not counted as fission */
  static fissionReferrerAppId = setting('QARN_FISSION_REFERRER', 'wx0000000000000000');

  static isInit = false;
  static totalCount = 0;
  static gapCount = 0;
  static lastAddUpDate = '';
  static readonly totalKey = 'qarn_ol_time_total';
  static readonly gapKey = 'qarn_ol_time_count';
  static readonly lastAddUpDataKey = 'qarn_ol_last_add_up_date';
  static readonly lastReportDateKey = 'last_report_date';
  static readonly sharePicDataKey = 'qarn_share_pic_data';
  static readonly userDataKey = 'qarn_user_data';
  static readonly adConfVersionKey = 'qarnAdConfVersion';
  static readonly adConfDataKey = 'qarnAdConfData';
  static readonly adClickKey = 'qarnadClick';

  static pid = '';
  static appResPath = '';
  static enterOptions: LaunchOptions | null = null;
  static isNeedUnionid = false;

  /** Back to the state at load (tests start each case from a fresh library). */
  static resetRunState(): void {
    Global.isInit = false;
    Global.totalCount = 0;
    Global.gapCount = 0;
    Global.lastAddUpDate = '';
    Global.pid = '';
    Global.appResPath = '';
    Global.enterOptions = null;
    Global.isNeedUnionid = false;
  }
}
