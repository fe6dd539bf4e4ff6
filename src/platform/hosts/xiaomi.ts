// The Xiaomi quick-game runtime (global `qg`, provider "xiaomi").
import type { AdOptions, InterstitialAd } from "./common";
import type { QuickGameRuntime } from "./quickGame";

export interface XiaomiRuntime extends QuickGameRuntime {
  createInterstitialAd(o: AdOptions): InterstitialAd;
}
