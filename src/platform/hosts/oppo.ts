// The OPPO quick-game runtime (global `qg`, provider "OPPO").
import type { AdOptions, NativeAd } from "./common";
import type { QuickGameRuntime } from "./quickGame";

export interface OPPORuntime extends QuickGameRuntime {
  createNativeAd(o: AdOptions): NativeAd;
  setEnableDebug?(o: { enableDebug: boolean }): void;
}
