/**
 * Script-to-native bridge of a native host app: calls a static method of a host class, addressed
 * by its slash-separated class path, a method name and a JNI-style signature such as "()V". The
 * call returns at once; the host answers later through global objects the game installs.
 */
export interface NativeBridge {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** The global object through which the app-store host answers a rewarded video. */
export interface AdResultReceiver {
  adEnd(result?: unknown): void;
}

/** The globals the host's answers go through (`window` in the browser). */
export type HostGlobals = { adController?: AdResultReceiver } & Record<string, unknown>;

/** Class path of the app-store host's script-called class; only its last part is matched. */
export const MYAPP_CLASS = 'org/dave/idle/Myapp';

/** Whether a bridge call asks the app-store host to show a rewarded video. */
export function isShowAdCall(classPath: string, method: string): boolean {
  return method === 'showAd' && classPath.split('/').pop() === 'Myapp';
}
