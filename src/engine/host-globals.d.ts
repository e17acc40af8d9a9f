/**
 * The only globals the engine takes from whatever runs it. Browsers, Node and the mini-game
 * runtimes all have them; nothing else of the host is typed for the engine, so a use of the page
 * (document, window, a canvas) fails the engine's own type check. The root project does not load
 * this file: there the DOM and Node typings declare the same names in full.
 */

interface Console {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  debug(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}
declare var console: Console;

declare function queueMicrotask(callback: () => void): void;

declare function structuredClone<T>(value: T): T;

/** Monotonic time; absent on a few old runtimes, which fall back to the wall clock. */
declare var performance: { now(): number } | undefined;

interface FetchResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly statusText: string;
  json(): Promise<unknown>;
}
/** Used by the HTTP asset source only (browser, Node 18+); the mini-game hosts bring their own source. */
declare function fetch(url: string): Promise<FetchResponse>;
