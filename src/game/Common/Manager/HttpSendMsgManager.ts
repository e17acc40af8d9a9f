/** One HTTP exchange as the game hands it to the host. */
export interface HttpExchange {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** the JSON text of the body; null sends none */
  body: string | null;
}

/**
 * How a request leaves the device: the host's own request service, set by the host adapter at its
 * start. `done` gets the status and the answer text, or a null status when no answer came (refused,
 * no network, the host's time-out).
 */
export type HttpTransport = (
  exchange: HttpExchange,
  done: (status: number | null, text: string) => void,
) => void;

/** Until a host adapter hands over its request service nothing leaves the device: every request fails. */
export const NO_NETWORK: HttpTransport = (_exchange, done) => done(null, '');

/** An answer of the game backend: success only with the number 0 in `code`; the payload in `data`. */
export interface BackendAnswer<T = unknown> {
  code: 0;
  data: T;
  [field: string]: unknown;
}

/** The answer text read as a backend success, or null. */
export function backendSuccess(status: number | null, text: string): BackendAnswer | null {
  if (status === null || status < 200 || status > 399) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  return (parsed as { code?: unknown }).code === 0 ? (parsed as BackendAnswer) : null;
}

/**
 * Sends one JSON request and decides its success. Nothing of the request or the answer is logged:
 * addresses, bodies and headers carry the player's credentials.
 */
export class HttpSendMsgManager {
  static transport: HttpTransport = NO_NETWORK;

  /** The answer to the callback when its status is 200-399 and its JSON `code` is the number 0, else null. */
  static httpRequest(
    url: string,
    body: unknown = null,
    callBack: ((answer: BackendAnswer | null) => void) | null = null,
    method = 'POST',
    token = '',
  ): void {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== '') headers['Maru-Token'] = token;
    const exchange: HttpExchange = {
      url,
      method,
      headers,
      body: body === null || body === undefined ? null : JSON.stringify(body),
    };
    let answered = false;
    const done = (status: number | null, text: string): void => {
      if (answered) return;
      answered = true;
      callBack?.(backendSuccess(status, text));
    };
    try {
      HttpSendMsgManager.transport(exchange, done);
    } catch {
      done(null, '');
    }
  }
}
