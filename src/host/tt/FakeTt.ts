import { FakeMiniGame, type FakeMiniGameOptions } from '../sim/FakeMiniGame';
import { HOST_REQUEST_TIMEOUT_MS, type NetworkRoutes, routedUrl, sendFakeRequest } from '../sim/FakeNetwork';
import type { HostCallLog } from '../sim/HostCallLog';
import { showReturnOverlay } from '../sim/ReturnOverlay';
import type {
  TtCallbacks,
  TtGameRecorder,
  TtHost,
  TtRecorderStop,
  TtRequestOptions,
  TtShareOptions,
  TtShowResult,
} from './TtHost';

export interface FakeTtOptions extends FakeMiniGameOptions {
  launchQuery?: Record<string, string>;
  /** the code the forced login answers; null makes it fail */
  loginCode?: string | null;
  /** the host's answer to the side-bar scene check; null: the host lacks the check */
  sideBarExists?: boolean | null;
  /** whether the shortcut exists; null: the host lacks the check */
  shortcutExists?: boolean | null;
  /** services' origins this host reaches, each at its stand-in (see `FakeNetwork`) */
  network?: NetworkRoutes;
}

/** How the fake answers an HTTP GET: a status and a body, or null for no answer at all. */
export type FakeHttpAnswer = { status: number; body: string } | null;

/** The fake recorder: records starts and stops; a stop answers with `videoPath` (none when null). */
export class FakeRecorder implements TtGameRecorder {
  videoPath: string | null = 'ttfile://temp/sim-record.mp4';
  recording = false;
  readonly starts: { duration: number }[] = [];
  private readonly _stops = new Set<(res: TtRecorderStop) => void>();

  constructor(private readonly _log: HostCallLog) {}

  start(options: { duration: number }): void {
    this._log.record('recorder.start', options);
    this.starts.push(options);
    this.recording = true;
  }
  stop(): void {
    this._log.record('recorder.stop');
    this.finish();
  }
  onStop(fn: (res: TtRecorderStop) => void): void {
    this._log.record('recorder.onStop');
    this._stops.add(fn);
  }
  /** the host ends the recording (asked to, or at the end of its duration) */
  finish(): void {
    if (!this.recording) return;
    this.recording = false;
    const res: TtRecorderStop = this.videoPath ? { videoPath: this.videoPath } : {};
    for (const fn of [...this._stops]) fn(res);
  }
  get stopListeners(): number {
    return this._stops.size;
  }
}

/**
 * A faithful stand-in for the ByteDance mini-game host: every call recorded (`log`), storage kept,
 * the ad objects' events fired by the test (`videoAds`), the foreground event with its launch source
 * (`comeToForeground`), the recorder (`recorder`), the keyboard (`completeKeyboard`). HTTP requests
 * never leave it: `answerRequest` decides each answer (by default the attribution service's
 * successes). In a browser a video is the simulated overlay and the side bar a page to come back from.
 */
export class FakeTt extends FakeMiniGame implements TtHost {
  launchQuery: Record<string, string>;
  loginCode: string | null;
  sideBarExists: boolean | null;
  shortcutExists: boolean | null;
  /** whether the host creates the shortcut when asked; null: it lacks shortcut creation */
  shortcutAdded: boolean | null = true;
  readonly shares: TtShareOptions[] = [];
  readonly requests: string[] = [];
  readonly recorder: FakeRecorder;
  answerRequest: (url: string) => FakeHttpAnswer = defaultAttributionAnswer;
  /** origins whose requests go out to their stand-ins; the rest are answered by `answerRequest` */
  network: NetworkRoutes;
  requestTimeoutMs = HOST_REQUEST_TIMEOUT_MS;
  private readonly _show = new Set<(res: TtShowResult) => void>();
  private readonly _keyboard = new Set<(res: { value: string }) => void>();

  constructor(options: FakeTtOptions = {}) {
    super(options, 'tt:');
    this.launchQuery = { ...(options.launchQuery ?? {}) };
    this.loginCode = options.loginCode === undefined ? 'sim-login-code' : options.loginCode;
    this.sideBarExists = options.sideBarExists === undefined ? true : options.sideBarExists;
    this.shortcutExists = options.shortcutExists === undefined ? false : options.shortcutExists;
    this.recorder = new FakeRecorder(this.log);
    this.network = { ...(options.network ?? {}) };
  }

  onShow(fn: (res: TtShowResult) => void): void {
    this.log.record('onShow');
    this._show.add(fn);
  }
  /** the player came back to the game, from `launch_from` ("homepage": the side bar) */
  comeToForeground(res: TtShowResult = {}): void {
    for (const fn of [...this._show]) fn(res);
  }

  checkScene(options: { scene: string } & TtCallbacks<{ isExist: boolean }>): void {
    this.log.record('checkScene', options.scene);
    if (this.sideBarExists === null) options.fail?.({ errMsg: 'checkScene:fail not supported' });
    else options.success?.({ isExist: this.sideBarExists });
  }

  navigateToScene(options: { scene: string } & TtCallbacks): void {
    this.log.record('navigateToScene', options.scene);
    options.success?.({});
    if (!this._document) return;
    showReturnOverlay(this._document, '側邊欄', () => this.comeToForeground({ launch_from: 'homepage' }));
  }

  login(options: { force: boolean } & TtCallbacks<{ code?: string; isLogin?: boolean }>): void {
    this.log.record('login', { force: options.force });
    if (this.loginCode === null) options.fail?.({ errMsg: 'login:fail' });
    else options.success?.({ code: this.loginCode, isLogin: true });
  }

  getLaunchOptionsSync(): { query: Record<string, string>; scene: string } {
    this.log.record('getLaunchOptionsSync');
    return { query: { ...this.launchQuery }, scene: '011004' };
  }

  getGameRecorderManager(): FakeRecorder {
    this.log.record('getGameRecorderManager');
    return this.recorder;
  }

  shareAppMessage(options: TtShareOptions): void {
    this.log.record('shareAppMessage', options);
    this.shares.push(options);
    options.success?.({});
  }

  checkShortcut(options: TtCallbacks<{ status: { exist: boolean } }>): void {
    this.log.record('checkShortcut');
    if (this.shortcutExists === null) options.fail?.({ errMsg: 'checkShortcut:fail' });
    else options.success?.({ status: { exist: this.shortcutExists } });
  }

  addShortcut(options: TtCallbacks): void {
    this.log.record('addShortcut');
    if (this.shortcutAdded) {
      this.shortcutExists = true;
      options.success?.({});
    } else options.fail?.({ errMsg: 'addShortcut:fail' });
  }

  showFavoriteGuide(options: { type: string; content: string; position: string } & TtCallbacks): void {
    this.log.record('showFavoriteGuide', {
      type: options.type,
      content: options.content,
      position: options.position,
    });
    options.success?.({});
  }
  onFavoriteStateChange(_fn: (isFavorite: boolean) => void): void {
    this.log.record('onFavoriteStateChange');
  }

  onKeyboardComplete(fn: (res: { value: string }) => void): void {
    this.log.record('onKeyboardComplete');
    this._keyboard.add(fn);
  }
  offKeyboardComplete(fn: (res: { value: string }) => void): void {
    this.log.record('offKeyboardComplete');
    this._keyboard.delete(fn);
  }
  /** the player finished typing in the host's keyboard */
  completeKeyboard(value: string): void {
    for (const fn of [...this._keyboard]) fn({ value });
  }
  get keyboardListeners(): number {
    return this._keyboard.size;
  }

  request(options: TtRequestOptions): void {
    this.log.record('request', options.url);
    this.requests.push(options.url);
    if (routedUrl(options.url, this.network)) {
      const { url, method, header, data } = options;
      sendFakeRequest(
        { url, method, headers: { ...(header ?? {}) }, body: data ?? null },
        this.network,
        this.requestTimeoutMs,
        (reply) => {
          if (reply.ok) options.success?.({ statusCode: reply.status, data: reply.text });
          else options.fail?.({ errMsg: reply.reason });
        },
      );
      return;
    }
    const answer = this.answerRequest(options.url);
    if (!answer) {
      options.fail?.({ errMsg: 'request:fail timeout' });
      return;
    }
    options.success?.({ statusCode: answer.status, data: answer.body });
  }
}

/** The attribution service as the simulated host plays it: every call succeeds, locally. */
export function defaultAttributionAnswer(url: string): FakeHttpAnswer {
  const path = new URL(url).pathname.split('/').pop() ?? '';
  if (path === 'getZjOpenIdV2') {
    return { status: 200, body: JSON.stringify({ code: 0, openid: 'sim-openid', session_key: 'sim-key' }) };
  }
  return { status: 200, body: JSON.stringify({ code: 0, errcode: 0, data: {} }) };
}
