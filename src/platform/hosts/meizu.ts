// The Meizu quick-game runtime (global `qg`, provider "meizu").
import type { AdOptions, InterstitialAd, NativeAd } from "./common";
import type { QuickGameRuntime } from "./quickGame";

export interface MeizuRuntime extends QuickGameRuntime {
  createNativeAd(o: AdOptions): NativeAd;
  createInsertAd(o: AdOptions): InterstitialAd;
}
