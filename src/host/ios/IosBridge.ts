/**
 * The iOS host app's script-to-native bridge: calls a class method of a host class addressed by its
 * name alone (no signature). The call returns at once; the host answers later through
 * `Config.SDKManager.adCallBack(result, state)` of the page's globals.
 */
export interface IosBridge {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

/** The iOS host's class and method that show a rewarded video. */
export const IOS_AD_CLASS = 'AppController';
export const IOS_SHOW_VIDEO = 'showVideo';

/** The host's answers: state 1 marks a rewarded-video result; result 1 grants, 3 silences the music. */
export const IOS_VIDEO_STATE = 1;
export const IOS_RESULT_WATCHED = 1;
export const IOS_RESULT_PLAYING = 3;
export const IOS_RESULT_CLOSED = 0;
