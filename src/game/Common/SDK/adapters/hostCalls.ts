import { timers } from '../../../../engine';
import type { VIDEO_TYPE } from '../../Global/EnumData';
import { LedraManager } from '../../Manager/LedraManager';
import type { StatEvent } from '../PlatformSDK';

/** How long an ad object may take to load before the request it serves fails. */
export const AD_LOAD_TIMEOUT_MS = 15_000;

/** The host object `name` among the adapter's globals (never the ambient global of that name). */
export function hostObject<T>(globals: object, name: string): T | null {
  const host = (globals as Record<string, unknown>)[name];
  return host !== null && typeof host === 'object' ? (host as T) : null;
}

/** A host error as one short console text (its message and code, nothing the player typed or owns). */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; errCode?: unknown; code?: unknown };
    return [e.errMsg, e.errCode ?? e.code].filter((v) => v !== undefined).join(' ') || 'no reason given';
  }
  return String(err);
}

/**
 * Runs the host's asynchronous call (an ad object's `load` or `show`) and answers once: `ok` when it
 * resolves (or the host returns no promise), `failed` when it throws, rejects or, with a limit, takes
 * longer than that. A late answer after the limit changes nothing.
 */
export function settleOnce(
  call: () => unknown,
  ok: () => void,
  failed: (reason: string) => void,
  limitMs: number | null = null,
): void {
  let done = false;
  let timer: number | null = null;
  const finish = (run: () => void): void => {
    if (done) return;
    done = true;
    if (timer !== null) timers.clearTimeout(timer);
    run();
  };
  if (limitMs !== null) {
    timer = timers.setTimeout(() => finish(() => failed(`no answer in ${limitMs / 1000} s`)), limitMs);
  }
  let answer: unknown;
  try {
    answer = call();
  } catch (err) {
    finish(() => failed(errorText(err)));
    return;
  }
  if (answer && typeof (answer as Promise<unknown>).then === 'function') {
    (answer as Promise<unknown>).then(
      () => finish(ok),
      (err: unknown) => finish(() => failed(errorText(err))),
    );
  } else finish(ok);
}

/** Reports a video stage to the analytics-report service; stages 1 and 2 travel with the unit id "video". */
export function reportVideoStage(name: string, type: VIDEO_TYPE, unitId: string): void {
  LedraManager.report({ event: 'video', name, type, unitId: unitId || 'video' });
}

/** The host's analytics plug-in is switched off in every build: its events go nowhere. */
export function pluginEvent(_enabled: boolean, _event: StatEvent | string | null | undefined): void {}

/**
 * Runs a call of the host; a throw (a host version without the member, a fault of the host) becomes
 * one console line and the fallback, which answers the caller as a refusal would.
 */
export function guarded<T>(what: string, call: () => T, fallback?: () => void): T | undefined {
  try {
    return call();
  } catch (err) {
    console.error(`[host] ${what} failed: ${errorText(err)}`);
    fallback?.();
    return undefined;
  }
}
