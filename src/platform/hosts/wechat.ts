// The WeChat mini-game runtime (global `wx`), as far as the game uses it.
import type {
  AdOptions,
  BannerAd,
  BaseRuntime,
  CallbackOptions,
  InterstitialAd,
  LoginResult,
  RewardedVideoAd,
} from "./common";

export interface GameClubButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface GameClubOptions {
  type: "image";
  image: string;
  icon?: string;
  style: { left: number; top: number; width: number; height: number };
}

export interface ShareContent {
  title: string;
  imageUrl?: string;
  imageUrlId?: string;
}

export interface WeChatRuntime extends BaseRuntime {
  createBannerAd(o: AdOptions): BannerAd;
  createRewardedVideoAd(o: AdOptions): RewardedVideoAd;
  createInterstitialAd(o: AdOptions): InterstitialAd;
  login(o: CallbackOptions<LoginResult>): void;
  showShareMenu(o: { withShareTicket: boolean; menus: string[] }): void;
  hideShareMenu(o?: object): void;
  onShareAppMessage(fn: () => ShareContent): void;
  onShareTimeline?(fn: () => ShareContent): void;
  shareAppMessage(o: ShareContent): void;
  createGameClubButton(o: GameClubOptions): GameClubButton;
  vibrateShort(o: CallbackOptions & { type?: string }): void;
  vibrateLong(o: CallbackOptions): void;
  reportUserBehaviorBranchAnalytics?(o: Record<string, unknown>): void;
}
