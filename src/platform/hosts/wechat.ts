// The WeChat mini-game runtime (global `wx`), as far as the game uses it: taken from the vendor's
// own typings, so the compiler checks every call the adapter makes against them.
/// <reference types="minigame-api-typings" />

type Wx = WechatMinigame.Wx;

export type GameClubButton = WechatMinigame.GameClubButton;
export type GameClubOptions = WechatMinigame.CreateGameClubButtonOption;
export type ShareContent = WechatMinigame.ShareAppMessageOption;

export type WeChatRuntime = Pick<
  Wx,
  | "createBannerAd"
  | "createRewardedVideoAd"
  | "createInterstitialAd"
  | "createGameClubButton"
  | "login"
  | "showShareMenu"
  | "hideShareMenu"
  | "onShareAppMessage"
  | "shareAppMessage"
  | "vibrateShort"
  | "vibrateLong"
  | "onShow"
  | "getSystemInfoSync"
> &
  Partial<
    Pick<
      Wx,
      | "onShareTimeline"
      | "reportUserBehaviorBranchAnalytics"
      | "getWindowInfo"
      | "request"
      | "getLaunchOptionsSync"
    >
  >;
