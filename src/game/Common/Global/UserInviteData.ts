import { SocketManager } from '../Manager/SocketManager';
import { UIManager } from '../Manager/UIManager';
import { SDKManager } from '../SDK/SDKManager';
import { PF_TYPE, USER_DATA } from './EnumData';
import { UserAttack } from './UserAttack';
import { UserData } from './UserData';
import type { InviteRecord } from './UserRecords';

export const INVITE_TIPS = Object.freeze({
  failed: '獲取數據失敗，請稍後再試',
  shareFailed: '分享失敗，請重新分享',
});

/** The link query of an invitation by the player of this backend id. */
export function inviteQuery(playerId: number): string {
  return `key1=invite&key2=${playerId}`;
}

/** A whole number of at least 1, or the fallback. */
function batchOf(record: InviteRecord): number {
  const batch = record.receiveBatch;
  return Number.isInteger(batch) && batch >= 1 ? batch : 1;
}

/**
 * The attack bonus in whole percent: 120 per completed batch and 20 per friend of this batch. Kept
 * whole, so the label and the stored fraction agree (3.6 read back as 359.99… would show 359 %).
 */
export function inviteBonusPercent(receiveBatch: number, inviteNum: number): number {
  return 120 * (receiveBatch - 1) + 20 * inviteNum;
}

/** The label of a stored bonus fraction. */
export function inviteBonusLabel(addNum: number): string {
  return `${Math.round(100 * (Number.isFinite(addNum) ? addNum : 0))}%`;
}

const isPlayerId = (id: unknown): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0;

/**
 * The player's invitations at the game backend (WeChat build): the login that gives the player's
 * backend id, the report of who invited this player, the count of friends invited, which becomes
 * the attack bonus, and the share of the invitation link. The ids live in memory for the run.
 */
export class UserInviteData {
  static _inviteData: InviteRecord | null = null;
  static _openID: string | null = null;
  static _playerID: number | null = null;
  static _inviteID: number | null = null;
  static InviteNum = 0;
  /** callers waiting for the login that is under way */
  private static _loginWaiters: ((ok: boolean) => void)[] | null = null;

  /** The hero's start-up: the record, and on WeChat the backend login. */
  static initInviteData(): void {
    UserInviteData._inviteData = UserData.getUserInfo(USER_DATA.INVITE_DATA);
    UserInviteData._openID = null;
    UserInviteData._playerID = null;
    UserInviteData._inviteID = null;
    UserInviteData._loginWaiters = null;
    UserInviteData.InviteNum = 0;
    if (SDKManager.getPlatForm() === PF_TYPE.PF_WX) UserInviteData.requestPlayerLogin();
  }

  static get record(): InviteRecord {
    UserInviteData._inviteData ??= UserData.getUserInfo(USER_DATA.INVITE_DATA);
    return UserInviteData._inviteData;
  }

  /**
   * Logs in to the backend once per run with the host's open id (waiting for the host login when
   * it has not answered yet); `done` hears whether the player's backend id is known.
   */
  static requestPlayerLogin(done: ((ok: boolean) => void) | null = null): void {
    if (UserInviteData._playerID !== null) {
      done?.(true);
      return;
    }
    if (UserInviteData._loginWaiters) {
      if (done) UserInviteData._loginWaiters.push(done);
      return;
    }
    UserInviteData._loginWaiters = done ? [done] : [];
    const finish = (ok: boolean) => {
      const waiters = UserInviteData._loginWaiters ?? [];
      UserInviteData._loginWaiters = null;
      for (const wait of waiters) wait(ok);
      if (ok) UserInviteData.startCheckInviter();
    };
    const login = (openId: string) => {
      UserInviteData._openID = openId;
      SocketManager.requestPlayerLogin(openId, (answer) => {
        const uid = (answer?.data as { user?: { uid?: unknown } } | null)?.user?.uid;
        if (!isPlayerId(uid)) return finish(false);
        UserInviteData._playerID = uid;
        finish(true);
      });
    };
    const known = SDKManager.getUserOpenID();
    if (typeof known === 'string' && known !== '') {
      login(known);
      return;
    }
    SDKManager.startGetGameLoginSessionKey((key) => {
      const openId = SDKManager.getUserOpenID();
      if (key && typeof openId === 'string' && openId !== '') login(openId);
      else finish(false);
    });
  }

  /** Reports the inviter of an invitation launch: a whole number above 0 that is not the player. */
  static startCheckInviter(): void {
    SDKManager.startCheckInviter((id) => {
      if (!isPlayerId(id) || id === UserInviteData._playerID) return;
      UserInviteData._inviteID = id;
      SocketManager.requestInviteeData(id);
    });
  }

  /**
   * The drawer's invite button: fetches the count of friends invited, then the bonus and the attack
   * per tap follow. `callBack` hears whether it worked; a failure shows its toast and changes nothing.
   * The record is saved by the invitation panel when it opens.
   */
  static startGetInviterData(callBack: ((ok: boolean) => void) | null = null): void {
    if (SDKManager.getPlatForm() !== PF_TYPE.PF_WX) {
      callBack?.(false);
      return;
    }
    const failed = () => {
      UIManager.Instance.createTipPanel(INVITE_TIPS.failed);
      callBack?.(false);
    };
    UserInviteData.requestPlayerLogin((ok) => {
      if (!ok) return failed();
      SocketManager.requestPlayerInviteData((answer) => {
        const count = (answer?.data as { count?: unknown } | null)?.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return failed();
        UserInviteData.InviteNum = count;
        const record = UserInviteData.record;
        record.addNum = inviteBonusPercent(batchOf(record), count) / 100;
        UserAttack.refreshUserSpeedNum();
        callBack?.(true);
      });
    });
  }

  /** Shares the invitation link; without the player's backend id there is no link to share. */
  static startShareInviter(): void {
    const id = UserInviteData._playerID;
    if (id === null) {
      UIManager.Instance.createTipPanel(INVITE_TIPS.shareFailed);
      return;
    }
    SDKManager.shareMessage({
      type: 2,
      query: inviteQuery(id),
      lCallBack: () => UIManager.Instance.createTipPanel(INVITE_TIPS.shareFailed),
    });
  }

  /**
   * Asks the backend to clear the player's invitation list at the end of a batch; only when it did
   * does the count start again from 0. `done` hears whether it did; a refusal shows its toast.
   */
  static startClearInviter(done: ((ok: boolean) => void) | null = null): void {
    SocketManager.requestCleanInviteeData((answer) => {
      if (!answer) {
        UIManager.Instance.createTipPanel(INVITE_TIPS.failed);
        done?.(false);
        return;
      }
      UserInviteData.InviteNum = 0;
      done?.(true);
    });
  }
}
