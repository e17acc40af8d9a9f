/// <reference types="minigame-api-typings" />

/**
 * The WeChat host as the publisher's library uses it: the members it calls, picked from the host's
 * published typings, plus the app-level show and hide hooks and the page redirection of a mini-program,
 * which the mini-game typings do not carry and which a host may lack.
 */
export type QarnWxApi = Pick<
  WechatMinigame.Wx,
  | 'getStorageSync'
  | 'setStorageSync'
  | 'setStorage'
  | 'getNetworkType'
  | 'request'
  | 'login'
  | 'getSetting'
  | 'getUserInfo'
  | 'getSystemInfoSync'
  | 'getLaunchOptionsSync'
  | 'showLoading'
  | 'hideLoading'
  | 'showToast'
  | 'navigateToMiniProgram'
  | 'previewImage'
  | 'downloadFile'
  | 'getFileSystemManager'
  | 'env'
> &
  Partial<Pick<WechatMinigame.Wx, 'onShow' | 'onHide'>> & {
    onAppShow?: (listener: (options: Record<string, unknown>) => void) => void;
    onAppHide?: (listener: (options: Record<string, unknown>) => void) => void;
    /** present in a mini-program (page redirection), absent in a mini-game */
    redirectTo?: (option: { url: string }) => void;
  };
