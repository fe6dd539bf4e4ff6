// The quick-game runtime of the phone makers (global `qg`): OPPO, VIVO, Xiaomi and Meizu share
// its ad entry points; `getProvider` tells them apart.
import type { AdOptions, BannerAd, BaseRuntime, RewardedVideoAd } from "./common";

export interface QuickGameRuntime extends BaseRuntime {
  getProvider?(): string;
  createBannerAd(o: AdOptions): BannerAd;
  createRewardedVideoAd(o: AdOptions): RewardedVideoAd;
}
