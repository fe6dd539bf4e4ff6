// The UC mini-game runtime (global `uc`).
import type { AdOptions, BannerAd, BaseRuntime, InterstitialAd, RewardedVideoAd } from "./common";

export interface UCRuntime extends BaseRuntime {
  createBannerAd(o: AdOptions): BannerAd;
  createRewardedVideoAd(o: AdOptions): RewardedVideoAd;
  createInterstitialAd(o: AdOptions): InterstitialAd;
}
