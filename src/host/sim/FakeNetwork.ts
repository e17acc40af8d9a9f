/**
 * The network of a simulated host. A simulated host never reaches an address of the real services:
 * a request goes out only when its origin is routed to a stand-in (the loopback servers a test starts),
 * and every other request fails inside the host at once, as on a device without a connection. The
 * host's own time-out ends a request the stand-in never answers.
 */

/** origin of a service as the build knows it → origin of its stand-in */
export type NetworkRoutes = Record<string, string>;

export interface FakeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

export type FakeReply = { ok: true; status: number; text: string } | { ok: false; reason: string };

/** What mini-game hosts wait for a request by default (WeChat's `networkTimeout`). */
export const HOST_REQUEST_TIMEOUT_MS = 60_000;

/** The address the request really goes to, or null when its origin is not routed. */
export function routedUrl(url: string, routes: NetworkRoutes): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const target = routes[parsed.origin];
  return target ? `${target.replace(/\/$/, '')}${parsed.pathname}${parsed.search}` : null;
}

export function sendFakeRequest(
  request: FakeRequest,
  routes: NetworkRoutes,
  timeoutMs: number,
  done: (reply: FakeReply) => void,
): void {
  const target = routedUrl(request.url, routes);
  if (!target) {
    // answered on the next turn, as a real host answers after the call returns
    queueMicrotask(() => done({ ok: false, reason: 'request:fail no network' }));
    return;
  }
  fetch(target, {
    method: request.method,
    headers: request.headers,
    body: request.body ?? undefined,
    signal: AbortSignal.timeout(timeoutMs),
  }).then(
    (res) =>
      res.text().then(
        (text) => done({ ok: true, status: res.status, text }),
        () => done({ ok: false, reason: 'request:fail interrupted' }),
      ),
    (err: unknown) =>
      done({
        ok: false,
        reason: (err as Error)?.name === 'TimeoutError' ? 'request:fail timeout' : 'request:fail',
      }),
  );
}

/** Routes from the page's address (`?backend=…&reports=…`): loopback stand-ins only. */
export function routesFromPage(search: string, origins: Record<string, string>): NetworkRoutes {
  const asked = new URLSearchParams(search);
  const routes: NetworkRoutes = {};
  for (const [param, origin] of Object.entries(origins)) {
    const target = asked.get(param);
    if (!origin || !target) continue;
    try {
      const url = new URL(target);
      if (url.protocol === 'http:' && url.hostname === '127.0.0.1') routes[origin] = url.origin;
    } catch {
      // not an address: left unrouted
    }
  }
  return routes;
}
