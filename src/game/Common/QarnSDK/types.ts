/** The records the publisher's library hands around, and what its servers answer. */

/** Where and how this run was launched (on WeChat: `getLaunchOptionsSync`). */
export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  shareTicket?: string;
  referrerInfo?: { appId?: string };
}

/** How the player arrived: a share ("partake"), a promotion link's `t`, or "oth" with the launch scene. */
export interface UserChannel {
  channelType: string;
  channelId: string | number;
}

/** The player at the publisher's service, kept whole as the server answered it. */
export interface SdkUserRecord {
  openid: string;
  unionid?: string;
  channel_type?: string;
  channel_id?: string | number;
  channel_openid?: string;
  last_login_time?: number;
  create_time?: number;
  [field: string]: unknown;
}

/** One entry of the cross-promotion configuration; every field may be missing. */
export interface PromoAd {
  id?: number | string;
  pid?: number | string;
  appid?: string;
  page?: string;
  title?: string;
  category?: number | string;
  platform?: string;
  sex?: number | string;
  city_show?: string;
  city_hide?: string;
  start_time?: unknown;
  end_time?: unknown;
  plan_number?: unknown;
  ad_image?: string;
  icon?: string;
  image?: string;
  banner?: string;
  table?: number | string;
  clicked?: boolean;
  [field: string]: unknown;
}

/** What opening a promoted game gave. */
export interface NavigateResult {
  navigateTo: boolean;
  firstClick: boolean;
}

/** The game's remote configuration; the game reads `status` (1: icon ads shown). */
export interface GameConfigRecord {
  status?: number | string;
  [field: string]: unknown;
}

/** The version-control record: the control level and the player's region as the server saw it. */
export interface VersionControlRecord {
  check?: number | string;
  ip?: string;
  country?: string;
  province?: string;
  city?: string;
  [field: string]: unknown;
}

/** One share picture of the content server's list. */
export interface SharePicture {
  pic_id?: number | string;
  pic?: string;
  text?: string;
  weight?: number | string;
  ver?: string;
  shield?: number | string;
  number?: number | string;
  time_show?: string;
  city?: string;
  [field: string]: unknown;
}

/** What a caller asks a share for. */
export interface ShareObjectOptions {
  sceneCode?: string | number;
  imageId?: number | string;
  version?: string;
  nickName?: string;
  scoreValue?: number;
  params?: Record<string, unknown>;
  path?: string;
  title?: string;
  imageUrl?: string;
}

/** What the host shares. */
export interface ShareObject {
  title?: string;
  imageUrl?: string;
  path?: string;
  query?: string;
}

/** The player's profile as the host gives it. */
export interface ViewerProfile {
  nickName: string;
  avatarUrl: string;
  gender: number;
}

/** The device as the host describes it. */
export interface SystemInfo {
  platform: string;
  model: string;
}

/** Fields of a request: sent as a query (GET) or a body (POST) in insertion order. */
export type RequestFields = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------
// The publisher's servers: every request the library makes of them and what it reads in the answers.

/** Every answer of the API server: good only when `code` is 200 (a number or those digits). */
export interface ServerReply<T> {
  code: number | string;
  result?: T;
  [field: string]: unknown;
}

/** The API server's paths (POST for the logins, GET with a query for the two reads). */
export const QARN_API_PATHS = Object.freeze({
  login: '/server/login.do',
  otherLogin: '/server/otherLogin.do',
  gameConfig: '/conf/pull.do',
  versionControl: '/server/shield.do',
});

/** The report server's ten paths, each a POST answered with nothing the library reads. */
export const QARN_REPORT_PATHS = Object.freeze({
  event: '/log/event.do',
  partakeInto: '/log/partakeInto.do',
  linkIn: '/log/linkIn.do',
  partakeOutlet: '/log/partakeOutlet.do',
  onlineTime: '/log/onlineTime.do',
  login: '/log/login.do',
  videoCount: '/log/videoCount.do',
  spread: '/log/spread.do',
  linkEvent: '/log/linkEvent.do',
  leapt: '/log/leapt.do',
});

/** The content server's files, under "/cdn/conf/<product id>/", and its pictures. */
export const QARN_CONTENT_PATHS = Object.freeze({
  conf: (pid: string) => `/cdn/conf/${pid}/`,
  version: (pid: string) => `/cdn/conf/${pid}/v.conf`,
  sharePictures: (pid: string) => `/cdn/conf/${pid}/share_photo.conf`,
  images: '/cdn/images/',
});

/** The body of "/server/login.do", fields in the order sent. */
export interface LoginRequest {
  product_id: string;
  code: string;
  unionid: 'true' | 'false';
  channel_type: string;
  channel_id: string | number;
  channel_openid: string;
  encryptedData: string;
  iv: string;
  model: string;
}

/** The body of "/server/otherLogin.do" (the channel id's field is spelt as the server reads it). */
export interface OtherLoginRequest {
  product_id: string;
  openid: string;
  unionid: string;
  channel_type: string;
  chennal_id: string | number;
}

/** "v.conf": the current configuration's version, which is also its file's name. */
export interface AdConfVersionFile {
  ver: string;
}
