import { SocketManager } from '../Manager/SocketManager';
import { UIManager } from '../Manager/UIManager';
import { SDKManager } from '../SDK/SDKManager';
import { LAYER_DATA, USER_DATA } from './EnumData';
import { UserData } from './UserData';
import type { CircleRecord } from './UserRecords';

export const CIRCLE_TIPS = Object.freeze({
  notAllowed: '此功能需授權之後查看',
  failed: '獲取數據失敗，請稍後再試',
});

/** The club's data types: joined, and liked a post. */
const JOIN_TYPE = 1;
const LIKE_TYPE = 4;

/** The club data as the host hands it: encrypted, for the backend to read. */
interface ClubCipher {
  encryptedData: string;
  iv: string;
}

/** What a decrypted club text says: which of its entries count above 0. */
export function readClubText(text: unknown): { joined: boolean; liked: boolean } {
  let data: unknown = text;
  if (typeof text === 'string') {
    try {
      data = text === '' ? null : JSON.parse(text);
    } catch {
      data = null;
    }
  }
  const list = (data as { dataList?: unknown } | null)?.dataList;
  const seen = { joined: false, liked: false };
  if (!Array.isArray(list)) return seen;
  for (const entry of list) {
    const type = (entry as { dataType?: { type?: unknown } } | null)?.dataType?.type;
    const value = Number((entry as { value?: unknown } | null)?.value);
    if (!(value > 0)) continue;
    if (type === JOIN_TYPE) seen.joined = true;
    if (type === LIKE_TYPE) seen.liked = true;
  }
  return seen;
}

/**
 * The player's standing in the game's WeChat club: allowed to read it, joined, liked today. A press
 * of the drawer's club button opens the club panel at once when all three are known, else reads the
 * club data from the host and has the backend decrypt it first. The encrypted data, its iv and the
 * session key id are kept in memory only and never logged.
 */
export class UserCircleData {
  static _circleData: CircleRecord | null = null;
  static _sesskeyID: string | null = null;
  static _encryData: ClubCipher | null = null;
  /** a press is being answered: further presses wait for it */
  static _checking = false;

  /** The drawer's set-up: the record, and the session key id (a login when none is known yet). */
  static initCircleData(): void {
    UserCircleData._circleData = UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
    UserCircleData._sesskeyID = null;
    UserCircleData._encryData = null;
    UserCircleData._checking = false;
    UserCircleData.getGameClubSessionKey(1);
  }

  private static get record(): CircleRecord {
    UserCircleData._circleData ??= UserData.getUserInfo(USER_DATA.CIRCLE_DATA);
    return UserCircleData._circleData;
  }

  /** Mode 1 only keeps the key; mode 2 (a press waiting for it) goes on to the decryption. */
  static getGameClubSessionKey(mode = 1): void {
    const known = SDKManager.getGameClubSessionKey();
    if (typeof known === 'string' && known !== '') {
      UserCircleData._sesskeyID = known;
      if (mode === 2) UserCircleData.startGetEncryptedData();
      return;
    }
    SDKManager.startGetGameLoginSessionKey((key) => {
      if (typeof key === 'string' && key !== '') {
        UserCircleData._sesskeyID = key;
        if (mode === 2) UserCircleData.startGetEncryptedData();
      } else if (mode === 2) UserCircleData._fail(CIRCLE_TIPS.failed);
    });
  }

  /** The drawer's club button. */
  static startCheckGameClubData(): void {
    if (UserCircleData._checking) return;
    const circle = UserCircleData.record;
    if (circle.isAgree && circle.isJoin && circle.isLike) {
      UserCircleData._open();
      return;
    }
    UserCircleData._checking = true;
    UserCircleData.startGetGameClubData();
  }

  static startGetGameClubData(): void {
    SDKManager.startGetGameClubData((ok, result) => {
      const cipher = result as Partial<ClubCipher> | undefined;
      if (ok !== true || typeof cipher?.encryptedData !== 'string' || typeof cipher.iv !== 'string') {
        UserCircleData._fail(CIRCLE_TIPS.notAllowed);
        return;
      }
      const circle = UserCircleData.record;
      if (!circle.isAgree) {
        circle.isAgree = true;
        SDKManager.startSaveUserData(USER_DATA.CIRCLE_DATA);
      }
      UserCircleData._encryData = { encryptedData: cipher.encryptedData, iv: cipher.iv };
      if (UserCircleData._sesskeyID) UserCircleData.startGetEncryptedData();
      else UserCircleData.getGameClubSessionKey(2);
    });
  }

  static startGetEncryptedData(): void {
    const cipher = UserCircleData._encryData;
    const key = UserCircleData._sesskeyID;
    if (!cipher || !key) {
      UserCircleData._fail(CIRCLE_TIPS.failed);
      return;
    }
    SocketManager.requestPlayerEncryptedData(cipher.encryptedData, key, cipher.iv, (answer) => {
      if (!answer) {
        UserCircleData._fail(CIRCLE_TIPS.failed);
        return;
      }
      UserCircleData.startSaveCircleData(answer.data);
      UserCircleData._open();
    });
  }

  /** Joined and liked only ever become true here; the record is saved whatever the text said. */
  static startSaveCircleData(text: unknown): void {
    const circle = UserCircleData.record;
    const seen = readClubText(text);
    if (seen.joined) circle.isJoin = true;
    if (seen.liked) circle.isLike = true;
    SDKManager.startSaveUserData(USER_DATA.CIRCLE_DATA);
  }

  private static _open(): void {
    UserCircleData._checking = false;
    UIManager.Instance.startShowPanel(LAYER_DATA.CIRCLE_LAYER);
  }

  private static _fail(tip: string): void {
    UserCircleData._checking = false;
    UIManager.Instance.createTipPanel(tip);
  }
}
