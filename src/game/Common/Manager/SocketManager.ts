import { HOST_SETTINGS } from '../SDK/SDKConfig';
import { type BackendAnswer, HttpSendMsgManager } from './HttpSendMsgManager';

type Answer = (answer: BackendAnswer | null) => void;

/** The login answer's payload: the token for later requests and the player's backend id. */
export interface LoginData {
  token: string;
  user: { uid: number };
}

/** A query built from its fields, every value percent-encoded (base64 keeps its "+", "/" and "="). */
function query(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The game backend's paths, bodies and login token (WeChat build only). Every answer comes back as
 * the success record or null; the token is sent as "Maru-Token" once a login has succeeded.
 */
export class SocketManager {
  /** the backend's origin, a build setting */
  static _http = HOST_SETTINGS.backendOrigin;
  static _token = '';

  static set token(value: string) {
    SocketManager._token = value;
  }

  /** Forgets the login (a new run). */
  static reset(): void {
    SocketManager._token = '';
  }

  private static get(path: string, callBack: Answer | null, withToken = false): void {
    HttpSendMsgManager.httpRequest(
      SocketManager._http + path,
      null,
      callBack,
      'GET',
      withToken ? SocketManager._token : '',
    );
  }

  static requestPlayerOpenID(code: string, callBack: Answer): void {
    SocketManager.get(`/ferox/channel/wx/openid?${query({ code })}`, callBack);
  }

  static requestPlayerSessionKey(code: string, callBack: Answer): void {
    SocketManager.get(`/ferox/channel/wx/openidToJson?${query({ code })}`, callBack);
  }

  static requestPlayerEncryptedData(
    encryptedData: string,
    sessionKeyId: string,
    iv: string,
    callBack: Answer,
  ): void {
    const fields = query({ encryptedData, sessionKeyId, iv });
    SocketManager.get(`/ferox/channel/wx/getEncryptedData?${fields}`, callBack);
  }

  /** Logs in; the callback gets the answer, or null when the login failed. */
  static requestPlayerLogin(openId: string, callBack: Answer | null = null): void {
    const body = { channel: 'wx', icon: '', name: '1', openId, pf: 'web' };
    HttpSendMsgManager.httpRequest(SocketManager._http + '/ferox/user/login', body, (answer) => {
      const token = (answer?.data as Partial<LoginData> | null)?.token;
      if (!answer || typeof token !== 'string') {
        callBack?.(null);
        return;
      }
      SocketManager._token = token;
      callBack?.(answer);
    });
  }

  static requestPlayerInviteData(callBack: Answer): void {
    SocketManager.get('/ferox/user/invitationList', callBack, true);
  }

  static requestInviteeData(uid: number, callBack: Answer | null = null): void {
    HttpSendMsgManager.httpRequest(
      SocketManager._http + '/ferox/user/invitation',
      { uid },
      callBack,
      'POST',
      SocketManager._token,
    );
  }

  /** Asks the backend to clear the player's invitation list; the callback hears whether it did. */
  static requestCleanInviteeData(callBack: Answer | null = null): void {
    SocketManager.get('/ferox/user/cleanInvitation', callBack, true);
  }
}
