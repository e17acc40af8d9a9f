import type { SingleCopyGuard } from '../instance';
import type { IosBridge } from '../ios/IosBridge';
import type { NativeBridge } from '../native/NativeBridge';
import { type NetworkRoutes, routesFromPage } from '../sim/FakeNetwork';
import type { SaveHosts } from '../storage/createSaveStorage';
import type { SaveStorage } from '../storage/SaveStorage';

/** What the page hands the game from the host it runs in. */
export interface HostEnvironment {
  /** where the host objects live (`wx`, `tt`, `qg`, `ks`) and where the game publishes `Config` */
  globals: object;
  /** storage used as it is, whatever the platform type */
  storage?: SaveStorage;
  /** the device's storage services; the platform type picks one */
  hosts?: SaveHosts;
  /** the Android host app's script bridge */
  bridge?: NativeBridge | null;
  /** the iOS host app's script bridge */
  iosBridge?: IosBridge | null;
  guard?: SingleCopyGuard | null;
}

/** The page's window as a host build reads it. */
export type HostWindow = Window & Record<string, unknown>;

/** Seconds of a simulated video: `?adSeconds=N` on the page's address, else the hosts' usual 5. */
export function simulatedVideoSeconds(win: Window): number {
  const asked = Number(new URLSearchParams(win.location.search).get('adSeconds'));
  return Number.isFinite(asked) && asked >= 1 ? Math.floor(asked) : 5;
}

/** The services' origins as the build knows them (build settings; empty outside a Vite build). */
function serviceOrigins(): Record<string, string> {
  const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};
  const origin = (value: string | undefined) => {
    try {
      return value ? new URL(value).origin : '';
    } catch {
      return '';
    }
  };
  return { backend: origin(env.VITE_BACKEND_ORIGIN), reports: origin(env.VITE_REPORT_ORIGIN) };
}

/**
 * Where a simulated host may send the game's requests: the game backend and the report service at
 * the loopback stand-ins named on the page's address (`?backend=http://127.0.0.1:…&reports=…`), and
 * nowhere else.
 */
export function simulatedNetwork(win: Window): NetworkRoutes {
  return routesFromPage(win.location.search, serviceOrigins());
}
