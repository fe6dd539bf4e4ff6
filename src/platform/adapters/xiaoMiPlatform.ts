// Xiaomi: a small banner, an interstitial at once, a new rewarded video per request.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BannerAd, InterstitialAd } from "../hosts/common";
import type { XiaomiRuntime } from "../hosts/xiaomi";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, showFresh } from "./adKit";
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
    const unit = this.settings.xiaomi.banner;
    const style = { left: 10, top: 10, width: 100 };
    this.banner = showFresh(
      this.banner,
      unit ? () => this.qg.createBannerAd({ adUnitId: unit, style }) : null,
      this.ctx,
    );
  }

  override SHOW_TITIALAD1(): void {
    const unit = this.settings.xiaomi.interstitial;
    this.interstitial = showFresh(
      this.interstitial,
      unit ? () => this.qg.createInterstitialAd({ adUnitId: unit }) : null,
      this.ctx,
    );
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const unit = this.settings.xiaomi.video;
    oneShotVideo(
      unit ? () => this.qg.createRewardedVideoAd({ adUnitId: unit }) : null,
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: true },
    );
  }

  override PlatformName(): string {
    return "xiaoMiPlatform";
  }
}
