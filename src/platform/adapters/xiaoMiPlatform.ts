// Xiaomi: a small banner, an interstitial at once, a new rewarded video per request.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BannerAd, InterstitialAd } from "../hosts/common";
import type { XiaomiRuntime } from "../hosts/xiaomi";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, safeShow } from "./adKit";
import type { HostContext } from "./HostContext";

export class xiaoMiPlatform extends PlatformBase {
  banner: BannerAd | null = null;
  interstitial: InterstitialAd | null = null;

  constructor(
    readonly qg: XiaomiRuntime,
    readonly ctx: HostContext,
    readonly settings: HostSettings = hostSettings,
  ) {
    super();
    qg.onShow(() => this.onShow());
  }

  onShow(): void {
    this.ctx.log("onShow");
  }

  override SHOW_BANNER(): void {
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
    const unit = this.settings.xiaomi.banner;
    if (!unit) return;
    try {
      this.banner = this.qg.createBannerAd({ adUnitId: unit, style: { left: 10, top: 10, width: 100 } });
      this.banner.onError((err) => this.ctx.log("banner error", err));
      safeShow(this.banner, (err) => this.ctx.log("banner show failed", err));
    } catch (err) {
      this.ctx.log("banner create failed", err);
    }
  }

  override SHOW_TITIALAD1(): void {
    safeDestroy(this.interstitial, this.ctx.log);
    this.interstitial = null;
    const unit = this.settings.xiaomi.interstitial;
    if (!unit) return;
    try {
      this.interstitial = this.qg.createInterstitialAd({ adUnitId: unit });
      this.interstitial.onError((err) => this.ctx.log("interstitial error", err));
      safeShow(this.interstitial, (err) => this.ctx.log("interstitial show failed", err));
    } catch (err) {
      this.ctx.log("interstitial create failed", err);
    }
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const unit = this.settings.xiaomi.video;
    if (!unit) {
      onNoAd?.();
      return;
    }
    oneShotVideo(
      () => this.qg.createRewardedVideoAd({ adUnitId: unit }),
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: true },
    );
  }

  override PlatformName(): string {
    return "xiaoMiPlatform";
  }
}
