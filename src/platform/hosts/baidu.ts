// The Baidu smart-game runtime (global `swan`).
import type { AdOptions, BannerAd, BaseRuntime, RewardedVideoAd } from "./common";

export interface BaiduRuntime extends BaseRuntime {
  createBannerAd(o: AdOptions & { appSid: string }): BannerAd;
  createRewardedVideoAd(o: AdOptions & { appSid: string }): RewardedVideoAd;
}
