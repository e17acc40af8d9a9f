/**
 * The global registry `Config` through which native host apps reach game code (for example
 * `Config.SDKManager.adCallBack(result, state)`).
 */
/** The page's global object (`window`, `globalThis`) or a stand-in for it. */
export type GlobalScope = object;

/** Publishes `value` as the entry `name` of the global `Config`, creating `Config` if it is missing. */
export function publishConfigEntry(scope: GlobalScope, name: string, value: unknown): void {
  const globals = scope as Record<string, unknown>;
  const existing = globals.Config;
  const config =
    existing !== null && typeof existing === 'object' ? (existing as Record<string, unknown>) : {};
  config[name] = value;
  globals.Config = config;
}
