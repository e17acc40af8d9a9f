/**
 * The game's ad units at each mini-game host and WeChat's lowest base-library versions per service.
 * The ids are build settings (`.env`, overridden per host build by `.env.<flavour>.local`), never
 * written in an adapter; the version thresholds are fixed. Each adapter reads its record at start.
 */

/** The build settings as Vite hands them over; empty outside a Vite build (tools run under tsx). */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function setting(name: string): string {
  return (env[`VITE_${name}`] ?? '').trim();
}

export interface WxConfig {
  readonly BANNER_ID: string;
  readonly VIDEO_ID: string;
  readonly INTERSTITIAL_ID: string;
  readonly ORIGINAL_CUSTOM_ID: string;
  readonly ORIGINAL_ID: {
    readonly ONE_ORIGINAL: string;
    readonly BANNER_ORIGINAL: string;
    readonly RECT_ORIGINAL: string;
  };
  readonly VIDEO_VERSION: string;
  readonly BANNER_VERSION: string;
  readonly INTERSTITIAL_VERSION: string;
  readonly GRIDAD_VERSION: string;
  readonly CUSTOM_VERSION: string;
  readonly ORIGINAL_VERSION: string;
  readonly CIRCLE_VERSION: string;
}

export interface OppoConfig {
  readonly BANNER_ID: string;
  readonly VIDEO_ID: string;
  readonly INTERSTITIAL_ID: string;
  readonly BOXBANNER_ID: string;
  readonly BOXPROTAL_ID: string;
  readonly ORIGINAL_BANNER_ID: string;
  readonly ICONBANNER_ID: string;
  readonly TEMPLATE_ID: string;
}

export interface VivoConfig {
  readonly BANNER_ID: string;
  readonly VIDEO_ID: string;
  readonly INTERSTITIAL_ID: string;
  readonly ORIGINAL_ID: string;
  readonly ORIGINAL_BANNER_ID: string;
  readonly BOXBANNER_ID: string;
  readonly BOXPROTAL_ID: string;
}

export interface ZjtdConfig {
  readonly BANNER_ID: string;
  readonly VIDEO_ID: string;
  readonly INTERSTITIAL_ID: string;
}

export interface KsConfig {
  readonly VIDEO_ID: string;
}

/** The form each host gives its ad unit ids, for checking the settings. */
export const AD_UNIT_FORMS = Object.freeze({
  WX: /^adunit-[0-9a-f]{16}$/,
  OPPO: /^[0-9]{6}$/,
  VIVO: /^[0-9a-f]{32}$/,
  ZJTD: /^[0-9a-z]{18}$/,
  KS: /^[0-9]{10}_[0-9]{2}$/,
});

export class SDKConfig {
  static readonly WX_CONFIG: WxConfig = Object.freeze({
    BANNER_ID: setting('WX_BANNER_ID'),
    VIDEO_ID: setting('WX_VIDEO_ID'),
    INTERSTITIAL_ID: setting('WX_INTERSTITIAL_ID'),
    ORIGINAL_CUSTOM_ID: setting('WX_ORIGINAL_CUSTOM_ID'),
    ORIGINAL_ID: Object.freeze({
      ONE_ORIGINAL: '',
      BANNER_ORIGINAL: '',
      RECT_ORIGINAL: setting('WX_RECT_ORIGINAL_ID'),
    }),
    VIDEO_VERSION: '2.0.4',
    BANNER_VERSION: '2.0.4',
    INTERSTITIAL_VERSION: '2.8.0',
    GRIDAD_VERSION: '2.9.2',
    CUSTOM_VERSION: '2.11.1',
    ORIGINAL_VERSION: '2.11.1',
    CIRCLE_VERSION: '2.25.4',
  });

  static readonly OPPO_CONFIG: OppoConfig = Object.freeze({
    BANNER_ID: setting('OPPO_BANNER_ID'),
    VIDEO_ID: setting('OPPO_VIDEO_ID'),
    // OPPO shows no interstitial: its id stays empty and is never handed to the host
    INTERSTITIAL_ID: '',
    BOXBANNER_ID: setting('OPPO_BOXBANNER_ID'),
    BOXPROTAL_ID: setting('OPPO_BOXPROTAL_ID'),
    ORIGINAL_BANNER_ID: setting('OPPO_ORIGINAL_BANNER_ID'),
    ICONBANNER_ID: setting('OPPO_ICONBANNER_ID'),
    TEMPLATE_ID: setting('OPPO_TEMPLATE_ID'),
  });

  static readonly VIVO_CONFIG: VivoConfig = Object.freeze({
    BANNER_ID: setting('VIVO_BANNER_ID'),
    VIDEO_ID: setting('VIVO_VIDEO_ID'),
    INTERSTITIAL_ID: setting('VIVO_INTERSTITIAL_ID'),
    ORIGINAL_ID: setting('VIVO_ORIGINAL_ID'),
    ORIGINAL_BANNER_ID: setting('VIVO_ORIGINAL_BANNER_ID'),
    BOXBANNER_ID: setting('VIVO_BOXBANNER_ID'),
    BOXPROTAL_ID: setting('VIVO_BOXPROTAL_ID'),
  });

  static readonly ZJTD_CONFIG: ZjtdConfig = Object.freeze({
    BANNER_ID: setting('ZJTD_BANNER_ID'),
    VIDEO_ID: setting('ZJTD_VIDEO_ID'),
    INTERSTITIAL_ID: setting('ZJTD_INTERSTITIAL_ID'),
  });

  static readonly KS_CONFIG: KsConfig = Object.freeze({
    VIDEO_ID: setting('KS_VIDEO_ID'),
  });
}

/** The other build settings of the host builds. */
export const HOST_SETTINGS = Object.freeze({
  /** origin of the ad-attribution service (ByteDance build) */
  attributionOrigin: setting('ATTRIBUTION_ORIGIN'),
  /** template id of the ByteDance build's shares; empty: none */
  zjShareTemplateId: setting('ZJTD_SHARE_TEMPLATE_ID'),
  /** WeChat share pictures, "address|id" joined by ";" */
  wxSharePictures: setting('WX_SHARE_PICTURES'),
  /** HTTPS origin of the game backend (WeChat build) */
  backendOrigin: setting('BACKEND_ORIGIN'),
});

/** The report service's settings of one build; the secret signs the reports and is never sent or logged. */
export interface ReportSettings {
  readonly appid: string;
  readonly secret: string;
  readonly origin: string;
}

export const REPORT_SETTINGS: Readonly<Record<'wx' | 'bytedance', ReportSettings>> = Object.freeze({
  wx: Object.freeze({
    appid: setting('WX_REPORT_APPID'),
    secret: setting('WX_REPORT_SECRET'),
    origin: setting('REPORT_ORIGIN'),
  }),
  bytedance: Object.freeze({
    appid: setting('ZJTD_REPORT_APPID'),
    secret: setting('ZJTD_REPORT_SECRET'),
    origin: setting('REPORT_ORIGIN'),
  }),
});

/** The game's title as the hosts' services receive it. */
export const GAME_TITLE = 'Vorlen';
