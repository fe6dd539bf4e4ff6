// The VIVO quick-game runtime (global `qg`, provider "vivo").
import type { AdOptions, NativeAd } from "./common";
import type { QuickGameRuntime } from "./quickGame";

export interface VIVORuntime extends QuickGameRuntime {
  createNativeAd(o: AdOptions): NativeAd;
}
